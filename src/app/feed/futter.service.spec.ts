/*
 * Drives FutterService through its HTTP calls on a fake transport and checks the state and
 * promises that come out. Injecting the service already starts its load, so a test answers
 * index.php, and sensoren.php where the start answer turns sensors on, before `ready` can settle;
 * loadedService does this for tests that begin after the load. From there the order matters: call
 * a service method without awaiting it, handle its request through sent, answer or fail, then
 * await the promise. Awaiting first would hang, since nothing else answers the request. The sensor
 * cache filled by the load stays in place for the rest of a test.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { fakeNativeProviders } from '../../testing/fakes';
import { AppManagerService } from '../core/appmanager.service';
import { AuthService } from '../core/auth.service';
import { endpoints, environment } from '../core/env';
import { FutterStartAntwort, FutterWarenkorb, SiloSensor } from './futter.models';
import { FutterService, SENDEN_FEHLGESCHLAGEN } from './futter.service';
import { FakeHttpTransport, TestCall, provideFakeHttp } from '../../testing/fake-http';

/**
 * Requests are matched on the exact URL, this base plus path and query string, so an expected path
 * has to include its encoded query.
 */
const BASE = endpoints.FUTTER;
/**
 * Sent back as `info` in a start answer; load() throws that value as it is, so the rejection is
 * this string and not an Error.
 */
const NOT_ACTIVATED = 'Ihr Benutzer ist nicht für den Zugriff auf Krippora freigeschaltet.';

class FakeAuth {
  msAuthCode = 'code-1';
  msAuthSession = 'sess-1';
  waitForAuth = async () => true;
  logout = vi.fn();
}

/**
 * `critical` is text behind a cast so that the tests can see getSiloSensoren turn it into a
 * number. `extra` is spread last and therefore wins over the defaults.
 */
const sensor = (id: number, silo: string, extra: Partial<SiloSensor> = {}): SiloSensor => ({
  id,
  alarm: 1,
  critical: '20' as unknown as number,
  hulm_siloname: silo,
  silo_id: 'S' + id,
  silo_last_percentage: 41,
  werte: [],
  ...extra,
});

/** A start answer as the feed API sends it: PHP maps with mixed keys. */
function startAnswer(patch: Partial<FutterStartAntwort> = {}): FutterStartAntwort {
  // The values depend on each other. Orders 12 and A7 share silo 4711 and the same delivery
  // second, which gives the tie for letzterSiloArtikel; order 3 is 604800 seconds (7 days) earlier
  // and has its date as text. Silo 4711 has an inactive record before the active one. A patch
  // replaces whole top-level keys: passing `user` with one field drops siloalarm and the customer
  // list too.
  return {
    anzWarenkorb: 2,
    bestellungen: {
      '12': { artikelnr: '101', betriebsdatnummer: '4711', lieferdatum: 1747044000, debitor_nr: '40117' },
      '3': { artikelnr: '102', betriebsdatnummer: '4712', lieferdatum: '1746439200', debitor_nr: '40117' },
      A7: { artikelnr: '103', betriebsdatnummer: '4711', lieferdatum: 1747044000, debitor_nr: '40118' },
    },
    abgegebeneBestellungen: [],
    user: {
      kundennr: '40117',
      siloalarm: 1,
      tessmor_pelko: false,
      debitoren: [
        {
          debitor_nr: '40117',
          name: 'Hof Hofmann',
          betriebsdaten: [
            { nr: '4711', inaktiv: 1, groesse: 12000 },
            { nr: '4711', inaktiv: 0, groesse: 18000 },
          ],
        },
      ],
    },
    ansprechis: { '5': { name: 'Frau Lüdeke', telefon: '04471 1234' } },
    silos: {
      '4711-12': { '0': '40117', '2': '4711', felder: ['Silo 4711', 'Stall Nord'] },
      '7': { '0': '40117', '2': '4712', felder: ['Silo 4712'] },
    },
    ...patch,
  };
}

