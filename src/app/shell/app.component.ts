import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  EnvironmentInjector,
  Injector,
  NgZone,
  OnInit,
  createEnvironmentInjector,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonApp } from '@ionic-kit/directives/ion-app';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonButtons } from '@ionic-kit/directives/ion-buttons';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { IonMenuButton } from '@ionic-kit/directives/ion-menu-button';
import { IonTitle } from '@ionic-kit/directives/ion-title';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import { IonRouterOutlet } from '@ionic-kit/navigation/router-outlet';
import type { PopoverController } from '@ionic-kit/providers/popover-controller';
import { Platform } from '@ionic/angular/common';
import { AppConfigService } from '../core/app-config.service';
import { AmSettingsAlg } from '../core/appmanager.models';
import { AppManagerService } from '../core/appmanager.service';
import { AuthService } from '../core/auth.service';
import { DataObserverService } from '../core/data-observer.service';
import { DeepLinkService } from '../core/deeplink.service';
import { firstPaintDone, firstPaintHeld, framePartDue, reportFirstPaint } from '../core/first-paint';
import { afterNextFrame } from '../core/frames';
import { GesehenService } from '../core/gesehen.service';
import { HelperService } from '../core/helper.service';
import { NativePlatform } from '../core/native/platform';
import { OverlayService } from '../core/overlays.service';
import { StorageService } from '../core/storage.service';
import { preloadStartPart } from '../start/startbox/box-files';
import { firstScreenShown } from '../start/startbox/first-screen';
import { FooterMenuComponent } from './menus/footer-menu.component';
import { isDivisionBarInHeader } from './menus/menu-rules';
import { SideMenuComponent } from './menus/side-menu.component';
import { TabMenuComponent } from './menus/tab-menu.component';

/** HTML header entry of each division (menu configuration id). */
export const HTML_HEADER_IDS: Record<number, number> = { 1: 173, 2: 181, 3: 178, 4: 180, 5: 182, 6: 179 };

const OFFLINE_SETTINGS_KEY = 'offline_amSettingsAlg';

