/*
 * Serves SVG pictures assembled from strings in memory, with no image files on disk. Small icons
 * are stored as bare drawing elements and get their svg frame when requested, while the tour
 * illustrations are completed once as the module loads. Three routes each take a file name apart
 * with a pattern, look the captured part up in a table and answer with the picture or a plain 404.
 * To add a picture it is enough to extend the matching table, as long as its key fits the route's
 * pattern.
 */
import type { FastifyInstance } from 'fastify';

// Pictures of the maker's content server: one-colour menu icons per
// configuration id (the app draws them as masks, so only their shape counts),
// the division icons and the illustrations of the app tours.

const S = 'fill="none" stroke="#000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';

/**
 * Turns drawing elements into a complete SVG document. The namespace is required because the
 * result is loaded as a file of its own, where a browser would not recognise a bare svg element as
 * a picture. Coordinates in the body run from 0 to 24 on both axes, matching the viewBox, and
 * anything beyond that is cut off. The body is inserted unescaped, so only drawings from the
 * tables here belong in it.
 */
function icon(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">${body}</svg>`;
}

/**
 * Outlines on the 24 by 24 grid, without the svg frame. The shared stroke attributes are pasted in
 * while this object is built, so S has to be declared above it. Elements that carry S are unfilled
 * lines of width 2; the small dots, such as the one in "info" or the pig's eye, leave S out and
 * are therefore filled with SVG's default black. The object has no type annotation on purpose of
 * its keys: they feed the Shape type below.
 */
