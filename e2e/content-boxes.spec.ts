/*
 * Playwright tests that load the start page with a chosen set of boxes and check what a visitor
 * sees, clicks and sends. A test first patches the fixtures through standIn, then attaches its
 * page listeners and init scripts, and opens /startseite last, because the page has to find all of
 * that in place when it loads. Locators are scoped to a box by its id, so boxes with similar
 * content don't get mixed up. The last test skips the browser and asks the portal for the
 * watchlist page over plain HTTP.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { StandInControl, expect, member, submitLoginForm, test } from './stand-in';

// The simple content boxes on the start page: share the app, free HTML,
// section headers, farmer's rule, teaser tiles, local partners and the
// member's watchlist frame.

const PORTAL = 'http://127.0.0.1:4305';
const SHARE_LINK = PORTAL + '/deeplink/187';
/**
 * Pairs of widget id and name. The position in this list also gives the sort value, so moving an
 * entry changes the order of the boxes on the page.
 */
const WIDGETS: Array<[number, string]> = [
  [297, 'App teilen'],
  [43, 'Öffnungszeiten'],
  [20, 'Willkommen'],
  [54, 'Markt & Preise'],
  [5, 'Aus der Genossenschaft'],
  [9, 'Bauernregel'],
  [203, 'Empfehlungen'],
  [206, 'Merkliste'],
  [12, 'Ansprechpartner'],
  [174, 'Ansprechpartner vor Ort'],
];

/** Division 1 shows the content boxes only (`ids`, default all of them), in the order above. */
async function onlyContentBoxes(standIn: StandInControl, ids = WIDGETS.map(([id]) => id)) {
  // The path is relative, so the tests have to be started from the project root. This reads the
  // file on disk, not a state patched earlier.
  const config = JSON.parse(readFileSync('stand-in/fixtures/settings/app-configuration.json', 'utf8'));
  const widgets: Record<string, unknown> = {};
  // Each widget the fixture has in division 1 is first set to null, which takes it out. The loop
  // below then writes the wanted ids over those nulls, so the order of the two loops matters.
  for (const key of Object.keys(config.tabs['1'].widgets)) widgets[key] = null;
  WIDGETS.forEach(([id, name], sort) => {
    // The sort value comes from the place in WIDGETS, not in `ids`. For [9, 203] the two boxes get
    // 6 and 7; the gaps do no harm, as the order stays the same.
    if (ids.includes(id)) widgets[String(id)] = { id, name, sort: sort + 1 };
  });
  await standIn.patchFixture('settings/app-configuration.json', { tabs: { '1': { widgets } } });
}

/**
 * The locator is lazy: it can be made before the box has rendered and is looked up again at each
 * use, also after a route change.
 */
const box = (page: Page, id: number) => page.locator(`app-startseite startbox[data-startbox-id="${id}"]`);

/**
 * Replaces navigator.share with a recorder. It has to be called before page.goto, since an init
 * script runs in documents loaded afterwards, ahead of the page's own scripts. Each new document
 * starts with an empty list.
 */
async function catchShares(page: Page) {
  await page.addInitScript(() => {
    (window as unknown as { __shared: unknown[] }).__shared = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // `void` drops the number that push returns, so the promise resolves with undefined, just as
      // the real share does on success.
      value: async (data: unknown) => void (window as unknown as { __shared: unknown[] }).__shared.push(data),
    });
  });
}
const shared = (page: Page) => page.evaluate(() => (window as unknown as { __shared: Array<Record<string, string>> }).__shared);

/**
 * Waits until the first match has really been drawn from a file. A broken image also counts as
 * complete, but its naturalWidth is 0, so the width decides.
 */
