import type { FastifyInstance } from 'fastify';
import { fixture, newLogId } from '../lib/config';
import type { StandInContext } from '../lib/context';
import { badgePicture, newsPicture } from '../lib/news-pictures';
import { distanceKm } from './wetter';

interface Place {
  plz: string;
  ort: string;
  lat: number;
  lng: number;
}

/** A location as kept in the fixture: the answer's fields plus where it lies and which app tabs list it. */
interface StandortFixture extends Record<string, unknown> {
  i: number;
  lat: number;
  lng: number;
  /** App tabs (1–6) whose partner search lists the location; missing: every tab. */
  tabs?: number[];
}

/** Local partners of the cooperative and the contact form. */
export function registerPartner(api: FastifyInstance, _ctx: StandInContext): void {
  api.get('/vorortpartner/getVorOrtPartner', async (req) => {
    const query = req.query as { plz?: string; sparte?: string };
    const all = fixture<{ standorte: StandortFixture[] }>('partners/standorte.json').standorte;
    const tab = query.sparte === undefined ? undefined : Number(query.sparte);
    const listed = all.filter((s) => tab === undefined || !s.tabs || s.tabs.includes(tab));

    if (query.plz === undefined || query.plz === '') {
      return { ungueltigePlz: false, standorte: listed.map((s) => answerOf(s, null)) };
    }
    const plz = String(query.plz);
    const place = /^\d{5}$/.test(plz) ? fixture<Place[]>('plz-orte.json').find((p) => p.plz === plz) : undefined;
    if (!place) return { ungueltigePlz: true, standorte: [] };
    // Nearest first, as the real server answers a postcode search.
    return {
      ungueltigePlz: false,
      standorte: listed
        .map((s) => answerOf(s, Math.round(distanceKm(place.lat, place.lng, s.lat, s.lng))))
        .sort((a, b) => (a.abstand as number) - (b.abstand as number)),
    };
  });

  api.post('/sonstiges/kontakt', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const missing = ['thema', 'inhalt'].filter((k) => typeof body[k] !== 'string' || body[k] === '');
    if (missing.length > 0) {
      return reply.code(400).send({ error: 'Pflichtfeld fehlt: ' + missing.join(', '), logId: newLogId() });
    }
    // The request log keeps the message; nothing else is stored.
    return { success: true };
  });
}

function answerOf(s: StandortFixture, abstand: number | null): Record<string, unknown> {
  const { lat: _lat, lng: _lng, tabs: _tabs, ...record } = s;
  return { ...record, abstand };
}

const PERSON_COLORS: Array<[number, number, number]> = [
  [46, 125, 50],
  [21, 101, 192],
  [173, 20, 87],
  [93, 64, 55],
  [0, 105, 92],
];

/** A location's picture ("<id>_g.jpg" in the atlas folder): a farm scene after its name; null for other files. */
export function partnerLocationPicture(file: string): Buffer | null {
  const id = /^(\d+)_g\.jpg$/.exec(file)?.[1];
  if (!id) return null;
  const standort = fixture<{ standorte: StandortFixture[] }>('partners/standorte.json').standorte.find((s) => String(s.i) === id);
  if (!standort) return null;
  return newsPicture(String(standort['fi'] ?? standort['ff'] ?? id), 640, 320);
}

/** Photos of the contact persons ("/Vemlocom/velmark-info/<id>.jpg"): their initials on a disc. */
export function registerPartnerImages(app: FastifyInstance): void {
  app.get('/Vemlocom/velmark-info/:file', async (req, reply) => {
    const id = /^(\d+)\.jpg$/.exec((req.params as { file: string }).file)?.[1];
    const person = id
      ? fixture<{ standorte: StandortFixture[] }>('partners/standorte.json')
          .standorte.flatMap((s) => (s['p'] as Array<{ i: number; n: string; vn: string | null }>) ?? [])
          .find((p) => String(p.i) === id)
      : undefined;
    if (!person) return reply.code(404).type('text/html; charset=utf-8').send('<h1>Bild nicht gefunden</h1>');
    const initials = ((person.vn ?? '').slice(0, 1) + person.n.slice(0, 1)).toUpperCase();
    const png = badgePicture(initials, PERSON_COLORS[person.i % PERSON_COLORS.length], 'disc', 100);
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(png);
  });
}

/** The maps service's search page: shows the query it was asked for. */
export function registerMaps(app: FastifyInstance): void {
  app.get('/maps/search', async (req, reply) => {
    const q = String((req.query as { q?: unknown }).q ?? '');
    const shown = q.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
    return reply.type('text/html; charset=utf-8').send(`<!doctype html><html lang="de"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Kartensuche</title>
<style>body{margin:0;font-family:system-ui,sans-serif;color:#1b1b1b}header{padding:12px 16px;background:#1b5e20;color:#fff}
main{padding:16px}</style></head><body><header>Kartensuche</header>
<main><p>Gesucht wird:</p><p id="q">${shown}</p></main></body></html>`);
  });
}
