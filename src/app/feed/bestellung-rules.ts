// Decisions of the order form, without Angular: which silo a reference
// belongs to, the quantity rules, the checks before saving, the save body and
// the confirm button. The page holds the state and calls these.

import {
  Adresse,
  BestellungSpeichernAnfrage,
  BestellungsPreset,
  FutterKonfiguration,
  Referenzbestellung,
  Silo,
  Zusatzwahl,
  asNumber,
  isSet,
  mapEntries,
} from './futter.models';
import { PickerInput, ToggleInput } from './zeithelfer';

/** A chosen additive: its key in the preset's maps (a number from the last choice, a text from the offer). */
export interface Zusatz {
  key: number | string;
  value: Zusatzwahl;
}

/** A day-part select; only its value (H:MM or empty) is read. */
export interface TageszeitSelect {
  value?: string | null;
}

export const HINWEIS_GESPEICHERTE_DATEN = 'Die Lieferdaten wurden von der letzten Bestellung übernommen.';
export const KEINE_SILOS = 'Keine Silodaten gepflegt - Bitte wenden Sie sich an Ihren Ansprechpartner.';
export const FEHLER_ALLGEMEIN = 'Ein Fehler ist aufgetreten, bitte versuchen Sie es später nochmal.';
export const MELDUNG_VON_BIS = 'Der Von Termin darf nicht hinter dem Bis Termin liegen!';
export const MELDUNG_BIS_UHRZEIT = 'Bitte wählen Sie eine spätere Bis Uhrzeit!';
export const MELDUNG_LIEFERZEITRAUM = 'Bitte geben Sie einen Lieferzeitraum an!';

export function fehlerMitGrund(grund: unknown): string {
  return 'Ein Fehler (' + String(grund) + ') ist aufgetreten, bitte versuchen Sie es später nochmal.';
}

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** The silo of a reference: customer and silo number match, and with Pelko also the branch. */
export function findeSilo(silos: Silo[], ref: Referenzbestellung, isPelko: boolean): Silo | null {
  const list = Array.isArray(silos) ? silos : [];
  return (
    list.find(
      (s) =>
        same(s['0'], ref.debitor_nr) &&
        same(s['2'], ref.betriebsdatnummer) &&
        (!isPelko || same(s.filiale, ref.lief_an_code)),
    ) ?? null
  );
}

/** The silos listed for the reference's customer and silo number (the silo line without a select). */
export function silosDerReferenz(silos: Silo[], ref: Referenzbestellung | undefined): Silo[] {
  if (!ref) return [];
  return (Array.isArray(silos) ? silos : []).filter((s) => same(s['0'], ref.debitor_nr) && same(s['2'], ref.betriebsdatnummer));
}

export function siloFelder(silo: Silo): string[] {
  return Array.isArray(silo.felder) ? silo.felder.map((f) => String(f)) : [String(silo['2'] ?? '')];
}

export function siloLabel(silo: Silo): string {
  return siloFelder(silo).join('|');
}

