import { expect, test } from './stand-in';

const primary = (page: import('@playwright/test').Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim().toLowerCase());

test.describe('server-driven settings and theme', () => {
  test('first start themes from the settings and caches it; the next start shows the cache before any answer', async ({ page, standIn }) => {
    await standIn.fault({ path: '/api-gildapp/v2/appmanager/settingsAlg', delayMs: 1500 });
    await page.goto('/');
    await expect(page.locator('app-startseite')).toBeAttached();
    expect(await primary(page)).toBe('#ffffff');
    await expect(page.getByTestId('start-title')).toHaveText('Raiffeisen Lindenau eG');
    await expect.poll(() => primary(page)).toBe('#2e7d32');
    const cached = await page.evaluate(() =>
      Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.csscache_')).sort(),
    );
    expect(cached).toEqual([
      'CapacitorStorage.csscache_customothercss',
      'CapacitorStorage.csscache_customtheme',
      'CapacitorStorage.csscache_customvlmcss',
    ]);

    await standIn.fault({ path: '/api-gildapp/v2/appmanager/settingsAlg', delayMs: 4000 });
    await page.reload();
    await expect.poll(() => primary(page), { timeout: 2500 }).toBe('#2e7d32');
    await expect(page.getByTestId('start-title')).toHaveCount(0);
  });

  test('the enabled divisions come in their configured order and the first is remembered', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('divisions')).toHaveText('Agrar · Vieh · Markt · Baustoffe');
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.aktiveSparte'));
    expect(JSON.parse(stored!)).toBe('1');
  });

  test('a division switched off on the server disappears from the order', async ({ page, standIn }) => {
    await standIn.patchFixture('settings/general.json', { sparte_agrar: 0 });
    await page.goto('/');
    await expect(page.getByTestId('divisions')).toHaveText('Vieh · Markt · Baustoffe');
  });
});
