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
      if (!best || km < best.km) best = { place, km };
    }
    return best && best.km <= MAX_DISTANCE_KM ? { plz: best.place.plz } : { plz: null };
  });
}

export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}
