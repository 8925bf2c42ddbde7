/*
 * Checks the rules for posting dates and activation addresses on their own, then the box component
 * against fakes of the session, the API and the in-app browser. `setup` wires the fakes, creates
 * the component and runs the first change detection, which starts the box's loading of the posting
 * date. That loading passes through several promises, so tests call `render` to let them finish
 * before they look at the DOM. The session fake is the shared state: tests settle it before or
 * after creation and read back what the box wrote to it.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';
import { FakeInAppBrowserEventsAdapter } from '../../../testing/native-fakes';
import { ApiService } from '../../core/api.service';
import { AppConfigService } from '../../core/app-config.service';
import { AppManagerService } from '../../core/appmanager.service';
import { AuthService } from '../../core/auth.service';
import { InAppBrowserEventsAdapter } from '../../core/native/in-app-browser-events.adapter';
import { FreischaltboxComponent } from './freischaltbox.component';
import { activationAddress, parsePostingDate, shortDeviceDate } from './freischalt-rules';

/**
 * Has to match what `endpoint('VELMARKCOM')` yields under test, since the component builds its
 * address from there and the tests compare the opened page with this value.
 */
const PORTAL = 'http://127.0.0.1:4305';

class FakeAuth {
  authData: Record<string, unknown> | null | undefined;
  /**
   * Slash, plus and space each need percent-encoding in a path segment, so a session put into the
   * address unencoded would fail the comparison with `c0ffee%2F%2B%2042`.
   */
  msAuthSession: string | null = 'c0ffee/+ 42';
  freischaltBriefVersendung?: Date;
  /**
   * `undefined` means not settled yet; `true` and `false` both count as settled, with or without a
   * member record.
   */
  readonly record = new BehaviorSubject<boolean | undefined>(undefined);
  init = vi.fn(async () => undefined);
  isAuthenticatedGast = () => !!this.authData && !!this.authData['gast'];
  /**
   * The subject replays its last value, so a record settled before the component exists resolves
   * this wait too.
   */
  waitForAuthData = async () => {
    await firstValueFrom(this.record.pipe(filter((v) => v !== undefined)));
    return this.authData;
  };
  /**
   * `authData` is set before the emission, so whoever the emission wakes reads the new record.
   */
  settle(record: Record<string, unknown> | null) {
    this.authData = record;
    this.record.next(!!record);
  }
}

const GUEST = { gast: '1', lid: '55/90', email: 'gast@example.de' };

function setup(o: { record?: Record<string, unknown> | null; answer?: unknown; allowDismiss?: unknown } = {}) {
  const auth = new FakeAuth();
  // Leaving `record` out keeps the session unsettled, while `null` settles it without a member;
  // the two cases must stay distinct.
  if (o.record !== undefined) auth.settle(o.record);
  const api = {
    get: vi.fn(async (_path: string) => {
      // An `Error` given as the answer makes the request reject; with no answer given, the default
      // letter below is returned.
      if (o.answer instanceof Error) throw o.answer;
      return o.answer ?? { codeversendung: '2026-03-05 15:42:10' };
    }),
  };
  const browser = new FakeInAppBrowserEventsAdapter();
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      { provide: ApiService, useValue: api },
      { provide: AppManagerService, useValue: { aid: '187', iconUrl: '' } },
      { provide: AppConfigService, useValue: { isStatusActive: () => false } },
      { provide: InAppBrowserEventsAdapter, useValue: browser },
    ],
  });
  const fixture = TestBed.createComponent(FreischaltboxComponent);
  // Set before the first change detection, so the first rendering already uses it. Without a value
  // the component's own default applies.
  if (o.allowDismiss !== undefined) fixture.componentRef.setInput('allowDismiss', o.allowDismiss);
  const render = async () => {
    // The posting date arrives through a chain of awaits; ten microtask turns let it run out
    // before the view is checked. A much longer chain in the component would need more turns here.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  fixture.detectChanges();
  return { fixture, box: fixture.componentInstance, auth, api, browser, render };
}

describe('activation box rules', () => {
  // `Date` counts months from 0, so March is 2. The time of day is dropped, and 30 February gives
  // null, where `new Date(2026, 1, 30)` would roll over to 2 March.
  it.each([
    ['2026-03-05 15:42:10', new Date(2026, 2, 5)],
    ['2026-12-31 00:00:00', new Date(2026, 11, 31)],
    ['2026-03-05', new Date(2026, 2, 5)],
    ['', null],
    [null, null],
    ['05.03.2026 15:42:10', null],
    ['2026-02-30 10:00:00', null],
  ])('posting time %j gives the calendar day %s', (text, expected) => {
    expect(parsePostingDate(text)).toEqual(expected);
  });

  it('a German device shows day, month and year without leading zeros', () => {
    expect(shortDeviceDate(new Date(2026, 2, 5), 'de-DE')).toBe('5.3.2026');
  });

  // Each part is encoded on its own, so the slash in `55/90` becomes `%2F` and does not open a new
  // path segment. An empty member id or a null session gives no address at all.
  it.each([
    ['187', '5590', 'abc123', PORTAL + '/vlm/freischaltcode/187/5590/abc123'],
    ['187', '55/90', 'a b?c#d/e', PORTAL + '/vlm/freischaltcode/187/55%2F90/a%20b%3Fc%23d%2Fe'],
    ['187', '', 'abc', null],
    ['187', '5590', null, null],
  ])('activation address for aid %j, lid %j, session %j', (aid, lid, session, expected) => {
    // The base is passed with a trailing slash, yet the expected address has a single one at the
    // joint.
    expect(activationAddress(PORTAL + '/', aid, lid, session)).toBe(expected);
  });
});