function setup() {
  const fakes = fakeNativeProviders();
  // False stands for "no such menu entry"; a test that needs a title overrides it for one call.
  const appManager = { getMenuConfigurationById: vi.fn(async (): Promise<any> => false) };
  TestBed.configureTestingModule({
    providers: [
      ...fakes.providers,
      ...provideFakeHttp(),
      { provide: AuthService, useValue: new FakeAuth() },
      { provide: NavController, useValue: { navigateRoot: vi.fn() } },
      { provide: AppManagerService, useValue: appManager },
    ],
  });
  // The transport is the handle for answering; the next line creates the service, whose
  // constructor calls load() at once, so all providers must be configured by now.
  const http = TestBed.inject(FakeHttpTransport);
  const service = TestBed.inject(FutterService);
  return { ...fakes, appManager, http, service };
}

/** The one pending request to `path` under the feed base, once the service has sent it. */
async function sent(http: FakeHttpTransport, path: string): Promise<TestCall> {
  let req!: TestCall;
  // The request may go out some async steps after the service call, so this polls: the throw makes
  // waitFor try again, and when time runs out its message is what the test reports.
  await vi.waitFor(() => {
    const found = http.match((r) => r.url === BASE + path);
    if (found.length !== 1) throw new Error(`expected one request to ${path}, saw ${found.length}`);
    req = found[0];
  });
  // The service sends everything through one private post(), plain reads such as index.php
  // included.
  expect(req.request.method).toBe('POST');
  return req;
}

/**
 * Flushes JSON text, so a plain string travels in quotes just as an object travels in braces.
 * Returning means the response was handed over, not that the service has processed it; callers
 * still await the service's own promise.
 */
async function answer(http: FakeHttpTransport, path: string, body: unknown): Promise<TestCall> {
  const req = await sent(http, path);
  req.flush(JSON.stringify(body));
  return req;
}

async function fail(http: FakeHttpTransport, path: string, alerts: ReturnType<typeof fakeNativeProviders>['alerts']) {
  const req = await sent(http, path);
  // Asked for before the error is raised, so the wait is already in place when the alert comes up.
  const alert = alerts.next();
  req.error(new ProgressEvent('error'));
  (await alert).tap(); // the member declines "Erneut versuchen"
}

/** A service whose start load has finished with `start` (sensors answered with `sensors`). */
async function loadedService(start = startAnswer(), sensors: SiloSensor[] = [sensor(1, '4711')]) {
  const ctx = setup();
  await answer(ctx.http, 'index.php', start);
  // Covers sensors switched on by `siloalarm` alone. A start answer that lists kundennr in
  // siloalarm_nutzer also triggers the fetch, which would stay unanswered here and leave `ready`
  // pending; such a test uses setup() and answers by itself.
  if (start.user?.siloalarm) await answer(ctx.http, 'sensoren.php', { silos: sensors });
  await ctx.service.ready;
  return ctx;
}

function fields(req: TestCall): Record<string, string> {
  // Form values come back as text, so a number sent as 2500 is compared as '2500'. Should a name
  // occur twice, the last value wins.
  return Object.fromEntries((req.request.body as FormData).entries()) as Record<string, string>;
}

