/*
 * Opens the portal page named by the route's site key. Each time the page is entered, load puts up
 * a loading indicator and hands it to show, which goes through the row's app tour, the login and
 * the address before it sets the frame's address or opens the in-app browser. Every way out of
 * show closes the indicator, directly or through fail; exceptions are caught in load and end in
 * fail too.
 */
import { Component, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { LoadingController } from '@ionic-kit/providers/loading-controller';
import { AppManagerService } from '../../core/appmanager.service';
import { AuthService } from '../../core/auth.service';
import { HelperService } from '../../core/helper.service';
import { NativePlatform } from '../../core/native/platform';
import { buildPortalAddress } from './portal-address';
import { siteConfig } from './site-config';

/**
 * How long the error text stays on the indicator before the start page opens.
 */
export const PORTAL_ERROR_MS = 2000;

/** A page of the cooperative's portals, in a frame (or the in-app browser on iOS). */
@Component({
  selector: 'app-iframe',
  standalone: false,
  templateUrl: './iframe.page.html',
  styleUrl: './iframe.page.scss',
})
export class IframePage implements ViewWillEnter {
  static readonly siteConfig = siteConfig;

  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly auth = inject(AuthService);
  private readonly appManager = inject(AppManagerService);
  private readonly helper = inject(HelperService);
  private readonly platform = inject(NativePlatform);
  private readonly sanitizer = inject(DomSanitizer);

  /**
   * Set only as the last step of a successful show; undefined means there is nothing to frame.
   */
  iframeUrl?: SafeResourceUrl;
  loader?: HTMLIonLoadingElement;

  /**
   * Ionic can keep a page alive while another covers it, so the work hangs on entering and not on
   * construction.
   */
  ionViewWillEnter(): void {
    void this.load();
  }

  async load(): Promise<void> {
    // Dropped first, so a page entered again does not keep its former address while the new one is
    // worked out.
    this.iframeUrl = undefined;
    const loader = await this.loadingCtrl.create({ message: 'Lädt...', spinner: 'dots' });
    this.loader = loader;
    await loader.present();
    try {
      // The await is needed: without it a rejection inside show would bypass the catch below.
      await this.show(loader);
    } catch (err) {
      // Whatever went wrong while building the address, the indicator must not stay.
      console.error('[IframePage]', 'address not built', err);
      await this.fail(loader);
    }
  }

  private async show(loader: HTMLIonLoadingElement): Promise<void> {
    // A missing parameter becomes "", which has no row and ends in fail.
    const key = this.route.snapshot.paramMap.get('seite') ?? '';
    const row = siteConfig[key];
    if (!row) return this.fail(loader);

    const tour = row.appTour;
    // A tour without slides is passed over and the page opens directly.
    if (tour && !this.appManager.isAppTourCompleted(tour) && this.appManager.hasAppTourSlides(tour)) {
      await loader.dismiss();
      await this.router.navigateByUrl('/apptour/' + tour);
      return;
    }

    // Rows without loginNeeded take the record if it is already there and do not wait; the
    // minishop rows add member data this way.
    let member = this.auth.authData ?? null;
    if (row.loginNeeded) {
      member = (await this.auth.waitForAuthData()) ?? null;
      // A session whose member record could not be confirmed counts as logged out.
      if (this.auth.isAuthenticated() && !member) {
        await loader.dismiss();
        this.auth.sendToLogin();
        return;
      }
    }

    const address = buildPortalAddress(row, {
      aid: this.appManager.aid,
      menuConfiguration: this.appManager.menuConfiguration,
      member,
    });
    if (!address) return this.fail(loader);

    const withMember = this.auth.addAuthToUrl(address, !!row.loginNeeded, loader);
    if (!withMember) {
      await loader.dismiss();
      return;
    }

    // Missing and false mean the same here: only rows with the flag set to true stay in the frame
    // on iOS.
    if (this.platform.name() === 'ios' && !row.iosNotInInAppBrowser) {
      await loader.dismiss();
      // Joined with "&" because buildPortalAddress has already given the address a query.
      await this.helper.openURL(withMember + '&sysbrowser=1', true);
      this.helper.navigateBack();
      return;
    }
    // The bypass below switches off Angular's own check of frame addresses, so anything but http
    // or https has to stop here.
    if (!/^https?:\/\//i.test(withMember)) return this.fail(loader);
    this.iframeUrl = this.sanitizer.bypassSecurityTrustResourceUrl(withMember);
    await loader.dismiss();
  }

  frameLoaded(): void {
    void this.loader?.dismiss();
  }

  /**
   * Reuses the open indicator for the error text, so it must be called before the indicator is
   * dismissed.
   */
  private async fail(loader: HTMLIonLoadingElement): Promise<void> {
    console.error('Error Loading iFrame URL!');
    loader.message = 'Fehler beim Laden der Seite!';
    await new Promise((resolve) => setTimeout(resolve, PORTAL_ERROR_MS));
    await loader.dismiss();
    await this.router.navigateByUrl('/');
  }
}
