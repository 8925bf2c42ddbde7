import type { Page } from '@playwright/test';
import members from '../stand-in/fixtures/members.json' with { type: 'json' };
import { StandInControl, expect, member, signIn, test } from './stand-in';

const API = '/api-gildapp/v2/';
const PUSH_FILE = 'device/push-settings.json';
const MENU_FILE = 'settings/menu-configuration.json';

/**
 * Both members are picked by a property, so the tests follow the fixture instead of a fixed user
 * name. The first match is used, and the assertion relies on the fixture holding at least one.
 */
const guest = members.find((m) => m.authData.gast === '1')!;
/**
 * A first name of '-' counts as missing; the profile test expects the surname alone for this
 * member.
 */
const dashMember = members.find((m) => m.authData.vorname === '-')!;

/**
 * Returns the promise of the patch, so callers must await it before they open a page.
 */
const forceLogin = (standIn: StandInControl) => standIn.patchFixture(MENU_FILE, { '319': { '1': { aktiv: 1 } } });
/**
 * Without this patch the push settings page shows an alert and goes back, as the last push test
 * checks.
 */
const pushAllowed = (standIn: StandInControl) => standIn.patchFixture(PUSH_FILE, { enabledGeneral: true });

/**
 * Has to be called again after the popover has led to another page, because the click on the
 * account button is what opens it.
 */
async function openPopover(page: Page) {
  await page.locator('#konto-button').click();
  return page.locator('ion-popover app-konto-menu');
}

/** Addresses handed to the system (mail program) are recorded instead of opened. */
async function catchOpened(page: Page) {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before the first navigation. The list starts empty again after a reload.
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    // Returning null is what window.open gives when no window was opened. String() also turns URL
    // objects into plain text, so the list can be passed back to the test.
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
  });
}
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/**
 * Text checks need a single match, so a test must close one alert before it expects the next.
 */
const alertBox = (page: Page) => page.locator('ion-alert');

