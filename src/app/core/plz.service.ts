import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';
import { ApiService } from './api.service';
import { HelperService } from './helper.service';
import { GeolocationAdapter } from './native/geolocation.adapter';
import { StorageService } from './storage.service';

const TAG = '[PlzService]';
const STORED_PLZ = 'plz';
const ORT_PREFIX = 'ort_';
/** Left in the page's local storage by earlier app generations. */
const LEGACY_PLZ = 'plz';
/** Overrides every other source while set (testing). */
const DEV_PLZ = 'dev_plz';

export interface PlzFromPosition {
  plz: string;
  lat: number;
  lng: number;
}

/**
 * The user's postcode for weather, rain radar and local partners: settled
 * once at start (stored, from the position, or the default), reported to the
 * app API, with its place name.
 */
@Injectable({ providedIn: 'root' })
export class PlzService {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly helper = inject(HelperService);
  private readonly geolocation = inject(GeolocationAdapter);

  readonly defaultPLZ = '48291';
  plz = '';
  ort = '';
  /** Unset until the first postcode is set, then the current postcode. */
  readonly plzInit = new BehaviorSubject<string | undefined>(undefined);

  async init(): Promise<void> {
    let plz = text(await this.readStored(STORED_PLZ));
    if (!plz) plz = text(localStorage.getItem(LEGACY_PLZ));
    const dev = localStorage.getItem(DEV_PLZ);
    if (dev !== null) plz = dev.trim();

    if (plz) {
      await this.setPlz(plz);
      return;
    }
    const found = await this.getPlz();
    await this.setPlz(found ? found.plz : this.defaultPLZ);
  }

  /** Makes the postcode current; it is stored once the server has taken it. */
  async setPlz(plz: string): Promise<void> {
    plz = String(plz).trim();
    this.plz = plz;
    this.plzInit.next(plz);
    void this.setOrt(plz);

    const stored = text(await this.readStored(STORED_PLZ));
    if (stored === plz) return;
    try {
      const answer = await this.api.post<{ updatePlz?: unknown }>('/device/plz', { plz });
      if (answer?.updatePlz) await this.storage.setData(STORED_PLZ, plz);
    } catch (err) {
      console.error(TAG, 'postcode not reported', (err as { status?: number })?.status ?? err);
    }
  }

  /** Finds the place name of a postcode; one without falls back to the default postcode. */
  async setOrt(plz: string): Promise<void> {
    const cached = text(await this.readStored(ORT_PREFIX + plz));
    if (cached) {
      if (this.plz === plz) this.ort = cached;
      return;
    }
    let ort = '';
    try {
      const answer = await this.api.post<{ ort?: unknown }>('wetter/getOrtByPlz', { plz });
      ort = text(answer?.ort);
    } catch (err) {
      // No answer is not "no place": the postcode stays.
      console.error(TAG, 'place name not loaded for', plz, (err as { status?: number })?.status ?? err);
      return;
    }
    if (ort) {
      await this.storage.setData(ORT_PREFIX + plz, ort).catch((e) => console.error(TAG, 'place name not cached', e));
      if (this.plz === plz) this.ort = ort;
      return;
    }
    // A newer postcode was set meanwhile: this answer no longer matters.
    if (this.plz !== plz) return;
    if (plz === this.defaultPLZ) {
      // Falling back again would never end.
      console.error(TAG, 'the default postcode has no place name');
      this.ort = '';
      return;
    }
    console.warn(TAG, 'no place for postcode', plz, '- using the default');
    void this.helper.alert('PLZ ungültig', 'Bitte geben Sie eine gültige PLZ an');
    await this.setPlz(this.defaultPLZ);
  }

  /** The postcode at the device position, or false when the position or the lookup fails. */
  async getPlz(): Promise<PlzFromPosition | false> {
    let lat: number;
    let lng: number;
    try {
      ({ lat, lng } = await this.geolocation.currentPosition(true));
    } catch (err) {
      console.warn(TAG, 'no position', (err as { message?: string })?.message ?? err);
      return false;
    }
    try {
      const answer = await this.api.post<{ plz?: unknown }>('sonstiges/getPlzByGeo', { lat, lng });
      const plz = text(answer?.plz);
      if (!plz) {
        console.warn(TAG, 'no postcode at the position');
        return false;
      }
      return { plz, lat, lng };
    } catch (err) {
      console.error(TAG, 'postcode lookup failed', (err as { status?: number })?.status ?? err);
      return false;
    }
  }

  /** The first postcode set; at once when one is set. */
  waitForPlz(): Promise<string> {
    return firstValueFrom(this.plzInit.pipe(filter((v): v is string => v !== undefined)));
  }

  private async readStored(key: string): Promise<unknown> {
    try {
      return await this.storage.getData(key);
    } catch (err) {
      console.error(TAG, 'store not readable:', key, err);
      return null;
    }
  }
}

function text(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value.trim() : '';
}
