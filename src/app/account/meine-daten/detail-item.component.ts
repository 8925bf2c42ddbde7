/*
 * Renders one label above one value inside an Ionic list item; both come in as inputs and nothing
 * else is kept.
 */
import { Component, Input } from '@angular/core';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonLabel } from '@ionic-kit/directives/ion-label';

/** A list row: the label (stacked, primary colour) over its value. */
@Component({
  selector: 'app-detail-item',
  imports: [IonItem, IonLabel],
  template: `
    <ion-item>
      <ion-label class="ion-text-wrap">
        <span class="detail-label">{{ labelText }}</span>
        <span class="detail-value">{{ valueText }}</span>
      </ion-label>
    </ion-item>
  `,
  styles: `
    .detail-label { display: block; font-size: 0.85rem; color: var(--ion-color-primary); }
    .detail-value { display: block; margin-top: 2px; overflow-wrap: anywhere; color: var(--ion-text-color, #3e3e3e); }
  `,
})
export class DetailItemComponent {
  @Input() labelText = '';
  /**
   * Interpolation turns any type into text; null and undefined render as nothing, so the label
   * then stands over a blank line.
   */
  @Input() valueText: unknown = '';
}
