import { InjectionToken, Injector, Type } from '@angular/core';
import { FavoritenService } from '../../core/favoriten.service';
import {
  agrarnewsRequest,
  newsRequest,
  pdfarchivRequest,
  phytaroRequest,
  topnewsPicture,
  topnewsRequest,
  tvtippsRequest,
} from '../boxes/news/news-requests';
import { newsArchivListRequest, newsArchivRequest } from '../boxes/news-archiv/news-archiv-requests';
import { videosRequest } from '../boxes/videos/videos-requests';
import { pusharchivRequest } from '../boxes/pusharchiv/pusharchiv-request';
import { topMarkenRequest } from '../boxes/top-marken/top-marken-requests';
import { frageRequest, witzRequest } from '../boxes/vote-requests';
import { bauernregelRequest } from '../boxes/bauernregel/bauernregel-request';
import { topboxenRequest } from '../boxes/topboxen/topboxen-request';
import { kachelmenuRequest } from '../boxes/kachelmenu/kachelmenu-request';
import { PLZ_BOX, vorortpartnerRequest } from '../boxes/vorortpartner/vorortpartner-request';
import { BoxRequest } from './startbox-host';

/** The box kinds, by their selectors. */
export type StartboxKind =
  | 'sb-wetter'
  | 'sb-boersenfenster'
  | 'sb-topnews'
  | 'sb-agrarnews'
  | 'sb-zwischenheader'
  | 'sb-tvtipps'
  | 'sb-fragederwoche'
  | 'sb-bauernregel'
  | 'sb-witzdestages'
  | 'sb-vorortpartner'
  | 'sb-tagespreise'
  | 'sb-demo'
  | 'sb-herdora'
  | 'sb-pdfarchiv'
  | 'sb-news'
  | 'sb-top-marken'
  | 'sb-topboxen'
  | 'sb-pusharchiv'
  | 'sb-watchlist'
  | 'sb-partnershop'
  | 'sb-kripporapremium'
  | 'sb-termine'
  | 'sb-himora'
  | 'sb-videos'
  | 'sb-app-teilen'
  | 'sb-kachelmenu'
  | 'sb-phytaro'
  | 'sb-news-archiv';

/**
 * Box id → box kind. The id is at once the widget id of the app
 * configuration and the id of the menu configuration entry with the box's
 * texts and switches.
 */
export const startboxConfig: Readonly<Record<number, StartboxKind>> = {
  1: 'sb-wetter',
  2: 'sb-boersenfenster',
  175: 'sb-boersenfenster',
  3: 'sb-topnews',
  4: 'sb-agrarnews',
  19: 'sb-agrarnews',
  5: 'sb-zwischenheader',
  54: 'sb-zwischenheader',
  55: 'sb-zwischenheader',
  7: 'sb-tvtipps',
  8: 'sb-fragederwoche',
  9: 'sb-bauernregel',
  10: 'sb-witzdestages',
  12: 'sb-vorortpartner',
  174: 'sb-vorortpartner',
  13: 'sb-tagespreise',
  20: 'sb-demo',
  43: 'sb-demo',
  44: 'sb-demo',
  45: 'sb-demo',
  280: 'sb-demo',
  281: 'sb-demo',
  282: 'sb-demo',
  283: 'sb-demo',
  284: 'sb-demo',
  285: 'sb-demo',
  286: 'sb-demo',
  92: 'sb-herdora',
  125: 'sb-pdfarchiv',
  176: 'sb-news',
  202: 'sb-top-marken',
  203: 'sb-topboxen',
  204: 'sb-topboxen',
  205: 'sb-pusharchiv',
  206: 'sb-watchlist',
  207: 'sb-partnershop',
  212: 'sb-kripporapremium',
  252: 'sb-termine',
  253: 'sb-himora',
  260: 'sb-videos',
  297: 'sb-app-teilen',
  300: 'sb-kachelmenu',
  341: 'sb-kachelmenu',
  342: 'sb-kachelmenu',
  343: 'sb-kachelmenu',
  344: 'sb-kachelmenu',
  345: 'sb-kachelmenu',
  346: 'sb-kachelmenu',
  347: 'sb-kachelmenu',
  348: 'sb-kachelmenu',
  349: 'sb-kachelmenu',
  315: 'sb-phytaro',
  365: 'sb-news-archiv',
};

