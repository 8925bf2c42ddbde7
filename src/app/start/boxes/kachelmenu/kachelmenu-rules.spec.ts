/*
 * Tests the tile menu rules as plain functions, without Angular: laying a style record over the
 * defaults, turning columns into grid units, ordering anchors, deciding who may use a tile and
 * where a tap leads. Several tables give the same value as number and as text, because the rules
 * accept both. Unusable input is expected to keep the former state or fall through to a last rule,
 * not to throw.
 */
import { WidgetAnchor } from '../../../core/app-config.models';
import { DEFAULT_KACHEL_STYLE, applyKachelSettings, columnSize, isTileEnabled, sortAnchors, tileTarget } from './kachelmenu-rules';

describe('tile menu rules', () => {
  describe('style record', () => {
    // Colours gain their '#' and keep their letter case, and '4' and '8' arrive as numbers. The
    // record has no field for the border width, so '1' stays.
    it('maps a full record onto the box state', () => {
      const style = applyKachelSettings(DEFAULT_KACHEL_STYLE, {
        iconcolor: '2e7d32',
        backgroundcolor: 'E8F5E9',
        bordercolor: 'c8e6c9',
        titlecolor: '1b5e20',
        titleposition: 'bottom',
        columns: '4',
        horizontalmargin: '8',
        style: 'minimal',
        form: 'kreis',
      });
      expect(style).toEqual({
        iconColor: '#2e7d32',
        backgroundColor: '#E8F5E9',
        borderColor: '#c8e6c9',
        titleColor: '#1b5e20',
        titlePosition: 'bottom',
        columns: 4,
        horizontalMargin: 8,
        cardBackgroundStyle: 'minimal',
        borderRadius: '1000px',
        borderWidth: '1',
      });
    });

    it.each([
      ['kreis', '1000px'],
      ['eckig', '0px'],
      ['abgerundet', '20px'],
      ['oval', '20px'],
      [null, '20px'],
    ])('form %s gives the radius %s', (form, radius) => {
      // Starts from '0px', so a result of 20px shows that the radius was set and not merely left
      // alone. The presence of the form key decides: null or an unknown word gives 20px, while a
      // record without the key keeps the old radius.
      expect(applyKachelSettings({ ...DEFAULT_KACHEL_STYLE, borderRadius: '0px' }, { form }).borderRadius).toBe(radius);
    });

    it('keeps the defaults for fields that are missing, malformed or of the wrong type', () => {
      // Each value fails its own check: 'red' and '#12345' are no well-formed hex, 42 is no
      // string, and 'a b' would make two class names. [] must be refused by type, since Number([])
      // would be 0.
      const style = applyKachelSettings(DEFAULT_KACHEL_STYLE, {
        iconcolor: 'red',
        titlecolor: '#12345',
        bordercolor: 'c8e6c9;background:url(x)',
        backgroundcolor: 42,
        columns: 'drei',
        horizontalmargin: [],
        style: 'a b',
      });
      expect(style).toEqual(DEFAULT_KACHEL_STYLE);
    });

    it.each([null, 'Wartung', [], 5])('an answer that is no record (%s) changes nothing', (answer) => {
      // null, a text and a number are replaced by an empty record; an empty array passes as an
      // object but has none of the fields.
      expect(applyKachelSettings(DEFAULT_KACHEL_STYLE, answer)).toEqual(DEFAULT_KACHEL_STYLE);
    });

    it('keeps the side margin within bounds', () => {
      // A number out of range is moved to the nearest bound, 300 to 40 and -5 to 0, and not
      // ignored as a malformed one is.
      expect(applyKachelSettings(DEFAULT_KACHEL_STYLE, { horizontalmargin: 300 }).horizontalMargin).toBe(40);
      expect(applyKachelSettings(DEFAULT_KACHEL_STYLE, { horizontalmargin: -5 }).horizontalMargin).toBe(0);
    });
  });

  it.each([
    [1, 12],
    ['1', 12],
    [3, 4],
    ['3', 4],
    [2, 6],
    ['4', 6],
    [undefined, 6],
    ['viele', 6],
  ])('columns %s take %s grid units', (columns, units) => {
    // 12 divided by the units gives the tiles per row, so 4 units mean three. Four columns have no
    // width of their own and fall back to two per row.
    expect(columnSize(columns)).toBe(units);
  });

  it('sorts anchors by sort as a number; without a usable sort last, ties in the server\'s order', () => {
    // As text, '10' would sort before '2'; as numbers, '2' and 2 tie and keep their order. The two
    // unusable sorts both count as infinity, where the difference is NaN and the position decides.
    // g and h are dropped for want of an id. Letters serve as keys because number-like keys would
    // be listed in ascending order.
    const anchors = {
      a: { id: 10, name: 'Zehn', sort: 10 },
      b: { id: 2, name: 'Zwei', sort: '2' },
      c: { id: 90, name: 'Ohne', sort: undefined },
      d: { id: 1, name: 'Eins', sort: 1 },
      e: { id: 91, name: 'Text', sort: 'oben' },
      f: { id: 3, name: 'Auch zwei', sort: 2 },
      g: null,
      h: { name: 'Ohne Id' },
    };
    expect(sortAnchors(anchors).map((a) => a.name)).toEqual(['Eins', 'Zwei', 'Auch zwei', 'Zehn', 'Ohne', 'Text']);
    expect(sortAnchors(undefined)).toEqual([]);
    expect(sortAnchors('x')).toEqual([]);
  });

  describe('enabled state', () => {
    const out = { authenticated: false, guest: false };
    // A guest is authenticated too, so level 2 has to look at both flags.
    const guest = { authenticated: true, guest: true };
    const full = { authenticated: true, guest: false };
    it.each([
      [0, [true, true, true]],
      ['0', [true, true, true]],
      [1, [false, true, false]],
      ['1', [false, true, false]],
      [2, [false, false, true]],
      ['2', [false, false, true]],
      [5, [false, false, false]],
      [undefined, [false, false, false]],
      ['', [false, false, false]],
    ])('loginStatus %s: signed out, guest, full member', (loginStatus, expected) => {
      const anchor = { id: 1, name: 'Kachel', loginStatus } as WidgetAnchor;
      // The blank status matters: Number('') is 0, which would open the tile to everyone, but
      // asNumber refuses blank text and the tile stays closed.
      expect([out, guest, full].map((account) => isTileEnabled(anchor, account))).toEqual(expected);
    });

    it('a missing anchor is never enabled', () => {
      // Asked with the full member, so the refusal can come from the missing anchor alone.
      expect(isTileEnabled(undefined, full)).toBe(false);
    });
  });

  describe('tap target', () => {
    const box = {} as Element;
    // Takes the place of the page search. The ids are text because tileTarget converts the
    // anchor's id before asking, so 350 is found as '350'.
    const onPage = (ids: string[]) => (id: string) => (ids.includes(id) ? box : null);
    it.each<[string, Partial<WidgetAnchor>, string[], unknown]>([
      ['a box on the page is scrolled to, whatever the kind', { id: 350, art: 7 }, ['350'], { scrollTo: box }],
      ['a menu entry opens its catalogue link', { id: 110, art: 2 }, [], { navigate: '/sonstiges/kontakt' }],
      ['a menu entry given as text', { id: '21', art: '2' }, [], { navigate: '/vorortpartner/vorortpartner' }],
      ['a menu entry without a catalogue link opens the box page', { id: 206, art: 2 }, [], { navigate: '/startboxpage/206' }],
      ['a heading of the catalogue opens the box page', { id: 17, art: 2 }, [], { navigate: '/startboxpage/17' }],
      ['a tile group', { id: 350, art: 7 }, [], { navigate: '/tilegroup/350' }],
      ['a tile group given as text', { id: 350, art: '7' }, ['9'], { navigate: '/tilegroup/350' }],
      ['a box', { id: 9, art: 1 }, [], { navigate: '/startboxpage/9' }],
      ['an unknown kind', { id: 9, art: 'x' }, [], { navigate: '/startboxpage/9' }],
      ['no kind', { id: 9 }, [], { navigate: '/startboxpage/9' }],
    ])('%s', (_name, anchor, ids, target) => {
      // The list of ids names the boxes on the page. With ['9'] there, anchor 350 still goes to
      // its tile group: another box does not count. Entries 206 and 17 show art 2 falling through
      // to the box page when the catalogue has no link.
      expect(tileTarget({ name: 'Kachel', ...anchor } as WidgetAnchor, onPage(ids))).toEqual(target);
    });
  });
});
