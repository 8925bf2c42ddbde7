import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fixture, newLogId } from '../lib/config';
import type { StandInContext } from '../lib/context';
import { newsPicture, simplePdf } from '../lib/news-pictures';

interface AgrarEintrag {
  n: number;
  u: string;
  mt: number;
  k: number;
  datum: string;
}

interface AgrarFixture {
  liste: AgrarEintrag[];
  /** Item number → detail record (agricultural news and TV tips share the numbers). */
  details: Record<string, Record<string, unknown>>;
}

interface VlmFixture {
  liste: Array<{ i: number; s: string; t: string; b: string }>;
  details: Record<string, Record<string, unknown>>;
}

interface PdfFixture {
  archiv: Array<{ pdf_id: number; datum_format: string; titel: string; datei: string; sparten: number[] }>;
}

/** News of the app API: lead article, agricultural news, TV tips, portal news, PDF archive, crop-growth reports. */
export function registerNews(api: FastifyInstance, _ctx: StandInContext): void {
  api.get('/news/top', async () => fixture('news/top.json'));

  api.get('/news/agrar', async () => fixture<AgrarFixture>('news/agrar.json').liste);

  // The favourites of the "AgrarNews" collection, which may hold TV tips too.
  api.post('/news/agrar', async (req, reply) => {
    const ids = (req.body as { ids?: unknown } | undefined)?.ids;
    if (!Array.isArray(ids)) return reply.code(400).send({ error: 'ids fehlt', logId: newLogId() });
    const wanted = new Set(ids.map((id) => String(id)));
    const { liste, details } = fixture<AgrarFixture>('news/agrar.json');
    const listed = new Set(liste.map((e) => String(e.n)));
    const found = liste.filter((e) => wanted.has(String(e.n)));
    for (const id of ids.map(String)) {
      const d = details[id];
      if (!listed.has(id) && d) found.push({ n: Number(id), u: String(d['u'] ?? d['ueberschrift'] ?? ''), mt: Number(d['mt'] ?? 1), k: Number(d['k'] ?? 1), datum: String(d['datum'] ?? '') });
    }
    return found;
  });

  api.get('/news/agrar/:id', async (req) => {
    const { id } = req.params as { id: string };
    const record = fixture<AgrarFixture>('news/agrar.json').details[id];
    if (!record) return { news: null };
    const { mt: _mt, k: _k, ...news } = record;
    return { news };
  });

  api.get('/news/tvTips', async () => fixture('news/tv-tipps.json'));

  api.get('/news/vlm', async () => ({ news: fixture<VlmFixture>('news/vlm.json').liste }));

  // A missing item is an empty list, as the portal answers it.
  api.get('/news/vlm/:id', async (req) => {
    const { id } = req.params as { id: string };
    const record = fixture<VlmFixture>('news/vlm.json').details[id];
    return { news: record ? [record] : [] };
  });

  api.get('/news/phytaro', async () => fixture('news/phytaro.json'));

  // The crop-growth list screen asks here; the same reports as the box.
  api.get('/news/getPhytaroNews', async () => fixture('news/phytaro.json'));

  api.post('/sonstiges/getPdfArchiv', async (req, reply) => {
    const sparte = (req.body as { sparte?: unknown } | undefined)?.sparte;
    if (typeof sparte !== 'string') return reply.code(400).send({ error: 'sparte fehlt', logId: newLogId() });
    const all = fixture<PdfFixture>('news/pdfarchiv.json').archiv;
    const shown = sparte === '' ? all : all.filter((e) => e.sparten.includes(Number(sparte)));
    return { archiv: shown.map(({ sparten: _s, ...e }) => e) };
  });
}

const PICTURE = /^[\w.-]+\.(png|jpe?g)$/i;
const DOCUMENT = /^[\w.-]+\.pdf$/i;
const pictures = new Map<string, Buffer>();

function picture(req: FastifyRequest, reply: FastifyReply) {
  const { file } = req.params as { file: string };
  if (!PICTURE.test(file)) return reply.code(404).send('Nicht gefunden');
  let png = pictures.get(file);
  if (!png) {
    png = newsPicture(file);
    pictures.set(file, png);
  }
  return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
}

function document(title: (file: string) => string) {
  return (req: FastifyRequest, reply: FastifyReply) => {
    const { file } = req.params as { file: string };
    if (!DOCUMENT.test(file)) return reply.code(404).send('Nicht gefunden');
    const name = title(file);
    return reply.type('application/pdf').send(
      simplePdf(name, [
        'Raiffeisen Lindenau eG - Am Kornfeld 1 - 49681 Lindenau',
        '',
        'Sehr geehrte Mitglieder, liebe Kundinnen und Kunden,',
        'anbei erhalten Sie ' + name + '.',
        'Bei Fragen wenden Sie sich bitte an Ihren Ansprechpartner.',
        '',
        'Mit freundlichen Grüßen',
        'Ihre Raiffeisen Lindenau eG',
      ]),
    );
  };
}

function pdfTitle(file: string): string {
  const archived = fixture<PdfFixture>('news/pdfarchiv.json').archiv.find((e) => e.datei === file);
  return archived?.titel ?? file.replace(/\.pdf$/i, '').replace(/[-_]+/g, ' ');
}

function route(app: FastifyInstance, url: string, handler: (req: FastifyRequest, reply: FastifyReply) => unknown) {
  // Other features may serve the same folders; the first registration wins.
  if (!app.hasRoute({ method: 'GET', url })) app.get(url, handler);
}

/** The image server: article pictures and the PDF archive. */
export function registerNewsImages(app: FastifyInstance): void {
  route(app, '/Vemlocom/news/:file', picture);
  route(app, '/Vemlocom/apps/velmarknet/pdf_archiv/:file', document(pdfTitle));
}

/** The content server: pictures and PDFs of the portal news. */
export function registerNewsContent(app: FastifyInstance): void {
  route(app, '/apps/vlm/image/push/:file', picture);
  route(app, '/apps/vlm/file/push/:file', document(pdfTitle));
}
