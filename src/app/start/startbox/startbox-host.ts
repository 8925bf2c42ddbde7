/**
 * What a box may know of the host that encloses it. Boxes take it with
 * `inject(StartboxHost, { optional: true })`: a box placed directly in a page
 * has no host, so every use must allow for its absence.
 */
export abstract class StartboxHost {
  abstract setHide(hide: boolean): void;
}

/** Properties the host sets on every box it creates, before the box starts. */
export interface StartboxContract {
  startboxId?: number | string;
  startboxTitle?: string;
}
