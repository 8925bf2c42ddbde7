import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, { FastifyInstance } from 'fastify';
import { installAnswerHeaders } from '../lib/answers';
import { OriginName, newLogId, originUrl } from '../lib/config';
import type { StandInContext } from '../lib/context';

const ALLOWED_HEADERS = [
  'Content-Type',
  'Accept',
  'X-Quendra-Aid',
  'X-Quendra-Deviceid',
  'X-Quendra-Apikey',
  'X-Quendra-Appversion',
  'X-Quendra-Devicetype',
  'X-Quendra-AuthUserid',
  'X-Quendra-AuthSession',
  'X-Device-Platform',
  'X-Device-Manufacturer',
  'X-Device-Model',
  'X-Device-Os-Version',
  'X-Device-Name',
];

/** Origins allowed to read answers: the web host and the Capacitor shells (iOS, Android). */
export const CORS_ORIGINS = [originUrl('APP'), 'capacitor://localhost', 'http://localhost'];
/** Overall size limit of a multipart body. */
export const MULTIPART_LIMIT = 10 * 1024 * 1024;

/** A Fastify origin with CORS, body parsers, the request log and faults. */
export async function createOrigin(name: OriginName, ctx: StandInContext): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    // Stop at once on shutdown; the browsers keep connections open.
    forceCloseConnections: true,
    bodyLimit: 10 * 1024 * 1024,
    routerOptions: { ignoreDuplicateSlashes: true },
  });
  await app.register(cors, {
    // As the real servers: only the web host and the native shells may read answers.
    origin: CORS_ORIGINS,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ALLOWED_HEADERS,
    maxAge: 600,
  });
  await app.register(formbody);
  // Multipart bodies are streamed past `bodyLimit`: they get their own overall limit.
  app.addHook('onRequest', async (req, reply) => {
    if (!String(req.headers['content-type'] ?? '').startsWith('multipart/')) return;
    if (Number(req.headers['content-length'] ?? 0) > MULTIPART_LIMIT) {
      return reply.code(413).send({ error: 'Anfrage zu groß', logId: newLogId() });
    }
  });
  await app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    // Also bounds bodies sent without a length (chunked).
    limits: { fileSize: MULTIPART_LIMIT, files: 10, fields: 200, parts: 210, fieldSize: 1024 * 1024 },
  });
  ctx.control.install(app, name);
  installAnswerHeaders(app);
  app.setErrorHandler((err, _req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
    reply.code(status).send({ error: err.message, logId: newLogId() });
  });
  return app;
}
