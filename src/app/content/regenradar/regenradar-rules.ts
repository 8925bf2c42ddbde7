import { isRecord } from '../../core/lists';

/** One picture of the radar film. */
export interface RegenradarBild {
  /** Base64 of the picture. */
  image: string;
  /** Seconds since 1970. */
  time: number;
}

/** The answer of "umkreis.json". */
export interface RegenradarData {
  details?: { streams?: { total?: number; current?: number } };
  streams?: RegenradarBild[];
}

/** The radar file for a postcode; the query keys in the order the service expects. */
export function regenradarUrl(host: string, plz: string): string {
  return host.replace(/\/+$/, '') + '/wetter/regenradar/umkreis.json?lat=&lon=&plz=' + encodeURIComponent(plz) + '&zoom=2';
}

/** The pictures that actually came, whatever `total` claims. */
export function radarFrames(data: unknown): RegenradarBild[] {
  const streams = isRecord(data) ? data['streams'] : undefined;
  return Array.isArray(streams) ? streams.filter((s): s is RegenradarBild => isRecord(s) && typeof s['image'] === 'string') : [];
}

/**
 * Index of the last picture: `total` − 1, but never past the pictures that
 * arrived; −1 when there are none.
 */
export function lastFrameIndex(data: unknown): number {
  const frames = radarFrames(data).length;
  const total = Number((data as RegenradarData | null)?.details?.streams?.total);
  const claimed = Number.isFinite(total) ? Math.floor(total) : frames;
  return Math.min(claimed, frames) - 1;
}

/** A picture index held within 0 … last; a wrong or missing index opens on the nearest end. */
export function clampFrame(index: unknown, last: number): number {
  if (last < 0) return 0;
  const n = Number(index);
  if (!Number.isFinite(n)) return last;
  return Math.min(Math.max(Math.floor(n), 0), last);
}

/** The film's next picture: after the last one the first. */
export function nextFrame(index: number, last: number): number {
  if (last <= 0) return 0;
  return index >= last ? 0 : index + 1;
}

/** Hours and minutes of a picture time (seconds), local time, two digits each. */
export function radarTime(seconds: unknown): string {
  const n = Number(seconds);
  if (seconds === null || seconds === undefined || seconds === '' || !Number.isFinite(n)) return '';
  const d = new Date(n * 1000);
  return String(d.getHours()).padStart(2, '0') + ':' + String(d.getMinutes()).padStart(2, '0');
}
