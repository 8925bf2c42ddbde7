/*
 * Holds the state of the basket screen and brings together three sources of change: loads,
 * deletion events from the application-wide service, and the member's own actions. Loads and
 * server deletions overlap, so each takes a number from the shared counter `latest`, and an answer
 * is used only while its number is still the newest. Removing an entry hides it and hands it to
 * the pending list, whose timer or a submit later triggers the server call. The outcome comes back
 * through `onLoeschung`, not through the method that started it. A submit has to settle those
 * deletions before it sends.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { RefresherCustomEvent } from '@ionic/angular';
import { NavController } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { cart, send } from 'ionicons/icons';
import { OverlayService } from '../../core/overlays.service';
import { failureKind } from '../archiv-rules';
import { FutterWarenkorb, FutterWarenkorbEintrag, istGesendet } from '../futter.models';
import { FutterService } from '../futter.service';
import { BestellungEntfernen } from '../widgets/krippora-bestellung.component';
import { WKORB_ENTFERN_DURATION, ablaufZeilen, absendenGesperrt, mitSensoren, siloZeilen } from '../warenkorb-rules';
import { LoeschEreignis, WarenkorbLoeschungenService } from './warenkorb-loeschungen.service';
import { presentLoading } from '../../widgets/present-loading';

addIcons({ cart, send });

const TAG = '[KripporaWarenkorbPage]';
/**
 * Compares ids as text, so 12 and "12" are the same entry; a missing id becomes an empty string.
 */
const idOf = (e: { warenkorbid?: unknown }) => String(e?.warenkorbid ?? '');

/** The feed basket: saved orders with warnings, deletion with undo, and the submit of them all. */
@Component({
  selector: 'app-krippora-warenkorb',
  standalone: false,
  templateUrl: './krippora-warenkorb.page.html',
  styleUrls: ['../krippora-page.scss', './krippora-warenkorb.page.scss'],
})
export class KripporaWarenkorbPage {
  private readonly futter = inject(FutterService);
  private readonly overlays = inject(OverlayService);
  private readonly nav = inject(NavController);
  private readonly loeschungen = inject(WarenkorbLoeschungenService);

  readonly placeholders = [80, 40, 20, 60, 10, 50, 60, 30];
  readonly wkorbEntfernDuration = WKORB_ENTFERN_DURATION;
  warenkorb: FutterWarenkorbEintrag[] = [];
  /**
   * The last answer, from which the warnings and the submit lock are derived; an empty object
   * gives no warnings.
   */
  misc: Partial<FutterWarenkorb> = {};
  /**
   * False while an answer is awaited and also after a failure; `failed` tells the two apart.
   */
  loaded = false;
  /** The last load or deletion failed: the placeholders stand still under a message. */
  failed = false;
  submitting = false;

  /** Only the newest load or deletion answer is taken over. */
  private latest = 0;
  /**
   * The number each deletion took when it started. If A takes 2 and B then takes 3, A's answer
   * finds 2 against 3 and is dropped, and B's answer fills the screen.
   */
  private readonly started = new Map<string, number>();
  /**
   * Promises outlive the page, so the code after an `await` checks this before touching state.
   */
  private destroyed = false;

