import { afterNextFrame } from '../../core/frames';

/**
 * Which box may load its code and data now. The boxes on the first screen go
 * at once; those further down wait until the first screen has shown what it
 * has (its boxes drawn, their eager pictures loaded), or until the member
 * scrolls them into view. On a phone's network the first screen then does
 * not share its bandwidth and main thread with thirty boxes nobody sees yet.
 */

/** A box further down waits no longer than this for the first screen. */
export const FIRST_SCREEN_WAIT_MS = 4000;
/** How long a first-screen box waits for its pictures before it counts as shown. */
const PICTURE_WAIT_MS = 3000;

interface Waiter {
  go: (done?: () => void) => void;
  deferred: boolean;
}

const waiting = new Map<Element, Waiter>();
let observer: IntersectionObserver | undefined;
/** First-screen boxes that have not shown their content yet. */
let busy = 0;
let releaseDue = false;
let capTimer: ReturnType<typeof setTimeout> | undefined;
/** The first screen has shown once; whatever waits for it goes at once from then on. */
let shown = false;
const shownWaiters: Array<() => void> = [];

/**
 * Calls `go` when the box in `element` may load. A box on the first screen is
 * handed `done`, to call once it shows its content; the others get none.
 * Returns a function that drops the wait (the box went away).
 */
export function waitTurn(element: Element, go: (done?: () => void) => void): () => void {
  // Where the browser cannot tell, every box counts as on the first screen.
  if (typeof IntersectionObserver === 'undefined') {
    go(() => undefined);
    return () => undefined;
  }
  observer ??= new IntersectionObserver(onEntries);
  waiting.set(element, { go, deferred: false });
  observer.observe(element);
  return () => forget(element);
}

/**
 * Settles once the box in `element` shows its content: its pictures that are
 * not left to load lazily have loaded (or failed), or their time is up. Their
 * position is not read: that would force a layout in the middle of loading.
 */
export function picturesShown(element: Element): Promise<void> {
  const pending = Array.from(element.querySelectorAll('img')).filter((img) => !img.complete && img.getAttribute('loading') !== 'lazy');
  if (!pending.length) return Promise.resolve();
  const each = pending.map(
    (img) =>
      new Promise<void>((resolve) => {
        img.addEventListener('load', () => resolve(), { once: true });
        img.addEventListener('error', () => resolve(), { once: true });
      }),
  );
  return Promise.race([Promise.all(each).then(() => undefined), new Promise<void>((r) => setTimeout(r, PICTURE_WAIT_MS))]);
}

function onEntries(entries: IntersectionObserverEntry[]): void {
  let deferredAny = false;
  for (const entry of entries) {
    const waiter = waiting.get(entry.target);
    if (!waiter) continue;
    if (entry.isIntersecting) {
      forget(entry.target);
      if (waiter.deferred) waiter.go();
      else startFirst(waiter);
    } else if (!waiter.deferred) {
      // Stays observed: scrolled into view, it goes before its turn.
      waiter.deferred = true;
      deferredAny = true;
    }
  }
  if (deferredAny) {
    capTimer ??= setTimeout(releaseAll, FIRST_SCREEN_WAIT_MS);
    scheduleRelease();
  }
}

function startFirst(waiter: Waiter): void {
  busy++;
  let counted = true;
  waiter.go(() => {
    if (!counted) return;
    counted = false;
    busy--;
    scheduleRelease();
  });
}

/**
 * Once no first-screen box is loading, and two frames later still none: a
 * picture that has just loaded is painted in the frame after.
 */
function scheduleRelease(): void {
  if (busy > 0 || releaseDue) return;
  releaseDue = true;
  afterNextFrame(() =>
    afterNextFrame(() => {
      releaseDue = false;
      if (busy === 0) releaseAll();
    }),
  );
}

/**
 * Settles once the first screen has shown what it has, as for the boxes
 * further down, and at the latest after `FIRST_SCREEN_WAIT_MS` (a division
 * without boxes, or a configuration that does not come, releases nothing).
 */
export function firstScreenShown(): Promise<void> {
  if (shown || typeof IntersectionObserver === 'undefined') return Promise.resolve();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, FIRST_SCREEN_WAIT_MS);
    shownWaiters.push(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

function releaseAll(): void {
  if (capTimer !== undefined) clearTimeout(capTimer);
  capTimer = undefined;
  shown = true;
  for (const wake of shownWaiters.splice(0)) wake();
  const deferred = [...waiting].filter(([, w]) => w.deferred);
  // Each in a task of its own: together they make one long task. A box
  // scrolled to meanwhile has gone already and is skipped.
  for (const [element, waiter] of deferred) {
    setTimeout(() => {
      if (waiting.get(element) !== waiter) return;
      forget(element);
      waiter.go();
    });
  }
}

function forget(element: Element): void {
  if (!waiting.delete(element)) return;
  observer?.unobserve(element);
}

/** For tests: forget every wait. */
export function resetFirstScreen(): void {
  observer?.disconnect();
  observer = undefined;
  waiting.clear();
  busy = 0;
  releaseDue = false;
  if (capTimer !== undefined) clearTimeout(capTimer);
  capTimer = undefined;
  shown = false;
  shownWaiters.length = 0;
}

let creating: Promise<unknown> = Promise.resolve();

/**
 * Runs `run` in a task of its own, after the ones queued before it: boxes
 * whose code arrives together are then drawn one by one (each drawing itself
 * in its task), instead of in one long task that holds up taps and scrolling.
 */
export function inOwnTask<T>(run: () => T): Promise<T> {
  const turn = creating.then(() => new Promise<void>((resolve) => setTimeout(resolve))).then(run);
  creating = turn.catch(() => undefined);
  return turn;
}
