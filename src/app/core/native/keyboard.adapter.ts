import { Injectable, inject } from '@angular/core';
import { NativePlatform } from './platform';

/**
 * The on-screen keyboard (@capacitor/keyboard). The plugin throws
 * UNIMPLEMENTED on the web, where the browser handles the keyboard itself,
 * so there every call does nothing. The plugin is fetched on first use.
 * Faked in tests.
 */
@Injectable({ providedIn: 'root' })
export class KeyboardAdapter {
  private readonly platform = inject(NativePlatform);

  async hide(): Promise<void> {
    if (!this.platform.isNative()) return;
    try {
      const { Keyboard } = await import('@capacitor/keyboard');
      await Keyboard.hide();
    } catch (e) {
      console.warn('[KeyboardAdapter]', 'hide failed:', e);
    }
  }
}