  constructor() {
    // `takeUntilDestroyed()` without an argument needs the injection context, so the subscription
    // belongs in the constructor. Without it the root service would keep a destroyed page alive.
    this.loeschungen.events.pipe(takeUntilDestroyed()).subscribe((e) => this.onLoeschung(e));
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  /** Entries deleted by the member whose server deletion is still pending. */
  get removed(): number {
    return this.loeschungen.pending.size;
  }

  get ablauf(): string[] {
    return ablaufZeilen(this.misc);
  }

  get silo(): string[] {
    return siloZeilen(this.misc);
  }

  get gesperrt(): boolean {
    return absendenGesperrt(this.misc);
  }

  /**
   * Ionic calls this on every entry, also for a page kept in the navigation stack, so coming back
   * shows a fresh basket.
   */
  ionViewWillEnter(): void {
    void this.load();
  }

  async handleRefresh(event?: RefresherCustomEvent): Promise<void> {
    try {
      await this.load();
    } finally {
      // The refresher spins until it is completed, so this runs whatever the load does; without an
      // event there is nothing to complete.
      void event?.target.complete();
    }
  }

  retry(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const mine = ++this.latest;
    this.loaded = false;
    this.failed = false;
    try {
      await this.futter.ready;
      const answer = await this.futter.getWarenkorb();
      // A newer load or a deletion started during the awaits; this older answer could bring back
      // an entry that is being deleted.
      if (this.destroyed || mine !== this.latest) return;
      this.take(this.futter.warenkorbdaten, answer);
    } catch (err) {
      if (this.destroyed || mine !== this.latest) return;
      console.error(TAG, 'basket not loaded', failureKind(err));
      this.failed = true;
    }
  }

  private take(list: FutterWarenkorbEintrag[], answer: unknown): void {
    // An entry still in its undo period is present on the server, so it must be filtered out of
    // every list taken over.
    this.warenkorb = this.loeschungen.pending.hide(Array.isArray(list) ? list : []);
    this.misc = answer && typeof answer === 'object' ? (answer as FutterWarenkorb) : {};
    this.loaded = true;
    this.failed = false;
  }

  private onLoeschung(e: LoeschEreignis): void {
    if (this.destroyed) return;
    switch (e.kind) {
      case 'start':
        // Taking a new number also invalidates a load that is still running.
        this.started.set(e.warenkorbid, ++this.latest);
        this.loaded = false;
        this.failed = false;
        return;
      case 'answer':
        if (this.started.get(e.warenkorbid) !== this.latest) return;
        this.take(mitSensoren(e.answer?.warenkorbdaten, this.futter.siloSensoren), e.answer);
        return;
      case 'failed':
        // The failure of an outdated deletion is not shown, because a newer request decides what
        // the screen says.
        if (this.started.get(e.warenkorbid) === this.latest) this.failed = true;
        return;
      case 'undo':
        // The check prevents a double entry; otherwise the entry returns at the end of the list,
        // not at its old place.
        if (!this.warenkorb.some((x) => idOf(x) === idOf(e.entry))) this.warenkorb = [...this.warenkorb, e.entry];
        return;
    }
  }

  /** "Löschen": the entry goes at once; the server deletes it when its undo period is over. */
  async entryEntfernen(event: BestellungEntfernen): Promise<void> {
    const id = String(event?.warenkorbId ?? '');
    const entry = this.warenkorb.find((x) => idOf(x) === id);
    // A second tap on the same entry ends here, before another timer or toast is created.
    if (!entry || this.loeschungen.pending.isPending(entry)) return;
    this.warenkorb = this.warenkorb.filter((x) => x !== entry);
    // Registered before the toast is created: the undo period is already running, and a load
    // finishing meanwhile keeps the entry hidden.
    this.loeschungen.pending.add(entry);
    try {
      const toast = await this.overlays.toast({
        message: 'Futtermittel entfernt',
        duration: this.wkorbEntfernDuration,
        buttons: [{ text: 'Rückgängig', role: 'cancel', handler: () => this.loeschungen.undo(entry) }],
      });
      // A toast closed while it is still coming up closes once it is up.
      let shown: Promise<unknown> = Promise.resolve();
      const close = () => void shown.then(() => toast.dismiss()).catch(() => undefined);
      // Settled or taken back in the meantime: the undo is no longer on offer.
      if (!this.loeschungen.pending.setToast(entry, close)) {
        // The toast was created but never presented, so its element is taken out directly instead
        // of being dismissed.
        toast.remove();
        return;
      }
      // Stored before it is awaited, so that a close during the opening animation waits for this
      // promise.
      shown = toast.present();
      await shown;
    } catch (err) {
      // Without a toast there is no undo on offer, but the deletion stays pending and still falls
      // due.
      console.error(TAG, 'undo toast not shown', failureKind(err));
    }
  }

  /** The server deletion of one entry now. */
  removeEntry(warenkorbid: string): Promise<unknown> {
    // The service has already logged the error and sent the `failed` event, so callers need not
    // handle it again.
    return this.loeschungen.removeEntry(warenkorbid).catch(() => undefined);
  }

  weiterBestellen(): void {
    void this.nav.navigateRoot('/krippora/archiv');
  }

  submit(): void {
    void this.submitAsync();
  }

  /** Settles the pending deletions, then sends the basket; the answer's text tells how it went. */
  async submitAsync(): Promise<void> {
    if (this.submitting) return;
    // Set before the first `await`, so a quick second tap finds it true and cannot send the basket
    // twice.
    this.submitting = true;
    try {
      try {
        // Also waits for deletions that fell due but have not been answered; sending earlier could
        // order entries the member has removed.
        await this.loeschungen.pending.settle();
      } catch {
        // The failed deletion has said why; nothing is sent.
        return;
      }
      const loading = await this.showLoading();
      let answer;
      try {
        answer = await this.futter.bestellungBestaetigen();
      } finally {
        // Runs on failure too, so the loading overlay does not stay over the page, and a failing
        // dismissal does not hide the request's outcome.
        await loading?.dismiss().catch(() => undefined);
      }
      await this.alert(String(answer.nachricht ?? ''));
      // A refused order leaves the member in the basket, with the message already shown.
      if (istGesendet(answer)) await this.nav.navigateRoot('/krippora/archiv');
    } finally {
      this.submitting = false;
    }
  }

  private showLoading(): Promise<HTMLIonLoadingElement | null> {
    return presentLoading(this.overlays, { message: 'Verbindung zum Server wird hergestellt' }, TAG);
  }

  private async alert(message: string): Promise<void> {
    try {
      const alert = await this.overlays.alert({ message, backdropDismiss: true, buttons: ['OK'] });
      await alert.present();
    } catch (err) {
      // Logged and not rethrown, so a sent order still leads to the archive when its message
      // cannot be shown.
      console.error(TAG, 'alert not shown', failureKind(err));
    }
  }
}
