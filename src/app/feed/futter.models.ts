// Records of the feed ordering API ("api-krippora/v2/"). The server is PHP:
// flags and numbers arrive as booleans, numbers or texts of digits, maps with
// keys 0..n-1 may arrive as JSON lists. Readers go through `isSet` and `asNumber`.

import { isRecord } from '../core/lists';

/** A flag as the feed API sends it. */
export type Flag = boolean | number | string | null | undefined;

/** A number as the feed API sends it. */
export type Numberish = number | string | null | undefined;

/** A JSON object or (for keys 0..n-1) a JSON list. */
export type ApiMap<T> = Record<string, T> | T[];

/** On when true, a non-zero number or a non-empty text (a text "0" counts as zero). */
export function isSet(value: unknown): boolean {
  if (typeof value === 'string') {
    const text = value.trim();
    return text !== '' && !(/^[+-]?\d+(\.\d+)?$/.test(text) && Number(text) === 0);
  }
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return value === true;
}

/** The number of a value; NaN for absent, empty or non-numeric values. */
export function asNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string' && value.trim() !== '') return Number(value.trim());
  return NaN;
}

/**
 * Entries of an answer's map (or list): whole-number keys rising first, then
 * the rest as listed. Values that are not records are dropped, with one log line.
 */
export function mapEntries<T>(map: ApiMap<T> | null | undefined): Array<[string, T]> {
  if (!map || typeof map !== 'object') return [];
  const all: Array<[string, unknown]> = Array.isArray(map) ? map.map((v, i) => [String(i), v]) : Object.entries(map);
  const entries = all.filter(([, v]) => isRecord(v)) as Array<[string, T]>;
  if (entries.length < all.length) console.warn('[FutterService]', 'dropped', all.length - entries.length, 'entries that are not records');
  const whole = entries.filter(([k]) => /^\d+$/.test(k)).sort((a, b) => Number(a[0]) - Number(b[0]));
  const rest = entries.filter(([k]) => !/^\d+$/.test(k));
  return [...whole, ...rest];
}

/** The records of an answer's list or keyed map, in the order of `mapEntries`. */
export function mapRecords<T>(map: unknown): T[] {
  return mapEntries(map as ApiMap<T>).map(([, v]) => v);
}

/** Whether a list (or a text of numbers) of customer numbers holds `nr`. */
export function containsNumber(list: unknown, nr: unknown): boolean {
  if (nr === null || nr === undefined || String(nr).trim() === '') return false;
  const wanted = String(nr).trim();
  const items = Array.isArray(list)
    ? list
    : typeof list === 'string' || typeof list === 'number'
      ? String(list).split(/[\s,;|]+/)
      : [];
  return items.some((item) => item !== null && item !== undefined && String(item).trim() === wanted);
}

export interface Betriebsdatensatz {
  nr: string;
  inaktiv?: Flag;
  groesse?: Numberish;
  [key: string]: unknown;
}

export interface Debitor {
  debitor_nr: string;
  name: string;
  betriebsdaten?: Betriebsdatensatz[];
  [key: string]: unknown;
}

export interface FutterKonfiguration {
  kundennr?: string;
  debitoren?: Debitor[];
  siloalarm?: Flag;
  siloalarm_nutzer?: string[] | string | null;
  tessmor_pelko?: Flag;
  warenkorb?: Flag;
  warenkorbpositionen?: Numberish;
  mindestmenge?: Numberish;
  mengenschritte?: Numberish;
  liefertermine?: 'uhrzeit' | 'tageszeit' | string;
  liefertermine_hidden?: Flag;
  text_auf_uhr?: string;
  vormittags_von?: string;
  vormittags_bis?: string;
  mittags_von?: string;
  mittags_bis?: string;
  abends_von?: string;
  abends_bis?: string;
  nachts_von?: string;
  nachts_bis?: string;
  tageszeit_nachts?: Flag;
  fruehste_lieferung?: 'heute' | 'morgen' | string;
  bestellung_bis?: Numberish;
  eigene_feiertage?: string | null;
  min_lief_abstand_heute?: Numberish;
  min_lief_abstand_morgen?: Numberish;
  datumsauswahl_wiederholen?: Flag;
  mindestlieferzeitraum?: Numberish;
  mischfutter_auswaehlbar?: Flag;
  silo_aendern?: Flag;
  kommentarfeld?: Flag;
  belegnummer?: Flag;
  produktbeschreibung?: Flag;
  gelieferte_menge?: Flag;
  api_ansprechpartner?: Flag;
  app_ansprechi_name?: string;
  app_ansprechi_telefon?: string;
  app_ansprechi_email?: string;
  link?: string;
  [key: string]: unknown;
}

