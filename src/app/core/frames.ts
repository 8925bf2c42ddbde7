/**
 * Runs `run` in a task of its own once the next frame has been drawn (a frame
 * callback, then a timer): for work that should not hold up the frame that
 * is due, such as what a freshly shown screen fetches for its parts.
 */
export function afterNextFrame(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run));
}
