import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { fakeNativeProviders } from '../../testing/fakes';
import { AuthService, formScriptUrl } from './auth.service';
import { buildSettings, endpoints } from './env';
import { ScriptLoaderService } from './script-loader.service';
import { FakeHttpTransport, TestCall, provideFakeHttp } from '../../testing/fake-http';

const CHECK_URL = endpoints.MICROSERVICE + 'http/checkSession';

function setup(stored: Record<string, unknown> = {}, local: Record<string, string> = {}) {
  const fakes = fakeNativeProviders();
  for (const [k, v] of Object.entries(stored)) fakes.prefs.values.set(k, JSON.stringify(v));
  for (const [k, v] of Object.entries(local)) localStorage.setItem(k, v);
  const scripts = { load: vi.fn(async (src: string) => ({ loaded: true, src })) };
  TestBed.configureTestingModule({
    providers: [
      ...fakes.providers,
      ...provideFakeHttp(),
      provideRouter([]),
      { provide: ScriptLoaderService, useValue: scripts },
    ],
  });
  const auth = TestBed.inject(AuthService);
  return { ...fakes, auth, scripts, http: TestBed.inject(FakeHttpTransport) };
}

async function checkRequest(http: FakeHttpTransport): Promise<TestCall> {
  let req!: TestCall;
  await vi.waitFor(() => (req = http.expectOne(CHECK_URL)));
  return req;
}

const member = {
  kundennr: '40117',
  vorname: '-',
  email_bestaetigt: 't',
  gast: '',
  passwort_tmp: 'geheim',
  kunden_md5: '9f2c4a',
  appL_kunden_md5: '7be310',
  name: 'Hofmann',
  unbekannt: 'x',
};

