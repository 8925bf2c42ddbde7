// The stand-in's one clock. Tests that fix the app's time set the same instant
// here (POST /__control/clock); from there it runs on like the real one.

let offsetMs = 0;

/** The stand-in's current instant in ms. */
export function standInNow(): number {
  return Date.now() + offsetMs;
}

/** Sets the clock to `instantMs` (running on from there); null goes back to the real time. */
export function setStandInClock(instantMs: number | null): void {
  offsetMs = instantMs === null ? 0 : instantMs - Date.now();
}
