/*
 * Checks the stepwise drawing with fake timers, so that each later step runs only when a test
 * advances the clock. Entries are matched by object identity, which is why the growth test reuses
 * the same objects for its first page.
 */
import { StepwiseList } from './stepwise-list';

describe('StepwiseList', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

  it('draws the first step at once and one step per task after it, then stops', () => {
    const drawn = vi.fn();
    const list = new StepwiseList<{ id: number }>(4, drawn);
    list.set(items(10));
    expect([list.shown.length, list.complete]).toEqual([4, false]);
    vi.advanceTimersToNextTimer();
    // The first step, drawn inside set(), does not call back; only timer steps do. Ten entries
    // thus go 4, 8, 10 with two calls.
    expect([list.shown.length, drawn.mock.calls.length]).toEqual([8, 1]);
    vi.runAllTimers();
    expect([list.shown.length, list.complete, drawn.mock.calls.length]).toEqual([10, true, 2]);
    expect(list.all).toHaveLength(10);
  });

  it('keeps what is shown when the list grows by a page, and starts over when it is replaced', () => {
    const list = new StepwiseList<{ id: number }>(4, () => undefined);
    const first = items(6);
    list.set(first);
    vi.runAllTimers();
    list.set([...first, ...items(6, 6)]);
    // Six kept entries plus one step of four make ten of the twelve.
    expect(list.shown.map((m) => m.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    vi.runAllTimers();
    expect(list.complete).toBe(true);
    list.set(items(6, 100));
    expect(list.shown.map((m) => m.id)).toEqual([100, 101, 102, 103]);
    list.set([]);
    expect([list.shown, list.complete]).toEqual([[], true]);
  });

  it('a list replaced between two steps goes on with the new list; stopped, nothing more is drawn', () => {
    const drawn = vi.fn();
    const list = new StepwiseList<{ id: number }>(2, drawn);
    list.set(items(6));
    list.set(items(3, 50));
    vi.runAllTimers();
    expect(list.shown.map((m) => m.id)).toEqual([50, 51, 52]);
    // The second set() reuses the pending timer, whose single step completes the three entries.
    expect(drawn).toHaveBeenCalledTimes(1);
    list.set(items(6));
    list.stop();
    vi.runAllTimers();
    expect(list.shown.length).toBe(2);
  });
});
