import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { StandInControl, escapeAlert, expect, test } from './stand-in';

// The appointments box on the start page and the appointment screen.

const API = '/api-gildapp/v2/';
/**
 * Run in 2025 this gives 2026 and '26'. The padding matters at a century's turn: 2100 % 100 is 0,
 * which has to read '00'.
 */
const next = new Date().getFullYear() + 1;
const yy = String(next % 100).padStart(2, '0');

async function onlyAppointments(standIn: StandInControl, status: Record<string, unknown> = {}) {
  const config = JSON.parse(readFileSync('stand-in/fixtures/settings/app-configuration.json', 'utf8'));
  const widgets: Record<string, unknown> = {};
  for (const [key, w] of Object.entries(config.tabs['1'].widgets as Record<string, { id: number }>)) {
    // Widgets are picked by their id, not by the key they are stored under; Number() lets an id
    // written as "252" match too.
    if (Number(w.id) !== 252) widgets[key] = null;
  }
  await standIn.patchFixture('settings/app-configuration.json', { tabs: { '1': { widgets } }, status });
}

const termine = (page: Page) => page.locator('app-startseite startbox[data-startbox-id="252"]');
/**
 * Gives one entry per real call, in recorded form: the body, or the method name where there is
 * none. Preflight OPTIONS requests are dropped, since they would spoil the counts.
 */
const posts = async (standIn: StandInControl, path: string) =>
  (await standIn.requests({ path: API + path })).filter((r) => r.method !== 'OPTIONS').map((r) => r.body ?? r.method);

test.describe('appointments box', () => {
  test('lists the appointments by start, the one of last year moved to next year', async ({ page, standIn }) => {
    await onlyAppointments(standIn);
    await page.goto('/startseite');
    const rows = termine(page).locator('.termin-row');
    // Given an array, toHaveText demands the same number of rows in the same order, so this checks
    // the sorting as well as the titles.
    await expect(rows.locator('.termin-titel')).toHaveText([
      'Stammtisch Schweinehaltung',
      'Feldtag Winterweizen in Garrel',
      `Generalversammlung ${next}`,
      'Tarmstedter Ausstellung',
      'Agritechnica-Fahrt',
    ]);
    await expect(rows.locator('.termin-datum')).toHaveText([`12.03.${yy}`, `18.04.${yy}`, `20.05.${yy}`, `01.06.${yy}`, `04.09.${yy}`]);
  });

  test('the calendar control opens the calendar file and stays on the start page', async ({ page, standIn }) => {
    await onlyAppointments(standIn);
    await page.goto('/startseite');
    const row = termine(page).locator('.termin-row').filter({ hasText: 'Feldtag Winterweizen' });
    await row.getByRole('button', { name: 'In den Kalender übernehmen' }).click();
    // The click returns before the request has reached the server, hence the poll. Comparing the
    // whole list also rules out a second download.
    await expect
      .poll(async () => (await standIn.requests({ server: 'VELMARKCOM', path: '/termine/export/ics/' })).map((r) => r.path))
      .toEqual(['/termine/export/ics/301.ics']);
    await expect(page).toHaveURL(/\/startseite$/);
  });

  test('without status 351 no calendar control shows, on the box and the screen', async ({ page, standIn }) => {
    await onlyAppointments(standIn, { '351': { active: false } });
    await page.goto('/startseite');
    // Waiting for the rows comes first: a count of zero buttons would pass at once on a box that
    // is still empty.
    await expect(termine(page).locator('.termin-row')).toHaveCount(5);
    await expect(termine(page).getByRole('button', { name: 'In den Kalender übernehmen' })).toHaveCount(0);
    await page.goto('/termin/301');
    await expect(page.locator('page-termin .termin-title')).toBeVisible();
    await expect(page.locator('page-termin').getByRole('button', { name: 'In den Kalender übernehmen' })).toHaveCount(0);
  });

  test('hides when there are no appointments', async ({ page, standIn }) => {
    await onlyAppointments(standIn);
    await standIn.patchFixture('termine/termine.json', { active: [] });
    await page.goto('/startseite');
    // Zero frames could also be true before the box has asked for anything, so the request is
    // awaited first.
    await expect.poll(() => posts(standIn, 'termine/active')).toHaveLength(1);
    await expect(termine(page).locator('.startbox-frame')).toHaveCount(0);
  });

  test('a failed load, retry declined, is asked for again', async ({ page, standIn }) => {
    await onlyAppointments(standIn);
    // Without a count the fault hits one request only; the reload further down is answered
    // normally.
    await standIn.fault({ path: API + 'termine/active', status: 500 });
    await page.goto('/startseite');
    await escapeAlert(page);
    await expect(termine(page).getByText('Die Termine konnten nicht geladen werden.')).toBeVisible();
    await termine(page).getByRole('button', { name: 'Erneut laden' }).click();
    await expect(termine(page).locator('.termin-row')).toHaveCount(5);
    // The failed call and the one from "Erneut laden"; declining the alert's retry sent nothing.
    expect(await posts(standIn, 'termine/active')).toHaveLength(2);
  });
});