/** Drawn without card frame; the box header takes its own card form. */
export const contentFreeIds: readonly number[] = [53, 54, 55, 176, 300, 341, 342, 343, 344, 345, 346, 347, 348, 349];

/** Drawn without box header (the portal news box 176 keeps its header). */
export const noHeaderIds: readonly number[] = [53, 54, 55, 300, 341, 342, 343, 344, 345, 346, 347, 348, 349];

/** Loads a box kind's component on first use, so box code stays out of the pages' bundles. */
export type StartboxLoader = () => Promise<Type<unknown>>;

/**
 * The box kinds that exist, each loaded in its own chunk:
 *   'sb-wetter': () => import('../boxes/wetter/wetter.component').then((m) => m.WetterComponent),
 * A kind without an entry here shows its header only, like an unregistered id.
 */
export const startboxLoaders: Partial<Record<StartboxKind, StartboxLoader>> = {
  'sb-tvtipps': once(() => import('../boxes/news/tvtipps/tvtipps.component').then((m) => m.TvtippsComponent)),
  'sb-agrarnews': once(() => import('../boxes/news/agrarnews/agrarnews.component').then((m) => m.AgrarnewsComponent)),
  'sb-news': once(() => import('../boxes/news/news/news.component').then((m) => m.NewsComponent)),
  'sb-pdfarchiv': once(() => import('../boxes/news/pdfarchiv/pdfarchiv.component').then((m) => m.PdfarchivComponent)),
  'sb-topnews': once(() => import('../boxes/news/topnews/topnews.component').then((m) => m.TopnewsComponent)),
  'sb-phytaro': once(() => import('../boxes/news/phytaro/phytaro.component').then((m) => m.PhytaroComponent)),
  'sb-news-archiv': once(() => import('../boxes/news-archiv/news-archiv.component').then((m) => m.NewsArchivComponent)),
  'sb-videos': once(() => import('../boxes/videos/videos.component').then((m) => m.VideosComponent)),
  'sb-pusharchiv': once(() => import('../boxes/pusharchiv/pusharchiv.component').then((m) => m.PusharchivComponent)),
  'sb-wetter': once(() => import('../boxes/wetter/wetter.component').then((m) => m.WetterComponent)),
  'sb-witzdestages': once(() => import('../boxes/witzdestages/witzdestages.component').then((m) => m.WitzdestagesComponent)),
  'sb-fragederwoche': once(() => import('../boxes/fragederwoche/fragederwoche.component').then((m) => m.FragederwocheComponent)),
  'sb-herdora': once(() => import('../boxes/herdora/herdora.component').then((m) => m.HerdoraComponent)),
  'sb-termine': once(() => import('../boxes/termine/termine.component').then((m) => m.TermineComponent)),
  'sb-kripporapremium': once(() => import('../boxes/kripporapremium/kripporapremium.component').then((m) => m.KripporapremiumComponent)),
  'sb-himora': once(() => import('../boxes/himora/himora.component').then((m) => m.HimoraComponent)),
  'sb-partnershop': once(() => import('../boxes/partnershop/partnershop.component').then((m) => m.PartnershopComponent)),
  'sb-tagespreise': once(() => import('../boxes/tagespreise/tagespreise.component').then((m) => m.TagespreiseComponent)),
  'sb-top-marken': once(() => import('../boxes/top-marken/top-marken.component').then((m) => m.TopMarkenComponent)),
  'sb-boersenfenster': once(() => import('../boxes/boersenfenster/boersenfenster.component').then((m) => m.BoersenfensterComponent)),
  'sb-app-teilen': once(() => import('../boxes/app-teilen/app-teilen.component').then((m) => m.AppTeilenComponent)),
  'sb-demo': once(() => import('../boxes/demo/demo.component').then((m) => m.DemoComponent)),
  'sb-zwischenheader': once(() => import('../boxes/zwischenheader/zwischenheader.component').then((m) => m.ZwischenheaderComponent)),
  'sb-vorortpartner': once(() => import('../boxes/vorortpartner/vorortpartner.component').then((m) => m.VorortpartnerComponent)),
  'sb-watchlist': once(() => import('../boxes/watchlist/watchlist.component').then((m) => m.WatchlistComponent)),
  'sb-bauernregel': once(() => import('../boxes/bauernregel/bauernregel.component').then((m) => m.BauernregelComponent)),
  'sb-topboxen': once(() => import('../boxes/topboxen/topboxen.component').then((m) => m.TopboxenComponent)),
  'sb-kachelmenu': once(() => import('../boxes/kachelmenu/kachelmenu.component').then((m) => m.KachelmenuComponent)),
};