export interface MischfutterAnteil {
  artikelbeschreibung: string;
  prozentAnteil?: Numberish;
  prozentAnteilAusgabe?: Numberish;
  [key: string]: unknown;
}

export interface SiloMesswert {
  percentage: number;
  measurement_time: string;
}

export interface SiloSensor {
  id: number | string;
  alarm: Flag;
  critical: number;
  customer?: string;
  kundennr?: string;
  hulm_siloname: string;
  silo_id: string;
  silo_name?: string;
  silo_volume?: Numberish;
  silo_last_filling?: Numberish;
  silo_last_measurement_time?: string;
  silo_last_percentage?: Numberish;
  werte?: SiloMesswert[];
  [key: string]: unknown;
}

export interface FutterBestellung {
  /** Key of the order in the start answer; set by the service. */
  id: string;
  /** `lieferdatum` as a point in time; set by the service. */
  datum?: Date;
  lieferdatum?: Numberish;
  lieferdatum_von?: string;
  lieferdatum_bis?: string;
  betriebsdatnummer?: string;
  debitor_nr?: string;
  lief_an_code?: string | number;
  artikelnr?: string;
  artikelbeschreibung?: string;
  beschreibung_2?: string;
  beschreibung_3?: string;
  mischfutter?: MischfutterAnteil[];
  mischfutter_serial?: string[] | string;
  abgelaufen?: Flag;
  beleg_nr?: string;
  menge?: Numberish;
  menge_gerundet?: Numberish;
  angeforderte_menge?: Numberish;
  verkaufseinheit?: string;
  sensor?: SiloSensor;
  [key: string]: unknown;
}

/** A value of the start answer's `silos` map. */
export interface Silo {
  /** Customer account number. */
  '0': string;
  '1'?: unknown;
  /** Silo number as used in orders. */
  '2': string;
  felder?: string[];
  /** The member's branch of this silo: the number after the last "-" of the map key. */
  filiale: number;
  [key: string]: unknown;
}

export interface Ansprechi {
  id: string;
  name?: string;
  telefon?: string;
  mail?: string;
  [key: string]: unknown;
}

/** Answer of "index.php". */
export interface FutterStartAntwort {
  info?: string;
  anzWarenkorb?: number;
  bestellungen?: ApiMap<Omit<FutterBestellung, 'id'>>;
  abgegebeneBestellungen?: ApiMap<FutterBestellung>;
  user?: FutterKonfiguration;
  ansprechis?: ApiMap<Omit<Ansprechi, 'id'>>;
  silos?: ApiMap<Omit<Silo, 'filiale'>>;
  [key: string]: unknown;
}

export interface FutterWarenkorbEintrag {
  warenkorbid: string;
  debitoren_nr?: string;
  beleg_nr?: string;
  lieferdatum?: string;
  artikelnr?: string;
  artikelbeschreibung?: string;
  menge?: Numberish;
  verkaufseinheit?: string;
  silo_nr?: string;
  lief_an_code?: string | number | null;
  beschreibung_2?: string;
  beschreibung_3?: string;
  lieferdatum_von?: string;
  lieferdatum_bis?: string;
  lieferzeit_von?: string;
  lieferzeit_bis?: string;
  kommentar?: string;
  mischfutter_serial?: string[] | string;
  mischfutter?: MischfutterAnteil[];
  abgelaufen?: Flag;
  sensor?: SiloSensor;
  [key: string]: unknown;
}

export interface SiloSumme {
  silo_nr: string;
  silogroesse: Numberish;
  gesamtmenge: Numberish;
  verkaufseinheit: string;
}

/** Answer of "warenkorb.php". */
export interface FutterWarenkorb {
  warenkorbdaten: FutterWarenkorbEintrag[];
  anzWarenkorb: number;
  anzAbgelaufen?: number;
  anzHeuteAbgelaufen?: number;
  anzMorgenAbgelaufen?: number;
  deadline?: number;
  min_lief_zeit_heute?: Numberish;
  min_lief_zeit_morgen?: Numberish;
  heutigeBestellungen?: SiloSumme[];
  [key: string]: unknown;
}

