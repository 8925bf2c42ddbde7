/*
 * Looks up postcodes in the place fixture and makes up weather for them by calculation. The two
 * weather routes reduce the body to a postcode with plzOf and hand it to wetter or vorschauTage,
 * which draw their numbers from series, seeded with postcode and day of the month. No state is
 * kept: repeating a request on the same day gives the same daily values.
 */
import type { FastifyInstance } from 'fastify';
import { fixture, newLogId } from '../lib/config';
import type { StandInContext } from '../lib/context';

interface Place {
  plz: string;
  ort: string;
  lat: number;
  lng: number;
}

/** Farther than this from every known place: no postcode. */
const MAX_DISTANCE_KM = 25;

/** Postcode lookups: place name of a postcode, postcode at a position. */
export function registerWetter(api: FastifyInstance, _ctx: StandInContext): void {
  api.post('/wetter/getOrtByPlz', async (req, reply) => {
    const plz = (req.body as { plz?: unknown } | undefined)?.plz;
    if (typeof plz !== 'string' && typeof plz !== 'number') {
      return reply.code(400).send({ error: 'plz fehlt', logId: newLogId() });
    }
    // An unknown postcode is no error: the answer then carries ort null.
    const place = fixture<Place[]>('plz-orte.json').find((p) => p.plz === String(plz).trim());
    return { plz: String(plz), ort: place?.ort ?? null };
  });

  api.post('/sonstiges/getPlzByGeo', async (req, reply) => {
    const body = (req.body ?? {}) as { lat?: unknown; lng?: unknown };
    const lat = Number(body.lat);
    const lng = Number(body.lng);
    if (body.lat === undefined || body.lng === undefined || !Number.isFinite(lat) || !Number.isFinite(lng)) {
      return reply.code(400).send({ error: 'lat und lng erforderlich', logId: newLogId() });
    }
    let best: { place: Place; km: number } | undefined;
    for (const place of fixture<Place[]>('plz-orte.json')) {
      const km = distanceKm(lat, lng, place.lat, place.lng);
      // The strict comparison keeps the first of two equally distant places. With an empty fixture
      // best stays undefined and the answer is plz null.
      if (!best || km < best.km) best = { place, km };
    }
    return best && best.km <= MAX_DISTANCE_KM ? { plz: best.place.plz } : { plz: null };
  });

  api.post('/wetter/getWetter', async (req, reply) => {
    const plz = plzOf(req.body);
    if (!plz) return reply.code(400).send({ error: 'plz fehlt', logId: newLogId() });
    return wetter(plz, new Date());
  });

  api.post('/wetter/getWetterVorschauTage', async (req, reply) => {
    const plz = plzOf(req.body);
    if (!plz) return reply.code(400).send({ error: 'plz fehlt', logId: newLogId() });
    return { wetterVorschauTage: vorschauTage(plz, new Date()) };
  });
}

function plzOf(body: unknown): string | null {
  const plz = (body as { plz?: unknown } | undefined)?.plz;
  // Blank text becomes null like a missing value, so callers need a single check.
  return typeof plz === 'string' || typeof plz === 'number' ? String(plz).trim() || null : null;
}

/** Mean day temperature of each month in north-west Germany, °C. */
const MONTH_TEMP = [1.5, 2, 5, 9, 13, 16, 18, 18, 14.5, 10, 5.5, 2.5];
/** Sunrise and sunset of each month's middle, local time. */
const SUN = [
  ['08:29', '16:50'], ['07:46', '17:43'], ['06:47', '18:32'], ['06:35', '20:22'], ['05:40', '21:08'], ['05:14', '21:43'],
  ['05:35', '21:32'], ['06:23', '20:41'], ['07:13', '19:33'], ['08:02', '18:25'], ['07:56', '16:38'], ['08:31', '16:22'],
];
const WIND = ['SW', 'W', 'NW', 'S', 'SO', 'O', 'N', 'WSW'];

/** A stable pseudo-random series per postcode, so one place keeps its weather during a test. */
function series(plz: string, salt: number): () => number {
  // The seed mixes the salt with each character of the postcode. Callers pass the day of the month
  // as salt, so the series changes from day to day. Math.imul keeps the products within 32 bits,
  // where ordinary multiplication would lose low digits.
  let h = 2166136261 ^ salt;
  for (const ch of plz) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507) >>> 0;
    h = Math.imul(h ^ (h >>> 13), 3266489909) >>> 0;
    // Dividing by 2 to the power of 32 gives values from 0 up to but not including 1, so an index
    // such as floor(rnd() * WIND.length) stays in range.
    return (h >>> 0) / 4294967296;
  };
}

