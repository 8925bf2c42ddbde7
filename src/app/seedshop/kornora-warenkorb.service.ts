import { Injectable, inject } from '@angular/core';
import { StorageService } from '../core/storage.service';
import { SaatgutWarenkorb } from './kornora.models';

export const WARENKORB_KEY = 'kornora_warenkorb';

/** The seed basket on the device: variety id → entry, kept until an order is confirmed. */
@Injectable({ providedIn: 'root' })
export class KornoraWarenkorbService {
  private readonly storage = inject(StorageService);

  /** The stored basket; nothing stored (or something unreadable) is an empty one. A failed read throws. */
  async read(): Promise<SaatgutWarenkorb> {
    const stored = await this.storage.getData<unknown>(WARENKORB_KEY);
    if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return {};
    const basket: SaatgutWarenkorb = {};
    for (const [id, entry] of Object.entries(stored as Record<string, unknown>)) {
      const sorte = (entry as { sorte?: unknown } | null)?.sorte;
      if (sorte && typeof sorte === 'object' && typeof (sorte as { sorte?: unknown }).sorte === 'string') {
        basket[id] = entry as SaatgutWarenkorb[string];
      }
    }
    return basket;
  }

  async write(basket: SaatgutWarenkorb): Promise<void> {
    await this.storage.setData(WARENKORB_KEY, basket);
  }

  async clear(): Promise<void> {
    await this.storage.removeData(WARENKORB_KEY);
  }
}
