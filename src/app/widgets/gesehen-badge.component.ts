/*
 * Marks one item, addressed by category and identifier, as unseen or seen. The badge stores no
 * seen state itself: the template reads `visible`, which asks GesehenService, so a change shows
 * with the next change detection. Nothing is drawn unless the service's global switch and the app
 * status are both on.
 */
import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonIcon } from '@ionic-kit/directives/icon';
import { addIcons } from 'ionicons';
import { checkmarkOutline } from 'ionicons/icons';
import { AppConfigService } from '../core/app-config.service';
import { GesehenBadge, GesehenService } from '../core/gesehen.service';

addIcons({ 'checkmark-outline': checkmarkOutline });

/** App configuration status that switches the seen badges on. */
const BADGE_STATUS = 148;

/** A dot while the item is unseen, a check mark once seen. */
@Component({
  selector: 'app-gesehen-badge',
  imports: [IonIcon],
  template: `
    @if (gesehen.globalEnabled && enabled) {
      @if (visible) {
        <div id="badge" class="gesehen-dot" role="img" aria-label="Ungelesen"></div>
      } @else {
        <ion-icon class="gesehen-check" name="checkmark-outline" role="img" aria-label="Gelesen"></ion-icon>
      }
    }
  `,
  styles: `
    :host { position: absolute; top: 6px; right: 6px; z-index: 1; pointer-events: none; }
    .gesehen-dot {
      width: 10px;
      height: 10px;
      border-radius: 50%;
      background: var(--gesehen-badge-color, var(--ion-color-primary));
      box-shadow: 0 0 3px rgba(0, 0, 0, 0.35);
    }
    .gesehen-check { display: block; font-size: 14px; color: var(--gesehen-badge-color, var(--ion-color-primary)); }
  `,
})
export class GesehenBadgeComponent implements GesehenBadge, OnInit, OnDestroy {
  protected readonly gesehen = inject(GesehenService);
  private readonly appConfig = inject(AppConfigService);

  @Input() identifier: unknown;
  @Input() category = '';

  /** Status 148 as it was when the badge was made. */
  readonly enabled = this.appConfig.isStatusActive(BADGE_STATUS);

  /**
   * True means unseen, which draws the dot; false draws the check mark. The answer must come
   * synchronously because the template reads it while rendering.
   */
  get visible(): boolean {
    return !this.gesehen.hatGesehenSync(this.category, this.identifier);
  }

  /**
   * Angular has set the inputs by now, so the service receives a badge whose category and
   * identifier are filled; in the constructor they would still be blank.
   */
  ngOnInit(): void {
    this.gesehen.register(this);
  }

  ngOnDestroy(): void {
    this.gesehen.unregister(this);
  }

  setGesehen(): Promise<void> {
    return this.gesehen.setGesehen(this.category, this.identifier);
  }
}
