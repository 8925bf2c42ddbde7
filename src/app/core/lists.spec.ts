import { records } from './lists';

describe('server lists', () => {
  it.each<[string, unknown, unknown[], number]>([
    ['records only', [{ a: 1 }, { b: 2 }], [{ a: 1 }, { b: 2 }], 0],
    ['holes of every kind', [null, { a: 1 }, 3, 'x', [], { b: 2 }, undefined], [{ a: 1 }, { b: 2 }], 1],
    ['no list', { 0: { a: 1 } }, [], 0],
    ['a text', 'Fehler', [], 0],
    ['null', null, [], 0],
  ])('%s', (_n, value, expected, logLines) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(records(value, '[Test]')).toEqual(expected);
    expect(warn).toHaveBeenCalledTimes(logLines);
    warn.mockRestore();
  });
});
