import { Injectable, inject } from '@angular/core';
import { NativePlatform } from './native/platform';
import { PreferencesAdapter } from './native/preferences.adapter';
import { SecureStorageAdapter } from './native/secure-storage.adapter';

/** Keys that belong in the keychain/keystore on phones. */
const SECRET_KEYS = new Set(['msAuthCode', 'msAuthSession']);

interface TextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Asynchronous key-value store of JSON values that survive a restart. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly prefs = inject(PreferencesAdapter);
  private readonly secure = inject(SecureStorageAdapter);
  private readonly native = inject(NativePlatform).isNative();
  private readonly ready: Promise<void> = Promise.resolve();

  private storeFor(key: string): TextStore {
    return this.native && SECRET_KEYS.has(key) ? this.secure : this.prefs;
  }

  async getData<T = unknown>(key: string): Promise<T | null> {
    await this.ready;
    const raw = await this.storeFor(key).get(key);
    if (raw === null || raw === undefined) return null;
    try {
      return JSON.parse(raw) as T;
    } catch {
      console.error('[StorageService]', 'stored value is not valid JSON, ignoring it:', key);
      return null;
    }
  }

  async setData<T>(key: string, value: T, lastEdit?: unknown): Promise<T> {
    await this.ready;
    if (lastEdit !== undefined) {
      await this.prefs.set(key + 'LastEdit', JSON.stringify(lastEdit));
    }
    await this.storeFor(key).set(key, JSON.stringify(value ?? null));
    return value;
  }

  async removeData(key: string): Promise<void> {
    await this.ready;
    await this.storeFor(key).remove(key);
  }

  /**
   * Every key of the store, in no particular order. The session pair that
   * phones keep in the keychain/keystore is not listed there.
   */
  async keys(): Promise<string[]> {
    await this.ready;
    return this.prefs.keys();
  }

  /** Empties the page's local storage, then the whole store. */
  async clearData(): Promise<void> {
    await this.ready;
    localStorage.clear();
    await this.prefs.clear();
    if (this.native) await this.secure.clear();
  }
}
