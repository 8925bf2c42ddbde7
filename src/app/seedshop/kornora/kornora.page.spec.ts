/*
 * Tests the catalogue page in its three settings: as a plain guide, as a shop with a basket, and
 * embedded in the favourites. `setup` prepares the catalogue answer, the stored basket and the
 * route parameter before the page is created, and `render` lets the loading finish. Most tests
 * then call the page's handlers directly with hand-made events and check the listed names, the
 * alerts or the stored basket. The basket tests go through `shop`, which also plays the view's
 * enter hook.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { LoadingController } from '@ionic-kit/providers/loading-controller';
import { ToastController } from '@ionic-kit/providers/toast-controller';
import { AuthService } from '../../core/auth.service';
import { KeyboardAdapter } from '../../core/native/keyboard.adapter';
import { FakeLoadingController, FakeToastController, fakeNativeProviders } from '../../../testing/fakes';
import { FakeKeyboardAdapter } from '../../../testing/native-fakes';
import { newsFakes, settle } from '../../../testing/news-fakes';
import { WARENKORB_KEY } from '../kornora-warenkorb.service';
import { KornoraPageModule } from './kornora.module';
import { KornoraPage } from './kornora.page';

/**
 * `valuePoints` simply repeats the value.
 */
const rating = (key: string, value: number, reverse = false) => ({ key, value, reverse, valuePoints: value });
/**
 * A complete variety that the catalogue reader accepts; `patch` comes last and so overrides single
 * fields.
 */
const variety = (id: number, sorte: string, patch: Record<string, unknown> = {}) => ({
  id,
  sorte,
  genoFavorit: false,
  mehrzeilig: false,
  sorteEinheit: 'dt',
  beizung: [{ key: 'standard' }, { key: 'ohne' }],
  eigenschaft: [rating('standfestigkeit', 6)],
  ertrag: [rating('kornertrag', 7)],
  resistenz: [rating('gelbrost', 3, true)],
  zuechter: { id: 11, name: 'Saatzucht Weserland' },
  zulassung: { nummer: 4821, jahr: 2021 },
  reife: { zahl: 5, gruppe: 'mittel' },
  kultur: { id: 1, kultur: 'Winterweizen' },
  ...patch,
});

/**
 * Built so that the tests can tell the varieties apart: Zenitra alone is a recommended one,
 * Aurelion alone has another crop and no treatments. The list order (3, 12, 7) is neither by id
 * nor by name.
 */
const CATALOGUE = {
  sorten: [
    variety(3, 'Zenitra', { genoFavorit: true }),
    variety(12, 'Ährenstolz'),
    variety(7, 'Aurelion', { beizung: [], kultur: { id: 2, kultur: 'Wintergerste' } }),
  ],
  kulturen: [
    { id: 1, kultur: 'Winterweizen', merkmale: ['resistenz_gelbrost'] },
    { id: 2, kultur: 'Wintergerste', merkmale: [] },
  ],
  config: { showEignung: true },
  bezeichnungen: { resistenz_gelbrost: 'Gelbrost', beizung_standard: 'Standardbeizung', beizung_ohne: 'ungebeizt' },
};

