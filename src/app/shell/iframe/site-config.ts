/*
 * Describes, by site key, each portal page the app can show: where its address comes from and what
 * must hold before it opens. Small helper functions and shared flag objects build the rows once,
 * when the module loads, with the endpoints already inserted. buildPortalAddress turns a row into
 * an address, while IframePage reads the flags for login, tour and iOS. A new page therefore needs
 * a row here, under the key used in its /iframes/iframe/ link.
 */
import { buildSettings, endpoints } from '../../core/env';

/**
 * Selects how url is read. The first three put a portal base in front of it; a row without a type
 * is used as a whole address, with the aid and appstatus placeholders still filled.
 */
export enum IframeUrlType {
  zope = 1,
  velmarkcom = 2,
  velmarkcom_app = 3,
  /**
   * Member placeholders are filled only when the row also has loginNeeded and a member record is
   * there.
   */
  fullurl_replaceplaceholders = 4,
  /**
   * The address is the text of a menu configuration entry; url is ignored.
   */
  demomenupunkt = 5,
}

export interface SiteRow {
  /**
   * A path or a whole address, depending on urlType. Only the first appstatus placeholder in it is
   * filled, and each member placeholder only once, whereas the aid is replaced wherever it occurs.
   */
  url?: string;
  urlType?: IframeUrlType;
  loginNeeded?: boolean;
  /**
   * Number of the tour shown first, as in /apptour/2, until it is completed.
   */
  appTour?: number;
  /**
   * True keeps the page in the frame on iOS; missing or false sends it to the in-app browser
   * there.
   */
  iosNotInInAppBrowser?: boolean;
  /**
   * Appends the member's data when a record is present, without demanding a login. The addition
   * starts with "?", so url must not bring a query of its own.
   */
  minishopAuth?: boolean;
  /**
   * Replaces an empty appstatus text: with entry 352 empty, the path ends in
   * /standorte/de/velmark. Without a default the address cannot be built.
   */
  default?: string;
  /**
   * Id of the menu configuration entry that holds the address, used with demomenupunkt only.
   */
  demoUrlId?: number;
}

const T = IframeUrlType;
/**
 * extra is spread last, here and in the next two helpers, so it can add flags and also override
 * url or urlType.
 */
const zope = (url: string, extra: Partial<SiteRow> = {}): SiteRow => ({ urlType: T.zope, url, ...extra });
const app = (url: string, extra: Partial<SiteRow> = {}): SiteRow => ({ urlType: T.velmarkcom_app, url, ...extra });
const full = (url: string, extra: Partial<SiteRow> = {}): SiteRow => ({
  urlType: T.fullurl_replaceplaceholders,
  url,
  ...extra,
});
const demo = (demoUrlId: number): SiteRow => ({ urlType: T.demomenupunkt, demoUrlId });
/**
 * This and the next two objects are copied into many rows, so a change here reaches all of them.
 */
const login = { loginNeeded: true };
const iosFrame = { iosNotInInAppBrowser: true };
/**
 * The false has the same effect as leaving the flag out: on iOS these pages open in the in-app
 * browser.
 */
const minishop = { iosNotInInAppBrowser: false, minishopAuth: true };