/** Moves the app's router to a path the way a link does, without loading the page again. */
async function navigateInApp(page: Page, path: string) {
  // pushState fires no popstate by itself, so the event is dispatched by hand to make the router
  // read the new address. Unlike page.goto, this keeps the app's in-memory state.
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
  // The path is anchored at the end of the URL: '/konto/meinedaten' matches only an address that
  // ends with it. Since it becomes a pattern, it should hold no other special characters.
  await expect(page).toHaveURL(new RegExp(path.replace(/\//g, '\\/') + '$'));
}

/** One variety in the seed basket, as the add sheet leaves it. */
const SEED_BASKET = { '503': { menge: 3, sorte: { id: 503, sorte: 'Heidekorn', kultur: { id: 1, kultur: 'Winterweizen' } } } };

test.describe('account popover and logout', () => {
  // Naming the fixture makes Playwright set it up for this test, although the body has no use for
  // it.
  test('signed in, the popover leads to profile, settings and logout; after it the menus are logged out without a reload', async ({ page, standIn: _ }) => {
    await signIn(page);
    await page.goto('/startseite');
    let popover = await openPopover(page);
    await expect(popover.locator('ion-item[data-entry="profil"]')).toBeVisible();
    await expect(popover.locator('ion-item[data-entry="einstellungen"]')).toBeVisible();
    // This entry is for members with a pending letter; the next test covers the case where it
    // appears.
    await expect(popover.locator('ion-item[data-entry="freischaltung"]')).toHaveCount(0);
    await popover.locator('ion-item[data-entry="einstellungen"]').click();
    await expect(page).toHaveURL(/\/konto\/einstellungen$/);
    // A list of texts fixes number and order: exactly these two headings, with 'Push' second.
    await expect(page.locator('app-settings .settings-heading')).toHaveText(['Einstellungen', 'Push']);

    popover = await openPopover(page);
    await popover.locator('ion-item[data-entry="profil"]').click();
    await expect(page).toHaveURL(/\/konto\/profil$/);
    await expect(page.locator('app-profil .profil-titel')).toHaveText(`${member.authData.vorname} ${member.authData.name}`);

    popover = await openPopover(page);
    await popover.locator('ion-item[data-entry="logout"]').click();
    await expect(page).toHaveURL(/\/konto\/logout$/);
    await expect(page.locator('app-logout meldung')).toHaveText('Sie wurden erfolgreich ausgeloggt.');
    expect(await page.evaluate(() => localStorage.getItem('msAuthCode'))).toBeNull();
    // Login is not forced here, so logout leaves no button back to the login; the forced case has
    // its own test below.
    await expect(page.locator('.header-back-to-login')).toHaveCount(0);

    // Opened on the same page without a reload, so a menu built from the old login state would
    // still show the logout entry.
    popover = await openPopover(page);
    await expect(popover.locator('ion-item[data-entry="login"]')).toHaveText('Login');
    await expect(popover.locator('ion-item[data-entry="logout"]')).toHaveCount(0);
    await expect(popover.locator('ion-list-header')).toHaveCount(0);
  });

  test('a guest with a pending letter is offered "Freischaltung", which opens the profile with its activation box', async ({ page, standIn: _ }) => {
    await signIn(page, guest);
    await page.goto('/startseite');
    // The letter's date comes with the start page's activation box.
    await expect(page.getByTestId('freischaltbox')).toBeVisible();
    const popover = await openPopover(page);
    await popover.locator('ion-item[data-entry="freischaltung"]').click();
    await expect(page).toHaveURL(/\/konto\/profil$/);
    const box = page.locator('app-profil app-freischaltbox');
    await expect(box.getByTestId('freischaltbox')).toBeVisible();
    // Inside the profile the activation box is a fixed part of the page and has no close button.
    await expect(box.locator('.freischalt-close')).toHaveCount(0);
  });

  test('with login forced, the logout page leaves the header button back to the login', async ({ page, standIn }) => {
    // Patched before signing in, so that the app already finds login forced when it loads.
    await forceLogin(standIn);
    await signIn(page);
    // Opening the route is enough to log out; no button has to be pressed.
    await page.goto('/konto/logout');
    await expect(page.locator('app-logout meldung')).toHaveText('Sie wurden erfolgreich ausgeloggt.');
    const back = page.locator('.header-back-to-login');
    await expect(back).toBeVisible();
    await back.click();
    await expect(page).toHaveURL(/\/konto\/login$/);
  });
});

test.describe('access request', () => {
  const form = (page: Page) => page.locator('app-zugangsdatenbeantragen');
  // Without exact, labels match as substrings regardless of case, so 'Name' would also hit a label
  // such as 'Geno-Nr / Genoname'.
  const field = (page: Page, label: string) => form(page).getByLabel(label, { exact: true });
  const PATH = API + 'sonstiges/zugangsdatenBeantragen';

  test('from the login screen: an empty customer number sends nothing, the full form is sent without "geno"', async ({ page, standIn }) => {
    await page.goto('/konto/login');
    await page.getByRole('button', { name: 'Zugang beantragen' }).click();
    await expect(page).toHaveURL(/\/konto\/zugangsdatenbeantragen$/);
    await expect(form(page)).toContainText('Aus technischen Gründen dauert die Zusendung Ihrer Zugangsdaten ca 5 Tage');
    await expect(form(page).getByLabel('Geno-Nr / Genoname')).toHaveCount(0);

    await field(page, 'Name').fill('Heinrich Böhmer');
    await field(page, 'E-Mail Adresse').fill('h.boehmer@hof-boehmer.de');
    await form(page).getByRole('button', { name: 'Anfrage senden' }).click();
    // One message in the whole form: the two filled fields must not be marked.
    await expect(form(page).locator('input-meldung')).toHaveCount(1);
    // nth counts from zero, so this is the second field, the customer number left empty above.
    await expect(form(page).locator('.anfrage-field').nth(1).locator('input-meldung')).toHaveText('Bitte ausfüllen');
    expect(await standIn.requests({ path: PATH })).toHaveLength(0);

    await field(page, 'Kunden-Nr').fill('40871');
    // Submits with Enter this time, so both ways of sending the form are covered.
    await field(page, 'Kunden-Nr').press('Enter');
    await expect(form(page).locator('meldung')).toHaveText(
      'Deine Anfrage wurde erfolgreich verschickt. Wir melden uns in kürze bei dir.',
    );
    await expect(form(page).locator('input-meldung')).toHaveCount(0);
    const sent = await standIn.requests({ path: PATH });
    // toEqual compares the whole list. It proves that one request was sent in total and that the
    // body carries no further value such as geno.
    expect(sent.map((r) => r.body)).toEqual([{ name: 'Heinrich Böhmer', knr: '40871', email: 'h.boehmer@hof-boehmer.de' }]);
    // The values stay for another request.
    await expect(field(page, 'Name')).toHaveValue('Heinrich Böhmer');
  });

  test('a failed request leaves the form as it was and the button usable, without a message', async ({ page, standIn }) => {
    await page.goto('/konto/zugangsdatenbeantragen');
    await field(page, 'Name').fill('Heinrich Böhmer');
    await field(page, 'Kunden-Nr').fill('40871');
    await field(page, 'E-Mail Adresse').fill('h.boehmer@hof-boehmer.de');
    // Set after the page has loaded, so that only the sending fails. The high count keeps the
    // fault in place if the request is repeated.
    await standIn.fault({ path: PATH, drop: true, count: 50 });
    await form(page).getByRole('button', { name: 'Anfrage senden' }).click();
    const alert = alertBox(page);
    await expect(alert).toBeVisible();
    // Cancelling ends the attempt; the form must then be usable again with its values intact.
    await alert.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(alert).toHaveCount(0);
    // Looks for the card inside the message element, since the element itself may stay in the page
    // while it has nothing to show.
    await expect(form(page).locator('meldung ion-card')).toHaveCount(0);
    await expect(form(page).getByRole('button', { name: 'Anfrage senden' })).toBeEnabled();
    await expect(field(page, 'Kunden-Nr')).toHaveValue('40871');
  });

  test('with login forced, the header offers the way back to the login', async ({ page, standIn }) => {
    await forceLogin(standIn);
    await page.goto('/konto/zugangsdatenbeantragen');
    await expect(page.locator('.header-back-to-login')).toBeVisible();
  });
});

test.describe('settings hub and badge option', () => {
  test('logged out, the e-mail and password rows cannot be opened; the others can', async ({ page, standIn: _ }) => {
    await page.goto('/konto/einstellungen');
    const hub = page.locator('app-settings');
    // The order matters twice: it is checked here, and the two nth calls below rely on it.
    await expect(hub.locator('ion-item')).toHaveText([
      'E-Mail ändern',
      'Passwort ändern',
      'Konfiguration',
      'Pusheinstellungen',
      'Geräte-Informationen',
    ]);
    // The lock shows as Ionic's item-disabled class on the row, so the class is checked instead of
    // a disabled attribute.
    await expect(hub.locator('ion-item').nth(0)).toHaveClass(/item-disabled/);
    await expect(hub.locator('ion-item').nth(1)).toHaveClass(/item-disabled/);
    await hub.locator('ion-item').filter({ hasText: 'Geräte-Informationen' }).click();
    await expect(page).toHaveURL(/\/push\/push-geraete-infos$/);
  });

  test('the badge switch starts on; switched off it stores false and the start page badges vanish without a restart', async ({ page, standIn: _ }) => {
    await signIn(page);
    await page.goto('/startseite');
    // Several elements can carry this id, and a visibility check accepts a single match, hence
    // first(). The count of zero at the end covers them all.
    await expect(page.locator('#badge').first()).toBeVisible();
    const popover = await openPopover(page);
    await popover.locator('ion-item[data-entry="einstellungen"]').click();
    await page.locator('app-settings ion-item').filter({ hasText: 'Konfiguration' }).click();
    await expect(page).toHaveURL(/\/konto\/konfiguration$/);
    const toggle = page.locator('app-konfiguration ion-toggle');
    await expect(toggle).toHaveText('Hinweise (Badges)');
    // The toggle keeps its state in a property of the element, so reading an attribute would not
    // show the current position.
    await expect(toggle).toHaveJSProperty('checked', true);
    await toggle.click();
    await expect(toggle).toHaveJSProperty('checked', false);
    // Storage holds strings, so the switched-off value is the text 'false' and not a boolean.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.badges'))).toBe('false');
    // Two steps back lead from the configuration over the settings hub to the start page. Loading
    // the start page with goto would restart the app and hide a badge that does not react to the
    // switch.
    await page.goBack();
    await page.goBack();
    await expect(page).toHaveURL(/\/startseite$/);
    await expect(page.locator('#badge')).toHaveCount(0);
  });
});

test.describe('push settings', () => {
  const screen = (page: Page) => page.locator('app-pusheinstellungen');
  // The title is anchored on both sides, so a longer title that contains it does not match. It
  // goes into the pattern unescaped, which suits the plain titles used here.
  const topic = (page: Page, title: string) =>
    screen(page)
      .locator('.push-topics ion-item')
      .filter({ has: page.locator('.push-title', { hasText: new RegExp(`^${title}$`) }) });

  test('topics and sub-topics from the stand-in; switching sends PUT or DELETE and the history follows', async ({ page, standIn }) => {
    await pushAllowed(standIn);
    await page.goto('/push/pusheinstellungen');
    await expect(screen(page).locator('app-box-header')).toHaveText(['Pushdienste', 'Weitere Funktionen', 'Historie']);
    // Sub-topics are rows of the same list: 'Weizen' and 'Raps' follow their parent
    // 'Getreidepreise' directly.
    await expect(screen(page).locator('.push-topics ion-item .push-title')).toHaveText([
      'Getreidepreise',
      'Weizen',
      'Raps',
      'Mais',
      'Unwetterwarnungen',
      'Futtermittel-Angebote',
      'Neuigkeiten der Genossenschaft',
    ]);
    // The topic that needs a login is locked while logged out, and so is the test push.
    await expect(topic(page, 'Futtermittel-Angebote')).toHaveClass(/item-disabled/);
    await expect(screen(page).getByRole('button', { name: 'Pushbenachrichtigung testen' })).toBeDisabled();
    // One lazy locator serves all history checks below, because it is looked up again at each of
    // them.
    const historie = screen(page).locator('.push-historie ion-item');
    await expect(historie.locator('.push-title')).toHaveText(['Getreidepreise', 'Getreidepreise: Weizen', 'Unwetterwarnungen']);
    // Only the shape of date and time is checked, as the moment itself is not fixed by the test.
    await expect(historie.first().locator('.push-desc')).toHaveText(/^aktiviert seit: \d\d\.\d\d\.\d{4}, \d\d:\d\d:\d\d$/);

    // The new entry appears after 'Getreidepreise: Weizen' and not at the end, so the history
    // follows the order of the topics and not the time of switching.
    await topic(page, 'Raps').locator('ion-toggle').click();
    await expect(historie.locator('.push-title')).toHaveText([
      'Getreidepreise',
      'Getreidepreise: Weizen',
      'Getreidepreise: Raps',
      'Unwetterwarnungen',
    ]);
    // Switching the parent off hides the sub-topics and drops the entries of 'Weizen' and 'Raps'
    // with it.
    await topic(page, 'Getreidepreise').locator('ion-toggle').click();
    await expect(screen(page).locator('.push-subtopic')).toHaveCount(0);
    await expect(historie.locator('.push-title')).toHaveText(['Unwetterwarnungen']);
    // Keeps paths that end in a number, so other calls below the same address, such as the test
    // push, are left out.
    const switches = (await standIn.requests({ path: '/device/push/' })).filter((r) => /\/device\/push\/\d+$/.test(r.path));
    // A PUT to a path ending in /112 that was answered with 200 becomes 'PUT 112 200'. The two
    // entries also show that turning off the parent sends one DELETE for 11 and none for its
    // sub-topics.
    expect(switches.map((r) => `${r.method} ${r.path.split('/').pop()} ${r.status}`)).toEqual(['PUT 112 200', 'DELETE 11 200']);
  });

  test('signed in, the login topic can be switched and the test push is sent', async ({ page, standIn }) => {
    await pushAllowed(standIn);
    await signIn(page);
    await page.goto('/push/pusheinstellungen');
    const feed = topic(page, 'Futtermittel-Angebote');
    await expect(feed).not.toHaveClass(/item-disabled/);
    await feed.locator('ion-toggle').click();
    // With a list, toContainText needs a matching entry among the rows and lets the others be.
    await expect(screen(page).locator('.push-historie .push-title')).toContainText(['Futtermittel-Angebote']);
    // Polled, because the history on screen may change before the request has been recorded.
    await expect.poll(async () => (await standIn.requests({ path: '/device/push/13' })).map((r) => `${r.method} ${r.status}`)).toEqual(['PUT 200']);

    await screen(page).getByRole('button', { name: 'Pushbenachrichtigung testen' }).click();
    await expect(alertBox(page)).toContainText('Ein Test-Push wurde ausgelöst und wird in Kürze zugestellt!');
    expect(await standIn.requests({ path: '/device/push/probe' })).toHaveLength(1);
  });

  test('a switch whose change failed shows the server state again and stays usable', async ({ page, standIn }) => {
    await pushAllowed(standIn);
    await page.goto('/push/pusheinstellungen');
    const storm = topic(page, 'Unwetterwarnungen').locator('ion-toggle');
    await expect(storm).toHaveJSProperty('checked', true);
    // The fault names one topic and starts after the page has shown its server state, so the
    // switch is known to be on before the change fails.
    await standIn.fault({ path: API + 'device/push/12', drop: true, count: 50 });
    await storm.click();
    await expect(alertBox(page)).toBeVisible();
    await alertBox(page).getByRole('button', { name: 'Abbrechen' }).click();
    // The click moved the switch to off, so finding it on again proves that it was set back after
    // the failure.
    await expect(storm).toHaveJSProperty('checked', true);
    // The pattern accepts any value, so the negation holds only if the attribute is absent
    // altogether.
    await expect(storm).not.toHaveAttribute('disabled', /.*/);
    await expect(screen(page).locator('.push-historie .push-title')).toContainText(['Unwetterwarnungen']);
  });

  test('without the permission the page says so and goes back', async ({ page, standIn: _ }) => {
    // Starts from the settings hub, so that going back has a known page to return to.
    await page.goto('/konto/einstellungen');
    await page.locator('app-settings ion-item').filter({ hasText: 'Pusheinstellungen' }).click();
    const alert = alertBox(page);
    await expect(alert.locator('.alert-title')).toHaveText('Benachrichtigungen aktivieren');
    await expect(alert).toContainText('Bitte aktivieren Sie zuerst die Benachrichtigungen in den System App-Einstellungen!');
    await expect(page).toHaveURL(/\/konto\/einstellungen$/);
  });
});

test.describe('device information', () => {
  const screen = (page: Page) => page.locator('app-push-geraete-infos');

  test('nine rows with "-" for what is missing; the update check answers', async ({ page, standIn: _ }) => {
    await page.goto('/push/push-geraete-infos');
    const rows = screen(page).locator('.infos-rows ion-item');
    await expect(rows.locator('.infos-label')).toHaveText([
      'Geräte-ID',
      'PDID',
      'PushToken',
      'Gerät bekannt seit',
      'Pushdienst',
      'Push-Benachrichtigungen',
      'App-Version',
      'Update-Version',
      'Geräte-Infos',
    ]);
    // Finds a row by a part of its text and returns its value. The label must therefore occur in
    // one row only, or the check fails on several matches.
    const value = (label: string) => rows.filter({ hasText: label }).locator('.infos-value');
    await expect(value('PDID')).toHaveText('PD-187-5F3A9C21');
    await expect(value('PushToken')).toHaveText('-');
    await expect(value('Update-Version')).toHaveText('-');
    await expect(value('Gerät bekannt seit')).toHaveText(/^\d\d\.\d\d\.\d{4}, \d\d:\d\d:\d\d$/);
    await expect(value('Pushdienst')).toHaveText('Gerät aktiv');
    // The push permission is left unpatched in this test, and the row reports it as refused.
    await expect(value('Push-Benachrichtigungen')).toHaveText('Benachrichtigungen abgelehnt');
    // The id is not fixed by the test, so it only has to be something other than the placeholder.
    await expect(value('Geräte-ID')).not.toHaveText('-');
    await expect(value('Geräte-Infos')).toHaveText(/^\[web\]/);

    await screen(page).getByRole('button', { name: 'Auf Updates prüfen' }).click();
    await expect(alertBox(page)).toContainText('Die App ist bereits auf dem neusten Stand');
  });

  test('the support mail holds the nine parts, encoded', async ({ page, standIn: _ }) => {
    // Comes before any navigation, because the replacement for window.open takes effect with the
    // next document.
    await catchOpened(page);
    await signIn(page);
    await page.goto('/push/push-geraete-infos');
    // Waits until the first row, the device id, is filled, so the mail is not built from values
    // that are still missing.
    await expect(screen(page).locator('.infos-value').first()).not.toHaveText('-');
    await screen(page).getByRole('button', { name: 'An den Support weiterleiten' }).click();
    await expect(alertBox(page)).toContainText('Bitte beschreiben Sie ihr Problem in der folgenden Mail.');
    await alertBox(page).getByRole('button', { name: 'E-Mail öffnen' }).click();
    // The click can return before the address is handed over, so the list is polled until it holds
    // one entry.
    await expect.poll(() => opened(page)).toHaveLength(1);
    const [url] = await opened(page);
    // Both groups stop at the next '&' and the pattern ends after the body, so an unencoded '&' in
    // subject or body would break the match.
    const link = /^mailto:app-support@lindenau\.example\?subject=([^&]*)&body=([^&]*)$/.exec(url);
    expect(link).not.toBeNull();
    expect(decodeURIComponent(link![1])).toBe('App-Support');
    // Blank lines separate the parts. Cutting each at its first colon leaves the label: 'PDID:
    // PD-187-5F3A9C21' becomes 'PDID'.
    const parts = decodeURIComponent(link![2]).split('\n\n');
    expect(parts.map((p) => p.split(':')[0])).toEqual([
      'Bitte das Problem hier beschreiben',
      'Geräte-ID',
      'PDID',
      'PushToken',
      'Pushdienst',
      'Push-Benachrichtigungen',
      'App-Version',
      'Update-Version',
      'Weitere Geräteinfos',
    ]);
    expect(parts[2]).toBe('PDID: PD-187-5F3A9C21');
    // The mail carries raw values where the page shows words: 0 next to 'Gerät aktiv' and, in the
    // following part, false next to 'Benachrichtigungen abgelehnt'.
    expect(parts[4]).toBe('Pushdienst: 0');
    expect(parts[5]).toBe('Push-Benachrichtigungen: false');
    // The label is cut off by its length, because the JSON after it contains colons of its own.
    expect(JSON.parse(parts[8].slice('Weitere Geräteinfos: '.length))).toMatchObject({ platform: 'web' });
    // Nothing of the login goes into the mail.
    for (const secret of [member.authCode, member.authSession, member.username, member.authData.email]) {
      // The link is encoded, so the search text must be too: the '@' of an e-mail address appears
      // there as '%40', and a plain search would miss it.
      expect(url).not.toContain(encodeURIComponent(secret));
    }
  });

  test('clearing the app data ends the login and restarts at "/"; with login forced the login shows', async ({ page, standIn }) => {
    await forceLogin(standIn);
    await signIn(page);
    await page.goto('/push/push-geraete-infos');
    await screen(page).getByRole('button', { name: 'App-Speicher leeren' }).click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('App-Speicher gelöscht');
    await expect(alertBox(page)).toContainText('Alle Daten der App wurden erfolgreich gelöscht.');
    // The app restarts at '/', and forced login then sends the visitor on to the login form.
    await expect(page).toHaveURL(/\/konto\/login$/);
    expect(await page.evaluate(() => localStorage.getItem('msAuthCode'))).toBeNull();
  });
});

test.describe('profile and my data', () => {
  const profil = (page: Page) => page.locator('app-profil');
  // Used for reading as well as typing, since the fields stay in place and only switch between
  // read-only and editable.
  const input = (page: Page, label: string) => profil(page).getByLabel(label, { exact: true });

  test('name line and customer number; edit and save show the stored values after the login check', async ({ page, standIn }) => {
    await signIn(page);
    await page.goto('/konto/profil');
    await expect(profil(page).locator('.profil-titel')).toHaveText('Johanna Hofmann');
    await expect(profil(page).locator('.profil-kundennr')).toHaveText('40117');
    await expect(input(page, 'Telefon')).toHaveValue('04471 9876');
    // A boolean attribute that is present has the empty string as its value.
    await expect(input(page, 'Telefon')).toHaveAttribute('readonly', '');

    await profil(page).getByRole('button', { name: 'Bearbeiten' }).click();
    await input(page, 'Telefon').fill('04471 1234');
    await input(page, 'Wohnort').fill('Lindenau-Nord');
    await profil(page).getByRole('button', { name: 'Speichern' }).click();
    // The edit button coming back marks the end of edit mode, so the checks below do not run
    // against the open form.
    await expect(profil(page).getByRole('button', { name: 'Bearbeiten' })).toBeVisible();
    // The body holds the full set of fields although only two were changed. Comparing the whole
    // list also proves that saving sent a single request.
    await expect.poll(async () => (await standIn.requests({ path: API + 'konto/editPrivateInformations' })).map((r) => r.body)).toEqual([
      { vorname: 'Johanna', name: 'Hofmann', strasse: 'Am Kornfeld 12', plz: '49681', ort: 'Lindenau-Nord', telefon: '04471 1234', mobil: '0171 2345678' },
    ]);
    // A successful save brings no message; the alert belongs to the refused save in the next test.
    await expect(alertBox(page)).toHaveCount(0);
    await expect(input(page, 'Wohnort')).toHaveValue('Lindenau-Nord');
    // The check after the save brings the stored record back.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('msAuthData') ?? '{}').ort)).toBe('Lindenau-Nord');
  });

  test('a refused save keeps what was typed while the member record stays as saved', async ({ page, standIn: _ }) => {
    // The third argument puts entries into storage. The seed basket is needed because the basket
    // page is opened later for its delivery address.
    await signIn(page, member, { 'CapacitorStorage.kornora_warenkorb': JSON.stringify(SEED_BASKET) });
    await page.goto('/konto/profil');
    await profil(page).getByRole('button', { name: 'Bearbeiten' }).click();
    await input(page, 'Nachname').fill('Hofmann-Lüders');
    // One digit fewer than the stored 49681, so that the save is refused.
    await input(page, 'Postleitzahl').fill('4968');
    await profil(page).getByRole('button', { name: 'Speichern' }).click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Konto anpassen');
    await expect(alertBox(page)).toContainText('Die Anpassungen konnten nicht gespeichert werden.');
    await alertBox(page).getByRole('button', { name: 'OK' }).click();
    await expect(input(page, 'Postleitzahl')).toHaveValue('4968');
    await expect(input(page, 'Nachname')).toHaveValue('Hofmann-Lüders');
    // The title shows the stored record while the fields keep the typed text, so the two must not
    // share one object.
    await expect(profil(page).locator('.profil-titel')).toHaveText('Johanna Hofmann');

    // Typed again and not saved: within the same run of the app (no reload) the other screens see the stored record only.
    await profil(page).locator('.profil-headline ion-button', { hasText: 'Bearbeiten' }).click();
    // This name is never saved, so it must not turn up on the two screens opened next.
    await input(page, 'Vorname').fill('Hanna');
    await navigateInApp(page, '/konto/meinedaten');
    await expect(page.locator('app-meine-daten app-detail-item')).toHaveText([
      `E-Mail Adresse:${member.authData.email}`,
      'Name:Hofmann',
    ]);
    await navigateInApp(page, '/kornora/warenkorb');
    // With the typed postcode the address would read '4968 Lindenau', which does not contain the
    // expected text.
    await expect(page.locator('app-kornora-warenkorb .lieferadresse')).toContainText('49681 Lindenau');
    await expect(page.locator('app-kornora-warenkorb .lieferadresse')).toContainText('Johanna Hofmann');
  });

  test('a member without first name shows the name alone; without entry 305 the fields are read-only', async ({ page, standIn }) => {
    // Switched off before the page loads; the edit button and the 'Meine Daten' heading depend on
    // this entry.
    await standIn.patchFixture(MENU_FILE, { '305': { '1': { aktiv: 0 } } });
    await signIn(page, dashMember);
    await page.goto('/konto/profil');
    // toHaveText compares the full text, so a leading '-' from the missing first name would fail.
    await expect(profil(page).locator('.profil-titel')).toHaveText(dashMember.authData.name);
    await expect(profil(page).getByRole('button', { name: 'Bearbeiten' })).toHaveCount(0);
    await expect(profil(page).locator('.profil-heading', { hasText: 'Meine Daten' })).toHaveCount(0);
    await expect(input(page, 'Adresse')).toHaveAttribute('readonly', '');
  });

  test('with entry 304 the profile ends with the member\'s favourites; without it they are left out', async ({ page, standIn }) => {
    await signIn(page, 'lueders');
    await page.goto('/konto/profil');
    const favourites = profil(page).locator('.profil-favoriten');
    await expect(favourites.locator('.profil-heading')).toHaveText('Favoriten');
    // The startbox is addressed by its slot and must hold exactly one document row.
    await expect(favourites.locator('page-favoriten startbox[data-fav-slot="125"] .pdf-row')).toHaveCount(1);
    // The page stays the profile: the embedded seed catalogue brings no screen of its own along.
    await expect(page).toHaveURL(/\/konto\/profil$/);
    await expect(profil(page).locator('.profil-titel')).toBeVisible();

    await standIn.patchFixture(MENU_FILE, { '304': { '1': { aktiv: 0 } } });
    // The reload makes the app read the patched menu.
    await page.reload();
    // Waiting for the title first matters: on a page that is not yet drawn, the count of zero
    // below would pass at once.
    await expect(profil(page).locator('.profil-titel')).toBeVisible();
    await expect(profil(page).locator('.profil-favoriten')).toHaveCount(0);
  });

  test('"#editProfile" scrolls the contact list 50 px below the top', async ({ page, standIn: _ }) => {
    // The low window leaves the page enough length to scroll the list up to its target position.
    await page.setViewportSize({ width: 390, height: 500 });
    await signIn(page, guest);
    await page.goto('/konto/profil#editProfile');
    const list = profil(page).locator('#editProfile');
    await expect(list).toBeVisible();
    await expect
      .poll(async () => {
        // Both boxes are measured from the viewport, so their difference is the distance below the
        // top of the content. With the content at 56 and the list at 106.4, the offset is 50.4 and
        // passes. A missing box gives null, which keeps the poll going.
        const content = await profil(page).locator('ion-content').boundingBox();
        const box = await list.boundingBox();
        // Within a pixel: the kit places the list on sub-pixel positions.
        return content && box ? Math.abs(box.y - content.y - 50) <= 1 : null;
      })
      .toBe(true);
  });
});
