/*
 * Runs an order form that starts from a past order or a basket entry. On each view entry and silo
 * change, the set-up finds the reference, loads its preset from the feed service and builds the
 * time helper around the four shared picker inputs. Input handlers write into those pickers, then
 * refresh the hour texts and, in minimum-period mode, ask the server for the earliest end.
 * Confirming validates, saves and then goes to the basket or sends the order. Asynchronous work is
 * guarded by tokens, so an answer is applied only while its request is still the newest.
 */
import { AfterViewInit, Component, ElementRef, OnDestroy, QueryList, ViewChildren, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';
import { addIcons } from 'ionicons';
import { add, cart, logoEuro, pricetags, time, timeOutline } from 'ionicons/icons';
import { OverlayService } from '../../core/overlays.service';
import { failureKind, isRefusal } from '../archiv-rules';
import {
  Aenderung,
  addZusatz,
  FEHLER_ALLGEMEIN,
  HINWEIS_GESPEICHERTE_DATEN,
  KEINE_SILOS,
  SetupWaechter,
  TageszeitOption,
  TageszeitSelect,
  Zusatz,
  bestaetigung,
  differenzInStunden,
  fehlerMitGrund,
  findeSilo,
  isZusatzSelected,
  kapazitaetText,
  lokaleZeit,
  mindestmengeAbgerundet,
  offeneZusaetze,
  parseMenge,
  reaktionen,
  removeZusatz,
  roundMenge,
  siloFelder,
  siloLabel,
  silosDerReferenz,
  speicherAnfrage,
  startMenge,
  tageszeitOptionen,
  tageszeitVorauswahl,
  uhrzeitText,
  validate,
  zeitpunkt,
  zusatzAngebot,
  zusaetzeAusPreset,
} from '../bestellung-rules';
import {
  BestellungsPreset,
  FutterKonfiguration,
  Referenzbestellung,
  Silo,
  SiloSensor,
  Zusatzwahl,
  asNumber,
  istGesendet,
  isSet,
} from '../futter.models';
import { FutterService } from '../futter.service';
import { PickerInput, ToggleInput, VonBis, Zeiteingaben, Zeithelfer, constructPickerValue } from '../zeithelfer';
import { presentLoading } from '../../widgets/present-loading';

addIcons({ add, cart, logoEuro, pricetags, time, timeOutline });
// Registers the ion-popover custom element when the module loads, before a template of this page
// can render one.
definePopover();

const TAG = '[KripporaBestellungPage]';
const NICHT_VORBEREITET = 'Diese Bestellung kann gerade nicht vorbereitet werden. Bitte versuchen Sie es später erneut.';

/**
 * Module-wide, because several instances of the page can exist at once; each takes its own number,
 * so element ids built from uid do not collide.
 */
let nextUid = 0;

// The month-and-year heading of the date pickers only switches to a year
// wheel; members move between months with the arrows.
let headingSheet: CSSStyleSheet | null | undefined;
/**
 * Built at most once and shared by the date pickers. undefined means not tried yet, null means the
 * browser refused a constructed sheet; the null is remembered too, so callers skip the styling
 * without trying again.
 */
function calendarHeadingSheet(): CSSStyleSheet | null {
  if (headingSheet !== undefined) return headingSheet;
  try {
    headingSheet = new CSSStyleSheet();
    headingSheet.replaceSync(
      '.calendar-month-year-toggle { pointer-events: none; } .calendar-month-year-toggle ion-icon { display: none; }',
    );
  } catch {
    headingSheet = null;
  }
  return headingSheet;
}

/** A picker's value as the kit's date picker takes it: wall-clock fields without the zone letter, which it would convert. */
export function kitValue(input: PickerInput): string | undefined {
  const v = Array.isArray(input.value) ? input.value[0] : input.value;
  if (typeof v !== 'string' || v === '') return undefined;
  // Anchored at the start only, so seconds and zone are cut off, not converted:
  // '2024-03-05T14:30:00.000Z' becomes '2024-03-05T14:30:00', and a bare '2024-03-05' becomes
  // midnight. Callers also use the undefined result as their test for an empty picker.
  const m = /^(\d{4}-\d{2}-\d{2})(?:T(\d{2}):(\d{2}))?/.exec(v);
  return m ? `${m[1]}T${m[2] ?? '00'}:${m[3] ?? '00'}:00` : undefined;
}

/** The kit's value back in the form the rules keep. */
export function fromKit(value: unknown): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string') return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?/.exec(text);
  if (!m) return undefined;
  // Date counts months from 0, hence the minus one: '2024-03-05T14:30' gives new Date(2024, 2, 5,
  // 14, 30) in local time. A value without a time part counts as midnight.
  return constructPickerValue(new Date(+m[1], +m[2] - 1, +m[3], m[4] ? +m[4] : 0, m[5] ? +m[5] : 0));
}

