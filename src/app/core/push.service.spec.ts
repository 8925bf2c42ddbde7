/*
 * Drives PushService by its public methods and by emitted push events, and checks where taps lead,
 * what reaches the server and how topics change. setup() replaces the API with a table of answers
 * and records every request, while AppConfigService stays real and loads the configuration fixture
 * through that same API. Tests that go through the native events call init() first, then emit,
 * then flush(), because an emitted event is not awaited. Topic tests skip init() and assign the
 * topics directly.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic-kit/providers/alert-controller';
import { NavController, Platform } from '@ionic/angular/common';
import { FakeAlertController, FakePlatform, FakePushNotificationsAdapter, MemoryPreferences } from '../../testing/fakes';
import { FakeNavController } from '../../testing/native-fakes';
import { ApiService } from './api.service';
import { AppConfigService } from './app-config.service';
import { AppConfiguration, TabConfig } from './app-config.models';
import { NativePlatform, PlatformName } from './native/platform';
import { PreferencesAdapter } from './native/preferences.adapter';
import { PushNotificationsAdapter } from './native/push-notifications.adapter';
import { PushService, PushServiceEntry } from './push.service';

/**
 * The parts come last in the spread, so they replace the empty defaults.
 */
function tab(name: string, parts: Partial<TabConfig>): TabConfig {
  return { icon: null, name, sort: 1, widgets: {}, subWidgets: {}, menusItems: {}, footerTabs: {}, tileGroup: {}, ...parts };
}

/**
 * Only ids and names matter here. Box 8 is on the start page of division 1, 260 only in tile group
 * 4, 96 only below item 17, and 15 only in division 2. The screens expected for 15 and 96 are not
 * in this fixture; they have to come from the app's menu catalogue.
 */
const configuration: AppConfiguration = {
  tabs: {
    '1': tab('Agrar', {
      widgets: { '8': { id: 8, name: 'Marktpreise' } },
      menusItems: {
        '303': { id: 303, name: 'Favoriten' },
        '17': { id: 17, name: 'Service', menuItems: { '96': { id: 96, name: 'Push-Archiv' } } },
        '20': { id: 20, name: 'Altes Wetter' },
        '34': { id: 34, name: 'Ohne Eintrag' },
      },
      tileGroup: { '4': { widgets: { '260': { id: 260, name: 'Videos' } } } },
    }),
    '2': tab('Markt', { menusItems: { '15': { id: 15, name: 'Vorschaltseite' } } }),
  },
  status: {},
};

/**
 * Keyed by method and path, such as "PUT /device/push". An Error makes the request fail, a
 * function is called for its result, and other values are returned as they are.
 */
interface Answers {
  [key: string]: unknown;
}

function setup(platform: PlatformName = 'web', answers: Answers = {}) {
  const calls: Array<[string, string, unknown?]> = [];
  const answer = (method: string) => async (path: string, body?: unknown) => {
    // Recorded before the answer is chosen, so failed requests are counted too.
    calls.push([method, path, body]);
    const a = answers[method + ' ' + path];
    if (a instanceof Error) throw a;
    // A fresh copy per request, so changes made to one configuration cannot leak into the next
    // test. It comes after the Error check: this request can be made to fail, but not to return
    // another value.
    if (method === 'GET' && path === '/appmanager/configuration') return structuredClone(configuration);
    // Without an entry the request succeeds with undefined.
    return typeof a === 'function' ? a() : a;
  };
  const api = { get: vi.fn(answer('GET')), put: vi.fn(answer('PUT')), delete: vi.fn(answer('DELETE')), post: vi.fn(answer('POST')) };
  const push = new FakePushNotificationsAdapter();
  const nav = new FakeNavController();
  const prefs = new MemoryPreferences();
  const alerts = new FakeAlertController();
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: api },
      { provide: NavController, useValue: nav },
      { provide: Platform, useValue: { ready: async () => 'dom' } },
      { provide: NativePlatform, useValue: new FakePlatform(platform) },
      { provide: PushNotificationsAdapter, useValue: push },
      { provide: PreferencesAdapter, useValue: prefs },
      { provide: AlertController, useValue: alerts },
    ],
  });
  const service = TestBed.inject(PushService);
  // From the same injector as the service, so its current tab shows a division switch made by a
  // tap.
  const config = TestBed.inject(AppConfigService);
  return { service, config, api, calls, push, nav, prefs, alerts };
}

