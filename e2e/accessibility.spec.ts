/*
 * Runs an axe scan over a table of screens and then drives menus, popover and app tour by
 * keyboard. Each table row becomes one test per viewport and login state: fixtures are patched,
 * storage is seeded, the login is made, the screen is opened, animations come to rest, and only
 * then is the page scanned. That order matters, since fixtures and storage have to be in place
 * before the app loads. The keyboard tests share helpers that press a key until the focus lies in
 * a wanted element. A last test checks the name and pressed state of the favourite button.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import members from '../stand-in/fixtures/members.json' with { type: 'json' };
import { StandInControl, expect, member, signIn, test } from './stand-in';

// Every built screen, on a phone and a tablet, signed out and signed in, checked
// with axe against WCAG 2.2 A/AA. A new screen joins SCREENS with one row.

const VIEWPORTS = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 820, height: 1180 },
] as const;
/**
 * Union of the two literal entries, so `vp.width` is typed 390 | 820 and a further viewport joins
 * the type by itself.
 */
type Viewport = (typeof VIEWPORTS)[number];

/**
 * The `!` only quiets the compiler. If no fixture matched, the account would be undefined and the
 * test would sign in as the default member instead, so the members fixture has to keep such an
 * entry.
 */
const guest = members.find((m) => m.authData.gast === '1')!;
const unconfirmed = members.find((m) => m.username === 'janssen')!;
/**
 * The two fields that sign-in takes from a member; whole fixture entries fit because they carry at
 * least these.
 */
type Account = { authCode: string; authSession: string };

/**
 * The values also end up in the test titles, as in "start page, signed out".
 */
type LoginState = 'signed out' | 'signed in';

/**
 * One row of the table below. The test loop uses the optional parts in a fixed order: `prepare`,
 * `storage`, sign-in with `account`, then `open`. `account` has no effect in the signed-out run,
 * whereas `prepare` and `storage` apply to both.
 */
interface Screen {
  name: string;
  /** Which login states reach the screen; both when not given. */
  states?: LoginState[];
  /** The account used when signed in (default: the full member). */
  account?: Account;
  /** Local storage entries set before the app starts. */
  storage?: Record<string, string>;
  /** Stand-in fixtures the screen needs. */
  prepare?: (standIn: StandInControl) => Promise<void>;
  /** Opens the screen and resolves once it stands. */
  open: (page: Page, vp: Viewport) => Promise<void>;
}

const TITLE = 'Raiffeisen Lindenau eG';
/**
 * Finds a start page box by its id. A locator is resolved anew at each use, so it stays valid when
 * the box is redrawn, and it can be made before the box exists.
 */
const box = (page: Page, id: number) => page.locator(`app-startseite startbox[data-startbox-id="${id}"]`);

/**
 * Opens the start page and returns once it is filled. The title and a news card are awaited before
 * the count of loading boxes, because a count of 0 would also hold on a page that has not drawn
 * anything yet.
 */
async function startPage(page: Page): Promise<void> {
  await page.goto('/startseite');
  await expect(page.getByTestId('header-title')).toHaveText(TITLE);
  await expect(box(page, 176).locator('.news-card').first()).toBeVisible();
  // The boxes below the first screen arrive one after the other: keys are pressed once all stand.
  await expect(page.locator('app-startseite .startbox-loading')).toHaveCount(0);
}

/**
 * Waits for the page transition and any overlay animation to come to rest.
 * A sheet's animation may start a frame or two after its content is there,
 * so animations are looked for again after each round has finished.
 */
async function settled(page: Page): Promise<void> {
  // The page transition is awaited first: an entering page still marked invisible, or a menu still
  // sliding in, would give axe contrast and visibility results for a state the user never rests
  // in.
  await page.waitForFunction(() => !document.querySelector('.ion-page-invisible, .menu-content-open-animating'));
  // Runs inside the browser as one call, so frames and animations are followed without a round
  // trip to the test between them.
  await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    // Bounded at five rounds. The first round that finds nothing running ends the wait; after the
    // fifth the function returns without an error, and the scan goes ahead.
    for (let round = 0; round < 5; round++) {
      // Callbacks of requestAnimationFrame run before their frame is painted, so the second one is
      // needed to know that a whole frame has passed and animations started by it are listed.
      await frame();
      await frame();
      // getAnimations() covers CSS transitions, CSS animations and Web Animations alike, and also
      // lists finished ones that still hold their end state, hence the filter.
      const running = document.getAnimations().filter((a) => a.playState === 'running' || a.pending);
      if (!running.length) return;
      // `finished` rejects when an animation is cancelled, for example because its element is
      // removed. Without the catch, one cancelled animation would make the whole wait fail.
      await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
    }
  });
}

/**
 * Clicks an item on the filled start page and waits for the detail screen. `target` is a function
 * because the table is built before any page exists. The title locator has no first(), so `screen`
 * must lead to exactly one visible title.
 */
async function openNewsFromStart(page: Page, target: (page: Page) => Locator, screen: string): Promise<void> {
  await startPage(page);
  await target(page).click();
  await expect(page.locator(screen + ' .news-card .news-title')).toBeVisible();
}

/**
 * Shared by the screens that start from the partner list; one visible location is enough to show
 * that its data has arrived.
 */
