import type { FastifyInstance } from 'fastify';
import { fixture, newLogId } from '../lib/config';
import type { StandInContext } from '../lib/context';
import { Canvas } from '../lib/news-pictures';

interface Witz {
  nummer: number;
  inhalt: string;
  note: number;
  stimmen: number;
}

/** The joke of the day follows the calendar day, so a test run sees one joke. */
export function jokeOfDay(now = new Date()): Witz {
  const jokes = fixture<Witz[]>('community/witze.json');
  const day = Math.floor(new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() / 86_400_000);
  return jokes[day % jokes.length];
}

const VOTES = 'community-votes';

/** Joke of the day and question of the week, each voted on once per device. */
export function registerCommunity(api: FastifyInstance, ctx: StandInContext): void {
  api.get('/news/jokeOfDay', async () => ({ wdt: jokeOfDay() }));

  api.put('/news/jokeOfDay', async (req, reply) => {
    const body = (req.body ?? {}) as { nummer?: unknown; sterne?: unknown };
    const sterne = Number(body.sterne);
    if (String(body.nummer) !== String(jokeOfDay().nummer)) {
      return reply.code(400).send({ error: 'unbekannter Witz', logId: newLogId() });
    }
    if (!Number.isInteger(sterne) || sterne < 1 || sterne > 5) {
      return reply.code(400).send({ error: 'sterne muss 1 bis 5 sein', logId: newLogId() });
    }
    ctx.state.get<unknown[]>('stand-in', VOTES, () => []).push({ witz: body.nummer, sterne, by: ctx.owner(req) });
    return { success: true };
  });

  api.get('/sonstiges/getFrageDerWoche', async () => fixture('community/frage-der-woche.json'));

  api.put('/sonstiges/voteFrageDerWoche/:k', async (req, reply) => {
    const k = (req.params as { k: string }).k;
    if (!['1', '2', '3'].includes(k)) {
      return reply.code(400).send({ error: 'Antwort muss 1 bis 3 sein', logId: newLogId() });
    }
    ctx.state.get<unknown[]>('stand-in', VOTES, () => []).push({ frage: k, by: ctx.owner(req) });
    return { success: true };
  });
}

/**
 * The star strip sprite: 144 × 176 px, rows of 16 px. Row 1 shows five empty
 * stars (at 0, 32, 64, 96 and 128 px); rows 7 to 11 show 1 to 5 lit stars.
 */

export const starMatrix = (() => {
  const c = new Canvas(144, 176);
  const outline: [number, number, number] = [150, 150, 150];
  const lit: [number, number, number] = [245, 180, 0];
  const star = (x: number, y: number, fill: [number, number, number] | null) => {
    // A five-pointed star from two triangles and a small pentagon core.
    const cx = x + 8;
    const cy = y + 8.5;
    const col = fill ?? outline;
    c.triangle(cx, cy - 7.5, cx - 4.5, cy + 6.5, cx + 4.5, cy + 6.5, col);
    c.triangle(cx - 7.5, cy - 2.5, cx + 7.5, cy - 2.5, cx, cy + 3.5, col);
    if (!fill) c.circle(cx, cy, 2.2, [255, 255, 255]);
  };
  for (let row = 0; row < 11; row++) {
    const litCount = row >= 6 ? row - 5 : 0;
    for (let s = 0; s < 5; s++) star(s * 32, row * 16, s < litCount ? lit : null);
  }
  return c.png();
})();
