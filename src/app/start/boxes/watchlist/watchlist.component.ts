import { Component, DestroyRef, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AuthService } from '../../../core/auth.service';
import { endpoint } from '../../../core/env';
import { FrameResizer, FrameResizerAdapter } from '../../../core/native/frame-resizer.adapter';
import { StartboxFrameComponent } from '../../startbox/startbox-frame.component';
import { StartboxContract } from '../../startbox/startbox-host';
import { watchlistUrl } from './watchlist-url';

const TAG = '[Watchlist]';

/** The member's watchlist page of the portal in a frame that takes the page's height. */
@Component({
  selector: 'sb-watchlist',
  imports: [StartboxFrameComponent],
  template: `
    <app-startbox-frame
      frameId="iframe-watchlist"
      frameTitle="Merkliste"
      height="420px"
      [src]="url"
      (frameLoad)="onLoad($event)"
    ></app-startbox-frame>
  `,
  styles: `:host { display: block; }`,
})
export class WatchlistComponent implements StartboxContract, OnInit, OnDestroy {
  private readonly auth = inject(AuthService);
  private readonly resizer = inject(FrameResizerAdapter);
  private readonly destroyRef = inject(DestroyRef);

  startboxId?: number | string;
  startboxTitle?: string;

  url: string | null = null;
  resizerLoaded = false;
  private running?: { frame: HTMLIFrameElement; resizer: FrameResizer };

  ngOnInit(): void {
    this.auth.authDataInit.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((known) => {
      // Built from the build's portal base only; the frame box checks the origin once more.
      this.url = known ? watchlistUrl(endpoint('VELMARKCOM'), this.auth.authData) : null;
    });
  }

  onLoad(frame: HTMLIFrameElement): void {
    if (!this.resizerLoaded) console.log(TAG, 'onLoad: iFrame');
    this.resizerLoaded = true;
    // A frame drawn anew after logging out and in again gets the resizer again.
    if (this.running?.frame === frame) return;
    this.running?.resizer.stop();
    this.running = { frame, resizer: this.resizer.start(frame, { log: true, tag: TAG }) };
  }

  ngOnDestroy(): void {
    this.running?.resizer.stop();
    this.running = undefined;
  }
}
