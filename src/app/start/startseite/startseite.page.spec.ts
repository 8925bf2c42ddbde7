/*
 * Runs the start page against fake services and a template cut down to the logo and one div per
 * box, so that order, timing and navigation can be checked without the real boxes. `setup` wires
 * the fakes, creates the page and runs the first change detection; a test then drives the page
 * through its Ionic hooks, the fake configuration or the clock. Tests of delays switch to fake
 * timers before `setup`, because the page starts timers while it is being created. `TABS` and the
 * first-paint state are shared between tests: the test that adds a division removes it again, and
 * those about the first paint reset it before and after.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { FakePage } from '../../../testing/fakes';
import { AppConfigService, ConfigListener, defaultTab } from '../../core/app-config.service';
import { AppManagerService } from '../../core/appmanager.service';
import { AuthService } from '../../core/auth.service';
import { PageAdapter } from '../../core/native/page';
import { firstPaintDone, firstPaintHeld, framePlaced, resetFirstPaint } from '../../core/first-paint';
import { LOGO_WAIT_MS, StartseitePage, companyLogoUrl } from './startseite.page';
import { StartseitePageModule } from './startseite.module';

/**
 * Keyed by the division as a string, which is how `FakeAppConfig` looks it up. In division 1 the
 * boxes 3 and 4 share sort 2, so their order depends on the tie rule alone; in division 3 box 10
 * has sort 0 and must come before 92.
 */
const TABS: Record<string, ReturnType<typeof defaultTab>> = {
  '1': {
    ...defaultTab(1),
    widgets: {
      '4': { id: 4, name: 'Agrarnachrichten', sort: 2 },
      '1': { id: 1, name: 'Wetter', sort: 1 },
      '3': { id: 3, name: 'Top-News', sort: 2 },
      '260': { id: 260, name: 'Videos', sort: 9 },
    },
  },
  '3': { ...defaultTab(3), widgets: { '92': { id: 92, name: 'Schweinepreise', sort: 1 }, '10': { id: 10, name: 'Witz', sort: 0 } } },
};

/**
 * Calls its listeners synchronously, so a test can check the page right after `changeTab` or
 * `reload` without awaiting. `loaded` and `failed` are plain fields that a test sets before the
 * page is created.
 */
class FakeAppConfig {
  currentTab: number | string = 1;
  listeners: ConfigListener[] = [];
  loaded = true;
  failed = false;
  /**
   * The body has no await: flags and listeners are done before the promise is returned, which lets
   * the retry test go on without waiting for it.
   */
  reload = vi.fn(async () => {
    this.failed = false;
    this.loaded = true;
    this.listeners.forEach((l) => l(this.getCurrentConfig()));
  });
  addListener(l: ConfigListener) {
    this.listeners.push(l);
    // A late listener gets the current configuration at once. The page subscribes in its
    // constructor, so it holds its boxes before `ngOnInit` runs.
    if (this.loaded) l(this.getCurrentConfig());
  }
  removeListener(l: ConfigListener) {
    this.listeners = this.listeners.filter((x) => x !== l);
  }
  /**
   * Notifies even when the same division is chosen again; the test of the frames uses this to
   * start the drawing over.
   */
  changeTab = vi.fn(async (tab: number | string) => {
    this.currentTab = tab;
    this.listeners.forEach((l) => l(this.getCurrentConfig()));
  });
  getCurrentTab() {
    return this.currentTab;
  }
  getCurrentConfig() {
    // A division missing from `TABS` gets the default tab, which is how the test for division 4
    // arrives at an empty page.
    return TABS[String(this.currentTab)] ?? defaultTab(this.currentTab);
  }
}

/**
 * Left out, the options mean: no division in the route, no scroll target, tour completed, logged
 * out, logo card on.
 */
interface Options {
  sparte?: string;
  scrollTo?: string;
  tourDue?: boolean;
  loggedIn?: boolean;
  logoEntryActive?: boolean;
}

