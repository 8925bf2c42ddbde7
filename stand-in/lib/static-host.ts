import Fastify, { FastifyInstance } from 'fastify';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { HOST } from './config';
import { requestPath } from './paths';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.pdf': 'application/pdf',
};

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt']);

interface Entry {
  type: string;
  raw: Buffer;
  br?: Buffer;
  gzip?: Buffer;
  cache: string;
}

/** Files the build names with a content hash can be cached for good. */
function cacheControl(file: string): string {
  if (file.endsWith('index.html')) return 'no-cache';
  if (/-[A-Z0-9]{8}\.(js|css|mjs)$/.test(file) || file.startsWith('media/')) {
    return 'public, max-age=31536000, immutable';
  }
  return 'public, max-age=3600';
}

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) walk(full, out);
    else out.push(full);
  }
  return out;
}

/**
 * Serves a production build the way a web host would: brotli/gzip
 * (compressed once at start), long cache for hashed files, no cache for
 * index.html, and index.html for every unknown path so deep links work.
 */
export function buildStaticHost(dir: string): FastifyInstance {
  if (!existsSync(join(dir, 'index.html'))) {
    throw new Error(`no build in ${dir}: run "npm run build" first`);
  }
  const files = new Map<string, Entry>();
  for (const full of walk(dir)) {
    const rel = relative(dir, full).split('\\').join('/');
    const ext = extname(rel).toLowerCase();
    const raw = readFileSync(full);
    const entry: Entry = { type: TYPES[ext] ?? 'application/octet-stream', raw, cache: cacheControl(rel) };
    if (COMPRESSIBLE.has(ext) && raw.length > 512) {
      entry.br = brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } });
      entry.gzip = gzipSync(raw, { level: 9 });
    }
    files.set('/' + rel, entry);
  }
  const index = files.get('/index.html')!;

  const app = Fastify({ logger: false, forceCloseConnections: true });
  app.get('/*', async (req, reply) => {
    // Only paths inside the build: a parent folder, also encoded or in an absolute-form target, is refused.
    const path = requestPath(req.url);
    const entry = path === null ? undefined : (files.get(path) ?? (extname(path) ? undefined : index));
    if (!entry) return reply.code(404).type('text/plain').send('Nicht gefunden');
    const accept = String(req.headers['accept-encoding'] ?? '');
    reply.header('content-type', entry.type).header('cache-control', entry.cache).header('vary', 'Accept-Encoding');
    if (entry.br && /\bbr\b/.test(accept)) return reply.header('content-encoding', 'br').send(entry.br);
    if (entry.gzip && /\bgzip\b/.test(accept)) return reply.header('content-encoding', 'gzip').send(entry.gzip);
    return reply.send(entry.raw);
  });
  return app;
}

export async function startStaticHost(dir: string, port: number): Promise<FastifyInstance> {
  const app = buildStaticHost(dir);
  await app.listen({ host: HOST, port });
  return app;
}
