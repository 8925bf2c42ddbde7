/*
 * Tests the single news screen from the server's answer to what is shown, opened or shared.
 * setup() builds the page with faked API, helper and navigation, and render() carries it through
 * its loading. The cases cover items that are only a link, full cards, missing pictures, unusable
 * answers and the share data.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { ShareSetup } from '../../core/deeplink.service';
import { newsFakes, settle } from '../../../testing/news-fakes';
import { VlmnewsEinzelPageModule } from './vlmnews-einzel.module';
import { VlmnewsEinzelPage } from './vlmnews-einzel.page';

/**
 * A complete item with text and picture but no addresses; each test overrides just the fields it
 * is about.
 */
const base = {
  schlagwort: 'Tag der offenen Tür',
  teaser: 'Am 20. März öffnet das Agrarzentrum.',
  nachricht: 'Führungen durch das Lager.\nKinderprogramm.',
  pushimage: 'fest.png',
  pushimage_copyright: 'Raiffeisen Lindenau eG',
  pushlink: '',
  externe_url: '',
  pushpdf: '',
};

function setup(answer: unknown, opts: { direct?: boolean; fail?: boolean } = {}) {
  const fakes = newsFakes();
  // The address must match the route id 904 below, because the page builds its request from that
  // id.
  fakes.api.answers.set('news/vlm/904', answer);
  if (opts.fail) fakes.api.failing.add('news/vlm/904');
  // A null previous navigation stands for a page opened directly, an object for one reached from
  // within the app.
  const previousNavigation = opts.direct ? null : {};
  TestBed.configureTestingModule({
    imports: [VlmnewsEinzelPageModule],
    providers: [
      ...fakes.providers,
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '904' }) } } },
      { provide: Router, useValue: { currentNavigation: () => ({ previousNavigation }), lastSuccessfulNavigation: () => null, url: '/news/vlmnews-einzel/904' } },
    ],
  });
  const fixture = TestBed.createComponent(VlmnewsEinzelPage);
  const el = fixture.nativeElement as HTMLElement;
  // The first detectChanges runs ngOnInit, which starts the request; settle() lets the promises
  // finish; the second pass draws the result. Checks made before render() would see a page that
  // has not loaded.
  const render = async () => {
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  };
  return { ...fakes, fixture, page: fixture.componentInstance, el, render };
}

