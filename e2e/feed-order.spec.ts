import type { APIRequestContext, Page } from '@playwright/test';
import members from '../stand-in/fixtures/members.json' with { type: 'json' };
import { buildSettings } from '../src/environments/environment';
import { API_ORIGIN, StandInControl, expect, signIn, test } from './stand-in';

const TOUR_DONE = { apptourCompleted_2: '1' };
const SAVE = '/api-krippora/v2/bestellung-speichern.php';
// Monday 3 May 2027, 09:00 in Berlin; Thursday 6 May is Ascension Day.
const MONDAY_9 = '2027-05-03T09:00:00+02:00';
/**
 * Ninety minutes after MONDAY_9, late enough for the form to give up today: a window that began on
 * 3 May at 09:00 begins on 4 May at 04:00 instead.
 */
const MONDAY_1030 = '2027-05-03T10:30:00+02:00';

/** The feed API as the app calls it, for checks behind the screens. */
function feed(request: APIRequestContext, memberId: string) {
  // An id missing from the fixture leaves m undefined, and reading m.authCode below then throws,
  // so a mistyped member fails here before a request goes out.
  const m = members.find((x) => x.id === memberId)!;
  // Built once and shared by each call of the returned function, so one feed() result speaks for
  // one member throughout.
  const headers = {
    'X-Quendra-Apikey': buildSettings.apiKey,
    'X-Quendra-Aid': '187',
    'X-Quendra-Deviceid': '0.4711',
    'X-Quendra-AuthUserid': m.authCode,
    'X-Quendra-AuthSession': m.authSession,
  };
  // Each call is a POST without a body. The answer is parsed as JSON whatever its status, so a
  // reply in another format rejects here instead of reaching an expectation.
  return async (path: string) => (await request.post(API_ORIGIN + '/api-krippora/v2/' + path, { headers })).json();
}

/** Both clocks at the same wall-clock time: the stand-in's and the page's. */
async function clocksAt(page: Page, standIn: StandInControl, time: string): Promise<void> {
  // The time strings carry their own offset, so 09:00+02:00 is 07:00 UTC on whatever machine runs
  // the tests. Setting only one clock would let the page and the server disagree about the current
  // day or hour.
  await standIn.setClock(time);
  // Playwright's clock has to be in place before the app's scripts read the time, which is why the
  // tests call this ahead of signing in. Time keeps running from the given instant.
  await page.clock.install({ time: new Date(time) });
}

/**
 * Returns only once the form is visible, so callers can read its values straight away. It suits
 * orders that can be prepared; the test of the message card navigates by itself because no form
 * appears there.
 */
async function openForm(page: Page, who: string, path: string): Promise<void> {
  await signIn(page, who, TOUR_DONE);
  await page.goto(path);
  await expect(page.getByTestId('bestellung-form')).toBeVisible();
}

/**
 * Locators are looked up again at each use, so one form() result stays valid after a later
 * page.goto. The quantity points at the inner input, since fill and toHaveValue need a native
 * field rather than the component around it.
 */
const form = (page: Page) => ({
  title: page.getByTestId('bestellung-titel'),
  menge: page.getByTestId('bestellung-menge').locator('input'),
  confirm: page.getByTestId('bestellung-bestaetigen'),
  vonDatum: page.getByTestId('von-datum'),
  vonZeit: page.getByTestId('von-zeit'),
  bisDatum: page.getByTestId('bis-datum'),
  bisZeit: page.getByTestId('bis-zeit'),
});

/** The hour wheel of a time picker (its first column). */
const hourOptions = (page: Page, picker: 'vonTime' | 'bisTime') =>
  page.locator(`ion-datetime[id$="-${picker}"] ion-picker-column`).first().locator('ion-picker-column-option');
/**
 * Both ends are included and single digits are padded: hours(9, 22) gives 14 entries from "09" to
 * "22", the way the wheel writes them.
 */
const hours = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i).padStart(2, '0'));

/**
 * Reads the log once without waiting. Callers poll its length first and then pick by position, the
 * first save at index 0 and the next at index 1. The cast is unchecked: form fields are expected
 * to arrive as text.
 */
