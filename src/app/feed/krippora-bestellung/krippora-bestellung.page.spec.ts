/*
 * Exercises the order form's class without its template: set-up, silo changes, saving and the
 * minimum delivery period. The fake service hands out promises that the tests settle themselves,
 * so answers can arrive late, out of order or not at all. The fake overlays record what was shown
 * and whether a loading overlay was closed. A test usually builds the page with make, adjusts the
 * fakes, and lets ready enter the screen and answer the first preset request; only then does it
 * act on the form.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { OverlayService } from '../../core/overlays.service';
import { NICHT_FREIGESCHALTET } from '../archiv-rules';
import { FEHLER_ALLGEMEIN, HINWEIS_GESPEICHERTE_DATEN } from '../bestellung-rules';
import { BestellungsPreset, Silo } from '../futter.models';
import { FutterService } from '../futter.service';
import { KripporaBestellungPage } from './krippora-bestellung.page';

/**
 * The entries are strings inside a JSON text. The row for no allowed day further down uses plain
 * numbers instead and expects the message card.
 */
const WERKTAGE = '["0","1","2","3","4","5","6"]';
/**
 * Key '2' holds the value used as betriebsdatnummer and key '0' the one used as debitor_nr. Both
 * silos belong to the same debitor, so only key '2' tells them apart.
 */
const SILOS: Silo[] = [
  { '0': '40117', '2': '4711', filiale: 1, felder: ['Silo 4711'] },
  { '0': '40117', '2': '4712', filiale: 1, felder: ['Silo 4712'] },
];
/**
 * The overrides are spread last and win over the defaults. Each call builds a new object, so no
 * test sees another's changes.
 */
const preset = (over: Partial<BestellungsPreset> = {}): BestellungsPreset => ({
  artikelnr: '101',
  artikelbeschreibung: 'Milchleistungsfutter 18/4',
  betriebsdatnummer: '4711',
  debitor_nr: '40117',
  menge: '6000',
  mindestmenge: 1000,
  verkaufseinheit: 'KG',
  werktage: WERKTAGE,
  feiertage: '[]',
  datepicker_start: 1,
  ...over,
});

/**
 * The promise constructor runs its callback at once, so resolve and reject are assigned before the
 * return; that is what the exclamation marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

/** The service as the form sees it; each preset request waits for the test to answer it. */
class FakeFutter {
  ready: Promise<boolean> = Promise.resolve(true);
  konfiguration: Record<string, unknown> = { warenkorb: 1, mengenschritte: 100, mindestmenge: 1000, liefertermine: 'uhrzeit', datumsauswahl_wiederholen: 1 };
  silos = SILOS;
  isPelko = false;
  /**
   * One entry per request in the order of the calls: index 0 belongs to the first set-up, the
   * following ones to silo changes.
   */
  presets: Array<ReturnType<typeof deferred<BestellungsPreset>>> = [];
  saved: { von: string; bis: string } | undefined = undefined;
  getReference = vi.fn(() => ({ id: '18431', debitor_nr: '40117', betriebsdatnummer: '4711', lief_an_code: '1' }));
  prepareBestellung = vi.fn(() => {
    const d = deferred<BestellungsPreset>();
    this.presets.push(d);
    return d.promise;
  });
  getSavedLieferungen = vi.fn(async () => this.saved);
  getSensorBySilo = vi.fn(async () => undefined);
  /**
   * Keeps the date asked for next to the promise, so a test can check which start a request was
   * made for before answering it.
   */
  ende: Array<ReturnType<typeof deferred<string>> & { checkDate: string }> = [];
  getMindestLieferzeitraum = vi.fn((checkDate: string) => {
    const d = Object.assign(deferred<string>(), { checkDate });
    this.ende.push(d);
    return d.promise;
  });
  getWarenkorb = vi.fn(async () => ({}));
  saveLastLieferungen = vi.fn();
  /**
   * By default, saving succeeds and leads to the basket; tests replace single answers with the
   * Once variants of the mocks.
   */
  bestellungSpeichern = vi.fn(async (): Promise<unknown> => ({ fehler: [], nextSite: 'warenkorb' }));
  bestellungBestaetigen = vi.fn(async (): Promise<unknown> => ({ nachricht: 'Vielen Dank!', fehler: 0 }));
}

class FakeOverlays {
  toasts: string[] = [];
  alerts: string[] = [];
  loadings: Array<{ message?: string; dismissed: boolean }> = [];
  async loadingController() {
    return {
      create: async (opts: { message?: string }) => {
        // dismiss changes the same object that loadings holds, so a test can look at the flag
        // after the page has finished.
        const l = { message: opts.message, dismissed: false, present: async () => undefined, dismiss: async () => void (l.dismissed = true) };
        this.loadings.push(l);
        return l;
      },
    };
  }
  async toast(opts: { message: string }) {
    // The message is recorded on present, so a toast that is created but not presented does not
    // count.
    return { present: async () => void this.toasts.push(opts.message) };
  }
  async alert(opts: { message: string }) {
    return { present: async () => void this.alerts.push(opts.message) };
  }
}

