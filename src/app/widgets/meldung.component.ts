import { Component, Input, booleanAttribute } from '@angular/core';
import { IonCard } from '@ionic-kit/directives/ion-card';
import { IonCardContent } from '@ionic-kit/directives/ion-card-content';

/** A message card in one of the theme colours ("warning", "danger", "success" …). */
@Component({
  selector: 'meldung',
  imports: [IonCard, IonCardContent],
  template: `
    @if (show || text) {
      <ion-card [class]="'meldung ' + (cardClass || '')" [style]="cardStyle">
        <ion-card-content>
          @if (text) {
            <div class="meldung-text" [innerHTML]="text"></div>
          }
          <ng-content></ng-content>
        </ion-card-content>
      </ion-card>
    }
  `,
  styles: `
    .meldung { margin: 12px 0; box-shadow: none; border-radius: 10px; }
    ion-card-content { font-weight: 700; text-align: center; color: var(--meldung-text, #fff); }
  `,
})
export class MeldungComponent {
  @Input() type = 'warning';
  @Input() text?: string;
  @Input({ transform: booleanAttribute }) show = false;
  @Input() cardClass = '';

  /**
   * A light tint of the colour with the text in the full text colour: the
   * companies' theme colours with their contrast colour as text fell below
   * 4.5:1 (white on a mid green).
   */
  get cardStyle(): Record<string, string> {
    const name = /^[a-z][a-z0-9-]*$/.test(this.type) ? this.type : 'warning';
    return {
      'background-color': `rgba(var(--ion-color-${name}-rgb), 0.18)`,
      border: `1px solid var(--ion-color-${name})`,
      '--meldung-text': 'var(--ion-text-color, #000)',
    };
  }
}
