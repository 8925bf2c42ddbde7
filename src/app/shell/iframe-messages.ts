import { appWindows } from '../core/app-windows';
import { endpoints } from '../core/env';

/** Marks the frames the app creates: only they may talk to it and be resized by it. */
export const APP_FRAME_ATTR = 'data-app-frame';

/** Origins of the portal bases: only their pages may talk to the app. */
export function portalOrigins(): Set<string> {
  const keys = ['ZOPE', 'VELMARKCOM', 'VELMARKCOM_APP', 'PFLUGORA', 'MINISHOP_ARTIKELLISTE', 'MASCHORA'] as const;
  const origins = new Set<string>();
  for (const key of keys) {
    try {
      origins.add(new URL(endpoints[key]).origin);
    } catch {
      console.error('[AppComponent]', 'portal base is not an address:', key);
    }
  }
  return origins;
}

export type PortalCommand =
  | { command: 'pdf'; address: string }
  | { command: 'browser'; address: string }
  | { command: 'iframe_height'; id: string; height: string }
  | { command: 'unknown'; name: string };

/** A CSS length as the portal sends it: "1200px", "80vh", "100%", or a bare number. */
const CSS_LENGTH = /^\d{1,6}(\.\d{1,3})?(px|em|rem|vh|vw|%)?$/;

/**
 * Reads a portal page's window message: "pdf|<address>",
 * "iframe_height|<element id>|<height>" or "browser|<address>". Anything that
 * does not fit is null (ignored).
 */
export function parsePortalMessage(origin: string, data: unknown, allowed: Set<string>): PortalCommand | null {
  if (!allowed.has(origin) || typeof data !== 'string') return null;
  const parts = data.split('|');
  if (parts.length < 2) return null;
  const command = parts[0].replace(/\s/g, '').toLowerCase();
  switch (command) {
    case 'pdf':
    case 'browser':
      return { command, address: parts[1].replace(/\s/g, '') };
    case 'iframe_height': {
      const height = parts[2]?.trim();
      if (!height || !CSS_LENGTH.test(height)) return null;
      return { command, id: parts[1], height };
    }
    default:
      return { command: 'unknown', name: command };
  }
}

/**
 * A message counts only when it comes from a window the app made: one of its
 * own frames or the window it opened. Any other page of a portal origin
 * (opened by a link, framed by someone else) is not heard.
 */
export function fromAppWindow(source: unknown, doc: Document = document): boolean {
  if (!source) return false;
  if (appWindows.has(source)) return true;
  return Array.from(doc.querySelectorAll('iframe')).some(
    (frame) => frame.hasAttribute(APP_FRAME_ATTR) && frame.contentWindow === source,
  );
}

/** The frame a height message may size: only a frame element the app created. */
export function appFrame(id: string, doc: Document = document): HTMLIFrameElement | null {
  const el = doc.getElementById(id);
  return el instanceof HTMLIFrameElement && el.hasAttribute(APP_FRAME_ATTR) ? el : null;
}
