/*
 * Shows past orders from the shared feed service, narrowed by customer or by silo, and keeps that
 * choice across refreshes. Loading goes through the service: ngOnInit waits for its ready promise
 * and refresh calls reload, and both end in showOrders or loadFailed. The select handlers record
 * which filter was used last, and showOrders applies that one to the fresh data. Since answers can
 * arrive after the screen is gone, the callbacks check the destroyed flag before they touch state
 * or navigate. Navigation additionally depends on the view hooks, which tell whether the entry
 * transition is over and whether the screen is in front.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import type { RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { cloudyNight, timer } from 'ionicons/icons';
import { AppManagerService } from '../../core/appmanager.service';
import {
  ALLE_KUNDEN,
  ALLE_SILOS,
  AbschnittTimer,
  debitorenOf,
  failureKind,
  isRefusal,
  filterKundennummer,
  filterSilo,
  siloOptionen,
} from '../archiv-rules';
import { FutterBestellung, isSet } from '../futter.models';
import { FutterService } from '../futter.service';

addIcons({ timer, 'cloudy-night': cloudyNight });

const FEED_TOUR_ID = 2;
const TAG = '[KripporaArchivPage]';

/** The feed feature's home: past orders with filters, the orders sent last, pull to refresh. */
@Component({
  selector: 'app-krippora-archiv',
  standalone: false,
  templateUrl: './krippora-archiv.page.html',
  styleUrls: ['../krippora-page.scss', './krippora-archiv.page.scss'],
})
export class KripporaArchivPage implements OnInit, OnDestroy {
  readonly futter = inject(FutterService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly appManager = inject(AppManagerService);

  /**
   * Templates reach only members of the component, so the imported constants are repeated here.
   */
  readonly alleKunden = ALLE_KUNDEN;
  readonly alleSilos = ALLE_SILOS;
  readonly placeholders = [40, 50, 30, 40, 60];

  hulmsilo = '';
  list: FutterBestellung[] = [];
  /** The last load failed for another reason than the refusal. */
  failed = false;
  refreshing = false;
  recentShown = true;
  kundenWahl: string[] = [];
  siloWahl: string | null = null;

  /** The select changed last decides the list, also after a refresh. */
  private lastFilter: 'kunde' | 'silo' | null = null;
  private readonly recentTimer = new AbschnittTimer(() => (this.recentShown = false));
  private destroyed = false;
  private visible = false;
  private tourShown = false;
  private markEntered!: () => void;
  /** Settles once the screen's own entry transition is over. */
  private readonly entered = new Promise<void>((resolve) => (this.markEntered = resolve));

  constructor() {
    this.hulmsilo = this.route.snapshot.paramMap.get('hulmsilo') ?? '';
  }

  ngOnInit(): void {
    // A silo from the route counts as a choice in the select, so the first showOrders already
    // filters by it. Without one, lastFilter stays null and the whole list appears.
    if (this.hulmsilo) {
      this.siloWahl = this.hulmsilo;
      this.lastFilter = 'silo';
    }
    void this.futter.ready.then(
      () => this.showOrders(),
      (err) => this.loadFailed(err),
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    // Ends a running countdown; the destroyed flag covers the case where ready settles only later.
    this.recentTimer.cancel();
  }

  ionViewWillEnter(): void {
    this.futter.ready.then(
      () => {
        // The minutes come from the configuration, so the countdown can start only after ready.
        // Without the destroyed check it could start after ngOnDestroy had cancelled it. A failed
        // load is ignored here because ngOnInit already handles it.
        if (!this.destroyed) this.recentTimer.schedule(this.futter.konfiguration?.warenkorbpositionen);
      },
      () => undefined,
    );
  }

  ionViewDidEnter(): void {
    this.visible = true;
    this.markEntered();
    void this.appManager.waitForAmSettings().then(() => {
      // The settings may arrive after the member has moved on; opening the tour then would pull
      // them away from another screen.
      if (!this.visible || this.destroyed) return;
      if (this.tourShown) return;
      if (!this.appManager.isAppTourCompleted(FEED_TOUR_ID) && this.appManager.hasAppTourSlides(FEED_TOUR_ID)) {
        // Once per screen: backing out of the tour returns here, not into the tour again.
        this.tourShown = true;
        void this.router.navigateByUrl('/apptour/' + FEED_TOUR_ID);
      }
    });
  }

  ionViewWillLeave(): void {
    this.visible = false;
  }

  get isPelko(): boolean {
    return isSet(this.futter.konfiguration?.tessmor_pelko);
  }

  get debitoren() {
    return debitorenOf(this.futter.konfiguration);
  }

  get siloListe() {
    return siloOptionen(this.futter.silos);
  }

  get letzte(): FutterBestellung[] {
    return Array.isArray(this.futter.letzteBestellungen) ? this.futter.letzteBestellungen : [];
  }

  async refresh(event?: RefresherCustomEvent): Promise<void> {
    if (this.refreshing) {
      // A second pull during a running refresh starts no request, but its own refresher still has
      // to be completed or it would keep spinning.
      void event?.target.complete();
      return;
    }
    this.refreshing = true;
    this.failed = false;
    try {
      await this.futter.reload();
      if (!this.destroyed) this.showOrders();
    } catch (err) {
      if (!this.destroyed) this.loadFailed(err);
    } finally {
      this.refreshing = false;
      // Runs after success and failure alike, so neither the refresher nor the refreshing flag
      // stays stuck.
      void event?.target.complete();
    }
  }

  onKunden(value: unknown): void {
    this.lastFilter = 'kunde';
    // Brings the select's value into list form: an array stays as it is, '10412' becomes
    // ['10412'], and null or undefined becomes an empty list.
    this.applyKunden(Array.isArray(value) ? value : value === null || value === undefined ? [] : [value]);
  }

  onSilo(value: unknown): void {
    this.lastFilter = 'silo';
    // Numbers become text, so 7 is kept as '7', while null and undefined both mean no choice.
    this.siloWahl = value === null || value === undefined ? null : String(value);
    this.list = filterSilo(this.alleBestellungen(), this.siloWahl);
  }

  open(order: FutterBestellung): void {
    if (order?.id === undefined || order.id === null) return;
    // Encoding keeps the id a single path segment: 'A/7' becomes 'A%2F7'.
    void this.nav.navigateForward('/krippora/bestellung/' + encodeURIComponent(String(order.id)));
  }

  private alleBestellungen(): FutterBestellung[] {
    return Array.isArray(this.futter.bestellungen) ? this.futter.bestellungen : [];
  }

  private applyKunden(values: unknown[]): void {
    const { list, choice } = filterKundennummer(this.alleBestellungen(), values);
    // Keeps the choice as the filter returns it, not as it was passed in, so the select and the
    // list agree.
    this.kundenWahl = choice;
    this.list = list;
  }

  private showOrders(): void {
    if (this.destroyed) return;
    this.failed = false;
    if (this.lastFilter === 'kunde') this.applyKunden(this.kundenWahl);
    else if (this.lastFilter === 'silo') this.list = filterSilo(this.alleBestellungen(), this.siloWahl);
    else this.list = [...this.alleBestellungen()];
  }

  private loadFailed(err: unknown): void {
    if (this.destroyed) return;
    if (isRefusal(err)) {
      // A root navigation in the middle of this screen's entry transition can
      // leave the next screen held apart from change detection: wait for it.
      void this.entered.then(() => {
        if (!this.destroyed) void this.nav.navigateRoot('/krippora/notactivated');
      });
      return;
    }
    console.error(TAG, 'orders not loaded', failureKind(err));
    this.failed = true;
  }
}
