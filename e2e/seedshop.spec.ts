import type { Locator, Page } from '@playwright/test';
import members from '../stand-in/fixtures/members.json' with { type: 'json' };
import { escapeAlert, expect, signIn, test } from './stand-in';

// The seed shop: catalogue, filters, details, the basket and the seed order.

const albers = members.find((m) => m.id === 'albers')!;

const catalogue = (page: Page) => page.locator('app-kornora');
/**
 * The child selectors take only lists that sit directly in the page. When both groups are shown,
 * index 0 is the favourites and index 1 the rest.
 */
const lists = (page: Page) => catalogue(page).locator('.kornora-page > ion-list.kornora-list');
const names = (list: Locator) => list.locator('.sorte-name');
/**
 * Spans both groups in page order, so an expected list names the favourites first and then the
 * others, each group sorted by itself.
 */
const allNames = (page: Page) => catalogue(page).locator('.kornora-page .sorte-name');
const headings = (page: Page) => catalogue(page).locator('.kornora-heading .startbox-title');
/**
 * The anchors demand the whole name, so a variety whose name merely contains the text does not
 * match. The name goes into the pattern unescaped; one with characters special to regular
 * expressions would need escaping first.
 */
const row = (page: Page, name: string) => catalogue(page).locator('.sorte-row').filter({ has: page.locator('.sorte-name', { hasText: new RegExp('^' + name + '$') }) });
const badge = (page: Page) => page.locator('.kornora-cart .cart-badge');
const details = (page: Page) => page.locator('ion-modal.kornora-details');
const addSheet = (page: Page) => page.locator('ion-modal.kornora-add');
/**
 * Takes the last alert in the page, which matters while one is still closing as the next opens. A
 * constant holding this locator is not tied to one alert: it points to whichever is last when it
 * is used.
 */
const alertBox = (page: Page) => page.locator('ion-alert').last();

/**
 * Waits for a first name before checking the indicator. In the other order the check could pass
 * before the indicator had even appeared.
 */
async function openCatalogue(page: Page, path: string) {
  await page.goto(path);
  await expect(allNames(page).first()).toBeVisible();
  // The loading indicator has gone.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function search(page: Page, text: string) {
  await page.locator('#krzq-searchbar input').fill(text);
}

/**
 * Waits until no alert is left at all, so it also fails if closing one brings up another. Without
 * this wait the next step could meet an overlay that is still closing.
 */
