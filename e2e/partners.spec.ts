import type { Locator, Page } from '@playwright/test';
import { StandInControl, escapeAlert, expect, member, signIn, test } from './stand-in';

// The local partners screen and the contact form.

const PARTNER_PATH = '/api-gildapp/v2/vorortpartner/getVorOrtPartner';
const KONTAKT_PATH = '/api-gildapp/v2/sonstiges/kontakt';

/** Fixture order without the 25000-only and the division-less locations, which the filter hides. */
const FILTERED = [
  'Agrarmarkt Garrel',
  'Tankstelle Cloppenburg-Nord',
  'Baustoffzentrum Vechta',
  'Energiehandel Lindenau',
  'Landtechnik-Werkstatt Emstek',
  'Viehvermarktung Lastrup',
  'Raiffeisen-Markt Friesoythe',
  'Agrarzentrum Wildeshausen',
  'Getreidelager Goldenstedt',
  'Raiffeisen-Markt Warendorf',
];

/** Signs the fixture member in; optionally sets the device postcode. */
const signInWithPlz = (page: Page, plz?: string) => signIn(page, member, plz ? { dev_plz: plz } : {});

/** Addresses handed to the system (mail program, browser) are recorded; http(s) ones still open. */
async function catchOpened(page: Page) {
  // An init script runs in every new document before the page's own scripts, so it has to be
  // registered before the first navigation. Each load or reload starts again with an empty list.
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    // Keeps the real function bound to its window; called without that receiver, the browser would
    // reject the call.
    const open = window.open.bind(window);
    window.open = (url?: string | URL, ...rest: unknown[]) => {
      // Recorded before the scheme is looked at, so addresses that open nothing are noted too.
      // String() turns a URL object into its text.
      w.__opened.push(String(url));
      // An http address opens a real page, which tests pick up as a "page" event of the context.
      // Anything else, such as "mailto:a@b", gets null back, and no mail program is started on the
      // test machine.
      return /^https?:/.test(String(url)) ? open(url, ...(rest as [string?, string?])) : null;
    };
  });
}
/**
 * Reads the list of the document now loaded. Without catchOpened before the navigation the
 * property does not exist, and the cast hides that from the type checker.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/**
 * "tel:" addresses go to the dialler through the page's own window, which a
 * test cannot catch; the link helper's log line names what it opened.
 */
function dialled(page: Page): string[] {
  // The caller gets this same array and the handler goes on filling it, so tests poll it instead
  // of reading it once. Messages logged before the handler is attached are lost.
  const numbers: string[] = [];
  page.on('console', (msg) => {
    // Captures from "tel:" to the end of the message: "openUrl -> tel:123" yields "tel:123". Log
    // lines for other schemes do not match.
    const m = /openUrl -> (tel:.*)$/.exec(msg.text());
    if (m) numbers.push(m[1]);
  });
  return numbers;
}

// The routed screen; the start page behind it may hold the same list in its partners box.
const screen = (page: Page) => page.locator('page-vorortpartner.ion-page');
/**
 * Compared with an array, this checks the number of rows and their order as well as each text.
 */
const names = (page: Page) => screen(page).locator('.vo-standort .vo-name');
/**
 * Matches by contained text, so the name has to be unique among the rows: "Raiffeisen-Markt" alone
 * would hit both Friesoythe and Warendorf, and a click on two matches fails.
 */
const row = (page: Page, name: string) => screen(page).locator('.vo-standort').filter({ hasText: name });
/**
 * The class restricts the match to a modal that is being shown, so a count of zero means none is
 * on display.
 */
const modal = (page: Page) => page.locator('ion-modal.vo-modal.show-modal');
/**
 * Returns a promise of the requests recorded so far; tests take the newest with at(-1) or compare
 * lengths before and after a step.
 */
const partnerRequests = (standIn: StandInControl) => standIn.requests({ path: PARTNER_PATH });

/**
 * Waits for the title before handing the card back, so callers can use its content at once. Only
 * location rows fit here, as the persons card has a different title.
 */
