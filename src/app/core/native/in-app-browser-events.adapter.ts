import { appWindows } from '../app-windows';
import { Injectable, NgZone, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { BrowserAdapter, InAppBrowserPresentation } from './browser.adapter';
import { NativePlatform } from './platform';

/**
 * What a portal page in the web build's browser window sends to the app
 * (`window.opener.postMessage`) when it starts: `{ type, url }` with the
 * page's own address. Accepted only from the window the app opened and only
 * from the origin the caller names.
 */
export const IN_APP_BROWSER_LOAD_MESSAGE = 'inappbrowser_loadstart';

/** How often the web build looks whether the user closed the window. */
export const WINDOW_CLOSED_POLL_MS = 500;

/** One open in-app browser. */
export interface InAppBrowserSession {
  /** Addresses the browser starts to load (web build: those its pages report). */
  readonly loadStart: Observable<string>;
  /** The user closed the browser. */
  readonly exit: Observable<void>;
  /** Closes the browser; ends both streams without `exit`. */
  close(): Promise<void>;
}

/**
 * An in-app browser whose page loads the app can follow.
 *
 * Native shell: the Capacitor browser (Safari view controller, Chrome custom
 * tab) reports no page addresses, only that the user closed it, so
 * `loadStart` stays silent there and `exit` follows the close.
 *
 * Web build: a browser window (`window.open`, with `window.opener` kept so the
 * page can answer). Pages of the opened origin report their address by
 * posting `{ type: "inappbrowser_loadstart", url: location.href }` to
 * `window.opener`; the message counts only when it comes from that very
 * window and from `trustedOrigin`. The window being closed is noticed by a
 * look every 500 ms and ends the session with `exit`. A blocked window
 * rejects `open`. Faked in tests.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowserEventsAdapter {
  private readonly platform = inject(NativePlatform);
  private readonly browser = inject(BrowserAdapter);
  private readonly zone = inject(NgZone);

  async open(url: string, presentation: InAppBrowserPresentation, trustedOrigin: string): Promise<InAppBrowserSession> {
    return this.platform.isNative() ? this.openNative(url, presentation) : this.openWindow(url, trustedOrigin);
  }

  private async openNative(url: string, presentation: InAppBrowserPresentation): Promise<InAppBrowserSession> {
    const loadStart = new Subject<string>();
    const exit = new Subject<void>();
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      void handle.remove();
      loadStart.complete();
      exit.complete();
    };
    const handle = await this.browser.onFinished(() =>
      this.zone.run(() => {
        if (ended) return;
        exit.next();
        end();
      }),
    );
    try {
      await this.browser.open(url, presentation);
    } catch (err) {
      end();
      throw err;
    }
    return {
      loadStart: loadStart.asObservable(),
      exit: exit.asObservable(),
      close: async () => {
        end();
        await this.browser.close();
      },
    };
  }

  private async openWindow(url: string, trustedOrigin: string): Promise<InAppBrowserSession> {
    const popup = window.open(url, '_blank');
    if (!popup) throw new Error('the browser window was blocked');
    appWindows.add(popup);

    const loadStart = new Subject<string>();
    const exit = new Subject<void>();
    let ended = false;

    const onMessage = (event: MessageEvent) => {
      if (ended || event.source !== popup || event.origin !== trustedOrigin) return;
      const data = event.data as { type?: unknown; url?: unknown } | null;
      if (!data || typeof data !== 'object' || data.type !== IN_APP_BROWSER_LOAD_MESSAGE) return;
      if (typeof data.url !== 'string') return;
      const address = data.url;
      this.zone.run(() => loadStart.next(address));
    };
    const end = () => {
      if (ended) return;
      ended = true;
      appWindows.delete(popup);
      window.removeEventListener('message', onMessage);
      clearInterval(poll);
      loadStart.complete();
      exit.complete();
    };

    window.addEventListener('message', onMessage);
    // Outside Angular: a look every 500 ms needs no change detection.
    const poll = this.zone.runOutsideAngular(() =>
      setInterval(() => {
        if (!popup.closed) return;
        this.zone.run(() => {
          if (ended) return;
          exit.next();
          end();
        });
      }, WINDOW_CLOSED_POLL_MS),
    );

    return {
      loadStart: loadStart.asObservable(),
      exit: exit.asObservable(),
      close: async () => {
        end();
        try {
          popup.close();
        } catch (err) {
          console.warn('[InAppBrowserEventsAdapter]', 'window could not be closed', err);
        }
      },
    };
  }
}
