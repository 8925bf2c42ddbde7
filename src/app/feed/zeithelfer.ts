// Delivery window rules of the order form: which days and hours the pickers
// offer, and the window the form starts with. Plain TypeScript, so the rules
// run without a test bed and with a clock the caller hands in.
//
// Picker values look like "2025-05-12T08:00:00.000Z", but the date and time in
// them are local wall-clock values: the "Z" is only part of the form. They are
// always read field by field, never through `new Date(text)`.

import { BestellungsPreset, FutterKonfiguration, GespeicherteLieferung, asNumber, isSet } from './futter.models';

export type Clock = () => Date;
export const systemClock: Clock = () => new Date();

export enum VonBis {
  VON = 0,
  BIS = 1,
}

/** A picker of the form; only `value` is read and written. */
export interface PickerInput {
  value?: string | string[] | null;
  id?: string;
}

export interface Zeiteingaben {
  von: { date: PickerInput; time: PickerInput };
  bis: { date: PickerInput; time: PickerInput };
}

/** The minimum-period toggle; only whether it is checked is read. */
export interface ToggleInput {
  checked?: boolean;
}

/** The change event of a date picker. */
export interface DateChangeEvent {
  target?: { id?: string } | EventTarget | null;
  detail?: { value?: unknown };
}

export interface PickerFenster {
  von: string;
  bis: string;
}

export const NO_NEXT_DATE = 'Keinen getNextAvailableDate gefunden!';
const MAX_DAYS = 100;

interface Parts {
  y: number;
  m: number;
  d: number;
  hh?: number;
  mm?: number;
}

/** Reads "YYYY-MM-DD…", "DD.MM.YYYY", "DD.MM.YY" or "HH:MM" field by field. */
function readParts(text: string): Partial<Parts> | undefined {
  const t = text.trim();
  const iso = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2}))?/.exec(t);
  if (iso) {
    return {
      y: +iso[1],
      m: +iso[2],
      d: +iso[3],
      hh: iso[4] === undefined ? undefined : +iso[4],
      mm: iso[5] === undefined ? undefined : +iso[5],
    };
  }
  const de = /^(\d{1,2})\.(\d{1,2})\.(\d{4}|\d{2})$/.exec(t);
  if (de) {
    const year = de[3].length === 2 ? 2000 + +de[3] : +de[3];
    return { y: year, m: +de[2], d: +de[1] };
  }
  const time = /^(\d{1,2}):(\d{2})/.exec(t);
  if (time) return { hh: +time[1], mm: +time[2] };
  return undefined;
}

function validDay(y: number, m: number, d: number): Date | undefined {
  const day = new Date(y, m - 1, d);
  if (day.getFullYear() !== y || day.getMonth() !== m - 1 || day.getDate() !== d) return undefined;
  return day;
}

/** The local day a text or point names, at 00:00; undefined when it names none. */
export function dayOf(value: unknown): Date | undefined {
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? undefined : startOfDay(value);
  }
  if (Array.isArray(value)) return dayOf(value[0]);
  if (typeof value !== 'string') return undefined;
  const p = readParts(value);
  if (!p || p.y === undefined || p.m === undefined || p.d === undefined) return undefined;
  return validDay(p.y, p.m, p.d);
}

/** Hour and minute written in a picker value (or "HH:MM"). */
function timeOf(value: unknown): { hh: number; mm: number } | undefined {
  if (Array.isArray(value)) return timeOf(value[0]);
  if (typeof value !== 'string') return undefined;
  const p = readParts(value);
  if (!p || p.hh === undefined || p.mm === undefined) return undefined;
  return { hh: p.hh, mm: p.mm };
}

function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

function addDays(day: Date, n: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + n);
}

function atHour(day: Date, hour: number, minute = 0): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
}

function sameDay(a: Date | undefined, b: Date | undefined): boolean {
  return !!a && !!b && a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let h = from; h <= to; h++) out.push(h);
  return out;
}

