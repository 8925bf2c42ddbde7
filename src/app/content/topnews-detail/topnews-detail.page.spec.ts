/*
 * Runs the lead article's screen with a faked router and location, so that the article can come
 * only from the navigation state given to setup(). The tests cover the rendered card, the screen
 * without an article, and the share data.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ShareSetup } from '../../core/deeplink.service';
import { newsFakes } from '../../../testing/news-fakes';
import { TopnewsDetailPageModule } from './topnews-detail.module';
import { TopnewsDetailPage } from './topnews-detail.page';

/**
 * The line break and the bold tag in the text are there on purpose: the card and the share text
 * treat them differently.
 */
const news = { n: 5301, u: 'Weizenpreise ziehen an', i: 'Brotweizen legt zu.\nFuttergetreide <b>zögerlich</b>.', b: 'weizen.png' };

function setup(state: Record<string, unknown> | undefined) {
  const fakes = newsFakes();
  TestBed.configureTestingModule({
    imports: [TopnewsDetailPageModule],
    providers: [
      ...fakes.providers,
      { provide: Router, useValue: { currentNavigation: () => ({ extras: { state }, previousNavigation: {} }), lastSuccessfulNavigation: () => null } },
      { provide: Location, useValue: { getState: () => null } },
    ],
  });
  const fixture = TestBed.createComponent(TopnewsDetailPage);
  // Ionic's router outlet would call this hook; here it is called by hand, and before
  // detectChanges, so that the first rendering already has the article.
  fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  return { ...fakes, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}

describe('TopnewsDetailPage', () => {
  it('shows the record of the navigation state without asking the server', () => {
    const { el, api, lightbox } = setup({ news });
    expect(api.get).not.toHaveBeenCalled();
    expect(el.querySelector('.news-title')?.textContent).toBe('Weizenpreise ziehen an');
    const body = el.querySelector('.news-body')!;
    // The line break has become a br element while the bold tag still works as markup.
    expect(body.innerHTML).toBe('Brotweizen legt zu.<br>Futtergetreide <b>zögerlich</b>.');
    const image = el.querySelector<HTMLAnchorElement>('.news-image-link')!;
    expect(image.getAttribute('href')).toBe('http://127.0.0.1:4304/Vemlocom/news/weizen.png?width=1920');
    image.click();
    // The click must hand the lightbox the same full-width address that the link carries.
    expect(lightbox.open).toHaveBeenCalledWith([{ href: 'http://127.0.0.1:4304/Vemlocom/news/weizen.png?width=1920' }]);
  });

  it('without a record in the state shows no card', () => {
    // No state, no last navigation and a null history state: all three sources the page looks in
    // are empty.
    const { el } = setup(undefined);
    expect(el.querySelector('.news-card')).toBeNull();
    expect(el.textContent).toContain('Dieser Artikel kann nur über die Startseite geöffnet werden.');
  });

  it('shares the article as a link to its number', () => {
    const { page } = setup({ news });
    const share = new ShareSetup('http://portal/deeplink/187');
    page.setShareData(share);
    // The page passes the article text on unchanged, so it is ShareSetup that removes the bold
    // tag; the line break stays. The link is the portal address with the page's path and article
    // number 5301 appended as r.
    expect(share).toMatchObject({
      title: 'Weizenpreise ziehen an',
      text: 'Weizenpreise ziehen an\r\nBrotweizen legt zu.\nFuttergetreide zögerlich.',
      url: 'http://portal/deeplink/187?r=news/topnews-detail/5301',
    });
  });
});