function setup(opts: { shop?: string | null; answer?: unknown; fail?: boolean; favoritenPage?: boolean; stored?: unknown } = {}) {
  const fakes = newsFakes();
  const native = fakeNativeProviders();
  const toasts = new FakeToastController();
  const loading = new FakeLoadingController();
  const keyboard = new FakeKeyboardAdapter();
  // Starts logged out; the cart tests change both fields after `setup`, and the page sees the
  // change because it holds this same object.
  const auth = {
    authenticated: false,
    authData: undefined as Record<string, unknown> | null | undefined,
    // Reads the flag at call time through `this`, so it has to be called as a method of the
    // object.
    isAuthenticated() {
      return this.authenticated;
    },
    init: vi.fn(async () => undefined),
  };
  // Compared with undefined and not defaulted by `??`, because null is itself an answer under
  // test.
  fakes.api.answers.set('kornora/getSaatgutConfig', opts.answer === undefined ? CATALOGUE : opts.answer);
  if (opts.fail) fakes.api.failing.add('kornora/getSaatgutConfig');
  // Set before the component is created, so the page meets the right mode from its start.
  fakes.favoriten.onFavoritenPage = !!opts.favoritenPage;
  if (opts.stored !== undefined) native.prefs.values.set(WARENKORB_KEY, JSON.stringify(opts.stored));
  // Left out means the route ':shop' with 'shop'; an explicit null means no route parameter at
  // all, as when the page is embedded in the favourites.
  const shop = opts.shop === undefined ? 'shop' : opts.shop;
  TestBed.configureTestingModule({
    imports: [KornoraPageModule],
    providers: [
      ...fakes.providers,
      ...native.providers,
      { provide: AuthService, useValue: auth },
      { provide: ToastController, useValue: toasts },
      { provide: LoadingController, useValue: loading },
      { provide: KeyboardAdapter, useValue: keyboard },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(shop === null ? {} : { shop }) } } },
    ],
  });
  const fixture = TestBed.createComponent(KornoraPage);
  const page = fixture.componentInstance;
  // The first pass starts the loading, `settle` lets the pending promises finish, and the second
  // pass draws the result.
  const render = async () => {
    fixture.detectChanges();
    await settle(8);
    fixture.detectChanges();
  };
  // Gives null while nothing is stored under the basket key.
  const stored = () => JSON.parse(native.prefs.values.get(WARENKORB_KEY) ?? 'null');
  return { ...fakes, ...native, toasts, loading, keyboard, auth, fixture, page, el: fixture.nativeElement as HTMLElement, render, stored };
}

/**
 * Variety names in drawn order, across both headings.
 */
const names = (el: HTMLElement) => [...el.querySelectorAll('.sorte-name')].map((n) => n.textContent?.trim());

