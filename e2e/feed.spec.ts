import type { Locator, Page } from '@playwright/test';
import members from '../stand-in/fixtures/members.json' with { type: 'json' };
import { buildSettings } from '../src/environments/environment';
import { API_ORIGIN, escapeAlert, expect, signIn, test } from './stand-in';

/**
 * Path of the start load. Faults set on it hit the archive list, and also the contacts, sensors
 * and basket entries that wait for the same answer.
 */
const INDEX = '/api-krippora/v2/index.php';
// Every test asks for `standIn` (as `_reset` where it uses no control): that
// resets the stand-in, so no fixture patch of an earlier test leaks in.
const TOUR_DONE = { apptourCompleted_2: '1' };

/** "d.MM." of the Berlin calendar day `n` days before today (negative: ahead). */
function tagMonat(n: number): string {
  // The en-CA format yields year-month-day, so splitting at the hyphens gives the three numbers in
  // the order Date.UTC takes them. The fixed time zone keeps the result the same wherever the
  // tests run.
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Berlin', year: 'numeric', month: '2-digit', day: '2-digit' })
    .format(new Date())
    .split('-')
    .map(Number);
  // Date.UTC accepts a day of zero or below and rolls back into the month before: 3 August with n
  // = 5 asks for day -2, which becomes 29 July and prints "29.07.". Working in UTC keeps daylight
  // saving changes from moving the day.
  const d = new Date(Date.UTC(parts[0], parts[1] - 1, parts[2] - n));
  // The day stays unpadded while the month gets two digits, so the fifth of March reads "5.03.".
  // The getters must be the UTC ones, matching how the date was built.
  return `${d.getUTCDate()}.${String(d.getUTCMonth() + 1).padStart(2, '0')}.`;
}

const title = (page: Page) => page.getByTestId('krippora-title');
const rows = (page: Page) => page.getByTestId('archiv-liste').locator('app-krippora-bestellung');
const articles = (page: Page) => rows(page).locator('.artikel');
const placeholders = (page: Page) => page.getByTestId('archiv-placeholders');
const navigatorLabels = (page: Page) => page.locator('app-krippora-navigator ion-fab-list .nav-label');
/**
 * An exact name is needed because a role name otherwise matches as a substring, ignoring case.
 */
const navigatorButton = (page: Page, name: string) =>
  page.locator('app-krippora-navigator ion-fab-list').getByRole('button', { name, exact: true });

async function openNavigator(page: Page): Promise<void> {
  await page.getByTestId('krippora-navigator').click();
  // Waits for the class that marks the list as open, so that labels read or buttons clicked
  // afterwards belong to an opened navigator.
  await expect(page.locator('app-krippora-navigator ion-fab-list')).toHaveClass(/fab-list-active/);
}

/** Answers a select's alert: ticks `labels` (toggling them) and confirms. */
async function chooseInSelect(page: Page, select: Locator, labels: string[]): Promise<void> {
  await select.click();
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  // `hasText` matches a substring, so several options may qualify and `first()` takes the topmost.
  // Each click flips an option: a label that is already ticked becomes unticked.
  for (const label of labels) await alert.locator('button.alert-tappable', { hasText: label }).first().click();
  await alert.getByRole('button', { name: 'OK' }).click();
  // The alert has to leave the page before the next step, or a following call could find the old
  // one and click in it.
  await expect(alert).toHaveCount(0);
}

/** Runs the archive's pull to refresh and resolves once the refresher was told to end. */
async function pullToRefresh(page: Page): Promise<void> {
  await page.locator('app-krippora-archiv ion-refresher').evaluate((el: HTMLElement & { complete(): Promise<void> }) => {
    const w = window as unknown as { __refreshEnded: boolean };
    // Cleared before the event goes out. A second pull in the same page would otherwise see the
    // flag left over from the first and count as finished at once.
    w.__refreshEnded = false;
    // Keeps the current method with its receiver before it is replaced. Calling `el.complete()`
    // inside the wrapper would call the wrapper itself without end.
    const complete = el.complete.bind(el);
    el.complete = () => {
      w.__refreshEnded = true;
      return complete();
    };
    // The wrapped method is passed in the event detail and also sits on the element, so the flag
    // is set whichever of the two the listener calls. The dispatch does not wait for the load.
    el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true, detail: { complete: el.complete } }));
  });
}

