import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

// The plugin fetches its web part on first use, and the first requests wait
// for the store: in the browser the same web part is bundled and used at once.
const store: Pick<typeof Preferences, 'get' | 'set' | 'remove' | 'clear' | 'keys'> = Capacitor.isNativePlatform()
  ? Preferences
  : new PreferencesWeb();

/** Plain text store that survives restarts (localStorage on the web). */
@Injectable({ providedIn: 'root' })
export class PreferencesAdapter {
  async get(key: string): Promise<string | null> {
    return (await store.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await store.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await store.remove({ key });
  }

  async clear(): Promise<void> {
    await store.clear();
  }

  /** Every key held (on the web without the plugin's own prefix). */
  async keys(): Promise<string[]> {
    return (await store.keys()).keys;
  }
}