describe('VlmnewsEinzelPage', () => {
  it.each([
    ['reached from a list: one step back', false],
    ['opened directly: to the start page', true],
  ])('an item that is only an external address opens it and leaves at once (%s)', async (_case, direct) => {
    // The headline and teaser from base remain: an empty nachricht beside an external address is
    // enough to make the item a mere link.
    const { render, api, helper, nav, el } = setup({ news: [{ ...base, nachricht: '', externe_url: 'https://feldtag.example/anmeldung' }] }, { direct });
    await render();
    expect(api.get).toHaveBeenCalledWith('news/vlm/904');
    // Exactly once, since a second call would open the address twice for the member.
    expect(helper.openURL).toHaveBeenCalledExactlyOnceWith('https://feldtag.example/anmeldung');
    // Where the way back leads depends on the previous navigation: without one there is no step to
    // take back, so the start page becomes the root.
    if (direct) expect(nav.navigateRoot).toHaveBeenCalledWith('/startseite');
    else expect(helper.navigateBack).toHaveBeenCalled();
    // The page is being left, so no card may flash up in the meantime.
    expect(el.querySelector('.news-card')).toBeNull();
  });

  it('an item with a body shows its card and lists the external address as a tappable line', async () => {
    const { render, helper, el } = setup({ news: [{ ...base, externe_url: 'https://feldtag.example/anmeldung', pushpdf: 'programm.pdf' }] });
    await render();
    expect(el.querySelector('.news-title')?.textContent).toBe('Tag der offenen Tür');
    expect(el.querySelector('.news-teaser')?.textContent).toBe('Am 20. März öffnet das Agrarzentrum.');
    // Unlike the lead article's body, the text keeps its line break as a character rather than a
    // br element.
    expect(el.querySelector('.news-nachricht')?.textContent).toBe('Führungen durch das Lager.\nKinderprogramm.');
    expect(el.querySelector('.news-copyright')?.textContent).toBe('© Raiffeisen Lindenau eG');
    expect(el.querySelector('.news-image')?.getAttribute('src')).toBe('http://127.0.0.1:4303/apps/vlm/image/push/fest.png?width=1920');
    const links = el.querySelectorAll<HTMLElement>('.news-link');
    // One line only: pushlink is empty in base and gets none, and the PDF has an element of its
    // own.
    expect(links).toHaveLength(1);
    links[0].click();
    expect(helper.openURL).toHaveBeenCalledWith('https://feldtag.example/anmeldung');
    (el.querySelector('.news-pdf') as HTMLElement).click();
    // The record holds just the file name; the page turns it into the full address before opening
    // it.
    expect(helper.openPDF).toHaveBeenCalledWith('http://127.0.0.1:4303/apps/vlm/file/push/programm.pdf');
  });

  it.each([
    ['a picture without copyright: picture, no copyright line', { pushimage_copyright: '' }, true, false],
    ['no picture: neither', { pushimage: '', pushimage_copyright: 'X' }, false, false],
  ])('%s', async (_case, patch, image, copyright) => {
    const { render, el } = setup({ news: [{ ...base, ...patch }] });
    await render();
    expect(!!el.querySelector('.news-image')).toBe(image);
    expect(!!el.querySelector('.news-copyright')).toBe(copyright);
  });

  it.each([
    ['an empty list', { news: [] }, {}, 'Diese Nachricht ist nicht mehr verfügbar.'],
    ['a list of holes', { news: [null, 5] }, {}, 'Diese Nachricht ist nicht mehr verfügbar.'],
    ['a record whose texts are not text', { news: [{ schlagwort: [], nachricht: {}, externe_url: 7 }] }, {}, 'Diese Nachricht ist nicht mehr verfügbar.'],
    ['a failed request', null, { fail: true }, 'Die Nachricht konnte nicht geladen werden.'],
  ])('%s leaves the card away, says so, and opens nothing', async (_case, answer, opts, text) => {
    // Keeps the error output expected in some of these cases out of the test log.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { render, el, helper } = setup(answer, opts);
    await render();
    // Although the texts differ, all four cases share this: no card at all, rather than an empty
    // one.
    expect(el.querySelector('.news-card')).toBeNull();
    expect(el.textContent).toContain(text);
    // Matters for the third row, where externe_url is the number 7 and must not be taken for an
    // address.
    expect(helper.openURL).not.toHaveBeenCalled();
  });

  it('leaves out text fields and addresses that are not text', async () => {
    // Teaser and both addresses have wrong types, while headline and text are intact, so the card
    // is still expected, just without these parts.
    const { render, el } = setup({ news: [{ ...base, teaser: 2027, externe_url: 7, pushlink: [] }] });
    await render();
    expect(el.querySelector('.news-title')?.textContent).toBe('Tag der offenen Tür');
    expect(el.querySelector('.news-teaser')).toBeNull();
    expect(el.querySelectorAll('.news-link')).toHaveLength(0);
  });

  it('shares headline and teaser with the link to this item', async () => {
    const { render, page } = setup({ news: [base] });
    await render();
    const setup_ = new ShareSetup('http://portal/deeplink/187');
    page.setShareData(setup_);
    // The number in the link comes from the route, as base carries no id. Headline and teaser are
    // joined by a line break, and the article text itself is not shared.
    expect(setup_).toMatchObject({
      title: 'Tag der offenen Tür',
      text: 'Tag der offenen Tür\r\nAm 20. März öffnet das Agrarzentrum.',
      dialogTitle: 'Tag der offenen Tür',
      url: 'http://portal/deeplink/187?r=news/vlmnews-einzel/904',
    });
  });
});
