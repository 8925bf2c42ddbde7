/*
 * Pins down the rules of the seed catalogue: text search, feature threshold, crop filter, sort and
 * the split into recommended and other varieties. The sorte helper builds a variety with neutral
 * defaults, and a test overrides just the fields it is about. Single rules are called directly,
 * while the doFilter tests check how the rules combine and in what order the result comes out.
 * Lists are compared by id or name, so order counts as well as content.
 */
import { doFilter, favoritenSorten, matchesSearch, passesMerkmal, sortSorten, splitMerkmalKey } from './kornora-filter';
import { Kultur, Sorte } from './kornora.models';

const weizen = { id: 1, kultur: 'Winterweizen', merkmale: [] };
const gerste = { id: 2, kultur: 'Wintergerste', merkmale: [] };

/**
 * The patch is spread last and wins over the defaults. It replaces nested objects whole, so a
 * patched zulassung has to give both nummer and jahr.
 */
function sorte(id: number, name: string, patch: Record<string, unknown> = {}): Sorte {
  return Sorte.FromArray({
    id,
    sorte: name,
    genoFavorit: false,
    mehrzeilig: false,
    sorteEinheit: 'dt',
    beizung: [],
    eigenschaft: [],
    ertrag: [],
    resistenz: [],
    zuechter: { id: 1, name: 'Saatzucht Weserland' },
    zulassung: { nummer: 4821, jahr: 2021 },
    reife: { zahl: 5, gruppe: 'mittel' },
    kultur: weizen,
    ...patch,
  });
}

/**
 * The shape passesMerkmal reads: key, value and reverse. With reverse true a low value is the good
 * one.
 */
const rating = (key: string, value: number | null, reverse = false) => ({ key, value, reverse, valuePoints: 1 });
const noFilter = { searchSorte: null, filteredKultur: null, filteredMerkmale: [] };

describe('seed catalogue search', () => {
  // "RENST" is found inside "ährenstolz" after lower-casing. Name and breeder match on a part,
  // number and year just as a whole: "48" is not 4821.
  const s = sorte(1, 'Ährenstolz', { zuechter: { id: 2, name: 'Nordkorn Züchtung' }, zulassung: { nummer: 4821, jahr: 2021 } });
  // The nulls matter for the query "null": String(null) is "null", so number and year would match
  // it if matchesSearch did not test for null first.
  const noBreeder = sorte(2, 'Feldherr', { zuechter: { id: 5, name: null }, zulassung: { nummer: null, jahr: null } });

  it.each([
    ['part of the name, other case', s, 'RENST', true],
    ['the breeder, other case', s, 'nordkorn', true],
    ['the full approval number', s, '4821', true],
    ['the first digits of the number', s, '48', false],
    ['the year', s, '2021', true],
    ['part of the year', s, '202', false],
    ['no match at all', s, 'Raps', false],
    ['empty text keeps everything', s, '', true],
    ['null keeps everything', s, null, true],
    ['a missing breeder is never found by breeder text', noBreeder, 'null', false],
    ['a missing year and number match nothing', noBreeder, '', true],
  ])('%s', (_case, variety, q, kept) => {
    expect(matchesSearch(variety, q)).toBe(kept);
  });

  it('a year also keeps the varieties whose name or breeder holds that text', () => {
    const list = [
      sorte(1, 'Aurelion', { zulassung: { nummer: 1, jahr: 2020 } }),
      sorte(2, 'Kornmeister 2020', { zulassung: { nummer: 2, jahr: 2019 } }),
      sorte(3, 'Bernsteiner', { zulassung: { nummer: 3, jahr: 2019 } }),
      sorte(4, 'Lindgold', { zuechter: { id: 9, name: 'Zucht 2020 GmbH' }, zulassung: { nummer: 4, jahr: 2018 } }),
    ];
    // 1 matches by year, 2 by name and 4 by breeder; 3 has 2020 nowhere. The ids come in this
    // order because the names are sorted.
    expect(doFilter(list, { ...noFilter, searchSorte: '2020' }).filteredList.map((v) => v.id)).toEqual([1, 2, 4]);
  });
});

