/*
 * Drives the basket page through its public methods, with the real deletion service underneath and
 * fakes for the feed service, the overlays and the navigation. The page is built without its
 * template, so the checks look at its fields and at the calls the fakes recorded. Fake timers
 * stand in for the undo period. The fake feed service keeps its own basket in `next`, which a
 * deletion shrinks, so later answers reflect earlier calls.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { OverlayService } from '../../core/overlays.service';
import { FutterWarenkorb, FutterWarenkorbEintrag, SendenAntwort, SiloSensor } from '../futter.models';
import { FutterService } from '../futter.service';
import { KripporaWarenkorbPage } from './krippora-warenkorb.page';

/**
 * The default silo number equals the sensor's `hulm_siloname` below, which is what lets a sensor
 * be matched to these entries.
 */
const entry = (id: string, silo = '4711'): FutterWarenkorbEintrag => ({ warenkorbid: id, silo_nr: silo, artikelbeschreibung: 'Futter ' + id });
const basket = (ids: string[], patch: Partial<FutterWarenkorb> = {}): FutterWarenkorb => ({
  warenkorbdaten: ids.map((id) => entry(id)),
  anzWarenkorb: ids.length,
  anzAbgelaufen: 0,
  ...patch,
});
const sensor: SiloSensor = { id: 1, hulm_siloname: '4711', silo_id: 'S1', alarm: 1, critical: 20 };

class FakeFutter {
  ready = Promise.resolve(true);
  warenkorbdaten: FutterWarenkorbEintrag[] = [];
  siloSensoren = [sensor];
  calls: string[] = [];
  next = basket(['A', 'B', 'C']);
  sendAnswer: SendenAntwort = { nachricht: 'Vielen Dank!', fehler: 0, anzWarenkorb: 0 };
  getWarenkorb = vi.fn(async () => {
    this.calls.push('load');
    // Mirrors the two ways out of a load: the page lists the entries stored here, with sensors,
    // and takes only the counts from the returned answer.
    this.warenkorbdaten = this.next.warenkorbdaten.map((e) => ({ ...e, sensor }));
    return this.next;
  });
  removeWarenkorb = vi.fn(async (id: string) => {
    this.calls.push('delete ' + id);
    // The answer of a deletion carries no sensors, so the page has to attach them itself.
    this.next = basket(this.next.warenkorbdaten.map((e) => e.warenkorbid).filter((x) => x !== id));
    return this.next;
  });
  bestellungBestaetigen = vi.fn(async () => {
    this.calls.push('submit');
    return this.sendAnswer;
  });
}

function setup() {
  const futter = new FakeFutter();
  const toasts: Array<{ options: any; dismiss: ReturnType<typeof vi.fn>; presented: boolean }> = [];
  const alerts: string[] = [];
  const overlays = {
    toast: vi.fn(async (options: any) => {
      const t = { options, dismiss: vi.fn(async () => true), presented: false };
      toasts.push(t);
      // The spread makes a copy, so `present` writes to the recorded `t`, and `dismiss` stays the
      // same mock that a test finds in `toasts`.
      return { ...t, present: async () => void (t.presented = true), dismiss: t.dismiss, remove: vi.fn() };
    }),
    alert: vi.fn(async (options: any) => {
      alerts.push(options.message);
      return { present: async () => undefined };
    }),
    loadingController: async () => ({ create: async () => ({ present: async () => undefined, dismiss: async () => true }) }),
  };
  const nav = { navigateRoot: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: FutterService, useValue: futter },
      { provide: OverlayService, useValue: overlays },
      { provide: NavController, useValue: nav },
    ],
  });
  // The page calls `inject()` in its fields and its constructor, which works only inside an
  // injection context.
  const page = TestBed.runInInjectionContext(() => new KripporaWarenkorbPage());
  const ids = () => page.warenkorb.map((e) => e.warenkorbid);
  const remove = (id: string) => page.entryEntfernen({ warenkorbId: id } as never);
  return { page, futter, toasts, alerts, nav, ids, remove };
}

describe('KripporaWarenkorbPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps a pending entry hidden through a new load, gives it back at the end on undo, and never twice', async () => {
    const { page, futter, toasts, ids, remove } = setup();
    page.ionViewWillEnter();
    // Advancing by 0 ms lets the promises of the load finish without using up any undo time.
    await vi.advanceTimersByTimeAsync(0);
    expect(ids()).toEqual(['A', 'B', 'C']);

    await remove('A');
    // The second call no longer finds A in the list and returns early, so there is one toast and
    // one timer.
    await remove('A');
    expect(ids()).toEqual(['B', 'C']);
    expect(toasts).toHaveLength(1);
    expect(toasts[0].options).toMatchObject({ message: 'Futtermittel entfernt', duration: 5000 });

    // The fake server still delivers A here, because nothing has been deleted yet; only the
    // pending list keeps it hidden.
    await page.handleRefresh();
    expect(ids()).toEqual(['B', 'C']);
    toasts[0].options.buttons[0].handler();
    expect(ids()).toEqual(['B', 'C', 'A']);
    // Goes well past the 5000 ms period to show that the undo really cancelled the timer.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(futter.removeWarenkorb).not.toHaveBeenCalled();
  });

  it('a due deletion closes its toast and takes the answer over, with the cached sensors attached', async () => {
    const { page, futter, toasts, ids, remove } = setup();
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    await remove('B');
    // 4999 ms is one short of the period; the next single millisecond makes the deletion due.
    await vi.advanceTimersByTimeAsync(4999);
    expect(futter.removeWarenkorb).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(futter.removeWarenkorb).toHaveBeenCalledWith('B');
    expect(toasts[0].dismiss).toHaveBeenCalled();
    expect(page.loaded).toBe(true);
    expect(ids()).toEqual(['A', 'C']);
    // `toBe` checks identity: the entry must hold the cached sensor object itself, not a
    // lookalike.
    expect(page.warenkorb[0].sensor).toBe(sensor);
  });

  it('a submit first deletes what is pending, then submits once; it opens the archive only when sent', async () => {
    const { page, futter, alerts, nav, remove } = setup();
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    await remove('A');
    await remove('C');
    await page.submitAsync();
    // The order matters: both deletions reach the server before the submit, so removed entries are
    // not ordered.
    expect(futter.calls).toEqual(['load', 'delete A', 'delete C', 'submit']);
    expect(alerts).toEqual(['Vielen Dank!']);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/krippora/archiv');
    // The timers of A and C would have run out by now; still two calls means that settling
    // cancelled them.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(futter.removeWarenkorb).toHaveBeenCalledTimes(2);

    nav.navigateRoot.mockClear();
    // A refusal arrives as a normal answer with `fehler` set, not as an exception: its text is
    // shown, but the page stays.
    futter.sendAnswer = { nachricht: 'Abgelehnt', fehler: true, anzWarenkorb: 1 };
    await page.submitAsync();
    expect(alerts).toEqual(['Vielen Dank!', 'Abgelehnt']);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('a deletion that fails during a submit ends it before anything is sent', async () => {
    const { page, futter, remove } = setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    // Rejects just the next call; the error then travels through the settling into the submit.
    futter.removeWarenkorb.mockRejectedValueOnce(new Error('offline'));
    await remove('A');
    await page.submitAsync();
    expect(futter.bestellungBestaetigen).not.toHaveBeenCalled();
    expect(page.failed).toBe(true);
  });
});
