/*
 * Renders the detail page through its own module against faked services and checks what reaches
 * the DOM, the favourite button and the share data. `setup` fixes the API answer and the route
 * before the page is created, since the page reads both when it loads. The returned `show` plays
 * one entry of the screen and has to be awaited before the DOM is examined.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { ShareSetup } from '../../core/deeplink.service';
import { newsFakes, settle } from '../../../testing/news-fakes';
import { FavoritButtonComponent } from '../../widgets/favorit-button.component';
import { AgrarnewsDetailPageModule } from './agrarnews-detail.module';
import { AgrarnewsDetailPage } from './agrarnews-detail.page';

/**
 * One record serves several tests: the body has a single line feed, a bold word, a link and two
 * scripted pieces, and the two headline parts join to "Unser Land: Wintergerste im Frosttest".
 */
const tip = {
  u: 'Unser Land: ',
  ueberschrift: 'Wintergerste im Frosttest',
  inhalt: '<p>Wie viel <b>Kälte</b> verträgt die Gerste?\nDas Magazin fragt nach.</p><p><a href="https://www.br.example/unser-land" target="_blank">Zur Sendung</a></p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>',
  i: 'Kurzfassung. ',
  datum: '04.01.2027',
  von: '19:00',
  bis: '19:30',
};

function setup(section: 'tvtipps-detail' | 'agrarnews-detail', record: unknown = tip) {
  const fakes = newsFakes();
  // The id 8101 has to agree here, in the URL segments and in the param map, because the page
  // builds its request from the param.
  fakes.api.answers.set('news/agrar/8101', { news: record });
  // The page picks its layout from these segments: joined they give `news/tvtipps-detail/8101`,
  // which contains `tvtipp`, whereas `news/agrarnews-detail/8101` does not.
  const url = [{ path: section }, { path: '8101' }];
  TestBed.configureTestingModule({
    imports: [AgrarnewsDetailPageModule],
    providers: [
      ...fakes.providers,
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ id: '8101' }), pathFromRoot: [{ url: [] }, { url: [{ path: 'news' }] }, { url }, { url: [] }] } },
      },
      { provide: Router, useValue: { currentNavigation: () => ({ previousNavigation: {} }), lastSuccessfulNavigation: () => null, url: '/news/' + section + '/8101' } },
    ],
  });
  const fixture = TestBed.createComponent(AgrarnewsDetailPage);
  const el = fixture.nativeElement as HTMLElement;
  const show = async () => {
    // TestBed does not fire Ionic's lifecycle hooks, so the entry is called by hand. The first
    // detection renders the loading state, the second the answer that arrived in between.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  };
  return { ...fakes, fixture, page: fixture.componentInstance, el, show };
}

describe('AgrarnewsDetailPage', () => {
  it.each([
    ['tvtipps-detail', true, false],
    ['agrarnews-detail', false, true],
  ] as const)('as %s: broadcast line %s, published line %s', async (section, broadcast, published) => {
    const { show, el, api } = setup(section);
    await show();
    expect(api.get).toHaveBeenCalledWith('news/agrar/8101');
    // An absent element becomes null, so one assertion covers both the exact text and the line not
    // being there.
    expect(el.querySelector('.news-broadcast')?.textContent ?? null).toBe(broadcast ? '04.01.2027 19:00 - 19:30' : null);
    expect(el.querySelector('.news-published')?.textContent?.trim() ?? null).toBe(published ? 'Veröffentlicht am: 04.01.2027' : null);
  });

  it.each([
    ['only the short headline', { u: 'Kurz' }, 'Kurz'],
    ['only the long headline', { ueberschrift: 'Lang' }, 'Lang'],
    ['both, short first', { u: 'Kurz: ', ueberschrift: 'Lang' }, 'Kurz: Lang'],
  ])('headline from %s', async (_case, fields, title) => {
    // The record lacks whichever headline field the case leaves out; the page counts it as empty,
    // so 'Kurz' plus nothing gives 'Kurz'.
    const { show, el } = setup('agrarnews-detail', { ...fields, inhalt: '', datum: '04.01.2027' });
    await show();
    expect(el.querySelector('.news-title')?.textContent).toBe(title);
  });

  it('shows the body through the sanitiser with its line breaks, and sends its links to openURL', async () => {
    const { show, el, helper } = setup('tvtipps-detail');
    await show();
    const body = el.querySelector('.news-body')!;
    expect(body.querySelector('b')?.textContent).toBe('Kälte');
    // Matches the single line feed in the record's `inhalt`.
    expect(body.querySelectorAll('br')).toHaveLength(1);
    expect(body.innerHTML).not.toMatch(/onerror|<script/);
    body.querySelector('a')!.click();
    expect(helper.openURL).toHaveBeenCalledWith('https://www.br.example/unser-land');
  });

  it('keeps a TV tip among the news favourites and shares it as news, without tags', async () => {
    const { show, fixture, page } = setup('tvtipps-detail');
    await show();
    const heart = fixture.debugElement.query(By.directive(FavoritButtonComponent)).componentInstance as FavoritButtonComponent;
    // The route delivers the id as the string '8101', while the button must hold the number.
    expect([heart.favoritenCollection, heart.id]).toEqual(['AgrarNews', 8101]);
    const share = new ShareSetup('http://portal/deeplink/187');
    page.setShareData(share);
    expect(share.title).toBe('Unser Land: Wintergerste im Frosttest');
    expect(share.url).toBe('http://portal/deeplink/187?r=news/agrarnews-detail/8101');
    // Title, CR LF, then the short text directly followed by the body. The page hands over
    // `inhalt` with its tags, so removing them is the work of `ShareSetup`.
    expect(share.text).toMatch(/^Unser Land: Wintergerste im Frosttest\r\nKurzfassung\. Wie viel Kälte/);
    expect(share.text).not.toMatch(/<[a-z/]/i);
  });

  it('fetches anew each time the screen is shown again', async () => {
    const { show, api } = setup('agrarnews-detail');
    await show();
    await show();
    // The record kept from the first showing does not spare the second request.
    expect(api.get).toHaveBeenCalledTimes(2);
  });
});
