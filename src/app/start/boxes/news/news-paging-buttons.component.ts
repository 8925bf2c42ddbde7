/*
 * Draws the buttons for a NewsPaging object that the parent box owns. A click changes that shared
 * object directly and no event is emitted, so the parent's rows follow by reading the same
 * instance. With neither direction open, the whole row is left out.
 */
import { Component, Input } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { NewsPaging } from './news-rules';

/** The centred "weniger" / "mehr" row under a news list. */
@Component({
  selector: 'app-news-paging-buttons',
  imports: [IonButton],
  template: `
    @if (paging && (paging.canLess || paging.canMore)) {
      <div class="paging-buttons">
        @if (paging.canLess) {
          <ion-button size="small" color="medium" class="btn-weniger" (click)="paging.less()">weniger</ion-button>
        }
        @if (paging.canMore) {
          <ion-button size="small" class="btn-mehr" (click)="paging.more()">mehr</ion-button>
        }
      </div>
    }
  `,
  styles: `
    .paging-buttons { display: flex; justify-content: center; gap: 8px; padding-top: 8px; }
    ion-button { margin: 0; text-transform: none; min-width: 84px; }
  `,
})
export class NewsPagingButtonsComponent {
  /**
   * Must be the very instance the parent takes its rows from; a separate one would change the
   * buttons but not the list.
   */
  @Input({ required: true }) paging!: NewsPaging<unknown>;
}
