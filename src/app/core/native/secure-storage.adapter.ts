import { Injectable } from '@angular/core';

/**
 * Keychain / keystore on phones for the session pair. Loaded on demand so the
 * web build does not carry the plugin's code path at start.
 */
@Injectable({ providedIn: 'root' })
export class SecureStorageAdapter {
  private plugin() {
    return import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);
  }

  async get(key: string): Promise<string | null> {
    return (await this.plugin()).getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.plugin()).setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.plugin()).removeItem(key);
  }

  async clear(): Promise<void> {
    await (await this.plugin()).clear(false);
  }
}
