// The feed server works in the cooperative's time, whatever zone the machine
// runs in. A "wall" date holds Berlin wall-clock time in its UTC fields.

const ZONE = 'Europe/Berlin';
const PARTS = new Intl.DateTimeFormat('en-GB', {
  timeZone: ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

// Tests may set the feed server's clock; it runs on from the time set.
let clockOffsetMs = 0;

/** Sets the feed server's clock to `time` (anything `Date` reads); null: the real time again. */
export function setFeedClock(time: string | number | null): void {
  const at = time === null ? NaN : new Date(time).getTime();
  clockOffsetMs = Number.isNaN(at) ? 0 : at - Date.now();
}

export function wall(instant: Date = new Date(Date.now() + clockOffsetMs)): Date {
  const p = Object.fromEntries(PARTS.formatToParts(instant).map((x) => [x.type, x.value]));
  return new Date(Date.UTC(+p['year'], +p['month'] - 1, +p['day'], +p['hour'], +p['minute'], +p['second']));
}

/** The instant at which Berlin shows this wall-clock time. */
export function instantOf(w: Date): Date {
  let guess = w.getTime();
  for (let i = 0; i < 2; i++) guess = w.getTime() - (wall(new Date(guess)).getTime() - guess);
  return new Date(guess);
}

export const unixOf = (w: Date): number => Math.floor(instantOf(w).getTime() / 1000);

export function dayOf(w: Date): Date {
  return new Date(Date.UTC(w.getUTCFullYear(), w.getUTCMonth(), w.getUTCDate()));
}

export function addDays(w: Date, n: number): Date {
  const d = new Date(w.getTime());
  d.setUTCDate(d.getUTCDate() + n);
  return d;
}

const pad = (n: number) => String(n).padStart(2, '0');

export const isoDay = (w: Date) => `${w.getUTCFullYear()}-${pad(w.getUTCMonth() + 1)}-${pad(w.getUTCDate())}`;

export const dateTime = (w: Date) =>
  `${isoDay(w)} ${pad(w.getUTCHours())}:${pad(w.getUTCMinutes())}:${pad(w.getUTCSeconds())}`;

/** dd.mm.yy, the form of the preset's fixed delivery days. */
export const shortDe = (w: Date) => `${pad(w.getUTCDate())}.${pad(w.getUTCMonth() + 1)}.${pad(w.getUTCFullYear() % 100)}`;

/** "YYYY-MM-DD" with an optional "THH:MM…" (a trailing "Z" is only form: wall clock). */
export function parseWall(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2}))?/.exec(text.trim());
  if (!m) return undefined;
  const w = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3], m[4] ? +m[4] : 0, m[5] ? +m[5] : 0));
  return w.getUTCDate() === +m[3] && w.getUTCMonth() === +m[2] - 1 ? w : undefined;
}

/** "HH:MM" or "H:MM" → hour; undefined for anything else. */
export function hourOf(text: unknown): number | undefined {
  const m = typeof text === 'string' ? /^(\d{1,2}):(\d{2})/.exec(text.trim()) : null;
  return m ? +m[1] : undefined;
}
