/*
 * Keeps the basket in two forms: the map by variety id, which is written back to storage, and the
 * row list, which is drawn and posted. `read` fills both and `removeFromList` changes both, so
 * they must stay in step. `sendBuy` posts the rows, checks the answer with `readBuyResponse` and
 * reports the outcome in an alert. The stored basket outlives the request: `finish`, run by "OK"
 * on the success alert, removes it and navigates back. `sending` spans that path and holds back a
 * second order or a re-read.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ApiService } from '../../core/api.service';
import { AuthService } from '../../core/auth.service';
import { HelperService } from '../../core/helper.service';
import { OverlayService } from '../../core/overlays.service';
import { basketRows } from '../kornora-warenkorb.rules';
import { KornoraWarenkorbService } from '../kornora-warenkorb.service';
import { BuyResponse, SaatgutWarenkorb, SaatgutWarenkorbEintrag } from '../kornora.models';
import { presentLoading } from '../../widgets/present-loading';

const TAG = '[KornoraWarenkorb]';
const HEADER = 'Bestellung übermitteln';
const FAILED = 'Die Bestellung konnte nicht übermittelt werden.';

/** The order answer, or null when it is not one. */
export function readBuyResponse(answer: unknown): BuyResponse | null {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null;
  const { buySuccess, buyMessage } = answer as Record<string, unknown>;
  // Without a real boolean the outcome is unknown, so the answer counts as unreadable; a missing
  // message merely becomes empty text.
  if (typeof buySuccess !== 'boolean') return null;
  return { buySuccess, buyMessage: typeof buyMessage === 'string' ? buyMessage : '' };
}

/** The seed basket: delivery address, the varieties by id, and the order. */
@Component({
  selector: 'app-kornora-warenkorb',
  standalone: false,
  templateUrl: './kornora-warenkorb.page.html',
  styleUrl: './kornora-warenkorb.page.scss',
})
export class KornoraWarenkorbPage implements OnInit {
  private readonly api = inject(ApiService);
  protected readonly auth = inject(AuthService);
  private readonly helper = inject(HelperService);
  private readonly overlays = inject(OverlayService);
  private readonly basket = inject(KornoraWarenkorbService);

  warenkorbObj: SaatgutWarenkorb = {};
  warenkorbList: SaatgutWarenkorbEintrag[] = [];
  /** False until the stored basket was read. */
  isRead = false;
  sending = false;
  /**
   * The enter hook also fires on the first showing, when ngOnInit has already started a read; this
   * flag skips that one.
   */
  private entered = false;

  ngOnInit(): void {
    void this.read();
  }

  /** Shown again (coming back from another screen): the stored basket may have changed. */
  ionViewWillEnter(): void {
    // A re-read during an order would replace the rows that are being sent.
    if (this.entered && !this.sending) void this.read();
    this.entered = true;
  }

  async read(): Promise<void> {
    try {
      this.warenkorbObj = await this.basket.read();
    } catch (err) {
      console.error(TAG, 'basket not read', err);
      // After a failed read the page shows an empty basket; nothing is written, so the stored one
      // is left as it was.
      this.warenkorbObj = {};
    }
    this.warenkorbList = basketRows(this.warenkorbObj);
    this.isRead = true;
  }

  removeFromList(index: number): void {
    const entry = this.warenkorbList[index];
    if (!entry) return;
    // Finds the key by object identity, so the rows must be the very objects held in the map, not
    // copies.
    const id = Object.keys(this.warenkorbObj).find((k) => this.warenkorbObj[k] === entry);
    if (id !== undefined) delete this.warenkorbObj[id];
    this.warenkorbList = this.warenkorbList.filter((_e, i) => i !== index);
    // Stored in the background: the row is gone from the screen at once, and a failed write is
    // only logged.
    this.basket.write(this.warenkorbObj).catch((err) => console.error(TAG, 'basket not stored', err));
  }

  async sendBuy(): Promise<void> {
    if (this.sending || !this.warenkorbList.length) return;
    // Set before the first await, so a second tap during the indicator already meets the guard
    // above.
    this.sending = true;
    const loading = await this.showLoading();
    let answer: unknown;
    try {
      answer = await this.api.post('kornora/buy', { warenkorb: this.warenkorbList });
    } catch (err) {
      console.error(TAG, 'order not sent', (err as { status?: number })?.status ?? err);
      // The indicator is null if it could not be shown, and a failed dismissal must not stop the
      // error alert.
      await loading?.dismiss().catch(() => undefined);
      this.sending = false;
      await this.alert({ header: HEADER, message: FAILED, buttons: ['OK'] });
      return;
    }
    await loading?.dismiss().catch(() => undefined);
    const result = readBuyResponse(answer);
    if (!result) {
      console.error(TAG, 'order answer not readable', answer);
      this.sending = false;
      await this.alert({ header: HEADER, message: FAILED, buttons: ['OK'] });
      return;
    }
    // The member record is read again beside the alert.
    this.auth.init().catch((err) => console.error(TAG, 'session not re-read', err));
    if (result.buySuccess) {
      // Only "OK" closes it: it is what empties the sent basket.
      await this.alert({
        header: HEADER,
        message: result.buyMessage,
        backdropDismiss: false,
        buttons: [{ text: 'OK', handler: () => void this.finish() }],
      });
    } else {
      // A refusal keeps the rows, so the member can correct the basket and send again.
      this.sending = false;
      await this.alert({ header: HEADER, message: FAILED + ' Fehler: ' + result.buyMessage, buttons: ['OK'] });
    }
  }

  private async finish(): Promise<void> {
    try {
      await this.basket.clear();
    } catch (err) {
      console.error(TAG, 'basket not removed', err);
    }
    // Emptied even if the removal failed, because these rows have already been ordered.
    this.warenkorbObj = {};
    this.warenkorbList = [];
    this.sending = false;
    this.helper.navigateBack();
  }

  private showLoading(): Promise<HTMLIonLoadingElement | null> {
    return presentLoading(this.overlays, { message: 'Die Bestellung wird übermittelt …', spinner: 'dots' }, TAG);
  }

  /**
   * Failures are logged here and not thrown, so callers can await it without a catch of their own.
   */
  private async alert(options: Parameters<OverlayService['alert']>[0]): Promise<void> {
    try {
      const alert = await this.overlays.alert(options);
      await alert.present();
    } catch (err) {
      console.error(TAG, 'alert not shown', err);
    }
  }
}
