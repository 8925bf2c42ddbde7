/*
 * Runs the real page and its module in TestBed, with the API, storage, favourites, keyboard and
 * overlays replaced by fakes. A test calls setup, prepares answers and stored values, and then
 * renders; the first render triggers the initial request. After that it acts through the page or
 * its DOM and checks rows, texts, stored values and recorded calls. Further renders are needed
 * after each asynchronous step, because the DOM does not follow by itself.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { ActionSheetController } from '@ionic-kit/providers/action-sheet-controller';
import { BehaviorSubject } from 'rxjs';
import { AppManagerService } from '../../core/appmanager.service';
import { KeyboardAdapter } from '../../core/native/keyboard.adapter';
import { OverlayService } from '../../core/overlays.service';
import { PlzService } from '../../core/plz.service';
import { StorageService } from '../../core/storage.service';
import { FakeStorage, FakeToastController } from '../../../testing/fakes';
import { FakeKeyboardAdapter } from '../../../testing/native-fakes';
import { newsFakes, settle } from '../../../testing/news-fakes';
import { VorortpartnerPage } from './vorortpartner.page';
import { VorortpartnerPageModule } from './vorortpartner.module';

/**
 * Ends in "?" because partnerQuery appends it even without parameters. Tests without the "plz"
 * type use this bare path as the key of their answer; postcode mode adds "plz=49661".
 */
const PATH = 'vorortpartner/getVorOrtPartner?';

/**
 * A location as the server sends it. Person ids derive from the location's, so location 2 has 21
 * and 22 and no id occurs twice. The first person is important and has a phone number; the second
 * has no contact data and no first name, which the sheet and toast tests rely on.
 */
const standort = (i: number, extra: Record<string, unknown> = {}) => ({
  i,
  fi: 'Standort ' + i,
  ff: 'Raiffeisen ' + i,
  st: 'Hauptstraße ' + i,
  plz: '49661',
  or: 'Cloppenburg',
  abstand: null,
  sl: [{ id: 1000, bez: 'Märkte', spa: [{ bez: 'Saatgut' }] }],
  p: [
    { i: i * 10 + 1, n: 'Bruns', vn: 'Jens', fu: 'Marktleiter', b: false, t: '04471 1', m: null, e: null, fa: true },
    { i: i * 10 + 2, n: 'Thole', vn: null, fu: null, b: false, t: null, m: null, e: null, fa: false },
  ],
  oe: null,
  oem: null,
  ft: null,
  t: null,
  w: null,
  e: null,
  b_s: false,
  ...extra,
});

/**
 * By default the filter entry 339 is active and there are no favourites. `type` becomes the route
 * parameter; "plz" switches postcode mode on.
 */
function setup(opts: { type?: string; active?: number[]; favorites?: number[] } = {}) {
  const fakes = newsFakes();
  const active = new Set(opts.active ?? [339]);
  // With no tabs, partnerQuery adds no `sparte`, which keeps the expected paths short.
  const appManager = {
    menuConfiguration: {} as Record<string, { freitext?: string }>,
    tabs: [] as string[],
    selectedTab: 1,
    isActive: (id: number) => active.has(Number(id)),
    waitForAmSettings: async () => ({}),
  };
  const storage = new FakeStorage();
  const keyboard = new FakeKeyboardAdapter();
  // Toasts and action sheets use the same fake class but separate instances, so their `shown`
  // lists can be counted independently.
  const toasts = new FakeToastController();
  const sheets = new FakeToastController();
  // The stream and the promise agree on one postcode, so it does not matter which of them the page
  // reads first.
  const plz = { plz: '49661', plzInit: new BehaviorSubject<string | undefined>('49661'), waitForPlz: async () => '49661' };
  // Set before the component exists, so the favourites are already there when it first asks for
  // them.
  fakes.favoriten.lists = { vorortpartner: opts.favorites ?? [] };
  // For one token Angular takes the last provider, so the entries after the spread win over any of
  // the shared fakes.
  TestBed.configureTestingModule({
    imports: [VorortpartnerPageModule],
    providers: [
      provideRouter([]),
      ...fakes.providers,
      { provide: AppManagerService, useValue: appManager },
      { provide: StorageService, useValue: storage },
      { provide: KeyboardAdapter, useValue: keyboard },
      { provide: PlzService, useValue: plz },
      { provide: OverlayService, useValue: { toast: (o: Record<string, unknown>) => toasts.create(o) } },
      { provide: ActionSheetController, useValue: sheets },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(opts.type ? { type: opts.type } : {}) } } },
    ],
  });
  const fixture = TestBed.createComponent(VorortpartnerPage);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // The first pass lets the page start its work, settle waits for the pending promises, and the
  // second pass brings their results into the DOM.
  const render = async () => {
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  };
  // Read from the DOM, not from the page's fields, so a row counts only when it is really
  // rendered.
  const rows = () => [...el.querySelectorAll('.vo-standort .vo-name')].map((n) => n.textContent?.trim());
  return { ...fakes, appManager, storage, keyboard, toasts, sheets, fixture, page, el, render, rows };
}

