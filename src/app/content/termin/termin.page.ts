/*
 * Shows the one appointment whose id stands in the route. ngOnInit starts fetch(), which moves the
 * page from loading to one of three ends: a record in termin, an empty page for an unknown id, or
 * failed when the request itself breaks. The getters and click handlers work on termin and
 * tolerate its being null.
 */
import { Component, ErrorHandler, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AppConfigService } from '../../core/app-config.service';
import { LightboxService } from '../../core/lightbox.service';
import { Termin, webUrl } from '../../start/boxes/termine/termin';
import { TERMINE_COLLECTION, TermineService } from '../../start/boxes/termine/termine.service';
import { CALENDAR_STATUS } from '../../start/boxes/termine/calendar-status';

/** One appointment; an id outside the active list is asked for on its own. */
@Component({
  selector: 'page-termin',
  standalone: false,
  templateUrl: './termin.page.html',
  styleUrl: './termin.page.scss',
})
export class TerminPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly appConfig = inject(AppConfigService);
  private readonly termineService = inject(TermineService);
  private readonly lightbox = inject(LightboxService);
  private readonly errors = inject(ErrorHandler);

  readonly collection = TERMINE_COLLECTION;
  /**
   * Field initialisers run in order, so route must be declared above this. A missing parameter
   * gives 0, since Number(null) is 0, and a text such as "abc" gives NaN.
   */
  readonly id = Number(this.route.snapshot.paramMap.get('id'));
  termin: Termin | null = null;
  loading = true;
  failed = false;

  get withCalendar(): boolean {
    return this.appConfig.isStatusActive(CALENDAR_STATUS);
  }

  /** Only http(s) addresses become the " weitere Infos " link. */
  get infoUrl(): string | null {
    return webUrl(this.termin?.url);
  }

  ngOnInit(): void {
    void this.fetch();
  }

  async fetch(): Promise<void> {
    this.loading = true;
    // Cleared at the start, so that another call after a failure does not keep showing the old
    // error.
    this.failed = false;
    let termin: Termin | null;
    try {
      termin = await this.termineService.getTerminById(this.id);
    } catch (err) {
      console.error('[TerminPage]', 'appointment not loaded', (err as { status?: number })?.status ?? err);
      this.failed = true;
      this.loading = false;
      return;
    }
    this.termin = termin;
    this.loading = false;
    // An unknown id leaves the page empty; the error goes to the app's log.
    if (!termin) this.errors.handleError(new Error('no Termin with id ' + this.id));
  }

  openBild(event: Event): void {
    // Keeps the browser from following the clicked link itself; the picture opens in the lightbox
    // instead.
    event.preventDefault();
    const href = this.termin?.bild;
    if (href) void this.lightbox.open([{ href }]);
  }

  getCalendar(): void {
    this.termineService.downloadCalendar(this.id);
  }
}
