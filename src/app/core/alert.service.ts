import { Injectable, inject } from '@angular/core';
import { OverlayService } from './overlays.service';

/** Plain message alerts and the standard error text. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  static readonly defaultErrorMessage =
    'Das hat nicht funktioniert. Sollte das Problem dauerhaft auftreten, wenden Sie sich bitte an Ihren Ansprechpartner.';

  private readonly overlays = inject(OverlayService);

  /** An alert with the message and one button "OK"; resolves once it is shown. */
  async presentAlert(message: string): Promise<void> {
    const alert = await this.overlays.alert({ message, buttons: ['OK'] });
    await alert.present();
  }
}
