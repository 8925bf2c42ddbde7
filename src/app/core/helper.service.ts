import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController, Platform } from '@ionic/angular/common';
import { Subscription } from 'rxjs';
import { endpoint } from './env';
import { classifyLink, germanDateTime, isRfc822Address, pdfViewerUrl, redactUrl } from './link-rules';
import { AppLauncherAdapter } from './native/app-launcher.adapter';
import { AppAdapter } from './native/app.adapter';
import { BrowserAdapter, InAppBrowserPresentation } from './native/browser.adapter';
import { PageAdapter } from './native/page';
import { NativePlatform } from './native/platform';
import { SplashAdapter } from './native/splash.adapter';
import { StatusBarAdapter } from './native/status-bar.adapter';
import { OverlayService } from './overlays.service';

const TAG = '[HelperService]';

/** `openURL` with in app true: no address bar, footer or navigation buttons, zoom off. */
const IN_APP_PLAIN: InAppBrowserPresentation = { location: false, footer: false, navigationButtons: false, zoom: false };
/** The PDF viewer: with its footer (close button), without address bar or navigation buttons. */
const IN_APP_PDF: InAppBrowserPresentation = { location: false, footer: true, navigationButtons: false };

/** Priority of the app's own back-button handler: below overlays (100) and the side menu (99). */
export const BACK_BUTTON_PRIORITY = 10;
/** Routes on which the hardware back button ends the app (exact path). */
const EXIT_ROUTES = new Set(['/', '/startseite']);
/** Background of the status bar until the theme sets the company colour. */
const STATUS_BAR_START_COLOR = '#2E2E2E';

/**
 * Opens links (telephone, mail, in-app browser, system browser, PDF viewer),
 * owns the hardware back button, the status bar and the splash screen, makes
 * links inside server HTML open outside the app, checks e-mail addresses and
 * formats dates.
 *
 * Only http(s), "tel:" and "mailto:" addresses are ever opened; any other
 * scheme is refused with a log line. Log lines show addresses without their
 * query string.
 */
@Injectable({ providedIn: 'root' })
export class HelperService {
  private readonly router = inject(Router);
  private readonly overlays = inject(OverlayService);
  private readonly nav = inject(NavController);
  private readonly ionPlatform = inject(Platform);
  private readonly native = inject(NativePlatform);
  private readonly browser = inject(BrowserAdapter);
  private readonly app = inject(AppAdapter);
  private readonly launcher = inject(AppLauncherAdapter);
  private readonly statusBar = inject(StatusBarAdapter);
  private readonly splash = inject(SplashAdapter);
  private readonly page = inject(PageAdapter);
  private readonly document = inject(DOCUMENT);

  /** Day number (as the platform's date weekday) → German weekday name. */
  readonly wochentage: Readonly<Record<number, string>> = {
    0: 'Sonntag',
    1: 'Montag',
    2: 'Dienstag',
    3: 'Mittwoch',
    4: 'Donnerstag',
    5: 'Freitag',
    6: 'Samstag',
  };

  private backButton?: Subscription;
  private readonly wiredContainers = new WeakSet<Element>();

  /**
   * Opens an address: "tel:" in the app's own window (the dialler), "mailto:"
   * through the system (mail program), blanks removed from both; an http(s)
   * address in the in-app browser (in app true) or the system browser. Empty
   * text does nothing; every other address is refused. Never rejects.
   */
  async openURL(url: string, inApp = false): Promise<void> {
    console.log(TAG, 'openUrl -> ' + redactUrl(url));
    const link = classifyLink(url);
    try {
      switch (link.kind) {
        case 'empty':
          return;
        case 'tel':
          this.page.openInOwnWindow(link.url);
          return;
        case 'mailto':
          await this.launcher.openUrl(link.url);
          return;
        case 'web':
          if (inApp) await this.browser.open(link.url, IN_APP_PLAIN);
          else await this.launcher.openUrl(link.url);
          return;
        case 'refused':
          this.refuse('openURL', link.scheme);
          return;
      }
    } catch (e) {
      console.error(TAG, 'could not open', redactUrl(url), e);
    }
  }

  /**
   * Opens an http(s) address in the in-app browser with its default
   * presentation (address bar, footer, navigation buttons). For the window
   * message "browser", external links and portal
   * pages that ask for the in-app browser. Any other address is refused.
   */
  async openInAppBrowser(url: string, presentation: InAppBrowserPresentation = {}): Promise<boolean> {
    console.log(TAG, 'openInAppBrowser -> ' + redactUrl(url));
    const link = classifyLink(url);
    if (link.kind !== 'web') {
      if (link.kind !== 'empty') this.refuse('openInAppBrowser', link.scheme);
      return false;
    }
    try {
      await this.browser.open(link.url, presentation);
      return true;
    } catch (e) {
      console.error(TAG, 'could not open', redactUrl(url), e);
      return false;
    }
  }

