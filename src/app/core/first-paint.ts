import { afterNextFrame } from './frames';

/**
 * The start's first paint: the settings are in and the start page shows the
 * company logo (or has none to show). What that paint does not need waits
 * for it: the header's buttons and the side menu's code, the device chain's
 * requests and the boxes' code and data. On a phone's network some fifty
 * requests would otherwise share the bandwidth with the few the logo needs.
 *
 * The start page holds the paint and reports it; where the app starts on
 * another page, the root frame reports it once the settings are in.
 */

let done = false;
let due = false;
let held = false;
/** Counts resets, so that a report made before one is dropped. */
let round = 0;
const waiters: Array<() => void> = [];

/** Settles once the first paint is on screen; at once after that. */
export function firstPaintDone(): Promise<void> {
  if (done) return Promise.resolve();
  return new Promise<void>((resolve) => waiters.push(resolve));
}

/** The start page is there and will report its logo. */
export function holdFirstPaint(): void {
  held = true;
}

export function firstPaintHeld(): boolean {
  return held;
}

/** The paint is in the document: it counts as done once the frame that shows it has been drawn. */
export function reportFirstPaint(): void {
  if (done || due) return;
  due = true;
  const current = round;
  afterNextFrame(() => {
    if (current !== round) return;
    done = true;
    for (const wake of waiters.splice(0)) wake();
  });
}

/** For tests: back to a start that has not painted. */
export function resetFirstPaint(): void {
  round++;
  done = false;
  due = false;
  held = false;
  waiters.length = 0;
}

/** For tests: the first paint is long past. */
export function firstPaintPast(): void {
  done = true;
  for (const wake of waiters.splice(0)) wake();
}
