/*
 * Drives the app's navigation frame in a browser through Playwright: side menu, footer tabs,
 * division bar, account popover and the full-screen tour. A test first patches the settings it
 * needs and signs in if the case calls for it; only then does it load the page, so the app starts
 * with that state. Small locator helpers address the menu tree level by level, and the menu
 * helpers subscribe to a transition event before the click that triggers it. One group of tests
 * runs once per viewport, because the menu slides over the page on a phone but stands beside it on
 * a tablet.
 */
import type { Locator, Page } from '@playwright/test';
import members from '../stand-in/fixtures/members.json' with { type: 'json' };
import { expect, member, signIn, test } from './stand-in';

const TITLE = 'Raiffeisen Lindenau eG';

/**
 * The overlay flag is an expectation, not something measured from the page. If a width changes so
 * that the menu behaves differently, the flag has to change too, or the helpers wait for a menu
 * event that does not come.
 */
const VIEWPORTS = [
  { name: 'phone', width: 390, height: 844, overlay: true },
  { name: 'tablet', width: 1024, height: 768, overlay: false },
] as const;

/**
 * An array given to toHaveText fixes count, order and the full text of each entry. The full text
 * matches only while sub-items are collapsed, since expanded children would add their names to the
 * parent's text.
 */
const AGRAR_MENU = [
  'Startseite',
  'Mitteilungszentrale',
  'Favoriten',
  'Mein Betrieb',
  'Futterbestellung',
  'Saatgut-Shop',
  'Bogenora – Aufzeichnungen',
  'Belege',
  'Ackerschlagkartei',
  'Service',
  'Rechtliches',
  'Raiffeisen Lindenau im Netz',
];

/**
 * The comparison is strict, so gast has to be the string '1'. The exclamation mark checks nothing
 * at run time: without such a member in the fixture, guest is undefined.
 */
const guest = members.find((m) => m.authData.gast === '1')!;


async function start(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  // The load event can fire before the app has rendered. This retrying check holds the test back
  // until the header is there.
  await expect(page.getByTestId('header-title')).toHaveText(TITLE);
}

const sideMenu = (page: Page) => page.locator('ion-menu#menu');
/**
 * The child combinator keeps nested app-menu-item elements out, so expanding a submenu does not
 * change the number of top-level entries.
 */
const topEntries = (page: Page) => page.locator('app-side-menu .side-menu-list > app-menu-item');
/**
 * hasText is a substring match over the entry's whole subtree: 'Bogenora' finds 'Bogenora –
 * Aufzeichnungen'. An expanded sub-item containing the name would make its parent match as well,
 * and first() then takes the earlier entry.
 */
const topEntry = (page: Page, name: string) => topEntries(page).filter({ hasText: name }).first();
/**
 * Takes the entry's own row only. Without the child combinator an expanded entry would also yield
 * the rows of its children, and a click on several matches fails.
 */
const row = (entry: Locator) => entry.locator('> ion-item');

/** Resolves once the side menu has finished the given transition. */
function menuEvent(page: Page, name: 'ionDidOpen' | 'ionDidClose'): Promise<void> {
  // Call this before the action and await it afterwards. A listener added after the transition has
  // ended misses the event, and the promise stays pending until the test times out.
  return sideMenu(page).evaluate(
    (el, event) => new Promise<void>((resolve) => el.addEventListener(event, () => resolve(), { once: true })),
    name,
  );
}

/** On a phone the menu slides over and is opened by the menu button; on a tablet it stands beside. */
async function openSideMenu(page: Page, overlay: boolean): Promise<void> {
  if (overlay) {
    const opened = menuEvent(page, 'ionDidOpen');
    await page.locator('#menue-button').click();
    await opened;
  }
  await expect(topEntries(page).first()).toBeVisible();
}

/** Taps a menu row; on a phone waits until the menu has closed, or the next click is swallowed. */
async function tapMenuRow(page: Page, target: Locator, overlay: boolean): Promise<void> {
  // On a tablet the promise is already resolved, so the helper is a plain click. Use it for rows
  // that navigate: a row such as 'Service' expands in place and leaves the menu open, so waiting
  // for the close event would hang.
  const closed = overlay ? menuEvent(page, 'ionDidClose') : Promise.resolve();
  await target.click();
  await closed;
}

