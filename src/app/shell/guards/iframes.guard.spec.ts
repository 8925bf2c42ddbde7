/*
 * Runs iframesGuard inside a real Angular router and checks where a navigation ends, which path is
 * kept for after the login and which toasts appear. Each test describes a session as a Situation;
 * setup turns it into fake providers and a small route table, and the open function it returns
 * navigates and hands back the final address. The guards behind iframesGuard are the real ones,
 * working on the faked session and menu, so the table also pins which refusal wins. Toasts arrive
 * late, which is why overlaysSettled has to run before they are counted.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ToastController } from '@ionic-kit/providers/toast-controller';
import { BehaviorSubject } from 'rxjs';
import { FakeToastController } from '../../../testing/fakes';
import { AppManagerService } from '../../core/appmanager.service';
import { AuthService } from '../../core/auth.service';
import { OverlayService } from '../../core/overlays.service';
import { iframesGuard } from './iframes.guard';
import { REDIRECT_AFTER_LOGIN_KEY } from './redirect-after-login';

/**
 * An empty screen for every route, since the tests look at the address and not at what is
 * rendered.
 */
@Component({ template: '' })
class Blank {}

/**
 * What a case changes from the default visitor: login not forced, logged out, nothing locked.
 */
interface Situation {
  forced?: boolean;
  loggedIn?: boolean;
  /**
   * Matters only together with loggedIn: a logged-out fake has no authData and reports the mail as
   * unconfirmed even with the default true.
   */
  mailConfirmed?: boolean;
  /** Menu configuration ids locked for the login state. */
  locked?: number[];
}

/** Just enough of the session for the guards: a settled state, no requests. */
function fakeAuth({ forced = false, loggedIn = false, mailConfirmed = true }: Situation) {
  // Both subjects already hold a value, so code that subscribes to them gets an answer at once.
  return {
    forcedLogin: Promise.resolve(forced),
    authenticatedInit: new BehaviorSubject<boolean | undefined>(loggedIn),
    authDataInit: new BehaviorSubject<boolean | undefined>(loggedIn),
    authData: loggedIn ? { email_bestaetigt: mailConfirmed ? 't' : 'f' } : null,
    isAuthenticated: () => loggedIn,
    isMailConfirmed: () => loggedIn && mailConfirmed,
    waitForAuth: async () => loggedIn,
  };
}

function setup(situation: Situation) {
  const toasts = new FakeToastController();
  // Ids are compared as numbers, so an id that reaches the fake as the string "213" also matches a
  // locked 213.
  const locked = new Set(situation.locked ?? []);
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: fakeAuth(situation) },
      { provide: AppManagerService, useValue: { isMenueEntryDisabledByLoginState: (id: number) => locked.has(Number(id)) } },
      { provide: ToastController, useValue: toasts },
      provideRouter([
        { path: '', component: Blank },
        {
          path: 'iframes',
          canActivate: [iframesGuard],
          runGuardsAndResolvers: 'always',
          children: [
            { path: 'iframe/:seite', component: Blank },
            { path: 'pflugoravorschalt', component: Blank },
          ],
        },
        { path: 'konto/login', component: Blank },
        { path: 'konto/emailNotConfirmed', component: Blank },
        { path: 'apptour/:typeId', component: Blank },
      ]),
    ],
  });
  const router = TestBed.inject(Router);
  // The promise settles after the redirects returned by a guard have been followed, so router.url
  // is the screen the user ends on, not the one asked for.
  return { router, toasts, open: (url: string) => router.navigateByUrl(url).then(() => router.url) };
}

// Site rows used: "kripporapremium" needs a login and has tour 2 (entry 213);
// "kpwzarchiv" needs a login, no tour; "agrardepot" needs neither.

/** The toast's component is fetched on first use: let a toast that is on its way arrive. */
async function overlaysSettled(): Promise<void> {
  await TestBed.inject(OverlayService).toastController();
  // A zero timeout is a macrotask: promise callbacks already queued run before it.
  await new Promise((resolve) => setTimeout(resolve));
}

