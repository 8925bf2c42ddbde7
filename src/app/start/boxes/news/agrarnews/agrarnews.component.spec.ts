/*
 * Renders AgrarnewsComponent with faked services and checks it through its DOM and the calls the
 * fakes recorded. `setup` prepares favourites, answers and hold mode before the component exists,
 * and `render` then carries a load through to the drawn rows. The outer tests use the plain list
 * fetched by GET; the nested group uses favourites mode, where the box posts ids and loads again
 * when the collection changes.
 */
import { TestBed } from '@angular/core/testing';
import { newsFakes, settle } from '../../../../../testing/news-fakes';
import { AgrarnewsComponent } from './agrarnews.component';

/**
 * The title is built from the id, so the visible titles tell which entries are shown: `entries([3,
 * 7])` gives "Meldung 3" and "Meldung 7".
 */
const entries = (ids: number[]) => ids.map((n) => ({ n, u: 'Meldung ' + n, mt: 1, k: 3 }));

/**
 * The favourites mode has to be chosen here, since the component reads it once in `ngOnInit`. The
 * default of twelve entries fills two steps of five and leaves a rest.
 */
function setup(opts: { favoritenPage?: boolean; favorites?: number[]; list?: unknown; hold?: boolean } = {}) {
  const fakes = newsFakes();
  fakes.favoriten.onFavoritenPage = !!opts.favoritenPage;
  fakes.favoriten.lists = { agrarnews: opts.favorites ?? [] };
  fakes.api.answers.set('news/agrar', opts.list ?? entries([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]));
  // With `hold` set, requests wait in `api.pending` until the test resolves them, which lets it
  // choose the order of the answers.
  fakes.api.hold = !!opts.hold;
  TestBed.configureTestingModule({ providers: [...fakes.providers, fakes.hostProvider] });
  const fixture = TestBed.createComponent(AgrarnewsComponent);
  const el = fixture.nativeElement as HTMLElement;
  // The first pass runs `ngOnInit` and so starts the load, `settle` lets the answer arrive, and
  // the second pass draws it. With one pass the rows would still be missing.
  const render = async () => {
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  };
  const titles = () => [...el.querySelectorAll('.agrar-title')].map((t) => t.textContent?.trim());
  return { ...fakes, fixture, box: fixture.componentInstance, el, render, titles };
}