/** The order form's reference: a past order or a record made from a basket entry. */
export type Referenzbestellung = Partial<FutterBestellung> & {
  warenkorbid?: string;
  [key: string]: unknown;
};

export interface Adresse {
  code?: string;
  name?: string;
  name2?: string;
  adresse?: string;
  adresse2?: string;
  plz?: string;
  ort?: string;
}

export interface Zusatzwahl {
  obj: { artikelnr: string; artikelbeschreibung: string };
  anteil?: number;
}

export interface Kontrakt {
  beschreibung: string;
  kontrakt_nr: string;
  von: number;
  bis: number;
}

/** Answer of "bestellung.php": the order form's starting values. */
export interface BestellungsPreset {
  artikelnr?: string;
  artikelbeschreibung?: string;
  beschreibung_2?: string;
  beschreibung_3?: string;
  debitor_nr?: string;
  debitor?: Adresse;
  liefer_an_adresse?: Adresse | null;
  betriebsdatnummer?: string;
  beleg_nr?: string;
  lieferdatum?: string;
  warenkorbid?: string;
  menge?: Numberish;
  mindestmenge?: Numberish;
  schleife_schritte?: Numberish;
  verkaufseinheit?: string;
  silodaten?: { groesse?: Numberish; beschreibung?: string; einheiten?: string[] } | null;
  mischfutter?: MischfutterAnteil[];
  mischfutter_auswaehlbar?: Flag;
  mischfutter_serial?: string;
  zusaetze_dropdown?: Record<string, Zusatzwahl>;
  zusaetze_auswahl?: Record<string, Zusatzwahl> | null;
  letzte_zusaetze_json?: string;
  kommentar?: string;
  kontrakte?: Kontrakt[];
  liefertermine?: 'uhrzeit' | 'tageszeit' | string;
  lieferzeit_von?: string;
  lieferzeit_bis?: string;
  lieferdatum_von?: string;
  lieferdatum_bis?: string;
  datepicker_start?: Numberish;
  werktage?: string;
  feiertage?: string;
  min_lief_zeit_morgen?: Numberish;
  mindestlieferzeitraum?: Flag;
  /** Written by the order form: the server's earliest end as H:MM. */
  mindestlieferuhrzeit?: string;
  [key: string]: unknown;
}

/** Form fields of "bestellung-speichern.php". */
export interface BestellungSpeichernAnfrage {
  bdatum: string;
  bdatum_bis: string;
  warenkorbid?: string;
  bmenge: Numberish;
  artikelnr?: string;
  artikelbeschreibung?: string;
  betriebsdatnummer?: string;
  debitor_nr?: string;
  kommentar?: string;
  verkaufseinheit?: string;
  beschreibung_2?: string | null;
  beschreibung_3?: string | null;
  beleg_nr?: string;
  lieferdatum?: string;
  debitoren_name?: string;
  letzte_zusaetze?: string;
  mischfutter_serial?: string;
  liefer_an_adresse?: string;
  buntertag_von?: string;
  buntertag_bis?: string;
  zusaetze_auswahl?: string;
  [key: string]: unknown;
}

export interface BestellungSpeichernAntwort {
  /** Empty: saved. */
  fehler: string[];
  /** "warenkorb": the order stays in the basket; anything else: submit at once. */
  nextSite?: string;
  anzWarenkorb?: number;
  [key: string]: unknown;
}

export interface SendenAntwort {
  nachricht: string;
  /** 0 or false: the basket was sent. */
  fehler: Flag;
  anzWarenkorb: number;
  [key: string]: unknown;
}

/** Whether a submit answer says the basket went out. */
export function istGesendet(antwort: Pick<SendenAntwort, 'fehler'> | null | undefined): boolean {
  if (!antwort) return false;
  const f = antwort.fehler;
  return f === 0 || f === false || f === '0';
}

/** Answer of "sensoren.php". */
export interface SensorAntwort {
  silos?: SiloSensor[] | Record<string, SiloSensor>;
  [key: string]: unknown;
}

/** Alarm settings of one sensor; sent together with `siloid`. */
export interface SiloEinstellungen {
  enabled?: 0 | 1 | boolean;
  critical?: number;
}

/** Saved delivery days, YYYY-MM-DD. */
export interface GespeicherteLieferung {
  von: string;
  bis: string;
}
