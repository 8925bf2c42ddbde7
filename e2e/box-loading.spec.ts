import type { Page, Request } from '@playwright/test';
import { escapeAlert, expect, test } from './stand-in';

// When the start page's boxes get their code and their data: the data does
// not wait for the code, and a kind's files are asked for all at once.

const box = (page: Page, id: number) => page.locator(`app-startseite startbox[data-startbox-id="${id}"]`);

/** The build's table in index.html: box kind → its chunk first, then the files that chunk imports. */
async function boxKindFiles(page: Page): Promise<Record<string, string[]>> {
  const html = await (await page.request.get('/')).text();
  const json = html.match(/<script type="application\/json" id="box-kind-files">([^<]*)<\/script>/)?.[1];
  expect(json, 'index.html lists the box kinds\' files').toBeTruthy();
  return JSON.parse(json!);
}

/** Holds every request for `file` until `release()` is called. */
async function hold(page: Page, file: string) {
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  let asked = false;
  await page.route('**/' + file, async (route) => {
    asked = true;
    await released;
    await route.continue();
  });
  return { release, asked: () => asked };
}

function watchPage(page: Page) {
  const errors: string[] = [];
  const scripts: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  page.on('request', (req: Request) => {
    if (req.resourceType() === 'script') scripts.push(new URL(req.url()).pathname.slice(1));
  });
  return { errors, scripts };
}