describe('AgrarnewsComponent', () => {
  it('pages through the list with "mehr" and "weniger"', async () => {
    const { el, render, titles } = setup();
    await render();
    expect(titles()).toHaveLength(5);
    // Searches the DOM at each call, because "weniger" is not there until "mehr" has been pressed.
    const button = (text: string) => [...el.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === text) as HTMLElement;
    button('mehr').click();
    await render();
    expect(titles()).toHaveLength(10);
    button('weniger').click();
    await render();
    expect(titles()).toEqual(['Meldung 1', 'Meldung 2', 'Meldung 3', 'Meldung 4', 'Meldung 5']);
  });

  it('a tap marks the entry seen and opens its detail screen', async () => {
    const { el, render, gesehen, nav } = setup();
    await render();
    (el.querySelectorAll('.agrar-row')[1] as HTMLElement).click();
    await settle();
    // The second row holds id 2: the seen mark gets it as a number, the route as a string. The
    // `undefined` below is what `open` passes when there is no state.
    expect(gesehen.setGesehen).toHaveBeenCalledWith('AgrarNews', 2);
    expect(nav.navigateForward).toHaveBeenCalledWith(['/news/agrarnews-detail', '2'], undefined);
  });

  it('hides its host when the list is empty', async () => {
    const { render, host, el } = setup({ list: [] });
    await render();
    expect(host.setHide).toHaveBeenCalledWith(true);
    expect(el.querySelector('.agrar-row')).toBeNull();
  });

  it('a failed load shows the German error state instead of placeholders, and can load again', async () => {
    const { api, el, render, titles } = setup();
    // Must come before the first `render`, which sends the request.
    api.failing.add('news/agrar');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await render();
    expect(el.textContent).toContain('Die Agrarnachrichten konnten nicht geladen werden.');
    expect(el.querySelector('ion-skeleton-text')).toBeNull();
    api.failing.clear();
    // Outside favourites mode a retry repeats the same GET, which now gets the default twelve
    // entries and shows the first five.
    (el.querySelector('.news-box-error ion-button') as HTMLElement).click();
    await render();
    expect(titles()).toHaveLength(5);
  });

  describe('on the favourites screen', () => {
    it('posts the favourite ids and follows every change of the collection', async () => {
      const { api, favoriten, render, titles, host } = setup({ favoritenPage: true, favorites: [3, 7] });
      api.answers.set('news/agrar', entries([3, 7]));
      await render();
      // Favourites mode must not load the general list, not even before the ids are known.
      expect(api.get).not.toHaveBeenCalled();
      expect(api.post).toHaveBeenCalledWith('news/agrar', { ids: [3, 7] });
      expect(titles()).toEqual(['Meldung 3', 'Meldung 7']);

      // The new answer has to be in place before the collection changes, as that change starts the
      // next request.
      api.answers.set('news/agrar', entries([7]));
      favoriten.set('AgrarNews', [7]);
      await render();
      expect(titles()).toEqual(['Meldung 7']);

      // An empty collection sends no request; `showFavorites` cancels what is under way and hides
      // the box directly.
      favoriten.set('AgrarNews', []);
      await render();
      expect(host.setHide).toHaveBeenCalledWith(true);
    });

    it('shows only the answer to the latest change when answers overtake each other', async () => {
      const { api, favoriten, render, titles } = setup({ favoritenPage: true, favorites: [1, 2], hold: true });
      await render();
      favoriten.set('AgrarNews', [1, 2, 3]);
      await settle();
      // The first request comes from registering the listener with [1, 2], the second from the
      // change to three ids.
      const [first, second] = api.pending;
      expect(second.body).toEqual({ ids: [1, 2, 3] });
      // The newer answer arrives first. The older one then finds that it is no longer the latest
      // and is dropped; without that guard the list would end with two rows.
      second.resolve(entries([1, 2, 3]));
      first.resolve(entries([1, 2]));
      await render();
      expect(titles()).toEqual(['Meldung 1', 'Meldung 2', 'Meldung 3']);
    });

    it('keeps the list it shows when a later request fails', async () => {
      const { api, favoriten, render, titles, el } = setup({ favoritenPage: true, favorites: [3, 7] });
      api.answers.set('news/agrar', entries([3, 7]));
      await render();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Requests fail only from here on, when a list is already shown. `loading` is false by then,
      // so `load` logs the error but leaves `failed` unset.
      api.failing.add('news/agrar');
      favoriten.set('AgrarNews', [3]);
      await render();
      expect(titles()).toEqual(['Meldung 3', 'Meldung 7']);
      expect(el.querySelector('.news-box-error')).toBeNull();
    });

    it('waits for the favourites to arrive before it trusts an empty collection', async () => {
      const { api, favoriten, render, host, titles } = setup({ favoritenPage: true });
      let arrive!: () => void;
      // Replaced before the first `render`, because `listen` waits for the favourites before it
      // registers its listener.
      favoriten.loaded = new Promise<void>((r) => (arrive = r));
      // Made before the favourites arrived: the collection still reads empty.
      await render();
      expect(host.setHide).not.toHaveBeenCalled();
      // The ids must be there before `arrive()`: the listener is registered right after the wait,
      // and an empty list at that moment would hide the box for its lifetime.
      favoriten.lists = { agrarnews: [4] };
      api.answers.set('news/agrar', entries([4]));
      arrive();
      await render();
      expect(host.setHide).not.toHaveBeenCalled();
      expect(titles()).toEqual(['Meldung 4']);
    });
  });
});
