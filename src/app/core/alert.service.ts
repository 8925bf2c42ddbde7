import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic-kit/providers/alert-controller';

/** Plain message alerts and the standard error text. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  static readonly defaultErrorMessage =
    'Das hat nicht funktioniert. Sollte das Problem dauerhaft auftreten, wenden Sie sich bitte an Ihren Ansprechpartner.';

  private readonly alerts = inject(AlertController);

  /** An alert with the message and one button "OK"; resolves once it is shown. */
  async presentAlert(message: string): Promise<void> {
    const alert = await this.alerts.create({ message, buttons: ['OK'] });
    await alert.present();
  }
}
