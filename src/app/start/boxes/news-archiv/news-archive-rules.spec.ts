/*
 * Checks the rules behind the archive box without Angular: filter keys, chips, request bodies,
 * date handling, paging and the reading of categories. Most cases build a filter map from chips
 * and compare the key or order it yields. The date cases run under two time zones, and the paging
 * cases feed ArchivPageSource with a function that records each requested offset. Together they
 * fix the formats and orders the box relies on for its cache and its requests.
 */
import {
  ArchivFilterMap,
  ArchivNews,
  ArchivPageSource,
  archiveRequestBody,
  categoriesOf,
  chip,
  chipsInOrder,
  emptyFilterMap,
  filterKeyOf,
  pickedDay,
  searchChips,
  shortDate,
} from './news-archive-rules';

// The test runner runs on Node, whose zone follows TZ while running.
declare const process: { env: Record<string, string | undefined> };

const entries = (n: number, from = 0): ArchivNews[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, type: 'VLM', title: 'Eintrag ' + (from + i), title_short: '' }));

/**
 * Starts from a fresh empty map on each call, which matters because filterKeyOf sorts the lists it
 * is given in place.
 */
function mapWith(patch: Partial<ArchivFilterMap>): ArchivFilterMap {
  return { ...emptyFilterMap(), ...patch };
}