describe('FreischaltboxComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a guest sees the posting date; the session learns it too', async () => {
    const { auth, api, render } = setup({ record: GUEST });
    const el = await render();
    expect(api.get).toHaveBeenCalledExactlyOnceWith('konto/freischaltBrief');
    expect(el.querySelector('app-box-header')?.textContent).toContain('Zugang freischalten');
    expect(el.textContent).toContain(`Ihr Freischaltcode wurde am ${new Date(2026, 2, 5).toLocaleDateString()} versendet!`);
    expect(auth.freischaltBriefVersendung).toEqual(new Date(2026, 2, 5));
  });

  // `asks` separates boxes that stay hidden without any request from those hidden because of what
  // the request brought.
  it.each([
    { case: 'a full member', record: { gast: '', lid: '5521' }, answer: undefined, asks: false },
    { case: 'no session', record: null, answer: undefined, asks: false },
    { case: 'a guest without letter', record: GUEST, answer: { codeversendung: '' }, asks: true },
    { case: 'a failed request', record: GUEST, answer: new Error('status 500'), asks: true },
  ])('$case: the box stays hidden', async ({ record, answer, asks }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { auth, api, render } = setup({ record, answer });
    const el = await render();
    expect(api.get).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(el.querySelector('[data-testid="freischaltbox"]')).toBeNull();
    expect(auth.freischaltBriefVersendung).toBeUndefined();
  });

  it('a box created before the member record waits for it', async () => {
    const { auth, api, render } = setup();
    expect((await render()).textContent).toBe('');
    expect(api.get).not.toHaveBeenCalled();
    auth.settle(GUEST);
    expect((await render()).textContent).toContain('Freischaltcode');
  });

  // The string `'true'` hides the icon as `false` does: the template compares with the boolean and
  // does not coerce.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
    ['true', false],
  ])('allowDismiss %j: close icon %s', async (allowDismiss, shown) => {
    const { render } = setup({ record: GUEST, allowDismiss });
    const close = (await render()).querySelector<HTMLElement>('[aria-label="Schließen"]');
    expect(!!close).toBe(shown);
    if (close) {
      close.click();
      expect((await render()).querySelector('[data-testid="freischaltbox"]')).toBeNull();
    }
  });

  it('"Freischalten" opens the encoded activation page and never logs it', async () => {
    // The spies are in place before the component is created, so they also record what is logged
    // while the box loads.
    const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => undefined),
    );
    const { box, browser, render } = setup({ record: GUEST });
    await render();
    await box.openFreischaltUrl();
    expect(browser.opened).toEqual([
      {
        url: PORTAL + '/vlm/freischaltcode/187/55%2F90/c0ffee%2F%2B%2042',
        presentation: { location: false, footer: false, navigationButtons: false },
        trustedOrigin: PORTAL,
      },
    ]);
    const logged = logs.flatMap((s) => s.mock.calls.flat().map(String)).join('\n');
    expect(logged).not.toContain('c0ffee');
  });

  it('a page load with "close_window" anywhere closes the browser, re-reads the session and removes the box', async () => {
    const { box, auth, browser, render } = setup({ record: GUEST });
    await render();
    await box.openFreischaltUrl();
    browser.loadStart(PORTAL + '/vlm/freischaltcode/187/55%2F90/x');
    // Gives a wrongly started close time to happen before the count is checked.
    await render();
    expect(browser.closed).toBe(0);
    browser.loadStart(PORTAL + '/vlm/freischaltcode/done?next=close_window');
    const el = await render();
    expect(browser.closed).toBe(1);
    expect(auth.init).toHaveBeenCalledTimes(1);
    // The fake `init` leaves the record a guest's, so the box can only be gone because the
    // component hid itself.
    expect(el.querySelector('[data-testid="freischaltbox"]')).toBeNull();
  });

  it('a browser closed without the end page re-reads the session; the box follows the guest state', async () => {
    const { box, auth, browser, render } = setup({ record: GUEST });
    await render();
    await box.openFreischaltUrl();
    browser.exit();
    expect(auth.init).toHaveBeenCalledTimes(1);
    expect((await render()).querySelector('[data-testid="freischaltbox"]')).not.toBeNull();
    // An empty `gast` makes the account a full member; the box disappears through the guest check
    // alone, with its own hidden flag untouched.
    auth.settle({ ...GUEST, gast: '' });
    expect((await render()).querySelector('[data-testid="freischaltbox"]')).toBeNull();
  });

  it('a blocked browser window is logged and leaves the box as it is', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { box, browser, render } = setup({ record: GUEST });
    // Makes the fake's `open` fail. It is set before the button's method runs, which is the first
    // time the browser is used.
    browser.failure = new Error('the browser window was blocked');
    await render();
    await box.openFreischaltUrl();
    expect(error).toHaveBeenCalledTimes(1);
    expect((await render()).querySelector('[data-testid="freischaltbox"]')).not.toBeNull();
  });
});
