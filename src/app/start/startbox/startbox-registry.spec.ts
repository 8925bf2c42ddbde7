import { boxKindOf, contentFreeIds, hasNoHeader, isContentFree, loaderFor, noHeaderIds, once, startboxConfig } from './startbox-registry';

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
    expect(loaderFor(1, loaders)).toBeUndefined();
    expect(loaderFor(53, loaders)).toBeUndefined();
  });

  it('loads a box kind once for all its boxes, and again after a failed load', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('Kind');
    const loader = once(load);
    await expect(loader()).rejects.toThrow('offline');
    const [a, b] = await Promise.all([loader(), loader()]);
    expect([a, b, await loader()]).toEqual(['Kind', 'Kind', 'Kind']);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
