/*
 * Builds the feed account a member starts with. createFeedState takes the member's profile, fills
 * the farm template with the customer's data and lets the profile's own parts replace those of the
 * template. Orders, basket entries and sensor readings are stored in the fixtures with day offsets
 * and are dated from today here, so they never grow stale. Members without a usable profile get an
 * empty account that is marked as not activated.
 */
import { fixture } from '../lib/config';
import { addDays, dateTime, dayOf, isoDay, unixOf, wall } from './zeit';

/**
 * Values are any, so a misspelt field name goes unnoticed by the type check and reads as
 * undefined.
 */
export type Rec = Record<string, any>;

/**
 * The field names double as the placeholder names that fill accepts.
 */
interface Kunde {
  kdnr: string;
  name: string;
  strasse: string;
  plz: string;
  ort: string;
  filiale: string;
}

/**
 * What a profile leaves out comes from the template or a default. Only kunde is indispensable:
 * without it the account counts as not activated.
 */
interface Profil {
  freigeschaltet?: boolean;
  kunde?: Kunde;
  user?: Rec;
  silos?: Rec;
  filialen?: Rec;
  ohneSensoren?: boolean;
  /** The member's own past orders instead of the template's, dated like them. */
  bestellungen?: Record<string, Rec>;
  /** Orders submitted a short while ago ("abgegebeneBestellungen"). */
  abgegeben?: Rec[];
  /** Basket entries the member starts with, dated like the orders. */
  warenkorb?: Rec[];
  /** Readings per sensor (default: two weeks of daily readings). */
  messungen?: number;
  /** Sensors set up, but none listed. */
  sensorenLeer?: boolean;
  /** Fields that replace those of every order preset ("bestellung.php"). */
  preset?: Rec;
}

/**
 * Catalogue data shared by all members. The contract limits are day offsets from now, which may be
 * negative, and become Unix times only when an order preset is built.
 */
export interface Artikel {
  artikelbeschreibung: string;
  beschreibung_2: string;
  beschreibung_3: string;
  verkaufseinheit: string;
  mindestmenge: number;
  schleife_schritte: number;
  menge: number;
  mischfutter_auswaehlbar: number;
  mischfutter: Rec[];
  zusaetze: Record<string, Rec>;
  zuletzt?: Record<string, Rec>;
  kontrakte: Array<{ beschreibung: string; kontrakt_nr: string; von_tage: number; bis_tage: number }>;
}

/** One member's feed account as the server keeps it. */
export interface FeedState {
  /**
   * When false, the other fields hold the empty values of emptyState and no route gets to read
   * them.
   */
  freigeschaltet: boolean;
  user: Rec;
  bestellungen: Record<string, Rec>;
  abgegeben: Rec[];
  ansprechis: Record<string, Rec>;
  silos: Record<string, Rec>;
  filialen: Record<string, Rec>;
  /** null: no sensors set up for this farm. */
  sensoren: Rec[] | null;
  warenkorb: Rec[];
  nextWarenkorbId: number;
  nextBeleg: number;
  presetOverride: Rec;
}

export const artikel = () => fixture<Record<string, Artikel>>('feed/artikel.json');
export const kalender = () => fixture<{ werktage: string[]; feiertage: string[] }>('feed/kalender.json');

/** Replaces "{{name}}" placeholders in every text of a fixture. */
function fill<T>(value: T, kunde: Kunde): T {
  // A placeholder without a matching customer field becomes empty text.
  const text = (s: string) => s.replace(/\{\{(\w+)\}\}/g, (_m, k: string) => String((kunde as unknown as Rec)[k] ?? ''));
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return text(v);
    if (Array.isArray(v)) return v.map(walk);
    if (v && typeof v === 'object') {
      // Keys are filled as well, so a record can be keyed by "{{kdnr}}". New objects and arrays
      // are built throughout, which leaves the fixture unchanged for the next member.
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [text(k), walk(x)]));
    }
    return v;
  };
  return walk(value) as T;
}

