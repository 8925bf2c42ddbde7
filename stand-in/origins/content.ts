/*
 * Fills three hosts with their pages, documents and pictures: the content server, the
 * cooperative's portal and the portal's image server. Each exported function takes a Fastify app,
 * adds the few routes kept here and hands the same app to the registrations of the feature
 * modules. Nearly everything here is a constant made at load time, so most handlers ignore the
 * path parameters and send the same content again.
 */
import type { FastifyInstance } from 'fastify';
import type { StandInContext } from '../lib/context';
import { logoPng } from '../lib/png';
import { registerPortalKonto } from './portal-konto';
import { registerCdnPictures } from './icons';
import { registerNewsContent, registerNewsImages } from '../api/news';
import { registerVideoThumbnails } from '../api/news-archiv';
import { partnerLocationPicture, registerPartnerImages } from '../api/partner';
import { starMatrix } from '../api/community';
import { registerTerminPictures, registerTermineExport } from '../api/termine';
import { registerBrandLogos } from '../api/link-boxes';
import { registerLinkBoxPortal } from './link-box-pages';
import { registerSharePicture, registerTopboxenPictures, registerWatchlistPage } from '../api/content-boxes';

/**
 * One A4 page, 595 by 842 points, with a single line of text. The text is kept to ASCII
 * ("Fruehjahr"), so each character is one byte when the string is turned into a buffer.
 */
const PDF = `%PDF-1.4
1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj
2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj
3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >> endobj
4 0 obj << /Length 88 >> stream
BT /F1 20 Tf 60 770 Td (Preisliste Fruehjahr - Raiffeisen Lindenau eG) Tj ET
endstream endobj
5 0 obj << /Type /Font /Subtype /Type1 /BaseFont /Helvetica >> endobj
trailer << /Root 1 0 R >>
%%EOF
`;

/** The maker's content server: PDF viewer page and documents. */
export function registerCdn(app: FastifyInstance): void {
  app.get('/apps/vlm/pdfviewer.php', async (req, reply) => {
    const url = String((req.query as { url?: string }).url ?? '');
    // Only absolute http and https addresses are kept. A relative path or a "javascript:" address
    // becomes an empty string, and the page then says that no document was given.
    const safe = /^https?:\/\//i.test(url) ? url : '';
    // The ampersand has to be replaced first; done later, it would escape the ampersands of the
    // entities just inserted. Both uses below stand in double quotes, so single quotes can stay.
    const attr = safe.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
    return reply.type('text/html; charset=utf-8').send(`<!doctype html><html lang="de"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>PDF-Ansicht</title>
<style>body{margin:0;font-family:system-ui,sans-serif}header{padding:12px 16px;background:#263238;color:#fff}
object{width:100%;height:calc(100vh - 48px);border:0}</style></head><body>
<header>PDF-Ansicht</header>${safe ? `<object data="${attr}" type="application/pdf"><p><a href="${attr}">PDF herunterladen</a></p></object>` : '<p>Kein Dokument angegeben.</p>'}
</body></html>`);
  });
  // The name is not looked at: any file name under /pdf/ delivers the same price list.
  app.get('/pdf/:name', async (_req, reply) => reply.type('application/pdf').send(Buffer.from(PDF, 'latin1')));
  registerCdnPictures(app);
  registerNewsContent(app);
  registerVideoThumbnails(app);
  registerTerminPictures(app);
  registerBrandLogos(app);
  registerSharePicture(app);
}

/**
 * Drawn once when the module loads and then reused for the icon of every company id.
 */
const LOGO = logoPng(128, [46, 125, 50], [197, 225, 165]);

/** The cooperative's portal host: the app icon in its asset folder. */
export function registerVelmarkcom(app: FastifyInstance, ctx?: StandInContext): void {
  app.get('/app/assets/gildapp/:aid/icon.png', async (_req, reply) =>
    reply.type('image/png').header('cache-control', 'public, max-age=3600').send(LOGO),
  );
  registerTermineExport(app);
  // Newsletter sign-up and the activation page of guest accounts.
  if (ctx) registerPortalKonto(app, ctx);
  // Needs no context, so it is registered in any case; the account and watchlist pages are left
  // out when ctx is missing.
  registerLinkBoxPortal(app);
  // Before the portal's catch-all page.
  if (ctx) registerWatchlistPage(app, ctx);
}

const COMPANY_LOGO = logoPng(256, [27, 94, 32], [200, 230, 201]);

/** The portal's image server: company logos of the local-partner atlas ("<aid>vor_ort_icon_logo.jpg"). */
export function registerImages(app: FastifyInstance): void {
  app.get('/Vemlocom/Images/atlas/:file', async (req, reply) => {
    const file = (req.params as { file: string }).file;
    // Pictures of single locations are tried first; only a name unknown there is compared with the
    // company logo pattern.
    const location = partnerLocationPicture(file);
    if (location) return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(location);
    // At least one digit must precede the fixed part: "8722vor_ort_icon_logo.jpg" gets the logo,
    // "vor_ort_icon_logo.jpg" a 404.
    if (!/^\d+vor_ort_icon_logo\.jpg$/.test(file)) {
      return reply.code(404).type('text/html; charset=utf-8').send('<h1>Bild nicht gefunden</h1>');
    }
    // A PNG under the portal's file name; browsers go by the content type.
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(COMPANY_LOGO);
  });
  // A PNG under the portal's file name, as the atlas logos.
  app.get('/Vemlocom/Images/star-matrix.gif', async (_req, reply) =>
    reply.type('image/png').header('cache-control', 'public, max-age=86400').send(starMatrix),
  );
  registerNewsImages(app);
  registerPartnerImages(app);
  registerTopboxenPictures(app);
}