async function savedBodies(standIn: StandInControl): Promise<Array<Record<string, string>>> {
  return (await standIn.requests({ path: SAVE })).map((r) => r.body as Record<string, string>);
}

async function closeAlert(page: Page, text: string | RegExp): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(text);
  await alert.getByRole('button', { name: 'OK' }).click();
  // Waits for the alert to leave the page. Otherwise it could cover the next click, or a following
  // closeAlert could read the old text.
  await expect(alert).toHaveCount(0);
}

test.describe('feed order form', () => {
  test('from the archive into the basket: window of the rules, rounding, checks, save body', async ({ page, standIn, request }) => {
    await clocksAt(page, standIn, MONDAY_9);
    await signIn(page, 'hofmann', TOUR_DONE);
    await page.goto('/krippora/archiv');
    await page.getByTestId('archiv-liste').locator('app-krippora-bestellung', { hasText: 'LS-2231847' }).click();
    await expect(page).toHaveURL(/\/krippora\/bestellung\/18431$/);
    const f = form(page);
    await expect(f.title).toHaveText('Milchleistungsfutter 18/4 - 101');
    await expect(f.menge).toHaveValue('6000');
    await expect(f.confirm).toHaveText(/In den Warenkorb/);
    await expect(page.getByTestId('bestellung-silo')).toContainText('Silo 4711|Stall Nord|18 t');
    await expect(page.getByTestId('bestellung-kapazitaet')).toHaveText('Silokapazität Hochsilo Stall Nord 18000 KG');
    // Today before the cut-off: from the current hour until the next workday's first hour.
    await expect(f.vonDatum).toContainText('3. Mai 2027');
    await expect(f.vonZeit).toHaveText('09:00');
    await expect(f.bisDatum).toContainText('4. Mai 2027');
    await expect(f.bisZeit).toHaveText('04:00');
    // The start time picker offers the hours from now on, the end time picker those of the next day.
    await expect(hourOptions(page, 'vonTime')).toHaveText(hours(9, 22));
    await expect(hourOptions(page, 'bisTime')).toHaveText(hours(4, 22));

    await f.menge.fill('870');
    await f.menge.blur();
    // Rounding goes down and happens when the field loses focus: 870 becomes 800, not 900. The 800
    // is kept for the minimum check further on.
    await expect(f.menge).toHaveValue('800');
    await expect(page.locator('ion-toast')).toContainText('Menge nur in 100KG Schritten möglich. Ihre Bestellmenge wurde gerundet.');

    // Weekends and the holiday are refused by the start date picker.
    await f.vonDatum.click();
    // Limited to the open modal because the page holds further ion-datetime elements, for the end
    // date and the times.
    const kalender = page.locator('ion-modal.show-modal ion-datetime');
    await expect(kalender).toBeVisible();
    // All three attributes are needed, since the calendar also renders neighbouring months and a
    // day number alone would match several cells.
    const tag = (d: number) => kalender.locator(`.calendar-day[data-month="5"][data-day="${d}"][data-year="2027"]`);
    await expect(tag(6)).toBeDisabled();
    await expect(tag(8)).toBeDisabled();
    await expect(tag(9)).toBeDisabled();
    await expect(tag(7)).toBeEnabled();
    await expect(tag(3)).toBeEnabled();
    // Months change with the arrows only: the heading opens no year wheel.
    await expect(kalender.locator('.calendar-month-year-toggle')).toHaveCSS('pointer-events', 'none');
    await kalender.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);

    // Below the minimum: the message, and the quantity stays as typed.
    await f.confirm.click();
    await closeAlert(page, 'Die angegebene Menge liegt unter der Mindestmenge von 1000KG');
    await expect(f.menge).toHaveValue('800');
    // Read once rather than polled: the alert has already answered the click, and a poll for an
    // empty list would pass at once anyway.
    expect(await savedBodies(standIn)).toHaveLength(0);

    // 6500 is a multiple of 100 and above the minimum of 1000, so it passes both the rounding and
    // the check and must arrive unchanged.
    await f.menge.fill('6500');
    await f.menge.blur();
    await f.confirm.click();
    await expect.poll(() => savedBodies(standIn)).toHaveLength(1);
    const [body] = await savedBodies(standIn);
    // toMatchObject ignores fields that are not listed, so the absence of a basket id needs its
    // own check after this one.
    expect(body).toMatchObject({
      artikelnr: '101',
      bmenge: '6500',
      bdatum: '2027-05-03',
      bdatum_bis: '2027-05-04',
      // The hours the pickers show are the hours sent.
      buntertag_von: '09:00',
      buntertag_bis: '04:00',
      betriebsdatnummer: '4711',
      debitor_nr: '40117',
      liefer_an_adresse: '1',
      debitoren_name: 'Hof Hofmann GbR',
    });
    expect(body['warenkorbid']).toBeUndefined();
    // The additives travel as JSON text inside one form field. Parsing before comparing makes the
    // check independent of key order and spacing.
    expect(JSON.parse(body['zusaetze_auswahl'])).toEqual({ '1': { obj: { artikelnr: '9011', artikelbeschreibung: 'Propylenglykol' }, anteil: 1.5 } });
    await expect(page.getByTestId('navigator-badge')).toHaveText('1');
    // Asks the server instead of the screen. The text "6500" that was sent comes back as the
    // number 6500, and "09:00" comes back with seconds.
    const basket = await feed(request, 'hofmann')('warenkorb.php');
    expect(basket.warenkorbdaten).toHaveLength(1);
    expect(basket.warenkorbdaten[0]).toMatchObject({ warenkorbid: '5001', menge: 6500, lieferzeit_von: '09:00:00' });

    // The basket entry opened again: the saved days come back, and the body names the entry.
    await page.goto('/krippora/edit/5001');
    await expect(page.getByTestId('bestellung-form')).toBeVisible();
    await expect(page.locator('ion-toast')).toContainText('Die Lieferdaten wurden von der letzten Bestellung übernommen.');
    await expect(f.confirm).toHaveText('Warenkorb anpassen');
    await expect(f.confirm.locator('ion-icon')).toHaveCount(0);
    await expect(f.menge).toHaveValue('6500');
    await f.confirm.click();
    await expect.poll(() => savedBodies(standIn)).toHaveLength(2);
    // Index 0 still holds the save of the new entry, so the edit is the second body.
    const edited = (await savedBodies(standIn))[1];
    expect(edited).toMatchObject({ warenkorbid: '5001', bmenge: '6500', bdatum: '2027-05-03' });
    expect(JSON.parse(edited['zusaetze_auswahl'])['1'].obj.artikelnr).toBe('9011');
    // Still one entry: saving with the basket id changed entry 5001 instead of adding a second one
    // beside it.
    expect((await feed(request, 'hofmann')('warenkorb.php')).warenkorbdaten).toHaveLength(1);

    // Sent (as the basket does), the archive lists it among the recent orders.
    await feed(request, 'hofmann')('senden.php');
    await page.goto('/krippora/archiv');
    await expect(page.getByTestId('letzte-bestellungen')).toContainText('Milchleistungsfutter 18/4');
  });

  test('a silo change at 10:30 starts the window on the next workday at 04:00', async ({ page, standIn }) => {
    await clocksAt(page, standIn, MONDAY_9);
    await openForm(page, 'hofmann', '/krippora/bestellung/18431');
    const f = form(page);
    await expect(f.vonZeit).toHaveText('09:00');
    await standIn.setClock(MONDAY_1030);
    await page.clock.setSystemTime(new Date(MONDAY_1030));

    await page.getByTestId('bestellung-silo').click();
    const alert = page.locator('ion-alert');
    await alert.locator('button.alert-radio-button', { hasText: 'Silo 4712' }).click();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('bestellung-kapazitaet')).toHaveText('Silokapazität Hochsilo Kälberstall 12000 KG');
    // The capacity text can change before the new preset has arrived. Waiting for the loading
    // overlay to go keeps the date checks below from reading the old window.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(f.vonDatum).toContainText('4. Mai 2027');
    await expect(f.vonZeit).toHaveText('04:00');
    await expect(f.bisDatum).toContainText('5. Mai 2027');
    await expect(hourOptions(page, 'vonTime')).toHaveText(hours(4, 22));
  });

  test('two silo changes in a row: the later one fills the form, however late the earlier answer comes', async ({ page, standIn }) => {
    await clocksAt(page, standIn, MONDAY_9);
    await openForm(page, 'hofmann', '/krippora/bestellung/18431');
    // Makes sure the opening request has been answered before the fault is set; otherwise the
    // delay would hit that request instead of the first silo change.
    await expect(page.getByTestId('bestellung-kapazitaet')).toContainText('Stall Nord');
    // The preset for the first change comes late.
    await standIn.fault({ path: '/api-krippora/v2/bestellung.php', delayMs: 2500 });
    // Sets the select's value and fires ionChange directly. Clicks through the chooser would not
    // do here, because the second change has to happen while the loading overlay of the first is
    // still up.
    const choose = (label: string) =>
      page.getByTestId('bestellung-silo').evaluate((select: HTMLElement & { value?: unknown }, wanted) => {
        const option = [...select.querySelectorAll('ion-select-option')].find((o) => o.textContent?.includes(wanted)) as
          | (HTMLElement & { value?: unknown })
          | undefined;
        select.value = option?.value;
        select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: option?.value } }));
      }, label);
    await choose('Silo 4712');
    // Shows that the first change is still waiting for its answer. Without this the two changes
    // might run one after the other and nothing would overlap.
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await choose('Silo 4711');
    await expect(page.getByTestId('bestellung-kapazitaet')).toHaveText('Silokapazität Hochsilo Stall Nord 18000 KG');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Three answered requests are expected: one from opening the form and two from the silo
    // changes. Only entries with a status count, so the poll ends after the delayed answer has
    // gone out.
    await expect.poll(async () => (await standIn.requests({ path: '/api-krippora/v2/bestellung.php' })).filter((r) => r.status).length).toBe(3);
    // The same text as before, checked again now that the late answer for 4712 is out. A form that
    // took whichever answer came last would show 12000 KG here.
    await expect(page.getByTestId('bestellung-kapazitaet')).toHaveText('Silokapazität Hochsilo Stall Nord 18000 KG');
    await expect(page.getByTestId('bestellung-silo')).toContainText('Silo 4711');
  });

  test('immediate sending: the answer in an alert, then the archive; a failed submit leaves the entry in the basket', async ({ page, standIn, request }) => {
    await clocksAt(page, standIn, MONDAY_9);
    await openForm(page, 'brandt', '/krippora/bestellung/18431');
    const f = form(page);
    await expect(f.confirm).toHaveText(/Bestellen/);
    await expect(f.confirm.locator('ion-icon')).toHaveAttribute('name', 'pricetags');
    await f.confirm.click();
    await closeAlert(page, 'Vielen Dank! Ihre Bestellung wurde an die Futterdisposition übermittelt.');
    await expect(page).toHaveURL(/\/krippora\/archiv$/);
    await expect(page.getByTestId('letzte-bestellungen')).toContainText('Milchleistungsfutter 18/4');

    // The refusal comes with status 200 and is marked by fehler in the body, so this covers the
    // app reading the body rather than a transport error.
    await standIn.fault({
      path: '/api-krippora/v2/senden.php',
      status: 200,
      body: { nachricht: 'Die Futterdisposition ist gerade nicht erreichbar. <b>Bitte später senden.</b>', fehler: true, anzWarenkorb: 1 },
    });
    await page.goto('/krippora/bestellung/18431');
    await expect(page.getByTestId('bestellung-form')).toBeVisible();
    await f.confirm.click();
    // The server's text as text.
    await closeAlert(page, 'Die Futterdisposition ist gerade nicht erreichbar. <b>Bitte später senden.</b>');
    // The first order was sent and has left the basket, so this single entry is the one saved just
    // before the refused submit.
    expect((await feed(request, 'brandt')('warenkorb.php')).warenkorbdaten).toHaveLength(1);
  });

  test('Pelko: the silo of the reference\'s branch is preselected', async ({ page, standIn }) => {
    await clocksAt(page, standIn, MONDAY_9);
    await openForm(page, 'wessels', '/krippora/bestellung/18431');
    // Nothing is chosen before this check, so the text can come only from the preselection.
    await expect(page.getByTestId('bestellung-silo')).toContainText('Silo 4711|Standort Löningen');
  });

  test('a proposed quantity above the capacity is capped; the minimum is floored to the step', async ({ page, standIn }) => {
    await clocksAt(page, standIn, MONDAY_9);
    await openForm(page, 'tebben', '/krippora/bestellung/31');
    const f = form(page);
    await expect(f.title).toHaveText('Legehennen-Alleinfutter LA 17 - 105');
    await expect(f.menge).toHaveValue('2500');
    await f.menge.fill('650');
    await f.menge.blur();
    // 650 loses its odd 50 and becomes 600, which is still under the minimum of 700, so one input
    // exercises both the rounding and the message.
    await expect(f.menge).toHaveValue('600');
    await f.confirm.click();
    await closeAlert(page, 'Die angegebene Menge liegt unter der Mindestmenge von 700KG');
    await expect(f.menge).toHaveValue('600');
    // Below one step: the configuration's minimum.
    await f.menge.fill('-300');
    await f.menge.blur();
    // -300 is under one step of 100 and is replaced by 1000. That differs from the 700 in the
    // message: the replacement value and the limit checked on confirming are two separate numbers.
    await expect(f.menge).toHaveValue('1000');
    // Letters and a decimal comma as the keyboard sends them: a number or nothing, never NaN.
    // Chromium keeps "75", below one step; wait for the rounded value, not the typed digits.
    await f.menge.fill('');
    await f.menge.pressSequentially('7,5x');
    await f.menge.blur();
    // The field was emptied before typing, so this 1000 is newly set and not left over from the
    // case above: 75 is under one step and is replaced.
    await expect(f.menge).toHaveValue('1000');
    await f.menge.fill('');
    await f.menge.blur();
    // An empty field is treated differently from a value under one step: it becomes 0 and not
    // 1000, and confirming then runs into the minimum.
    await expect(f.menge).toHaveValue('0');
    await f.confirm.click();
    await closeAlert(page, 'Die angegebene Menge liegt unter der Mindestmenge von 700KG');
  });

  test('no allowed day, or no such order: a message card and no overlay', async ({ page, standIn }) => {
    await clocksAt(page, standIn, MONDAY_9);
    await signIn(page, 'rieken', TOUR_DONE);
    // Both causes must end in the same card. The first order opens for other members but has no
    // allowed day for this one; the second number does not exist.
    for (const path of ['/krippora/bestellung/18431', '/krippora/bestellung/99999']) {
      await page.goto(path);
      await expect(page.getByTestId('bestellung-fehler')).toContainText(
        'Diese Bestellung kann gerade nicht vorbereitet werden. Bitte versuchen Sie es später erneut.',
      );
      await expect(page.getByTestId('bestellung-placeholders')).toHaveCount(0);
      // The overlay has to be gone on the failure path as well, since it would block the button
      // that is clicked after the loop.
      await expect(page.locator('ion-loading')).toHaveCount(0);
    }
    await page.getByTestId('bestellung-fehler').getByRole('button', { name: 'Zur Übersicht' }).click();
    await expect(page).toHaveURL(/\/krippora\/archiv$/);
  });

  test('day parts with hidden times: preselected from the order, the clock shows them, two taps clear them', async ({ page, standIn }) => {
    await clocksAt(page, standIn, MONDAY_9);
    await openForm(page, 'lueders', '/krippora/bestellung/18431');
    const f = form(page);
    const von = page.getByTestId('von-tageszeit');
    const bis = page.getByTestId('bis-tageszeit');
    // Reads the component's value property. This works while the select is hidden, which is the
    // state in which the preselected day parts are checked.
    const value = (l: typeof von) => l.evaluate((el: HTMLElement & { value?: unknown }) => el.value);
    await expect(von).toBeHidden();
    await expect(bis).toBeHidden();
    // The time fields are absent from the page altogether, whereas the day part selects above
    // exist but are hidden.
    await expect(f.vonZeit).toHaveCount(0);
    expect(await value(von)).toBe('6:00');
    expect(await value(bis)).toBe('11:00');

    // Untouched, the order's day parts go with it.
    await f.confirm.click();
    await expect.poll(() => savedBodies(standIn)).toHaveLength(1);
    // The hours go out exactly as the selects hold them, "6:00" without a leading zero, unlike the
    // "09:00" of the time pickers.
    expect((await savedBodies(standIn))[0]).toMatchObject({ buntertag_von: '6:00', buntertag_bis: '11:00' });

    // Loads the form anew, so the second half starts from the preselected day parts and the hidden
    // state, not from what the save left behind.
    await page.goto('/krippora/bestellung/18431');
    await expect(page.getByTestId('bestellung-form')).toBeVisible();
    const uhr = page.getByTestId('uhr');
    await expect(uhr.locator('ion-icon')).toHaveAttribute('name', 'time-outline');
    await uhr.click();
    await closeAlert(page, 'Die gewünschte Tageszeit ist unverbindlich. Unsere Fahrer richten sich nach Möglichkeit danach.');
    await expect(uhr.locator('ion-icon')).toHaveAttribute('name', 'time');
    await expect(von).toBeVisible();
    // A start today at 9: the morning is gone; nights are offered.
    await expect(von.locator('ion-select-option')).toHaveText(['Keine Auswahl', 'Mittags', 'Abends', 'Nachts']);

    await uhr.click();
    // Only the tap that shows the day parts explains them; the tap that hides them must raise no
    // message.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(von).toBeHidden();
    expect(await value(von)).toBe('');
    expect(await value(bis)).toBe('');
    await f.confirm.click();
    await expect.poll(() => savedBodies(standIn)).toHaveLength(2);
    const body = (await savedBodies(standIn))[1];
    // A cleared day part is left out of the body entirely, so the server receives no field for it.
    expect(body['buntertag_von']).toBeUndefined();
    expect(body['buntertag_bis']).toBeUndefined();
  });

  test('minimum delivery period: the end follows the server, the euro icon checks a hand-picked end', async ({ page, standIn }) => {
    await clocksAt(page, standIn, MONDAY_9);
    await openForm(page, 'meyer', '/krippora/bestellung/18431');
    const f = form(page);
    const toggle = page.getByTestId('mindestliefzeitraum');
    const euro = page.getByTestId('euro');
    // Fires the picker's change event directly instead of turning its wheels. That makes two
    // changes in quick succession possible and also goes round the picker's own limits, so the
    // values passed must be sensible ones.
    const pick = (picker: 'vonTime' | 'bisTime' | 'bis', value: string) =>
      page.locator(`ion-datetime[id$="-${picker}"]`).evaluate((el, v) => {
        el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: v } }));
      }, value);
    await expect(toggle).toContainText('Mindestlieferzeitraum 4h');
    await expect(toggle).toHaveJSProperty('checked', true);
    // From the next full hour, four hours as the stand-in counts them.
    await expect(f.vonDatum).toContainText('3. Mai 2027');
    // Even at 09:00 sharp the next full hour is 10:00, and four hours on gives the end at 14:00.
    await expect(f.vonZeit).toHaveText('10:00');
    await expect(f.bisDatum).toContainText('3. Mai 2027');
    await expect(f.bisZeit).toHaveText('14:00');
    // With the period switched on the end belongs to the server's answer, so its fields are
    // locked. The component's property is read because it is not a native control.
    await expect(f.bisDatum).toHaveJSProperty('disabled', true);
    await expect(f.bisZeit).toHaveJSProperty('disabled', true);
    await expect(euro).toHaveClass(/ion-color-success/);
    const sent = await standIn.requests({ path: '/api-krippora/v2/berechneMindestlieferzeit.php' });
    // The wall-clock hour is sent with a Z and is not converted: 10:00 in Berlin goes out as 10:00
    // and not as 08:00.
    expect(sent[0].url).toContain('checkDate=2027-05-03T10%3A00%3A00.000Z');

    // Two start times in a row, the first answer late: the end is the second one's.
    await standIn.fault({ path: '/api-krippora/v2/berechneMindestlieferzeit.php', delayMs: 2000 });
    await pick('vonTime', '2027-05-03T12:00:00');
    // The order matters: 12:00 goes first and its answer is delayed, so it arrives after the one
    // for 11:00. The end must be 11 + 4 = 15:00, while the late answer would make it 16:00.
    await pick('vonTime', '2027-05-03T11:00:00');
    await expect(f.bisZeit).toHaveText('15:00');
    // Real waiting time longer than the delay of 2000 ms, so the late answer has had its chance to
    // overwrite the end before the second look.
    await page.waitForTimeout(2500);
    await expect(f.bisZeit).toHaveText('15:00');
    await expect(euro).toHaveClass(/ion-color-success/);

    await toggle.click();
    await expect(f.bisDatum).toHaveJSProperty('disabled', false);
    await pick('bis', '2027-05-03T00:00:00');
    await pick('vonTime', '2027-05-03T10:00:00');
    await pick('bisTime', '2027-05-03T13:00:00');
    // 10:00 to 13:00 is three hours, one short of the four required; moving the end to 15:00 makes
    // five and turns the icon back.
    await expect(euro).toHaveClass(/ion-color-danger/);
    await pick('bisTime', '2027-05-03T15:00:00');
    await expect(euro).toHaveClass(/ion-color-success/);

    // On again: the initial window, and the end the server names.
    await pick('bis', '2027-05-07T00:00:00');
    // The end was pushed to 7 May beforehand, so finding 3 May and 14:00 again shows that
    // switching on rebuilds the window instead of keeping the picked day.
    await toggle.click();
    await expect(f.vonDatum).toContainText('3. Mai 2027');
    await expect(f.bisDatum).toContainText('3. Mai 2027');
    await expect(f.bisZeit).toHaveText('14:00');
    await expect(euro).toHaveClass(/ion-color-success/);
  });

  test('minimum delivery period with hidden times: the chip names the earliest end; a bad answer leaves the end', async ({ page, standIn }) => {
    await clocksAt(page, standIn, MONDAY_9);
    await standIn.patchFixture('feed/mitglieder.json', { meyer: { user: { liefertermine_hidden: 1 } } });
    await openForm(page, 'meyer', '/krippora/bestellung/18431');
    const f = form(page);
    await expect(page.getByTestId('mindestlieferuhrzeit')).toHaveText('14:00');
    await expect(f.bisZeit).toBeHidden();
    // The earliest end, then the check of the icon.
    await expect.poll(async () => (await standIn.requests({ path: '/api-krippora/v2/berechneMindestlieferzeit.php' })).filter((r) => r.status).length).toBe(2);

    // Two answers are spoiled because a new start time asks twice, once for the earliest end and
    // once for the icon's check. The text is no date, so neither answer can be used.
    await standIn.fault({ path: '/api-krippora/v2/berechneMindestlieferzeit.php', status: 200, body: { datum: 'bald' }, count: 2 });
    await page.getByTestId('uhr').click();
    await page.locator('ion-datetime[id$="-vonTime"]').evaluate((el) => {
      el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2027-05-03T12:00:00' } }));
    });
    await expect(page.getByTestId('euro')).toHaveClass(/ion-color-danger/);
    // A usable answer for a start at 12:00 would have given 16:00. The old 14:00 stays, and the
    // icon alone reports the problem.
    await expect(f.bisZeit).toHaveText('14:00');
  });

  test('additives: the last choice, the offer without what is chosen, shares typed and slid into the save body', async ({ page, standIn }) => {
    await clocksAt(page, standIn, MONDAY_9);
    await openForm(page, 'hofmann', '/krippora/bestellung/18431');
    await page.getByRole('button', { name: 'Zusätze' }).click();
    const section = page.getByTestId('bestellung-zusaetze');
    const lines = section.locator('app-krippora-zusatz-item');
    await expect(lines).toHaveCount(1);
    await expect(lines.first()).toContainText('Propylenglykol');
    await expect(lines.first().getByTestId('zusatz-anteil').locator('input')).toHaveValue('1.5');

    const angebot = page.getByTestId('zusatz-angebot').locator('ion-item');
    await section.getByTestId('zusatz-plus').click();
    // Propylenglykol is missing because it already has a line. With a list, toHaveText checks
    // number and order as well as the texts.
    await expect(angebot).toHaveText(['Mineralfutter Rind Phos-Plus', 'Futterkalk']);
    await angebot.filter({ hasText: 'Futterkalk' }).click();
    await expect(page.getByTestId('zusatz-angebot')).toBeHidden();
    await expect(lines).toHaveCount(2);
    await section.getByTestId('zusatz-plus').click();
    await expect(angebot).toHaveText(['Mineralfutter Rind Phos-Plus']);
    await angebot.first().click();
    await expect(lines).toHaveCount(3);
    // All three additives now have a line, so nothing is left to offer and the button is switched
    // off.
    await expect(section.getByTestId('zusatz-plus')).toHaveJSProperty('disabled', true);
    // Removing a line offers its additive again.
    await lines.nth(1).getByTestId('zusatz-entfernen').click();
    await expect(lines).toHaveCount(2);
    await section.getByTestId('zusatz-plus').click();
    await expect(angebot).toHaveText(['Futterkalk']);
    await angebot.first().click();
    await expect(page.getByTestId('zusatz-angebot')).toBeHidden();
    // The removed Futterkalk was added again at the end, so it is now the third line. Taking it
    // away leaves Propylenglykol and Phos-Plus for the checks below.
    await lines.nth(2).getByTestId('zusatz-entfernen').click();
    await expect(lines).toHaveCount(2);
    await expect(lines.nth(1)).toContainText('Mineralfutter Rind Phos-Plus');

    // Input and range move together; a share above 5 stops at 5, letters change nothing.
    const feld = (i: number) => lines.nth(i).getByTestId('zusatz-anteil').locator('input');
    const regler = (i: number) => lines.nth(i).getByTestId('zusatz-regler');
    await feld(0).fill('3');
    await expect(regler(0)).toHaveJSProperty('value', 3);
    await feld(1).fill('9');
    await expect(regler(1)).toHaveJSProperty('value', 5);
    await feld(1).fill('x');
    // The field is rewritten when it loses focus; only then does the typed letter give way to the
    // last valid share, 5.
    await feld(1).blur();
    await expect(feld(1)).toHaveValue('5');
    // The arrow key acts on the focused knob and moves it by one step: 5 less 0.05 is 4.95, which
    // the input must follow.
    await regler(1).locator('.range-knob-handle').focus();
    await page.keyboard.press('ArrowLeft');
    await expect(feld(1)).toHaveValue('4.95');

    await page.getByTestId('bestellung-bestaetigen').click();
    await expect.poll(() => savedBodies(standIn)).toHaveLength(1);
    // The keys count the remaining lines from 1 without a gap, although a line was removed in
    // between. The shares are numbers, while the article numbers are text.
    expect(JSON.parse((await savedBodies(standIn))[0]['zusaetze_auswahl'])).toEqual({
      '1': { obj: { artikelnr: '9011', artikelbeschreibung: 'Propylenglykol' }, anteil: 3 },
      '2': { obj: { artikelnr: '9012', artikelbeschreibung: 'Mineralfutter Rind Phos-Plus' }, anteil: 4.95 },
    });
  });

  test('alarms: the switch of the order\'s silo saves at once', async ({ page, standIn }) => {
    await clocksAt(page, standIn, MONDAY_9);
    await openForm(page, 'hofmann', '/krippora/bestellung/18431');
    await page.getByRole('button', { name: 'Alarme' }).click();
    const toggle = page.getByTestId('bestellung-alarme').getByTestId('alarm-toggle');
    await expect(toggle).toHaveJSProperty('checked', true);
    await toggle.click();
    // The log for this path can also hold other requests, so the poll looks for one matching body
    // instead of counting. It names the sensor's id 3101, not the silo number 4711 that the screen
    // shows.
    await expect
      .poll(async () => (await standIn.requests({ path: '/api-krippora/v2/sensoren.php' })).map((r) => r.body))
      .toContainEqual({ siloid: '3101', enabled: '0' });
  });
});
