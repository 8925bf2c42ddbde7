import { Injectable, inject } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { AuthService } from '../../core/auth.service';
import { LOGIN_ROUTE } from './auth.guard';

/**
 * Feed ordering needs a login, forced or not. Only the login state counts:
 * no wait for the settings, no look at the e-mail confirmation.
 */
@Injectable({ providedIn: 'root' })
export class LoginRequiredGuard implements CanActivate {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);

  async canActivate(): Promise<boolean | UrlTree> {
    const loggedIn = await this.auth.waitForAuth();
    return loggedIn ? true : this.router.parseUrl(LOGIN_ROUTE);
  }
}
