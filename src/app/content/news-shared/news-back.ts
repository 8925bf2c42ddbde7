import { Injectable, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController, Platform } from '@ionic/angular/common';
import { Subscription } from 'rxjs';
import { BACK_BUTTON_PRIORITY, HelperService } from '../../core/helper.service';

export const START_PAGE = '/startseite';

/** Just above the app's own back-button handler, below the side menu and overlays. */
export const DETAIL_BACK_PRIORITY = BACK_BUTTON_PRIORITY + 1;

interface NavigationLike {
  previousNavigation?: unknown;
}

/**
 * True when the navigation that showed the screen was the app's first one
 * (a typed or restored address, a link or push that started the app): one
 * step back would then leave the app.
 */
export function openedDirectly(navigation: NavigationLike | null | undefined): boolean {
  return !navigation?.previousNavigation;
}

/**
 * The back step of a news detail screen. Provided per screen, so it learns
 * at the screen's creation how the screen was reached.
 */
@Injectable()
export class NewsBack implements OnDestroy {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly helper = inject(HelperService);
  private readonly platform = inject(Platform);

  readonly direct = openedDirectly(this.router.currentNavigation() ?? this.router.lastSuccessfulNavigation());
  private hardware?: Subscription;

  /** One step back, or the start page when that step would leave the app. */
  back(): void {
    if (this.direct) void this.nav.navigateRoot(START_PAGE);
    else this.helper.navigateBack();
  }

  /** While the screen is shown, the hardware back button follows the same rule. */
  attachHardwareBack(): void {
    if (!this.direct || this.hardware) return;
    this.hardware = this.platform.backButton.subscribeWithPriority(DETAIL_BACK_PRIORITY, () => this.back());
  }

  detachHardwareBack(): void {
    this.hardware?.unsubscribe();
    this.hardware = undefined;
  }

  ngOnDestroy(): void {
    this.detachHardwareBack();
  }
}