const loaded = (page: Page, selector: string) =>
  expect.poll(() => page.locator(selector).first().evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBeGreaterThan(0);

test.describe('content boxes', () => {
  test('the share box reads its texts and hands the message and the app link to the share sheet', async ({ page, standIn }) => {
    await onlyContentBoxes(standIn, [297]);
    await catchShares(page);
    await page.goto('/startseite');
    const share = box(page, 297);
    await expect(share.locator('.share-heading')).toHaveText('Empfehlen Sie unsere App weiter!');
    await expect(share.locator('ion-button')).toHaveText('App teilen');
    await expect(share.locator('.share-picture')).toHaveAttribute('src', 'http://127.0.0.1:4303/apps/vlm/appteilen/appteilen_187.png');
    await loaded(page, 'sb-app-teilen img');
    // Anywhere on the block, not only the button.
    await share.locator('.share-heading').click();
    // Sharing is asynchronous, hence the poll. The array holds exactly one entry, so a click that
    // shared twice before the first look would not match.
    await expect
      .poll(() => shared(page))
      .toEqual([expect.objectContaining({ text: 'Alles rund um Ihre Raiffeisen Lindenau eG – Nachrichten, Preise und Ansprechpartner in einer App:', url: SHARE_LINK })]);
  });

  test('without its texts and picture the share box falls back; without a share sheet it only warns', async ({ page, standIn }) => {
    await onlyContentBoxes(standIn, [297]);
    // The texts go missing through this patch and the picture through the 404 below, so both
    // fallbacks are tested in one page load.
    await standIn.patchFixture('settings/menu-configuration.json', { '294': { '1': { freitext: '' } }, '295': null, '296': null });
    await standIn.fault({ server: 'CDN', path: '/apps/vlm/appteilen/appteilen_187.png', status: 404, count: 5 });
    const warnings: string[] = [];
    // Attached before goto so that messages from start-up are caught too. The push runs just for
    // warnings; other console output is skipped.
    page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()));
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/startseite');
    const share = box(page, 297);
    await expect(share.locator('.share-heading')).toHaveText('Teilen Sie unsere App');
    await expect(share.locator('ion-button')).toHaveText('Jetzt teilen');
    await expect(share.locator('.share-picture')).toHaveAttribute('src', './assets/img/appteilen.jpg');
    await loaded(page, 'sb-app-teilen img');
    // Headless Chromium has no share sheet.
    await share.locator('ion-button').click();
    await expect.poll(() => warnings.find((w) => w.startsWith('[AppTeilen] not shared:'))).toBeTruthy();
    // Checked after the warning has arrived, when the failed share has been handled. Before that,
    // an empty list would prove nothing.
    expect(errors).toEqual([]);
    await expect(share.locator('.share-heading')).toBeVisible();
  });

  test('free HTML keeps its markup without script or handler; box 20 reads "Demo Startbox"; box 54 is a bare header bar', async ({ page, standIn }) => {
    await onlyContentBoxes(standIn, [43, 20, 54, 5]);
    const dialogs: string[] = [];
    // Once a dialog listener is attached, the listener must close the dialog itself, or the page
    // stays blocked. The message is kept for the check at the end.
    page.on('dialog', (d) => void (dialogs.push(d.message()), d.dismiss()));
    await page.goto('/startseite');
    const html = box(page, 43).locator('.demo-inhalt');
    await expect(html.locator('strong').first()).toHaveText('Unsere Öffnungszeiten');
    await expect(html.locator('li')).toHaveText(['Mo–Fr: 7:30–18:00 Uhr', 'Sa: 8:00–12:30 Uhr']);
    await expect(html.locator('script')).toHaveCount(0);
    const link = html.getByRole('link', { name: 'Telefon: 04471 9876' });
    await expect(link).toHaveAttribute('href', 'tel:044719876');
    // getAttribute gives null just when the attribute is absent; an emptied onclick would give an
    // empty string and fail here.
    expect(await link.getAttribute('onclick')).toBeNull();
    // The negative lookahead accepts any title that does not start with "gekapert", so the test
    // doesn't depend on the app's real title.
    await expect(page).toHaveTitle(/^(?!gekapert)/);
    // The widget's configured name is "Willkommen", yet the content reads "Demo Startbox", so the
    // text doesn't come from the name.
    await expect(box(page, 20).locator('.demo-inhalt')).toHaveText('Demo Startbox');

    const bar = box(page, 54);
    await expect(bar.locator('.vlm-header h2')).toHaveText('Markt & Preise');
    await expect(bar.locator('.startbox-title')).toHaveCount(0);
    await expect(bar.locator('.startbox-frame')).toHaveClass(/content-free/);
    // The theme's header block paints the bar like the app header.
    const paint = (sel: string) => page.locator(sel).first().evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim());
    // This poll must come before the comparison below. While the theme isn't applied yet, both
    // toolbars could yield an empty string and count as equal.
    await expect.poll(() => paint('app-startseite startbox[data-startbox-id="54"] ion-toolbar')).toMatch(/linear-gradient/);
    expect(await paint('app-startseite startbox[data-startbox-id="54"] ion-toolbar')).toBe(await paint('ion-header.app-header ion-toolbar'));
    // Box 5: the bar inside its card, under the box header.
    await expect(box(page, 5).locator('.startbox-title')).toHaveText('Aus der Genossenschaft');
    // Two headings with different sources: the box title is the widget's name, while "Aktuelles"
    // belongs to the bar inside the content.
    await expect(box(page, 5).locator('.vlm-header h2')).toHaveText('Aktuelles');
    expect(dialogs).toEqual([]);
  });

  test('the farmer\'s rule shows the second rule above the first; teaser tiles stand two per row and open their links', async ({ page, standIn }) => {
    await onlyContentBoxes(standIn, [9, 203]);
    await page.goto('/startseite');
    const rules = box(page, 9).locator('.br-bubble');
    await expect(rules).toHaveCount(2);
    await expect(rules.nth(0)).toContainText('Ist der März kalt und trocken');
    await expect(rules.nth(0).locator('em')).toHaveText('gern');
    await expect(rules.nth(1)).toContainText('hat er den Wecker verpennt');
    // nth() follows the order in the document, which styles can turn round on screen. The measured
    // positions prove that the second rule really stands above the first, without overlap.
    const [upper, lower] = [await rules.nth(0).boundingBox(), await rules.nth(1).boundingBox()];
    expect(upper!.y + upper!.height).toBeLessThan(lower!.y);
    await loaded(page, 'sb-bauernregel .br-schwein');

    const tiles = box(page, 203).locator('.tb-tile');
    await expect(tiles.locator('.tb-title')).toHaveText([
      'Frühjahrsaktion Saatgut',
      'Dünger rechtzeitig bestellen',
      'Hoffest am 12. Juni',
      'Pflanzenschutz-Sprechtag',
    ]);
    // Three tiles are enough to prove two per row: tiles 0 and 1 share a top edge, and tile 2
    // starts below tile 0. The tolerance of one pixel absorbs fractional layout. With tile 0 at y
    // 100 and 80 high, tile 2 must start beyond 179.
    const boxes = await Promise.all([0, 1, 2].map(async (i) => (await tiles.nth(i).boundingBox())!));
    expect(Math.abs(boxes[0].y - boxes[1].y)).toBeLessThan(1);
    expect(boxes[1].x).toBeGreaterThan(boxes[0].x + boxes[0].width - 1);
    expect(boxes[2].y).toBeGreaterThan(boxes[0].y + boxes[0].height - 1);
    await expect.poll(() => tiles.first().locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    // Takes the first logged request; its body shows that the box asks for tiles with its own
    // widget id.
    const [asked] = await standIn.requests({ path: '/api-gildapp/v2/sonstiges/getTopBoxen' });
    expect(asked.body).toEqual({ detail_id: 203 });

    // The tile without a link is no button and opens nothing.
    await expect(tiles.nth(2)).not.toHaveRole('button');
    let popups = 0;
    page.on('popup', () => popups++);
    await tiles.nth(2).click();
    // That nothing opens can't be polled for, so the test gives a popup half a second to appear
    // before it counts.
    await page.waitForTimeout(500);
    expect(popups).toBe(0);
    // The wait is set up before the click and awaited after it. Started after the click, it could
    // miss a popup that opens at once.
    const opened = page.waitForEvent('popup', { timeout: 10_000 });
    await tiles.nth(0).click();
    const target = await opened;
    await expect(target).toHaveURL(PORTAL + '/aktionen/fruehjahr');
    await target.close();
  });

  test('a teaser tile with a "javascript:" link opens nothing', async ({ page, standIn }) => {
    await onlyContentBoxes(standIn, [203]);
    // The box must end up with a single tile, because the click below uses a strict locator, which
    // fails on more than one match.
    await standIn.patchFixture('content-boxes/topboxen.json', { '203': [{ bi: 'hoffest.png', b: 'Hoffest', u: 'javascript:alert(1)' }] });
    const dialogs: string[] = [];
    page.on('dialog', (d) => void (dialogs.push(d.message()), d.dismiss()));
    let popups = 0;
    page.on('popup', () => popups++);
    await page.goto('/startseite');
    await box(page, 203).locator('.tb-tile').click();
    await page.waitForTimeout(500);
    // Covers both ways the link could take effect, as a dialog in the page or as a new window, in
    // one comparison.
    expect([dialogs, popups]).toEqual([[], 0]);
    await expect(page).toHaveURL(/\/startseite$/);
  });

  test('boxes 12 and 174 show the partners screen, 174 with the postcode search', async ({ page, standIn }) => {
    await onlyContentBoxes(standIn, [12, 174]);
    await page.goto('/startseite');
    // Also serves as the wait for both boxes. Without it, the check for zero search bars below
    // could pass on a box that has not rendered yet.
    for (const id of [12, 174]) await expect(box(page, id).locator('page-vorortpartner .vo-standort').first()).toBeVisible();
    await expect(box(page, 12).locator('ion-searchbar')).toHaveCount(0);
    await expect(box(page, 174).locator('#vo-searchbar input')).toBeVisible();
  });

  test('logged out the watchlist asks for a login; after it, without a reload, the frame shows the member\'s page at its height', async ({ page, standIn }) => {
    await onlyContentBoxes(standIn, [206]);
    await page.goto('/startseite');
    const watchlist = box(page, 206);
    await expect(watchlist.getByText('Um diesen Service nutzen zu können, müssen Sie eingeloggt sein.')).toBeVisible();
    await expect(watchlist.locator('iframe')).toHaveCount(0);
    // A mark on the window object. It survives route changes inside the app but is lost when the
    // document is loaded anew, so finding it after the login proves that there was no reload.
    await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true));

    await watchlist.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/konto\/login$/);
    await submitLoginForm(page, member.username, member.password);
    await expect(page).toHaveURL(/\/startseite$/);

    const frame = watchlist.locator('iframe#iframe-watchlist');
    const d = member.authData;
    // The address carries three values of the member's authData in a fixed order. The portal
    // compares these segments, as the last test shows, so a swapped pair would lock the member
    // out.
    await expect(frame).toHaveAttribute('src', `${PORTAL}/app/agrarwatchlist/noFrame/KeepLogin/md5/${d.appL_Aid}/${d.appL_Kdnr}/${d.appL_kunden_md5}/TOP`);
    const inside = page.frameLocator('iframe#iframe-watchlist');
    await expect(inside.locator('#watchlist-title')).toHaveText('Ihre Merkliste');
    await expect(inside.locator('#watchlist-member')).toHaveText('Johanna Hofmann');
    expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(true);

    // The frame takes the height the page reports.
    const content = () => inside.locator('body').evaluate((b) => Math.ceil(b.getBoundingClientRect().height));
    // Both sides are measured again on each try, since the content can still grow while the frame
    // follows it.
    await expect.poll(async () => (await frame.evaluate((f: HTMLIFrameElement) => f.style.height)) === `${await content()}px`).toBe(true);
    const height = await frame.evaluate((f: HTMLIFrameElement) => f.style.height);
    // Rules out that the frame just stands at 420px and the content happens to match.
    expect(height).not.toBe('420px');

    // Reports from another window of the portal, or from the app's own page, change nothing.
    await page.evaluate((url) => {
      const other = document.createElement('iframe');
      other.id = 'foreign-frame';
      other.src = url;
      document.body.appendChild(other);
    }, PORTAL + '/app/irgendwas');
    // The frame may not have reached its address yet, in which case this is null. The poll then
    // waits for it, and the call below looks it up again.
    const foreign = page.frame({ url: /\/app\/irgendwas/ });
    await expect.poll(() => !!page.frame({ url: /\/app\/irgendwas/ })).toBe(true);
    // Posted from inside the foreign frame, so that frame is the sender the app sees. The report
    // has a type and a height; just its source is wrong.
    await (foreign ?? page.frame({ url: /\/app\/irgendwas/ }))!.evaluate(() => window.parent.postMessage({ type: 'frame-height', height: 77 }, '*'));
    await page.evaluate(() => window.postMessage({ type: 'frame-height', height: 66 }, '*'));
    // Messages are delivered asynchronously. Without the pause, the height could be read before
    // either report was handled, and the check would pass for nothing.
    await page.waitForTimeout(300);
    expect(await frame.evaluate((f: HTMLIFrameElement) => f.style.height)).toBe(height);
  });

  test('the watchlist page shows only for a member\'s exact segments', async ({ request }) => {
    const d = member.authData;
    const base = `${PORTAL}/app/agrarwatchlist/noFrame/KeepLogin/md5/`;
    const ok = await request.get(`${base}${d.appL_Aid}/${d.appL_Kdnr}/${d.appL_kunden_md5}/TOP`);
    expect(ok.status()).toBe(200);
    expect(await ok.text()).toContain('Ihre Merkliste');
    // Each path has one wrong segment and two right ones, so a portal that checked just some of
    // them would be found out. The first breaks the third segment, the second the middle one.
    for (const path of [`${d.appL_Aid}/${d.appL_Kdnr}/falsch/TOP`, `${d.appL_Aid}/99999/${d.appL_kunden_md5}/TOP`]) {
      const denied = await request.get(base + path);
      expect(denied.status()).toBe(403);
      expect(await denied.text()).toContain('Zugriff verweigert');
    }
  });
});
