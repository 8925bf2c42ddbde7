/*
 * Renders the PDF archive box against faked services and covers the division sent with the
 * request, the login hint, the opening of a document and the favourites screen. The options of
 * `setup` fill configuration, login state and favourites before the component is created, since
 * the first `render` sends the request and evaluates the hint.
 */
import { TestBed } from '@angular/core/testing';
import { newsFakes, settle } from '../../../../../testing/news-fakes';
import { PdfarchivComponent } from './pdfarchiv.component';

/**
 * Seven documents with the ids 301 to 307, two more than the first step of 5 shows.
 */
const archiv = Array.from({ length: 7 }, (_, at) => ({
  pdf_id: 301 + at,
  datum_format: '0' + (at + 1) + '.01.2027',
  titel: 'Rundschreiben ' + (at + 1),
  datei: 'rundschreiben-' + (at + 1) + '.pdf',
}));

/**
 * Defaults describe the plain case: one division, a signed-in user, status 147 inactive and no
 * favourites screen.
 */
function setup(opts: { tabs?: string[]; current?: number; status147?: boolean; authenticated?: boolean; favoritenPage?: boolean; favorites?: number[]; title?: string } = {}) {
  const fakes = newsFakes();
  fakes.appConfig.tabs = opts.tabs ?? ['1'];
  fakes.appConfig.current = opts.current ?? 1;
  if (opts.status147) fakes.appConfig.active.add(147);
  fakes.auth.authenticated = opts.authenticated ?? true;
  fakes.favoriten.onFavoritenPage = !!opts.favoritenPage;
  fakes.favoriten.lists = { pdfarchiv: opts.favorites ?? [] };
  fakes.api.answers.set('sonstiges/getPdfArchiv', { archiv });
  TestBed.configureTestingModule({ providers: [...fakes.providers, fakes.hostProvider] });
  const fixture = TestBed.createComponent(PdfarchivComponent);
  // The title is an input of the component, so it is set through the component reference before
  // the first change detection.
  fixture.componentRef.setInput('startboxTitle', opts.title ?? 'PDF-Archiv');
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  };
  return { ...fakes, el, render, rows: () => el.querySelectorAll<HTMLElement>('.pdf-row') };
}

describe('PdfarchivComponent', () => {
  // A single division is sent as an empty text; with several, the current one is sent, here 2 as
  // '2'.
  it.each([
    [['1'], 1, ''],
    [['1', '2', '3'], 2, '2'],
  ])('with the divisions %j and %i current asks for the division %j', async (tabs, current, sparte) => {
    const { api, render } = setup({ tabs, current });
    await render();
    expect(api.post).toHaveBeenCalledWith('sonstiges/getPdfArchiv', { sparte });
  });

  // Both conditions are needed for the hint: status 147 active and no login. The archive still
  // answers with seven documents, so the missing rows show that the hint replaces the list.
  it('asks a logged-out user to log in when status 147 is active', async () => {
    const { el, render, nav } = setup({ status147: true, authenticated: false });
    await render();
    expect(el.querySelector('.pdf-login-text')?.textContent).toBe('Um das PDF-Archiv zu sehen, müssen Sie eingeloggt sein.');
    expect(el.querySelector('.pdf-row')).toBeNull();
    (el.querySelector('.pdf-login ion-button') as HTMLElement).click();
    expect(nav.navigateForward).toHaveBeenCalledWith('/konto/login');
  });

  // Runs of white space become one blank and the ends are trimmed. A title of blanks thus counts
  // as none, and the line break with its blank in the third case leaves "PDF- Archiv".
  it.each([
    ['', 'Um das zu sehen, müssen Sie eingeloggt sein.'],
    ['   ', 'Um das zu sehen, müssen Sie eingeloggt sein.'],
    [' PDF-\n Archiv ', 'Um das PDF- Archiv zu sehen, müssen Sie eingeloggt sein.'],
  ])('the login hint with the title %j reads %j', async (title, text) => {
    const { el, render } = setup({ status147: true, authenticated: false, title });
    await render();
    expect(el.querySelector('.pdf-login-text')?.textContent).toBe(text);
  });

  // Status 147 is active here too, but the user is signed in, so the list shows. The second row is
  // document 302, which ties the file name and the seen mark to the same entry.
  it('a row opens the PDF through the viewer and marks it seen', async () => {
    const { render, rows, helper, gesehen } = setup({ status147: true, authenticated: true });
    await render();
    expect(rows()).toHaveLength(5);
    expect(rows()[0].querySelector('.pdf-text')?.textContent).toBe('01.01.2027 - Rundschreiben 1');
    rows()[1].click();
    await settle();
    expect(helper.openPDF).toHaveBeenCalledWith('http://127.0.0.1:4304/Vemlocom/apps/velmarknet/pdf_archiv/rundschreiben-2.pdf');
    expect(gesehen.setGesehen).toHaveBeenCalledWith('PDFArchiv', 302);
  });

  // Six favourites are one more than the first step, so six rows prove that paging is off.
  it('on the favourites screen lists every favourite document without buttons, and hides without one', async () => {
    const many = setup({ favoritenPage: true, favorites: [301, 302, 303, 304, 305, 306] });
    await many.render();
    expect(many.rows()).toHaveLength(6);
    expect(many.el.querySelector('.paging-buttons')).toBeNull();
    // The test module cannot be configured again once it has created a component, so it is reset
    // before the second `setup`.
    TestBed.resetTestingModule();
    const none = setup({ favoritenPage: true, favorites: [] });
    await none.render();
    expect(none.host.setHide).toHaveBeenCalledWith(true);
  });
});
