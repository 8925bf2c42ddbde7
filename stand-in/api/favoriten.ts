import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fixture, newLogId } from '../lib/config';
import type { StandInContext } from '../lib/context';

interface FavoritenFixture {
  collections: string[];
  maxPerCollection: number;
  byMember: Record<string, Record<string, number[]>>;
}

/** Favourites: named collections of item ids, kept per member (visitors per device). */
export function registerFavoriten(api: FastifyInstance, ctx: StandInContext): void {
  const favoritesOf = (req: FastifyRequest) =>
    ctx.state.get<Record<string, number[]>>(ctx.owner(req), 'favoriten', () => {
      const member = ctx.member(req);
      return structuredClone((member && fixture<FavoritenFixture>('favoriten.json').byMember[member.id]) || {});
    });

  api.get('/favoriten', async (req) => favoritesOf(req));

  const change = (on: boolean) => async (req: FastifyRequest, reply: FastifyReply) => {
    const { collection, id } = req.params as { collection: string; id: string };
    const config = fixture<FavoritenFixture>('favoriten.json');
    const name = collection.toLowerCase();
    if (!config.collections.includes(name)) {
      return reply.code(404).send({ error: `Unbekannte Sammlung ${collection}`, logId: newLogId() });
    }
    if (!/^\d+$/.test(id)) return reply.code(400).send({ error: `Ungültige Id ${id}`, logId: newLogId() });
    const n = Number(id);
    const favorites = favoritesOf(req);
    const list = (favorites[name] ??= []);
    const at = list.indexOf(n);
    if (on) {
      // A full collection refuses further entries with a plain false.
      if (at < 0 && list.length >= config.maxPerCollection) return false;
      if (at < 0) list.push(n);
    } else if (at >= 0) {
      list.splice(at, 1);
    }
    return true;
  };
  api.put('/favoriten/:collection/:id', change(true));
  api.delete('/favoriten/:collection/:id', change(false));
}
