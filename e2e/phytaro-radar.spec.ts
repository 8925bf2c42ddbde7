import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { StandInControl, expect, signIn, test } from './stand-in';

// The crop-growth report screens (list, detail, the box's link) and the rain radar film.



/** Division 1 shows only the crop-growth box. */
async function onlyPhytaroBox(standIn: StandInControl) {
  const config = JSON.parse(readFileSync('stand-in/fixtures/settings/app-configuration.json', 'utf8'));
  const widgets: Record<string, unknown> = {};
  for (const [key, w] of Object.entries(config.tabs['1'].widgets as Record<string, { id: number }>)) {
    // Every key stays in the patch, with null for the boxes to hide. Number() lets an id stored as
    // text match too: "315" counts as 315.
    widgets[key] = Number(w.id) === 315 ? w : null;
  }
  await standIn.patchFixture('settings/app-configuration.json', { tabs: { '1': { widgets } } });
}

/**
 * Takes the month counted from 1 and subtracts one for Date, so (2027, 1, 4) is 4 January 2027.
 * Formatting happens in the page, because the test process may have another locale or time zone.
 */
const deviceDate = (page: Page, y: number, m: number, d: number) =>
  page.evaluate(([yy, mm, dd]) => new Date(yy, mm - 1, dd).toLocaleDateString(), [y, m, d]);

