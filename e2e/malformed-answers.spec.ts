import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { buildSettings } from '../src/environments/environment';
import { FaultSpec, StandInControl, expect, signIn, test } from './stand-in';

// Every API family that has a screen, answered badly on purpose: errors, no
// connection, a stall past the transport's timeout, a body that is not JSON and
// bodies of the wrong shape. Whatever comes, the screen settles: no uncaught
// error, no placeholder left, a German message or empty state, and nothing the
// user typed is lost.
//
// One row per API family. A new box kind or screen joins with one row: its
// fault path, the screen it shows on (a key of SCREENS; start boxes name their
// `boxId` and are placed on the start page by the table), where its answer
// shows (`area`) and the German texts it may settle on (`settles`). Rows of
// one screen share its page loads: one load per answer checks them all.

const API = '/api-gildapp/v2/';
const FORMS = '/html/' + buildSettings.msAuthConfigCode + '/';
const PARTNERS = API + 'vorortpartner/getVorOrtPartner';
const FEED = '/api-krippora/v2/index.php';
const SENSORS = '/api-krippora/v2/sensoren.php';
const SENSOR_TEXT = /Die Silosensoren konnten nicht geladen werden|Letzte Messung|Demoansicht/;
const PARTNER_TEXT = /Die Standorte konnten nicht geladen werden|wurden keine Standorte im Umkreis/;
const SEED_TEXT = /Die Sorten konnten nicht geladen werden/;

/** The bad answers every row gets (a row may name the ones that apply to it). */
type AnswerKind = '500' | 'no connection' | 'stalled' | 'not JSON' | 'null' | '{}' | '[]' | '[null]' | 'a text' | 'wrong types';

const ANSWERS: Record<AnswerKind, (row: Row) => Partial<FaultSpec>> = {
  '500': () => ({ status: 500 }),
  // Chromium repeats a dropped request on its own: drop every try.
  'no connection': () => ({ drop: true, count: 50 }),
  // Held for 10 s of real time, while the page's clock jumps past the transport's 30 s timeout
  // (see the test below); a request without that timeout gets its answer late but whole.
  stalled: () => ({ delayMs: 10_000 }),
  'not JSON': () => ({ status: 200, body: '<html><body>Wartungsarbeiten</body></html>' }),
  null: () => ({ status: 200, body: 'null' }),
  '{}': () => ({ status: 200, body: '{}' }),
  '[]': () => ({ status: 200, body: '[]' }),
  '[null]': () => ({ status: 200, body: '[null]' }),
  'a text': () => ({ status: 200, body: '"Wartungsarbeiten"' }),
  'wrong types': (row) => ({ status: 200, body: JSON.stringify(row.wrongTypes ?? { data: 5 }) }),
};
const FAILURES: AnswerKind[] = ['500', 'no connection', 'stalled', 'not JSON'];
const ALL = Object.keys(ANSWERS) as AnswerKind[];
const STALL_MS = 35_000;
/**
 * Stalled answers hold their connection; the browser opens six per origin and
 * keeps the rest queued until the transport gives up on them, unsent. So the
 * stalled rows of a screen run in groups small enough that every one is sent.
 */
const STALL_GROUP = 5;

interface Row {
  family: string;
  screen: keyof typeof SCREENS;
  fault: Pick<FaultSpec, 'path' | 'method' | 'server'>;
  /** Start boxes: the box id the start page shows. */
  boxId?: number;
  /** A body of the family's own shape with fields of the wrong type. */
  wrongTypes?: unknown;
  answers?: AnswerKind[];
  /** Where the family's answer shows. */
  area: (page: Page) => Locator;
  /** German texts the area may settle on. */
  settles: RegExp;
  /** A box that removes itself for an empty answer counts as settled. */
  mayHide?: boolean;
  /** Whether the family was asked at all is checked unless this is false. */
  mustAsk?: boolean;
}

const box = (id: number) => (page: Page) => page.locator(`app-startseite startbox[data-startbox-id="${id}"]`);
const startPage = (page: Page) => page.locator('app-root');
const BOX_TEXT = /konnten? nicht geladen werden|Derzeit (gibt es|sind) keine|keine .* vorhanden/;
const START_TEXT = /Raiffeisen Lindenau eG|Ihre Genossenschaft|Die Inhalte konnten nicht geladen werden|Für diesen Bereich sind keine Inhalte vorhanden|Die App konnte nicht gestartet werden/;

