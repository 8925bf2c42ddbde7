import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { StandInControl, escapeAlert, expect, test } from './stand-in';

// The news archive box and the video box of the start page.

const BOXES = [260, 365];

/** Division 1 shows only the boxes under test, so no other box's requests interfere. */
async function onlyBoxes(standIn: StandInControl) {
  const config = JSON.parse(readFileSync('stand-in/fixtures/settings/app-configuration.json', 'utf8'));
  // Collects just the keys of unwanted boxes, each with null. The kept boxes are left out of the
  // patch, so their fixture entries need not be repeated here.
  const widgets: Record<string, unknown> = {};
  for (const [key, w] of Object.entries(config.tabs['1'].widgets as Record<string, { id: number }>)) {
    // Number() also lets an id written as a string in the JSON match, because includes() compares
    // without conversion.
    if (!BOXES.includes(Number(w.id))) widgets[key] = null;
  }
  await standIn.patchFixture('settings/app-configuration.json', { tabs: { '1': { widgets } } });
}

/**
 * Locators are looked up again at each use, so these helpers follow the box through re-rendering
 * and can be called before it exists.
 */
const box = (page: Page, id: number) => page.locator(`app-startseite startbox[data-startbox-id="${id}"]`);
const archive = (page: Page) => box(page, 365);
const rows = (page: Page) => archive(page).locator('.archiv-row');
const chips = (page: Page) => archive(page).locator('.archiv-chip ion-label');

type Body = { offset: number; limit: number; filter: Record<string, unknown> };
const archiveBodies = async (standIn: StandInControl) =>
  (await standIn.requests({ path: '/news/archive' })).filter((r) => r.method === 'POST').map((r) => r.body as Body);

async function scrollListToEnd(page: Page) {
  await archive(page).locator('.archiv-list').evaluate((el) => {
    // The browser caps this value at the largest possible scroll position, so the full height is
    // enough to reach the end.
    el.scrollTop = el.scrollHeight;
    // A native scroll event comes later, and only if the position changed. Sending one by hand
    // runs the listeners on the list at once, even when it is already at its end.
    el.dispatchEvent(new Event('scroll'));
  });
}

async function search(page: Page, text: string) {
  const input = archive(page).locator('ion-searchbar input');
  // fill() replaces the whole text without pressing keys, so the Enter that submits the search has
  // to follow separately.
  await input.fill(text);
  await input.press('Enter');
}

async function openFilter(page: Page): Promise<Locator> {
  await archive(page).getByRole('button', { name: 'Filtern' }).click();
  // last() takes the newest dialog should an earlier one still be in the DOM. It is evaluated
  // again at each use of the returned locator, so a caller must let an old dialog disappear before
  // opening the next.
  const dialog = page.locator('ion-modal.show-modal').last();
  await expect(dialog.getByText('Zeitraum')).toBeVisible();
  return dialog;
}

async function pickDay(page: Page, dialog: Locator, row: 'von' | 'bis', day: number) {
  await dialog.locator('ion-item', { hasText: row }).locator('ion-datetime-button').click();
  // The dialog can hold more than one calendar, so the visible one is taken as the one just
  // opened.
  const picker = page.locator('ion-datetime').filter({ visible: true }).last();
  // ion-datetime keeps neighbouring months in the DOM, so a day number can match several times.
  // The first enabled match wins, which means the caller fixes the day but not the month.
  await picker.locator(`.calendar-day[data-day="${day}"]:not([disabled])`).first().click();
  await picker.getByRole('button', { name: 'Auswählen' }).click();
}

