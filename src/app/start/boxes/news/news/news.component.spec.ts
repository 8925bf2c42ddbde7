/*
 * Renders the news box against faked services and checks what reaches the page: rows and paging
 * buttons for several step settings, the wait for the settings, the favourites screen and the
 * opening of an item. `setup` fills the fakes before it creates the component, because the first
 * change detection already sends the request. Tests therefore adjust any further fake between
 * `setup` and the first `render`.
 */
import { TestBed } from '@angular/core/testing';
import { newsFakes, settle } from '../../../../../testing/news-fakes';
import { NewsComponent } from './news.component';

/**
 * Item n has the id 900 + n and the title "Nachricht n". Pictures alternate: the items at even
 * indexes, starting with the first, carry a file name, the others an empty one.
 */
const news = (n: number) =>
  Array.from({ length: n }, (_, at) => ({ i: 900 + at + 1, s: 'Nachricht ' + (at + 1), t: 'Teaser', b: at % 2 ? '' : 'bild.png' }));

function setup(opts: { limit?: unknown; count?: number; favoritenPage?: boolean; favorites?: number[] }) {
  const fakes = newsFakes();
  fakes.appManager.amSettingsAlg = { news_limit_anzahl: opts.limit };
  fakes.favoriten.onFavoritenPage = !!opts.favoritenPage;
  fakes.favoriten.lists = { news: opts.favorites ?? [] };
  fakes.api.answers.set('news/vlm', { news: news(opts.count ?? 12) });
  TestBed.configureTestingModule({ providers: [...fakes.providers, fakes.hostProvider] });
  const fixture = TestBed.createComponent(NewsComponent);
  const el = fixture.nativeElement as HTMLElement;
  // The first pass runs ngOnInit and so starts the request, settling lets the pending promises
  // finish, and the second pass draws the result. After a click the same function redraws the
  // list.
  const render = async () => {
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  };
  // Skeleton cards are left out, so a box that is still loading counts as 0 rows.
  const view = () => ({
    rows: el.querySelectorAll('.news-card:not(.news-skeleton)').length,
    buttons: [...el.querySelectorAll('.paging-buttons ion-button')].map((b) => b.textContent?.trim()),
  });
  const press = (text: string) =>
    ([...el.querySelectorAll('.paging-buttons ion-button')].find((b) => b.textContent?.trim() === text) as HTMLElement).click();
  return { ...fakes, el, render, view, press };
}

describe('NewsComponent', () => {
  // With a step of 10, ten rows exceed the fixed threshold of 5, so "weniger" shows before "mehr"
  // was ever pressed. 0 and undefined fall back to 5 rows, which is not more than 5, so only
  // "mehr" remains.
  it.each([
    [10, 30, { rows: 10, buttons: ['weniger', 'mehr'] }],
    [0, 12, { rows: 5, buttons: ['mehr'] }],
    [undefined, 12, { rows: 5, buttons: ['mehr'] }],
  ])('with the step setting %j and %i items', async (limit, count, expected) => {
    const { render, view } = setup({ limit, count });
    await render();
    expect(view()).toEqual(expected);
  });

  it('"weniger" returns to the first step of the setting', async () => {
    const { render, view, press } = setup({ limit: 10, count: 30 });
    await render();
    press('mehr');
    await render();
    expect(view().rows).toBe(20);
    press('weniger');
    await render();
    expect(view()).toEqual({ rows: 10, buttons: ['weniger', 'mehr'] });
  });

  it('waits for the general settings before it shows the first step', async () => {
    const { appManager, render, view } = setup({ limit: 10, count: 30 });
    // The promise executor runs at once, so `known` is assigned as soon as the fake returns its
    // promise; calling it later stands for the arrival of the settings.
    let known!: () => void;
    appManager.waitForAmSettings.mockReturnValue(new Promise((r) => (known = () => r({}))));
    await render();
    expect(view().rows).toBe(0);
    known();
    await render();
    expect(view().rows).toBe(10);
  });

  // 903 and 917 are items 3 and 17. The second lies beyond a first step of 5, so it would still
  // have to appear if the step were ignored, while the filter cuts 20 items down to 2.
  it('on the favourites screen shows just the favourites, all at once and without buttons', async () => {
    const { render, view, el } = setup({ count: 20, favoritenPage: true, favorites: [903, 917] });
    await render();
    expect(view()).toEqual({ rows: 2, buttons: [] });
    expect([...el.querySelectorAll('.news-title')].map((t) => t.textContent)).toEqual(['Nachricht 3', 'Nachricht 17']);
  });

  it('hides its host when no favourite is among the news', async () => {
    const { render, host } = setup({ count: 20, favoritenPage: true, favorites: [] });
    await render();
    expect(host.setHide).toHaveBeenCalledWith(true);
  });

  // With three items the card at index 1 has no picture, and the card at index 2 is item 903. The
  // seen mark takes the id as the number it arrived as, the route takes it as text.
  it('draws the lead card first, pictures from the content server, and opens the item', async () => {
    const { render, el, nav, gesehen } = setup({ count: 3 });
    await render();
    const cards = el.querySelectorAll<HTMLElement>('.news-card');
    expect(cards[0].classList).toContain('news-lead');
    expect(cards[1].classList).toContain('news-compact');
    expect(cards[0].querySelector('img')?.getAttribute('src')).toBe('http://127.0.0.1:4303/apps/vlm/image/push/bild.png?width=800');
    expect(cards[1].querySelector('img')).toBeNull();
    cards[2].click();
    await settle();
    expect(gesehen.setGesehen).toHaveBeenCalledWith('News', 903);
    expect(nav.navigateForward).toHaveBeenCalledWith(['/news/vlmnews-einzel', '903'], undefined);
  });
});