const ROWS: Row[] = [
  {
    family: 'settings',
    screen: 'app start',
    fault: { path: API + 'appmanager/settingsAlg' },
    wrongTypes: { title: 7, sparten: 'alle', farben: [1, 2], version: { ios: [] } },
    area: startPage,
    settles: START_TEXT,
  },
  {
    family: 'configuration',
    screen: 'start page (configuration)',
    fault: { path: API + 'appmanager/configuration' },
    wrongTypes: { tabs: { '1': { name: 4, widgets: 'Wetter', tileGroup: [null] } }, status: 'aktiv' },
    area: (page) => page.locator('app-startseite .startboxen'),
    settles: /Die Inhalte konnten nicht geladen werden|Für diesen Bereich sind keine Inhalte vorhanden/,
  },
  { family: 'top news box', screen: 'start page', boxId: 3, fault: { path: API + 'news/top' }, wrongTypes: { news: 'Top' }, area: box(3), settles: BOX_TEXT, mayHide: true },
  {
    family: 'farm news box',
    screen: 'start page',
    boxId: 4,
    fault: { path: API + 'news/agrar', method: 'GET' },
    wrongTypes: [{ n: [], u: 5, k: {} }],
    area: box(4),
    settles: BOX_TEXT,
    mayHide: true,
  },
  { family: 'TV tips box', screen: 'start page', boxId: 7, fault: { path: API + 'news/tvTips' }, wrongTypes: { tipps: { a: 1 } }, area: box(7), settles: BOX_TEXT, mayHide: true },
  {
    family: 'PDF archive box',
    screen: 'start page',
    boxId: 125,
    fault: { path: API + 'sonstiges/getPdfArchiv' },
    wrongTypes: { archiv: 'keins' },
    area: box(125),
    // Logged out, its login hint takes the list's place.
    settles: new RegExp(BOX_TEXT.source + '|müssen Sie eingeloggt sein'),
    mayHide: true,
  },
  {
    family: 'portal news box',
    screen: 'start page',
    boxId: 176,
    fault: { path: API + 'news/vlm' },
    wrongTypes: { news: [{ i: [], s: 5, t: null }, 3] },
    area: box(176),
    settles: BOX_TEXT,
    mayHide: true,
  },
  { family: 'news archive box', screen: 'start page', boxId: 365, fault: { path: API + 'news/archive', method: 'POST' }, wrongTypes: [{ id: [], type: 5, title: 42, title_short: null }], area: box(365), settles: /konnte nicht geladen werden|Keine News gefunden/ },
  { family: 'video box', screen: 'start page', boxId: 260, fault: { path: API + 'news/getVideos' }, wrongTypes: { videos: [{ id: 'x', url: 5, image: [], title: null, category: 'a' }], categories: 3 }, area: box(260), settles: BOX_TEXT },
  {
    family: 'push archive box',
    screen: 'start page',
    boxId: 205,
    fault: { path: API + 'device/push/archiv/0', method: 'POST' },
    wrongTypes: { messageArchive: 'keine', pagination: { page: { current: 'x' } } },
    area: box(205),
    settles: new RegExp(BOX_TEXT.source + '|keine Pushnachrichten im Archiv'),
  },
  { family: 'weather box', screen: 'start page', boxId: 1, fault: { path: API + 'wetter/getWetter' }, wrongTypes: { wetterHeute: 'sonnig', wetterVorschau: 5 }, area: box(1), settles: BOX_TEXT },
  { family: 'joke box', screen: 'start page', boxId: 10, fault: { path: API + 'news/jokeOfDay', method: 'GET' }, wrongTypes: { wdt: { nummer: [], inhalt: 5 } }, area: box(10), settles: BOX_TEXT },
  { family: 'question box', screen: 'start page', boxId: 8, fault: { path: API + 'sonstiges/getFrageDerWoche' }, wrongTypes: { nummer: 'x', frage: 7, aw1: [] }, area: box(8), settles: BOX_TEXT },
  { family: 'appointments box', screen: 'start page', boxId: 252, fault: { path: API + 'termine/active' }, wrongTypes: [{ terminid: 'x', von: 5, titel: [] }], area: box(252), settles: BOX_TEXT, mayHide: true },
  {
    family: 'livestock prices',
    screen: 'livestock prices',
    fault: { path: API + 'herdora/getViehpreise' },
    wrongTypes: { viehpreise: [{ vaid: 'x', bezeichnung: 5, preise: 7 }, null] },
    area: (page) => page.locator('page-viehpreise'),
    settles: /Die Viehpreise konnten nicht geladen werden|Derzeit sind keine Viehpreise vorhanden/,
  },
  {
    family: 'appointment',
    screen: 'appointment',
    fault: { path: API + 'termine/active' },
    wrongTypes: [{ terminid: [], von: 5, titel: {} }],
    area: (page) => page.locator('page-termin'),
    // An id missing from the active list is asked for on its own.
    settles: /Der Termin konnte nicht geladen werden|Feldtag Winterweizen in Garrel/,
  },
  { family: 'top brands box', screen: 'start page', boxId: 202, fault: { path: API + 'topmarken/all' }, wrongTypes: [{ img: 5, txt: [], url: {} }], area: box(202), settles: /Die Marken konnten nicht geladen werden|Derzeit sind keine Marken vorhanden/ },
  // Frame and link boxes: the portal page inside may fail; the box around it stands.
  { family: 'field weather box', screen: 'start page', boxId: 253, fault: { path: '/api/wetter/box/wetter_heute/187', server: 'VELMARKCOM' }, area: box(253), settles: /zur Himora-App/ },
  { family: 'market window box', screen: 'start page', boxId: 2, fault: { path: '/boersenfenster/', server: 'VELMARKCOM' }, area: box(2), settles: /Börsen-Newsletter bestellen/ },
  { family: 'daily prices box', screen: 'start page', boxId: 13, fault: { path: '/tagespreise_html', server: 'ZOPE' }, area: box(13), settles: /Um diesen Service nutzen zu können/, mustAsk: false },
  { family: 'stores shop box', screen: 'start page', boxId: 207, fault: { path: '/shop/ladora', server: 'MINISHOP' }, area: box(207), settles: /Zum Shop/, mustAsk: false },
  { family: 'feed archive frame box', screen: 'start page', boxId: 212, fault: { path: FEED }, area: box(212), settles: /Krippora Premium/, mustAsk: false },
  {
    family: 'market window page',
    screen: 'market window',
    fault: { path: '/boersenfenster/', server: 'VELMARKCOM' },
    area: (page) => page.locator('app-boersenfenster'),
    settles: /Börsen-Newsletter bestellen/,
  },
  {
    family: 'tile menu box',
    screen: 'start page',
    boxId: 341,
    fault: { path: API + 'appmanager/getKachelmenueConfig' },
    wrongTypes: { form: 5, columns: [], iconcolor: {}, titleposition: 7, horizontalmargin: 'breit' },
    area: box(341),
    // Any answer but a failure is a style record: the tiles show in the defaults.
    settles: /Das Kachelmenü konnte nicht geladen werden|Bauernregel/,
  },
  {
    family: 'message centre (PDF archive)',
    screen: 'message centre',
    fault: { path: API + 'sonstiges/getPdfArchiv' },
    wrongTypes: { archiv: [{ pdf_id: [], titel: 5, datei: null }] },
    area: (page) => page.locator('app-mitteilungszentrale [data-row="125"]'),
    // A box without host cannot remove itself: its section keeps the heading.
    settles: new RegExp(BOX_TEXT.source + '|PDF-Archiv'),
  },
  {
    family: 'favourites page (favourites)',
    screen: 'favourites page',
    fault: { path: API + 'favoriten' },
    wrongTypes: { videos: 'alle', topnews: [null, {}], kornora: 5 },
    area: (page) => page.locator('page-favoriten'),
    settles: /Sie haben aktuell noch keine Favoriten gesetzt/,
  },
  {
    family: 'crop-growth list',
    screen: 'crop-growth list',
    fault: { path: API + 'news/getPhytaroNews' },
    wrongTypes: [{ report: 'x', paragraphs: 5 }, null],
    area: (page) => page.locator('app-phytaro'),
    settles: /Die Phytaro-Meldungen konnten nicht geladen werden|Derzeit gibt es keine Phytaro-Meldungen/,
  },
  {
    family: 'rain radar',
    screen: 'rain radar',
    fault: { path: '/wetter/regenradar/umkreis.json', server: 'FELDWETTER' },
    wrongTypes: { details: { streams: { total: 'zwölf', current: [] } }, streams: [{ image: 5, time: 'x' }] },
    area: (page) => page.locator('app-regenradar'),
    settles: /Aktuell sind keine Daten verfügbar\./,
  },
  { family: 'crop-growth box', screen: 'start page', boxId: 315, fault: { path: API + 'news/phytaro' }, wrongTypes: [{ report: 'x' }, null], area: box(315), settles: BOX_TEXT, mayHide: true },
  { family: "farmer's rule box", screen: 'start page (content boxes)', boxId: 9, fault: { path: API + 'sonstiges/getBauernregel' }, wrongTypes: { bauernregel: [{ spruch: 5 }, 'x'] }, area: box(9), settles: BOX_TEXT },
  { family: 'teaser tiles box', screen: 'start page (content boxes)', boxId: 203, fault: { path: API + 'sonstiges/getTopBoxen', method: 'POST' }, wrongTypes: { items: [{ bi: 5, b: [], u: {} }] }, area: box(203), settles: BOX_TEXT },
  { family: 'local partners box', screen: 'start page (content boxes)', boxId: 12, fault: { path: PARTNERS }, wrongTypes: { standorte: 'alle', personen: 5 }, area: box(12), settles: PARTNER_TEXT },
  // Signed out the box shows its login hint and never asks for the portal page.
  { family: 'watchlist box', screen: 'start page (content boxes)', boxId: 206, fault: { path: '/app/agrarwatchlist/*', server: 'VELMARKCOM' }, area: box(206), settles: /müssen Sie eingeloggt sein/, mustAsk: false },
  // The boxes that show menu configuration texts, with their defaults when the texts are unusable.
  ...(
    [
      ['share box', 297, /Teilen Sie unsere App|Empfehlen Sie unsere App weiter!/],
      ['free HTML box', 43, /Demo Startbox|Unsere Öffnungszeiten/],
      ['section header box', 5, /Aus der Genossenschaft/],
    ] as const
  ).map(
    ([family, boxId, settles]): Row => ({
      family,
      screen: 'start page (menu configuration)',
      boxId,
      fault: { path: API + 'appmanager/settings' },
      wrongTypes: { '294': { '1': { freitext: 42 } }, '183': { '1': { freitext: [] } }, '5': { '1': { freitext: {} } } },
      area: box(boxId),
      settles,
    }),
  ),
  {
    family: 'favourites',
    screen: 'start page (favourites, push state)',
    fault: { path: API + 'favoriten' },
    wrongTypes: { news: 'alle', agrarnews: [null, {}] },
    area: startPage,
    settles: START_TEXT,
    mustAsk: false,
  },
  {
    family: 'push state',
    screen: 'start page (favourites, push state)',
    fault: { path: API + 'device/push', method: 'GET' },
    wrongTypes: { services: 'alle', enabledGeneral: 'ja', pdid: [] },
    area: startPage,
    settles: START_TEXT,
    mustAsk: false,
  },
  {
    family: 'news detail',
    screen: 'news detail',
    fault: { path: API + 'news/vlm/904' },
    wrongTypes: { news: [{ nachricht: 5, schlagwort: [], externe_url: 7 }] },
    area: (page) => page.locator('app-vlmnews-einzel'),
    settles: /Die Nachricht konnte nicht geladen werden|Diese Nachricht ist nicht mehr verfügbar|Die App konnte nicht gestartet werden/,
  },
  {
    family: 'portal page (menu configuration)',
    screen: 'portal page',
    fault: { path: API + 'appmanager/settings' },
    wrongTypes: { '157': { '1': { freitext: 42 } } },
    area: startPage,
    settles: /Fehler beim Laden der Seite!|Die App konnte nicht gestartet werden|Raiffeisen Lindenau eG|Ihre Genossenschaft/,
  },
  {
    family: 'account forms (form script)',
    screen: 'login form',
    fault: { path: FORMS + '*', server: 'MICROSERVICE' },
    // A script answer that is no script is the login service's fault, not one the app can mend.
    answers: FAILURES.filter((k) => k !== 'not JSON'),
    area: (page) => page.locator('app-login'),
    settles: /Das Formular konnte nicht geladen werden|Anmelden/,
  },
  {
    family: 'account forms (login answer)',
    screen: 'login submit',
    fault: { path: '/http/login', server: 'MICROSERVICE' },
    wrongTypes: { success: 'ja', data: 5, authCode: [] },
    area: (page) => page.locator('app-login'),
    settles: /nicht erreichbar|nicht korrekt|fehlgeschlagen/,
  },
  {
    family: 'local partners',
    screen: 'local partners',
    fault: { path: PARTNERS },
    wrongTypes: { standorte: 'alle', personen: 5 },
    area: (page) => page.locator('page-vorortpartner'),
    settles: PARTNER_TEXT,
  },
  {
    family: 'local partners (postcode)',
    screen: 'local partners (postcode)',
    fault: { path: PARTNERS },
    wrongTypes: { standorte: [{ n: 5, sl: 'x', abstand: [] }, null] },
    area: (page) => page.locator('page-vorortpartner'),
    settles: PARTNER_TEXT,
  },
  {
    family: 'contact form',
    screen: 'contact form',
    fault: { path: API + 'sonstiges/kontakt', method: 'POST' },
    // The form does not read what a sent message is answered with: any JSON answer is the server's acceptance.
    answers: FAILURES,
    area: (page) => page.locator('app-kontakt'),
    settles: /Ihre Nachricht konnte nicht gesendet werden/,
  },
  {
    family: 'access request',
    screen: 'access request',
    fault: { path: API + 'sonstiges/zugangsdatenBeantragen', method: 'POST' },
    // The form does not read the answer: any JSON answer is the server's acceptance.
    answers: FAILURES,
    area: (page) => page.locator('app-zugangsdatenbeantragen'),
    settles: /Aus technischen Gründen dauert die Zusendung/,
  },
  {
    family: 'contact data change',
    screen: 'profile (saving)',
    fault: { path: API + 'konto/editPrivateInformations', method: 'POST' },
    wrongTypes: { contactChanged: 'ja' },
    area: (page) => page.locator('app-profil'),
    settles: /Meine Daten/,
  },
  {
    family: 'push topic switch',
    screen: 'push settings (switching)',
    fault: { path: API + 'device/push/12', method: 'DELETE' },
    wrongTypes: { enabled: 'nein' },
    area: (page) => page.locator('app-pusheinstellungen'),
    settles: /Pushdienste/,
  },
  {
    family: 'seed catalogue (advice)',
    screen: 'seed catalogue (advice)',
    fault: { path: API + 'kornora/getSaatgutConfig' },
    wrongTypes: { sorten: 'alle', kulturen: 5, merkmale: [null] },
    area: (page) => page.locator('app-kornora'),
    settles: SEED_TEXT,
  },
  {
    family: 'seed catalogue (shop)',
    screen: 'seed catalogue (shop)',
    fault: { path: API + 'kornora/getSaatgutConfig' },
    wrongTypes: { sorten: [{ id: 'x', sorte: 5, kultur: [] }], kulturen: {} },
    area: (page) => page.locator('app-kornora'),
    settles: SEED_TEXT,
  },
  {
    family: 'seed order',
    screen: 'seed basket',
    fault: { path: API + 'kornora/buy', method: 'POST' },
    wrongTypes: { buySuccess: 'ja', buyMessage: 5 },
    area: (page) => page.locator('app-kornora-warenkorb'),
    // The failure is an alert (checked by the screen); what stays is the basket.
    settles: /Bestellübersicht/,
  },
  {
    family: 'feed orders',
    screen: 'feed archive',
    fault: { path: FEED },
    wrongTypes: { bestellungen: 'keine', debitoren: 5, warenkorb: [] },
    area: (page) => page.locator('app-krippora-archiv'),
    settles: /Die Futterbestellungen konnten nicht geladen werden|Noch keine Bestellungen aus der Vergangenheit gefunden/,
  },
  {
    family: 'feed order preset',
    screen: 'feed order form',
    fault: { path: '/api-krippora/v2/bestellung.php' },
    // Workdays the rules can use, everything else of the wrong type.
    wrongTypes: {
      werktage: '["1","2","3","4","5"]',
      feiertage: 5,
      artikelbeschreibung: 42,
      menge: 'viel',
      mindestmenge: [],
      silodaten: 'keine',
      kontrakte: 'keine',
      mischfutter: 7,
      zusaetze_auswahl: 'x',
      zusaetze_dropdown: 3,
      liefer_an_adresse: 3,
      debitor: 'niemand',
    },
    area: (page) => page.locator('app-krippora-bestellung'),
    settles: /Diese Bestellung kann gerade nicht vorbereitet werden|Lieferzeitraum/,
  },
  {
    family: 'feed start (order form)',
    screen: 'feed order form (start load)',
    fault: { path: FEED },
    wrongTypes: { bestellungen: 'keine', silos: 5, user: [] },
    area: (page) => page.locator('app-krippora-bestellung'),
    settles: /Diese Bestellung kann gerade nicht vorbereitet werden/,
  },
  {
    family: 'feed earliest end',
    screen: 'feed order form (minimum period)',
    fault: { path: '/api-krippora/v2/berechneMindestlieferzeit.php' },
    wrongTypes: { datum: 5, logId: [] },
    area: (page) => page.locator('app-krippora-bestellung'),
    settles: /Mindestlieferzeitraum/,
  },
  {
    family: 'feed order save',
    screen: 'feed order save',
    fault: { path: '/api-krippora/v2/bestellung-speichern.php' },
    wrongTypes: { fehler: 'kaputt', nextSite: 5, anzWarenkorb: 'viele' },
    area: (page) => page.locator('app-krippora-bestellung'),
    // The failure is a toast (checked by the screen); what stays is the form.
    settles: /Lieferzeitraum/,
  },
  {
    family: 'feed contacts',
    screen: 'feed hotline',
    fault: { path: FEED },
    wrongTypes: { ansprechpartner: 'keine', debitoren: [null] },
    area: (page) => page.locator('app-krippora-hotline'),
    settles: /Die Ansprechpartner konnten nicht geladen werden|Derzeit sind keine Ansprechpartner hinterlegt|Futterberatung Raiffeisen Lindenau/,
  },
  {
    family: 'feed sensors',
    screen: 'feed sensors',
    fault: { path: SENSORS },
    wrongTypes: { silos: { a: { id: [], werte: 5, critical: 'hoch', hulm_siloname: {}, silo_last_percentage: 'voll' } } },
    area: (page) => page.locator('app-krippora-sensoren'),
    settles: SENSOR_TEXT,
  },
  {
    family: 'feed sensor alarms',
    screen: 'feed alarms',
    fault: { path: SENSORS },
    wrongTypes: { silos: [{ id: null, alarm: 'ja', critical: [], hulm_siloname: 7 }] },
    area: (page) => page.locator('app-krippora-silos'),
    settles: /Die Silosensoren konnten nicht geladen werden|Kritischer Füllstand/,
  },
  {
    family: 'feed basket',
    screen: 'feed basket',
    fault: { path: '/api-krippora/v2/warenkorb.php' },
    wrongTypes: { warenkorbdaten: 'keine', anzAbgelaufen: 'x', heutigeBestellungen: 5, deadline: [] },
    area: (page) => page.locator('app-krippora-warenkorb'),
    settles: /Der Warenkorb konnte nicht geladen werden|Ihr Warenkorb ist leer|Weiter bestellen/,
  },
];

