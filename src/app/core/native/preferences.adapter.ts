import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/** Plain text store that survives restarts (localStorage on the web). */
@Injectable({ providedIn: 'root' })
export class PreferencesAdapter {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }

  /** Every key held (on the web without the plugin's own prefix). */
  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }
}
