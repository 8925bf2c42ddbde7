/*
 * Tests the favourites service against a fake server, then the heart button on top of the same
 * service. `setup` records the requests and holds back the answer to the first load until `loaded`
 * releases it, so a test can look at the state before and after. Answers to single PUT and DELETE
 * requests are set by method and path; without one, the change is accepted. `mount` adds a card
 * with two hearts for the same item and helpers to read and tap them.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ToastController } from '@ionic-kit/providers/toast-controller';
import { FakeToastController } from '../../testing/fakes';
import { FavoritButtonComponent } from '../widgets/favorit-button.component';
import { ApiService } from './api.service';
import { FavoritenService } from './favoriten.service';

/**
 * The union collapses to unknown and only documents the cases `reply` tells apart: an Error is
 * thrown, a function is called for its result, and other values are returned as they are.
 */
type Answer = unknown | Error | (() => unknown);

/**
 * Passing undefined selects the default map, whereas null is kept and reaches the service as the
 * server's answer.
 */
function setup(initial: unknown = { agrarnews: [1042, '1057'], TopNews: [7] }, url = '/startseite') {
  const answers = new Map<string, Answer>();
  const calls: string[] = [];
  let releaseLoad!: () => void;
  // The promise runs its callback at once, so `releaseLoad` is set before anyone can call it.
  const loadGate = new Promise<void>((r) => (releaseLoad = r));
  const reply = (method: string) => async (path: string) => {
    calls.push(method + ' ' + path);
    if (method === 'GET') {
      await loadGate;
      return structuredClone(initial);
    }
    // `has` is asked first because false and null are real answers here, meaning a refusal; a
    // fallback on the value itself would turn a prepared null into true.
    const a = answers.has(method + ' ' + path) ? answers.get(method + ' ' + path) : true;
    if (a instanceof Error) throw a;
    return typeof a === 'function' ? (a as () => unknown)() : a;
  };
  const api = { get: vi.fn(reply('GET')), put: vi.fn(reply('PUT')), delete: vi.fn(reply('DELETE')) };
  const toasts = new FakeToastController();
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: api },
      { provide: ToastController, useValue: toasts },
    ],
  });
  const router = TestBed.inject(Router);
  // `currentUrl` is read only when the getter is called, so it may be declared on the next line.
  // Tests assign its `value` to move to another page.
  vi.spyOn(router, 'url', 'get').mockImplementation(() => currentUrl.value);
  const currentUrl = { value: url };
  // Creating the service already sends the GET from a field initialiser, so the fakes must be
  // provided before this line.
  const service = TestBed.inject(FavoritenService);
  const loaded = async () => {
    releaseLoad();
    // A read resolves only after the first load has settled, which makes it a way to wait for
    // that; the collection name does not matter.
    await service.getFavorites('x');
  };
  return { service, api, calls, answers, toasts, loaded, currentUrl };
}