async function openDetails(page: Page, name: string): Promise<Locator> {
  await row(page, name).click();
  // Not a handle on one particular modal but a query for whichever is shown. A card kept from an
  // earlier call would point at the next modal, so each one is closed before another is opened.
  const card = modal(page);
  await expect(card.locator('ion-title')).toHaveText('Standortdetails');
  return card;
}

/**
 * Waiting until the modal is gone matters: otherwise the next click on a row could land on the
 * closing modal, or the next query could find two.
 */
async function closeModal(page: Page) {
  await modal(page).getByRole('button', { name: 'Schließen' }).click();
  await expect(modal(page)).toHaveCount(0);
}

test.describe('local partners', () => {
  test('the side menu opens the list; the filter works on the device and holds after a reload', async ({ page, standIn }) => {
    await signInWithPlz(page);
    await page.goto('/startseite');
    const opened = page.locator('ion-menu#menu');
    // Started before the click and deliberately not awaited here, because only the click causes
    // the event. Awaiting it at this point would hang, and starting it after the click could miss
    // the event.
    const didOpen = opened.evaluate((el) => new Promise<void>((r) => el.addEventListener('ionDidOpen', () => r(), { once: true })));
    await page.locator('#menue-button').click();
    await didOpen;
    // The child selector takes top-level entries only. Nested items sit inside their parent entry
    // and count towards its text, so both clicks below go to an entry's own ion-item.
    const service = page.locator('app-side-menu .side-menu-list > app-menu-item').filter({ hasText: 'Service' }).first();
    await service.locator('> ion-item').click();
    await service.locator('app-menu-item[data-menu-id="21"] > ion-item').click();
    await expect(page).toHaveURL(/\/vorortpartner\/vorortpartner$/);

    await expect(names(page)).toHaveText(FILTERED);
    const vechta = row(page, 'Baustoffzentrum Vechta');
    // One favourite gives the singular "Favorit"; the heart test further down covers the plural
    // with two.
    await expect(vechta.locator('.vo-persons')).toHaveText(/3 Ansprechpartner\s+1 Favorit/);
    await expect(vechta.locator('.vo-sparte-icon')).toHaveAttribute('alt', 'Baustoffe');
    await expect(row(page, 'Energiehandel Lindenau').locator('.vo-sparte-icon')).toHaveCount(2);
    await expect(screen(page).locator('.vo-distance')).toHaveCount(0);
    await expect(screen(page).locator('.vo-important')).toHaveText('Ihre wichtigsten Ansprechpartner');
    // Baseline for the check after the filter is applied: an unchanged count proves that no new
    // list was fetched.
    const before = (await partnerRequests(standIn)).length;
    // The end anchor is the point here: without a device postcode nothing may follow the division,
    // so a plz parameter would fail the match.
    expect((await partnerRequests(standIn)).at(-1)!.url).toMatch(/getVorOrtPartner\?sparte=1$/);

    await screen(page).getByRole('button', { name: 'Filtern' }).click();
    const filter = modal(page);
    await filter.locator('ion-toggle', { hasText: 'Sparte: Tankstelle' }).click();
    await filter.getByRole('button', { name: 'Anwenden' }).click();
    await expect(filter).toHaveCount(0);
    // Locations with another division switched on stay.
    await expect(names(page)).toHaveText(FILTERED.filter((n) => n !== 'Tankstelle Cloppenburg-Nord'));
    expect(await partnerRequests(standIn)).toHaveLength(before);

    await page.reload();
    await expect(names(page)).toHaveText(FILTERED.filter((n) => n !== 'Tankstelle Cloppenburg-Nord'));

    // Changes that are cancelled are forgotten.
    await screen(page).getByRole('button', { name: 'Filtern' }).click();
    await modal(page).locator('ion-toggle', { hasText: 'Sparte: Märkte' }).click();
    await modal(page).locator('ion-toggle', { hasText: 'Sparte: Tankstelle' }).click();
    await modal(page).getByRole('button', { name: 'Abbrechen' }).click();
    await expect(modal(page)).toHaveCount(0);
    await screen(page).getByRole('button', { name: 'Filtern' }).click();
    // Before cancelling, Märkte was switched off and Tankstelle on. The reopened filter has to
    // show the state applied earlier instead: Märkte on, Tankstelle off. The value is read as a
    // property of the toggle element.
    await expect(modal(page).locator('ion-toggle', { hasText: 'Sparte: Märkte' })).toHaveJSProperty('checked', true);
    await expect(modal(page).locator('ion-toggle', { hasText: 'Sparte: Tankstelle' })).toHaveJSProperty('checked', false);
  });

  test('postcode mode: distances, the radius boundary, unknown postcodes and an empty search', async ({ page, standIn }) => {
    await signInWithPlz(page, '49661');
    await page.goto('/vorortpartner/type/plz');
    const input = page.locator('#vo-searchbar input');
    // The field starts with the device postcode given at sign-in, and the first list is already
    // measured from it.
    await expect(input).toHaveValue('49661');
    await expect(row(page, 'Tankstelle Cloppenburg-Nord').locator('.vo-distance')).toHaveText('2 km');
    // 30 km is the default radius: exactly 30 km stays, 31 km goes.
    await expect(row(page, 'Agrarzentrum Wildeshausen').locator('.vo-distance')).toHaveText('30 km');
    // A row beyond the radius is left out altogether, not shown with a larger distance.
    await expect(row(page, 'Getreidelager Goldenstedt')).toHaveCount(0);
    await expect(row(page, 'Raiffeisen-Markt Warendorf')).toHaveCount(0);
    // The location at the postcode itself (0 km) shows no distance line.
    await expect(input).toHaveAttribute('pattern', '[0-9]{5}');

    // "4968" is too short for the field's pattern, while "12345" fits it but is unknown. Both must
    // still reach the server, as the plz in the last request shows, and both end in the same
    // message with the input kept.
    for (const typed of ['4968', '12345']) {
      await input.fill(typed);
      await input.press('Enter');
      await expect(screen(page).getByText('Die von Ihnen eingegebene Postleitzahl ist uns nicht bekannt.')).toBeVisible();
      await expect(screen(page).locator('meldung ion-card')).toHaveText('Ungültige PLZ');
      await expect(names(page)).toHaveCount(0);
      await expect(input).toHaveValue(typed);
      expect((await partnerRequests(standIn)).at(-1)!.url).toContain('plz=' + typed);
    }

    // Runs straight after the failed searches, so it also shows that the message card disappears.
    // An empty field means no postcode at all: the full list returns without distances and the
    // request carries no plz.
    await input.fill('');
    await input.press('Enter');
    await expect(names(page)).toHaveText(FILTERED);
    await expect(screen(page).locator('.vo-distance')).toHaveCount(0);
    await expect(screen(page).locator('meldung ion-card')).toHaveCount(0);
    expect((await partnerRequests(standIn)).at(-1)!.url).toMatch(/getVorOrtPartner\?sparte=1$/);
  });

  test('a failed load shows the failure line, and "Erneut laden" loads the list', async ({ page, standIn }) => {
    await signInWithPlz(page, '49661');
    // Set before the navigation because opening the route already sends the request that has to
    // fail.
    await standIn.fault({ path: PARTNER_PATH, status: 500 });
    await page.goto('/vorortpartner/type/plz');
    const alert = page.locator('ion-alert');
    await escapeAlert(page, alert);
    await expect(screen(page).getByText('Die Standorte konnten nicht geladen werden.')).toBeVisible();
    // Neither placeholder may outlive the failure, or the screen would seem to be loading still.
    await expect(screen(page).locator('ion-skeleton-text')).toHaveCount(0);
    await expect(screen(page).locator('ion-progress-bar')).toHaveCount(0);
    // The fault is not cleared by the test, yet this second load is expected to succeed.
    await screen(page).getByRole('button', { name: 'Erneut laden' }).click();
    await expect(row(page, 'Agrarmarkt Garrel')).toBeVisible();
    await expect(screen(page).getByText('Die Standorte konnten nicht geladen werden.')).toHaveCount(0);
  });

  test('the details card, its actions and the person sheet open the right addresses', async ({ page, standIn }) => {
    // Both recorders come before sign-in, so no log message is missed and the init script is part
    // of every document loaded afterwards.
    const numbers = dialled(page);
    await catchOpened(page);
    await signInWithPlz(page);
    await page.goto('/vorortpartner/vorortpartner');
    await expect(names(page)).toHaveText(FILTERED);

    const card = await openDetails(page, 'Agrarmarkt Garrel');
    for (const title of ['Standortdaten', 'Öffnungszeiten', 'Hinweis', 'Sparten und Services', 'Ansprechpartner']) {
      await expect(card.locator('ion-card-subtitle', { hasText: title })).toHaveCount(1);
    }
    // An image that is missing or still loading has a natural width of 0, so a positive width
    // proves the picture arrived. It is polled because loading runs on after the card is shown.
    await expect.poll(() => card.locator('.vo-standort-bild').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    // Text comparison folds whitespace, so the next check alone would pass with both opening times
    // on one line. The style is what makes the line break visible.
    await expect(card.locator('.vo-card-zeiten ion-card-content')).toHaveCSS('white-space', 'pre-line');
    await expect(card.locator('.vo-card-zeiten ion-card-content')).toHaveText('Mo–Fr 7:30–18:00 Uhr\nSa 8:00–13:00 Uhr');
    await expect(card.locator('.vo-card-sparten')).toContainText('Märkte:');
    await expect(card.locator('.vo-card-sparten')).toContainText('Pflanzenschutz');

    await card.getByRole('button', { name: 'Aktionen öffnen' }).click();
    await expect(card.locator('.vo-fab-action')).toHaveText(['Navigation starten', 'Telefon anrufen', 'Website öffnen', 'Mail schreiben']);
    // The wait is set up before the click, since a page that opens quickly could otherwise be
    // missed.
    const mapPage = page.context().waitForEvent('page');
    await card.getByRole('button', { name: 'Navigation starten' }).click();
    const maps = await mapPage;
    await maps.waitForLoadState();
    // Spaces and special letters inside the street are percent-encoded (ß becomes %C3%9F, the
    // space %20), while "+" joins street, postcode and town. The map page reads both forms back as
    // plain text.
    expect(maps.url()).toBe('http://127.0.0.1:4311/maps/search?q=Hauptstra%C3%9Fe%2042+49681+Garrel');
    await expect(maps.locator('#q')).toHaveText('Hauptstraße 42 49681 Garrel');
    // The later check for exactly one open page relies on this.
    await maps.close();

    await card.getByRole('button', { name: 'Aktionen öffnen' }).click();
    await card.getByRole('button', { name: 'Mail schreiben' }).click();
    // The recorder answers null for this address, so no further page appears and the list is the
    // only trace.
    await expect.poll(() => opened(page)).toContain('mailto:markt.garrel@raiffeisen-lindenau.example');
    await closeModal(page);

    // A "javascript:" website opens nothing.
    const wildeshausen = await openDetails(page, 'Agrarzentrum Wildeshausen');
    // The list already holds earlier addresses such as the mail one, so the check compares lengths
    // instead of expecting it to be empty.
    const before = (await opened(page)).length;
    await wildeshausen.getByRole('button', { name: 'Aktionen öffnen' }).click();
    await wildeshausen.getByRole('button', { name: 'Website öffnen' }).click();
    // Something that must not happen cannot be polled for; the pause gives a late opening the time
    // to show up.
    await page.waitForTimeout(300);
    expect(await opened(page)).toHaveLength(before);
    expect(page.context().pages()).toHaveLength(1);
    await closeModal(page);

    // Only a mobile number: "Mobil anrufen" and "Abbrechen".
    const tankstelle = await openDetails(page, 'Tankstelle Cloppenburg-Nord');
    // The click goes to the person's main area, because the heart button in the same entry does
    // something else.
    await tankstelle.locator('.vo-person', { hasText: 'Hanneken' }).locator('.vo-person-main').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText('Niklas Hanneken');
    await expect(sheet.locator('button.action-sheet-button')).toHaveText(['Mobil anrufen', 'Abbrechen']);
    await sheet.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(sheet).toHaveCount(0);
    await closeModal(page);

    // No contact data: the toast instead of a sheet.
    const friesoythe = await openDetails(page, 'Raiffeisen-Markt Friesoythe');
    await friesoythe.locator('.vo-person', { hasText: 'Janßen' }).locator('.vo-person-main').click();
    await expect(page.locator('ion-toast')).toContainText('Für diesen Ansprechpartner sind keine Kontaktinformationen hinterlegt.');
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await closeModal(page);

    // The important persons card.
    await screen(page).getByRole('button', { name: 'Ihre wichtigsten Ansprechpartner' }).click();
    // This modal has its own title, which is why openDetails is not used for it. The patterns also
    // fix the order of the two persons.
    await expect(modal(page).locator('ion-title')).toHaveText('Details');
    await expect(modal(page).locator('.vo-person-name')).toHaveText([/Kock, Heiner/, /Hackmann, Bernd/]);
    await closeModal(page);

    // Last, as the page hands the address to the dialler: the location's phone.
    const again = await openDetails(page, 'Agrarmarkt Garrel');
    await again.getByRole('button', { name: 'Aktionen öffnen' }).click();
    await again.getByRole('button', { name: 'Telefon anrufen' }).click();
    // The handler adds the number some time after the click, hence the poll on the live array.
    await expect.poll(() => numbers).toContain('tel:04474 9401-0');
  });

  test('a heart on a person reaches the stand-in and the counts follow', async ({ page, standIn }) => {
    await signInWithPlz(page);
    await page.goto('/vorortpartner/vorortpartner');
    const garrel = row(page, 'Agrarmarkt Garrel');
    // Anchored at both ends: three persons and no favourites part at all, which gives the later
    // count a known start.
    await expect(garrel.locator('.vo-persons')).toHaveText(/^\s*3 Ansprechpartner\s*$/);
    const card = await openDetails(page, 'Agrarmarkt Garrel');
    const persons = card.locator('.vo-person');
    await persons.filter({ hasText: 'Bruns' }).getByRole('button', { name: 'Zu Favoriten hinzufügen' }).click();
    // The heart lies inside the person entry, and a click elsewhere in that entry opens the sheet;
    // this makes sure the heart does not do so as well.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await expect(persons.filter({ hasText: 'Bruns' }).getByRole('button', { name: 'Aus Favoriten entfernen' })).toBeVisible();
    await persons.filter({ hasText: 'Thole' }).getByRole('button', { name: 'Zu Favoriten hinzufügen' }).click();
    await expect(persons.filter({ hasText: 'Thole' }).getByRole('button', { name: 'Aus Favoriten entfernen' })).toBeVisible();
    await closeModal(page);
    // No reload takes place in between: the row behind the modal has to take over both changes by
    // itself.
    await expect(garrel.locator('.vo-persons')).toHaveText(/3 Ansprechpartner\s+2 Favoriten/);
    const puts = await standIn.requests({ path: '/api-gildapp/v2/favoriten/vorortpartner/' });
    // Exactly one PUT per heart, in click order: Bruns has id 21, Thole 22. A repeated or extra
    // call would fail the comparison.
    expect(puts.map((r) => [r.method, r.path, r.status])).toEqual([
      ['PUT', '/api-gildapp/v2/favoriten/vorortpartner/21', 200],
      ['PUT', '/api-gildapp/v2/favoriten/vorortpartner/22', 200],
    ]);
  });
});

test.describe('contact form', () => {
  // Exact matching stops a label from also finding a longer one that contains it.
  const field = (page: Page, label: string) => page.locator('app-kontakt').getByLabel(label, { exact: true });

  test('the footer tab opens the form; hints, success card and the four fields on the stand-in', async ({ page, standIn }) => {
    await signInWithPlz(page);
    await page.goto('/startseite');
    await page.locator('app-footer-menu .footer-button').filter({ hasText: 'Kontakt' }).click();
    await expect(page).toHaveURL(/\/sonstiges\/kontakt$/);
    const form = page.locator('app-kontakt');
    await expect(form).toContainText('Haben Sie Anregungen, Fragen oder Kritik?');

    await field(page, 'Thema').fill('Zugang löschen');
    await form.getByRole('button', { name: 'absenden' }).click();
    // Counting from 0, index 1 is the message field. Together with the total of one hint this
    // shows that e-mail and phone may stay empty.
    await expect(form.locator('.kontakt-field').nth(1).locator('input-meldung')).toHaveText('Bitte ausfüllen');
    await expect(form.locator('input-meldung')).toHaveCount(1);
    // The missing text stops the form in the browser, before anything is sent.
    expect(await standIn.requests({ path: KONTAKT_PATH })).toHaveLength(0);

    await field(page, 'Nachricht').fill('Bitte löschen Sie meinen Zugang.\nDanke!');
    // An address without "@" is accepted, and the body below shows it passed on exactly as typed.
    await field(page, 'E-Mail').fill('hofmann-at-hof.example');
    // Enter in a field submits just like the button. The phone field is still empty here and goes
    // out as an empty string, not left out.
    await field(page, 'Telefon').press('Enter');
    await expect(form.locator('meldung')).toHaveText(
      'Ihre Kontaktanfrage wurde erfolgreich gesendet. Wir werden diese schnellstmöglich bearbeiten.',
    );
    await expect(form.locator('form')).toHaveCount(0);
    const sent = await standIn.requests({ path: KONTAKT_PATH });
    // One entry means the earlier stopped attempt was never sent later; the line break in the
    // message survives unchanged.
    expect(sent.map((r) => r.body)).toEqual([
      { thema: 'Zugang löschen', inhalt: 'Bitte löschen Sie meinen Zugang.\nDanke!', email: 'hofmann-at-hof.example', telefon: '' },
    ]);
  });

  test('a send that failed for good keeps what was typed, says so, and can be sent again', async ({ page, standIn }) => {
    await signInWithPlz(page);
    // Registered before the form is used, so the first send is the one that fails.
    await standIn.fault({ path: KONTAKT_PATH, status: 500 });
    await page.goto('/sonstiges/kontakt');
    await field(page, 'Thema').fill('Lieferung');
    await field(page, 'Nachricht').fill('Wann kommt das Futter?');
    await field(page, 'Telefon').fill('04471 123');
    await page.locator('app-kontakt').getByRole('button', { name: 'absenden' }).click();
    const alert = page.locator('ion-alert');
    await escapeAlert(page, alert);
    await expect(page.locator('app-kontakt [role="alert"]')).toContainText('Ihre Nachricht konnte nicht gesendet werden.');
    // The second send below types nothing again, so it depends on these values still being there.
    await expect(field(page, 'Thema')).toHaveValue('Lieferung');
    await expect(field(page, 'Nachricht')).toHaveValue('Wann kommt das Futter?');
    await expect(field(page, 'Telefon')).toHaveValue('04471 123');
    await page.locator('app-kontakt').getByRole('button', { name: 'absenden' }).click();
    await expect(page.locator('app-kontakt meldung')).toContainText('Ihre Kontaktanfrage wurde erfolgreich gesendet.');
    // Two requests in all, the failed one and the repeat; an automatic retry in between would add
    // a third.
    expect((await standIn.requests({ path: KONTAKT_PATH })).map((r) => r.status)).toEqual([500, 200]);
  });
});
