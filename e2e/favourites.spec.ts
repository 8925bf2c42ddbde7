/*
 * Tests which boxes the favourites page shows for a signed-in member, in which order and under
 * which title. What appears depends on two inputs: the member's favourites and the widgets and
 * menu items in the app configuration. The tests vary the second with configure and the first with
 * patches to favoriten.json, before the page is opened or reloaded. The result is mostly read as a
 * list of slot numbers from data-fav-slot, so one comparison covers presence, order and
 * duplicates.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { StandInControl, expect, signIn, test } from './stand-in';

// The favourites page: one box per collection that holds favourites.

const CONFIG = 'settings/app-configuration.json';

/**
 * The parts of a division in which configure looks for widgets and menu items. Entries can be
 * null, so each has to be tested before its id is read.
 */
interface Tab {
  widgets: Record<string, { id: number } | null>;
  subWidgets: Record<string, { id: number } | null>;
  menusItems: Record<string, { id: number } | null>;
  footerTabs: Record<string, { id: number } | null>;
  tileGroup: Record<string, { widgets: Record<string, { id: number } | null> }>;
}

/**
 * One patch of the configuration: the widgets and menu items named are
 * removed from every division (boxes, sub-boxes, tile groups, menus and
 * footers), and `add` is merged into division 1.
 */
async function configure(
  standIn: StandInControl,
  { withoutWidgets = [], withoutItems = [], add = {} }: { withoutWidgets?: number[]; withoutItems?: number[]; add?: Record<string, unknown> },
) {
  // Starts from the fixture on disk, not from an earlier patch. A second call in the same test
  // therefore needs standIn.reset() before it, or the two patches would mix.
  const config = JSON.parse(readFileSync('stand-in/fixtures/' + CONFIG, 'utf8')) as { tabs: Record<string, Tab> };
  const tabs: Record<string, Record<string, unknown>> = {};
  // Returns nulls for the matching entries and leaves out the rest, so the patch doesn't touch
  // what it doesn't name. The match goes by the entry's id, not by its key, as the two need not be
  // equal.
  const drop = (map: Record<string, { id: number } | null>, ids: number[]) => {
    const out: Record<string, null> = {};
    for (const [k, v] of Object.entries(map)) if (v && ids.includes(Number(v.id))) out[k] = null;
    return out;
  };
  for (const [key, tab] of Object.entries(config.tabs)) {
    const groups: Record<string, unknown> = {};
    // Tile groups hold widgets one level deeper, so each group gets its own map. A widget left in
    // just one group would still count as configured.
    for (const [g, group] of Object.entries(tab.tileGroup)) groups[g] = { widgets: drop(group.widgets, withoutWidgets) };
    tabs[key] = {
      widgets: drop(tab.widgets, withoutWidgets),
      subWidgets: drop(tab.subWidgets, withoutWidgets),
      tileGroup: groups,
      menusItems: drop(tab.menusItems, withoutItems),
      footerTabs: drop(tab.footerTabs, withoutItems),
    };
  }
  // Merged after the removals, so `add` wins where both name the same key: an object put over a
  // null replaces it. Removals under other keys stay.
  tabs['1'] = deepMerge(tabs['1'], add);
  await standIn.patchFixture(CONFIG, { tabs });
}

/**
 * Merges b into a copy of a; the arguments are left unchanged. Where both sides hold an object it
 * goes deeper, otherwise the value of b wins, null included. For example { menusItems: { '5': null
 * } } with { menusItems: { '21': x } } gives both keys, 5 still null and 21 with x.
 */
function deepMerge(a: Record<string, unknown>, b: Record<string, unknown>): Record<string, unknown> {
  const out = { ...a };
  for (const [k, v] of Object.entries(b)) {
    out[k] = v && typeof v === 'object' && out[k] && typeof out[k] === 'object'
      ? deepMerge(out[k] as Record<string, unknown>, v as Record<string, unknown>)
      : v;
  }
  return out;
}

