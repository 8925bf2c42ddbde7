/*
 * Fetches the TV tips as soon as the box is initialised and keeps them in a paging object typed
 * for them. The answer's tipps field goes through asList before it becomes the paging list.
 * Opening a tip navigates to the detail route with the tip's number.
 */
import { Component, OnInit } from '@angular/core';
import { StartboxBase, asList } from '../../../startbox/startbox-base';
import { NewsBoxStatusComponent } from '../../../../widgets/news-box-status.component';
import { NewsPagingButtonsComponent } from '../news-paging-buttons.component';
import { TvTippEintrag } from '../news.models';
import { tvtippsRequest } from '../news-requests';
import { NewsPaging, senderLogo } from '../news-rules';

/** TV tips: farming programmes on the public channels, with the channel's logo. */
@Component({
  selector: 'sb-tvtipps',
  imports: [NewsBoxStatusComponent, NewsPagingButtonsComponent],
  templateUrl: './tvtipps.component.html',
  styleUrl: './tvtipps.component.scss',
})
export class TvtippsComponent extends StartboxBase implements OnInit {
  protected readonly tag = '[TvtippsComponent]';
  readonly paging = new NewsPaging<TvTippEintrag>();
  readonly logo = senderLogo;

  ngOnInit(): void {
    void this.fetch();
  }

  /**
   * A null answer reaches asList as undefined instead of throwing on the property access.
   */
  fetch(): Promise<void> {
    return this.load(
      tvtippsRequest,
      (answer) => this.paging.setList(asList<TvTippEintrag>(answer?.tipps)),
    );
  }

  openTipp(tipp: TvTippEintrag): void {
    // The number becomes a text segment: n = 12 gives '/news/tvtipps-detail' and '12'.
    this.open(['/news/tvtipps-detail', String(tipp.n)]);
  }
}
