import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ApiService } from './api.service';

const TAG = '[FAVORITES]';
/** Routes that show only favourites (the profile screen embeds the favourites page). */
const FAVORITES_PAGES: ReadonlyArray<readonly string[]> = [['favoriten'], ['konto', 'profil']];

export type FavoritenListener = (ids: number[]) => void;

/**
 * The member's favourites: named collections of item ids on the server,
 * loaded once and changed one id at a time. Collection names are lower case
 * here and on the server; ids are numbers.
 */
@Injectable({ providedIn: 'root' })
export class FavoritenService {
  private readonly api = inject(ApiService);
  private readonly router = inject(Router);

  /** Lower-case collection name → item ids. Empty until the server answered. */
  favorites: Record<string, number[]> = {};
  /** Lower-case collection name → listeners. */
  listenerMap: Record<string, FavoritenListener[]> = {};

  private loaded: Promise<void> = this.reload();

  async reload(): Promise<void> {
    const load = this.fetch();
    this.loaded = load;
    return load;
  }

  /** The collection's ids, once the first load has settled. */
  async getFavorites(collection: string): Promise<number[]> {
    await this.loaded;
    return [...this.list(collection)];
  }

  async isFavorit(collection: string, id: unknown): Promise<boolean> {
    await this.loaded;
    return this.holds(collection, id);
  }

  /**
   * Switches one id on or off on the server; the local list changes only
   * when the server's answer is truthy. Resolves with that answer.
   */
  async toggleFavorit(collection: string, id: unknown, on: boolean): Promise<unknown> {
    const name = key(collection);
    const n = toId(id);
    if (n === null) throw new Error('Favorit ohne gültige Id: ' + String(id));
    const path = '/favoriten/' + encodeURIComponent(name) + '/' + encodeURIComponent(String(n));
    const answer = on ? await this.api.put(path) : await this.api.delete(path);
    if (!answer) return answer;
    const list = (this.favorites[name] ??= []);
    const at = list.indexOf(n);
    if (on && at < 0) list.push(n);
    if (!on && at >= 0) list.splice(at, 1);
    this.pushUpdate(name);
    return answer;
  }

  async showOnlyFavOnFavoriten(collection: string, id: unknown): Promise<boolean> {
    if (!this.isFavoritenPage()) return true;
    return this.isFavorit(collection, id);
  }

  isFavoritenPage(): boolean {
    const segments = this.router.parseUrl(this.router.url).root.children['primary']?.segments.map((s) => s.path) ?? [];
    return FAVORITES_PAGES.some((page) => page.every((part, i) => segments[i] === part));
  }

  addListener(collection: string, listener: FavoritenListener): void {
    const name = key(collection);
    (this.listenerMap[name] ??= []).push(listener);
    listener([...this.list(name)]);
  }

  removeListener(collection: string, listener: FavoritenListener): void {
    const list = this.listenerMap[key(collection)];
    const at = list?.indexOf(listener) ?? -1;
    if (at >= 0) list!.splice(at, 1);
  }

  /** Calls the listeners registered when it starts, in order, with the current list. */
  pushUpdate(collection: string): void {
    const name = key(collection);
    for (const listener of [...(this.listenerMap[name] ?? [])]) listener([...this.list(name)]);
  }

  private async fetch(): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.api.get('/favoriten');
    } catch (err) {
      console.error(TAG, 'favourites not loaded', (err as { status?: number })?.status ?? err);
      return;
    }
    this.favorites = normalise(answer);
    console.log(TAG, this.favorites);
    for (const name of Object.keys(this.favorites)) this.pushUpdate(name);
  }

  private list(collection: string): number[] {
    return this.favorites[key(collection)] ?? [];
  }

  private holds(collection: string, id: unknown): boolean {
    const n = toId(id);
    return n !== null && this.list(collection).includes(n);
  }
}

function key(collection: string): string {
  return String(collection ?? '').toLowerCase();
}

/** Ids as numbers; "12" and 12 are the same favourite. */
export function toId(id: unknown): number | null {
  const n = typeof id === 'number' ? id : typeof id === 'string' && id.trim() !== '' ? Number(id) : NaN;
  return Number.isFinite(n) ? n : null;
}

/** The server's map with lower-case names and numeric ids; anything else is an empty map. */
function normalise(answer: unknown): Record<string, number[]> {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return {};
  const out: Record<string, number[]> = {};
  for (const [name, ids] of Object.entries(answer as Record<string, unknown>)) {
    const list = (out[key(name)] ??= []);
    for (const id of Array.isArray(ids) ? ids : []) {
      const n = toId(id);
      if (n !== null && !list.includes(n)) list.push(n);
    }
  }
  return out;
}
