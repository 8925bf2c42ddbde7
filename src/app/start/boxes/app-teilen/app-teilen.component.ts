/*
 * Shows the share box and opens the share sheet on a tap. `ngOnInit` starts one request for the
 * three configured texts and keeps its promise; `load` fills heading and button from it, and
 * `share` awaits the same promise for the message. The picture comes separately from the content
 * server and is replaced through its error event.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { AppManagerService } from '../../../core/appmanager.service';
import { DeepLinkService } from '../../../core/deeplink.service';
import { endpoint } from '../../../core/env';
import { ShareAdapter } from '../../../core/native/share.adapter';
import { StartboxBase } from '../../startbox/startbox-base';
import { SHARE_ENTRIES, ShareTexts, shareTexts } from './app-teilen-texts';

const TAG = '[AppTeilen]';
/**
 * Comes with the app, and doubles as the mark by which `pictureFailed` knows that the swap has
 * already happened.
 */
export const SHARE_PICTURE_FALLBACK = './assets/img/appteilen.jpg';

/** A picture, a text and a button: a tap anywhere on the block shares the app's link. */
@Component({
  selector: 'sb-app-teilen',
  imports: [IonButton],
  template: `
    @if (!loading) {
      <div class="share-block" (click)="share()">
        <img class="share-picture" [src]="picture" alt="" width="600" height="300" (error)="pictureFailed($event)" />
        <h3 class="share-heading">{{ shareDescription }}</h3>
        <ion-button class="share-button">{{ shareButtonText }}</ion-button>
      </div>
    }
  `,
  styles: `
    :host { display: block; }
    .share-block { display: flex; flex-direction: column; align-items: center; text-align: center; cursor: pointer; padding-top: 4px; }
    .share-picture { display: block; width: 100%; max-width: 480px; height: auto; border-radius: 6px; }
    .share-heading { margin: 12px 0 8px; font-size: 17px; font-weight: 600; line-height: 1.35; color: var(--ion-text-color, #3e3e3e); }
  `,
})
export class AppTeilenComponent extends StartboxBase implements OnInit {
  protected readonly tag = TAG;
  private readonly appManager = inject(AppManagerService);
  private readonly deepLinks = inject(DeepLinkService);
  private readonly sharer = inject(ShareAdapter);

  /** The company's own picture on the content server. */
  picture = endpoint('CDN') + '/apps/vlm/appteilen/appteilen_' + encodeURIComponent(this.appManager.aid) + '.png';
  /**
   * Both stay empty until `load` hands over the texts; the message is not kept in a field, as the
   * template does not show it.
   */
  shareDescription = '';
  shareButtonText = '';
  private texts?: Promise<ShareTexts>;

  ngOnInit(): void {
    // `Promise.all` keeps the order of `SHARE_ENTRIES`, so a, b and c are entries 294, 295 and
    // 296: heading, button, message. Reordering that list would swap the texts.
    this.texts = Promise.all(SHARE_ENTRIES.map((id) => this.appManager.getMenuConfigurationById(id))).then(([a, b, c]) =>
      shareTexts(a, b, c),
    );
    void this.load(
      () => this.texts!,
      (texts) => {
        this.shareDescription = texts.description;
        this.shareButtonText = texts.button;
      },
    );
  }

  /** Once the message entry is known: the share sheet with it and the app's link. */
  async share(): Promise<void> {
    // Undefined only before `ngOnInit` has run; after that a tap waits for the texts instead of
    // sharing without them.
    if (!this.texts) return;
    const { description, message } = await this.texts;
    try {
      // The heading serves as dialog title and title, while entry 296 or its default becomes the
      // text. The link is fetched at each tap.
      const result = await this.sharer.share({ dialogTitle: description, title: description, text: message, url: this.deepLinks.getURL() });
      console.log(TAG, 'shared', result ?? '');
    } catch (err) {
      // A failed share ends here with a warning, and the box stays usable. A thrown value without
      // a message is logged as its string form.
      console.warn(TAG, 'not shared:', (err as { message?: unknown })?.message ?? String(err));
    }
  }

  /** The company's own picture is missing: the app's picture instead; that one missing too leaves the place empty. */
  pictureFailed(event: Event): void {
    // Setting the fallback a second time would leave the binding unchanged and the broken image in
    // view, so the second failure hides it.
    if (this.picture !== SHARE_PICTURE_FALLBACK) this.picture = SHARE_PICTURE_FALLBACK;
    else this.hideImage(event);
  }
}