interface Screen {
  /** Opens the screen; rows' faults are already in place. */
  open(page: Page, standIn: StandInControl): Promise<void>;
  /** After the screen settled: what the user entered is still there. */
  kept?(page: Page): Promise<void>;
}

const TYPED = 'j.hofmann@hof-hofmann.de';
const KONTAKT = { thema: 'Lieferung', inhalt: 'Wann kommt das Futter?', telefon: '04471 123' };
const FEED_TOUR_DONE = { apptourCompleted_2: '1' };
const ANFRAGE = { Name: 'Heinrich Böhmer', 'Kunden-Nr': '40871', 'E-Mail Adresse': 'h.boehmer@hof-boehmer.de' };
const PROFIL_TELEFON = '04471 5555';
/** A stored basket of one variety, as the add sheet leaves it. */
const BASKET = { '503': { menge: 3, sorte: { id: 503, sorte: 'Heidekorn', kultur: { id: 1, kultur: 'Winterweizen' } } } };

/** Records the message of every alert shown, since the table declines alerts before it looks. */
async function recordAlerts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __alerts: string[] };
    w.__alerts = [];
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('ion-alert')) {
        const text = el.querySelector('.alert-message')?.textContent?.trim();
        if (text && !el.hasAttribute('data-recorded')) {
          el.setAttribute('data-recorded', '');
          w.__alerts.push(text);
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Division 1 shows exactly the boxes of the table's rows, so other boxes' requests do not interfere. */
async function openStartPage(page: Page, standIn: StandInControl): Promise<void> {
  const config = JSON.parse(readFileSync('stand-in/fixtures/settings/app-configuration.json', 'utf8'));
  const wanted = new Set(ROWS.filter((r) => r.boxId !== undefined).map((r) => r.boxId));
  const widgets: Record<string, unknown> = {};
  const present = new Set<number>();
  for (const [key, w] of Object.entries(config.tabs['1'].widgets as Record<string, { id: number }>)) {
    if (!wanted.has(Number(w.id))) widgets[key] = null;
    else present.add(Number(w.id));
  }
  // Boxes of other divisions join division 1 with their own names; a box of no division at its end.
  for (const tab of Object.values(config.tabs as Record<string, { widgets: Record<string, { id: number }> }>)) {
    for (const w of Object.values(tab.widgets)) {
      if (!wanted.has(Number(w.id)) || present.has(Number(w.id))) continue;
      widgets[String(w.id)] = w;
      present.add(Number(w.id));
    }
  }
  for (const id of wanted) if (id !== undefined && !present.has(id)) widgets[String(id)] = { id, name: 'Box ' + id, sort: 100 + id };
  await standIn.patchFixture('settings/app-configuration.json', { tabs: { '1': { widgets } } });
  await page.goto('/startseite');
}

const FEED_MENGE = '6500';

async function openFeedOrder(page: Page): Promise<void> {
  await signIn(page, 'hofmann', FEED_TOUR_DONE);
  // Toasts go away by themselves: note what they said.
  await page.addInitScript(() => {
    const w = window as unknown as { __toasts: string[] };
    w.__toasts = [];
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('ion-toast:not([data-recorded])')) {
        el.setAttribute('data-recorded', '');
        w.__toasts.push(String((el as HTMLElement & { message?: unknown }).message ?? ''));
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/krippora/bestellung/18431');
}

const SCREENS = {
  'app start': { open: async (page) => void (await page.goto('/')) },
  'start page': { open: openStartPage },
  // The boxes wait for the favourites: their own stalls would add up, so these get page loads of their own.
  'start page (favourites, push state)': { open: openStartPage },
  'start page (configuration)': { open: async (page) => void (await page.goto('/startseite')) },
  // Their stalls would hold the connections the other boxes' requests wait for: page loads of their own.
  'start page (content boxes)': { open: openStartPage },
  'start page (menu configuration)': { open: openStartPage },
  'news detail': { open: async (page) => void (await page.goto('/news/vlmnews-einzel/904')) },
  'crop-growth list': { open: async (page) => void (await page.goto('/phytaro')) },
  'message centre': {
    async open(page) {
      await signIn(page);
      await page.goto('/mitteilungszentrale');
    },
  },
  'favourites page': {
    async open(page) {
      await signIn(page, 'lueders');
      await page.goto('/favoriten');
    },
  },
  'rain radar': { open: async (page) => void (await page.goto('/wetter/regenradar')) },
  'livestock prices': { open: async (page) => void (await page.goto('/herdora/viehpreise')) },
  'appointment': { open: async (page) => void (await page.goto('/termin/301')) },
  'market window': { open: async (page) => void (await page.goto('/boersenfenster')) },
  'portal page': { open: async (page) => void (await page.goto('/iframes/iframe/demo1')) },
  'login form': { open: async (page) => void (await page.goto('/konto/login')) },
  'login submit': {
    async open(page, standIn) {
      // The fault waits until the form is there; the answer to the sign-in is the bad one.
      await page.goto('/konto/login');
      const form = page.locator('#ms-auth-wrapper-login');
      await form.getByLabel('Benutzername oder E-Mail-Adresse').fill(TYPED);
      await form.getByLabel('Passwort', { exact: true }).fill('falsch-2027');
      void standIn;
      await form.getByRole('button', { name: 'Anmelden' }).click();
    },
    async kept(page) {
      await expect(page.locator('#ms-auth-wrapper-login').getByLabel('Benutzername oder E-Mail-Adresse')).toHaveValue(TYPED);
    },
  },
  'local partners': {
    async open(page) {
      await signIn(page);
      await page.goto('/vorortpartner/vorortpartner');
    },
  },
  'local partners (postcode)': {
    async open(page) {
      await signIn(page, 'hofmann', { dev_plz: '49661' });
      await page.goto('/vorortpartner/type/plz');
    },
  },
  'contact form': {
    async open(page) {
      await signIn(page);
      await page.goto('/sonstiges/kontakt');
      const form = page.locator('app-kontakt');
      await form.getByLabel('Thema', { exact: true }).fill(KONTAKT.thema);
      await form.getByLabel('Nachricht', { exact: true }).fill(KONTAKT.inhalt);
      await form.getByLabel('Telefon', { exact: true }).fill(KONTAKT.telefon);
      await form.getByRole('button', { name: 'absenden' }).click();
    },
    async kept(page) {
      const form = page.locator('app-kontakt');
      await expect(form.getByLabel('Thema', { exact: true })).toHaveValue(KONTAKT.thema);
      await expect(form.getByLabel('Nachricht', { exact: true })).toHaveValue(KONTAKT.inhalt);
      await expect(form.getByLabel('Telefon', { exact: true })).toHaveValue(KONTAKT.telefon);
    },
  },
  'access request': {
    async open(page) {
      await page.goto('/konto/zugangsdatenbeantragen');
      const form = page.locator('app-zugangsdatenbeantragen');
      for (const [label, value] of Object.entries(ANFRAGE)) await form.getByLabel(label, { exact: true }).fill(value);
      await form.getByRole('button', { name: 'Anfrage senden' }).click();
    },
    async kept(page) {
      const form = page.locator('app-zugangsdatenbeantragen');
      for (const [label, value] of Object.entries(ANFRAGE)) await expect(form.getByLabel(label, { exact: true })).toHaveValue(value);
      await expect(form.getByRole('button', { name: 'Anfrage senden' })).toBeEnabled();
    },
  },
  'profile (saving)': {
    async open(page) {
      await signIn(page);
      await page.goto('/konto/profil');
      const profil = page.locator('app-profil');
      await profil.getByRole('button', { name: 'Bearbeiten' }).click();
      await profil.getByLabel('Telefon', { exact: true }).fill(PROFIL_TELEFON);
      await profil.getByRole('button', { name: 'Speichern' }).click();
    },
    async kept(page) {
      await expect(page.locator('app-profil').getByLabel('Telefon', { exact: true })).toHaveValue(PROFIL_TELEFON);
    },
  },
  'push settings (switching)': {
    async open(page, standIn) {
      await standIn.patchFixture('device/push-settings.json', { enabledGeneral: true });
      await page.goto('/push/pusheinstellungen');
      const storm = page.locator('app-pusheinstellungen .push-topic').filter({ hasText: 'Unwetterwarnungen' }).locator('ion-toggle');
      await storm.click();
    },
    async kept(page) {
      // Whatever came back, the switch can be used again.
      const storm = page.locator('app-pusheinstellungen .push-topic').filter({ hasText: 'Unwetterwarnungen' }).locator('ion-toggle');
      await expect(storm).not.toHaveAttribute('disabled', /.*/);
    },
  },
  'seed catalogue (advice)': { open: async (page) => void (await page.goto('/kornora/ratgeber')) },
  'seed catalogue (shop)': { open: async (page) => void (await page.goto('/kornora/shop')) },
  'seed basket': {
    async open(page) {
      await signIn(page, 'hofmann', { 'CapacitorStorage.kornora_warenkorb': JSON.stringify(BASKET) });
      await recordAlerts(page);
      await page.goto('/kornora/warenkorb');
      const basket = page.locator('app-kornora-warenkorb');
      await expect(basket.locator('.row-sorte')).toHaveText(['3 x Heidekorn']);
      await basket.locator('.warenkorb-senden').click();
    },
    async kept(page) {
      await expect(page.locator('app-kornora-warenkorb .row-sorte')).toHaveText(['3 x Heidekorn']);
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.kornora_warenkorb') ?? 'null'));
      expect(Object.keys(stored ?? {})).toEqual(['503']);
      expect(await page.evaluate(() => (window as unknown as { __alerts: string[] }).__alerts)).toContainEqual(
        expect.stringContaining('Die Bestellung konnte nicht übermittelt werden.'),
      );
    },
  },
  'feed archive': {
    async open(page) {
      await signIn(page, 'hofmann', FEED_TOUR_DONE);
      await page.goto('/krippora/archiv');
    },
  },
  'feed order form': { open: openFeedOrder },
  'feed order form (start load)': { open: openFeedOrder },
  'feed order form (minimum period)': {
    open: async (page) => {
      await signIn(page, 'meyer', FEED_TOUR_DONE);
      await page.goto('/krippora/bestellung/18431');
    },
  },
  'feed order save': {
    async open(page) {
      await openFeedOrder(page);
      const form = page.getByTestId('bestellung-form');
      await expect(form).toBeVisible();
      await page.getByTestId('bestellung-menge').locator('input').fill(FEED_MENGE);
      await page.getByTestId('bestellung-menge').locator('input').blur();
      await page.getByTestId('bestellung-bestaetigen').click();
    },
    async kept(page) {
      await expect(page).toHaveURL(/\/krippora\/bestellung\/18431$/);
      await expect(page.getByTestId('bestellung-menge').locator('input')).toHaveValue(FEED_MENGE);
      expect(await page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)).toContainEqual(
        expect.stringMatching(/^Ein Fehler .*ist aufgetreten, bitte versuchen Sie es später nochmal\.$/),
      );
    },
  },
  'feed hotline': {
    async open(page) {
      await signIn(page, 'hofmann', FEED_TOUR_DONE);
      await page.goto('/krippora/hotline');
    },
  },
  // A member without sensors at the start load: the bad answer reaches the screen's own request.
  'feed sensors': {
    async open(page) {
      await signIn(page, 'kruse', FEED_TOUR_DONE);
      await page.goto('/krippora/sensoren');
    },
  },
  'feed alarms': {
    async open(page) {
      await signIn(page, 'kruse', FEED_TOUR_DONE);
      await page.goto('/krippora/silos');
    },
  },
  'feed basket': {
    async open(page) {
      await signIn(page, 'hofmann', FEED_TOUR_DONE);
      await page.goto('/krippora/warenkorb');
    },
  },
} satisfies Record<string, Screen>;

/** Placeholders and busy indicators that must be gone once a screen settled. */
const PENDING = 'submit-button ion-spinner';
const BUSY = 'ion-skeleton-text, .box-skeleton, .startbox-loading, .news-box-skeleton, ion-loading, ion-spinner, [aria-busy="true"]';

/** The user gives up every retry alert (its backdrop, as a tap beside it would). */
async function declineAlerts(page: Page): Promise<void> {
  for (let i = 0; i < 60; i++) {
    const alerts = page.locator('ion-alert');
    const open = await alerts.count();
    if (open === 0) return;
    const cancel = alerts.last().getByRole('button', { name: 'Abbrechen' });
    if (await cancel.isVisible().catch(() => false)) await cancel.click({ timeout: 2000 }).catch(() => undefined);
    else await alerts.last().press('Escape', { timeout: 2000 }).catch(() => undefined);
    // An alert still fading in ignores the key: wait until one has gone before the next.
    await expect.poll(() => alerts.count(), { timeout: 1500 }).toBeLessThan(open).catch(() => undefined);
  }
}

/**
 * The app draws what an event changed in the next frame (its change detection
 * is coalesced): a form just sent shows its button's spinner only then, while
 * its request may already be out. Look only after that frame.
 */
async function afterNextFrames(page: Page): Promise<void> {
  await page
    .evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))))
    .catch(() => undefined);
}

