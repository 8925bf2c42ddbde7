import type { Page } from '@playwright/test';
import { escapeAlert, expect, test } from './stand-in';

const DIVISION_1 = [20, 1, 3, 4, 8, 9, 300, 252, 54, 2, 13, 175, 53, 5, 19, 176, 315, 125, 260, 7, 365, 55, 12, 253, 205, 297, 341, 202, 203, 10];
const DIVISION_3 = [92, 3, 4, 10, 8, 9, 283, 284, 345, 346, 206, 207, 212, 20, 43, 44, 45, 260, 297, 125, 19, 7, 315, 53, 5, 174, 252, 205];
const GROUP_350 = [13, 2, 175, 92, 206, 212, 207, 202, 203, 204, 253, 12, 297];

/**
 * Gives the ids in document order. It reads once without waiting, so callers poll it until the
 * boxes have been drawn.
 */
const startIds = (page: Page) =>
  page.locator('app-startseite startbox').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-startbox-id'))));

/** Top of an element relative to the top of the page's scrolling area. */
function topInContent(page: Page, pageSelector: string, selector: string) {
  // The callback runs in the browser and cannot see this function's variables, so both selectors
  // are passed as arguments. ion-content scrolls an inner element, whose top edge is the zero
  // point: an element at 106 px with the scroller at 56 px gives 50, and one scrolled out above
  // gives a negative number.
  return page.evaluate(
    async ([p, s]) => {
      const content = document.querySelector(`${p} ion-content`) as HTMLIonContentElement;
      const scroller = await content.getScrollElement();
      return document.querySelector(`${p} ${s}`)!.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    },
    [pageSelector, selector],
  );
}

// Every test starts from the stand-in's own fixtures, also those that patch nothing themselves.
test.beforeEach(async ({ standIn }) => {
  // Naming the fixture is what sets it up: Playwright runs only the fixtures that a test or hook
  // asks for, and standIn posts the reset before it is handed over.
  expect(standIn).toBeDefined();
});

test.describe('start page', () => {
  test('shows the boxes of division 1 in order, each in its frame, under the company logo', async ({ page }) => {
    await page.goto('/startseite');
    await expect.poll(() => startIds(page)).toEqual(DIVISION_1);
    const first = page.locator('app-startseite startbox').first();
    await expect(first.locator('.startbox-title')).toHaveText('Willkommen');
    // Tile menu and section headers come without header; the portal news keep theirs.
    await expect(page.locator('app-startseite startbox[data-startbox-id="300"] app-box-header')).toHaveCount(0);
    await expect(page.locator('app-startseite startbox[data-startbox-id="176"] .startbox-title')).toHaveText('Nachrichten');
    const logo = page.locator('[data-testid="logo-card"] img');
    await expect(logo).toHaveAttribute('src', 'http://127.0.0.1:4304/Vemlocom/Images/atlas/187vor_ort_icon_logo.jpg');
    // naturalWidth stays 0 until the picture has loaded, and for a broken one too, so this proves
    // more than the right address.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  test('"/startseite/3" shows the boxes of division 3', async ({ page }) => {
    await page.goto('/startseite/3');
    await expect.poll(() => startIds(page)).toEqual(DIVISION_3);
  });

  test('a refused configuration shows the error card, and its retry brings the boxes', async ({ page, standIn }) => {
    // The fault covers one request, so the retry further down gets the regular answer.
    await standIn.fault({ path: '/api-gildapp/v2/appmanager/configuration', status: 500 });
    await page.goto('/startseite');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Ups. Ein Fehler!');
    await escapeAlert(page, alert); // the user gives the alert's retry up
    const card = page.getByTestId('start-error');
    await expect(card).toContainText('Die Inhalte konnten nicht geladen werden.');
    await expect(page.locator('app-startseite .box-skeleton')).toHaveCount(0);
    await card.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect.poll(() => startIds(page)).toEqual(DIVISION_1);
    await expect(card).toHaveCount(0);
  });

  test('a configuration without usable boxes shows the logo and says so', async ({ page, standIn }) => {
    await standIn.patchFixture('settings/app-configuration.json', { tabs: { '1': { widgets: null } } });
    await page.goto('/startseite');
    await expect(page.getByTestId('start-empty')).toHaveText('Für diesen Bereich sind keine Inhalte vorhanden.');
    await expect(page.getByTestId('logo-card')).toBeVisible();
    await expect(page.locator('app-startseite .box-skeleton')).toHaveCount(0);
  });

  test('without menu entry 306 there is no logo card', async ({ page, standIn }) => {
    await standIn.patchFixture('settings/menu-configuration.json', { '306': { '1': { aktiv: 0 } } });
    await page.goto('/startseite');
    // Waits for the boxes before looking for the logo: a count of 0 would also hold on a page that
    // has drawn nothing yet.
    await expect.poll(() => startIds(page)).toEqual(DIVISION_1);
    await expect(page.getByTestId('logo-card')).toHaveCount(0);
  });

  test('"?scrollTo=<id>" scrolls the box into view after 2 s and drops the query', async ({ page }) => {
    await page.goto('/startseite?scrollTo=260');
    await expect.poll(() => startIds(page)).toEqual(DIVISION_1);
    // The app waits 2 s before it scrolls, and the longer timeout leaves room for that on top of
    // the loading.
    await expect(page).toHaveURL(/\/startseite$/, { timeout: 6000 });
    await expect.poll(async () => Math.abs(await topInContent(page, 'app-startseite', 'startbox[data-startbox-id="260"]'))).toBeLessThan(5);
  });

  test('a stored redirect is dropped without a login', async ({ page }) => {
    // An init script runs again at every page load. The flag in session storage limits the seeding
    // to the first one, as a later load would otherwise put the redirect back after the app had
    // removed it.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('redirectAfterLogin', '/iframes/iframe/faq');
        sessionStorage.setItem('seeded', '1');
      }
    });
    await page.goto('/startseite');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('redirectAfterLogin'))).toBeNull();
    await expect(page).toHaveURL(/\/startseite$/);
  });
});

