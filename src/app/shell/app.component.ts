import { Component, inject } from '@angular/core';
import { IonApp, IonRouterOutlet } from '@ionic/angular';
import { AppConfigService } from '../core/app-config.service';
import { AppManagerService } from '../core/appmanager.service';
import { AuthService } from '../core/auth.service';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `
    <ion-app>
      <ion-router-outlet id="main-content"></ion-router-outlet>
    </ion-app>
  `,
})
export class AppComponent {
  // Made with the root so the stored session and the app configuration load first thing.
  protected readonly auth = inject(AuthService);
  protected readonly appConfig = inject(AppConfigService);
  private readonly appManager = inject(AppManagerService);

  constructor() {
    const loaded = this.appManager.initialize();
    this.auth.setForcedLogin(loaded.then(() => this.appManager.isActive(319)));
    loaded.catch((err) => console.error('[AppComponent]', 'settings not loaded', err?.status ?? err));
  }
}
