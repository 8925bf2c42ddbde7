import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/**
 * Hands an address to the system (@capacitor/app-launcher): the system
 * browser for web addresses, the mail program for "mailto:". On the web it
 * opens a new tab. Faked in tests.
 */
@Injectable({ providedIn: 'root' })
export class AppLauncherAdapter {
  async openUrl(url: string): Promise<boolean> {
    return (await AppLauncher.openUrl({ url })).completed;
  }

  /** Whether an app of this package id or URL scheme is there; a web page opens none. */
  async canOpenUrl(url: string): Promise<boolean> {
    return Capacitor.isNativePlatform() && (await AppLauncher.canOpenUrl({ url })).value;
  }
}
