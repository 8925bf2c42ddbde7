/*
 * Checks how nested records become flat form fields with bracket names, which leaves are dropped,
 * and when a repeated container is refused.
 */
import { ApiService } from './api.service';
import { objectToFormPairs } from './form-data';

describe('form-data encoding', () => {
  it.each<[string, Record<string, unknown>, Array<[string, string]>]>([
    [
      'nested record, list, dropped empties',
      { a: 1, b: [1, 2], c: { d: { e: 'x' } }, f: 0, g: '' },
      [
        ['a', '1'],
        ['b[0]', '1'],
        ['b[1]', '2'],
        ['c[d][e]', 'x'],
      ],
    ],
    ['only falsy leaves give an empty form', { a: 0, b: false, c: '', d: null, e: undefined, f: NaN }, []],
    ['list of lists', { name: [[1, 2], [3]] }, [['name[0][0]', '1'], ['name[0][1]', '2'], ['name[1][0]', '3']]],
    ['list of records', { items: [{ x: 'a' }, { x: 'b' }] }, [['items[0][x]', 'a'], ['items[1][x]', 'b']]],
    ['true is sent as text', { newLoginData: true, n: 2.5 }, [['newLoginData', 'true'], ['n', '2.5']]],
    ['dates and files have no own fields', { d: new Date(0), s: 'x' }, [['s', 'x']]],
  ])('%s', (_name, input, expected) => {
    // A Date has no own enumerable keys, so it yields no pair at all, whereas 0 and '' yield one
    // that is dropped for being falsy.
    expect(objectToFormPairs(input)).toEqual(expected);
  });

  it('keeps field order in FormData', () => {
    const data = ApiService.ObjectToFormData({ authCode: 'c', authSession: 's', newLoginData: true });
    expect([...data.entries()]).toEqual([
      ['authCode', 'c'],
      ['authSession', 's'],
      ['newLoginData', 'true'],
    ]);
  });

  it('refuses a container met twice within one top-level value, as a true cycle', () => {
    const shared = { x: 1 };
    // `shared` is no real cycle, but the containers met are remembered until the top-level value
    // is finished, so its second appearance under `top` throws.
    expect(() => objectToFormPairs({ top: { a: shared, b: shared } })).toThrow('circular reference error');
    const cyclic: Record<string, unknown> = { y: 1 };
    cyclic['self'] = cyclic;
    expect(() => objectToFormPairs({ top: cyclic })).toThrow('circular reference error');
  });

  it('allows the same record under two different top-level keys', () => {
    const shared = { x: 1 };
    // Each top-level key starts with an empty memory, so the record met under `a` is new again
    // under `b`.
    expect(objectToFormPairs({ a: shared, b: shared })).toEqual([
      ['a[x]', '1'],
      ['b[x]', '1'],
    ]);
  });
});
