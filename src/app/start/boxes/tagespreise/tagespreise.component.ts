import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AppManagerService } from '../../../core/appmanager.service';
import { AuthService } from '../../../core/auth.service';
import { endpoint } from '../../../core/env';
import { StartboxFrameComponent } from '../../startbox/startbox-frame.component';
import { StartboxContract } from '../../startbox/startbox-host';

/** The price portal's daily prices for this company, without the portal's header. */
export function tagespreiseAddress(base: string, aid: string): string {
  return base + '/tagespreise_html?pg_no_header=1&gildapp_aid=' + encodeURIComponent(aid);
}

/** The daily prices page of the price portal for signed-in members, else the login hint. */
@Component({
  selector: 'sb-tagespreise',
  imports: [StartboxFrameComponent],
  template: `<app-startbox-frame [src]="url" frameId="iframe_tagespreis" frameTitle="Tagespreise"></app-startbox-frame>`,
  styles: `:host { display: block; }`,
})
export class TagespreiseComponent implements OnInit, StartboxContract {
  private readonly auth = inject(AuthService);
  private readonly appManager = inject(AppManagerService);
  private readonly destroyRef = inject(DestroyRef);

  startboxId?: number | string;
  startboxTitle?: string;
  /** The frame's address with the member's data; none until the member is known. */
  url: string | null = null;

  ngOnInit(): void {
    // Built anew at every login, so the next member never sees the previous one's prices.
    this.auth.authDataInit.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((known) => {
      if (known !== true) return;
      this.url = this.auth.addAuthToUrl(tagespreiseAddress(endpoint('ZOPE'), this.appManager.aid), true, null, true) ?? null;
    });
  }
}
