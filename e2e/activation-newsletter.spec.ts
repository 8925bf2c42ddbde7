import type { Page } from '@playwright/test';
import members from '../stand-in/fixtures/members.json' with { type: 'json' };
import { endpoints } from '../src/environments/environment';
import { expect, member, signIn, test } from './stand-in';

/**
 * Lists just the fields these tests read. The cast below goes through unknown, so the compiler
 * does not check the JSON against it; a renamed fixture field shows up only when the tests run.
 */
interface GuestFixture {
  authCode: string;
  authSession: string;
  authData: Record<string, string>;
  freischaltcode: string;
}
/**
 * Takes the first record whose gast is the string '1', so the fixtures must hold at least one such
 * member.
 */
const guest = members.find((m) => m.authData.gast === '1') as unknown as GuestFixture;


/** Every console line of the page, to prove what was never logged. */
function consoleLines(page: Page): string[] {
  // The array is returned empty and fills as the page logs. Messages from before the call are
  // lost, so call this ahead of signIn.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

test.describe('activation box', () => {
  test('a guest sees the posting date; after the activation page closes the box is gone', async ({ page, standIn }) => {
    const logged = consoleLines(page);
    await signIn(page, guest);
    await page.goto('/');
    const box = page.getByTestId('freischaltbox');
    await expect(box).toContainText('Zugang freischalten');
    await expect(box).toContainText('Ihr Freischaltcode wurde am 5.3.2026 versendet!');

    // The wait is set up before the click, because a popup that opens during the click would
    // otherwise be missed.
    const opened = page.waitForEvent('popup');
    await box.getByRole('button', { name: 'Freischalten' }).click();
    const portal = await opened;
    await expect(portal.getByRole('heading', { name: 'Zugang freischalten' })).toBeVisible();
    // The session is encoded so that a character such as a slash in it cannot split the last path
    // segment.
    expect(portal.url()).toBe(
      `${endpoints.VELMARKCOM}/vlm/freischaltcode/187/${guest.authData.lid}/${encodeURIComponent(guest.authSession)}`,
    );

    // A wrong code has to leave both the portal page and the box in place; only then is the real
    // code tried in the same popup.
    await portal.getByLabel('Freischaltcode').fill('LND-0000');
    await portal.getByRole('button', { name: 'Jetzt freischalten' }).click();
    await expect(portal.locator('#freischalt-fehler')).toHaveText('Der Freischaltcode ist nicht korrekt.');
    await expect(box).toBeVisible();

    // Registered ahead of the click for the same reason as the popup: the page may close before
    // the click call returns.
    const closed = portal.waitForEvent('close');
    await portal.getByLabel('Freischaltcode').fill(guest.freischaltcode);
    await portal.getByRole('button', { name: 'Jetzt freischalten' }).click();
    await closed;
    await expect(box).toHaveCount(0);
    // The session was read again and now reports a full member.
    await expect.poll(async () => (await standIn.requests({ server: 'MICROSERVICE', path: '/http/checkSession' })).length).toBeGreaterThanOrEqual(2);
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('msAuthData') ?? '{}').gast)).toBe('');
    // Comparing the filtered lines with an empty list, instead of testing a boolean, makes a
    // failure print the lines that leaked the session.
    expect(logged.filter((line) => line.includes(guest.authSession))).toEqual([]);
  });

  test('a full member never asks for the activation letter', async ({ page, standIn }) => {
    await signIn(page, member);
    await page.goto('/');
    await expect(page.getByTestId('start-title')).toBeVisible();
    // An absent box proves nothing until the session check has gone out, so this wait must stay
    // ahead of the two negative checks.
    await expect.poll(async () => (await standIn.requests({ server: 'MICROSERVICE', path: '/http/checkSession' })).length).toBe(1);
    await expect(page.getByTestId('freischaltbox')).toHaveCount(0);
    expect(await standIn.requests({ path: 'konto/freischaltBrief' })).toEqual([]);
  });
});