test.describe('tile group and single-box pages', () => {
  const segment = (page: Page) => page.locator('app-tilegroup ion-segment');
  // String() evens out number and string values, so the results can be compared with data-row
  // attributes.
  const value = (page: Page) => segment(page).evaluate((s: HTMLIonSegmentElement) => String(s.value));

  test('a tapped segment scrolls to its box, and the bar follows scrolling', async ({ page }) => {
    await page.goto('/tilegroup/350');
    const buttons = page.locator('app-tilegroup ion-segment-button');
    // Waiting for the full count makes the two one-off reads below reliable, as they do not retry.
    await expect(buttons).toHaveCount(GROUP_350.length);
    expect(await buttons.evaluateAll((els) => els.map((e) => Number((e as HTMLIonSegmentButtonElement).value)))).toEqual(GROUP_350);
    expect(await page.locator('app-tilegroup startbox').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-row'))))).toEqual(GROUP_350);
    await expect.poll(() => value(page)).toBe('13');

    // More buttons than fit: the fade at the end shows, the one at the start not.
    const hidden = (id: string) => page.locator(`app-tilegroup [id="${id}"]`).evaluate((el) => el.className);
    expect(await hidden('left-start-overlay')).toContain('left-start-overlay-hide');
    expect(await hidden('right-end-overlay')).not.toContain('right-end-overlay-hide');
    // The bar is scrolled to its far end, where the two fades must have swapped roles.
    await segment(page).evaluate((s) => s.scrollTo({ left: s.scrollWidth }));
    await expect.poll(() => hidden('right-end-overlay')).toContain('right-end-overlay-hide');
    expect(await hidden('left-start-overlay')).not.toContain('left-start-overlay-hide');

    await buttons.filter({ hasText: 'Börsenfenster Getreide' }).click();
    await expect.poll(async () => Math.round(await topInContent(page, 'app-tilegroup', 'startbox[data-row="175"]'))).toBe(50);

    // The spy: the row whose point (top minus half the window height) the position has passed.
    const expected = () =>
      page.evaluate(async () => {
        const content = document.querySelector('app-tilegroup ion-content') as HTMLIonContentElement;
        const scroller = await content.getScrollElement();
        const d = (window.outerHeight || window.innerHeight) / 2;
        const rows = [...document.querySelectorAll('app-tilegroup [data-row]')];
        // Subtracting base turns a position in the window into one in the scrolled content. With
        // the scroller at 56 and scrolled by 1000, base is -944, so a row seen at 300 lies at
        // 1244; with d = 400 its point is 844, and 1000 has passed it.
        const base = scroller.getBoundingClientRect().top - scroller.scrollTop;
        const passed = rows.filter((r) => scroller.scrollTop >= r.getBoundingClientRect().top - base - d);
        // The rows come in document order, so the last one passed is the current one. Before any
        // point is passed, the first row stands.
        return (passed.at(-1) ?? rows[0]).getAttribute('data-row');
      });
    const scrollContent = (y: number) =>
      page.evaluate((to) => (document.querySelector('app-tilegroup ion-content') as HTMLIonContentElement).scrollToPoint(0, to, 0), y);
    // Far more than the content is high: the browser stops at the end. The duration of 0 in the
    // helper makes it a jump without animation.
    await scrollContent(100_000);
    const atEnd = await expected();
    await expect.poll(() => value(page)).toBe(atEnd);
    await scrollContent(0);
    const atTop = await expected();
    // Were both ends to give the same row, the poll below would pass without the bar having moved.
    expect(atTop).not.toBe(atEnd);
    await expect.poll(() => value(page)).toBe(atTop);
  });

  test('"?scrollTo=<id>" scrolls the group page to the box after 2 s and drops the query', async ({ page }) => {
    await page.goto('/tilegroup/350?scrollTo=175');
    await expect(page.locator('app-tilegroup startbox')).toHaveCount(GROUP_350.length);
    await expect(page).toHaveURL(/\/tilegroup\/350$/, { timeout: 6000 });
    await expect.poll(async () => Math.round(await topInContent(page, 'app-tilegroup', 'startbox[data-row="175"]'))).toBe(50);
  });

  test('with status 337 the group page has no bar and its boxes start at the top', async ({ page, standIn }) => {
    await standIn.patchFixture('settings/app-configuration.json', { status: { '337': { active: true } } });
    await page.goto('/tilegroup/350');
    await expect(page.locator('app-tilegroup startbox')).toHaveCount(GROUP_350.length);
    await expect(segment(page)).toHaveCount(0);
    // With the bar the group's boxes come to rest at 50 px; less than 30 shows that no room is
    // kept for it.
    expect(await topInContent(page, 'app-tilegroup', 'startbox[data-row="13"]')).toBeLessThan(30);
  });

  test('a single-box page shows its sub-widget, an unknown id a note', async ({ page }) => {
    await page.goto('/startboxpage/13');
    await expect(page.locator('app-startboxpage startbox .startbox-title')).toHaveText('Tagespreise');
    await page.goto('/startboxpage/999');
    await expect(page.getByTestId('startboxpage-empty')).toHaveText('Dieser Inhalt ist nicht verfügbar.');
  });
});
