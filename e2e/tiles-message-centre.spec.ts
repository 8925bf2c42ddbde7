/*
 * Drives the tile menus and the message centre against patched configurations. Helpers first cut
 * the page down to the boxes or sections under test, and further patches to the same fixture file
 * then build on that until the next reset. Sign-in state is seeded before the first page load,
 * after which the tests tap, scroll and measure in the browser. The tile tests cover order,
 * layout, login status and where a tap leads; the message centre tests cover headings, scrolling,
 * badges and the login hint.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { StandInControl, expect, signIn, test } from './stand-in';

// The tile menus of the start page and the message centre.

const CONFIG = 'settings/app-configuration.json';
const MENU = 'settings/menu-configuration.json';

/** Division 1 shows only the given boxes, so other boxes' requests and heights do not interfere. */
async function onlyBoxes(standIn: StandInControl, ids: number[], extra: Record<string, unknown> = {}) {
  const config = JSON.parse(readFileSync('stand-in/fixtures/' + CONFIG, 'utf8'));
  const widgets: Record<string, unknown> = {};
  for (const [key, w] of Object.entries(config.tabs['1'].widgets as Record<string, { id: number }>)) {
    // Goes by the id inside the entry and not by its key; null is the patch's way of removing a
    // key. Boxes to be kept are not mentioned in the patch and stay as they are.
    if (!ids.includes(Number(w.id))) widgets[key] = null;
  }
  // extra is spread last: a widgets key in it would replace the removals built above instead of
  // adding to them. Callers who want to change widgets send a second patch.
  await standIn.patchFixture(CONFIG, { tabs: { '1': { widgets, ...extra } } });
}

/** The anchors of tile box 341 replaced by these. */
function anchors341(list: Array<Record<string, unknown>>) {
  // The nulls take the fixture's own three anchors away. An entry of the list with the same id
  // overwrites its null, so 350 or 9 can be given anew; of two entries with one id the later wins.
  const replaced: Record<string, unknown> = { '350': null, '9': null, '297': null };
  for (const a of list) replaced[String(a['id'])] = a;
  return { '341': { anchors: replaced } };
}

const tiles = (page: Page, boxId = 341) => page.locator(`startbox[data-startbox-id="${boxId}"] app-kachelmenu-item`);
const tileTitles = (page: Page, boxId = 341) => tiles(page, boxId).locator('.tile-title');

/** Left edges of the tiles, rounded: equal values sit in one column. */
const tileLefts = (page: Page) =>
  tiles(page).evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().left)));
/**
 * Top edges likewise: the number of different values is the number of rows.
 */
const tileTops = (page: Page) =>
  tiles(page).evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));

