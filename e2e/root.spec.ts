import { expect, test } from './stand-in';

test.describe('root frame and portal pages', () => {
  test('title and logo come from the settings, and from the cache on the next start', async ({ page, standIn }) => {
    await page.goto('/');
    await expect(page.getByTestId('header-title')).toHaveText('Raiffeisen Lindenau eG');
    await expect(page.locator('ion-header .header-logo')).toHaveAttribute('src', /\/app\/assets\/gildapp\/187\/icon\.png$/);
    // The answer takes 4000 ms while the title below is given 2500 ms, so a title that shows in
    // time cannot come from this request. The first load has to finish beforehand, since it fills
    // the cache.
    await standIn.fault({ path: '/api-gildapp/v2/appmanager/settingsAlg', delayMs: 4000 });
    await page.reload();
    await expect(page.getByTestId('header-title')).toHaveText('Raiffeisen Lindenau eG', { timeout: 2500 });
  });

  test('an HTML header entry replaces title and logo, without its script', async ({ page, standIn }) => {
    await standIn.patchFixture('settings/menu-configuration.json', {
      '173': { '1': { freitext: '<b class="hh">Raiffeisen <i>Lindenau</i></b><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>' } },
    });
    await page.goto('/');
    await expect(page.locator('.html-header .hh')).toHaveText('Raiffeisen Lindenau');
    await expect(page.getByTestId('header-title')).toHaveCount(0);
    // The handler would set 1 and the script 2 on the same property, so undefined shows that
    // neither ran. Markup can also sit there without running, hence the check of the HTML itself.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(await page.locator('.html-header').innerHTML()).not.toMatch(/onerror|<script/);
  });

  test('a portal page opens in the frame and its height message resizes it; other origins are ignored', async ({ page }) => {
    await page.goto('/iframes/iframe/faq');
    const frame = page.locator('iframe#portalframe');
    await expect(frame).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:4306\/faq_html\?pg_no_header=1&gildapp_aid=187$/);
    await expect(page.frameLocator('iframe#portalframe').locator('#portal-title')).toHaveText('Häufige Fragen');
    await expect.poll(() => frame.evaluate((el) => el.style.height)).toMatch(/^\d+px$/);
    const height = await frame.evaluate((el) => el.style.height);

    // A page of a non-portal origin sends the same message: nothing changes.
    await page.evaluate(() => {
      const f = document.createElement('iframe');
      f.src = 'http://127.0.0.1:4304/irgendwas_html';
      document.body.appendChild(f);
    });
    // That nothing changes cannot be awaited, so a fixed pause gives the foreign frame time to
    // load and send before the heights are compared.
    await page.waitForTimeout(1000);
    expect(await frame.evaluate((el) => el.style.height)).toBe(height);
  });

  test('the portal\'s PDF message opens the PDF viewer of the content server', async ({ page, context }) => {
    await page.goto('/iframes/iframe/faq');
    // The wait starts before the click; started afterwards, it could miss a viewer that opens at
    // once.
    const popup = context.waitForEvent('page');
    await page.frameLocator('iframe#portalframe').locator('#open-pdf').click();
    const viewer = await popup;
    await expect(viewer).toHaveURL(/127\.0\.0\.1:4303\/apps\/vlm\/pdfviewer\.php\?url=http%3A%2F%2F127\.0\.0\.1%3A4303%2Fpdf%2F/);
  });
});
