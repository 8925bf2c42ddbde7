/*
 * Provides the small web pages and the one script that an app can embed or open from its boxes.
 * The handlers fill a shared HTML frame with fixed tables of weather and prices, and personalise
 * it with values from the address. Text from a request must be escaped where the body is put
 * together, because the frame inserts bodies unchanged. The routes are split over three
 * registration functions, so that each host gets only its own pages.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

// Pages and the script that the link, frame and market window boxes show,
// each a route of its own before the portals' catch-all page.

function escapeHtml(text: string): string {
  // Replaces all five characters in a single pass, so the ampersands of inserted entities are not
  // escaped again. The non-null assertion holds because the pattern matches exactly the keys of
  // the map.
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

function query(req: FastifyRequest): URLSearchParams {
  // Parsed from the raw address so that get() yields one string or null, even for a repeated key.
  // An address without a question mark gives an empty set of parameters.
  return new URLSearchParams(req.url.split('?')[1] ?? '');
}

function page(title: string, body: string, script = ''): string {
  // Only the title is escaped here. Body and script go in as they are, so callers escape request
  // values themselves. An empty script leaves out the script element altogether.
  return `<!doctype html>
<html lang="de"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; color: #263238; background: #fff; }
  main { padding: 12px 14px; line-height: 1.45; }
  h1 { font-size: 18px; margin: 0 0 8px; }
  table { border-collapse: collapse; width: 100%; } th, td { text-align: left; border-bottom: 1px solid #e0e0e0; padding: 6px 4px; }
  .muted { color: #455a64; font-size: 13px; }
</style></head>
<body><main>${body}</main>${script ? `<script>${script}</script>` : ''}</body></html>`;
}

/**
 * Column order matters: day, symbol, highest and lowest temperature, rain and wind are unpacked by
 * position in the weather route.
 */
const WETTER = [
  ['Heute', '☀', '21 °C', '8 °C', '0 mm', '12 km/h SW'],
  ['Morgen', '⛅', '18 °C', '9 °C', '1,2 mm', '18 km/h W'],
  ['Übermorgen', '🌧', '14 °C', '7 °C', '6,5 mm', '22 km/h NW'],
];

/** Portal (VELMARKCOM): the field weather widget and the market window script. */
export function registerLinkBoxPortal(app: FastifyInstance): void {
  app.get('/api/wetter/box/wetter_heute/:aid', async (req, reply) => {
    const aid = (req.params as { aid: string }).aid;
    const q = query(req);
    const rows = WETTER.map(
      ([tag, icon, max, min, regen, wind]) =>
        `<tr><th scope="row">${tag}</th><td><span aria-hidden="true">${icon}</span> ${max} / ${min}</td><td>${regen}</td><td>${wind}</td></tr>`,
    ).join('');
    // The company id comes from the path and the station from the query, so both are escaped. A
    // missing or empty vlm_aid drops the station part, including its separator.
    const body = `<h1 id="himora-title">Feldwetter Lindenau</h1>
<p class="muted" id="himora-aid">Genossenschaft ${escapeHtml(aid)}${q.get('vlm_aid') ? ' · Station ' + escapeHtml(q.get('vlm_aid')!) : ''}</p>
<table><thead><tr><th scope="col">Tag</th><th scope="col">Temperatur</th><th scope="col">Regen</th><th scope="col">Wind</th></tr></thead><tbody>${rows}</tbody></table>
<p class="muted">Bodentemperatur in 5 cm: 11 °C · Blattnässe: gering</p>`;
    return reply.type('text/html; charset=utf-8').send(page('Feldwetter – Raiffeisen Lindenau Portal', body));
  });

  // The constant stands at the end of the module but is read only when a request arrives, by which
  // time it is initialised. With no-cache a browser may store the script but must revalidate it
  // before use.
  app.get('/boersenfenster/', async (_req, reply) =>
    reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-cache').send(BOERSENFENSTER_SCRIPT),
  );
}

/**
 * Kept as numbers in euros per tonne; the German notation is produced when the rows are built.
 */
const PREISE: Array<[string, number]> = [
  ['Weizen (E)', 238.5],
  ['Weizen (A)', 229],
  ['Futtergerste', 201],
  ['Raps', 468],
  ['Körnermais', 212.75],
];