/**
 * One request per box kind, however many boxes of it a page shows; each
 * `import()` call costs time of its own even when the chunk is in. A failed
 * load is tried again by the next box that asks.
 */
export function once<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load().catch((err) => {
      pending = undefined;
      throw err;
    }));
}

/**
 * What the frame draws while a kind's code is on its way: about as tall as
 * the filled box on a phone, so the boxes below do not jump when it fills.
 * `picture`: a 16:9 picture stands above the `height` px of text.
 */
export interface StartboxPlaceholder {
  height: number;
  picture?: boolean;
}

export const startboxPlaceholders: Partial<Record<StartboxKind, StartboxPlaceholder>> = {
  'sb-topnews': { picture: true, height: 130 },
  'sb-agrarnews': { height: 267 },
  'sb-news': { height: 680 },
  'sb-phytaro': { height: 267 },
  'sb-pdfarchiv': { height: 100 },
  'sb-videos': { height: 418 },
  'sb-tvtipps': { height: 311 },
  'sb-news-archiv': { height: 354 },
  'sb-pusharchiv': { height: 162 },
  'sb-wetter': { height: 268 },
  'sb-fragederwoche': { height: 170 },
  'sb-termine': { height: 232 },
  'sb-demo': { height: 36 },
  'sb-bauernregel': { height: 247 },
  'sb-zwischenheader': { height: 44 },
  'sb-boersenfenster': { height: 380 },
  'sb-tagespreise': { height: 119 },
  'sb-vorortpartner': { height: 960 },
  'sb-himora': { height: 376 },
  'sb-app-teilen': { height: 281 },
  'sb-top-marken': { height: 368 },
  'sb-topboxen': { height: 354 },
};

/** A frame of a kind without a placeholder, and the header and margins of each. */
const GUESSED_FRAME_PX = 120;
const PICTURE_MAX_PX = 340;

/**
 * The boxes that will likely stand on the first screen, guessed from their
 * placeholders' heights before anything is laid out. Generous rather than
 * short: a box guessed wrongly only asks for its data a little early.
 */
export function likelyOnFirstScreen<W extends { id?: unknown }>(widgets: readonly W[], viewport: { width: number; height: number }): Set<W> {
  const out = new Set<W>();
  let top = 0;
  for (const w of widgets) {
    if (top >= viewport.height) break;
    out.add(w);
    const kind = boxKindOf(w.id);
    const placeholder = kind ? startboxPlaceholders[kind] : undefined;
    if (!placeholder) {
      top += GUESSED_FRAME_PX;
      continue;
    }
    const picture = placeholder.picture ? Math.min(PICTURE_MAX_PX, (viewport.width * 9) / 16) : 0;
    top += GUESSED_FRAME_PX / 2 + picture + placeholder.height;
  }
  return out;
}

