import type { Page } from '@playwright/test';
import { buildSettings } from '../src/environments/environment';
import { expect, member, submitLoginForm, test, type StandInControl } from './stand-in';

/**
 * Text of the start page's title. Waiting for it is how the tests tell that the start has come
 * through.
 */
const TITLE = 'Raiffeisen Lindenau eG';
const CHECK = '/http/checkSession';
const PAGE_KEYS = ['msAuthData', 'msAuthCode', 'msAuthSession'];

/** What the page's local storage holds of the session, and whether the store still has the pair. */
function sessionTraces(page: Page) {
  // The function runs in the browser and cannot reach constants of this file, so the keys are
  // passed in. `left` keeps their order, which lets the tests compare it with a literal array.
  return page.evaluate((keys) => {
    const left = keys.filter((k) => localStorage.getItem(k) !== null);
    return { left, stored: localStorage.getItem('CapacitorStorage.msAuthSession') !== null };
  }, PAGE_KEYS);
}

/** A stored pair of the member, as a hosted form hands it over, once per test. */
async function seedSession(page: Page, code = member.authCode, session = member.authSession): Promise<void> {
  await page.addInitScript(
    ([c, s]) => {
      // Init scripts run on each load, reloads included. The marker in session storage survives a
      // reload of the tab, so a pair the app has removed is not written back, which would make a
      // logged-out page look signed in.
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('msAuthCode', c);
        localStorage.setItem('msAuthSession', s);
        localStorage.setItem('msAuthData', JSON.stringify({ name: 'Hofmann', kundennr: '40117' }));
        sessionStorage.setItem('seeded', '1');
      }
    },
    [code, session],
  );
}

/** After a restart: does the next settings request carry the session? */
async function sessionAfterReload(page: Page, standIn: StandInControl): Promise<string | undefined> {
  await page.reload();
  await expect(page.getByTestId('start-title')).toHaveText(TITLE);
  // Takes the last matching request, as the first load has sent one too. The result is undefined
  // when the header was not sent.
  const settings = (await standIn.requests({ server: 'API', path: 'appmanager/settingsAlg' })).at(-1)!;
  return settings.headers['x-quendra-authsession'];
}

test.describe('session traces and odd session checks', () => {
  test('after signing in the page keeps only the member record without hashes; after logout none of the session keys', async ({ page }) => {
    await page.goto('/konto/login');
    await submitLoginForm(page, member.username, member.password);
    await expect(page.getByTestId('start-title')).toHaveText(TITLE);

    // Polled because the title can appear before the page's keys are cleaned up.
    await expect.poll(() => sessionTraces(page)).toEqual({ left: ['msAuthData'], stored: true });
    const record = await page.evaluate(() => JSON.parse(localStorage.getItem('msAuthData')!));
    expect(record.kundennr).toBe(member.authData.kundennr);
    for (const field of ['passwort_tmp', 'kunden_md5', 'appL_kunden_md5']) expect(record).not.toHaveProperty(field);

    // The login service's forms end a session through the bridge.
    await page.evaluate(() => (window as unknown as { auth: { logout(): void } }).auth.logout());
    await expect.poll(() => sessionTraces(page)).toEqual({ left: [], stored: false });
  });

  test('a session check answered with "authenticated" 0 logs out and leaves none of the session keys', async ({ page, standIn }) => {
    await seedSession(page);
    // Code 100 with `authenticated` 0 is a valid answer that says no, unlike the error envelope in
    // the next test, which decides nothing.
    await standIn.fault({ server: 'MICROSERVICE', path: CHECK, status: 200, body: { meta: { code: '100' }, data: { authenticated: 0 } } });
    await page.goto('/');
    await expect(page.getByTestId('start-title')).toHaveText(TITLE);
    await expect.poll(() => sessionTraces(page)).toEqual({ left: [], stored: false });
    expect(await sessionAfterReload(page, standIn)).toBeUndefined();
  });

  test('a session check answered with an error envelope leaves the member signed in', async ({ page, standIn }) => {
    await seedSession(page);
    await standIn.fault({
      server: 'MICROSERVICE',
      path: CHECK,
      status: 200,
      body: { meta: { code: '500', message: 'Dienst vorübergehend nicht verfügbar' }, data: null },
    });
    // The login service's error code shows its system message box; the decision follows it.
    const told = new Promise<void>((resolve) => page.once('dialog', (d) => void d.dismiss().then(resolve)));
    // The dialog listener is registered before the page loads. Once a listener exists, Playwright
    // no longer dismisses dialogs by itself, so it has to do so or the page would hang; `told`
    // resolves after that.
    await page.goto('/');
    await told;
    await expect(page.getByTestId('start-title')).toHaveText(TITLE);
    expect((await sessionTraces(page)).stored).toBe(true);
    // Exactly one check: the error does not make the app ask again.
    expect(await standIn.requests({ server: 'MICROSERVICE', path: CHECK })).toHaveLength(1);
    expect(await sessionAfterReload(page, standIn)).toBe(member.authSession);
  });

  test('a refused session leaves none of the session keys after the restart', async ({ page, standIn }) => {
    await seedSession(page, 'abgelaufen', 'abgelaufen');
    // Hold the check back, so the start requests still carry the stale pair and meet the 403.
    await standIn.fault({ server: 'MICROSERVICE', path: CHECK, delayMs: 3000 });
    await page.goto('/');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Ihre Sitzung ist abgelaufen!');
    await alert.getByRole('button', { name: 'Abbruch' }).click();
    await expect(page.getByTestId('start-title')).toHaveText(TITLE);
    // All three keys were seeded, the member record included, so an empty list means each was
    // removed.
    await expect.poll(() => sessionTraces(page)).toEqual({ left: [], stored: false });
  });
});