/** The order form: a past order or a basket entry as the starting point of a new order. */
@Component({
  selector: 'app-krippora-bestellung',
  standalone: false,
  templateUrl: './krippora-bestellung.page.html',
  styleUrls: ['../krippora-page.scss', './krippora-bestellung.page.scss'],
})
export class KripporaBestellungPage implements AfterViewInit, OnDestroy {
  readonly futter = inject(FutterService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly overlays = inject(OverlayService);

  /**
   * Read as ElementRef because the heading fix needs the host element with its shadow root.
   */
  @ViewChildren('kalender', { read: ElementRef }) private kalender?: QueryList<ElementRef<HTMLElement>>;

  readonly uid = 'bestellung-' + ++nextUid;
  readonly placeholders = [80, 40, 20, 60, 10, 50, 60, 30];
  readonly nichtVorbereitet = NICHT_VORBEREITET;

  id?: string;
  warenkorbid?: string;
  refbestellung?: Referenzbestellung;
  bp?: BestellungsPreset;
  selectedSilo: Silo | null = null;
  /**
   * Holds raw input, possibly text, until roundMenge replaces it. It survives a silo change, where
   * the next set-up passes it on as the previous quantity.
   */
  selectedMenge: number | string = 0;
  kommentar = '';
  zusaetze: Zusatz[] = [];
  zusatzAngebot?: Record<string, Zusatzwahl>;
  zeithelfer?: Zeithelfer;
  siloSensor?: SiloSensor;
  isTimeUserInput = true;
  hasAlerted = false;
  isLieferzeitraumGut = true;
  /**
   * The promise is kept rather than the element, so closeLoader can also dismiss a loader that is
   * still being created.
   */
  loader?: Promise<HTMLIonLoadingElement | null>;

  /**
   * These four objects are handed to the time helper by reference through eingaben. Change their
   * value, never swap the objects, or page and helper would work on different inputs.
   */
  readonly von: PickerInput = { id: 'von' };
  readonly vonTime: PickerInput = {};
  readonly bis: PickerInput = { id: 'bis' };
  readonly bisTime: PickerInput = {};
  /** Day-part selects and the minimum-period toggle, where the configuration asks for them. */
  vonSelect?: TageszeitSelect;
  bisSelect?: TageszeitSelect;
  mindestliefzeitraum?: ToggleInput;

  vonStunden = '';
  bisStunden = '';
  /** The set-up could not complete: the form gives way to a message. */
  fehler = false;
  saving = false;

  /**
   * Guards the set-up. Starting a new one, leaving the view or destroying the page outdates the
   * earlier token.
   */
  private readonly waechter = new SetupWaechter();
  // Earliest-end requests may overlap: only the newest answer writes the end and the icon.
  private readonly endeWaechter = new SetupWaechter();
  /**
   * Separate from the guard above, since the icon check also runs on its own, without a new
   * earliest-end request.
   */
  private readonly pruefWaechter = new SetupWaechter();
  /**
   * Switched on by the first set-up that finishes in minimum-period mode and not switched off
   * again; reagiere passes it to the rules that choose the reactions.
   */
  private reaktionenRegistriert = false;
  private destroyed = false;

  /**
   * Arrow functions, so the template can pass them on without losing this. Before a time helper
   * exists, every day is allowed.
   */
  readonly vonErlaubt = (day: string) => !this.zeithelfer || this.zeithelfer.isDateAllowed()(day);
  readonly bisErlaubt = (day: string) => !this.zeithelfer || this.zeithelfer.isDateAllowed(true)(day);
  /**
   * Compares by key fields, so a silo still matches when the list holds a different object for it.
   * Customer and site numbers are compared as text, so 7 equals '7', while filiale must match in
   * type as well. Two nulls do not count as equal.
   */
  readonly siloGleich = (a: Silo | null, b: Silo | null) =>
    !!a && !!b && String(a['0']) === String(b['0']) && String(a['2']) === String(b['2']) && a.filiale === b.filiale;

  constructor() {
    const params = this.route.snapshot.paramMap;
    this.id = params.get('id') ?? undefined;
    this.warenkorbid = params.get('warenkorbid') ?? undefined;
  }

  get eingaben(): Zeiteingaben {
    return { von: { date: this.von, time: this.vonTime }, bis: { date: this.bis, time: this.bisTime } };
  }

  get konf(): FutterKonfiguration | null {
    return this.futter.konfiguration;
  }

  get isClockMode(): boolean {
    return this.konf?.liefertermine === 'uhrzeit';
  }

  get isDayPartMode(): boolean {
    return this.konf?.liefertermine === 'tageszeit';
  }

  get timesHidden(): boolean {
    return isSet(this.konf?.liefertermine_hidden);
  }

  get vonOptionen(): TageszeitOption[] {
    return this.tageszeiten('von');
  }

  get bisOptionen(): TageszeitOption[] {
    return this.tageszeiten('bis');
  }

  private tageszeiten(which: 'von' | 'bis'): TageszeitOption[] {
    const z = this.zeithelfer;
    return z ? tageszeitOptionen(this.konf, which, (w, v) => z.isTagesZeitEnabled(w, v)) : [];
  }

  get isMinPeriodMode(): boolean {
    return isSet(this.konf?.mindestlieferzeitraum);
  }

  get toggleChecked(): boolean {
    return !!this.mindestliefzeitraum?.checked;
  }

  get mindestlieferzeitraumText(): string {
    return 'Mindestlieferzeitraum ' + String(this.konf?.mindestlieferzeitraum ?? '') + 'h';
  }

  get zusaetzeShown(): boolean {
    // Tests the offer against an empty selection, so the section stays visible after the last
    // addition has been picked; zusatzAuswahl below leaves out what is already chosen.
    return isSet(this.bp?.mischfutter_auswaehlbar) && offeneZusaetze(this.bp?.zusaetze_dropdown, []).length > 0;
  }

  get zusatzAuswahl(): Array<[string, Zusatzwahl]> {
    return offeneZusaetze(this.bp?.zusaetze_dropdown, this.zusaetze);
  }

  addZusatz(key: number | string, value: Zusatzwahl): void {
    // A copy, so that a share set here does not write into the offer.
    this.zusaetze = addZusatz(this.zusaetze, key, { ...value });
  }

  removeZusatz(z: Zusatz): void {
    this.zusaetze = removeZusatz(this.zusaetze, z.key);
  }

  isZusatzSelected(artikelnr: unknown): boolean {
    return isZusatzSelected(this.zusaetze, artikelnr);
  }

  get isBasketMode(): boolean {
    return isSet(this.konf?.warenkorb);
  }

  get titel(): string {
    return this.bp ? `${this.bp.artikelbeschreibung ?? ''} - ${this.bp.artikelnr ?? ''}` : '';
  }

  get kapazitaet(): number {
    const g = asNumber(this.bp?.silodaten?.groesse);
    // An unreadable size counts as 0, which hides the slider and keeps fuellung from dividing by
    // it.
    return Number.isNaN(g) ? 0 : g;
  }

  get kapazitaetHinweis(): string | null {
    return kapazitaetText(this.bp);
  }

  get sliderShown(): boolean {
    // A basket entry may show the slider without a selected silo; confirmDisabled makes the same
    // exception.
    return (!!this.selectedSilo || !!this.bp?.warenkorbid) && this.kapazitaet > 0;
  }

  get sliderMin(): number {
    const n = asNumber(this.bp?.mindestmenge);
    return Number.isNaN(n) ? 0 : n;
  }

  get sliderStep(): number {
    const n = asNumber(this.bp?.schleife_schritte);
    // Zero, negative or unreadable steps fall back to 1, because sliderTicks divides by this
    // value.
    return Number.isNaN(n) || n <= 0 ? 1 : n;
  }

  get sliderTicks(): boolean {
    // Ticks are drawn for up to 100 steps. With capacity 12000 and minimum 2000, a step of 100
    // gives exactly 100 and shows them; a step of 50 gives 200 and does not.
    return (this.kapazitaet - this.sliderMin) / this.sliderStep <= 100;
  }

  get fuellung(): number {
    // A share of the capacity, not a percentage: 3000 of 12000 gives 0.25. It is not capped, so a
    // quantity above the capacity gives more than 1.
    return this.kapazitaet > 0 ? parseMenge(this.selectedMenge) / this.kapazitaet : 0;
  }

  get iconUnique(): string {
    return this.warenkorbid ? 'warenkorb' : 'bestellung';
  }

  get siloZeilen(): string[] {
    return silosDerReferenz(this.futter.silos, this.refbestellung).map((s) => siloFelder(s).join(' | '));
  }

  siloLabel(silo: Silo): string {
    return siloLabel(silo);
  }

  get mischfutterZeilen(): string[] {
    const list = Array.isArray(this.bp?.mischfutter) ? this.bp!.mischfutter! : [];
    // A selectable mixture is left out here, since its parts are then offered as additions.
    if (!list[0] || isSet(this.bp?.mischfutter_auswaehlbar)) return [];
    return list.map((m) => {
      const anteil = isSet(m.prozentAnteilAusgabe) && isSet(m.prozentAnteil) ? ` ${asNumber(m.prozentAnteilAusgabe)}%` : '';
      return String(m.artikelbeschreibung ?? '') + anteil;
    });
  }

  get lieferadresse(): string[] | null {
    const bp = this.bp;
    // null means there is no address to speak of yet, without a preset or a silo. An empty array
    // means both are there but the preset names neither a delivery address nor a debtor.
    if (!bp || !this.selectedSilo) return null;
    const a = bp.liefer_an_adresse;
    if (a && typeof a === 'object') {
      return [a.name ?? '', a.name2 ?? '', a.adresse ?? '', a.adresse2 ?? '', `${a.plz ?? ''} ${a.ort ?? ''}`];
    }
    const d = bp.debitor;
    return d ? [d.name ?? '', d.adresse ?? '', d.plz ?? '', d.ort ?? ''] : [];
  }

  get kontrakte() {
    return Array.isArray(this.bp?.kontrakte) ? this.bp!.kontrakte! : [];
  }

  kontraktZeit(von: unknown, bis: unknown): string {
    const day = (s: unknown) => {
      const n = asNumber(s);
      // The contract dates arrive in seconds, Date wants milliseconds: 86400 becomes 86400000,
      // shown as 02.01.1970 in German time. An unreadable side stays empty, the dash remains.
      return Number.isNaN(n) ? '' : new Date(n * 1000).toLocaleDateString('de-DE', { day: '2-digit', month: '2-digit', year: 'numeric' });
    };
    return `${day(von)} - ${day(bis)}`;
  }

  get bestaetigung() {
    return bestaetigung(this.isBasketMode, this.bp?.warenkorbid);
  }

  get confirmDisabled(): boolean {
    return this.saving || (!this.selectedSilo && !this.bp?.warenkorbid);
  }

  kit(input: PickerInput): string | undefined {
    return kitValue(input);
  }

  ngAfterViewInit(): void {
    this.fixCalendarHeadings();
    // Pickers rendered later, for instance once the preset has arrived, are missed by the first
    // call and are caught here.
    this.kalender?.changes.subscribe(() => this.fixCalendarHeadings());
  }

  private fixCalendarHeadings(): void {
    const sheet = calendarHeadingSheet();
    if (!sheet) return;
    for (const ref of this.kalender ?? []) {
      const el = ref.nativeElement as HTMLElement & { componentOnReady?: () => Promise<unknown> };
      // The shadow root can only be styled once the component has rendered, so this waits for its
      // ready promise where the element offers one.
      void (el.componentOnReady?.() ?? Promise.resolve()).then(() => {
        const root = el.shadowRoot;
        // The fix runs over all pickers again whenever the list changes, so a sheet already
        // adopted is not added twice. The array is replaced by a copy, which keeps the sheets the
        // component brought along.
        if (root && !root.adoptedStyleSheets.includes(sheet)) root.adoptedStyleSheets = [...root.adoptedStyleSheets, sheet];
        // Without its year wheel the heading is a plain month name: no tab stop, no label of its own.
        const heading = root?.querySelector('.calendar-month-year-toggle');
        heading?.removeAttribute('aria-label');
        heading?.setAttribute('tabindex', '-1');
      });
    }
  }

  /**
   * Ionic keeps pages alive in its stack, so coming back does not run the constructor again; the
   * form is refilled here instead.
   */
  ionViewWillEnter(): void {
    void this.setup();
  }

  ionViewWillLeave(): void {
    // A set-up still waiting must not write into the screen the member goes to.
    this.waechter.outdate();
    this.closeLoader();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.waechter.outdate();
    this.closeLoader();
  }

  /** Fills the form from the reference's preset; runs at every activation and silo change. */
  async setup(): Promise<void> {
    const token = this.waechter.start();
    // To be asked after each await below: by then the member may have left or picked another silo,
    // and an outdated run must stop without touching the form or the newer run's loader.
    const current = () => !this.destroyed && this.waechter.isCurrent(token);
    try {
      await this.futter.ready;
    } catch (err) {
      if (!current()) return;
      // A refusal leads to the page for accounts that are not activated; other failures stay here
      // and show the message.
      if (isRefusal(err)) {
        this.closeLoader();
        void this.nav.navigateRoot('/krippora/notactivated');
        return;
      }
      return this.setupFailed('feed not ready', err);
    }
    if (!current()) return;

    let ref = this.futter.getReference(this.id, this.warenkorbid);
    if (!ref && this.warenkorbid) {
      // Opened by address rather than from the basket: the entries are not loaded yet.
      try {
        await this.futter.getWarenkorb();
      } catch (err) {
        if (current()) this.setupFailed('basket not loaded', err);
        return;
      }
      if (!current()) return;
      ref = this.futter.getReference(this.id, this.warenkorbid);
    }
    if (!ref) return this.setupFailed('no reference', 'missing');
    this.refbestellung = ref;
    // With a silo already chosen, by the member or by an earlier set-up, the reference is pointed
    // at its branch. Otherwise a silo is looked up from the reference. Both must happen before the
    // preset is requested, because the request carries the reference and the silo.
    if (this.selectedSilo) ref.lief_an_code = String(this.selectedSilo.filiale);
    else this.selectedSilo = findeSilo(this.futter.silos, ref, this.futter.isPelko);

    const silo = this.selectedSilo;
    let bp: BestellungsPreset | undefined;
    try {
      bp = await this.futter.prepareBestellung(ref, silo ? { betriebsdatnummer: silo['2'], debitor_nr: silo['0'] } : null);
    } catch (err) {
      if (current()) this.setupFailed('preset not loaded', err);
      return;
    }
    if (!current()) return;
    if (!bp || typeof bp !== 'object') return this.setupFailed('no preset', 'empty');
    console.debug('BestellungsPreset (Template)', bp);
    console.debug('Ref Bestellung', ref);

    // Saved delivery dates are optional: a failed request counts as none, and the set-up goes on.
    const saved = await this.futter.getSavedLieferungen().catch(() => undefined);
    if (!current()) return;
    const konf = this.konf ?? {};
    if (saved && isSet(konf.datumsauswahl_wiederholen)) {
      // Waits until the toast is on screen, not for its five seconds; the token is still checked
      // again because of that wait.
      await this.toast(HINWEIS_GESPEICHERTE_DATEN, 5000);
      if (!current()) return;
    }

    // Created ticked on the first pass only, so a later silo change keeps the member's choice.
    if (isSet(konf.mindestlieferzeitraum) && !this.mindestliefzeitraum) this.mindestliefzeitraum = { checked: true };
    let zeithelfer: Zeithelfer;
    try {
      zeithelfer = new Zeithelfer(konf, bp, this.eingaben, saved ?? null, this.mindestliefzeitraum ?? null);
    } catch (err) {
      return this.setupFailed('no delivery window', err);
    }
    // From here to the sensor request nothing is awaited, so preset, helper, quantity and
    // additions change together and no other handler sees a mixture of old and new.
    this.bp = bp;
    this.zeithelfer = zeithelfer;
    this.fehler = false;
    // The mixture of a basket entry is fixed: this hides the additions and makes mischfutterZeilen
    // list the parts instead.
    if (this.warenkorbid) bp.mischfutter_auswaehlbar = false;
    this.kommentar = typeof bp.kommentar === 'string' ? bp.kommentar : '';
    const min = mindestmengeAbgerundet(bp.mindestmenge, konf.mengenschritte);
    // Written back into the preset, because startMenge, the slider and the validation all receive
    // the minimum from there. It therefore has to precede the start quantity.
    if (min !== undefined) bp.mindestmenge = min;
    this.selectedMenge = startMenge(bp, parseMenge(this.selectedMenge));
    // Silent, so that filling the form does not raise a rounding hint the member did not cause.
    this.roundMenge(true);
    this.isTimeUserInput = !isSet(konf.liefertermine_hidden);
    if (konf.liefertermine === 'tageszeit') {
      this.vonSelect = { value: tageszeitVorauswahl(bp.lieferzeit_von) };
      this.bisSelect = { value: tageszeitVorauswahl(bp.lieferzeit_bis) };
    }
    this.zusaetze = zusaetzeAusPreset(konf, bp);
    this.zusatzAngebot = zusatzAngebot(bp);
    // Written back because the getters for the additions read the offer from the preset.
    if (this.zusatzAngebot) bp.zusaetze_dropdown = this.zusatzAngebot;
    this.refreshHours();
    this.closeLoader();
    // The argument lets the request through even while the toggle is unticked. It is not awaited,
    // so the form is usable before the server has answered.
    void this.berechneMindestlieferzeitraum(true);
    if (isSet(konf.mindestlieferzeitraum)) this.reaktionenRegistriert = true;

    try {
      // Comes last and only adds sensor data; if it fails, the form stays usable and the error is
      // just logged.
      const sensor = await this.futter.getSensorBySilo({ hulm_siloname: bp.betriebsdatnummer });
      if (current()) this.siloSensor = sensor;
    } catch (err) {
      console.error(TAG, 'sensor not loaded', failureKind(err));
    }
  }

  private setupFailed(what: string, err: unknown): void {
    console.error(TAG, what, err instanceof Error ? err.message : failureKind(err));
    this.fehler = true;
    this.closeLoader();
  }

  zurUebersicht(): void {
    void this.nav.navigateRoot('/krippora/archiv');
  }

  async siloChanged(event: CustomEvent<{ value?: Silo | null }>): Promise<void> {
    console.debug(TAG, 'silo changed', event?.detail?.value);
    // Without silo data the capacity is 0, so the slider disappears until the new silo's preset is
    // loaded instead of showing the old size.
    if (this.bp) this.bp.silodaten = null;
    // The field holds a single loader, so an earlier one has to be released before it is
    // overwritten.
    this.closeLoader();
    this.loader = this.openLoader();
    this.selectedSilo = event?.detail?.value ?? null;
    await this.setup();
  }

  checkNoSilo(): boolean {
    // Returns true when there are silos; with none it shows the notice and returns false.
    if (this.futter.silos.length) return true;
    console.debug(TAG, 'silos', this.futter.silos);
    void this.alert(KEINE_SILOS);
    return false;
  }

  changeMenge(value: unknown): void {
    // Stores the input as typed; rounding is left to roundMenge, so half-typed numbers are not
    // altered. A value that is neither number nor text becomes empty.
    this.selectedMenge = typeof value === 'number' || typeof value === 'string' ? value : '';
  }

  /**
   * `field` is the quantity input. Keys typed quickly may all land before the next render; when
   * the rounded quantity equals the one last drawn, the binding sees no change and the field would
   * keep the typed digits while the order carries another amount. So the field is written here.
   */
  roundMenge(silent = false, field?: { value?: unknown }): void {
    const r = roundMenge(this.selectedMenge, this.konf, this.bp?.verkaufseinheit);
    this.selectedMenge = r.menge;
    if (field && String(field.value ?? '') !== String(r.menge)) field.value = r.menge;
    if (r.hinweis && !silent) void this.toast(r.hinweis, 5000);
  }

  setBisToVon(): void {
    // Copies the date only; the end time keeps its own value. An empty start leaves the end alone.
    if (kitValue(this.von)) this.bis.value = this.von.value;
  }

  checkToday(which: 'von' | 'bis', value: unknown): void {
    // The helper expects something shaped like a picker event, so one is built here with the id
    // that tells start from end.
    this.zeithelfer?.checkToday({ target: { id: which }, detail: { value } }, which === 'von' ? this.vonTime : this.bisTime);
  }

  onVonDate(value: unknown): void {
    const v = fromKit(value);
    // An empty or unreadable pick is ignored and the previous date stays.
    if (!v) return;
    this.von.value = v;
    // The end day follows the start at once; in minimum-period mode the server's answer may move
    // it again later.
    this.setBisToVon();
    this.checkToday('von', v);
    void this.berechneMindestlieferzeitraum();
    this.refreshHours();
  }

  onBisDate(value: unknown): void {
    const v = fromKit(value);
    if (!v) return;
    this.bis.value = v;
    this.checkToday('bis', v);
    this.refreshHours();
  }

  onVonTime(value: unknown): void {
    const v = fromKit(value);
    if (!v) return;
    this.vonTime.value = v;
    void this.berechneMindestlieferzeitraum();
    this.reagiere('vonTime');
  }

  onBisTime(value: unknown): void {
    const v = fromKit(value);
    if (!v) return;
    this.bisTime.value = v;
    this.reagiere('bisTime');
  }

  /** The clock icon: shows or hides the time inputs. */
  toggleTimeUserInput(): void {
    this.isTimeUserInput = !this.isTimeUserInput;
    // Hiding the inputs clears the day parts, so no invisible choice stays behind. Showing them
    // resets the hours only if a minimum-period toggle exists and is unticked.
    if (!this.isTimeUserInput) {
      if (this.vonSelect) this.vonSelect.value = '';
      if (this.bisSelect) this.bisSelect.value = '';
    } else if (this.mindestliefzeitraum && !this.mindestliefzeitraum.checked) {
      console.debug('Reset hours');
      this.zeithelfer?.resetHours();
      this.refreshHours();
    }
    const text = this.konf?.text_auf_uhr;
    // Shown once per page instance, however often the icon is tapped.
    if (typeof text === 'string' && text !== '' && !this.hasAlerted) {
      this.hasAlerted = true;
      void this.alert(text);
    }
  }

  onTageszeit(select: TageszeitSelect | undefined, value: unknown): void {
    if (select) select.value = typeof value === 'string' ? value : '';
  }

  onToggle(checked: unknown): void {
    if (!this.mindestliefzeitraum) return;
    this.mindestliefzeitraum.checked = checked === true;
    void this.berechneMindestlieferzeitraum();
    this.reagiere('toggle');
  }

  /** The minimum-period reactions, after the input's own handler. */
  private reagiere(aenderung: Aenderung): void {
    const z = this.zeithelfer;
    const todo = reaktionen(aenderung, {
      registriert: this.reaktionenRegistriert,
      toggleChecked: this.toggleChecked,
      isTimeUserInput: this.isTimeUserInput,
    });
    // The reactions run in the order the rules return them. The check is not awaited, so it reads
    // the pickers as they stand at that moment, before any reaction listed after it.
    for (const r of todo) {
      if (r === 'check') void this.checkMindestlieferzeit();
      else if (z && r === 'resetHours') z.resetHours();
      else if (z && r === 'initialDates') {
        const initial = z.getInitial(null);
        this.von.value = initial.von;
        this.bis.value = initial.bis;
      }
    }
    // Last, because the hour texts are copies and would otherwise show the values from before a
    // reset.
    if (todo.length) this.refreshHours();
  }

  /** Asks the server for the earliest end of the chosen start; the end takes it (minimum-period mode). */
  async berechneMindestlieferzeitraum(setup = false): Promise<void> {
    const z = this.zeithelfer;
    // A start time is required in either case. The set-up may pass without a toggle; later calls
    // need one, and it must be ticked.
    if (!(setup || this.mindestliefzeitraum) || !kitValue(this.vonTime) || !z) return;
    // Clock mode without a minimum period asks the server nothing.
    if (!this.isMinPeriodMode || !(setup || this.toggleChecked)) return;
    const start = zeitpunkt(this.von, this.vonTime);
    if (!start) return;
    console.debug('Das senden wir an den Server', start);
    const token = this.endeWaechter.start();
    // Comparing the helper as well drops an answer that belongs to a preset replaced in the
    // meantime by a newer set-up.
    const current = () => !this.destroyed && this.endeWaechter.isCurrent(token) && this.zeithelfer === z;
    try {
      const answer = await this.futter.getMindestLieferzeitraum(z.constructPickerValue(start));
      if (!current()) return;
      const q = lokaleZeit(answer);
      if (!q) {
        console.error(TAG, 'earliest end unreadable', typeof answer);
      } else {
        console.debug('Das haben wir vom Server bekommen', q);
        const v = z.constructPickerValue(q);
        // Date and time picker get the same full value, so an earliest end on the following day
        // moves the date along with the time.
        this.bis.value = v;
        this.bisTime.value = v;
        z.lastBisDate = v;
        if (this.bp) this.bp.mindestlieferuhrzeit = uhrzeitText(q);
        this.refreshHours();
      }
    } catch (err) {
      // An outdated failure ends quietly. A current one is logged and still goes on to the check
      // below, so the icon is re-evaluated for the values now in the form.
      if (!current()) return;
      console.error(TAG, 'earliest end not loaded', failureKind(err));
    }
    await this.checkMindestlieferzeit();
  }

  /** The euro icon: whether the chosen end lies at or after the server's earliest end. */
  async checkMindestlieferzeit(): Promise<void> {
    console.debug('Grün Zeichen Steuerung');
    const token = this.pruefWaechter.start();
    const ok = await this.isInMindestlieferzeitraum(zeitpunkt(this.von, this.vonTime), zeitpunkt(this.bis, this.bisTime));
    if (!this.destroyed && this.pruefWaechter.isCurrent(token)) this.isLieferzeitraumGut = ok;
  }

  private async isInMindestlieferzeitraum(start: Date | undefined, ende: Date | undefined): Promise<boolean> {
    // Outside minimum-period mode, or with an incomplete start or end, the answer is false without
    // a request.
    if (!this.isMinPeriodMode || !start || !ende) return false;
    let answer: unknown;
    try {
      answer = await this.futter.getMindestLieferzeitraum(constructPickerValue(start));
    } catch (err) {
      console.error(TAG, 'earliest end not loaded', failureKind(err));
      return false;
    }
    const q = lokaleZeit(answer);
    if (!q) {
      console.error(TAG, 'earliest end unreadable', typeof answer);
      return false;
    }
    const diff = differenzInStunden(ende, q);
    console.debug('Differenz in Stunden (>=0 ist ok): ', diff);
    // An end exactly at the server's earliest end gives 0 and is accepted; an earlier one gives a
    // negative number and is not.
    return diff >= 0;
  }

  private refreshHours(): void {
    // The texts are stored, not computed on rendering, so each handler that changes a picker must
    // call this afterwards.
    const z = this.zeithelfer;
    this.vonStunden = z ? z.getHours(VonBis.VON) : '';
    this.bisStunden = z ? z.getHours(VonBis.BIS) : '';
  }

  /** The confirm button: check, save, then to the basket or straight on to the supplier. */
  async finalize(): Promise<void> {
    const bp = this.bp;
    const z = this.zeithelfer;
    // The saving flag also stops a second tap that arrives before the button is drawn as disabled.
    if (!bp || !z || this.saving) return;
    const meldung = validate({
      menge: this.selectedMenge,
      bp,
      konf: this.konf,
      datenGesetzt: !!kitValue(this.von) && !!kitValue(this.bis),
      // Passed as functions, so the dates are constructed only if the validation asks for them.
      von: () => z.constructVon(),
      bis: () => z.constructBis(),
      vonSelect: this.vonSelect,
      bisSelect: this.bisSelect,
    });
    if (meldung) {
      await this.alert(meldung);
      return;
    }

    // Set only after validation, so a rejected form can be corrected and confirmed again; the
    // finally block clears it on every way out.
    this.saving = true;
    const loading = await this.openLoader('Verbindung wird hergestellt');
    try {
      const body = speicherAnfrage({
        bp,
        konf: this.konf,
        silo: this.selectedSilo,
        menge: this.selectedMenge,
        kommentar: this.kommentar,
        zusaetze: this.zusaetze,
        von: this.von,
        vonTime: this.vonTime,
        bis: this.bis,
        bisTime: this.bisTime,
        isTimeUserInput: this.isTimeUserInput,
        toggle: this.mindestliefzeitraum,
        vonSelect: this.vonSelect,
        bisSelect: this.bisSelect,
      });
      // Stored before the request, so the chosen dates are remembered even if saving the order
      // fails.
      this.futter.saveLastLieferungen(body.bdatum, body.bdatum_bis);
      console.debug('Bestellung speichern', body);
      let answer;
      try {
        answer = await this.futter.bestellungSpeichern(body);
      } catch (err) {
        console.error(TAG, 'order not saved', failureKind(err));
        await loading?.dismiss();
        await this.toast(FEHLER_ALLGEMEIN, 3000);
        return;
      }
      // The server can answer and still refuse the order; only the first reason is shown, and the
      // form stays open.
      if (answer.fehler.length) {
        await loading?.dismiss();
        await this.toast(fehlerMitGrund(answer.fehler[0]), 3000);
        return;
      }
      if (answer.nextSite === 'warenkorb') {
        await loading?.dismiss();
        this.go('/krippora/warenkorb', false);
        return;
      }
      // The same loader stays up for the second request and only changes its text. It may be null,
      // hence the check.
      if (loading) loading.message = 'Bestellung wird abgeschickt';
      const sent = await this.futter.bestellungBestaetigen();
      await loading?.dismiss();
      // Resolves once the alert is shown, not when it is confirmed, so the navigation below
      // happens behind it.
      await this.alert(String(sent.nachricht ?? ''));
      // A basket that did not go out waits there to be sent again; saving anew would order twice.
      if (istGesendet(sent)) this.go('/krippora/archiv', true);
      else this.go('/krippora/warenkorb', false);
    } finally {
      this.saving = false;
    }
  }

  abbrechen(): void {
    this.nav.back();
  }

  private go(path: string, root: boolean): void {
    // The archive becomes the new root, so the finished form is no longer behind it; the basket is
    // pushed on top and the member can go back.
    const done = root ? this.nav.navigateRoot(path) : this.nav.navigateForward(path);
    done.catch((err) => console.error(TAG, 'navigation failed', path, err instanceof Error ? err.message : err));
  }

  private openLoader(message?: string): Promise<HTMLIonLoadingElement | null> {
    return presentLoading(this.overlays, message ? { message } : {}, TAG);
  }

  private closeLoader(): void {
    // The field is cleared first, so a second call does nothing and a loader opened afterwards is
    // not affected. One still being created is dismissed as soon as it exists.
    const pending = this.loader;
    this.loader = undefined;
    void pending?.then((l) => l?.dismiss());
  }

  private async toast(message: string, duration: number): Promise<void> {
    // Errors end here, so a message that cannot be shown does not abort the set-up or the order
    // waiting on it.
    try {
      const toast = await this.overlays.toast({ message, duration, position: 'bottom' });
      await toast.present();
    } catch (err) {
      console.error(TAG, 'toast not shown', failureKind(err));
    }
  }

  private async alert(message: string): Promise<void> {
    try {
      const alert = await this.overlays.alert({ message, buttons: ['OK'] });
      await alert.present();
    } catch (err) {
      console.error(TAG, 'alert not shown', failureKind(err));
    }
  }
}
