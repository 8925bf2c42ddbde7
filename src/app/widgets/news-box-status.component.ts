/*
 * Fills the place of a list until its rows exist, with either pulsing placeholder rows or an error
 * text and a retry button. The component loads nothing and keeps no progress of its own: the
 * parent switches between the two views through `failed` and reacts to `retry`.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonSkeletonText } from '@ionic-kit/directives/ion-skeleton-text';

/** What a list box or screen shows before its list is there: placeholder rows, or the failure with a retry. */
@Component({
  selector: 'app-news-box-status',
  imports: [IonSkeletonText, IonButton],
  template: `
    @if (failed) {
      <div class="news-box-error" role="alert">
        <p>{{ message }}</p>
        <ion-button size="small" fill="outline" (click)="retry.emit()">Erneut laden</ion-button>
      </div>
    } @else {
      <div class="news-box-skeleton" aria-busy="true" aria-label="Wird geladen">
        @for (row of rowList; track $index) {
          <div class="skeleton-row">
            @if (icon) {
              <ion-skeleton-text class="skeleton-icon" [animated]="true"></ion-skeleton-text>
            }
            <ion-skeleton-text class="skeleton-line" [animated]="true" [style.width.%]="row"></ion-skeleton-text>
          </div>
        }
      </div>
    }
  `,
  styles: `
    :host { display: block; }
    .skeleton-row { display: flex; align-items: center; gap: 10px; height: 40px; }
    .skeleton-icon { width: 25px; height: 25px; border-radius: 50%; margin: 0; flex: 0 0 auto; }
    .skeleton-line { height: 14px; margin: 0; border-radius: 4px; }
    .news-box-error { text-align: center; padding: 8px 0 4px; color: #555; }
    .news-box-error p { margin: 0 0 8px; font-size: 14px; line-height: 1.4; }
  `,
})
export class NewsBoxStatusComponent {
  @Input() failed = false;
  @Input() message = 'Die Nachrichten konnten nicht geladen werden.';
  @Input() rows = 3;
  @Input() icon = false;
  /**
   * Carries no value and leaves `failed` as it is, so the error stays on screen until the parent
   * resets that input.
   */
  @Output() readonly retry = new EventEmitter<void>();

  private static readonly WIDTHS = [88, 72, 80, 64, 76];

  /**
   * Clamps the row count to 1 to 5, the number of widths: 3 gives 88, 72 and 80 percent, 0 still
   * gives one row, 9 gives all five. Each read builds a new array, but tracking by index keeps the
   * drawn rows.
   */
  get rowList(): number[] {
    return NewsBoxStatusComponent.WIDTHS.slice(0, Math.max(1, Math.min(this.rows, 5)));
  }
}