describe('KornoraPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('loads the catalogue behind the indicator and lists recommended and other varieties, sorted', async () => {
    const { render, page, el, loading, api } = setup({ shop: 'ratgeber' });
    await render();
    expect(api.get).toHaveBeenCalledWith('kornora/getSaatgutConfig');
    // The indicator's code is fetched on first use; on a busy machine that takes more than a few ticks.
    await vi.waitFor(() => expect(loading.created).toHaveLength(1));
    expect(loading.created.map((l) => l.options['message'])).toEqual(['Sorten werden geladen …']);
    expect(loading.open).toHaveLength(0);
    // Any basket function is off under 'ratgeber', hence no cart button further down.
    expect(page.shopEnabled).toBe(false);
    expect(page.isAllDone).toBe(true);
    expect([...el.querySelectorAll('.kornora-heading')].map((h) => h.textContent?.trim())).toEqual(['besonders beliebt', 'weitere Sorten']);
    // Zenitra leads as the recommended variety. The catalogue has Ährenstolz before Aurelion, so
    // the swapped order of the other two shows that they were sorted.
    expect(names(el)).toEqual(['Zenitra', 'Aurelion', 'Ährenstolz']);
    expect(el.querySelector('.kornora-cart')).toBeNull();
  });

  // Covers a failing request as well as answers that arrive but cannot be read. In the last row a
  // single variety with `ertrag: null` is enough to refuse the catalogue.
  it.each([
    ['a failed request', { fail: true }],
    ['null', { answer: null }],
    ['an empty object', { answer: {} }],
    ['a list', { answer: [] }],
    ['a list with null', { answer: [null] }],
    ['text', { answer: 'Wartung' }],
    ['a variety without rating lists', { answer: { ...CATALOGUE, sorten: [{ ...variety(1, 'A'), ertrag: null }] } }],
  ])('%s leaves an empty page with a German message and no indicator', async (_case, opts) => {
    // Silences the expected log entry and lets the test check it.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { render, page, el, loading } = setup({ shop: 'ratgeber', ...opts });
    await render();
    expect(error).toHaveBeenCalledWith('[Kornora]', 'catalogue not loaded', expect.anything());
    // Loading must count as done after a failure too, or the page would wait without end.
    expect(page.isAllDone).toBe(true);
    expect(loading.open).toHaveLength(0);
    expect(names(el)).toEqual([]);
    expect(el.querySelector('.kornora-message')?.textContent).toContain('Die Sorten konnten nicht geladen werden.');
  });

  it('the filter sheet changes the choices at once but filters only on "Anwenden"; cancelling keeps them unapplied', async () => {
    const { render, page, fixture, el } = setup({ shop: 'ratgeber' });
    await render();
    page.showFilterModal();
    // The handlers take the event's `detail`, so a bare CustomEvent can stand for the radio group;
    // the value is the crop's id.
    page.handleKulturChange(new CustomEvent('ionChange', { detail: { value: 1 } }));
    page.handleMerkmaleChange(new CustomEvent('ionChange', { detail: { checked: true, value: 'resistenz_gelbrost' } }));
    fixture.detectChanges();
    expect(el.querySelector('.chip-kultur')?.textContent).toContain('Kultur: Winterweizen');
    expect(el.querySelector('.chip-merkmal')?.textContent).toContain('Merkmal: Gelbrost');
    // The chips already show the new choice while all three rows are still listed: choosing and
    // applying are separate steps.
    expect(names(el)).toHaveLength(3);
    // Closing the sheet without applying must leave the list at three rows.
    page.hideFilterModal();
    await render();
    expect(names(el)).toHaveLength(3);
    // Another crop empties the chosen features at once.
    page.showFilterModal();
    // Features belong to a crop, so moving from crop 1 to crop 2 drops the chosen one. The test
    // then goes back to crop 1 and has to choose the feature again.
    page.handleKulturChange(new CustomEvent('ionChange', { detail: { value: 2 } }));
    expect(page.filteredMerkmale).toEqual([]);
    page.handleKulturChange(new CustomEvent('ionChange', { detail: { value: 1 } }));
    page.handleMerkmaleChange(new CustomEvent('ionChange', { detail: { checked: true, value: 'resistenz_gelbrost' } }));
    await page.changeFilter();
    await render();
    expect(page.filterModalShow).toBe(false);
    // All three varieties carry the same ratings, so it is the crop that removes Aurelion and
    // takes the list from three rows to two.
    expect(names(el)).toEqual(['Zenitra', 'Ährenstolz']);
    // Clearing the crop takes its features along and applies at once, without "Anwenden": the chip
    // goes and all three rows return.
    page.clearKultur();
    await render();
    expect(el.querySelector('.chip-merkmal')).toBeNull();
    expect(names(el)).toHaveLength(3);
  });

  it('the search key hides the keyboard through the adapter, then filters', async () => {
    const { render, page, keyboard, el } = setup({ shop: 'ratgeber' });
    await render();
    // Lower-case 'zeni' has to find 'Zenitra', so the search must ignore case.
    page.changeSearch(new CustomEvent('ionInput', { detail: { value: 'zeni' } }));
    await page.onSearch();
    await render();
    expect(keyboard.hide).toHaveBeenCalled();
    expect(names(el)).toEqual(['Zenitra']);
    // Clearing the search brings back the full list without another search.
    page.clearSorte();
    await render();
    expect(names(el)).toHaveLength(3);
  });

  it('favourites mode lists the favourite varieties in catalogue order without indicator', async () => {
    const { render, page, el, favoriten, loading } = setup({ shop: null, favoritenPage: true });
    // The favourites are given as 7, 3 but expected as Zenitra (3), Aurelion (7): the catalogue's
    // order decides, not that of the favourites list.
    favoriten.lists['kornora'] = [7, 3];
    page.favBoxTitle = 'Meine Sorten';
    await render();
    // Embedded in another page, the list loads without an indicator of its own.
    expect(loading.created).toHaveLength(0);
    expect(el.querySelector('.startbox-title')?.textContent).toContain('Meine Sorten');
    expect(names(el)).toEqual(['Zenitra', 'Aurelion']);
    // A change to the favourites while the page is open must redraw the list, here from two rows
    // to one.
    favoriten.set('Kornora', [3]);
    await render();
    expect(names(el)).toEqual(['Zenitra']);
    expect(el.querySelector('#krzq-searchbar')).toBeNull();
    // The rows' hearts listen too; the page's own listener ends with the page.
    const before = favoriten.listeners.get('kornora')!.length;
    // The hook is called directly and the fixture is not destroyed, so the rows keep their
    // listeners and the count drops by exactly the page's own one.
    page.ngOnDestroy();
    expect(favoriten.listeners.get('kornora')).toHaveLength(before - 1);
  });

  describe('basket', () => {
    // Opens the page as a shop and runs the enter hook by hand, since no Ionic navigation does it
    // here. The second render lets the basket read finish before a test goes on.
    async function shop(opts: Parameters<typeof setup>[0] = {}) {
      const t = setup(opts);
      await t.render();
      t.page.ionViewWillEnter();
      await t.render();
      return t;
    }

    // Walks one entry through both refusals to success. The alerts come in a fixed order, quantity
    // before treatment, and the input survives each refusal.
    it('adding checks quantity, then treatment, keeps the sheet open and stores on success', async () => {
      const { page, alerts, toasts, stored } = await shop();
      const zenitra = page.allSorten.find((s) => s.id === 3)!;
      page.showDetailsModal(zenitra);
      page.showAddModal();
      expect(page.addModalShow).toBe(true);

      // Asked for before `addToBasket`, so the alert cannot appear unnoticed.
      const first = alerts.next();
      await page.addToBasket();
      expect((await first).options['message']).toBe('Bitte geben Sie eine Menge ein!');
      // Quantity and remark are now filled in but the treatment is not, so the second check is the
      // one that refuses.
      page.addEintrag.menge = 10;
      page.addEintrag.bemerkung = 'früh liefern';
      const second = alerts.next();
      await page.addToBasket();
      expect((await second).options['message']).toBe('Bitte wählen Sie eine Beizung aus!');
      expect(page.addModalShow).toBe(true);
      // The typed quantity must still be there after the refusal.
      expect(page.addEintrag.menge).toBe(10);

      page.addEintrag.beizung = 'standard';
      await page.addToBasket();
      expect(page.addModalShow).toBe(false);
      expect(toasts.shown.map((t) => [t.options['message'], t.options['duration']])).toEqual([['Zenitra wurde zum Warenkorb hinzugefügt.', 3000]]);
      // The number 3 has become the text key '3' in the stored JSON. The whole variety is stored
      // with the entry, and `toMatchObject` compares just the fields named here.
      expect(stored()['3']).toMatchObject({ menge: 10, beizung: 'standard', bemerkung: 'früh liefern', sorte: { id: 3, sorte: 'Zenitra' } });
      // The badge counts varieties, not quantities: ten units of Zenitra count as 1.
      expect(page.countBasket()).toBe(1);
      // The variety gets a fresh sheet entry.
      expect(page.warenkorbInputCache['3']).toEqual({});
    });

    // Covers the second opening of the sheet for a variety that is already in the basket.
    it('the add sheet starts from a copy of the basket entry: cancelling leaves the basket as it was', async () => {
      const { page, stored } = await shop();
      const zenitra = page.allSorten.find((s) => s.id === 3)!;
      page.showDetailsModal(zenitra);
      page.showAddModal();
      Object.assign(page.addEintrag, { menge: 10, beizung: 'standard' });
      await page.addToBasket();
      page.showAddModal();
      // The copy holds the form fields without the variety; `toEqual` would pass over a field that
      // is undefined.
      expect(page.addEintrag).toEqual({ menge: 10, beizung: 'standard' });
      // If the sheet shared its object with the basket, this 99 would show up there without "add"
      // being pressed.
      page.addEintrag.menge = 99;
      page.hideAddModal();
      // Checked in memory and in storage, as either could have taken over the cancelled value.
      expect(page.warenkorbList['3'].menge).toBe(10);
      expect(stored()['3'].menge).toBe(10);
      // Adding again replaces the entry: still one variety.
      page.showAddModal();
      page.addEintrag.menge = 12;
      await page.addToBasket();
      // The variety id is the key, so the second add overwrites 10 with 12 and does not create
      // another entry.
      expect(page.countBasket()).toBe(1);
      expect(stored()['3'].menge).toBe(12);
    });

    it('a failed store keeps the sheet open and shows no toast', async () => {
      const { page, prefs, toasts } = await shop();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Replaced only after `shop` has finished, so loading the catalogue and reading the basket
      // are not disturbed.
      vi.spyOn(prefs, 'set').mockRejectedValue(new Error('QuotaExceededError'));
      const aurelion = page.allSorten.find((s) => s.id === 7)!;
      page.showDetailsModal(aurelion);
      page.showAddModal();
      page.addEintrag.menge = 0;
      await page.addToBasket();
      expect(page.addModalShow).toBe(true);
      expect(toasts.shown).toHaveLength(0);
    });

    it('reads the stored basket whenever the shop shows; the badge shows its count', async () => {
      // An entry without a treatment is enough: on reading, the basket service only asks for a
      // variety whose name is text.
      const stored = { '7': { menge: 3, sorte: variety(7, 'Aurelion') } };
      const { page, el, render } = await shop({ stored });
      expect(el.querySelector('.cart-badge')?.textContent?.trim()).toBe('1');
      // Emptied in memory only, so the count of 1 afterwards can come from nowhere but a fresh
      // read of the storage.
      page.warenkorbList = {};
      page.ionViewWillEnter();
      await render();
      expect(page.countBasket()).toBe(1);
    });

    // Columns: stored basket, logged in, member record, expected alert, expected target. The first
    // row is logged out as well and still expects the empty-basket text, so that check must come
    // before the login check; the address is looked at last.
    it.each([
      ['an empty basket', {}, false, null, 'Es befinden sich noch keine Sorten im Warenkorb!', null],
      ['logged out', { '7': { menge: 3, sorte: variety(7, 'Aurelion') } }, false, null, 'Um den Warenkorb einzusehen, ist eine Anmeldung in der App erforderlich.', null],
      ['no street', { '7': { menge: 3, sorte: variety(7, 'Aurelion') } }, true, { strasse: null, plz: '49681', ort: 'Lindenau' }, 'Bedauerlicherweise ist eine Bestellung nicht möglich, da Ihre Kontaktdaten nicht vollständig sind. Wir bitten Sie, sich an Ihre Genossenschaft zu wenden.', null],
      ['a full address', { '7': { menge: 3, sorte: variety(7, 'Aurelion') } }, true, { strasse: 'Am Kornfeld 12', plz: '49681', ort: 'Lindenau' }, null, 'kornora/warenkorb'],
    ])('the cart button with %s', async (_case, basket, authenticated, authData, message, target) => {
      const { page, alerts, auth, nav } = await shop({ stored: basket });
      // Set after the page is already showing, so login and address must be looked up when the
      // button is pressed.
      auth.authenticated = authenticated;
      auth.authData = authData;
      await page.goToBasket();
      // A null message means that no alert may have been created at all.
      expect(alerts.created.map((a) => a.options['message'])).toEqual(message ? [message] : []);
      if (target) expect(nav.navigateForward).toHaveBeenCalledWith(target);
      else expect(nav.navigateForward).not.toHaveBeenCalled();
    });

    it('the login offer opens the login screen', async () => {
      const { page, alerts, nav } = await shop({ stored: { '7': { menge: 3, sorte: variety(7, 'Aurelion') } } });
      const shown = alerts.next();
      // Not awaited: the test waits for the alert itself and then presses its button.
      void page.goToBasket();
      const alert = await shown;
      expect(alert.options['header']).toBe('Warenkorb anzeigen');
      alert.tap('Login');
      // Nothing is awaited between the tap and this check, so the button's handler has to navigate
      // at once.
      expect(nav.navigateForward).toHaveBeenCalledWith('konto/login');
    });
  });
});
