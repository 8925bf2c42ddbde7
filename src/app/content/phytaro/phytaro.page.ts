/*
 * Fetches the crop-growth reports when the page starts and keeps them with a loading and a failed
 * flag for the template. Opening a report marks its badge as seen and moves on to the detail page.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { ApiService } from '../../core/api.service';
import { PhytaroMeldung } from '../../start/boxes/news/news.models';
import { LatestOnly, PHYTARO_CATEGORY } from '../../start/boxes/news/news-rules';
import { GesehenBadgeComponent } from '../../widgets/gesehen-badge.component';
import { cropIcon, phytaroList, phytaroTeaser } from './phytaro-rules';

/** The crop-growth reports, newest as the server orders them. */
@Component({
  selector: 'app-phytaro',
  standalone: false,
  templateUrl: './phytaro.page.html',
  styleUrl: './phytaro.page.scss',
})
export class PhytaroPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly nav = inject(NavController);
  private readonly latest = new LatestOnly();

  readonly category = PHYTARO_CATEGORY;
  readonly cropIcon = cropIcon;
  readonly teaser = phytaroTeaser;
  meldungen: PhytaroMeldung[] = [];
  loading = true;
  failed = false;

  ngOnInit(): void {
    void this.getPhytaroNews();
  }

  ngOnDestroy(): void {
    // An answer that arrives after the page is gone then fails the isLatest() check and changes
    // nothing.
    this.latest.cancel();
  }

  async getPhytaroNews(): Promise<void> {
    // Taken before the request, so a later call makes this one stale; a stale call returns early
    // and leaves the flags to its successor.
    const isLatest = this.latest.begin();
    this.meldungen = [];
    this.loading = true;
    this.failed = false;
    try {
      const answer = await this.api.get<unknown>('news/getPhytaroNews');
      if (!isLatest()) return;
      this.meldungen = phytaroList(answer);
    } catch (err) {
      if (!isLatest()) return;
      console.error('[Phytaro]', 'reports not loaded', (err as { status?: number })?.status ?? err);
      this.failed = true;
    }
    this.loading = false;
  }

  open(meldung: PhytaroMeldung, badge: GesehenBadgeComponent): void {
    // Not awaited: navigation does not wait for the seen mark to be stored.
    void badge.setGesehen();
    void this.nav.navigateForward(['/news/phytaro-detail', String(meldung.report.id)]);
  }
}