async function partnerList(page: Page): Promise<void> {
  await page.goto('/vorortpartner/vorortpartner');
  await expect(page.locator('page-vorortpartner .vo-standort').first()).toBeVisible();
}

/**
 * Serves both the advice and the shop path. The loading overlay is waited out after the first name
 * shows, since it would otherwise take the clicks of the sheets opened next and be scanned with
 * the page.
 */
async function seedCatalogue(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await expect(page.locator('app-kornora .sorte-name').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * hasText matches any row containing the word, so first() settles which one is clicked. The
 * sheet's heading is then compared in full, which proves that the sheet belongs to that variety.
 */
async function seedDetails(page: Page): Promise<void> {
  await seedCatalogue(page, '/kornora/shop');
  await page.locator('app-kornora .sorte-row').filter({ hasText: 'Heidekorn' }).first().click();
  await expect(page.locator('ion-modal.kornora-details .uebersicht-name')).toHaveText('Heidekorn');
}

/**
 * Builds a stored basket entry; the nested kultur is the same for each entry, only id, name and
 * amount vary.
 */
const seedEntry = (id: number, sorte: string, menge: number) => ({ menge, sorte: { id, sorte, kultur: { id: 1, kultur: 'Winterweizen' } } });
/**
 * Each key repeats the id of its entry. Two keys give the two rows that the basket screen waits
 * for; the amounts 3 and 2 add none.
 */
const SEED_BASKET = { '503': seedEntry(503, 'Heidekorn', 3), '106': seedEntry(106, 'Zenitra', 2) };
/**
 * Shared by the feed screens and the box that frames the feed archive. It has to be in local
 * storage before the app's first script runs, which is why it goes through `storage` and not
 * through `open`.
 */
const FEED_TOUR_DONE = { apptourCompleted_2: '1' };

/**
 * Stands on its own because two rows use it: the plain archive and the archive with its navigator
 * open.
 */
async function feedArchive(page: Page): Promise<void> {
  await page.goto('/krippora/archiv');
  await expect(page.getByTestId('archiv-liste').locator('app-krippora-bestellung').first()).toBeVisible();
}

/** A division that shows only the given boxes (id → name). */
async function onlyBoxes(standIn: StandInControl, division: string, boxes: Record<number, string>): Promise<void> {
  // The path is relative to the working directory, so the tests have to be started from the
  // repository root.
  const config = JSON.parse(readFileSync('stand-in/fixtures/settings/app-configuration.json', 'utf8'));
  const widgets: Record<string, unknown> = {};
  // Names each box the division already has and sets it to null, so the patch covers the unwanted
  // ones explicitly instead of merely leaving them out.
  for (const key of Object.keys(config.tabs[division].widgets)) widgets[key] = null;
  // Wanted boxes overwrite their null. Object.entries returns integer keys in ascending order
  // whatever the literal says: { 2, 13, 253, 202 } becomes 2, 13, 202, 253, so 202 gets sort 3 and
  // 253 gets sort 4.
  Object.entries(boxes).forEach(([id, name], i) => (widgets[id] = { id: Number(id), name, sort: i + 1 }));
  await standIn.patchFixture('settings/app-configuration.json', { tabs: { [division]: { widgets } } });
}

/** Waits until the market window inside `owner` has drawn its widget. */
async function marketWindowDrawn(page: Page, owner: Locator): Promise<void> {
  // The frame must be there before the placeholder count means anything, as 0 placeholders is also
  // true before the widget has begun to draw.
  await expect(owner.locator('iframe.bf-frame')).toHaveCount(1);
  await expect(owner.locator('[data-testid="bf-placeholder"]')).toHaveCount(0);
}

/**
 * Waits for a form or, failing that, a heading inside the wrapper. Both may be present, and
 * first() keeps the locator from matching two elements, which toBeVisible rejects. `id` goes into
 * the selector unescaped, so it must be a plain CSS identifier.
 */
async function hostedForm(page: Page, path: string, id: string): Promise<void> {
  await page.goto(path);
  await expect(page.locator(`#${id} form, #${id} h2`).first()).toBeVisible();
}

/** Division 1 with the content boxes only: share, free HTML, header bars, farmer's rule, teasers, partners, watchlist. */
async function contentBoxes(standIn: StandInControl): Promise<void> {
  const config = JSON.parse(readFileSync('stand-in/fixtures/settings/app-configuration.json', 'utf8'));
  const widgets: Record<string, unknown> = {};
  for (const key of Object.keys(config.tabs['1'].widgets)) widgets[key] = null;
  // The ids stand in an array, so the written order is the display rank: 297 gets sort 0, 43 gets
  // 1 and 174 gets 9. An object keyed by id would have been sorted by number instead.
  [297, 43, 20, 54, 5, 9, 203, 206, 12, 174].forEach((id, sort) => (widgets[String(id)] = { id, name: 'Box ' + id, sort }));
  await standIn.patchFixture('settings/app-configuration.json', { tabs: { '1': { widgets } } });
}

/**
 * A row without `states` makes four tests (two viewports, two login states), a row with one state
 * makes two. Names must be unique, because Playwright refuses two tests with the same title.
 * `open` has to return only when the screen's own content is there, or the scan passes on an empty
 * page.
 */
const SCREENS: Screen[] = [
  { name: 'start page', open: startPage },
  {
    name: 'side menu open',
    // The one screen that depends on the viewport.
    open: async (page, vp) => {
      await startPage(page);
      // At 390 px the menu is closed and has to be opened with its button. At 820 px the step is
      // skipped and the entries are expected without a click.
      if (vp.width < 768) {
        await page.locator('#menue-button').click();
        await expect(page.locator('ion-menu#menu')).toHaveClass(/show-menu/);
      }
      await expect(page.locator('app-side-menu app-menu-item').first()).toBeVisible();
    },
  },
  {
    name: 'account popover',
    open: async (page) => {
      await startPage(page);
      await page.locator('#konto-button').click();
      await expect(page.locator('ion-popover app-konto-menu')).toBeVisible();
    },
  },
  {
    name: 'tile group',
    // The segment buttons are the part awaited; seeing the first one shows that the group's tiles
    // have been resolved from the id in the path.
    open: async (page) => {
      await page.goto('/tilegroup/350');
      await expect(page.locator('app-tilegroup ion-segment-button').first()).toBeVisible();
    },
  },
  {
    name: 'single-box page',
    open: async (page) => {
      await page.goto('/startboxpage/13');
      await expect(page.locator('app-startboxpage startbox .startbox-title')).toBeVisible();
    },
  },
  {
    name: 'single-box page, unknown box',
    // Covers the empty state, with an id for which the page shows its notice instead of a box.
    open: async (page) => {
      await page.goto('/startboxpage/999');
      await expect(page.getByTestId('startboxpage-empty')).toBeVisible();
    },
  },
  {
    name: 'top news detail',
    open: (page) => openNewsFromStart(page, (p) => box(p, 3).locator('.topnews-title'), 'app-topnews-detail'),
  },
  {
    name: 'agricultural news detail',
    // nth() counts from 0, so this opens the second row.
    open: (page) => openNewsFromStart(page, (p) => box(p, 4).locator('.agrar-row').nth(1), 'app-agrarnews-detail'),
  },
  {
    name: 'TV tip detail',
    open: (page) => openNewsFromStart(page, (p) => box(p, 7).locator('.tv-row').first(), 'app-agrarnews-detail'),
  },
  {
    name: 'portal news detail',
    open: async (page) => {
      await page.goto('/news/vlmnews-einzel/904');
      await expect(page.locator('app-vlmnews-einzel .news-card .news-title')).toBeVisible();
    },
  },
  {
    name: 'weather box with three days and postcode field',
    // Opens both the forecast table and the postcode field, so that one scan covers the box with
    // all its parts showing. `exact` keeps the button name from also matching longer names that
    // contain the word.
    open: async (page) => {
      await startPage(page);
      const wetter = box(page, 1);
      await wetter.getByRole('button', { name: 'Vorschau', exact: true }).click();
      await expect(wetter.locator('.tage-tabelle')).toBeVisible();
      await wetter.locator('.wetter-ort').click();
      await expect(wetter.getByLabel('neue PLZ')).toBeVisible();
    },
  },
  {
    name: 'vote boxes with their results',
    // Results only show after a vote, so one is cast in each box. Waiting for all three answers
    // keeps the scan from meeting a half-filled result.
    open: async (page) => {
      await startPage(page);
      await box(page, 8).locator('.frage-button').first().click();
      await expect(box(page, 8).locator('.frage-ergebnis')).toHaveCount(3);
      await box(page, 10).getByRole('button', { name: '4 Sterne' }).click();
      await expect(box(page, 10).locator('.witz-ergebnis')).toBeVisible();
    },
  },
  {
    name: 'start page of the livestock division',
    open: async (page) => {
      await page.goto('/startseite/3');
      await expect(box(page, 92).locator('.vp-row').first()).toBeVisible();
      await expect(box(page, 252).locator('.termin-row').first()).toBeVisible();
    },
  },
  {
    name: 'livestock prices',
    open: async (page) => {
      await page.goto('/herdora/viehpreise');
      await expect(page.locator('page-viehpreise .vp-row').first()).toBeVisible();
    },
  },
  {
    name: 'appointment',
    open: async (page) => {
      await page.goto('/termin/301');
      await expect(page.locator('page-termin .termin-title')).toBeVisible();
    },
  },
  {
    name: 'tile menus',
    open: async (page) => {
      await page.goto('/startseite');
      await expect(box(page, 341).locator('app-kachelmenu-item').first()).toBeVisible();
      // toBeVisible does not scroll by itself, and boxes further down arrive later, so this one is
      // brought into view first.
      await box(page, 300).scrollIntoViewIfNeeded();
      await expect(box(page, 300).locator('app-kachelmenu-item').first()).toBeVisible();
    },
  },
  {
    name: 'message centre',
    open: async (page) => {
      await page.goto('/mitteilungszentrale');
      await expect(page.locator('app-mitteilungszentrale ion-segment-button').first()).toBeVisible();
      // The row runs in both login states, so either a document row or the login text counts as
      // ready. first() is needed because there may be several rows.
      await expect(page.locator('app-mitteilungszentrale .pdf-row, app-mitteilungszentrale .pdf-login-text').first()).toBeVisible();
    },
  },
  {
    name: 'favourites page',
    states: ['signed in'],
    account: members.find((m) => m.id === 'lueders')!,
    open: async (page) => {
      await page.goto('/favoriten');
      await expect(page.locator('page-favoriten startbox[data-fav-slot="125"] .pdf-row')).toBeVisible();
    },
  },
  {
    name: 'favourites page, none set',
    account: members.find((m) => m.id === 'meyer')!,
    // The account only matters for the signed-in run; signed out, the same empty notice is
    // expected.
    open: async (page) => {
      await page.goto('/favoriten');
      await expect(page.getByTestId('favoriten-empty')).toBeVisible();
    },
  },
  {
    name: 'portal page',
    open: async (page) => {
      await page.goto('/iframes/iframe/faq');
      // Looks inside the frame: the frame element alone would be there before its document has
      // loaded.
      await expect(page.frameLocator('iframe#portalframe').locator('#portal-title')).toBeVisible();
    },
  },
  {
    name: 'farm-management intro',
    // Signed out, the portal guard sends the visitor to the login form first.
    states: ['signed in'],
    storage: { apptourCompleted_3: '1' },
    open: async (page) => {
      await page.goto('/iframes/pflugoravorschalt');
      await expect(page.getByTestId('pflugora-meldung')).toBeVisible();
    },
  },
  {
    name: 'app tour',
    open: async (page) => {
      await page.goto('/apptour/6');
      await expect(page.locator('swiper-container#apptour_slider swiper-slide').first()).toBeVisible();
    },
  },
  { name: 'login form', open: (page) => hostedForm(page, '/konto/login', 'ms-auth-wrapper-login') },
  { name: 'registration form', open: (page) => hostedForm(page, '/konto/registrieren', 'ms-auth-wrapper-registrieren') },
  {
    name: 'password forgotten form',
    open: (page) => hostedForm(page, '/konto/passwortVergessen', 'ms-auth-wrapper-passwortVergessen'),
  },
  {
    name: 'change password form',
    states: ['signed in'],
    open: (page) => hostedForm(page, '/konto/passwortAendern', 'ms-auth-wrapper-changePasswort'),
  },
  {
    name: 'change e-mail form',
    states: ['signed in'],
    open: (page) => hostedForm(page, '/konto/emailAendern', 'ms-auth-wrapper-changeEmail'),
  },
  {
    name: 'e-mail not confirmed form',
    states: ['signed in'],
    account: unconfirmed,
    open: (page) => hostedForm(page, '/konto/emailNotConfirmed', 'ms-auth-wrapper-emailNotConfirmed'),
  },
  {
    name: 'newsletter sheet',
    // Patched before the first navigation, so the sheet is already active in the configuration the
    // app fetches at its start.
    prepare: (standIn) => standIn.patchFixture('settings/app-configuration.json', { status: { '320': { active: true } } }),
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByTestId('newsletter-sheet').getByRole('heading', { name: 'Newsletteranmeldung' })).toBeVisible();
    },
  },
  {
    name: 'activation box',
    states: ['signed in'],
    account: guest,
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByTestId('freischaltbox')).toContainText('Zugang freischalten');
    },
  },
  {
    name: 'content boxes',
    prepare: contentBoxes,
    open: async (page) => {
      await page.goto('/startseite');
      await expect(box(page, 9).locator('.br-bubble').first()).toBeVisible();
      await expect(box(page, 203).locator('.tb-tile').first()).toBeVisible();
      await expect(box(page, 174).locator('page-vorortpartner .vo-standort').first()).toBeVisible();
      // Matches the frame or the login notice, depending on the login state. There is no first()
      // here, so exactly one of the two must be present.
      await expect(box(page, 206).locator('iframe, [data-testid="startbox-login"]')).toBeVisible();
    },
  },
  { name: 'local partners', open: partnerList },
  {
    name: 'local partners, details card with its actions',
    open: async (page) => {
      await partnerList(page);
      await page.locator('page-vorortpartner .vo-standort').filter({ hasText: 'Agrarmarkt Garrel' }).click();
      // The `show-modal` class narrows the locator to the presented card. The buttons are then
      // looked up inside it, not on the list behind.
      const card = page.locator('ion-modal.vo-modal.show-modal');
      await expect(card.locator('ion-title')).toHaveText('Standortdetails');
      await card.getByRole('button', { name: 'Aktionen öffnen' }).click();
      await expect(card.locator('.vo-fab-action').first()).toBeVisible();
    },
  },
  {
    name: 'local partners, filter card',
    open: async (page) => {
      await partnerList(page);
      await page.locator('page-vorortpartner').getByRole('button', { name: 'Filtern' }).click();
      await expect(page.locator('ion-modal.vo-modal.show-modal ion-toggle').first()).toBeVisible();
    },
  },
  {
    name: 'local partners by postcode',
    storage: { dev_plz: '49661' },
    // This path takes the postcode from the stored value; a shown distance tells that it was used.
    open: async (page) => {
      await page.goto('/vorortpartner/type/plz');
      await expect(page.locator('page-vorortpartner .vo-distance').first()).toBeVisible();
    },
  },
  {
    name: 'contact form',
    open: async (page) => {
      await page.goto('/sonstiges/kontakt');
      await expect(page.locator('app-kontakt form')).toBeVisible();
    },
  },
  { name: 'seed advice', open: (page) => seedCatalogue(page, '/kornora/ratgeber') },
  { name: 'seed shop', open: (page) => seedCatalogue(page, '/kornora/shop') },
  { name: 'seed shop, details sheet', open: seedDetails },
  {
    name: 'seed shop, filter sheet',
    open: async (page) => {
      await seedCatalogue(page, '/kornora/shop');
      await page.locator('app-kornora .kornora-filter-button').click();
      await expect(page.locator('ion-modal.kornora-filter ion-checkbox, ion-modal.kornora-filter ion-select').first()).toBeVisible();
    },
  },
  {
    name: 'seed shop, add sheet',
    // Continues from the open details sheet, so the add sheet is scanned while it lies on top of
    // another modal.
    open: async (page) => {
      await seedDetails(page);
      await page.locator('ion-modal.kornora-details .details-add').click();
      await expect(page.locator('ion-modal.kornora-add ion-title')).toHaveText('Warenkorb');
    },
  },
  {
    name: 'seed basket',
    states: ['signed in'],
    storage: { 'CapacitorStorage.kornora_warenkorb': JSON.stringify(SEED_BASKET) },
    open: async (page) => {
      await page.goto('/kornora/warenkorb');
      await expect(page.locator('app-kornora-warenkorb .row-sorte')).toHaveCount(2);
    },
  },
  {
    name: 'link, frame and market window boxes',
    // The names are only labels for the configuration; the boxes are found by id below.
    prepare: (standIn) => onlyBoxes(standIn, '1', { 2: 'Börsenfenster', 13: 'Tagespreise', 253: 'Feldwetter', 202: 'Top-Marken' }),
    open: async (page) => {
      await page.goto('/startseite');
      await expect(box(page, 202).locator('.tm-item').first()).toBeVisible();
      await expect(page.frameLocator('#iframe-himora').locator('#himora-title')).toBeVisible();
      await marketWindowDrawn(page, box(page, 2));
    },
  },
  {
    name: 'stores shop and feed archive frame boxes',
    storage: FEED_TOUR_DONE,
    // The division number must agree with the one in the path opened below, or the patched boxes
    // would not be on the scanned page.
    prepare: (standIn) => onlyBoxes(standIn, '2', { 207: 'Partnershop', 212: 'Krippora Premium' }),
    open: async (page) => {
      await page.goto('/startseite/2');
      await expect(box(page, 207).getByRole('button', { name: 'Zum Shop' })).toBeVisible();
      await expect(page.frameLocator('#iframe_kpwz').getByTestId('header-title')).toBeVisible();
    },
  },
  {
    name: 'market window page',
    open: async (page) => {
      await page.goto('/boersenfenster');
      await marketWindowDrawn(page, page.locator('app-boersenfenster'));
    },
  },
  { name: 'feed archive', states: ['signed in'], storage: FEED_TOUR_DONE, open: feedArchive },
  {
    name: 'feed archive, navigator open',
    states: ['signed in'],
    storage: FEED_TOUR_DONE,
    open: async (page) => {
      await feedArchive(page);
      await page.getByTestId('krippora-navigator').click();
      // The class is checked because the list is part of the page while closed as well.
      await expect(page.locator('app-krippora-navigator ion-fab-list')).toHaveClass(/fab-list-active/);
    },
  },
  {
    name: 'feed hotline',
    states: ['signed in'],
    storage: FEED_TOUR_DONE,
    open: async (page) => {
      await page.goto('/krippora/hotline');
      await expect(page.getByTestId('hotline-kontakt').first()).toBeVisible();
    },
  },
  {
    name: 'feed sensors, chart open',
    states: ['signed in'],
    storage: FEED_TOUR_DONE,
    open: async (page) => {
      await page.goto('/krippora/sensoren');
      const card = page.getByTestId('sensor-karte').first();
      // The chart is only awaited after its header is opened; both steps use the same card, so a
      // chart in another one cannot satisfy the check.
      await card.locator('ion-accordion ion-item[slot="header"]').click();
      await expect(card.locator('.apexcharts-canvas')).toBeVisible();
    },
  },
  {
    name: 'feed sensors, demo view',
    states: ['signed in'],
    account: members.find((m) => m.id === 'kruse')!,
    storage: FEED_TOUR_DONE,
    open: async (page) => {
      await page.goto('/krippora/sensoren');
      await expect(page.getByTestId('sensoren-demo')).toBeVisible();
    },
  },
  {
    name: 'feed sensor alarms',
    states: ['signed in'],
    storage: FEED_TOUR_DONE,
    open: async (page) => {
      await page.goto('/krippora/silos');
      await expect(page.getByTestId('silo-alarm-karte')).toHaveCount(2);
    },
  },
  {
    name: 'feed basket',
    states: ['signed in'],
    account: members.find((m) => m.id === 'tietjen')!,
    storage: FEED_TOUR_DONE,
    open: async (page) => {
      await page.goto('/krippora/warenkorb');
      // Exact counts such as this one follow from the account's fixtures and change with them.
      await expect(page.getByTestId('warenkorb-liste').locator('app-krippora-bestellung')).toHaveCount(4);
      await expect(page.getByTestId('warenkorb-warnung')).toBeVisible();
    },
  },
  {
    name: 'feed order form',
    states: ['signed in'],
    storage: FEED_TOUR_DONE,
    open: async (page) => {
      await page.goto('/krippora/bestellung/18431');
      await expect(page.getByTestId('bestellung-form')).toBeVisible();
      // Four digits in a row, such as a year, show that the date has been filled in and the field
      // is no longer blank.
      await expect(page.getByTestId('von-datum')).toContainText(/\d{4}/);
    },
  },
  {
    name: 'feed order form with hidden day parts shown',
    states: ['signed in'],
    account: members.find((m) => m.id === 'lueders')!,
    storage: FEED_TOUR_DONE,
    open: async (page) => {
      await page.goto('/krippora/bestellung/18431');
      await page.getByTestId('uhr').click();
      await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
      // The alert has to be gone from the document, not just confirmed, as the form beneath is
      // what this row scans.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page.getByTestId('von-tageszeit')).toBeVisible();
    },
  },
  {
    name: 'feed order form with minimum period',
    states: ['signed in'],
    account: members.find((m) => m.id === 'meyer')!,
    storage: FEED_TOUR_DONE,
    open: async (page) => {
      await page.goto('/krippora/bestellung/18431');
      await expect(page.getByTestId('mindestliefzeitraum')).toBeVisible();
      await expect(page.getByTestId('euro')).toBeVisible();
    },
  },
  {
    name: 'feed order form additives',
    states: ['signed in'],
    storage: FEED_TOUR_DONE,
    open: async (page) => {
      await page.goto('/krippora/bestellung/18431');
      await page.getByRole('button', { name: 'Zusätze' }).click();
      await expect(page.getByTestId('bestellung-zusaetze').locator('app-krippora-zusatz-item')).toHaveCount(1);
      await expect(page.getByTestId('zusatz-regler')).toBeVisible();
    },
  },
  {
    name: 'feed not activated',
    states: ['signed in'],
    account: members.find((m) => m.id === 'ohlsen')!,
    storage: FEED_TOUR_DONE,
    open: async (page) => {
      await page.goto('/krippora/notactivated');
      await expect(page.getByTestId('krippora-notactivated')).toContainText('Information');
    },
  },
  {
    name: 'push settings',
    // Patched ahead of the load so that the page opens with push already enabled; the history row
    // awaited below is part of that view.
    prepare: (standIn) => standIn.patchFixture('device/push-settings.json', { enabledGeneral: true }),
    open: async (page) => {
      await page.goto('/push/pusheinstellungen');
      await expect(page.locator('app-pusheinstellungen .push-historie ion-item').first()).toBeVisible();
    },
  },
  {
    name: 'device information',
    open: async (page) => {
      await page.goto('/push/push-geraete-infos');
      await expect(page.locator('app-push-geraete-infos .infos-rows ion-item')).toHaveCount(9);
    },
  },
  {
    name: 'logout',
    open: async (page) => {
      await page.goto('/konto/logout');
      await expect(page.locator('app-logout meldung ion-card')).toBeVisible();
    },
  },
  {
    name: 'access request',
    states: ['signed out'],
    open: async (page) => {
      await page.goto('/konto/zugangsdatenbeantragen');
      // Enter in the empty field submits the form, which brings up the three messages. The scan
      // thus covers the error state and not just the untouched form.
      await page.locator('app-zugangsdatenbeantragen').getByLabel('Name', { exact: true }).press('Enter');
      await expect(page.locator('app-zugangsdatenbeantragen input-meldung')).toHaveCount(3);
    },
  },
  {
    name: 'settings hub',
    open: async (page) => {
      await page.goto('/konto/einstellungen');
      // The exact number makes the scan wait for the full list. A new settings entry therefore
      // needs this number raised, and the same holds for the nine device rows above.
      await expect(page.locator('app-settings ion-item')).toHaveCount(5);
    },
  },
  {
    name: 'badge option',
    open: async (page) => {
      await page.goto('/konto/konfiguration');
      await expect(page.locator('app-konfiguration ion-toggle')).toBeVisible();
    },
  },
  {
    name: 'profile, editing',
    states: ['signed in'],
    account: guest,
    open: async (page) => {
      await page.goto('/konto/profil');
      await expect(page.getByTestId('freischaltbox')).toBeVisible();
      // Editing starts only after the activation box has appeared, so the scan sees the guest's
      // profile with both the box and the open form.
      await page.locator('app-profil').getByRole('button', { name: 'Bearbeiten' }).click();
      await expect(page.locator('app-profil').getByRole('button', { name: 'Speichern' })).toBeVisible();
    },
  },
  {
    name: 'my data',
    states: ['signed in'],
    open: async (page) => {
      await page.goto('/konto/meinedaten');
      await expect(page.locator('app-meine-daten app-detail-item')).toHaveCount(2);
    },
  },
];


