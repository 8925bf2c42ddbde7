// The archive's rules without Angular: filter chips, the cache key, the
// request body and the page source of one filter.

/** One archive entry. */
export interface ArchivNews {
  id: number;
  /** "VLM", "AGRAR" or "PHYTARO". */
  type: string;
  title: string;
  title_short: string;
}

export interface ArchivUnterkategorie {
  id: number;
  name: string;
}

/** One category; `value` is the entry type it stands for. */
export interface ArchivKategorie {
  value: string;
  name: string;
  favoritenCollection?: string;
  subcategories: ArchivUnterkategorie[];
}

export type ArchivFilterKind = 'search' | 'category' | 'subcategory' | 'dateBefore' | 'dateAfter';

/** One chip. */
export interface ArchivFilter {
  key: ArchivFilterKind;
  value: string;
  displayKey: string;
  displayValue: string;
}

export type ArchivFilterMap = Record<ArchivFilterKind, ArchivFilter[]>;

export const DISPLAY_KEYS: Readonly<Record<ArchivFilterKind, string>> = {
  search: 'Suche',
  category: 'Kategorie',
  subcategory: 'Unterkategorie',
  dateBefore: 'Datum von',
  dateAfter: 'Datum bis',
};

/** The chips row groups by kind name, ascending. */
export const CHIP_ORDER: readonly ArchivFilterKind[] = ['category', 'dateAfter', 'dateBefore', 'search', 'subcategory'];

/** Page size of every request. */
export const OFFSET_AMOUNT = 20;
/** Rows added per scroll step. */
export const ROWS_PER_STEP = 10;

export function emptyFilterMap(): ArchivFilterMap {
  return { search: [], category: [], subcategory: [], dateBefore: [], dateAfter: [] };
}

export function chip(key: ArchivFilterKind, value: string, displayValue: string): ArchivFilter {
  return { key, value, displayKey: DISPLAY_KEYS[key], displayValue };
}

/** The chips of the row, grouped by kind. */
export function chipsInOrder(map: ArchivFilterMap): ArchivFilter[] {
  return CHIP_ORDER.flatMap((kind) => map[kind]);
}

/** Search chips from the bar's text: split at ";", empty parts dropped, the rest as typed. */
export function searchChips(text: string): ArchivFilter[] {
  return text
    .split(';')
    .filter((part) => part.trim() !== '')
    .map((part) => chip('search', part.toLowerCase(), part));
}

const byValue = (a: ArchivFilter, b: ArchivFilter) => (a.value < b.value ? -1 : a.value > b.value ? 1 : 0);

/** What one filter combination asks for. */
export interface ArchivQuery {
  category?: string;
  subcategories: number[];
  search: string[];
  dateBefore?: Date;
  dateAfter?: Date;
}

/**
 * The cache key and the query of the chips. Search and subcategory chips
 * take the key's order (text order, so "10" before "9"). The key only tells
 * cached lists apart: each part is URI-encoded so that a term holding "&",
 * "=" or "_" cannot make two different searches share a key.
 */
export function filterKeyOf(map: ArchivFilterMap): { key: string; query: ArchivQuery } {
  map.search.sort(byValue);
  map.subcategory.sort(byValue);
  const enc = (v: string) => encodeURIComponent(v).replace(/_/g, '%5F');
  const category = map.category[0]?.value;
  const db = map.dateBefore[0]?.value;
  const da = map.dateAfter[0]?.value;
  const key =
    'c=' + (category !== undefined ? enc(category) : 'ALL') +
    '&sc=' + map.subcategory.map((f) => enc(f.value)).join('_') +
    '&s=' + map.search.map((f) => enc(f.value)).join('_') +
    '&db=' + (db !== undefined ? enc(db) : 'ALL') +
    '&da=' + (da !== undefined ? enc(da) : 'ALL');
  return {
    key,
    query: {
      category,
      subcategories: map.subcategory.map((f) => Number(f.value)).filter((n) => Number.isFinite(n)),
      search: map.search.map((f) => f.value),
      dateBefore: pickedDay(db),
      dateAfter: pickedDay(da),
    },
  };
}

/** The body of "news/archive": only the parts that are set; dates as JSON dates. */
export function archiveRequestBody(offset: number, limit: number, query: ArchivQuery): Record<string, unknown> {
  const filter: Record<string, unknown> = {};
  if (query.category !== undefined) {
    const category: Record<string, unknown> = { name: query.category };
    if (query.subcategories.length) category['subcategories'] = [...query.subcategories];
    filter['category'] = category;
  }
  if (query.search.length) filter['search'] = [...query.search];
  if (isValidDate(query.dateBefore)) filter['dateBefore'] = query.dateBefore.toJSON();
  if (isValidDate(query.dateAfter)) filter['dateAfter'] = query.dateAfter.toJSON();
  return { offset, limit, filter };
}

function isValidDate(d: Date | undefined): d is Date {
  return d instanceof Date && !Number.isNaN(d.getTime());
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * The picker's value as the picked calendar day at 00:00 UTC, so the server
 * sees that day whatever the device's zone. Only the day digits count.
 */
export function pickedDay(value: string | undefined): Date | undefined {
  const m = value ? DAY.exec(value) : null;
  if (!m) return undefined;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** The picked day in the device's short date form, built from the day digits (never parsed as UTC). */
export function shortDate(value: string, locale = 'de-DE'): string {
  const m = DAY.exec(value);
  if (!m) return value;
  const local = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return local.toLocaleDateString(locale, { day: '2-digit', month: '2-digit', year: 'numeric' });
}

export type PageResult = { done: true } | { done: false; page: Promise<ArchivNews[]> };

/**
 * The pages of one filter: each ask fetches offset 20 × p; a short page ends
 * the source; a failed page leaves p, so the next ask fetches it again.
 */
export class ArchivPageSource {
  readonly all: ArchivNews[] = [];
  private pages = 0;
  private exhausted = false;

  constructor(private readonly fetchPage: (offset: number, limit: number) => Promise<ArchivNews[]>) {}

  next(): PageResult {
    if (this.exhausted) return { done: true };
    const page = this.fetchPage(OFFSET_AMOUNT * this.pages, OFFSET_AMOUNT).then((answer) => {
      const list = Array.isArray(answer) ? answer : [];
      this.pages++;
      this.all.push(...list);
      if (list.length < OFFSET_AMOUNT) this.exhausted = true;
      return list;
    });
    return { done: false, page };
  }
}

export type ArchivListState = 'idle' | 'waiting' | 'finished';

/** The cached list of one filter key. */
export interface ArchivNewsList {
  news: ArchivNews[];
  generator: ArchivPageSource;
  /** Number of 10-row steps shown. */
  offset: number;
  state: ArchivListState;
}

/** Categories from the answer: an object whose values in order are the categories. */
export function categoriesOf(answer: unknown): ArchivKategorie[] {
  if (!answer || typeof answer !== 'object') return [];
  const values = Array.isArray(answer) ? answer : Object.values(answer);
  return values
    .filter((c): c is ArchivKategorie => !!c && typeof c === 'object' && typeof (c as ArchivKategorie).value === 'string')
    .map((c) => ({ ...c, name: String(c.name ?? ''), subcategories: Array.isArray(c.subcategories) ? c.subcategories : [] }));
}