/**
 * The actual wait for the end of a pull. It is separate from the pull so that a test can answer an
 * alert in between, which a failing refresh needs before it can finish.
 */
const refreshEnded = (page: Page) => page.waitForFunction(() => (window as unknown as { __refreshEnded: boolean }).__refreshEnded);

/** The retry alert of the API client, declined. */
async function declineRetry(page: Page): Promise<void> {
  const alert = page.locator('ion-alert');
  // Looking for the retry button first makes sure that the alert being closed is this one and not
  // another.
  await expect(alert.getByRole('button', { name: 'Erneut versuchen' })).toBeVisible();
  await escapeAlert(page, alert);
}

test.describe('feed archive', () => {
  test('a feed member opens the archive from the side menu: title, orders in map order, chips, navigator', async ({ page, standIn: _reset }) => {
    await signIn(page, 'hofmann', TOUR_DONE);
    await page.goto('/startseite');
    await expect(page.locator('#menue-button')).toBeVisible();
    const menu = page.locator('ion-menu#menu');
    // Left without `await` on purpose: the listener must be in place before the click, and the
    // promise resolves only after it. Awaiting here would block the test before the menu is ever
    // opened.
    const opened = menu.evaluate((el) => new Promise<void>((resolve) => el.addEventListener('ionDidOpen', () => resolve(), { once: true })));
    await page.locator('#menue-button').click();
    await opened;
    await menu.getByRole('button', { name: 'Futterbestellung' }).click();

    await expect(page).toHaveURL(/\/krippora\/archiv$/);
    await expect(title(page)).toHaveText('Futterbestellung - Übersicht');
    await expect(page.locator('#menue-button')).toBeVisible();
    // An array makes `toHaveText` check number and order as well as the texts, so a fifth order or
    // a swapped pair fails.
    await expect(articles(page)).toHaveText([
      'Rindermastfutter 18/3',
      'Milchleistungsfutter 20/4 Hochleistung',
      'Kälberaufzuchtfutter KAF 18',
      'Milchleistungsfutter 18/4',
    ]);
    const first = rows(page).first();
    await expect(first.locator('.chip-abgelaufen')).toHaveText('Abgelaufen');
    await expect(first.locator('.chip-beleg')).toHaveText('LS-2229114');
    await expect(first.locator('.chip-menge')).toHaveText('7.980 KG');
    // The date is computed from today, as a fixed text would be right on one day only.
    await expect(first.locator('.chip-datum')).toHaveText(tagMonat(41));
    await expect(first.locator('.chip-silo')).toHaveText('Silo 4713');
    // Delivered quantity: menge 0 falls back to the rounded one.
    await expect(rows(page).nth(1).locator('.chip-menge')).toHaveText('4.000 KG');
    // Silo 4712's sensor reads below its critical level, 4711's above.
    await expect(rows(page).nth(2).locator('.chip-silo')).toHaveAttribute('data-color', 'danger');
    await expect(rows(page).nth(3).locator('.chip-silo')).toHaveAttribute('data-color', 'secondary');
    await expect(rows(page).nth(3).locator('.beschreibung')).toHaveText(['Energiestufe 3, pelletiert', 'ohne Gentechnik (VLOG)']);
    await expect(rows(page).nth(3).locator('.mischfutter small')).toHaveText([/Rapsextraktionsschrot 22%/, /Körnermais 18%/]);

    await openNavigator(page);
    await expect(navigatorLabels(page)).toHaveText([
      'Hotline',
      'Silo Sensoren',
      'Warenkorb',
      'Übersicht',
    ]);
    // No order has been saved in this test, so the open navigator shows no badge at all, not a
    // zero.
    await expect(page.getByTestId('navigator-badge-open')).toHaveCount(0);

    await rows(page).first().click();
    await expect(page).toHaveURL(/\/krippora\/bestellung\/\d+$/);
  });

  test('three customers: map order, recent orders that go after two minutes, the filters', async ({ page, standIn: _reset }) => {
    // The fake clock must be installed before the page loads so that the app's timers run on it.
    // It starts at the current time, which keeps the page's dates in step with `tagMonat`.
    await page.clock.install();
    await signIn(page, 'brandes', TOUR_DONE);
    await page.goto('/krippora');
    await expect(page).toHaveURL(/\/krippora\/archiv$/);
    await expect(rows(page).locator('.chip-beleg')).toHaveText(['LS-2231388', 'LS-2231911', 'LS-2230745']);
    await expect(rows(page).locator('.chip-menge')).toHaveText(['1.500 KG', '6.020 KG', '4.480 KG']);
    await expect(rows(page).locator('.chip-silo')).toHaveText(['Silo 7', 'Silo 12', 'HS-3a']);

    const recent = page.getByTestId('letzte-bestellungen');
    await expect(recent.locator('ion-accordion')).toHaveClass(/accordion-expanded/);
    // Negative arguments lie ahead: the first order is due in two to three days, the second has
    // the same day at both ends of its range.
    await expect(recent.locator('app-krippora-bestellung .chip-datum')).toHaveText([
      `${tagMonat(-2)} - ${tagMonat(-3)}`,
      `${tagMonat(-3)} - ${tagMonat(-3)}`,
    ]);
    await expect(recent.locator('app-krippora-bestellung .chip-beleg')).toHaveCount(0);

    // Jumps 121 seconds, just past the two minutes after which the block must vanish without a
    // reload.
    await page.clock.fastForward('02:01');
    await expect(recent).toHaveCount(0);
    await pullToRefresh(page);
    await refreshEnded(page);
    // An absence check passes immediately if nothing has been drawn yet. Waiting for the refresher
    // and the three orders first means the next check looks at the refreshed page.
    await expect(articles(page)).toHaveCount(3);
    await expect(page.getByTestId('letzte-bestellungen')).toHaveCount(0);

    const kunden = page.getByTestId('filter-kunde');
    await chooseInSelect(page, kunden, ['Alle']);
    await expect(rows(page)).toHaveCount(3);
    await chooseInSelect(page, kunden, ['10412 Hof Brandes GbR', '10988 Milchhof Meyer-Tönjes KG']);
    // The value holds customer numbers as strings, and "Alle", clicked just before, has left no
    // entry of its own in it.
    await expect(kunden).toHaveJSProperty('value', ['10412', '10988']);
    await expect(rows(page).locator('.chip-beleg')).toHaveText(['LS-2231388', 'LS-2231911']);

    // The same two labels again, which unticks both. An empty selection therefore shows no orders
    // instead of falling back to the full list.
    await chooseInSelect(page, kunden, ['10412 Hof Brandes GbR', '10988 Milchhof Meyer-Tönjes KG']);
    await expect(rows(page)).toHaveCount(0);
    await expect(page.getByTestId('archiv-leer')).toHaveText('Noch keine Bestellungen aus der Vergangenheit gefunden!');

    await chooseInSelect(page, kunden, ['11230 Landwirtschaft Heeren']);
    await expect(rows(page).locator('.chip-beleg')).toHaveText(['LS-2230745']);
    await chooseInSelect(page, page.getByTestId('filter-silo'), ['Silo 12|Bullenstall|16 t']);
    // The order in silo 12 does not belong to the customer still chosen above, whose one order is
    // LS-2230745. Its appearance shows that the silo select replaces the customer filter and is
    // not combined with it.
    await expect(rows(page).locator('.chip-beleg')).toHaveText(['LS-2231911']);

    // A refresh keeps the list under the select changed last.
    await pullToRefresh(page);
    // The list shows the same single order before and after, so the check below means something
    // only once the refresh has ended.
    await refreshEnded(page);
    await expect(rows(page).locator('.chip-beleg')).toHaveText(['LS-2231911']);
  });

  test('"/krippora/archiv/<silo>" opens filtered; an unknown silo shows the empty card', async ({ page, standIn: _reset }) => {
    await signIn(page, 'brandes', TOUR_DONE);
    await page.goto('/krippora/archiv/7');
    await expect(rows(page).locator('.chip-beleg')).toHaveText(['LS-2231388']);
    // The silo from the address also becomes the value of the select, here a plain string where
    // the customer select holds an array.
    await expect(page.getByTestId('filter-silo')).toHaveJSProperty('value', '7');

    await page.goto('/krippora/archiv/9999');
    await expect(page.getByTestId('archiv-leer')).toBeVisible();
  });

  test('the navigator: badge equal to the basket count, nothing of basket or sensors while the start load is held back', async ({ page, request, standIn }) => {
    const m = members.find((x) => x.id === 'hofmann')!;
    // Gives an ISO day in UTC, 86,400,000 ms being one day.
    const inDays = (n: number) => new Date(Date.now() + n * 86_400_000).toISOString().slice(0, 10);
    // The order is saved straight through the API with the member's own credentials, before the
    // browser signs in, so the basket is already filled when the start load runs.
    const saved = await request.post(API_ORIGIN + '/api-krippora/v2/bestellung-speichern.php', {
      headers: {
        'X-Quendra-Apikey': buildSettings.apiKey,
        'X-Quendra-Aid': '187',
        'X-Quendra-Deviceid': '0.4711',
        'X-Quendra-AuthUserid': m.authCode,
        'X-Quendra-AuthSession': m.authSession,
      },
      multipart: { artikelnr: '101', debitor_nr: '40117', betriebsdatnummer: '4711', bdatum: inDays(7), bdatum_bis: inDays(8), bmenge: '6000' },
    });
    expect(await saved.json()).toMatchObject({ anzWarenkorb: 1 });

    // Three seconds of delay open the window in which the checks up to the two-entry navigator
    // must run. The fault is set before sign-in so that the first start load meets it.
    await standIn.fault({ path: INDEX, delayMs: 3000 });
    await signIn(page, 'hofmann', TOUR_DONE);
    await page.goto('/krippora/archiv');
    await expect(placeholders(page)).toBeVisible();
    await expect(page.getByTestId('navigator-badge')).toHaveCount(0);
    await openNavigator(page);
    await expect(navigatorLabels(page)).toHaveText(['Hotline', 'Übersicht']);

    // The four orders mark the arrival of the delayed answer. The navigator has stayed open since,
    // so its list has to grow in place.
    await expect(articles(page)).toHaveCount(4);
    await expect(page.getByTestId('navigator-badge-open')).toHaveText('1');
    await expect(navigatorLabels(page)).toHaveText([
      'Hotline',
      'Silo Sensoren',
      'Warenkorb',
      'Übersicht',
    ]);
    // A second click closes the navigator. The count then moves from the badge inside the open
    // list to the one on the button.
    await page.getByTestId('krippora-navigator').click();
    await expect(page.getByTestId('navigator-badge')).toHaveText('1');

    await openNavigator(page);
    await navigatorButton(page, 'Hotline').click();
    await expect(page).toHaveURL(/\/krippora\/hotline$/);
  });

  test('the hotline lists the contacts with telephone and mail links; without entry 213 titles keep their placeholder', async ({ page, standIn }) => {
    await signIn(page, 'hofmann', TOUR_DONE);
    await page.goto('/krippora/hotline');
    await expect(title(page)).toHaveText('Futterbestellung - Hotline');
    const cards = page.getByTestId('hotline-kontakt');
    await expect(cards.locator('ion-card-title')).toHaveText([
      'Heike Lüdeke (Futterdisposition)',
      'Tobias Westerkamp (Fütterungsberatung Rind)',
      'Futterberatung Raiffeisen Lindenau',
    ]);
    await expect(cards.nth(0).locator('a').first()).toHaveAttribute('href', 'tel:04471 8800-41');
    await expect(cards.nth(0).locator('a').nth(1)).toHaveAttribute('href', 'mailto:h.luedeke@raiffeisen-lindenau.de');
    await expect(cards.nth(2).locator('a')).toHaveText(['04471 8800-40', 'futter@raiffeisen-lindenau.de']);
    await expect(cards.nth(2).locator('a').first()).toHaveAttribute('href', 'tel:04471 8800-40');
    await expect(page.locator('app-krippora-navigator')).toHaveCount(1);

    // Removes the entry the titles are built from. The `goto` calls below load the app anew, so
    // each of them starts with the patched configuration.
    await standIn.patchFixture('settings/menu-configuration.json', { '213': null });
    for (const path of ['/krippora/hotline', '/krippora/archiv', '/krippora/notactivated']) {
      await page.goto(path);
      await expect(page.locator('app-krippora-title .krippora-title-placeholder')).toBeVisible();
      await expect(title(page)).toHaveCount(0);
    }
    await expect(page.locator('body')).not.toContainText('undefined');
  });

  test('a member without the contacts flag sees only the configuration\'s own contact', async ({ page, standIn: _reset }) => {
    await signIn(page, 'kruse', TOUR_DONE);
    await page.goto('/krippora/hotline');
    await expect(page.getByTestId('hotline-kontakt').locator('ion-card-title')).toHaveText(['Futterberatung Raiffeisen Lindenau']);
    await openNavigator(page);
    // This member also lacks the "Silo Sensoren" entry, while the basket entry is there.
    await expect(navigatorLabels(page)).toHaveText([
      'Hotline',
      'Warenkorb',
      'Übersicht',
    ]);
  });

  test('a member not activated lands on the information screen, without navigator', async ({ page, standIn: _reset }) => {
    await signIn(page, 'ohlsen', TOUR_DONE);
    await page.goto('/krippora/archiv');
    await expect(page).toHaveURL(/\/krippora\/notactivated$/);
    // The archive goes once the new root's transition is over.
    await expect(page.locator('app-krippora-archiv')).toHaveCount(0);
    // The wait above matters here: as long as two screens are in the page, the title locator could
    // match two elements, and a text check on a single locator fails then.
    await expect(title(page)).toHaveText('Futterbestellung - Information');
    await expect(page.getByTestId('krippora-notactivated')).toContainText('Information');
    await expect(page.getByTestId('krippora-notactivated')).toContainText(
      'Ihr Nutzer wurde noch nicht für Krippora freigeschaltet. Bitte nehmen Sie Kontakt zu ihrer Genossenschaft auf.',
    );
    await expect(page.locator('app-krippora-navigator')).toHaveCount(0);
  });

  test('another refusal text keeps the archive in place', async ({ page, standIn }) => {
    // The refusal comes with status 200, so the app has to recognise it by its body. The redirect
    // to the information screen depends on the text, and this one does not trigger it.
    await standIn.fault({ path: INDEX, status: 200, body: { info: 'Ihr Benutzer ist gesperrt.' } });
    await signIn(page, 'hofmann', TOUR_DONE);
    await page.goto('/krippora/archiv');
    await expect(page.getByTestId('krippora-fehler')).toBeVisible();
    await expect(page).toHaveURL(/\/krippora\/archiv$/);
    await expect(placeholders(page)).toBeVisible();
  });

  test('logged out, "/krippora" goes to the login and asks the feed API nothing', async ({ page, standIn }) => {
    await page.goto('/krippora');
    await expect(page).toHaveURL(/\/konto\/login$/);
    // Reads the request log after the login page is reached, when the route has been decided.
    expect((await standIn.requests()).filter((r) => r.path.startsWith('/api-krippora/'))).toEqual([]);
  });

  test('a Pelko member sees neither silo chips nor the silo select', async ({ page, standIn: _reset }) => {
    await signIn(page, 'wessels', TOUR_DONE);
    await page.goto('/krippora/archiv');
    // Waiting for the orders first keeps the two absence checks below from passing on a page that
    // is still loading.
    await expect(articles(page)).toHaveCount(4);
    await expect(page.getByTestId('filter-kunde')).toBeVisible();
    await expect(page.getByTestId('filter-silo')).toHaveCount(0);
    await expect(rows(page).locator('.chip-silo')).toHaveCount(0);
  });

  test('the feed tour shows first; finishing or backing out returns to the archive with its frame', async ({ page, standIn: _reset }) => {
    // No `TOUR_DONE` here, so the archive hands over to the tour.
    await signIn(page, 'brandes');
    await page.goto('/krippora/archiv');
    await expect(page).toHaveURL(/\/apptour\/2$/);
    await expect(page.locator('ion-header.app-header')).toHaveCount(0);
    // Going back must land on the archive and stay there, not bounce into the tour again. Header
    // and footer, hidden during the tour, have to return as well.
    await page.goBack();
    await expect(page).toHaveURL(/\/krippora\/archiv$/);
    await expect(page.locator('ion-header.app-header')).toHaveCount(1);
    await expect(page.locator('ion-footer.app-footer')).toHaveCount(1);
    await expect(articles(page)).toHaveCount(3);

    // A new entry of the archive offers the tour again; finishing it stores the flag.
    await page.goto('/krippora/hotline');
    await page.goto('/krippora/archiv');
    // The tour appearing again shows that backing out did not store the completion flag.
    await expect(page).toHaveURL(/\/apptour\/2$/);
    // Jumps through the slider's own API to index 1, the second slide, instead of imitating a
    // swipe.
    await page.locator('swiper-container#apptour_slider').evaluate((el: HTMLElement & { swiper: { slideTo(i: number): void } }) => el.swiper.slideTo(1));
    await page.locator('.finish-button').click();
    await expect(page).toHaveURL(/\/krippora\/archiv$/);
    await expect(page.locator('ion-header.app-header')).toHaveCount(1);
    await expect(page.locator('ion-footer.app-footer')).toHaveCount(1);
    await expect(page.locator('#menue-button')).toBeVisible();
    // The same key and value as in `TOUR_DONE`, which is how the other tests skip the tour.
    expect(await page.evaluate(() => localStorage.getItem('apptourCompleted_2'))).toBe('1');
  });
});

