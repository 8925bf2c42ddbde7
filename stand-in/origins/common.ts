import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, { FastifyInstance } from 'fastify';
import { installAnswerHeaders } from '../lib/answers';
import { OriginName, newLogId } from '../lib/config';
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
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ALLOWED_HEADERS,
    maxAge: 600,
  });
  await app.register(formbody);
  await app.register(multipart, { attachFieldsToBody: 'keyValues' });
  ctx.control.install(app, name);
  installAnswerHeaders(app);
  app.setErrorHandler((err, _req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
    reply.code(status).send({ error: err.message, logId: newLogId() });
  });
  return app;
}