/** The loader table the host uses (tests provide their own). */
export const STARTBOX_LOADERS = new InjectionToken<Partial<Record<StartboxKind, StartboxLoader>>>('STARTBOX_LOADERS', {
  providedIn: 'root',
  factory: () => startboxLoaders,
});

/** A kind's first data request; `applies` says whether the box makes it where it stands. */
export interface StartboxFirstRequest {
  request: BoxRequest;
  applies?: (injector: Injector, id: number | string) => boolean;
  /** The request the box makes once `request` has answered; the host then starts it too. */
  then?: BoxRequest;
  /**
   * The picture the box shows first, read from the answer to `request`. On
   * the first screen the host fetches it as soon as that answer is in: the
   * box's code may still be on its way.
   */
  picture?: (answer: unknown) => string | undefined;
}

/**
 * The first data request of each kind that has one. The host starts it when
 * the page names the box, beside the kind's code, so data never waits for code.
 */
export const startboxRequests: Partial<Record<StartboxKind, StartboxFirstRequest>> = {
  'sb-tvtipps': { request: tvtippsRequest },
  // On a favourites screen the box follows the member's favourites instead.
  'sb-agrarnews': { request: agrarnewsRequest, applies: (injector) => !injector.get(FavoritenService).isFavoritenPage() },
  'sb-news': { request: newsRequest },
  'sb-pdfarchiv': { request: pdfarchivRequest },
  'sb-topnews': { request: topnewsRequest, picture: topnewsPicture },
  'sb-phytaro': { request: phytaroRequest },
  'sb-news-archiv': { request: newsArchivRequest, then: newsArchivListRequest },
  'sb-videos': { request: videosRequest },
  // On a favourites screen the box lists the member's favourite messages instead.
  'sb-pusharchiv': { request: pusharchivRequest, applies: (injector) => !injector.get(FavoritenService).isFavoritenPage() },
  'sb-top-marken': { request: topMarkenRequest },
  'sb-witzdestages': { request: witzRequest },
  'sb-fragederwoche': { request: frageRequest },
  'sb-bauernregel': { request: bauernregelRequest },
  'sb-topboxen': { request: topboxenRequest },
  'sb-kachelmenu': { request: kachelmenuRequest },
  // The box with the postcode search waits for the postcode first.
  'sb-vorortpartner': { request: vorortpartnerRequest, applies: (_, id) => boxNumber(id) !== PLZ_BOX },
};

/** The first-request table the host uses (tests provide their own). */
export const STARTBOX_REQUESTS = new InjectionToken<Partial<Record<StartboxKind, StartboxFirstRequest>>>(
  'STARTBOX_REQUESTS',
  { providedIn: 'root', factory: () => startboxRequests },
);

/** Numeric and textual ids select the same entry. */
export function boxKindOf(id: unknown): StartboxKind | undefined {
  const key = boxNumber(id);
  return key === undefined ? undefined : startboxConfig[key];
}

export function loaderFor(
  id: unknown,
  loaders: Partial<Record<StartboxKind, StartboxLoader>> = startboxLoaders,
): StartboxLoader | undefined {
  const kind = boxKindOf(id);
  return kind ? loaders[kind] : undefined;
}

export function isContentFree(id: unknown): boolean {
  const key = boxNumber(id);
  return key !== undefined && contentFreeIds.includes(key);
}

export function hasNoHeader(id: unknown): boolean {
  const key = boxNumber(id);
  return key !== undefined && noHeaderIds.includes(key);
}

/** A box id as a number: a number, or text that is one ("12"); anything else is no id. */
export function boxNumber(id: unknown): number | undefined {
  if (typeof id === 'number') return Number.isFinite(id) ? id : undefined;
  if (typeof id === 'string' && id.trim() !== '') {
    const n = Number(id);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}