test.describe('feed archive failures', () => {
  test('a failed start load: German message, still placeholders, no spinner; reloading shows the list', async ({ page, standIn }) => {
    // Nothing lifts this fault later, so the test relies on the failed load using it up before
    // "Erneut laden" sends the next request.
    await standIn.fault({ path: INDEX, status: 500 });
    await signIn(page, 'hofmann', TOUR_DONE);
    await page.goto('/krippora/archiv');
    await declineRetry(page);
    await expect(page.getByTestId('krippora-fehler')).toContainText('Die Futterbestellungen konnten nicht geladen werden.');
    await expect(placeholders(page)).toBeVisible();
    // The skeletons stay but lose the animated class, so a failed load does not look like one
    // still running.
    await expect(placeholders(page).locator('ion-skeleton-text.skeleton-text-animated')).toHaveCount(0);
    await expect(page.locator('ion-spinner:visible')).toHaveCount(0);

    await page.getByRole('button', { name: 'Erneut laden' }).click();
    await expect(articles(page)).toHaveCount(4);
    await expect(page.getByTestId('krippora-fehler')).toHaveCount(0);
  });

  test('a failed pull to refresh ends the refresher and shows the placeholders; the next pull shows the list', async ({ page, standIn }) => {
    await signIn(page, 'hofmann', TOUR_DONE);
    await page.goto('/krippora/archiv');
    await expect(articles(page)).toHaveCount(4);

    await standIn.fault({ path: INDEX, status: 500 });
    await pullToRefresh(page);
    await declineRetry(page);
    // The refresher must be ended on the failing path too. This comes after the alert is declined,
    // since the load is not settled until then.
    await refreshEnded(page);
    await expect(placeholders(page)).toBeVisible();
    await expect(page.getByTestId('krippora-fehler')).toBeVisible();
    await expect(page.locator('ion-spinner:visible')).toHaveCount(0);

    // Screens entered now wait on the failed load and say so.
    await page.locator('app-krippora-archiv ion-fab-button.nav-main').click();
    // Moves inside the app, because `goto` would start it anew and lose the failed load. The
    // locators are scoped to one screen since Ionic can keep the screens left behind in the page,
    // where a shared test id would match twice.
    await page.locator('app-krippora-archiv ion-fab-list').getByRole('button', { name: 'Hotline' }).click();
    await expect(page.locator('app-krippora-hotline').getByTestId('krippora-fehler')).toContainText('Die Ansprechpartner konnten nicht geladen werden.');
    await page.locator('app-krippora-hotline').getByRole('button', { name: 'Erneut laden' }).click();
    await expect(page.getByTestId('hotline-kontakt')).toHaveCount(3);

    await page.locator('app-krippora-hotline ion-fab-button.nav-main').click();
    await page.locator('app-krippora-hotline ion-fab-list').getByRole('button', { name: 'Übersicht' }).click();
    // The list is back without a pull: the reload on the hotline screen has renewed the load that
    // both screens share.
    await expect(articles(page)).toHaveCount(4);
    await standIn.fault({ path: INDEX, status: 500 });
    await pullToRefresh(page);
    await declineRetry(page);
    await refreshEnded(page);
    // This pull starts from the failed state, without a reload on another screen in between, and
    // needs no alert answered.
    await pullToRefresh(page);
    await refreshEnded(page);
    await expect(articles(page)).toHaveCount(4);
    await expect(page.getByTestId('krippora-fehler')).toHaveCount(0);
  });
});
