/*
 * Checks that the app takes its theme colour and its active division from the server's settings
 * and keeps both in local storage. Holding the settings answer back opens a window in which the
 * page can be read before the server has had its say, first with nothing cached and then, after a
 * reload, with the cache filled.
 */
import { expect, test } from './stand-in';

const primary = (page: import('@playwright/test').Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim().toLowerCase());

test.describe('server-driven settings and theme', () => {
  test('first start themes from the settings and caches it; the next start shows the cache before any answer', async ({ page, standIn }) => {
    await standIn.fault({ path: '/api-gildapp/v2/appmanager/settingsAlg', delayMs: 1500 });
    await page.goto('/');
    await expect(page.locator('ion-app')).toBeAttached();
    // Read once instead of polled: this is the colour while the answer is still held for 1.5 s.
    expect(await primary(page)).toBe('#ffffff');
    await expect(page.getByTestId('header-title')).toHaveText('Raiffeisen Lindenau eG');
    await expect.poll(() => primary(page)).toBe('#2e7d32');
    const cached = await page.evaluate(() =>
      Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.csscache_')).sort(),
    );
    expect(cached).toEqual([
      'CapacitorStorage.csscache_customothercss',
      'CapacitorStorage.csscache_customtheme',
      'CapacitorStorage.csscache_customvlmcss',
    ]);

    // fault() sends a count of 1 unless told otherwise, so the reload is given a delay of its own.
    await standIn.fault({ path: '/api-gildapp/v2/appmanager/settingsAlg', delayMs: 4000 });
    await page.reload();
    // The answer is held back for 4 s: colours within 2.5 s can only come from the cache.
    await expect.poll(() => primary(page), { timeout: 2500 }).toBe('#2e7d32');
  });

  // The value is stored as JSON. A key not written yet gives null, which the polling callers
  // simply wait out.
  const storedDivision = (page: import('@playwright/test').Page) =>
    page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.aktiveSparte') ?? 'null'));

  test('the first division in the configured order is remembered', async ({ page }) => {
    await page.goto('/');
    await expect.poll(() => storedDivision(page)).toBe('1');
  });

  test('a division switched off on the server gives way to the next one in order', async ({ page, standIn }) => {
    await standIn.patchFixture('settings/general.json', { sparte_agrar: 0 });
    await page.goto('/');
    // Vieh has position 2, Markt 3: Vieh comes first once Agrar is gone.
    await expect.poll(() => storedDivision(page)).toBe('3');
  });
});
