/*
 * Checks the login link builder and the page that leads through tour, notice and service. The page
 * runs with its real module and template, while its services are fakes made in `setup`. `enter`
 * plays one visit: it calls the Ionic hook, may deliver the member record, lets the pending
 * promises finish and renders. Tests then read the router, launcher and helper spies, the rendered
 * notice and the stored flag, which tells a first visit from a later one.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fakeNativeProviders } from '../../../testing/fakes';
import { FakeAppLauncherAdapter } from '../../../testing/native-fakes';
import { AppManagerService } from '../../core/appmanager.service';
import { AuthService } from '../../core/auth.service';
import { endpoint } from '../../core/env';
import { HelperService } from '../../core/helper.service';
import { AppLauncherAdapter } from '../../core/native/app-launcher.adapter';
import { pflugoraLoginLink } from './pflugora-link';
import { PflugoravorschaltPage } from './pflugoravorschalt.page';
import { PflugoravorschaltPageModule } from './pflugoravorschalt.module';

/**
 * The slash and the space in the third value make encoding visible: they must come out as %2F and
 * %20, so that the value stays one path segment.
 */
const MEMBER = { appL_Kdnr: '40117', appL_Aid: '187', appL_kunden_md5: '0b8f1c2e/9d4a 7b3c' };
/**
 * Spelled out by hand instead of built with `pflugoraLoginLink`, so a change in order or encoding
 * shows up. It holds as long as the endpoint has no trailing slash, which the function would
 * strip.
 */
const LINK = endpoint('PFLUGORA') + '/applogin/40117/187/0b8f1c2e%2F9d4a%207b3c';

/**
 * What is left out describes the usual first visit: logged in, tour completed, notice not yet
 * shown, entry 186 on, record complete.
 */
interface Options {
  loggedIn?: boolean;
  tourDone?: boolean;
  tourSlides?: boolean;
  shownBefore?: boolean;
  inApp?: boolean;
  /**
   * Left out means `MEMBER`; null stands for a login whose member record did not come.
   */
  record?: Record<string, unknown> | null;
}

