/*
 * Checks when TrackingService may start and what it then sends to its two containers. A setup
 * helper fakes platform, consent, configuration entries, customer number and router; the test
 * calls init itself and then triggers navigations or error lines. Results are read from script and
 * iframe elements and from the global queues on window. Because the document, those queues,
 * console.error and the stage setting outlive a test, they are reset around each one.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { FakePlatform, FakeTrackingConsentAdapter } from '../../testing/fakes';
import { AppManagerService } from './appmanager.service';
import { AuthService } from './auth.service';
import { environment } from './env';
import { NativePlatform, PlatformName } from './native/platform';
import { TrackingConsentAdapter } from './native/tracking-consent.adapter';
import { TrackingService } from './tracking.service';

/**
 * A field left out takes the default in setup: iOS, stage 1, consent given and both entries set.
 * Given entries replace the default pair as a whole, so naming one id drops the other.
 */
interface Options {
  platform?: PlatformName;
  stage?: number;
  consent?: string;
  answer?: string;
  entries?: Record<number, string>;
  /**
   * Null means logged out and differs from leaving the field out, which gives 40117; setup
   * therefore tests for undefined and does not use "??".
   */
  kundennr?: string | null;
}

const win = window as unknown as { _mtm?: unknown[]; _paq?: unknown[]; dataLayer?: unknown[] };
/**
 * Taken while the module loads, before any test or hook can replace the function.
 */
const originalError = console.error;
const originalStage = environment.umgebung;

/**
 * Sets the stage and the consent answers before the service is created. It does not call init, so
 * a test can still install fake timers or its own console.error first.
 */
function setup(o: Options = {}) {
  environment.umgebung = o.stage ?? 1;
  const consent = new FakeTrackingConsentAdapter();
  consent.current = o.consent ?? 'authorized';
  consent.answer = o.answer ?? 'authorized';
  const events = new Subject<unknown>();
  const entries = o.entries ?? { 272: 'c7f2a1', 323: 'K9ZT4Q' };
  TestBed.configureTestingModule({
    providers: [
      { provide: NativePlatform, useValue: new FakePlatform(o.platform ?? 'ios') },
      { provide: TrackingConsentAdapter, useValue: consent },
      { provide: Router, useValue: { events } },
      {
        provide: AppManagerService,
        useValue: {
          // An id missing from the entries gives false, while a listed one gives an active record
          // even if its text is blank.
          getMenuConfigurationById: async (id: number) => (id in entries ? { aktiv: 1, freitext: entries[id] } : false),
        },
      },
      { provide: AuthService, useValue: { getKundennr: () => (o.kundennr === undefined ? '40117' : o.kundennr) } },
    ],
  });
  const service = TestBed.inject(TrackingService);
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const scripts = () => Array.from(document.querySelectorAll('script')).map((s) => s.src);
  const frames = () => Array.from(document.querySelectorAll('noscript iframe')).map((f) => (f as HTMLIFrameElement).src);
  const logged = () => log.mock.calls.map((c) => c.join(' '));
  // Uses the same address before and after redirects, so these tests do not tell the two apart.
  const navigate = (url: string) => events.next(new NavigationEnd(1, url, url));
  return { service, consent, scripts, frames, logged, navigate };
}