function firstHour(list: string): number {
  return list === '' ? 0 : Number(list.split(',')[0]);
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function readJsonList(text: unknown): unknown[] {
  if (Array.isArray(text)) return text;
  if (typeof text !== 'string' || text.trim() === '') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

function inputValue(input: PickerInput | undefined): string | undefined {
  const v = input?.value;
  const text = Array.isArray(v) ? v[0] : v;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/** The local point in time as a picker value (seconds dropped). */
export function constructPickerValue(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:00.000Z`
  );
}

export class Zeithelfer {
  werktage: unknown[];
  feiertage: Date[];
  /** Own holidays; a part that names no date is kept as undefined and matches nothing. */
  eigenefeiertage: Array<Date | undefined>;
  allowSameDayDelivery: boolean;
  sameDayDeliveryBisStunde: number;
  mindestLieferzeitraumToggle?: ToggleInput;
  nextAvailableDay: Date;
  initial: PickerFenster;
  lastBisDate?: string;

  constructor(
    private readonly konfiguration: FutterKonfiguration,
    private readonly preset: BestellungsPreset,
    private readonly inputs: Zeiteingaben,
    saved?: GespeicherteLieferung | null,
    toggle?: ToggleInput | null,
    private readonly clock: Clock = systemClock,
  ) {
    this.werktage = readJsonList(preset.werktage);
    this.feiertage = readJsonList(preset.feiertage)
      .map((t) => dayOf(t))
      .filter((d): d is Date => !!d);
    const own = konfiguration.eigene_feiertage;
    this.eigenefeiertage = typeof own === 'string' && own.trim() !== '' ? own.split(',').map((t) => dayOf(t)) : [];
    this.allowSameDayDelivery = asNumber(preset.datepicker_start) === 0;
    this.sameDayDeliveryBisStunde = asNumber(konfiguration.bestellung_bis);
    this.mindestLieferzeitraumToggle = toggle ?? undefined;

    this.nextAvailableDay = this.getNextAvailableDate(0);
    this.initial = this.getInitial(saved);
    console.debug('[Zeithelfer]', 'initial window', this.initial);

    inputs.von.date.value = this.initial.von;
    inputs.von.time.value = this.initial.von;
    inputs.bis.date.value = this.initial.bis;
    inputs.bis.time.value = this.initial.bis;
    this.lastBisDate = this.initial.bis;
  }

  private get minPeriodMode(): boolean {
    return asNumber(this.konfiguration.mindestlieferzeitraum) > 0;
  }

  private get toggleChecked(): boolean {
    return !!this.mindestLieferzeitraumToggle?.checked;
  }

  private currentHour(): number {
    return this.clock().getHours();
  }

  private distance(value: unknown): number {
    const n = asNumber(value);
    return Number.isNaN(n) ? 0 : n;
  }

  /** The day test of the date pickers; with `bis` it serves the end picker. */
  isDateAllowed(bis = false): (day: string | Date) => boolean {
    return (day) => this.dayAllowed(dayOf(day), bis);
  }

  private dayAllowed(day: Date | undefined, bis: boolean): boolean {
    if (!day) return false;
    const today = this.getHeute(false);
    if (bis) {
      const von = dayOf(inputValue(this.inputs.von.date));
      if (von && day < von) return false;
    }
    const isToday = sameDay(day, today);
    if (this.toggleChecked && isToday) return true;
    if (this.feiertage.some((f) => sameDay(f, day))) return false;
    if (this.eigenefeiertage.some((f) => sameDay(f, day))) return false;
    if (!this.werktage.includes(String(day.getDay()))) return false;
    if (isToday && !this.allowSameDayDelivery) return false;
    if (isToday && this.currentHour() >= this.sameDayDeliveryBisStunde) return false;
    if (day < today) return false;
    return true;
  }

  /** The (skip + 1)-th allowed day after today. */
  getNextAvailableDate(skip = 0): Date {
    const today = this.getHeute(false);
    let count = 0;
    for (let i = 1; i <= MAX_DAYS; i++) {
      const day = addDays(today, i);
      if (this.dayAllowed(day, false)) {
        count++;
        if (count === skip + 1) return day;
      }
    }
    throw new Error(NO_NEXT_DATE);
  }

  isToday(value: Date | string): boolean {
    return sameDay(dayOf(value), this.getHeute(false));
  }

  isNextAvailableDate(value: Date | string): boolean {
    return sameDay(dayOf(value), this.nextAvailableDay);
  }

  getHeute(withTime: boolean): Date {
    const now = this.clock();
    return withTime ? now : startOfDay(now);
  }

  /** The allowed whole hours of one end, rising, joined by ",". */
  getHours(end: VonBis, day?: Date | string | null): string {
    const minMode = this.minPeriodMode;
    const full = range(0, minMode ? 23 : 22);
    let list = minMode ? range(0, 22) : range(4, 22);

    if (day === undefined || day === null) this.repairDateInputs();

    const vonDay = dayOf(inputValue(this.inputs.von.date));
    const endInput = end === VonBis.BIS ? this.inputs.bis.date : this.inputs.von.date;
    const dayInQuestion = day !== undefined && day !== null ? dayOf(day) : dayOf(inputValue(endInput));
    const hour = this.currentHour();

    if (this.konfiguration.fruehste_lieferung === 'heute') {
      if (end === VonBis.BIS && dayInQuestion && this.isToday(dayInQuestion)) {
        const from = hour + 1 + this.distance(this.konfiguration.min_lief_abstand_heute);
        list = full.filter((h) => h >= from);
      }
      // A given day speaks for itself; the start input may still show the previous window.
      const startToday = day !== undefined && day !== null ? this.isToday(day) : !!vonDay && this.isToday(vonDay);
      if (end === VonBis.VON && startToday) {
        const from = minMode ? hour + 1 : hour;
        list = full.filter((h) => h >= from);
      }
    }

    const morgen = asNumber(this.konfiguration.min_lief_abstand_morgen);
    if (end === VonBis.BIS && morgen > 0 && dayInQuestion && this.isNextAvailableDate(dayInQuestion)) {
      list = full.filter((h) => h >= morgen);
    }

    return list.join(',');
  }

  private repairDateInputs(): void {
    const vonEmpty = !inputValue(this.inputs.von.date);
    const bisEmpty = !inputValue(this.inputs.bis.date);
    if (!vonEmpty && !bisEmpty) return;
    console.error('Kann die Datumsangaben aus den Feldern nicht lesen. Setze InitialZeit nochmal.');
    if (bisEmpty) this.inputs.bis.date.value = this.lastBisDate || this.initial?.bis;
    if (vonEmpty) this.inputs.von.date.value = this.initial?.von;
  }

  /** Whether a day-part option (value H:MM) is offered for one end. */
  isTagesZeitEnabled(which: 'von' | 'bis', value: string): boolean {
    if (typeof value !== 'string' || !value.includes(':')) return true;
    const h = parseInt(value.split(':')[0], 10);
    const hour = this.currentHour();
    if (which === 'von') {
      const von = dayOf(inputValue(this.inputs.von.date));
      return !(von && this.isToday(von) && h < hour);
    }
    const bis = dayOf(inputValue(this.inputs.bis.date));
    if (bis && this.isNextAvailableDate(bis) && h < asNumber(this.preset.min_lief_zeit_morgen)) return false;
    if (bis && this.isToday(bis) && h < hour + this.distance(this.konfiguration.min_lief_abstand_heute)) return false;
    return true;
  }

  /** The window the form starts with. */
  getInitial(saved?: GespeicherteLieferung | null): PickerFenster {
    const now = this.clock();
    const today = startOfDay(now);
    let start: Date;
    let end: Date;

    // Any value other than "heute" starts like "morgen": the safe choice.
    if (
      this.konfiguration.fruehste_lieferung === 'heute' &&
      now.getHours() < asNumber(this.konfiguration.bestellung_bis) &&
      this.dayAllowed(today, false)
    ) {
      start = today;
      end = this.nextAvailableDay;
    } else {
      start = this.nextAvailableDay;
      end = this.getNextAvailableDate(1);
    }

    if (saved && isSet(this.konfiguration.datumsauswahl_wiederholen)) {
      const von = dayOf(saved.von);
      const bis = dayOf(saved.bis);
      if (von && bis) {
        start = von;
        end = bis;
      }
    }

    end = atHour(end, firstHour(this.getHours(VonBis.BIS, end)));
    start = atHour(start, firstHour(this.getHours(VonBis.VON, start)));

    const presetVon = dayOf(this.preset.lieferdatum_von);
    const presetBis = dayOf(this.preset.lieferdatum_bis);
    if (presetVon && presetBis) {
      start = presetVon;
      end = presetBis;
    }

    if (isSet(this.preset.mindestlieferzeitraum) && this.toggleChecked) {
      start = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours() + 1, 0);
    }

    return { von: constructPickerValue(start), bis: constructPickerValue(end) };
  }

  /** Sets both time inputs to the first allowed hour and moves the end to the start day. */
  resetHours(): void {
    const vonDay = dayOf(inputValue(this.inputs.von.date)) ?? dayOf(this.initial.von)!;
    this.inputs.von.time.value = constructPickerValue(atHour(vonDay, firstHour(this.getHours(VonBis.VON, vonDay))));
    this.inputs.bis.date.value = constructPickerValue(vonDay);
    this.inputs.bis.time.value = constructPickerValue(atHour(vonDay, firstHour(this.getHours(VonBis.BIS, vonDay))));
  }

  /** After a date change: the matching time input gets the new day at its first allowed hour. */
  checkToday(event: DateChangeEvent, timeInput: PickerInput): void {
    const target = event?.target as { id?: string } | null | undefined;
    const end = target?.id === 'bis' ? VonBis.BIS : VonBis.VON;
    const day = dayOf(event?.detail?.value);
    if (!day) return;
    timeInput.value = constructPickerValue(atHour(day, firstHour(this.getHours(end))));
  }

  constructVon(): Date {
    const d = this.construct(this.inputs.von);
    console.debug('Constructed VON date:', d);
    return d;
  }

  constructBis(): Date {
    const d = this.construct(this.inputs.bis);
    console.debug('Constructed BIS date:', d);
    return d;
  }

  private construct(pair: { date: PickerInput; time: PickerInput }): Date {
    const day = dayOf(inputValue(pair.date));
    if (!day) return new Date(NaN);
    if (this.konfiguration.liefertermine !== 'uhrzeit') return day;
    const t = timeOf(inputValue(pair.time));
    return t ? atHour(day, t.hh, t.mm) : day;
  }

  constructPickerValue(d: Date): string {
    return constructPickerValue(d);
  }
}
