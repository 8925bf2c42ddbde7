import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fixture, newLogId, originUrl } from '../lib/config';
import type { StandInContext } from '../lib/context';
import { newsPicture } from '../lib/news-pictures';

interface ArchivEintrag {
  id: number;
  type: string;
  title: string;
  title_short: string;
  /** Day of publication, yyyy-mm-dd. */
  date: string;
  subcategory?: number;
}

interface ArchivFixture {
  categories: Record<string, unknown>;
  news: ArchivEintrag[];
}

interface VideoFixture {
  categories: Array<{ id: number; name: string }>;
  videos: Array<{ id: number; slug: string; title: string; category: number }>;
}

interface ArchivBody {
  offset?: unknown;
  limit?: unknown;
  filter?: {
    category?: { name?: unknown; subcategories?: unknown };
    search?: unknown;
    dateBefore?: unknown;
    dateAfter?: unknown;
  };
}

const day = (value: unknown): string | null => {
  if (typeof value !== 'string') return null;
  const d = new Date(value);
  return Number.isNaN(d.getTime()) ? null : d.toISOString().slice(0, 10);
};

/** The news archive and the videos of the app API. */
export function registerNewsArchiv(api: FastifyInstance, _ctx: StandInContext): void {
  api.get('/news/archive/category', async () => fixture<ArchivFixture>('news/archiv.json').categories);

  // Filtered on the server: "dateBefore" is the first day shown, "dateAfter" the last.
  api.post('/news/archive', async (req, reply) => {
    const body = (req.body ?? {}) as ArchivBody;
    const offset = body.offset;
    const limit = body.limit;
    if (typeof offset !== 'number' || !Number.isInteger(offset) || offset < 0 || typeof limit !== 'number' || limit < 1) {
      return reply.code(400).send({ error: 'offset oder limit ungültig', logId: newLogId() });
    }
    const filter = body.filter ?? {};
    const category = typeof filter.category?.name === 'string' ? filter.category.name : null;
    const subs = Array.isArray(filter.category?.subcategories) ? filter.category.subcategories.map(Number) : [];
    const terms = Array.isArray(filter.search) ? filter.search.map((t) => String(t).toLowerCase()).filter((t) => t) : [];
    const from = day(filter.dateBefore);
    const until = day(filter.dateAfter);
    const found = fixture<ArchivFixture>('news/archiv.json').news.filter(
      (e) =>
        (!category || e.type === category) &&
        (!subs.length || subs.includes(Number(e.subcategory))) &&
        (!terms.length || terms.some((t) => (e.title + ' ' + e.title_short).toLowerCase().includes(t))) &&
        (!from || e.date >= from) &&
        (!until || e.date <= until),
    );
    return found.slice(offset, offset + Math.min(limit, 100)).map(({ date: _d, subcategory: _s, ...e }) => e);
  });

  api.get('/news/getVideos', async () => {
    const { categories, videos } = fixture<VideoFixture>('news/videos.json');
    const cdn = originUrl('CDN');
    const portal = originUrl('VELMARKCOM');
    return {
      categories,
      videos: videos.map((v) => ({
        id: v.id,
        url: `${portal}/mediathek/${v.slug}`,
        image: `${cdn}/videos/vorschau/${v.slug}.png`,
        title: v.title,
        category: v.category,
      })),
    };
  });
}

const THUMB = /^[\w-]+\.png$/;
const thumbs = new Map<string, Buffer>();

function thumbnail(req: FastifyRequest, reply: FastifyReply) {
  const { file } = req.params as { file: string };
  if (!THUMB.test(file)) return reply.code(404).send('Nicht gefunden');
  let png = thumbs.get(file);
  if (!png) {
    png = newsPicture(file, 480, 270);
    thumbs.set(file, png);
  }
  return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
}

/** The content server: video thumbnails, drawn on request. */
export function registerVideoThumbnails(app: FastifyInstance): void {
  app.get('/videos/vorschau/:file', thumbnail);
}
