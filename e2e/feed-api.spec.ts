/*
 * Tests the feed API over HTTP alone, without opening the app. Each test gets a client bound to
 * one member and calls the PHP endpoints with it; which member is chosen decides what the answer
 * holds. Orders, basket and sensor settings live on the server, so the calls within a test build
 * on each other and their order matters. Refusals arrive with status 200 and are recognised by
 * fields in the body.
 */
import type { APIRequestContext } from '@playwright/test';
import members from '../stand-in/fixtures/members.json' with { type: 'json' };
import { buildSettings } from '../src/environments/environment';
import { API_ORIGIN, expect, test } from './stand-in';

const FEED = API_ORIGIN + '/api-krippora/v2/';

/** The feed API as the app calls it: POST, identity headers, the member's session pair. */
function feedClient(request: APIRequestContext, memberId: string) {
  const m = members.find((x) => x.id === memberId)!;
  const headers = {
    'X-Quendra-Apikey': buildSettings.apiKey,
    'X-Quendra-Aid': '187',
    'X-Quendra-Deviceid': '0.4711',
    'X-Quendra-AuthUserid': m.authCode,
    'X-Quendra-AuthSession': m.authSession,
  };
  // Without fields the request is still a POST, just without a form body. Parameters can also sit
  // in the path, as the delete call in the basket test does.
  return async (path: string, fields?: Record<string, string>) => {
    const res = await request.post(FEED + path, { headers, multipart: fields });
    // The message contains the path and the answer's text, so a failure names the call among the
    // many in one test. The check applies to refusals too, since these also come with 200.
    expect(res.status(), `${path}: ${await res.text()}`).toBe(200);
    return res.json();
  };
}

/**
 * Gives a UTC date n days ahead as YYYY-MM-DD. At 2027-03-02T23:30Z, inDays(7) is 2027-03-09, even
 * where the local calendar already shows the next day.
 */
const inDays = (n: number) => new Date(Date.now() + n * 86_400_000).toISOString().slice(0, 10);

