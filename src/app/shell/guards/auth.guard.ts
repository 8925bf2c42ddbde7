import { Injectable, inject } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  CanActivate,
  Router,
  RouterStateSnapshot,
  UrlTree,
} from '@angular/router';
import { BehaviorSubject, filter, firstValueFrom, race, timer } from 'rxjs';
import { AuthData } from '../../core/auth-data';
import { AuthService } from '../../core/auth.service';
import { ALLOW, GuardVerdict, refuse } from './verdict';

export const LOGIN_ROUTE = '/konto/login';
export const EMAIL_NOT_CONFIRMED_ROUTE = '/konto/emailNotConfirmed';

/**
 * How long a navigation waits for the member record of a fresh session
 * before it goes on without it. The login service usually answers at once;
 * the bound only matters when it does not answer at all.
 */
export const MEMBER_RECORD_WAIT_MS = 5000;

/**
 * The login guard: waits for the start-up settings (forced login), then sends
 * a logged-out user to the login screen when login is forced and a member
 * whose e-mail address is not confirmed to the confirmation screen.
 */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);

  /**
   * True from a sign-in (or the start with a stored pair) until the login
   * service's check of that session has answered. The service's own
   * member-record state keeps the value of an earlier session meanwhile,
   * so it cannot tell a pending check from a finished one.
   */
  private readonly recordPending = new BehaviorSubject(false);

  constructor() {
    this.auth.authenticatedInit.subscribe((loggedIn) => {
      if (loggedIn === true && !this.auth.authData) this.recordPending.next(true);
      if (loggedIn === false) this.recordPending.next(false);
    });
    this.auth.authDataInit.subscribe((state) => {
      if (state !== undefined) this.recordPending.next(false);
    });
  }

  async canActivate(route: ActivatedRouteSnapshot, state?: RouterStateSnapshot): Promise<boolean | UrlTree> {
    const verdict = await this.check(route, state);
    return verdict.allow ? true : this.router.parseUrl(verdict.redirect);
  }

  /** The decision without the redirect. */
  async check(route: ActivatedRouteSnapshot, state?: RouterStateSnapshot): Promise<GuardVerdict> {
    const forced = await this.auth.forcedLogin;
    // The settings load waits for the login state anyway; this only makes it explicit.
    await this.auth.waitForAuth();
    console.log('[AuthService] canActivate:', forced, this.auth.isAuthenticated(), routePath(route, state));
    if (!this.auth.isAuthenticated()) return forced ? refuse(LOGIN_ROUTE, 'login') : ALLOW;

    const record = await this.memberRecord();
    // The check may have refused the session while we waited.
    if (!this.auth.isAuthenticated()) return forced ? refuse(LOGIN_ROUTE, 'login') : ALLOW;
    // Without a record (check failed or too slow) nobody is held on the confirmation screen.
    if (record && !this.auth.isMailConfirmed()) return refuse(EMAIL_NOT_CONFIRMED_ROUTE, 'emailNotConfirmed');
    return ALLOW;
  }

  private async memberRecord(): Promise<AuthData | null> {
    if (!this.auth.authData && this.recordPending.value) {
      await firstValueFrom(race(this.recordPending.pipe(filter((pending) => !pending)), timer(MEMBER_RECORD_WAIT_MS)));
    }
    return this.auth.authData ?? null;
  }
}

/** The route for the log line, without query or fragment. */
export function routePath(route: ActivatedRouteSnapshot, state?: RouterStateSnapshot): string {
  if (state?.url) return state.url.split(/[?#]/)[0];
  return route.pathFromRoot
    .map((r) => r.url.map((s) => s.path).join('/'))
    .filter((p) => p !== '')
    .join('/');
}
