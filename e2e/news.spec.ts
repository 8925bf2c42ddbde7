import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { StandInControl, escapeAlert, expect, signIn, test } from './stand-in';

// The news boxes of the start page and the detail screens they open.

const NEWS_BOXES = [3, 4, 7, 125, 176, 315];

/** Division 1 shows only the news boxes, so no other box's requests interfere. */
async function onlyNewsBoxes(standIn: StandInControl, statusPatch: Record<string, unknown> = {}) {
  // Reads the fixture from disk, relative to the directory the run was started in. The boxes to
  // remove are worked out from this file, so a box added to the fixture later is hidden without a
  // change here.
  const config = JSON.parse(readFileSync('stand-in/fixtures/settings/app-configuration.json', 'utf8'));
  const widgets: Record<string, unknown> = {};
  for (const [key, w] of Object.entries(config.tabs['1'].widgets as Record<string, { id: number }>)) {
    if (!NEWS_BOXES.includes(Number(w.id))) widgets[key] = null;
  }
  // The default statusPatch is an empty object, which names no status, so the flags in the fixture
  // apply. A caller passes for example { '147': { active: false } } to switch one off.
  await standIn.patchFixture('settings/app-configuration.json', { tabs: { '1': { widgets } }, status: statusPatch });
}

/**
 * The start page can stay in the DOM beneath a detail screen, so the lookup is tied to
 * app-startseite.
 */
const box = (page: Page, id: number) => page.locator(`app-startseite startbox[data-startbox-id="${id}"]`);


/** The system share sheet of the browser, replaced so the test sees what was shared. */
async function catchShares(page: Page) {
  // Must be registered before page.goto: the script runs at the start of each later page load,
  // ahead of the app's code. A page that is already open would not get it.
  await page.addInitScript(() => {
    (window as unknown as { __shared: unknown[] }).__shared = [];
    // Defines the property on the navigator object itself, so it hides a built-in share function
    // and supplies one where the browser has none.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: unknown) => void (window as unknown as { __shared: unknown[] }).__shared.push(data),
    });
  });
}
/**
 * Returns a copy of the list inside the page. It fails if catchShares was not called before the
 * page was loaded.
 */
const shared = (page: Page) => page.evaluate(() => (window as unknown as { __shared: Array<Record<string, string>> }).__shared);

/**
 * Expects the list at its first step and leaves it there, so the box needs at least 10 entries.
 * The container must be a single box, or the buttons of the other boxes would match as well.
 */
async function pages(rows: Locator, container: Locator) {
  await expect(rows).toHaveCount(5);
  // Without exact, a name matches as part of a longer one, so another button containing "mehr"
  // could be hit.
  await container.getByRole('button', { name: 'mehr', exact: true }).click();
  await expect(rows).toHaveCount(10);
  await container.getByRole('button', { name: 'weniger', exact: true }).click();
  await expect(rows).toHaveCount(5);
}

/** Heart and share sit on the detail card; sharing hands over a deep link. */
async function expectShareAndFavourite(page: Page, screen: string, path: string) {
  // Starting from the screen's element keeps cards of the start page, which use the same class,
  // out of the match.
  const card = page.locator(screen + ' .news-card');
  await expect(card.locator('app-favorit-button ion-button')).toBeVisible();
  await card.locator('app-share-button ion-button').click();
  // The recorded list is empty until the share call has run, so the last address is polled. The
  // path is appended as it stands, so callers pass it without a leading slash.
  await expect.poll(async () => (await shared(page)).at(-1)?.['url']).toBe('http://127.0.0.1:4305/deeplink/187?r=' + path);
}

