/*
 * Renders the lead article box against faked services and checks the drawn picture and teaser, the
 * hand-over to the detail screen and the cases in which the box hides. `setup` places the answer
 * and the favourites in the fakes before the component is created; `render` then triggers the
 * request and draws its result.
 */
import { TestBed } from '@angular/core/testing';
import { newsFakes, settle } from '../../../../../testing/news-fakes';
import { TopnewsComponent } from './topnews.component';

/**
 * The 25 repeats make 175 characters, so the period after "zu" sits at index 182. It is the first
 * one from index 150 on that is followed by a blank, and the teaser ends with it. The markup
 * behind it checks that tags never reach the page.
 */
const record = {
  n: 5301,
  u: 'Weizenpreise ziehen an',
  i: '<p>' + 'Weizen '.repeat(25) + 'legt zu. Danach <b>mehr</b> Text, der nicht mehr in den Anriss gehört.</p><img src=x onerror="window.__hit=1">',
  b: 'weizen.png',
};

function setup(opts: { favoritenPage?: boolean; favorites?: number[]; answer?: unknown } = {}) {
  const fakes = newsFakes();
  fakes.favoriten.onFavoritenPage = !!opts.favoritenPage;
  fakes.favoriten.lists = { topnews: opts.favorites ?? [] };
  fakes.api.answers.set('news/top', opts.answer ?? { news: record });
  TestBed.configureTestingModule({ providers: [...fakes.providers, fakes.hostProvider] });
  const fixture = TestBed.createComponent(TopnewsComponent);
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  };
  return { ...fakes, el, render };
}

describe('TopnewsComponent', () => {
  it('shows picture, headline and the teaser cut from the text, as plain text', async () => {
    const { el, render } = setup();
    await render();
    expect(el.querySelector('.topnews-image')?.getAttribute('src')).toBe('http://127.0.0.1:4304/Vemlocom/news/weizen.png?width=1920');
    const teaser = el.querySelector('.topnews-teaser')!;
    expect(teaser.textContent).toBe('Weizen '.repeat(25) + 'legt zu.');
    // No child elements means the text was bound as text and no tag of the article became an
    // element.
    expect(teaser.children).toHaveLength(0);
  });

  it('opens the detail screen with the record as navigation state', async () => {
    const { el, render, nav, gesehen } = setup();
    await render();
    (el.querySelector('.topnews') as HTMLElement).click();
    await settle();
    expect(gesehen.setGesehen).toHaveBeenCalledWith('TopNews', 5301);
    expect(nav.navigateForward).toHaveBeenCalledWith(['/news/topnews-detail'], {
      state: { news: expect.objectContaining({ n: 5301, cut_i: 'Weizen '.repeat(25) + 'legt zu.' }) },
    });
  });

  // Two different ways to the same end: no record at all, and record 5301 missing from the
  // favourites [1].
  it.each([
    ['an answer without a record', { answer: { news: null } }],
    ['a lead article that is no favourite, on the favourites screen', { favoritenPage: true, favorites: [1] }],
  ])('hides its host for %s', async (_case, opts) => {
    const { render, host, el } = setup(opts);
    await render();
    expect(host.setHide).toHaveBeenCalledWith(true);
    expect(el.querySelector('.topnews')).toBeNull();
  });
});
