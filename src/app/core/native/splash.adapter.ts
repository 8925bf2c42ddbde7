import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

/** The launch splash screen (@capacitor/splash-screen; a no-op on the web). Faked in tests. */
@Injectable({ providedIn: 'root' })
export class SplashAdapter {
  async hide(): Promise<void> {
    try {
      await SplashScreen.hide();
    } catch (e) {
      console.warn('[SplashAdapter]', 'hide failed:', e);
    }
  }
}
