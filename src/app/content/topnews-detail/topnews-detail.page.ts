/*
 * Shows a lead article that travels in the navigation state, so opening the screen needs no
 * request. On each entry ionViewWillEnter() looks the record up, derives picture address and body
 * from it and hooks up the hardware back button, which ionViewWillLeave() releases again. Without
 * a record the fields are emptied and setShareData() adds nothing.
 */
import { Location } from '@angular/common';
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ShareSetup } from '../../core/deeplink.service';
import { TopnewsEintrag } from '../../start/boxes/news/news.models';
import { hasText, newsImageUrl, nl2br } from '../../start/boxes/news/news-rules';
import { NewsBack } from '../news-shared/news-back';
import { NewsDetailPageBase } from '../news-shared/news-detail-page';

export const TOPNEWS_COLLECTION = 'TopNews';

/** The lead article as the top news box passed it; nothing is fetched. */
@Component({
  selector: 'app-topnews-detail',
  standalone: false,
  templateUrl: './topnews-detail.page.html',
  styleUrl: './topnews-detail.page.scss',
  providers: [NewsBack],
})
export class TopnewsDetailPage extends NewsDetailPageBase {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly backStep = inject(NewsBack);

  readonly collection = TOPNEWS_COLLECTION;
  news?: TopnewsEintrag;
  imageUrl = '';
  body = '';

  /** Read anew each time the screen is about to show, also when coming back to it. */
  ionViewWillEnter(): void {
    const news = this.stateNews();
    this.news = news;
    this.imageUrl = news && hasText(news.b) ? newsImageUrl(news.b) : '';
    this.body = news ? nl2br(news.i) : '';
    // Paired with the detach on leaving: Ionic can keep a left page alive in its stack, where it
    // must not go on answering the back button.
    this.backStep.attachHardwareBack();
  }

  ionViewWillLeave(): void {
    this.backStep.detachHardwareBack();
  }

  setShareData(setup: ShareSetup): void {
    const news = this.news;
    if (!news) return;
    setup.setTitle(news.u ?? '');
    setup.setText((news.u ?? '') + '\r\n' + (news.i ?? ''));
    setup.setDialogTitle(news.u ?? '');
    setup.setUrl({ path: 'news/topnews-detail/' + news.n });
  }

  private stateNews(): TopnewsEintrag | undefined {
    // Order matters: the navigation under way is the freshest source, but the router holds it only
    // until it ends. Then come the last completed navigation and finally the browser's history
    // entry.
    const candidates = [
      this.router.currentNavigation()?.extras.state,
      this.router.lastSuccessfulNavigation()?.extras.state,
      this.location.getState() as Record<string, unknown> | null,
    ];
    for (const state of candidates) {
      const news = state?.['news'];
      // A source whose news is absent or not an object is passed over, and the next one gets its
      // turn.
      if (news && typeof news === 'object') return news as TopnewsEintrag;
    }
    return undefined;
  }
}