export function createFeedState(memberId: string | undefined): FeedState {
  const profil = memberId ? fixture<Record<string, Profil>>('feed/mitglieder.json')[memberId] : undefined;
  // A missing freigeschaltet counts as activated; only an explicit false refuses.
  if (!profil || profil.freigeschaltet === false || !profil.kunde) return emptyState();
  const vorlage = fill(fixture<Rec>('feed/betrieb.json'), profil.kunde);
  const katalog = artikel();
  // Taken once, so all orders and basket entries are dated from the same day.
  const heute = dayOf(wall());

  const bestellungen: Record<string, Rec> = {};
  // Own orders replace the template's as a whole; the two sets are not merged.
  const eigene = profil.bestellungen ? fill(profil.bestellungen, profil.kunde) : vorlage['bestellungen'];
  for (const [id, b] of Object.entries<Rec>(eigene)) bestellungen[id] = auftrag(b, katalog, heute);
  const abgegeben = (profil.abgegeben ? fill(profil.abgegeben, profil.kunde) : []).map((b) => auftrag(b, katalog, heute));

  // The merge is shallow: a debitoren list in the profile replaces the template's entire list.
  const user = { ...vorlage['user'], ...fill(profil.user ?? {}, profil.kunde) };
  let nextWarenkorbId = 5001;
  // Needs the finished user for customer number and name. Ids run from 5001, so after two entries
  // the account goes on with 5003; the counter must therefore be read after this line.
  const warenkorb = (profil.warenkorb ?? []).map((e) => korbEintrag(e, katalog, heute, user, String(nextWarenkorbId++)));
  // An empty list and null are told apart later: the sensor route lists nothing for the first and
  // gives a notice for the second. If both flags are set, ohneSensoren wins.
  const vorlageSensoren = profil.sensorenLeer ? [] : (vorlage['sensoren'] as Rec[]);

  return {
    freigeschaltet: true,
    user,
    bestellungen,
    abgegeben,
    ansprechis: vorlage['ansprechis'],
    silos: profil.silos ? fill(profil.silos, profil.kunde) : vorlage['silos'],
    filialen: profil.filialen ? fill(profil.filialen, profil.kunde) : vorlage['filialen'],
    sensoren: profil.ohneSensoren ? null : vorlageSensoren.map((s) => sensor(s, profil.kunde!, profil.messungen)),
    warenkorb,
    nextWarenkorbId,
    nextBeleg: 2232001,
    presetOverride: profil.preset ?? {},
  };
}

/**
 * An order of a fixture, dated relative to today: `vor_tagen` days back (negative:
 * ahead), its window `tage` days long; article texts from the catalogue.
 */
function auftrag(b: Rec, katalog: Record<string, Artikel>, heute: Date): Rec {
  // Takes the relative fields out, so that only the computed dates reach the finished order.
  const { vor_tagen, tage, zeit_von, zeit_bis, ...rest } = b;
  // With today 10 June, vor_tagen -2 and tage 1 give a window from 12 to 13 June.
  const tag = addDays(heute, -Number(vor_tagen ?? 0));
  const bis = addDays(tag, Number(tage ?? 0));
  // An article missing from the catalogue does not fail; the order gets empty texts and the unit
  // KG.
  const a = katalog[rest['artikelnr']];
  return {
    ...rest,
    artikelbeschreibung: a?.artikelbeschreibung ?? '',
    beschreibung_2: a?.beschreibung_2 ?? '',
    beschreibung_3: a?.beschreibung_3 ?? '',
    verkaufseinheit: a?.verkaufseinheit ?? 'KG',
    mischfutter: a?.mischfutter ?? [],
    abgelaufen: rest['abgelaufen'] ?? 0,
    lieferdatum: unixOf(tag),
    lieferdatum_von: isoDay(tag),
    lieferdatum_bis: isoDay(bis),
    lieferzeit_von: zeit_von,
    lieferzeit_bis: zeit_bis,
  };
}

