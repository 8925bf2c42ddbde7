/*
 * Shows a form's submit button with projected label text, and disables it with a spinner in front
 * while the parent reports a running request.
 */
import { Component, Input, booleanAttribute } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonSpinner } from '@ionic-kit/directives/ion-spinner';

/** A form's submit button; a hidden native one keeps Enter working. */
@Component({
  selector: 'submit-button',
  imports: [IonButton, IonSpinner],
  template: `
    <div class="submit-button">
      <ion-button type="submit" [disabled]="pendingRequest">
        @if (pendingRequest) {
          <ion-spinner name="crescent" slot="start"></ion-spinner>
        }
        <ng-content></ng-content>
      </ion-button>
      <button type="submit" class="native-submit" tabindex="-1" aria-hidden="true">submit</button>
    </div>
  `,
  styles: `
    .submit-button { display: flex; justify-content: center; margin: 16px 0; }
    ion-spinner { width: 18px; height: 18px; margin-right: 8px; }
    .native-submit { position: absolute; width: 1px; height: 1px; opacity: 0; pointer-events: none; left: -9999px; }
  `,
})
export class SubmitButtonComponent {
  /**
   * The parent sets this and must reset it when the request ends, after a failure too. Thanks to
   * the transform, the bare attribute counts as true and the string "false" as false.
   */
  @Input({ transform: booleanAttribute }) pendingRequest = false;
}
