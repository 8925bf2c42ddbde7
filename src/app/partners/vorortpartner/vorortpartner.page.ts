/*
 * Loads the locations once per search, keeps the full answer in alleStandorte and derives what is
 * shown from it. doRequest starts with emptied results, then runs doFilter for the visible
 * locations and setFavoritesAndImportantPersons for the two person lists; marking reads the
 * filtered list, so it has to come after filtering. The filter card edits filteredSparten and
 * filteredRange, and storage keeps both between visits. Requests can overlap, so the code after an
 * await first asks whether its request is still the current one. Favourites changes reach the page
 * through a listener that lives from ngOnInit to ngOnDestroy.
 */
import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  ViewChild,
  booleanAttribute,
  inject,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonSearchbar } from '@ionic-kit/directives/searchbar';
import { ActionSheetController } from '@ionic-kit/providers/action-sheet-controller';
import type { ActionSheetButton } from '@ionic/angular';
import { mapsSearchUrl } from '../../../environments/environment';
import { ApiService } from '../../core/api.service';
import { AppManagerService } from '../../core/appmanager.service';
import { endpoint } from '../../core/env';
import { FavoritenListener, FavoritenService } from '../../core/favoriten.service';
import { HelperService } from '../../core/helper.service';
import { KeyboardAdapter } from '../../core/native/keyboard.adapter';
import { NativePlatform } from '../../core/native/platform';
import { OverlayService } from '../../core/overlays.service';
import { PlzService } from '../../core/plz.service';
import { StepwiseList } from '../../core/stepwise-list';
import { StorageService } from '../../core/storage.service';
import { LatestOnly } from '../../start/boxes/news/news-rules';
import { vorortpartnerRequest } from '../../start/boxes/vorortpartner/vorortpartner-request';
import { StartboxHost } from '../../start/startbox/startbox-host';
import {
  DEFAULT_RANGE,
  FAVORITEN_COLLECTION,
  FILTER_HIDE_KEY,
  FILTER_RADIUS_KEY,
  SPARTEN,
  StandortAction,
  doFilter,
  favoritText,
  hasText,
  mapUrl,
  markPersons,
  oeffnungszeiten,
  partnerQuery,
  personLabel,
  personSheet,
  readAntwort,
  spartenIcon,
  standortActions,
  standortName,
} from '../vorortpartner-rules';
import type { Ansprechpartner, Standort } from '../vorortpartner.models';

const TAG = '[VorOrtPartner]';

/** Menu configuration entries that switch parts of the screen. */
const ENTRY_STANDORT_BILD = 210;
const ENTRY_WICHTIGE_TITEL = 215;
const ENTRY_HINWEIS = 245;
const ENTRY_FILTER = 339;
const ENTRY_SPARTEN = 340;

/** How long a screen opened at start waits for the device postcode. */
const PLZ_WAIT_MS = 3000;
/** Locations drawn per task: a dozen items with their chips at once make one long task. */
const LOCATIONS_PER_STEP = 4;

const NO_CONTACT_TOAST = 'Für diesen Ansprechpartner sind keine Kontaktinformationen hinterlegt.';
export const LOAD_FAILED_TEXT = 'Die Standorte konnten nicht geladen werden.';

/**
 * The cooperative's locations and contact persons. Works as a screen of its
 * own, inside a start box (`inStartbox`, content flows with the page) and,
 * while the favourites or profile page is current, as the list of the
 * member's favourite contact persons. One request per entry or postcode
 * search; division and distance filtering happen here over the last answer.
 */