describe('the "iframes" subtree', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // Several rows make more than one guard refuse at once. In the first, the login is forced and
  // entry 213 is locked; pickIframesRedirect looks at the login verdict first, so the end is
  // /konto/login and not /apptour/2.
  it.each([
    {
      why: 'the login guard wins over everything else',
      url: '/iframes/iframe/kripporapremium',
      situation: { forced: true, locked: [213] },
      ends: '/konto/login',
      stored: '/iframes/iframe/kripporapremium',
      toast: false,
    },
    {
      why: 'an unconfirmed e-mail wins over an unknown site, whose toast still shows',
      url: '/iframes/iframe/gibtsnicht',
      situation: { loggedIn: true, mailConfirmed: false },
      ends: '/konto/emailNotConfirmed',
      stored: null,
      toast: true,
    },
    {
      why: 'an unknown site key goes to the start page with the toast',
      url: '/iframes/iframe/gibtsnicht',
      situation: {},
      ends: '/',
      stored: null,
      toast: true,
    },
    {
      why: 'a locked feature shows its tour, and the page is kept for after the login',
      url: '/iframes/iframe/kripporapremium',
      situation: { locked: [213] },
      ends: '/apptour/2',
      stored: '/iframes/iframe/kripporapremium',
      toast: false,
    },
    {
      why: 'a page that needs a login goes to the login screen',
      url: '/iframes/iframe/kpwzarchiv',
      situation: {},
      ends: '/konto/login',
      stored: '/iframes/iframe/kpwzarchiv',
      toast: false,
    },
    {
      why: 'the farm-management intro while logged out goes to the login screen',
      url: '/iframes/pflugoravorschalt',
      situation: {},
      ends: '/konto/login',
      stored: '/iframes/pflugoravorschalt/',
      toast: false,
    },
    {
      why: 'the farm-management intro with entry 15 locked shows tour 3',
      url: '/iframes/pflugoravorschalt',
      situation: { loggedIn: true, locked: [15] },
      ends: '/apptour/3',
      stored: null,
      toast: false,
    },
    {
      why: 'a logged-in member with the feature unlocked opens the page',
      url: '/iframes/iframe/kripporapremium',
      situation: { loggedIn: true },
      ends: '/iframes/iframe/kripporapremium',
      stored: null,
      toast: false,
    },
    {
      why: 'a page without login or tour opens for everyone',
      url: '/iframes/iframe/agrardepot',
      situation: {},
      ends: '/iframes/iframe/agrardepot',
      stored: null,
      toast: false,
    },
  ])('$why', async ({ url, situation, ends, stored, toast }) => {
    const { open, toasts } = setup(situation);
    expect(await open(url)).toBe(ends);
    expect(localStorage.getItem(REDIRECT_AFTER_LOGIN_KEY)).toBe(stored);
    await overlaysSettled();
    // The whole list is compared, so a second toast fails a row just as a missing one does.
    expect(toasts.shown.map((t) => t.options)).toEqual(
      toast ? [{ message: 'Externe Seitenkonfiguration nicht gefunden!', duration: 3000 }] : [],
    );
  });

  // Both addresses share the parent route that carries the guard, and that route's own parameters
  // do not change between them. It is runGuardsAndResolvers 'always' that makes the router ask the
  // guard a second time.
  it('asks again when moving from one portal page to another', async () => {
    const { open } = setup({});
    expect(await open('/iframes/iframe/agrardepot')).toBe('/iframes/iframe/agrardepot');
    expect(await open('/iframes/iframe/kpwzarchiv')).toBe('/konto/login');
  });

  // A plain object answers the key "constructor" with a function inherited from Object.prototype,
  // so a mere truth test of the looked-up value would accept it.
  it('takes no inherited object member for a site key', async () => {
    const { open, toasts } = setup({ loggedIn: true });
    expect(await open('/iframes/iframe/constructor')).toBe('/');
    await overlaysSettled();
    expect(toasts.shown).toHaveLength(1);
  });
});
