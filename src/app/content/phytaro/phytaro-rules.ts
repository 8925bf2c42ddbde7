import { isRecord, records } from '../../core/lists';
import { PhytaroMeldung } from '../../start/boxes/news/news.models';

/** One section of a report. */
export interface PhytaroAbsatz {
  title?: string;
  text?: string;
  images?: Array<{ link?: string }>;
  links?: Array<{ link?: string; text?: string }>;
}

/** A product link under a report. */
export interface PhytaroProdukt {
  link?: string;
  short_description?: string;
}

const TEASER_LENGTH = 200;

/**
 * The display date of a publication time "2027-01-04 23:30:00": its date part
 * taken as local midnight, in the device's short date format. The time of day
 * plays no part, so no time zone can move the report to another day.
 */
export function phytaroDatum(published: unknown, locale?: string): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(typeof published === 'string' ? published.trim() : '');
  if (!m) return '';
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(date.getTime()) ? '' : date.toLocaleDateString(locale);
}

/** The reports of an answer, each with its display date; entries without head are dropped. */
export function phytaroList(answer: unknown, locale?: string): PhytaroMeldung[] {
  return records<PhytaroMeldung>(answer, '[Phytaro]')
    .filter((m) => isRecord(m.report))
    .map((m) => ({ ...m, datum: phytaroDatum(m.report.published, locale) }));
}

/** The report with this id (text and number alike); of several, the last. */
export function pickReport(list: PhytaroMeldung[], id: unknown): PhytaroMeldung | undefined {
  const wanted = String(id ?? '').trim();
  if (wanted === '') return undefined;
  let found: PhytaroMeldung | undefined;
  for (const m of list) if (String(m.report?.id ?? '').trim() === wanted) found = m;
  return found;
}

/** The sections of a report that are records. */
export function absaetze(meldung: PhytaroMeldung | undefined): PhytaroAbsatz[] {
  return records<PhytaroAbsatz>(meldung?.paragraphs, '[Phytaro]');
}

export function produkte(meldung: PhytaroMeldung | undefined): PhytaroProdukt[] {
  return records<PhytaroProdukt>(meldung?.products, '[Phytaro]');
}

/** The first 200 characters of the first section's HTML (cut before it is sanitised). */
export function phytaroTeaser(meldung: PhytaroMeldung): string {
  const text = absaetze(meldung)[0]?.text;
  return typeof text === 'string' ? text.slice(0, TEASER_LENGTH) : '';
}

/** The icon of a crop number 0–15; none for anything else. */
export function cropIcon(culture: unknown): string {
  const n = typeof culture === 'string' && culture.trim() !== '' ? Number(culture) : culture;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= 15 ? `assets/img/phytaro/${n}_green.png` : '';
}

/** Picture and link addresses are used only when they are web addresses. */
export function webAddress(value: unknown): string {
  return typeof value === 'string' && /^https?:\/\//i.test(value.trim()) ? value.trim() : '';
}
