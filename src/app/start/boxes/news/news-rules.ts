// Rules of the news boxes and detail screens without Angular: the list
// steps, the teaser of the lead article, the channel logos, the addresses of
// images and documents, and the guard that lets only the latest answer in.
import { endpoint } from '../../../core/env';

/** First step of every news list, and the size from which "weniger" shows. */
export const LIST_STEP = 5;

/**
 * A list shown in steps: the first `step` entries, then `step` more per
 * "mehr"; "weniger" returns to the first step. `offset` counts the steps
 * taken beyond the first. The full list keeps the server's order.
 */
export class NewsPaging<T> {
  offset = 0;
  all: T[] = [];
  shown: T[] = [];
  /** On a favourites screen every entry shows and neither button does. */
  showAll = false;

  constructor(
    private step = LIST_STEP,
    private readonly lessFrom = LIST_STEP,
  ) {}

  /** Replaces the full list; the step stays where it was. */
  setList(list: T[]): void {
    this.all = list;
    this.update();
  }

  setStep(step: number): void {
    this.step = step;
    this.update();
  }

  setShowAll(on: boolean): void {
    this.showAll = on;
    this.update();
  }

  get canMore(): boolean {
    return !this.showAll && this.shown.length < this.all.length;
  }

  get canLess(): boolean {
    return !this.showAll && this.shown.length > this.lessFrom;
  }

  more(): void {
    if (!this.canMore) return;
    this.offset++;
    this.update();
  }

  less(): void {
    this.offset = 0;
    this.update();
  }

  private update(): void {
    this.shown = this.showAll ? [...this.all] : this.all.slice(0, (this.offset + 1) * this.step);
  }
}

/** The step of the portal news: the general setting, or 5 when it is missing or 0. */
export function newsStep(setting: unknown): number {
  const n = Math.floor(Number(setting));
  return Number.isFinite(n) && n > 0 ? n : LIST_STEP;
}

/**
 * Lets only the answer of the latest request through: `begin()` before a
 * request, and the returned check after it. `cancel()` makes every open
 * request stale (the box ends).
 */
export class LatestOnly {
  private seq = 0;

  begin(): () => boolean {
    const mine = ++this.seq;
    return () => mine === this.seq;
  }

  cancel(): void {
    this.seq++;
  }
}

const TEASER_FROM = 150;

/**
 * The teaser of the lead article: from index 150 on, cut after the first
 * period that is followed by a blank, else after the first period followed
 * by a line break, else after 151 characters. Shorter texts stay whole; no
 * ellipsis is added.
 */
export function cutText(text: string | null | undefined): string {
  const t = typeof text === 'string' ? text : '';
  if (t === '') return '';
  const blank = t.indexOf('. ', TEASER_FROM);
  if (blank >= 0) return t.slice(0, blank + 1);
  const lineBreak = /\.(\r\n|\n|\r)/g;
  lineBreak.lastIndex = TEASER_FROM;
  const m = lineBreak.exec(t);
  if (m) return t.slice(0, m.index + 1);
  return t.slice(0, TEASER_FROM + 1);
}

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  auml: 'ä',
  ouml: 'ö',
  uuml: 'ü',
  Auml: 'Ä',
  Ouml: 'Ö',
  Uuml: 'Ü',
  szlig: 'ß',
  euro: '€',
  ndash: '–',
  mdash: '—',
  bdquo: '„',
  ldquo: '“',
  rdquo: '”',
  hellip: '…',
  deg: '°',
};

/**
 * The readable text of server HTML, for teasers shown as plain text: line
 * breaks for <br> and the end of blocks, tags removed, entities decoded.
 */
export function htmlToText(html: string | null | undefined): string {
  const h = typeof html === 'string' ? html : '';
  return h
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|div|li|h[1-6]|tr)\s*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/<[^>]*$/, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (all, name: string) => {
      if (name[0] === '#') {
        const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
        return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : all;
      }
      return ENTITIES[name] ?? all;
    })
    .replace(/[ \t]+\n/g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

/** Line breaks of server HTML as <br>, so they show once the HTML is rendered. */
export function nl2br(html: string | null | undefined): string {
  return (typeof html === 'string' ? html : '').replace(/\r\n|\r|\n/g, '<br>');
}

/** Channel name (exact, case-sensitive) → logo file of the TV tips. */
export const senderToIcons: Readonly<Record<string, string>> = {
  BR: 'br',
  ARD: 'erste',
  Ard: 'erste',
  'Hr-Fernsehen': 'hr',
  HR: 'hr',
  '3 SAT': '3sat',
  '3SAT': '3sat',
  '3sat': '3sat',
  NDR: 'ndr',
  'SWR Fernsehen': 'swr',
  SWR: 'swr',
  WDR: 'wdr',
  ZDF: 'zdf',
  Alpha: 'alpha',
  MDR: 'mdr',
};

/** The logo of a channel, or null when the table does not know the name. */
export function senderLogo(channel: string | null | undefined): string | null {
  if (typeof channel !== 'string' || !Object.prototype.hasOwnProperty.call(senderToIcons, channel)) return null;
  return '/assets/img/senderlogos/' + senderToIcons[channel] + '.png';
}

/** Row icon of an agricultural news entry, from its two codes. */
export function agrarnewsIcon(mt: unknown, k: unknown): string {
  return 'assets/img/agrarnews/t' + encodeURIComponent(String(mt ?? '')) + 'k' + encodeURIComponent(String(k ?? '')) + '.png';
}

// File names come from the server: each is one encoded path segment, so a
// name can neither leave its folder nor add query parameters.
const file = (name: unknown) => encodeURIComponent(String(name ?? ''));

/** Image of the lead article and the agricultural news. */
export function newsImageUrl(name: unknown): string {
  return endpoint('IMAGES') + '/Vemlocom/news/' + file(name) + '?width=1920';
}

/** Image of a portal news item, at the width the place needs. */
export function pushImageUrl(name: unknown, width: 800 | 1920): string {
  return endpoint('CDN') + '/apps/vlm/image/push/' + file(name) + '?width=' + width;
}

/** PDF attached to a portal news item. */
export function pushPdfUrl(name: unknown): string {
  return endpoint('CDN') + '/apps/vlm/file/push/' + file(name);
}

/** PDF of the archive box. */
export function pdfArchivUrl(name: unknown): string {
  return endpoint('IMAGES') + '/Vemlocom/apps/velmarknet/pdf_archiv/' + file(name);
}

/** True for a text with something other than blanks. */
export function hasText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** Seen marks of crop-growth reports use the empty category (box, list and detail alike). */
export const PHYTARO_CATEGORY = '';
