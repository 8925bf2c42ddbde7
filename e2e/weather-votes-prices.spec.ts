import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { jokeOfDay } from '../stand-in/api/community';
import { StandInControl, escapeAlert, expect, test } from './stand-in';

// The weather box, the two vote boxes and the livestock prices (box and screen).

const API = '/api-gildapp/v2/';
/**
 * Sunday comes first because Date.getDay() returns 0 for Sunday and the result is used directly as
 * the index.
 */
const WOCHENTAGE = ['Sonntag', 'Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag'];
/**
 * Given as an array, toHaveText compares both count and order, so this list must follow the table
 * row by row. The row checks by index rely on it too: 0 is "Temp max." and 3 is "Sonnenaufgang".
 */
const ROW_TITLES = [
  'Temp max.',
  'Temp min.',
  'Sonnendauer',
  'Sonnenaufgang',
  'Sonnenunterg.',
  'Regenwarsch.',
  'Verdunstung',
  'Regenmenge',
  'Windgeschwindigkeit',
  'Windrichtung',
];

/** Division 1 shows only the given boxes, so no other box's requests interfere. */
async function onlyBoxes(standIn: StandInControl, ids: number[]) {
  // The path is relative to the working directory, so the tests must be started from the project
  // root.
  const config = JSON.parse(readFileSync('stand-in/fixtures/settings/app-configuration.json', 'utf8'));
  const widgets: Record<string, unknown> = {};
  for (const [key, w] of Object.entries(config.tabs['1'].widgets as Record<string, { id: number }>)) {
    // Only the boxes to drop get an entry, with null as its value; the wanted ones stay out of the
    // patch. With ids [1], each widget whose id is not 1 is set to null. Number() lets an id
    // written as text match as well.
    if (!ids.includes(Number(w.id))) widgets[key] = null;
  }
  await standIn.patchFixture('settings/app-configuration.json', { tabs: { '1': { widgets } } });
}

/**
 * A locator is looked up afresh at each use, so it can be built before the box is drawn.
 */
