/*
 * Covers the shell from its small rules up to the start-up of AppComponent. The first three groups
 * check portal messages, their senders, the path prefix test and the store address as plain
 * functions. The start-up group builds the component through setup, with faked services and a
 * settings promise that each test resolves, rejects or leaves pending. Because the constructor
 * starts its branches without awaiting them, the tests poll with vi.waitFor, or pause briefly
 * where something must not happen. Open app windows and the first-paint state are shared between
 * tests, so they are reset after each one.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { FakeAlertController, fakeNativeProviders } from '../../testing/fakes';
import { AppConfigService } from '../core/app-config.service';
import { AppManagerService } from '../core/appmanager.service';
import { AuthService } from '../core/auth.service';
import { DataObserverService } from '../core/data-observer.service';
import { DeepLinkService } from '../core/deeplink.service';
import { endpoints } from '../core/env';
import { firstPaintDone, holdFirstPaint, reportFirstPaint, resetFirstPaint } from '../core/first-paint';
import { FileService } from '../core/file.service';
import { GesehenService } from '../core/gesehen.service';
import { HelperService } from '../core/helper.service';
import { LightboxService } from '../core/lightbox.service';
import { PlzService } from '../core/plz.service';
import { PushService } from '../core/push.service';
import { StorageService } from '../core/storage.service';
import { TrackingService } from '../core/tracking.service';
import { AppComponent, isAtOrBelow } from './app.component';
import { APP_FRAME_ATTR, appFrame, fromAppWindow, parsePortalMessage, portalOrigins } from './iframe-messages';
import { appWindows } from '../core/app-windows';
import { storeUrl } from './version-alert';

describe('portal window messages', () => {
  const allowed = portalOrigins();
  const zope = new URL(endpoints.ZOPE).origin;
  // Each row gives a name, the sender's origin, the raw data and the expected result. Null means
  // the message is dropped, while an unknown command still yields an object so that the component
  // can log its name. In the first row ' PDF ' is trimmed and lowercased, and the blank inside the
  // address is removed, which turns "a b.pdf" into "ab.pdf". A height has to be a plain CSS length
  // because the component writes it straight into the frame's style.
  it.each<[string, string, unknown, ReturnType<typeof parsePortalMessage>]>([
    ['pdf in capitals with blanks', zope, ' PDF |http://cdn.example/a b.pdf', { command: 'pdf', address: 'http://cdn.example/ab.pdf' }],
    ['height', zope, 'iframe_height|portalframe|1200px', { command: 'iframe_height', id: 'portalframe', height: '1200px' }],
    ['height without a value', zope, 'iframe_height|portalframe', null],
    ['height that is no CSS length', zope, 'iframe_height|portalframe|1px;background:url(x)', null],
    ['browser', zope, 'browser|https://portal.example/x', { command: 'browser', address: 'https://portal.example/x' }],
    ['unknown command', zope, 'reload|x', { command: 'unknown', name: 'reload' }],
    ['one part only', zope, 'pdf', null],
    ['not a text', zope, { cmd: 'pdf' }, null],
    ['another origin', 'http://evil.example', 'pdf|http://x/a.pdf', null],
    ['the image server is no portal', new URL(endpoints.IMAGES).origin, 'iframe_height|portalframe|10px', null],
  ])('%s', (_n, origin, data, expected) => {
    expect(parsePortalMessage(origin, data, allowed)).toEqual(expected);
  });
});

describe('portal message senders', () => {
  // The frames hang in the shared document and the opened windows in a shared collection;
  // leftovers would make later sender checks pass or fail wrongly.
  afterEach(() => {
    document.body.innerHTML = '';
    appWindows.clear();
  });

  // The frame must be attached to the document, since a detached iframe has no contentWindow. With
  // own set it carries the attribute that marks frames created by the app.
  function frame(id: string, own: boolean): HTMLIFrameElement {
    const el = document.createElement('iframe');
    el.id = id;
    if (own) el.setAttribute(APP_FRAME_ATTR, '');
    document.body.appendChild(el);
    return el;
  }

  it('hears only the app\'s own frames and the window it opened', () => {
    const own = frame('portalframe', true);
    const foreign = frame('werbung', false);
    // An empty object is enough, as the check depends on the object's identity: the same object is
    // refused before it is added to appWindows and accepted afterwards.
    const opened = {} as Window;
    expect(fromAppWindow(own.contentWindow)).toBe(true);
    expect(fromAppWindow(foreign.contentWindow)).toBe(false);
    // The page's own window is not a valid sender either, nor is a message without a source.
    expect(fromAppWindow(window)).toBe(false);
    expect(fromAppWindow(null)).toBe(false);
    expect(fromAppWindow(opened)).toBe(false);
    appWindows.add(opened);
    expect(fromAppWindow(opened)).toBe(true);
  });

  it('sizes only frame elements the app created', () => {
    frame('iframe_tagespreis', true);
    frame('fremd', false);
    // This div has the attribute but is no iframe, so the expected null shows that the mark alone
    // does not suffice.
    const div = document.createElement('div');
    div.id = 'kopf';
    div.setAttribute(APP_FRAME_ATTR, '');
    document.body.appendChild(div);
    expect(appFrame('iframe_tagespreis')?.id).toBe('iframe_tagespreis');
    expect(appFrame('fremd')).toBeNull();
    expect(appFrame('kopf')).toBeNull();
    expect(appFrame('fehlt')).toBeNull();
  });
});

describe('root helpers', () => {
  // The path is cut at the first ?, # or ;, so '/startseite/3?scrollTo=4' becomes '/startseite/3'
  // and lies below '/startseite/'. '/startseiteX' is neither equal to the prefix nor continued by
  // a slash, hence false.
  it.each([
    ['/startseite', '/startseite', true],
    ['/startseite/3?scrollTo=4', '/startseite', true],
    ['/startseite;x=1', '/startseite', true],
    ['/startseiteX', '/startseite', false],
    ['/krippora/archiv', '/krippora', true],
    ['/favoriten', '/startseite', false],
  ])('%s below %s: %s', (url, prefix, expected) => {
    expect(isAtOrBelow(url, prefix)).toBe(expected);
  });

  // Each platform needs its own id: with only an Android id, iOS gets null rather than the other
  // store's page.
  it.each([
    [{ ios_store_id: '123', android_store_id: 'de.x' }, 'ios', 'https://apps.apple.com/app/id123'],
    [{ ios_store_id: '123', android_store_id: 'de.x' }, 'android', 'https://play.google.com/store/apps/details?id=de.x'],
    [{ android_store_id: 'de.x' }, 'ios', null],
    [{}, 'android', null],
  ] as const)('store page %#', (settings, platform, expected) => {
    expect(storeUrl(settings, platform)).toBe(expected);
  });
});

describe('AppComponent start-up', () => {
  // A hold left over from one test would keep the next component waiting for a paint that nobody
  // reports.
  afterEach(() => resetFirstPaint());

  // Builds the component with fakes. Without opts.settings the settings promise stays pending, as
  // if the server had not answered yet. The keys of opts.files are whole paths such as
  // 'files/gildapp_login.json', and opts.header becomes the HTML header of the selected division.
  async function setup(opts: { files?: Record<string, string>; settings?: 'ok' | 'fail'; header?: string; cached?: unknown } = {}) {
    const fakes = fakeNativeProviders();
    // Has to be in place before the component is created, because its constructor already starts
    // reading the cached title.
    if (opts.cached) fakes.prefs.values.set('offline_amSettingsAlg', JSON.stringify(opts.cached));
    let finish!: () => void;
    let fail!: (e: unknown) => void;
    // The executor runs at once, so finish and fail are assigned before anything can call them.
    const loaded = new Promise<boolean>((res, rej) => {
      finish = () => res(true);
      fail = rej;
    });
    // Matches what the component asks for: isActive is true for 319 alone, the id behind the
    // forced-login decision, and tab '1' maps to menu entry 173 in HTML_HEADER_IDS. An empty
    // freitext makes checkHtmlHeader return early.
    const appManager = {
      initialize: vi.fn(() => loaded),
      isActive: vi.fn((id: number) => id === 319),
      isOutdated: vi.fn(async () => false),
      amSettingsAlg: { title: 'Raiffeisen Lindenau eG', logo_anzeigen: 1 },
      selectedTab: '1',
      menuConfiguration: { '173': { freitext: opts.header ?? '' } } as Record<string, { freitext: string }>,
      iconUrl: 'https://portal.example/icon.png',
    };
    const files = opts.files ?? {};
    // Works directly on the files record, so a deletion by the migration shows up in the object
    // the test holds.
    const fileService = {
      hasDirectory: vi.fn(async (_d: string, _p: string, name: string) => name === 'files' && Object.keys(files).length > 0),
      hasFile: vi.fn(async (_d: string, _p: string, name: string) => 'files/' + name in files),
      readText: vi.fn(async (_d: string, path: string) => files[path]),
      delete: vi.fn(async (_d: string, path: string) => void delete files[path]),
    };
    // The fake setForcedLogin attaches a catch, because the promise it receives rejects along with
    // the settings and would otherwise surface as an unhandled rejection.
    const auth = {
      init: vi.fn(async () => undefined),
      setForcedLogin: vi.fn((p: Promise<boolean>) => void p.catch(() => undefined)),
      forcedLoginR: false,
    };
    // Collects the names in the order the init calls happen, which lets tests compare the sequence
    // and not just the calls.
    const chain: string[] = [];
    TestBed.configureTestingModule({
      imports: [AppComponent],
      providers: [
        ...fakes.providers,
        provideRouter([]),
        { provide: AppManagerService, useValue: appManager },
        { provide: AuthService, useValue: auth },
        { provide: FileService, useValue: fileService },
        { provide: HelperService, useValue: { initSplashStatusbar: vi.fn(), initBackButton: vi.fn(), initATags: vi.fn(), openURL: vi.fn(), openPDF: vi.fn(), openInAppBrowser: vi.fn() } },
        { provide: PushService, useValue: { init: vi.fn(async () => void chain.push('push')) } },
        { provide: PlzService, useValue: { init: vi.fn(async () => void chain.push('plz')) } },
        { provide: TrackingService, useValue: { init: vi.fn(async () => void chain.push('tracking')) } },
        { provide: GesehenService, useValue: {} },
        { provide: DeepLinkService, useValue: { routeByDeeplink: vi.fn() } },
        { provide: AppConfigService, useValue: {} },
        { provide: LightboxService, useValue: { setDefaults: vi.fn() } },
        { provide: DataObserverService, useValue: { currentMessage: new Subject() } },
      ],
    });
    // The frame's kit components are not what is tested here.
    TestBed.overrideComponent(AppComponent, { set: { template: '', imports: [] } });
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(AppComponent);
    if (opts.settings === 'ok') finish();
    if (opts.settings === 'fail') fail(new Error('declined'));
    return { fixture, app: fixture.componentInstance, appManager, auth, fileService, files, fakes, chain, storage: TestBed.inject(StorageService) };
  }

  it('applies the settings, hands the forced-login decision over and runs the native chain in order', async () => {
    const { app, auth, chain } = await setup({ settings: 'ok' });
    await vi.waitFor(() => expect(app.initFinish).toBe(true));
    expect(app.headerTitle).toBe('Raiffeisen Lindenau eG');
    // logo_anzeigen is the number 1 here, one of the forms isTruthy accepts; the cached copy uses
    // 't' and 'f' instead.
    expect(app.headerLogo).toBe(true);
    // The service receives a promise, not a value; it resolves to isActive(319) once the settings
    // are in.
    expect(await auth.setForcedLogin.mock.calls[0][0]).toBe(true);
    await vi.waitFor(() => expect(chain).toEqual(['push', 'plz', 'tracking']));
  });

  it('a cached title shows until the settings arrive, never after', async () => {
    const early = await setup({ cached: { title: 'Alter Titel', logo_anzeigen: 't' } });
    await vi.waitFor(() => expect(early.app.headerTitle).toBe('Alter Titel'));
    expect(early.app.headerLogo).toBe(true);
    // TestBed cannot be configured again after it has created a component, so the second setup
    // needs a reset first.
    TestBed.resetTestingModule();
    const late = await setup({ settings: 'ok', cached: { title: 'Alter Titel' } });
    await vi.waitFor(() => expect(late.app.initFinish).toBe(true));
    // Leaves time for the cached read to finish. Without the settingsApplied check it could still
    // put the old title over the new one.
    await new Promise((r) => setTimeout(r, 10));
    expect(late.app.headerTitle).toBe('Raiffeisen Lindenau eG');
  });

  it('a failed settings load shows the retry message, and nothing waits for a start page that cannot paint', async () => {
    // The hold makes firstPaintDone wait, so painted can turn true only if the failure branch
    // itself reports the paint.
    holdFirstPaint();
    let painted = false;
    void firstPaintDone().then(() => (painted = true));
    const { app } = await setup({ settings: 'fail' });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await vi.waitFor(() => expect(app.settingsFailed).toBe(true));
    // The retry state and the finished state exclude each other: the rejected promise skips the
    // branch that sets initFinish.
    expect(app.initFinish).toBe(false);
    await vi.waitFor(() => expect(painted).toBe(true));
  });

  it('the header\'s buttons, the footer, the device chain and the lightbox wait for the start page\'s first paint', async () => {
    holdFirstPaint();
    const { app, chain } = await setup({ settings: 'ok' });
    const lightbox = TestBed.inject(LightboxService);
    await vi.waitFor(() => expect(app.headerTitle).toBe('Raiffeisen Lindenau eG'));
    // The title is already there, so the settings have been applied; the pause gives anything that
    // does not wait for the paint a chance to show itself.
    await new Promise((r) => setTimeout(r, 50));
    // Compared as one array, so a failure shows at a glance which of the four parts came too
    // early.
    expect([app.initFinish, app.footerDue, chain, vi.mocked(lightbox.setDefaults).mock.calls.length]).toEqual([false, false, [], 0]);
    reportFirstPaint();
    await vi.waitFor(() => expect([app.initFinish, app.footerDue]).toEqual([true, true]));
    await vi.waitFor(() => expect(chain).toEqual(['push', 'plz', 'tracking']));
    expect(lightbox.setDefaults).toHaveBeenCalled();
  });

  it('the HTML header keeps markup, images, links and styles, and loses scripts and handlers', async () => {
    const { app } = await setup({
      settings: 'ok',
      header: '<div style="color:red"><img src="https://x/logo.png" onerror="alert(1)"><a href="javascript:alert(2)">x</a><a href="https://x">y</a><script>alert(3)</script><iframe src="https://x"></iframe></div>',
    });
    await vi.waitFor(() => expect(app.htmlHeader).toBe(true));
    // Angular's SafeHtml keeps its raw text in this property. Reading it checks the cleaned markup
    // itself, without rendering a template.
    const html = String((app.htmlHeaderString as { changingThisBreaksApplicationSecurity: string }).changingThisBreaksApplicationSecurity);
    expect(html).toContain('style="color:red"');
    // The closing bracket right after src proves that the handler attribute is gone while the
    // image stays.
    expect(html).toContain('<img src="https://x/logo.png">');
    expect(html).toContain('href="https://x"');
    expect(html).not.toMatch(/onerror|javascript:|<script|<iframe/);
  });

  it('the HTML header loses forms and their fields, and its links open through openURL', async () => {
    const { app } = await setup({
      settings: 'ok',
      header: '<a class="l" href="https://portal.example/x">Portal</a><form action="https://x"><input name="p"><button>Los</button></form>',
    });
    await vi.waitFor(() => expect(app.htmlHeader).toBe(true));
    const html = String((app.htmlHeaderString as { changingThisBreaksApplicationSecurity: string }).changingThisBreaksApplicationSecurity);
    // The form goes together with its fields and button, not just the form tag around them.
    expect(html).not.toMatch(/<form|<input|<button/);
    expect(html).toContain('target="_blank"');
    // Every link now leaves the app, and the header is handed to the link hook.
    await vi.waitFor(() => expect(app.helper.initATags).toHaveBeenCalledWith('.html-header'));
  });

  // The last column says whether a session is taken over. With login true the code is stored as
  // JSON text, '"c"' with its quotes, and auth.init runs once; with login false neither happens.
  // The file is deleted in both cases.
  it.each([
    ['a login', '{"login":true,"authCode":"c","authSession":"s"}', true],
    ['no login', '{"login":false,"authCode":"c","authSession":"s"}', false],
  ])('migrates the previous login file with %s, then deletes it', async (_n, content, stored) => {
    const { auth, files, fakes, fileService } = await setup({ files: { 'files/gildapp_login.json': content } });
    await vi.waitFor(() => expect(fileService.delete).toHaveBeenCalled());
    expect(files).toEqual({});
    expect(fakes.prefs.values.get('msAuthCode')).toBe(stored ? '"c"' : undefined);
    expect(auth.init).toHaveBeenCalledTimes(stored ? 1 : 0);
  });

  it('keeps a login file that is not JSON, for the next start', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { files, fileService } = await setup({ files: { 'files/gildapp_login.json': '{kaputt' } });
    await vi.waitFor(() => expect(fileService.readText).toHaveBeenCalled());
    // Reading has happened by now; the pause would let a deletion follow, and the file must still
    // be there afterwards.
    await new Promise((r) => setTimeout(r, 10));
    expect(Object.keys(files)).toEqual(['files/gildapp_login.json']);
  });

  it('the version alert has no button without store ids and cannot be closed beside it', async () => {
    // The settings stay pending, so the component does not reach its own version check and the
    // test's direct call is the one that raises the alert.
    const { appManager, fakes } = await setup();
    appManager.isOutdated.mockResolvedValue(true);
    // Settings without store ids give no store address, which leaves the alert without a button.
    appManager.amSettingsAlg = { title: 'x', logo_anzeigen: 0 } as never;
    const app = TestBed.createComponent(AppComponent).componentInstance;
    // Requested before the check starts, so that the alert raised by checkVersionNumber is the one
    // awaited.
    const shown = (fakes.alerts as FakeAlertController).next();
    await app.checkVersionNumber();
    const alert = await shown;
    // With no button and no closing by a tap on the backdrop, the alert keeps an outdated app
    // blocked.
    expect(alert.options['backdropDismiss']).toBe(false);
    expect(alert.options['buttons']).toEqual([]);
    expect(alert.options['message']).toContain('neueste Version');
  });
});
