/*
 * Checks what the app does with the device, push and position services when it starts, and how the
 * app API behaves behind them. The first group opens the app and reads two traces: the requests
 * logged by standIn and the values the app left in localStorage. The later tests call the API
 * directly with hand-built headers, so no app code takes part in them. Absence is checked after a
 * later step of the start-up has been seen, since an early look would find nothing in any case.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { buildSettings } from '../src/environments/environment';
import { API_ORIGIN, expect, member, test } from './stand-in';

const API = API_ORIGIN + '/api-gildapp/v2';

/** The identity headers the app API checks, with or without the fixture member's session. */
function headers(withSession: boolean, deviceId = '0.4711'): Record<string, string> {
  const h: Record<string, string> = {
    'X-Quendra-Apikey': buildSettings.apiKey,
    'X-Quendra-Aid': '187',
    'X-Quendra-Deviceid': deviceId,
  };
  if (withSession) {
    h['X-Quendra-AuthUserid'] = member.authCode;
    h['X-Quendra-AuthSession'] = member.authSession;
  }
  return h;
}

/**
 * Capacitor's web storage puts its group name in front of the key, here "CapacitorStorage.". The
 * values are JSON, so a stored "48291" comes back without quotes. A missing key gives null, which
 * lets a poll go on waiting.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem('CapacitorStorage.' + k);
    return raw === null ? null : JSON.parse(raw);
  }, key);

test.describe('device services at start-up', () => {
  test('reports the device and reads its push state; the web build skips native push and tracking', async ({ page, standIn }) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await page.goto('/');
    // arrayContaining ignores order and extra requests, so other calls below /device/ don't
    // disturb the check.
    await expect.poll(async () => (await standIn.requests({ path: '/device/' })).map((r) => r.method + ' ' + r.path)).toEqual(
      expect.arrayContaining(['GET /api-gildapp/v2/device/report', 'GET /api-gildapp/v2/device/push']),
    );
    // Tracking starts last in the chain; once it has spoken, push has long been settled.
    await expect.poll(() => lines.some((l) => l.includes('[Tracker] Kein Tracking erlaubt!'))).toBe(true);
    // The push archive box of the start page asks the archive paths; those are no switches.
    const pushSwitches = (await standIn.requests({ path: '/device/push' })).filter(
      (r) => r.method !== 'GET' && !/\/device\/push\/(archiv|message)\//.test(r.path),
    );
    expect(pushSwitches).toEqual([]);
  });

  test('a denied position gives the default postcode, reported and stored with its place', async ({ page, standIn }) => {
    await page.goto('/');
    // No geolocation permission is granted in this test, so the app has to settle on its default.
    // The count of zero lookups below proves that the postcode was not derived from a position.
    await expect.poll(() => stored(page, 'plz')).toBe('48291');
    await expect.poll(() => stored(page, 'ort_48291')).toBe('Telgte');
    expect(await standIn.requests({ path: 'sonstiges/getPlzByGeo' })).toHaveLength(0);
    const reported = await standIn.requests({ path: '/device/plz' });
    // Compares the whole list of bodies, so a second report would fail as well as a wrong
    // postcode.
    expect(reported.map((r) => r.body)).toEqual([{ plz: '48291' }]);
  });

  test.describe('with a granted position', () => {
    // Applies to this group alone; the tests outside it keep running without the permission.
    test.use({ permissions: ['geolocation'], geolocation: { latitude: 52.9553, longitude: 8.0236 } });

    test('the postcode comes from the position, then stays stored across a restart', async ({ page, standIn }) => {
      await page.goto('/');
      await expect.poll(() => stored(page, 'plz')).toBe('49681');
      await expect.poll(() => stored(page, 'ort_49681')).toBe('Garrel');
      const [lookup] = await standIn.requests({ path: 'sonstiges/getPlzByGeo' });
      expect(lookup.body).toEqual({ lat: 52.9553, lng: 8.0236 });

      // A reload stays in the same browser context, so localStorage is kept and the app starts as
      // after a restart.
      await page.reload();
      // The log covers both starts, so 2 means one report for each. Waiting for the second start
      // matters: checked right after the reload, the counts of 1 below would hold even if the app
      // were about to ask again.
      await expect.poll(async () => (await standIn.requests({ path: '/device/report' })).length).toBe(2);
      await expect.poll(async () => (await standIn.requests({ path: '/device/push' })).filter((r) => !/\/device\/push\/(archiv|message)\//.test(r.path)).length).toBe(2);
      // Stored postcode and cached place: no second position lookup, no second report.
      expect(await standIn.requests({ path: 'sonstiges/getPlzByGeo' })).toHaveLength(1);
      expect(await standIn.requests({ path: '/device/plz' })).toHaveLength(1);
    });
  });
});

test.describe('stand-in: favourites per member', () => {
  const list = async (request: APIRequestContext, withSession = true) => {
    const res = await request.get(API + '/favoriten', { headers: headers(withSession) });
    expect(res.status()).toBe(200);
    return (await res.json()) as Record<string, number[]>;
  };

  // Naming standIn in the arguments makes Playwright set up that fixture, although the body
  // doesn't use it.
  test('a member sets and removes favourites; a visitor has a list of their own', async ({ request, standIn: _ }) => {
    expect((await list(request)).agrarnews).toEqual([1042, 1057]);
    // The collection is written "AgrarNews" here and "agrarnews" in the list, so its name is
    // matched without regard to case. The new id lands at the end of the list.
    const put = await request.put(API + '/favoriten/AgrarNews/1100', { headers: headers(true) });
    expect(await put.json()).toBe(true);
    expect((await list(request)).agrarnews).toEqual([1042, 1057, 1100]);
    const del = await request.delete(API + '/favoriten/agrarnews/1042', { headers: headers(true) });
    expect(await del.json()).toBe(true);
    expect((await list(request)).agrarnews).toEqual([1057, 1100]);
    expect(await list(request, false)).toEqual({});
  });

  test('a full collection refuses with false and keeps its list', async ({ request, standIn }) => {
    // The member already has two favourites, 1042 and 1057, so a limit of 2 makes the very next
    // one too many.
    await standIn.patchFixture('favoriten.json', { maxPerCollection: 2 });
    const put = await request.put(API + '/favoriten/agrarnews/1100', { headers: headers(true) });
    // A full list is no HTTP error: the status stays 200 and the body says false. A caller that
    // looks at the status alone would take the refusal for success.
    expect(put.status()).toBe(200);
    expect(await put.json()).toBe(false);
    expect((await list(request)).agrarnews).toEqual([1042, 1057]);
  });

  // The encoded name decodes to "agrar news", which is not a collection either and so gets the
  // same 404. The last row names an existing collection with a bad id, hence 400 instead.
  for (const [name, path, status] of [
    ['an unknown collection', '/favoriten/Wetter/12', 404],
    ['an encoded name that is no collection', '/favoriten/agrar%20news/12', 404],
    ['an id that is no number', '/favoriten/news/abc', 400],
  ] as const) {
    test(`${name} is answered with an error and a log id`, async ({ request, standIn: _ }) => {
      const res = await request.put(API + path, { headers: headers(true) });
      expect(res.status()).toBe(status);
      expect((await res.json()).logId).toMatch(/^SI-/);
    });
  }
});

test('stand-in: switching a push topic off switches its subgroups off', async ({ request, standIn: _ }) => {
  const h = { headers: headers(true) };
  // Something must be on before the parent goes off; otherwise the three false values below could
  // just be the starting state.
  const on = await request.put(API + '/device/push/112', h);
  expect(await on.json()).toMatchObject({ enabled: true, addedSince: { unix: expect.any(Number) } });
  expect(await (await request.delete(API + '/device/push/11', h)).json()).toEqual({ enabled: false });
  const settings = await (await request.get(API + '/device/push', h)).json();
  const grain = settings.services.find((s: { title: string }) => s.title === 'Getreidepreise');
  expect(grain.subgroups.map((s: { enabled: boolean }) => s.enabled)).toEqual([false, false, false]);
  // Without the session pair the same kind of request is refused, so switching topics is tied to a
  // member.
  expect((await request.put(API + '/device/push/13', { headers: headers(false) })).status()).toBe(400);
});
