/*
 * Turns the feed service's configuration and contact list into display rows and shows them once
 * the service has loaded. The page starts as 'loading', waits for a promise and ends as 'ready' or
 * 'failed'. First opening and retry share the show method and differ only in the promise they hand
 * it. The row building sits outside the class and reads just two fields, so it runs without
 * Angular.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { call, mail } from 'ionicons/icons';
import { isSet, mapEntries } from '../futter.models';
import { FutterService } from '../futter.service';
import { failureKind } from '../archiv-rules';

addIcons({ call, mail });

export interface HotlineKontakt {
  name: string;
  telefon: string;
  mail: string;
}

/**
 * Numbers are accepted as text, so 4471 becomes '4471'; null, objects and booleans become '', as
 * does a string of blanks.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '');

/** The contact persons of the feed service; the configuration's own contact last. */
export function hotlineKontakte(futter: Pick<FutterService, 'konfiguration' | 'ansprechis'>): HotlineKontakt[] {
  const k = futter.konfiguration;
  if (!k || typeof k !== 'object') return [];
  const list: HotlineKontakt[] = [];
  if (isSet(k.api_ansprechpartner)) {
    const raw: unknown = futter.ansprechis;
    // The contacts may arrive as an array or as an object keyed by id; for the latter just the
    // values are used.
    const ansprechis: unknown[] = Array.isArray(raw) ? raw : mapEntries(raw as Record<string, unknown>).map(([, a]) => a);
    for (const item of ansprechis) {
      if (!item || typeof item !== 'object') continue;
      const a = item as Record<string, unknown>;
      list.push({ name: text(a['name']), telefon: text(a['telefon']), mail: text(a['mail']) });
    }
  }
  // The name decides: with a blank one the own contact is left out, even if a telephone number or
  // mail address is set.
  if (text(k.app_ansprechi_name)) {
    list.push({ name: text(k.app_ansprechi_name), telefon: text(k.app_ansprechi_telefon), mail: text(k.app_ansprechi_email) });
  }
  return list;
}

/** The feed service's hotline: one card per contact with telephone and mail links. */
@Component({
  selector: 'app-krippora-hotline',
  standalone: false,
  templateUrl: './krippora-hotline.page.html',
  styleUrls: ['../krippora-page.scss', './krippora-hotline.page.scss'],
})
export class KripporaHotlinePage implements OnInit, OnDestroy {
  private readonly futter = inject(FutterService);
  private destroyed = false;

  state: 'loading' | 'ready' | 'failed' = 'loading';
  kontakte: HotlineKontakt[] = [];

  ngOnInit(): void {
    void this.show(this.futter.ready);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  retry(): void {
    void this.show(this.futter.reload());
  }

  /**
   * Only a rejected promise leads to 'failed'; the boolean it resolves to is not looked at.
   */
  private async show(ready: Promise<boolean>): Promise<void> {
    this.state = 'loading';
    try {
      await ready;
    } catch (err) {
      // Once the page is destroyed, a late failure is neither logged nor shown.
      if (this.destroyed) return;
      console.error('[KripporaHotlinePage]', 'contacts not loaded', failureKind(err));
      this.state = 'failed';
      return;
    }
    if (this.destroyed) return;
    this.kontakte = hotlineKontakte(this.futter);
    this.state = 'ready';
  }
}