/**
 * Lets the promise callbacks started by an emitted event run before the test looks at the result.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('PushService: tapped notifications', () => {
  // `navigate` reads as division and id: "2_15" is item 15 of division 2, and 0 stands for the
  // current division. In the first row "1_8" alone would open the start page at box 8, but
  // custom_navigateTo wins. Without a target the push archive opens.
  it.each([
    ['special harvest target', { custom_navigateTo: 'zettora_erntepush', navigate: '1_8' }, ['forward', '/iframes/iframe/zettoraneu_erntepush'], 1],
    ['no navigate', {}, ['forward', '/push/pusharchiv'], 1],
    ['empty navigate', { navigate: '' }, ['forward', '/push/pusharchiv'], 1],
    ['side-menu item of division 2', { navigate: '2_15' }, ['forward', '/iframes/pflugoravorschalt'], 2],
    ['child item of the side menu', { navigate: '1_96' }, ['forward', '/push/pusharchiv'], 1],
    ['start box of the current division', { navigate: '0_8' }, ['root', ['/startseite'], { queryParams: { scrollTo: 8 } }], 1],
    ['box of a tile group', { navigate: '1_260' }, ['root', ['/tilegroup', '4'], { queryParams: { scrollTo: 260 } }], 1],
  ])('%s opens its screen', async (_name, data, expected, tabAfter) => {
    const { service, config, nav } = setup();
    await service.routeNotification(data);
    // The first entry picks the navigation method, the rest are its exact arguments.
    const [kind, ...args] = expected as [string, ...unknown[]];
    const spy = kind === 'forward' ? nav.navigateForward : nav.navigateRoot;
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenCalledWith(...args);
    expect(Number(config.getCurrentTab())).toBe(tabAfter);
  });

  // Two kinds of failure: the id or division is not found or not readable, or the menu item exists
  // (20 and 34) but has no screen to open. Box 8 exists in division 1, yet "2_8" must not find it
  // there.
  it.each([
    ['an id that is nowhere', '1_999'],
    ['an unknown division', '9_8'],
    ['a start box of another division', '2_8'],
    ['a previous-generation page', '1_20'],
    ['a menu item without a catalogue row', '1_34'],
    ['no division part', 'abc'],
    ['a non-numeric id', '1_x'],
  ])('%s leaves the user where they are, with a log line', async (_name, navigate) => {
    const { service, config, nav } = setup();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A bad target must not reject, only leave a log line.
    await expect(service.routeNotification({ navigate })).resolves.toBeUndefined();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    // Holds for "2_8" too: division 2 exists, but is not entered without a target in it.
    expect(config.getCurrentTab()).toBe(1);
    expect(warn.mock.calls.some((c) => c[0] === '[PushService]')).toBe(true);
    warn.mockRestore();
  });

  it('routes a tap from the native shell once the platform is ready', async () => {
    const { service, push, nav } = setup('android', { 'PUT /device/push': { enabledGeneral: true } });
    await service.init();
    push.emit('tapped', { navigate: '0_8' });
    await flush();
    expect(nav.navigateRoot).toHaveBeenCalledWith(['/startseite'], { queryParams: { scrollTo: 8 } });
  });
});

describe('PushService: start-up and registration', () => {
  it('on the web asks only for the device report and the push state', async () => {
    const { service, calls, push } = setup('web', {
      'GET /device/report': { addedSince: { unix: 1700000000 }, deviceState: 1 },
      'GET /device/push': { services: [{ id: 3, title: 'Getreidepreise', enabled: true }], pdid: 'PD-1', enabledGeneral: false },
    });
    // Before init() no state is known, which reads like an unknown one.
    expect(service.getDeviceStateText()).toBe('Status unbekannt');
    await service.init();
    await flush();
    // The configuration request is recorded as well, so only the device paths are compared, in
    // order.
    const own = calls.filter(([, p]) => p.startsWith('/device'));
    expect(own.map(([m, p]) => m + ' ' + p)).toEqual(['GET /device/report', 'GET /device/push']);
    expect(push.requestPermission).not.toHaveBeenCalled();
    expect(service.getDeviceAddedDate()).toBe(1700000000);
    expect(service.getDeviceStateText()).toBe('Gerät länger nicht aktiv gewesen');
    expect(service.getPushDeviceId()).toBe('PD-1');
    // Found by text although the topic's id is the number 3.
    expect(service.getPushServiceById('3')?.title).toBe('Getreidepreise');
  });

  // The promise has to resolve after a failure too; if it stayed pending or rejected, the wait
  // below would fail the second row.
  it.each([
    ['arrived', { services: [], enabledGeneral: true }, true],
    ['failed', new Error('offline'), false],
  ])('tells when the push state has %s, before anyone reads it', async (_case, answer, general) => {
    const { service } = setup('web', { 'GET /device/push': answer });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let settled = false;
    void service.pushSettingsLoaded.then(() => (settled = true));
    await flush();
    // Still pending after a full turn, so creating the service alone does not settle it.
    expect(settled).toBe(false);
    await service.init();
    await service.pushSettingsLoaded;
    expect(service.getPushGeneralState()).toBe(general);
  });

  it.each([
    ['granted', 'granted', 'PUT', true],
    ['denied', 'denied', 'DELETE', false],
    ['a failing permission request', new Error('no'), 'DELETE', false],
  ])('permission %s: tells the server %s', async (_name, permission, method, registered) => {
    const { service, push, calls } = setup('ios', {
      'PUT /device/push': { enabledGeneral: true },
      'DELETE /device/push': { enabledGeneral: false },
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Set before init(), which asks for the permission. An Error makes the request itself fail,
    // and that counts as denied.
    push.permission = permission as string | Error;
    await service.init();
    const sent = calls.filter(([m, p]) => p === '/device/push' && m !== 'GET').map(([m]) => m);
    // Exactly one of the two: PUT when pushes may arrive, DELETE otherwise.
    expect(sent).toEqual([method]);
    expect(push.register).toHaveBeenCalledTimes(registered ? 1 : 0);
    // Matches the enabledGeneral that the PUT or DELETE answer carries.
    expect(service.getPushGeneralState()).toBe(registered);
    vi.mocked(console.error).mockRestore();
  });

  // Columns: stored text, arriving token, server answer, whether it is posted, stored text
  // afterwards. The store holds JSON, so "tok-1" with quotes equals the token tok-1 and nothing is
  // sent. A token the server does not take is posted but not stored.
  it.each([
    ['a token equal to the stored one', '"tok-1"', 'tok-1', { updatePushToken: true }, false, '"tok-1"'],
    ['a new token, accepted', '"tok-1"', 'tok-2', { updatePushToken: true }, true, '"tok-2"'],
    ['a new token, not taken', null, 'tok-2', { updatePushToken: false }, true, undefined],
  ])('%s', async (_name, stored, token, answer, posted, storedAfter) => {
    const { service, push, calls, prefs } = setup('android', {
      'PUT /device/push': { enabledGeneral: true },
      'POST /device/push/token': answer,
    });
    if (stored) prefs.values.set('pushToken', stored);
    await service.init();
    push.emit('registration', token);
    await flush();
    const post = calls.find(([m, p]) => m === 'POST' && p === '/device/push/token');
    expect(!!post).toBe(posted);
    if (post) expect(post[2]).toEqual({ pushToken: token });
    expect(prefs.values.get('pushToken')).toBe(storedAfter);
    // Known to the service in every row, even when the server did not take it.
    expect(service.getPushToken()).toBe(token);
  });
});

describe('PushService: topics', () => {
  // A function, because toggling changes the entries and each test needs its own. The id with a
  // space shows whether the path is encoded.
  const topics = (): PushServiceEntry[] => [
    {
      id: 3,
      title: 'Getreidepreise',
      enabled: true,
      subgroups: [
        { id: 31, title: 'Weizen', enabled: true },
        { id: 32, title: 'Raps', enabled: true },
      ],
    },
    { id: 'a b', title: 'Unwetterwarnungen', enabled: false },
  ];

  it('switching a topic off switches its subgroups off; the id goes into the path encoded', async () => {
    const { service, calls } = setup('web', {
      'DELETE /device/push/3': { enabled: false },
      'PUT /device/push/a%20b': { enabled: true, addedSince: { unix: 1710000000 } },
    });
    service.pushSettings = topics();
    await service.togglePushService(3);
    await service.togglePushService('a b');
    expect(service.getPushServiceById(3)).toMatchObject({ enabled: false, requestWait: false });
    // The answer for topic 3 says nothing about its subgroups, so the service has to switch them
    // off itself.
    expect(service.getPushServiceById(31)?.enabled).toBe(false);
    expect(service.getPushServiceById(32)?.enabled).toBe(false);
    // The answer's addedSince becomes the topic's enabledSince.
    expect(service.getPushServiceById('a b')).toMatchObject({ enabled: true, enabledSince: { unix: 1710000000 } });
    expect(calls.map(([m, p]) => m + ' ' + p)).toContain('PUT /device/push/a%20b');
  });

  it.each([
    ['enable', 'a b', 'PUT /device/push/a%20b', false],
    ['disable', 3, 'DELETE /device/push/3', true],
  ])('%s with a declined retry: rejects, keeps the state and clears requestWait', async (_name, id, key, before) => {
    const { service } = setup('web', { [key]: new Error('declined') });
    service.pushSettings = topics();
    // Not awaited yet: requestWait must already be set while the request is under way, and cleared
    // again although it fails.
    const pending = service.togglePushService(id);
    expect(service.getPushServiceById(id)?.requestWait).toBe(true);
    await expect(pending).rejects.toThrow('declined');
    expect(service.getPushServiceById(id)).toMatchObject({ enabled: before, requestWait: false });
  });

  it('the test push alert shows only after the server took the request', async () => {
    const ok = setup('web', { 'POST /device/push/probe': { success: true } });
    await ok.service.callTestPush();
    expect(ok.alerts.created.map((a) => a.options['message'])).toEqual([
      'Ein Test-Push wurde ausgelöst und wird in Kürze zugestellt!',
    ]);
    // A second setup() in the same test needs a fresh TestBed, as services have already been
    // created from the first.
    TestBed.resetTestingModule();
    const failed = setup('web', { 'POST /device/push/probe': new Error('declined') });
    await expect(failed.service.callTestPush()).rejects.toThrow();
    expect(failed.alerts.created).toHaveLength(0);
  });

  // State 0 is a real state and must not be taken for a missing one; 7 and undefined share the
  // fallback text.
  it.each([
    [0, 'Gerät aktiv'],
    [1, 'Gerät länger nicht aktiv gewesen'],
    [2, 'Gerät inaktiv'],
    [7, 'Status unbekannt'],
    [undefined, 'Status unbekannt'],
  ])('device state %s reads "%s"', (state, text) => {
    const { service } = setup();
    service.deviceState = state;
    expect(service.getDeviceStateText()).toBe(text);
  });
});
