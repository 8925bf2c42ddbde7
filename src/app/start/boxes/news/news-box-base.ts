import { Directive, OnDestroy, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { ApiService } from '../../../core/api.service';
import { records } from '../../../core/lists';
import { StartboxHost } from '../../startbox/startbox-host';
import { LatestOnly } from './news-rules';

/**
 * What every news box shares: the optional host (absent when a page places
 * the box directly), the load state for placeholder and failure, and the
 * guard that drops answers arriving after a newer request or after the end.
 */
@Directive()
export abstract class NewsBoxBase implements OnDestroy {
  protected readonly api = inject(ApiService);
  protected readonly nav = inject(NavController);
  private readonly host = inject(StartboxHost, { optional: true });

  /** Set by the host; not read by the news boxes. */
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

  /** Runs a fetch and keeps the load state; a stale or failed answer changes nothing else. */
  protected async load<T>(request: () => Promise<T>, apply: (answer: T) => void | Promise<void>): Promise<void> {
    const isLatest = this.latest.begin();
    // A new try after a failure shows the placeholder again.
    if (this.failed) {
      this.failed = false;
      this.loading = true;
    }
    let answer: T;
    try {
      answer = await request();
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
    await apply(answer);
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