const SHAPES = {
  home: `<path d="M3 11.5 12 4l9 7.5" ${S}/><path d="M5.5 10v9.5h4.5v-5.5h4v5.5h4.5V10" ${S}/>`,
  bell: `<path d="M18 16v-5a6 6 0 0 0-12 0v5l-1.5 2h15z" ${S}/><path d="M10 20.5a2 2 0 0 0 4 0" ${S}/>`,
  heart: `<path d="M12 20s-7.5-4.6-7.5-10A4.3 4.3 0 0 1 12 7.4 4.3 4.3 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z" ${S}/>`,
  service: `<circle cx="12" cy="12" r="3.2" ${S}/><path d="M12 2.8v2.6M12 18.6v2.6M2.8 12h2.6M18.6 12h2.6M5.5 5.5l1.8 1.8M16.7 16.7l1.8 1.8M5.5 18.5l1.8-1.8M16.7 7.3l1.8-1.8" ${S}/>`,
  people: `<circle cx="9" cy="8" r="3" ${S}/><path d="M3.5 19a5.5 5.5 0 0 1 11 0" ${S}/><circle cx="17" cy="9" r="2.4" ${S}/><path d="M15.5 14.2A4.5 4.5 0 0 1 21 18.5" ${S}/>`,
  mail: `<rect x="3" y="5.5" width="18" height="13" rx="2" ${S}/><path d="m3.5 7 8.5 6.5L20.5 7" ${S}/>`,
  question: `<circle cx="12" cy="12" r="9" ${S}/><path d="M9.5 9.5a2.5 2.5 0 1 1 3.6 2.2c-.7.4-1.1.9-1.1 1.8v.5" ${S}/><circle cx="12" cy="17" r="1.1"/>`,
  silo: `<path d="M6 21V8a6 4 0 0 1 12 0v13z" ${S}/><path d="M6 12h12M6 16h12M3.5 21h17" ${S}/>`,
  seed: `<path d="M12 21v-8" ${S}/><path d="M12 13c0-4.5 3-8 8-8 0 4.5-3 8-8 8zM12 15c0-3.5-2.5-6-6.5-6 0 3.5 2.5 6 6.5 6z" ${S}/>`,
  paragraph: `<path d="M7 3.5h7l4 4v13H7z" ${S}/><path d="M14 3.5v4h4M10 12h5M10 15.5h5" ${S}/>`,
  shield: `<path d="M12 3 5 6v5.5c0 4.4 3 7.8 7 9.5 4-1.7 7-5.1 7-9.5V6z" ${S}/><path d="m9 12 2.2 2.2L15.5 10" ${S}/>`,
  info: `<circle cx="12" cy="12" r="9" ${S}/><path d="M12 11v5.5" ${S}/><circle cx="12" cy="7.8" r="1.1"/>`,
  receipt: `<path d="M6 3h12v18l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5L6 21z" ${S}/><path d="M9 8h6M9 11.5h6M9 15h4" ${S}/>`,
  field: `<path d="M3 19 9 7h6l6 12z" ${S}/><path d="M6 13h12M12 7v12" ${S}/>`,
  chart: `<path d="M4 4v16h16" ${S}/><path d="m7 15 3.5-4 3 2.5L19 7" ${S}/>`,
  pig: `<ellipse cx="11.5" cy="13" rx="7" ry="5" ${S}/><path d="M18.5 12.5h2v2.5h-1.8M7 17.5V20M15 17.5V20M8 8.5 7 5.5l3 2" ${S}/><circle cx="9" cy="11.5" r="0.9"/>`,
  clipboard: `<rect x="5" y="4.5" width="14" height="16.5" rx="2" ${S}/><path d="M9 3h6v3H9zM8.5 11h7M8.5 14.5h7M8.5 18h4" ${S}/>`,
  cart: `<path d="M3 4h2.5l2.2 10.5h10L20 7.5H6.5" ${S}/><circle cx="9" cy="19" r="1.5" ${S}/><circle cx="17" cy="19" r="1.5" ${S}/>`,
  phone: `<path d="M6.5 3.5h3l1.5 4-2 1.5a11 11 0 0 0 6 6l1.5-2 4 1.5v3a2 2 0 0 1-2 2A16.5 16.5 0 0 1 4.5 5.5a2 2 0 0 1 2-2z" ${S}/>`,
  login: `<path d="M14 4h4.5A1.5 1.5 0 0 1 20 5.5v13a1.5 1.5 0 0 1-1.5 1.5H14" ${S}/><path d="M3.5 12H14M10 8l4 4-4 4" ${S}/>`,
  settings: `<path d="M4 7h10M18 7h2M4 17h2M10 17h10" ${S}/><circle cx="16" cy="7" r="2" ${S}/><circle cx="8" cy="17" r="2" ${S}/>`,
  globe: `<circle cx="12" cy="12" r="9" ${S}/><path d="M3 12h18M12 3c2.5 2.6 3.7 5.6 3.7 9s-1.2 6.4-3.7 9c-2.5-2.6-3.7-5.6-3.7-9S9.5 5.6 12 3z" ${S}/>`,
  location: `<path d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z" ${S}/><circle cx="12" cy="10" r="2.3" ${S}/>`,
  // The message centre: a tray with a message in it, unlike the push bell.
  inbox: `<path d="M3.5 13.5 6 5h12l2.5 8.5V19a1.5 1.5 0 0 1-1.5 1.5H5A1.5 1.5 0 0 1 3.5 19z" ${S}/><path d="M3.5 13.5H8l1.5 2.5h5l1.5-2.5h4.5M9 9h6" ${S}/>`,
  // Tile menu targets.
  weather: `<circle cx="9" cy="9" r="3.5" ${S}/><path d="M9 2.5v1.5M2.5 9H4M4.4 4.4l1 1M13.6 4.4l-1 1" ${S}/><path d="M8 20h9.5a3.5 3.5 0 0 0 0-7 5 5 0 0 0-9.6 1.2A3 3 0 0 0 8 20z" ${S}/>`,
  market: `<path d="M12 3.5v17M6 20.5h12" ${S}/><path d="M4.5 7.5h15M7 7.5 4 14a3 3 0 0 0 6 0zM17 7.5 14 14a3 3 0 0 0 6 0z" ${S}/>`,
  calendar: `<rect x="3.5" y="5" width="17" height="15.5" rx="2" ${S}/><path d="M3.5 10h17M8 3v4M16 3v4" ${S}/><path d="M8 14h2M14 14h2M8 17h2" ${S}/>`,
  bookmark: `<path d="M7 3.5h10v17l-5-3.5-5 3.5z" ${S}/>`,
  sprout: `<path d="M12 21v-9" ${S}/><path d="M12 12c0-3.5-2.5-6-6.5-6 0 3.5 2.5 6 6.5 6zM12 14.5c0-3 2.2-5.5 6-5.5 0 3-2.2 5.5-6 5.5z" ${S}/><path d="M7 21h10" ${S}/>`,
  share: `<circle cx="17.5" cy="5.5" r="2.5" ${S}/><circle cx="6.5" cy="12" r="2.5" ${S}/><circle cx="17.5" cy="18.5" r="2.5" ${S}/><path d="m8.7 10.7 6.6-3.9M8.7 13.3l6.6 3.9" ${S}/>`,
  news: `<rect x="3.5" y="4.5" width="17" height="15" rx="2" ${S}/><path d="M7 8.5h10M7 12h4.5M7 15.5h4.5M14 12h3v3.5h-3z" ${S}/>`,
};