test.describe('crop-growth reports', () => {
  test.beforeEach(async ({ standIn }) => onlyPhytaroBox(standIn));

  test('the list shows every report with its crop icon, date and seen mark; opening one marks it seen', async ({ page }) => {
    await signIn(page);
    await page.goto('/phytaro');
    const cards = page.locator('app-phytaro ion-card.phytaro-card');
    await expect(cards).toHaveCount(13);
    const first = cards.first();
    await expect(first.locator('.phytaro-title')).toHaveText('Winterweizen: Bestände gut durch den Frost');
    await expect(first.locator('.phytaro-icon')).toHaveAttribute('src', 'assets/img/phytaro/0_green.png');
    // The right src does not prove that the file exists; a natural width above 0 does.
    await expect.poll(() => first.locator('.phytaro-icon').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    await expect(first.locator('.phytaro-date')).toHaveText(await deviceDate(page, 2027, 1, 4));
    await expect(first.locator('.phytaro-teaser')).toContainText('Die Bestände von Winterweizen');
    // Checked before the click, as opening the report is what changes the mark.
    await expect(first.locator('[aria-label="Ungelesen"]')).toBeVisible();

    await first.click();
    await expect(page).toHaveURL(/\/news\/phytaro-detail\/7701$/);
    const detail = page.locator('app-phytaro-detail');
    await expect(detail.locator('.phytaro-title')).toHaveText('Winterweizen: Bestände gut durch den Frost');
    await expect(detail.locator('ion-card.phytaro-paragraph ion-card-title')).toHaveText(['Aktuelle Situation', 'Empfehlung']);
    await expect(detail.locator('.phytaro-link')).toHaveText(['Ansprechpartner Pflanzenbau']);
    await expect(detail.locator('.phytaro-products ion-item')).toHaveText(['Pflanzenschutz im Online-Shop']);

    // The box on the start page shows the same mark.
    await page.goto('/startseite');
    const row = page.locator('app-startseite startbox[data-startbox-id="315"] .phytaro-row').first();
    // The start page was loaded afresh by its address, so the mark has to come from stored state
    // and not from the screen left behind.
    await expect(row.locator('[aria-label="Gelesen"]')).toBeVisible();
    // A tap in the box opens the detail screen.
    await page.locator('app-startseite startbox[data-startbox-id="315"] .phytaro-row').nth(1).click();
    await expect(page).toHaveURL(/\/news\/phytaro-detail\/7702$/);
    // Waiting for the title first gives the next check its meaning: a product card is also absent
    // while the report is still loading.
    await expect(page.locator('app-phytaro-detail .phytaro-title')).toHaveText('Wintergerste: Netzflecken frühzeitig erkennen');
    // An empty product list shows no product card.
    await expect(page.locator('app-phytaro-detail .phytaro-products')).toHaveCount(0);
  });

  test('a report with pictures, links and products; an unknown id leaves the screen empty', async ({ page, context }) => {
    await signIn(page);
    await page.goto('/news/phytaro-detail/7713');
    const detail = page.locator('app-phytaro-detail');
    await expect(detail.locator('.phytaro-picture')).toHaveCount(2);
    await expect.poll(() => detail.locator('.phytaro-picture').first().evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    await expect(detail.locator('.phytaro-link')).toHaveText(['Ansprechpartner Pflanzenbau', 'Schaderreger-Übersicht Leguminosen']);
    await expect(detail.locator('.phytaro-products ion-item')).toHaveText(['Insektizide im Online-Shop', 'Saatgut Leguminosen']);
    // Registered ahead of the click so that the new page's event cannot slip by.
    const popup = context.waitForEvent('page');
    await detail.locator('.phytaro-products ion-item').first().click();
    expect((await popup).url()).toBe('http://127.0.0.1:4305/shop/pflanzenschutz/insektizide');

    await page.goto('/news/phytaro-detail/4711');
    // Placeholders have to be gone as well, so that an empty screen is told apart from one still
    // loading.
    await expect(page.locator('app-phytaro-detail ion-skeleton-text')).toHaveCount(0);
    await expect(page.locator('app-phytaro-detail .phytaro-title')).toHaveCount(0);
    await expect(page.locator('app-phytaro-detail ion-card')).toHaveCount(0);
  });

  // Two zones on either side of UTC expose a shifted day. Read as UTC, 23:30 on 13 January would
  // be 00:30 on the 14th in Berlin (UTC+1), but 18:30 on the 13th in New York (UTC-5).
  for (const timezoneId of ['Europe/Berlin', 'America/New_York']) {
    test(`a report published at 23:30 keeps its day in ${timezoneId}`, async ({ browser }) => {
      // The time zone is fixed when a context is created, so the shared page fixture cannot be
      // used. The test owns this context and closes it at the end.
      const context = await browser.newContext({ timezoneId });
      const page = await context.newPage();
      await signIn(page);
      await page.goto('/phytaro');
      const card = page.locator('app-phytaro ion-card.phytaro-card').filter({ hasText: 'Körnererbsen' });
      await expect(card.locator('.phytaro-date')).toHaveText(await deviceDate(page, 2027, 1, 13));
      await context.close();
    });
  }
});

test.describe('rain radar', () => {
  const time = (page: Page) => page.locator('app-regenradar #time');
  const slider = (page: Page) => page.locator('app-regenradar #filter-umkreis-range');
  // Reads the slider element's value property, which is the index of the picture shown.
  const frame = (page: Page) => slider(page).evaluate((el) => Number((el as HTMLElement & { value: number }).value));

  test('opens on the current picture, plays once a second and is stopped after leaving', async ({ page, standIn }) => {
    // Has to come before the page loads, so that the timers the film creates belong to the
    // controlled clock.
    await page.clock.install();
    await signIn(page);
    await page.goto('/wetter/regenradar');
    await expect(page.locator('#regenradarBild')).toBeVisible();
    await expect.poll(() => page.locator('#regenradarBild').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    // The film starts at index 9, not at 0 and not at the last picture.
    await expect.poll(() => frame(page)).toBe(9);
    await expect(time(page)).toHaveText(/^\d{2}:\d{2}$/);
    const label9 = await time(page).innerText();
    const asked = await standIn.requests({ server: 'FELDWETTER', path: '/wetter/regenradar/umkreis.json' });
    // The base address only serves to parse a recorded url that is a bare path. Coordinates are
    // sent empty, and the postcode alone sets the place.
    expect(new URL(asked.at(-1)!.url, 'http://127.0.0.1').search).toBe('?lat=&lon=&plz=48291&zoom=2');

    await page.getByRole('button', { name: 'Abspielen' }).click();
    const seen: number[] = [];
    // Each simulated second moves the film one picture: from 9 to 10, to 11, then round to 0. The
    // indexes therefore run from 0 to 11.
    for (let i = 0; i < 3; i++) {
      await page.clock.runFor(1000);
      seen.push(await frame(page));
    }
    expect(seen).toEqual([10, 11, 0]);
    expect(await time(page).innerText()).not.toBe(label9);

    await page.goto('/phytaro');
    await expect(page.locator('app-phytaro')).toBeVisible();
    await page.goBack();
    await expect.poll(() => frame(page)).toBe(9);
    await expect(page.getByRole('button', { name: 'Abspielen' })).toBeVisible();
    // A film still playing would have moved on through 10 and 11 to 0 in these three seconds.
    await page.clock.runFor(3000);
    expect(await frame(page)).toBe(9);
  });

  test('with the field-weather host failing the no-data text shows', async ({ page, standIn }) => {
    // The server name directs the fault at the weather host, so signing in is not affected.
    await standIn.fault({ path: '/wetter/regenradar/umkreis.json', server: 'FELDWETTER', status: 503 });
    await signIn(page);
    await page.goto('/wetter/regenradar');
    await expect(page.getByText('Aktuell sind keine Daten verfügbar.')).toBeVisible();
    await expect(page.locator('app-regenradar ion-spinner')).toHaveCount(0);
  });
});
