/*
 * Draws a card in place of a news detail screen's content, with a body chosen by `state`:
 * placeholder bars, a failure message with a retry button, or a notice with a button to the start
 * page. It neither loads nor navigates; a button press only emits, and the embedding page has to
 * act on it and change `state`. There is no body for a loaded record, so the embedding page must
 * stop showing the card by then.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonCard } from '@ionic-kit/directives/ion-card';
import { IonCardContent } from '@ionic-kit/directives/ion-card-content';
import { IonSkeletonText } from '@ionic-kit/directives/ion-skeleton-text';

export type NewsDetailState = 'loading' | 'failed' | 'missing';

/** The card of a detail screen before its record is there: placeholder, failure or a missing item. */
@Component({
  selector: 'app-news-detail-status',
  imports: [IonCard, IonCardContent, IonSkeletonText, IonButton],
  template: `
    <ion-card class="news-detail-status">
      @switch (state) {
        @case ('loading') {
          <div class="status-image" aria-hidden="true"></div>
          <ion-card-content aria-busy="true" aria-label="Wird geladen">
            <ion-skeleton-text [animated]="true" class="status-title"></ion-skeleton-text>
            <ion-skeleton-text [animated]="true" style="width: 96%"></ion-skeleton-text>
            <ion-skeleton-text [animated]="true" style="width: 90%"></ion-skeleton-text>
            <ion-skeleton-text [animated]="true" style="width: 94%"></ion-skeleton-text>
            <ion-skeleton-text [animated]="true" style="width: 60%"></ion-skeleton-text>
          </ion-card-content>
        }
        @case ('failed') {
          <ion-card-content class="status-message" role="alert">
            <p>Die Nachricht konnte nicht geladen werden.</p>
            <ion-button size="small" fill="outline" (click)="retry.emit()">Erneut versuchen</ion-button>
          </ion-card-content>
        }
        @case ('missing') {
          <ion-card-content class="status-message">
            <p>{{ missingText }}</p>
            <ion-button size="small" fill="outline" (click)="toStart.emit()">Zur Startseite</ion-button>
          </ion-card-content>
        }
      }
    </ion-card>
  `,
  styles: `
    .news-detail-status { margin: 12px; }
    @media (min-width: 768px) {
      .news-detail-status { max-width: 760px; margin: 16px max(16px, calc(50% - 380px)); }
    }
    .status-image { aspect-ratio: 16 / 9; background: var(--ion-color-light, #eceef1); }
    ion-skeleton-text { height: 14px; margin: 10px 0; border-radius: 4px; }
    .status-title { height: 20px; width: 70%; margin-bottom: 16px; }
    .status-message { text-align: center; padding: 24px 16px; }
    .status-message p { margin: 0 0 12px; font-size: 15px; line-height: 1.4; color: var(--ion-text-color, #333); }
  `,
})
export class NewsDetailStatusComponent {
  /**
   * A page that binds nothing shows the placeholder.
   */
  @Input() state: NewsDetailState = 'loading';
  /**
   * Read only in the `missing` case; the failure text is fixed in the template.
   */
  @Input() missingText = 'Diese Nachricht ist nicht mehr verfügbar.';
  /**
   * Emitted from the `failed` card, which stays until the parent changes `state`.
   */
  @Output() readonly retry = new EventEmitter<void>();
  @Output() readonly toStart = new EventEmitter<void>();
}
