// Rules of the local partners screen without Angular: reading the answer,
// the division and distance filter, the favourite and important persons,
// the request path, the contact actions and the map link.
import { classifyLink } from '../core/link-rules';
import type { Ansprechpartner, Standort, StandortSparte, VorOrtPartnerAntwort } from './vorortpartner.models';

export const PARTNER_PATH = 'vorortpartner/getVorOrtPartner';
export const FAVORITEN_COLLECTION = 'VorOrtPartner';
export const FILTER_HIDE_KEY = 'vorortpartner_filter_hide_';
export const FILTER_RADIUS_KEY = 'vorortpartner_filter_radius';
export const DEFAULT_RANGE = 30;

/** The divisions of the partner API that the filter offers, in ascending id order. */
export const SPARTEN: ReadonlyArray<{ id: number; label: string }> = [
  { id: 1000, label: 'Märkte' },
  { id: 2000, label: 'Tankstelle' },
  { id: 3000, label: 'Baustoffe' },
  { id: 7000, label: 'Energie' },
  { id: 9000, label: 'Agrar' },
  { id: 10000, label: 'Technik' },
  { id: 17000, label: 'Vieh + Fleisch' },
];

const ICON_IDS = new Set([1000, 2000, 3000, 7000, 9000, 10000, 17000, 18000, 19000, 20000, 25000]);

/** The drawing of a division; '' for an id the app has no drawing for. */
export function spartenIcon(id: number): string {
  return ICON_IDS.has(id) ? '/assets/svg/sparten/' + id + '.svg' : '';
}

export function spartenLabel(id: number): string {
  return SPARTEN.find((s) => s.id === id)?.label ?? '';
}

/** GET path: `plz` when typed (as typed), `sparte` when the app has more than one tab. */
export function partnerQuery(plzeingabe: string, tabs: readonly unknown[], selectedTab: string | number): string {
  const query = new URLSearchParams();
  if (plzeingabe !== '') query.append('plz', plzeingabe);
  if (tabs.length > 1) query.append('sparte', String(selectedTab));
  return PARTNER_PATH + '?' + query.toString();
}

export interface FilterSettings {
  /** Menu entry 339: the filter is offered and applies. */
  filterActive: boolean;
  favoritesMode: boolean;
  range: number;
  /** Division id → shown. */
  sparten: Readonly<Record<number, boolean>>;
}

/**
 * The locations left by the filter, in the server's order. A distance equal
 * to the radius stays; a location needs at least one division that is
 * switched on (ids outside the table count as off).
 */
export function doFilter(standorte: readonly Standort[], f: FilterSettings): Standort[] {
  if (!f.filterActive || f.favoritesMode) return [...standorte];
  return standorte.filter(
    (s) => (s.abstand === null || s.abstand <= f.range) && (s.sl ?? []).some((sp) => f.sparten[sp.id] === true),
  );
}

export interface Marking {
  favoritesPersons: Ansprechpartner[];
  importantPersons: Ansprechpartner[];
}

/**
 * Favourite and important persons of the shown locations, in list order;
 * sets each location's `fc` and each favourite's `standort`.
 */
export function markPersons(standorte: readonly Standort[], favorites: readonly number[]): Marking {
  const ids = new Set(favorites);
  const favoritesPersons: Ansprechpartner[] = [];
  const importantPersons: Ansprechpartner[] = [];
  for (const standort of standorte) {
    let count = 0;
    for (const person of standort.p) {
      if (ids.has(person.i)) {
        person.standort = standort;
        favoritesPersons.push(person);
        count++;
      }
      if (person.fa) importantPersons.push(person);
    }
    standort.fc = count;
  }
  return { favoritesPersons, importantPersons };
}

export function standortName(s: Pick<Standort, 'fi' | 'ff'>): string {
  return hasText(s.fi) ? s.fi : s.ff;
}

/** " 1 Favorit ", " 2 Favoriten "; '' for none. */
export function favoritText(fc: number | undefined): string {
  if (!fc || fc <= 0) return '';
  return ' ' + fc + ' Favorit' + (fc === 1 ? '' : 'en') + ' ';
}

export function personLabel(p: Pick<Ansprechpartner, 'n' | 'vn'>): string {
  return ' ' + p.n + (hasText(p.vn) ? ', ' + p.vn : '') + ' ';
}

export interface Oeffnungszeiten {
  /** The text to show with its line breaks; '' for none. */
  text: string;
  /** Neither text exists: the screen says so. */
  missing: boolean;
}

/** `oe` when non-empty, else `oem`. */
export function oeffnungszeiten(s: Pick<Standort, 'oe' | 'oem'>): Oeffnungszeiten {
  const text = hasText(s.oe) ? s.oe : hasText(s.oem) ? s.oem : '';
  return { text, missing: s.oe == null && s.oem == null };
}

/**
 * A "tel:" address for a number from the server. Only the characters of a
 * phone number are kept, so nothing in the text can add parameters or a
 * fragment; '' when no digit is left.
 */
export function telUrl(number: string | null | undefined): string {
  const kept = (typeof number === 'string' ? number : '').replace(/[^0-9+()./ -]/g, '').trim();
  return /\d/.test(kept) ? 'tel:' + kept : '';
}

/**
 * A "mailto:" address for one e-mail address from the server, encoded as a
 * component, so "?", "&" or "," cannot add recipients or header fields.
 */
export function mailUrl(address: string | null | undefined): string {
  const text = (typeof address === 'string' ? address : '').trim();
  if (!text.includes('@')) return '';
  return 'mailto:' + encodeURIComponent(text).replace(/%40/g, '@');
}

