import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { StandInControl, escapeAlert, expect, signIn, test } from './stand-in';

// The push archive: its screen with paging, category filter, links and seen
// marks, and box 205 on the start page.

const API = '/api-gildapp/v2/';
/**
 * The page number is appended to this and counts from 0, so the first page is PAGE_PATH + '0'.
 */
const PAGE_PATH = API + 'device/push/archiv/';



/** Division 1 shows only the given boxes. */
async function onlyBoxes(standIn: StandInControl, ids: number[]) {
  const config = JSON.parse(readFileSync('stand-in/fixtures/settings/app-configuration.json', 'utf8'));
  const widgets: Record<string, unknown> = {};
  for (const [key, w] of Object.entries(config.tabs['1'].widgets as Record<string, { id: number }>)) {
    // The entry for a wanted box is copied whole from the fixture file, so even a box that an
    // earlier call set to null can be brought back.
    widgets[key] = ids.includes(Number(w.id)) ? w : null;
  }
  await standIn.patchFixture('settings/app-configuration.json', { tabs: { '1': { widgets } } });
}

/**
 * Only cards with an id attribute count, and the tests use that id to address single messages.
 */
const cards = (page: Page) => page.locator('page-pusharchiv ion-card.pa-card[id]');
/**
 * Other calls can share the path, so only a POST that ends in a page number is kept. Order is
 * preserved, which makes at(-1) the latest page load.
 */
const pageRequests = async (standIn: StandInControl) =>
  (await standIn.requests({ path: PAGE_PATH })).filter((r) => r.method === 'POST' && /\/archiv\/\d+$/.test(r.path));

async function scrollToEnd(page: Page) {
  // ion-content scrolls inside itself, so scrolling the window would do nothing. A duration of 0
  // jumps without animation.
  await page.locator('page-pusharchiv ion-content').evaluate((c: HTMLElement & { scrollToBottom(d: number): Promise<void> }) => c.scrollToBottom(0));
}

