import { Injectable, inject } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';
import { NativePlatform } from './platform';

/**
 * The on-screen keyboard (@capacitor/keyboard). Every call throws
 * UNIMPLEMENTED on the web, so outside the native shell `hide()` does
 * nothing; failures in the shell are logged, never thrown. Faked in tests.
 */
@Injectable({ providedIn: 'root' })
export class KeyboardAdapter {
  private readonly platform = inject(NativePlatform);

  async hide(): Promise<void> {
    if (!this.platform.isNative()) return;
    try {
      await Keyboard.hide();
    } catch (e) {
      console.warn('[KeyboardAdapter]', 'hide failed:', e);
    }
  }
}
