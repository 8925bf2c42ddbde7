import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, Router, UrlTree } from '@angular/router';
import { AuthService } from '../../core/auth.service';
import { OverlayService } from '../../core/overlays.service';
import { LOGIN_ROUTE } from './auth.guard';
import { iframesChild } from './iframes-child';
import { setRedirectAfterLogin } from './redirect-after-login';
import { ALLOW, GuardVerdict, refuse } from './verdict';

const TAG = '[IframeauthGuard]';
export const UNKNOWN_SITE_TOAST_MS = 3000;
export const UNKNOWN_SITE_MESSAGE = 'Externe Seitenkonfiguration nicht gefunden!';

/**
 * Portal pages: a site key that the site table lacks goes back to the start
 * page; a page that needs a login sends a logged-out user to the login screen
 * and remembers the page for after the login.
 */
@Injectable({ providedIn: 'root' })
export class IframeauthGuard implements CanActivate {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly overlays = inject(OverlayService);

  async canActivate(route: ActivatedRouteSnapshot): Promise<boolean | UrlTree> {
    const verdict = this.check(route);
    return verdict.allow ? true : this.router.parseUrl(verdict.redirect);
  }

  /** The decision without the redirect; the toast and the stored path happen here. */
  check(route: ActivatedRouteSnapshot): GuardVerdict {
    const child = iframesChild(route);
    if (child.kind === 'iframe') {
      if (!child.row) {
        console.warn(TAG, 'no site configuration for the requested page');
        void this.showUnknownSite();
        return refuse('/', 'unknownSite');
      }
      if (child.row.loginNeeded && !this.auth.isAuthenticated()) {
        setRedirectAfterLogin('/iframes/iframe/' + child.seite);
        return refuse(LOGIN_ROUTE, 'login');
      }
    } else if (child.kind === 'pflugoravorschalt' && !this.auth.isAuthenticated()) {
      setRedirectAfterLogin('/iframes/pflugoravorschalt/');
      return refuse(LOGIN_ROUTE, 'login');
    }
    return ALLOW;
  }

  private async showUnknownSite(): Promise<void> {
    try {
      const toast = await this.overlays.toast({ message: UNKNOWN_SITE_MESSAGE, duration: UNKNOWN_SITE_TOAST_MS });
      await toast.present();
    } catch (err) {
      console.error(TAG, 'toast not shown', err);
    }
  }
}
