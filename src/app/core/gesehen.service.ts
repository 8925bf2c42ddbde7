import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { AppManagerService } from './appmanager.service';
import { seenHash, seenKey } from './gesehen-hash';
import { StorageService } from './storage.service';

const TAG = '[GesehenService]';
const STORED_IDENTS = 'gesehenIdents';
const BADGE_OPTION = 'badges';
/** Menu configuration entry that switches the badges on. */
const BADGE_ENTRY = 148;

/** What the service needs of a badge. */
export interface GesehenBadge {
  setGesehen(): Promise<void>;
}

/**
 * What the user has seen, kept on the device as a set of 32-bit hashes of
 * category and item id, and the user's option to show the badges at all.
 */
@Injectable({ providedIn: 'root' })
export class GesehenService {
  private readonly storage = inject(StorageService);
  private readonly appManager = inject(AppManagerService);
  private readonly document = inject(DOCUMENT);

  /** The seen set as stored. */
  idents: string[] = [];
  globalEnabled = true;
  /** The badges that currently exist, on every page of the stack. */
  readonly comps: GesehenBadge[] = [];

  private readonly seen = new Set<string>();
  private readonly loaded: Promise<void> = this.load();

  hashCode(text: string): string {
    return seenHash(text);
  }

  async hatGesehen(category: string, identifier: unknown): Promise<boolean> {
    await this.loaded;
    return this.hatGesehenSync(category, identifier);
  }

  /** Before the store has been read every item counts as unseen. */
  hatGesehenSync(category: string, identifier: unknown): boolean {
    return this.seen.has(seenHash(seenKey(category, identifier)));
  }

  async setGesehen(category: string, identifier: unknown): Promise<void> {
    await this.loaded;
    const hash = seenHash(seenKey(category, identifier));
    if (!this.seen.has(hash)) {
      this.seen.add(hash);
      this.idents.push(hash);
    }
    // Always the whole set, so overlapping writes end with every hash.
    await this.storage.setData(STORED_IDENTS, [...this.idents]);
  }

  isEnabled(): boolean {
    return this.appManager.isActive(BADGE_ENTRY) && this.globalEnabled;
  }

  /** The page shown in the main content area has at least one unseen dot. */
  isUngelesenPage(): boolean {
    const outlet = this.document.getElementById('main-content');
    if (!outlet) return false;
    const page = Array.from(outlet.children).find((c) => !c.classList.contains('ion-page-hidden') && !c.hasAttribute('hidden'));
    return !!page?.querySelector('[id="badge"]');
  }

  async setAllGelesen(): Promise<void> {
    await Promise.all([...this.comps].map((c) => c.setGesehen()));
  }

  register(badge: GesehenBadge): void {
    if (!this.comps.includes(badge)) this.comps.push(badge);
  }

  unregister(badge: GesehenBadge): void {
    const i = this.comps.indexOf(badge);
    if (i >= 0) this.comps.splice(i, 1);
  }

  private async load(): Promise<void> {
    try {
      const stored = await this.storage.getData<unknown>(STORED_IDENTS);
      if (Array.isArray(stored)) {
        for (const h of stored.map(String)) {
          if (!this.seen.has(h)) {
            this.seen.add(h);
            this.idents.push(h);
          }
        }
      }
      this.globalEnabled = (await this.storage.getData<unknown>(BADGE_OPTION)) !== false;
    } catch (err) {
      console.error(TAG, 'seen marks not read', err);
    }
  }
}
