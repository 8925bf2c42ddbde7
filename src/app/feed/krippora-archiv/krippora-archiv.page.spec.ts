/*
 * Drives the archive page class without its template, against a hand-controlled feed service. A
 * test calls setup, which creates the page and runs ngOnInit, then settles the service's pending
 * ready promise with succeed or fail and calls flush so the page's promise callbacks run. Ionic's
 * view hooks do not fire here, so the tests call them by hand where the behaviour depends on them.
 * Covered are filtering, refusal and failure, refresh, the timer for the recent orders and the
 * feed tour.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { AppManagerService } from '../../core/appmanager.service';
import { NICHT_FREIGESCHALTET } from '../archiv-rules';
import { FutterBestellung } from '../futter.models';
import { FutterService } from '../futter.service';
import { KripporaArchivPage } from './krippora-archiv.page';

/**
 * Two orders share silo number 7 while all three customers differ, so a silo filter and a customer
 * filter give different results. The id A7 shows that ids need not be numeric.
 */
const orders = [
  { id: '3', debitor_nr: '10988', betriebsdatnummer: '7' },
  { id: '12', debitor_nr: '10412', betriebsdatnummer: '12' },
  { id: 'A7', debitor_nr: '11230', betriebsdatnummer: '7' },
] as FutterBestellung[];

/** The service as the archive sees it; `reload` answers with the next queued outcome. */
class FakeFutter {
  loaded = false;
  ready: Promise<boolean>;
  bestellungen: FutterBestellung[] = [];
  letzteBestellungen: FutterBestellung[] = [];
  konfiguration: Record<string, unknown> | null = null;
  silos = [];
  outcomes: Array<() => void> = [];
  private settle!: { ok: () => void; fail: (e: unknown) => void };

  constructor() {
    this.ready = this.next();
  }

  /**
   * Each call replaces settle, so succeed and fail act on the newest promise only. The empty catch
   * keeps a rejection from being reported as unhandled when the page has not attached its handler
   * yet; callers still get the rejecting promise itself.
   */
  private next(): Promise<boolean> {
    const p = new Promise<boolean>((ok, fail) => (this.settle = { ok: () => ok(true), fail }));
    p.catch(() => undefined);
    return p;
  }

  /**
   * The data is set before the promise settles, because the page reads the fields as soon as ready
   * resolves.
   */
  succeed(list = orders, konfiguration: Record<string, unknown> = { warenkorbpositionen: 2 }): void {
    this.bestellungen = list;
    this.konfiguration = konfiguration;
    this.loaded = true;
    this.settle.ok();
  }

  fail(err: unknown): void {
    this.settle.fail(err);
  }

  /**
   * Leaves the new promise pending. page.refresh calls this synchronously, so a succeed or fail
   * right after it already answers the reload and not the first load.
   */
  reload = vi.fn(() => {
    this.loaded = false;
    this.ready = this.next();
    return this.ready;
  });
}

async function setup(hulmsilo: string | null = null) {
  const futter = new FakeFutter();
  const nav = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  const router = { navigateByUrl: vi.fn(async () => true) };
  const appManager = { waitForAmSettings: async () => ({}), isAppTourCompleted: () => true, hasAppTourSlides: () => true };
  TestBed.configureTestingModule({
    providers: [
      { provide: FutterService, useValue: futter },
      { provide: NavController, useValue: nav },
      { provide: Router, useValue: router },
      { provide: AppManagerService, useValue: appManager },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(hulmsilo === null ? {} : { hulmsilo }) } } },
    ],
  });
  // An empty template means the page's widgets need no providers, and only the class logic is
  // under test.
  TestBed.overrideComponent(KripporaArchivPage, { set: { template: '', styleUrls: [] } });
  const fixture = TestBed.createComponent(KripporaArchivPage);
  const page = fixture.componentInstance;
  // No change detection runs in these tests, so Angular would not call ngOnInit by itself.
  page.ngOnInit();
  return { futter, nav, router, appManager, fixture, page };
}