test.describe('appointment screen', () => {
  test('a row opens its appointment with picture, dates, chips, text and link', async ({ page, standIn }) => {
    await onlyAppointments(standIn);
    await page.goto('/startseite');
    await termine(page).locator('.termin-row').filter({ hasText: 'Feldtag Winterweizen' }).locator('.termin-titel').click();
    await expect(page).toHaveURL(/\/termin\/301$/);
    const card = page.locator('page-termin .termin-card');
    await expect(card.locator('.termin-title')).toHaveText('Feldtag Winterweizen in Garrel');
    // The start has a two-digit year and the end a four-digit one: run in 2025, this reads
    // "18.04.26 - 18.04.2026".
    await expect(card.locator('.termin-zeit')).toHaveText(`18.04.${yy} - 18.04.${next}`);
    await expect(card.locator('ion-chip')).toHaveText(['Raiffeisen Lindenau eG', '49681 Garrel']);
    await expect(card.locator('.termin-text')).toContainText('Programm:\n10:00 Begrüßung');
    // The text carries its line breaks as plain newlines, which the browser would collapse into
    // spaces without pre-wrap.
    await expect(card.locator('.termin-text')).toHaveCSS('white-space', 'pre-wrap');
    // naturalWidth stays 0 until the picture has loaded, so 800 proves that the file arrived and
    // not just that the element exists.
    await expect.poll(() => card.locator('.termin-bild img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(800);
    // The kit draws the button as a link in its shadow root.
    await expect(card.locator('ion-button.termin-link')).toHaveText('weitere Infos');
    const info = card.locator('ion-button.termin-link a');
    await expect(info).toHaveAttribute('href', 'https://www.example.org/feldtag-winterweizen');
    await expect(info).toHaveAttribute('target', '_blank');
    // Keeps the page opened in the new tab from reaching back through window.opener.
    await expect(info).toHaveAttribute('rel', 'noopener');
    await expect(card.locator('app-favorit-button.termin-fav-button ion-button')).toBeVisible();
    // The picture opens full size.
    await card.locator('.termin-bild').click();
    await expect(page.locator('.glightbox-container')).toBeVisible();
  });

  test('an appointment without end shows its start alone; a non-web address gets no button', async ({ page, standIn }) => {
    await onlyAppointments(standIn);
    await page.goto('/termin/304');
    const card = page.locator('page-termin .termin-card');
    // Also serves as the wait for the card, without which the zero counts below would pass on an
    // unrendered screen.
    await expect(card.locator('.termin-zeit')).toHaveText(`12.03.${yy}`);
    await expect(card.locator('.termin-bild')).toHaveCount(0);
    await expect(card.locator('ion-button.termin-link')).toHaveCount(0);
    await page.goto('/termin/305');
    await expect(card.locator('.termin-title')).toHaveText('Agritechnica-Fahrt');
    await expect(card.locator('ion-button.termin-link')).toHaveCount(0);
    // A one-element array means exactly one chip, so an empty second one would fail here.
    await expect(card.locator('ion-chip')).toHaveText(['Technikabteilung']);
  });

  test('an old favourite opens through its id; an unknown id leaves the screen empty and logs', async ({ page, standIn }) => {
    const errors: string[] = [];
    // Both listeners are attached before the first goto, so no early message is missed. They share
    // one array; the 'uncaught ' prefix keeps thrown errors apart from logged ones, because the
    // unknown id is expected to log but not to throw.
    page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
    page.on('pageerror', (e) => errors.push('uncaught ' + e.message));
    await page.goto('/termin/211');
    await expect(page.locator('page-termin .termin-title')).toHaveText('Winterschulung Pflanzenschutz');
    // The id from the address goes out as a number inside a list, and in a single request.
    expect(await posts(standIn, 'termine/byids')).toEqual([{ ids: [211] }]);

    await page.goto('/termin/999');
    await expect.poll(() => errors.some((e) => e.includes('no Termin with id 999'))).toBe(true);
    // No skeleton may remain: the screen has to give up loading, not wait on for an appointment
    // that does not exist.
    await expect(page.locator('page-termin ion-skeleton-text')).toHaveCount(0);
    await expect(page.locator('page-termin .termin-card')).toHaveCount(0);
    expect(errors.filter((e) => e.startsWith('uncaught'))).toEqual([]);
  });
});
