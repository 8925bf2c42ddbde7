// Display and filter rules of the order list and the archive. Plain
// functions over the feed API's records, tested without a test bed.
import type { Debitor, FutterBestellung, FutterKonfiguration, Silo, SiloSensor } from './futter.models';
import { asNumber, isSet } from './futter.models';

/** The refusal for members whom the cooperative has not activated for feed ordering. */
export const NICHT_FREIGESCHALTET = 'Ihr Benutzer ist nicht für den Zugriff auf Krippora freigeschaltet.';

/** The "all customers" option of the customer select. */
export const ALLE_KUNDEN = '-1';
/** The "all silos" option of the silo select: its value is its label. */
export const ALLE_SILOS = 'Alle';

/** The fields of a past order, recent order or basket entry that the list item reads. */
export interface ListenEintrag {
  artikelbeschreibung?: string;
  beschreibung_2?: string;
  beschreibung_3?: string;
  mischfutter?: unknown;
  abgelaufen?: unknown;
  beleg_nr?: string;
  menge?: unknown;
  menge_gerundet?: unknown;
  angeforderte_menge?: unknown;
  verkaufseinheit?: string;
  datum?: unknown;
  lieferdatum_von?: unknown;
  lieferdatum_bis?: unknown;
  betriebsdatnummer?: unknown;
  silo_nr?: unknown;
  sensor?: Partial<SiloSensor> | null;
  warenkorbid?: unknown;
  [key: string]: unknown;
}

const NUMBER_FORM = new Intl.NumberFormat('de-DE', { maximumFractionDigits: 3, useGrouping: true });

/** A quantity or share in German form ("6.020", "1,5"); empty for anything that is no number. */
export function zahl(value: unknown): string {
  const n = asNumber(value);
  return Number.isFinite(n) ? NUMBER_FORM.format(n) : '';
}

const nonZero = (value: unknown): boolean => {
  const n = asNumber(value);
  return Number.isFinite(n) && n !== 0;
};

/** The quantity shown: delivered quantities first when the configuration asks for them. */
export function mengeOf(entry: ListenEintrag, konfiguration: FutterKonfiguration | null | undefined): unknown {
  if (isSet(konfiguration?.gelieferte_menge)) {
    if (nonZero(entry.menge)) return entry.menge;
    if (nonZero(entry.menge_gerundet)) return entry.menge_gerundet;
    return entry.angeforderte_menge;
  }
  return nonZero(entry.angeforderte_menge) ? entry.angeforderte_menge : entry.menge;
}

/**
 * "d.MM." of a point in time or a date text. A date-only text names a
 * calendar day, so it is read as that local day, never as UTC midnight.
 */
export function tagMonat(value: unknown): string {
  let day: number;
  let month: number;
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) return '';
    day = value.getDate();
    month = value.getMonth() + 1;
  } else if (typeof value === 'string') {
    const iso = /^(\d{4})-(\d{2})-(\d{2})/.exec(value.trim());
    const de = /^(\d{1,2})\.(\d{1,2})\.(\d{2}|\d{4})?/.exec(value.trim());
    if (iso) [day, month] = [Number(iso[3]), Number(iso[2])];
    else if (de) [day, month] = [Number(de[1]), Number(de[2])];
    else return '';
    if (day < 1 || day > 31 || month < 1 || month > 12) return '';
  } else {
    return '';
  }
  return `${day}.${String(month).padStart(2, '0')}.`;
}

/** The date chip: the delivery day, or the delivery window "von - bis". */
export function datumText(entry: ListenEintrag, range: boolean): string {
  if (range) {
    const von = tagMonat(entry.lieferdatum_von);
    const bis = tagMonat(entry.lieferdatum_bis);
    if (von && bis) return `${von} - ${bis}`;
    return von || bis;
  }
  return tagMonat(entry.datum) || tagMonat(entry.lieferdatum_von);
}

const hasText = (v: unknown): boolean => v !== undefined && v !== null && String(v).trim() !== '';

/** The silo number of a past order (`betriebsdatnummer`) or basket entry (`silo_nr`). */
export function siloNummer(entry: ListenEintrag): string {
  if (hasText(entry.betriebsdatnummer)) return String(entry.betriebsdatnummer).trim();
  if (hasText(entry.silo_nr)) return String(entry.silo_nr).trim();
  return '';
}

/** "Silo 12" for a number; a name with letters stands as it is. */
export function siloChipText(nr: string): string {
  return /^\d+$/.test(nr) ? 'Silo ' + nr : nr;
}

/** Danger only below the critical level; at it the chip stays calm. */
export function siloChipFarbe(sensor: Partial<SiloSensor> | null | undefined): 'danger' | 'secondary' {
  if (!sensor || typeof sensor !== 'object') return 'secondary';
  const level = asNumber(sensor.silo_last_percentage);
  const critical = asNumber(sensor.critical);
  return Number.isFinite(level) && Number.isFinite(critical) && level < critical ? 'danger' : 'secondary';
}

