/*
 * Turns a folder of files into an origin of its own. Routes added by the caller are matched first;
 * whatever they leave over reaches the not-found handler, which looks for a file, then falls back
 * to a generated portal page if the origin has a portal name, and otherwise answers 404.
 */
import type { FastifyInstance } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { OriginName, STAND_IN_DIR } from '../lib/config';
import type { StandInContext } from '../lib/context';
import { fileInside } from '../lib/paths';
import { createOrigin } from './common';
import { portalPage } from './portal-pages';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.pdf': 'application/pdf',
};

/**
 * A content origin (portal, price portal, content and image servers …):
 * serves the files under stand-in/sites/<folder>/, and whatever routes a
 * feature adds through `extend`.
 */
export async function buildSiteOrigin(
  name: OriginName,
  folder: string,
  ctx: StandInContext,
  extend?: (app: FastifyInstance) => void,
  portalName?: string,
): Promise<FastifyInstance> {
  const app = await createOrigin(name, ctx);
  const root = join(STAND_IN_DIR, 'sites', folder);
  extend?.(app);
  app.setNotFoundHandler((req, reply) => {
    let file = fileInside(root, req.url);
    if (file === null) return reply.code(404).type('text/plain; charset=utf-8').send('Nicht gefunden');
    // A folder address is served through its index.html.
    if (existsSync(join(file, 'index.html'))) file = join(file, 'index.html');
    // Asking for an extension keeps a plain folder without an index from reaching readFileSync,
    // which throws on folders.
    const found = existsSync(file) && extname(file) !== '';
    if (req.method === 'GET' && !found && portalName) return portalPage(req, reply, portalName);
    // Other methods get 404 even where the file exists.
    if (req.method !== 'GET' || !found) {
      return reply.code(404).type('text/html; charset=utf-8').send('<h1>Seite nicht gefunden</h1>');
    }
    return reply.type(TYPES[extname(file)] ?? 'application/octet-stream').send(readFileSync(file));
  });
  return app;
}
