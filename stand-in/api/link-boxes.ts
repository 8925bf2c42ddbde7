import type { FastifyInstance } from 'fastify';
import { fixture } from '../lib/config';
import type { StandInContext } from '../lib/context';

interface Marke {
  img: string;
  txt: string;
  url: string;
}

/** The top brands box's list. */
export function registerLinkBoxes(api: FastifyInstance, _ctx: StandInContext): void {
  api.get('/topmarken/all', async () => fixture<{ marken: Marke[] }>('topmarken.json').marken);
}

const COLOURS = ['#2e7d32', '#1565c0', '#6d4c41', '#00838f', '#ad1457', '#558b2f', '#ef6c00', '#4527a0', '#37474f'];

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!);
}

/** Brand logos on the CDN origin, drawn on request: initials on a coloured tile. */
export function registerBrandLogos(app: FastifyInstance): void {
  app.get('/topmarken/logo/:file', async (req, reply) => {
    const file = (req.params as { file: string }).file;
    const m = /^([a-z]{2,20})\.svg$/.exec(file);
    if (!m) return reply.code(404).type('text/html; charset=utf-8').send('<h1>Bild nicht gefunden</h1>');
    const name = m[1];
    const colour = COLOURS[[...name].reduce((n, c) => n + c.charCodeAt(0), 0) % COLOURS.length];
    const label = escapeXml(name.charAt(0).toUpperCase() + name.slice(1));
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<rect x="8" y="8" width="224" height="224" rx="36" fill="${colour}"/>
<circle cx="120" cy="96" r="46" fill="#fff" fill-opacity="0.9"/>
<text x="120" y="114" text-anchor="middle" font-family="sans-serif" font-size="52" font-weight="700" fill="${colour}">${escapeXml(label.slice(0, 2))}</text>
<text x="120" y="190" text-anchor="middle" font-family="sans-serif" font-size="30" font-weight="700" fill="#fff">${label}</text>
</svg>`;
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(svg);
  });
}
