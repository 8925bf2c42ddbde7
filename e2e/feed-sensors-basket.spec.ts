import type { Locator, Page } from '@playwright/test';
import { siloSensorInfoPage } from '../src/environments/sensor-provider';
import { LoggedRequest, StandInControl, escapeAlert, expect, signIn, test } from './stand-in';

const FEED = '/api-krippora/v2/';
const TOUR_DONE = { apptourCompleted_2: '1' };
/** Wednesday, 13 January 2027, 09:00 in Lindenau: the same day may still be ordered (until 10:00). */
const T = new Date('2027-01-13T08:00:00Z');
const MINUTE = 60_000;

/** The app and the stand-in read the same clock; the stand-in's member data are made at that instant. */
async function atT(page: Page, standIn: StandInControl): Promise<void> {
  // Has to run before signing in. The readings and basket dates are relative to this instant, so
  // later the ages and earliest delivery dates would no longer match the expected texts.
  await standIn.setClock(T);
  await page.clock.install({ time: T });
}

/** Runs a screen's pull to refresh and resolves once the refresher was told to end. */
async function pullToRefresh(page: Page, screen: string): Promise<void> {
  // Starts the refresh with an event instead of a drag gesture. The returned promise settles only
  // when the app calls complete, so a screen that never ends its refresh runs into the test's
  // timeout.
  await page.locator(`${screen} ion-refresher`).evaluate(
    (el: HTMLElement & { complete(): Promise<void> }) =>
      new Promise<void>((resolve) => {
        // The original method is kept and bound to the element, so the wrapper can still end the
        // refresh properly after reporting it.
        const complete = el.complete.bind(el);
        el.complete = () => {
          resolve();
          return complete();
        };
        // The wrapper is also passed in the event's detail, since a handler may end the refresh
        // through the event or through the element. Both routes then resolve the promise.
        el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true, detail: { complete: el.complete } }));
      }),
  );
}

/**
 * Loads and saves share a path, so only POST requests are kept. A request without a body becomes
 * null, which callers must allow for before looking at its fields.
 */
const bodies = async (standIn: StandInControl, path: string) =>
  (await standIn.requests({ path: FEED + path })).filter((r: LoggedRequest) => r.method === 'POST').map((r) => r.body ?? null);

const cards = (page: Page) => page.getByTestId('sensor-karte');