// The viewport name in the group title keeps the test titles distinct, as Playwright rejects
// duplicates within a file.
for (const vp of VIEWPORTS) {
  test.describe(`chrome on a ${vp.name}`, () => {
    test.use({ viewport: { width: vp.width, height: vp.height } });

    test('the side menu shows the configured tree, locks by login state and expands sub-items', async ({ page, standIn }) => {
      // An id the catalogue lacks, with children: shown, locked, and nothing breaks.
      await standIn.patchFixture('settings/app-configuration.json', {
        tabs: {
          '1': {
            menusItems: {
              '34': { id: 34, name: 'Wetterstationen', sort: 12, loginStatus: 0, menuItems: { '9999': { id: 9999, name: 'Station Nord', sort: 1, loginStatus: 0 } } },
            },
          },
        },
      });
      await start(page);
      if (vp.overlay) await expect(sideMenu(page)).not.toBeVisible();
      else await expect(page.locator('#menue-button')).toBeHidden();
      await openSideMenu(page, vp.overlay);

      // The configured entries are still expected beside the new one, so the patch is merged into
      // the fixture rather than replacing it.
      await expect(topEntries(page)).toHaveText([...AGRAR_MENU, 'Wetterstationen']);
      await expect(topEntry(page, 'Mein Betrieb').locator('[role="heading"]')).toHaveText('Mein Betrieb');
      await expect(row(topEntry(page, 'Startseite'))).toHaveClass(/active/);
      // Logged out: level 2 (full members) and level 1 (guests) are locked, and so is the unknown id.
      for (const [name, locked] of [
        ['Futterbestellung', true],
        ['Saatgut-Shop', true],
        ['Favoriten', false],
        ['Wetterstationen', true],
      ] as const) {
        // The name is passed as the assertion message, so a failure inside the loop tells which
        // entry was wrong.
        if (locked) await expect(row(topEntry(page, name)), name).toHaveClass(/item-disabled/);
        else await expect(row(topEntry(page, name)), name).not.toHaveClass(/item-disabled/);
      }

      const service = topEntry(page, 'Service');
      // Collapsed sub-items are absent from the page, not just hidden, which is why a count of
      // zero is expected here.
      await expect(service.locator('.submenu')).toHaveCount(0);
      await row(service).click();
      // Locators are evaluated anew at each use, so this one still works after the submenu has
      // been removed and rendered again further down.
      const sub = service.locator('> .submenu > app-menu-item');
      await expect(sub).toHaveText(['Ansprechpartner', 'Kontakt', 'Häufige Fragen', 'Hotline', 'Downloads']);
      await row(sub.filter({ hasText: 'Downloads' })).click();
      const downloads = sub.filter({ hasText: 'Downloads' }).locator('> .submenu > app-menu-item');
      await expect(downloads).toHaveText(['Preislisten', 'Futter-Archiv']);
      await expect(row(downloads.first())).toHaveClass(/item-disabled/);
      await row(service).click();
      // This selector covers any depth: collapsing 'Service' has to remove the opened 'Downloads'
      // list along with its own.
      await expect(service.locator('.submenu')).toHaveCount(0);

      await row(service).click();
      await tapMenuRow(page, row(sub.filter({ hasText: 'Häufige Fragen' })), vp.overlay);
      await expect(page).toHaveURL(/\/iframes\/iframe\/faq$/);
      // The URL alone would only prove the route. Reading the title inside the frame shows that
      // the portal page itself was loaded.
      await expect(page.frameLocator('iframe#portalframe').locator('#portal-title')).toHaveText('Häufige Fragen');
      // Off the start page the header offers a way back instead of the menu button.
      await expect(page.locator('#menue-button')).toHaveCount(0);
      await page.locator('ion-header .header-back').click();
      await expect(page).toHaveURL(/\/startseite$/);
    });

    test('signed in as a full member, member items open and guest-only items stay locked', async ({ page }) => {
      await signIn(page);
      await start(page);
      await openSideMenu(page, vp.overlay);
      await expect(row(topEntry(page, 'Futterbestellung'))).not.toHaveClass(/item-disabled/);
      // The login levels are separate groups, not rising ranks. A full member passes level 2
      // ('Futterbestellung') but not level 1 ('Saatgut-Shop'); for a guest it is the other way
      // round.
      await expect(row(topEntry(page, 'Saatgut-Shop'))).toHaveClass(/item-disabled/);
      await row(topEntry(page, 'Service')).click();
      // The id selectors search at any depth below 'Service', so this step does not depend on the
      // wording of the sub-items.
      await row(topEntry(page, 'Service').locator('app-menu-item[data-menu-id="51"]')).click();
      await expect(row(topEntry(page, 'Service').locator('app-menu-item[data-menu-id="318"]'))).not.toHaveClass(/item-disabled/);
    });

    test('signed in with a guest account, guest items open and member items stay locked', async ({ page }) => {
      await signIn(page, guest);
      await start(page);
      await openSideMenu(page, vp.overlay);
      await expect(row(topEntry(page, 'Saatgut-Shop'))).not.toHaveClass(/item-disabled/);
      await expect(row(topEntry(page, 'Futterbestellung'))).toHaveClass(/item-disabled/);
    });

    test('footer tabs and the division bar switch the current division', async ({ page, standIn }) => {
      // The patch applies to tab '1' alone, which is 'Agrar' here. 'FAQ' therefore has to vanish
      // from the footer under 'Vieh' and return with 'Agrar'.
      await standIn.patchFixture('settings/app-configuration.json', {
        tabs: { '1': { footerTabs: { '36': { id: 36, name: 'FAQ', sort: 5, loginStatus: 0 } } } },
      });
      await start(page);
      const footer = page.locator('app-footer-menu .footer-button');
      await expect(footer).toHaveText(['Startseite', 'Push', 'Favoriten', 'Mitteilungen', 'Kontakt', 'FAQ']);
      await expect(footer.first()).toHaveClass(/active/);

      const divisions = page.locator('app-tab-menu [role="tab"]');
      await expect(divisions).toHaveText(['Agrar', 'Markt', 'Vieh', 'Baustoffe']);
      await expect(page.locator('app-tab-menu [aria-selected="true"]')).toHaveText('Agrar');

      // A footer tab navigates as the new root and is marked; the start button returns.
      await footer.filter({ hasText: 'FAQ' }).click();
      await expect(page).toHaveURL(/\/iframes\/iframe\/faq$/);
      await expect(footer.filter({ hasText: 'FAQ' })).toHaveClass(/active/);
      await footer.first().click();
      await expect(page).toHaveURL(/\/startseite$/);

      await divisions.filter({ hasText: 'Vieh' }).click();
      await expect(page.locator('app-tab-menu [aria-selected="true"]')).toHaveText('Vieh');
      await expect(page).toHaveURL(/\/startseite$/);
      await expect(footer).toHaveText(['Startseite', 'Viehpreise', 'Push', 'Favoriten']);
      await openSideMenu(page, vp.overlay);
      await expect(topEntries(page)).toHaveText([
        'Startseite',
        'Mitteilungszentrale',
        'Favoriten',
        'Tierhaltung',
        'Viehpreise',
        'Futterbestellung',
        'Service',
        'Rechtliches',
      ]);
      // The open menu lies over the page on a phone and would catch the tap on the division bar,
      // so it has to be fully closed first.
      if (vp.overlay) {
        const closed = menuEvent(page, 'ionDidClose');
        await page.keyboard.press('Escape');
        await closed;
      }
      await divisions.filter({ hasText: 'Agrar' }).click();
      await expect(page.locator('app-tab-menu [aria-selected="true"]')).toHaveText('Agrar');
      await expect(footer).toHaveText(['Startseite', 'Push', 'Favoriten', 'Mitteilungen', 'Kontakt', 'FAQ']);
    });

    test('the account popover shows the entries of the login state', async ({ page }) => {
      await start(page);
      const popover = page.locator('ion-popover app-konto-menu');
      await page.locator('#konto-button').click();
      await expect(popover.locator('ion-item[data-entry="login"]')).toHaveText('Login');
      await expect(popover.locator('ion-list-header')).toHaveCount(0);
      await expect(popover.locator('ion-item[data-entry="logout"]')).toHaveCount(0);
      const profil = popover.locator('ion-item[data-entry="profil"]');
      // The profile entry is optional, but if present it must be locked. count() does not wait;
      // the checks above have already made sure that the popover is rendered.
      if (await profil.count()) await expect(profil).toHaveClass(/item-disabled/);

      await popover.locator('ion-item[data-entry="login"]').click();
      await expect(page).toHaveURL(/\/konto\/login$/);
      await expect(page.locator('ion-popover')).toHaveCount(0);
    });

    test('signed in, the popover names the member and offers no login', async ({ page }) => {
      await signIn(page);
      await start(page);
      // Deliberately not awaited here: the listener has to be in place before the click, and the
      // promise is awaited only before Escape is pressed.
      const presented = page.evaluate(
        () => new Promise<void>((resolve) => document.addEventListener('ionPopoverDidPresent', () => resolve(), { once: true })),
      );
      await page.locator('#konto-button').click();
      const popover = page.locator('ion-popover app-konto-menu');
      // signIn without a second argument logs in the imported member, whose name is expected here.
      await expect(popover.locator('ion-list-header')).toHaveText(member.authData.name);
      await expect(popover.locator('ion-item[data-entry="login"]')).toHaveCount(0);
      // Closed beside it, the next tap on the account button opens a new one.
      await presented;
      await page.keyboard.press('Escape');
      // The old popover must be gone before the next tap. Otherwise the locator below could match
      // two headers, or pass on the old one.
      await expect(page.locator('ion-popover')).toHaveCount(0);
      await page.locator('#konto-button').click();
      await expect(page.locator('ion-popover app-konto-menu ion-list-header')).toHaveText(member.authData.name);
    });
  });
}

