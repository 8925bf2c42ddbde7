import { Component, inject } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { AuthService } from '../../core/auth.service';

export const LOGGED_OUT_TEXT = 'Sie wurden erfolgreich ausgeloggt.';

/**
 * Ends the session on every appearance. With login forced the header offers
 * the way back to the login; otherwise the menus redraw for the logged-out
 * state by themselves.
 */
@Component({
  selector: 'app-logout',
  standalone: false,
  template: `
    <ion-content class="ion-padding">
      <div class="account-page" role="status">
        <meldung type="success" [text]="text"></meldung>
      </div>
    </ion-content>
  `,
  styleUrl: '../account-page.scss',
})
export class LogoutPage implements ViewWillEnter {
  private readonly auth = inject(AuthService);

  readonly text = LOGGED_OUT_TEXT;

  async ionViewWillEnter(): Promise<void> {
    this.auth.logout();
    if (await this.auth.forcedLogin) this.auth.backToLoginButton = true;
  }
}
