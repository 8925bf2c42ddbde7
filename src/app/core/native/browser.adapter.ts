import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

/**
 * How the in-app browser is dressed. Callers name the options of the
 * previous generation's in-app browser; the Capacitor browser (Safari view
 * controller, Chrome custom tab, a new tab on the web) always shows its own
 * close button and offers no address-bar or zoom switches, so these flags
 * record the caller's intent and map onto what the plugin has.
 */
export interface InAppBrowserPresentation {
  /** Show the address bar (default true). */
  location?: boolean;
  /** Show the footer with its close button (default true). */
  footer?: boolean;
  /** Show the back/forward buttons (default true). */
  navigationButtons?: boolean;
  /** Allow zooming (default true). */
  zoom?: boolean;
  /** Toolbar colour, "#" and six hexadecimal digits. */
  toolbarColor?: string;
}

export interface BrowserListenerHandle {
  remove(): Promise<void>;
}

/** The in-app browser (@capacitor/browser). Faked in tests. */
@Injectable({ providedIn: 'root' })
export class BrowserAdapter {
  async open(url: string, presentation: InAppBrowserPresentation = {}): Promise<void> {
    await Browser.open({
      url,
      windowName: '_blank',
      presentationStyle: 'fullscreen',
      ...(presentation.toolbarColor ? { toolbarColor: presentation.toolbarColor } : {}),
    });
  }

  /** Closes the in-app browser; on the web only a window it opened. Never throws. */
  async close(): Promise<void> {
    try {
      await Browser.close();
    } catch (e) {
      console.warn('[BrowserAdapter]', 'no in-app browser to close', e);
    }
  }

  /** The user closed the in-app browser (native shell only). */
  onFinished(listener: () => void): Promise<BrowserListenerHandle> {
    return Browser.addListener('browserFinished', listener);
  }

  /** The address passed to `open` finished loading (native shell only). */
  onPageLoaded(listener: () => void): Promise<BrowserListenerHandle> {
    return Browser.addListener('browserPageLoaded', listener);
  }
}
