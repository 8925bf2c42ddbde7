/*
 * Checks which identity and session data the app sends to its API and login service, and how it
 * recovers when a request fails or a session is refused. Local storage is seeded and faults are
 * set before page.goto, since the requests in question go out during startup. The start title
 * serves as the sign that startup got through; after it, the recorded requests are read and
 * compared.
 */
import { buildSettings } from '../src/environments/environment';
import { expect, member, test } from './stand-in';

const TITLE = 'Raiffeisen Lindenau eG';

test.describe('backend access', () => {
  test('a stored session reaches the app API with every identity header', async ({ page, standIn }) => {
    // The login forms hand a new session over through local storage.
    await page.addInitScript(([code, session]) => {
      // An init script runs on every page load. The sessionStorage mark outlives reloads within
      // the tab, so the pair is handed over once and not put back after the app has dealt with it.
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('msAuthCode', code);
        localStorage.setItem('msAuthSession', session);
        sessionStorage.setItem('seeded', '1');
      }
    }, [member.authCode, member.authSession]);
    await page.goto('/');
    await expect(page.getByTestId('start-title')).toHaveText(TITLE);

    const [settings] = await standIn.requests({ server: 'API', path: 'appmanager/settingsAlg' });
    const h = settings.headers;
    expect(h['x-quendra-aid']).toBe('187');
    expect(h['x-quendra-apikey']).toBe(buildSettings.apiKey);
    // The device id is generated, so only its form is checked: a decimal fraction as text, such as
    // 0.4711.
    expect(h['x-quendra-deviceid']).toMatch(/^0\.\d+/);
    expect(h['x-quendra-appversion']).toBe('0.0');
    expect(h['x-quendra-devicetype']).toBe('0');
    expect(h['x-device-platform']).toBe('web');
    // Their values depend on the browser running the test, so only their presence is required.
    for (const name of ['x-device-manufacturer', 'x-device-model', 'x-device-os-version']) {
      expect(h).toHaveProperty(name);
    }
    expect(h['x-quendra-authuserid']).toBe(member.authCode);
    expect(h['x-quendra-authsession']).toBe(member.authSession);
    expect(settings.status).toBe(200);

    const [check] = await standIn.requests({ server: 'MICROSERVICE', path: '/http/checkSession' });
    // toMatchObject tolerates further fields in the body. The two flags travel as the string
    // 'true', not as booleans.
    expect(check.body).toMatchObject({
      authCode: member.authCode,
      authSession: member.authSession,
      newLoginData: 'true',
      noNewSession: 'true',
      configCode: buildSettings.msAuthConfigCode,
      apiKey: buildSettings.msAuthApiKey,
    });
    // The hand-over pair became the stored pair; the member record is on the page.
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.msAuthCode'));
    // The value is stored JSON-encoded, quotes included, so it is parsed before comparing. A
    // missing entry parses to null and fails the comparison.
    expect(JSON.parse(stored!)).toBe(member.authCode);
    const record = await page.evaluate(() => JSON.parse(localStorage.getItem('msAuthData') ?? '{}'));
    expect(record.kundennr).toBe(member.authData.kundennr);
    // The member record is kept in local storage without this field.
    expect(record).not.toHaveProperty('passwort_tmp');
  });

  test('a visitor keeps one device id across requests and restarts, without session headers', async ({ page, standIn }) => {
    await page.goto('/');
    await expect(page.getByTestId('start-title')).toHaveText(TITLE);
    await page.reload();
    await expect(page.getByTestId('start-title')).toHaveText(TITLE);
    const sent = await standIn.requests({ server: 'API', path: '/api-gildapp/' });
    // Guards the two checks below: a single request would trivially have one device id, and
    // every() is true for an empty list.
    expect(sent.length).toBeGreaterThanOrEqual(2);
    expect(new Set(sent.map((r) => r.headers['x-quendra-deviceid'])).size).toBe(1);
    expect(sent.every((r) => !('x-quendra-authsession' in r.headers))).toBe(true);
  });

  test('a server error offers "Erneut versuchen", which sends the request again', async ({ page, standIn }) => {
    // The logId in the error body is what the alert has to show as its error-id. The fault is used
    // up by the first request, so the retry succeeds.
    await standIn.fault({ path: '/api-gildapp/v2/appmanager/settingsAlg', status: 500, body: { logId: 'LOG-4711' } });
    await page.goto('/');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Ups. Ein Fehler!');
    await expect(alert).toContainText('error-id: LOG-4711');
    await alert.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(page.getByTestId('start-title')).toHaveText(TITLE);
    // The failed request and its retry, with no further automatic attempt between them.
    expect(await standIn.requests({ path: 'appmanager/settingsAlg' })).toHaveLength(2);
  });

  test('a dropped connection shows the no-connection alert', async ({ page, standIn }) => {
    // Chromium silently retries dropped requests on its own, so drop them all
    // until the alert is up, then let the user's retry through.
    await standIn.fault({ path: '/api-gildapp/v2/appmanager/settingsAlg', drop: true, count: 50 });
    await page.goto('/');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Bitte überprüfen Sie ihre Internetverbindung');
    // Has to come before the click, or what is left of the 50 drops would swallow the user's retry
    // too.
    await standIn.reset();
    await alert.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(page.getByTestId('start-title')).toHaveText(TITLE);
  });

  test('a refused session ends with the session alert and a clean restart', async ({ page, standIn }) => {
    await page.addInitScript(() => {
      // Seeding once is essential here: after the restart the stale pair would otherwise be back,
      // and the session would be refused again.
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('msAuthCode', 'abgelaufen');
        localStorage.setItem('msAuthSession', 'abgelaufen');
        sessionStorage.setItem('seeded', '1');
      }
    });
    // Hold the login service's answer back, so the start request still carries the stale pair.
    await standIn.fault({ server: 'MICROSERVICE', path: '/http/checkSession', delayMs: 3000 });
    await page.goto('/');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Ihre Sitzung ist abgelaufen!');
    await alert.getByRole('button', { name: 'Abbruch' }).click();
    await expect(page.getByTestId('start-title')).toHaveText(TITLE);
    // Earlier requests may still carry the stale pair, so the last one is taken, which belongs to
    // the restarted app.
    const afterReload = (await standIn.requests({ path: 'appmanager/settingsAlg' })).at(-1)!;
    expect(afterReload.status).toBe(200);
    expect(afterReload.headers).not.toHaveProperty('x-quendra-authsession');
    // getItem returns null only for an absent key, so the hand-over entry must be removed, not
    // merely emptied.
    expect(await page.evaluate(() => localStorage.getItem('msAuthCode'))).toBeNull();
  });
});