/** Serious and critical findings, one line per rule with the first offending elements. */
async function violations(page: Page): Promise<string[]> {
  // A rule runs when it carries at least one of the tags, so best-practice rules are checked along
  // with the WCAG ones.
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    // The portal page's inside is the portal's own document.
    .exclude('iframe#portalframe')
    .analyze();
  // Writes an element's selector path as one string and drops Angular's generated scoping
  // attributes, which say nothing to a reader: `button[_ngcontent-abc-c1].x` becomes `button.x`.
  const where = (n: (typeof result.violations)[number]['nodes'][number]) =>
    n.target.join(' ').replace(/\[_ngcontent-[^\]]*\]/g, '');
  // Any non-empty value switches this on, even "0". It prints findings of every impact with up to
  // three elements each, and leaves the outcome of the test as it is.
  if (process.env['A11Y_ALL']) {
    for (const v of result.violations) console.log(`A11Y ${v.id} (${v.impact}): ${v.nodes.slice(0, 3).map(where).join(' | ')}`);
  }
  // Minor and moderate findings are dropped here, so they never fail a test. Each remaining rule
  // gives one line with at most four elements.
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.slice(0, 4).map(where).join(' | ')}`);
}

// The loops run while Playwright collects the tests, before any browser page exists, so the table
// may only hold functions and plain data.
for (const vp of VIEWPORTS) {
  test.describe(`accessibility on a ${vp.name}`, () => {
    // Set inside the describe block, so that the size applies to this group alone and is in force
    // when the page is created.
    test.use({ viewport: { width: vp.width, height: vp.height } });

    for (const screen of SCREENS) {
      for (const state of screen.states ?? (['signed out', 'signed in'] as LoginState[])) {
        test(`${screen.name}, ${state}`, async ({ page, standIn }) => {
          // First of all, because the app reads its configuration when it loads.
          await screen.prepare?.(standIn);
          if (screen.storage) {
            // Local storage belongs to an origin, and no page of the app is open yet, so the
            // entries are written by a script that runs ahead of the app's own. It runs again on
            // each navigation, which resets the entries to these values. The function is sent to
            // the browser as source, so the entries have to be passed as an argument.
            await page.addInitScript((entries) => {
              for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
            }, screen.storage);
          }
          if (state === 'signed in') await signIn(page, screen.account ?? member);
          await screen.open(page, vp);
          await settled(page);
          // Compared with an empty list instead of a length, so that a failure prints the rule and
          // element lines themselves.
          expect(await violations(page)).toEqual([]);
        });
      }
    }
  });
}

/** Whether the focused element (the host, where focus is inside a shadow root) lies in `selector`, with `text` when given. */
function focusIn(page: Page, selector: string, text?: string): Promise<boolean> {
  // Takes one look and does not wait; callers poll it wherever the focus moves after an animation.
  return page.evaluate(
    ([sel, txt]) => {
      // closest() starts at the element itself, so a focused match counts as well as focus deeper
      // inside it. With nothing focused the active element is the body, which gives false for the
      // selectors used here. The text is that of the matched ancestor and must be equal after
      // trimming.
      const el = document.activeElement?.closest(sel);
      return !!el && (!txt || el.textContent?.trim() === txt);
    },
    [selector, text] as const,
  );
}

/** What has the focus, for the message when a key never reaches its target. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el ? `${el.tagName.toLowerCase()}${el.id ? '#' + el.id : ''} "${el.textContent?.trim().slice(0, 30)}"` : 'nothing';
  });

/** Presses `key` until the focus is on an element that matches, at most `max` times. */
async function pressTo(page: Page, key: string, selector: string, text?: string, max = 40): Promise<void> {
  // Looks before each press, so no key is sent when the focus is already in place.
  for (let i = 0; i < max; i++) {
    if (await focusIn(page, selector, text)) return;
    await page.keyboard.press(key);
    // The kit moves the focus in the next frame (popover items): looked at sooner, the next
    // press would start from the old place and skip one.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  }
  // Names the element that holds the focus now, which shows whether the key got stuck or walked
  // past the target.
  throw new Error(`${key} never reached ${selector} ${text ?? ''}; focus on ${await focused(page)}`);
}
/**
 * An omitted `max` is passed on as undefined, which makes pressTo use its default of 40.
 */
const tabTo = (page: Page, selector: string, text?: string, max?: number) => pressTo(page, 'Tab', selector, text, max);

/**
 * The child combinator picks an entry's own row. Together with an exact text this tells "Service"
 * apart from rows that merely contain the word.
 */
const MENU_ROW = 'app-side-menu app-menu-item > ion-item';

test.describe('keyboard alone', () => {
  test('the side menu opens from the menu button, is walked and closed with focus back on the button, and expands entries', async ({ page }) => {
    await startPage(page);
    // Boxes that fill late can leave the sequential focus start inside the list: walk back then.
    await tabTo(page, '#menue-button').catch(() => pressTo(page, 'Shift+Tab', '#menue-button', undefined, 80));
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-menu#menu')).toHaveClass(/show-menu/);
    // The menu takes the focus only around the end of its opening, later than the class may
    // appear, hence the poll.
    await expect.poll(() => focusIn(page, 'ion-menu#menu')).toBe(true);

    await tabTo(page, MENU_ROW, 'Favoriten');
    // Pressed from the middle of the list, to show that closing works from any row and not just
    // from where the focus first landed.
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-menu#menu')).not.toHaveClass(/show-menu/);
    await expect.poll(() => focusIn(page, '#menue-button')).toBe(true);

    // Used: opened again, Enter expands an entry's sub-items.
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-menu#menu')).toHaveClass(/show-menu/);
    await tabTo(page, MENU_ROW, 'Service');
    await page.keyboard.press('Enter');
    // Limited to top-level entries by the child combinator. hasText also matches text in
    // sub-items, so first() picks one if several entries contain the word.
    const service = page.locator('app-side-menu .side-menu-list > app-menu-item').filter({ hasText: 'Service' }).first();
    await expect(service).toHaveAttribute('aria-expanded', 'true');
    await expect(service.locator('> .submenu > app-menu-item').first()).toBeVisible();
  });

  test('Escape closes the side menu also once the focus has dropped onto the page body', async ({ page }) => {
    await startPage(page);
    await page.locator('#menue-button').click();
    await expect.poll(() => focusIn(page, 'ion-menu#menu')).toBe(true);
    // As when the element that had the focus is redrawn under it.
    await page.evaluate(() => (document.activeElement as HTMLElement).blur());
    // The key event now starts at the body and not inside the menu, so a listener on the menu
    // element alone would not receive it.
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-menu#menu')).not.toHaveClass(/show-menu/);
    await expect.poll(() => focusIn(page, '#menue-button')).toBe(true);
  });

  test('the account popover opens from the account button, is walked and closed, and focus returns to the button', async ({ page }) => {
    await startPage(page);
    await tabTo(page, '#konto-button');
    await page.keyboard.press('Enter');
    const popover = page.locator('ion-popover app-konto-menu');
    await expect(popover.locator('ion-item[data-entry="login"]')).toBeVisible();
    await expect.poll(() => focusIn(page, 'ion-popover')).toBe(true);

    // Inside the popover the arrow keys move between the entries, down to the last and up again.
    await pressTo(page, 'ArrowDown', 'ion-popover ion-item[data-entry="favoriten"]', undefined, 10);
    await pressTo(page, 'ArrowUp', 'ion-popover ion-item[data-entry="login"]', undefined, 10);
    await page.keyboard.press('Escape');
    // The popover is removed from the document when it closes, so the test waits for no element at
    // all before it looks at the focus.
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect.poll(() => focusIn(page, '#konto-button')).toBe(true);

    // Used: Enter on an entry opens its screen and closes the popover.
    await page.keyboard.press('Enter');
    await expect.poll(() => focusIn(page, 'ion-popover')).toBe(true);
    await pressTo(page, 'ArrowDown', 'ion-popover ion-item[data-entry="favoriten"]', undefined, 10);
    await pressTo(page, 'ArrowUp', 'ion-popover ion-item[data-entry="login"]', undefined, 10);
    await page.keyboard.press('Enter');
    // Anchored at the end, so a longer path or an added query would not pass.
    await expect(page).toHaveURL(/\/konto\/login$/);
    await expect(page.locator('ion-popover')).toHaveCount(0);
  });

  test('the app tour is paged with the arrow keys and left with Escape; the start page and its menu button come back', async ({ page, standIn }) => {
    // Changes the menu entry for this test before the start page loads it; the entry walked to
    // below then leads a signed-out visitor to the tour.
    await standIn.patchFixture('settings/menu-configuration.json', { '279': { '1': { loginstatus: 2 } } });
    await startPage(page);
    await tabTo(page, '#menue-button');
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-menu#menu')).toHaveClass(/show-menu/);
    await tabTo(page, MENU_ROW, 'Belege');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/apptour\/4$/);
    const slider = page.locator('swiper-container#apptour_slider');
    await expect(slider.locator('swiper-slide').first()).toBeVisible();
    await expect(page.locator('ion-header.app-header')).toHaveCount(0);

    // Reads the zero-based slide index from the Swiper instance on the element. It is polled
    // because the index follows the key press with a delay: 0 at first, 1 after ArrowRight, 0
    // again after ArrowLeft.
    const active = () => slider.evaluate((el: HTMLElement & { swiper: { activeIndex: number } }) => el.swiper.activeIndex);
    await page.keyboard.press('ArrowRight');
    await expect.poll(active).toBe(1);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(active).toBe(0);

    await page.keyboard.press('Escape');
    await expect(page).toHaveURL(/\/startseite$/);
    await expect(page.locator('ion-header.app-header')).toHaveCount(1);
    await expect(page.locator('#menue-button')).toBeVisible();
    // Leaving with Escape must not mark the tour as completed, so the key stays unset. A single
    // read is enough, as the start page is already back.
    expect(await page.evaluate(() => localStorage.getItem('apptourCompleted_4'))).toBeNull();
    // Focus is back on the menu button, the way the tour was opened.
    await expect.poll(() => focusIn(page, '#menue-button')).toBe(true);
  });
});

test('the heart names what a tap does and whether the item is a favourite', async ({ page }) => {
  await signIn(page, member);
  await startPage(page);
  // The locators below are lazy and find the button by its accessible name. After a tap the name
  // changes, so `add` matches nothing until the item is removed again, and `remove` only matches
  // in between.
  const row = box(page, 4).locator('.agrar-row').first();
  const add = row.getByRole('button', { name: 'Zu Favoriten hinzufügen' });
  await expect(add).toHaveAttribute('aria-pressed', 'false');
  await add.click();
  const remove = row.getByRole('button', { name: 'Aus Favoriten entfernen' });
  await expect(remove).toHaveAttribute('aria-pressed', 'true');
  // The second tap covers the way back and leaves the item as it was found.
  await remove.click();
  await expect(add).toHaveAttribute('aria-pressed', 'false');
});