test.describe('newsletter sheet', () => {
  test.beforeEach(async ({ standIn }) => {
    await standIn.patchFixture('settings/app-configuration.json', { status: { '320': { active: true } } });
  });

  // Waits until the alert has left the DOM, so the next call cannot match the old one while it is
  // still closing.
  const alertSays = async (page: Page, text: string) => {
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(text);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
  };

  test('signs up, then closes and is not offered again', async ({ page, standIn }) => {
    await page.goto('/');
    const sheet = page.getByTestId('newsletter-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('heading', { name: 'Newsletteranmeldung' })).toBeVisible();

    await sheet.getByRole('button', { name: 'Anmelden' }).click();
    await alertSays(page, 'Bitte akzeptieren Sie die Datenschutzrichtlinie!');

    // Clicks 8 pixels in from the top left corner, where Playwright would by default hit the
    // centre. The class check that follows confirms that the box really was ticked.
    await sheet.locator('ion-checkbox').click({ position: { x: 8, y: 8 } });
    await expect(sheet.locator('ion-checkbox')).toHaveClass(/checkbox-checked/);
    // A well-formed address that the portal refuses.
    await sheet.getByLabel('E-Mail Adresse').fill('"hans meyer"@hof');
    await sheet.getByRole('button', { name: 'Anmelden' }).click();
    await alertSays(page, 'Das hat nicht funktioniert.');
    await expect(sheet).toBeVisible();

    await sheet.getByLabel('E-Mail Adresse').fill('anna.kruse@example.de');
    await sheet.getByRole('button', { name: 'Anmelden' }).click();
    await alertSays(page, 'Sie haben Sich nun für den Newsletter angemeldet, Sie bekommen in kürze eine Bestätigungsmail.');
    await expect(sheet).toHaveCount(0);
    // Thirteen digits fit a time in milliseconds such as 1700000000000; a plain flag like 1 or
    // true would fail here.
    expect(await page.evaluate(() => localStorage.getItem('newsletter'))).toMatch(/^\d{13}$/);

    const sent = await standIn.requests({ server: 'VELMARKCOM', path: '/newsletter' });
    // Three presses of the button give two posts: the one without consent must send nothing, while
    // the refused and the accepted address appear in that order. Other request methods on this
    // path are ignored.
    expect(sent.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([
      { type: 'nl', email: '"hans meyer"@hof', aid: '187' },
      { type: 'nl', email: 'anna.kruse@example.de', aid: '187' },
    ]);

    await page.reload();
    await expect(page.getByTestId('start-title')).toBeVisible();
    // One configuration read per page load makes two. Waiting for the second keeps the hidden
    // check from passing merely because the reloaded app has not read its settings yet.
    await expect.poll(async () => (await standIn.requests({ path: 'appmanager/configuration' })).length).toBe(2);
    await expect(page.locator('ion-modal.newsletter-sheet')).toHaveClass(/overlay-hidden/);
  });

  test('"Kein Interesse" is remembered; pulling the sheet away is not', async ({ page }) => {
    await page.goto('/');
    const sheet = page.getByTestId('newsletter-sheet');
    await expect(sheet).toBeVisible();
    // Calls the modal's own dismiss with the role Ionic uses for a swipe, which avoids simulating
    // the drag. The promise is returned, so evaluate waits for the dismissal to finish.
    await page.locator('ion-modal.newsletter-sheet').evaluate((m) => (m as HTMLElement & { dismiss(d?: unknown, role?: string): Promise<boolean> }).dismiss(undefined, 'gesture'));
    await expect(sheet).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('newsletter'))).toBeNull();

    await page.reload();
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'Kein Interesse' }).click();
    await expect(sheet).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('newsletter'))).not.toBeNull();
  });
});

test.describe('farm-management intro', () => {
  test('shows its notice once, then opens the service in the app', async ({ page }) => {
    await signIn(page, member, { apptourCompleted_3: '1' });
    await page.goto('/iframes/pflugoravorschalt');
    const notice = page.getByTestId('pflugora-meldung');
    await expect(notice).toContainText('Willkommen bei Pflugora!');
    await expect(notice).toContainText('Sie haben nun die Möglichkeit, Pflugora 30 Tage kostenlos zu testen.');
    await notice.getByRole('button', { name: 'Weiter zu Pflugora' }).click();
    await expect(page).toHaveURL(/\/iframes\/iframe\/pflugora$/);
    await expect(page.locator('#portalframe')).toHaveAttribute('src', new RegExp('^' + endpoints.PFLUGORA + '/applogin/'));

    // A full page load, so the app can know the notice was seen only from something that outlives
    // the page. The URL is awaited first, since the notice would also be missing before the app
    // has rendered.
    await page.goto('/iframes/pflugoravorschalt');
    await expect(page).toHaveURL(/\/iframes\/iframe\/pflugora$/);
    await expect(page.getByTestId('pflugora-meldung')).toHaveCount(0);
  });

  test('with entry 186 off the login link opens outside the app and the app steps back', async ({ page, standIn }) => {
    const logged = consoleLines(page);
    await standIn.patchFixture('settings/menu-configuration.json', { '186': { '1': { aktiv: 0 } } });
    await signIn(page, member, { apptourCompleted_3: '1' });
    // Puts the start page into the history before the intro is opened, which gives the app
    // somewhere to step back to; the test ends by expecting /startseite.
    await page.goto('/');
    await expect(page.getByTestId('start-title')).toBeVisible();
    await page.goto('/iframes/pflugoravorschalt');
    const opened = page.waitForEvent('popup');
    await page.getByTestId('pflugora-meldung').getByRole('button', { name: 'Weiter zu Pflugora' }).click();
    const service = await opened;
    const a = member.authData;
    expect(service.url()).toBe(`${endpoints.PFLUGORA}/applogin/${a.appL_Kdnr}/${a.appL_Aid}/${a.appL_kunden_md5}`);
    await expect(page).toHaveURL(/\/startseite$/);
    // The login link carries this value in its last segment, so opening the link must not write it
    // to the app's console.
    expect(logged.filter((line) => line.includes(a.appL_kunden_md5))).toEqual([]);
  });
});
