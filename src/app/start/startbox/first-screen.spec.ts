/*
 * Tests the turn-taking of start boxes with a hand-driven observer and a fake clock. Boxes
 * register through waitTurn, report then says which of them are visible, and advancing the clock
 * lets the frames, the release and the longest wait happen. The module keeps its waits, counters
 * and shown flag at module level, so each test has to end with a reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_SCREEN_WAIT_MS, firstScreenShown, inOwnTask, picturesShown, resetFirstScreen, waitTurn } from './first-screen';

/** An observer the test drives: `report` delivers entries as the browser would after a layout. */
class FakeObserver {
  /**
   * The module creates its observer on the first waitTurn after a reset, so a test reads this only
   * after registering a box.
   */
  static last?: FakeObserver;
  readonly observed = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.last = this;
  }
  observe(el: Element): void {
    this.observed.add(el);
  }
  unobserve(el: Element): void {
    this.observed.delete(el);
  }
  disconnect(): void {
    this.observed.clear();
  }
  report(entries: Array<[Element, boolean]>): void {
    // An element no longer observed gets no entry, so a box whose wait was dropped is left out of
    // a later report.
    const list = entries
      .filter(([el]) => this.observed.has(el))
      .map(([target, isIntersecting]) => ({ target, isIntersecting }) as IntersectionObserverEntry);
    // Called synchronously, so the boxes on the first screen have started by the time report
    // returns.
    this.callback(list, this as unknown as IntersectionObserver);
  }
}

const boxes = (n: number) => Array.from({ length: n }, () => document.createElement('div'));

describe('first screen turns', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    // Puts frames on the fake clock, 16 ms each, so advancing the timers also carries the release
    // through its frame waits.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => setTimeout(() => cb(0), 16));
  });
  afterEach(() => {
    // Runs while the fake clock is still installed, because the pending cap timer was created on
    // it.
    resetFirstScreen();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('lets the boxes below wait until every box on the first screen has shown its content', async () => {
    const [top, middle, below1, below2] = boxes(4);
    const went: string[] = [];
    const done = new Map<string, () => void>();
    // Only a box on the first screen is handed a done callback, so its presence tells in the log
    // which way a box was started.
    const track = (name: string) => (d?: () => void) => {
      went.push(name + (d ? ' (first screen)' : ''));
      if (d) done.set(name, d);
    };
    waitTurn(top, track('top'));
    waitTurn(middle, track('middle'));
    waitTurn(below1, track('below1'));
    waitTurn(below2, track('below2'));
    // What is not a box (the page's other blocks, the closed side menu) waits the same turn.
    void firstScreenShown().then(() => went.push('blocks'));
    FakeObserver.last!.report([[top, true], [middle, true], [below1, false], [below2, false]]);
    expect(went).toEqual(['top (first screen)', 'middle (first screen)']);

    // Two boxes are busy, and this brings the count to one. If the repeated call counted as well,
    // it would reach zero and release the boxes below while middle is still loading.
    done.get('top')!();
    done.get('top')!(); // a second report counts once
    await vi.advanceTimersByTimeAsync(100);
    expect(went).toHaveLength(2);

    done.get('middle')!();
    await vi.advanceTimersByTimeAsync(100);
    // The release wakes the firstScreenShown callers first and gives each deferred box a timer of
    // its own, hence blocks before below1 and below2.
    expect(went).toEqual(['top (first screen)', 'middle (first screen)', 'blocks', 'below1', 'below2']);
    expect(FakeObserver.last!.observed.size).toBe(0);
    // Shown once, it stays shown: a later caller goes at once.
    let later = false;
    void firstScreenShown().then(() => (later = true));
    // One microtask is enough, as firstScreenShown returns a resolved promise and sets no timer
    // once the first screen has shown.
    await Promise.resolve();
    expect(later).toBe(true);
  });

  it('lets what waits for the first screen go after the longest wait when no box releases it', async () => {
    let went = false;
    void firstScreenShown().then(() => (went = true));
    // No box is registered, so only the timer inside firstScreenShown can settle the promise, and
    // it must not do so a millisecond early.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS - 1);
    expect(went).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(went).toBe(true);
  });

  it('starts a box below at once when it is scrolled into view, and all of them when the first screen takes too long', async () => {
    const [top, below1, below2] = boxes(3);
    const went: string[] = [];
    // This box never calls done, so the busy count stays at one and only the cap timer can release
    // the others.
    waitTurn(top, () => went.push('top'));
    waitTurn(below1, () => went.push('below1'));
    waitTurn(below2, () => went.push('below2'));
    const observer = FakeObserver.last!;
    observer.report([[top, true], [below1, false], [below2, false]]);
    observer.report([[below2, true]]);
    expect(went).toEqual(['top', 'below2']);

    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS - 100);
    expect(went).toEqual(['top', 'below2']);
    // Brings the clock to 3900 + 200 = 4100 ms, past the cap of 4000 and the zero-delay task in
    // which below1 starts. The box below2 has left the waiting map and does not run twice.
    await vi.advanceTimersByTimeAsync(200);
    expect(went).toEqual(['top', 'below2', 'below1']);
  });

  it('never starts a box whose wait was dropped', async () => {
    const [top, below] = boxes(2);
    const go = vi.fn();
    const leaveTop = waitTurn(top, go);
    const leaveBelow = waitTurn(below, go);
    leaveTop();
    FakeObserver.last!.report([[top, true], [below, false]]);
    // Dropped after it was deferred but before the release is due, so releaseAll no longer finds
    // it.
    leaveBelow();
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS + 100);
    expect(go).not.toHaveBeenCalled();
  });

  it('starts at once where the browser cannot tell what is on the screen', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const go = vi.fn();
    waitTurn(document.createElement('div'), go);
    // The function passed here does nothing, but a box can call it as it would on the first
    // screen.
    expect(go).toHaveBeenCalledWith(expect.any(Function));
  });

  it('runs queued work one task each, in order, past a failure', async () => {
    const order: string[] = [];
    const a = inOwnTask(() => order.push('a'));
    const b = inOwnTask(() => {
      throw new Error('kaputt');
    });
    const c = inOwnTask(() => order.push('c'));
    expect(order).toEqual([]);
    // The timer for b is set only after a has finished, so one step of the clock runs a alone.
    await vi.advanceTimersToNextTimerAsync();
    expect(order).toEqual(['a']);
    await vi.runAllTimersAsync();
    await Promise.all([a, c, b.catch(() => undefined)]);
    expect(order).toEqual(['a', 'c']);
    // The queue swallows the failure for the next in line, while the caller of b still receives
    // it.
    await expect(b).rejects.toThrow('kaputt');
  });

  it('counts a box as shown once its eager pictures have loaded or failed, and not later than its time', async () => {
    const box = document.createElement('div');
    box.innerHTML = '<img src="a.png"><img src="b.png"><img src="c.png" loading="lazy">';
    // The third picture is left out because it loads lazily and picturesShown does not wait for
    // it.
    const [a, b] = Array.from(box.querySelectorAll('img'));
    let shown = false;
    void picturesShown(box).then(() => (shown = true));
    a.dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toBe(false);
    b.dispatchEvent(new Event('error'));
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toBe(true);

    const stuck = document.createElement('div');
    stuck.innerHTML = '<img src="d.png">';
    let late = false;
    void picturesShown(stuck).then(() => (late = true));
    // No event is sent for this picture, so the limit of 3000 ms has to settle the promise.
    await vi.advanceTimersByTimeAsync(3100);
    expect(late).toBe(true);
  });
});