/**
 * A zero timeout runs after the promise callbacks already queued, including those they queue in
 * turn.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const ids = (list: FutterBestellung[]) => list.map((b) => b.id);

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

describe('KripporaArchivPage', () => {
  it('opens filtered by the route silo and lists everything without one', async () => {
    const filtered = await setup('7');
    filtered.futter.succeed();
    await flush();
    expect(ids(filtered.page.list)).toEqual(['3', 'A7']);
    expect(filtered.page.siloWahl).toBe('7');
    // The second setup configures the testing module again, which is only possible after a reset.
    TestBed.resetTestingModule();

    const all = await setup();
    all.futter.succeed();
    await flush();
    expect(ids(all.page.list)).toEqual(['3', '12', 'A7']);
  });

  it.each([
    ['the exact refusal opens the not-activated screen', NICHT_FREIGESCHALTET, true],
    ['another text only marks the failure', 'Ihr Benutzer ist gesperrt.', false],
    ['a request failure only marks the failure', { status: 500 }, false],
  ])('%s', async (_name, err, refused) => {
    const { futter, nav, page } = await setup();
    futter.fail(err);
    await flush();
    // The refusal has arrived, but the page holds back the navigation until ionViewDidEnter
    // reports the end of the transition.
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    page.ionViewDidEnter();
    await flush();
    if (refused) expect(nav.navigateRoot).toHaveBeenCalledWith('/krippora/notactivated');
    else expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(page.failed).toBe(!refused);
  });

  it('a refresh keeps the filter of the select changed last; a failed one ends the refresher, the next succeeds', async () => {
    const { futter, page } = await setup();
    futter.succeed();
    await flush();
    page.onKunden(['10412', '10988']);
    page.onSilo('7');
    // The customer choice alone would list 3 and 12. The silo choice replaces it instead of
    // narrowing it, hence 3 and A7.
    expect(ids(page.list)).toEqual(['3', 'A7']);

    const complete = vi.fn(async () => undefined);
    const event = { target: { complete } } as never;
    let done = page.refresh(event);
    futter.fail({ status: 0 });
    await done;
    expect(complete).toHaveBeenCalledTimes(1);
    expect(page.failed).toBe(true);

    done = page.refresh(event);
    // The old failure mark goes away as soon as the refresh starts, before the answer is there.
    expect(page.failed).toBe(false);
    futter.succeed([...orders, { id: '40', debitor_nr: '10412', betriebsdatnummer: '7' } as FutterBestellung]);
    await done;
    expect(complete).toHaveBeenCalledTimes(2);
    expect(ids(page.list)).toEqual(['3', 'A7', '40']);

    // The entry -1 drops out of the choice when a customer number stands beside it, and 11230
    // leaves only A7 after the refresh.
    page.onKunden(['-1', '11230']);
    expect(page.kundenWahl).toEqual(['11230']);
    done = page.refresh(event);
    futter.succeed();
    await done;
    expect(ids(page.list)).toEqual(['A7']);
  });

  it('hides the recent orders after warenkorbpositionen minutes; the timer ends with the screen', async () => {
    vi.useFakeTimers();
    try {
      const { futter, page, fixture } = await setup();
      futter.succeed();
      page.ionViewWillEnter();
      // Two minutes are 120,000 ms: the orders are still shown at 119,000 and hidden one second
      // later.
      await vi.advanceTimersByTimeAsync(119_000);
      expect(page.recentShown).toBe(true);
      await vi.advanceTimersByTimeAsync(1_000);
      expect(page.recentShown).toBe(false);

      TestBed.resetTestingModule();
      const second = await setup();
      second.futter.succeed();
      second.page.ionViewWillEnter();
      await vi.advanceTimersByTimeAsync(0);
      second.fixture.destroy();
      expect(vi.getTimerCount()).toBe(0);
      fixture.destroy();
    } finally {
      // Without real timers again, flush in the following tests would wait forever.
      vi.useRealTimers();
    }
  });

  it('sends to the feed tour once per screen, only while it is not completed and has slides', async () => {
    const { page, router, appManager } = await setup();
    // The service goes on reporting the tour as open, so only the page's own memory can stop the
    // second navigation. The orders never load here: the tour does not depend on them.
    appManager.isAppTourCompleted = () => false;
    page.ionViewDidEnter();
    await flush();
    page.ionViewWillLeave();
    page.ionViewDidEnter();
    await flush();
    expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/apptour/2');
  });
});
