import { inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import { AppTourGuard } from './app-tour.guard';
import { AuthGuard } from './auth.guard';
import { IframeauthGuard } from './iframeauth.guard';
import { GuardVerdict } from './verdict';

/**
 * The guards of the "iframes" subtree, in one place: all three are asked, in
 * the order login, site table, app tour, so that each one's side effects (the
 * toast, the remembered page) happen whenever its condition holds; then one
 * redirect is chosen.
 */
export const iframesGuard = async (route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Promise<boolean | UrlTree> => {
  const router = inject(Router);
  const authGuard = inject(AuthGuard);
  const iframeauthGuard = inject(IframeauthGuard);
  const appTourGuard = inject(AppTourGuard);

  const login = await authGuard.check(route, state);
  const site = iframeauthGuard.check(route);
  const tour = appTourGuard.check(route);
  const redirect = pickIframesRedirect(login, site, tour);
  return redirect === null ? true : router.parseUrl(redirect);
};

/**
 * Which screen a refused navigation into "iframes" shows: the login guard's
 * redirect first, then the start page for an unknown site key, then the app
 * tour, then the login screen of a page that needs a login. Null: allowed.
 */
export function pickIframesRedirect(
  login: GuardVerdict,
  site: GuardVerdict,
  tour: GuardVerdict,
): string | null {
  if (!login.allow) return login.redirect;
  if (!site.allow && site.reason === 'unknownSite') return site.redirect;
  if (!tour.allow) return tour.redirect;
  if (!site.allow) return site.redirect;
  return null;
}
