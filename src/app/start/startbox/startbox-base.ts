import { Directive, Injector, OnDestroy, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { ApiService } from '../../core/api.service';
import { records } from '../../core/lists';
import { LatestOnly } from '../boxes/news/news-rules';
import { BoxRequest, StartboxHost } from './startbox-host';

/**
 * What every start box kind shares: the optional host (absent when a page
 * places the box directly), the load state for placeholder and failure, and
 * the guard that drops answers arriving after a newer request or after the end.
 */
@Directive()
export abstract class StartboxBase implements OnDestroy {
  protected readonly api = inject(ApiService);
  protected readonly nav = inject(NavController);
  protected readonly injector = inject(Injector);
  private readonly host = inject(StartboxHost, { optional: true });

  /** Set by the host; read by the kinds that need it. */
  startboxId?: number | string;

  /** Nothing fetched yet. */
  loading = true;
  /** The last fetch failed (after the API client's alert was given up). */
  failed = false;
  /** The box asked its host to remove it; final for its lifetime. */
  hidden = false;

  protected readonly latest = new LatestOnly();
  /** Name in log lines. */
  protected abstract readonly tag: string;

  ngOnDestroy(): void {
    this.latest.cancel();
  }

  /** Removes the box with its card; a box without host just shows nothing. */
  protected hide(): void {
    this.hidden = true;
    this.host?.setHide(true);
  }

  /**
   * Runs a fetch and keeps the load state; a stale or failed answer changes
   * nothing else. A request of the kind's table (`BoxRequest`) may already
   * have been started by the host before the box's code arrived: its first
   * answer is taken from there instead of asking again.
   */
  protected async load<T>(
    request: BoxRequest<T> | (() => Promise<T>),
    apply: (answer: T) => void | Promise<void>,
  ): Promise<void> {
    const isLatest = this.latest.begin();
    // A new try after a failure shows the placeholder again.
    if (this.failed) {
      this.failed = false;
      this.loading = true;
    }
    let answer: T;
    try {
      answer = await (this.host?.takeAnswer?.(request as BoxRequest<T>) ?? request(this.injector));
    } catch (err) {
      if (!isLatest()) return;
      console.error(this.tag, 'list not loaded', (err as { status?: number })?.status ?? err);
      // What the box already shows stays; only an empty box shows the failure.
      if (this.loading) {
        this.failed = true;
        this.loading = false;
      }
      return;
    }
    if (!isLatest()) return;
    try {
      await apply(answer);
    } catch (err) {
      // An answer of a shape the box did not expect: the failure with its
      // retry, never a placeholder that stays for good.
      if (!isLatest()) return;
      console.error(this.tag, 'answer not applied', err);
      this.failed = true;
      this.loading = false;
      return;
    }
    if (isLatest()) this.loading = false;
  }

  /** A picture that did not load leaves its place empty instead of a broken-image sign. */
  hideImage(event: Event): void {
    const img = event.target as HTMLElement | null;
    if (img) img.style.visibility = 'hidden';
  }

  protected open(commands: unknown[], state?: Record<string, unknown>): void {
    void this.nav.navigateForward(commands, state ? { state } : undefined);
  }
}

/** The records of a list from an answer that should be one; anything else is empty. */
export function asList<T>(value: unknown): T[] {
  return records<T>(value, '[NewsBox]');
}
