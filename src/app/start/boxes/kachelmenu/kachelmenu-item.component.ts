/*
 * Draws one tile of a tile menu and carries out its tap. The look comes in through the inputs,
 * while the enabled state and the target are worked out from the anchor by isTileEnabled and
 * tileTarget. A tap checks the state once more, looks for the anchor's box on the tile's own page
 * and scrolls there, or else navigates to the route that tileTarget names.
 */
import { Component, ElementRef, Input, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonCard } from '@ionic-kit/directives/ion-card';
import { IonCardContent } from '@ionic-kit/directives/ion-card-content';
import { WidgetAnchor } from '../../../core/app-config.models';
import { AuthService } from '../../../core/auth.service';
import { companyId, endpoint } from '../../../core/env';
import { menuIconUrl } from '../../../shell/menus/menu-rules';
import { IconDynamicComponent } from '../../../widgets/icon-dynamic.component';
import { findByAttribute } from '../../widget-order';
import { isTileEnabled, tileTarget } from './kachelmenu-rules';

/** One square tile: title above or below the icon on its coloured background. */
@Component({
  selector: 'app-kachelmenu-item',
  imports: [IonCard, IonCardContent, IconDynamicComponent],
  template: `
    <ion-card
      class="tile"
      [class]="'card-background-style-' + cardBackgroundStyle"
      [button]="true"
      [disabled]="!enabled"
      [attr.aria-label]="anchor?.name || null"
      (click)="didClick()"
    >
      <!-- Card with its content, as the start page has them: the build keeps both in the one file the start already loads. -->
      <ion-card-content class="tile-content">
        @if (titlePosition === 'top') {
          <span class="tile-title" [style.color]="titleColor">{{ anchor?.name }}</span>
        }
        <div class="tile-square">
          <div
            class="tile-icon-bg"
            [style.background-color]="backgroundColor"
            [style.border-color]="borderColor"
            [style.border-radius]="borderRadius"
            [style.border-width.px]="borderWidth"
          >
            <app-icon-dynamic
              class="di_kachelmenue"
              iconClass="di_kachelmenue"
              iconSize="55%"
              [iconColor]="iconColor || 'var(--ion-color-primary)'"
              [iconUrl]="iconUrl"
            ></app-icon-dynamic>
          </div>
        </div>
        @if (titlePosition === 'bottom') {
          <span class="tile-title" [style.color]="titleColor">{{ anchor?.name }}</span>
        }
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    :host { display: block; }
    .tile { margin: 6px; text-align: center; }
    .tile-content { padding: 8px; }
    .tile.card-background-style-minimal { --background: transparent; background: transparent; box-shadow: none; }
    .tile-title {
      display: block;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
      font-size: 16px;
      line-height: 1.4;
      padding: 2px 0;
    }
    .tile-square { position: relative; width: 100%; aspect-ratio: 1 / 1; }
    .tile-icon-bg {
      position: absolute;
      inset: 6%;
      display: flex;
      align-items: center;
      justify-content: center;
      border-style: solid;
      border-color: transparent;
      box-sizing: border-box;
    }
    app-icon-dynamic.di_kachelmenue { display: flex; align-items: center; justify-content: center; width: 100%; height: 100%; }
    app-icon-dynamic.di_kachelmenue ::ng-deep .di_kachelmenue { margin: 0; }
  `,
})
export class KachelmenuItemComponent {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * Without an anchor the tile has no title, label or icon address, is disabled and ignores taps.
   */
  @Input() anchor?: WidgetAnchor;
  /**
   * With null the template falls back to the theme's primary colour.
   */
  @Input() iconColor: string | null = null;
  @Input() backgroundColor: string | null = null;
  /**
   * With null no inline colour is set and the border stays transparent, as the styles have it.
   */
  @Input() borderColor: string | null = null;
  /**
   * A CSS length with its unit, unlike borderWidth below.
   */
  @Input() borderRadius = '20px';
  /**
   * The binding adds the px itself: '1' becomes 1px, so a value that carries its own unit would
   * give an invalid width.
   */
  @Input() borderWidth: string | number = '1';
  /**
   * 'top' and 'bottom' draw the title; with another value none is visible, though the aria-label
   * still names the tile.
   */
  @Input() titlePosition = 'top';
  @Input() titleColor: string | null = '#000';
  /**
   * Becomes the end of a class name. The styles here have a rule for 'minimal', a transparent card
   * without shadow, and none for 'normal'.
   */
  @Input() cardBackgroundStyle = 'normal';

  /** Read on every redraw, so the tile follows logins and logouts. */
  get enabled(): boolean {
    // Both flags are needed: with loginStatus 2 a session that is authenticated and also guest
    // leaves the tile disabled, while loginStatus 1 enables it.
    return isTileEnabled(this.anchor, {
      authenticated: this.auth.isAuthenticated(),
      guest: this.auth.isAuthenticatedGast(),
    });
  }

  /** The mask image's address; the icon is never fetched into the page. */
  get iconUrl(): string {
    return this.anchor ? menuIconUrl(endpoint('CDN'), companyId(), this.anchor.id) : '';
  }

  didClick(): void {
    // The kit's disabled card may still pass a click on.
    if (!this.anchor || !this.enabled) return;
    // Only the page that shows the tile: pages beneath it in the stack keep their boxes in the document.
    const page = this.host.nativeElement.closest('.ion-page') ?? this.host.nativeElement.ownerDocument;
    // The search covers the nearest enclosing .ion-page, or the whole document if there is none.
    // Anchor 350 with art 7 scrolls to box 350 when it is on that page and otherwise leads to
    // /tilegroup/350.
    const target = tileTarget(this.anchor, (id) => findByAttribute(page, 'data-startbox-id', id));
    // The key tells the two kinds of target apart and narrows the type for both branches.
    if ('scrollTo' in target) target.scrollTo.scrollIntoView({ behavior: 'smooth' });
    else void this.router.navigateByUrl(target.navigate);
  }
}