@Component({
  selector: 'page-vorortpartner',
  standalone: false,
  templateUrl: './vorortpartner.page.html',
  styleUrl: './vorortpartner.page.scss',
})
export class VorortpartnerPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly api = inject(ApiService);
  private readonly appManager = inject(AppManagerService);
  private readonly plzService = inject(PlzService);
  private readonly storage = inject(StorageService);
  private readonly favoriten = inject(FavoritenService);
  private readonly helper = inject(HelperService);
  private readonly keyboard = inject(KeyboardAdapter);
  private readonly overlays = inject(OverlayService);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * Null outside a start box. The request code therefore asks for an early answer with optional
   * chaining and falls back to its own call.
   */
  private readonly startbox = inject(StartboxHost, { optional: true });
  /**
   * Shared by overlapping doRequest calls: a call whose token is no longer the latest returns
   * without writing results or flags, and leaves them to the newer call.
   */
  private readonly latest = new LatestOnly();

  /**
   * With booleanAttribute the bare attribute counts as true and the text "false" as false, so a
   * template can set it without a binding.
   */
  @Input({ transform: booleanAttribute }) inStartbox = false;
  @Input({ transform: booleanAttribute }) mitPlzSuche = false;

  @ViewChild(IonSearchbar) private searchbar?: IonSearchbar;

  readonly ios = inject(NativePlatform).name() === 'ios';
  readonly sparten = SPARTEN;
  readonly loadFailedText = LOAD_FAILED_TEXT;
  readonly placeholderWidths = [60, 30, 50, 10, 30, 70, 40, 30];
  readonly pathPersonImages = endpoint('IMAGES') + '/Vemlocom/velmark-info/';
  readonly pathStandortImages = endpoint('IMAGES') + '/Vemlocom/Images/atlas/';

  plzeingabe = '';
  ungueltigePlz = false;
  alleStandorte: Standort[] = [];
  /** The locations on screen: a long list is drawn a few at a time. */
  readonly drawing = new StepwiseList<Standort>(LOCATIONS_PER_STEP, () => {
    // A drawing step may come due after the page is gone, and change detection must not run on a
    // destroyed view.
    if (!this.destroyed) this.cdr.detectChanges();
  });
  /**
   * Backed by the stepwise list, so code here replaces the list by assignment and does not change
   * it in place.
   */
  get filteredStandorte(): Standort[] {
    return this.drawing.all;
  }
  set filteredStandorte(list: Standort[]) {
    this.drawing.set(list);
  }
  favorites: number[] = [];
  favoritesPersons: Ansprechpartner[] = [];
  importantPersons: Ansprechpartner[] = [];
  filteredRange = DEFAULT_RANGE;
  /**
   * Division id to shown (true) or hidden (false). Storage holds the opposite: a key exists there
   * for a hidden division.
   */
  filteredSparten: Record<number, boolean> = {};
  isAllDone = false;
  isSearchRunning = false;
  /** The last request failed for good (retry declined, or no usable answer). */
  loadFailed = false;
  filterModalShow = false;
  detailsModalShow = false;
  detailsModalLocation: Standort | null = null;
  fabOpen = false;
  presentingElement?: HTMLElement;

  /** A location list has arrived since entry: favourites changes re-mark it. */
  private answered = false;
  /**
   * The latest read of the stored filter. doRequest awaits it before filtering; read() turns
   * storage errors into null, so a failing storage does not reject it.
   */
  private filterRead: Promise<void> = Promise.resolve();
  private listenerOn = false;
  private destroyed = false;
  /**
   * An arrow function in a field, so that removeListener gets the same reference addListener got.
   * Before the first answer it just stores the ids, and doRequest marks with them later. It passes
   * false because a favourites change must not end the loading state of a running search.
   */
  private readonly favoritenListener: FavoritenListener = (ids) => {
    this.favorites = ids;
    if (this.answered) this.setFavoritesAndImportantPersons(false);
  };

  ngOnInit(): void {
    // The route can switch the postcode search on just as the input does; this has to happen
    // before plzKnown is chosen below.
    if (this.route.snapshot?.paramMap.get('type') === 'plz') this.mitPlzSuche = true;
    // Started without waiting, so that reading the filter runs alongside the request.
    this.filterRead = this.loadFilterConfiguration();
    const plzKnown = this.mitPlzSuche ? this.takeDevicePlz() : Promise.resolve();
    this.favoriten.addListener(FAVORITEN_COLLECTION, this.favoritenListener);
    this.listenerOn = true;
    // The request path is built from the tabs, and filtering asks for menu entries, so the first
    // request waits for the settings as well as for the postcode.
    void Promise.all([this.appManager.waitForAmSettings(), plzKnown]).then(() => this.doRequest());
  }

  /**
   * The device postcode into the search field. Opened right at start (a deep
   * link), the postcode may still be on its way: it is waited for a moment,
   * else the search starts without one.
   */
  private async takeDevicePlz(): Promise<void> {
    let plz = this.plzService.plz ?? '';
    // Waits just while plzInit has no value yet. Once it has one, an empty postcode is taken as
    // final and the search goes out without it.
    if (plz === '' && this.plzService.plzInit.value === undefined) {
      plz = await Promise.race([
        this.plzService.waitForPlz(),
        new Promise<string>((resolve) => setTimeout(() => resolve(''), PLZ_WAIT_MS)),
      ]);
    }
    // Text typed during the wait of up to three seconds wins over the device postcode.
    if (this.plzeingabe === '') this.setPlzeingabe(plz);
  }

  ngAfterViewInit(): void {
    void this.markSearchInput();
  }

  ngOnDestroy(): void {
    // Ends what could still call back into the page: drawing steps, an open request and the
    // favourites listener. The flag is set first because the drawing callback checks it.
    this.destroyed = true;
    this.drawing.stop();
    this.latest.cancel();
    if (this.listenerOn) this.favoriten.removeListener(FAVORITEN_COLLECTION, this.favoritenListener);
    this.listenerOn = false;
  }

  get favoritesMode(): boolean {
    // Asked at each use instead of being stored, so filtering and the person sheet follow the page
    // that is current at that moment.
    return this.favoriten.isFavoritenPage();
  }

  get filterOffered(): boolean {
    return this.appManager.isActive(ENTRY_FILTER);
  }

  get wichtigeTitel(): string {
    const text = this.appManager.menuConfiguration[String(ENTRY_WICHTIGE_TITEL)]?.freitext;
    return hasText(text) ? text : 'Wichtige Ansprechpartner';
  }

  get showStandortBild(): boolean {
    return this.appManager.isActive(ENTRY_STANDORT_BILD);
  }

  get showHinweis(): boolean {
    return this.appManager.isActive(ENTRY_HINWEIS);
  }

  get showSparten(): boolean {
    return this.appManager.isActive(ENTRY_SPARTEN);
  }

  setPlzeingabe(value: string): void {
    this.plzeingabe = value;
  }

  /** The search field's own input gets the five-digit marks (they only show, they never block). */
  private async markSearchInput(): Promise<void> {
    // Without a search bar in the view the whole chain yields undefined, and a failed lookup is
    // turned into undefined too; both end quietly at the next check.
    const input = await this.searchbar?.getInputElement().catch(() => undefined);
    if (!input) return;
    input.pattern = '[0-9]{5}';
    input.minLength = 5;
    input.maxLength = 5;
  }

  async onSearch(): Promise<void> {
    void this.keyboard.hide();
    // Cleared again by failed() or by marking with afterFilter true. An overtaken search leaves it
    // set for the newer one to clear.
    this.isSearchRunning = true;
    await this.doRequest();
  }

  async doRequest(): Promise<void> {
    const isLatest = this.latest.begin();
    this.isAllDone = false;
    this.loadFailed = false;
    // Kept before the list is emptied for loading, so that failed() can put it back.
    const before = this.filteredStandorte;
    this.filteredStandorte = [];
    const path = partnerQuery(this.plzeingabe, this.appManager.tabs ?? [], this.appManager.selectedTab);
    // In a box without postcode, the host may have asked for the first list already.
    const early = this.plzeingabe === '' ? this.startbox?.takeAnswer?.(vorortpartnerRequest) : undefined;
    let raw: unknown;
    try {
      // The host's early answer replaces the call altogether; the API is asked just when there is
      // none. Both pass through the same checks below.
      raw = await (early ?? this.api.get<unknown>(path));
    } catch (err) {
      // An overtaken request fails silently: its error must not put the old list or the failure
      // line over the newer search.
      if (!isLatest()) return;
      console.error(TAG, 'locations not loaded', (err as { status?: number })?.status ?? err);
      this.failed(before);
      return;
    }
    if (!isLatest()) return;
    const answer = readAntwort(raw);
    if (!answer) {
      console.error(TAG, 'answer without a location list');
      this.failed(before);
      return;
    }
    // The answer may be faster than storage. Filtering before the stored filter is read would show
    // divisions the member has hidden. The wait gives a newer request time to start, hence the
    // second check after it.
    await this.filterRead;
    if (!isLatest()) return;
    this.ungueltigePlz = answer.ungueltigePlz;
    this.alleStandorte = answer.standorte;
    this.answered = true;
    // Filter first, then mark: the person lists come from the filtered locations. Passing true
    // ends the loading state.
    this.doFilter();
    this.setFavoritesAndImportantPersons(true);
  }

  /** What was shown before stays; the failure line offers a new attempt. */
  private failed(before: Standort[]): void {
    // alleStandorte is not touched either, so the filter card goes on working over the last usable
    // answer.
    this.filteredStandorte = before;
    this.loadFailed = true;
    this.isAllDone = true;
    this.isSearchRunning = false;
  }

  doFilter(): void {
    // Starts again from the full answer, so a wider radius or a division switched back on brings
    // locations back without a request. Callers mark the persons afterwards, as the person lists
    // still belong to the previous selection.
    this.filteredStandorte = doFilter(this.alleStandorte, {
      filterActive: this.filterOffered,
      favoritesMode: this.favoritesMode,
      range: this.filteredRange,
      sparten: this.filteredSparten,
    });
  }

  setFavoritesAndImportantPersons(afterFilter: boolean): void {
    // Persons are taken from the visible locations, so a location filtered out takes its persons
    // off both lists. afterFilter is true just for a finished request; the other callers leave the
    // loading flags alone.
    const marking = markPersons(this.filteredStandorte, this.favorites);
    this.favoritesPersons = marking.favoritesPersons;
    this.importantPersons = marking.importantPersons;
    if (afterFilter) {
      this.isAllDone = true;
      this.isSearchRunning = false;
    }
  }

  async loadFilterConfiguration(): Promise<void> {
    const sparten: Record<number, boolean> = {};
    const [hidden, radius] = await Promise.all([
      Promise.all(SPARTEN.map((s) => this.read(FILTER_HIDE_KEY + s.id))),
      this.read(FILTER_RADIUS_KEY),
    ]);
    // hidden has the order of SPARTEN, so index n belongs to the same division. No stored value
    // (null) means shown.
    SPARTEN.forEach((s, n) => (sparten[s.id] = hidden[n] === null));
    this.filteredSparten = sparten;
    const range = Number(radius);
    // A stored 50 is used as 50; nothing stored, 0, a negative number or text such as "abc" gives
    // the default radius.
    this.filteredRange = radius !== null && Number.isFinite(range) && range > 0 ? range : DEFAULT_RANGE;
  }

  private async read(key: string): Promise<unknown> {
    try {
      // Awaited inside the try so that a rejection lands in the catch. The null returned there
      // reads as "nothing stored": the division is shown, or the default radius applies.
      return await this.storage.getData(key);
    } catch (err) {
      console.error(TAG, 'filter not readable:', key, err);
      return null;
    }
  }

  // --- filter card

  showFilterModal(): void {
    if (this.filterModalShow) return;
    this.presentingElement = this.pageElement();
    this.filterModalShow = true;
  }

  changeFilterValue(id: number): void {
    // A change event arriving after the card has closed must not alter the filter. The list itself
    // is filtered again when changeFilter applies the choice.
    if (!this.filterModalShow) return;
    this.filteredSparten = { ...this.filteredSparten, [id]: !this.filteredSparten[id] };
  }

  readonly rangeFormatter = (value: number) => value + ' km';

  changeRange(event: Event): void {
    const value = Number((event as CustomEvent<{ value?: unknown }>).detail?.value);
    // A missing value becomes NaN and leaves the radius as it was.
    if (Number.isFinite(value)) this.filteredRange = value;
  }

  async changeFilter(): Promise<void> {
    if (!this.filterModalShow) return;
    try {
      await Promise.all([
        ...SPARTEN.map((s) =>
          this.filteredSparten[s.id] ? this.storage.removeData(FILTER_HIDE_KEY + s.id) : this.storage.setData(FILTER_HIDE_KEY + s.id, true),
        ),
        this.storage.setData(FILTER_RADIUS_KEY, this.filteredRange),
      ]);
    } catch (err) {
      // The choice still applies to the list on screen; it is just not there on the next visit.
      console.error(TAG, 'filter not stored', err);
    }
    this.doFilter();
    this.setFavoritesAndImportantPersons(false);
    // With the flag down, a hideFilterModal call that follows returns at once and does not read
    // the filter again.
    this.filterModalShow = false;
  }

  async hideFilterModal(): Promise<void> {
    if (!this.filterModalShow) return;
    this.filterModalShow = false;
    // Closing without applying drops the edits by reading the stored filter again. The promise
    // replaces filterRead, so a request answered meanwhile waits for the restored values.
    this.filterRead = this.loadFilterConfiguration();
    await this.filterRead;
  }

  // --- details card

  showDetailsModal(location: Standort | null): void {
    if (this.detailsModalShow) return;
    this.presentingElement = this.pageElement();
    // Set before the card opens, so it opens with its location. hideDetailsModal leaves it in
    // place.
    this.detailsModalLocation = location;
    this.fabOpen = false;
    this.detailsModalShow = true;
  }

  hideDetailsModal(): void {
    if (!this.detailsModalShow) return;
    this.detailsModalShow = false;
    this.fabOpen = false;
  }

  runAction(action: StandortAction, location: Standort): void {
    this.fabOpen = false;
    // A map action builds its address from the location and does not look at action.url; other
    // kinds need a url.
    if (action.kind === 'map') {
      this.openMap(location);
      return;
    }
    if (action.url) void this.helper.openURL(action.url);
    else console.warn(TAG, 'address not opened: not an http(s) address');
  }

  openMap(location: Standort): void {
    void this.helper.openURL(mapUrl(mapsSearchUrl, location));
  }

  async presentDetailsPersonActionSheet(person: Ansprechpartner): Promise<void> {
    const sheet = personSheet(person, this.favoritesMode);
    // Tested before the cancel button is added, so a person without contact data gets the toast
    // and not a sheet holding just "Abbrechen".
    if (sheet.buttons.length === 0) {
      const toast = await this.overlays.toast({ message: NO_CONTACT_TOAST, duration: 3000, position: 'bottom' });
      await toast.present();
      return;
    }
    const buttons: ActionSheetButton[] = sheet.buttons.map((b) => ({
      text: b.text,
      // The address wins when a button has both. The handler returns nothing, which lets the sheet
      // close; returning false would keep it open.
      handler: () => {
        if (b.url) void this.helper.openURL(b.url);
        else if (b.standort) this.showDetailsModal(b.standort);
      },
    }));
    buttons.push({ text: 'Abbrechen', role: 'cancel' });
    const actionSheet = await this.actionSheets.create({ header: sheet.header, buttons });
    await actionSheet.present();
  }

  // --- template helpers

  readonly name = standortName;
  /**
   * Imported functions are held as fields because a template reaches just the members of its
   * component.
   */
  readonly favoritText = favoritText;
  readonly personLabel = personLabel;
  readonly spartenIcon = spartenIcon;
  readonly oeffnungszeiten = oeffnungszeiten;
  readonly standortActions = standortActions;
  readonly hasText = hasText;

  personPhoto(p: Ansprechpartner): string {
    return this.pathPersonImages + p.i + '.jpg?height=50&width=50&quality=90';
  }

  standortPhoto(s: Standort): string {
    return this.pathStandortImages + s.i + '_g.jpg';
  }

  /** The division label for an icon's text alternative; ids outside the table keep the server's label. */
  spartenAlt(id: number, bez: string): string {
    return SPARTEN.find((s) => s.id === id)?.label ?? bez;
  }

  get emptyText(): string {
    return ' Basierend auf Ihren Suchfilter wurden keine Standorte im Umkreis von ' + this.filteredRange + ' km gefunden. ';
  }

  private pageElement(): HTMLElement | undefined {
    // The search begins at the page's own element and goes outwards, so inside a start box it can
    // find the page around it.
    return this.host.nativeElement.closest<HTMLElement>('.ion-page') ?? undefined;
  }
}
