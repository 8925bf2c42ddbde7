// One appointment as the app reads it. Dates are the server's local
// "YYYY-MM-DD HH:MM:SS" texts, read field by field (never by the platform's
// date parser); the next-year rule is applied whenever a date is read.

export interface TerminRaw {
  terminid: number | string;
  von: string;
  bis?: string | null;
  titel: string;
  freitext: string;
  veranstalter?: string | null;
  ort?: string | null;
  plz?: string | null;
  url?: string | null;
  bild?: string;
  dateiname?: string;
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/** A local date and time from the server's text; null for anything else. */
export function parseLocal(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  // 31 February and the like roll over: not a date.
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
}

/** The same month, day and time in another year. */
function inYear(date: Date, year: number): Date {
  const moved = new Date(date);
  moved.setFullYear(year);
  return moved;
}

const two = (n: number) => String(n).padStart(2, '0');

export class Termin {
  readonly raw: TerminRaw;

  constructor(
    raw: TerminRaw,
    private readonly cdn: string,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.raw = { ...raw };
  }

  get id(): number {
    return Number(this.raw.terminid);
  }

  hasBis(): boolean {
    return typeof this.raw.bis === 'string' && this.raw.bis.trim() !== '';
  }

  /** The end, moved to next year once it has passed; null without an end. */
  get bis(): Date | null {
    if (!this.hasBis()) return null;
    const bis = parseLocal(this.raw.bis);
    if (!bis) return null;
    const now = this.now();
    return bis < now ? inYear(bis, now.getFullYear() + 1) : bis;
  }

  /** The start, moved to next year with its end when that end has passed. */
  get von(): Date | null {
    const von = parseLocal(this.raw.von);
    if (!von) return null;
    if (!this.hasBis()) return von;
    const bis = parseLocal(this.raw.bis);
    const now = this.now();
    return bis && bis < now ? inYear(von, now.getFullYear() + 1) : von;
  }

  /** "05.03.25" */
  get vonFormated(): string {
    const d = this.von;
    return d ? `${two(d.getDate())}.${two(d.getMonth() + 1)}.${two(d.getFullYear() % 100)}` : '';
  }

  /** "07.03.2025"; null without an end. */
  get bisFormated(): string | null {
    if (!this.hasBis()) return null;
    const d = this.bis;
    return d ? `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}` : null;
  }

  get title(): string {
    return typeof this.raw.titel === 'string' ? this.raw.titel : String(this.raw.titel ?? '');
  }

  get text(): string {
    return typeof this.raw.freitext === 'string' ? this.raw.freitext : '';
  }

  get veranstalter(): string | null | undefined {
    return this.raw.veranstalter;
  }

  get ort(): string | null | undefined {
    return this.raw.ort;
  }

  get plz(): string | null | undefined {
    return this.raw.plz;
  }

  get url(): string | null | undefined {
    return this.raw.url;
  }

  get bild(): string | null {
    if (this.raw.bild !== 't' || typeof this.raw.dateiname !== 'string' || !this.raw.dateiname) return null;
    const path = this.raw.dateiname.startsWith('/') ? this.raw.dateiname : '/' + this.raw.dateiname;
    return this.cdn + path;
  }
}

/** Earliest start first; appointments without a readable start go last. */
export function byVon(a: Termin, b: Termin): number {
  const x = a.von?.getTime() ?? Infinity;
  const y = b.von?.getTime() ?? Infinity;
  return x === y ? 0 : x < y ? -1 : 1;
}

/** An answer's raw appointments with a numeric id; anything else is left out. */
export function rawTermine(answer: unknown): TerminRaw[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(
    (t): t is TerminRaw =>
      !!t && typeof t === 'object' && !Array.isArray(t) && Number.isFinite(Number((t as TerminRaw).terminid)) && (t as TerminRaw).terminid !== '',
  );
}

/** Only http(s) addresses are offered as links. */
export function webUrl(url: unknown): string | null {
  return typeof url === 'string' && /^https?:\/\/\S+$/i.test(url.trim()) ? url.trim() : null;
}