test.describe('silo sensors', () => {
  test('a card per sensor with level, size, last article and age; the chart draws once; a pull shows the new age', async ({ page, standIn }) => {
    await atT(page, standIn);
    await signIn(page, 'hofmann', TOUR_DONE);
    await page.goto('/krippora/archiv');
    await page.getByTestId('krippora-navigator').click();
    await page.locator('app-krippora-navigator ion-fab-list').getByRole('button', { name: 'Silo Sensoren', exact: true }).click();
    await expect(page).toHaveURL(/\/krippora\/sensoren$/);
    await expect(page.locator('app-krippora-sensoren').getByTestId('krippora-title')).toHaveText('Futterbestellung - Silo Sensoren');

    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).locator('.sensor-titel')).toHaveText(['Silo 4711', 'Silo 4712']);
    await expect(cards(page).locator('.sensor-groesse')).toHaveText(['18000 KG', '12000 KG']);
    // 4711 reads 44.2 % (critical 20), 4712 reads 23 % (critical 25).
    await expect(cards(page).locator('.chip-level')).toHaveText(['44,2%', '23%']);
    // evaluateAll does not wait, so it comes after the text check that has already seen both
    // chips. 44.2 is above its critical 20 and gives success; 23 is under its 25 and gives danger.
    expect(await cards(page).locator('.chip-level').evaluateAll((els) => els.map((e) => e.getAttribute('data-color')))).toEqual(['success', 'danger']);
    await expect(cards(page).locator('.chip-artikel')).toHaveText(['Milchleistungsfutter 18/4', 'Kälberaufzuchtfutter KAF 18']);
    await expect(cards(page).locator('.chip-lieferdatum')).toHaveText(['04.01.2027', '28.12.2026']);
    // Both readings date from 08:25 and the page's clock stands at 09:00, which makes 35 minutes.
    await expect(cards(page).locator('.chip-alter')).toHaveText(['vor 35 Minuten', 'vor 35 Minuten']);

    const first = cards(page).first();
    const header = first.locator('ion-accordion ion-item[slot="header"]');
    const accordion = first.locator('ion-accordion');
    // Each click waits until the last one's animation has ended: the accordion's own state
    // machine drops a toggle that comes while it is still moving.
    await header.click();
    await expect(accordion).toHaveClass(/accordion-expanded/);
    await expect(first.locator('.apexcharts-canvas')).toHaveCount(1);
    await expect(first.locator('.chart-placeholder')).toHaveCount(0);
    await expect(first.locator('.apexcharts-xaxis-label').first()).toHaveText(/^\d{2}\.\d{2}$/);
    await header.click();
    await expect(accordion).toHaveClass(/accordion-collapsed/);
    await header.click();
    await expect(accordion).toHaveClass(/accordion-expanded/);
    // Opened a second time, the card still has exactly one canvas: the chart from the first
    // opening is reused and not drawn again beside it.
    await expect(first.locator('.apexcharts-canvas')).toHaveCount(1);
    // The second card was never opened, so no chart has been drawn for it; drawing waits for the
    // first opening of each card.
    await expect(cards(page).nth(1).locator('.apexcharts-canvas')).toHaveCount(0);

    // An hour and a half later the reading of 08:25 is 2 h 5 min old.
    await page.clock.fastForward(90 * MINUTE);
    // Only the page's clock was moved. The age text changes through the reload, and 2 h 5 min is
    // shown as whole hours.
    await pullToRefresh(page, 'app-krippora-sensoren');
    await expect(cards(page).locator('.chip-alter')).toHaveText(['vor 2 Stunden', 'vor 2 Stunden']);
    // A new load of the list: its charts start closed and undrawn.
    await expect(page.locator('app-krippora-sensoren .apexcharts-canvas')).toHaveCount(0);
  });

  // Playwright sets up a fixture only if the test asks for it, so standIn is requested here
  // although the body never uses it.
  test('a single reading gives its level and " Zu wenig Daten! " instead of the chart', async ({ page, standIn: _reset }) => {
    await signIn(page, 'ahlers', TOUR_DONE);
    await page.goto('/krippora/sensoren');
    await expect(cards(page)).toHaveCount(2);
    // Outer spaces do not decide this check, because toHaveText trims and collapses white space
    // when it compares with a string.
    await expect(cards(page).getByTestId('zu-wenig-daten')).toHaveText([' Zu wenig Daten! ', ' Zu wenig Daten! ']);
    await expect(cards(page).locator('ion-accordion')).toHaveCount(0);
    await expect(cards(page).locator('.chip-level')).toHaveText(['44,2%', '23%']);
    await expect(page.getByTestId('sensoren-demo')).toHaveCount(0);
  });

  for (const [who, what] of [
    ['gerdes', 'an empty sensor list'],
    ['kruse', 'no sensors'],
  ] as const) {
    // Runs once for each pair above, and the member's description goes into the title, which keeps
    // the two titles distinct.
    test(`${what} gives the demo view`, async ({ page, standIn: _reset }) => {
      await signIn(page, who, TOUR_DONE);
      await page.goto('/krippora/sensoren');
      await expect(page.getByTestId('sensoren-demo')).toContainText('Dies ist eine Demoansicht.');
      const demo = page.getByTestId('sensor-demo-karte');
      await expect(demo.locator('.chip-level')).toHaveText('14,7 %');
      await expect(page.getByTestId('sensor-karte')).toHaveCount(0);
      // Both members must get the demo card, but only kruse goes on to the demo chart and the
      // information page.
      if (who !== 'kruse') return;
      await demo.locator('ion-accordion ion-item[slot="header"]').click();
      await expect(demo.locator('.apexcharts-canvas')).toHaveCount(1);
      // No page of its own in the configuration: the provider's page opens.
      const popup = page.waitForEvent('popup');
      // The wait for the popup starts before this click; started afterwards, it could miss a page
      // that opens at once.
      await page.getByTestId('sensoren-mehr-infos').click();
      const info = await popup;
      await expect(info).toHaveURL(siloSensorInfoPage);
      await expect(info.getByRole('heading', { level: 1 })).toHaveText('Silosensoren für Ihren Betrieb');
    });
  }

  test('an empty sensor list shows no alarm card at all', async ({ page, standIn: _reset }) => {
    await signIn(page, 'gerdes', TOUR_DONE);
    await page.goto('/krippora/silos');
    await expect(page.locator('app-krippora-silos').getByTestId('krippora-title')).toHaveText('Futterbestellung - Silo Alarme');
    // A count of zero also holds on a page that is still empty, so the title is checked first.
    // Unlike the sensor screen, this one shows no demo for an empty list.
    await expect(page.getByTestId('silo-alarm-karte')).toHaveCount(0);
    await expect(page.getByTestId('silo-alarm-demo')).toHaveCount(0);
  });

  test('the gear opens the alarms: each change goes out at once as text; a failed save puts the toggle back', async ({ page, standIn }) => {
    await signIn(page, 'hofmann', TOUR_DONE);
    await page.goto('/krippora/sensoren');
    await expect(cards(page)).toHaveCount(2);
    await page.getByTestId('sensoren-einstellungen').click();
    await expect(page).toHaveURL(/\/krippora\/silos$/);
    const alarmCards = page.getByTestId('silo-alarm-karte');
    await expect(alarmCards.locator('ion-card-title')).toHaveText(['Silo 4711', 'Silo 4712']);
    const toggle = alarmCards.first().getByTestId('alarm-toggle');
    await expect(toggle).toHaveJSProperty('checked', true);
    await expect(alarmCards.nth(1).getByTestId('alarm-toggle')).toHaveJSProperty('checked', false);

    await page.getByTestId('silos-hilfe').click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Silosensoren - Einstellungen');
    await page.locator('ion-alert').getByRole('button', { name: 'Schliessen' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await toggle.click();
    await expect.poll(() => bodies(standIn, 'sensoren.php')).toContainEqual({ siloid: '3101', enabled: '0' });

    const select = alarmCards.first().getByTestId('alarm-critical');
    await expect(select).toHaveJSProperty('value', 20);
    await select.click();
    const chooser = page.locator('ion-alert');
    await expect(chooser.locator('button.alert-radio-button')).toHaveCount(20);
    // The pattern is anchored to match the whole label, so no longer label containing the same
    // digits can be picked.
    await chooser.locator('button.alert-radio-button', { hasText: /^35%$/ }).click();
    await chooser.getByRole('button', { name: 'Auswählen' }).click();
    await expect.poll(() => bodies(standIn, 'sensoren.php')).toContainEqual({ siloid: '3101', critical: '35' });
    // Drops requests without a siloid, such as those that load the list. The exact comparison that
    // follows proves there were just two saves, in the order of the clicks, each carrying only the
    // field that changed.
    const saves = (await bodies(standIn, 'sensoren.php')).filter((b) => b && typeof b === 'object' && 'siloid' in b);
    expect(saves).toEqual([
      { siloid: '3101', enabled: '0' },
      { siloid: '3101', critical: '35' },
    ]);

    // Back and forth: the screen shows what the server now holds.
    await page.goto('/krippora/silos');
    // The page was loaded again, so these values come from the server and not from what the
    // controls still held.
    await expect(page.getByTestId('silo-alarm-karte').first().getByTestId('alarm-toggle')).toHaveJSProperty('checked', false);
    await expect(page.getByTestId('silo-alarm-karte').first().getByTestId('alarm-critical')).toHaveJSProperty('value', 35);

    // A save that fails for good: the toggle stands where it stood.
    await standIn.fault({ path: FEED + 'sensoren.php', status: 500 });
    const second = page.getByTestId('silo-alarm-karte').nth(1).getByTestId('alarm-toggle');
    await second.click();
    const retry = page.locator('ion-alert');
    await expect(retry.getByRole('button', { name: 'Erneut versuchen' })).toBeVisible();
    // Leaves the offer to try again without accepting it, which makes the failure final.
    await escapeAlert(page, retry);
    // This toggle was off at the start and the click turned it on, so false means the app has put
    // it back. Without that, the screen would claim an alarm the server never stored.
    await expect(second).toHaveJSProperty('checked', false);
  });

  test('without a sensor list the alarms show the demo silo, which saves for id 0', async ({ page, standIn }) => {
    await signIn(page, 'kruse', TOUR_DONE);
    await page.goto('/krippora/silos');
    const demo = page.getByTestId('silo-alarm-demo');
    await expect(demo.locator('ion-card-title')).toHaveText('Demosilo');
    await demo.getByTestId('alarm-toggle').click();
    // The first 0 is the demo silo's id and the second means off, so the demo toggle starts
    // switched on and one click turns it off.
    await expect.poll(() => bodies(standIn, 'sensoren.php')).toContainEqual({ siloid: '0', enabled: '0' });
  });
});

