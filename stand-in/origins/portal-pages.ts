/*
 * Builds one HTML page that can stand in for many portal addresses. The path picks the title, the
 * query may supply a member's name, and the caller supplies the portal name; the prices and the
 * rest of the text are fixed. Once opened, the page talks to its parent window through text
 * messages whose parts are separated by "|".
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { originUrl } from '../lib/config';

/**
 * The first matching entry wins, so a narrow pattern must stand above a wider one:
 * /futterapp/silos would be titled 'Futter-Service' if the plain futterapp entry came before it.
 * The patterns are case-sensitive and match anywhere in the path.
 */
const TITLES: Array<[RegExp, string]> = [
  [/futterapp\/archiv/, 'Futter-Archiv'],
  [/futterapp\/silos/, 'Meine Silos'],
  [/futterapp/, 'Futter-Service'],
  [/futterappwistal/, 'Futter Premium'],
  [/zettora|belege/, 'Belege und Abrechnungen'],
  [/bogenora/, 'Formulare'],
  [/agrardepot/, 'Agrardepot'],
  [/psm|pflanzenschutz/, 'Pflanzenschutz'],
  [/heizoel/, 'Heizöl-Wunschpreis'],
  [/energie/, 'Energie-Anfrage'],
  [/tankstellen/, 'Unsere Tankstellen'],
  [/getreidewunschpreis/, 'Getreide-Wunschpreis'],
  [/barometer/, 'Pflanzenbau-Barometer'],
  [/agrar_sdb/, 'Sicherheitsdatenblätter'],
  [/watchlist/, 'Merkliste'],
  [/sackware/, 'Sackware bestellen'],
  [/faq/, 'Häufige Fragen'],
  [/hotline/, 'Hotline'],
  [/datenherkunft/, 'Datenherkunft'],
  [/datenschutz/, 'Datenschutz'],
  [/impressum/, 'Impressum'],
  [/newsletter/, 'Newsletter'],
  [/minishop/, 'Mini-Shop'],
  [/preislisten/, 'Preislisten'],
  [/standorte/, 'Maschinen an unseren Standorten'],
  [/applogin/, 'Ackerschlagkartei'],
];

/**
 * Needed for each value that comes from the request, above all the member name out of the query.
 * The "!" holds because the pattern matches just the five characters that have an entry.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/**
 * A small portal page for any portal path: German placeholder content, and
 * the window messages real portal pages send to the app ("iframe_height"
 * after loading, "pdf" and "browser" from its buttons).
 */
export function portalPage(req: FastifyRequest, reply: FastifyReply, portalName: string) {
  const path = req.url.split('?')[0];
  // The query is cut off first, so a word in a parameter can't choose the title. A path without a
  // match is still served, as 'Portalseite'.
  const title = TITLES.find(([re]) => re.test(path))?.[1] ?? 'Portalseite';
  const query = new URLSearchParams(req.url.split('?')[1] ?? '');
  // vorname decides whether the line about the member appears: ?vorname=Eva&name=Muster gives "Eva
  // Muster", vorname alone gives "Eva" because trim drops the blank, and name alone gives nothing.
  const member = query.get('vorname') ? `${query.get('vorname')} ${query.get('name') ?? ''}`.trim() : '';
  const pdf = originUrl('CDN') + '/pdf/preisliste-fruehjahr.pdf';
  // The messages in the script have a fixed shape the receiver has to split:
  // 'iframe_height|portalframe|900px' for a document 900 pixels high, 'pdf|' with the file's
  // address, and 'browser|' with the page's own address. The height is measured at the load event,
  // when the layout is complete, and the empty 600px block makes sure the page is taller than
  // that.
  const html = `<!doctype html>
<html lang="de"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} – ${escapeHtml(portalName)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; color: #263238; background: #fafafa; }
  header { background: #33691e; color: #fff; padding: 14px 16px; font-weight: 600; }
  main { padding: 16px; line-height: 1.5; }
  .card { background: #fff; border-radius: 10px; padding: 14px 16px; margin-bottom: 12px; box-shadow: 0 1px 3px rgba(0,0,0,.12); }
  button { background: #33691e; color: #fff; border: 0; border-radius: 8px; padding: 10px 14px; margin: 4px 6px 4px 0; font-size: 15px; }
  table { border-collapse: collapse; width: 100%; } td { border-bottom: 1px solid #e0e0e0; padding: 6px 4px; }
</style></head>
<body>
<header>${escapeHtml(portalName)}</header>
<main>
  <h1 id="portal-title">${escapeHtml(title)}</h1>
  ${member ? `<p class="card" id="portal-member">Angemeldet als ${escapeHtml(member)}</p>` : ''}
  <div class="card">
    <p>Aktuelle Informationen Ihrer Genossenschaft. Die Preise verstehen sich zzgl. MwSt., frei Hof.</p>
    <table>
      <tr><td>Weizen (E)</td><td>238,50 €/t</td></tr>
      <tr><td>Raps</td><td>468,00 €/t</td></tr>
      <tr><td>Futtergerste</td><td>201,00 €/t</td></tr>
    </table>
  </div>
  <div class="card">
    <button id="open-pdf" type="button">Preisliste (PDF)</button>
    <button id="open-browser" type="button">Im Browser öffnen</button>
  </div>
  <div style="height: 600px"></div>
  <p>Stand: heute, 08:00 Uhr</p>
</main>
<script>
  function post(text) { window.parent.postMessage(text, '*'); }
  window.addEventListener('load', function () {
    post('iframe_height|portalframe|' + document.documentElement.scrollHeight + 'px');
  });
  document.getElementById('open-pdf').addEventListener('click', function () { post('pdf|${pdf}'); });
  document.getElementById('open-browser').addEventListener('click', function () { post('browser|' + location.href); });
</script>
</body></html>`;
  return reply.type('text/html; charset=utf-8').send(html);
}