/**
 * The union of the keys above, so a new outline becomes a valid shape by itself and a misspelt
 * name in the menu table fails type checking. Annotating SHAPES as a record of strings would widen
 * this type to plain strings and lose that check.
 */
type Shape = keyof typeof SHAPES;

/** Menu configuration id → icon shape. */
const MENU_ICONS: Record<number, Shape> = {
  0: 'home',
  1: 'weather',
  9: 'sprout',
  13: 'market',
  15: 'field',
  17: 'paragraph',
  18: 'info',
  20: 'info',
  21: 'people',
  36: 'question',
  37: 'phone',
  39: 'shield',
  40: 'info',
  50: 'service',
  58: 'chart',
  80: 'login',
  96: 'bell',
  110: 'mail',
  118: 'settings',
  153: 'pig',
  206: 'bookmark',
  213: 'silo',
  237: 'seed',
  241: 'seed',
  243: 'chart',
  252: 'calendar',
  279: 'receipt',
  297: 'share',
  301: 'inbox',
  303: 'heart',
  316: 'news',
  317: 'clipboard',
  350: 'location',
  353: 'globe',
};

/**
 * Maps a division name to the drawing itself, not to a shape name as the menu table does, so most
 * drawings stand here directly and "markt" borrows the chart outline. That borrowing is read at
 * load time, which is why this table must come after SHAPES. Keys may consist of lower-case
 * letters only: the route's pattern accepts nothing else, so a key such as "agrar2" could never be
 * requested.
 */
const DIVISION_ICONS: Record<string, string> = {
  // An ear of wheat.
  agrar: `<path d="M12 22V9" ${S}/><path d="M12 9c-2.2-.6-3.4-2.2-3.4-4.6 2.2.4 3.4 2 3.4 4.6zM12 9c2.2-.6 3.4-2.2 3.4-4.6-2.2.4-3.4 2-3.4 4.6zM12 13.5c-2.2-.6-3.4-2.2-3.4-4.6 2.2.4 3.4 2 3.4 4.6zM12 13.5c2.2-.6 3.4-2.2 3.4-4.6-2.2.4-3.4 2-3.4 4.6zM12 18c-2.2-.6-3.4-2.2-3.4-4.6 2.2.4 3.4 2 3.4 4.6zM12 18c2.2-.6 3.4-2.2 3.4-4.6-2.2.4-3.4 2-3.4 4.6z" ${S}/>`,
  markt: SHAPES.chart,
  // A cow's head.
  vieh: `<path d="M7 8.5C5 8.5 3.5 7.5 3 5.5c1.8 0 3.4.6 4.5 1.5M17 8.5c2 0 3.5-1 4-3-1.8 0-3.4.6-4.5 1.5" ${S}/><path d="M7 7.5h10v6.5a5 5 0 0 1-10 0z" ${S}/><ellipse cx="12" cy="16.5" rx="3.2" ry="2.3" ${S}/><circle cx="9.5" cy="11" r="0.9"/><circle cx="14.5" cy="11" r="0.9"/>`,
  energie: `<path d="M13 2.5 5.5 13.5h5.5L10 21.5l8-11.5h-5.5z" ${S}/>`,
  // A wall of bricks.
  baustoffe: `<rect x="3" y="5" width="18" height="14" rx="1" ${S}/><path d="M3 9.7h18M3 14.3h18M9 5v4.7M15 5v4.7M6 9.7v4.6M12 9.7v4.6M18 9.7v4.6M9 14.3V19M15 14.3V19" ${S}/>`,
  technik: `<circle cx="7" cy="16" r="3.5" ${S}/><circle cx="18" cy="17.5" r="2" ${S}/><path d="M10.5 16h5.5M4 12.5V8h7l2 4.5h6.5v3.5M11 8V5" ${S}/>`,
};

