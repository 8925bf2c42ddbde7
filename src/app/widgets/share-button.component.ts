/*
 * Renders a share icon and, on a tap, collects what to share from the host before opening the
 * system sheet. The values travel in a ShareSetup that is emitted to the host and read back right
 * after, so the host must fill it synchronously.
 */
import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { addIcons } from 'ionicons';
import { shareSocialOutline } from 'ionicons/icons';
import { DeepLinkService, ShareSetup } from '../core/deeplink.service';
import { ShareAdapter } from '../core/native/share.adapter';

addIcons({ 'share-social-outline': shareSocialOutline });

/** Share icon of detail screens and video boxes: the host fills a ShareSetup, the system sheet opens. */
@Component({
  selector: 'app-share-button',
  imports: [IonButton, IonIcon],
  template: `
    <ion-button
      class="share-button"
      fill="clear"
      [attr.slot]="slot || null"
      [style.margin]="margin || null"
      aria-label="Teilen"
      (click)="doShare()"
    >
      <ion-icon slot="icon-only" name="share-social-outline" aria-hidden="true"></ion-icon>
    </ion-button>
  `,
  styles: `
    .share-button {
      position: absolute;
      top: 0;
      right: 0;
      z-index: 2;
      --padding-start: 6px;
      --padding-end: 6px;
    }
    .share-button[slot] { position: static; }
    ion-icon { width: 20px; height: 20px; color: var(--ion-color-dark, #3e3e3e); }
  `,
})
export class ShareButtonComponent {
  private readonly deepLinks = inject(DeepLinkService);
  private readonly sharer = inject(ShareAdapter);

  /**
   * Empty removes the slot attribute and the button sits absolutely in the top right corner; with
   * a slot name it takes part in the normal layout.
   */
  @Input() slot = '';
  @Input() margin = '';
  // The host hands in its values through the setters right when this fires.
  @Output() readonly onSetup = new EventEmitter<ShareSetup>();

  async doShare(): Promise<void> {
    // A new setup for each tap, so nothing from an earlier share is carried over.
    const setup = this.deepLinks.newShareSetup();
    this.onSetup.emit(setup);
    // The values are copied here, directly after the emit; a setter called later, for instance
    // after an await in the host's handler, no longer reaches the sheet.
    const content = { dialogTitle: setup.dialogTitle, text: setup.text, title: setup.title, url: setup.url };
    try {
      const result = await this.sharer.share(content);
      console.log('[ShareButton]', 'shared', result ?? '');
    } catch (err) {
      // The click handler does not wait for the promise, so a rejection has to end here or it
      // would go unhandled.
      console.error('[ERROR]', 'share failed', content.dialogTitle, content.text, content.title, content.url, err);
    }
  }
}