/** The portal pages the app can show, by site key. */
export const siteConfig: Readonly<Record<string, SiteRow>> = {
  kpwzarchiv: zope('/apps/futterapp/archiv_html', login),
  kpwzlieferadressen: zope('/apps/futterapp/lieferadressen_html', login),
  kpwzsilos: zope('/apps/futterapp/silos_html', login),
  kpwzfaq: zope('/apps/futterapp/faq_html', login),
  kpwzhotline: zope('/apps/futterapp/hotline_html', login),
  kpwzdatenschutz: zope('/apps/futterapp/datenschutz_html', login),
  kripporapremium: app('/futterappwistal/applogin.php', { ...login, appTour: 2 }),
  zettoraneu: app('/zettora/applogin.php?' + buildSettings.zettoraAppClientFlag, { ...login, appTour: 4 }),
  zettoraneu_erntepush: app('/zettora/applogin.php?zqtgoto=erntepush', { ...login, appTour: 4 }),
  pflugora: full(endpoints.PFLUGORA + '/applogin/{{appL_Kdnr}}/{{appL_Aid}}/{{appL_kunden_md5}}/ai_in_iframe', {
    ...login,
    appTour: 3,
  }),
  zettora: zope('/belege/index_html', { ...login, appTour: 4 }),
  bogenora: app('/bogenora/applogin.php', { ...login, appTour: 6 }),
  agrardepot: zope('/markt/agrardepot/mobil/'),
  psmarchiv: zope('/apps/psmapp/archiv_html', login),
  psmlagerliste: zope('/psmapp/lagerliste_html', login),
  heizoelwunschpreis: zope('/heizoelwunschpreis_html'),
  energieformular: zope('/energie_formular_html', login),
  tankstellenpreise: zope('/unsere_tankstellen_html'),
  getreidewunschpreis: zope('/getreidewunschpreis_html', login),
  aussaatbarometer: full(endpoints.VELMARKCOM + '/pflanzen/aussaatbarometer?customLayoutConfigCode=noLayout', iosFrame),
  maisbarometer: full(endpoints.VELMARKCOM + '/pflanzen/maisbarometer?customLayoutConfigCode=noLayout', iosFrame),
  erntebarometer_relaunch: full(
    endpoints.VELMARKCOM + '/pflanzen/erntebarometer?customLayoutConfigCode=noLayout',
    iosFrame,
  ),
  psmbarometer: full(endpoints.VELMARKCOM + '/pflanzen/spritzbarometer?customLayoutConfigCode=noLayout', iosFrame),
  psmdb: full(endpoints.VELMARKCOM + '/pflanzenschutzmittel/mobil?noheader=1&vlm_aid={{aid}}', iosFrame),
  agrarsdbs: full(endpoints.VELMARKCOM + '/agrar_sdb/mobil/?noheader=1&is_pg=1&vlm_aid={{aid}}', iosFrame),
  agrarwatchlist: full(
    endpoints.VELMARKCOM + '/app/agrarwatchlist/noFrame/KeepLogin/md5/{{aid}}/{{appL_Kdnr}}/{{appL_kunden_md5}}/TOP',
    login,
  ),
  sackware: full(
    endpoints.VELMARKCOM_APP + '/sackwareappwistal/applogin.php?method=login&token={{appL_kunden_md5}}&aidG={{aid}}',
    login,
  ),
  faq: zope('/faq_html', iosFrame),
  hotline: zope('/hotline_html', iosFrame),
  datenherkunft: zope('/datenherkunft_html', iosFrame),
  datenschutz: zope('/datenschutz_html', iosFrame),
  impressum: zope('/impressum_html', iosFrame),
  bnl_anmeldung: zope('/newsletter_anmelden_html'),
  demo1: demo(157),
  demo2: demo(158),
  demo3: demo(159),
  demo_psm: demo(161),
  demo_technik: demo(162),
  demo_energie: demo(163),
  demo_markt: demo(164),
  minishop: { url: endpoints.MINISHOP_ARTIKELLISTE + '{{aid}}', ...minishop },
  minishopdyn2: { url: endpoints.MINISHOP_ARTIKELLISTE + '/{{appstatus_271}}', ...minishop },
  minishopdyn3: { url: endpoints.MINISHOP_ARTIKELLISTE + '/{{appstatus_274}}', ...minishop },
  minishopdyn4: { url: endpoints.MINISHOP_ARTIKELLISTE + '/{{appstatus_276}}', ...minishop },
  minishopdyn5: { url: endpoints.MINISHOP_ARTIKELLISTE + '/{{appstatus_278}}', ...minishop },
  preislisten: zope('/preislisten_html', { ...login, iosNotInInAppBrowser: false }),
  maschinensuchen: {
    url: endpoints.MASCHORA.replace(/\/+$/, '') + '/standorte/de/{{appstatus_352}}',
    iosNotInInAppBrowser: false,
    default: 'velmark',
  },
  pflanzenschutzformular: zope('/pflanzenschutz_formular_html', login),
};
