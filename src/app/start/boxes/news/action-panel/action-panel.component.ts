import { Component, Input, ViewChild } from '@angular/core';
import { FavoritButtonComponent } from '../../../../widgets/favorit-button.component';
import { GesehenBadgeComponent } from '../../../../widgets/gesehen-badge.component';

/**
 * The right end of a news row: the entry's seen badge and its favourite
 * heart, side by side. The collection name is also the seen category.
 */
@Component({
  selector: 'app-action-panel',
  imports: [GesehenBadgeComponent, FavoritButtonComponent],
  template: `
    <app-gesehen-badge class="action-badge" [identifier]="identifier" [category]="favColl"></app-gesehen-badge>
    <app-favorit-button
      class="action-fav"
      [id]="identifier"
      [favoritenCollection]="favColl"
      style="margin: -2px; width: 24px; height: 24px; --padding-start: 0; --padding-end: 0; --padding-top: 0; --padding-bottom: 0; min-height: 24px; font-size: 12px"
    ></app-favorit-button>
  `,
  styles: `
    :host {
      display: inline-flex;
      flex: 0 0 auto;
      align-items: center;
      justify-content: space-between;
      min-width: 50px;
      height: 20px;
      gap: 6px;
    }
    .action-badge {
      position: relative;
      top: auto;
      right: auto;
      display: flex;
      align-items: center;
      justify-content: center;
      width: 20px;
      height: 20px;
    }
    /* The heart draws in 20 px; its target reaches 24 px, the smallest size that needs no spacing. */
    .action-fav { display: block; width: 20px; height: 20px; }
  `,
})
export class ActionPanelComponent {
  @Input() identifier: unknown;
  @Input() favColl = '';

  @ViewChild(GesehenBadgeComponent) private badge?: GesehenBadgeComponent;

  /** Marks the entry seen through its badge. */
  toggleBadge(): Promise<void> {
    return this.badge?.setGesehen() ?? Promise.resolve();
  }
}
