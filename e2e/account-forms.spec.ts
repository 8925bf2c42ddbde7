import { buildSettings } from '../src/environments/environment';
import { expect, member, submitLoginForm, test } from './stand-in';

/**
 * Patch for the menu fixture: with aktiv set to 1 on entry 319, opening '/' ends on the login
 * form.
 */
const FORCED_LOGIN = { '319': { '1': { aktiv: 1 } } };
/**
 * Ends with a slash because the form name and id are appended, as in FORMS + 'login/187'.
 */
const FORMS = '/html/' + buildSettings.msAuthConfigCode + '/';


test.describe('hosted account forms', () => {
  test('with forced login a visitor lands on the login form; signing in opens the start page with the session', async ({ page, standIn }) => {
    await standIn.patchFixture('settings/menu-configuration.json', FORCED_LOGIN);
    await page.goto('/');
    await expect(page).toHaveURL(/\/konto\/login$/);
    await expect(page.locator('#ms-auth-wrapper-login h2')).toHaveText('Anmelden');

    await submitLoginForm(page, member.username, member.password);
    await expect(page).toHaveURL(/\/startseite$/);
    await expect(page.getByTestId('start-title')).toHaveText('Raiffeisen Lindenau eG');

    // Takes the first recorded login; with none recorded, login is undefined and the next line
    // throws.
    const [login] = await standIn.requests({ server: 'MICROSERVICE', path: '/http/login' });
    expect(login.body).toMatchObject({ username: member.username, configCode: buildSettings.msAuthConfigCode });
    const scripts = await standIn.requests({ server: 'MICROSERVICE', path: FORMS });
    // The match is on a whole path in the list, so other form scripts may be loaded as well.
    expect(scripts.map((r) => r.path)).toContain(FORMS + 'login/187');

    // The new pair is the stored one (its hand-over copy is gone): after a restart every request carries it.
    const [code, session] = await page.evaluate(() =>
      ['msAuthCode', 'msAuthSession'].map((k) => JSON.parse(localStorage.getItem('CapacitorStorage.' + k) ?? 'null')),
    );
    expect(await page.evaluate(() => localStorage.getItem('msAuthCode'))).toBeNull();
    expect(code).toMatch(/^hofmann-/);
    await page.reload();
    await expect(page.getByTestId('start-title')).toHaveText('Raiffeisen Lindenau eG');
    // The last settings request is the one that counts, since earlier page loads may have sent
    // theirs without the new pair.
    const settings = (await standIn.requests({ server: 'API', path: 'appmanager/settingsAlg' })).at(-1)!;
    expect(settings.headers['x-quendra-authuserid']).toBe(code);
    expect(settings.headers['x-quendra-authsession']).toBe(session);
  });

  test('a wrong password shows the form’s error and keeps the visitor on the login screen', async ({ page }) => {
    await page.goto('/konto/login');
    await submitLoginForm(page, member.username, 'Falsch2027!');
    await expect(page.locator('#ms-auth-wrapper-login [role="alert"]')).toHaveText(
      'Benutzername oder Passwort ist nicht korrekt. Bitte prüfen Sie Ihre Eingaben.',
    );
    await expect(page).toHaveURL(/\/konto\/login$/);
    expect(await page.evaluate(() => localStorage.getItem('msAuthCode'))).toBeNull();
  });

  test('empty fields are named by the form before anything is sent', async ({ page, standIn }) => {
    await page.goto('/konto/login');
    // Clicks the button directly, so both fields keep their initial empty state.
    await page.locator('#ms-auth-wrapper-login').getByRole('button', { name: 'Anmelden' }).click();
    await expect(page.getByText('Bitte geben Sie Ihren Benutzernamen oder Ihre E-Mail-Adresse ein.')).toBeVisible();
    await expect(page.getByText('Bitte geben Sie Ihr Passwort ein.')).toBeVisible();
    // Both messages are visible by now, so the click has been handled and an empty list means the
    // form stopped it.
    expect(await standIn.requests({ server: 'MICROSERVICE', path: '/http/login' })).toHaveLength(0);
  });

  test('a member with an unconfirmed e-mail address is held on the confirmation screen until it is confirmed', async ({ page, standIn }) => {
    await page.goto('/konto/login');
    await submitLoginForm(page, 'janssen', 'Raps2027!');
    await expect(page).toHaveURL(/\/konto\/emailNotConfirmed$/);
    const notice = page.locator('#ms-auth-wrapper-emailNotConfirmed');
    await expect(notice.locator('h2')).toHaveText('E-Mail-Adresse bestätigen');
    await expect(notice).toContainText('t.janssen@hof-janssen.de');

    // The stand-in confirms the address at the third session check.
    await expect(page).toHaveURL(/\/startseite$/, { timeout: 20_000 });
    await expect(page.getByTestId('start-title')).toHaveText('Raiffeisen Lindenau eG');
    const checks = await standIn.requests({ server: 'MICROSERVICE', path: '/http/checkSession' });
    // A lower bound, because a further check may be sent before the app leaves the screen.
    expect(checks.length).toBeGreaterThanOrEqual(3);
  });

  test('a form script that cannot be loaded shows an error with a retry', async ({ page, standIn }) => {
    // The wildcard covers the scripts of all forms, and the count leaves room for repeated loads,
    // so the error is not cleared by a second attempt.
    await standIn.fault({ server: 'MICROSERVICE', path: FORMS + '*', status: 503, count: 10 });
    await page.goto('/konto/login');
    const failed = page.getByTestId('form-failed');
    await expect(failed).toContainText('Das Formular konnte nicht geladen werden.');
    await standIn.reset(); // the login service is back
    await failed.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(page.locator('#ms-auth-wrapper-login h2')).toHaveText('Anmelden');
    await expect(failed).toHaveCount(0);
  });

  test('password forgotten: the request is confirmed in a message and the login form follows', async ({ page, standIn }) => {
    await page.goto('/konto/login');
    await page.locator('#ms-auth-wrapper-login').getByRole('button', { name: 'Passwort vergessen?' }).click();
    await expect(page).toHaveURL(/\/konto\/passwortVergessen$/);
    const form = page.locator('#ms-auth-wrapper-passwortVergessen');
    await form.getByLabel('Benutzername oder E-Mail-Adresse').fill('j.hofmann@hof-hofmann.de');
    await form.getByRole('button', { name: 'Link anfordern' }).click();
    const alert = page.locator('ion-alert');
    // The wording is conditional and does not tell whether the address is known, so the recorded
    // request below has to prove what was sent.
    await expect(alert).toContainText('Falls zu Ihren Angaben ein Zugang besteht');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/konto\/login$/);
    const [sent] = await standIn.requests({ server: 'MICROSERVICE', path: '/http/passwordForgotten' });
    // Extra fields in the body are tolerated, but aid must be the string '187'; a number would
    // fail.
    expect(sent.body).toMatchObject({ login: 'j.hofmann@hof-hofmann.de', aid: '187' });
  });

  test('a signed-in member changes the password and signs in with the new one', async ({ page }) => {
    await page.goto('/konto/login');
    await submitLoginForm(page, member.username, member.password);
    await expect(page).toHaveURL(/\/startseite$/);

    await page.goto('/konto/passwortAendern');
    // The wrapper id differs from the route name, so it cannot be derived from the URL.
    const form = page.locator('#ms-auth-wrapper-changePasswort');
    await form.getByLabel('Aktuelles Passwort').fill(member.password);
    // Without exact, this label would also match 'Neues Passwort wiederholen', and fill fails on
    // two matches.
    await form.getByLabel('Neues Passwort', { exact: true }).fill('Dinkel2028!');
    await form.getByLabel('Neues Passwort wiederholen').fill('Dinkel2028!');
    await form.getByRole('button', { name: 'Passwort ändern' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Ihr Passwort wurde geändert.');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/startseite$/);

    // The cast is needed because auth is not part of the Window type.
    await page.evaluate(() => (window as unknown as { auth: { logout(): void } }).auth.logout());
    await page.goto('/konto/login');
    // The old password is tried first: its refusal shows that the change reached the login service
    // and was not merely announced.
    await submitLoginForm(page, member.username, member.password);
    await expect(page.locator('#ms-auth-wrapper-login [role="alert"]')).toContainText('nicht korrekt');
    await submitLoginForm(page, member.username, 'Dinkel2028!');
    await expect(page).toHaveURL(/\/startseite$/);
  });
});
