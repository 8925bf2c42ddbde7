import { ActivatedRouteSnapshot } from '@angular/router';
import { SiteRow, siteConfig } from '../iframe/site-config';

/** The rows below "iframes" that the guards tell apart. */
export const IFRAME_CHILD_PATH = 'iframe/:seite';
export const PFLUGORA_CHILD_PATH = 'pflugoravorschalt';

export type IframesChild =
  | { kind: 'iframe'; seite: string; row: SiteRow | undefined }
  | { kind: 'pflugoravorschalt' }
  | { kind: 'other' };

/**
 * The child of the "iframes" row being entered. Takes the parent's snapshot
 * (guards on the parent) or the child's own.
 */
export function iframesChild(route: ActivatedRouteSnapshot): IframesChild {
  const own = route.routeConfig?.path;
  const child = own === IFRAME_CHILD_PATH || own === PFLUGORA_CHILD_PATH ? route : route.firstChild;
  const path = child?.routeConfig?.path;
  if (child && path === IFRAME_CHILD_PATH) {
    const seite = child.paramMap.get('seite') ?? '';
    return { kind: 'iframe', seite, row: siteRow(seite) };
  }
  if (path === PFLUGORA_CHILD_PATH) return { kind: 'pflugoravorschalt' };
  return { kind: 'other' };
}

/** The site table's row for a key; names such as "constructor" are no rows. */
export function siteRow(key: string): SiteRow | undefined {
  return Object.prototype.hasOwnProperty.call(siteConfig, key) ? siteConfig[key] : undefined;
}
