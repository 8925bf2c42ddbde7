import { Injectable, inject, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { MenuController } from '@ionic-kit/providers/menu-controller';
import { NavController } from '@ionic/angular/common';
import { AuthService } from '../../core/auth.service';
import { HelperService } from '../../core/helper.service';
import { MenuLoginState, menuTarget, routeExists } from './menu-rules';

/** Id of the app's side menu (the root component's `ion-menu`). */
export const SIDE_MENU_ID = 'menu';

/**
 * How the side menu, footer bar and division bar leave for their targets:
 * as the new root of the navigation history, with the side menu closed.
 */
@Injectable({ providedIn: 'root' })
export class MenuNavigationService {
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly router = inject(Router);
  private readonly helper = inject(HelperService);
  private readonly auth = inject(AuthService);

  /** Address of the current route, after redirects; menus mark the entry whose link equals it. */
  readonly currentUrl = signal(this.router.url);

  constructor() {
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd) this.currentUrl.set(event.urlAfterRedirects);
    });
  }

  /** Closes the side menu when it lies over the content; beside the content it stays. */
  closeSideMenu(): void {
    this.menu.close(SIDE_MENU_ID).catch(() => undefined);
  }

  /**
   * Navigates to a catalogue link as the new root. A path that matches no
   * route leaves the current screen as it is; an address with a scheme goes
   * to `openURL`.
   */
  async openAsRoot(link: string | null | undefined): Promise<void> {
    this.closeSideMenu();
    const target = menuTarget(link);
    if (target.kind === 'none') return;
    if (target.kind === 'address') {
      await this.helper.openURL(target.url);
      return;
    }
    try {
      await this.nav.navigateRoot(target.path);
    } catch (err) {
      console.warn('[Menu]', 'no screen for', target.path, (err as Error)?.message ?? err);
    }
  }

  /** Whether the route table can show the path (entries for screens not built are left out). */
  hasRoute(path: string): boolean {
    return routeExists(this.router.config, path);
  }

  loginState(): MenuLoginState {
    if (!this.auth.isAuthenticated()) return 'loggedOut';
    return this.auth.isAuthenticatedGast() ? 'guest' : 'full';
  }
}
