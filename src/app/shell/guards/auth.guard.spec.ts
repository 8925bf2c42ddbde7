/*
 * Sends real router navigations through the two login guards and checks the URL on which each one
 * ends. setup() keeps the real AuthService but puts fake storage and fake HTTP under it. A test
 * first fixes the forced-login promise, then opens a route, and where a session is stored it
 * answers the session check while the navigation is still pending. The order matters, because
 * AuthGuard awaits the forced-login decision before anything else and then the member record.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { fakeNativeProviders } from '../../../testing/fakes';
import { AuthService } from '../../core/auth.service';
import { endpoints } from '../../core/env';
import { ScriptLoaderService } from '../../core/script-loader.service';
import { AuthGuard, MEMBER_RECORD_WAIT_MS } from './auth.guard';
import { LoginRequiredGuard } from './login-required.guard';
import { FakeHttpTransport, TestCall, provideFakeHttp } from '../../../testing/fake-http';

/**
 * One empty component serves all routes, since only the final URL is checked.
 */
@Component({ template: '' })
class Blank {}

const CHECK_URL = endpoints.MICROSERVICE + 'http/checkSession';
/**
 * The flag email_bestaetigt decides the outcome: 't' lets the member through, 'f' leads to the
 * confirmation screen.
 */
const confirmed = { email_bestaetigt: 't', name: 'Hofmann' };
const unconfirmed = { email_bestaetigt: 'f', name: 'Janssen' };

/** The real session service over fake storage and HTTP, behind the guards. */
function setup(storedPair: boolean) {
  const fakes = fakeNativeProviders();
  if (storedPair) {
    // The stored pair is JSON-encoded here, unlike the plain strings that the sign-in test puts
    // into localStorage.
    fakes.prefs.values.set('msAuthCode', JSON.stringify('code'));
    fakes.prefs.values.set('msAuthSession', JSON.stringify('session'));
  }
  TestBed.configureTestingModule({
    providers: [
      ...fakes.providers,
      ...provideFakeHttp(),
      { provide: ScriptLoaderService, useValue: { load: vi.fn() } },
      provideRouter([
        { path: '', component: Blank },
        { path: 'startseite', canActivate: [AuthGuard], component: Blank },
        { path: 'krippora', canActivate: [LoginRequiredGuard], component: Blank },
        { path: 'konto/login', component: Blank },
        { path: 'konto/emailNotConfirmed', component: Blank },
      ]),
    ],
  });
  const auth = TestBed.inject(AuthService);
  const router = TestBed.inject(Router);
  const http = TestBed.inject(FakeHttpTransport);
  /** Starts a navigation and reports where it ended. */
  const open = (url: string) => router.navigateByUrl(url).then(() => router.url);
  return { auth, router, http, open };
}

/**
 * The check request goes out only after several asynchronous steps, so waitFor repeats expectOne
 * until it stops throwing. The assignment inside the callback hands the request out.
 */
async function nextCheck(http: FakeHttpTransport): Promise<TestCall> {
  let req!: TestCall;
  await vi.waitFor(() => (req = http.expectOne(CHECK_URL)));
  return req;
}

/**
 * The reply for an accepted session. A refused one carries authenticated: 0 and no authData.
 */
const answer = (authData: object) => ({ meta: { code: '100' }, data: { authenticated: 1, authData } });

