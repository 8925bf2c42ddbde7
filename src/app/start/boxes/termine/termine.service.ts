/*
 * Turns the server's appointment records into Termin objects and shares one load of the active
 * ones among its callers. The pending promise is that shared state: list and id lookups wait for
 * it, and a failure clears it so that a later call loads again. Favourites and ids outside the
 * active list are requested separately each time and are not added to the shared map.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../../core/api.service';
import { endpoint } from '../../../core/env';
import { FavoritenService } from '../../../core/favoriten.service';
import { HelperService } from '../../../core/helper.service';
import { Termin, TerminRaw, byVon, rawTermine } from './termin';

/**
 * Names the collection both for reading the ids here and for the box's listener; the two must
 * agree.
 */
export const TERMINE_COLLECTION = 'Termine';
const TAG = '[TermineService]';

/**
 * The cooperative's active appointments, fetched once per app run, single
 * appointments and the member's favourite ones.
 */
@Injectable({ providedIn: 'root' })
export class TermineService {
  private readonly api = inject(ApiService);
  private readonly favoriten = inject(FavoritenService);
  private readonly helper = inject(HelperService);

  /**
   * Runs during construction, so it must stay below the api field, which loadActive uses.
   */
  private pending?: Promise<Map<number, Termin>> = this.loadActive();

  /** The load of the active appointments by id; a failed load is forgotten, so the next call asks again. */
  get termine(): Promise<Map<number, Termin>> {
    // Callers that arrive during a load, or after a successful one, get the same promise; a new
    // request starts only when pending is empty.
    return (this.pending ??= this.loadActive());
  }

  /**
   * Sorts a fresh array, so callers may change it without touching the shared map. The order is
   * worked out per call because an appointment's start can move to next year between calls.
   */
  async getTermine(): Promise<Termin[]> {
    return [...(await this.active()).values()].sort(byVon);
  }

  /**
   * Waits for the active list even for an id that is not in it; if that load fails, this call
   * fails too. Just the first usable record of the second request counts, and none gives null.
   */
  async getTerminById(id: number): Promise<Termin | null> {
    const known = (await this.active()).get(Number(id));
    if (known) return known;
    const answer = await this.api.post<unknown>('termine/byids', { ids: [Number(id)] });
    const [first] = rawTermine(answer);
    return first ? this.wrap(first) : null;
  }

  async fetchFavoritenTermine(): Promise<Map<number, Termin>> {
    console.log('fav_getFav_termine');
    const ids = await this.favoriten.getFavorites(TERMINE_COLLECTION);
    const found = new Map<number, Termin>();
    if (ids.length === 0) return found;
    const answer = await this.api.post<unknown>('termine/byids', { ids: [...ids] });
    for (const raw of rawTermine(answer)) {
      const termin = this.wrap(raw);
      // The map keeps the order of the answer; a repeated id replaces the earlier appointment but
      // keeps its place.
      found.set(termin.id, termin);
    }
    return found;
  }

  /** The calendar file, which the system browser downloads. */
  downloadCalendar(id: number): void {
    // Only whole numbers from 0 up go into the path: 301 ends in 301.ics, while NaN, 1.5 or -1 is
    // logged and nothing opens.
    const n = Number(id);
    if (!Number.isInteger(n) || n < 0) {
      console.error(TAG, 'no calendar for id', id);
      return;
    }
    void this.helper.openURL(endpoint('VELMARKCOM') + '/termine/export/ics/' + n + '.ics');
  }

  private active(): Promise<Map<number, Termin>> {
    return this.termine;
  }

  private loadActive(): Promise<Map<number, Termin>> {
    const load = this.api.get<unknown>('termine/active').then((answer) => {
      const map = new Map<number, Termin>();
      for (const raw of rawTermine(answer)) {
        const termin = this.wrap(raw);
        map.set(termin.id, termin);
      }
      return map;
    });
    // This handler sits on a side branch: the returned promise still rejects for its callers, yet
    // a failure at construction, before anyone waits, is not left unhandled. The comparison keeps
    // an old failure from clearing a newer load.
    load.catch((err) => {
      console.error(TAG, 'appointments not loaded', (err as { status?: number })?.status ?? err);
      // The next caller asks again instead of failing until the app restarts.
      if (this.pending === load) this.pending = undefined;
    });
    return load;
  }

  private wrap(raw: TerminRaw): Termin {
    return new Termin(raw, endpoint('CDN'));
  }
}
