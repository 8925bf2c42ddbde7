// Rules of the weather box without Angular: the postcode check, the symbol
// pictures and the rows of the three-day table.

export interface WetterHeute {
  symbol: number;
  temp: number | string;
  temp_min: number | string;
  temp_max: number | string;
  niederschlagsmenge: number | string;
  nswk: number | string;
  verdunstung: number | string;
  sonne: number | string;
  windgeschwindigkeit: number | string;
  windrichtung: string;
}

export interface WetterStunde {
  uhrzeit: string;
  /** "n" for a night hour, empty otherwise. */
  is_night: string;
  symbol: number;
  temp: number | string;
}

export interface WetterTag {
  /** 0 Sunday to 6 Saturday. */
  dayofweek: number;
  mittagssymbol: number;
  [key: string]: unknown;
}

export interface VorschauRow {
  key: string;
  title: string;
  unit: string;
  sort: number;
}

/** Rows of the three-day table; shown in ascending `sort`. */
export const vorschauKeyTitle: readonly VorschauRow[] = [
  { sort: 1, key: 'temp_max', title: 'Temp max.', unit: '°C' },
  { sort: 2, key: 'temp_min', title: 'Temp min.', unit: '°C' },
  { sort: 3, key: 'sonne', title: 'Sonnendauer', unit: 'Std.' },
  { sort: 4, key: 'sonnenaufgang', title: 'Sonnenaufgang', unit: '' },
  { sort: 5, key: 'sonnenuntergang', title: 'Sonnenunterg.', unit: '' },
  { sort: 6, key: 'nswk', title: 'Regenwarsch.', unit: '%' },
  { sort: 7, key: 'verdunstung', title: 'Verdunstung', unit: 'mm' },
  { sort: 8, key: 'niederschlagsmenge', title: 'Regenmenge', unit: 'mm' },
  { sort: 9, key: 'windgeschwindigkeit', title: 'Windgeschwindigkeit', unit: 'km/h' },
  { sort: 10, key: 'windrichtung', title: 'Windrichtung', unit: '' },
];

export const sortedRows = (): VorschauRow[] => [...vorschauKeyTitle].sort((a, b) => Number(a.sort) - Number(b.sort));

/** Exactly five digits; leading zeros are fine, blanks are not. */
export function isValidPlz(text: unknown): text is string {
  return typeof text === 'string' && /^\d{5}$/.test(text);
}

/** The picture of a symbol; hours pass their `is_night` mark ("n" for night). */
export function symbolFile(symbol: unknown, night: unknown = ''): string {
  const mark = night === 'n' ? 'n' : '';
  const n = Number(symbol);
  const known = Number.isInteger(n) && n >= 1 && n <= 12 ? n : 1;
  return 'assets/img/wetter/wetsym' + mark + known + '.png';
}

/** The head row of the three-day table: "Heute", then the weekday names of days two and three. */
export function dayNames(days: readonly WetterTag[], wochentage: Readonly<Record<number, string>>): string[] {
  return days.slice(0, 3).map((d, i) => (i === 0 ? 'Heute' : (wochentage[Number(d.dayofweek)] ?? '')));
}

/** One cell: the value, a blank and the unit; a row without unit shows the value alone. */
export function cell(value: unknown, unit: string): string {
  const text = value === null || value === undefined ? '' : String(value);
  return unit ? text + ' ' + unit : text;
}

/** Today's record and hours from an answer, when it holds both; otherwise nothing. */
export function readWetter(answer: unknown): { heute: WetterHeute; stunden: WetterStunde[] } | null {
  if (!answer || typeof answer !== 'object') return null;
  const a = answer as { wetterHeute?: unknown; wetterVorschau?: unknown };
  const heute = a.wetterHeute && typeof a.wetterHeute === 'object' && !Array.isArray(a.wetterHeute) ? (a.wetterHeute as WetterHeute) : null;
  const stunden = Array.isArray(a.wetterVorschau) ? a.wetterVorschau.filter((s): s is WetterStunde => !!s && typeof s === 'object') : [];
  return heute ? { heute, stunden } : null;
}

/** The days of an answer, as records. */
export function readTage(answer: unknown): WetterTag[] {
  const list = (answer as { wetterVorschauTage?: unknown } | null)?.wetterVorschauTage;
  return Array.isArray(list) ? list.filter((d): d is WetterTag => !!d && typeof d === 'object' && !Array.isArray(d)) : [];
}
