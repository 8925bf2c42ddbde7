/** The portal company ids of the market window, from the build. */
export interface BoersenfensterIds {
  standard: string;
  agrar: string;
  vieh: string;
  energie: string;
}

export interface BoersenfensterChoice {
  /** The portal company id the script gets; null loads no script. */
  bfAid: string | null;
  showAgrardepot: boolean;
}

/**
 * Which market window a box shows: box 2 the one named in menu entry 235 (or
 * the default), box 175 the one of the division it starts on, the market
 * window page the energy one.
 */
export function chooseBoersenfenster(
  startboxId: unknown,
  selectedTab: unknown,
  entry235: unknown,
  ids: BoersenfensterIds,
): BoersenfensterChoice {
  if (startboxId === 'energie') return { bfAid: ids.energie, showAgrardepot: false };
  const box = Number(startboxId);
  if (box === 2) {
    const named = typeof entry235 === 'string' ? entry235.trim() : typeof entry235 === 'number' ? String(entry235) : '';
    return { bfAid: named !== '' ? named : ids.standard, showAgrardepot: true };
  }
  if (box === 175) {
    switch (String(selectedTab).trim()) {
      case '1':
        return { bfAid: ids.agrar, showAgrardepot: true };
      case '3':
        return { bfAid: ids.vieh, showAgrardepot: false };
      case '4':
        return { bfAid: ids.energie, showAgrardepot: false };
    }
  }
  return { bfAid: null, showAgrardepot: true };
}

/** The portal's market window script for `bfAid` in the app's header colours, each value encoded. */
export function boersenfensterScript(base: string, bfAid: string, top: unknown, bottom: unknown): string {
  const oben = encodeURIComponent(typeof top === 'string' ? top : '');
  const unten = encodeURIComponent(typeof bottom === 'string' ? bottom : '');
  return (
    base +
    '/boersenfenster/?aid=' +
    encodeURIComponent(bfAid) +
    '&js=1&bf_reiterfarbe_oberrubrik_oben=' +
    oben +
    '&bf_reiterfarbe_oberrubrik_unten=' +
    unten +
    '&bf_reiterfarbe_unterrubrik_oben=' +
    oben +
    '&bf_reiterfarbe_unterrubrik_unten=' +
    unten +
    '&bf_chart_graphenfarbe=' +
    oben
  );
}

/** The app's own host page of the widget, relative to the document's base. */
export const BOERSENFENSTER_HOST = 'assets/boersenfenster/host.html';

/** The host page's address: what it draws, which script, and to whom it reports. */
export function hostFrameAddress(baseUri: string, bfAid: string, script: string, portalOrigin: string, appOrigin: string): string {
  const url = new URL(BOERSENFENSTER_HOST, baseUri);
  url.search = new URLSearchParams({ aid: bfAid, src: script, portal: portalOrigin, app: appOrigin }).toString();
  return url.href;
}

/** Highest frame height a widget may ask for. */
export const MAX_FRAME_HEIGHT = 5000;

export type FrameMessage = { kind: 'height'; height: number } | { kind: 'link'; url: string };

/**
 * A message of the host page: its content height in pixels (within bounds)
 * or a source link to open. Anything else is null (ignored).
 */
export function readFrameMessage(data: unknown): FrameMessage | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const m = data as Record<string, unknown>;
  if (m['type'] === 'boersenfenster_height') {
    const h = m['height'];
    if (typeof h !== 'number' || !Number.isFinite(h) || h <= 0 || h > MAX_FRAME_HEIGHT) return null;
    return { kind: 'height', height: Math.ceil(h) };
  }
  if (m['type'] === 'boersenfenster_link') {
    const url = m['url'];
    return typeof url === 'string' && url.trim() !== '' ? { kind: 'link', url: url.trim() } : null;
  }
  return null;
}
