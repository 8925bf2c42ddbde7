// Display rules of the silo sensor cards and charts. Plain functions over the
// sensor records, tested without a test bed.
import type { SiloMesswert, SiloSensor } from './futter.models';
import { asNumber } from './futter.models';

export const FARBE_OK = '#28ba62';
export const FARBE_KRITISCH = '#cf3c4f';

/** The critical levels a member can choose: 5, 10 … 100 %. */
export const KRITISCHE_STUFEN: readonly number[] = Array.from({ length: 20 }, (_, i) => (i + 1) * 5);

/**
 * A point in time from a date-time text of the sensor provider. A text
 * without a zone is the cooperative's wall clock, so it is read as local time.
 */
export function zeitpunkt(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(value.trim());
  if (!m) return undefined;
  const d = new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0));
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/**
 * The age of a measurement ("vor 2 Stunden"): the difference read as a moment
 * counted from 1 January 1970 UTC, its calendar fields taken one after the other.
 */
export function dateDiff(time: unknown, now: Date = new Date()): string {
  const t = zeitpunkt(time);
  if (!t) return '';
  const d = now.getTime() - t.getTime();
  if (d <= 0) return 'gerade eben';
  const moment = new Date(d);
  const years = moment.getUTCFullYear() - 1970;
  const months = moment.getUTCMonth();
  const days = moment.getUTCDate() - 1;
  const hours = moment.getUTCHours();
  const minutes = moment.getUTCMinutes();
  if (years > 0) return `vor ${years} Jahr${years > 1 ? 'en' : ''}`;
  if (months > 0) return `vor ${months} Monat${months > 1 ? 'en' : ''}`;
  if (days > 0) return `vor ${days} Tag${days > 1 ? 'en' : ''}`;
  if (hours > 0) return `vor ${hours} Stunde${hours > 1 ? 'n' : ''}`;
  if (minutes > 0) return `vor ${minutes} Minute${minutes > 1 ? 'n' : ''}`;
  return 'gerade eben';
}

/** The level chip: success above the critical level, danger at or below it; no usable level stays calm. */
export function fuellstandFarbe(level: unknown, critical: unknown): 'success' | 'danger' {
  const c = asNumber(critical);
  const l = asNumber(level);
  if (!Number.isFinite(c) || !Number.isFinite(l)) return 'success';
  return l > c ? 'success' : 'danger';
}

/** The level as the chip shows it ("41%"); empty when there is none. */
export function fuellstandText(level: unknown): string {
  const l = asNumber(level);
  return Number.isFinite(l) ? `${Math.round(l * 10) / 10}%`.replace('.', ',') : '';
}

/** The measurements of a sensor that carry a number; anything else in the list is skipped. */
export function messwerte(sensor: Partial<SiloSensor> | null | undefined): SiloMesswert[] {
  const list: unknown = sensor?.werte;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (w): w is SiloMesswert => !!w && typeof w === 'object' && Number.isFinite(asNumber((w as SiloMesswert).percentage)),
  );
}

export interface FarbStopp {
  offset: number;
  color: string;
  opacity: number;
}

/** The chart's gradient: one stop per value, green above the critical level, red at or below. */
export function generateColors(werte: readonly SiloMesswert[], critical: unknown): FarbStopp[] {
  const c = asNumber(critical);
  const n = werte.length;
  return werte.map((w, i) => ({
    offset: (i / n) * 100,
    color: Number.isFinite(c) && !(asNumber(w.percentage) > c) ? FARBE_KRITISCH : FARBE_OK,
    opacity: 0.5,
  }));
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "dd.MM" of a measurement time; empty for anything that is no date. */
export function tagMonatKurz(value: unknown): string {
  const d = zeitpunkt(value);
  return d ? `${pad(d.getDate())}.${pad(d.getMonth() + 1)}` : '';
}

/** The x labels: the first, third, fifth … measurement with its date, the others blank. */
export function xLabels(werte: readonly SiloMesswert[]): string[] {
  return werte.map((w, i) => (i % 2 === 0 ? tagMonatKurz(w.measurement_time) : ''));
}
