/*
 * Opens the archive screen signed in, prints console messages and page errors, waits four seconds
 * and saves a screenshot, without asserting anything.
 */
import { expect, signIn, test } from './stand-in';
test('debug', async ({ page }) => {
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text().slice(0, 400)));
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
  await signIn(page, 'hofmann', { apptourCompleted_2: '1' });
  await page.goto('/krippora/archiv');
  await page.waitForTimeout(4000);
  console.log('URL', page.url());
  await page.screenshot({ path: '/tmp/feed-debug.png' });
});
