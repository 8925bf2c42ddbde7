import { Component, OnInit } from '@angular/core';
import { NewsBoxBase, asList } from '../news-box-base';
import { NewsBoxStatusComponent } from '../../../../widgets/news-box-status.component';
import { NewsPagingButtonsComponent } from '../news-paging-buttons.component';
import { TvTippEintrag } from '../news.models';
import { NewsPaging, senderLogo } from '../news-rules';

/** TV tips: farming programmes on the public channels, with the channel's logo. */
@Component({
  selector: 'sb-tvtipps',
  imports: [NewsBoxStatusComponent, NewsPagingButtonsComponent],
  templateUrl: './tvtipps.component.html',
  styleUrl: './tvtipps.component.scss',
})
export class TvtippsComponent extends NewsBoxBase implements OnInit {
  protected readonly tag = '[TvtippsComponent]';
  readonly paging = new NewsPaging<TvTippEintrag>();
  readonly logo = senderLogo;

  ngOnInit(): void {
    void this.fetch();
  }

  fetch(): Promise<void> {
    return this.load(
      () => this.api.get<{ tipps?: unknown }>('news/tvTips'),
      (answer) => this.paging.setList(asList<TvTippEintrag>(answer?.tipps)),
    );
  }

  openTipp(tipp: TvTippEintrag): void {
    this.open(['/news/tvtipps-detail', String(tipp.n)]);
  }
}