/** Declines alerts until `check` passes or the time is up; then `check` once more for its message. */
async function settle(page: Page, check: () => Promise<void>, ms: number): Promise<void> {
  const until = Date.now() + ms;
  for (;;) {
    await declineAlerts(page);
    await afterNextFrames(page);
    try {
      await check();
      return;
    } catch (err) {
      if (Date.now() > until) throw err;
    }
    await page.waitForTimeout(400);
  }
}

async function rowSettled(page: Page, row: Row, kind: AnswerKind): Promise<void> {
  // Without settings the app stops behind its full-screen failure card, whatever waits beneath it.
  const stopped = page.locator('.settings-failed');
  if (await stopped.isVisible()) {
    await expect(stopped.getByText('Die App konnte nicht gestartet werden')).toBeVisible({ timeout: 500 });
    await expect(stopped.getByRole('button', { name: 'Erneut versuchen' })).toBeVisible({ timeout: 500 });
    return;
  }
  const area = row.area(page);
  if (row.mayHide && (await area.locator('.startbox-frame').count()) === 0 && (await area.count()) > 0) return;
  await expect(area.locator(BUSY).filter({ visible: true })).toHaveCount(0, { timeout: 500 });
  // A sent form waits with its button's spinner, counted even before the spinner's code has drawn it.
  await expect(area.locator(PENDING)).toHaveCount(0, { timeout: 500 });
  // Without the transport's timeout a stalled answer arrives late but whole: its content counts too.
  if (kind === 'stalled' && (await area.innerText()).trim().length > 40) return;
  // A box may list what a wrongly typed list holds (a number as a title): its rows count too.
  if (kind === 'wrong types' && row.boxId && (await area.getByRole('link').count()) > 0) return;
  await expect(area.getByText(row.settles).filter({ visible: true }).first()).toBeVisible({ timeout: 500 });
}

