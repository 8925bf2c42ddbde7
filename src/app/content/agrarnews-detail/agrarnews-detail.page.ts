import { Component, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ApiService } from '../../core/api.service';
import { ShareSetup } from '../../core/deeplink.service';
import { AgrarnewsArtikel } from '../../start/boxes/news/news.models';
import { LatestOnly, hasText, newsImageUrl, nl2br } from '../../start/boxes/news/news-rules';
import { NewsBack } from '../news-shared/news-back';
import { NewsDetailState } from '../news-shared/news-detail-status.component';
import { NewsDetailPageBase } from '../news-shared/news-detail-page';

export const AGRARNEWS_COLLECTION = 'AgrarNews';

/** Headline of the record: the short form followed by the long one, a missing field counting as empty. */
export function agrarnewsTitle(news: AgrarnewsArtikel): string {
  return (news.u ?? '') + (news.ueberschrift ?? '');
}

/** The TV layout belongs to the addresses of the TV tips. */
export function isTvAddress(address: string): boolean {
  return address.includes('tvtipp');
}

/** One agricultural news item, or a TV tip in its own layout; fetched each time the screen shows. */
@Component({
  selector: 'app-agrarnews-detail',
  standalone: false,
  templateUrl: './agrarnews-detail.page.html',
  styleUrl: './agrarnews-detail.page.scss',
  providers: [NewsBack],
})
export class AgrarnewsDetailPage extends NewsDetailPageBase implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly api = inject(ApiService);
  private readonly backStep = inject(NewsBack);
  private readonly latest = new LatestOnly();

  readonly collection = AGRARNEWS_COLLECTION;
  id = '';
  tv = false;
  news?: AgrarnewsArtikel;
  state: NewsDetailState = 'loading';
  title = '';
  body = '';
  imageUrl = '';

  ionViewWillEnter(): void {
    this.backStep.attachHardwareBack();
    void this.load();
  }

  ionViewWillLeave(): void {
    this.backStep.detachHardwareBack();
  }

  ngOnDestroy(): void {
    this.latest.cancel();
  }

  async load(): Promise<void> {
    this.tv = isTvAddress(this.address());
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    const isLatest = this.latest.begin();
    if (!this.news) this.state = 'loading';
    let answer: { news?: unknown } | null;
    try {
      answer = await this.api.get<{ news?: unknown } | null>('news/agrar/' + encodeURIComponent(this.id));
    } catch (err) {
      if (!isLatest()) return;
      console.error('[AgrarnewsDetailPage]', 'item not loaded', (err as { status?: number })?.status ?? err);
      // A record shown before stays; only an empty screen shows the failure.
      if (!this.news) this.state = 'failed';
      return;
    }
    if (!isLatest()) return;
    const record = answer?.news;
    if (!record || typeof record !== 'object') {
      this.news = undefined;
      this.state = 'missing';
      return;
    }
    const news = record as AgrarnewsArtikel;
    this.title = agrarnewsTitle(news);
    this.body = nl2br(news.inhalt);
    this.imageUrl = hasText(news.b) ? newsImageUrl(news.b) : '';
    this.news = news;
  }

  setShareData(setup: ShareSetup): void {
    const news = this.news;
    if (!news) return;
    const title = agrarnewsTitle(news);
    setup.setTitle(title);
    setup.setText(title + '\r\n' + (news.i ?? '') + (news.inhalt ?? ''));
    setup.setDialogTitle(title);
    // Also for a TV tip: shared links open in the news layout.
    setup.setUrl({ path: 'news/agrarnews-detail/' + this.id });
  }

  /** The screen's address from the route itself, independent of when the router commits its URL. */
  private address(): string {
    const path = this.route.snapshot.pathFromRoot.flatMap((r) => r.url.map((s) => s.path)).join('/');
    return path || this.router.url;
  }
}