/** The website when it is an http(s) address, else '' (nothing is opened). */
export function webUrl(address: string | null | undefined): string {
  const link = classifyLink(address);
  return link.kind === 'web' ? link.url : '';
}

/** The maps service's search for a location: `q` = street+postcode+town, each encoded as a component. */
export function mapUrl(searchUrl: string, s: Pick<Standort, 'st' | 'plz' | 'or'>): string {
  const q = [s.st, s.plz, s.or].map((part) => encodeURIComponent(part ?? '')).join('+');
  return searchUrl + (searchUrl.includes('?') ? '&' : '?') + 'q=' + q;
}

export type StandortAction = { text: string; icon: string; kind: 'map' | 'url'; url: string };

/** The floating buttons of a location's details card. */
export function standortActions(s: Standort): StandortAction[] {
  const actions: StandortAction[] = [{ text: 'Navigation starten', icon: 'navigate', kind: 'map', url: '' }];
  const tel = telUrl(s.t);
  if (tel) actions.push({ text: 'Telefon anrufen', icon: 'call', kind: 'url', url: tel });
  // Shown for any address; only an http(s) one is ever opened.
  if (hasText(s.w)) actions.push({ text: 'Website öffnen', icon: 'globe', kind: 'url', url: webUrl(s.w) });
  const mail = mailUrl(s.e);
  if (mail) actions.push({ text: 'Mail schreiben', icon: 'mail', kind: 'url', url: mail });
  return actions;
}

export type PersonAction = { text: string; url?: string; standort?: Standort };

export interface PersonSheet {
  header: string;
  /** Without the closing "Abbrechen"; empty: no sheet, the toast instead. */
  buttons: PersonAction[];
}

export function personSheet(p: Ansprechpartner, favoritesMode: boolean): PersonSheet {
  const buttons: PersonAction[] = [];
  const tel = telUrl(p.t);
  if (tel) buttons.push({ text: 'Telefon anrufen', url: tel });
  const mobil = telUrl(p.m);
  if (mobil) buttons.push({ text: 'Mobil anrufen', url: mobil });
  const mail = mailUrl(p.e);
  if (mail) buttons.push({ text: 'Mail schreiben', url: mail });
  if (favoritesMode && p.standort) buttons.push({ text: 'Standort anzeigen', standort: p.standort });
  return { header: ((p.vn ?? '') + ' ' + p.n).trim(), buttons };
}

/**
 * The answer as the screen can use it, or null when it is not an answer at
 * all (null, a list, a text, an object without a location list). Entries
 * that are not records are dropped; missing texts become null or ''.
 */
export function readAntwort(raw: unknown): VorOrtPartnerAntwort | null {
  if (!isRecord(raw)) return null;
  const ungueltigePlz = flag(raw['ungueltigePlz']);
  if (!Array.isArray(raw['standorte'])) return ungueltigePlz ? { ungueltigePlz, standorte: [] } : null;
  const standorte: Standort[] = [];
  for (const s of raw['standorte']) {
    const read = readStandort(s);
    if (read) standorte.push(read);
  }
  return { ungueltigePlz, standorte };
}

function readStandort(s: unknown): Standort | null {
  if (!isRecord(s)) return null;
  const i = Number(s['i']);
  if (!Number.isFinite(i)) return null;
  const abstand = s['abstand'] === null || s['abstand'] === undefined || s['abstand'] === '' ? null : Number(s['abstand']);
  return {
    i,
    fi: textOrNull(s['fi']),
    ff: textOr(s['ff']),
    st: textOr(s['st']),
    plz: textOr(s['plz']),
    or: textOr(s['or']),
    abstand: abstand !== null && Number.isFinite(abstand) ? abstand : null,
    sl: (Array.isArray(s['sl']) ? s['sl'] : []).map(readSparte).filter((x): x is StandortSparte => x !== null),
    p: (Array.isArray(s['p']) ? s['p'] : []).map(readPerson).filter((x): x is Ansprechpartner => x !== null),
    oe: textOrNull(s['oe']),
    oem: textOrNull(s['oem']),
    ft: textOrNull(s['ft']),
    t: textOrNull(s['t']),
    w: textOrNull(s['w']),
    e: textOrNull(s['e']),
    b_s: flag(s['b_s']),
  };
}

function readSparte(s: unknown): StandortSparte | null {
  if (!isRecord(s)) return null;
  const id = Number(s['id']);
  if (!Number.isFinite(id)) return null;
  const spa = (Array.isArray(s['spa']) ? s['spa'] : [])
    .filter(isRecord)
    .map((l) => ({ bez: textOr(l['bez']) }))
    .filter((l) => l.bez !== '');
  return { id, bez: textOr(s['bez']), spa };
}

function readPerson(p: unknown): Ansprechpartner | null {
  if (!isRecord(p)) return null;
  const i = Number(p['i']);
  if (!Number.isFinite(i)) return null;
  return {
    i,
    n: textOr(p['n']),
    vn: textOrNull(p['vn']),
    fu: textOrNull(p['fu']),
    b: flag(p['b']),
    t: textOrNull(p['t']),
    m: textOrNull(p['m']),
    e: textOrNull(p['e']),
    fa: flag(p['fa']),
  };
}

export function hasText(v: unknown): v is string {
  return typeof v === 'string' && v.trim() !== '';
}

function textOrNull(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return null;
}

function textOr(v: unknown): string {
  return textOrNull(v) ?? '';
}

function flag(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 't' || v === 'true';
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