const rows = (page: Page) => page.getByTestId('warenkorb-liste').locator('app-krippora-bestellung');
const articles = (page: Page) => rows(page).locator('.artikel');
/**
 * Points at the native button inside the component, because toBeEnabled and toBeDisabled judge
 * native controls.
 */
const submitButton = (page: Page) => page.getByTestId('bestellung-abschicken').locator('button');
const warning = (page: Page) => page.getByTestId('warenkorb-warnung');
/**
 * Deletions use the same path as loading the basket and differ only by the id in the query. The
 * result lists the deleted ids in the order they were sent, and the tests compare that order.
 */
const deletes = async (standIn: StandInControl) =>
  (await standIn.requests({ path: FEED + 'warenkorb.php' })).filter((r) => r.url.includes('warenkorbid=')).map((r) => r.url.split('warenkorbid=')[1]);

async function deleteRow(page: Page, row: Locator): Promise<void> {
  await row.locator('ion-item.krippora-bestellung').click();
  // A closed popover can still be in the page after an earlier deletion, so only visible ones
  // count and the last is taken.
  const menu = page.locator('ion-popover.popover-viewport, ion-popover').filter({ visible: true }).last();
  await menu.getByText('Löschen', { exact: true }).click();
  // Waits for the undo message, which also shows that the app has taken the entry off the list.
  // The request itself goes out later, when the undo period ends.
  await expect(page.locator('ion-toast')).toHaveCount(1);
}

