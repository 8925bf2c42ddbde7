/*
 * Fetches the livestock prices once on start and keeps the usable records for display. A fetch()
 * overtaken by a newer one, or still running when the component is destroyed, must not touch the
 * fields, so isLatest() is asked on both the success and the error path.
 */
import { Component, Input, OnDestroy, OnInit, booleanAttribute, inject } from '@angular/core';
import { ApiService } from '../../core/api.service';
import { LatestOnly } from '../../start/boxes/news/news-rules';
import { Viehpreis, diffColor, diffTextColor, getPreis, readViehpreise, viehIcon } from './viehpreise-rules';

/** Latest livestock prices with their change; a screen of its own or inside start box 92. */
@Component({
  selector: 'page-viehpreise',
  standalone: false,
  templateUrl: './viehpreise.page.html',
  styleUrl: './viehpreise.page.scss',
})
export class ViehpreisePage implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly latest = new LatestOnly();

  /**
   * With booleanAttribute the bare attribute is enough: an empty value counts as true, the text
   * "false" as false.
   */
  @Input({ transform: booleanAttribute }) inStartbox = false;

  viehpreise: Viehpreis[] = [];
  loading = true;
  failed = false;

  /**
   * Templates reach only members of the class, so the imported functions are placed on it.
   */
  readonly icon = viehIcon;
  readonly diffColor = diffColor;
  readonly diffTextColor = diffTextColor;

  ngOnInit(): void {
    void this.fetch();
  }

  ngOnDestroy(): void {
    this.latest.cancel();
  }

  getPreis(preise: unknown, kind: string): string | null {
    return getPreis(preise, kind);
  }

  async fetch(): Promise<void> {
    const isLatest = this.latest.begin();
    this.loading = true;
    this.failed = false;
    let answer: unknown;
    try {
      answer = await this.api.get<unknown>('herdora/getViehpreise');
    } catch (err) {
      if (!isLatest()) return;
      console.error('[ViehpreisePage]', 'prices not loaded', (err as { status?: number })?.status ?? err);
      // The list is left as it was, so prices from an earlier successful fetch are still held.
      this.failed = true;
      this.loading = false;
      return;
    }
    if (!isLatest()) return;
    this.viehpreise = readViehpreise(answer);
    console.debug('[ViehpreisePage]', 'viehpreise', this.viehpreise);
    this.loading = false;
  }
}
