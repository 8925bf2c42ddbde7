// Menu point catalogue: configuration id → link. The server names
// features only by their menu configuration ids; which screen an id opens is
// fixed here. Read by the side menu, footer, tile menu box, push archive and
// push tap routing. 103 rows.

/**
 * What a row's link is:
 * - "route": an in-app route;
 * - "portal": a portal page route "/iframes/iframe/" + site key;
 * - "none": no link (groups and headings of the menu);
 * - "legacy": a page of the previous app generation that matches no route of
 *   this app; navigating to it ends without effect.
 */
export type MenuepunktKind = 'route' | 'portal' | 'none' | 'legacy';

export interface MenuepunktRow {
  /** The navigation target, or null for groups and headings. */
  readonly link: string | null;
  readonly kind: MenuepunktKind;
}

/** Prefix of portal page routes. */
export const PORTAL_PAGE_ROUTE = '/iframes/iframe/';

/**
 * Prefix of the links of previous-generation pages. Those pages have no
 * screen here; the links only have to match no route of this app.
 */
export const LEGACY_PAGE_PREFIX = '/vorgaengerapp/';

const ROUTES: ReadonlyArray<readonly [number, string]> = [
  [0, '/startseite'],
  [15, '/iframes/pflugoravorschalt'],
  [21, '/vorortpartner/vorortpartner'],
  [26, '/vorortpartner/vorortpartner/getreide'],
  [30, '/vorortpartner/vorortpartner/psm'],
  [57, '/vorortpartner/vorortpartner/energie'],
  [58, '/boersenfenster'],
  [80, '/konto/login'],
  [96, '/push/pusharchiv'],
  [110, '/sonstiges/kontakt'],
  [118, '/push/pusheinstellungen'],
  [153, '/herdora/viehpreise'],
  [213, '/krippora/archiv'],
  [237, '/kornora/shop'],
  [241, '/kornora/ratgeber'],
  [301, '/mitteilungszentrale'],
  [303, '/favoriten'],
  [316, '/phytaro'],
  [350, '/vorortpartner/type/plz'],
  // External links: "/extern/" + the row's own id.
  ...[353, 354, 355, 356, 357, 358, 359, 360, 361, 362].map((id) => [id, '/extern/' + id] as const),
];

const PORTAL_PAGES: ReadonlyArray<readonly [number, string]> = [
  [16, 'kpwzarchiv'],
  [24, 'zettora'],
  [25, 'agrardepot'],
  [28, 'psmdb'],
  [31, 'psmarchiv'],
  [32, 'psmlagerliste'],
  [33, 'maschinensuchen'],
  [36, 'faq'],
  [37, 'hotline'],
  [38, 'datenherkunft'],
  [39, 'datenschutz'],
  [40, 'impressum'],
  [46, 'demo1'],
  [47, 'demo2'],
  [48, 'demo3'],
  [59, 'heizoelwunschpreis'],
  [61, 'tankstellenpreise'],
  [83, 'energieformular'],
  [124, 'agrarwatchlist'],
  // No row in the portal site table: ends in the guard's "not found" toast.
  [128, 'demo_getreide'],
  [129, 'demo_psm'],
  [130, 'demo_technik'],
  [131, 'demo_energie'],
  [134, 'agrarsdbs'],
  [172, 'getreidewunschpreis'],
  [240, 'minishop'],
  [243, 'maisbarometer'],
  [244, 'aussaatbarometer'],
  [246, 'erntebarometer_relaunch'],
  [247, 'psmbarometer'],
  [270, 'minishopdyn2'],
  [273, 'minishopdyn3'],
  [275, 'minishopdyn4'],
  [277, 'minishopdyn5'],
  [279, 'zettoraneu'],
  [299, 'sackware'],
  [317, 'bogenora'],
  [318, 'preislisten'],
  [367, 'pflanzenschutzformular'],
];

/** Groups and headings of the menu. */
const WITHOUT_LINK: readonly number[] = [17, 18, 19, 50, 51, 52, 56, 60, 62, 91, 109, 111, 132, 151, 168, 236, 242];

/** Pages of the previous app generation. */
const LEGACY_PAGES: readonly number[] = [20, 22, 23, 27, 29, 35, 90, 98, 133, 152, 154, 155, 165, 166, 167, 239, 266, 268];

function buildCatalogue(): Readonly<Record<number, MenuepunktRow>> {
  const rows: Record<number, MenuepunktRow> = {};
  const put = (id: number, row: MenuepunktRow) => {
    if (Object.prototype.hasOwnProperty.call(rows, id)) throw new Error('menuepunkteConfig: id ' + id + ' twice');
    rows[id] = Object.freeze(row);
  };
  for (const [id, link] of ROUTES) put(id, { link, kind: 'route' });
  for (const [id, key] of PORTAL_PAGES) put(id, { link: PORTAL_PAGE_ROUTE + key, kind: 'portal' });
  for (const id of WITHOUT_LINK) put(id, { link: null, kind: 'none' });
  for (const id of LEGACY_PAGES) put(id, { link: LEGACY_PAGE_PREFIX + id, kind: 'legacy' });
  return Object.freeze(rows);
}

/** The catalogue: configuration id → row. Read-only. */
export const menuepunkteConfig: Readonly<Record<number, MenuepunktRow>> = buildCatalogue();

/**
 * The row of a configuration id, or undefined when the catalogue has none.
 * Accepts the id as a number or as its decimal text (server maps key ids as
 * text); anything else has no row.
 */
export function getMenuepunkt(id: number | string | null | undefined): MenuepunktRow | undefined {
  const n = typeof id === 'string' && /^\d+$/.test(id.trim()) ? Number(id.trim()) : id;
  if (typeof n !== 'number' || !Number.isInteger(n)) return undefined;
  return Object.prototype.hasOwnProperty.call(menuepunkteConfig, n) ? menuepunkteConfig[n] : undefined;
}

/** The navigation target of an id: its link, or null without a row or without a link. */
export function getMenuepunktLink(id: number | string | null | undefined): string | null {
  return getMenuepunkt(id)?.link ?? null;
}