/** Illustrations of the app tours (400 × 300), drawn in the cooperative's greens. */
const TOUR_IMAGES: Record<string, string> = {
  'futter-1': scene(
    `<rect x="60" y="90" width="70" height="150" rx="6" fill="#cfd8dc"/><path d="M60 96a35 26 0 0 1 70 0z" fill="#b0bec5"/>
     <rect x="140" y="110" width="60" height="130" rx="6" fill="#dfe6e9"/><path d="M140 116a30 22 0 0 1 60 0z" fill="#b0bec5"/>
     <rect x="215" y="170" width="120" height="52" rx="8" fill="#2e7d32"/><rect x="320" y="180" width="44" height="42" rx="6" fill="#1b5e20"/>
     <rect x="328" y="186" width="24" height="16" rx="3" fill="#c8e6c9"/><circle cx="245" cy="232" r="14" fill="#37474f"/><circle cx="340" cy="232" r="14" fill="#37474f"/>
     <path d="M230 180h70" stroke="#a5d6a7" stroke-width="6" stroke-linecap="round"/>`,
  ),
  'futter-2': scene(
    `<rect x="90" y="70" width="90" height="170" rx="8" fill="#cfd8dc"/><rect x="90" y="150" width="90" height="90" rx="8" fill="#66bb6a"/>
     <rect x="215" y="70" width="90" height="170" rx="8" fill="#cfd8dc"/><rect x="215" y="190" width="90" height="50" rx="8" fill="#ffb300"/>
     <circle cx="305" cy="80" r="22" fill="#e53935"/><path d="M305 68v14" stroke="#fff" stroke-width="5" stroke-linecap="round"/><circle cx="305" cy="91" r="3" fill="#fff"/>
     <text x="135" y="205" font-family="sans-serif" font-size="22" font-weight="700" fill="#fff" text-anchor="middle">65 %</text>
     <text x="260" y="222" font-family="sans-serif" font-size="20" font-weight="700" fill="#5d4037" text-anchor="middle">18 %</text>`,
  ),
  'acker-1': scene(
    `<path d="M20 240 140 120h120l120 120z" fill="#8d6e63"/><path d="M70 240 160 120M120 240l60-120M200 120v120M280 240l-60-120M330 240l-90-120" stroke="#6d4c41" stroke-width="5"/>
     <circle cx="320" cy="70" r="28" fill="#ffca28"/><rect x="40" y="60" width="110" height="70" rx="8" fill="#fff" stroke="#2e7d32" stroke-width="4"/>
     <path d="M55 80h80M55 95h60M55 110h70" stroke="#81c784" stroke-width="6" stroke-linecap="round"/>`,
  ),
  'acker-2': scene(
    `<rect x="70" y="60" width="260" height="180" rx="12" fill="#fff" stroke="#2e7d32" stroke-width="4"/>
     <path d="M90 200 150 130l50 40 60-80 50 60" fill="none" stroke="#43a047" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
     <circle cx="150" cy="130" r="8" fill="#1b5e20"/><circle cx="200" cy="170" r="8" fill="#1b5e20"/><circle cx="260" cy="90" r="8" fill="#1b5e20"/>`,
  ),
  'zettora-1': scene(
    `<rect x="120" y="50" width="160" height="210" rx="10" fill="#fff" stroke="#90a4ae" stroke-width="4"/>
     <path d="M145 90h110M145 120h110M145 150h80M145 180h95" stroke="#b0bec5" stroke-width="8" stroke-linecap="round"/>
     <rect x="145" y="205" width="110" height="30" rx="6" fill="#2e7d32"/><circle cx="285" cy="220" r="34" fill="#43a047"/>
     <path d="m270 220 11 11 20-22" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'zettora-2': scene(
    `<rect x="60" y="80" width="120" height="150" rx="10" fill="#fff" stroke="#90a4ae" stroke-width="4"/>
     <rect x="220" y="80" width="120" height="150" rx="10" fill="#fff" stroke="#90a4ae" stroke-width="4"/>
     <path d="M80 115h80M80 140h80M80 165h50M240 115h80M240 140h60" stroke="#b0bec5" stroke-width="7" stroke-linecap="round"/>
     <path d="M185 155h30m-10-10 10 10-10 10" fill="none" stroke="#2e7d32" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'bogenora-1': scene(
    `<rect x="110" y="40" width="180" height="230" rx="12" fill="#fff" stroke="#2e7d32" stroke-width="4"/>
     <rect x="165" y="28" width="70" height="26" rx="6" fill="#1b5e20"/>
     <rect x="135" y="85" width="22" height="22" rx="4" fill="#c8e6c9"/><path d="m139 96 5 5 9-10" fill="none" stroke="#1b5e20" stroke-width="4"/>
     <rect x="135" y="130" width="22" height="22" rx="4" fill="#c8e6c9"/><path d="m139 141 5 5 9-10" fill="none" stroke="#1b5e20" stroke-width="4"/>
     <rect x="135" y="175" width="22" height="22" rx="4" fill="#eceff1"/>
     <path d="M172 96h90M172 141h90M172 186h70" stroke="#b0bec5" stroke-width="8" stroke-linecap="round"/>`,
  ),
  'bogenora-2': scene(
    `<circle cx="200" cy="150" r="95" fill="#e8f5e9"/><rect x="140" y="95" width="120" height="110" rx="10" fill="#fff" stroke="#2e7d32" stroke-width="4"/>
     <path d="M160 130h80M160 155h80M160 180h50" stroke="#a5d6a7" stroke-width="8" stroke-linecap="round"/>
     <path d="m255 200 40 40" stroke="#1b5e20" stroke-width="12" stroke-linecap="round"/>`,
  ),
};

/**
 * Puts a drawing on the common background: a sky gradient over the full 400 by 300 area and a
 * ground strip from y 240 to 300. The body comes last and so paints over both. Objects that stand
 * on the ground end at y 240, like the first silo, which starts at 90 and is 150 high. This must
 * stay a function declaration: the tour table above calls it while the module loads, and a const
 * arrow function would not be initialised by then.
 */
function scene(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 300" width="400" height="300">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e3f2fd"/><stop offset="1" stop-color="#f1f8e9"/></linearGradient></defs>
<rect width="400" height="300" rx="24" fill="url(#sky)"/><rect y="240" width="400" height="60" fill="#c5e1a5"/>${body}</svg>`;
}

/**
 * The type has to be set explicitly, since Fastify sends a plain string as text, which an img
 * element does not show as SVG. The lifetime of 3600 seconds is one hour.
 */
const SVG_HEADERS = { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=3600' };

/** Registers the pictures on the content origin. */
export function registerCdnPictures(app: FastifyInstance): void {
  // The company id is part of the address but is not read, so all companies share one icon set.
  app.get('/apps/vlm/icons/:aid/:file', async (req, reply) => {
    const { file } = req.params as { aid: string; file: string };
    // The whole name must be digits plus ".svg". "96.svg" captures "96", while "96.png" and
    // "bell.svg" give null and end in the 404.
    const m = /^(\d+)\.svg$/.exec(file);
    // The test is on the match, not on the number, so id 0 is still found: "0.svg" leads to
    // "home". Converting to a number also drops leading zeros, so "036.svg" finds the same entry
    // as "36.svg". The record type promises a shape for any number, but an unlisted id such as 2
    // gives undefined.
    const shape = m ? MENU_ICONS[Number(m[1])] : undefined;
    // Sent without the shared picture headers, so a missing icon is not given their one-hour
    // lifetime.
    if (!shape) return reply.code(404).type('text/plain; charset=utf-8').send('Nicht gefunden');
    // Two lookups lead to the drawing: id 96 gives "bell", and "bell" gives the outline that is
    // framed here.
    return reply.headers(SVG_HEADERS).send(icon(SHAPES[shape]));
  });
  app.get('/icons/:file', async (req, reply) => {
    // Captures the division between the fixed prefix and the extension: "sparte-vieh.svg" gives
    // "vieh". Capital letters do not match, so "sparte-Vieh.svg" is not found.
    const m = /^sparte-([a-z]+)\.svg$/.exec((req.params as { file: string }).file);
    const body = m ? DIVISION_ICONS[m[1]] : undefined;
    if (!body) return reply.code(404).type('text/plain; charset=utf-8').send('Nicht gefunden');
    // The table holds only the inner elements, so the frame is still needed here.
    return reply.headers(SVG_HEADERS).send(icon(body));
  });
  app.get('/apptour/:file', async (req, reply) => {
    // Digits and hyphens are allowed in addition to letters, because the pictures of a tour are
    // numbered: "futter-2.svg" captures "futter-2".
    const m = /^([a-z0-9-]+)\.svg$/.exec((req.params as { file: string }).file);
    const svg = m ? TOUR_IMAGES[m[1]] : undefined;
    if (!svg) return reply.code(404).type('text/plain; charset=utf-8').send('Nicht gefunden');
    // Already a full document from scene(); passing it through icon() would nest it in a 24 by 24
    // frame and cut off most of it.
    return reply.headers(SVG_HEADERS).send(svg);
  });
}
