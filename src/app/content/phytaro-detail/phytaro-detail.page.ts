/*
 * Shows the report whose id stands in the route: entering the screen requests the whole list, the
 * crop-growth rules pick the report and split it up, and the template reads the resulting fields.
 * Requests can overlap when the screen is entered again, so each run takes a check from `latest`
 * and drops its result when it has been overtaken or the page has ended.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ApiService } from '../../core/api.service';
import { HelperService } from '../../core/helper.service';
import { PhytaroMeldung } from '../../start/boxes/news/news.models';
import { LatestOnly } from '../../start/boxes/news/news-rules';
import {
  PhytaroAbsatz,
  PhytaroProdukt,
  absaetze,
  cropIcon,
  phytaroList,
  pickReport,
  produkte,
  webAddress,
} from '../phytaro/phytaro-rules';

/** One crop-growth report; the list is fetched anew each time the screen shows. */
@Component({
  selector: 'app-phytaro-detail',
  standalone: false,
  templateUrl: './phytaro-detail.page.html',
  styleUrl: './phytaro-detail.page.scss',
})
export class PhytaroDetailPage implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperService);
  private readonly latest = new LatestOnly();

  /**
   * A field, because the template can call only members of the component.
   */
  readonly webAddress = webAddress;
  meldung?: PhytaroMeldung;
  icon = '';
  paragraphs: PhytaroAbsatz[] = [];
  products: PhytaroProdukt[] = [];
  loading = true;

  ionViewWillEnter(): void {
    void this.getPhytaroNews();
  }

  ngOnDestroy(): void {
    this.latest.cancel();
  }

  async getPhytaroNews(): Promise<void> {
    const isLatest = this.latest.begin();
    const id = this.route.snapshot.paramMap.get('id') ?? '';
    // A report already on screen stays visible while it is fetched again.
    if (!this.meldung) this.loading = true;
    let answer: unknown;
    try {
      answer = await this.api.get<unknown>('news/phytaro');
    } catch (err) {
      // An overtaken failure must not end the loading state of the newer request.
      if (!isLatest()) return;
      console.error('[PhytaroDetail]', 'report not loaded', (err as { status?: number })?.status ?? err);
      this.loading = false;
      return;
    }
    if (!isLatest()) return;
    // No match leaves the screen empty.
    this.meldung = pickReport(phytaroList(answer), id);
    this.icon = cropIcon(this.meldung?.report.culture);
    this.paragraphs = absaetze(this.meldung);
    this.products = produkte(this.meldung);
    this.loading = false;
    console.log('NewsDetail', this.meldung);
  }

  openLink(url: unknown): void {
    // Blank text and values that are no text open nothing.
    if (typeof url === 'string' && url.trim() !== '') void this.helper.openURL(url.trim());
  }
}
