import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

export interface AppListenerHandle {
  remove(): Promise<void>;
}

/**
 * The app itself (@capacitor/app): hardware back button, app links, leaving
 * the app. On the web the listeners work, `exitApp` and `minimizeApp` throw
 * UNIMPLEMENTED; they are caught here. Faked in tests.
 */
@Injectable({ providedIn: 'root' })
export class AppAdapter {
  /**
   * Raw back-button listener of the native shell. Screens and services that
   * must rank behind overlays and the side menu use the UI kit's
   * `Platform.backButton.subscribeWithPriority` instead (HelperService does).
   */
  onBackButton(listener: (e: { canGoBack: boolean }) => void): Promise<AppListenerHandle> {
    return App.addListener('backButton', listener);
  }

  /** An app link opened the app (or reached the running app). */
  onAppUrlOpen(listener: (e: { url: string }) => void): Promise<AppListenerHandle> {
    return App.addListener('appUrlOpen', listener);
  }

  /** Ends the app. True when the platform did it; false where it cannot (web). */
  async exitApp(): Promise<boolean> {
    try {
      await App.exitApp();
      return true;
    } catch (e) {
      console.warn('[AppAdapter]', 'exitApp is not available here:', errorCode(e));
      return false;
    }
  }

  /** Sends the app to the background. True when done; false where it cannot (web, iOS). */
  async minimizeApp(): Promise<boolean> {
    try {
      await App.minimizeApp();
      return true;
    } catch (e) {
      console.warn('[AppAdapter]', 'minimizeApp is not available here:', errorCode(e));
      return false;
    }
  }
}

function errorCode(e: unknown): string {
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : String(e);
}
