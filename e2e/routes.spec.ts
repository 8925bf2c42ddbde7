/*
 * Checks where the app ends up when an address is opened directly: a portal page that is unknown
 * or needs a login, and "/extern/" plus an id, which leads out of the app. Successful external
 * entries are observed through the popup they open, refused ones through an alert and a popup
 * count of zero. The external hosts are answered by routes inside the test, so no real site is
 * contacted.
 */
import { expect, test } from './stand-in';

const TITLE = 'Raiffeisen Lindenau eG';

test.describe('routes, guards and external links', () => {
  test('a portal page whose site key is unknown shows the toast and returns to the start page', async ({ page }) => {
    await page.goto('/iframes/iframe/gibtsnicht');
    await expect(page.locator('ion-toast')).toContainText('Externe Seitenkonfiguration nicht gefunden!');
    await expect(page).toHaveURL(/\/startseite$/);
    await expect(page.getByTestId('start-title')).toHaveText(TITLE);
  });

  test('a portal page that needs a login sends a visitor to the login screen and keeps the page for later', async ({ page }) => {
    await page.goto('/iframes/iframe/kpwzarchiv');
    await expect(page).toHaveURL(/\/konto\/login$/);
    // The login screen alone would not show that the target was kept, so the stored path is read
    // as well.
    expect(await page.evaluate(() => localStorage.getItem('redirectAfterLogin'))).toBe('/iframes/iframe/kpwzarchiv');
  });

  test('"/extern/353" opens the entry’s address in the browser and leaves the app on the start page', async ({ page, context }) => {
    // The route is set on the context because the popup is a page of its own, which a route on the
    // first page would not cover.
    await context.route('https://www.raiffeisen-lindenau.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Raiffeisen Lindenau</h1>' }),
    );
    const popup = page.waitForEvent('popup');
    await page.goto('/extern/353');
    const opened = await popup;
    await opened.waitForURL('https://www.raiffeisen-lindenau.example/');
    await expect(page).toHaveURL(/\/startseite$/);
    await expect(page.getByTestId('start-title')).toHaveText(TITLE);
  });

  test('an address without a scheme is opened with "http://" in front and without its blanks', async ({ page, context, standIn }) => {
    await standIn.patchFixture('settings/menu-configuration.json', {
      '354': { '1': { id: 354, aktiv: 1, freitext: 'Marktplatz', loginstatus: 0, url_extern: ' markt.raiffeisen-lindenau.example/ angebote ' } },
    });
    await context.route('http://markt.raiffeisen-lindenau.example/**', (route) => route.fulfill({ body: 'ok' }));
    const popup = page.waitForEvent('popup');
    await page.goto('/extern/354');
    await (await popup).waitForURL('http://markt.raiffeisen-lindenau.example/angebote');
  });

  // Each pair becomes a test of its own, one for each stage that can fail: an id that is not
  // valid, an id without a menu entry, and an entry without an external address.
  for (const [id, message] of [
    ['abc', '"abc" ist keine valide ID!'],
    ['4711', 'Es konnte keine Menükonfiguration gefunden werden!'],
    ['319', 'Es konnte keine externe URL gefunden werden!'],
  ]) {
    test(`"/extern/${id}" shows "${message}" over the start page`, async ({ page }) => {
      // Counting starts before the navigation, and the count is read once the alert is up, when
      // the app has already decided against opening the address.
      let popups = 0;
      page.on('popup', () => popups++);
      await page.goto('/extern/' + id);
      await expect(page.locator('ion-alert')).toContainText(message);
      await expect(page).toHaveURL(/\/startseite$/);
      expect(popups).toBe(0);
    });
  }
});
