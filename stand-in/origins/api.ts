/*
 * Builds one server that carries two API families behind a shared identity check. Control routes
 * and the feed clock sit on the outer app, so tests reach them without API headers, while each API
 * lives in its own prefixed scope with the check as a hook. The check leaves the signed-in member
 * on the request for the handlers that follow.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { APP_SETTINGS, newLogId } from '../lib/config';
import type { StandInContext } from '../lib/context';
import { createOrigin } from './common';
import { registerAppApi } from '../api';
import { registerFeedApi } from '../feed';
import { setFeedClock } from '../feed/zeit';

/**
 * The maker's app API ("/api-gildapp/v2/") and, on the same origin, the feed
 * ordering API ("/api-krippora/v2/"). Both check what the real server checks:
 * API key, company id and the session pair.
 */
export async function buildApiOrigin(ctx: StandInContext): Promise<FastifyInstance> {
  const app = await createOrigin('API', ctx);
  ctx.control.routes(app);
  // The feed server's clock: {"time": "2027-05-03T09:00:00+02:00"}, or null for the real time.
  app.post('/__control/clock', async (req) => {
    // A missing body, a missing time and an explicit null all end up as null, which returns the
    // feed to real time.
    setFeedClock((req.body as { time?: string | number | null } | null)?.time ?? null);
    return { ok: true };
  });
  // Without this, a clock set by one test would still apply after a reset.
  ctx.control.onReset(() => setFeedClock(null));

  const guarded = (prefix: string, register: (api: FastifyInstance) => void) =>
    app.register(
      async (api) => {
        // Added inside the registered scope, so the hook covers this prefix only. It runs before
        // the body is parsed, so refused requests cost no parsing.
        api.addHook('onRequest', (req, reply) => checkIdentity(ctx, req, reply));
        api.setNotFoundHandler((req, reply) => {
          reply.code(404).send({ error: `Unbekannter Pfad ${req.method} ${req.url}`, logId: newLogId() });
        });
        register(api);
      },
      { prefix },
    );

  await guarded('/api-gildapp/v2', (api) => registerAppApi(api, ctx));
  await guarded('/api-krippora/v2', (api) => registerFeedApi(api, ctx));
  return app;
}

async function checkIdentity(ctx: StandInContext, req: FastifyRequest, reply: FastifyReply) {
  // A browser's preflight only names the custom headers and does not send their values, so
  // checking it would block every cross-origin call.
  if (req.method === 'OPTIONS' && req.headers['access-control-request-method']) return;
  const h = req.headers;
  if (h['x-quendra-apikey'] !== APP_SETTINGS.buildSettings.apiKey) {
    return reply.code(401).send({ error: 'Ungültiger API-Schlüssel', logId: newLogId() });
  }
  if (h['x-quendra-aid'] !== APP_SETTINGS.environment.aid) {
    return reply.code(400).send({ error: 'Unbekannte Firmen-ID', logId: newLogId() });
  }
  if (!h['x-quendra-deviceid']) {
    return reply.code(400).send({ error: 'Geräte-ID fehlt', logId: newLogId() });
  }
  const code = h['x-quendra-authuserid'];
  const session = h['x-quendra-authsession'];
  // One header of the pair is enough to demand a live session; the absent one becomes an empty
  // string. With neither, the request goes on anonymously and member stays unset.
  if (code !== undefined || session !== undefined) {
    const live = ctx.members.session(String(code ?? ''), String(session ?? ''));
    if (!live) return reply.code(403).send({ error: 'Sitzung abgelaufen', logId: newLogId() });
    (req as FastifyRequest & { member?: unknown }).member = ctx.members.byId(live.memberId);
  }
  return;
}
