import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { AppManagerService } from '../../core/appmanager.service';
import { AuthService, describeError } from '../../core/auth.service';
import { endpoint } from '../../core/env';
import { HelperService } from '../../core/helper.service';
import { classifyLink } from '../../core/link-rules';
import { AppLauncherAdapter } from '../../core/native/app-launcher.adapter';
import { StorageService } from '../../core/storage.service';
import { pflugoraLoginLink } from './pflugora-link';

const TAG = '[PflugoravorschaltPage]';
/** Key-value store key: the notice has been shown on this device. */
export const PFLUGORA_NOTICE_KEY = 'pflugorameldunggezeigt';
/** App tour of the farm-management service. */
export const PFLUGORA_TOUR = 3;
/** Menu configuration entry: open the service inside the app. */
export const PFLUGORA_IN_APP_ENTRY = 186;

/** Intro of the farm-management service: its tour, once a notice, then the service. */
@Component({
  selector: 'app-pflugoravorschalt',
  standalone: false,
  templateUrl: './pflugoravorschalt.page.html',
  styleUrl: './pflugoravorschalt.page.scss',
})
export class PflugoravorschaltPage implements ViewWillEnter {
  private readonly auth = inject(AuthService);
  private readonly appManager = inject(AppManagerService);
  private readonly storage = inject(StorageService);
  private readonly helper = inject(HelperService);
  private readonly launcher = inject(AppLauncherAdapter);
  private readonly router = inject(Router);

  showMeldung = false;

  ionViewWillEnter(): void {
    void this.enter();
  }

  private async enter(): Promise<void> {
    const loggedIn = await this.auth.waitForAuth();
    // The login link needs the member record, not only the session pair.
    if (loggedIn) await this.auth.waitForAuthData();
    if (!loggedIn || !this.auth.isAuthenticated()) {
      await this.router.navigateByUrl('/konto/login', { replaceUrl: true });
      return;
    }
    this.showMeldung = false;
    await this.checkBereitsGezeigt();
  }

  /** Tour first, then the notice once per device, then the service. */
  async checkBereitsGezeigt(): Promise<void> {
    // Tour data and entry 186 come with the settings.
    await this.appManager.waitForAmSettings();
    if (!this.appManager.isAppTourCompleted(PFLUGORA_TOUR) && this.appManager.hasAppTourSlides(PFLUGORA_TOUR)) {
      await this.router.navigateByUrl('/apptour/' + PFLUGORA_TOUR);
      return;
    }
    let shown: unknown = null;
    try {
      shown = await this.storage.getData(PFLUGORA_NOTICE_KEY);
    } catch (err) {
      console.error(TAG, 'notice flag could not be read', describeError(err));
    }
    if (shown !== null) {
      await this.openPflugora();
      return;
    }
    this.showMeldung = true;
  }

  /** "Weiter zu Pflugora": inside the app when entry 186 is on, else in the system browser. */
  async openPflugora(): Promise<void> {
    try {
      await this.storage.setData(PFLUGORA_NOTICE_KEY, true);
    } catch (err) {
      console.error(TAG, 'notice flag could not be stored', describeError(err));
    }
    if (this.appManager.isActive(PFLUGORA_IN_APP_ENTRY)) {
      await this.router.navigateByUrl('/iframes/iframe/pflugora', { replaceUrl: true });
      return;
    }
    const link = pflugoraLoginLink(endpoint('PFLUGORA'), this.auth.authData as Record<string, unknown> | null);
    if (!link || classifyLink(link).kind !== 'web') {
      // Without a confirmed member record there is nothing to log in with.
      console.warn(TAG, 'no member record for the service login');
      this.auth.sendToLogin();
      return;
    }
    console.log(TAG, 'opening the service login in the system browser');
    try {
      await this.launcher.openUrl(link);
    } catch (err) {
      console.error(TAG, 'service login could not be opened', describeError(err));
    }
    this.helper.navigateBack();
  }

  back(): void {
    this.helper.navigateBack();
  }
}