describe('news archive rules', () => {
  // The values are sorted as text, so 10 comes before 9 because '1' is less than '9'. An unset
  // category or date reads ALL, while unset lists stay empty.
  it.each([
    ['no filter', {}, 'c=ALL&sc=&s=&db=ALL&da=ALL'],
    ['two search terms, sorted', { search: [chip('search', 'weizen', 'Weizen'), chip('search', 'mais', 'Mais')] }, 'c=ALL&sc=&s=mais_weizen&db=ALL&da=ALL'],
    [
      'category with subcategories in text order',
      { category: [chip('category', 'AGRAR', 'Agrarnews')], subcategory: [chip('subcategory', '9', 'Ackerbau'), chip('subcategory', '10', 'Tierhaltung')] },
      'c=AGRAR&sc=10_9&s=&db=ALL&da=ALL',
    ],
    ['dates', { dateBefore: [chip('dateBefore', '2027-01-05', '05.01.2027')], dateAfter: [chip('dateAfter', '2027-01-20', '20.01.2027')] }, 'c=ALL&sc=&s=&db=2027-01-05&da=2027-01-20'],
  ])('filter key: %s', (_name, patch, key) => {
    expect(filterKeyOf(mapWith(patch as Partial<ArchivFilterMap>)).key).toBe(key);
  });

  it('sorts the chip lists themselves, so the chips show in key order', () => {
    const map = mapWith({ subcategory: [chip('subcategory', '9', 'Ackerbau'), chip('subcategory', '10', 'Tierhaltung')] });
    filterKeyOf(map);
    expect(map.subcategory.map((c) => c.value)).toEqual(['10', '9']);
  });

  // The key joins terms with _ and parts with &. Put in raw, the single term a_b would give the
  // same s=a_b as the terms a and b, and one search would show the other's cached rows.
  it('never lets two different searches share a key', () => {
    const keyOf = (...terms: string[]) => filterKeyOf(mapWith({ search: terms.map((t) => chip('search', t, t)) })).key;
    const pairs: Array<[string[], string[]]> = [
      [['a_b'], ['a', 'b']],
      [['a&db=x'], ['a']],
      [['mais=1'], ['mais', '1']],
      [['x&s=y'], ['x', 'y']],
    ];
    for (const [one, other] of pairs) expect(keyOf(...one)).not.toBe(keyOf(...other));
  });

  // A part of nothing but blanks yields no chip, so a trailing semicolon is harmless. Blanks
  // around a term are kept, and just the value is lowercased: ' Mais ' has the value ' mais ' and
  // is displayed as typed.
  it.each([
    ['Mais;Weizen;', ['mais', 'weizen'], ['Mais', 'Weizen']],
    ['; ;', [], []],
    ['', [], []],
    [' Mais ;;Gülle', [' mais ', 'gülle'], [' Mais ', 'Gülle']],
  ])('search chips of %j', (text, values, shown) => {
    const chips = searchChips(text);
    expect(chips.map((c) => c.value)).toEqual(values);
    expect(chips.map((c) => c.displayValue)).toEqual(shown);
    expect(chips.every((c) => c.displayKey === 'Suche')).toBe(true);
  });

  it('orders the chips row by kind name', () => {
    const map = mapWith({
      search: [chip('search', 'mais', 'Mais')],
      subcategory: [chip('subcategory', '9', 'Ackerbau')],
      category: [chip('category', 'AGRAR', 'Agrarnews')],
      dateBefore: [chip('dateBefore', '2027-01-05', '05.01.2027')],
      dateAfter: [chip('dateAfter', '2027-01-09', '09.01.2027')],
    });
    expect(chipsInOrder(map).map((c) => c.key)).toEqual(['category', 'dateAfter', 'dateBefore', 'search', 'subcategory']);
  });

  // A filter kind that isn't set is missing from the body altogether, not sent as null or an empty
  // list.
  it.each([
    ['nothing set', {}, {}],
    ['category without subcategories', { category: 'VLM' }, { category: { name: 'VLM' } }],
    ['category with subcategories', { category: 'AGRAR', subcategories: [10, 9] }, { category: { name: 'AGRAR', subcategories: [10, 9] } }],
    ['search terms', { search: ['mais', 'weizen'] }, { search: ['mais', 'weizen'] }],
    ['only "von"', { dateBefore: new Date(Date.UTC(2027, 0, 5)) }, { dateBefore: '2027-01-05T00:00:00.000Z' }],
    ['an invalid date is left out', { dateAfter: new Date('kein Datum') }, {}],
  ])('request body: %s', (_name, query, filter) => {
    // Supplies the two lists as empty, then lets the case override them.
    const full = { subcategories: [], search: [], ...query };
    expect(archiveRequestBody(40, 20, full)).toEqual({ offset: 40, limit: 20, filter });
  });

  // One zone lies ahead of UTC and one behind. Local midnight of 5 January in Berlin is 23:00 UTC
  // on the 4th, while UTC midnight of the 5th is still the 4th in New York, so a mix of local and
  // UTC parts fails in one of them.
  describe.each(['Europe/Berlin', 'America/New_York'])('dates under %s', (zone) => {
    let before: string | undefined;
    beforeEach(() => {
      before = process.env['TZ'];
      process.env['TZ'] = zone;
    });
    afterEach(() => {
      process.env['TZ'] = before;
    });

    // The day written in the text counts, not the instant: 23:30 at -05:00 is already 04:30 UTC on
    // the 6th, yet the 5th is expected.
    it.each([
      ['2027-01-05', '05.01.2027'],
      ['2027-01-05T00:00:00', '05.01.2027'],
      ['2027-01-05T23:30:00-05:00', '05.01.2027'],
      ['2026-12-31', '31.12.2026'],
    ])('the picked day %s stays the day, in the chip and in the request', (value, shown) => {
      expect(shortDate(value)).toBe(shown);
      // Turns the chip text back into the ISO day: 05.01.2027 becomes 2027-01-05.
      expect(pickedDay(value)?.toJSON()).toBe(shown.split('.').reverse().join('-') + 'T00:00:00.000Z');
    });
  });

  it('reads no date from text that is none', () => {
    expect(pickedDay('ALL')).toBeUndefined();
    expect(pickedDay(undefined)).toBeUndefined();
  });

  describe('page source', () => {
    // Each row gives the page sizes answered, the offsets expected and the total. A short page
    // ends the list at once; exactly 20 entries look like a full page, so one more request,
    // answered with nothing, is needed to find the end.
    it.each([
      ['7 entries', [7], [0], 7],
      ['exactly 20 entries', [20, 0], [0, 20], 20],
      ['45 entries', [20, 20, 5], [0, 20, 40], 45],
    ])('%s: asks offsets 20 × p, then is done without a request', async (_name, sizes, offsets, total) => {
      const asked: Array<[number, number]> = [];
      let p = 0;
      const source = new ArchivPageSource(async (offset, limit) => {
        asked.push([offset, limit]);
        return entries(sizes[p++], offset);
      });
      for (;;) {
        const next = source.next();
        if (next.done) break;
        // The page is awaited before the next call, since its length decides whether another one
        // follows.
        await next.page;
      }
      expect(asked).toEqual(offsets.map((o) => [o, 20]));
      expect(source.all.length).toBe(total);
      expect(source.next()).toEqual({ done: true });
      // Calling next() on a finished source sent no further request.
      expect(asked.length).toBe(offsets.length);
    });

    // Offset 20 fails once and is then asked again, so a failure must not advance the source. The
    // 3 entries of the second try make 23 and, being fewer than 20, end the list.
    it('asks a failed page again', async () => {
      const asked: number[] = [];
      let fail = true;
      const source = new ArchivPageSource(async (offset) => {
        asked.push(offset);
        if (offset === 20 && fail) {
          fail = false;
          throw new Error('HTTP 500');
        }
        return entries(offset === 0 ? 20 : 3, offset);
      });
      await (source.next() as { page: Promise<ArchivNews[]> }).page;
      // The error arrives through the page promise; next() itself returns normally.
      await expect((source.next() as { page: Promise<ArchivNews[]> }).page).rejects.toThrow();
      await (source.next() as { page: Promise<ArchivNews[]> }).page;
      expect(asked).toEqual([0, 20, 20]);
      expect(source.all.length).toBe(23);
      expect(source.next().done).toBe(true);
    });
  });

  // A null entry is dropped, a category without subcategories gets an empty list, and an answer
  // that is plain text gives no categories instead of an error.
  it('takes the categories in the order of the answer and drops what is none', () => {
    const cats = categoriesOf({
      VLM: { value: 'VLM', name: 'Genossenschaftsnews', favoritenCollection: 'News' },
      X: null,
      AGRAR: { value: 'AGRAR', name: 'Agrarnews', subcategories: [{ id: 9, name: 'Ackerbau' }] },
    });
    expect(cats.map((c) => [c.value, c.subcategories.length])).toEqual([['VLM', 0], ['AGRAR', 1]]);
    expect(categoriesOf('kaputt')).toEqual([]);
  });
});