const favPage = (page: Page) => page.locator('page-favoriten');
/**
 * Gives the slot numbers in document order and keeps duplicates, which the partner test relies on.
 * While nothing is rendered the list is empty, so callers poll.
 */
const slots = (page: Page) =>
  favPage(page).locator('[data-fav-slot]').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-fav-slot'))));
const slotTitles = (page: Page) => favPage(page).locator('startbox .startbox-title');
const EMPTY = 'Sie haben aktuell noch keine Favoriten gesetzt.';

test.describe('favourites page', () => {
  test('the footer tab and the account popover open it', async ({ page }) => {
    await signIn(page, 'lueders');
    await page.goto('/startseite');
    await page.locator('app-footer-menu .footer-button', { hasText: 'Favoriten' }).click();
    await expect(page).toHaveURL(/\/favoriten$/);
    await expect(favPage(page).locator('[data-fav-slot]').first()).toBeVisible();

    // Starts again from the start page so that the popover is tried from the same place as the
    // footer tab, and the URL check can't pass on the earlier visit.
    await page.goto('/startseite');
    await page.locator('#konto-button').click();
    await page.locator('ion-popover app-konto-menu ion-item[data-entry="favoriten"]').click();
    await expect(page).toHaveURL(/\/favoriten$/);
    // Navigation must also close the popover; left open, it would lie over the page it has just
    // opened.
    await expect(page.locator('ion-popover')).toHaveCount(0);
  });

  test('a member with favourites everywhere sees the filled slots in order, each box listing its favourites only', async ({ page }) => {
    await signIn(page, 'lueders');
    await page.goto('/favoriten');
    // The order is that of the page's slots, not ascending by number. The poll compares the whole
    // list, so it waits until the last box has arrived.
    await expect.poll(() => slots(page)).toEqual([3, 125, 260, 4, 176, 205, 12, 174, 252]);
    // Comes after the slots are complete, so it tests the final state and not a moment during
    // loading.
    await expect(favPage(page).getByText(EMPTY)).toHaveCount(0);
    // The boxes are in favourites mode: one favourite each.
    await expect(favPage(page).locator('startbox[data-fav-slot="125"] .pdf-row')).toHaveCount(1);
    await expect(favPage(page).locator('startbox[data-fav-slot="4"] .agrar-row')).toHaveCount(1);
  });

  test('without widget 4 but with the message centre the agricultural news come in a host titled "AgrarNews"', async ({ page, standIn }) => {
    await configure(standIn, { withoutWidgets: [4] });
    await signIn(page, 'lueders');
    await page.goto('/favoriten');
    // The list is the same as with widget 4 in place: slot 4 keeps its number and position, and
    // just the box behind it changes.
    await expect.poll(() => slots(page)).toEqual([3, 125, 260, 4, 176, 205, 12, 174, 252]);
    await expect(favPage(page).locator('startbox[data-fav-slot="4"] .startbox-title')).toHaveText('AgrarNews');
    await expect(favPage(page).locator('startbox[data-fav-slot="4"] .agrar-row')).toHaveCount(1);
  });

  test('partners: widget 12 and menu item 21 give two boxes; only menu item 350 gives one titled by it', async ({ page, standIn }) => {
    await configure(standIn, {
      withoutWidgets: [174],
      add: { menusItems: { '21': { id: 21, name: 'Ansprechpartner vor Ort', sort: 30, loginStatus: 0, menuItems: {} } } },
    });
    await signIn(page, 'lueders');
    await page.goto('/favoriten');
    // Slot 12 appears twice, once for the widget and once for menu item 21. The titles below tell
    // them apart: the first is the widget's, the second the menu item's name.
    await expect.poll(() => slots(page)).toEqual([3, 125, 260, 4, 176, 205, 12, 12, 252]);
    await expect(favPage(page).locator('startbox[data-fav-slot="12"] .startbox-title')).toHaveText(['Ansprechpartner', 'Ansprechpartner vor Ort']);

    // Takes back the first patch before the next one. Menu item 21 would otherwise remain and
    // could bring its box into the second half.
    await standIn.reset();
    await configure(standIn, {
      withoutWidgets: [12, 174],
      add: { menusItems: { '350': { id: 350, name: 'Partner in Ihrer Nähe', sort: 30, loginStatus: 0, menuItems: {} } } },
    });
    // The page has read the old configuration already; a reload makes it fetch the new one while
    // the sign-in is kept.
    await page.reload();
    await expect.poll(() => slots(page)).toEqual([3, 125, 260, 4, 176, 205, 174, 252]);
    await expect(favPage(page).locator('startbox[data-fav-slot="174"] .startbox-title')).toHaveText('Partner in Ihrer Nähe');
  });

  test('seed varieties: with widget and menu item 237 the catalogue lists the favourite variety under the item\'s name', async ({ page, standIn }) => {
    // The widget is named "Saatgut", but the header checked below reads "Saatgut-Shop". The
    // different names show that the title is taken from the menu item.
    await configure(standIn, { add: { subWidgets: { '237': { id: 237, name: 'Saatgut', sort: 90 } } } });
    await signIn(page, 'lueders');
    await page.goto('/favoriten');
    await expect.poll(() => slots(page)).toEqual([3, 125, 260, 4, 176, 205, 12, 174, 237, 252]);
    // This slot is an app-kornora element and not a startbox, so the locators of the other tests
    // would not find it.
    const seeds = favPage(page).locator('app-kornora[data-fav-slot="237"]');
    await expect(seeds.locator('app-box-header')).toContainText('Saatgut-Shop');
    await expect(seeds.locator('.sorte-name')).toHaveText(['Ährenstolz']);
  });

  test('removing the last favourite of the last slot brings the empty text', async ({ page, standIn }) => {
    // The member meyer has no favourites in the unpatched fixture, so this one video is the first
    // and the last at once.
    await standIn.patchFixture('favoriten.json', { byMember: { meyer: { videos: [601] } } });
    await signIn(page, 'meyer');
    await page.goto('/favoriten');
    await expect.poll(() => slots(page)).toEqual([260]);
    const heart = favPage(page).locator('startbox[data-fav-slot="260"]').getByRole('button', { name: 'Aus Favoriten entfernen' }).first();
    await heart.click();
    // There is no reload in between: the page itself has to notice that its last slot has run
    // empty.
    await expect(favPage(page).getByText(EMPTY)).toBeVisible();
    await expect(favPage(page).locator('[data-fav-slot]')).toHaveCount(0);
  });

  test('a member without favourites sees only the empty text', async ({ page }) => {
    await signIn(page, 'meyer');
    await page.goto('/favoriten');
    await expect(favPage(page).getByText(EMPTY)).toBeVisible();
    // A box that arrived late would slip past an immediate count, so the page gets time to settle
    // first.
    await page.waitForTimeout(500);
    await expect(favPage(page).locator('[data-fav-slot]')).toHaveCount(0);
    await expect(favPage(page).locator('.fav-empty-icon')).toBeVisible();
  });

  test('seed favourites behind widget 237 without its menu item show the empty text, not a blank page', async ({ page, standIn }) => {
    await standIn.patchFixture('favoriten.json', { byMember: { meyer: { kornora: [101] } } });
    // The counterpart to the seed test above: the favourite and the widget exist, but the menu
    // item is gone. No slot can be filled, and the page must treat that like having no favourites.
    await configure(standIn, { withoutItems: [237], add: { subWidgets: { '237': { id: 237, name: 'Saatgut', sort: 90 } } } });
    await signIn(page, 'meyer');
    await page.goto('/favoriten');
    // Waits before looking, so that a text shown briefly during loading and then removed doesn't
    // satisfy the check.
    await page.waitForTimeout(800);
    await expect(favPage(page).getByText(EMPTY)).toBeVisible();
    await expect(favPage(page).locator('[data-fav-slot]')).toHaveCount(0);
  });
});