describe('VorortpartnerPage', () => {
  // Two requests overlap and are answered in reverse order. The late answer for 49661 must neither
  // replace the list for 49681 nor set the running state again.
  it('shows only the answer to the latest search', async () => {
    const t = setup({ type: 'plz' });
    t.api.hold = true;
    await t.render();
    t.page.setPlzeingabe('49681');
    // Not awaited, since the API holds its answer back until the test resolves it below.
    void t.page.onSearch();
    await settle();
    // The order matters for what follows: index 0 is the initial load, index 1 the search.
    expect(t.api.pending.map((c) => c.path)).toEqual([PATH + 'plz=49661', PATH + 'plz=49681']);
    t.api.pending[1].resolve({ ungueltigePlz: false, standorte: [standort(2)] });
    await t.render();
    t.api.pending[0].resolve({ ungueltigePlz: false, standorte: [standort(1)] });
    await t.render();
    expect(t.rows()).toEqual(['Standort 2']);
    // One hide for an initial load plus one search: loading at the start must not touch the
    // keyboard.
    expect(t.keyboard.hide).toHaveBeenCalledTimes(1);
    expect(t.page.isSearchRunning).toBe(false);
  });

  // The answers are functions so that the rejected promise comes into being at the request;
  // created with the table, it would be an unhandled rejection. Apart from the first, these
  // requests succeed technically, but readAntwort refuses their content.
  it.each<[string, () => Promise<unknown>]>([
    ['a failed request', () => Promise.reject(Object.assign(new Error('HTTP 500'), { status: 500 }))],
    ['null', async () => null],
    ['an empty object', async () => ({})],
    ['a list', async () => []],
    ['a list with null', async () => [null]],
    ['a text', async () => '<html>Fehler</html>'],
  ])('after %s it shows the failure line instead of placeholders, keeps the list, and "Erneut laden" loads', async (_name, answer) => {
    const t = setup();
    t.api.answers.set(PATH, { ungueltigePlz: false, standorte: [standort(1)] });
    await t.render();
    expect(t.rows()).toEqual(['Standort 1']);
    // Replaces a single call. The click on "Erneut laden" further down is served from `answers`
    // again.
    t.api.get.mockImplementationOnce(answer as never);
    void t.page.doRequest();
    await t.render();
    expect(t.el.querySelector('.vo-placeholders')).toBeNull();
    expect(t.el.querySelector('.vo-failed')?.textContent).toContain('Die Standorte konnten nicht geladen werden.');
    expect(t.rows()).toEqual(['Standort 1']);
    // One location more than before, so two rows prove that the button fetched a new list and did
    // not just clear the failure line.
    t.api.answers.set(PATH, { ungueltigePlz: false, standorte: [standort(1), standort(2)] });
    (t.el.querySelector('.vo-failed ion-button') as HTMLElement).click();
    await t.render();
    expect(t.el.querySelector('.vo-failed')).toBeNull();
    expect(t.rows()).toEqual(['Standort 1', 'Standort 2']);
  });

  // The second request is there to show that the listener is not registered again with each load.
  it('registers one favourites listener, follows its changes and removes it at the end', async () => {
    const t = setup({ favorites: [11] });
    t.api.answers.set(PATH, { ungueltigePlz: false, standorte: [standort(1), standort(2)] });
    await t.render();
    await t.page.doRequest();
    await t.render();
    expect(t.favoriten.listeners.get('vorortpartner')).toHaveLength(1);
    expect(t.el.querySelector('.vo-persons')?.textContent).toContain(' 1 Favorit ');
    // Persons 11 and 12 both belong to location 1, whose count goes from 1 to 2 without a new
    // request. The important persons stay 11 and 21, although the list has been marked several
    // times by now.
    t.favoriten.set('VorOrtPartner', [11, 12]);
    await t.render();
    expect(t.el.querySelector('.vo-persons')?.textContent).toContain(' 2 Favoriten ');
    expect(t.page.importantPersons.map((p) => p.i)).toEqual([11, 21]);
    t.fixture.destroy();
    expect(t.favoriten.listeners.get('vorortpartner')).toHaveLength(0);
  });

  // Location 1 offers division 1000 at 20 km, location 2 offers 2000 at 40 km. The default radius
  // of 30 hides the second; switching 1000 off and widening to 40 swaps them, so both settings
  // must take effect for the expected row.
  it('applies the filter without a request, stores it, and a cancel restores the stored values', async () => {
    const t = setup({ type: 'plz' });
    t.api.answers.set(PATH + 'plz=49661', {
      ungueltigePlz: false,
      standorte: [standort(1, { abstand: 20 }), standort(2, { abstand: 40, sl: [{ id: 2000, bez: 'Tankstelle', spa: [] }] })],
    });
    await t.render();
    expect(t.rows()).toEqual(['Standort 1']);
    t.page.changeFilterValue(1000); // card closed: nothing changes
    expect(t.page.filteredSparten[1000]).toBe(true);

    // First round: the same two changes, then the card is closed without applying, and both values
    // must be back at true and 30.
    t.page.showFilterModal();
    t.page.changeFilterValue(1000);
    t.page.changeRange(new CustomEvent('ionChange', { detail: { value: 40 } }));
    await t.page.hideFilterModal();
    expect([t.page.filteredSparten[1000], t.page.filteredRange]).toEqual([true, 30]);

    // Second round: repeated from the restored state, so a leftover from the first would toggle
    // division 1000 on again instead of off.
    t.page.showFilterModal();
    t.page.changeFilterValue(1000);
    t.page.changeRange(new CustomEvent('ionChange', { detail: { value: 40 } }));
    await t.page.changeFilter();
    await t.render();
    expect(t.rows()).toEqual(['Standort 2']);
    // Still the initial request: the new filter works on the answer already held.
    expect(t.api.get).toHaveBeenCalledTimes(1);
    // Storage keeps the opposite of the page's table: true here means hidden, true in
    // `filteredSparten` means shown. A division left on gets no key.
    expect(t.storage.values.get('vorortpartner_filter_hide_1000')).toBe(true);
    expect(t.storage.values.has('vorortpartner_filter_hide_2000')).toBe(false);
    expect(t.storage.values.get('vorortpartner_filter_radius')).toBe(40);
  });

  // The location has no distance and would pass any radius; it goes because its one division is
  // stored as hidden. The text must name the stored 50, not the default 30.
  it('names the stored radius when the filter leaves nothing, and shows the unknown-postcode texts', async () => {
    const t = setup();
    t.storage.values.set('vorortpartner_filter_radius', 50);
    t.storage.values.set('vorortpartner_filter_hide_1000', true);
    t.api.answers.set(PATH, { ungueltigePlz: false, standorte: [standort(1)] });
    await t.render();
    expect(t.el.querySelector('meldung')).toBeNull();
    expect(t.el.querySelector('.vo-text')?.textContent).toBe(
      ' Basierend auf Ihren Suchfilter wurden keine Standorte im Umkreis von 50 km gefunden. ',
    );
    // An empty list alone would not do: the flag decides between the postcode text and the filter
    // text.
    t.api.answers.set(PATH, { ungueltigePlz: true, standorte: [] });
    await t.page.doRequest();
    await t.render();
    expect(t.el.querySelector('.vo-text')?.textContent).toBe(' Die von Ihnen eingegebene Postleitzahl ist uns nicht bekannt. ');
    expect(t.el.querySelector('meldung')?.textContent).toContain('Ungültige PLZ');
  });

  // The first person has just a phone number, so one action is offered; "Abbrechen" comes from the
  // page, as personSheet leaves it out. The second yields no action, so the number of sheets stays
  // at one and a toast appears.
  it('offers the actions a person has, and a toast for one without contact data', async () => {
    const t = setup();
    t.api.answers.set(PATH, { ungueltigePlz: false, standorte: [standort(1)] });
    await t.render();
    const [withPhone, without] = t.page.filteredStandorte[0].p;
    await t.page.presentDetailsPersonActionSheet(withPhone);
    expect(t.sheets.shown[0].options['header']).toBe('Jens Bruns');
    expect(t.sheets.shown[0].options['buttons'].map((b: { text: string }) => b.text)).toEqual(['Telefon anrufen', 'Abbrechen']);
    await t.sheets.shown[0].tap('Telefon anrufen');
    expect(t.helper.openURL).toHaveBeenCalledWith('tel:04471 1');
    await t.page.presentDetailsPersonActionSheet(without);
    expect(t.sheets.shown).toHaveLength(1);
    expect(t.toasts.shown[0].options).toMatchObject({
      message: 'Für diesen Ansprechpartner sind keine Kontaktinformationen hinterlegt.',
      duration: 3000,
      position: 'bottom',
    });
  });

  // Division 1000 is stored as hidden, which would empty the list on the normal screen; favourites
  // mode makes doFilter return early. Person 22 belongs to location 2 and has no contact data, so
  // "Standort anzeigen" is the single action, made possible by the location that markPersons
  // attached.
  it('shows every location of the answer in favourites mode, listing only favourite persons', async () => {
    const t = setup({ favorites: [22] });
    t.favoriten.onFavoritenPage = true;
    t.storage.values.set('vorortpartner_filter_hide_1000', true);
    t.api.answers.set(PATH, { ungueltigePlz: false, standorte: [standort(1), standort(2)] });
    await t.render();
    expect(t.page.favoritesPersons.map((p) => p.i)).toEqual([22]);
    // Without a first name the label has no comma, just the surname between blanks.
    expect([...t.el.querySelectorAll('.vo-person-name')].map((n) => n.textContent)).toEqual([' Thole ']);
    const sheet = t.page.favoritesPersons[0];
    await t.page.presentDetailsPersonActionSheet(sheet);
    expect(t.sheets.shown[0].options['buttons'].map((b: { text: string }) => b.text)).toEqual(['Standort anzeigen', 'Abbrechen']);
    await t.sheets.shown[0].tap('Standort anzeigen');
    // 2 is the location of person 22, so the tap opened the details of the linked location and not
    // the first in the list.
    expect(t.page.detailsModalLocation?.i).toBe(2);
  });
});