@Component({
  selector: 'app-root',
  imports: [
    IonApp,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonRouterOutlet,
    IonButton,
    IonIcon,
    SideMenuComponent,
    FooterMenuComponent,
    TabMenuComponent,
  ],
  // ion-split-pane and ion-menu stay plain elements here; see defineSidePane.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent implements OnInit {
  private readonly appManager = inject(AppManagerService);
  readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  readonly helper = inject(HelperService);
  private readonly platform = inject(Platform);
  private readonly nativePlatform = inject(NativePlatform);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly gesehen = inject(GesehenService);
  private readonly deepLinks = inject(DeepLinkService);
  private readonly bus = inject(DataObserverService);
  private readonly overlays = inject(OverlayService);
  private readonly storage = inject(StorageService);
  private readonly appConfig = inject(AppConfigService);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly environment = inject(EnvironmentInjector);
  /** Made with the account popover's code, on first use. */
  private popovers?: PopoverController;

  headerTitle = '';
  headerLogo = false;
  htmlHeader = false;
  htmlHeaderString: SafeHtml = '';
  initFinish = false;
  /** The settings are in and the start's first paint shows: the footer may come. */
  footerDue = false;
  onlyContent = false;
  /** The settings could not be loaded and the user gave up retrying. */
  settingsFailed = false;
  iconUrl = '';
  /** The account popover that is open, if any. */
  userMenuPopup?: HTMLIonPopoverElement;
  /**
   * The side menu's entries are drawn once the menu is wanted: when it opens,
   * or when it stands beside the page (tablets). A closed menu on a phone
   * would only cost the start a long render of entries nobody sees.
   */
  sideMenuWanted = false;
  /** The side menu's code may come: the first screen has shown, or the menu is wanted. */
  sideMenuCode = false;

  private settingsApplied = false;

  constructor() {
    this.deepLinks.routeByDeeplink();
    this.initializeApp();
  }

  ngOnInit(): void {
    this.bus.currentMessage.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((message) => {
      if (message.key === 'setOnlyContent') this.onlyContent = message.data === true;
    });
  }

  initializeApp(): void {
    console.log('[AppComponent] initializeApp');
    void this.migrateLegacyLogin();
    void this.showCachedHeader();
    this.loadSettings();
    void this.platform.ready().then(() => this.onPlatformReady());
  }

  /** Branch A: the previous app generation kept the session in a file. */
  async migrateLegacyLogin(): Promise<void> {
    try {
      const { migrateLegacyLogin } = await import('./legacy-login');
      await migrateLegacyLogin(this.injector);
    } catch (err) {
      console.error('[AppComponent]', 'login file check not loaded', err);
    }
  }

  /** Branch B: last run's title, until the server's settings arrive. */
  async showCachedHeader(): Promise<void> {
    try {
      const cached = await this.storage.getData<AmSettingsAlg>(OFFLINE_SETTINGS_KEY);
      if (!cached?.title || this.settingsApplied) return;
      this.headerTitle = String(cached.title);
      this.headerLogo = cached.logo_anzeigen === 't';
    } catch (err) {
      console.error('[AppComponent]', 'cached header not read', err);
    }
  }

  /** Branch C: settings, forced-login decision, HTML header, version gate. */
  loadSettings(): void {
    const loaded = this.appManager.initialize();
    this.auth.setForcedLogin(loaded.then(() => this.appManager.isActive(319)));
    // Fetched once the start's first paint shows; the buttons that use them wait for both.
    const icons = firstPaintDone()
      .then(() =>
        Promise.all([
          import('./header-icons'),
          import('./side-pane').then((m) => {
            m.defineSidePane();
            m.whenSideMenuWanted(() => this.zone.run(() => (this.sideMenuWanted = this.sideMenuCode = true)));
          }),
        ]),
      )
      .catch((err) => console.error('[AppComponent]', 'header icons or side menu not loaded', err));
    // On a phone the closed menu's entries would share the network with the first screen.
    void firstScreenShown().then(() => this.zone.run(() => (this.sideMenuCode = true)));
    loaded.then(
      async () => {
        const s = this.appManager.amSettingsAlg;
        this.settingsApplied = true;
        // A title that is not text (a number, a record) shows none rather than a stray value.
        this.headerTitle = typeof s.title === 'string' ? s.title : '';
        this.headerLogo = isTruthy(s.logo_anzeigen);
        this.iconUrl = this.appManager.iconUrl;
        // The footer comes beside the boxes' code; its buttons need no icon set.
        void firstPaintDone().then(() => {
          if (!this.onlyContent) framePartDue('footer');
          preloadStartPart('app-footer-menu');
          preloadStartPart('app-tab-menu');
          this.footerDue = true;
        });
        // Started on another page: no logo to wait for.
        afterNextFrame(() => {
          if (!firstPaintHeld()) reportFirstPaint();
        });
        // Kept for the next start as soon as it shows, not only once the header's buttons have their code.
        this.storage
          .setData(OFFLINE_SETTINGS_KEY, { title: this.headerTitle, logo_anzeigen: this.headerLogo ? 't' : 'f' })
          .catch(() => undefined);
        await icons;
        this.initFinish = true;
        void this.checkHtmlHeader().then(() => this.checkVersionNumber());
      },
      (err) => {
        console.error('[AppComponent]', 'settings not loaded', err?.status ?? err);
        this.settingsFailed = true;
        reportFirstPaint();
      },
    );
  }

  async checkHtmlHeader(): Promise<void> {
    const id = HTML_HEADER_IDS[Number(this.appManager.selectedTab)];
    const text = id ? this.appManager.menuConfiguration[String(id)]?.freitext : undefined;
    if (!text || typeof text !== 'string') return;
    // Loaded only for companies that have an HTML header.
    const { cleanHtmlHeader } = await import('./html-header');
    this.htmlHeader = true;
    this.htmlHeaderString = this.sanitizer.bypassSecurityTrustHtml(cleanHtmlHeader(text));
    setTimeout(() => this.helper.initATags('.html-header'));
  }

  async checkVersionNumber(): Promise<void> {
    let outdated = false;
    try {
      outdated = await this.appManager.isOutdated();
    } catch (err) {
      console.error('[AppComponent]', 'version check failed', err);
    }
    if (!outdated) return;
    // Only an outdated app needs the alert's code.
    const { presentVersionAlert } = await import('./version-alert');
    await presentVersionAlert(this.appManager.amSettingsAlg, this.nativePlatform.name(), this.overlays, this.helper);
  }

  /** Branch D: native set-up once the platform is ready. */
  onPlatformReady(): void {
    void this.helper.initSplashStatusbar();
    void this.runDeviceChain();
    // Neither is wanted before a screen has shown.
    void firstPaintDone().then(() => {
      void this.installLightboxDefaults();
      void this.initIframeMessage();
    });
    this.helper.initBackButton();
  }

  /** The lightbox opens only from detail screens; its service comes when the defaults are set. */
  private async installLightboxDefaults(): Promise<void> {
    try {
      const { LightboxService } = await import('../core/lightbox.service');
      this.injector.get(LightboxService).setDefaults({ keepAddress: true, infobar: false, buttons: ['slideShow', 'thumbs', 'close'] });
    } catch (err) {
      console.error('[AppComponent]', 'lightbox defaults not set', err);
    }
  }

  /**
   * Push, then postcode, then tracking. Their code comes at start, their
   * requests once the start's first paint shows: the weather box waits for
   * the postcode, and code fetched only then would add a round trip to it.
   */
  private async runDeviceChain(): Promise<void> {
    try {
      const [{ PushService }, { PlzService }, { TrackingService }] = await Promise.all([
        import('../core/push.service'),
        import('../core/plz.service'),
        import('../core/tracking.service'),
      ]);
      await firstPaintDone();
      await this.injector.get(PushService).init();
      await this.injector.get(PlzService).init();
      await this.injector.get(TrackingService).init();
    } catch (err) {
      console.error('[AppComponent]', 'start-up chain ended', (err as { status?: unknown })?.status ?? err);
    }
  }

  /** Listens to the portal pages' messages; the rules are fetched at start, long before a portal page can send one. */
  async initIframeMessage(): Promise<void> {
    let rules: typeof import('./iframe-messages');
    try {
      rules = await import('./iframe-messages');
    } catch (err) {
      console.error('[AppComponent]', 'portal message rules not loaded', err);
      return;
    }
    const allowedOrigins = rules.portalOrigins();
    window.addEventListener('message', (event: MessageEvent) => {
      const message = rules.fromAppWindow(event.source) && rules.parsePortalMessage(event.origin, event.data, allowedOrigins);
      if (!message) return;
      this.zone.run(() => {
        console.log('[AppComponent]', 'portal message', message.command);
        switch (message.command) {
          case 'pdf':
            void this.helper.openPDF(message.address);
            break;
          case 'browser':
            void this.helper.openInAppBrowser(message.address);
            break;
          case 'iframe_height': {
            const el = rules.appFrame(message.id);
            if (el) el.style.height = message.height;
            break;
          }
          default:
            console.error(`unknown method "${message.name}"`);
        }
      });
    });
  }

  isOnStartseite(): boolean {
    return isAtOrBelow(this.router.url, '/startseite');
  }

  isFreePage(): boolean {
    return isAtOrBelow(this.router.url, '/krippora');
  }

  /** Off the start and feed pages; not while login is forced without a session, nor while navigation is hidden. */
  showBackButton(): boolean {
    return this.auth.shouldShowHeaderAndFooter() && !this.auth.hideAllNavigation;
  }

  showBackToLoginButton(): boolean {
    return this.auth.backToLoginButton && !this.auth.hideAllNavigation;
  }

  /** The division bar stands under the header's toolbar when the settings give it a position there. */
  get divisionBarInHeader(): boolean {
    return isDivisionBarInHeader(this.appManager.amSettingsAlg?.spartenm_pos);
  }

  /** The account popover at the tapped point; a new one on every tap. */
  async presentUserMenu(event: Event): Promise<void> {
    const previous = this.userMenuPopup;
    this.userMenuPopup = undefined;
    if (previous) await previous.dismiss().catch(() => undefined);
    // Loaded on first use; the popover is not needed for the first screen.
    const [{ KontoMenuComponent }, { PopoverController }] = await Promise.all([
      import('./menus/konto-menu.component'),
      import('@ionic-kit/providers/popover-controller'),
    ]);
    // Its own injector provides the controller to the popover's component too.
    this.popovers ??= createEnvironmentInjector([PopoverController], this.environment).get(PopoverController);
    const popover = await this.popovers.create({
      component: KontoMenuComponent,
      event,
      translucent: true,
      cssClass: 'konto-popover',
      // The kit marks the popover modal; as a named dialog that mark is valid.
      htmlAttributes: { role: 'dialog', 'aria-label': 'Konto' },
    });
    this.userMenuPopup = popover;
    void popover.onDidDismiss().then(() => {
      if (this.userMenuPopup === popover) this.userMenuPopup = undefined;
    });
    await popover.present();
  }

  retrySettings(): void {
    location.reload();
  }
}

function isTruthy(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 't' || value === 'true';
}

/** Path prefix test, ignoring query, matrix parameters and fragment. */
export function isAtOrBelow(url: string, prefix: string): boolean {
  const path = url.split(/[?#;]/)[0];
  return path === prefix || path.startsWith(prefix + '/');
}
