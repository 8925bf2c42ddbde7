import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { APP_SETTINGS, fixture } from '../lib/config';
import type { StandInContext } from '../lib/context';
import { Canvas, newsPicture } from '../lib/news-pictures';

// The simple content boxes: farmer's rules, teaser tiles, the share box's
// picture and the member's watchlist page on the portal.

type TopboxFixture = Record<string, Array<{ bi: string; b: string; u?: string }>>;

/** App API: the farmer's rules of the day and the teaser tiles per box. */
export function registerContentBoxes(api: FastifyInstance, _ctx: StandInContext): void {
  api.get('/sonstiges/getBauernregel', async () => fixture('content-boxes/bauernregel.json'));

  api.post('/sonstiges/getTopBoxen', async (req) => {
    const id = (req.body as { detail_id?: unknown } | null)?.detail_id;
    const tiles = fixture<TopboxFixture>('content-boxes/topboxen.json');
    // An unknown box answers an empty list, as the real server does.
    const items = typeof id === 'number' || typeof id === 'string' ? (tiles[String(id)] ?? []) : [];
    return { items: items.map(({ u, ...tile }) => (u ? { ...tile, u } : tile)) };
  });
}

const PICTURE_CACHE = 'public, max-age=86400';

/** CDN: the company's share picture ("appteilen_<aid>.png"); other companies have none. */
export function registerSharePicture(app: FastifyInstance): void {
  app.get('/apps/vlm/appteilen/:file', async (req, reply) => {
    const { file } = req.params as { file: string };
    if (file !== `appteilen_${APP_SETTINGS.environment.aid}.png`) {
      return reply.code(404).type('text/html; charset=utf-8').send('<h1>Bild nicht gefunden</h1>');
    }
    return reply.type('image/png').header('cache-control', PICTURE_CACHE).send(sharePicture());
  });
}

/** IMAGES: the teaser tiles' pictures, painted to their file name. */
export function registerTopboxenPictures(app: FastifyInstance): void {
  app.get('/Vemlocom/apps/velmarknet/topboxen/:file', async (req, reply) => {
    const { file } = req.params as { file: string };
    if (!/^[\w-]+\.(png|jpe?g)$/i.test(file)) return reply.code(404).send('Nicht gefunden');
    return reply.type('image/png').header('cache-control', PICTURE_CACHE).send(newsPicture(file.replace(/\.\w+$/, ''), 480, 300));
  });
}

let shareCache: Buffer | undefined;

/** The cooperative's green with a large share sign: what a company's own share picture looks like. */
function sharePicture(): Buffer {
  if (shareCache) return shareCache;
  const c = new Canvas(600, 300);
  c.rect(0, 0, 600, 300, [27, 94, 32]);
  c.circle(520, 60, 120, [46, 125, 50]);
  c.circle(80, 280, 140, [56, 142, 60]);
  const dots: Array<[number, number]> = [
    [360, 80],
    [240, 150],
    [360, 220],
  ];
  for (const [[x0, y0], [x1, y1]] of [
    [dots[0], dots[1]],
    [dots[1], dots[2]],
  ] as const) {
    for (let t = 0; t <= 1; t += 0.005) c.circle(x0 + (x1 - x0) * t, y0 + (y1 - y0) * t, 7, [255, 255, 255]);
  }
  for (const [x, y] of dots) c.circle(x, y, 30, [255, 255, 255]);
  shareCache = c.png();
  return shareCache;
}

interface MemberData {
  appL_Aid?: string;
  appL_Kdnr?: string;
  appL_kunden_md5?: string;
  vorname?: string;
  name?: string;
}

const WATCHLIST = '/app/agrarwatchlist/noFrame/KeepLogin/md5/:aid/:kdnr/:md5/TOP';

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * VELMARKCOM: the member's watchlist, only for the exact segments of a
 * member; it reports its height to the app frame in the resizer's form.
 */
export function registerWatchlistPage(app: FastifyInstance, ctx: StandInContext): void {
  app.get(WATCHLIST, async (req: FastifyRequest, reply: FastifyReply) => {
    const { aid, kdnr, md5 } = req.params as { aid: string; kdnr: string; md5: string };
    const member = ctx.members
      .all()
      .map((m) => m.authData as MemberData)
      .find((d) => d.appL_Aid === aid && d.appL_Kdnr === kdnr && d.appL_kunden_md5 === md5);
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .code(member ? 200 : 403)
      .send(member ? watchlistHtml(member) : deniedHtml());
  });
}

const STYLE = `
  body { font-family: system-ui, sans-serif; margin: 0; color: #263238; background: #fff; }
  main { padding: 12px 14px; line-height: 1.45; }
  h1 { font-size: 18px; margin: 0 0 8px; }
  table { border-collapse: collapse; width: 100%; table-layout: fixed; font-size: 14px; }
  th, td { text-align: left; border-bottom: 1px solid #e0e0e0; padding: 8px 4px; overflow-wrap: anywhere; }
  th:nth-child(1) { width: 46%; } th:nth-child(3) { width: 22%; }
  th.num, td.num { text-align: right; }
  .up { color: #1b5e20; } .down { color: #b71c1c; }
  .hinweis { font-size: 13px; color: #455a64; margin-top: 10px; }`;

// The body's own height: the document's scroll height never falls below the frame's.
const REPORT = `<script>
  function report() {
    window.parent.postMessage({ type: 'frame-height', height: Math.ceil(document.body.getBoundingClientRect().height) }, '*');
  }
  window.addEventListener('load', report);
  new ResizeObserver(report).observe(document.body);
</script>`;

function watchlistHtml(member: MemberData): string {
  const who = [member.vorname, member.name].filter(Boolean).join(' ');
  const rows: Array<[string, string, string, string]> = [
    ['Weizen (E), Ernte 2027', '238,50 €/t', '+1,25', 'up'],
    ['Raps, Ernte 2027', '468,00 €/t', '−3,50', 'down'],
    ['Futtergerste', '201,00 €/t', '+0,75', 'up'],
    ['Körnermais', '212,25 €/t', '±0,00', ''],
    ['Kalkammonsalpeter 27 %', '312,00 €/t', '−2,00', 'down'],
    ['Heizöl, 3.000 l', '98,40 €/100 l', '+0,60', 'up'],
  ];
  return `<!doctype html><html lang="de"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Merkliste</title><style>${STYLE}</style></head>
<body><main>
  <h1 id="watchlist-title">Ihre Merkliste</h1>
  <p id="watchlist-member">${escapeHtml(who)}</p>
  <table><thead><tr><th>Produkt</th><th class="num">Preis</th><th class="num">Tendenz</th></tr></thead><tbody>
  ${rows.map(([p, v, d, c]) => `<tr><td>${escapeHtml(p)}</td><td class="num">${escapeHtml(v)}</td><td class="num ${c}">${escapeHtml(d)}</td></tr>`).join('\n  ')}
  </tbody></table>
  <p class="hinweis">Preise freibleibend, Stand heute 08:00 Uhr. Änderungen gegenüber dem Vortag.</p>
</main>${REPORT}</body></html>`;
}

function deniedHtml(): string {
  return `<!doctype html><html lang="de"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Zugriff verweigert</title><style>${STYLE}</style></head>
<body><main><h1 id="watchlist-title">Zugriff verweigert</h1>
<p>Die Merkliste ist nur für angemeldete Mitglieder sichtbar.</p></main>${REPORT}</body></html>`;
}
