import { isRecord, records } from '../../core/lists';

export interface PushKategorie {
  id: number;
  title: string;
}

export interface PushAnker {
  title?: string;
  anchor?: number | string;
  anchorGroup?: number | string | null;
}

export interface PushNachricht {
  id: number;
  title: string;
  desc?: string;
  sendDate?: { unix: number } | null;
  seen?: boolean;
  categories?: number[];
  image?: { source?: string; copyright?: string | null } | null;
  pdf?: { source?: string } | null;
  anchor?: PushAnker | null;
  externalUrl?: string | null;
}

/** Answer of a page of the archive. */
export interface PushArchivSeite {
  messageArchive?: unknown;
  pagination?: { page?: { current?: unknown; max?: unknown } };
}

/** The list state that a page answer moves on. */
export interface ArchivListe {
  messageArchiv: PushNachricht[];
  currentPage: number;
  isLoaded: boolean;
  allDataLoaded: boolean;
}

export const PAGE_LIMIT = 20;

/** The messages of an answer list; entries without id are dropped. */
export function pushMessages(value: unknown): PushNachricht[] {
  return records<PushNachricht>(value, '[PushArchiv]').filter((m) => m.id !== undefined && m.id !== null);
}

/**
 * The list after one page answer: its messages appended, the next page
 * number, and the end reached when the server reports its last page (or an
 * answer without pagination, so the scroll never asks for ever).
 */
export function applyPage(list: ArchivListe, answer: unknown): ArchivListe {
  const seite = (isRecord(answer) ? answer : {}) as PushArchivSeite;
  const page = seite.pagination?.page;
  const current = Number(page?.current);
  const max = Number(page?.max);
  const last = !Number.isFinite(current) || !Number.isFinite(max) || current >= max;
  return {
    messageArchiv: [...list.messageArchiv, ...pushMessages(seite.messageArchive)],
    currentPage: list.currentPage + 1,
    isLoaded: true,
    allDataLoaded: last,
  };
}

/**
 * The filter after the category dialog, or null when it does not change.
 * Checked ids are taken in category order; every category checked, or none,
 * means all (the empty filter).
 */
export function filterAfterDialog(categories: PushKategorie[], checked: unknown, current: number[]): number[] | null {
  const picked = new Set((Array.isArray(checked) ? checked : []).map((id) => String(id)));
  const ids = categories.filter((c) => picked.has(String(c.id))).map((c) => c.id);
  const next = ids.length === categories.length ? [] : ids;
  return sameIds(next, current) ? null : next;
}

function sameIds(a: number[], b: number[]): boolean {
  const sa = new Set(a.map(String));
  const sb = new Set(b.map(String));
  return sa.size === sb.size && [...sa].every((id) => sb.has(id));
}

/** The host of an address; the text unchanged when it is no absolute address with a host. */
export function toShortUrl(url: unknown): string {
  const text = typeof url === 'string' ? url : '';
  try {
    const host = new URL(text).host;
    return host || text;
  } catch {
    return text;
  }
}

/** A picture or PDF address, only when it is a web address. */
export function webSource(value: unknown): string {
  return typeof value === 'string' && /^https?:\/\/[^\s]+$/i.test(value.trim()) ? value.trim() : '';
}

/** The division an anchor switches to first; 0 keeps the current one. */
export function anchorDivision(anchorGroup: unknown): number {
  if (anchorGroup === null || anchorGroup === undefined || String(anchorGroup).trim() === '') return 0;
  const n = Number(anchorGroup);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

/** The configuration id an anchor points to, or none. */
export function anchorTarget(anchor: PushAnker | null | undefined): number | undefined {
  const raw = anchor?.anchor;
  if (raw === null || raw === undefined || String(raw).trim() === '') return undefined;
  const n = Number(raw);
  return Number.isInteger(n) && n > 0 ? n : undefined;
}
