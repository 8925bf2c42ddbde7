// Look, order, enabled state and tap targets of the tile menus. Plain TypeScript.
import { KachelmenueConfig, WidgetAnchor } from '../../../core/app-config.models';
import { normalizeHex } from '../../../core/theme.service';
import { getMenuepunktLink } from '../../../core/menuepunkte';

/** How every tile menu looks; one server record for all of them. */
export interface KachelStyle {
  /** Side margin of the grid, percent of its width. */
  horizontalMargin: number;
  titleColor: string | null;
  borderRadius: string;
  borderWidth: string;
  columns: number;
  titlePosition: string;
  cardBackgroundStyle: string;
  /** None: the kit's (or the theme's) own colour. */
  iconColor: string | null;
  backgroundColor: string | null;
  borderColor: string | null;
}

/** What the box shows before the style record has arrived. */
export const DEFAULT_KACHEL_STYLE: Readonly<KachelStyle> = Object.freeze({
  horizontalMargin: 5,
  titleColor: '#000',
  borderRadius: '20px',
  borderWidth: '1',
  columns: 3,
  titlePosition: 'top',
  cardBackgroundStyle: 'normal',
  iconColor: null,
  backgroundColor: null,
  borderColor: null,
});

const RADIUS: Readonly<Record<string, string>> = { kreis: '1000px', eckig: '0px', abgerundet: '20px' };
const MAX_MARGIN = 40;

/**
 * The style record over the box's state. A colour reaches CSS only as
 * well-formed hex; a missing or malformed field keeps what was there.
 */
export function applyKachelSettings(state: Readonly<KachelStyle>, record: unknown): KachelStyle {
  const r = (record && typeof record === 'object' ? record : {}) as KachelmenueConfig;
  const colour = (value: unknown, before: string | null) =>
    typeof value === 'string' ? (normalizeHex(value) ?? before) : before;
  const next: KachelStyle = { ...state };
  next.iconColor = colour(r.iconcolor, state.iconColor);
  next.backgroundColor = colour(r.backgroundcolor, state.backgroundColor);
  next.borderColor = colour(r.bordercolor, state.borderColor);
  next.titleColor = colour(r.titlecolor, state.titleColor);
  if (typeof r.titleposition === 'string') next.titlePosition = r.titleposition;
  const columns = asNumber(r.columns);
  if (columns !== undefined) next.columns = columns;
  const margin = asNumber(r.horizontalmargin);
  if (margin !== undefined) next.horizontalMargin = Math.min(Math.max(margin, 0), MAX_MARGIN);
  // The style names a class: only a plain word gets that far.
  if (typeof r.style === 'string' && /^[\w-]+$/.test(r.style)) next.cardBackgroundStyle = r.style;
  if ('form' in r) next.borderRadius = RADIUS[String(r.form)] ?? '20px';
  return next;
}

/** Grid units (of 12) of one tile: one, three or else two per row. */
export function columnSize(columns: unknown): number {
  const n = asNumber(columns);
  if (n === 1) return 12;
  if (n === 3) return 4;
  return 6;
}

/**
 * A widget's anchors in tile order: ascending numeric `sort`; anchors
 * without a usable one come last; equal places keep the server's order.
 */
export function sortAnchors(anchors: unknown): WidgetAnchor[] {
  const list = anchors && typeof anchors === 'object' ? Object.values(anchors as Record<string, unknown>) : [];
  return list
    .filter((a): a is WidgetAnchor => !!a && typeof a === 'object' && (a as WidgetAnchor).id !== undefined && (a as WidgetAnchor).id !== null)
    .map((anchor, at) => ({ anchor, at, sort: asNumber(anchor.sort) ?? Number.POSITIVE_INFINITY }))
    .sort((a, b) => a.sort - b.sort || a.at - b.at)
    .map((e) => e.anchor);
}

export interface TileAccount {
  /** A member session is there. */
  authenticated: boolean;
  /** The signed-in account is a guest account. */
  guest: boolean;
}

/** 0 always, 1 guest accounts only, 2 full members only, anything else never. */
export function isTileEnabled(anchor: WidgetAnchor | null | undefined, account: TileAccount): boolean {
  if (!anchor) return false;
  const level = asNumber(anchor.loginStatus);
  if (level === 0) return true;
  if (level === 1) return account.guest;
  if (level === 2) return account.authenticated && !account.guest;
  return false;
}

export type TileTarget = { scrollTo: Element } | { navigate: string };

/**
 * Where a tap leads, first rule that applies: the box of that id on the
 * tile's own page, the catalogue link of a menu entry, a tile group, else
 * the box on a page of its own.
 */
export function tileTarget(anchor: WidgetAnchor, findBox: (id: string) => Element | null): TileTarget {
  const id = String(anchor.id);
  const box = findBox(id);
  if (box) return { scrollTo: box };
  const art = asNumber(anchor.art);
  if (art === 2) {
    const link = getMenuepunktLink(anchor.id);
    if (link) return { navigate: link };
  } else if (art === 7) {
    return { navigate: '/tilegroup/' + encodeURIComponent(id) };
  }
  return { navigate: '/startboxpage/' + encodeURIComponent(id) };
}

/** A number, or the text of one; anything else is none. */
function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}
