import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { AppManagerService } from './appmanager.service';
import { AuthService } from './auth.service';
import { buildSettings, isLiveStage } from './env';
import { NativePlatform } from './native/platform';
import { TrackingConsentAdapter } from './native/tracking-consent.adapter';

const TRACKER = '[Tracker]';
const TAG_MANAGER = '[TagManager]';
/** Menu configuration entries holding the container ids. */
const ANALYTICS_CONTAINER_ENTRY = 272;
const SECOND_CONTAINER_ENTRY = 323;
const SECOND_ID_PREFIX = 'GTM-';
const PAGE_VIEW_DELAY_MS = 1000;

type Queue = unknown[];

/** The queues the containers read, on the page's window. */
interface TrackingWindow {
  /** Event queue of the analytics tag manager. */
  _mtm?: Queue;
  /** Command queue of the analytics tracker, set up by its container. */
  _paq?: Queue;
  /** Data layer of the second tag manager. */
  dataLayer?: Queue;
}

/**
 * Page views and logged errors of the live native app, fed to up to two
 * analytics tag containers. Nothing happens without the user's consent, on
 * the web, or outside the live stage.
 */
@Injectable({ providedIn: 'root' })
export class TrackingService {
  private readonly appManager = inject(AppManagerService);
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly platform = inject(NativePlatform);
  private readonly consent = inject(TrackingConsentAdapter);
  private readonly document = inject(DOCUMENT);

  private started = false;
  private hooked = false;

  async init(): Promise<void> {
    if (this.started) return;
    this.started = true;
    if (!(await this.isPermitted())) {
      console.log(TRACKER, 'Tracking Permission denied');
      return;
    }
    if (await this.appendScript()) this.initHooks();
  }

  /** Asks the system prompt when the user has not been asked yet. */
  async isPermitted(): Promise<boolean> {
    try {
      const status = await this.consent.status();
      if (status === 'notDetermined') return (await this.consent.request()) === 'authorized';
      return status === 'authorized';
    } catch (err) {
      console.warn(TRACKER, 'consent not readable', err);
      return false;
    }
  }

  /** Loads the configured containers; false when tracking may not run here. */
  async appendScript(): Promise<boolean> {
    if (!this.platform.isNative() || !isLiveStage()) {
      console.log(TRACKER, 'Kein Tracking erlaubt!');
      return false;
    }
    const win = this.window();

    const analyticsId = await this.containerId(ANALYTICS_CONTAINER_ENTRY);
    if (analyticsId) {
      const mtm = (win._mtm ??= []);
      mtm.push({ 'mtm.startTime': Date.now(), event: 'mtm.Start' });
      this.insertScript(containerAddress(buildSettings.analyticsTagManagerScript, analyticsId));
      console.log(TAG_MANAGER, 'Appended!');
    }

    const secondId = await this.containerId(SECOND_CONTAINER_ENTRY);
    if (secondId) {
      const id = SECOND_ID_PREFIX + secondId;
      const dataLayer = (win.dataLayer ??= []);
      dataLayer.push({ 'gtm.start': Date.now(), event: 'gtm.js' });
      this.insertScript(containerAddress(buildSettings.secondTagManagerScript, id));
      console.log(TAG_MANAGER, 'Appended!');
      this.insertNoScriptFrame(containerAddress(buildSettings.secondTagManagerNoScript, id));
    }
    return true;
  }

  /** Page views after each navigation, and every logged error line from now on. */
  initHooks(): void {
    if (this.hooked) return;
    this.hooked = true;
    this.router.events.pipe(filter((e): e is NavigationEnd => e instanceof NavigationEnd)).subscribe((e) => {
      const url = e.urlAfterRedirects;
      setTimeout(() => this.navChange(url), PAGE_VIEW_DELAY_MS);
    });

    const original = console.error.bind(console);
    let reporting = false;
    console.error = (...parts: unknown[]) => {
      // An error raised while reporting must not report itself again.
      if (!reporting) {
        reporting = true;
        try {
          this.pushEvent('console_error', { error: parts.map(partText).join('') });
        } catch {
          /* the log line below still goes out */
        } finally {
          reporting = false;
        }
      }
      original(...parts);
    };
  }

  navChange(url: string): void {
    const win = this.window();
    if (win._paq) {
      const screen = this.visibleScreen();
      win._paq.push(['setCustomUrl', url]);
      win._paq.push(['setPagePerformanceTiming', 0, 0, 0, 800, 800, 800]);
      win._paq.push(['trackPageView']);
      win._paq.push(['MediaAnalytics::scanForMedia', screen]);
      win._paq.push(['FormAnalytics::scanForForms', screen]);
      win._paq.push(['enableLinkTracking']);
      win._paq.push(['trackContentImpressionsWithinNode', screen]);
    }
    win.dataLayer?.push({ event: 'virtualPageview', pageUrl: url });
  }

  pushEvent(event: string, fields: Record<string, unknown> = {}): void {
    const win = this.window();
    // Null when logged out: the record then carries no customer number.
    const record = { event, kndr: this.auth.getKundennr(), ...fields };
    win._mtm?.push(record);
    win.dataLayer?.push({ ...record });
  }

  private async containerId(entryId: number): Promise<string> {
    const entry = await this.appManager.getMenuConfigurationById(entryId);
    return entry && typeof entry.freitext === 'string' ? entry.freitext.trim() : '';
  }

  private window(): TrackingWindow {
    return (this.document.defaultView ?? {}) as TrackingWindow;
  }

  private insertScript(src: string): void {
    const script = this.document.createElement('script');
    script.async = true;
    script.src = src;
    const first = this.document.getElementsByTagName('script')[0];
    if (first?.parentNode) first.parentNode.insertBefore(script, first);
    else this.document.head.appendChild(script);
  }

  private insertNoScriptFrame(src: string): void {
    const noscript = this.document.createElement('noscript');
    const frame = this.document.createElement('iframe');
    frame.src = src;
    frame.width = '0';
    frame.height = '0';
    frame.style.display = 'none';
    frame.style.visibility = 'hidden';
    noscript.appendChild(frame);
    this.document.body.insertBefore(noscript, this.document.body.firstChild);
  }

  /** The routed screen the user sees now. */
  private visibleScreen(): Element | undefined {
    const outlet = this.document.getElementById('main-content');
    return Array.from(outlet?.children ?? []).find(
      (c) => !c.classList.contains('ion-page-hidden') && !c.hasAttribute('hidden'),
    );
  }
}

/** The container id goes into the address encoded: it comes from the server. */
function containerAddress(template: string, id: string): string {
  return template.replace('{id}', encodeURIComponent(id));
}

function partText(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return part.name + ': ' + part.message;
  if (part !== null && typeof part === 'object') {
    try {
      return JSON.stringify(part);
    } catch {
      return String(part);
    }
  }
  return String(part);
}
