import { Injector } from '@angular/core';

/**
 * A box kind's first data request, as one function that the host and the box
 * share: the host starts it as soon as the page names the box, the box takes
 * that answer when its code has arrived. The same function is what the box
 * calls for every later load, so both ask exactly the same.
 */
export type BoxRequest<T = unknown> = (injector: Injector) => Promise<T>;

/**
 * What a box may know of the host that encloses it. Boxes take it with
 * `inject(StartboxHost, { optional: true })`: a box placed directly in a page
 * has no host, so every use must allow for its absence.
 */
export abstract class StartboxHost {
  abstract setHide(hide: boolean): void;

  /** The answer the host already asked for with `request`, once; otherwise none. */
  takeAnswer?<T>(request: BoxRequest<T>): Promise<T> | undefined;
}

/** Properties the host sets on every box it creates, before the box starts. */
export interface StartboxContract {
  startboxId?: number | string;
  startboxTitle?: string;
}