/**
 * A timer fires after the promise callbacks already queued, so a toggle answered by the fake
 * server has run through by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('FavoritenService', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('reads wait for the first load; names are compared in lower case and ids as numbers', async () => {
    const { service, loaded } = setup();
    // Asked before the answer is released. The server lists this id as the text "1057", so the
    // match also shows that ids are converted on arrival.
    const early = service.isFavorit('AgrarNews', 1057);
    await loaded();
    await expect(early).resolves.toBe(true);
    await expect(service.isFavorit('TopNews', '7')).resolves.toBe(true);
    await expect(service.getFavorites('AGRARNEWS')).resolves.toEqual([1042, 1057]);
    await expect(service.getFavorites('Videos')).resolves.toEqual([]);
  });

  it.each([
    ['a list', [1, 2]],
    ['null', null],
    ['a text', 'kaputt'],
  ])('an answer that is %s counts as an empty map', async (_name, answer) => {
    const { service, loaded } = setup(answer);
    await loaded();
    expect(service.favorites).toEqual({});
  });

  it('a listener hears the current list at once and again when the answer arrives', async () => {
    const { service, loaded } = setup();
    const news = vi.fn();
    const videos = vi.fn();
    service.addListener('AgrarNews', news);
    service.addListener('Videos', videos);
    await loaded();
    expect(news.mock.calls).toEqual([[[]], [[1042, 1057]]]);
    // Videos is not in the answer, so its listener gets just the immediate empty list and no
    // second call.
    expect(videos.mock.calls).toEqual([[[]]]);
    service.removeListener('agrarnews', news);
    // Removing a function that was never registered must not take out another listener.
    service.removeListener('agrarnews', vi.fn());
    await service.toggleFavorit('AgrarNews', 1100, true);
    expect(news).toHaveBeenCalledTimes(2);
  });

  // The columns are direction, server answer, ids afterwards, number of notifications and the id,
  // 1100 if left out. An accepted change notifies even when the list stays the same, as with 1057
  // already held or 999 not in it; a falsy answer leaves the list alone and notifies nobody.
  it.each([
    ['on, accepted', true, true, [1042, 1057, 1100], 1],
    ['on, refused', true, false, [1042, 1057], 0],
    ['on, already held', true, true, [1042, 1057], 1, 1057],
    ['off, accepted', false, true, [1042], 1, '1057'],
    ['off, an id not in the list', false, true, [1042, 1057], 1, 999],
    ['off, refused', false, null, [1042, 1057], 0, 1057],
  ])('toggle %s', async (_name, on, answer, after, notified, id: unknown = 1100) => {
    const { service, answers, loaded } = setup();
    await loaded();
    const path = '/favoriten/agrarnews/' + Number(id);
    answers.set((on ? 'PUT ' : 'DELETE ') + path, answer);
    const listener = vi.fn();
    service.addListener('AgrarNews', listener);
    await expect(service.toggleFavorit('AgrarNews', id, on)).resolves.toBe(answer);
    expect(await service.getFavorites('agrarnews')).toEqual(after);
    // The extra call is the one `addListener` makes on registration.
    expect(listener).toHaveBeenCalledTimes(1 + notified);
  });

  it('encodes collection and id into the path; a declined retry rejects and changes nothing', async () => {
    const { service, calls, answers, loaded } = setup();
    await loaded();
    await service.toggleFavorit('Vor Ort/Partner', '12', true);
    // The name is put in lower case and then encoded, so its slash becomes %2F and does not split
    // the path into another segment.
    expect(calls).toContain('PUT /favoriten/vor%20ort%2Fpartner/12');
    answers.set('DELETE /favoriten/agrarnews/1042', new Error('declined'));
    await expect(service.toggleFavorit('AgrarNews', 1042, false)).rejects.toThrow('declined');
    expect(await service.getFavorites('agrarnews')).toEqual([1042, 1057]);
    // "abc" gives no finite number, so the toggle rejects before it sends a request.
    await expect(service.toggleFavorit('AgrarNews', 'abc', true)).rejects.toThrow();
  });

  // Whole leading path segments are compared, with query, fragment and matrix parameters left out.
  // Deeper pages such as /konto/profil/daten therefore count, while /favoritenliste does not.
  it.each([
    ['/favoriten', true],
    ['/favoriten/termine?x=1#a', true],
    ['/favoriten;view=kompakt', true],
    ['/konto/profil', true],
    ['/konto/profil/daten', true],
    ['/konto/login', false],
    ['/favoritenliste', false],
    ['/startseite', false],
  ])('isFavoritenPage on %s is %s', (url, expected) => {
    const { service } = setup(undefined, url);
    expect(service.isFavoritenPage()).toBe(expected);
  });

  it('showOnlyFavOnFavoriten: always true off the favourites pages', async () => {
    const { service, loaded, currentUrl } = setup(undefined, '/startseite');
    await loaded();
    await expect(service.showOnlyFavOnFavoriten('News', 5)).resolves.toBe(true);
    currentUrl.value = '/konto/profil';
    // The same question as above now gives false, because the url is read anew on each call.
    await expect(service.showOnlyFavOnFavoriten('News', 5)).resolves.toBe(false);
    await expect(service.showOnlyFavOnFavoriten('AgrarNews', 1042)).resolves.toBe(true);
  });
});

/**
 * Two hearts show one item under differently cased collection names, and the surrounding card
 * counts the clicks that bubble up to it.
 */
