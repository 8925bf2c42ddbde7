// Build settings. One build serves one cooperative; everything else comes from
// the maker's server at start. The default build points every base at the
// stand-in servers on 127.0.0.1 (see stand-in/ports.json).

export interface Environment {
  /** Company id of the cooperative; "0" means: take it from the host name. */
  aid: string;
  /** Stage: 1 is live, everything else is a test stage. */
  umgebung: number;
}

export const environment: Environment = {
  aid: '187',
  umgebung: 3,
};

export type EndpointKey =
  | 'API_V2'
  | 'FUTTER'
  | 'MICROSERVICE'
  | 'CDN'
  | 'IMAGES'
  | 'VELMARKCOM'
  | 'VELMARKCOM_APP'
  | 'ZOPE'
  | 'PFLUGORA'
  | 'MINISHOP_ARTIKELLISTE'
  | 'MASCHORA';

const APP_API_HOST = 'http://127.0.0.1:4301';
const VELMARKCOM = 'http://127.0.0.1:4305';

export const endpoints: Record<EndpointKey, string> = {
  API_V2: APP_API_HOST + '/api-gildapp/v2/',
  FUTTER: APP_API_HOST + '/api-krippora/v2/',
  MICROSERVICE: 'http://127.0.0.1:4302/',
  CDN: 'http://127.0.0.1:4303',
  IMAGES: 'http://127.0.0.1:4304',
  VELMARKCOM,
  VELMARKCOM_APP: VELMARKCOM + '/app',
  ZOPE: 'http://127.0.0.1:4306',
  PFLUGORA: 'http://127.0.0.1:4307',
  MINISHOP_ARTIKELLISTE: 'http://127.0.0.1:4308/minishop/artikelliste',
  MASCHORA: 'http://127.0.0.1:4309/',
};

/** Keys and fixed values of the build; never written into services as literals. */
export const buildSettings = {
  /** Key of the maker's app API, sent as "X-Quendra-Apikey". */
  apiKey: 'sikhvsl2jpgaisx12qtscvh7t8gct9lo5sz6asb21ya91o9iw1rqbjfx6urcdzgj',
  /** Form set of the login service and its key (not the app API key). */
  msAuthConfigCode: 'gildapp-genossenschaft',
  /** Company logo outside the native shell: folder of the app family under VELMARKCOM_APP. */
  appIconFolder: '/assets/gildapp',
  /** Logo page of the price portal's development site (stage 2). */
  priceDevLogoPage: 'http://127.0.0.1:4306/dev/logo_html',
  /** Login file of the previous app generation, in the library folder "files". */
  legacyLoginFileName: 'gildapp_login.json',
  /** Tells the receipts portal that the app is its client. */
  zettoraAppClientFlag: 'zqtclient=gildapp',
  msAuthApiKey: 'b4626ee63e1b32b3998cef75def8e2f7718e330a27b39eb601fd39250fb2005a',
  /** A request without an answer after this many ms counts as a failed connection. */
  requestTimeoutMs: 30_000,
  /** Company ids whose login form is the plain "login" (no company id, no return path). */
  plainLoginFormAids: ['913'] as readonly string[],
  /**
   * Analytics containers (live native app only); "{id}" stands for the
   * container id from the menu configuration (entries 272 and 323).
   */
  analyticsTagManagerScript: 'https://analytics.gildapp.example/js/container_{id}.js',
  secondTagManagerScript: 'https://www.googletagmanager.com/gtm.js?id={id}',
  secondTagManagerNoScript: 'https://www.googletagmanager.com/ns.html?id={id}',
  /** The maker's privacy statement, linked from the newsletter sheet. */
  newsletterPrivacyPage: 'https://www.quendra.example/14019',
};

/**
 * Search page of the maps service; the local partners screen opens it with
 * the query key "q". Kept apart from `buildSettings` so that only the
 * partners code, which loads on demand, carries it.
 */
export const mapsSearchUrl = 'http://127.0.0.1:4311/maps/search';

/**
 * Host of the field-weather service (rain radar). Apart from `buildSettings`
 * so that only the radar screen, which loads on demand, carries it.
 */
export const feldwetterHost = 'http://127.0.0.1:4310';

/**
 * Addresses and ids of the link and market window boxes. Apart from
 * `buildSettings` so that only those boxes, which load on demand, carry them.
 */
export const linkBoxSettings = {
  /** Portal company ids of the market window: default, agriculture, livestock, energy. */
  boersenfensterAid: '8721',
  boersenfensterAidAgrar: '8722',
  boersenfensterAidVieh: '8723',
  boersenfensterAidEnergie: '8724',
  /** The maker's field weather app: package id and its two store pages. */
  himoraPackageId: 'de.himora.feldwetter',
  himoraScheme: 'himora://',
  himoraAppStoreUrl: 'http://127.0.0.1:4308/stores/appstore/himora',
  himoraPlayStoreUrl: 'http://127.0.0.1:4308/stores/googleplay/himora',
  /** The stores web shop. */
  partnershopUrl: 'http://127.0.0.1:4308/shop/ladora',
};
