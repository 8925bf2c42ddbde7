import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FavoritenListener, FavoritenService } from '../../../../core/favoriten.service';
import { ActionPanelComponent } from '../action-panel/action-panel.component';
import { StartboxBase, asList } from '../../../startbox/startbox-base';
import { NewsBoxStatusComponent } from '../../../../widgets/news-box-status.component';
import { NewsPagingButtonsComponent } from '../news-paging-buttons.component';
import { AgrarnewsEintrag } from '../news.models';
import { agrarnewsRequest } from '../news-requests';
import { NewsPaging, agrarnewsIcon } from '../news-rules';

export const AGRARNEWS_COLLECTION = 'AgrarNews';

/**
 * Agricultural news. On a favourites screen it lists the member's favourite
 * items instead and follows every change of that collection.
 */
@Component({
  selector: 'sb-agrarnews',
  imports: [ActionPanelComponent, NewsBoxStatusComponent, NewsPagingButtonsComponent],
  templateUrl: './agrarnews.component.html',
  styleUrl: './agrarnews.component.scss',
})
export class AgrarnewsComponent extends StartboxBase implements OnInit, OnDestroy {
  private readonly favoriten = inject(FavoritenService);

  protected readonly tag = '[AgrarnewsComponent]';
  readonly paging = new NewsPaging<AgrarnewsEintrag>();
  readonly icon = agrarnewsIcon;
  readonly collection = AGRARNEWS_COLLECTION;

  /** Decided once, when the box is made. */
  favMode = false;
  private favIds: number[] = [];
  private listening = false;
  private ended = false;
  private readonly listener: FavoritenListener = (ids) => void this.showFavorites(ids);

  /** Steps taken beyond the first. */
  get offset(): number {
    return this.paging.offset;
  }

  ngOnInit(): void {
    this.favMode = this.favoriten.isFavoritenPage();
    if (this.favMode) void this.listen();
    else void this.fetch();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.ended = true;
    if (this.listening) this.favoriten.removeListener(AGRARNEWS_COLLECTION, this.listener);
  }

  fetch(): Promise<void> {
    return this.load(agrarnewsRequest, (answer) => this.apply(answer));
  }

  retry(): void {
    if (this.favMode) void this.showFavorites(this.favIds);
    else void this.fetch();
  }

  /** The member's favourites, as they change; only the answer to the latest change is shown. */
  showFavorites(ids: number[]): Promise<void> {
    this.favIds = [...ids];
    if (ids.length === 0) {
      this.latest.cancel();
      this.hide();
      return Promise.resolve();
    }
    return this.load(() => this.api.post<unknown>('news/agrar', { ids: [...ids] }), (answer) => this.apply(answer));
  }

  openEntry(entry: AgrarnewsEintrag, panel: ActionPanelComponent): void {
    void panel.toggleBadge();
    this.open(['/news/agrarnews-detail', String(entry.n)]);
  }

  private async listen(): Promise<void> {
    // Before the favourites have arrived the collection reads as empty,
    // which would hide the box for good.
    await this.favoriten.getFavorites(AGRARNEWS_COLLECTION);
    if (this.ended) return;
    this.listening = true;
    this.favoriten.addListener(AGRARNEWS_COLLECTION, this.listener);
  }

  private apply(answer: unknown): void {
    const list = asList<AgrarnewsEintrag>(answer);
    if (list.length === 0) {
      this.hide();
      return;
    }
    this.paging.setList(list);
  }
}