test('with a division position in the settings, the division bar stands in the header instead', async ({ page, standIn }) => {
  await standIn.patchFixture('settings/general.json', { spartenm_pos: 1 });
  await start(page);
  await expect(page.locator('ion-header app-tab-menu [role="tab"]')).toHaveText(['Agrar', 'Markt', 'Vieh', 'Baustoffe']);
  await expect(page.locator('ion-footer app-tab-menu')).toHaveCount(0);
  // Five is the unpatched number of footer buttons; the test above sees six because it adds 'FAQ'.
  await expect(page.locator('ion-footer app-footer-menu .footer-button')).toHaveCount(5);
});

// No viewport is set for this group. Tests passing true for the overlay rely on a default size at
// which the menu slides over; the one passing false sets a tablet size itself.
test.describe('app tour', () => {
  async function tourSlides(page: Page) {
    // Slides may be rendered after the route has changed, so the helper waits for at least one
    // before handing out the locator.
    await expect(page.locator('swiper-container#apptour_slider swiper-slide')).not.toHaveCount(0);
    return page.locator('swiper-container#apptour_slider swiper-slide');
  }

  // Checks presence in the page, not visibility: during a tour header and footer are removed
  // altogether, and afterwards exactly one of each must be back.
  async function expectFrame(page: Page, shown: boolean) {
    await expect(page.locator('ion-header.app-header')).toHaveCount(shown ? 1 : 0);
    await expect(page.locator('ion-footer.app-footer')).toHaveCount(shown ? 1 : 0);
  }

  test('a locked portal feature opens its tour full-screen; finishing reports the missing rights and restores the frame', async ({ page, standIn }) => {
    // Bogenora needs a full login; the side menu offers it to everyone.
    await standIn.patchFixture('settings/menu-configuration.json', { '317': { '1': { loginstatus: 2 } } });
    await start(page);
    await openSideMenu(page, true);
    // The row can be tapped although the feature needs a login. The missing rights are reported
    // only when the tour is finished.
    await tapMenuRow(page, row(topEntry(page, 'Bogenora')), true);

    await expect(page).toHaveURL(/\/apptour\/6$/);
    const slides = await tourSlides(page);
    await expect(slides).toHaveCount(2);
    await expect(page.locator('swiper-container#apptour_slider .swiper-pagination-bullet')).toHaveCount(2);
    await expectFrame(page, false);
    await expect(slides.first().locator('.slide-title')).toHaveText('Bogenora');
    await expect(slides.first().locator('img.slide-image')).toHaveJSProperty('complete', true);
    await expect(slides.first().locator('.finish-button')).toHaveCount(0);
    await expect(slides.first().locator('.more-button')).toHaveCount(0);

    await page.keyboard.press('ArrowRight');
    const last = slides.nth(1);
    // The last slide alone carries the buttons. Waiting for them to be visible also waits for the
    // slide change before the click.
    await expect(last.locator('.more-button')).toBeVisible();
    await expect(last.locator('.finish-button')).toHaveText(/Zu Bogenora/);
    await last.locator('.finish-button').click();

    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Vorgang abgebrochen');
    await expect(alert).toContainText('nicht genügend Rechte');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/startseite$/);
    await expectFrame(page, true);
    // The key ends in the tour id from the URL, here 6. Reaching the end is not enough to store
    // the flag: it stays null when the rights are missing.
    expect(await page.evaluate(() => localStorage.getItem('apptourCompleted_6'))).toBeNull();
  });

  test('an unlocked feature: the tour once, then the feature; the flag is stored', async ({ page }) => {
    // Set before the page loads, so that the menu stands beside the content and tapMenuRow can be
    // told not to wait for a closing menu.
    await page.setViewportSize({ width: 1024, height: 768 });
    await signIn(page);
    await start(page);
    await tapMenuRow(page, row(topEntry(page, 'Bogenora')), false);
    await expect(page).toHaveURL(/\/apptour\/6$/);
    await expect(await tourSlides(page)).toHaveCount(2);
    await expectFrame(page, false);
    // On this width the side menu would normally stay visible, so the tour has to hide the split
    // pane as well as header and footer.
    await expect(page.locator('ion-split-pane')).not.toHaveClass(/split-pane-visible/);

    // Moves through Swiper's own API instead of a gesture. The index counts from zero, so 1 is the
    // second and last slide.
    await page.locator('swiper-container#apptour_slider').evaluate((el: HTMLElement & { swiper: { slideTo(i: number): void } }) => el.swiper.slideTo(1));
    await page.locator('.finish-button').click();
    await expect(page).toHaveURL(/\/iframes\/iframe\/bogenora$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expectFrame(page, true);
    await expect(page.locator('ion-split-pane')).toHaveClass(/split-pane-visible/);
    expect(await page.evaluate(() => localStorage.getItem('apptourCompleted_6'))).toBe('1');
    await expect(page.locator('iframe#portalframe')).toHaveAttribute('src', /bogenora/);
  });

  test('backing out of the tour restores header, side menu and footer', async ({ page, standIn }) => {
    await standIn.patchFixture('settings/menu-configuration.json', { '279': { '1': { loginstatus: 2 } } });
    await start(page);
    await openSideMenu(page, true);
    await tapMenuRow(page, row(topEntry(page, 'Belege')), true);
    await expect(page).toHaveURL(/\/apptour\/4$/);
    await tourSlides(page);
    await expectFrame(page, false);

    await page.goBack();
    await expect(page).not.toHaveURL(/apptour/);
    await expectFrame(page, true);
    await expect(page.locator('#menue-button')).toBeVisible();
    // A tour that is left early leaves no flag behind.
    expect(await page.evaluate(() => localStorage.getItem('apptourCompleted_4'))).toBeNull();
  });

  test('a tour without slides ends at once', async ({ page, standIn }) => {
    // With hasSlides set to false the flow goes straight to the rights check, which fails here
    // because nobody is signed in.
    await standIn.patchFixture('settings/complete-app-tour.json', { appTour: { '4': { hasSlides: false } } });
    await standIn.patchFixture('settings/menu-configuration.json', { '279': { '1': { loginstatus: 2 } } });
    await start(page);
    await openSideMenu(page, true);
    await tapMenuRow(page, row(topEntry(page, 'Belege')), true);
    await expect(page.locator('ion-alert')).toContainText('Vorgang abgebrochen');
    // Checked after the alert has appeared; any earlier, a count of zero could simply mean that
    // the slider was not rendered yet.
    await expect(page.locator('swiper-container#apptour_slider')).toHaveCount(0);
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(page).not.toHaveURL(/apptour/);
    await expectFrame(page, true);
  });
});