test.describe('news boxes', () => {
  test('each list box shows 5 entries, pages to 10 and back', async ({ page, standIn }) => {
    // With status 147 off, the PDF archive shows its rows without a login, so it can be paged here
    // like the other lists.
    await onlyNewsBoxes(standIn, { '147': { active: false } });
    await page.goto('/startseite');
    // Pairs a box id with the selector of its entries. Box 3 is missing because it holds the
    // single lead article, not a list.
    const lists: Array<[number, string]> = [
      [7, '.tv-row'],
      [4, '.agrar-row'],
      [176, '.news-card[role="link"]'],
      [125, '.pdf-row'],
      [315, '.phytaro-row'],
    ];
    for (const [id, row] of lists) await pages(box(page, id).locator(row), box(page, id));
    // Channel logo for a known channel, the name for any other.
    await expect(box(page, 7).locator('.tv-row').first().locator('img')).toHaveAttribute('src', '/assets/img/senderlogos/br.png');
    // Index 3 is the fourth row, which is visible at the first step of five.
    await expect(box(page, 7).locator('.tv-row').nth(3).locator('.tv-channel-name')).toHaveText('Arte');
    // The src attribute shows only which file is asked for; a positive natural width shows that it
    // was loaded.
    await expect.poll(() => box(page, 7).locator('.tv-row img').first().evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  });

  test('the heart marks a favourite on the stand-in', async ({ page, standIn }) => {
    await onlyNewsBoxes(standIn);
    await page.goto('/startseite');
    // The UI kit hands the heart's state on to its inner native button.
    const heart = box(page, 4).locator('.agrar-row').nth(2).locator('app-favorit-button ion-button button');
    // Pins down the starting state, so that the later "true" is known to come from the click.
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    // Exactly one PUT, answered with 200, may be recorded; a second request for the same entry
    // would make the array longer and fail.
    await expect.poll(async () => (await standIn.requests({ path: '/favoriten/agrarnews/5303' })).map((r) => [r.method, r.status])).toEqual([['PUT', 200]]);
    // The tap changed the favourite only; no detail screen opened.
    await expect(page).toHaveURL(/\/startseite$/);
    // The reload drops what the page held in memory, so the pressed heart has to come from stored
    // data.
    await page.reload();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
  });

  test('an unseen entry shows its badge until it is opened', async ({ page, standIn }) => {
    await onlyNewsBoxes(standIn);
    await page.goto('/startseite');
    const row = box(page, 4).locator('.agrar-row').first();
    // The id "badge" occurs once per row, so it is looked up within a row. The second row serves
    // as the control: its badge must still be there at the end.
    await expect(row.locator('#badge')).toBeVisible();
    await expect(box(page, 4).locator('.agrar-row').nth(1).locator('#badge')).toBeVisible();
    await row.click();
    await expect(page).toHaveURL(/\/news\/agrarnews-detail\/5301$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/startseite$/);
    // The same locator finds the row again after going back, so the badge must have gone without a
    // reload in the test.
    await expect(row.locator('#badge')).toHaveCount(0);
    await expect(row.locator('.gesehen-check')).toBeVisible();
    await expect(box(page, 4).locator('.agrar-row').nth(1).locator('#badge')).toBeVisible();
  });

  test('without status 148 no badge is drawn', async ({ page, standIn }) => {
    await onlyNewsBoxes(standIn, { '148': { active: false } });
    await page.goto('/startseite');
    // Waits for the rows first, because a count of zero badges would also hold on a page that has
    // not drawn its list yet.
    await expect(box(page, 4).locator('.agrar-row')).toHaveCount(5);
    await expect(box(page, 4).locator('app-gesehen-badge *')).toHaveCount(0);
  });

  test('a logged-out user is asked to log in for the PDF archive where status 147 asks for it', async ({ page, standIn }) => {
    // Status 147 is left as the fixture has it. This is the counterpart to the paging test, which
    // switches it off to see the rows without a login.
    await onlyNewsBoxes(standIn);
    await page.goto('/startseite');
    const archive = box(page, 125);
    await expect(archive.locator('.pdf-login-text')).toHaveText('Um das PDF-Archiv zu sehen, müssen Sie eingeloggt sein.');
    await expect(archive.locator('.pdf-row')).toHaveCount(0);
    await archive.getByRole('button', { name: 'zum Login' }).click();
    await expect(page).toHaveURL(/\/konto\/login$/);
  });

  test('a signed-in member opens an archived PDF in the viewer', async ({ page, context, standIn }) => {
    await onlyNewsBoxes(standIn);
    // The sign-in comes before the start page is opened, so the archive box is first drawn for a
    // member.
    await signIn(page);
    await page.goto('/startseite');
    const archive = box(page, 125);
    await expect(archive.locator('.pdf-row')).toHaveCount(5);
    const sent = await standIn.requests({ path: '/sonstiges/getPdfArchiv' });
    // Five visible rows mean the request has been recorded. The value is the string '1'; toEqual
    // would not accept the number 1.
    expect(sent.at(-1)?.body).toEqual({ sparte: '1' });
    // Listens on the context, which reports a new window whichever page opened it, and starts
    // before the click so that the event cannot be missed.
    const viewer = context.waitForEvent('page');
    await archive.locator('.pdf-row').first().click();
    const popup = await viewer;
    // Encoding turns ":" into %3A and "/" into %2F, so the PDF's address stays one parameter of
    // the viewer's address. toHaveURL also waits while the new window is still loading.
    await expect(popup).toHaveURL(
      'http://127.0.0.1:4303/apps/vlm/pdfviewer.php?url=' +
        encodeURIComponent('http://127.0.0.1:4304/Vemlocom/apps/velmarknet/pdf_archiv/rundschreiben-2027-01.pdf'),
    );
  });

  test('a failed load shows the box\'s error state, and it loads again on request', async ({ page, standIn }) => {
    await onlyNewsBoxes(standIn);
    // Has to be set before the page is opened, because the box loads its tips right away.
    await standIn.fault({ path: '/api-gildapp/v2/news/tvTips', status: 500 });
    await page.goto('/startseite');
    const alert = page.locator('ion-alert');
    // Giving up the retry alert leaves the failure to the box.
    await escapeAlert(page, alert);
    const tips = box(page, 7);
    await expect(tips.getByText('Die TV-Tipps konnten nicht geladen werden.')).toBeVisible();
    // The skeleton rows must have gone, so the box does not look as if it were still loading.
    await expect(tips.locator('ion-skeleton-text')).toHaveCount(0);
    // The five rows below appear only if this second load succeeds, so the fault must no longer
    // apply by then.
    await tips.getByRole('button', { name: 'Erneut laden' }).click();
    await expect(tips.locator('.tv-row')).toHaveCount(5);
  });

  test('a crop-growth report tap marks it seen and leaves the start page in place', async ({ page, standIn }) => {
    await onlyNewsBoxes(standIn);
    await page.goto('/startseite');
    const row = box(page, 315).locator('.phytaro-row').first();
    // The badge has to be seen before the tap; otherwise its absence afterwards would prove
    // nothing.
    await expect(row.locator('#badge')).toBeVisible();
    await row.click();
    await expect(row.locator('#badge')).toHaveCount(0);
  });
});

test.describe('news detail screens', () => {
  test.beforeEach(async ({ page, standIn }) => {
    await onlyNewsBoxes(standIn);
    // Registered here because the tests open their page in the body, after this hook.
    await catchShares(page);
  });

  test('the lead article opens with its picture, text, share and favourite', async ({ page }) => {
    await page.goto('/startseite');
    const top = box(page, 3);
    await expect(top.locator('.topnews-title')).toHaveText('Weizenpreise ziehen zum Jahresauftakt an');
    const teaser = await top.locator('.topnews-teaser').textContent();
    // The s flag lets the dot match line breaks. The text must end with a full stop, so a teaser
    // cut off in the middle of a sentence would fail.
    expect(teaser).toMatch(/^Die Notierungen für Brotweizen .*\.$/s);
    await top.locator('.topnews-title').click();
    await expect(page).toHaveURL(/\/news\/topnews-detail$/);
    const card = page.locator('app-topnews-detail .news-card');
    await expect(card.locator('.news-title')).toHaveText('Weizenpreise ziehen zum Jahresauftakt an');
    // Finding a b element shows that the body was rendered as markup; escaped text would contain
    // no such element.
    await expect(card.locator('.news-body b')).toHaveText('Vorkontrakte für die Ernte 2027');
    // The exact width of 800 pixels also rules out a different picture or a smaller preview.
    await expect.poll(() => card.locator('.news-image').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(800);
    // The lead article's own address has no id, but the shared link must carry 5301, since a
    // recipient has no start page state to tell which article is meant.
    await expectShareAndFavourite(page, 'app-topnews-detail', 'news/topnews-detail/5301');
  });

  test('an agricultural news item opens with its content, and its HTML goes through the sanitiser', async ({ page, standIn }) => {
    // Puts harmless formatting next to two ways of running script. The image source "x" is no
    // picture, so its error handler would fire if it survived.
    await standIn.patchFixture('news/agrar.json', {
      details: { '5302': { inhalt: '<p>Nmin <b>niedrig</b>.</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>' } },
    });
    await page.goto('/startseite');
    await box(page, 4).locator('.agrar-row').nth(1).click();
    await expect(page).toHaveURL(/\/news\/agrarnews-detail\/5302$/);
    const card = page.locator('app-agrarnews-detail .news-card');
    await expect(card.locator('.news-title')).toHaveText('Düngung: Düngebedarfsermittlung vor der ersten Gabe');
    // The b element has to survive, so the sanitiser may not simply strip the markup down to plain
    // text.
    await expect(card.locator('.news-body b')).toHaveText('niedrig');
    await expect(card.locator('.news-published')).toHaveText('Veröffentlicht am: 04.01.2027');
    // The broadcast time belongs to the TV layout. The TV test below checks the reverse: a time
    // but no publication date.
    await expect(card.locator('.news-broadcast')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    // Needed besides the check on __pwned, because browsers do not run a script element inserted
    // through innerHTML. Such a leftover shows only in the markup.
    expect(await card.locator('.news-body').innerHTML()).not.toMatch(/onerror|<script/);
    await expectShareAndFavourite(page, 'app-agrarnews-detail', 'news/agrarnews-detail/5302');
    await card.locator('app-favorit-button ion-button').click();
    await expect.poll(async () => (await standIn.requests({ path: '/favoriten/agrarnews/5302' })).map((r) => r.method)).toEqual(['PUT']);
  });

  test('a TV tip opens in the TV layout and is kept among the news favourites', async ({ page, standIn }) => {
    await page.goto('/startseite');
    await box(page, 7).locator('.tv-row').first().click();
    await expect(page).toHaveURL(/\/news\/tvtipps-detail\/8101$/);
    // The address says tvtipps-detail, but the screen is the same component that shows
    // agricultural news, so the selector is that component's.
    const card = page.locator('app-agrarnews-detail .news-card');
    await expect(card.locator('.news-title')).toHaveText('Unser Land: Wintergerste im Frosttest');
    await expect(card.locator('.news-broadcast')).toHaveText('04.01.2027 19:00 - 19:30');
    await expect(card.locator('.news-published')).toHaveCount(0);
    // The shared link names agrarnews-detail too, in line with the favourite below, which is
    // stored under agrarnews/8101.
    await expectShareAndFavourite(page, 'app-agrarnews-detail', 'news/agrarnews-detail/8101');
    await card.locator('app-favorit-button ion-button').click();
    await expect.poll(async () => (await standIn.requests({ path: '/favoriten/agrarnews/8101' })).map((r) => r.method)).toEqual(['PUT']);
  });

  test('a portal news item opens with picture, copyright and body; its links open outside the app', async ({ page, context }) => {
    await page.goto('/startseite');
    const cards = box(page, 176).locator('.news-card[role="link"]');
    await expect(cards).toHaveCount(5);
    // Index 3 is the fourth card and still within the five shown at first, so the list need not be
    // extended.
    await cards.nth(3).click();
    await expect(page).toHaveURL(/\/news\/vlmnews-einzel\/904$/);
    const card = page.locator('app-vlmnews-einzel .news-card');
    await expect(card.locator('.news-title')).toHaveText('Tag der offenen Tür im Agrarzentrum');
    await expect(card.locator('.news-copyright')).toHaveText('© Raiffeisen Lindenau eG');
    await expect(card.locator('.news-nachricht')).toContainText('Der Eintritt ist frei.');
    await expectShareAndFavourite(page, 'app-vlmnews-einzel', 'news/vlmnews-einzel/904');
    // Listening starts right before the link is clicked, so the next new window can be attributed
    // to that click.
    const popup = context.waitForEvent('page');
    await card.locator('.news-link').click();
    await expect(await popup).toHaveURL('http://127.0.0.1:4305/agrarzentrum');
  });

  test('a portal news item with a PDF opens it in the viewer', async ({ page, context }) => {
    // Opens the detail address directly, so the screen has to load its item without coming from
    // the list.
    await page.goto('/news/vlmnews-einzel/902');
    const viewer = context.waitForEvent('page');
    await page.getByRole('button', { name: 'PDF öffnen' }).click();
    await expect(await viewer).toHaveURL(
      'http://127.0.0.1:4303/apps/vlm/pdfviewer.php?url=' +
        encodeURIComponent('http://127.0.0.1:4303/apps/vlm/file/push/preisliste-pflanzenschutz-2027.pdf'),
    );
  });

  test('an item that is only an external address opens it; opened directly, the app goes to the start page', async ({ page, context }) => {
    // Listening starts before page.goto, because here the page opens the address by itself while
    // loading, without a click to wait for.
    const popup = context.waitForEvent('page');
    await page.goto('/news/vlmnews-einzel/908');
    await expect(await popup).toHaveURL('http://127.0.0.1:4305/feldtag');
    await expect(page).toHaveURL(/\/startseite$/);
    // Five cards show that the start page was really built; the address alone would not prove
    // that.
    await expect(box(page, 176).locator('.news-card[role="link"]')).toHaveCount(5);
  });

  test('reached from the list, the same item steps back to the start page it came from', async ({ page, context }) => {
    await page.goto('/startseite');
    const news = box(page, 176);
    // The item is the eighth card, so the list has to grow from 5 to 10 before nth(7) exists. The
    // longer list also serves as the mark by which the original page is recognised at the end.
    await news.getByRole('button', { name: 'mehr', exact: true }).click();
    const popup = context.waitForEvent('page');
    await news.locator('.news-card[role="link"]').nth(7).click();
    await expect(await popup).toHaveURL('http://127.0.0.1:4305/feldtag');
    await expect(page).toHaveURL(/\/startseite$/);
    // The start page stayed in the stack: the list is still at its second step.
    await expect(news.locator('.news-card[role="link"]')).toHaveCount(10);
  });
});