/** A quantity as the member typed it: a decimal comma counts as a point; anything else that is no number is 0. */
export function parseMenge(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const text = value.trim().replace(',', '.');
  if (text === '') return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** The preset's minimum, rounded down to the configuration's steps; undefined without one. */
export function mindestmengeAbgerundet(mindestmenge: unknown, mengenschritte: unknown): number | undefined {
  const min = asNumber(mindestmenge);
  if (!isSet(mindestmenge) || Number.isNaN(min)) return undefined;
  const step = asNumber(mengenschritte);
  if (!isSet(mengenschritte) || Number.isNaN(step) || step <= 0) return min;
  return min % step === 0 ? min : min - (min % step);
}

function capacity(bp: BestellungsPreset): number {
  const g = asNumber(bp.silodaten?.groesse);
  return Number.isNaN(g) ? 0 : g;
}

/** The quantity the form starts with: the preset's, at most the silo's capacity; else the minimum; else as it was. */
export function startMenge(bp: BestellungsPreset, bisher: number): number {
  const menge = asNumber(bp.menge);
  if (bp.menge !== undefined && bp.menge !== null && bp.menge !== '' && !Number.isNaN(menge)) {
    const whole = Math.trunc(menge);
    const cap = capacity(bp);
    return cap > 0 ? Math.min(whole, cap) : whole;
  }
  const min = asNumber(bp.mindestmenge);
  if (isSet(bp.mindestmenge) && !Number.isNaN(min)) return min;
  return bisher;
}

export interface Rundung {
  menge: number;
  /** The rounding notice, when the quantity was rounded down to a step. */
  hinweis?: string;
}

/** Rounding and minimum of the quantity field. */
export function roundMenge(value: unknown, konf: FutterKonfiguration | null, verkaufseinheit: unknown): Rundung {
  const q = parseMenge(value);
  if (q === 0) return { menge: 0 };
  const step = asNumber(konf?.mengenschritte);
  if (q < step) {
    const min = asNumber(konf?.mindestmenge);
    return { menge: Number.isNaN(min) ? 0 : min };
  }
  if (!isSet(konf?.mengenschritte) || Number.isNaN(step) || step <= 0) return { menge: q };
  const rest = q % step;
  if (rest === 0) return { menge: q };
  return {
    menge: q - rest,
    hinweis:
      'Menge nur in ' +
      String(konf?.mengenschritte) +
      (verkaufseinheit ?? '') +
      ' Schritten möglich. Ihre Bestellmenge wurde gerundet.',
  };
}

export interface Pruefung {
  menge: unknown;
  bp: BestellungsPreset;
  konf: FutterKonfiguration | null;
  /** Both date inputs hold values. */
  datenGesetzt: boolean;
  von: () => Date;
  bis: () => Date;
  vonSelect?: TageszeitSelect | null;
  bisSelect?: TageszeitSelect | null;
}

const selectValue = (s: TageszeitSelect | null | undefined) =>
  typeof s?.value === 'string' && s.value !== '' ? s.value : undefined;

/** The message of the last failing check, or null when the input may be saved. */
export function validate(p: Pruefung): string | null {
  let meldung: string | null = null;
  const min = asNumber(p.bp.mindestmenge);
  if (!Number.isNaN(min) && parseMenge(p.menge) < min) {
    meldung =
      'Die angegebene Menge liegt unter der Mindestmenge von ' + String(p.bp.mindestmenge) + (p.bp.verkaufseinheit ?? '');
  }
  if (p.datenGesetzt && p.von().getTime() > p.bis().getTime()) meldung = MELDUNG_VON_BIS;
  const vonSel = selectValue(p.vonSelect);
  const bisSel = selectValue(p.bisSelect);
  if (p.bp.liefertermine === 'tageszeit' && vonSel && bisSel && parseInt(vonSel, 10) > parseInt(bisSel, 10)) {
    meldung = MELDUNG_BIS_UHRZEIT;
  }
  if (p.konf?.liefertermine === 'tageszeit' && !vonSel && !bisSel && !isSet(p.konf?.liefertermine_hidden)) {
    meldung = MELDUNG_LIEFERZEITRAUM;
  }
  return meldung;
}

/** "HH:MM" as written in a picker value. */
export function zeitText(input: PickerInput | undefined): string {
  const v = input?.value;
  const text = Array.isArray(v) ? v[0] : v;
  const m = typeof text === 'string' ? /T(\d{2}):(\d{2})/.exec(text) : null;
  return m ? `${m[1]}:${m[2]}` : '';
}

/** The day part ("YYYY-MM-DD") of a picker value. */
export function tagText(input: PickerInput | undefined): string {
  const v = input?.value;
  const text = Array.isArray(v) ? v[0] : v;
  return typeof text === 'string' ? text.split('T')[0] : '';
}

export interface SpeicherEingabe {
  bp: BestellungsPreset;
  konf: FutterKonfiguration | null;
  silo: Silo | null;
  menge: unknown;
  kommentar: string;
  zusaetze: Zusatz[];
  von: PickerInput;
  vonTime: PickerInput;
  bis: PickerInput;
  bisTime: PickerInput;
  isTimeUserInput: boolean;
  toggle?: ToggleInput | null;
  vonSelect?: TageszeitSelect | null;
  bisSelect?: TageszeitSelect | null;
}

/** The times sent with the order: clock times, day parts, or none. */
export function lieferzeiten(e: SpeicherEingabe): { von: string; bis: string } {
  const konf = e.konf;
  if (konf?.liefertermine === 'uhrzeit') {
    if (!isSet(konf.liefertermine_hidden) || e.isTimeUserInput || !!e.toggle?.checked) {
      return { von: zeitText(e.vonTime), bis: zeitText(e.bisTime) };
    }
    return { von: '', bis: '' };
  }
  if (konf?.liefertermine === 'tageszeit') {
    return { von: selectValue(e.vonSelect) ?? '', bis: selectValue(e.bisSelect) ?? '' };
  }
  return { von: '', bis: '' };
}

const orNull = (v: unknown) => (v === undefined || v === null || v === '' ? null : String(v));

function adresseVon(bp: BestellungsPreset): Adresse | null {
  const a = bp.liefer_an_adresse;
  return a && typeof a === 'object' ? a : null;
}

/** The body of "bestellung-speichern.php"; the form encoder leaves out empty, zero and false fields. */
export function speicherAnfrage(e: SpeicherEingabe): BestellungSpeichernAnfrage {
  const bp = e.bp;
  const zeiten = lieferzeiten(e);
  const lieferAn = adresseVon(bp);
  const body: BestellungSpeichernAnfrage = {
    bdatum: tagText(e.von),
    bdatum_bis: tagText(e.bis),
    warenkorbid: bp.warenkorbid,
    bmenge: parseMenge(e.menge),
    artikelnr: bp.artikelnr,
    artikelbeschreibung: bp.artikelbeschreibung,
    verkaufseinheit: bp.verkaufseinheit,
    beleg_nr: bp.beleg_nr,
    lieferdatum: bp.lieferdatum,
    betriebsdatnummer: e.silo ? e.silo['2'] : bp.betriebsdatnummer,
    debitor_nr: e.silo ? e.silo['0'] : bp.debitor_nr,
    kommentar: e.kommentar,
    beschreibung_2: orNull(bp.beschreibung_2),
    beschreibung_3: orNull(bp.beschreibung_3),
    debitoren_name: lieferAn?.name ?? bp.debitor?.name,
    letzte_zusaetze: bp.letzte_zusaetze_json,
    mischfutter_serial: bp.mischfutter_serial,
  };
  if (lieferAn) body.liefer_an_adresse = lieferAn.code;
  if (zeiten.von) body.buntertag_von = zeiten.von;
  if (zeiten.bis) body.buntertag_bis = zeiten.bis;
  if (e.zusaetze.length) {
    const map: Record<string, Zusatzwahl> = {};
    for (const z of e.zusaetze) map[String(z.key)] = z.value;
    body.zusaetze_auswahl = JSON.stringify(map);
  }
  return body;
}

/** The additives of the last choice, when the configuration lets members choose them. */
export function zusaetzeAusPreset(konf: FutterKonfiguration | null, bp: BestellungsPreset): Zusatz[] {
  if (!isSet(konf?.mischfutter_auswaehlbar) || !bp.zusaetze_auswahl) return [];
  return mapEntries(bp.zusaetze_auswahl).map(([key, value]) => ({ key: Number(key), value }));
}

/** The offer: both maps by key, the last choice winning. */
export function zusatzAngebot(bp: BestellungsPreset): Record<string, Zusatzwahl> | undefined {
  if (!bp.zusaetze_auswahl || !bp.zusaetze_dropdown) return bp.zusaetze_dropdown;
  const offer: Record<string, Zusatzwahl> = {};
  for (const [k, v] of mapEntries(bp.zusaetze_dropdown)) offer[k] = v;
  for (const [k, v] of mapEntries(bp.zusaetze_auswahl)) offer[k] = v;
  return offer;
}

export interface Bestaetigung {
  text: string;
  icon: string | null;
}

export function bestaetigung(basketMode: boolean, warenkorbid: unknown): Bestaetigung {
  const imKorb = warenkorbid !== undefined && warenkorbid !== null && warenkorbid !== '';
  if (!basketMode) return { text: 'Bestellen', icon: 'pricetags' };
  return imKorb ? { text: 'Warenkorb anpassen', icon: null } : { text: 'In den Warenkorb', icon: 'cart' };
}

/** The top of the silo icon's fill: 15 full, 147 empty. */
export function siloFuellung(percentage: number): number {
  const p = Number.isFinite(percentage) ? percentage : 0;
  return 15 + 132 * (1 - p);
}

/** The capacity hint below the silo line, or null without a capacity. */
export function kapazitaetText(bp: BestellungsPreset | undefined): string | null {
  const d = bp?.silodaten;
  if (!d || !(capacity(bp!) > 0)) return null;
  const einheiten = Array.isArray(d.einheiten) ? d.einheiten.join('|') : '';
  return `Silokapazität ${d.beschreibung ?? ''} ${capacity(bp!)} ${einheiten}`;
}

/** Only the newest set-up may write into the form; leaving the screen outdates every running one. */
export class SetupWaechter {
  private current = 0;

  start(): number {
    return ++this.current;
  }

  isCurrent(token: number): boolean {
    return token === this.current;
  }

  outdate(): void {
    this.current++;
  }
}

/** A day-part option of one end's select. */
export interface TageszeitOption {
  label: string;
  value: string;
}

/** "H:MM" of a preset time such as "08:00:00": the seconds cut off, no leading zero, as the options carry it. */
export function tageszeitVorauswahl(zeit: unknown): string {
  if (typeof zeit !== 'string' || zeit.length < 4) return '';
  const m = /^(\d{1,2}):(\d{2})$/.exec(zeit.slice(0, -3));
  return m ? `${Number(m[1])}:${m[2]}` : '';
}

/** The options of one end's day-part select, in order; `enabled` is the rules' check for that end. */
export function tageszeitOptionen(
  konf: FutterKonfiguration | null,
  which: 'von' | 'bis',
  enabled: (which: 'von' | 'bis', value: string) => boolean,
): TageszeitOption[] {
  const k = (konf ?? {}) as Record<string, unknown>;
  const teile: Array<[string, string]> = [
    ['Vormittags', 'vormittags'],
    ['Mittags', 'mittags'],
    ['Abends', 'abends'],
  ];
  if (isSet(k['tageszeit_nachts'])) teile.push(['Nachts', 'nachts']);
  const out: TageszeitOption[] = [];
  if (isSet(k['liefertermine_hidden'])) out.push({ label: 'Keine Auswahl', value: '' });
  for (const [label, name] of teile) {
    const v = k[`${name}_${which}`];
    if (typeof v === 'string' && v !== '') out.push({ label, value: v });
  }
  return out.filter((o) => enabled(which, o.value));
}

/** A date input's day at a time input's hour and minute, read field by field as local time. */
export function zeitpunkt(date: PickerInput | undefined, time: PickerInput | undefined): Date | undefined {
  const tag = /^(\d{4})-(\d{2})-(\d{2})/.exec(tagText(date));
  const zeit = /^(\d{2}):(\d{2})$/.exec(zeitText(time));
  if (!tag || !zeit) return undefined;
  return new Date(+tag[1], +tag[2] - 1, +tag[3], +zeit[1], +zeit[2]);
}

/** The server's local "YYYY-MM-DD HH:MM:SS" as a local point in time; undefined for anything else. */
export function lokaleZeit(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?/.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = [+m[1], +m[2], +m[3], +m[4], +m[5], m[6] ? +m[6] : 0];
  const t = new Date(y, mo - 1, d, h, mi, s);
  if (t.getFullYear() !== y || t.getMonth() !== mo - 1 || t.getDate() !== d || h > 23 || mi > 59) return undefined;
  return t;
}

/** How many hours the chosen end lies after the server's earliest end; 0 or more is allowed. */
export function differenzInStunden(ende: Date, fruehestes: Date): number {
  return (ende.getTime() - fruehestes.getTime()) / 3_600_000;
}

/** "H:MM" of the earliest end, shown in the chip. */
export function uhrzeitText(d: Date): string {
  return `${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;
}

export type Aenderung = 'vonTime' | 'bisTime' | 'toggle';
export type Reaktion = 'check' | 'resetHours' | 'initialDates';

/** What the minimum-period mode does after an input's own handler, once its reactions are registered. */
export function reaktionen(
  aenderung: Aenderung,
  s: { registriert: boolean; toggleChecked: boolean; isTimeUserInput: boolean },
): Reaktion[] {
  if (!s.registriert) return [];
  if (aenderung === 'toggle') return s.isTimeUserInput ? ['resetHours', 'initialDates'] : ['initialDates'];
  return s.toggleChecked ? [] : ['check'];
}

export function addZusatz(list: Zusatz[], key: number | string, value: Zusatzwahl): Zusatz[] {
  return [...list, { key, value }];
}

/** Keeps the additives whose key differs from the removed one's, type included (1 and "1" differ). */
export function removeZusatz(list: Zusatz[], key: number | string): Zusatz[] {
  return list.filter((z) => z.key !== key);
}

export function isZusatzSelected(list: Zusatz[], artikelnr: unknown): boolean {
  return list.some((z) => z.value?.obj?.artikelnr === artikelnr);
}

/** The offered additives not chosen yet, in map order. */
export function offeneZusaetze(angebot: Record<string, Zusatzwahl> | null | undefined, list: Zusatz[]): Array<[string, Zusatzwahl]> {
  return mapEntries(angebot).filter(([, v]) => !isZusatzSelected(list, v?.obj?.artikelnr));
}

export const ANTEIL_MAX = 5;

/** A typed or slid share within 0 to 5; undefined when it is no number, so the share stays as it was. */
export function anteilWert(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value.trim().replace(',', '.')) : NaN;
  if (!Number.isFinite(n)) return undefined;
  return Math.min(ANTEIL_MAX, Math.max(0, n));
}
