/**
 * Log lines written while the app starts are held and written, in their
 * order, whenever the main thread is idle; after the start window the console
 * is left as it was. A console that somebody reads (a debugger, the native
 * shells' log bridge) costs real time per line, and the start writes dozens
 * of lines before the first screen. Warnings and errors go out at once,
 * after the lines held before them.
 */

type Method = 'log' | 'info' | 'debug';
const HELD: readonly Method[] = ['log', 'info', 'debug'];
const AT_ONCE = ['warn', 'error'] as const;

export interface IdleScheduler {
  /** Calls back once the thread is idle; `timeRemaining` says for how long. */
  idle(cb: (timeRemaining: () => number) => void): void;
  now(): number;
}

/** The browser's idle callbacks, or short timers where there are none (older WebViews). */
export function browserScheduler(win: Window & typeof globalThis = window): IdleScheduler {
  return {
    idle: (cb) => {
      if (typeof win.requestIdleCallback === 'function') {
        win.requestIdleCallback((deadline) => cb(() => deadline.timeRemaining()), { timeout: 1000 });
      } else {
        win.setTimeout(() => cb(() => 8), 50);
      }
    },
    now: () => win.performance.now(),
  };
}

/**
 * Holds `console.log`/`info`/`debug` for `windowMs`; returns the release that
 * writes what is still held and restores the console (also called by itself
 * when the window ends).
 */
export function holdConsoleDuringStart(target: Console, scheduler: IdleScheduler, windowMs: number): () => void {
  const original = new Map<string, (...args: unknown[]) => void>();
  const held: Array<[Method, unknown[]]> = [];
  const start = scheduler.now();
  let released = false;

  const write = ([method, args]: [Method, unknown[]]) => original.get(method)!.apply(target, args);
  const drain = (budget: () => number) => {
    while (held.length && budget() > 1) write(held.shift()!);
  };

  for (const method of HELD) {
    original.set(method, target[method]);
    target[method] = (...args: unknown[]) => {
      held.push([method, args]);
    };
  }
  for (const method of AT_ONCE) {
    original.set(method, target[method]);
    target[method] = (...args: unknown[]) => {
      drain(() => Infinity);
      original.get(method)!.apply(target, args);
    };
  }

  const release = () => {
    if (released) return;
    released = true;
    for (const [method, fn] of original) target[method as Method] = fn;
    drain(() => Infinity);
  };

  const tick = (timeRemaining: () => number) => {
    if (released) return;
    if (scheduler.now() - start >= windowMs) return release();
    drain(timeRemaining);
    scheduler.idle(tick);
  };
  scheduler.idle(tick);
  return release;
}