/**
 * Returns the page after its first change detection, so `ngOnInit` has run. Promise callbacks have
 * not: whatever waits for the settings happens only once the test awaits something.
 */
function setup(o: Options = {}) {
  const config = new FakeAppConfig();
  const router = { navigate: vi.fn(async () => true), navigateByUrl: vi.fn(async () => true) };
  const pageAdapter = new FakePage();
  // An absent parameter must read as null, since the page compares with null; an empty map gives
  // that, while an empty string would count as a division or a target.
  const route = {
    snapshot: {
      paramMap: convertToParamMap(o.sparte ? { sparte: o.sparte } : {}),
      queryParamMap: convertToParamMap(o.scrollTo ? { scrollTo: o.scrollTo } : {}),
    },
  };
  TestBed.configureTestingModule({
    imports: [StartseitePageModule],
    providers: [
      { provide: AppConfigService, useValue: config },
      {
        provide: AppManagerService,
        useValue: {
          aid: '187',
          amSettingsAlg: { title: 'Raiffeisen Lindenau eG' },
          waitForAmSettings: async () => ({}),
          // Only an explicit false switches the logo card off; undefined leaves it on. Other entry
          // ids are inactive.
          isActive: (id: number) => id === 306 && o.logoEntryActive !== false,
          isAppTourCompleted: () => !o.tourDue,
          hasAppTourSlides: () => true,
        },
      },
      { provide: AuthService, useValue: { isAuthenticated: () => !!o.loggedIn } },
      { provide: ActivatedRoute, useValue: route },
      { provide: Router, useValue: router },
      { provide: PageAdapter, useValue: pageAdapter },
    ],
  });
  // Boxes, update and activation boxes and the sheet have their own tests; the page's own markup is what counts here.
  TestBed.overrideComponent(StartseitePage, {
    set: {
      template: `
        @if (showLogoCard) { <img class="logo" [src]="companyLogo" /> }
        @for (w of startBoxes; track boxKey(w)) { <div class="box" [attr.data-startbox-id]="w.id"></div> }`,
    },
  });
  const fixture = TestBed.createComponent(StartseitePage);
  const page = fixture.componentInstance;
  const newsletter = { present: vi.fn(async () => undefined) };
  // Set before the first change detection: the page takes over a loaded newsletter block only if
  // `newsletter` is still empty, so the fake stays. The reduced template has no slots either, and
  // `mount` returns early without one.
  page.newsletter = newsletter as never;
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  document.body.appendChild(el);
  // Reads the drawn markup, so a change made after `setup` shows up only after another
  // `detectChanges`. Tests that need the state in between read `page.shownBoxes`.
  const shown = () => Array.from(el.querySelectorAll('.box')).map((b) => b.getAttribute('data-startbox-id'));
  return { fixture, page, config, router, newsletter, pageAdapter, el, shown };
}

