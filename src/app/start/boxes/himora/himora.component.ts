/*
 * Shows the portal's weather widget in a sandboxed frame and, below it, a button into the field
 * weather app. The frame address is fixed while the component is constructed and does not change
 * afterwards. A tap runs openHimora, which leaves the decision to himoraTarget and then opens the
 * store page that comes back, if there is one.
 */
import { Component, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { linkBoxSettings } from '../../../../environments/environment';
import { AppManagerService } from '../../../core/appmanager.service';
import { endpoint } from '../../../core/env';
import { HelperService } from '../../../core/helper.service';
import { AppLauncherAdapter } from '../../../core/native/app-launcher.adapter';
import { NativePlatform } from '../../../core/native/platform';
import { StartboxContract } from '../../startbox/startbox-host';
import { himoraFrameAddress, himoraTarget } from './himora-rules';

/** The portal's field weather widget, and a button into the maker's field weather app. */
@Component({
  selector: 'sb-himora',
  imports: [IonButton],
  template: `
    <iframe
      id="iframe-himora"
      class="himora-frame"
      [src]="url"
      title="Feldwetter"
      scrolling="no"
      sandbox="allow-same-origin allow-scripts allow-popups allow-forms"
    ></iframe>
    <div class="himora-actions">
      <ion-button size="small" (click)="openHimora()"> zur Himora-App </ion-button>
    </div>
  `,
  styles: `
    :host { display: block; }
    .himora-frame { display: block; width: 100%; min-width: 100%; height: 321px; border: 0; margin: 0; }
    .himora-actions { text-align: center; margin-top: 8px; }
  `,
})
export class HimoraComponent implements StartboxContract {
  private readonly helper = inject(HelperService);
  private readonly launcher = inject(AppLauncherAdapter);
  private readonly platform = inject(NativePlatform);

  /**
   * Both fields belong to StartboxContract; nothing in this component reads them.
   */
  startboxId?: number | string;
  startboxTitle?: string;

  /** Built from the build's portal base and company id only. */
  readonly url: SafeResourceUrl = inject(DomSanitizer).bypassSecurityTrustResourceUrl(
    himoraFrameAddress(endpoint('VELMARKCOM'), inject(AppManagerService).aid),
  );

  /**
   * Launcher failures do not reject here, because himoraTarget turns them into a store page; a
   * rejection by the helper's openURL does get through. On Android with neither package id nor
   * scheme to open, playStoreUrl comes back and is opened.
   */
  async openHimora(): Promise<void> {
    const store = await himoraTarget(
      this.launcher,
      {
        packageId: linkBoxSettings.himoraPackageId,
        scheme: linkBoxSettings.himoraScheme,
        appStoreUrl: linkBoxSettings.himoraAppStoreUrl,
        playStoreUrl: linkBoxSettings.himoraPlayStoreUrl,
      },
      this.platform.name(),
    );
    // null means the launcher has already been used to open the app, so nothing is left to do.
    if (store) await this.helper.openURL(store, false);
  }
}
