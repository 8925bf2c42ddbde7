import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Below this a compressed answer saves less than its headers cost. */
const COMPRESS_FROM_BYTES = 1024;
/** Pictures keep their content for a day; the app asks again after that. */
const PICTURE_CACHE = 'public, max-age=86400';

/**
 * What a production server sends with every answer and the routes need not
 * repeat: JSON compressed when the client accepts it (brotli before gzip),
 * and a cache lifetime on pictures that do not set their own.
 */
export function installAnswerHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (req: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('image/') && !reply.hasHeader('cache-control') && reply.statusCode < 400) {
      reply.header('cache-control', PICTURE_CACHE);
    }
    if (!/^application\/(?:[\w.+-]+\+)?json\b/.test(type) || reply.hasHeader('content-encoding')) return payload;
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    const body = Buffer.isBuffer(payload) ? payload : Buffer.from(payload);
    // The answer differs by the request's encodings, also when this one gets it plain.
    reply.header('vary', appendVary(reply.getHeader('vary')));
    if (body.length < COMPRESS_FROM_BYTES) return payload;
    const accepted = String(req.headers['accept-encoding'] ?? '');
    let out: Buffer;
    if (accepts(accepted, 'br')) {
      out = brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } });
      reply.header('content-encoding', 'br');
    } else if (accepts(accepted, 'gzip')) {
      out = gzipSync(body, { level: 6 });
      reply.header('content-encoding', 'gzip');
    } else return payload;
    reply.header('content-length', out.length);
    return out;
  });
}

/** Whether an Accept-Encoding header admits the coding (a q of 0 refuses it). */
export function accepts(header: string, coding: string): boolean {
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().split(';');
    if (name.trim().toLowerCase() !== coding) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return !q || Number(q.slice(2)) > 0;
  }
  return false;
}

function appendVary(current: unknown): string {
  const list = String(current ?? '')
    .split(',')
    .map((v) => v.trim())
    .filter(Boolean);
  if (!list.some((v) => v.toLowerCase() === 'accept-encoding')) list.push('Accept-Encoding');
  return list.join(', ');
}