/** A basket entry of a fixture, as "bestellung-speichern.php" would have stored it. */
function korbEintrag(e: Rec, katalog: Record<string, Artikel>, heute: Date, user: Rec, warenkorbid: string): Rec {
  // Goes through auftrag for dates and article texts, then renames fields for the basket, for
  // example betriebsdatnummer's counterpart silo_nr and debitoren_nr instead of debitor_nr.
  const a = auftrag({ ...e, debitor_nr: user['kundennr'] }, katalog, heute);
  const debitor = (user['debitoren'] as Rec[])[0];
  return {
    warenkorbid,
    debitoren_nr: user['kundennr'],
    debitoren_name: debitor?.['name'] ?? '',
    beleg_nr: '',
    lieferdatum: '',
    artikelnr: a['artikelnr'],
    artikelbeschreibung: a['artikelbeschreibung'],
    menge: a['menge'],
    verkaufseinheit: a['verkaufseinheit'],
    silo_nr: a['silo_nr'],
    lief_an_code: '',
    beschreibung_2: a['beschreibung_2'],
    beschreibung_3: a['beschreibung_3'],
    lieferdatum_von: a['lieferdatum_von'],
    lieferdatum_bis: a['lieferdatum_bis'],
    lieferzeit_von: a['lieferzeit_von'],
    lieferzeit_bis: a['lieferzeit_bis'],
    kommentar: '',
    mischfutter_serial: '',
    mischfutter: a['mischfutter'],
    zusaetze_auswahl: null,
    abgelaufen: 0,
  };
}

/**
 * Each call makes new objects, so no two accounts share a list.
 */
function emptyState(): FeedState {
  return {
    freigeschaltet: false,
    user: {},
    bestellungen: {},
    abgegeben: [],
    ansprechis: {},
    silos: {},
    filialen: {},
    sensoren: null,
    warenkorb: [],
    nextWarenkorbId: 1,
    nextBeleg: 1,
    presetOverride: {},
  };
}

/** A sensor with two weeks of daily readings (or the last `messungen` of them) ending 35 minutes ago. */
function sensor(vorlage: Rec, kunde: Kunde, messungen?: number): Rec {
  // The parameters of the curve stay out of the sensor that is sent.
  const { verlauf, ...s } = vorlage;
  const jetzt = new Date(wall().getTime() - 35 * 60_000);
  const werte: Array<{ percentage: number; measurement_time: string }> = [];
  let stand = Number(verlauf.start);
  for (let vorTagen = 13; vorTagen >= 0; vorTagen--) {
    // Runs from the oldest day to today. With start 80, proTag 5, nachgefuelltVorTagen 10 and auf
    // 95 the levels are 80, 75, 70, 95, 90 and so on. The first day keeps the start value, and
    // consumption stops at 2.
    if (vorTagen === verlauf.nachgefuelltVorTagen) stand = Number(verlauf.auf);
    else if (vorTagen < 13) stand = Math.max(2, stand - Number(verlauf.proTag));
    // Only the stored reading is rounded; stand keeps its full precision, so rounding errors do
    // not add up.
    werte.push({ percentage: Math.round(stand * 10) / 10, measurement_time: dateTime(addDays(jetzt, -vorTagen)) });
  }
  // Drops readings from the old end: with 14 readings and messungen 5, nine go. At least one must
  // remain, because the newest is read next.
  if (messungen !== undefined) werte.splice(0, Math.max(0, werte.length - messungen));
  const last = werte[werte.length - 1];
  return {
    ...s,
    customer: kunde.name,
    kundennr: kunde.kdnr,
    silo_last_filling: unixOf(dayOf(addDays(jetzt, -Number(verlauf.nachgefuelltVorTagen)))),
    silo_last_measurement_time: last.measurement_time,
    silo_last_percentage: last.percentage,
    werte,
  };
}