/** Price portal (ZOPE): the daily prices for the member named in the query. */
export function registerLinkBoxPrices(app: FastifyInstance): void {
  app.get('/tagespreise_html', async (req, reply) => {
    const q = query(req);
    // Dropping empty parts avoids a stray space when only one name is given. With neither, the
    // result is empty and the page shows the general prices.
    const member = [q.get('vorname'), q.get('name')].filter(Boolean).join(' ');
    // The second spelling counts only if kdnr is absent altogether. An empty kdnr is kept, and the
    // page then shows no customer number.
    const kdnr = q.get('kdnr') ?? q.get('kundennr') ?? '';
    // Two fixed decimals, then a comma for the point: 238.5 becomes "238,50" and 229 becomes
    // "229,00". There is no thousands separator.
    const rows = PREISE.map(([ware, preis]) => `<tr><td>${ware}</td><td>${preis.toFixed(2).replace('.', ',')} €/t</td></tr>`).join('');
    // Only the exact value "1" hides the portal header; the customer number appears only together
    // with a name.
    const body = `${q.get('pg_no_header') === '1' ? '' : '<header>Preisportal mobil</header>'}
<h1>Tagespreise</h1>
${member ? `<p id="tagespreis-member">Preise für ${escapeHtml(member)}${kdnr ? ' (Kd.-Nr. ' + escapeHtml(kdnr) + ')' : ''}</p>` : '<p>Allgemeine Preise</p>'}
<table><thead><tr><th scope="col">Ware</th><th scope="col">Preis frei Hof</th></tr></thead><tbody>${rows}</tbody></table>
<p class="muted">Stand: heute, 08:00 Uhr. Alle Preise zzgl. MwSt.</p>`;
    // Reports the page height once loading is done, so the embedding page can size its frame. For
    // a height of 640 the message is "iframe_height|iframe_tagespreis|640px". Opened on its own,
    // the page is its own parent and the message goes to itself.
    const script = `window.addEventListener('load', function () {
  window.parent.postMessage('iframe_height|iframe_tagespreis|' + document.documentElement.scrollHeight + 'px', '*');
});`;
    return reply.type('text/html; charset=utf-8').send(page('Tagespreise – Preisportal mobil', body, script));
  });
}

const STORE: Record<string, string> = {
  googleplay: 'Google Play',
  appstore: 'App Store',
};

/** Shop origin: the stores web shop, the brands' pages and the app store pages of the field weather app. */
export function registerLinkBoxShop(app: FastifyInstance): void {
  app.get('/shop/ladora', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(
      page('Ladora Onlineshop', '<h1 id="shop-title">Ladora Onlineshop</h1><p>Werkzeug, Tierbedarf und Gartenpflege – online bestellt, im Markt abgeholt.</p>'),
    ),
  );
  app.get('/stores/:store/himora', async (req, reply) => {
    // Turns the path segment into the label shown: "googleplay" becomes "Google Play". The label,
    // not the segment, is placed in the page, and a store missing from the table gets the 404.
    const store = STORE[(req.params as { store: string }).store];
    if (!store) return reply.code(404).type('text/html; charset=utf-8').send('<h1>Seite nicht gefunden</h1>');
    return reply
      .type('text/html; charset=utf-8')
      .send(page(`Himora Feldwetter – ${store}`, `<h1 id="store-title">Himora Feldwetter im ${store}</h1><p>Die Feldwetter-App für Ihre Schläge.</p>`));
  });
  app.get('/marken/:name', async (req, reply) => {
    // There is no list of brands: any name produces a page, which is why it is escaped before it
    // goes into the heading.
    const name = (req.params as { name: string }).name;
    return reply.type('text/html; charset=utf-8').send(page('Marke', `<h1 id="marke-title">Marke ${escapeHtml(name)}</h1>`));
  });
}

/**
 * The portal's market window: finds its block by the company id of its own
 * address, draws tabs, a price table and a chart in the colours it is given,
 * a source link, and notes whether it could reach the embedding app.
 */
