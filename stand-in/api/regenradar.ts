import type { FastifyInstance } from 'fastify';
import { fixture } from '../lib/config';
import { Canvas, Rgb } from '../lib/news-pictures';

interface Place {
  plz: string;
  ort: string;
}

/** Pictures per film, the one of "now", minutes between two pictures. */
const FRAMES = 12;
const CURRENT = 9;
const STEP_MIN = 5;

/** Known postcodes without radar coverage (the service answers an empty film). */
const NO_DATA = new Set(['26121']);

/**
 * One radar picture: fields and the town in the middle, a rain band drifting
 * from west to east across the twelve pictures. Painted here, so the film
 * shows movement without picture files.
 */
function radarPicture(index: number): Buffer {
  const w = 240;
  const h = 180;
  const c = new Canvas(w, h);
  c.rect(0, 0, w, h, [214, 228, 206]);
  for (let i = 0; i < 6; i++) c.rect(i * 42 - 10, 20 + (i % 3) * 50, 38, 30, [198, 218, 186]);
  c.rect(0, 118, w, 4, [170, 170, 170]);
  c.circle(w / 2, h / 2, 6, [90, 90, 90]);
  const x = -40 + index * 26;
  const rain: Array<[number, number, number, Rgb]> = [
    [0, 0, 34, [120, 190, 255]],
    [10, 8, 20, [60, 130, 230]],
    [18, 4, 9, [30, 70, 190]],
    [-30, 40, 22, [120, 190, 255]],
  ];
  for (const [dx, dy, r, color] of rain) c.circle(x + dx, 70 + dy + (index % 3) * 4, r, color, 0.75);
  return c.png();
}

let pictures: string[] | undefined;

/** The radar service of the field-weather host. */
export function registerRegenradar(app: FastifyInstance): void {
  app.get('/wetter/regenradar/umkreis.json', async (req) => {
    const plz = String((req.query as { plz?: unknown }).plz ?? '').trim();
    const known = /^\d{5}$/.test(plz) && fixture<Place[]>('plz-orte.json').some((p) => p.plz === plz);
    if (!known || NO_DATA.has(plz)) return { details: { streams: { total: 0, current: 0 } }, streams: [] };
    pictures ??= Array.from({ length: FRAMES }, (_, i) => radarPicture(i).toString('base64'));
    const step = STEP_MIN * 60;
    const now = Math.floor(Date.now() / 1000 / step) * step;
    return {
      details: { streams: { total: FRAMES, current: CURRENT } },
      streams: pictures.map((image, i) => ({ image, time: now + (i - CURRENT) * step })),
    };
  });
}