  /**
   * Shows a PDF: the viewer page on the `CDN` base with the PDF address
   * URI-encoded as its "url" value, in the in-app browser with its footer
   * (close button). Only http(s) PDF addresses are passed on.
   */
  async openPDF(url: string): Promise<void> {
    console.log(TAG, 'openPDF -> ' + redactUrl(url));
    const link = classifyLink(url);
    if (link.kind !== 'web') {
      if (link.kind === 'empty') console.warn(TAG, 'openPDF without an address');
      else this.refuse('openPDF', link.scheme);
      return;
    }
    try {
      await this.browser.open(pdfViewerUrl(link.url, endpoint('CDN')), IN_APP_PDF);
    } catch (e) {
      console.error(TAG, 'could not open the PDF viewer for', redactUrl(url), e);
    }
  }

  /** An alert with header and message and one button "Ok"; resolves once it is shown. */
  async alert(header: string, message: string): Promise<void> {
    const alert = await this.overlays.alert({ header, message, buttons: ['Ok'] });
    await alert.present();
  }

  /**
   * Installs the hardware back-button handler once, with priority 10 so that
   * overlays and the side menu take the button first: on "/startseite" and
   * "/" (exact path) it ends the app, elsewhere it goes one step back.
   */
  initBackButton(): void {
    if (this.backButton) return;
    this.backButton = this.ionPlatform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () =>
      this.onBackButton(),
    );
  }

  /** What the back button does; exposed for the tests. */
  async onBackButton(): Promise<void> {
    const path = this.router.url.split(/[?#]/)[0];
    if (EXIT_ROUTES.has(path)) {
      await this.app.exitApp();
    } else {
      this.navigateBack();
    }
  }

  /** One step back in the navigation history. */
  navigateBack(): void {
    this.nav.back();
  }

  /** Opens the login screen in place of the current history entry. */
  toLoginForm(): Promise<boolean> {
    return this.nav.navigateBack('/konto/login', { replaceUrl: true });
  }

  /** Native shell only: light status bar text on "#2E2E2E", then the splash screen goes. */
  async initSplashStatusbar(): Promise<void> {
    if (!this.native.isNative()) return;
    await this.statusBar.setLightText();
    await this.statusBar.setBackgroundColor(STATUS_BAR_START_COLOR);
    await this.splash.hide();
  }

  /** Native shell only: the status bar background. */
  async setStatusbarColor(color: string): Promise<void> {
    if (!this.native.isNative()) return;
    await this.statusBar.setBackgroundColor(color);
  }

  /**
   * Makes new-window links (a target other than the current window) inside the
   * elements matching the selector open through `openURL` (system browser):
   * the tap is intercepted; links without an address or with "#" open nothing.
   * One listener per element, so calling it again after a re-render is fine,
   * and links added later are covered too.
   */
  initATags(selector: string): void {
    let containers: Element[];
    try {
      containers = Array.from(this.document.querySelectorAll(selector));
    } catch (e) {
      console.error(TAG, 'initATags: not a selector:', selector, e);
      return;
    }
    for (const container of containers) {
      if (this.wiredContainers.has(container)) continue;
      this.wiredContainers.add(container);
      container.addEventListener('click', (event) => {
        const target = event.target as Element | null;
        const a = target?.closest?.('a');
        if (!a || !container.contains(a) || !opensNewWindow(a)) return;
        event.preventDefault();
        const href = (a.getAttribute('href') ?? '').trim();
        if (href !== '' && href !== '#') void this.openURL(href);
      });
    }
  }

  /** True when the whole text has the form of an RFC 822 address. */
  checkMailRFC822(address: string): boolean {
    return isRfc822Address(address);
  }

  /** "dd.MM.yyyy, HH:mm:ss" in the device's time zone, from seconds since 1970. */
  getDateString(seconds: number | string): string {
    return germanDateTime(seconds);
  }

  private refuse(operation: string, scheme: string): void {
    const shown = scheme.length > 20 ? scheme.slice(0, 20) + '…' : scheme;
    console.warn(TAG, operation + ': refused an address', shown ? 'with the scheme "' + shown + ':"' : 'without a scheme');
  }
}

function opensNewWindow(a: Element): boolean {
  const target = (a.getAttribute('target') ?? '').trim().toLowerCase();
  return target !== '' && target !== '_self' && target !== '_parent' && target !== '_top';
}