const BOERSENFENSTER_SCRIPT = String.raw`(function () {
  var me = document.currentScript;
  var q = new URL(me ? me.src : location.href).searchParams;
  var aid = q.get('aid') || '';
  var block = document.getElementById('boersenfenster_bf_' + aid);
  if (!block) return;
  var hex = function (v, d) { return /^[0-9a-fA-F]{6}$/.test(v || '') ? '#' + v : d; };
  var oben = hex(q.get('bf_reiterfarbe_oberrubrik_oben'), '#33691e');
  var unten = hex(q.get('bf_reiterfarbe_oberrubrik_unten'), '#1b5e20');
  var chart = hex(q.get('bf_chart_graphenfarbe'), '#33691e');
  var sets = {
    '8722': ['Getreide', [['Weizen', '238,50'], ['Raps', '468,00'], ['Mais', '212,75']]],
    '8723': ['Vieh', [['Schweine', '1,92'], ['Ferkel', '61,00'], ['Jungbullen', '4,85']]],
    '8724': ['Energie', [['Heizöl', '98,40'], ['Diesel', '1,63'], ['Strom', '0,31']]]
  };
  var set = sets[aid] || ['Markt', [['Weizen', '238,50'], ['Raps', '468,00']]];
  function el(tag, attrs, text) {
    var e = document.createElement(tag);
    for (var k in attrs) e.setAttribute(k, attrs[k]);
    if (text != null) e.textContent = text;
    return e;
  }
  block.textContent = '';
  var root = el('div', { 'class': 'bf_widget', 'data-aid': aid, style: 'text-align:left;padding:4px' });
  var tabs = el('div', { role: 'tablist', style: 'display:flex;gap:4px;margin-bottom:8px' });
  ['Übersicht', 'Chart', 'Termine'].forEach(function (t, i) {
    tabs.appendChild(el('span', { role: 'tab', 'aria-selected': String(i === 0), style: 'padding:6px 10px;border-radius:6px 6px 0 0;color:#fff;background:' + (i === 0 ? oben : unten) }, t));
  });
  root.appendChild(tabs);
  root.appendChild(el('h2', { style: 'font-size:16px;margin:4px 0' }, 'Börsenfenster ' + set[0]));
  var table = el('table', { style: 'width:100%;border-collapse:collapse' });
  var head = el('tr');
  head.appendChild(el('th', { scope: 'col', style: 'text-align:left' }, 'Produkt'));
  head.appendChild(el('th', { scope: 'col', style: 'text-align:right' }, 'Kurs'));
  table.appendChild(head);
  set[1].forEach(function (r) {
    var tr = el('tr');
    tr.appendChild(el('td', {}, r[0]));
    tr.appendChild(el('td', { style: 'text-align:right' }, r[1] + ' €'));
    table.appendChild(tr);
  });
  root.appendChild(table);
  var ns = 'http://www.w3.org/2000/svg';
  var svg = document.createElementNS(ns, 'svg');
  svg.setAttribute('viewBox', '0 0 200 60');
  svg.setAttribute('width', '100%');
  svg.setAttribute('height', '90');
  svg.setAttribute('role', 'img');
  svg.setAttribute('aria-label', 'Kursverlauf der letzten 30 Tage');
  var line = document.createElementNS(ns, 'polyline');
  line.setAttribute('points', '0,40 25,35 50,38 75,28 100,30 125,22 150,25 175,15 200,18');
  line.setAttribute('fill', 'none');
  line.setAttribute('stroke', chart);
  line.setAttribute('stroke-width', '2');
  svg.appendChild(line);
  root.appendChild(svg);
  var storage = 'Speicher der App lesbar';
  try { void window.localStorage.length; } catch (e) { storage = 'Kein Zugriff auf den Speicher der App'; }
  var doc = 'Dokument der App lesbar';
  try { void window.parent.document.title; } catch (e) { doc = 'Kein Zugriff auf das Dokument der App'; }
  root.appendChild(el('p', { 'class': 'bf_zugriff', style: 'font-size:12px;color:#455a64' }, storage + ' · ' + doc));
  var quelle = el('div', { 'class': 'bf_quelle_wrapper', style: 'font-size:12px' });
  quelle.appendChild(el('a', { href: 'http://127.0.0.1:4305/boersenfenster/quelle', target: '_blank', style: 'color:#1b5e20' }, 'Quelle: Warenterminbörse'));
  root.appendChild(quelle);
  block.appendChild(root);
})();
`;
