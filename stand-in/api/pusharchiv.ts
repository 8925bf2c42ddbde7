/*
 * Serves the archive from one message fixture that is read again for each request, while the only
 * thing that changes is the list of seen ids. That list comes from ctx.state under the key of the
 * caller's owner; the page and message routes copy its marks into their answers, and the patch
 * route adds to it.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { fixture, newLogId } from '../lib/config';
import type { StandInContext } from '../lib/context';

interface Nachricht {
  id: number;
  categories: number[];
  seen?: boolean;
  [key: string]: unknown;
}

const messages = () => fixture<{ messages: Nachricht[] }>('push/messages.json').messages;

function bad(reply: FastifyReply, error: string) {
  return reply.code(400).send({ error, logId: newLogId() });
}

/** The push archive: categories, pages by category, single messages and seen marks (kept per member). */
export function registerPushArchiv(api: FastifyInstance, ctx: StandInContext): void {
  const seenOf = (req: Parameters<StandInContext['owner']>[0]) => ctx.state.get<number[]>(ctx.owner(req), 'pushSeen', () => []);
  // Spreads into a new object, so the fixture's message stays as it is and its own seen value is
  // replaced by the member's.
  const withSeen = (seen: number[]) => (m: Nachricht) => ({ ...m, seen: seen.includes(m.id) });

  api.get('/device/push/archiv/categories', async () => fixture('push/categories.json'));

  api.post('/device/push/archiv/:page', async (req, reply) => {
    const page = Number((req.params as { page: string }).page);
    const body = (req.body ?? {}) as { limit?: unknown; filter?: unknown };
    if (!Number.isInteger(page) || page < 0) return bad(reply, 'Seite ungültig');
    if (!Array.isArray(body.filter)) return bad(reply, 'filter fehlt');
    // A missing, fractional, zero or negative limit falls back to 20 rather than failing.
    const limit = Number.isInteger(body.limit) && Number(body.limit) > 0 ? Number(body.limit) : 20;
    const wanted = new Set(body.filter.map(Number));
    // An empty filter means no restriction; otherwise one shared category is enough.
    const shown = messages().filter((m) => wanted.size === 0 || m.categories.some((c) => wanted.has(c)));
    // Pages count from 0, so 41 messages at 20 each give ceil(2.05) - 1 = 2. Without messages the
    // result would be -1, which is raised to 0.
    const max = Math.max(0, Math.ceil(shown.length / limit) - 1);
    return {
      messageArchive: shown.slice(page * limit, (page + 1) * limit).map(withSeen(seenOf(req))),
      pagination: { page: { current: page, max } },
    };
  });

  // The favourites list: the messages of the posted ids, in that order.
  api.post('/device/push/message', async (req, reply) => {
    if (!Array.isArray(req.body)) return bad(reply, 'ids fehlen');
    const all = messages();
    // Unknown ids are dropped without an error, and a repeated id gives its message again.
    const found = (req.body as unknown[]).map((id) => all.find((m) => m.id === Number(id))).filter((m) => m !== undefined);
    return { messages: found.map(withSeen(seenOf(req))) };
  });

  api.patch('/device/push/message/:id/seen', async (req, reply) => {
    const id = Number((req.params as { id: string }).id);
    if (!messages().some((m) => m.id === id)) return reply.code(404).send({ error: 'Nachricht unbekannt', logId: newLogId() });
    const seen = seenOf(req);
    // The stored array is changed in place, and the check keeps repeated calls from adding the id
    // twice.
    if (!seen.includes(id)) seen.push(id);
    return { seen: true };
  });
}
