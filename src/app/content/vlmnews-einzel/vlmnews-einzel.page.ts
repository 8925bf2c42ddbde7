/*
 * Loads one news item by its route id and decides what becomes of it. After textFields() has
 * removed values of the wrong type, load() either opens an item that is only a link and steps
 * back, reports it as missing, or fills news and imageUrl for the card. A broken request ends in
 * the failed state. The share data and the back button handling rest on the same id and navigation
 * helper.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ApiService } from '../../core/api.service';
import { records } from '../../core/lists';
import { ShareSetup } from '../../core/deeplink.service';
import { HelperService } from '../../core/helper.service';
import { VlmnewsArtikel } from '../../start/boxes/news/news.models';
import { LatestOnly, hasText, pushImageUrl, pushPdfUrl } from '../../start/boxes/news/news-rules';
import { NewsBack } from '../news-shared/news-back';
import { NewsDetailState } from '../news-shared/news-detail-status.component';
import { NewsDetailPageBase } from '../news-shared/news-detail-page';

export const NEWS_COLLECTION = 'News';

/**
 * One news item of the cooperative's portal. An item that is only an
 * external address opens that address and steps back at once.
 */
@Component({
  selector: 'app-vlmnews-einzel',
  standalone: false,
  templateUrl: './vlmnews-einzel.page.html',
  styleUrl: './vlmnews-einzel.page.scss',
  providers: [NewsBack],
})
export class VlmnewsEinzelPage extends NewsDetailPageBase implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperService);
  private readonly backStep = inject(NewsBack);
  private readonly latest = new LatestOnly();

  readonly collection = NEWS_COLLECTION;
  id = '';
  news?: VlmnewsArtikel;
  state: NewsDetailState = 'loading';
  imageUrl = '';

  ngOnInit(): void {
    // Kept as text, since it is only put into addresses: the request and the shared link.
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    void this.load();
  }

  ngOnDestroy(): void {
    // Without this a late answer could still open an external address and step back, although the
    // member has already gone elsewhere.
    this.latest.cancel();
  }

  ionViewWillEnter(): void {
    this.backStep.attachHardwareBack();
  }

  ionViewWillLeave(): void {
    this.backStep.detachHardwareBack();
  }

  async load(): Promise<void> {
    const isLatest = this.latest.begin();
    this.state = 'loading';
    let answer: { news?: unknown } | null;
    try {
      // Encoding keeps an id with a slash or question mark within its one path segment.
      answer = await this.api.get<{ news?: unknown } | null>('news/vlm/' + encodeURIComponent(this.id));
    } catch (err) {
      if (!isLatest()) return;
      console.error('[VlmnewsEinzelPage]', 'item not loaded', (err as { status?: number })?.status ?? err);
      this.state = 'failed';
      return;
    }
    if (!isLatest()) return;
    const list = records(answer?.news, '[VlmnewsEinzelPage]');
    // Only the first record counts. An empty list, or one holding nothing but holes, leaves record
    // undefined and ends as missing.
    const record = list[0] ? textFields(list[0] as VlmnewsArtikel) : undefined;
    // Both conditions are needed: an item with an address and a text is shown as a card that lists
    // the address.
    if (record && hasText(record.externe_url) && !hasText(record.nachricht)) {
      // The item is only a link: open it and leave this screen again.
      void this.helper.openURL(record.externe_url);
      // Returning before news is set keeps the card from appearing while the screen closes.
      this.backStep.back();
      return;
    }
    // A record without a headline and without text has nothing to show.
    if (!record || (!hasText(record.schlagwort) && !hasText(record.nachricht))) {
      // A teaser or picture alone does not save the record; only headline or text counts.
      this.state = 'missing';
      return;
    }
    // Set before news, so that the picture address is in place once the item is.
    this.imageUrl = hasText(record.pushimage) ? pushImageUrl(record.pushimage, 1920) : '';
    this.news = record;
  }

  openLink(url: string | null | undefined): void {
    // An absent or empty address is ignored, so callers need not check first.
    if (url) void this.helper.openURL(url);
  }

  openNewsPdf(file: string): void {
    void this.helper.openPDF(pushPdfUrl(file));
  }

  setShareData(setup: ShareSetup): void {
    const news = this.news;
    // Before loading has finished, or after it failed, the setup is left untouched.
    if (!news) return;
    setup.setTitle(news.schlagwort ?? '');
    setup.setText((news.schlagwort ?? '') + '\r\n' + (news.teaser ?? ''));
    setup.setDialogTitle(news.schlagwort ?? '');
    setup.setUrl({ path: 'news/vlmnews-einzel/' + this.id });
  }
}

/**
 * Every field the page treats as text must be listed here; one that is not passes through
 * textFields() unchecked.
 */
const TEXT_FIELDS = ['schlagwort', 'teaser', 'nachricht', 'pushimage_copyright', 'pushlink', 'externe_url', 'pushpdf', 'pushimage'];

/** The record with its text fields: a field that is not text (a number, a list, a record) counts as absent. */
function textFields(record: VlmnewsArtikel): VlmnewsArtikel {
  // Works on a copy, so the record of the answer stays as it came.
  const out: Record<string, unknown> = { ...record };
  // Null and undefined stay as they are. An externe_url of 7 or a pushlink of [] becomes
  // undefined, so that later checks and string joins meet only text or nothing.
  for (const field of TEXT_FIELDS) if (out[field] != null && typeof out[field] !== 'string') out[field] = undefined;
  return out as VlmnewsArtikel;
}
