/*
 * Loads the portal news, keeps the entries the favourites service lets through and hands them to a
 * paging object that decides how many show. The order inside the load callback matters: filter,
 * hide if nothing is left, settle the paging mode, and only then set the list. Opening an entry
 * toggles its badge and navigates to the detail screen by id.
 */
import { Component, OnInit, inject } from '@angular/core';
import { AppManagerService } from '../../../../core/appmanager.service';
import { FavoritenService } from '../../../../core/favoriten.service';
import { ActionPanelComponent } from '../action-panel/action-panel.component';
import { StartboxBase, asList } from '../../../startbox/startbox-base';
import { NewsBoxStatusComponent } from '../../../../widgets/news-box-status.component';
import { NewsPagingButtonsComponent } from '../news-paging-buttons.component';
import { VlmnewsEintrag } from '../news.models';
import { newsRequest } from '../news-requests';
import { LIST_STEP, NewsPaging, hasText, newsStep, pushImageUrl } from '../news-rules';

export const NEWS_COLLECTION = 'News';

/** The cooperative's own news from its portal: a lead card, then compact cards. */
@Component({
  selector: 'sb-news',
  imports: [ActionPanelComponent, NewsBoxStatusComponent, NewsPagingButtonsComponent],
  templateUrl: './news.component.html',
  styleUrl: './news.component.scss',
})
export class NewsComponent extends StartboxBase implements OnInit {
  private readonly favoriten = inject(FavoritenService);
  private readonly appManager = inject(AppManagerService);

  protected readonly tag = '[NewsComponent]';
  // "weniger" shows from 5 entries on, whatever the step.
  readonly paging = new NewsPaging<VlmnewsEintrag>(LIST_STEP, LIST_STEP);
  readonly collection = NEWS_COLLECTION;
  readonly hasImage = (entry: VlmnewsEintrag) => hasText(entry.b);
  readonly image = (entry: VlmnewsEintrag) => pushImageUrl(entry.b, 800);

  ngOnInit(): void {
    void this.fetch();
  }

  fetch(): Promise<void> {
    return this.load(
      newsRequest,
      async (answer) => {
        const all = asList<VlmnewsEintrag>(answer?.news);
        // The checks run in parallel and Promise.all keeps their order, so `keep[at]` belongs to
        // `all[at]`. A plain filter with an async callback would keep every entry, since a promise
        // is truthy.
        const keep = await Promise.all(all.map((e) => this.favoriten.showOnlyFavOnFavoriten(NEWS_COLLECTION, e.i)));
        const list = all.filter((_, at) => keep[at]);
        if (list.length === 0) {
          this.hide();
          return;
        }
        if (this.favoriten.isFavoritenPage()) {
          this.paging.setShowAll(true);
        } else {
          // The step comes from the general settings, so reading it before they have arrived would
          // give the fallback of 5.
          await this.appManager.waitForAmSettings();
          this.paging.setStep(newsStep(this.appManager.amSettingsAlg.news_limit_anzahl));
        }
        // Set last, so the first rows already appear in the right number. On a repeated fetch the
        // offset survives: after one "mehr" with a step of 10, up to 20 rows show again.
        this.paging.setList(list);
      },
    );
  }

  openEntry(entry: VlmnewsEintrag, panel: ActionPanelComponent): void {
    void panel.toggleBadge();
    this.open(['/news/vlmnews-einzel', String(entry.i)]);
  }
}