@Component({
  imports: [FavoritButtonComponent],
  template: `
    <div class="card" (click)="cardTaps = cardTaps + 1">
      <app-favorit-button id="1042" favoritenCollection="AgrarNews"></app-favorit-button>
      <app-favorit-button id="1042" favoritenCollection="agrarnews"></app-favorit-button>
    </div>
  `,
})
class Host {
  cardTaps = 0;
}

describe('FavoritButtonComponent', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  async function mount(url = '/startseite') {
    const env = setup({ agrarnews: [1042] }, url);
    const fixture = TestBed.createComponent(Host);
    // Draws once while the load is still held back, so the hearts can be seen in their state
    // before the answer.
    fixture.detectChanges();
    const hearts = () =>
      Array.from(fixture.nativeElement.querySelectorAll('app-favorit-button ion-icon') as NodeListOf<HTMLElement>).map(
        (i) => (i as HTMLElement & { name: string }).name,
      );
    const tap = async () => {
      // Only the first heart is clicked; the second can change only by being told through the
      // service.
      (fixture.nativeElement.querySelector('app-favorit-button ion-button') as HTMLElement).click();
      await settle();
      fixture.detectChanges();
    };
    return { ...env, fixture, hearts, tap };
  }

  it('shows off before the answer and on once it lists the id; both hearts of one item follow', async () => {
    const { hearts, loaded, fixture } = await mount();
    expect(hearts()).toEqual(['heart-outline', 'heart-outline']);
    await loaded();
    fixture.detectChanges();
    expect(hearts()).toEqual(['heart', 'heart']);
  });

  it('a tap switches off on the server without reaching the card', async () => {
    const { hearts, loaded, fixture, tap, calls, toasts } = await mount();
    await loaded();
    await tap();
    expect(calls).toContain('DELETE /favoriten/agrarnews/1042');
    expect(hearts()).toEqual(['heart-outline', 'heart-outline']);
    expect(fixture.componentInstance.cardTaps).toBe(0);
    expect(toasts.shown).toHaveLength(0);
  });

  it.each([
    ['refused', false],
    ['failed after a declined retry', new Error('declined')],
  ])('a %s toggle returns the heart to its former state and says why', async (_name, answer) => {
    const { hearts, loaded, fixture, tap, answers, toasts } = await mount();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await loaded();
    fixture.detectChanges();
    answers.set('DELETE /favoriten/agrarnews/1042', answer);
    await tap();
    expect(hearts()).toEqual(['heart', 'heart']);
    // The toast's code comes on its first use.
    await vi.waitFor(() => expect(toasts.shown.map((t) => t.options['message'])).toEqual(['Der Favorit konnte nicht entfernt werden.']));
  });

  it('on the favourites page a removal offers "Rückgängig", which adds the id again', async () => {
    const { hearts, loaded, fixture, tap, toasts, calls } = await mount('/favoriten');
    await loaded();
    fixture.detectChanges();
    await tap();
    await vi.waitFor(() => expect(toasts.shown).toHaveLength(1));
    const [toast] = toasts.shown;
    expect(toast.options).toMatchObject({ message: 'Favorit gelöscht.', duration: 3000 });
    expect(hearts()).toEqual(['heart-outline', 'heart-outline']);
    await toast.tap('Rückgängig');
    await settle();
    fixture.detectChanges();
    // The filter drops the initial GET, and the exact list proves one removal followed by one
    // addition.
    expect(calls.filter((c) => c.includes('/favoriten/agrarnews/1042'))).toEqual([
      'DELETE /favoriten/agrarnews/1042',
      'PUT /favoriten/agrarnews/1042',
    ]);
    expect(hearts()).toEqual(['heart', 'heart']);
  });
});
