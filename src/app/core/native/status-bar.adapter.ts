import { Injectable, inject } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { NativePlatform } from './platform';

/**
 * The status bar (@capacitor/status-bar). Every call throws UNIMPLEMENTED on
 * the web, so outside the native shell each call does nothing; failures in the
 * shell are logged, never thrown. Faked in tests.
 */
@Injectable({ providedIn: 'root' })
export class StatusBarAdapter {
  private readonly platform = inject(NativePlatform);

  /** Light text for a dark status bar background. */
  async setLightText(): Promise<void> {
    await this.call('setStyle', () => StatusBar.setStyle({ style: Style.Dark }));
  }

  async setBackgroundColor(color: string): Promise<void> {
    await this.call('setBackgroundColor', () => StatusBar.setBackgroundColor({ color }));
  }

  private async call(name: string, run: () => Promise<void>): Promise<void> {
    if (!this.platform.isNative()) return;
    try {
      await run();
    } catch (e) {
      console.warn('[StatusBarAdapter]', name, 'failed:', e);
    }
  }
}
