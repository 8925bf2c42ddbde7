/*
 * Loads the categories, then shows news rows for the current filter chips, with one cached list
 * per filter key. Each change of filters ends in update(), which derives the key, reuses or
 * fetches that key's first page and hands it to show(). Scrolling near the end calls loadNext(),
 * which reveals rows already fetched before it asks the list's generator for another page. Answers
 * may arrive after the filters have changed or the box is gone, so currentKey and destroyed are
 * checked after waiting. The filter dialog keeps its choices in separate fields until apply()
 * turns them into chips.
 */
import { AfterViewInit, Component, ElementRef, NgZone, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonButtons } from '@ionic-kit/directives/ion-buttons';
import { IonCard } from '@ionic-kit/directives/ion-card';
import { IonCardContent } from '@ionic-kit/directives/ion-card-content';
import { IonCardHeader } from '@ionic-kit/directives/ion-card-header';
import { IonCardTitle } from '@ionic-kit/directives/ion-card-title';
import { IonChip } from '@ionic-kit/directives/ion-chip';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonDatetimeButton } from '@ionic-kit/directives/ion-datetime-button';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { IonSelectOption } from '@ionic-kit/directives/ion-select-option';
import { IonTitle } from '@ionic-kit/directives/ion-title';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import { IonDatetime } from '@ionic-kit/directives/datetime';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonSearchbar } from '@ionic-kit/directives/searchbar';
import { IonSelect } from '@ionic-kit/directives/select';
import { IonModal } from '@ionic-kit/overlays/modal';
import { ActionSheetController } from '@ionic-kit/providers/action-sheet-controller';
import { addIcons } from 'ionicons';
import { calendarOutline, closeCircle } from 'ionicons/icons';
import { FavoritButtonComponent } from '../../../widgets/favorit-button.component';
import { NewsBoxStatusComponent } from '../../../widgets/news-box-status.component';
import { StartboxHost } from '../../startbox/startbox-host';
import { newsArchivListRequest, newsArchivRequest } from './news-archiv-requests';
import { NewsArchiveService } from './news-archive.service';
import {
  ArchivFilter,
  ArchivFilterMap,
  ArchivKategorie,
  ArchivNews,
  ArchivNewsList,
  ROWS_PER_STEP,
  categoriesOf,
  chip,
  chipsInOrder,
  emptyFilterMap,
  filterKeyOf,
  searchChips,
  shortDate,
} from './news-archive-rules';

export type { ArchivFilter, ArchivKategorie, ArchivNews } from './news-archive-rules';

/**
 * Shared by the boxes of this module and not reset, so an id is not reused: the first box gets
 * archiv-1, the next archiv-2.
 */
let boxCount = 0;

/**
 * Built by the same function as the keys in update(), so the comparison there holds whatever the
 * key format is.
 */
const UNFILTERED_KEY = filterKeyOf(emptyFilterMap()).key;