describe('AuthGuard', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  it.each([
    { forced: true, expected: '/konto/login' },
    { forced: false, expected: '/startseite' },
  ])('without a session and forced login $forced, opening the start page ends on $expected', async ({ forced, expected }) => {
    const { auth, open } = setup(false);
    auth.setForcedLogin(Promise.resolve(forced));
    expect(await open('/startseite')).toBe(expected);
  });

  it('holds the navigation until the settings have decided about forced login', async () => {
    const { auth, open } = setup(false);
    // The promise executor runs synchronously, so settle is assigned before the navigation starts.
    let settle!: (forced: boolean) => void;
    auth.setForcedLogin(new Promise((resolve) => (settle = resolve)));
    let ended: string | undefined;
    void open('/startseite').then((url) => (ended = url));
    // Gives a guard that does not wait the time to finish; without this pause the next check would
    // pass for any guard.
    await new Promise((r) => setTimeout(r, 20));
    expect(ended).toBeUndefined();
    settle(true);
    await vi.waitFor(() => expect(ended).toBe('/konto/login'));
  });

  it('answers when the settings load fails for good: login counts as not forced', async () => {
    const { auth, open } = setup(false);
    // AuthGuard awaits forcedLogin without a catch, so AuthService has to turn the rejection into
    // "not forced".
    auth.setForcedLogin(Promise.reject(new Error('settings not loaded')));
    expect(await open('/startseite')).toBe('/startseite');
  });

  it.each([
    { record: confirmed, expected: '/startseite' },
    { record: unconfirmed, expected: '/konto/emailNotConfirmed' },
  ])('with a stored session waits for the member record: $record.name ends on $expected', async ({ record, expected }) => {
    const { auth, http, open } = setup(true);
    auth.setForcedLogin(Promise.resolve(false));
    // Not awaited yet: the navigation stays pending until the check below is answered or the
    // waiting time runs out.
    const ended = open('/startseite');
    (await nextCheck(http)).flush(answer(record));
    expect(await ended).toBe(expected);
  });

  it('after a sign-in waits for the new session check, not the state of the logged-out start', async () => {
    const { auth, http, open } = setup(false);
    auth.setForcedLogin(Promise.resolve(true));
    // The logged-out start is now settled. A guard that took this old state for the new session's
    // answer would find no record and let the member in.
    expect(await open('/startseite')).toBe('/konto/login');

    // What the login form does: hand over the pair, then let the app take it.
    localStorage.setItem('msAuthCode', 'new-code');
    localStorage.setItem('msAuthSession', 'new-session');
    await auth.init();
    const ended = open('/startseite');
    (await nextCheck(http)).flush(answer(unconfirmed));
    expect(await ended).toBe('/konto/emailNotConfirmed');
  });

  it('goes on without the record once the bound has passed, and does not hold the member', async () => {
    // setInterval is in the list because the RxJS timer behind the guard's bound runs on it. It
    // has to be faked before setup() and the navigation create any timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    try {
      const { auth, http, open } = setup(true);
      auth.setForcedLogin(Promise.resolve(false));
      let ended: string | undefined;
      void open('/startseite').then((url) => (ended = url));
      await nextCheck(http); // never answered
      // With a bound of 5000 ms this stops around 2500, still waiting; the next step goes on to
      // about 7500, well past the bound wherever the wait exactly began.
      await vi.advanceTimersByTimeAsync(MEMBER_RECORD_WAIT_MS / 2);
      expect(ended).toBeUndefined();
      await vi.advanceTimersByTimeAsync(MEMBER_RECORD_WAIT_MS);
      await vi.waitFor(() => expect(ended).toBe('/startseite'));
    } finally {
      // Runs after a failed expectation too, since later tests rely on real timers.
      vi.useRealTimers();
    }
  });

  // The session counts as logged in when the wait begins and is refused during it, so this covers
  // the guard's second isAuthenticated() test.
  it('sends to the login screen when the check refuses the session while login is forced', async () => {
    const { auth, http, open } = setup(true);
    auth.setForcedLogin(Promise.resolve(true));
    const ended = open('/startseite');
    (await nextCheck(http)).flush({ meta: { code: '100' }, data: { authenticated: 0 } });
    expect(await ended).toBe('/konto/login');
  });
});

describe('LoginRequiredGuard', () => {
  beforeEach(() => vi.spyOn(console, 'info').mockImplementation(() => undefined));

  // No session check is answered here: the stored pair alone opens the route.
  it.each([
    { storedPair: false, expected: '/konto/login' },
    { storedPair: true, expected: '/krippora' },
  ])('with a stored pair $storedPair ends on $expected, without waiting for the settings', async ({ storedPair, expected }) => {
    // forcedLogin never settles here; the guard must not care.
    const { open } = setup(storedPair);
    expect(await open('/krippora')).toBe(expected);
  });
});