async function closeAlert(page: Page, button = 'OK') {
  const alert = alertBox(page);
  await alert.getByRole('button', { name: button }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Opens a variety, fills the add sheet and puts it into the basket. */
async function addVariety(page: Page, name: string, menge: string, beizung?: string) {
  // The details stay open beneath the add sheet, so both have to be closed before the next row can
  // be clicked. Checking the name first makes sure that the details belong to the wanted variety.
  await row(page, name).click();
  await expect(details(page).locator('.uebersicht-name')).toHaveText(name);
  await details(page).locator('.details-add').click();
  await expect(addSheet(page).locator('ion-title')).toHaveText('Warenkorb');
  await addSheet(page).locator('.menge-input input').fill(menge);
  // Left out for varieties that are added without a choice of treatment, as the tests do with
  // Heidekorn.
  if (beizung) await addSheet(page).locator('ion-radio', { hasText: beizung }).click();
  await addSheet(page).locator('.add-submit').click();
  await expect(page.locator('ion-toast').last()).toContainText(name + ' wurde zum Warenkorb hinzugefügt.');
  await expect(addSheet(page)).toBeHidden();
  await details(page).getByRole('button', { name: 'Schließen' }).click();
  await expect(details(page)).toBeHidden();
}

/**
 * Gives null when nothing is stored, which differs from a stored but empty object. The quantity is
 * typed as unknown because the page could store text or a number, and the tests compare it
 * strictly.
 */
async function storedBasket(page: Page): Promise<Record<string, { menge: unknown; beizung?: string; bemerkung?: string }> | null> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.kornora_warenkorb') ?? 'null'));
}

test.describe('seed catalogue', () => {
  test('browse, search, filter and read the details; no basket outside the shop', async ({ page, standIn }) => {
    await openCatalogue(page, '/kornora/ratgeber');
    await expect(headings(page)).toHaveText(['besonders beliebt', 'weitere Sorten']);
    const [favs, others] = [lists(page).nth(0), lists(page).nth(1)];
    // Sorted by code units: "Ä" and "Ö" after every A–Z name.
    await expect(names(favs)).toHaveText(['Gelbflor', 'Gerdina', 'Kolbenkraft', 'Kornmeister', 'Roggenfürst', 'Ährenstolz']);
    await expect(names(others)).toHaveText([
      'Aurelion', 'Bernsteiner', 'Blütenmeer', 'Dunkelkorn', 'Elbsonne', 'Emsgold', 'Feldherr', 'Goldlocke', 'Heidekorn', 'Hordeon',
      'Lindgold', 'Mairanka', 'Nordhalm', 'Perlgrau', 'Raskor', 'Secalor', 'Silvano', 'Sonnenkorn', 'Wintermond', 'Zenitra', 'Ölkönig',
    ]);
    await expect(page.locator('.kornora-cart')).toHaveCount(0);

    // A breeder, a year and a full approval number find their varieties; the first digits do not.
    await search(page, 'nordkorn');
    // Gerdina and Roggenfürst come before Aurelion because they are favourites; the search narrows
    // both groups but does not merge them. The lower-case search text also shows that case does
    // not matter.
    await expect(allNames(page)).toHaveText(['Gerdina', 'Roggenfürst', 'Aurelion', 'Nordhalm', 'Sonnenkorn', 'Zenitra', 'Ölkönig']);
    await expect(catalogue(page).locator('.chip-suche')).toContainText('Suche: nordkorn');
    await search(page, '2016');
    await expect(allNames(page)).toHaveText(['Heidekorn']);
    await search(page, '4821');
    await expect(allNames(page)).toHaveText(['Ährenstolz']);
    // These are the first two digits of 4821, which has just found Ährenstolz. A number has to be
    // typed in full, so the list becomes empty.
    await search(page, '48');
    await expect(allNames(page)).toHaveCount(0);
    await catalogue(page).getByRole('button', { name: 'Suche entfernen' }).click();
    // The full catalogue: 6 favourites and 21 other varieties, as listed above.
    await expect(allNames(page)).toHaveCount(27);

    // The filter sheet applies crop and features only on "Anwenden".
    await catalogue(page).locator('.kornora-filter-button').click();
    const sheet = page.locator('ion-modal.kornora-filter');
    await sheet.locator('ion-select.kultur-select').click();
    // The select shows its choices in an alert, so the alert helper finds it. It has to be gone
    // before the checkboxes behind it are clicked.
    const chooser = alertBox(page);
    await expect(chooser).toContainText('Kultur auswählen');
    await chooser.getByRole('radio', { name: 'Winterweizen' }).click();
    await chooser.getByRole('button', { name: 'OK' }).click();
    await expect(chooser).toHaveCount(0);
    await sheet.locator('ion-checkbox', { hasText: 'Gelbrost' }).click();
    await sheet.locator('ion-checkbox', { hasText: 'Standfestigkeit' }).click();
    // The chips already show the choice while the list still has all 27 varieties: what is ticked
    // in the sheet and what filters the list are separate until the button is pressed.
    await expect(catalogue(page).locator('.chip-merkmal')).toHaveText(['Merkmal: Gelbrost', 'Merkmal: Standfestigkeit']);
    await expect(allNames(page)).toHaveCount(27);
    await sheet.getByRole('button', { name: 'Anwenden' }).click();
    await expect(sheet).toBeHidden();
    // Gelbrost below 5 and Standfestigkeit above 5.
    await expect(headings(page)).toHaveText(['besonders beliebt', 'weitere Sorten']);
    await expect(allNames(page)).toHaveText(['Ährenstolz', 'Lindgold', 'Zenitra']);
    // Removing a chip acts on the list at once, without the sheet. Aurelion returns because it
    // meets the Gelbrost condition and had failed only the one for Standfestigkeit.
    await catalogue(page).getByRole('button', { name: 'Merkmal Standfestigkeit entfernen' }).click();
    await expect(allNames(page)).toHaveText(['Ährenstolz', 'Aurelion', 'Lindgold', 'Zenitra']);
    // Clearing the crop also clears its features.
    await catalogue(page).getByRole('button', { name: 'Kultur entfernen' }).click();
    await expect(catalogue(page).locator('.chip-merkmal, .chip-kultur')).toHaveCount(0);
    await expect(allNames(page)).toHaveCount(27);

    // Details: "--" for a missing breeder and year; the rating cards with their labels.
    await row(page, 'Feldherr').click();
    const d = details(page);
    await expect(d.locator('ion-title')).toHaveText('Sortendetails');
    await expect(d.locator('.uebersicht-kultur')).toHaveText('Winterweizen');
    await expect(d.locator('.uebersicht-rows > div')).toHaveText([
      'Mehrzeilig:Nein',
      'Zulassungsnummer:4512',
      'zugelassen seit:--',
      'Reifezahl:--',
      'Reifegruppe:--',
      'Züchter / Sortenvertreter:--',
    ]);
    await expect(d.locator('.card-merkmale ion-card-title')).toHaveText(['Eigenschaften', 'Resistenzen', 'Ertrag']);
    // The text of the cells is joined without a gap: the name, then 5 under "BSA-Note" and 5 under
    // "Eignung". It is not a rating of 55.
    await expect(d.locator('.card-resistenz tbody tr').last()).toHaveText('Septoria-Blattdürre55');
    await expect(d.locator('.card-resistenz thead')).toContainText('BSA-NoteEignung');
    // The adviser route has no basket, so the details must not offer to add anything either.
    await expect(d.locator('.details-add')).toHaveCount(0);
    await d.getByRole('button', { name: 'Schließen' }).click();
    await expect(d).toBeHidden();

    // A heart reaches the stand-in.
    await row(page, 'Gerdina').locator('app-favorit-button ion-button').click();
    await expect(row(page, 'Gerdina').locator('app-favorit-button ion-button')).toHaveAttribute('aria-pressed', 'true');
    // The pressed state shows only what the page believes; the recorded request shows that the
    // change was sent. Comparing the whole list also rules out a second request for the same
    // click.
    const put = await standIn.requests({ path: '/favoriten/kornora/201' });
    expect(put.map((r) => r.method)).toEqual(['PUT']);
  });

  test('a catalogue that cannot be read leaves an empty page with a message and no indicator', async ({ page, standIn }) => {
    // The answer has status 200 and valid JSON, but its variety carries no features. The failure
    // therefore arises while the app reads the data, not in the transfer, and the indicator must
    // still be removed.
    await standIn.fault({ path: '/api-gildapp/v2/kornora/getSaatgutConfig', status: 200, body: { sorten: [{ id: 1, sorte: 'Ohne Merkmale' }], kulturen: [] } });
    await page.goto('/kornora/ratgeber');
    await expect(catalogue(page).locator('.kornora-message')).toHaveText(/Die Sorten konnten nicht geladen werden/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(allNames(page)).toHaveCount(0);
  });
});

test.describe('seed basket', () => {
  test('from the side menu to a sent order', async ({ page, standIn }) => {
    // The stand-in opens the entry for guests only; here it opens for every member.
    await standIn.patchFixture('settings/app-configuration.json', { tabs: { '1': { menusItems: { '237': { loginStatus: 0 } } } } });
    await signIn(page);
    await page.goto('/');
    const menu = page.locator('ion-menu#menu');
    // The promise is deliberately not awaited here. The listener has to exist before the click,
    // and awaiting it now would block for good, since the click that opens the menu comes
    // afterwards.
    const opened = menu.evaluate((el) => new Promise<void>((r) => el.addEventListener('ionDidOpen', () => r(), { once: true })));
    await page.locator('#menue-button').click();
    await opened;
    const closed = menu.evaluate((el) => new Promise<void>((r) => el.addEventListener('ionDidClose', () => r(), { once: true })));
    await page.locator('app-side-menu app-menu-item').filter({ hasText: 'Saatgut-Shop' }).first().locator('> ion-item').click();
    // Waiting for the end of the closing animation keeps the menu from covering the rows that are
    // clicked next.
    await closed;
    await expect(page).toHaveURL(/\/kornora\/shop$/);
    await expect(allNames(page).first()).toBeVisible();
    await expect(badge(page)).toHaveText('0');

    // No quantity, then no treatment: the alerts, and the sheet stays open with what was typed.
    await row(page, 'Ährenstolz').click();
    await details(page).locator('.details-add').click();
    // One constant serves every opening of the sheet in this test, because the locator is resolved
    // again at each use.
    const sheet = addSheet(page);
    await expect(sheet.locator('.card-menge ion-card-title')).toHaveText('dt');
    await expect(sheet.locator('.card-beizung ion-radio')).toHaveText(['Standardbeizung', 'ungebeizt']);
    await sheet.locator('.add-submit').click();
    await expect(alertBox(page)).toContainText('Bitte geben Sie eine Menge ein!');
    await closeAlert(page);
    await sheet.locator('.menge-input input').fill('10');
    await sheet.locator('.bemerkung-input textarea').fill('Bitte bis Mitte September liefern');
    await sheet.locator('.add-submit').click();
    await expect(alertBox(page)).toContainText('Bitte wählen Sie eine Beizung aus!');
    await closeAlert(page);
    // The value was typed before the second alert, so it shows that a refused submit does not
    // reset the form.
    await expect(sheet.locator('.menge-input input')).toHaveValue('10');
    await sheet.locator('ion-radio', { hasText: 'Standardbeizung' }).click();
    await sheet.locator('.add-submit').click();
    await expect(page.locator('ion-toast').last()).toContainText('Ährenstolz wurde zum Warenkorb hinzugefügt.');
    await expect(sheet).toBeHidden();
    await expect(badge(page)).toHaveText('1');

    // "Abbrechen" after changing the quantity leaves the basket as it was.
    await details(page).locator('.details-add').click();
    await expect(sheet.locator('.menge-input input')).toHaveValue('10');
    await sheet.locator('.menge-input input').fill('99');
    await sheet.locator('.add-cancel').click();
    await expect(sheet).toBeHidden();
    // The strict comparison proves two things: the 99 typed before cancelling was not stored, and
    // the quantity is kept as the number 10 and not as the text from the input.
    expect((await storedBasket(page))?.['101']?.menge).toBe(10);

    // The same variety again replaces its entry.
    await details(page).locator('.details-add').click();
    await expect(sheet.locator('.menge-input input')).toHaveValue('10');
    await sheet.locator('.menge-input input').fill('12');
    await sheet.locator('.add-submit').click();
    await expect(sheet).toBeHidden();
    // The badge counts varieties, not quantities: it stays at 1 although the entry now holds 12. A
    // second entry for the same variety would make it 2.
    await expect(badge(page)).toHaveText('1');
    await details(page).getByRole('button', { name: 'Schließen' }).click();

    await addVariety(page, 'Heidekorn', '4');
    await addVariety(page, 'Gerdina', '5', 'ungebeizt');
    await expect(badge(page)).toHaveText('3');

    // The basket survives a reload.
    await page.reload();
    await expect(badge(page)).toHaveText('3');

    await page.locator('.kornora-cart ion-fab-button').click();
    await expect(page).toHaveURL(/\/kornora\/warenkorb$/);
    const basket = page.locator('app-kornora-warenkorb');
    await expect(basket.locator('.lieferadresse')).toHaveText(/Johanna Hofmann\s*Am Kornfeld 12\s*49681 Lindenau/);
    // Gerdina was added last but stands before Heidekorn, so the rows do not follow the order of
    // adding. A change to how the basket is keyed or listed would show here.
    await expect(basket.locator('.warenkorb-row .row-sorte')).toHaveText(['12 x Ährenstolz', '5 x Gerdina', '4 x Heidekorn']);
    await expect(basket.locator('.warenkorb-row .row-kultur')).toHaveText(['Winterweizen', 'Wintergerste', 'Winterroggen']);

    // Removing a row stores the basket without it.
    await basket.getByRole('button', { name: 'Heidekorn aus dem Warenkorb entfernen' }).click();
    await expect(basket.locator('.warenkorb-row')).toHaveCount(2);
    // Polled, because the row may leave the page before the basket is written. Keys that look like
    // whole numbers are listed in ascending order, so 101 comes before 201 whatever the order of
    // adding; a missing basket counts as an empty list.
    await expect.poll(async () => Object.keys((await storedBasket(page)) ?? {})).toEqual(['101', '201']);

    await basket.locator('.warenkorb-senden').click();
    const done = alertBox(page);
    await expect(done).toContainText('Bestellung übermitteln');
    await expect(done).toContainText(/Vielen Dank! Ihre Saatgutbestellung SG-2027-0001 über 2 Sorten ist eingegangen\./);
    const [sent] = await standIn.requests({ path: '/kornora/buy' });
    const rows = (sent.body as { warenkorb: Array<{ menge: number; beizung?: string; bemerkung?: string; sorte: { id: number } }> }).warenkorb;
    // The first row joins two visits to the sheet: the remark was typed with the quantity 10 and
    // has survived its replacement by 12. The radio labels are sent as short codes,
    // "Standardbeizung" as "standard" and "ungebeizt" as "ohne". A remark that was never typed is
    // undefined in the request.
    expect(rows.map((r) => [r.sorte.id, r.menge, r.beizung, r.bemerkung])).toEqual([
      [101, 12, 'standard', 'Bitte bis Mitte September liefern'],
      [201, 5, 'ohne', undefined],
    ]);

    // A tap beside the success alert does not close it; "OK" empties the basket and goes back.
    await expect(done.getByRole('button', { name: 'OK' })).toBeVisible();
    // The corner click and the Escape key are the two usual ways to dismiss an alert without its
    // button. Both must fail, because the basket is emptied and the page left only through "OK".
    await page.mouse.click(5, 5);
    await page.keyboard.press('Escape');
    await expect(done).toBeVisible();
    await expect(page).toHaveURL(/\/kornora\/warenkorb$/);
    await closeAlert(page);
    await expect(page).toHaveURL(/\/kornora\/shop$/);
    await expect(badge(page)).toHaveText('0');
    // The key itself is gone or holds null; an empty object left behind would fail here.
    expect(await storedBasket(page)).toBeNull();
  });

  test('a refused or failed order keeps the basket and says so in German', async ({ page, standIn }) => {
    await signIn(page);
    await openCatalogue(page, '/kornora/shop');
    // The app takes a quantity of 0; the server refuses it.
    await addVariety(page, 'Kolbenkraft', '0', 'Standardbeizung mit Vogelschutz');
    await page.locator('.kornora-cart ion-fab-button').click();
    const basket = page.locator('app-kornora-warenkorb');
    await expect(basket.locator('.row-sorte')).toHaveText(['0 x Kolbenkraft']);

    await basket.locator('.warenkorb-senden').click();
    // The text after "Fehler:" is the reason given by the server, shown to the user within the
    // app's own sentence.
    await expect(alertBox(page)).toContainText(
      'Die Bestellung konnte nicht übermittelt werden. Fehler: Die Menge für Kolbenkraft muss eine positive Zahl sein.',
    );
    await closeAlert(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(basket.locator('.row-sorte')).toHaveText(['0 x Kolbenkraft']);

    // A server error whose retry is declined: the basket stays too.
    await standIn.fault({ path: '/api-gildapp/v2/kornora/buy', status: 500, body: { logId: 'LOG-0815' } });
    await basket.locator('.warenkorb-senden').click();
    // Picked by its button and not as the last alert, so that the retry offer cannot be confused
    // with the failure message that follows it.
    const retry = page.locator('ion-alert').filter({ has: page.getByRole('button', { name: 'Erneut versuchen' }) });
    // Declined: closed beside its button.
    await escapeAlert(page, retry);
    await expect(alertBox(page)).toContainText('Die Bestellung konnte nicht übermittelt werden.');
    // This answer carries only a log id and no reason, so the message has to end without the
    // "Fehler:" part seen in the refusal above.
    await expect(alertBox(page)).not.toContainText('Fehler:');
    await closeAlert(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(basket.locator('.row-sorte')).toHaveText(['0 x Kolbenkraft']);
    // The page could still show a row that storage has lost, so the stored basket is checked too;
    // 401 is the key of Kolbenkraft.
    expect(Object.keys((await storedBasket(page)) ?? {})).toEqual(['401']);

    // An answer of the wrong shape is no success either.
    await standIn.fault({ path: '/api-gildapp/v2/kornora/buy', status: 200, body: [null] });
    await basket.locator('.warenkorb-senden').click();
    // Status 200 alone does not count as success. If it did, the basket would be emptied although
    // no order was confirmed.
    await expect(alertBox(page)).toContainText('Die Bestellung konnte nicht übermittelt werden.');
    await closeAlert(page);
    await expect(basket.locator('.row-sorte')).toHaveText(['0 x Kolbenkraft']);
  });

  test('the cart button asks for a login, refuses an incomplete address, and the basket route is the basket', async ({ page }) => {
    // Logged out: an empty basket first, then the login offer.
    await openCatalogue(page, '/kornora/shop');
    // An empty basket is reported before the login is asked for. That is why the same button is
    // pressed again below with one variety in the basket, which a visitor can fill without logging
    // in.
    await page.locator('.kornora-cart ion-fab-button').click();
    await expect(alertBox(page)).toContainText('Es befinden sich noch keine Sorten im Warenkorb!');
    await closeAlert(page);
    await addVariety(page, 'Heidekorn', '3');
    await page.locator('.kornora-cart ion-fab-button').click();
    await expect(alertBox(page)).toContainText('Warenkorb anzeigen');
    await expect(alertBox(page)).toContainText('Um den Warenkorb einzusehen, ist eine Anmeldung in der App erforderlich.');
    await alertBox(page).getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/konto\/login$/);
  });

  test('a member without street gets the incomplete-contact alert; "/kornora/warenkorb" opens the basket', async ({ page }) => {
    // Signs in as the member without a street, so the login check passes and the address check is
    // the one that stops the order.
    await signIn(page, albers);
    await openCatalogue(page, '/kornora/shop');
    await addVariety(page, 'Heidekorn', '3');
    await page.locator('.kornora-cart ion-fab-button').click();
    await expect(alertBox(page)).toContainText('Bedauerlicherweise ist eine Bestellung nicht möglich, da Ihre Kontaktdaten nicht vollständig sind.');
    await closeAlert(page);
    // The refusal must leave the user in the shop; the basket page is not opened behind the alert.
    await expect(page).toHaveURL(/\/kornora\/shop$/);

    // Clears the stored basket directly; the full page load that follows makes the app start again
    // without it.
    await page.evaluate(() => localStorage.removeItem('CapacitorStorage.kornora_warenkorb'));
    await page.goto('/kornora/warenkorb');
    const basket = page.locator('app-kornora-warenkorb');
    await expect(basket.locator('.warenkorb-leer')).toContainText('Ihr Warenkorb enthält aktuell keine Sorten, bitte fügen Sie Ihre Sorten hinzu.');
    await expect(basket.locator('.warenkorb-senden')).toHaveCount(0);
    // The basket address shares its first segment with the catalogue routes, so this rules out
    // that the catalogue is rendered in its place.
    await expect(page.locator('app-kornora')).toHaveCount(0);
  });
});