const round1 = (n: number) => Math.round(n * 10) / 10;

function isNight(hour: number, month: number): boolean {
  // Only the hours count. In January, 08:29 and 16:50 become 8 and 16, so hour 8 is already day
  // and hour 16 already night.
  const [rise, set] = SUN[month].map((t) => Number(t.slice(0, 2)));
  return hour < rise || hour >= set;
}

/** Symbol 1-12 for a day's rain chance: sunny (1) to snow (12 when frosty and wet). */
function symbolFor(nswk: number, temp: number): number {
  // The limits are exclusive and tested from the top: 71 gives 9, or 12 at 0 degrees and below,
  // while 70 gives 7. Frost changes nothing at lower chances.
  if (nswk > 70) return temp <= 0 ? 12 : 9;
  if (nswk > 50) return 7;
  if (nswk > 30) return 4;
  if (nswk > 15) return 3;
  return nswk > 5 ? 2 : 1;
}

function wetter(plz: string, now: Date) {
  const month = now.getMonth();
  // Each call to rnd takes the next number of the series, so adding or moving a call changes all
  // values drawn after it. The 24 hourly draws come before those for wetterHeute.
  const rnd = series(plz, now.getDate());
  // Shifts the month's mean by up to 2.5 degrees either way; January's 1.5 can range from -1 to 4.
  const mean = MONTH_TEMP[month] + (rnd() - 0.5) * 5;
  const nswk = Math.round(rnd() * 90);
  const hour0 = now.getHours();
  const wetterVorschau = Array.from({ length: 24 }, (_, i) => {
    const hour = (hour0 + i) % 24;
    // The daily curve crosses zero at 9 o'clock, peaks at 15 with +3.5 and is lowest at 3 with
    // -3.5, which matches temp_min and temp_max below.
    const swing = Math.sin(((hour - 9) / 24) * 2 * Math.PI) * 3.5;
    const temp = Math.round(mean + swing);
    const night = isNight(hour, month);
    // Each hour varies the day's rain chance by up to 10 points either way, not below 0, and takes
    // its symbol from its own temperature.
    return { uhrzeit: String(hour).padStart(2, '0') + ':00', is_night: night ? 'n' : '', symbol: symbolFor(Math.max(0, nswk - 10 + Math.round(rnd() * 20)), temp), temp };
  });
  return {
    wetterHeute: {
      symbol: symbolFor(nswk, mean),
      temp: Math.round(mean),
      temp_min: Math.round(mean - 3.5),
      temp_max: Math.round(mean + 3.5),
      niederschlagsmenge: round1((nswk / 100) * rnd() * 6),
      nswk,
      verdunstung: round1(Math.max(0.1, (MONTH_TEMP[month] / 18) * 3.5 * rnd())),
      sonne: round1(Math.max(0, (1 - nswk / 100) * (Number(SUN[month][1].slice(0, 2)) - Number(SUN[month][0].slice(0, 2))) * 0.7)),
      windgeschwindigkeit: Math.round(8 + rnd() * 25),
      windrichtung: WIND[Math.floor(rnd() * WIND.length)],
    },
    wetterVorschau,
  };
}

function vorschauTage(plz: string, now: Date) {
  return [0, 1, 2].map((offset) => {
    // The Date constructor carries over month ends, so 31 January plus 1 is 1 February, and the
    // month tables below follow.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
    const month = day.getMonth();
    const rnd = series(plz, day.getDate());
    // Mean and rain chance are the first two draws, as in wetter, so today's entry agrees with
    // wetterHeute in temperature, chance and symbol. Later draws come in another order and differ.
    const mean = MONTH_TEMP[month] + (rnd() - 0.5) * 5;
    const nswk = Math.round(rnd() * 90);
    return {
      dayofweek: day.getDay(),
      mittagssymbol: symbolFor(nswk, mean),
      temp_max: Math.round(mean + 3.5),
      temp_min: Math.round(mean - 3.5),
      sonne: round1(Math.max(0, (1 - nswk / 100) * 6)),
      sonnenaufgang: SUN[month][0],
      sonnenuntergang: SUN[month][1],
      nswk,
      verdunstung: round1(Math.max(0.1, (MONTH_TEMP[month] / 18) * 3.5 * rnd())),
      niederschlagsmenge: round1((nswk / 100) * rnd() * 6),
      windgeschwindigkeit: Math.round(8 + rnd() * 25),
      windrichtung: WIND[Math.floor(rnd() * WIND.length)],
    };
  });
}

export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  // Haversine formula; the cosines shrink differences in longitude towards the poles. One degree
  // of latitude comes to about 111 km with the earth radius of 6371 km below.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}
