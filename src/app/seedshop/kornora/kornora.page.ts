/*
 * Fetches the seed catalogue, keeps it whole in allSorten, and rebuilds the visible lists from it
 * in doFilter when the search text, crop, features or favourites change. The handlers of chips and
 * sheets change shared filter fields and either run doFilter at once or leave that to
 * changeFilter. Favourites mode ignores those fields and goes by the stored ids. For the basket,
 * the add sheet edits an entry in warenkorbInputCache; addToBasket checks it, puts it into
 * warenkorbList and has the service write the whole list. Both add methods take their variety from
 * detailsModalSorte, so the details sheet must have set it first.
 */
import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { ApiService } from '../../core/api.service';
import { AuthService } from '../../core/auth.service';
import { FavoritenListener, FavoritenService } from '../../core/favoriten.service';
import { KeyboardAdapter } from '../../core/native/keyboard.adapter';
import { NativePlatform } from '../../core/native/platform';
import { OverlayService } from '../../core/overlays.service';
import { doFilter, favoritenSorten } from '../kornora-filter';
import { basketEntry, checkEintrag, checkGoToBasket, sheetEntry } from '../kornora-warenkorb.rules';
import { KornoraWarenkorbService } from '../kornora-warenkorb.service';
import { Kultur, MerkmalGruppe, SaatgutConfig, SaatgutWarenkorb, SaatgutWarenkorbEintrag, Sorte } from '../kornora.models';

const TAG = '[Kornora]';
export const KORNORA_COLLECTION = 'Kornora';
const TOAST_MS = 3000;

/** The rating cards of the details sheet, in their order. */
export const MERKMAL_KARTEN: ReadonlyArray<{ group: MerkmalGruppe; title: string }> = [
  { group: 'eigenschaft', title: 'Eigenschaften' },
  { group: 'resistenz', title: 'Resistenzen' },
  { group: 'ertrag', title: 'Ertrag' },
];

/**
 * The seed catalogue: search, crop and feature filters, variety details.
 * In the shop ("kornora/shop") it also fills the seed basket; embedded in
 * the favourites page it lists the favourite varieties only.
 */