test.describe('push archive', () => {
  // Leaves box 205 out, so that the start page adds no archive requests of its own.
  test.beforeEach(async ({ standIn }) => onlyBoxes(standIn, [315]));

  test('pages to the end with exactly three requests', async ({ page, standIn }) => {
    await signIn(page);
    await page.goto('/push/pusharchiv');
    // The count must be reached before each scroll, or the next one would start while a page is
    // still loading. The pages bring 20, 20 and 5 cards, 45 in all.
    await expect(cards(page)).toHaveCount(20);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(40);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(45);
    await expect.poll(() => page.locator('page-pusharchiv ion-infinite-scroll').evaluate((el) => (el as HTMLElement & { disabled: boolean }).disabled)).toBe(true);
    // One scroll too many on purpose: with the scroller disabled it must not produce a fourth
    // request, and the pause gives such a request time to appear.
    await scrollToEnd(page);
    await page.waitForTimeout(300);
    const asked = await pageRequests(standIn);
    expect(asked.map((r) => [r.path.split('/').pop(), r.body])).toEqual([
      ['0', { limit: 20, filter: [] }],
      ['1', { limit: 20, filter: [] }],
      ['2', { limit: 20, filter: [] }],
    ]);
    // A card's parts: date, categories, text with line breaks, the buttons it has.
    const first = page.locator('page-pusharchiv ion-card[id="9001"]');
    await expect(first.locator('.pa-title')).toHaveText('Rapsglanzkäfer: Bekämpfungsschwelle erreicht');
    await expect(first.locator('.pa-date')).toHaveText(/^\d{2}\.\d{2}\.\d{4}, \d{2}:\d{2}:\d{2}$/);
    await expect(first.locator('.pa-category')).toHaveText(['Pflanzenbau']);
    await expect(first.locator('.pa-copyright')).toHaveText('©\u00a0Raiffeisen Lindenau');
    await expect(first.getByRole('button', { name: 'PDF öffnen' })).toBeVisible();
    // The link is labelled with host and port only, not with its full address.
    await expect(page.locator('page-pusharchiv ion-card[id="9002"] .pa-external')).toHaveText('127.0.0.1:4305');
    // A picture and PDF that are no web addresses are left out.
    const odd = page.locator('page-pusharchiv ion-card[id="9014"]');
    await expect(odd.locator('img')).toHaveCount(0);
    await expect(odd.getByRole('button', { name: 'PDF öffnen' })).toHaveCount(0);
    await expect(page.locator('page-pusharchiv ion-card[id="9013"] .pa-date')).toHaveCount(0);
  });

  test('a failed page with the retry declined is asked for again on the next scroll', async ({ page, standIn }) => {
    await signIn(page);
    await page.goto('/push/pusharchiv');
    await expect(cards(page)).toHaveCount(20);
    // Set once page 0 is there, and with the page number in the path, so just the next page fails.
    await standIn.fault({ path: PAGE_PATH + '1', status: 500 });
    await scrollToEnd(page);
    const alert = page.locator('ion-alert');
    // Given up: the alert is dismissed without its retry.
    await escapeAlert(page, alert);
    // Only visible spinners are counted, as the element may stay in the document while hidden.
    await expect(page.locator('page-pusharchiv ion-infinite-scroll-content ion-spinner').filter({ visible: true })).toHaveCount(0);
    await expect(cards(page)).toHaveCount(20);
    // The list already stands at its end, so another jump to the bottom would move nothing. Going
    // up first makes it a real scroll again.
    await page.locator('page-pusharchiv ion-content').evaluate((c: HTMLElement & { scrollToTop(d: number): Promise<void> }) => c.scrollToTop(0));
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(40);
    const pages = (await pageRequests(standIn)).map((r) => r.path.split('/').pop());
    // One failed and one successful request are the minimum; the lower bound tolerates a further
    // attempt.
    expect(pages.filter((p) => p === '1').length).toBeGreaterThanOrEqual(2);
  });

  test('the category filter restarts the list; all or none checked is the empty filter', async ({ page, standIn }) => {
    await signIn(page);
    await page.goto('/push/pusharchiv');
    await expect(cards(page)).toHaveCount(20);
    await page.getByRole('button', { name: 'Filtern' }).click();
    const dialog = page.locator('ion-alert');
    await expect(dialog.getByText('Kategorien auswählen')).toBeVisible();
    // All categories start out checked, so these clicks remove two of them. What remains is 11, 12
    // and 14, one chip for each.
    await dialog.getByRole('checkbox', { name: 'Tierhaltung' }).click();
    await dialog.getByRole('checkbox', { name: 'Unwetterwarnung' }).click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('.pa-filter-chip')).toHaveText([/Kategorie:\s*Markt & Preise/, /Kategorie:\s*Pflanzenbau/, /Kategorie:\s*Genossenschaft/]);
    await expect.poll(async () => (await pageRequests(standIn)).at(-1)?.body).toEqual({ limit: 20, filter: [11, 12, 14] });
    // A new filter must not continue at the old page number, or the first matches would be
    // skipped.
    expect((await pageRequests(standIn)).at(-1)?.path).toBe(PAGE_PATH + '0');
    await expect(page.locator('page-pusharchiv ion-card[id="9004"]')).toHaveCount(0);

    // Every category checked again: the empty filter, not the list of ids.
    await page.getByRole('button', { name: 'Filtern' }).click();
    // The dialog remembers the last choice, so the same two clicks now check both boxes again.
    await dialog.getByRole('checkbox', { name: 'Tierhaltung' }).click();
    await dialog.getByRole('checkbox', { name: 'Unwetterwarnung' }).click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('.pa-filter-chip')).toHaveCount(0);
    await expect.poll(async () => (await pageRequests(standIn)).at(-1)?.body).toEqual({ limit: 20, filter: [] });

    // Down to one category, then its chip removed: everything again.
    await page.getByRole('button', { name: 'Filtern' }).click();
    // Unchecks four of the five and leaves Unwetterwarnung, whose id 15 is then the whole filter.
    for (const name of ['Markt & Preise', 'Pflanzenbau', 'Tierhaltung', 'Genossenschaft']) await dialog.getByRole('checkbox', { name }).click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect.poll(async () => (await pageRequests(standIn)).at(-1)?.body).toEqual({ limit: 20, filter: [15] });
    // An empty filter was already sent earlier, so the body alone would prove little. The count
    // shows that removing the chip causes exactly one new request.
    const before = (await pageRequests(standIn)).length;
    await page.locator('.pa-filter-chip ion-icon').click();
    await expect.poll(async () => (await pageRequests(standIn)).length).toBe(before + 1);
    expect((await pageRequests(standIn)).at(-1)?.body).toEqual({ limit: 20, filter: [] });
    await expect(cards(page)).toHaveCount(20);
  });

  test('a card in view is marked seen after two seconds, and never sent again', async ({ page, standIn }) => {
    await signIn(page);
    await page.goto('/push/pusharchiv');
    const card = page.locator('page-pusharchiv ion-card[id="9001"]');
    await expect(card.locator('app-gesehen-badge [aria-label="Ungelesen"]')).toBeVisible();
    // The mark is sent only after two seconds in view, on top of loading, so the poll gets a
    // longer limit.
    await expect.poll(async () => (await standIn.requests({ path: API + 'device/push/message/9001/seen' })).length, { timeout: 6000 }).toBe(1);
    await expect(card.locator('app-gesehen-badge [aria-label="Gelesen"]')).toBeVisible();
    await page.reload();
    await expect(cards(page)).toHaveCount(20);
    // Longer than the two seconds in view, so a card wrongly taken as unseen after the reload
    // would have been sent again by now.
    await page.waitForTimeout(2600);
    expect((await standIn.requests({ path: API + 'device/push/message/9001/seen' })).length).toBe(1);
  });

  test('links: a start box, another division, a PDF, an external address and a refused one', async ({ page, context }) => {
    await signIn(page);
    await page.goto('/push/pusharchiv');
    await page.locator('page-pusharchiv ion-card[id="9001"]').getByRole('button', { name: 'Zum Pflanzenbau-Kasten' }).click();
    await expect(page).toHaveURL(/\/startseite\?scrollTo=315$/);

    await page.goto('/push/pusharchiv');
    await page.locator('page-pusharchiv ion-card[id="9008"]').getByRole('button', { name: 'Zur Witz-Box in Sparte 3' }).click();
    await expect(page).toHaveURL(/\/startseite\?scrollTo=345$/);
    // Box 345 belongs to division 3 only.
    await expect(page.locator('app-startseite startbox[data-startbox-id="345"]')).toBeAttached();

    await page.goto('/push/pusharchiv');
    const viewer = context.waitForEvent('page');
    await page.locator('page-pusharchiv ion-card[id="9001"]').getByRole('button', { name: 'PDF öffnen' }).click();
    // The new page may not have reached its address yet, and this check waits for it. Encoding
    // turns ":" and "/" of the inner address into %3A and %2F, which keeps it a single parameter.
    await expect(await viewer).toHaveURL(
      'http://127.0.0.1:4303/apps/vlm/pdfviewer.php?url=' + encodeURIComponent('http://127.0.0.1:4303/apps/vlm/file/push/rapsglanzkaefer-merkblatt.pdf'),
    );

    await page.goto('/push/pusharchiv');
    const popup = context.waitForEvent('page');
    await page.locator('page-pusharchiv ion-card[id="9002"] .pa-external').click();
    expect((await popup).url()).toContain('127.0.0.1:4305/markt/getreidepreise');

    // Pages opened by the steps above are still there, so the check compares with this count and
    // not with 1. The refused link may neither open a page nor move the current one.
    const pagesBefore = context.pages().length;
    const url = page.url();
    await page.locator('page-pusharchiv ion-card[id="9011"] .pa-external').click();
    await page.waitForTimeout(500);
    expect(context.pages().length).toBe(pagesBefore);
    expect(page.url()).toBe(url);
  });

  test('box 205 shows the archive in its 150 px block', async ({ page, standIn }) => {
    // Replaces the reduction made before each test, in which box 205 was switched off. It has to
    // come before sign-in, so that the start page loads with it.
    await onlyBoxes(standIn, [205]);
    await signIn(page);
    await page.goto('/startseite');
    const box = page.locator('app-startseite startbox[data-startbox-id="205"]');
    await expect(box.locator('page-pusharchiv ion-card.pa-card').first()).toBeVisible();
    // Measures the height as laid out, so cards that stretch the block would be noticed, not just
    // a changed style rule.
    const height = await box.locator('.pa-box').evaluate((el) => el.getBoundingClientRect().height);
    expect(height).toBe(150);
    // The host asked for the first page beside the box's code: once.
    expect((await pageRequests(standIn)).filter((r) => r.path.endsWith('/0')).length).toBe(1);
  });
});
