// Rules of the feed basket: its warning lines, the submit rule and the
// deletions that wait for their undo period. Plain TypeScript, tested without
// a test bed.
import type { FutterWarenkorb, FutterWarenkorbEintrag, SiloSensor } from './futter.models';
import { asNumber, mapRecords } from './futter.models';

/** A basket answer as it came: any field may be missing or of another type. */
export type Korbstatus = { [K in keyof FutterWarenkorb]?: unknown };

/** The undo period of a deletion. */
export const WKORB_ENTFERN_DURATION = 5000;

const count = (value: unknown): number => {
  const n = asNumber(value);
  return Number.isFinite(n) ? n : 0;
};

const GROUPED = new Intl.NumberFormat('de-DE', { maximumFractionDigits: 3, useGrouping: true });
const text = (v: unknown): string => (v === undefined || v === null || typeof v === 'object' ? '' : String(v));
const menge = (v: unknown): string => {
  const n = asNumber(v);
  return Number.isFinite(n) ? GROUPED.format(n) : text(v);
};

/** "dd.MM.yy" of Unix seconds in local time; empty for anything that is no number. */
export function datumKurz(seconds: unknown): string {
  const s = asNumber(seconds);
  if (!Number.isFinite(s)) return '';
  const d = new Date(s * 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${pad(d.getFullYear() % 100)}`;
}

/** The expiry lines of a basket answer, each under its own count. */
export function ablaufZeilen(misc: Korbstatus | null | undefined): string[] {
  if (!misc || typeof misc !== 'object') return [];
  const lines: string[] = [];
  if (count(misc.anzAbgelaufen) >= 1) {
    lines.push(`Bei mind. einer Bestellung wurde das früheste Lieferdatum (${datumKurz(misc.deadline)}) unterschritten.`);
  }
  if (count(misc.anzHeuteAbgelaufen) >= 1) {
    lines.push(
      `Bei mind. einer Bestellung wurde der früheste Lieferzeitpunkt am heutigen Tag für die Bis-Zeit (${text(misc.min_lief_zeit_heute)}:00 Uhr) unterschritten.`,
    );
  }
  if (count(misc.anzMorgenAbgelaufen) >= 1) {
    lines.push(
      `Bei mind. einer Bestellung wurde der früheste Lieferzeitpunkt morgen für die Bis-Zeit (${text(misc.min_lief_zeit_morgen)}:00 Uhr) unterschritten.`,
    );
  }
  return lines;
}

/** One line per silo total of the answer whose size is above 0. */
export function siloZeilen(misc: Korbstatus | null | undefined): string[] {
  return mapRecords<Record<string, unknown>>(misc && typeof misc === 'object' ? misc.heutigeBestellungen : null)
    .filter((s) => count(s['silogroesse']) > 0)
    .map((s) => {
      const unit = text(s['verkaufseinheit']);
      return ` Beim Silo ${text(s['silo_nr'])} wird die Silogröße (${menge(s['silogroesse'])} ${unit}) mit einer Gesamtbestellmenge von ${menge(s['gesamtmenge'])} ${unit} überschritten. `;
    });
}

/** Entries whose delivery can no longer be met block the submit; the silo sizes do not. */
export function absendenGesperrt(misc: Korbstatus | null | undefined): boolean {
  if (!misc || typeof misc !== 'object') return false;
  return count(misc.anzAbgelaufen) >= 1 || count(misc.anzHeuteAbgelaufen) >= 1 || count(misc.anzMorgenAbgelaufen) >= 1;
}

const idOf = (e: { warenkorbid?: unknown }): string => String(e?.warenkorbid ?? '');

/**
 * The entries of an answer, with the sensors from the cache attached by silo
 * number: a deletion's answer carries none, and the silo chips keep their colour.
 */
export function mitSensoren(list: unknown, sensors: readonly SiloSensor[] | null | undefined): FutterWarenkorbEintrag[] {
  const entries = mapRecords<FutterWarenkorbEintrag>(list);
  if (!sensors?.length) return entries;
  return entries.map((e) => {
    if (e.sensor || e.silo_nr === undefined || e.silo_nr === null) return e;
    const sensor = sensors.find((s) => String(s.hulm_siloname) === String(e.silo_nr));
    return sensor ? { ...e, sensor } : e;
  });
}

interface Ausstehend<T> {
  entry: T;
  timer: ReturnType<typeof setTimeout>;
  closeToast?: () => void;
}

/**
 * Deletions that wait for their undo period. Each runs on its own timer; one
 * that falls due closes its toast and runs `deleteNow`. They outlive the
 * screen that started them.
 */
export class AusstehendeLoeschungen<T extends { warenkorbid?: unknown }> {
  private readonly pending = new Map<string, Ausstehend<T>>();
  /** Deletions that fell due and have not answered yet. */
  private readonly running = new Set<Promise<unknown>>();

  constructor(
    private readonly deleteNow: (warenkorbid: string) => Promise<unknown>,
    private readonly duration = WKORB_ENTFERN_DURATION,
  ) {}

  get size(): number {
    return this.pending.size;
  }

  isPending(entry: { warenkorbid?: unknown }): boolean {
    return this.pending.has(idOf(entry));
  }

  /** The list without the entries whose deletion is pending. */
  hide<E extends { warenkorbid?: unknown }>(list: readonly E[]): E[] {
    return list.filter((e) => !this.pending.has(idOf(e)));
  }

  /** Starts an entry's undo period; an entry already pending keeps its first timer. */
  add(entry: T): void {
    const id = idOf(entry);
    if (this.pending.has(id)) return;
    const timer = setTimeout(() => {
      const due = this.pending.get(id);
      if (!due) return;
      this.pending.delete(id);
      due.closeToast?.();
      const run: Promise<unknown> = this.deleteNow(id)
        .catch(() => undefined)
        .finally(() => this.running.delete(run));
      this.running.add(run);
    }, this.duration);
    this.pending.set(id, { entry, timer });
  }

  /** Ties the undo toast to a pending entry; false when it is no longer pending (the toast is not wanted). */
  setToast(entry: { warenkorbid?: unknown }, close: () => void): boolean {
    const p = this.pending.get(idOf(entry));
    if (!p) return false;
    p.closeToast = close;
    return true;
  }

  /** Takes the entry back; the server is not asked. */
  undo(entry: { warenkorbid?: unknown }): T | undefined {
    const id = idOf(entry);
    const p = this.pending.get(id);
    if (!p) return undefined;
    clearTimeout(p.timer);
    this.pending.delete(id);
    return p.entry;
  }

  /**
   * Runs every pending deletion now, one after the other, after those already
   * under way; a failure stops there and is thrown.
   */
  async settle(): Promise<void> {
    await Promise.all([...this.running]);
    for (const [id, p] of [...this.pending]) {
      clearTimeout(p.timer);
      this.pending.delete(id);
      p.closeToast?.();
      await this.deleteNow(id);
    }
  }
}
