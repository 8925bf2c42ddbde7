/**
 * A list that is drawn a few entries per task. Twenty cards full of kit
 * components drawn at once make one task long enough to hold up taps and
 * scrolling; drawn four at a time, each task stays short. Entries already
 * shown stay when the list grows by a page, so only the new ones wait.
 */
export class StepwiseList<T> {
  /** The entries to draw now. */
  shown: T[] = [];
  private list: T[] = [];

  /** The whole list, drawn or not. */
  get all(): T[] {
    return this.list;
  }
  private timer?: ReturnType<typeof setTimeout>;

  /** `drawn` runs after each later step, to bring the new entries on screen. */
  constructor(
    private readonly step: number,
    private readonly drawn: () => void,
  ) {}

  /** Every entry of the list is drawn. */
  get complete(): boolean {
    return this.shown.length === this.list.length;
  }

  /** The whole list; its first entries (or those already shown) at once, the rest step by step. */
  set(list: T[]): void {
    let kept = 0;
    while (kept < this.shown.length && kept < list.length && this.shown[kept] === list[kept]) kept++;
    this.list = list;
    this.shown = list.slice(0, kept + this.step);
    this.schedule();
  }

  /** No more steps (the screen went away). */
  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private schedule(): void {
    if (this.timer !== undefined || this.complete) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.shown = this.list.slice(0, this.shown.length + this.step);
      this.drawn();
      this.schedule();
    });
  }
}