test.describe('tile menu', () => {
  test('tiles follow the anchors\' sort and the style record: form, columns, title colour and position', async ({ page, standIn }) => {
    // Has to listen before the page is opened, or icons requested early would be missed.
    const icons404: string[] = [];
    page.on('response', (r) => {
      if (r.url().includes('/apps/vlm/icons/') && r.status() === 404) icons404.push(r.url());
    });
    // Must come before the anchors: the next patch adds to this one, so box 341 stays alone on the
    // page and gets new tiles.
    await onlyBoxes(standIn, [341]);
    await standIn.patchFixture(CONFIG, {
      tabs: {
        '1': {
          widgets: anchors341([
            { id: 1, name: 'Wetter', art: 1, loginStatus: 0, sort: 10 },
            { id: 13, name: 'Markt', art: 1, loginStatus: 0, sort: 2 },
            { id: 252, name: 'Termine', art: 1, loginStatus: 0, sort: 1 },
            { id: 213, name: 'Futter', art: 2, loginStatus: 0, sort: '3' },
            { id: 21, name: 'Ansprechpartner', art: 2, loginStatus: 0 },
          ]),
        },
      },
    });
    // Columns come as a string and the colour without "#": 8b0000 is 139, 0, 0 in the check below.
    await standIn.patchFixture('settings/kachelmenue-config.json', {
      form: 'kreis',
      columns: '3',
      titleposition: 'bottom',
      titlecolor: '8b0000',
    });
    await page.goto('/startseite');
    // Sort values are compared as numbers, also when given as a string: 1, 2, "3", 10. As text, 10
    // would come before 2. The tile without a sort goes last.
    await expect(tileTitles(page)).toHaveText(['Termine', 'Markt', 'Futter', 'Wetter', 'Ansprechpartner']);
    // Three per row, title under the icon in the record's colour, round icon backgrounds.
    await expect.poll(() => tileLefts(page).then((l) => new Set(l).size)).toBe(3);
    const first = tiles(page).first();
    await expect(first.locator('.tile-title')).toHaveCSS('color', 'rgb(139, 0, 0)');
    const [iconBottom, titleTop] = await Promise.all([
      first.locator('.tile-square').evaluate((e) => e.getBoundingClientRect().bottom),
      first.locator('.tile-title').evaluate((e) => e.getBoundingClientRect().top),
    ]);
    // One pixel of slack for edges that fall between whole pixels.
    expect(titleTop).toBeGreaterThanOrEqual(iconBottom - 1);
    await expect(first.locator('.tile-icon-bg')).toHaveCSS('border-top-left-radius', '1000px');
    await expect(first.locator('.tile-icon-bg')).toHaveCSS('background-color', 'rgb(232, 245, 233)');
    // The icon is a mask image of the content server, not an image in the page.
    const mask = await first.locator('app-icon-dynamic span').evaluate((e) => getComputedStyle(e).maskImage || getComputedStyle(e).webkitMaskImage);
    expect(mask).toContain('/apps/vlm/icons/187/252.svg');
    await expect(tiles(page).locator('img, svg')).toHaveCount(0);
    // Icons may still be loading when the tiles are visible, so the list of failures is judged
    // once the network is quiet.
    await page.waitForLoadState('networkidle');
    expect(icons404).toEqual([]);
  });

  test('every tile box asks for the style record once, beside its code', async ({ page, standIn }) => {
    await onlyBoxes(standIn, [300, 341]);
    await page.goto('/startseite');
    await expect(tileTitles(page, 300).first()).toBeVisible();
    await expect(tileTitles(page, 341).first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    const asked = await standIn.requests({ path: '/api-gildapp/v2/appmanager/getKachelmenueConfig' });
    // Two tile boxes, 300 and 341, make two requests. Filtering by GET keeps preflights for the
    // same path out of the count.
    expect(asked.filter((r) => r.method === 'GET')).toHaveLength(2);
  });

  test('columns "1" gives one tile per row, "4" two; an unknown form and a colour that is not hex keep the defaults', async ({ page, standIn }) => {
    await onlyBoxes(standIn, [341]);
    // "oval" is not a known form and "rot" is not hex, so the radius stays at 20px and the title
    // black, while columns and style from the same record still take effect.
    await standIn.patchFixture('settings/kachelmenue-config.json', { columns: '1', form: 'oval', titlecolor: 'rot', style: 'minimal' });
    await page.goto('/startseite');
    await expect(tiles(page)).toHaveCount(3);
    await expect.poll(() => tileLefts(page).then((l) => new Set(l).size)).toBe(1);
    const first = tiles(page).first();
    await expect(first.locator('.tile-icon-bg')).toHaveCSS('border-top-left-radius', '20px');
    await expect(first.locator('.tile-title')).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(first.locator('ion-card')).toHaveCSS('box-shadow', 'none');

    // Merged into the record patched above and picked up by the reload; title colour and style
    // keep their earlier values.
    await standIn.patchFixture('settings/kachelmenue-config.json', { columns: '4', form: 'eckig' });
    await page.reload();
    await expect(tiles(page)).toHaveCount(3);
    await expect.poll(() => tileLefts(page).then((l) => new Set(l).size)).toBe(2);
    // Three tiles in two columns fill one row and start a second, hence two different tops as
    // well.
    expect(new Set(await tileTops(page)).size).toBe(2);
    await expect(tiles(page).first().locator('.tile-icon-bg')).toHaveCSS('border-top-left-radius', '0px');
  });

  // One tile for each kind of status: 0 is open to everybody, 1 to the guest account, 2 to the
  // full member (also when written as a string), and 5 to none of the three visitors.
  const LOGIN_ANCHORS = [
    { id: 1, name: 'Immer', art: 1, loginStatus: 0, sort: 1 },
    { id: 13, name: 'Gäste', art: 1, loginStatus: 1, sort: 2 },
    { id: 252, name: 'Mitglieder', art: 1, loginStatus: '2', sort: 3 },
    { id: 21, name: 'Niemand', art: 2, loginStatus: 5, sort: 4 },
  ];
  // Each row holds a label, the fixture member's id (null for no sign-in) and whether each tile is
  // enabled, in the order of LOGIN_ANCHORS.
  const LOGIN_CASES: Array<[string, string | null, boolean[]]> = [
    ['without login', null, [true, false, false, false]],
    ['a guest account', 'gast', [true, true, false, false]],
    ['a full member', 'hofmann', [true, false, true, false]],
  ];
  for (const [who, member, enabled] of LOGIN_CASES) {
    test(`login status of the tiles for ${who}`, async ({ page, standIn }) => {
      await onlyBoxes(standIn, [341]);
      await standIn.patchFixture(CONFIG, { tabs: { '1': { widgets: anchors341(LOGIN_ANCHORS) } } });
      // Has to come before goto: the session is seeded by an init script, which acts on page loads
      // that follow it.
      if (member) await signIn(page, member);
      await page.goto('/startseite');
      // Tiles that are not enabled are still listed, so all four titles are expected whoever is
      // signed in.
      await expect(tileTitles(page)).toHaveText(['Immer', 'Gäste', 'Mitglieder', 'Niemand']);
      await expect
        .poll(() => tiles(page).locator('ion-card').evaluateAll((els) => els.map((e) => !e.classList.contains('card-disabled'))))
        .toEqual(enabled);
      // A disabled tile takes no tap.
      await tiles(page).nth(3).locator('ion-card').click({ force: true });
      // A navigation that must not happen cannot be awaited, so the test gives it a moment and
      // then looks at the address.
      await page.waitForTimeout(300);
      expect(new URL(page.url()).pathname).toBe('/startseite');
    });
  }

  test('taps: a box on the page is scrolled to, a tile group and a box page open, a menu entry opens its screen', async ({ page, standIn }) => {
    await onlyBoxes(standIn, [341, 3, 4, 125, 176, 9]);
    // Kind 2 leads to two sorts of target: 206 opens its box page, while 110, with its kind given
    // as a string, opens the contact screen. Kind 7 opens a tile group, and kind 1 scrolls because
    // box 9 is on this page.
    const taps = anchors341([
      { id: 9, name: 'Bauernregel', art: 1, loginStatus: 0, sort: 1 },
      { id: 350, name: 'Markt & Service', art: 7, loginStatus: 0, sort: 2 },
      { id: 206, name: 'Merkliste', art: 2, loginStatus: 0, sort: 3 },
      { id: 110, name: 'Kontakt', art: '2', loginStatus: 0, sort: 4 },
      { id: 297, name: 'App teilen', art: 'x', loginStatus: 0, sort: 5 },
    ]);
    // The tiles first, the box they scroll to last.
    await standIn.patchFixture(CONFIG, {
      tabs: { '1': { widgets: { '341': { sort: 0, ...taps['341'] }, '9': { sort: 50 } } } },
    });
    // A low window keeps box 9 below the fold, so that the tap has something to scroll.
    await page.setViewportSize({ width: 390, height: 600 });
    await page.goto('/startseite');
    await expect(tileTitles(page)).toHaveText(['Bauernregel', 'Markt & Service', 'Merkliste', 'Kontakt', 'App teilen']);
    const target = page.locator('app-startseite startbox[data-startbox-id="9"]');
    // Makes sure of the starting point; a box already in view would let the scroll check pass
    // without any scrolling.
    await expect(target).not.toBeInViewport();
    await tiles(page).nth(0).locator('ion-card').click();
    await expect(target).toBeInViewport();
    expect(new URL(page.url()).pathname).toBe('/startseite');

    // Undoes the scroll of the first tap, so the next one starts from the top of the page again.
    await page.locator('app-startseite ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToTop(0));
    await tiles(page).nth(1).locator('ion-card').click();
    await expect(page).toHaveURL(/\/tilegroup\/350$/);
    await page.goBack();
    await tiles(page).nth(2).locator('ion-card').click();
    await expect(page).toHaveURL(/\/startboxpage\/206$/);
    await page.goBack();
    await tiles(page).nth(3).locator('ion-card').click();
    await expect(page).toHaveURL(/\/sonstiges\/kontakt$/);
    await page.goBack();
    // An unknown kind falls through to the box's own page (297 is not on this start page).
    await tiles(page).nth(4).locator('ion-card').click();
    await expect(page).toHaveURL(/\/startboxpage\/297$/);
  });

  test('on a tile group page a tile opens the box\'s page instead of scrolling the start page beneath', async ({ page, standIn }) => {
    await onlyBoxes(standIn, [341, 9]);
    // Puts the tile box into group 350 as well. Box 9 stays on the start page, so the tap on its
    // tile would have something to scroll to there, and the test shows that the page around the
    // tile decides.
    await standIn.patchFixture(CONFIG, {
      tabs: { '1': { tileGroup: { '350': { widgets: { '341': { id: 341, name: 'Schnellzugriff', sort: 0 } } } } } },
    });
    await page.goto('/startseite');
    await expect(tileTitles(page)).toHaveText(['Bauernregel', 'Markt & Service', 'App teilen']);
    await tiles(page).nth(1).locator('ion-card').click();
    await expect(page).toHaveURL(/\/tilegroup\/350$/);
    // Bound to app-tilegroup because the start page stays in the document underneath with the same
    // tiles, which the tiles() helper would match too.
    const groupTiles = page.locator('app-tilegroup startbox[data-row="341"] app-kachelmenu-item');
    await expect(groupTiles.locator('.tile-title')).toHaveText(['Bauernregel', 'Markt & Service', 'App teilen']);
    await groupTiles.nth(0).locator('ion-card').click();
    await expect(page).toHaveURL(/\/startboxpage\/9$/);
  });
});

/** Sections switched on by entry, all others off. */
async function onlySections(standIn: StandInControl, on: number[], extra: Record<string, unknown> = {}) {
  // extra goes in first, so a section id in it would be overwritten by the loop. It is meant for
  // other menu entries, such as 125.
  const patch: Record<string, unknown> = { ...extra };
  // All six entries are written, the ones switched off included, so the fixture's own switches
  // play no part. With [307, 311] those two get 1 and the other four 0.
  for (const id of [307, 308, 309, 313, 310, 311]) patch[String(id)] = { '1': { aktiv: on.includes(id) ? 1 : 0 } };
  await standIn.patchFixture(MENU, patch);
}

const centre = (page: Page) => page.locator('app-mitteilungszentrale');

test.describe('message centre', () => {
  test('the footer tab opens it with all six sections in order, each with its list', async ({ page }) => {
    // Signed in, since the PDF rows expected below give way to a login hint for a visitor without
    // a session.
    await signIn(page);
    await page.goto('/startseite');
    await page.locator('app-footer-menu .footer-button', { hasText: 'Mitteilungen' }).click();
    await expect(page).toHaveURL(/\/mitteilungszentrale$/);
    const headings = ['Top-News', 'Videos', 'Genossenschaftsnews', 'Agrarnews', 'Push-Nachrichten', 'PDF-Archiv'];
    await expect(centre(page).locator('.mz-heading')).toHaveText(headings);
    await expect(centre(page).locator('ion-segment-button')).toHaveText(headings);
    await expect(centre(page).locator('[data-row]')).toHaveCount(6);
    // Each heading carries its section's id, and the array fixes their order too.
    expect(await centre(page).locator('.mz-heading').evaluateAll((els) => els.map((e) => e.id))).toEqual([
      'topNews', 'videos', 'news', 'agrarNews', 'pushNachrichten', 'pdfArchiv',
    ]);
    await expect(centre(page).locator('.pdf-row').first()).toBeVisible();
    await expect(centre(page).locator('.agrar-row').first()).toBeVisible();
    await expect(centre(page).locator('sb-topnews')).toContainText('Weizenpreise');
  });

  // The same 150 px are expected on a phone-sized and a tablet-sized window.
  for (const viewport of [{ width: 390, height: 844 }, { width: 820, height: 1180 }]) {
    test(`with two sections the second button scrolls the PDF section 150 px below the top (${viewport.width} px)`, async ({ page, standIn }) => {
      await page.setViewportSize(viewport);
      await onlySections(standIn, [307, 311]);
      await signIn(page);
      await page.goto('/mitteilungszentrale');
      const buttons = centre(page).locator('ion-segment-button');
      await expect(buttons).toHaveText(['Top-News', 'PDF-Archiv']);
      // Both sections and a PDF row have to be there before the tap, as content arriving later
      // would shift the position being measured.
      await expect(centre(page).locator('[data-row]')).toHaveCount(2);
      await expect(centre(page).locator('.pdf-row').first()).toBeVisible();
      // Room below the section, so that the page can scroll that far.
      await centre(page).locator('.mz-sections').evaluate((e) => ((e as HTMLElement).style.paddingBottom = '2000px'));
      await buttons.nth(1).click();
      await expect
        .poll(() =>
          page.evaluate(async () => {
            const content = document.querySelector('app-mitteilungszentrale ion-content') as HTMLIonContentElement;
            const scroller = await content.getScrollElement();
            // The PDF section's row carries 125, while the menu entry that switches it on is 311.
            const row = document.querySelector('app-mitteilungszentrale [data-row="125"]')!;
            return Math.round(row.getBoundingClientRect().top - scroller.getBoundingClientRect().top);
          }),
        )
        .toBe(150);
    });
  }

  test('"Alle als gelesen markieren" shows while a badge is unseen and goes with its tap', async ({ page, standIn }) => {
    await onlySections(standIn, [307, 311]);
    await signIn(page);
    await page.goto('/mitteilungszentrale');
    const fab = centre(page).getByRole('button', { name: 'Alle als gelesen markieren' });
    // Several elements share this id, hence the attribute selector with first(). Waiting for a
    // badge proves that something is unseen before the button is expected.
    await expect(centre(page).locator('[id="badge"]').first()).toBeVisible();
    await expect(fab).toBeVisible();
    await fab.click();
    await expect(centre(page).locator('[id="badge"]')).toHaveCount(0);
    await expect(fab).toHaveCount(0);
  });

  test('with the badge option off the floating button never shows', async ({ page, standIn }) => {
    await onlySections(standIn, [307, 311]);
    // The option is seeded together with the session, under the prefix that Capacitor's
    // preferences use in the browser. Stored values are strings, so it is 'false' and not a
    // boolean.
    await signIn(page, 'hofmann', { 'CapacitorStorage.badges': 'false' });
    await page.goto('/mitteilungszentrale');
    await expect(centre(page).locator('.pdf-row').first()).toBeVisible();
    // The count of 0 would hold at once on a page still loading. The visible row and this pause
    // give the button its chance to appear first.
    await page.waitForTimeout(500);
    await expect(centre(page).getByRole('button', { name: 'Alle als gelesen markieren' })).toHaveCount(0);
  });

  // Each row holds a label, an extra menu patch, the heading expected and the hint expected.
  // Removing entry 125 takes only the heading's text away; the section itself stays switched on
  // through 311.
  const HINTS: Array<[string, Record<string, unknown>, string, string]> = [
    ['with its heading', {}, 'PDF-Archiv', 'Um das PDF-Archiv zu sehen, müssen Sie eingeloggt sein.'],
    // Without a heading text the name is left out, never "undefined" or a double blank.
    ['without its menu entry', { '125': null }, '', 'Um das zu sehen, müssen Sie eingeloggt sein.'],
  ];
  for (const [name, patch, heading, hint] of HINTS) {
    test(`signed out with the PDF login hint on, the hint is a complete sentence (${name})`, async ({ page, standIn }) => {
      await onlySections(standIn, [311], patch);
      await page.goto('/mitteilungszentrale');
      await expect(centre(page).locator('.pdf-login-text')).toHaveText(hint);
      // Given as an array, the expectation also demands exactly one heading, so the section must
      // keep its heading element and its button even when there is no text for them.
      await expect(centre(page).locator('.mz-heading')).toHaveText([heading]);
      await expect(centre(page).locator('ion-segment-button')).toHaveText([heading]);
    });
  }
});
