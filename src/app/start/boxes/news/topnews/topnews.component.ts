import { Component, OnInit, inject } from '@angular/core';
import { FavoritenService } from '../../../../core/favoriten.service';
import { ActionPanelComponent } from '../action-panel/action-panel.component';
import { StartboxBase } from '../../../startbox/startbox-base';
import { NewsBoxStatusComponent } from '../../../../widgets/news-box-status.component';
import { TopnewsEintrag } from '../news.models';
import { topnewsPicture, topnewsRequest } from '../news-requests';
import { cutText, htmlToText } from '../news-rules';

export const TOPNEWS_COLLECTION = 'TopNews';

/** The teaser shown in the box: cut from the text of the article, shown as plain text. */
export function topnewsTeaser(record: TopnewsEintrag): string {
  return cutText(htmlToText(record.i));
}

/** The lead article: picture, headline and the beginning of the text. */
@Component({
  selector: 'sb-topnews',
  imports: [ActionPanelComponent, NewsBoxStatusComponent],
  templateUrl: './topnews.component.html',
  styleUrl: './topnews.component.scss',
})
export class TopnewsComponent extends StartboxBase implements OnInit {
  private readonly favoriten = inject(FavoritenService);

  protected readonly tag = '[TopnewsComponent]';
  readonly collection = TOPNEWS_COLLECTION;
  news?: TopnewsEintrag;
  imageUrl = '';
  /** On a favourites screen nothing shows before it is known whether the article is a favourite. */
  favMode = false;

  ngOnInit(): void {
    this.favMode = this.favoriten.isFavoritenPage();
    void this.fetch();
  }

  fetch(): Promise<void> {
    return this.load(
      topnewsRequest,
      async (answer) => {
        const record = answer?.news;
        const shown =
          !!record && typeof record === 'object' && (await this.favoriten.showOnlyFavOnFavoriten(TOPNEWS_COLLECTION, record.n));
        if (!shown) {
          this.hide();
          return;
        }
        this.news = { ...record, cut_i: topnewsTeaser(record) };
        this.imageUrl = topnewsPicture(answer) ?? '';
      },
    );
  }

  openNews(panel: ActionPanelComponent): void {
    if (!this.news) return;
    void panel.toggleBadge();
    this.open(['/news/topnews-detail'], { news: this.news });
  }
}