function setup(o: Options = {}) {
  const fakes = fakeNativeProviders();
  // The same text the page's own `setData` call leaves behind, as the "Weiter zu Pflugora" test
  // confirms.
  if (o.shownBefore) fakes.prefs.values.set('pflugorameldunggezeigt', 'true');
  const loggedIn = o.loggedIn ?? true;
  // The promise executor runs synchronously, so this is assigned on the next line before anyone
  // can call it; the `!` tells the compiler so.
  let resolveRecord!: () => void;
  const recordArrived = new Promise<void>((r) => (resolveRecord = r));
  const auth = {
    authData: undefined as Record<string, unknown> | null | undefined,
    isAuthenticated: () => loggedIn,
    waitForAuth: vi.fn(async () => loggedIn),
    waitForAuthData: vi.fn(async () => {
      // `authData` is read only after this wait, so the caller gets what was delivered and not the
      // initial undefined.
      await recordArrived;
      return auth.authData;
    }),
    sendToLogin: vi.fn(),
  };
  const deliverRecord = () => {
    // Set before the promise resolves, because the page reads `authData` itself later on. The
    // check is for undefined and not `??`, which would turn a null record into `MEMBER`.
    auth.authData = o.record === undefined ? MEMBER : o.record;
    resolveRecord();
  };
  const appManager = {
    waitForAmSettings: vi.fn(async () => ({})),
    // These three answer true only for the expected ids, so a page asking for another tour or
    // entry takes a different branch and fails the tests.
    isAppTourCompleted: (id: number) => id === 3 && (o.tourDone ?? true),
    hasAppTourSlides: (id: number) => id === 3 && (o.tourSlides ?? true),
    isActive: (id: number) => id === 186 && (o.inApp ?? true),
  };
  // Resolves without navigating, so the page stays alive and its state can still be examined after
  // a redirect.
  const router = { navigateByUrl: vi.fn(async (_url: string, _extras?: unknown) => true) };
  const helper = { navigateBack: vi.fn() };
  const launcher = new FakeAppLauncherAdapter();
  TestBed.configureTestingModule({
    imports: [PflugoravorschaltPageModule],
    providers: [
      ...fakes.providers,
      { provide: AuthService, useValue: auth },
      { provide: AppManagerService, useValue: appManager },
      { provide: Router, useValue: router },
      { provide: HelperService, useValue: helper },
      { provide: AppLauncherAdapter, useValue: launcher },
    ],
  });
  // Creating the component does not run `ionViewWillEnter`; outside Ionic's router outlet `enter`
  // has to call it.
  const fixture = TestBed.createComponent(PflugoravorschaltPage);
  const page = fixture.componentInstance;
  const enter = async (record = true) => {
    page.ionViewWillEnter();
    if (record) deliverRecord();
    // The hook returns nothing to await, so the microtask queue is turned over 20 times instead. A
    // longer chain of awaits in the page may need a higher count, and work waiting for a timer
    // would not finish here.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const stored = () => fakes.prefs.values.get('pflugorameldunggezeigt');
  return { page, enter, router, helper, launcher, auth, stored };
}

describe('pflugoraLoginLink', () => {
  // One empty value is enough to give null: with the third one '' no link ending in a bare slash
  // may come out.
  it.each([
    [MEMBER, LINK],
    [{ ...MEMBER, appL_kunden_md5: '' }, null],
    [null, null],
  ])('member %j → %s', (member, link) => {
    expect(pflugoraLoginLink(endpoint('PFLUGORA'), member)).toBe(link);
  });
});

describe('PflugoravorschaltPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { case: 'tour with slides not completed', o: { tourDone: false }, route: '/apptour/3', notice: false },
    { case: 'tour without slides, first visit', o: { tourDone: false, tourSlides: false }, route: undefined, notice: true },
    { case: 'tour completed, first visit', o: {}, route: undefined, notice: true },
    { case: 'notice shown before, entry 186 on', o: { shownBefore: true }, route: '/iframes/iframe/pflugora', notice: false },
    { case: 'logged out', o: { loggedIn: false }, route: '/konto/login', notice: false },
  ])('$case', async ({ o, route, notice }) => {
    const { enter, router } = setup(o);
    const el = await enter();
    // An undefined `route` means no navigation at all: with no first call the optional chaining
    // yields undefined too.
    expect(router.navigateByUrl.mock.calls[0]?.[0]).toBe(route);
    // Login and service replace this page in the history, so going back does not land here and
    // redirect again. The tour is opened without that option and is left out of the check.
    if (route === '/iframes/iframe/pflugora' || route === '/konto/login') {
      expect(router.navigateByUrl.mock.calls[0][1]).toEqual({ replaceUrl: true });
    }
    expect(!!el.querySelector('[data-testid="pflugora-meldung"]')).toBe(notice);
  });

  it('the notice reads as written and waits for the member record', async () => {
    const { enter, page } = setup();
    // The record is held back, so the page is still waiting in `waitForAuthData` and has decided
    // nothing.
    await enter(false);
    expect(page.showMeldung).toBe(false);
    // A second visit delivers the record, which releases the first, still waiting one as well.
    const el = await enter();
    // `textContent` keeps the template's line breaks and indentation; collapsing them lets whole
    // sentences be compared.
    const text = el.querySelector('[data-testid="pflugora-meldung"]')!.textContent!.replace(/\s+/g, ' ');
    expect(text).toContain('Willkommen bei Pflugora!');
    expect(text).toContain('Sie haben nun die Möglichkeit, Pflugora 30 Tage kostenlos zu testen.');
    expect(el.querySelector('b:nth-of-type(2)')?.textContent).toBe('30 Tage kostenlos');
    expect(text).toContain('• Partnerzugang: Gemeinsam arbeiten mit Genossenschaft/LU/Berater');
    expect(text).toContain('Jeder weitere Betrieb kostet 49€/Jahr');
    expect([...el.querySelectorAll('ion-button')].map((b) => b.textContent?.trim())).toEqual(['Weiter zu Pflugora', 'zurück']);
  });

  it('"Weiter zu Pflugora" remembers the notice and opens the service in the app', async () => {
    const { enter, page, router, stored } = setup();
    await enter();
    await page.openPflugora();
    // The flag is written before the way to the service is chosen, so it is kept for either way.
    expect(stored()).toBe('true');
    expect(router.navigateByUrl).toHaveBeenCalledWith('/iframes/iframe/pflugora', { replaceUrl: true });
  });

  it('entry 186 off: the encoded login link in the system browser, never logged, then one step back', async () => {
    // All five console methods are silenced and recorded before the page exists, so nothing it
    // logs is missed.
    const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => undefined),
    );
    const { enter, page, launcher, helper, router } = setup({ inApp: false });
    await enter();
    await page.openPflugora();
    expect(launcher.openUrl).toHaveBeenCalledExactlyOnceWith(LINK);
    expect(helper.navigateBack).toHaveBeenCalledTimes(1);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    const logged = logs.flatMap((s) => s.mock.calls.flat().map(String)).join('\n');
    // These characters stand before the slash in the value, so they would be found in its raw and
    // its encoded form alike.
    expect(logged).not.toContain('0b8f1c2e');
    expect(logged).not.toContain('40117');
  });

  it('entry 186 off without a member record: to the login, nothing opened', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // With a null record `pflugoraLoginLink` returns null, and the page turns to the login before
    // it reaches the launcher.
    const { enter, page, launcher, auth } = setup({ inApp: false, record: null });
    await enter();
    await page.openPflugora();
    expect(launcher.openUrl).not.toHaveBeenCalled();
    expect(auth.sendToLogin).toHaveBeenCalledTimes(1);
  });

  it('"zurück" goes back and stores nothing, so the notice comes again', async () => {
    const { enter, page, helper, stored } = setup();
    await enter();
    page.back();
    expect(helper.navigateBack).toHaveBeenCalledTimes(1);
    expect(stored()).toBeUndefined();
    // The second visit goes through the whole check again and finds no flag, so the notice is
    // rendered anew.
    expect(!!(await enter()).querySelector('[data-testid="pflugora-meldung"]')).toBe(true);
  });
});