@Component({
  selector: 'app-kornora',
  standalone: false,
  templateUrl: './kornora.page.html',
  styleUrl: './kornora.page.scss',
})
export class KornoraPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly favoriten = inject(FavoritenService);
  private readonly keyboard = inject(KeyboardAdapter);
  private readonly overlays = inject(OverlayService);
  private readonly nav = inject(NavController);
  private readonly basket = inject(KornoraWarenkorbService);
  protected readonly ios = inject(NativePlatform).name() === 'ios';
  protected readonly merkmalKarten = MERKMAL_KARTEN;

  /** Title of the box in favourites mode. */
  @Input() favBoxTitle = '';
  /** Forces favourites mode on or off; unset, the current route decides. */
  @Input() favoritenModus?: boolean;

  shopEnabled = false;
  allSorten: Sorte[] = [];
  allKulturen: Kultur[] = [];
  bezeichnungen: Record<string, string> = {};
  showEignung = false;

  searchSorte: string | null = null;
  filteredKultur: Kultur | null = null;
  filteredMerkmale: string[] = [];
  filteredFavList: Sorte[] = [];
  filteredList: Sorte[] = [];
  /**
   * Kept from the listener's last call. doFilter does not use it but asks the service for the ids
   * again.
   */
  favorites: number[] = [];
  /**
   * True once a load has ended, whether it succeeded or failed.
   */
  isAllDone = false;
  /** The catalogue could not be loaded or read. */
  loadFailed = false;

  detailsModalSorte: Sorte | null = null;
  detailsModalShow = false;
  filterModalShow = false;
  addModalShow = false;

  warenkorbList: SaatgutWarenkorb = {};
  /**
   * Add sheet input by variety id, kept apart from warenkorbList so that half-typed values reach
   * the basket only through addToBasket.
   */
  warenkorbInputCache: Record<string, SaatgutWarenkorbEintrag> = {};

  private destroyed = false;
  /**
   * An arrow function in a field keeps "this" bound and gives ngOnDestroy the same reference that
   * ngOnInit registered; a fresh closure could not be matched for removal.
   */
  private readonly favoritenListener: FavoritenListener = (ids) => {
    this.favorites = ids;
    void this.doFilter();
  };

  get isFavoritenMode(): boolean {
    // An explicit false also counts as set and turns the mode off; only null or undefined falls
    // through to the service's route test.
    return this.favoritenModus ?? this.favoriten.isFavoritenPage();
  }

  ngOnInit(): void {
    // Without an ActivatedRoute the chain gives undefined, which is not 'shop', so the page simply
    // runs without its basket.
    this.shopEnabled = this.route?.snapshot.paramMap.get('shop') === 'shop';
    console.log(TAG, 'isShop:', this.shopEnabled);
    void this.load();
    this.favoriten.addListener(KORNORA_COLLECTION, this.favoritenListener);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.favoriten.removeListener(KORNORA_COLLECTION, this.favoritenListener);
  }

  /** Every time the page is about to show, also when coming back from the basket. */
  ionViewWillEnter(): void {
    if (this.shopEnabled) void this.readBasket();
  }

  async load(): Promise<void> {
    const withIndicator = !this.isFavoritenMode;
    // Started but not awaited, so making the indicator does not delay the request.
    const indicator = withIndicator ? this.showIndicator() : Promise.resolve(null);
    try {
      const answer = await this.api.get<unknown>('kornora/getSaatgutConfig');
      const config = SaatgutConfig.FromArray(answer);
      this.allSorten = config.sorten;
      this.allKulturen = config.kulturen;
      this.showEignung = config.config.showEignung;
      this.bezeichnungen = config.bezeichnungen;
      this.loadFailed = false;
      // Inside the try on purpose: an error while filtering also ends in loadFailed.
      await this.doFilter();
    } catch (err) {
      console.error(TAG, 'catalogue not loaded', (err as { status?: number })?.status ?? err);
      this.loadFailed = true;
    } finally {
      // Must be set before the indicator is awaited: showIndicator checks it and then skips
      // presenting, so a fast answer does not flash a loading box.
      this.isAllDone = true;
      const shown = await indicator;
      // A dismissal that rejects is swallowed, so it cannot make load() itself reject.
      await shown?.dismiss().catch(() => undefined);
    }
  }

  private async showIndicator(): Promise<HTMLIonLoadingElement | null> {
    try {
      const loading = await (await this.overlays.loadingController()).create({
        message: 'Sorten werden geladen …',
        spinner: 'dots',
      });
      // The answer may have come while the indicator was being made.
      if (this.isAllDone || this.destroyed) return loading;
      await loading.present();
      return loading;
    } catch (err) {
      console.error(TAG, 'loading indicator not shown', err);
      return null;
    }
  }

  async doFilter(): Promise<void> {
    // Both lists are emptied first. In favourites mode filteredFavList stays empty, and
    // filteredList is empty until the ids have been read.
    this.filteredFavList = [];
    this.filteredList = [];
    if (this.isFavoritenMode) {
      const ids = await this.favoriten.getFavorites(KORNORA_COLLECTION);
      this.filteredList = favoritenSorten(this.allSorten, ids);
      return;
    }
    // Without "this." the name means the imported function from kornora-filter, not this method,
    // so there is no recursion.
    const result = doFilter(this.allSorten, {
      searchSorte: this.searchSorte,
      filteredKultur: this.filteredKultur,
      filteredMerkmale: this.filteredMerkmale,
    });
    this.filteredFavList = result.filteredFavList;
    this.filteredList = result.filteredList;
  }

  // --- search and chips

  changeSearch(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.searchSorte = value ?? null;
    void this.doFilter();
  }

  async onSearch(): Promise<void> {
    await this.keyboard.hide();
    await this.doFilter();
  }

  clearSorte(): void {
    this.searchSorte = null;
    void this.doFilter();
  }

  clearKultur(): void {
    this.filteredKultur = null;
    // Chosen features go together with the crop, here as in handleKulturChange, so none outlives
    // the crop it was picked under.
    this.filteredMerkmale = [];
    void this.doFilter();
  }

  clearMerkmal(key: string): void {
    this.filteredMerkmale = this.filteredMerkmale.filter((k) => k !== key);
    void this.doFilter();
  }

  label(key: string): string {
    // A key without a label gives an empty text instead of "undefined" in the template.
    return this.bezeichnungen[key] ?? '';
  }

  // --- filter sheet

  showFilterModal(): void {
    if (!this.filterModalShow) this.filterModalShow = true;
  }

  hideFilterModal(): void {
    if (this.filterModalShow) this.filterModalShow = false;
  }

  async changeFilter(): Promise<void> {
    if (!this.filterModalShow) return;
    // Filtering comes before hiding, so the lists are already up to date when the sheet closes.
    await this.doFilter();
    this.hideFilterModal();
  }

  handleKulturChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // Number() lets a select value of "7" match the crop with id 7. A missing value becomes NaN,
    // equals no id and clears the crop. The lists are not rebuilt here; changeFilter does that.
    this.filteredKultur = this.allKulturen.find((k) => k.id === Number(value)) ?? null;
    this.filteredMerkmale = [];
  }

  handleMerkmaleChange(event: Event): void {
    const detail = (event as CustomEvent<{ checked?: boolean; value?: unknown }>).detail ?? {};
    const key = String(detail.value ?? '');
    if (!key) return;
    // Removing the key before appending it rules out duplicates: with ['a', 'b'], checking 'a'
    // gives ['b', 'a'], and unchecking it gives ['b'].
    const without = this.filteredMerkmale.filter((k) => k !== key);
    this.filteredMerkmale = detail.checked ? [...without, key] : without;
  }

  // --- details sheet

  showDetailsModal(sorte: Sorte): void {
    // While the sheet is open a second tap is ignored, so the variety under it cannot change
    // midway.
    if (this.detailsModalShow) return;
    this.detailsModalSorte = sorte;
    this.detailsModalShow = true;
  }

  hideDetailsModal(): void {
    if (this.detailsModalShow) this.detailsModalShow = false;
  }

  // --- basket

  private async readBasket(): Promise<void> {
    try {
      // If reading fails, the assignment does not happen and the list from before stays in place.
      this.warenkorbList = await this.basket.read();
    } catch (err) {
      console.error(TAG, 'basket not read', err);
    }
  }

  countBasket(): number {
    // Counts varieties, not quantities: the list holds one entry per variety id.
    return Object.keys(this.warenkorbList).length;
  }

  /** The add sheet's entry for the variety of the details sheet. */
  get addEintrag(): SaatgutWarenkorbEintrag {
    const id = this.detailsModalSorte ? String(this.detailsModalSorte.id) : '';
    // The new entry is stored as well as returned, so repeated reads give the same object and
    // addToBasket finds what was typed into it.
    return (this.warenkorbInputCache[id] ??= {});
  }

  showAddModal(): void {
    const sorte = this.detailsModalSorte;
    if (this.addModalShow || !sorte) return;
    const id = String(sorte.id);
    this.warenkorbInputCache[id] ??= {};
    // A variety already in the basket opens with its basket values, replacing cached input;
    // otherwise input from an earlier, unfinished visit is shown again.
    if (this.warenkorbList[id]) this.warenkorbInputCache[id] = sheetEntry(this.warenkorbList, sorte.id);
    this.addModalShow = true;
  }

  hideAddModal(): void {
    if (this.addModalShow) this.addModalShow = false;
  }

  async addToBasket(): Promise<void> {
    const sorte = this.detailsModalSorte;
    if (!sorte) return;
    const id = String(sorte.id);
    const eintrag = (this.warenkorbInputCache[id] ??= {});
    eintrag.sorte = sorte;
    // On a problem the method ends after the alert: the sheet stays open, the input is kept and
    // the basket is untouched.
    const problem = checkEintrag(sorte, eintrag);
    if (problem) {
      await this.alert({ message: problem, buttons: ['OK'] });
      return;
    }
    // Keyed by id, so adding a variety again replaces its entry instead of creating a second one.
    this.warenkorbList[id] = basketEntry(sorte, eintrag);
    try {
      await this.basket.write(this.warenkorbList);
    } catch (err) {
      console.error(TAG, 'basket not stored', err);
      // The sheet stays open with its input, and no success toast appears.
      return;
    }
    this.addModalShow = false;
    // Emptied only after the write succeeded. The toast below has its own try, because its failure
    // must not look like a failed order entry.
    this.warenkorbInputCache[id] = {};
    try {
      const toast = await this.overlays.toast({
        message: sorte.sorte + ' wurde zum Warenkorb hinzugefügt.',
        duration: TOAST_MS,
        position: 'bottom',
      });
      await toast.present();
    } catch (err) {
      console.error(TAG, 'toast not shown', err);
    }
  }

  async goToBasket(): Promise<void> {
    // The rule gets the number of varieties and the login state and names one outcome; only 'ok'
    // navigates to the basket.
    switch (checkGoToBasket(this.countBasket(), this.auth.isAuthenticated(), this.auth.authData)) {
      case 'leer':
        await this.alert({ message: 'Es befinden sich noch keine Sorten im Warenkorb!', buttons: ['OK'] });
        return;
      case 'login':
        await this.alert({
          header: 'Warenkorb anzeigen',
          message: 'Um den Warenkorb einzusehen, ist eine Anmeldung in der App erforderlich.',
          buttons: [
            { text: 'Login', handler: () => void this.nav.navigateForward('konto/login') },
            { text: 'Abbrechen', role: 'cancel' },
          ],
        });
        return;
      case 'kontakt':
        await this.alert({
          header: 'Warenkorb anzeigen',
          message:
            'Bedauerlicherweise ist eine Bestellung nicht möglich, da Ihre Kontaktdaten nicht vollständig sind. Wir bitten Sie, sich an Ihre Genossenschaft zu wenden.',
          buttons: ['OK'],
        });
        return;
      case 'warten':
        // Ends silently, with neither a message nor navigation.
        return;
      case 'ok':
        await this.nav.navigateForward('kornora/warenkorb');
    }
  }

  /**
   * Errors are logged here and not passed on, so callers can await it without a try of their own.
   */
  private async alert(options: Parameters<OverlayService['alert']>[0]): Promise<void> {
    try {
      const alert = await this.overlays.alert(options);
      await alert.present();
    } catch (err) {
      console.error(TAG, 'alert not shown', err);
    }
  }

  trackSorte(_i: number, sorte: Sorte): number {
    // Rows are identified by variety id, so Angular can keep their elements although doFilter
    // replaces the arrays.
    return sorte.id;
  }
}