test.describe('connections that fail', () => {
  test('a stalled request shows the no-connection alert once the timeout has passed', async ({ page, standIn }) => {
    // The test sits through a full request timeout and may wait up to 15 seconds more.
    test.setTimeout(120_000);
    // The answer is held 15 seconds longer than the app waits, so the app's own timeout has to
    // come first.
    await standIn.fault({ path: '/api-gildapp/v2/appmanager/settingsAlg', delayMs: buildSettings.requestTimeoutMs + 15_000 });
    const started = Date.now();
    await page.goto('/');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Bitte überprüfen Sie ihre Internetverbindung', {
      timeout: buildSettings.requestTimeoutMs + 15_000,
    });
    // The lower bound shows that the alert came from the timeout and not from an immediate
    // failure. One second is allowed for inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(buildSettings.requestTimeoutMs - 1_000);
    await alert.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(page.getByTestId('start-title')).toHaveText(TITLE);
    await expect(alert).toHaveCount(0);
  });

  test('the start\'s requests failing together show one alert, whose "Erneut versuchen" sends all of them again', async ({ page, standIn }) => {
    const settings = [
      'appmanager/settingsAlg',
      'appmanager/settings',
      'appmanager/completeAppTour',
      'appmanager/configuration',
    ].map((p) => '/api-gildapp/v2/' + p);
    // The device report goes once the start page shows its logo, after the settings.
    const report = '/api-gildapp/v2/device/report';
    const paths = [...settings, report];
    // Chromium repeats a dropped request on its own; keep dropping until the user answers.
    for (const path of paths) await standIn.fault({ path, drop: true, count: 50 });
    await page.goto('/');

    // Counts the paths asked at least once, not the requests. Four paths requested six times in
    // all still give 4, so the browser's own repeats do not disturb the result.
    const asked = async (list: string[]) => {
      const sent = await standIn.requests({ server: 'API' });
      return list.filter((p) => sent.some((r) => r.path === p)).length;
    };
    await expect.poll(() => asked(settings)).toBe(settings.length);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Bitte überprüfen Sie ihre Internetverbindung');
    // Give late failures the time to stack a second alert, were they to.
    await page.waitForTimeout(1_500);
    await expect(alert).toHaveCount(1);
    // The report waits for the settings, which have all failed, so it has not been sent yet.
    expect(await asked([report])).toBe(0);

    // The drops must be lifted before the click, or the repeated requests would fail again.
    await standIn.reset();
    await alert.getByRole('button', { name: 'Erneut versuchen' }).click();
    // Expects five paths: the four settings requests and the report, which can follow now that the
    // start page comes up.
    await expect.poll(() => asked(paths)).toBe(paths.length);
    await expect(page.getByTestId('start-title')).toHaveText(TITLE);
    await expect(alert).toHaveCount(0);
  });
});
