/*
 * Pins down the page order of boxes and the lookup helpers that go with it. Tables of input and
 * expected result cover sorting, ties, duplicates and unusable entries, then route number parsing;
 * single tests cover map lookup and attribute search in a small DOM.
 */
import { entryById, findAllByAttribute, findByAttribute, parseWholeNumber, sortWidgets } from './widget-order';

/**
 * Returns the ids unconverted, so '4' and 4 stay distinct and a test can tell which of two
 * duplicates was kept.
 */
const ids = (list: Array<{ id: unknown }>) => list.map((w) => w.id);

describe('order of the boxes on a page', () => {
  // Each row gives a name, the input and the expected ids. In the duplicate row, '4' with sort 1
  // comes first, then 1 with sort 3; the second 4, with sort 5, is skipped because its number was
  // already seen.
  it.each<[string, unknown, unknown[]]>([
    ['ascending sort', { a: { id: 3, name: 'c', sort: 3 }, b: { id: 1, name: 'a', sort: 1 }, c: { id: 2, name: 'b', sort: 2 } }, [1, 2, 3]],
    ['equal sort by ascending id, whatever order arrived', [{ id: 9, sort: 2 }, { id: 4, sort: 2 }, { id: 260, sort: 1 }], [260, 4, 9]],
    ['sort given as text counts as its number', [{ id: 1, sort: '10' }, { id: 2, sort: '9' }], [2, 1]],
    ['missing or unreadable sort goes last, by id', [{ id: 8 }, { id: 5, sort: 'x' }, { id: 7, sort: 1 }, { id: 6, sort: '' }], [7, 5, 6, 8]],
    ['an id twice appears once, at its first place', [{ id: 4, sort: 5 }, { id: '4', sort: 1 }, { id: 1, sort: 3 }], ['4', 1]],
    ['entries without a usable id are dropped', [{ id: 'abc', sort: 1 }, null, 'text', { sort: 2 }, { id: 2, sort: 3 }], [2]],
    ['textual ids sort as numbers', [{ id: '10', sort: 1 }, { id: '9', sort: 1 }], ['9', '10']],
    ['no map at all', undefined, []],
  ])('%s', (_name, widgets, expected) => {
    // The cast lets malformed rows, such as null or plain text entries, past the parameter type.
    expect(ids(sortWidgets(widgets as never))).toEqual(expected);
  });

  it('gives the same order for the same boxes delivered in any order', () => {
    // Ids 3 and 1 tie on sort 1, so only the comparison by id keeps their order independent of
    // delivery.
    const boxes = [{ id: 3, sort: 1 }, { id: 1, sort: 1 }, { id: 2 }, { id: 5, sort: 0 }];
    const expected = ids(sortWidgets(boxes));
    expect(ids(sortWidgets([...boxes].reverse()))).toEqual(expected);
    expect(ids(sortWidgets([boxes[2], boxes[0], boxes[3], boxes[1]]))).toEqual(expected);
  });
});

describe('route parameters and lookups', () => {
  it.each([
    ['350', 350],
    ['12abc', 12],
    ['abc', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j as whole number is %s', (text, expected) => {
    expect(parseWholeNumber(text)).toBe(expected);
  });

  it('finds a map entry by key, else by the record id', () => {
    // 13 is found under its key. 92 has no key of its own and is found through the record's id,
    // although that id is text.
    const map = { '13': { id: 13, name: 'Tagespreise' }, x: { id: '92', name: 'Schweinepreise' } };
    expect(entryById(map, 13)?.name).toBe('Tagespreise');
    expect(entryById(map, 92)?.name).toBe('Schweinepreise');
    expect(entryById(map, 7)).toBeUndefined();
    expect(entryById(map, undefined)).toBeUndefined();
  });

  it('matches attribute values as text, inside the given element only', () => {
    // The same id stands earlier in the document, outside the page element, so a search that
    // ignored the scope would return the wrong box. The value "]x would break a selector built
    // from it.
    document.body.innerHTML = `
      <div id="below"><startbox data-startbox-id="4"></startbox></div>
      <div id="page"><startbox data-startbox-id='"]x'></startbox><startbox data-startbox-id="4"></startbox></div>`;
    const page = document.getElementById('page')!;
    expect(findByAttribute(page, 'data-startbox-id', '4')?.parentElement).toBe(page);
    expect(findByAttribute(page, 'data-startbox-id', '"]x')).not.toBeNull();
    expect(findByAttribute(page, 'data-startbox-id', '5')).toBeNull();
    expect(findAllByAttribute(document, 'data-startbox-id', '4')).toHaveLength(2);
  });
});
