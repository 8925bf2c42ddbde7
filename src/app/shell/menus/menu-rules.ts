// Rules of the side menu, footer bar, division bar and account popover.
// Plain TypeScript, so they are tested without a test bed.
import type { Route, Routes } from '@angular/router';
import { records } from '../../core/lists';

export type MenuLoginState = 'loggedOut' | 'guest' | 'full';

/** Ascending by `sort`; entries without a usable number keep their order at the end. */
export function sortBySort<T extends { sort?: unknown }>(items: readonly T[] | null | undefined): T[] {
  const key = (item: T): number => {
    const raw = item?.sort;
    const n = raw === null || raw === undefined || String(raw).trim() === '' ? NaN : Number(raw);
    return Number.isFinite(n) ? n : Number.POSITIVE_INFINITY;
  };
  return [...(items ?? [])].filter((item) => !!item).sort((a, b) => key(a) - key(b));
}

/** The records of a server map (absent or not an object: none; holes are dropped). */
export function mapValues<T>(map: Record<string, T> | null | undefined): T[] {
  return map && typeof map === 'object' ? records<T>(Object.values(map), '[Menu]') : [];
}

/**
 * Whether a menu item of the app configuration is locked. This is the rule of
 * the app configuration's `loginStatus`, not the menu configuration's
 * `loginstatus`: level 1 opens for guest accounts only.
 */
export function isMenuItemDisabled(hasCatalogueRow: boolean, loginStatus: unknown, state: MenuLoginState): boolean {
  if (!hasCatalogueRow) return true;
  const level = loginStatus === null || loginStatus === undefined || loginStatus === '' ? NaN : Number(loginStatus);
  if (level === 0) return false;
  if (level === 1) return state !== 'guest';
  if (level === 2) return state !== 'full';
  return true;
}

/** Icon of a menu configuration id on the content server. */
export function menuIconUrl(cdnBase: string, aid: string, id: number | string): string {
  return (
    cdnBase.replace(/\/+$/, '') +
    '/apps/vlm/icons/' +
    encodeURIComponent(String(aid)) +
    '/' +
    encodeURIComponent(String(id)) +
    '.svg'
  );
}

/** Maximum width of one footer button; the start button is not counted. */
export function footerButtonMaxWidth(footerTabCount: number): string {
  return footerTabCount > 0 ? 100 / footerTabCount + '%' : '100%';
}

/** The division bar stands in the header when the setting holds a position, else at the bottom. */
export function isDivisionBarInHeader(spartenmPos: unknown): boolean {
  if (spartenmPos === null || spartenmPos === undefined || spartenmPos === false) return false;
  const text = String(spartenmPos).trim().toLowerCase();
  return text !== '' && text !== '0' && text !== 'f' && text !== 'false';
}

export type MenuTarget =
  | { kind: 'none' }
  | { kind: 'route'; path: string }
  /** An address with a scheme: handed to `openURL`, which opens only http(s), tel and mailto. */
  | { kind: 'address'; url: string };

/** What tapping a link does: an in-app path is navigated to, anything with a scheme is opened. */
export function menuTarget(link: string | null | undefined): MenuTarget {
  const text = typeof link === 'string' ? link.trim() : '';
  if (text === '') return { kind: 'none' };
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')) return { kind: 'address', url: text };
  return { kind: 'route', path: text.startsWith('/') ? text : '/' + text };
}

/** The path part of an address, without query, matrix parameters and fragment, split into segments. */
function segmentsOf(url: string): string[] {
  return url
    .split(/[?#]/)[0]
    .split('/')
    .map((s) => s.split(';')[0])
    .filter((s) => s !== '');
}

/**
 * Whether the route table has a row that can show `url`. Wildcard rows do
 * not count (they would make every path exist); a lazily loaded row counts
 * for everything below it, since its own rows are not known before it loads.
 */
export function routeExists(routes: Routes, url: string): boolean {
  return matchRows(routes, segmentsOf(url), 0);
}

function matchRows(routes: Routes, segments: string[], depth: number): boolean {
  if (depth > 20) return false;
  return routes.some((row) => matchRow(row, segments, depth));
}

function matchRow(row: Route, segments: string[], depth: number): boolean {
  const path = row.path ?? '';
  if (path === '**') return false;
  const own = path.split('/').filter((s) => s !== '');
  if (own.length > segments.length) return false;
  for (let i = 0; i < own.length; i++) {
    if (!own[i].startsWith(':') && own[i] !== segments[i]) return false;
  }
  const rest = segments.slice(own.length);
  if (row.redirectTo !== undefined) {
    return rest.length === 0;
  }
  if (row.children) {
    if (rest.length === 0 && (row.component || row.loadComponent)) return true;
    return matchRows(row.children, rest, depth + 1);
  }
  if (row.loadChildren) return true;
  return rest.length === 0 && !!(row.component || row.loadComponent);
}