const box = (page: Page, id: number) => page.locator(`app-startseite startbox[data-startbox-id="${id}"]`);
/**
 * The callback runs in the browser and cannot see the test's variables, so the key is handed over
 * as an argument. A key that was never written gives null, which the failed-vote tests rely on.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);

test.describe('weather box', () => {
  test.beforeEach(async ({ standIn }) => onlyBoxes(standIn, [1]));

  test('shows the place, today, the hours and on "Vorschau" three days in row order', async ({ page, standIn }) => {
    await page.goto('/startseite');
    const wetter = box(page, 1);
    await expect(wetter.locator('.wetter-ort-name')).toHaveText('Telgte');
    await expect(wetter.locator('.wetter-tabelle tr')).toHaveCount(4);
    await expect(wetter.locator('.wetter-tabelle')).toContainText('°C');
    await expect(wetter.locator('.wetter-stunde')).toHaveCount(24);
    // 24 hours across 1200 px come to 50 px each, far more than the 390 px viewport, so the strip
    // has to scroll.
    expect(await wetter.locator('.wetter-stunden-streifen').evaluate((e) => e.getBoundingClientRect().width)).toBe(1200);
    // Night hours carry the night pictures, and they load once the strip is scrolled to them
    // (lazily: in the morning the first night hour lies beyond a phone's width).
    const night = wetter.locator('.wetter-stunde img[src*="wetsymn"]').first();
    await expect(night).toHaveAttribute('src', /^assets\/img\/wetter\/wetsymn\d+\.png$/);
    await night.scrollIntoViewIfNeeded();
    // naturalWidth stays 0 until the picture has loaded, so it is polled; a broken address would
    // never reach 64.
    await expect.poll(() => night.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(64);

    await wetter.getByRole('button', { name: 'Vorschau', exact: true }).click();
    const tage = wetter.locator('.tage-tabelle');
    await expect(tage.locator('tbody th')).toHaveText(ROW_TITLES);
    const today = new Date();
    // Building the date from its parts lets the day run over the month's end: the 31st plus 1
    // becomes the 1st of the next month. It also avoids adding 24 hours, which can miss the day
    // when the clocks change.
    const name = (offset: number) => WOCHENTAGE[new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset).getDay()];
    // On a Saturday this expects "Heute", "Sonntag", "Montag".
    await expect(tage.locator('.tag-name')).toHaveText(['Heute', name(1), name(2)]);
    await expect(tage.locator('tbody tr').nth(3).locator('td').first()).toHaveText(/^\d{2}:\d{2}$/);
    await expect(tage.locator('tbody tr').nth(0).locator('td').first()).toHaveText(/^-?\d+ °C$/);

    // Each tap asks again; the table stays.
    await wetter.getByRole('button', { name: 'Vorschau', exact: true }).click();
    // Two POSTs are the first tap and the second one; requests with another method on this path do
    // not count.
    await expect
      .poll(async () => (await standIn.requests({ path: API + 'wetter/getWetterVorschauTage' })).filter((r) => r.method === 'POST').length)
      .toBe(2);
    await expect(tage).toBeVisible();
  });

  test('a wrong postcode is refused; a right one reloads the box and the open table', async ({ page, standIn }) => {
    await page.goto('/startseite');
    const wetter = box(page, 1);
    await wetter.getByRole('button', { name: 'Vorschau', exact: true }).click();
    await expect(wetter.locator('.tage-tabelle')).toBeVisible();

    await wetter.locator('.wetter-ort').click();
    const input = wetter.getByLabel('neue PLZ');
    await expect(input).toBeFocused();
    // Five characters long but ending in a letter, so a check of the length alone would let it
    // through.
    await input.fill('0123a');
    await wetter.getByRole('button', { name: 'Speichern' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('PLZ nicht gültig');
    await expect(alert.locator('.alert-message')).toHaveText('Bitte geben Sie eine gültige PLZ an');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(input).toHaveValue('0123a');
    // "getWetter" is also the beginning of "getWetterVorschauTage"; the endsWith check keeps
    // requests for the day table out of this list.
    const asked = async () =>
      (await standIn.requests({ path: API + 'wetter/getWetter' })).filter((r) => r.method === 'POST' && r.path.endsWith('/getWetter')).map((r) => (r.body as { plz?: string })?.plz);
    // Still only the postcode of the first load: the refused input sent no weather request.
    expect(await asked()).toEqual(['48291']);

    // The leading zero matters: the requests are compared as text, so a postcode turned into the
    // number 1067 would fail.
    await input.fill('01067');
    await wetter.getByRole('button', { name: 'Speichern' }).click();
    await expect(wetter.locator('.wetter-ort-name')).toHaveText('Dresden');
    await expect(input).toHaveCount(0);
    await expect.poll(asked).toEqual(['48291', '01067']);
    // The second entry comes without another tap on "Vorschau", which shows that the open table
    // reloads by itself.
    await expect
      .poll(async () =>
        (await standIn.requests({ path: API + 'wetter/getWetterVorschauTage' })).filter((r) => r.method === 'POST').map((r) => (r.body as { plz?: string })?.plz),
      )
      .toEqual(['48291', '01067']);
    // Only the presence of the new postcode is required here, so other posts to this path do not
    // disturb the check.
    await expect
      .poll(async () => (await standIn.requests({ path: API + 'device/plz' })).filter((r) => r.method === 'POST').map((r) => (r.body as { plz?: string })?.plz))
      .toContain('01067');
  });

  test('"Regenradar" opens the radar screen', async ({ page }) => {
    await page.goto('/startseite');
    await box(page, 1).getByRole('link', { name: 'Regenradar' }).click();
    await expect(page).toHaveURL(/\/wetter\/regenradar$/);
  });
});

test.describe('joke of the day', () => {
  test.beforeEach(async ({ standIn }) => onlyBoxes(standIn, [10]));

  test('the third star sends 3 stars; the result shows then and after a reload', async ({ page, standIn }) => {
    const witz = jokeOfDay();
    await page.goto('/startseite');
    const joke = box(page, 10);
    await expect(joke.locator('.witz-text')).toHaveText(witz.inhalt);
    await expect(joke.getByText('Witz benoten?')).toBeVisible();
    // The strip draws from the sprite, which loads.
    const sprite = await joke.locator('.witz-sterne').evaluate((e) => getComputedStyle(e).backgroundImage);
    expect(sprite).toContain('/Vemlocom/Images/star-matrix.gif');
    const star = joke.getByRole('button', { name: '3 Sterne' });
    await star.hover();
    await expect(joke.locator('.witz-sterne')).toHaveCSS('background-position', '0px -128px');
    await star.click();
    await expect(joke.locator('.witz-ergebnis')).toHaveText(`Sterne: ${witz.note} Teilnehmer: ${witz.stimmen}`);
    await expect(joke.locator('.witz-zahl').first()).toHaveCSS('color', 'rgb(224, 0, 0)');
    const puts = (await standIn.requests({ path: API + 'news/jokeOfDay' })).filter((r) => r.method === 'PUT');
    // Comparing the whole list also proves that one click sent exactly one PUT.
    expect(puts.map((r) => r.body)).toEqual([{ nummer: witz.nummer, sterne: 3 }]);
    expect(await stored(page, 'wdt_bewertet')).toBe(String(witz.nummer));

    await page.reload();
    await expect(box(page, 10).locator('.witz-ergebnis')).toBeVisible();
    await expect(box(page, 10).getByRole('button', { name: '1 Stern' })).toHaveCount(0);
  });

  test('a failed vote leaves the stars and stores nothing', async ({ page, standIn }) => {
    await page.goto('/startseite');
    const joke = box(page, 10);
    // The fault is limited to PUT, so requests with other methods on the same path are not
    // affected.
    await standIn.fault({ path: API + 'news/jokeOfDay', method: 'PUT', status: 500 });
    await joke.getByRole('button', { name: '5 Sterne' }).click();
    await escapeAlert(page);
    await expect(joke.getByRole('button', { name: '5 Sterne' })).toBeEnabled();
    await expect(joke.locator('.witz-ergebnis')).toHaveCount(0);
    expect(await stored(page, 'wdt_bewertet')).toBeNull();
  });
});

test.describe('question of the week', () => {
  test.beforeEach(async ({ standIn }) => onlyBoxes(standIn, [8]));

  test('after a vote the answers show their counts and shares', async ({ page, standIn }) => {
    await page.goto('/startseite');
    const frage = box(page, 8);
    await expect(frage.locator('.frage-text')).toHaveText('Wann starten Sie dieses Jahr mit der Maisaussaat?');
    await expect(frage.locator('.frage-button')).toHaveText(['Mitte April', 'Ende April', 'Anfang Mai']);
    await frage.locator('.frage-button').nth(1).click();
    const results = frage.locator('.frage-ergebnis');
    await expect(results).toHaveText(['Mitte April: 30', 'Ende April: 10', 'Anfang Mai: 0']);
    // The share is painted on the button's native part.
    const fills = await results.evaluateAll((els) => els.map((e) => getComputedStyle(e.shadowRoot!.querySelector('.button-native')!).backgroundImage));
    // The shares follow from the counts: 30 + 10 + 0 = 40 votes, so 30 / 40 is 75% and 10 / 40 is
    // 25%.
    expect(fills[0]).toMatch(/75%/);
    expect(fills[1]).toMatch(/25%/);
    // The leading space matters: without it, "50%" or "100%" would match as well.
    expect(fills[2]).toMatch(/ 0%/);
    // The text stops inside the alpha value, so further decimals in the computed colour still
    // match.
    expect(fills[0]).toContain('rgba(0, 128, 0, 0.46');
    // Answers are numbered from 1 while nth() counts from 0: nth(1) above sends 2, and 2 is
    // stored.
    expect((await standIn.requests({ path: API + 'sonstiges/voteFrageDerWoche/2' })).map((r) => r.method)).toEqual(['PUT']);
    expect(await stored(page, 'FrageDerWoche18')).toBe('2');
    await page.reload();
    await expect(box(page, 8).locator('.frage-ergebnis')).toHaveCount(3);
  });

  test('a failed vote leaves the buttons and stores nothing', async ({ page, standIn }) => {
    await page.goto('/startseite');
    const frage = box(page, 8);
    // The path ends in 1 because this test taps the first answer; the fault would miss a vote for
    // another one.
    await standIn.fault({ path: API + 'sonstiges/voteFrageDerWoche/1', method: 'PUT', status: 500 });
    await frage.locator('.frage-button').first().click();
    await escapeAlert(page);
    await expect(frage.locator('.frage-button')).toHaveText(['Mitte April', 'Ende April', 'Anfang Mai']);
    await expect(frage.locator('.frage-ergebnis')).toHaveCount(0);
    expect(await stored(page, 'FrageDerWoche18')).toBeNull();
  });

  test('a failed load with the retry declined shows the failure; "Erneut laden" brings the question', async ({ page, standIn }) => {
    // Set before the page opens, because the question is requested while the start page loads.
    await standIn.fault({ path: API + 'sonstiges/getFrageDerWoche', status: 500 });
    await page.goto('/startseite');
    await expect(page.locator('ion-alert')).toBeVisible();
    await page.keyboard.press('Escape');
    const frage = box(page, 8);
    await expect(frage.getByText('Die Frage der Woche konnte nicht geladen werden.')).toBeVisible();
    // No placeholder may remain, or the box would look as if it were still loading beside the
    // failure text.
    await expect(frage.locator('ion-skeleton-text')).toHaveCount(0);
    await frage.getByRole('button', { name: 'Erneut laden' }).click();
    await expect(frage.locator('.frage-text')).toHaveText('Wann starten Sie dieses Jahr mit der Maisaussaat?');
  });
});

test.describe('livestock prices', () => {
  // The box and the full screen show the same rows, so both go through these checks; scope is the
  // CSS selector that tells them apart.
  async function expectRows(page: Page, scope: string) {
    const rows = page.locator(scope + ' .vp-row');
    await expect(rows).toHaveCount(9);
    // hasText matches part of a row's text, and the checks on a single element fail if two match,
    // so each name used here must fit exactly one row.
    const schwein = rows.filter({ hasText: 'Schlachtschweine' });
    await expect(schwein.locator('.vp-aktuell')).toHaveText('412.50 €');
    await expect(schwein.locator('.vp-datum')).toHaveText('12.03.2026');
    await expect(schwein.locator('.vp-diff')).toHaveText('2.50 €');
    await expect(schwein.locator('.vp-diff')).toHaveCSS('background-color', 'rgb(151, 191, 13)');
    const ferkel = rows.filter({ hasText: 'Ferkel' });
    await expect(ferkel.locator('.vp-diff')).toHaveText('-2.00 €');
    await expect(ferkel.locator('.vp-diff')).toHaveCSS('background-color', 'rgb(224, 0, 0)');
    await expect(rows.filter({ hasText: 'Jungbullen' }).locator('.vp-diff')).toHaveText('0.00 €');
    // The minus sign in the text does not decide the colour: this row reads "-0.00 €" and still
    // has the green of a rise.
    await expect(rows.filter({ hasText: 'Sauen' }).locator('.vp-diff')).toHaveText('-0.00 €');
    await expect(rows.filter({ hasText: 'Sauen' }).locator('.vp-diff')).toHaveCSS('background-color', 'rgb(151, 191, 13)');
    // No previous price, or one with a decimal comma: the price alone.
    for (const name of ['Schlachtkühe', 'Mastkälber']) {
      await expect(rows.filter({ hasText: name }).locator('.vp-aktuell')).toBeVisible();
      await expect(rows.filter({ hasText: name }).locator('.vp-diff')).toHaveCount(0);
    }
    await expect(page.locator(scope)).not.toContainText('NaN');
    await expect(rows.locator('a')).toHaveCount(0);
    await expect.poll(() => rows.first().locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  }

  test('the box of division 3 and the screen behind the footer tab show the prices', async ({ page }) => {
    await page.goto('/startseite');
    await page.locator('app-tab-menu').getByText('Vieh', { exact: true }).click();
    await expectRows(page, 'app-startseite startbox[data-startbox-id="92"]');
    await page.locator('app-footer-menu .footer-button').filter({ hasText: 'Viehpreise' }).click();
    await expect(page).toHaveURL(/\/herdora\/viehpreise$/);
    // The :not() part leaves out a price list marked as sitting in a start box, whose rows would
    // otherwise be able to add to the nine expected.
    await expectRows(page, 'page-viehpreise:not([instartbox])');
  });
});
