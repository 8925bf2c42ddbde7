import type { FastifyInstance } from 'fastify';
import { APP_SETTINGS } from '../lib/config';
import type { StandInContext } from '../lib/context';
import { createOrigin } from './common';

type Fields = Record<string, string | undefined>;

const ok = (data: unknown) => ({ meta: { code: '100' }, data });

/**
 * The maker's login service: form-encoded actions under "/http/<action>",
 * each checked for the form set and the service key.
 */
export async function buildLoginOrigin(ctx: StandInContext): Promise<FastifyInstance> {
  const app = await createOrigin('MICROSERVICE', ctx);

  app.post('/http/:action', async (req, reply) => {
    const fields = (req.body ?? {}) as Fields;
    const { buildSettings } = APP_SETTINGS;
    if (fields.configCode !== buildSettings.msAuthConfigCode || fields.apiKey !== buildSettings.msAuthApiKey) {
      return { meta: { code: '401', message: 'Unbekannte Konfiguration oder ungültiger Schlüssel' }, data: null };
    }
    const action = (req.params as { action: string }).action;
    const handler = ACTIONS[action];
    if (!handler) return reply.code(404).send({ meta: { code: '404', message: 'Unbekannte Aktion' }, data: null });
    return handler(ctx, fields);
  });

  return app;
}

const ACTIONS: Record<string, (ctx: StandInContext, f: Fields) => unknown> = {
  checkSession(ctx, f) {
    const session = ctx.members.session(f.authCode, f.authSession);
    const member = session && ctx.members.byId(session.memberId);
    if (!session || !member) return ok({ authenticated: 0 });
    return ok({
      authenticated: 1,
      authCode: session.authCode,
      authSession: session.authSession,
      authData: member.authData,
    });
  },
};