test.describe('start box loading', () => {
  // The kind whose code is held; the requests its box makes first, in order; what shows once the code is there.
  const EARLY: Array<{ kind: string; id: number; asks: Array<{ path: string; method: string }>; content: string }> = [
    { kind: 'sb-topnews', id: 3, asks: [{ path: 'news/top', method: 'GET' }], content: '.topnews-title' },
    // Below the first screen: the partners box without postcode search.
    { kind: 'sb-vorortpartner', id: 12, asks: [{ path: 'vorortpartner/getVorOrtPartner', method: 'GET' }], content: '.vo-standort' },
    // The archive's first page follows its categories, as the box itself would ask.
    {
      kind: 'sb-news-archiv',
      id: 365,
      asks: [{ path: 'news/archive/category', method: 'GET' }, { path: 'news/archive', method: 'POST' }],
      content: '.archiv-row',
    },
  ];
  for (const { kind, id, asks, content } of EARLY) {
    test(`${kind}: the box asks for its data while its code is still on the way`, async ({ page, standIn }) => {
      const files = await boxKindFiles(page);
      const held = await hold(page, files[kind][0]);
      const { errors } = watchPage(page);
      const asked = async ({ path, method }: { path: string; method: string }) =>
        (await standIn.requests({ path: '/api-gildapp/v2/' + path })).filter((r) => r.method === method && r.path.endsWith(path));
      await page.goto('/startseite');

      for (const ask of asks) await expect.poll(async () => (await asked(ask)).length, `${ask.path} asked`).toBe(1);
      const [first] = await asked(asks[0]);
      // The same request as the box makes itself, identity headers included.
      expect(first.headers['x-quendra-deviceid']).toBeTruthy();
      // Without its code the box shows only its frame's placeholder.
      await box(page, id).scrollIntoViewIfNeeded();
      await expect.poll(() => held.asked()).toBe(true);
      await expect(box(page, id).locator('.startbox-loading')).toBeVisible();
      await expect(box(page, id).locator(content)).toHaveCount(0);

      held.release();
      await expect(box(page, id).locator(content).first()).toBeVisible();
      await expect(box(page, id).locator('.startbox-loading')).toHaveCount(0);
      // The box took the answers that were waiting for it instead of asking again.
      for (const ask of asks) expect(await asked(ask), ask.path).toHaveLength(1);
      expect(errors).toEqual([]);
    });
  }

  test('the top news picture is fetched while the box\'s code is still on its way, and the box shows that one', async ({ page }) => {
    const files = await boxKindFiles(page);
    const held = await hold(page, files['sb-topnews'][0]);
    const { errors } = watchPage(page);
    const pictures: string[] = [];
    page.on('request', (req) => {
      if (req.resourceType() === 'image' && req.url().includes('/Vemlocom/news/')) pictures.push(req.url());
    });
    await page.goto('/startseite');

    await expect.poll(() => held.asked()).toBe(true);
    await expect.poll(() => pictures.length).toBe(1);
    await expect(box(page, 3).locator('.topnews-image')).toHaveCount(0);

    held.release();
    const img = box(page, 3).locator('.topnews-image');
    await expect(img).toBeVisible();
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
    expect(await img.getAttribute('src')).toBe(pictures[0]);
    // The box's picture found it fetched: no second request.
    expect(pictures).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  test('the boxes, the header\'s buttons, the footer and the device chain wait for the company logo', async ({ page, standIn }) => {
    const logo = await hold(page, 'Vemlocom/Images/atlas/*vor_ort_icon_logo.jpg');
    const { errors } = watchPage(page);
    const asked = async (path: string) => (await standIn.requests({ path: '/api-gildapp/v2/' + path })).length;
    await page.goto('/startseite');

    await expect.poll(() => logo.asked()).toBe(true);
    await expect(page.locator('[data-testid="start-title"]')).toBeAttached();
    await expect(box(page, 3).locator('.startbox-loading')).toBeVisible();
    // Well past the settings and the configuration, nothing of the rest has gone.
    await page.waitForTimeout(500);
    expect([await asked('news/top'), await asked('device/report')]).toEqual([0, 0]);
    await expect(page.locator('#menue-button')).toHaveCount(0);
    await expect(page.locator('app-footer-menu')).toHaveCount(0);

    logo.release();
    await expect(page.locator('app-startseite img.company-logo')).toBeVisible();
    await expect(box(page, 3).locator('.topnews-title')).toBeVisible();
    await expect(page.locator('#menue-button')).toBeVisible();
    await expect(page.locator('app-footer-menu .footer-button').first()).toBeVisible();
    await expect.poll(() => asked('device/report')).toBe(1);
    expect(errors).toEqual([]);
  });

  test('a logo that never comes does not hold the boxes or the header for good', async ({ page }) => {
    let logoAsked = false;
    await page.route('**/Vemlocom/Images/atlas/*vor_ort_icon_logo.jpg', () => void (logoAsked = true));
    const { errors } = watchPage(page);
    await page.goto('/startseite');
    await expect(box(page, 3).locator('.topnews-title')).toBeVisible();
    await expect(page.locator('#menue-button')).toBeVisible();
    expect(logoAsked).toBe(true);
    expect(errors).toEqual([]);
  });

  test('the files of the footer and of the blocks above the boxes are asked for at once, their chunks still on the way', async ({ page }) => {
    const html = await (await page.request.get('/')).text();
    const parts: Record<string, string[]> = JSON.parse(html.match(/<script type="application\/json" id="start-part-files">([^<]*)<\/script>/)?.[1] ?? '{}');
    const footer = await hold(page, parts['app-footer-menu'][0]);
    const update = await hold(page, parts['app-update-box'][0]);
    const { scripts, errors } = watchPage(page);
    await page.goto('/startseite');

    await expect.poll(() => footer.asked() && update.asked()).toBe(true);
    // What those chunks import goes out beside them, not once they have been parsed.
    const wanted = [...parts['app-footer-menu'], ...parts['app-update-box']];
    await expect.poll(() => wanted.filter((f) => !scripts.includes(f))).toEqual([]);
    footer.release();
    update.release();
    await expect(page.locator('app-footer-menu .footer-button').first()).toBeVisible();
    await expect(box(page, 3).locator('.topnews-title')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('all files of the division\'s box kinds are asked for at once, without waiting for one another', async ({ page }) => {
    const files = await boxKindFiles(page);
    // A file every news kind imports: followed import by import, whatever it imports would wait for it.
    const news = ['sb-tvtipps', 'sb-agrarnews', 'sb-news', 'sb-pdfarchiv', 'sb-topnews', 'sb-phytaro'];
    const shared = files['sb-tvtipps'].slice(1).find((f) => news.every((kind) => files[kind]?.includes(f)));
    expect(shared).toBeTruthy();
    const held = await hold(page, shared!);
    const { scripts, errors } = watchPage(page);
    await page.goto('/startseite');

    // Each kind the division shows is started by its own chunk; all of that kind's files go out with it.
    const started = () => Object.values(files).filter((list) => scripts.includes(list[0]));
    await expect.poll(() => news.filter((kind) => !scripts.includes(files[kind][0]))).toEqual([]);
    await expect.poll(() => [...new Set(started().flat())].filter((f) => !scripts.includes(f))).toEqual([]);
    expect(held.asked()).toBe(true);
    held.release();
    await expect(box(page, 7).locator('.tv-row')).toHaveCount(5);
    expect(errors).toEqual([]);
  });

  test('a failed answer that arrives before the box\'s code still ends in the box\'s failure with its retry', async ({ page, standIn }) => {
    const files = await boxKindFiles(page);
    const held = await hold(page, files['sb-tvtipps'][0]);
    const { errors } = watchPage(page);
    await standIn.fault({ path: '/api-gildapp/v2/news/tvTips', status: 500 });
    await page.goto('/startseite');

    // The API client's alert comes while the code is still held.
    const alert = page.locator('ion-alert');
    await escapeAlert(page, alert);
    // The box stands below the first screen: its code is asked for after that screen is shown.
    await expect.poll(() => held.asked()).toBe(true);
    held.release();

    const tips = box(page, 7);
    await expect(tips.getByText('Die TV-Tipps konnten nicht geladen werden.')).toBeVisible();
    await expect(tips.locator('ion-skeleton-text')).toHaveCount(0);
    await tips.getByRole('button', { name: 'Erneut laden' }).click();
    await expect(tips.locator('.tv-row')).toHaveCount(5);
    expect(await standIn.requests({ path: 'news/tvTips' })).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  test('no connection for a box\'s early request: the no-connection alert, and its retry fills the box', async ({ page, standIn }) => {
    const files = await boxKindFiles(page);
    const held = await hold(page, files['sb-topnews'][0]);
    const { errors } = watchPage(page);
    // Chromium retries dropped requests on its own: drop them all until the alert is up.
    await standIn.fault({ path: '/api-gildapp/v2/news/top', drop: true, count: 50 });
    await page.goto('/startseite');

    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Bitte überprüfen Sie ihre Internetverbindung');
    await standIn.reset();
    held.release();
    await alert.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(box(page, 3).locator('.topnews-title')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a box kind whose code does not arrive leaves its frame without placeholder and the page without error', async ({ page, standIn }) => {
    const files = await boxKindFiles(page);
    await page.route('**/' + files['sb-tvtipps'][0], (route) => route.abort());
    const { errors } = watchPage(page);
    await page.goto('/startseite');

    await expect(box(page, 3).locator('.topnews-title')).toBeVisible();
    await expect(box(page, 7).locator('app-box-header')).toBeVisible();
    await expect(box(page, 7).locator('.startbox-loading')).toHaveCount(0);
    // Its data was asked for beside the code; the unused answer raises nothing.
    await expect.poll(async () => (await standIn.requests({ path: 'news/tvTips' })).length).toBe(1);
    expect(errors).toEqual([]);
  });
  test('boxes below the first screen get their data and code once the first screen shows its boxes, or at once when scrolled to', async ({ page, standIn }) => {
    const files = await boxKindFiles(page);
    const held = await hold(page, files['sb-topnews'][0]);
    const { scripts, errors } = watchPage(page);
    await page.goto('/startseite');

    // The top news stand on the first screen; the TV tips far below it.
    await expect.poll(() => held.asked()).toBe(true);
    await page.waitForTimeout(1500);
    expect(scripts).not.toContain(files['sb-tvtipps'][0]);
    expect(await standIn.requests({ path: 'news/tvTips' })).toHaveLength(0);
    await expect(box(page, 7).locator('.startbox-loading')).toHaveCount(1);

    held.release();
    await expect(box(page, 3).locator('.topnews-title')).toBeVisible();
    await expect.poll(async () => (await standIn.requests({ path: 'news/tvTips' })).length).toBe(1);
    await expect.poll(() => scripts.includes(files['sb-tvtipps'][0])).toBe(true);
    await box(page, 7).scrollIntoViewIfNeeded();
    await expect(box(page, 7).locator('.tv-row')).toHaveCount(5);
    // The answer asked for beside the code was the one the box took.
    expect(await standIn.requests({ path: 'news/tvTips' })).toHaveLength(1);

    expect(errors).toEqual([]);
  });

  test('a box below the first screen that is scrolled to while the first screen still loads goes at once', async ({ page }) => {
    const files = await boxKindFiles(page);
    // The weather box stands on the first screen; held, that screen is not done.
    const held = await hold(page, files['sb-wetter'][0]);
    const { scripts, errors } = watchPage(page);
    await page.goto('/startseite');
    await expect.poll(() => held.asked()).toBe(true);
    await page.waitForTimeout(500);
    expect(scripts).not.toContain(files['sb-tvtipps'][0]);

    await box(page, 7).scrollIntoViewIfNeeded();
    // Well before the longest wait for the first screen.
    await expect(box(page, 7).locator('.tv-row')).toHaveCount(5, { timeout: 2500 });
    held.release();
    expect(errors).toEqual([]);
  });
});