test.describe('feed API', () => {
  test('the start answer holds configuration, orders, silos and contacts; a member not activated is refused', async ({ request, standIn }) => {
    const start = await feedClient(request, 'hofmann')('index.php');
    expect(start.user).toMatchObject({ kundennr: '40117', warenkorb: 1, liefertermine: 'uhrzeit' });
    expect(Object.keys(start.bestellungen)).toContain('18431');
    expect(start.bestellungen['18431']).toMatchObject({ artikelbeschreibung: 'Milchleistungsfutter 18/4', betriebsdatnummer: '4711' });
    // The keys are joined from customer number, farm number and a last part. They are no plain
    // integers, so JavaScript keeps them in the order of the answer, and toEqual checks that order
    // too.
    expect(Object.keys(start.silos)).toEqual(['40117-4711-1', '40117-4712-1']);
    expect(start.anzWarenkorb).toBe(0);

    const pelko = await feedClient(request, 'wessels')('index.php');
    expect(pelko.user.tessmor_pelko).toBe(true);
    // Two silos can share customer and farm number, as 40512-4711-3 and 40512-4711-8 do; just the
    // last part tells them apart.
    expect(Object.keys(pelko.silos)).toEqual(['40512-4711-3', '40512-4711-8', '40512-4712-8']);

    // An exact comparison: the refused member gets the info text and no user, orders or silos
    // beside it.
    expect(await feedClient(request, 'ohlsen')('index.php')).toEqual({
      info: 'Ihr Benutzer ist nicht für den Zugriff auf Krippora freigeschaltet.',
    });
  });

  test('a saved order lands in the basket; delete, send and reset', async ({ request, standIn }) => {
    const feed = feedClient(request, 'hofmann');
    const preset = await feed('bestellung.php', { id: '18431', artikelnr: '101', betriebsdatnummer: '4711', debitor_nr: '40117', lief_an_code: '1' });
    expect(preset).toMatchObject({ mindestmenge: 1000, verkaufseinheit: 'KG', datepicker_start: 0, silodaten: { groesse: 18000 } });

    // The common part of the orders, without an amount. Each call adds its own bmenge, so the
    // amount is what tells the entries apart later.
    const order = { artikelnr: '101', debitor_nr: '40117', betriebsdatnummer: '4711', bdatum: inDays(7), bdatum_bis: inDays(8), buntertag_von: '8:00', buntertag_bis: '16:00' };
    expect(await feed('bestellung-speichern.php', { ...order, bmenge: '6000' })).toEqual({ fehler: [], nextSite: 'warenkorb', anzWarenkorb: 1 });
    expect(await feed('bestellung-speichern.php', { ...order, bmenge: '8000', kommentar: 'Bitte über die Hofeinfahrt Süd' })).toMatchObject({ anzWarenkorb: 2 });
    // 400 lies below the mindestmenge of 1000 from the preset, so one error comes back. The basket
    // read next still holds just 6000 and 8000, so the refused order was not stored.
    expect((await feed('bestellung-speichern.php', { ...order, bmenge: '400' })).fehler).toHaveLength(1);

    const basket = await feed('warenkorb.php');
    expect(basket.warenkorbdaten.map((e: { menge: number }) => e.menge)).toEqual([6000, 8000]);
    // Names and formats change on the way: betriebsdatnummer comes back as silo_nr, debitor_nr as
    // debitoren_nr, and the time "8:00" as "08:00:00".
    expect(basket.warenkorbdaten[0]).toMatchObject({ silo_nr: '4711', debitoren_nr: '40117', lieferzeit_von: '08:00:00', lieferdatum_von: inDays(7) });
    expect(basket.heutigeBestellungen).toEqual([]);

    // The id is assigned by the server, so it has to be read from the basket. It is encoded
    // because it goes into the query string.
    const firstId = basket.warenkorbdaten[0].warenkorbid;
    const afterDelete = await feed('warenkorb.php?warenkorbid=' + encodeURIComponent(firstId));
    expect(afterDelete.warenkorbdaten.map((e: { menge: number }) => e.menge)).toEqual([8000]);

    // Here fehler is a number with 0 for success, whereas saving an order returns a list of errors
    // under the same name.
    expect(await feed('senden.php')).toMatchObject({ fehler: 0, anzWarenkorb: 0 });
    expect((await feed('warenkorb.php')).warenkorbdaten).toEqual([]);
    const after = await feed('index.php');
    // One order, not two: the entry of 6000 was deleted before sending and must not turn up again.
    expect(after.abgegebeneBestellungen).toHaveLength(1);
    expect(after.abgegebeneBestellungen[0]).toMatchObject({ menge: 8000, betriebsdatnummer: '4711', lieferdatum_von: inDays(7) });
    // The basket was emptied by the first sending, so a second one has nothing to send and reports
    // an error.
    expect((await feed('senden.php')).fehler).toBe(1);

    // Sent orders stay on the server until the reset. The client built earlier goes on working
    // afterwards, as its headers are fixed.
    await standIn.reset();
    expect((await feed('index.php')).abgegebeneBestellungen).toEqual([]);
  });

  test('sensor alarms switch off with enabled "0"; a farm without sensors gets no list', async ({ request, standIn }) => {
    const feed = feedClient(request, 'hofmann');
    const { silos } = await feed('sensoren.php');
    expect(silos.map((s: { hulm_siloname: string }) => s.hulm_siloname)).toEqual(['4711', '4712']);
    expect(silos[0].werte.length).toBeGreaterThan(1);

    expect((await feed('sensoren.php', { siloid: '3101', enabled: '0' })).silo.alarm).toBe(0);
    // The value comes back as the string that was sent, while alarm above is a number. toBe would
    // fail on 35 without quotes.
    expect((await feed('sensoren.php', { siloid: '3101', critical: '35' })).silo.critical).toBe('35');
    // Reads the list afresh to prove that both changes were stored, and that setting critical did
    // not switch the alarm back on.
    expect((await feed('sensoren.php')).silos[0]).toMatchObject({ alarm: 0, critical: '35' });

    // The property is absent rather than an empty array, so callers must test for it before they
    // loop.
    expect(await feedClient(request, 'kruse')('sensoren.php')).not.toHaveProperty('silos');
  });

  test('the earliest end follows the minimum delivery period', async ({ request, standIn }) => {
    // Encoded because the value stands in a query string. The answer is a bare JSON string and not
    // an object, which res.json() parses just as well.
    const checkDate = encodeURIComponent('2027-03-02T08:00:00.000Z');
    expect(await feedClient(request, 'meyer')('berechneMindestlieferzeit.php?checkDate=' + checkDate)).toBe('2027-03-02 12:00:00');
  });
});
