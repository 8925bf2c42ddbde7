/*
 * Drives ApiService end to end against a fake transport, fake login state and fake alerts, and
 * checks which requests go out and how each failure ends. A test builds its parts with setup,
 * releases the login state, starts a call, picks the outgoing request up with sent, then answers
 * or fails it. The login state has to be settled before sent can succeed, because request awaits
 * waitForAuth before it sends. Failure tests ask for the next alert before they fail the request,
 * then tap a button to decide between repeat and rejection.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { fakeNativeProviders } from '../../testing/fakes';
import { ApiService } from './api.service';
import { AuthService } from './auth.service';
import { buildSettings, endpoints, environment } from './env';
import { FakeHttpTransport, TestCall, provideFakeHttp } from '../../testing/fake-http';

/**
 * Login state under the test's control: waitForAuth stays pending until settle is called, so a
 * test decides when requests may go out.
 */
class FakeAuth {
  msAuthCode: string | null = null;
  msAuthSession: string | null = null;
  private release!: (v: boolean) => void;
  /**
   * The executor runs at once, so release is set as soon as an instance exists. release is
   * declared above this field so that its own initialisation cannot overwrite the resolver.
   */
  settled = new Promise<boolean>((r) => (this.release = r));
  waitForAuth = () => this.settled;
  /**
   * Both values are stored before the promise resolves, because request reads the fields right
   * after its wait and ignores the resolved boolean. The promise resolves only once; a later call
   * would change just the fields.
   */
  settle(code: string | null, session: string | null) {
    this.msAuthCode = code;
    this.msAuthSession = session;
    this.release(!!code && !!session);
  }
  logout = vi.fn(() => {
    this.msAuthCode = null;
    this.msAuthSession = null;
  });
}

/**
 * Injects an ApiService with its own no-connection and session-ending state. The auth and nav
 * objects are returned as well, so tests can change or inspect exactly what the service uses.
 */
function setup() {
  const fakes = fakeNativeProviders();
  const auth = new FakeAuth();
  const nav = { navigateRoot: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      ...fakes.providers,
      ...provideFakeHttp(),
      { provide: AuthService, useValue: auth },
      { provide: NavController, useValue: nav },
    ],
  });
  return {
    ...fakes,
    auth,
    nav,
    api: TestBed.inject(ApiService),
    http: TestBed.inject(FakeHttpTransport),
  };
}

/** Waits until the service has sent its request (it awaits device and login state first). */
async function sent(http: FakeHttpTransport, url?: string): Promise<TestCall> {
  let req!: TestCall;
  // Anything but one match throws, which makes waitFor try again until its timeout. Retry tests
  // call this a second time after answering the first request, so an answered request must no
  // longer count as a match.
  await vi.waitFor(() => {
    const found = http.match(url ? (r) => r.url === url : () => true);
    if (found.length !== 1) throw new Error(`expected one request, saw ${found.length}`);
    req = found[0];
  });
  return req;
}

const API = endpoints.API_V2;

