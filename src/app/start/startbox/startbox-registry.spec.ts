/*
 * Checks the registry's tables and pure helpers without a page: which id belongs to which kind and
 * chrome, how a loader is found and shared, and which boxes the height guess picks. The expected
 * ids and counts are written out as literals, so a change to the tables has to be repeated here.
 */
import { boxKindOf, contentFreeIds, hasNoHeader, isContentFree, likelyOnFirstScreen, loaderFor, noHeaderIds, once, startboxConfig } from './startbox-registry';

describe('start box registry', () => {
  it('maps 53 ids onto 28 box kinds', () => {
    expect(Object.keys(startboxConfig)).toHaveLength(53);
    expect(new Set(Object.values(startboxConfig)).size).toBe(28);
  });

  it.each([
    [1, 'sb-wetter'],
    [175, 'sb-boersenfenster'],
    [55, 'sb-zwischenheader'],
    [286, 'sb-demo'],
    [349, 'sb-kachelmenu'],
    [365, 'sb-news-archiv'],
    ['12', 'sb-vorortpartner'],
    [12, 'sb-vorortpartner'],
    [53, undefined],
    [6, undefined],
    ['abc', undefined],
    [null, undefined],
  ])('id %j is %s', (id, kind) => {
    // 53 has chrome entries but no kind, and 'abc' becomes NaN in boxNumber, so both end as
    // undefined.
    expect(boxKindOf(id)).toBe(kind);
  });

  it('knows the chrome of each id, for numbers and text alike', () => {
    expect(noHeaderIds.every((id) => contentFreeIds.includes(id))).toBe(true);
    expect([...contentFreeIds].filter((id) => !noHeaderIds.includes(id))).toEqual([176]);
    expect([isContentFree('176'), hasNoHeader('176')]).toEqual([true, false]);
    expect([isContentFree(54), hasNoHeader('54')]).toEqual([true, true]);
    expect([isContentFree(1), hasNoHeader(1)]).toEqual([false, false]);
  });

  it('finds a kind\'s loader by any of its ids', () => {
    const load = async () => class {};
    const loaders = { 'sb-demo': load };
    expect(loaderFor(43, loaders)).toBe(load);
    expect(loaderFor('280', loaders)).toBe(load);
    // Id 1 has a kind this table lacks; 53 has no kind at all.
    expect(loaderFor(1, loaders)).toBeUndefined();
    expect(loaderFor(53, loaders)).toBeUndefined();
  });

  it('loads a box kind once for all its boxes, and again after a failed load', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('Kind');
    const loader = once(load);
    await expect(loader()).rejects.toThrow('offline');
    const [a, b] = await Promise.all([loader(), loader()]);
    expect([a, b, await loader()]).toEqual(['Kind', 'Kind', 'Kind']);
    // One failed call and one shared by the three later askers: the rejection clears the pending
    // promise, success keeps it.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the guess of the first screen', () => {
  // Separate objects keep two boxes with the same id apart in the returned Set.
  const widgets = (...ids: unknown[]) => ids.map((id) => ({ id }));
  it.each([
    ['a phone: weather, demo and the top news with its picture, not the news after them', [1, 20, 3, 4], { width: 412, height: 823 }, [1, 20, 3]],
    ['a tablet reaches further down', [1, 20, 3, 4, 1, 4], { width: 1024, height: 1366 }, [1, 20, 3, 4, 1]],
    ['kinds without a placeholder count as a plain frame each', [6, 6, 6, 6, 6, 6, 6, 6, 6], { width: 412, height: 823 }, [6, 6, 6, 6, 6, 6, 6]],
    ['no boxes', [], { width: 412, height: 823 }, []],
  ])('%s', (_, ids, viewport, expected) => {
    const list = widgets(...ids);
    const guessed = likelyOnFirstScreen(list, viewport);
    // On the phone the boxes add 328, 96 and 421.75 px (60 + 231.75 picture + 130), which makes
    // 845.75 and passes 823 before id 4. Plain frames add 120 each: six reach 720, so a seventh
    // still joins.
    expect(list.filter((w) => guessed.has(w)).map((w) => w.id)).toEqual(expected);
    // Always the boxes from the top, never one further down in between.
    expect(list.slice(0, guessed.size).every((w) => guessed.has(w))).toBe(true);
  });
});