/** Searchable archive of portal news, agricultural news and crop-growth reports. */
@Component({
  selector: 'sb-news-archiv',
  imports: [
    IonButton, IonButtons, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonChip, IonContent, IonDatetime,
    IonDatetimeButton, IonHeader, IonIcon, IonItem, IonLabel, IonModal, IonSearchbar, IonSelect, IonSelectOption,
    IonTitle, IonToolbar, FavoritButtonComponent, NewsBoxStatusComponent,
  ],
  templateUrl: './news-archiv.component.html',
  styleUrl: './news-archiv.component.scss',
})
export class NewsArchivComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly archive = inject(NewsArchiveService);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly zone = inject(NgZone);
  /**
   * Null when no host is provided; the optional calls below then yield undefined and the box sends
   * its own requests.
   */
  private readonly host = inject(StartboxHost, { optional: true });

  /** Ids of this box's date pickers, unique on the page. */
  readonly uid = 'archiv-' + ++boxCount;

  categories: ArchivKategorie[] = [];
  filterMap: ArchivFilterMap = emptyFilterMap();
  /**
   * Keeps rows, generator and step count per key, so going back to an earlier filter needs no
   * request and shows as many rows as before.
   */
  readonly archiveNewsListMap = new Map<string, ArchivNewsList>();
  /**
   * The same object as in the map, not a copy: what loadNext() adds to it is still there when its
   * key comes back.
   */
  currentNewsList?: ArchivNewsList;
  /**
   * The key asked for last. It is set before the fetch, so until the page arrives it can differ
   * from the key of the list on screen.
   */
  currentKey = '';
  shownNews: ArchivNews[] = [];

  /** The first page of the box: placeholder, then rows or the failure. */
  loading = true;
  failed = false;

  dialogOpen = false;
  selectedKategorie?: string;
  selectedSubcategories: number[] = [];
  dateVon: string | null = null;
  dateBis: string | null = null;

  /** First pages on their way, one per key. */
  private readonly pending = new Map<string, Promise<void>>();
  private destroyed = false;
  /**
   * Stays unset when the list element was missing at view init, hence the optional call on
   * destroy.
   */
  private removeScroll?: () => void;

  @ViewChild('list') private list?: ElementRef<HTMLElement>;

  constructor() {
    addIcons({ calendarOutline, closeCircle });
  }

  ngOnInit(): void {
    void this.loadCategories();
  }

  ngAfterViewInit(): void {
    this.listenToScroll();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    // The listener was added by hand, so Angular does not remove it.
    this.removeScroll?.();
  }

  async loadCategories(): Promise<void> {
    this.loading = true;
    this.failed = false;
    try {
      // The first time the host may have asked already.
      const early = this.host?.takeAnswer?.(newsArchivRequest);
      // An answer from the host is the raw response and still has to go through categoriesOf.
      this.categories = early ? categoriesOf(await early) : await this.archive.getArchiveCategories();
    } catch (err) {
      if (this.destroyed) return;
      console.error('[NewsArchivComponent]', 'categories not loaded', (err as { status?: number })?.status ?? err);
      this.loading = false;
      this.failed = true;
      return;
    }
    if (this.destroyed) return;
    // loading is still true here; update() ends it, either through show() or in its failure
    // branch.
    await this.update();
  }

  get chips(): ArchivFilter[] {
    return chipsInOrder(this.filterMap);
  }

  categoryOf(entry: ArchivNews): ArchivKategorie | undefined {
    // Undefined when the entry's type matches no loaded category, so callers must allow for that.
    return this.categories.find((c) => c.value === entry.type);
  }

  get dialogSubcategories(): ArchivKategorie['subcategories'] {
    return this.categories.find((c) => c.value === this.selectedKategorie)?.subcategories ?? [];
  }

  /** Shows the list of the current filters, fetching its first page when the key is new. */
  async update(): Promise<void> {
    const { key, query } = filterKeyOf(this.filterMap);
    this.currentKey = key;
    if (!this.archiveNewsListMap.has(key)) {
      // A second call for the same key joins the request on its way instead of sending another.
      let first = this.pending.get(key);
      if (!first) {
        // Unfiltered, the host may have asked for the first page already.
        const early = key === UNFILTERED_KEY ? this.host?.takeAnswer?.(newsArchivListRequest) : undefined;
        const generator = this.archive.getArchiveNewsListGen(query, early);
        const next = generator.next();
        // The chain catches its own error, so awaiting it does not throw; a key without a map
        // entry is how the code below sees the failure. Removing the pending entry in both cases
        // lets a later update() ask again.
        first = (next.done ? Promise.resolve([]) : next.page)
          .then((news) => {
            // The rows are copied because loadNext() pushes later pages into this array, which
            // would otherwise change the page's own array too.
            this.archiveNewsListMap.set(key, { news: [...news], generator, offset: 1, state: 'idle' });
          })
          .catch((err) => {
            console.error('[NewsArchivComponent]', 'page not loaded', (err as { status?: number })?.status ?? err);
          })
          .finally(() => this.pending.delete(key));
        this.pending.set(key, first);
      }
      await first;
      // The filters may have changed during the wait. The page is stored by then, but showing it
      // would put rows under chips they don't belong to.
      if (this.destroyed || key !== this.currentKey) return;
      if (!this.archiveNewsListMap.has(key)) {
        // Nothing stored: the earlier rows stay; an empty box shows the failure.
        if (this.loading) {
          this.loading = false;
          this.failed = true;
        }
        return;
      }
    }
    this.show(key);
  }

  private show(key: string): void {
    const list = this.archiveNewsListMap.get(key);
    if (!list) return;
    this.currentNewsList = list;
    // With 10 rows per step, offset 2 shows the first 20 rows; slice simply stops at the end of a
    // shorter list.
    this.shownNews = list.news.slice(0, ROWS_PER_STEP * list.offset);
    this.loading = false;
    this.failed = false;
  }

  retry(): void {
    // Without categories the first load failed, so it starts over from there; otherwise just the
    // list is asked for again.
    if (!this.categories.length) void this.loadCategories();
    else {
      this.loading = true;
      this.failed = false;
      void this.update();
    }
  }

  /** One more step of rows; a new page when every fetched row shows. */
  async loadNext(): Promise<void> {
    const list = this.currentNewsList;
    // A page on its way blocks further steps, so repeated scroll events don't ask the generator
    // twice.
    if (!list || list.state === 'waiting') return;
    // Raised before update(), because show() reads it to cut the longer slice.
    list.offset++;
    await this.update();
    // Fetches only when the visible rows have used up the list. The last check matters when
    // update() waited for another filter's first page and switched lists: this one must then not
    // be extended.
    if (list.state === 'finished' || this.shownNews.length < list.news.length || list !== this.currentNewsList) return;
    const next = list.generator.next();
    if (next.done) {
      list.state = 'finished';
      return;
    }
    list.state = 'waiting';
    try {
      const page = await next.page;
      // The new rows wait for the next step: with 20 of now 40 rows shown, the next call raises
      // offset to 3 and shows 30.
      list.news.push(...page);
    } catch (err) {
      console.error('[NewsArchivComponent]', 'page not loaded', (err as { status?: number })?.status ?? err);
      // One step back, so the next scroll to the end asks for the same page.
      list.offset--;
    }
    list.state = 'idle';
  }

  private listenToScroll(): void {
    const el = this.list?.nativeElement;
    if (!el) return;
    const onScroll = () => {
      const list = this.currentNewsList;
      if (!list || list.state === 'waiting') return;
      // Counts as the end from less than 60 pixels away: at scrollTop 450 and height 500, 1010
      // exceeds a scrollHeight of 1000.
      if (el.scrollTop + el.clientHeight + 60 > el.scrollHeight) this.zone.run(() => void this.loadNext());
    };
    // Outside the zone, scroll events don't each trigger change detection; onScroll enters it
    // again for the actual load.
    this.zone.runOutsideAngular(() => el.addEventListener('scroll', onScroll, { passive: true }));
    this.removeScroll = () => el.removeEventListener('scroll', onScroll);
  }

  /** The search bar acts on Enter only. */
  onSearch(event: Event): void {
    // Enter comes from the inner input; clear the search bar itself, or its own
    // value writes the text back into the input on its next render.
    const input = event.target as HTMLInputElement | null;
    const bar = input?.closest?.('ion-searchbar') as HTMLIonSearchbarElement | null;
    const text = String(input?.value ?? '');
    if (bar) bar.value = '';
    if (input) input.value = '';
    const added = searchChips(text);
    // The field is already cleared at this point, so input made of separators and blanks
    // disappears without a request.
    if (!added.length) return;
    this.filterMap.search.push(...added);
    void this.update();
  }

  removeChip(item: ArchivFilter): void {
    const list = this.filterMap[item.key];
    // Compares by identity, so the item must be the very object held in filterMap, as the chips
    // getter is meant to hand out.
    const at = list.indexOf(item);
    if (at >= 0) list.splice(at, 1);
    // Subcategories belong to their category and mean nothing without it.
    if (item.key === 'category') this.filterMap.subcategory = [];
    void this.update();
  }

  openDetail(entry: ArchivNews): void {
    this.archive.openDetail(entry);
  }

  openDialog(): void {
    // Choices made before an earlier close must not reappear, so the dialog starts blank;
    // filterMap stays untouched until apply().
    this.selectedKategorie = undefined;
    this.selectedSubcategories = [];
    this.dateVon = null;
    this.dateBis = null;
    this.dialogOpen = true;
  }

  onKategorie(value: unknown): void {
    this.selectedKategorie = typeof value === 'string' ? value : undefined;
    // The ids chosen so far belong to the category before, so a change drops them.
    this.selectedSubcategories = [];
  }

  onSubcategories(value: unknown): void {
    // Ids may arrive as text: ['9', 'x'] becomes [9], since 'x' turns into NaN and is filtered
    // out.
    this.selectedSubcategories = Array.isArray(value) ? value.map(Number).filter((n) => Number.isFinite(n)) : [];
  }

  onDate(which: 'von' | 'bis', value: unknown): void {
    const text = typeof value === 'string' && value !== '' ? value : null;
    if (which === 'von') this.dateVon = text;
    else this.dateBis = text;
  }

  async askDiscard(): Promise<void> {
    const sheet = await this.actionSheets.create({
      header: 'Sollen Änderung verworfen werden?',
      buttons: [
        { text: 'Ja, Schließen', role: 'destructive' },
        { text: 'Abbrechen', role: 'cancel' },
      ],
    });
    await sheet.present();
    // The dialog closes once the sheet is gone: two overlays closing at once leave the page hidden from assistive tools.
    const { role } = await sheet.onDidDismiss();
    // Any other role, such as cancel, leaves the dialog open with its choices. The zone call makes
    // sure Angular notices the change after the overlay's promise.
    if (role === 'destructive') this.zone.run(() => (this.dialogOpen = false));
  }

  apply(): void {
    const category = this.categories.find((c) => c.value === this.selectedKategorie);
    // Assigning a new one-chip list replaces the earlier choice; pushing would pile up categories.
    if (category) this.filterMap.category = [chip('category', category.value, category.name)];
    if (this.dateVon) this.filterMap.dateBefore = [chip('dateBefore', this.dateVon, shortDate(this.dateVon))];
    if (this.dateBis) this.filterMap.dateAfter = [chip('dateAfter', this.dateBis, shortDate(this.dateBis))];
    if (category && this.selectedSubcategories.length) {
      this.filterMap.subcategory = category.subcategories
        .filter((s) => this.selectedSubcategories.includes(Number(s.id)))
        .map((s) => chip('subcategory', String(s.id), s.name));
    }
    this.dialogOpen = false;
    void this.update();
  }

  onDialogDismiss(): void {
    this.dialogOpen = false;
  }
}