/**
 * One timeout lets the queued promise callbacks run. The repeats leave room for chains that wait
 * for further timers on their way.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Builds the page but does not enter it, so a test can still change the configuration, the saved
 * days or the ready promise that set-up will read.
 */
function make(params: Record<string, string> = { id: '18431' }) {
  const futter = new FakeFutter();
  const overlays = new FakeOverlays();
  const nav = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true), back: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: FutterService, useValue: futter },
      { provide: OverlayService, useValue: overlays },
      { provide: NavController, useValue: nav },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
    ],
  });
  TestBed.overrideComponent(KripporaBestellungPage, { set: { template: '', styleUrls: [] } });
  const page = TestBed.createComponent(KripporaBestellungPage).componentInstance;
  return { page, futter, overlays, nav };
}

/**
 * Enters the screen and answers the newest preset request, so set-up must have reached that
 * request by the end of the first flush. Changes to the fake service that concern set-up have to
 * be made before this call.
 */
async function ready(m: ReturnType<typeof make>, over: Partial<BestellungsPreset> = {}) {
  m.page.ionViewWillEnter();
  await flush();
  m.futter.presets.at(-1)!.resolve(preset(over));
  await flush();
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('order form set-up', () => {
  it('fills the form from the preset, with the silo of the reference and the saved-dates notice', async () => {
    const m = make();
    // Days far in the future keep the test independent of the date on which it runs.
    m.futter.saved = { von: '2099-01-05', bis: '2099-01-06' };
    await ready(m);
    expect(m.page.selectedSilo?.['2']).toBe('4711');
    expect(m.futter.prepareBestellung).toHaveBeenCalledWith(expect.anything(), { betriebsdatnummer: '4711', debitor_nr: '40117' });
    // The preset carries the quantity as the text '6000', while the form holds a number.
    expect(m.page.selectedMenge).toBe(6000);
    expect(m.page.von.value).toMatch(/^2099-01-05T/);
    expect(m.page.bis.value).toMatch(/^2099-01-06T/);
    expect(m.overlays.toasts).toEqual([HINWEIS_GESPEICHERTE_DATEN]);
    expect(m.page.fehler).toBe(false);
  });

  it('a set-up still waiting when the member leaves writes nothing and shows nothing', async () => {
    const m = make();
    m.futter.saved = { von: '2099-01-05', bis: '2099-01-06' };
    m.page.ionViewWillEnter();
    await flush();
    // The request is already under way when the screen is left, so the answer below reaches a page
    // that must no longer act on it.
    m.page.ionViewWillLeave();
    m.futter.presets[0].resolve(preset());
    await flush();
    expect(m.page.bp).toBeUndefined();
    expect(m.overlays.toasts).toEqual([]);
  });

  it('of two silo changes the later preset wins and the last overlay closes', async () => {
    const m = make();
    await ready(m);
    void m.page.siloChanged(new CustomEvent('ionChange', { detail: { value: SILOS[1] } }));
    await flush();
    void m.page.siloChanged(new CustomEvent('ionChange', { detail: { value: SILOS[0] } }));
    await flush();
    expect(m.futter.presets).toHaveLength(3);
    // The later change is answered first with 18000, then the earlier one with 12000. The capacity
    // must stay at 18000, because the older answer belongs to a silo no longer selected.
    m.futter.presets[2].resolve(preset({ silodaten: { groesse: 18000 } }));
    await flush();
    m.futter.presets[1].resolve(preset({ silodaten: { groesse: 12000 } }));
    await flush();
    expect(m.page.kapazitaet).toBe(18000);
    // Exactly two overlays, one per silo change: the first set-up opens none. The overlay of the
    // overtaken change has to close as well.
    expect(m.overlays.loadings.map((l) => l.dismissed)).toEqual([true, true]);
  });

  it.each<[string, (m: ReturnType<typeof make>) => void]>([
    ['no allowed day', (m) => m.futter.presets.at(-1)!.resolve(preset({ werktage: '[1,2,3,4,5]' }))],
    ['a failed preset request', (m) => m.futter.presets.at(-1)!.reject(new Error('500'))],
    ['an empty preset answer', (m) => m.futter.presets.at(-1)!.resolve(undefined as unknown as BestellungsPreset)],
  ])('%s ends in the message card and closes the overlay', async (_n, answer) => {
    const m = make();
    await ready(m);
    // Not awaited, because the call may wait for the very preset that the row answers further
    // down.
    void m.page.siloChanged(new CustomEvent('ionChange', { detail: { value: SILOS[1] } }));
    await flush();
    // Each row settles the request made by the silo change; the first set-up has already
    // succeeded, so the card can only come from this answer.
    answer(m);
    await flush();
    expect(m.page.fehler).toBe(true);
    expect(m.overlays.loadings.every((l) => l.dismissed)).toBe(true);
  });

  it('a member not activated goes to the information screen; an unknown order shows the card', async () => {
    const refused = make();
    // Has to be replaced before the screen is entered, since set-up waits for this promise.
    refused.futter.ready = Promise.reject(NICHT_FREIGESCHALTET);
    refused.page.ionViewWillEnter();
    await flush();
    expect(refused.nav.navigateRoot).toHaveBeenCalledWith('/krippora/notactivated');
    TestBed.resetTestingModule();

    const unknown = make({ id: '99999' });
    unknown.futter.getReference.mockReturnValue(undefined as never);
    unknown.page.ionViewWillEnter();
    await flush();
    expect(unknown.page.fehler).toBe(true);
  });
});

describe('saving', () => {
  it('writes the days before the request and stays with every input on a failure', async () => {
    const m = make();
    await ready(m);
    // Differs from the preset's 6000, so the last check can tell a kept input from a form that was
    // filled again.
    m.page.selectedMenge = 6500;
    m.futter.bestellungSpeichern.mockRejectedValueOnce(new Error('offline'));
    await m.page.finalize();
    // The call order counter is shared by all mocks, so the smaller number proves that the days
    // were stored before the request went out.
    const [saved] = m.futter.saveLastLieferungen.mock.invocationCallOrder;
    const [sent] = m.futter.bestellungSpeichern.mock.invocationCallOrder;
    expect(saved).toBeLessThan(sent);
    expect(m.overlays.toasts).toEqual([FEHLER_ALLGEMEIN]);
    expect(m.page.selectedMenge).toBe(6500);
    expect(m.nav.navigateForward).not.toHaveBeenCalled();
    expect(m.overlays.loadings.at(-1)).toMatchObject({ message: 'Verbindung wird hergestellt', dismissed: true });
  });

  it('names the server\'s first error', async () => {
    const m = make();
    await ready(m);
    // With two errors in the answer, only the first appears in the toast, and an answer with
    // errors is handled although the request itself succeeded.
    m.futter.bestellungSpeichern.mockResolvedValueOnce({ fehler: ['Silo unbekannt', 'zweiter'], nextSite: '' });
    await m.page.finalize();
    expect(m.overlays.toasts).toEqual(['Ein Fehler (Silo unbekannt) ist aufgetreten, bitte versuchen Sie es später nochmal.']);
  });

  it('leaving the quantity writes the rounded amount into the field, even when the model had it before', async () => {
    const m = make();
    await ready(m);
    // The model goes from 1000 to 75 and back to 1000, since 75 lies under the minimum. A binding
    // would compare 1000 with 1000 and leave the typed 75 standing, so roundMenge must write into
    // the field itself.
    m.page.selectedMenge = 1000;
    // Digits typed after the last render: the model holds them, the field shows them.
    m.page.changeMenge('75');
    const field = { value: '75' as unknown };
    m.page.roundMenge(false, field);
    expect([m.page.selectedMenge, field.value]).toEqual([1000, 1000]);
  });

  it('refuses a quantity below the minimum without a request', async () => {
    const m = make();
    await ready(m);
    // 600 fits the steps of 100, so the minimum of 1000 is the only reason to refuse it.
    m.page.selectedMenge = 600;
    await m.page.finalize();
    expect(m.overlays.alerts).toEqual(['Die angegebene Menge liegt unter der Mindestmenge von 1000KG']);
    expect(m.futter.bestellungSpeichern).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, string, 'navigateRoot' | 'navigateForward']>([
    ['sent: the archive', 0, '/krippora/archiv', 'navigateRoot'],
    ['not sent: the basket, where the entry waits', true, '/krippora/warenkorb', 'navigateForward'],
  ])('immediate sending, %s', async (_n, fehler, path, how) => {
    const m = make();
    // Replaced before ready, so that set-up already sees the basket switched off.
    m.futter.konfiguration = { ...m.futter.konfiguration, warenkorb: 0 };
    await ready(m);
    // The answer 'senden' makes finalize go on to bestellungBestaetigen, whose fehler value then
    // decides the destination: 0 leads to the archive as new root, true leads forward to the
    // basket. The message is shown in both cases.
    m.futter.bestellungSpeichern.mockResolvedValueOnce({ fehler: [], nextSite: 'senden' });
    m.futter.bestellungBestaetigen.mockResolvedValueOnce({ nachricht: 'Antwort der Disposition', fehler });
    await m.page.finalize();
    expect(m.overlays.loadings.at(-1)).toMatchObject({ message: 'Bestellung wird abgeschickt', dismissed: true });
    expect(m.overlays.alerts).toEqual(['Antwort der Disposition']);
    expect(m.nav[how]).toHaveBeenCalledWith(path);
  });
});

describe('minimum delivery period', () => {
  // Adds the minimum period to the configuration without losing the other settings, and returns
  // the same bundle so it can wrap make. Use it before ready.
  const minimum = (m: ReturnType<typeof make>) => {
    m.futter.konfiguration = { ...m.futter.konfiguration, mindestlieferzeitraum: 4 };
    return m;
  };

  it('only the newest earliest-end request writes the end and the icon', async () => {
    const m = minimum(make());
    await ready(m, { mindestlieferzeitraum: 1 });
    // The set-up's own request, answered: end and icon follow it.
    expect(m.futter.ende).toHaveLength(1);
    m.futter.ende[0].resolve('2099-01-05 14:00:00');
    await flush();
    expect(m.page.bp?.mindestlieferuhrzeit).toBe('14:00');
    // Once the earliest end is answered, the page sends a second request to check the end against
    // it. Set-up thus uses entries 0 and 1.
    m.futter.ende[1].resolve('2099-01-05 14:00:00');
    await flush();

    // Two picks without an answer in between give entries 2 and 3. Both times are on a fixed day,
    // yet the requests must carry the day from von and only the hour from the pick.
    m.page.onVonTime('2099-01-05T12:00:00');
    m.page.onVonTime('2099-01-05T11:00:00');
    const [older, newer] = m.futter.ende.slice(2);
    // The start day of the window at the picked hours.
    const tag = String(m.page.von.value).slice(0, 10);
    expect([older.checkDate, newer.checkDate]).toEqual([`${tag}T12:00:00.000Z`, `${tag}T11:00:00.000Z`]);
    newer.resolve('2099-01-05 15:00:00');
    await flush();
    // Entry 4 is the check that follows the newer answer. Its earliest end of 15:00 equals the end
    // in the form, and an equal time still counts as good.
    m.futter.ende[4].resolve('2099-01-05 15:00:00');
    await flush();
    // The overtaken answer with 16:00 must neither move the end nor start another check, so the
    // count stays at five.
    older.resolve('2099-01-05 16:00:00');
    await flush();
    expect(m.futter.ende).toHaveLength(5);
    // The answer's clock digits are taken over as they are, with no shift between time zones.
    expect(m.page.bisTime.value).toBe('2099-01-05T15:00:00.000Z');
    expect(m.page.bp?.mindestlieferuhrzeit).toBe('15:00');
    expect(m.page.isLieferzeitraumGut).toBe(true);
  });

  it('a failed request leaves the end and still checks it; an end before the earliest turns the icon red', async () => {
    const m = minimum(make());
    await ready(m, { mindestlieferzeitraum: 1 });
    const before = m.page.bisTime.value;
    m.futter.ende[0].reject(new Error('offline'));
    await flush();
    expect(m.page.bisTime.value).toBe(before);
    expect(m.futter.ende).toHaveLength(2);
    // An earliest end in the year 2999 lies after the end in the form, whatever day the test runs
    // on.
    m.futter.ende[1].resolve('2999-01-01 00:00:00');
    await flush();
    expect(m.page.isLieferzeitraumGut).toBe(false);
  });

  it('the reactions come with the first set-up only, and a silo change does not repeat the additives', async () => {
    const m = minimum(make());
    m.futter.konfiguration = { ...m.futter.konfiguration, mischfutter_auswaehlbar: 1 };
    const auswahl = { zusaetze_auswahl: { '1': { obj: { artikelnr: '9011', artikelbeschreibung: 'Propylenglykol' }, anteil: 1.5 } } };
    // Comes before the screen is entered, so no request may go out yet.
    m.page.onBisTime('2099-01-05T10:00:00');
    expect(m.futter.ende).toHaveLength(0);
    await ready(m, auswahl);
    // Both changes bring a preset with the same additive, which makes three such presets including
    // set-up. The form must still list key 1 just once.
    for (const silo of [SILOS[1], SILOS[0]]) {
      void m.page.siloChanged(new CustomEvent('ionChange', { detail: { value: silo } }));
      await flush();
      m.futter.presets.at(-1)!.resolve(preset(auswahl));
      await flush();
    }
    expect(m.page.zusaetze.map((z) => z.key)).toEqual([1]);
    // With the toggle off a new end time is checked, once.
    m.page.onToggle(false);
    // Counted after the toggle, so a request the toggle itself might start is not charged to the
    // new end time.
    const asked = m.futter.ende.length;
    m.page.onBisTime('2099-01-06T10:00:00');
    expect(m.futter.ende.length).toBe(asked + 1);
  });
});