beforeEach(() => {
  // Keeps expected error output away and lets the stage test read the recorded debug calls. `warn`
  // is left alone, so a test that provokes warnings mutes it itself.
  for (const level of ['log', 'debug', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
});

describe('FutterService start load', () => {
  it('fills the state from the start answer and attaches the sensors', async () => {
    const { service, http } = setup();
    // No configuration has arrived yet, and isSiloAlarm answers false for that instead of failing.
    expect(service.isSiloAlarm()).toBe(false);
    const start = await sent(http, 'index.php');
    expect(start.request.body).toBeNull();
    start.flush(JSON.stringify(startAnswer()));
    await answer(http, 'sensoren.php', { silos: [sensor(1, '4711')] });

    await expect(service.ready).resolves.toBe(true);
    expect(service.loaded).toBe(true);
    expect(service.anzWarenkorb).toBe(2);
    // Integer-like keys enumerate in ascending order ahead of other strings, so 3 precedes 12
    // although it was written after it, and A7 comes last.
    expect(service.bestellungen.map((b) => b.id)).toEqual(['3', '12', 'A7']);
    // lieferdatum counts seconds while Date takes milliseconds, hence the factor 1000.
    expect(service.bestellungen[1].datum).toEqual(new Date(1747044000 * 1000));
    // Order 3 belongs to silo 4712, for which no sensor was sent; 12 and A7 both belong to 4711
    // and get sensor 1.
    expect(service.bestellungen.map((b) => b.sensor?.id)).toEqual([undefined, 1, 1]);
    // The number after the last dash of the key counts: '4711-12' gives 12, while '7' has no dash
    // and is taken whole. '7' enumerates first because it is integer-like.
    expect(service.silos.map((s) => s.filiale)).toEqual([7, 12]);
    expect(service.ansprechis).toEqual([{ id: '5', name: 'Frau Lüdeke', telefon: '04471 1234' }]);
    expect(service.siloSensoren[0].critical).toBe(20);
    expect(service.isSiloAlarm()).toBe(true);
  });

  it('writes the configuration, silos and sensors into its debug lines only outside the live stage', async () => {
    const stage = environment.umgebung;
    // This is also the order of writing: load() logs the configuration, then fetches the sensors,
    // which logs the caching, and logs the silos at the end.
    const lines = ['Krippora Konfiguration loaded: ', 'Caching', 'Krippora Silos loaded: '];
    try {
      // Stage 1 is the live one: there a debug call carries its label alone, while on stage 3 the
      // data follows as a second argument.
      for (const umgebung of [3, 1]) {
        environment.umgebung = umgebung;
        const debug = vi.mocked(console.debug);
        // Without this the second round would also count the lines written in the first.
        debug.mockClear();
        await loadedService();
        const written = debug.mock.calls.filter((c) => lines.includes(c[0] as string));
        expect(written.map((c) => c[0])).toEqual(lines);
        for (const call of written) expect(call).toHaveLength(umgebung === 1 ? 1 : 2);
        // A test module that has already created services can't be configured again, and the next
        // round calls setup() anew.
        TestBed.resetTestingModule();
      }
    } finally {
      // `environment` is one object shared with the code under test, so the stage is put back even
      // when an expectation fails.
      environment.umgebung = stage;
    }
  });

  it('fails with the refusal text and changes nothing', async () => {
    const { service, http } = setup();
    // The answer carries a basket count next to the refusal to show that load() throws before it
    // assigns anything: the count stays null, not 3.
    await answer(http, 'index.php', { info: NOT_ACTIVATED, anzWarenkorb: 3 });
    await expect(service.ready).rejects.toBe(NOT_ACTIVATED);
    expect(service.loaded).toBe(false);
    expect([service.anzWarenkorb, service.konfiguration, service.bestellungen]).toEqual([null, null, []]);
  });

  it('goes on without sensors when their fetch fails', async () => {
    const { service, http, alerts } = setup();
    await answer(http, 'index.php', startAnswer());
    await fail(http, 'sensoren.php', alerts);
    await expect(service.ready).resolves.toBe(true);
    expect(service.bestellungen.every((b) => b.sensor === undefined)).toBe(true);
    // The silos are filled after the sensor step, so finding both proves that load() carried on
    // past the caught error.
    expect(service.silos).toHaveLength(2);
  });

  // The service compares with `=== true`, so truthy values such as 1 or '1' don't count. The
  // patched user has no siloalarm, hence no sensor request in these cases.
  it.each([
    [true, true],
    [1, false],
    ['1', false],
  ])('tessmor_pelko %j makes isPelko %s', async (flag, pelko) => {
    const { service } = await loadedService(startAnswer({ user: { tessmor_pelko: flag } }));
    expect(service.isPelko).toBe(pelko);
  });

  it('offers sensors for a customer account listed in siloalarm_nutzer', async () => {
    const start = startAnswer();
    // Two checks read this list differently. The start load looks for kundennr, '1', and finds
    // nothing; isSiloAlarm looks for the debitor_nr of the customers and finds '40117'.
    start.user = { ...start.user, siloalarm: 0, kundennr: '1', siloalarm_nutzer: ['99', '40117'] };
    const { service, http } = setup();
    await answer(http, 'index.php', start);
    // kundennr is not listed, so the start load asks for no sensors.
    await service.ready;
    http.expectNone(BASE + 'sensoren.php');
    expect(service.isSiloAlarm()).toBe(true);
  });
});

describe('FutterService orders and basket', () => {
  it('sends the reference as form fields and cuts one leading zero of the preset times', async () => {
    const { service, http } = await loadedService();
    const ref = service.getReference('12')!;
    // The reference is the service's own order object, not a copy, which is why the end of this
    // test checks that preparing left it unchanged.
    expect(ref).toBe(service.bestellungen[1]);
    // Adds a list that must be joined to text, and a 0, an empty string and a false that the form
    // encoder is expected to leave out.
    Object.assign(ref, { mischfutter_serial: ['A', 'B'], menge: 0, kommentar: '', abgelaufen: false });

    const preset = service.prepareBestellung(ref, { betriebsdatnummer: '4712', debitor_nr: '40118' });
    const req = await answer(http, 'bestellung.php', { lieferzeit_von: '08:00:00', lieferzeit_bis: '00:30:00' });
    // One character is cut, not all zeros: '00:30:00' becomes '0:30:00' and keeps its hour.
    expect(await preset).toMatchObject({ lieferzeit_von: '8:00:00', lieferzeit_bis: '0:30:00' });

    const f = fields(req);
    expect(f).toMatchObject({
      id: '12',
      artikelnr: '101',
      betriebsdatnummer: '4712',
      debitor_nr: '40118',
      mischfutter_serial: 'A##~~##B',
      'sensor[id]': '1',
      'sensor[hulm_siloname]': '4711',
    });
    // `datum` is the Date that load() added to the order; it must not reach the server either.
    for (const dropped of ['menge', 'kommentar', 'abgelaufen', 'datum']) expect(f).not.toHaveProperty(dropped);
    // prepareBestellung applies the override and joins the list on a shallow copy. Writing to the
    // reference would move the past order to another silo in the shared state.
    expect(ref.betriebsdatnummer).toBe('4711');
    expect(ref.mischfutter_serial).toEqual(['A', 'B']);
  });

  it('keeps a preset time without a leading zero and asks nothing without a reference', async () => {
    const { service, http } = await loadedService();
    // Returns before any request is made, so there is nothing to answer here.
    expect(await service.prepareBestellung(undefined)).toBeUndefined();
    const preset = service.prepareBestellung({ artikelnr: '101' });
    await answer(http, 'bestellung.php', { lieferzeit_von: '8:00:00' });
    expect((await preset)!.lieferzeit_von).toBe('8:00:00');
  });

  it('saves an order into the basket, edits it from there, deletes one and sends the rest', async () => {
    const { service, http, alerts } = await loadedService();
    const entry = {
      warenkorbid: 'WK 7/1',
      debitoren_nr: '40117',
      silo_nr: '4711',
      lief_an_code: 12,
      artikelnr: '101',
      menge: 2500,
    };
    const basket: FutterWarenkorb = { warenkorbdaten: [entry], anzWarenkorb: 1 };

    const saved = service.bestellungSpeichern({ bdatum: '2025-05-13', bdatum_bis: '2025-05-14', bmenge: 2500, artikelnr: '101' });
    const saveReq = await answer(http, 'bestellung-speichern.php', { fehler: [], nextSite: 'warenkorb', anzWarenkorb: 1 });
    expect(fields(saveReq)).toMatchObject({ bdatum: '2025-05-13', bmenge: '2500' });
    expect(fields(saveReq)).not.toHaveProperty('warenkorbid');
    expect((await saved).nextSite).toBe('warenkorb');
    expect(service.anzWarenkorb).toBe(1);

    const fetched = service.getWarenkorb();
    // One answer is enough: the entries get their sensors from the cache that the start load
    // filled.
    await answer(http, 'warenkorb.php', basket);
    expect((await fetched).warenkorbdaten[0].sensor?.id).toBe(1);
    // With a null id the basket entry is looked up, and its fields are renamed for the form:
    // debitoren_nr to debitor_nr, silo_nr to betriebsdatnummer, menge also to menge_gerundet. The
    // numeric lief_an_code 12 turns into text.
    expect(service.getReference(null, 'WK 7/1')).toMatchObject({
      warenkorbid: 'WK 7/1',
      debitor_nr: '40117',
      betriebsdatnummer: '4711',
      menge_gerundet: 2500,
      lief_an_code: '12',
    });

    const removed = service.removeWarenkorb('WK 7/1');
    // The id has a space and a slash to show the encoding: they arrive as %20 and %2F.
    const removeReq = await answer(http, 'warenkorb.php?warenkorbid=WK%207%2F1', { warenkorbdaten: [], anzWarenkorb: 0 });
    expect(removeReq.request.body).toBeNull();
    await removed;
    expect(service.anzWarenkorb).toBe(0);
    // The list is the basket as last fetched; the screen drops the entry itself.
    expect(service.warenkorbdaten.map((e) => e.warenkorbid)).toEqual(['WK 7/1']);

    // Sending while the server cannot be reached is no success.
    service.anzWarenkorb = 1;
    const failed = service.bestellungBestaetigen();
    await fail(http, 'senden.php', alerts);
    expect(await failed).toEqual(SENDEN_FEHLGESCHLAGEN);
    // The failure record says 0, but it is returned without touching the state, so the basket
    // still counts its one entry.
    expect(service.anzWarenkorb).toBe(1);

    const sentOut = service.bestellungBestaetigen();
    await answer(http, 'senden.php', { nachricht: 'Vielen Dank!', fehler: 0, anzWarenkorb: 0 });
    // A submit loads the start data again before it resolves, so both requests need an answer
    // before the await. The sensors come from the cache, so sensoren.php isn't asked.
    await answer(http, 'index.php', startAnswer({ anzWarenkorb: 0, abgegebeneBestellungen: [{ id: '', artikelnr: '101' }] }));
    expect(await sentOut).toEqual({ nachricht: 'Vielen Dank!', fehler: 0, anzWarenkorb: 0 });
    expect(service.letzteBestellungen).toHaveLength(1);
    expect(service.anzWarenkorb).toBe(0);
  });

  it('returns the submit answer when the reload after it fails', async () => {
    const { service, http, alerts } = await loadedService();
    const result = service.bestellungBestaetigen();
    await answer(http, 'senden.php', { nachricht: 'Vielen Dank!', fehler: false, anzWarenkorb: 0 });
    await fail(http, 'index.php', alerts);
    expect((await result).fehler).toBe(false);
    // load() fails on its request before it assigns anything, so the orders of the first load
    // remain.
    expect(service.bestellungen).toHaveLength(3);
  });

  it.each([
    ['an answer without an error field', {}, true],
    ['an empty answer', '', true],
  ])('does not report %s to senden.php as sent', async (_n, body, fehler) => {
    const { service, http } = await loadedService();
    const result = service.bestellungBestaetigen();
    const req = await sent(http, 'senden.php');
    req.flush(typeof body === 'string' ? body : JSON.stringify(body));
    // An object without `fehler` is marked as failed but still followed by the reload. The empty
    // answer ends in the fixed failure record, returned before any reload, so waiting for
    // index.php would time out.
    if (body !== '') await answer(http, 'index.php', startAnswer());
    expect((await result).fehler).toBe(fehler);
  });

  it.each([
    ['an error status', 500],
    ['an answer without an error list', 200],
  ])('fails a save on %s', async (_n, status) => {
    const { service, http, alerts } = await loadedService();
    const saved = service.bestellungSpeichern({ bdatum: '2025-05-13', bdatum_bis: '2025-05-13', bmenge: 800 });
    const req = await sent(http, 'bestellung-speichern.php');
    if (status === 200) {
      // A 200 alone doesn't confirm a save: the service throws unless the answer has `fehler` as
      // an array.
      req.flush('null');
    } else {
      const alert = alerts.next();
      req.flush('{"logId":"L1"}', { status, statusText: 'Server Error' });
      (await alert).tap();
    }
    // Kept loose because the two cases reject with different values: the request's own failure, or
    // the service's Error.
    await expect(saved).rejects.toBeDefined();
  });

  it('asks for the earliest end with an encoded start', async () => {
    const { service, http } = await loadedService();
    const end = service.getMindestLieferzeitraum('2025-05-12T15:00:00.000Z');
    await answer(http, 'berechneMindestlieferzeit.php?checkDate=2025-05-12T15%3A00%3A00.000Z', '2025-05-12 19:00:00');
    expect(await end).toBe('2025-05-12 19:00:00');
  });
});

describe('FutterService sensors and look-ups', () => {
  it('serves sensors from the cache, asks again when forced, keeps the cache on an answer without silos', async () => {
    const { service, http } = await loadedService();
    expect(await service.getSiloSensoren()).toHaveLength(1);
    // The start load left one sensor in the cache, and a non-empty cache is served without a
    // request.
    http.expectNone(BASE + 'sensoren.php');

    const forced = service.getSiloSensoren(true);
    await answer(http, 'sensoren.php', { fehler: 'Provider nicht erreichbar' });
    // An answer without silos yields undefined and returns before the cache is written, so the
    // next line still finds sensor 1.
    expect(await forced).toBeUndefined();
    expect(service.siloSensoren.map((s) => s.id)).toEqual([1]);

    const again = service.getSiloSensoren(true);
    await answer(http, 'sensoren.php', { silos: [sensor(1, '4711'), sensor(2, '4712')] });
    expect((await again)!.map((s) => s.id)).toEqual([1, 2]);
    // Sensor 2 was in the second forced answer, so finding it without another request shows that
    // the cache was replaced.
    expect((await service.getSensorBySilo({ hulm_siloname: '4712' }))?.id).toBe(2);
  });

  it.each([
    ['alarm off', 0, { enabled: 0 as const }, { siloid: '0', enabled: '0' }],
    ['alarm on', 7, { enabled: 1 as const }, { siloid: '7', enabled: '1' }],
    ['a critical level', 7, { critical: 35 }, { siloid: '7', critical: '35' }],
  ])('sends %s as text fields', async (_n, id, settings, expected) => {
    const { service, http } = await loadedService();
    const saved = service.saveSiloSettings(id, settings);
    const req = await answer(http, 'sensoren.php', { ok: true });
    await saved;
    // Compared as a whole, so a setting that wasn't passed must be absent, not sent empty. The
    // zeros are the critical values, since a numeric 0 would be dropped by the encoder.
    expect(fields(req)).toEqual(expected);
  });

  it('writes a saved setting into the cached sensor once the server took it, and not when the save failed', async () => {
    const { service, http, alerts } = await loadedService();
    // Held by reference: a successful save changes this cached object in place, so the same
    // variable shows the new value.
    const cached = service.siloSensoren[0];
    const off = service.saveSiloSettings(1, { enabled: 0 });
    // The request is still open here; the cache may change once the server has answered, not
    // before.
    expect(cached.alarm).toBe(1);
    await answer(http, 'sensoren.php', { erfolg: true });
    await off;
    expect(cached.alarm).toBe(0);

    const level = service.saveSiloSettings(1, { critical: 35 });
    await fail(http, 'sensoren.php', alerts);
    await expect(level).rejects.toBeDefined();
    // The rejected request leaves saveSiloSettings before its cache update, so 20 stays and 35 is
    // not shown.
    expect(cached.critical).toBe(20);
  });

  it('finds the latest order of a silo (first on a tie) and its active master data', async () => {
    const { service } = await loadedService();
    // Orders 12 and A7 have the same date. A later order replaces the best one if its date is
    // strictly greater, so the first listed stays.
    expect(service.letzterSiloArtikel('4711')?.id).toBe('12');
    expect(service.letzterSiloArtikel('9999')).toBeUndefined();
    // Two records carry number 4711; the first, with 12000, is inactive and skipped.
    expect(service.getHULMSilo('4711')?.groesse).toBe(18000);
  });

  it('reads the customer list and the basket as keyed maps too, dropping holes', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const start = startAnswer();
    start.user!.debitoren = {
      '0': null,
      '3': { debitor_nr: '40117', name: 'Hof Hofmann', betriebsdaten: { '0': { nr: '4711', inaktiv: 0, groesse: 9000 }, '1': 5 } },
    } as never;
    start.user!.siloalarm = 0;
    // A single value instead of a list. It equals kundennr, which makes the start load fetch
    // sensors, and also the debitor_nr that isSiloAlarm looks for in the customer map.
    start.user!.siloalarm_nutzer = '40117';
    const { service, http } = setup();
    await answer(http, 'index.php', start);
    // The alarm comes from the customer list in its map shape: the sensors are fetched.
    await answer(http, 'sensoren.php', { silos: [sensor(1, '4711')] });
    await service.ready;
    // The null customer and the 5 among the silo records are dropped before their fields are read.
    expect(service.getHULMSilo('4711')?.groesse).toBe(9000);
    expect(service.isSiloAlarm()).toBe(true);
    const fetched = service.getWarenkorb();
    await answer(http, 'warenkorb.php', { warenkorbdaten: { '7': { warenkorbid: 'WK 7', silo_nr: '4711' }, '8': null }, anzWarenkorb: 1 });
    await fetched;
    expect(service.warenkorbdaten.map((e) => e.warenkorbid)).toEqual(['WK 7']);
  });

  it.each([
    ['after the first saved day', 10, undefined],
    ['on the first saved day', 9, { von: '2025-05-09', bis: '2025-05-12' }],
  ])('reads saved dates %s', async (_n, dayOfMay, expected) => {
    const { service, prefs } = await loadedService();
    service.saveLastLieferungen('2025-05-09', '2025-05-12');
    // saveLastLieferungen returns nothing to await, so the test watches the store instead. The
    // value is kept as JSON text, hence the inner quotes.
    await vi.waitFor(() => expect(prefs.values.get('krippora_bis')).toBe('"2025-05-12"'));
    // Months count from 0, so 4 is May. The saved days are 9 to 12 May: on the 9th they still
    // hold, on the 10th the start lies in the past and both are discarded, although the end is
    // still ahead.
    service.clock = () => new Date(2025, 4, dayOfMay, 12);
    expect(await service.getSavedLieferungen()).toEqual(expected);
  });

  it.each([
    [{ freitext: 'Futterbestellung' }, 'Futterbestellung'],
    [false, undefined],
  ])('takes the title from menu entry 213 (%j)', async (entry, title) => {
    const { service, appManager } = await loadedService();
    appManager.getMenuConfigurationById.mockResolvedValueOnce(entry);
    expect(await service.getTitle()).toBe(title);
    expect(appManager.getMenuConfigurationById).toHaveBeenCalledWith(213);
  });
});

describe('FutterService reload', () => {
  it('replaces ready: loaded drops while it runs, a screen waiting on the new ready sees the new orders', async () => {
    const { service, http } = await loadedService();
    const first = service.ready;
    const reloading = service.reload();
    // reload() drops `loaded` and swaps `ready` before it first yields, so both can be checked
    // without waiting.
    expect(service.loaded).toBe(false);
    expect(service.ready).not.toBe(first);
    // Reads the orders at the moment the new `ready` resolves, which shows they are already in
    // place by then.
    const waiting = service.ready.then(() => service.bestellungen.map((b) => b.id));

    const fewer = startAnswer({ bestellungen: { '9': { artikelnr: '104', betriebsdatnummer: '4711', lieferdatum: 1747044000 } } });
    await answer(http, 'index.php', fewer);
    await expect(reloading).resolves.toBe(true);
    await expect(waiting).resolves.toEqual(['9']);
    expect(service.loaded).toBe(true);
  });

  it('a failed reload fails the new ready and keeps loaded false; the next reload succeeds', async () => {
    const { service, http, alerts } = await loadedService();
    const failing = service.reload();
    // Must be read after reload() was called; earlier it would be the promise of the finished
    // first load.
    const waiting = service.ready;
    await fail(http, 'index.php', alerts);
    await expect(failing).rejects.toBeTruthy();
    await expect(waiting).rejects.toBeTruthy();
    expect(service.loaded).toBe(false);

    // A failure doesn't stick: every reload installs a fresh `ready`, which settles on its own
    // load.
    const again = service.reload();
    await answer(http, 'index.php', startAnswer());
    await expect(again).resolves.toBe(true);
    expect(service.loaded).toBe(true);
    expect(service.bestellungen.map((b) => b.id)).toEqual(['3', '12', 'A7']);
  });

  it('an older reload that ends after a newer one does not mark the newer one as loaded', async () => {
    const { service, http } = await loadedService();
    const older = service.reload();
    // The older request is picked up before the second reload starts, because sent() insists on
    // exactly one match and the two requests have the same URL.
    const olderCall = await sent(http, 'index.php');
    const newer = service.reload();
    olderCall.flush(JSON.stringify(startAnswer()));
    await older;
    // The older load has finished, but `ready` now belongs to the newer one, so it leaves the flag
    // alone.
    expect(service.loaded).toBe(false);
    await answer(http, 'index.php', startAnswer());
    await newer;
    expect(service.loaded).toBe(true);
  });
});
