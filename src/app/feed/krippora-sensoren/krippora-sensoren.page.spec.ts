/*
 * Exercises the logic of KripporaSensorenPage without rendering its template. The setup function
 * creates the page in an injection context with a fake feed service, and the tests then trigger
 * loads and inspect the page's fields. Loads take their answers from a queue in the fake, so a
 * test has to push an answer before it starts the load that should receive it.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { HelperService } from '../../core/helper.service';
import { OverlayService } from '../../core/overlays.service';
import { SiloSensor } from '../futter.models';
import { FutterService } from '../futter.service';
import { KripporaSensorenPage } from './krippora-sensoren.page';

/**
 * The position gives the day: werte(40, 33) measures 40 on 2027-01-01 and 33 on 2027-01-02. The
 * day has a fixed leading zero, so keep to nine levels at most.
 */
const werte = (...levels: number[]) => levels.map((percentage, i) => ({ percentage, measurement_time: `2027-01-0${i + 1} 08:00:00` }));

class FakeFutter {
  ready = Promise.resolve(true);
  konfiguration: Record<string, unknown> = { link: '' };
  answers: Array<() => Promise<SiloSensor[] | undefined>> = [];
  /**
   * Takes the oldest queued answer. With an empty queue the call itself throws, which the page
   * would handle like a failed load.
   */
  getSiloSensoren = vi.fn((force?: boolean) => {
    void force;
    return this.answers.shift()!();
  });
  /**
   * The delivery date is in seconds, as the page expects; 1767225600 is the start of 2026 in UTC.
   */
  letzterSiloArtikel = vi.fn((nr: string) => (nr === '4711' ? { id: '1', artikelbeschreibung: 'MLF 18/4', lieferdatum: 1767225600 } : undefined));
  getHULMSilo = vi.fn((nr: string) => (nr === '4711' ? { nr, groesse: 18000 } : undefined));
}

function setup(konfiguration?: Record<string, unknown>) {
  const futter = new FakeFutter();
  if (konfiguration) futter.konfiguration = konfiguration;
  const helper = { openURL: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: FutterService, useValue: futter },
      { provide: HelperService, useValue: helper },
      { provide: OverlayService, useValue: {} },
      { provide: NavController, useValue: { navigateForward: vi.fn() } },
    ],
  });
  // The page's fields call inject(), which throws outside an injection context, so a bare
  // constructor call would fail.
  const page = TestBed.runInInjectionContext(() => new KripporaSensorenPage());
  return { page, futter, helper };
}

/**
 * A timer callback runs after the pending promise callbacks, so the page's chain of awaits on
 * settled promises has finished when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r));

describe('KripporaSensorenPage', () => {
  // Failed loads log on purpose; the mock keeps those messages out of the test output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('builds the cards from a forced load: last measured level, size, article; bad values settle calmly', async () => {
    const { page, futter } = setup();
    futter.answers.push(async () => [
      { id: 1, hulm_siloname: '4711', silo_id: 'A', alarm: 1, critical: 20, silo_last_percentage: 90, werte: werte(40, 33) },
      { id: 2, hulm_siloname: '4712', silo_id: 'B', alarm: 0, critical: NaN, silo_last_percentage: 12, werte: 'keine' as never },
    ]);
    page.ionViewWillEnter();
    await flush();
    expect(futter.getSiloSensoren).toHaveBeenCalledWith(true);
    // The first card shows 33, its last measurement, instead of the 90 in the record. The second
    // has no usable measurements, so it keeps its 12 and gets no chart, and NaN as the critical
    // level still gives 'success'.
    expect(page.karten.map((k) => [k.titel, k.groesse, k.level, k.levelFarbe, k.artikel, k.mitChart])).toEqual([
      ['Silo 4711 ', '18000 KG', '33%', 'success', 'MLF 18/4', true],
      ['Silo 4712 ', '', '12%', 'success', '', false],
    ]);
    expect(page.karten[0].lieferdatum).toBe('01.01.2026');
  });

  it('shows the demo view for an answer without a list and keeps the cards when a later load fails', async () => {
    const { page, futter } = setup();
    futter.answers.push(async () => undefined);
    page.ionViewWillEnter();
    await flush();
    // An empty list differs from null here: null would mean that nothing has been loaded.
    expect(page.data).toEqual([]);

    futter.answers.push(async () => [{ id: 1, hulm_siloname: '4711', silo_id: 'A', alarm: 1, critical: 20, werte: werte(40, 33) }]);
    page.ionViewWillEnter();
    await flush();
    futter.answers.push(async () => {
      throw new Error('retry declined');
    });
    page.ionViewWillEnter();
    await flush();
    // Entering again leaves data in place, so the failure finds cards on screen and does not raise
    // the flag.
    expect(page.karten).toHaveLength(1);
    expect(page.failed).toBe(false);

    // A pull that fails shows why, instead of placeholders that wait for nothing.
    futter.answers.push(async () => {
      throw new Error('retry declined');
    });
    await page.handleRefresh();
    expect([page.data, page.failed]).toEqual([null, true]);
  });

  it('draws each card\'s chart once per load; a closing accordion draws nothing', async () => {
    const { page, futter } = setup();
    const s: SiloSensor = { id: 1, hulm_siloname: '4711', silo_id: 'A', alarm: 1, critical: 20, werte: werte(40, 33, 30) };
    futter.answers.push(async () => [s]);
    page.ionViewWillEnter();
    await flush();
    // Keys join load number and position, so this one is '1-0'.
    const key = page.karten[0].key;
    // An undefined value is what a closing accordion reports.
    page.loadSiloChart(key, undefined, s);
    expect(page.charts[key]).toBeUndefined();
    page.loadSiloChart(key, 'silodaten', s);
    const first = page.charts[key];
    page.loadSiloChart(key, 'silodaten', s);
    // toBe compares identity: opening again must hand back the same object, not an equal new one.
    expect(page.charts[key]).toBe(first);
    expect(first.series).toEqual([{ name: 'Füllstand (in %) ', data: [40, 33, 30] }]);
  });

  // A null in the last column means that the provider's page is expected.
  it.each([
    ['no link', { link: '' }, null],
    ['its own page', { link: 'https://sensoren.example/info' }, 'https://sensoren.example/info'],
    ['a script address', { link: 'javascript:alert(1)' }, null],
  ])('"Mehr Infos" with %s opens that page or the provider\'s', async (_name, konfiguration, url) => {
    const { page, futter, helper } = setup(konfiguration);
    // Before the first entry the screen holds the build's provider page.
    const providerPage = page.link;
    // The address depends on the build, so only its scheme is checked.
    expect(providerPage).toMatch(/^https?:\/\//);
    futter.answers.push(async () => []);
    page.ionViewWillEnter();
    await flush();
    page.mehrInfos();
    expect(helper.openURL).toHaveBeenCalledWith(url ?? providerPage);
  });
});
