/*
 * Tests when the four account pages load their hosted form, and how the registration page answers
 * the form's script. The pages are built as bare objects against a fake AuthService, without
 * rendering a template. Nothing triggers their lifecycle hooks, so each test calls ngOnInit and
 * ionViewDidEnter itself, in the order the app would. What a page did is then read from the fake's
 * recorded calls and its button flag.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppManagerService } from '../core/appmanager.service';
import { AuthService } from '../core/auth.service';
import { provideRouter } from '@angular/router';
import { EmailAendernPageModule } from './email-aendern/email-aendern.module';
import { EmailAendernPage } from './email-aendern/email-aendern.page';
import { PasswortAendernPageModule } from './passwort-aendern/passwort-aendern.module';
import { PasswortAendernPage } from './passwort-aendern/passwort-aendern.page';
import { PasswortVergessenPageModule } from './passwort-vergessen/passwort-vergessen.module';
import { PasswortVergessenPage } from './passwort-vergessen/passwort-vergessen.page';
import { RegistrierenPageModule } from './registrieren/registrieren.module';
import { RegistrierenPage } from './registrieren/registrieren.page';

function setup<T>(page: Type<T>, presentLogin = false) {
  // The flag starts as the opposite of the expected value, so the button test passes only if the
  // page really wrote it.
  const auth = {
    backToLoginButton: !presentLogin,
    msAuthLoadForm: vi.fn(async (_path: string) => true),
    shouldPresentLogin: vi.fn(async () => presentLogin),
  };
  TestBed.configureTestingModule({
    imports: [RegistrierenPageModule, PasswortVergessenPageModule, PasswortAendernPageModule, EmailAendernPageModule],
    providers: [
      provideRouter([]),
      page,
      { provide: AuthService, useValue: auth },
      { provide: AppManagerService, useValue: { aid: '187' } },
    ],
  });
  // Constructing inside the injection context lets the page call inject(). The any type lets one
  // test body serve pages with different methods.
  return { auth, page: TestBed.runInInjectionContext(() => new page()) as any };
}

describe('account screens', () => {
  // "created" pages load their form once and not again on entering the view; "entered" pages wait
  // for the view and load on each entry, hence the same path twice after two entries. The 187 in
  // the paths is the company id from the fake AppManagerService.
  it.each([
    [RegistrierenPage, 'registrieren/187', 'created'],
    [PasswortVergessenPage, 'passwortVergessen/187', 'created'],
    [PasswortAendernPage, 'changePasswort', 'entered'],
    [EmailAendernPage, 'changeEmail', 'entered'],
  ] as const)('%o loads %s when %s', async (type, path, when) => {
    const { auth, page } = setup(type as Type<unknown>);
    // Optional call, so a page without this hook can go through the same steps.
    page.ngOnInit?.();
    if (when === 'created') {
      expect(auth.msAuthLoadForm.mock.calls.map((c) => c[0])).toEqual([path]);
      await page.ionViewDidEnter();
      expect(auth.msAuthLoadForm).toHaveBeenCalledTimes(1);
    } else {
      expect(auth.msAuthLoadForm).not.toHaveBeenCalled();
      await page.ionViewDidEnter();
      await page.ionViewDidEnter();
      expect(auth.msAuthLoadForm.mock.calls.map((c) => c[0])).toEqual([path, path]);
    }
  });

  it.each([
    [RegistrierenPage, true],
    [RegistrierenPage, false],
    [PasswortVergessenPage, true],
    [PasswortVergessenPage, false],
  ] as const)('%o sets the back-to-login button to whether the login must be presented (%s)', async (type, present) => {
    const { auth, page } = setup(type as Type<unknown>, present);
    await page.ionViewDidEnter();
    expect(auth.backToLoginButton).toBe(present);
  });

  it('the registration screen publishes itself and checks the first e-mail field of the form', () => {
    const { page } = setup(RegistrierenPage);
    page.ngOnInit();
    expect(window.registerPage).toBe(page);
    const form = document.createElement('form');
    // The text field holds a valid address and the first e-mail field is empty. The hook must
    // therefore refuse at first, which shows that neither the text field nor the second e-mail
    // field counts.
    form.innerHTML = '<input type="text" value="x@y.de"><input type="email" name="a"><input type="email" value="a@b.de">';
    expect(page.onRegisterHook(form)).toBe(false);
    (form.querySelector('input[name="a"]') as HTMLInputElement).value = 'k.lueders@hof-lueders.de';
    expect(page.onRegisterHook(form)).toBe(true);
    // A form without an e-mail field, or no form at all, gives false rather than an exception.
    expect(page.onRegisterHook(document.createElement('form'))).toBe(false);
    expect(page.onRegisterHook(null)).toBe(false);
  });
});
