import type { FastifyInstance } from 'fastify';
import { newLogId } from '../lib/config';
import type { StandInContext } from '../lib/context';

const CONTACT_FIELDS = ['vorname', 'name', 'strasse', 'plz', 'ort', 'telefon', 'mobil'] as const;

/** The member's own contact data, and the access request of a customer without login. */
export function registerKonto(api: FastifyInstance, ctx: StandInContext): void {
  // Stored in the member record, so that the login service's next check answers it.
  api.post('/konto/editPrivateInformations', async (req, reply) => {
    const member = ctx.member(req);
    if (!member) return reply.code(403).send({ error: 'Nicht angemeldet', logId: newLogId() });
    const body = (req.body ?? {}) as Record<string, unknown>;
    const values: Record<string, string> = {};
    for (const field of CONTACT_FIELDS) {
      const v = body[field];
      if (v !== undefined && v !== null && typeof v !== 'string') return { contactChanged: false };
      values[field] = typeof v === 'string' ? v.trim() : '';
    }
    if (!/^\d{5}$/.test(values.plz)) return { contactChanged: false };
    Object.assign(member.authData, values);
    return { contactChanged: true };
  });

  // The request log keeps the request; nothing else is stored.
  api.post('/sonstiges/zugangsdatenBeantragen', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const missing = ['name', 'knr', 'email'].filter((k) => typeof body[k] !== 'string' || (body[k] as string).trim() === '');
    if (missing.length > 0) {
      return reply.code(400).send({ error: 'Pflichtfeld fehlt: ' + missing.join(', '), logId: newLogId() });
    }
    return { success: true };
  });
}
