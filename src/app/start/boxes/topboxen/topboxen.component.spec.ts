/*
 * Checks the teaser tiles at two levels: the mapping from a raw answer to tiles as a plain
 * function, and the drawn component with a faked API and link helper. The box helper builds that
 * component with or without a host in the injector, because this decides which of the two request
 * paths it takes.
 */
import { TestBed } from '@angular/core/testing';
import { newsFakes, settle } from '../../../../testing/news-fakes';
import { TopboxenComponent, topboxTiles } from './topboxen.component';

const IMAGES = 'http://127.0.0.1:4304';

describe('teaser tiles box', () => {
  it('makes a tile of each record with a title or a picture, the picture on the portal image host', () => {
    // Fields that are not strings count as empty text. So the record with bi 5 and b [] is dropped
    // although it has a link, while stall.png stays with title 7 and link 5 both turned into ''.
    expect(
      topboxTiles(
        {
          items: [
            { bi: 'saat gut.png', b: 'Saatgut', u: 'https://lindenau.example/saat' },
            { bi: '', b: 'Hoffest' },
            null,
            'x',
            { bi: 5, b: [], u: 'https://lindenau.example/' },
            { bi: 'stall.png', b: 7, u: 5 },
          ],
        },
        IMAGES,
      ),
    ).toEqual([
      { image: IMAGES + '/Vemlocom/apps/velmarknet/topboxen/saat%20gut.png', title: 'Saatgut', link: 'https://lindenau.example/saat' },
      { image: null, title: 'Hoffest', link: '' },
      { image: IMAGES + '/Vemlocom/apps/velmarknet/topboxen/stall.png', title: '', link: '' },
    ]);
    expect(topboxTiles({ items: 'keine' }, IMAGES)).toEqual([]);
    expect(topboxTiles(null, IMAGES)).toEqual([]);
  });

  async function box(id: number | string, withHost: boolean) {
    const fakes = newsFakes();
    fakes.api.answers.set('sonstiges/getTopBoxen', {
      items: [
        { bi: 'a.png', b: 'Frühjahrsaktion', u: 'http://127.0.0.1:4305/aktionen' },
        { bi: 'b.png', b: 'Hoffest', u: '' },
      ],
    });
    const host = { setHide: vi.fn(), widget: { id } };
    TestBed.configureTestingModule({ providers: [...fakes.providers, ...(withHost ? [{ provide: fakes.hostProvider.provide, useValue: host }] : [])] });
    const fixture = TestBed.createComponent(TopboxenComponent);
    fixture.componentInstance.startboxId = id;
    fixture.detectChanges();
    // The request starts in the first detectChanges; its answer arrives only while settling, so a
    // second pass is needed to draw the tiles.
    await settle();
    fixture.detectChanges();
    return { el: fixture.nativeElement as HTMLElement, fakes };
  }

  it.each([
    ['in its host', true],
    ['placed without host', false],
  ])('asks for the tiles of its own box id %s; only a tile with a link opens it', async (_name, withHost) => {
    // The id goes in as the text '204' and must reach the API as the number 204 on both paths.
    const { el, fakes } = await box('204', withHost as boolean);
    expect(fakes.api.post).toHaveBeenCalledWith('sonstiges/getTopBoxen', { detail_id: 204 });
    const tiles = [...el.querySelectorAll<HTMLElement>('.tb-grid .tb-tile')];
    expect(tiles.map((t) => t.querySelector('.tb-title')?.textContent)).toEqual(['Frühjahrsaktion', 'Hoffest']);
    expect(tiles.map((t) => t.tagName)).toEqual(['BUTTON', 'DIV']);
    // The tile without a link is clicked first; after the other click the helper would already
    // have a call.
    tiles[1].click();
    expect(fakes.helper.openURL).not.toHaveBeenCalled();
    tiles[0].click();
    expect(fakes.helper.openURL).toHaveBeenCalledWith('http://127.0.0.1:4305/aktionen');
  });
});