describe('AuthService', () => {
  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('settles both states false at once when nothing is stored', async () => {
    const { auth, http } = setup();
    expect(await auth.waitForAuth()).toBe(false);
    expect(await auth.waitForAuthData()).toBeUndefined();
    http.expectNone(CHECK_URL);
  });

  it('treats a single stored key as no session and does not read local storage then', async () => {
    const { auth, http } = setup({ msAuthCode: 'c' }, { msAuthCode: 'lc', msAuthSession: 'ls' });
    expect(await auth.waitForAuth()).toBe(false);
    http.expectNone(CHECK_URL);
  });

  it('takes a pair handed over in local storage, stores it and has it confirmed', async () => {
    const { auth, http, prefs } = setup({}, { msAuthCode: 'lc', msAuthSession: 'ls' });
    expect(await auth.waitForAuth()).toBe(true);
    expect(auth.isAuthenticated()).toBe(true);
    const req = await checkRequest(http);
    expect([...(req.request.body as FormData).entries()]).toEqual([
      ['authCode', 'lc'],
      ['authSession', 'ls'],
      ['newLoginData', 'true'],
      ['noNewSession', 'true'],
      ['configCode', buildSettings.msAuthConfigCode],
      ['apiKey', buildSettings.msAuthApiKey],
    ]);
    expect(JSON.parse(prefs.values.get('msAuthCode')!)).toBe('lc');
    expect(JSON.parse(prefs.values.get('msAuthSession')!)).toBe('ls');
    // Stored, the page's hand-over copy goes.
    await vi.waitFor(() => expect(localStorage.getItem('msAuthCode')).toBeNull());
    expect(localStorage.getItem('msAuthSession')).toBeNull();
    req.flush({ meta: { code: '100' }, data: { authenticated: 1, authCode: 'lc', authSession: 'ls2', authData: member } });

    const record = await auth.waitForAuthData();
    expect(record?.vorname).toBeNull();
    expect(record).not.toHaveProperty('unbekannt');
    expect(auth.msAuthSession).toBe('ls2');
    expect(JSON.parse(prefs.values.get('msAuthSession')!)).toBe('ls');
    expect(auth.getKundennr()).toBe('40117');
    expect(auth.isMailConfirmed()).toBe(true);
    expect(auth.isAuthenticatedGast()).toBe(false);
    const forPage = JSON.parse(localStorage.getItem('msAuthData')!);
    expect(forPage.name).toBe('Hofmann');
    for (const field of ['passwort_tmp', 'kunden_md5', 'appL_kunden_md5']) expect(forPage).not.toHaveProperty(field);
    // The app itself still has the hashes the portal logins need.
    expect(auth.authData?.appL_kunden_md5).toBe('7be310');
  });

  it('keeps the hand-over copy when the store cannot take the pair', async () => {
    const { auth, prefs } = setup({}, { msAuthCode: 'lc', msAuthSession: 'ls' });
    prefs.set = vi.fn(async () => {
      throw new Error('store locked');
    });
    expect(await auth.waitForAuth()).toBe(true);
    await vi.waitFor(() => expect(prefs.set).toHaveBeenCalledTimes(2));
    await new Promise((r) => setTimeout(r, 0));
    expect(localStorage.getItem('msAuthCode')).toBe('lc');
    expect(localStorage.getItem('msAuthSession')).toBe('ls');
  });

  it('ends a refused session in the store and in the hand-over keys', async () => {
    const { auth, http, prefs } = setup(
      { msAuthCode: 'c', msAuthSession: 's' },
      { msAuthCode: 'c', msAuthSession: 's', msAuthData: '{"name":"Hofmann"}' },
    );
    (await checkRequest(http)).flush({ meta: { code: '100' }, data: { authenticated: 0 } });
    expect(await auth.waitForAuthData()).toBeUndefined();
    await vi.waitFor(() => expect(prefs.values.size).toBe(0));
    expect(auth.authenticatedInit.value).toBe(false);
    expect(auth.isAuthenticated()).toBe(false);
    expect(localStorage.getItem('msAuthCode')).toBeNull();
    expect(localStorage.getItem('msAuthSession')).toBeNull();
    expect(localStorage.getItem('msAuthData')).toBeNull();
  });

  it.each([
    ['an empty body', ''],
    ['an error envelope', { meta: { code: '401', message: 'Unbekannte Konfiguration' }, data: null }],
    ['an error envelope that says "not authenticated"', { meta: { code: '500' }, data: { authenticated: 0 } }],
    ['an envelope without data', { meta: { code: '100' } }],
    ['data that is a text', { meta: { code: '100' }, data: 'authenticated' }],
    ['data that is a list', { meta: { code: '100' }, data: [{ authenticated: 0 }] }],
    ['data without a verdict', { meta: { code: '100' }, data: { message: 'Wartung' } }],
    ['a confirmation without a member record', { meta: { code: '100' }, data: { authenticated: 1, authData: 'x' } }],
    ['a body that is a number', 0],
  ])('keeps the session when the check is answered with %s, and settles the member record false', async (_n, body) => {
    const { auth, http, prefs } = setup({ msAuthCode: 'c', msAuthSession: 's' });
    (await checkRequest(http)).flush(typeof body === 'string' ? body : JSON.stringify(body));
    expect(await auth.waitForAuthData()).toBeUndefined();
    expect(auth.authDataInit.value).toBe(false);
    expect(auth.authenticatedInit.value).toBe(true);
    expect(auth.authenticated).toBe(true);
    expect([auth.msAuthCode, auth.msAuthSession]).toEqual(['c', 's']);
    await new Promise((r) => setTimeout(r, 0));
    expect(JSON.parse(prefs.values.get('msAuthSession')!)).toBe('s');
  });

  it('still settles the member record when the check fails in transport, keeping the pair', async () => {
    const { auth, http } = setup({ msAuthCode: 'c', msAuthSession: 's' });
    (await checkRequest(http)).error(new ProgressEvent('error'));
    expect(await auth.waitForAuthData()).toBeUndefined();
    expect(auth.authDataInit.value).toBe(false);
    expect(auth.isAuthenticated()).toBe(true);
    expect(auth.authenticatedInit.value).toBe(true);
  });

  it('shows the system message box when the service answers with another code, and still resolves', async () => {
    const { auth, http, page } = setup();
    const answer = auth.msAuthRequest('checkSession', { authCode: 'x' });
    http.expectOne(CHECK_URL).flush({ meta: { code: '401' }, data: { authenticated: 0 } });
    expect(await answer).toEqual({ authenticated: 0 });
    expect(page.systemAlert).toHaveBeenCalledWith(expect.stringContaining('Es ist ein Fehler aufgetreten'));
  });

  it('logout clears both storages and both states without a request', async () => {
    const { auth, http, prefs } = setup({ msAuthCode: 'c', msAuthSession: 's' });
    await auth.waitForAuth();
    (await checkRequest(http)).flush({ meta: { code: '100' }, data: { authenticated: 1, authData: member } });
    await auth.waitForAuthData();
    localStorage.setItem('msAuthCode', 'c');
    localStorage.setItem('msAuthSession', 's');
    expect(localStorage.getItem('msAuthData')).not.toBeNull();
    auth.logout();
    expect(auth.authenticatedInit.value).toBe(false);
    expect(auth.authDataInit.value).toBe(false);
    expect(auth.authData).toBeNull();
    for (const key of ['msAuthCode', 'msAuthSession', 'msAuthData']) expect(localStorage.getItem(key)).toBeNull();
    await vi.waitFor(() => expect(prefs.values.size).toBe(0));
    http.verify();
  });

  describe('addAuthToUrl', () => {
    it('appends every field but the temporary password, encoded, in record order', async () => {
      const { auth, http } = setup({ msAuthCode: 'c', msAuthSession: 's' });
      (await checkRequest(http)).flush({
        meta: { code: '100' },
        data: { authenticated: 1, authData: { name: 'Müller & Söhne', aid: '187', passwort_tmp: 'x' } },
      });
      await auth.waitForAuthData();
      const url = auth.addAuthToUrl('https://portal.example/a?x=1', true)!;
      const query = url.split('?')[1];
      expect(query.startsWith('x=1&aid=187&appL_Aid=&')).toBe(true);
      expect(url).toContain('&name=M%C3%BCller%20%26%20S%C3%B6hne');
      expect(url).not.toContain('&passwort_tmp=');
      expect(url).toContain('&passwort_tmp_aktiv=&');
      expect(query.split('&')).toHaveLength(1 + 35);
    });

    it('returns the address unchanged when no login is needed', () => {
      const { auth } = setup();
      expect(auth.addAuthToUrl('https://p.example/x', false)).toBe('https://p.example/x');
    });

    it('without a session: silent returns nothing, else it goes to the login screen', async () => {
      const { auth } = setup();
      await auth.waitForAuth();
      const router = TestBed.inject(Router);
      const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
      const loading = { dismiss: vi.fn(async () => true) };
      expect(auth.addAuthToUrl('https://p.example', true, loading, true)).toBeUndefined();
      expect(navigate).not.toHaveBeenCalled();
      expect(loading.dismiss).toHaveBeenCalled();
      expect(auth.addAuthToUrl('https://p.example', true)).toBeUndefined();
      expect(navigate).toHaveBeenCalledWith('/konto/login', { replaceUrl: true });
      expect(auth.loginFromUrl).toBe('/');
    });
  });

  it('forced login: header and footer show until it resolves; after, only with a session', async () => {
    const { auth } = setup();
    await auth.waitForAuth();
    expect(auth.shouldShowHeaderAndFooter()).toBe(true);
    auth.setForcedLogin(Promise.resolve(true));
    expect(await auth.shouldPresentLogin()).toBe(true);
    expect(auth.shouldShowHeaderAndFooter()).toBe(false);
  });

  it('loads form scripts only from the login service form folder', async () => {
    const base = endpoints.MICROSERVICE + 'html/' + buildSettings.msAuthConfigCode + '/';
    expect(formScriptUrl('login/187')).toBe(base + 'login/187');
    expect(formScriptUrl('changeEmail')).toBe(base + 'changeEmail');
    for (const bad of ['https://evil.example/x.js', '//evil.example/x.js', '../../x.js', 'a/../../b', 'javascript:alert(1)']) {
      expect(formScriptUrl(bad)).toBeNull();
    }
    const { auth, scripts } = setup();
    const onLoad = vi.fn();
    window.msAuthOnLoad = onLoad;
    expect(await auth.msAuthLoadForm('login/187')).toBe(true);
    expect(scripts.load).toHaveBeenCalledWith(base + 'login/187');
    expect(window.auth).toBe(auth);
    expect(onLoad).toHaveBeenCalled();
    expect(await auth.msAuthLoadForm('https://evil.example/x.js')).toBe(false);
    expect(scripts.load).toHaveBeenCalledTimes(1);
  });
});
