/*
 * Draws a white alert icon and text on the danger colour. There is no condition inside, so the
 * badge shows for as long as the parent keeps the element in its template.
 */
import { Component, Input, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { alertCircle } from 'ionicons/icons';
import { NativePlatform } from '../core/native/platform';
import { CustomIconTextComponent } from './custom-icon-text.component';

// Registers the icon under the same name that the template hands over as iconName.
addIcons({ 'alert-circle': alertCircle });

/** The small error badge under a form field. */
@Component({
  selector: 'input-meldung',
  imports: [CustomIconTextComponent],
  template: `
    <div class="input-meldung" [class.input-meldung-ios]="ios">
      <custom-icon-text
        iconName="alert-circle"
        [text]="text"
        valign="start"
        [fontSize]="12"
        [iconSize]="14"
        iconColor="#ffffff"
        fontColor="#ffffff"
      ></custom-icon-text>
    </div>
  `,
  styles: `
    .input-meldung {
      display: inline-block;
      margin-top: 5px;
      padding: 3px 7px;
      border-radius: 5px;
      background: var(--ion-color-danger);
      color: #fff;
      font-size: 12px;
      text-align: start;
    }
    .input-meldung-ios { margin-left: 16px; }
    @media (max-width: 576px) {
      .input-meldung-ios { margin-left: 10px; }
    }
  `,
})
export class InputMeldungComponent {
  @Input() text = 'Bitte ausfüllen';
  /**
   * Read once at creation and used only for the left margin: 16px on iOS, 10px there on viewports
   * up to 576px wide.
   */
  protected readonly ios = inject(NativePlatform).name() === 'ios';
}