const answersOf = (row: Row) => row.answers ?? ALL;

for (const screen of Object.keys(SCREENS) as Array<keyof typeof SCREENS>) {
  const rows = ROWS.filter((r) => r.screen === screen);
  test.describe(`bad answers on the ${screen}`, () => {
    for (const kind of ALL) {
      const all = rows.filter((r) => answersOf(r).includes(kind));
      const size = kind === 'stalled' ? STALL_GROUP : all.length;
      for (let at = 0; at < all.length; at += size) {
        const due = all.slice(at, at + size);
        test(`${kind}: ${due.map((r) => r.family).join(', ')}`, async ({ page, standIn }) => {
          if (kind === 'stalled') test.setTimeout(STALL_MS + 45_000);
          const errors: string[] = [];
          page.on('pageerror', (err) => errors.push(err.message));
          for (const row of due) await standIn.fault({ ...row.fault, ...ANSWERS[kind](row) });

          // The page's own clock, so that a stall can run past the transport's timeout at once.
          if (kind === 'stalled') await page.clock.install();
          await SCREENS[screen].open(page, standIn);
          if (kind === 'stalled') {
            // Nothing may be left waiting once the stall has run past the timeout: the clock jumps
            // past it before the held answers come, a second time for requests that started late.
            for (let jump = 0; jump < 2; jump++) {
              await page.waitForTimeout(3000);
              await declineAlerts(page);
              await page.clock.fastForward(STALL_MS);
            }
          }
          const askedFor = async (row: Row) => {
            const path = row.fault.path.replace(/\*$/, '');
            return (await standIn.requests(row.fault.server ? { server: row.fault.server, path } : { path })).length;
          };
          // Each failing box brings its own alert to decline: more rows, more time. A screen may
          // look settled before it has sent its request, so the requests count as part of it.
          await settle(page, async () => {
            for (const row of due.filter((r) => r.mustAsk !== false)) expect(await askedFor(row), `${row.family} was asked`).toBeGreaterThan(0);
            for (const row of due) await rowSettled(page, row, kind);
            await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 200 });
          }, 15_000 + 1_000 * due.length);
          await declineAlerts(page);

          const screenDef: Screen = SCREENS[screen];
          if (screenDef.kept) await screenDef.kept(page);
          expect(errors, 'uncaught page errors').toEqual([]);
        });
      }
    }
  });
}
