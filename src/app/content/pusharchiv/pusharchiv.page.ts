/*
 * Shows sent push messages page by page, or the favourite ones when opened as a favourites page.
 * Scrolling calls loadNextItems, whose answers pass through applyPage into the list, and
 * StepwiseList draws the cards in small steps. A filter change goes through clearList, which makes
 * pending answers stale before it starts again at page 0. Separately, each drawn card without a
 * seen mark is observed, and some time after it shows, the server and then the local store are
 * told.
 */
import { AfterViewInit, ChangeDetectorRef, Component, ElementRef, OnDestroy, OnInit, QueryList, ViewChildren, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { AlertController } from '@ionic-kit/providers/alert-controller';
import { Subscription } from 'rxjs';
import { ApiService } from '../../core/api.service';
import { AppConfigService } from '../../core/app-config.service';
import { FavoritenListener, FavoritenService } from '../../core/favoriten.service';
import { GesehenService } from '../../core/gesehen.service';
import { HelperService } from '../../core/helper.service';
import { LightboxService } from '../../core/lightbox.service';
import { MenuepunkteService } from '../../core/menuepunkte.service';
import { findModuleTarget, openTarget } from '../../core/push-target';
import { StepwiseList } from '../../core/stepwise-list';
import { LatestOnly } from '../../start/boxes/news/news-rules';
import { pusharchivRequest } from '../../start/boxes/pusharchiv/pusharchiv-request';
import { StartboxHost } from '../../start/startbox/startbox-host';
import {
  PAGE_LIMIT,
  PushAnker,
  PushKategorie,
  PushNachricht,
  anchorDivision,
  anchorTarget,
  applyPage,
  filterAfterDialog,
  pushMessages,
  toShortUrl,
  webSource,
} from './pusharchiv-rules';

const TAG = '[PushArchiv]';
/** Seen category and favourites collection of push messages. */
export const PUSH_COLLECTION = 'Push';
/**
 * Wait between a card's first showing and its seen request; scrolling the card away does not stop
 * the timer.
 */
const SEEN_DELAY_MS = 2000;
/** Cards drawn per task. */
const CARDS_PER_STEP = 4;

/** The archive of sent push messages: own screen, inside box 205, or the member's favourite messages. */
@Component({
  selector: 'page-pusharchiv',
  standalone: false,
  templateUrl: './pusharchiv.page.html',
  styleUrl: './pusharchiv.page.scss',
})
export class PusharchivPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly favoriten = inject(FavoritenService);
  private readonly gesehen = inject(GesehenService);
  private readonly helper = inject(HelperService);
  private readonly lightbox = inject(LightboxService);
  private readonly appConfig = inject(AppConfigService);
  private readonly menuepunkte = inject(MenuepunkteService);
  private readonly cdr = inject(ChangeDetectorRef);

  readonly collection = PUSH_COLLECTION;
  /**
   * Null when the page stands on its own screen. Inside a start box the host can hand over a first
   * page it has already fetched.
   */
  private readonly host = inject(StartboxHost, { optional: true });
  readonly inStartbox = this.host !== null;
  /**
   * Read once, so ngOnInit and ngOnDestroy agree on whether the favourites listener is registered.
   */
  readonly favoritesMode = this.favoriten.isFavoritenPage();
  readonly toShortUrl = toShortUrl;
  readonly webSource = webSource;

  categories: PushKategorie[] = [];
  isLoadedCategories = false;
  /**
   * Ids of the chosen categories; empty means the whole archive, not an empty result.
   */
  filteredCategories: number[] = [];
  /** The cards on screen: a page of them is drawn a few at a time. */
  readonly drawing = new StepwiseList<PushNachricht>(CARDS_PER_STEP, () => {
    // A drawing step can come due after the page is gone; the check keeps it from refreshing a
    // view that was torn down.
    if (!this.destroyed) this.cdr.detectChanges();
  });
  get messageArchiv(): PushNachricht[] {
    return this.drawing.all;
  }
  /**
   * Object.assign in requestPage also lands here, so a new page of messages reaches the stepwise
   * drawing without a separate call.
   */
  set messageArchiv(list: PushNachricht[]) {
    this.drawing.set(list);
  }
  /**
   * Number of the next page to ask for, starting at 0. It moves on only with an applied answer, so
   * a failed page is requested again.
   */
  currentPage = 0;
  isLoaded = false;
  allDataLoaded = false;
  /** The first page of the current list could not be had. */
  failed = false;

  @ViewChildren('card', { read: ElementRef }) private cards?: QueryList<ElementRef<HTMLElement>>;

  /** Answers of an earlier list (before a filter change) are dropped. */
  private readonly generation = new LatestOnly();
  /**
   * Check belonging to the list now on screen; clearList replaces it. Fields initialise from top
   * to bottom, so this has to stay below generation.
   */
  private isCurrentList = this.generation.begin();
  private readonly favAnswers = new LatestOnly();
  private pageRequest?: Promise<void>;
  private observer?: IntersectionObserver;
  private cardChanges?: Subscription;
  /**
   * Ids already handed to the observer, so a later change of the cards does not look them up
   * again.
   */
  private readonly watched = new Set<number>();
  private destroyed = false;
  /**
   * Kept in a field because removeListener needs the same function reference that addListener
   * received.
   */
  private readonly favListener: FavoritenListener = (ids) => void this.loadFavorites(ids);

  ngOnInit(): void {
    void this.loadCategories();
    if (this.favoritesMode) {
      // Favourites arrive as one whole list through the listener, so loadNextItems has nothing to
      // fetch and returns at once.
      this.allDataLoaded = true;
      this.favoriten.addListener(PUSH_COLLECTION, this.favListener);
    } else {
      void this.loadNextItems();
    }
  }

  ngAfterViewInit(): void {
    this.cardChanges = this.cards?.changes.subscribe(() => void this.watchCards());
    // QueryList.changes reports later changes, not the cards present at this moment, so the first
    // look is made by hand.
    void this.watchCards();
  }

  ngOnDestroy(): void {
    // Set first: the drawing callback and watchCards test this flag when they resume after the
    // page has gone.
    this.destroyed = true;
    this.drawing.stop();
    this.generation.cancel();
    this.favAnswers.cancel();
    if (this.favoritesMode) this.favoriten.removeListener(PUSH_COLLECTION, this.favListener);
    this.cardChanges?.unsubscribe();
    this.observer?.disconnect();
  }

  private async loadCategories(): Promise<void> {
    try {
      const answer = await this.api.get<unknown>('/device/push/archiv/categories');
      // An answer that is no array counts as no categories. Entries without an id are dropped
      // because filter and name lookup both work by id. On failure the messages still load, as the
      // two requests are independent.
      this.categories = (Array.isArray(answer) ? answer : []).filter(
        (c): c is PushKategorie => !!c && typeof c === 'object' && 'id' in c,
      );
      this.isLoadedCategories = true;
    } catch (err) {
      console.error(TAG, 'categories not loaded', (err as { status?: number })?.status ?? err);
    }
  }

  /** The next page of the current list; a page already on its way is not asked twice. */
  loadNextItems(): Promise<void> {
    if (this.allDataLoaded) return Promise.resolve();
    return (this.pageRequest ??= this.requestPage().finally(() => (this.pageRequest = undefined)));
  }

  private async requestPage(): Promise<void> {
    // Copied before the await. Read afterwards, the field could already hold the check of a newer
    // list, and an old answer would pass as current.
    const isCurrent = this.isCurrentList;
    this.failed = false;
    let answer: unknown;
    try {
      // The box's host may already have asked for the first page of the whole archive.
      const first = this.currentPage === 0 && this.filteredCategories.length === 0;
      // The host's answer fits only page 0 without a filter. No host, no takeAnswer or nothing
      // stored gives undefined, and the request is then sent as usual.
      answer = await ((first ? this.host?.takeAnswer?.(pusharchivRequest) : undefined) ??
        this.api.post<unknown>('/device/push/archiv/' + this.currentPage, {
          limit: PAGE_LIMIT,
          filter: [...this.filteredCategories],
        }));
    } catch (err) {
      // Given up: nothing appended, the same page is asked for next time.
      console.error(TAG, 'page not loaded', (err as { status?: number })?.status ?? err);
      // Reported only while nothing has been loaded. When a later page fails, the messages already
      // shown stay and no failure is flagged.
      if (isCurrent() && !this.isLoaded) this.failed = true;
      return;
    }
    if (!isCurrent()) return;
    console.log(TAG, 'Request response:', answer);
    // applyPage reads this page object as its list state and returns the new values under the same
    // names. With currentPage 0 and an answer of current 0, max 2, the messages are appended,
    // currentPage becomes 1 and allDataLoaded stays false.
    Object.assign(this, applyPage(this, answer));
  }

  async loadNextItemsInfinit(event: Event): Promise<void> {
    try {
      await this.loadNextItems();
    } finally {
      // Ionic's infinite scroll stays in its loading state until complete() is called, so this
      // must happen whatever became of the page.
      await (event.target as unknown as { complete?: () => Promise<void> } | null)?.complete?.();
    }
  }

  /**
   * Starts the list afresh with the present filter. The new check comes first to make pending
   * answers stale, and pageRequest is emptied because loadNextItems would otherwise return the old
   * list's promise instead of asking for page 0.
   */
  clearList(): Promise<void> {
    this.isCurrentList = this.generation.begin();
    this.pageRequest = undefined;
    this.messageArchiv = [];
    this.currentPage = 0;
    this.isLoaded = false;
    this.allDataLoaded = false;
    this.failed = false;
    return this.loadNextItems();
  }

  /**
   * Removing the last chosen category leaves an empty filter, so [12] without 12 loads the whole
   * archive again.
   */
  clearCategory(id: number): Promise<void> {
    this.filteredCategories = this.filteredCategories.filter((c) => String(c) !== String(id));
    return this.clearList();
  }

  /**
   * Ids are compared as text, so 12 and '12' match. Undefined until the categories are loaded, or
   * when the id is unknown.
   */
  getCategoryNameById(id: unknown): string | undefined {
    return this.categories.find((c) => String(c.id) === String(id))?.title;
  }

  async showFilter(): Promise<void> {
    // An empty filter means all, so the dialog opens with every box checked rather than none.
    const all = this.filteredCategories.length === 0;
    const chosen = new Set(this.filteredCategories.map(String));
    const alert = await this.alerts.create({
      header: 'Kategorien auswählen',
      inputs: this.categories.map((c) => ({
        type: 'checkbox' as const,
        label: c.title,
        value: c.id,
        checked: all || chosen.has(String(c.id)),
      })),
      buttons: [{ text: 'OK' }],
    });
    await alert.present();
    const { data } = await alert.onDidDismiss<{ values?: unknown }>();
    // Dismissed beside the dialog: no data, nothing changes.
    if (!data || !('values' in data)) return;
    const next = filterAfterDialog(this.categories, data.values, this.filteredCategories);
    // Null means the same selection as before: the list and its scroll position are left alone
    // instead of being loaded again.
    if (next === null) return;
    this.filteredCategories = next;
    await this.clearList();
  }

  /** The part of the app a message points to; same rule as a tapped notification. */
  async openPushLinkedModule(anchor: PushAnker | null | undefined): Promise<void> {
    const id = anchorTarget(anchor);
    if (id === undefined) return;
    const sources = { appConfig: this.appConfig, menuepunkte: this.menuepunkte };
    try {
      // The division is passed along with the id; 0 stands for staying in the current one. When no
      // target is found, nothing opens.
      const target = await findModuleTarget(sources, anchorDivision(anchor?.anchorGroup), id, TAG);
      if (target) await openTarget(this.nav, target);
    } catch (err) {
      console.error(TAG, 'linked module not opened', err);
    }
  }

  openPushPdf(pdf: PushNachricht['pdf']): void {
    // webSource gives an empty string for anything but an http or https address, and then nothing
    // is opened.
    const source = webSource(pdf?.source);
    if (source) void this.helper.openPDF(source);
  }

  /** Server addresses go through the helper: web addresses open outside, other schemes are refused. */
  openURL(url: string | null | undefined): void {
    if (url) void this.helper.openURL(url);
  }

  openImage(event: Event, href: string): void {
    // Keeps the browser from following the clicked element itself, so the picture appears in the
    // lightbox.
    event.preventDefault();
    void this.lightbox.open([{ href }]);
  }

  /**
   * Accepts the time as a number or as non-empty text, although the type names only a number. 0 is
   * a valid time; a missing date or empty text gives an empty label.
   */
  sendTime(message: PushNachricht): string {
    const unix = message.sendDate?.unix;
    return typeof unix === 'number' || (typeof unix === 'string' && unix !== '') ? this.helper.getDateString(unix) : '';
  }

  private async loadFavorites(ids: number[]): Promise<void> {
    const isLatest = this.favAnswers.begin();
    try {
      const answer = await this.api.post<{ messages?: unknown }>('/device/push/message', ids);
      if (!isLatest()) return;
      // Replaces the whole list rather than appending, since the answer covers all the ids sent.
      // If the request fails, the previous list stays.
      this.messageArchiv = pushMessages(answer?.messages);
    } catch (err) {
      if (isLatest()) console.error(TAG, 'favourite messages not loaded', (err as { status?: number })?.status ?? err);
    }
  }

  /** Cards without a seen mark are watched until they first show. */
  private async watchCards(): Promise<void> {
    // Without IntersectionObserver no card is watched, so no seen marks are sent from here.
    if (this.destroyed || typeof IntersectionObserver === 'undefined') return;
    this.observer ??= new IntersectionObserver((entries) => this.onVisible(entries));
    for (const ref of this.cards?.toArray() ?? []) {
      const id = Number(ref.nativeElement.id);
      if (!Number.isFinite(id) || this.watched.has(id)) continue;
      if (await this.gesehen.hatGesehen(PUSH_COLLECTION, id)) continue;
      // The page may have been destroyed during the await above; observing now would put work on
      // an observer that was already disconnected.
      if (this.destroyed) return;
      this.watched.add(id);
      this.observer.observe(ref.nativeElement);
    }
  }

  private onVisible(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      if (!entry.isIntersecting) continue;
      const id = Number((entry.target as HTMLElement).id);
      console.log(TAG, 'viewport entered:', id);
      // Each observed card starts one timer: leaving and re-entering the viewport does not start
      // another.
      this.observer?.unobserve(entry.target);
      // Runs to its end even when the page goes meanwhile.
      setTimeout(() => void this.markSeen(id), SEEN_DELAY_MS);
    }
  }

  private async markSeen(id: number): Promise<void> {
    try {
      const answer = await this.api.patch<{ seen?: unknown }>('/device/push/message/' + encodeURIComponent(String(id)) + '/seen');
      // The local mark follows only a confirmed server mark, so the two do not drift apart when
      // the request fails. Returning here keeps the id in watched.
      if (answer?.seen === true) {
        await this.gesehen.setGesehen(PUSH_COLLECTION, id);
        return;
      }
    } catch (err) {
      console.error(TAG, 'seen mark not sent', (err as { status?: number })?.status ?? err);
    }
    // Not taken: watched again with the next change of the cards.
    this.watched.delete(id);
  }
}