describe('TrackingService', () => {
  // The one script gives the container scripts something to be inserted before. The hidden page
  // comes first in the body, so code that simply took the first page would pick the wrong one.
  beforeEach(() => {
    document.head.innerHTML = '<script src="http://localhost/main.js"></script>';
    document.body.innerHTML = '<div id="main-content"><div class="ion-page ion-page-hidden"></div><div class="ion-page" id="shown"></div></div>';
    delete win._mtm;
    delete win._paq;
    delete win.dataLayer;
  });
  afterEach(() => {
    // Assigned back by hand, because restoreAllMocks does not undo a plain assignment to
    // console.error.
    console.error = originalError;
    environment.umgebung = originalStage;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Each row changes one condition from the working defaults. The last row reaches its refusal
  // through the prompt, the one before it from a stored answer.
  it.each([
    ['the web build', { platform: 'web' as PlatformName }, 'Kein Tracking erlaubt!'],
    ['a test stage of the native app', { stage: 3 }, 'Kein Tracking erlaubt!'],
    ['refused consent', { consent: 'denied' }, 'Tracking Permission denied'],
    ['consent refused at the prompt', { consent: 'notDetermined', answer: 'denied' }, 'Tracking Permission denied'],
  ])('stays inert on %s', async (_name, options, line) => {
    const { service, scripts, frames, logged, navigate } = setup(options);
    await service.init();
    expect(logged().some((l) => l.includes(line))).toBe(true);
    expect(scripts()).toEqual(['http://localhost/main.js']);
    expect(frames()).toEqual([]);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    console.error('nach dem Start');
    navigate('/startseite');
    expect(win._mtm).toBeUndefined();
    expect(win.dataLayer).toBeUndefined();
  });

  it('iOS before the first answer: the prompt shows first, even outside the live stage', async () => {
    const { service, consent, logged } = setup({ consent: 'notDetermined', stage: 3 });
    await service.init();
    // The prompt is shown although stage 3 then forbids tracking, so the consent question has to
    // come before the stage check.
    expect(consent.request).toHaveBeenCalledTimes(1);
    expect(logged().some((l) => l.includes('Kein Tracking erlaubt!'))).toBe(true);
  });

  it('loads only the containers whose entry is set, before the first script, with ids encoded', async () => {
    // Entry 272 is blank, so its container and the _mtm queue must not appear. The "&" in the
    // other id has to become %26, or it would start a new query parameter.
    const { service, scripts, frames } = setup({ entries: { 272: '', 323: 'K9Z&T' } });
    await service.init();
    expect(scripts()).toEqual(['https://www.googletagmanager.com/gtm.js?id=GTM-K9Z%26T', 'http://localhost/main.js']);
    expect(frames()).toEqual(['https://www.googletagmanager.com/ns.html?id=GTM-K9Z%26T']);
    expect(document.body.firstElementChild?.tagName).toBe('NOSCRIPT');
    expect(win._mtm).toBeUndefined();
    // The start time changes from run to run, so only its type is checked.
    expect(win.dataLayer).toEqual([{ 'gtm.start': expect.any(Number), event: 'gtm.js' }]);
  });

  it('reports every navigation 1000 ms later, each with its own address', async () => {
    // Must come before init and the navigations, so that their timers are the fake ones.
    vi.useFakeTimers();
    const { service, navigate } = setup();
    await service.init();
    // No container script runs in the test, so the queue it would provide is created by hand.
    win._paq = [];
    navigate('/startseite');
    navigate('/favoriten');
    // 999 ms and then 1 ms pin the delay to exactly 1000.
    vi.advanceTimersByTime(999);
    expect(win._paq).toEqual([]);
    vi.advanceTimersByTime(1);
    const shown = document.getElementById('shown');
    expect(win._paq.slice(0, 7)).toEqual([
      ['setCustomUrl', '/startseite'],
      ['setPagePerformanceTiming', 0, 0, 0, 800, 800, 800],
      ['trackPageView'],
      ['MediaAnalytics::scanForMedia', shown],
      ['FormAnalytics::scanForForms', shown],
      ['enableLinkTracking'],
      ['trackContentImpressionsWithinNode', shown],
    ]);
    // The first navigation fills entries 0 to 6, so the second starts at 7. Reading the address
    // only when the timer fires would give /favoriten both times.
    expect(win._paq[7]).toEqual(['setCustomUrl', '/favoriten']);
    expect(win.dataLayer!.filter((r: any) => r.event === 'virtualPageview')).toEqual([
      { event: 'virtualPageview', pageUrl: '/startseite' },
      { event: 'virtualPageview', pageUrl: '/favoriten' },
    ]);
  });

  it.each([
    ['a member', '40117'],
    ['a logged-out user', null],
  ])('error lines logged after the hooks go to both containers, for %s', async (_name, kundennr) => {
    const { service } = setup({ kundennr });
    const seen = vi.fn();
    // Installed before init so that the hook wraps this function.
    console.error = seen;
    console.error('vor den Hooks');
    await service.init();
    console.error('[ApiService]', 'Error on request ', { status: 500 });
    // The arguments are joined without a separator, objects as JSON; the blank before the brace
    // belongs to the second argument.
    const expected = { event: 'console_error', kndr: kundennr, error: '[ApiService]Error on request {"status":500}' };
    expect(win._mtm!.filter((r: any) => r.event === 'console_error')).toEqual([expected]);
    expect(win.dataLayer!.filter((r: any) => r.event === 'console_error')).toEqual([expected]);
    // One call came before the hooks and one passed through them, so the hook must still call the
    // function it replaced.
    expect(seen).toHaveBeenCalledTimes(2);
  });
});
