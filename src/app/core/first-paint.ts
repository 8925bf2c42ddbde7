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
 *
 * What stands around the boxes (the footer, the blocks above them) is then
 * fetched beside the boxes' code, and a box draws its content only once
 * those parts are placed: they came first before, and the blocks coming
 * later would move the boxes.
 */

/** How long a box waits at most for a part around it that is due. */
export const FRAME_PART_WAIT_MS = 1500;
export type FramePart = 'footer' | 'blocks';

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
    if (current === round) open();
  });
}

function open(): void {
  done = true;
  for (const wake of waiters.splice(0)) wake();
}

const partsDue = new Map<FramePart, Promise<void>>();
const placeParts = new Map<FramePart, () => void>();

/** The part will come; boxes wait for it, at most `FRAME_PART_WAIT_MS` after the first paint. */
export function framePartDue(part: FramePart): void {
  if (partsDue.has(part)) return;
  partsDue.set(
    part,
    new Promise<void>((resolve) => {
      let cap: ReturnType<typeof setTimeout> | undefined;
      const current = round;
      void firstPaintDone().then(() => {
        if (current === round) cap = setTimeout(resolve, FRAME_PART_WAIT_MS);
      });
      placeParts.set(part, () => {
        clearTimeout(cap);
        resolve();
      });
    }),
  );
}

export function framePartPlaced(part: FramePart): void {
  placeParts.get(part)?.();
}

/** Settles once every part that is due is placed (at once when none is). */
export function framePlaced(): Promise<void> {
  return Promise.all(partsDue.values()).then(() => undefined);
}

/** For tests: back to a start that has not painted. */
export function resetFirstPaint(): void {
  round++;
  done = false;
  due = false;
  held = false;
  waiters.length = 0;
  for (const place of placeParts.values()) place();
  partsDue.clear();
  placeParts.clear();
}

/** For tests: the first paint is long past. */
export function firstPaintPast(): void {
  open();
}