describe('start page', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // jsdom has no `scrollIntoView`. A new mock for each test also starts the call count at zero.
    Element.prototype.scrollIntoView = vi.fn();
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  // Checked right after the first change detection with no timer run, so the four boxes must all
  // belong to the first batch of frames.
  it('shows the division\'s boxes by sort, ties by id', () => {
    const { shown } = setup();
    expect(shown()).toEqual(['1', '3', '4', '260']);
  });

  it('draws the first screen\'s frames with the configuration, the others in the task after it; a new configuration starts over', () => {
    // Holds back the task that adds the remaining frames. Boxes start at 0, 120, 240 px and so on:
    // the seventh at 720 is still within 768, the eighth at 840 is not.
    vi.useFakeTimers();
    // Kinds without a placeholder count 120 px each: seven of them start within jsdom's 768 px.
    TABS['7'] = {
      ...defaultTab(7),
      widgets: Object.fromEntries(Array.from({ length: 20 }, (_, i) => [String(900 + i), { id: 900 + i, name: 'Box', sort: i }])),
    };
    // `TABS` is shared by the whole file, so the added division must go even when an expectation
    // fails.
    try {
      const { page, config } = setup({ sparte: '7' });
      const ids = () => page.shownBoxes.map((w) => w.id);
      expect(page.startBoxes).toHaveLength(20);
      expect(ids()).toEqual(page.startBoxes.slice(0, 7).map((w) => w.id));
      // Runs just the one task set by `drawFrames`, after which the list is complete.
      vi.advanceTimersToNextTimer();
      expect(ids()).toEqual(page.startBoxes.map((w) => w.id));

      void config.changeTab(7);
      expect(ids()).toHaveLength(7);
      // A division chosen before the frames are all drawn: the old list adds nothing more.
      void config.changeTab(3);
      // Had the pending task survived the change, it would now put the twenty boxes of division 7
      // over 10 and 92.
      vi.runAllTimers();
      expect(ids()).toEqual([10, 92]);
    } finally {
      delete TABS['7'];
    }
  });

  // The constructor has already received division 1 through `addListener`; the route's '3' is
  // turned into a number and replaces it during `ngOnInit`.
  it('takes the division from the route and shows its boxes instead', () => {
    const { config, shown, fixture } = setup({ sparte: '3' });
    expect(config.changeTab).toHaveBeenCalledWith(3);
    fixture.detectChanges();
    expect(shown()).toEqual(['10', '92']);
  });

  it('a division without configuration shows no boxes', () => {
    const { shown, fixture } = setup({ sparte: '4' });
    fixture.detectChanges();
    expect(shown()).toEqual([]);
  });

  it('a given-up configuration shows the error state until a new try brings the boxes', () => {
    const config = new FakeAppConfig();
    config.loaded = false;
    config.failed = true;
    // The override takes precedence over the configuration that `setup` provides, so the `config`
    // returned by `setup` is not the one the page uses here.
    TestBed.overrideProvider(AppConfigService, { useValue: config });
    const { page, shown, fixture } = setup();
    expect(page.configFailed).toBe(true);
    page.retryConfig();
    fixture.detectChanges();
    expect(config.reload).toHaveBeenCalled();
    expect(page.configFailed).toBe(false);
    expect(shown()).toEqual(['1', '3', '4', '260']);
  });

  describe('reports the start\'s first paint, a frame after', () => {
    type Setup = ReturnType<typeof setup>;
    // Each row holds the test name, the options and the action that should release the first
    // paint. The name is also evaluated: the word 'failed' in it means that `logoFailed` is
    // expected to be true.
    const cases: Array<[string, Options, (s: Setup) => unknown]> = [
      ['without the logo card, once the settings are in', { logoEntryActive: false }, () => undefined],
      ['once the logo has loaded', {}, ({ page }) => page.logoSettled(false)],
      ['once the logo has failed, and shows none', {}, ({ page }) => page.logoSettled(true)],
      ['when the logo has not come in time', {}, () => vi.advanceTimersByTimeAsync(LOGO_WAIT_MS)],
      ['when the page is left before its logo', {}, ({ fixture }) => fixture.destroy()],
    ];
    beforeEach(() => {
      resetFirstPaint();
      vi.useFakeTimers();
      // A frame becomes a 16 ms timer on the fake clock, so advancing by 17 ms passes exactly one.
      vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => setTimeout(() => cb(0), 16));
    });
    afterEach(() => {
      resetFirstPaint();
      vi.unstubAllGlobals();
    });

    it('lets the boxes draw their content once its blocks above them are in place, after the first paint', async () => {
      let placed = false;
      const { page } = setup();
      void framePlaced().then(() => (placed = true));
      // 100 ms is well short of `LOGO_WAIT_MS`, so the logo still holds back the first paint, and
      // the blocks wait for that paint.
      await vi.advanceTimersByTimeAsync(100);
      expect(placed).toBe(false);
      page.logoSettled(false);
      await vi.advanceTimersByTimeAsync(17);
      expect(placed).toBe(true);
    });

    it.each(cases)('%s', async (_name, options, act) => {
      let painted = false;
      void firstPaintDone().then(() => (painted = true));
      const s = setup(options);
      expect(firstPaintHeld()).toBe(true);
      const logoCard = options.logoEntryActive !== false;
      if (logoCard) {
        // At 1900 ms the logo wait of 2000 ms is still running, which shows that the action below
        // releases the paint, not the timeout. The row without a logo card skips this, as it
        // paints as soon as the settings are in.
        await vi.advanceTimersByTimeAsync(LOGO_WAIT_MS - 100);
        expect(painted).toBe(false);
      }
      await act(s);
      await vi.advanceTimersByTimeAsync(17);
      expect(painted).toBe(true);
      expect(s.page.logoFailed).toBe(_name.includes('failed'));
    });
  });

  it('builds the company logo address and shows it only while entry 306 is active', () => {
    expect(companyLogoUrl('187')).toBe('http://127.0.0.1:4304/Vemlocom/Images/atlas/187vor_ort_icon_logo.jpg');
    expect(setup().el.querySelector('.logo')).not.toBeNull();
    // A test module cannot be configured again once a component was created from it, so the second
    // `setup` needs a reset first.
    TestBed.resetTestingModule();
    expect(setup({ logoEntryActive: false }).el.querySelector('.logo')).toBeNull();
  });

  it('scrolls to a requested box of its own after 2 s, then drops the query', async () => {
    vi.useFakeTimers();
    const below = document.createElement('div');
    below.innerHTML = '<div data-startbox-id="260"></div>';
    // A box with the same id stands earlier in the document, as if from another page. A search
    // over the whole document would find this one first.
    document.body.prepend(below);
    const { el, router } = setup({ scrollTo: '260' });
    await vi.advanceTimersByTimeAsync(1999);
    expect(Element.prototype.scrollIntoView).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // `contexts` records the `this` of each call, which tells the element that was scrolled.
    const calls = vi.mocked(Element.prototype.scrollIntoView).mock.contexts;
    expect(calls).toEqual([el.querySelector('[data-startbox-id="260"]')]);
    expect(vi.mocked(Element.prototype.scrollIntoView)).toHaveBeenCalledWith({ behavior: 'smooth' });
    expect(router.navigate).toHaveBeenCalledWith([], expect.objectContaining({ queryParams: {} }));
  });

  it('keeps the scrolled-to box in place while the boxes above it change their height, until the member scrolls', async () => {
    vi.useFakeTimers();
    const observers: Array<{ report: () => void; observed: Element[]; connected: boolean }> = [];
    // The page looks the class up when it scrolls, so the stub has to be in place before the 2 s
    // are over. `report` plays the browser's part and goes quiet after `disconnect`.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        readonly observed: Element[] = [];
        connected = true;
        constructor(private readonly callback: ResizeObserverCallback) {
          observers.push(this);
        }
        observe(el: Element) {
          this.observed.push(el);
        }
        disconnect() {
          this.connected = false;
        }
        report() {
          if (this.connected) this.callback([], this as unknown as ResizeObserver);
        }
      },
    );
    try {
      const { el } = setup({ scrollTo: '260' });
      await vi.advanceTimersByTimeAsync(2000);
      const scrolls = vi.mocked(Element.prototype.scrollIntoView);
      const target = el.querySelector('[data-startbox-id="260"]')!;
      const [observer] = observers;
      // `every` is true for an empty list, so the check of the positions below means something
      // only with at least one observed element. Here they are the logo and the boxes 1, 3 and 4.
      expect(observer.observed.length).toBeGreaterThan(0);
      expect(observer.observed).not.toContain(target);
      expect(observer.observed.every((box) => box.compareDocumentPosition(target) & Node.DOCUMENT_POSITION_FOLLOWING)).toBe(true);
      observer.report(); // the sizes they have
      expect(scrolls).toHaveBeenCalledTimes(1);
      observer.report(); // one of them changed
      expect(scrolls).toHaveBeenCalledTimes(2);
      expect(scrolls.mock.contexts[1]).toBe(target);
      // The page listens on its host element, which is `el`. The wheel event ends the observation,
      // so the next report must leave the count at 2.
      el.dispatchEvent(new Event('wheel'));
      observer.report();
      expect(scrolls).toHaveBeenCalledTimes(2);
      expect(observer.connected).toBe(false);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('a requested box that is not there: nothing scrolls, the query still goes', async () => {
    vi.useFakeTimers();
    const { router } = setup({ scrollTo: '999' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(Element.prototype.scrollIntoView).not.toHaveBeenCalled();
    expect(router.navigate).toHaveBeenCalledTimes(1);
  });

  it('leaving the page cancels the pending scroll and redirect', async () => {
    vi.useFakeTimers();
    localStorage.setItem('redirectAfterLogin', '/favoriten');
    const { page, router } = setup({ scrollTo: '260', loggedIn: true });
    // Awaited so that the redirect timer is set before the page is left. Leaving then clears both
    // timers, the 2000 ms scroll and the 500 ms redirect; 5000 ms would have run either.
    await page.ionViewDidEnter();
    page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(5000);
    expect(Element.prototype.scrollIntoView).not.toHaveBeenCalled();
    expect(router.navigate).not.toHaveBeenCalled();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(localStorage.getItem('redirectAfterLogin')).toBe('/favoriten');
  });

  // Columns: name, stored path, logged in, path to be opened. Null means no navigation, yet the
  // stored value is removed in every row, because it is taken out before the login is checked.
  it.each<[string, string, boolean, string | null]>([
    ['logged in: follows an in-app path', '/iframes/iframe/faq', true, '/iframes/iframe/faq'],
    ['logged out: only forgets it', '/iframes/iframe/faq', false, null],
    ['another host is not followed', '//evil.example/x', true, null],
    ['a full address is not followed', 'https://evil.example/x', true, null],
    ['a relative path is not followed', 'favoriten', true, null],
  ])('stored redirect, %s', async (_name, stored, loggedIn, expected) => {
    vi.useFakeTimers();
    localStorage.setItem('redirectAfterLogin', stored);
    const { page, router, newsletter } = setup({ loggedIn });
    await page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(499);
    expect(newsletter.present).toHaveBeenCalledWith();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(localStorage.getItem('redirectAfterLogin')).toBeNull();
    if (expected) expect(router.navigateByUrl).toHaveBeenCalledWith(expected);
    else expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('sends the user through app tour 1 while it is due, and nothing else', async () => {
    vi.useFakeTimers();
    // With the tour due, the page does not schedule the redirect at all, so the stored path must
    // still be there after 1000 ms, twice the redirect delay.
    localStorage.setItem('redirectAfterLogin', '/favoriten');
    const { page, router, newsletter } = setup({ tourDue: true, loggedIn: true });
    await page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(1000);
    expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/apptour/1');
    expect(newsletter.present).not.toHaveBeenCalled();
    expect(localStorage.getItem('redirectAfterLogin')).toBe('/favoriten');
  });

  it('sets up pull to refresh only after the frame in which the page turns visible', async () => {
    const frames: FrameRequestCallback[] = [];
    // Collects the callbacks instead of running them; the length returned by `push` serves as the
    // request's handle.
    const raf = vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const tick = () => new Promise((resolve) => setTimeout(resolve));
    try {
      const { page } = setup();
      await page.ionViewDidEnter();
      await tick();
      expect(page.refresherReady).toBe(false);
      // `splice(0)` empties the list first, so a callback requested while these run would wait for
      // a later frame. The following `tick` lets work queued after the frame finish.
      frames.splice(0).forEach((cb) => cb(0));
      await tick();
      expect(page.refresherReady).toBe(true);
    } finally {
      raf.mockRestore();
    }
  });

  it('pull to refresh restarts the app; the listener ends with the page', () => {
    const { page, pageAdapter, config, fixture } = setup();
    page.reloadApp();
    expect(pageAdapter.reload).toHaveBeenCalled();
    // Removal works by identity: the page must hand back the same function it registered, or the
    // list would keep it.
    fixture.destroy();
    expect(config.listeners).toEqual([]);
  });
});