const toastButton = (page: Page) => page.locator('ion-toast').locator('button', { hasText: 'Rückgängig' });

test.describe('feed basket', () => {
  test('warnings, undo, deletions that fall due, and a submit that first deletes what is pending', async ({ page, standIn }) => {
    await atT(page, standIn);
    await signIn(page, 'tietjen', TOUR_DONE);
    await page.goto('/krippora/warenkorb');
    await expect(page.locator('app-krippora-warenkorb').getByTestId('krippora-title')).toHaveText('Futterbestellung - Warenkorb');
    await expect(articles(page)).toHaveText([
      'Milchleistungsfutter 18/4',
      'Kälberaufzuchtfutter KAF 18',
      'Milchleistungsfutter 20/4 Hochleistung',
      'Rindermastfutter 18/3',
    ]);
    await expect(rows(page).locator('.chip-beleg')).toHaveCount(0);
    // Three separate causes: an entry dated too early, one whose end today is before 13:00, and a
    // total of 20,000 KG ordered for a silo that holds 18,000.
    await expect(warning(page).locator('p')).toHaveText([
      'Bei mind. einer Bestellung wurde das früheste Lieferdatum (13.01.27) unterschritten.',
      'Bei mind. einer Bestellung wurde der früheste Lieferzeitpunkt am heutigen Tag für die Bis-Zeit (13:00 Uhr) unterschritten.',
      /Beim Silo 4711 wird die Silogröße \(18\.000 KG\) mit einer Gesamtbestellmenge von 20\.000 KG überschritten\./,
    ]);
    await expect(submitButton(page)).toBeDisabled();
    await expect(page.getByTestId('navigator-badge')).toHaveText('4');
    // 4712's sensor reads below its critical level.
    await expect(rows(page).nth(1).locator('.chip-silo')).toHaveAttribute('data-color', 'danger');

    // Deleted and taken back: nothing is sent, the entry comes back at the end.
    await deleteRow(page, rows(page).first());
    await expect(articles(page)).toHaveCount(3);
    await expect(submitButton(page)).toBeDisabled();
    await toastButton(page).click();
    await expect(articles(page)).toHaveText([
      'Kälberaufzuchtfutter KAF 18',
      'Milchleistungsfutter 20/4 Hochleistung',
      'Rindermastfutter 18/3',
      'Milchleistungsfutter 18/4',
    ]);
    // Six seconds is past the undo period of five, so a deletion whose timer had survived the undo
    // would have been sent by now.
    await page.clock.fastForward(6000);
    expect(await deletes(standIn)).toEqual([]);

    // The expired entry, deleted for good: its delete goes out after 5 s, the counts come from the answer.
    await deleteRow(page, rows(page).last());
    await expect(submitButton(page)).toBeDisabled();
    // Stops one second short of the five, where nothing may be sent yet. The next 1100 ms bring
    // the total to 5100 and let the deletion go.
    await page.clock.fastForward(4000);
    expect(await deletes(standIn)).toEqual([]);
    await page.clock.fastForward(1100);
    await expect.poll(() => deletes(standIn)).toEqual(['5001']);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // Two warnings disappear with one entry: 5001 was the one dated too early, and its quantity
    // had pushed silo 4711 over its size.
    await expect(warning(page).locator('p')).toHaveText([
      'Bei mind. einer Bestellung wurde der früheste Lieferzeitpunkt am heutigen Tag für die Bis-Zeit (13:00 Uhr) unterschritten.',
    ]);
    await expect(page.getByTestId('navigator-badge')).toHaveText('3');
    await expect(submitButton(page)).toBeDisabled();
    // The answer carries no sensors: the colours stay.
    await expect(rows(page).first().locator('.chip-silo')).toHaveAttribute('data-color', 'danger');

    // Today's late entry, deleted: nothing blocks the submit any more.
    await deleteRow(page, rows(page).first());
    // Each deletion has its own undo period, so the clock is moved past five seconds again for
    // this one.
    await page.clock.fastForward(5100);
    await expect.poll(() => deletes(standIn)).toEqual(['5001', '5002']);
    await expect(warning(page)).toHaveCount(0);
    await expect(submitButton(page)).toBeEnabled();
    await expect(page.getByTestId('navigator-badge')).toHaveText('2');

    // One more deleted and the submit pressed at once: the delete goes first, then one submit.
    await deleteRow(page, rows(page).first());
    // The clock is not moved here, so the undo period of entry 5003 is still open when the submit
    // is pressed. Sending without deleting first would order an entry the user has removed.
    await submitButton(page).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText('Vielen Dank! Ihre Bestellung wurde an die Futterdisposition übermittelt.');
    const log = (await standIn.requests({ path: FEED })).map((r) => r.url.replace(/^.*\/v2\//, ''));
    // Keeps the log from the deletion of 5003 onwards. Were it absent, indexOf would give -1 and
    // slice would keep only the last request, which the check of tail[0] then rejects.
    const tail = log.slice(log.indexOf('warenkorb.php?warenkorbid=5003'));
    expect(tail.filter((p) => p.startsWith('senden.php'))).toHaveLength(1);
    expect(tail[0]).toBe('warenkorb.php?warenkorbid=5003');
    // A position above 0 proves both that the submit was sent and that it came after the deletion;
    // a missing one would give -1.
    expect(tail.indexOf('senden.php')).toBeGreaterThan(0);
    await expect(page).toHaveURL(/\/krippora\/archiv$/);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // Of the four entries three were deleted, so only the last one may turn up as ordered.
    await expect(page.getByTestId('letzte-bestellungen').locator('.artikel')).toHaveText(['Rindermastfutter 18/3']);

    // Ten more seconds are enough for the timer of 5003 to fire if the submit had left it running,
    // which would add its id a second time.
    await page.clock.fastForward(10_000);
    expect(await deletes(standIn)).toEqual(['5001', '5002', '5003']);
    await page.goto('/krippora/warenkorb');
    await expect(page.getByTestId('warenkorb-leer')).toHaveText('Ihr Warenkorb ist leer');
    await expect(page.getByTestId('bestellung-abschicken')).toHaveCount(0);
  });

  test('a submit refused by the server or lost in transport shows its text, stays and keeps the basket', async ({ page, standIn }) => {
    // A negative vor_tagen places the entry n days ahead. Two such entries of 6000 KG make 12,000,
    // under the 18,000 of silo 4711, so no warning blocks the submit.
    const inDays = (n: number) => ({ vor_tagen: -n, tage: 0, silo_nr: '4711', artikelnr: '101', menge: 6000, zeit_von: '06:00:00', zeit_bis: '16:00:00' });
    await standIn.patchFixture('feed/mitglieder.json', { tietjen: { warenkorb: [inDays(3), inDays(4)] } });
    await signIn(page, 'tietjen', TOUR_DONE);
    await page.goto('/krippora/warenkorb');
    await expect(rows(page)).toHaveCount(2);
    await expect(submitButton(page)).toBeEnabled();

    const refusal = 'Die Futterdisposition nimmt gerade keine Bestellungen an. Bitte versuchen Sie es in einer Stunde erneut.';
    // Refused with status 200 and fehler in the body, so the app has to show the server's own text
    // and stay on the basket.
    await standIn.fault({ path: FEED + 'senden.php', status: 200, body: { nachricht: refusal, fehler: true } });
    await submitButton(page).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText(refusal);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/krippora\/warenkorb$/);

    // The connection is dropped this time, and the count of 50 covers repeated attempts as well,
    // so no retry gets through by chance.
    await standIn.fault({ path: FEED + 'senden.php', drop: true, count: 50 });
    await submitButton(page).click();
    await expect(alert.getByRole('button', { name: 'Erneut versuchen' })).toBeVisible();
    // Declining the retry ends the attempt, and only then does the second alert with the app's own
    // message appear.
    await alert.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText(
      'Bestellung konnte nicht übermittelt werden, der Zielserver ist nicht erreichbar.',
    );
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/krippora\/warenkorb$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(2);

    // Loads the basket again, so the two entries are confirmed by the server and not merely left
    // on the screen.
    await pullToRefresh(page, 'app-krippora-warenkorb');
    await expect(rows(page)).toHaveCount(2);
  });
});