/** The admixtures of an entry that carry a name; anything else in the list is skipped. */
export function mischfutterOf(entry: ListenEintrag): Array<{ artikelbeschreibung: string; prozent: string }> {
  const list = Array.isArray(entry.mischfutter) ? entry.mischfutter : [];
  return list
    .filter((m): m is Record<string, unknown> => !!m && typeof m === 'object' && hasText((m as Record<string, unknown>)['artikelbeschreibung']))
    .map((m) => ({ artikelbeschreibung: String(m['artikelbeschreibung']), prozent: zahl(m['prozentAnteilAusgabe']) }));
}

/** The customer accounts of a configuration, as a list or as a keyed map. */
export function debitorenOf(konfiguration: FutterKonfiguration | null | undefined): Debitor[] {
  const raw: unknown = konfiguration?.debitoren;
  const list = Array.isArray(raw) ? raw : raw && typeof raw === 'object' ? Object.values(raw) : [];
  return list.filter((d): d is Debitor => !!d && typeof d === 'object' && hasText((d as Debitor).debitor_nr));
}

/** The silo select's options: value is the silo number, label the display texts. */
export function siloOptionen(silos: Silo[] | null | undefined): Array<{ value: string; label: string }> {
  const list = Array.isArray(silos) ? silos : [];
  return list
    .filter((s) => !!s && typeof s === 'object' && hasText(s['2']))
    .map((s) => ({
      value: String(s['2']).trim(),
      label: Array.isArray(s.felder) ? s.felder.map((f) => String(f ?? '')).join('|') : String(s['2']),
    }));
}

/**
 * The customer filter. "Alle" together with customers is dropped from the
 * choice; the result keeps the orders' own order.
 */
export function filterKundennummer(
  alle: readonly FutterBestellung[],
  chosen: readonly unknown[] | null | undefined,
): { list: FutterBestellung[]; choice: string[] } {
  let choice = (Array.isArray(chosen) ? chosen : []).map((v) => String(v));
  if (choice.includes(ALLE_KUNDEN) && choice.length > 1) choice = choice.filter((v) => v !== ALLE_KUNDEN);
  if (choice.length === 1 && choice[0] === ALLE_KUNDEN) return { list: [...alle], choice };
  const wanted = new Set(choice);
  return { list: alle.filter((b) => hasText(b.debitor_nr) && wanted.has(String(b.debitor_nr).trim())), choice };
}

/** The silo filter: "Alle", "-1" or no choice lists everything; numbers and texts of digits match. */
export function filterSilo(alle: readonly FutterBestellung[], chosen: unknown): FutterBestellung[] {
  if (!hasText(chosen) || String(chosen) === ALLE_KUNDEN || String(chosen) === ALLE_SILOS) return [...alle];
  const wanted = String(chosen).trim();
  return alle.filter((b) => hasText(b.betriebsdatnummer) && String(b.betriebsdatnummer).trim() === wanted);
}

/** Minutes after which the recent-orders section goes; undefined for absent, zero or odd values. */
export function entfernenNachMs(warenkorbpositionen: unknown): number | undefined {
  const minutes = asNumber(warenkorbpositionen);
  return Number.isFinite(minutes) && minutes > 0 ? minutes * 60_000 : undefined;
}

/**
 * The recent-orders section's removal: each scheduled removal that falls due
 * hides the section for good; `cancel` ends every pending one (the screen's end).
 */
export class AbschnittTimer {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();
  private done = false;

  constructor(private readonly onDue: () => void) {}

  get removed(): boolean {
    return this.done;
  }

  schedule(warenkorbpositionen: unknown): void {
    const ms = entfernenNachMs(warenkorbpositionen);
    if (ms === undefined || this.done) return;
    const handle = setTimeout(() => {
      this.pending.delete(handle);
      if (this.done) return;
      this.done = true;
      this.cancel();
      this.onDue();
    }, ms);
    this.pending.add(handle);
  }

  cancel(): void {
    for (const handle of this.pending) clearTimeout(handle);
    this.pending.clear();
  }
}

/** Only the feed API's exact refusal text (as text or as an error's message) means "not activated". */
export function isRefusal(err: unknown): boolean {
  return err === NICHT_FREIGESCHALTET || (err instanceof Error && err.message === NICHT_FREIGESCHALTET);
}

/** What a log line may say about a failure: its HTTP status or its kind, never a server's text. */
export function failureKind(err: unknown): string {
  const status = (err as { status?: unknown } | null)?.status;
  if (typeof status === 'number') return 'status ' + status;
  return typeof err === 'string' ? 'refused' : err instanceof Error ? err.name : typeof err;
}
