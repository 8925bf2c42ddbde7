/*
 * Renders the frame around a form that an outside script builds, choosing between skeleton, error
 * text and form by the `state` input alone. The container stays in the DOM in all three states and
 * is merely hidden, because the script needs an element to fill and its content would be lost if
 * Angular removed and recreated it. The card loads nothing itself: a tap on the retry button emits
 * `retry`, and the parent starts the load and passes the new state down.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonCard } from '@ionic-kit/directives/ion-card';
import { IonCardContent } from '@ionic-kit/directives/ion-card-content';
import { IonSkeletonText } from '@ionic-kit/directives/ion-skeleton-text';
import { HostedFormState } from './hosted-form';

/**
 * The card a hosted form renders into: the empty container of class
 * "ms-auth-wrapper", a skeleton while the form loads and an error with a
 * retry when it could not be loaded. Buttons of the screen go below.
 */
@Component({
  selector: 'app-hosted-form-card',
  imports: [IonCard, IonCardContent, IonSkeletonText, IonButton],
  template: `
    <ion-card class="hosted-form-card">
      <ion-card-content>
        @if (state === 'loading') {
          <div class="form-skeleton" aria-busy="true" aria-label="Formular wird geladen">
            <ion-skeleton-text [animated]="true" class="title"></ion-skeleton-text>
            <ion-skeleton-text [animated]="true" class="line"></ion-skeleton-text>
            <ion-skeleton-text [animated]="true" class="label"></ion-skeleton-text>
            <ion-skeleton-text [animated]="true" class="input"></ion-skeleton-text>
            <ion-skeleton-text [animated]="true" class="label"></ion-skeleton-text>
            <ion-skeleton-text [animated]="true" class="input"></ion-skeleton-text>
            <ion-skeleton-text [animated]="true" class="button"></ion-skeleton-text>
          </div>
        }
        @if (state === 'failed') {
          <div class="form-failed" role="alert" data-testid="form-failed">
            <h2>Das Formular konnte nicht geladen werden.</h2>
            <p>Bitte prüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.</p>
            <ion-button expand="block" (click)="retry.emit()">Erneut versuchen</ion-button>
          </div>
        }
        <!-- Filled by the login service's form script; Angular leaves its inside alone. -->
        <div class="ms-auth-wrapper" [id]="'ms-auth-wrapper-' + name" [hidden]="state !== 'ready'"></div>
        <ng-content></ng-content>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    .hosted-form-card { margin: 16px 0; border-radius: 12px; }
    ion-card-content { padding: 20px 16px; }
    .form-skeleton ion-skeleton-text { border-radius: 6px; margin: 0 0 12px; }
    .form-skeleton .title { width: 55%; height: 24px; }
    .form-skeleton .line { width: 85%; height: 14px; margin-bottom: 20px; }
    .form-skeleton .label { width: 35%; height: 12px; margin-bottom: 6px; }
    .form-skeleton .input { width: 100%; height: 44px; }
    .form-skeleton .button { width: 100%; height: 44px; margin-top: 20px; }
    .form-failed { text-align: center; padding: 8px 0; }
    .form-failed h2 { font-size: 1.1rem; font-weight: 600; margin: 0 0 8px; color: var(--ion-text-color, #222); }
    .form-failed p { margin: 0 0 16px; }
    .ms-auth-wrapper { display: block; }
    .ms-auth-wrapper[hidden] { display: none; }
  `,
})
export class HostedFormCardComponent {
  /** The form's name: the container's id is "ms-auth-wrapper-" + name. */
  @Input({ required: true }) name!: string;
  /**
   * Starts as `'loading'`, so a card whose parent binds no state shows the skeleton. Only
   * `'ready'` reveals the container. The stylesheet's own `[hidden]` rule is needed for this,
   * since `display: block` on the wrapper would otherwise override the browser's default for
   * hidden elements.
   */
  @Input() state: HostedFormState = 'loading';
  /**
   * Carries no value, because the card does not know which form path was loaded; the parent has to
   * pick it. Emitting leaves `state` alone, so the error stays until the parent passes another
   * one.
   */
  @Output() readonly retry = new EventEmitter<void>();
}