test.describe('news archive box', () => {
  // Runs ahead of the test body, so the patch is in place before page.goto loads the
  // configuration.
  test.beforeEach(async ({ standIn }) => onlyBoxes(standIn));

  test('shows 10 rows, 10 more on scrolling without a request, then asks offset 20', async ({ page, standIn }) => {
    await page.goto('/startseite');
    await expect(rows(page)).toHaveCount(10);
    await expect(rows(page).first().locator('.archiv-category')).not.toBeEmpty();
    await expect(rows(page).first().locator('app-favorit-button')).toHaveCount(1);
    // No polling is needed, as visible rows mean their request was already recorded. It asked for
    // 20 entries although 10 are shown, which leaves 10 in reserve for the first scroll.
    expect((await archiveBodies(standIn)).map((b) => [b.offset, b.limit, b.filter])).toEqual([[0, 20, {}]]);
    await scrollListToEnd(page);
    await expect(rows(page)).toHaveCount(20);
    // The first scroll uses up the 20 loaded entries and also triggers the request for offset 20,
    // so the next batch is on its way before the second scroll needs it.
    await expect.poll(async () => (await archiveBodies(standIn)).map((b) => b.offset)).toEqual([0, 20]);
    await scrollListToEnd(page);
    await expect(rows(page)).toHaveCount(30);
  });

  test('search terms become chips, each search its own cached list', async ({ page, standIn }) => {
    await page.goto('/startseite');
    await expect(rows(page)).toHaveCount(10);
    // There is nothing but a blank between the semicolons, so the input contains no term.
    await search(page, '; ;');
    await expect(chips(page)).toHaveCount(0);
    // The closing semicolon must not produce a third, empty term.
    await search(page, 'Mais;Weizen;');
    await expect(chips(page)).toHaveText(['Suche: Mais', 'Suche: Weizen']);
    // The chips keep the spelling as typed, while the request carries the terms in lower case.
    await expect.poll(async () => (await archiveBodies(standIn)).at(-1)?.filter).toEqual({ search: ['mais', 'weizen'] });
    await expect(rows(page).first()).toContainText(/mais|weizen/i);
    await expect(archive(page).locator('ion-searchbar input')).toHaveValue('');
    // Counted after the poll above saw the two-term request, so that request is part of the
    // baseline.
    const asked = (await archiveBodies(standIn)).length;

    await archive(page).locator('.archiv-chip', { hasText: 'Weizen' }).locator('ion-icon').click();
    await expect(chips(page)).toHaveText(['Suche: Mais']);
    // Mais alone has not been searched before, so removing the other chip costs exactly one
    // request.
    await expect.poll(async () => (await archiveBodies(standIn)).length).toBe(asked + 1);
    // This restores the pair Mais and Weizen, whose list was loaded above, so the count must stay
    // at asked + 1.
    await search(page, 'Weizen');
    await expect(chips(page)).toHaveText(['Suche: Mais', 'Suche: Weizen']);
    await expect(rows(page).first()).toContainText(/mais|weizen/i);
    // A request that should not happen cannot be polled for. The pause gives a stray one time to
    // be recorded before the count is compared.
    await page.waitForTimeout(300);
    expect((await archiveBodies(standIn)).length).toBe(asked + 1);
  });

  test('the filter dialog sets category, subcategories and a "von" date', async ({ page, standIn }) => {
    await page.goto('/startseite');
    await expect(rows(page)).toHaveCount(10);

    // Cancelling and discarding changes nothing.
    let dialog = await openFilter(page);
    await dialog.getByRole('button', { name: 'Abbrechen' }).click();
    // Abbrechen does not close the dialog directly; an action sheet asks for confirmation first.
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Ja, Schließen' }).click();
    // Waiting for the dialog to go also keeps last() in openFilter from picking it up again.
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    await expect(chips(page)).toHaveCount(0);

    dialog = await openFilter(page);
    await dialog.locator('ion-select.archiv-kategorie').click();
    // Ionic attaches the alert of a select outside the dialog, so it is looked up from the page.
    await page.locator('ion-alert').getByRole('radio', { name: 'Agrarnews' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await dialog.locator('ion-select.archiv-unterkategorien').click();
    await page.locator('ion-alert').getByRole('checkbox', { name: 'Ackerbau' }).click();
    await page.locator('ion-alert').getByRole('checkbox', { name: 'Tierhaltung' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await dialog.getByRole('button', { name: 'Anwenden' }).click();

    // Tierhaltung comes first although it was ticked second, so the chips do not follow the order
    // of the clicks.
    await expect(chips(page)).toHaveText(['Kategorie: Agrarnews', 'Unterkategorie: Tierhaltung', 'Unterkategorie: Ackerbau']);
    // The chip shows the label Agrarnews, the request the name AGRAR. toEqual compares arrays by
    // position, so the order 10, 9 is part of the check.
    await expect.poll(async () => (await archiveBodies(standIn)).at(-1)?.filter).toEqual({
      category: { name: 'AGRAR', subcategories: [10, 9] },
    });

    // Only Tierhaltung: 7 matches, and no request on scrolling.
    await archive(page).locator('.archiv-chip', { hasText: 'Ackerbau' }).locator('ion-icon').click();
    // Seven matches fit into the first 10 rows and stay below the page size of 20, so scrolling
    // has nothing to reveal or to ask for.
    await expect(rows(page)).toHaveCount(7);
    const asked = (await archiveBodies(standIn)).length;
    await scrollListToEnd(page);
    await page.waitForTimeout(300);
    await expect(rows(page)).toHaveCount(7);
    expect((await archiveBodies(standIn)).length).toBe(asked);

    // Removing the category removes its subcategories; the unfiltered list is cached.
    await archive(page).getByLabel('Kategorie Agrarnews entfernen').click();
    await expect(chips(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(10);
    // The baseline from before the scroll still holds: the list for the empty filter was loaded
    // when the page opened.
    expect((await archiveBodies(standIn)).length).toBe(asked);
  });

  // The two zones lie on opposite sides of UTC. Local midnight on the 15th is still the 14th in
  // UTC for Berlin, and 04:00 or 05:00 on the 15th for New York, so sending local midnight would
  // fail in both.
  for (const zone of ['Europe/Berlin', 'America/New_York']) {
    test.describe(zone, () => {
      // Sets the browser's time zone for the enclosing group, which is why each zone gets a
      // describe block of its own.
      test.use({ timezoneId: zone });
      test(`only a "von" date sends dateBefore, its chip shows the picked day`, async ({ page, standIn }) => {
        await page.goto('/startseite');
        await expect(rows(page)).toHaveCount(10);
        const dialog = await openFilter(page);
        // Day 15 exists in any month, so the test does not depend on which month the calendar
        // shows.
        await pickDay(page, dialog, 'von', 15);
        await dialog.getByRole('button', { name: 'Anwenden' }).click();
        // The chip shows the picked day; the request carries that very day at 00:00 UTC.
        const label = (await chips(page).textContent()) ?? '';
        // Takes month and year from the chip, since pickDay leaves them open. "Datum von:
        // 15.03.2027" gives m[1] = 03 and m[2] = 2027, hence 2027-03-15T00:00:00.000Z below.
        const m = /^Datum von: 15\.(\d{2})\.(\d{4})$/.exec(label.trim());
        expect(m, label).not.toBeNull();
        await expect.poll(async () => (await archiveBodies(standIn)).at(-1)?.filter).toEqual({
          dateBefore: `${m![2]}-${m![1]}-15T00:00:00.000Z`,
        });
      });
    });
  }

  // The third value is the element name of the detail screen that has to appear.
  for (const [term, path, heading] of [
    ['Anmeldung zum Feldtag 2027', '/news/vlmnews-einzel/908', 'app-vlmnews-einzel'],
    ['Maiszünsler', '/news/agrarnews-detail/5409', 'app-agrarnews-detail'],
  ]) {
    test(`a row opens its article: ${path}`, async ({ page }) => {
      await page.goto('/startseite');
      await expect(rows(page)).toHaveCount(10);
      await search(page, term);
      // Until the list has shrunk to one row, first() would still point at a row of the unfiltered
      // list.
      await expect(rows(page)).toHaveCount(1);
      await rows(page).first().locator('.archiv-row-open').click();
      // The $ keeps a longer id that merely starts with the same digits from matching.
      await expect(page).toHaveURL(new RegExp(path + '$'));
      await expect(page.locator(heading)).toBeVisible();
    });
  }

  test('a crop-growth row opens the crop-growth detail', async ({ page }) => {
    await page.goto('/startseite');
    await expect(rows(page)).toHaveCount(10);
    await search(page, 'Triticale');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first().locator('.archiv-category')).toHaveText('Phytaro-Meldungen');
    // Rows of this category carry no heart, unlike the first row of the unfiltered list.
    await expect(rows(page).first().locator('app-favorit-button')).toHaveCount(0);
    await rows(page).first().locator('.archiv-row-open').click();
    await expect(page).toHaveURL(/\/news\/phytaro-detail\/7705$/);
  });
});

test.describe('video box', () => {
  test.beforeEach(async ({ standIn }) => onlyBoxes(standIn));

  const slides = (page: Page) => box(page, 260).locator('swiper-slide');

  test('placeholders, then slides of 4, 4 and 1; the filter hides and restores', async ({ page, standIn }) => {
    // Holds the answer back for 1.5 seconds so that the placeholders can be seen. It has to be set
    // before the page sends the request.
    await standIn.fault({ path: '/api-gildapp/v2/news/getVideos', delayMs: 1500 });
    await page.goto('/startseite');
    await expect(box(page, 260).locator('.video-placeholder')).toHaveCount(4);
    await expect(slides(page)).toHaveCount(3);
    // One dot per slide, though the carousel started before its videos arrived.
    await expect(box(page, 260).locator('.swiper-pagination-bullet')).toHaveCount(3);
    await expect(box(page, 260).locator('.swiper-pagination-bullet').first()).toBeVisible();
    // evaluateAll reads once without retrying, so it relies on the wait for three slides above.
    // Nine videos at four per slide give 4, 4 and 1.
    expect(await slides(page).evaluateAll((s) => s.map((e) => e.querySelectorAll('.video-card').length))).toEqual([4, 4, 1]);
    await expect(slides(page).nth(2).locator('app-video-slider-page-item')).toHaveClass(/left top/);
    const order = await box(page, 260).locator('.video-title').allTextContents();

    await box(page, 260).getByRole('button', { name: 'Filtern' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Kategorien auswählen')).toBeVisible();
    // A click toggles a checkbox. The categories start out ticked, so this round clears the three
    // and the same clicks further down tick them again.
    for (const name of ['Ackerbau', 'Landtechnik', 'Aus der Genossenschaft']) await alert.getByRole('checkbox', { name }).click();
    await alert.getByRole('button', { name: 'OK' }).click();
    // The alert has to be gone before the filter button can be clicked again.
    await expect(alert).toHaveCount(0);
    // The video of an unknown category cannot be hidden.
    await expect(slides(page)).toHaveCount(1);
    await expect(box(page, 260).locator('.video-title')).toHaveText(['Stalllüftung im Sommer: Tipps vom Berater']);

    await box(page, 260).getByRole('button', { name: 'Filtern' }).click();
    for (const name of ['Ackerbau', 'Landtechnik', 'Aus der Genossenschaft']) await alert.getByRole('checkbox', { name }).click();
    await alert.getByRole('button', { name: 'OK' }).click();
    // Wait for the slides first, because the titles below are read just once and compared with the
    // order noted at the start.
    await expect(slides(page)).toHaveCount(3);
    expect(await box(page, 260).locator('.video-title').allTextContents()).toEqual(order);
  });

  test('a tap opens the video in a new window and marks it seen; heart and share', async ({ page, standIn }) => {
    // Init scripts run before the page's own scripts, so this must be registered ahead of
    // page.goto. Each page load starts with an empty list.
    await page.addInitScript(() => {
      (window as unknown as { __shared: unknown[] }).__shared = [];
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // Resolves to undefined, as the real share function does once sharing succeeds.
        value: async (data: unknown) => void (window as unknown as { __shared: unknown[] }).__shared.push(data),
      });
    });
    await page.goto('/startseite');
    const card = box(page, 260).locator('.video-card').first();
    await expect(card.locator('.video-title')).toHaveText('Winterweizen: Bestandsführung im Frühjahr');
    await expect(card.locator('.video-category')).toHaveText('Ackerbau');
    // naturalWidth stays 0 while an image is loading or after it failed, so a positive value shows
    // that the picture really arrived.
    await expect.poll(() => card.locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    const link = card.locator('a.video-link');
    await expect(link).toHaveAttribute('target', '_blank');
    await expect(link).toHaveAttribute('rel', 'noopener');
    await expect(card.getByRole('img', { name: 'Ungelesen' })).toBeVisible();
    // Starts listening before the click and is awaited after it; otherwise the window could open
    // unnoticed.
    const opened = page.waitForEvent('popup', { timeout: 10_000 });
    await link.click();
    const video = await opened;
    await expect(video).toHaveURL('http://127.0.0.1:4305/mediathek/weizen-bestandsfuehrung');
    await video.close();
    await expect(card.getByRole('img', { name: 'Gelesen' })).toBeVisible();

    await card.locator('app-share-button ion-button').click({ timeout: 8000 });
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: Array<Record<string, string>> }).__shared.at(-1)?.['url']))
      .toBe('http://127.0.0.1:4305/mediathek/weizen-bestandsfuehrung');

    // Points at the native button inside ion-button, because aria-pressed is read there.
    const heart = card.locator('app-favorit-button ion-button button');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(async () => (await standIn.requests({ path: '/favoriten/videos/601' })).map((r) => r.method)).toEqual(['PUT']);
  });

  test('a failed load with the retry declined shows the failure line', async ({ page, standIn }) => {
    await standIn.fault({ path: '/api-gildapp/v2/news/getVideos', status: 500, count: 5 });
    await page.goto('/startseite');
    // Closing the retry alert gives up.
    await expect(page.locator('ion-alert').getByRole('button', { name: 'Erneut versuchen' })).toBeVisible();
    await escapeAlert(page);
    await expect(box(page, 260).getByText('Die Videos konnten nicht geladen werden.')).toBeVisible();
    await expect(box(page, 260).getByRole('button', { name: 'Erneut laden' })).toBeVisible();
    // The loading state must have ended, not remain beside the failure line.
    await expect(box(page, 260).locator('.video-placeholder')).toHaveCount(0);
  });
});