describe('seed catalogue feature filter', () => {
  // The threshold 5 itself fails in both directions, as both comparisons are strict.
  it.each([
    ['6 passes', 6, false, true],
    ['5 does not', 5, false, false],
    ['4 does not', 4, false, false],
    ['reversed: 4 passes', 4, true, true],
    ['reversed: 5 does not', 5, true, false],
    ['reversed: 6 does not', 6, true, false],
    ['no value does not', null, false, false],
  ])('threshold: %s', (_case, value, reverse, kept) => {
    const v = sorte(1, 'A', { resistenz: [rating('gelbrost', value, reverse)] });
    expect(passesMerkmal(v, 'resistenz_gelbrost')).toBe(kept);
  });

  it('splits the key at its first "_" only, so rating keys may hold further ones', () => {
    expect(splitMerkmalKey('resistenz_septoria_blattduerre')).toEqual({ group: 'resistenz', rating: 'septoria_blattduerre' });
    // The value 3 passes because the rating is reversed; cutting at the last "_" would look for
    // the wrong group and keep nothing.
    const v = sorte(1, 'A', { resistenz: [rating('septoria_blattduerre', 3, true)] });
    expect(passesMerkmal(v, 'resistenz_septoria_blattduerre')).toBe(true);
  });

  it.each([
    ['an unknown group', 'sorte_gelbrost'],
    ['a key without group', 'gelbrost'],
    ['a rating in another group', 'eigenschaft_gelbrost'],
  ])('%s keeps no variety', (_case, key) => {
    // Value 2, reversed, would pass under "resistenz_gelbrost", so the false comes from the key
    // alone. "sorte" is a property of a variety but not a rating group, and the group check stops
    // it before the lookup.
    const v = sorte(1, 'A', { resistenz: [rating('gelbrost', 2, true)], eigenschaft: [] });
    expect(passesMerkmal(v, key)).toBe(false);
  });

  it('only the first entry of a rating key counts', () => {
    // The 8 would pass, but the lookup stops at the 4.
    const v = sorte(1, 'A', { ertrag: [rating('kornertrag', 4), rating('kornertrag', 8)] });
    expect(passesMerkmal(v, 'ertrag_kornertrag')).toBe(false);
  });

  it('two features of different groups keep only the varieties that pass both, within the chosen crop', () => {
    // Variety 2 fails on gelbrost (6 is not below 5) and 3 on standfestigkeit (3 is not above 5).
    // Variety 4 passes both features but has crop id 2 where 1 is chosen.
    const list = [
      sorte(1, 'Beide', { eigenschaft: [rating('standfestigkeit', 7)], resistenz: [rating('gelbrost', 2, true)] }),
      sorte(2, 'Nur stand', { eigenschaft: [rating('standfestigkeit', 7)], resistenz: [rating('gelbrost', 6, true)] }),
      sorte(3, 'Nur rost', { eigenschaft: [rating('standfestigkeit', 3)], resistenz: [rating('gelbrost', 2, true)] }),
      sorte(4, 'Gerste', { kultur: gerste, eigenschaft: [rating('standfestigkeit', 7)], resistenz: [rating('gelbrost', 2, true)] }),
    ];
    const result = doFilter(list, {
      searchSorte: null,
      filteredKultur: Kultur.FromArray(weizen),
      filteredMerkmale: ['eigenschaft_standfestigkeit', 'resistenz_gelbrost'],
    });
    expect(result.filteredList.map((v) => v.id)).toEqual([1]);
  });
});

describe('seed catalogue lists and sort', () => {
  it('sorts by upper-case code units, so "Ä" comes after "Z"; equal names keep their order', () => {
    const list = [sorte(1, 'Ährenstolz'), sorte(2, 'zenitra'), sorte(3, 'Aurelion'), sorte(4, 'AURELION'), sorte(5, 'Bernsteiner')];
    // 3 and 4 are both "AURELION" in upper case and stay in input order. "zenitra" counts as
    // "ZENITRA", and "Ä" has a higher code unit than "Z".
    expect(sortSorten(list).map((v) => v.id)).toEqual([3, 4, 5, 2, 1]);
  });

  it('splits into recommended and other varieties, each sorted', () => {
    const list = [sorte(1, 'Zenitra', { genoFavorit: true }), sorte(2, 'Lindgold'), sorte(3, 'Aurelion', { genoFavorit: true }), sorte(4, 'Feldherr')];
    const result = doFilter(list, noFilter);
    // Both lists come from one filter run and are sorted separately, so 3 precedes 1 among the
    // recommended ones.
    expect(result.filteredFavList.map((v) => v.sorte)).toEqual(['Aurelion', 'Zenitra']);
    expect(result.filteredList.map((v) => v.sorte)).toEqual(['Feldherr', 'Lindgold']);
  });

  it('favourites mode keeps catalogue order, unsplit', () => {
    const list = [sorte(1, 'Zenitra', { genoFavorit: true }), sorte(2, 'Lindgold'), sorte(3, 'Aurelion')];
    // The order of the ids has no effect and the unknown 99 is dropped. Sorting by name would have
    // put 3 first.
    expect(favoritenSorten(list, [3, 1, 99]).map((v) => v.id)).toEqual([1, 3]);
  });
});