describe('ApiService', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('sends the identity headers in order, then the session pair', async () => {
    const { api, http, auth, device } = setup();
    // A device name is given because identityHeaders adds X-Device-Name only for a non-empty name;
    // the other device headers fall back to empty text.
    device.info = { platform: 'ios', manufacturer: 'Apple', model: 'iPhone15,2', osVersion: '18.1', name: 'Hof-iPhone' };
    auth.settle('code-1', 'sess-1');
    const answer = api.get('/favoriten');
    // The path was passed with a leading slash, yet the expected address has no doubled one.
    const req = await sent(http, API + 'favoriten');
    const headers = req.request.headers;
    // Comparing the key list checks order as well as presence: ten identity headers, then the
    // session pair that request pushes last.
    expect(headers.keys()).toEqual([
      'X-Quendra-Aid',
      'X-Quendra-Deviceid',
      'X-Quendra-Apikey',
      'X-Quendra-Appversion',
      'X-Quendra-Devicetype',
      'X-Device-Platform',
      'X-Device-Manufacturer',
      'X-Device-Model',
      'X-Device-Os-Version',
      'X-Device-Name',
      'X-Quendra-AuthUserid',
      'X-Quendra-AuthSession',
    ]);
    expect(headers.get('X-Quendra-Aid')).toBe('187');
    expect(headers.get('X-Quendra-Apikey')).toBe(buildSettings.apiKey);
    expect(headers.get('X-Quendra-Appversion')).toBe('0.0');
    expect(headers.get('X-Quendra-Devicetype')).toBe('0');
    expect(headers.get('X-Quendra-AuthUserid')).toBe('code-1');
    expect(headers.get('X-Quendra-AuthSession')).toBe('sess-1');
    req.flush('{"ok":true}');
    expect(await answer).toEqual({ ok: true });
  });

  it('waits for the stored session before sending', async () => {
    const { api, http, auth } = setup();
    const answer = api.post('konto/x', { a: 1 });
    // The pause gives the device lookups time to finish, so the login state is what still holds
    // the request back.
    await new Promise((r) => setTimeout(r, 20));
    expect(http.match(() => true)).toHaveLength(0);
    // Settling without a session also releases the request; it then goes out with the identity
    // headers alone.
    auth.settle(null, null);
    const req = await sent(http);
    expect(req.request.headers.has('X-Quendra-AuthSession')).toBe(false);
    expect(req.request.body).toEqual({ a: 1 });
    req.flush('');
    expect(await answer).toBeNull();
  });

  // request adds the pair only when both halves are there, so half a login must yield neither
  // header.
  it.each([
    ['only the code', 'code', null],
    ['only the session', null, 'sess'],
  ])('sends no session header with %s', async (_n, code, session) => {
    const { api, http, auth } = setup();
    auth.settle(code, session);
    void api.get('x');
    const req = await sent(http);
    expect(req.request.headers.has('X-Quendra-AuthUserid')).toBe(false);
    expect(req.request.headers.has('X-Quendra-AuthSession')).toBe(false);
    expect(req.request.headers.has('X-Device-Name')).toBe(false);
  });

  it('uses another base only through request, and the app API when options carry only a body', async () => {
    const { api, http, auth } = setup();
    auth.settle(null, null);
    const form = ApiService.ObjectToFormData({ kdnr: '4' });
    void api.request('POST', '/index.php', { baseUrl: endpoints.FUTTER, body: form });
    const feed = await sent(http, endpoints.FUTTER + 'index.php');
    // Identity, not equality: the form must reach the transport as the same object, not turned
    // into JSON or copied.
    expect(feed.request.body).toBe(form);
    feed.flush('{}');
    // Options without baseUrl fall back to the app API, so passing only a body must not change the
    // address.
    void api.request('POST', 'a/b', { body: { x: 1 } });
    await sent(http, API + 'a/b');
  });

  describe('failures', () => {
    beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

    // Each row holds a name, the way to fail, the expected message and a fragment of the
    // sub-header. Status 0 leads to the connection alert, which has no message. Other statuses go
    // through errorLine: a body with logId A1B2 gives "error-id: A1B2", while HTML cannot be
    // parsed and gives the status instead. The last row expects unreadable JSON to be reported
    // with its status 200.
    it.each([
      ['status 0', (r: TestCall) => r.error(new ProgressEvent('error')), undefined, 'Internetverbindung'],
      [
        'status 500 with logId',
        (r: TestCall) => r.flush('{"logId":"A1B2"}', { status: 500, statusText: 'x' }),
        'error-id: A1B2',
        undefined,
      ],
      [
        'status 502 without logId',
        (r: TestCall) => r.flush('<html>Bad Gateway</html>', { status: 502, statusText: 'x' }),
        'error-id: keine (HTTP-Status 502)',
        undefined,
      ],
      [
        'an answer that is not JSON',
        (r: TestCall) => r.flush('<html>oops</html>'),
        'error-id: keine (HTTP-Status 200)',
        undefined,
      ],
    ])('%s: alert, then "Erneut versuchen" repeats the identical request', async (_n, fail, message, sub) => {
      const { api, http, auth, alerts } = setup();
      auth.settle('c', 's');
      const answer = api.get('news/top');
      const first = await sent(http);
      const shown = alerts.next();
      fail(first);
      const alert = await shown;
      expect(alert.options['header']).toBe('Ups. Ein Fehler!');
      expect(alert.options['message']).toBe(message);
      if (sub) expect(alert.options['subHeader']).toContain(sub);
      expect(String(alert.options['message'] ?? '')).not.toContain('undefined');

      // The session changes while the alert is open. The retry must still carry "s", because
      // request prepares its headers once, before the loop.
      auth.msAuthSession = 'changed-meanwhile';
      alert.tap('Erneut versuchen');
      const second = await sent(http);
      expect(second.request).toBe(first.request);
      expect(second.request.headers.get('X-Quendra-AuthSession')).toBe('s');
      second.flush('[1,2]');
      expect(await answer).toEqual([1, 2]);
    });

    it('rejects with the error when the alert is closed beside its button', async () => {
      const { api, http, auth, alerts } = setup();
      auth.settle(null, null);
      const answer = api.get('news/top');
      const shown = alerts.next();
      (await sent(http)).flush('{"logId":"Z"}', { status: 500, statusText: 'x' });
      // Closing without a button gives a role other than "retry", so retryAlert returns false and
      // request rethrows the original error.
      (await shown).tap();
      await expect(answer).rejects.toMatchObject({ status: 500 });
    });

    describe('several requests without a connection at once', () => {
      const PATHS = ['news/top', 'news/vlm', 'favoriten', 'device/push', 'appmanager/settingsAlg'];

      async function failAll() {
        const ctx = setup();
        ctx.auth.settle('c', 's');
        // Both outcomes become plain values, so no rejection goes unhandled while the alert is
        // open and Promise.all can collect all five results.
        const answers = PATHS.map((p) => ctx.api.get(p).then((v) => ({ ok: v }), (e) => ({ failed: e })));
        const shown = ctx.alerts.next();
        const first = await Promise.all(PATHS.map((p) => sent(ctx.http, API + p)));
        first.forEach((r) => r.error(new ProgressEvent('error')));
        const alert = await shown;
        // Let every failure reach the alert before the test answers it.
        await new Promise((r) => setTimeout(r, 0));
        return { ...ctx, answers, first, alert };
      }

      it('share one alert; "Erneut versuchen" sends each of them again', async () => {
        const { alerts, http, answers, first, alert } = await failAll();
        expect(alerts.created).toHaveLength(1);
        expect(alert.options['buttons'].map((b: { text: string }) => b.text)).toEqual(['Abbrechen', 'Erneut versuchen']);
        alert.tap('Erneut versuchen');
        const again = await Promise.all(PATHS.map((p) => sent(http, API + p)));
        again.forEach((r, i) => {
          expect(r.request).toBe(first[i].request);
          // Each request gets its own index as answer, which later proves that every caller
          // receives the result of its own path.
          r.flush({ n: i });
        });
        expect(await Promise.all(answers)).toEqual(PATHS.map((_p, i) => ({ ok: { n: i } })));
        expect(alerts.created).toHaveLength(1);
      });

      it('"Abbrechen" fails them all; a later failure gets a new alert', async () => {
        const { alerts, api, http, answers, alert } = await failAll();
        alert.tap('Abbrechen');
        for (const a of await Promise.all(answers)) expect(a).toMatchObject({ failed: { status: 0 } });
        http.expectNone(() => true);

        // The shared alert is forgotten once it is answered, so this failure must open a second
        // one instead of reusing the old "Abbrechen".
        const later = api.get('news/top');
        const shown = alerts.next();
        (await sent(http)).error(new ProgressEvent('error'));
        (await shown).tap();
        await expect(later).rejects.toMatchObject({ status: 0 });
        expect(alerts.created).toHaveLength(2);
      });
    });

    it.each(['zum Login', 'Abbruch'])('403: logout, session alert, reload after "%s"', async (button) => {
      const { api, http, auth, alerts, page, nav } = setup();
      auth.settle('c', 's');
      // Not awaited: after a 403 handleError returns a promise that stays pending, as the page is
      // about to reload.
      void api.get('favoriten');
      const shown = alerts.next();
      (await sent(http)).flush('{"logId":"S"}', { status: 403, statusText: 'x' });
      const alert = await shown;
      expect(auth.logout).toHaveBeenCalled();
      expect(alert.options['header']).toBe('Ihre Sitzung ist abgelaufen!');
      expect(page.reload).not.toHaveBeenCalled();
      alert.tap(button);
      // The reload comes only after the alert is dismissed and any navigation has settled, hence
      // the polling.
      await vi.waitFor(() => expect(page.reload).toHaveBeenCalledTimes(1));
      // Only "zum Login" has a handler that navigates; "Abbruch" goes straight to the reload.
      expect(nav.navigateRoot).toHaveBeenCalledTimes(button === 'zum Login' ? 1 : 0);
    });
  });

  it('leaves answer bodies out of its log lines on the live stage', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // environment is a shared object, so its stage is kept here and put back in finally, even when
    // an expectation fails.
    const stage = environment.umgebung;
    try {
      for (const umgebung of [3, 1]) {
        environment.umgebung = umgebung;
        const { api, http, auth } = setup();
        auth.settle(null, null);
        const answer = api.get('konto/freischaltBrief');
        (await sent(http, API + 'konto/freischaltBrief')).flush({ name: 'Hofmann', kundennr: '40117' });
        await answer;
        // Log arguments are tag, text, method and address, followed by whatever logDetail yields;
        // index 3 is therefore the address.
        const line = log.mock.calls.find((c) => c[1] === 'Response request' && String(c[3]).endsWith('freischaltBrief'))!;
        expect(line.some((part) => JSON.stringify(part)?.includes('Hofmann'))).toBe(umgebung !== 1);
        // Without clearing, the second round would find the log line of the first. The test module
        // is reset too, because setup configures it again.
        log.mockClear();
        TestBed.resetTestingModule();
      }
    } finally {
      environment.umgebung = stage;
    }
  });
});
