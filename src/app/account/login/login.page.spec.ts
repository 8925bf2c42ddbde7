/*
 * Runs the login screen with its real module and template against fakes of the session, the menu
 * configuration and the opening of links. `setup` returns before the first change detection, so a
 * test can still alter the fakes before `ngOnInit` loads the form. The settings promise stays open
 * until `settle` is called, which separates what the screen reads at once from what it takes over
 * later. Members meant for the form's script are called directly on the page.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AppManagerService } from '../../core/appmanager.service';
import { AuthService } from '../../core/auth.service';
import { environment } from '../../core/env';
import { HelperService } from '../../core/helper.service';
import { LoginPage } from './login.page';
import { LoginPageModule } from './login.module';

type Config = Record<string, { aktiv?: number; freitext?: string | null }>;

function setup(config: Config = {}, loginFromUrl?: string) {
  const auth = {
    loginFromUrl,
    backToLoginButton: true,
    msAuthLoadForm: vi.fn(async (_path: string) => true),
    navigate: vi.fn(async () => true),
  };
  let settle!: () => void;
  const settingsLoaded = new Promise<void>((r) => (settle = r));
  const appManager = {
    aid: '187',
    menuConfiguration: config,
    // A missing entry gives `Number(undefined)`, which is NaN, and so counts as inactive.
    isActive: (id: number) => Number(config[String(id)]?.aktiv) === 1,
    waitForAmSettings: () => settingsLoaded.then(() => config),
  };
  const helper = { openURL: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    imports: [LoginPageModule],
    providers: [
      provideRouter([]),
      { provide: AuthService, useValue: auth },
      { provide: AppManagerService, useValue: appManager },
      { provide: HelperService, useValue: helper },
    ],
  });
  const fixture = TestBed.createComponent(LoginPage);
  const page = fixture.componentInstance;
  // A function, not a list, so each call reads the buttons as they are rendered at that moment.
  const buttons = () =>
    Array.from(fixture.nativeElement.querySelectorAll('.account-buttons ion-button') as NodeListOf<HTMLElement>).map(
      (b) => b.textContent?.trim(),
    );
  return { auth, appManager, helper, fixture, page, buttons, settle };
}

describe('LoginPage', () => {
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));

  it('loads the form with the return path when created and without it after the entry', async () => {
    const { auth, fixture, page } = setup({}, '/termin/7?from=push');
    fixture.detectChanges();
    expect(window.loginPage).toBe(page);
    expect(auth.loginFromUrl).toBeUndefined();
    page.ionViewDidEnter();
    // Creation and entry each load the form. Only the first path carries the return address, with
    // its slashes turned into underscores and `?` and `=` percent-encoded; left as slashes, they
    // would split it into further path segments.
    expect(auth.msAuthLoadForm.mock.calls.map((c) => c[0])).toEqual([
      'login/187/______termin______7%3Ffrom%3Dpush',
      'login/187',
    ]);
    expect(auth.backToLoginButton).toBe(false);
    await fixture.whenStable();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('#ms-auth-wrapper-login.ms-auth-wrapper')).not.toBeNull();
  });

  // Entry 314 alone picks the button: with 142 active in both of the first two cases, the label
  // still changes. A missing 314 counts as off.
  it.each([
    [{ '314': { aktiv: 1 }, '142': { aktiv: 1 } }, ['Registrieren'], '/konto/registrieren'],
    [{ '314': { aktiv: 0 }, '142': { aktiv: 1 } }, ['Zugang beantragen'], '/konto/zugangsdatenbeantragen'],
    [{}, ['Zugang beantragen'], '/konto/zugangsdatenbeantragen'],
  ])('menu configuration %j shows %j, leading to %s through the bridge', async (config, shown, target) => {
    const { auth, fixture, buttons } = setup(config);
    fixture.detectChanges();
    expect(buttons()).toEqual(shown);
    (fixture.nativeElement.querySelector('.account-buttons ion-button') as HTMLElement).click();
    expect(auth.navigate).toHaveBeenCalledWith(target);
  });

  it('takes the login message and the access-request link once the menu configuration is known', async () => {
    const { page, fixture, settle } = setup({ '263': { freitext: 'Neu: Anmeldung mit E-Mail' }, '142': { aktiv: 1 } });
    fixture.detectChanges();
    // The settings are still pending here, so neither the message nor the link may have been taken
    // over.
    expect(page.loginMessage).toBeUndefined();
    expect(page.zugangsdatenBeantragenLink).toBe(false);
    settle();
    // The page takes the texts in a promise callback after `settle`, hence the polling instead of
    // a direct check.
    await vi.waitFor(() => expect(page.loginMessage).toBe('Neu: Anmeldung mit E-Mail'));
    expect(page.zugangsdatenBeantragenLink).toBe(true);
  });

  it.each([
    [{ '264': { freitext: 'https://www.raiffeisen-lindenau.example/app' } }, ['https://www.raiffeisen-lindenau.example/app']],
    [{ '264': { freitext: null } }, []],
    [{}, []],
  ])('openLoginMessage with %j opens %j outside the app', (config, opened) => {
    const { page, helper } = setup(config);
    page.openLoginMessage();
    expect(helper.openURL.mock.calls.map((c: unknown[]) => c[0])).toEqual(opened);
    // The link has to be the only argument, so no further option reaches `openURL`.
    for (const call of helper.openURL.mock.calls) expect(call).toHaveLength(1);
  });

  it('bridge members: the password toggle and the login hook', () => {
    const { page } = setup();
    page.togglePassword();
    expect(page.passwordVisible).toBe(true);
    page.togglePassword();
    expect(page.passwordVisible).toBe(false);
    // The hook answers true whatever it is given, including nothing.
    expect(page.onLoginHook(undefined)).toBe(true);
    expect(page.onLoginHook({ form: 'login' })).toBe(true);
  });

  it('logs the login hook without its value on the live stage', () => {
    const { page } = setup();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Spying on an already spied method gives the same spy back, so calls recorded earlier have to
    // be dropped first.
    debug.mockClear();
    // `environment` is one object shared by all importers; its stage is put back in `finally`, so
    // a failing call cannot leave it changed for later tests.
    const stage = environment.umgebung;
    try {
      environment.umgebung = 1;
      page.onLoginHook({ form: 'login', username: 'hofmann' });
      environment.umgebung = 3;
      page.onLoginHook({ form: 'login', username: 'hofmann' });
    } finally {
      environment.umgebung = stage;
    }
    // Stage 1 logs the label alone, stage 3 the label with the value. Filtering by label keeps
    // other debug output out of the comparison.
    expect(debug.mock.calls.filter((c) => c[0] === 'Loginhook')).toEqual([
      ['Loginhook'],
      ['Loginhook', { form: 'login', username: 'hofmann' }],
    ]);
  });

  it('shows the error with a retry when the form could not be loaded, and loads again on tap', async () => {
    const { auth, fixture } = setup();
    // Replaces the succeeding default before the first change detection starts the load.
    auth.msAuthLoadForm.mockResolvedValue(false);
    fixture.detectChanges();
    await fixture.whenStable();
    // The load ends after the first rendering, so the failed state needs a second pass to reach
    // the DOM.
    fixture.detectChanges();
    const failed = fixture.nativeElement.querySelector('[data-testid="form-failed"]') as HTMLElement;
    expect(failed.textContent).toContain('Das Formular konnte nicht geladen werden.');
    // The container is still there while the error shows, ready for the retry to fill.
    expect(fixture.nativeElement.querySelector('.ms-auth-wrapper').hidden).toBe(true);
    auth.msAuthLoadForm.mockResolvedValue(true);
    (failed.querySelector('ion-button') as HTMLElement).click();
    await fixture.whenStable();
    fixture.detectChanges();
    // One load from creation and one from the tap; the test does not call `ionViewDidEnter`, which
    // would add a third.
    expect(auth.msAuthLoadForm).toHaveBeenCalledTimes(2);
    expect(fixture.nativeElement.querySelector('[data-testid="form-failed"]')).toBeNull();
    expect(fixture.nativeElement.querySelector('.ms-auth-wrapper').hidden).toBe(false);
  });
});
