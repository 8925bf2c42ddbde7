import type { FastifyInstance } from 'fastify';
import { newLogId } from '../lib/config';
import type { StandInContext } from '../lib/context';

/** "konto/freischaltBrief": when the activation letter of a guest account was posted. */
export function registerFreischaltung(api: FastifyInstance, ctx: StandInContext): void {
  api.get('/konto/freischaltBrief', async (req, reply) => {
    const member = ctx.member(req);
    if (!member) return reply.code(403).send({ error: 'Nicht angemeldet', logId: newLogId() });
    const letter = member['freischaltBrief'] as { codeversendung?: string } | undefined;
    // Full members (and activated guests) have no pending letter.
    if (!member.authData.gast || !letter) return { codeversendung: '' };
    return { codeversendung: letter.codeversendung ?? '' };
  });
}
