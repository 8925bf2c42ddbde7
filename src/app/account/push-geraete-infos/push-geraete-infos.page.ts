/*
 * Gathers device, push and live-update values into one snapshot, from which both the rows on
 * screen and the support mail are built. Three device values arrive by promise after the page is
 * created; the push and update values are read from their services on each access, so later
 * changes show without being copied into fields. Update checks and restarts are passed on to the
 * deploy service, whose state object also decides which update block appears.
 */
import { Component, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic-kit/providers/alert-controller';
import { DeviceService } from '../../core/device.service';
import { HelperService } from '../../core/helper.service';
import { PageAdapter } from '../../core/native/page';
import { PushService } from '../../core/push.service';
import { StorageService } from '../../core/storage.service';
import { accountSettings } from '../../../environments/account-settings';
import { DeployService } from '../deploy.service';
import { GeraeteWerte, InfoRow, UpdateBlock, infoRows, supportMailBody, supportMailUrl, updateBlock } from './geraete-infos-rules';

const TAG = '[PushGeraeteInfos]';

/** What support needs to know about this device, the live update, clearing the app's data and the support mail. */
@Component({
  selector: 'app-push-geraete-infos',
  standalone: false,
  templateUrl: './push-geraete-infos.page.html',
  styleUrl: './push-geraete-infos.page.scss',
})
export class PushGeraeteInfosPage implements OnInit {
  private readonly push = inject(PushService);
  private readonly device = inject(DeviceService);
  private readonly helper = inject(HelperService);
  private readonly storage = inject(StorageService);
  private readonly alerts = inject(AlertController);
  private readonly page = inject(PageAdapter);
  /**
   * Has to stay above the state field, whose initializer reads it.
   */
  protected readonly deploy = inject(DeployService);

  /** The service's own state object: the block follows a running update. */
  readonly state = this.deploy.state;

  deviceId?: string;
  appVersion?: string;
  deviceInfoText?: string;
  /**
   * True from the start of a clearing; only a failure resets it, so after a success no second run
   * can begin on this page.
   */
  clearing = false;

  ngOnInit(): void {
    // Each value on its own: one that cannot be read leaves the others.
    this.device.getDeviceId().then(
      (id) => (this.deviceId = id),
      (err) => console.error(TAG, 'device id not read', err),
    );
    this.device.getAppVersion().then(
      (v) => (this.appVersion = v),
      (err) => console.error(TAG, 'app version not read', err),
    );
    this.device.getDeviceInformationString().then(
      (text) => (this.deviceInfoText = text),
      (err) => console.error(TAG, 'device information not read', err),
    );
  }

  get werte(): GeraeteWerte {
    // The type test lets a time of 0 through to be formatted; without a number the field stays
    // undefined and its row shows "-".
    const added = this.push.getDeviceAddedDate();
    return {
      deviceId: this.deviceId,
      pushDeviceId: this.push.getPushDeviceId(),
      pushToken: this.push.getPushToken(),
      deviceAdded: typeof added === 'number' ? this.helper.getDateString(added) : undefined,
      deviceStateText: this.push.getDeviceStateText(),
      deviceState: this.push.getDeviceState(),
      pushAllowed: this.push.getPushGeneralState() === true,
      appVersion: this.appVersion,
      channel: this.deploy.channel,
      buildId: this.deploy.buildId,
      deviceInfoText: this.deviceInfoText,
    };
  }

  get rows(): InfoRow[] {
    return infoRows(this.werte);
  }

  /**
   * Derived anew on each read: IsUpdating with an UpdateProgress of 40.4 gives a percent of 40,
   * and once both running flags are off, IsFinished selects the restart button.
   */
  get block(): UpdateBlock {
    return updateBlock(this.state);
  }

  checkForUpdate(): void {
    void this.deploy.checkForNewUpdate();
  }

  restart(): void {
    void this.deploy.restartApp().catch((err) => console.error(TAG, 'restart failed', err));
  }

  /** Deletes everything the app keeps on the device, the login included, and starts it afresh. */
  async clearStorage(): Promise<void> {
    if (this.clearing) return;
    this.clearing = true;
    try {
      await this.storage.clearData();
    } catch (err) {
      console.error(TAG, 'app data not cleared', err);
      // Released before the alert, so that the member can try again after a failure.
      this.clearing = false;
      await this.helper.alert('App-Speicher leeren', 'Die Daten der App konnten nicht gelöscht werden.');
      return;
    }
    // Reached only when the clearing succeeded; the root path is opened after this message, not
    // before it.
    await this.helper.alert('App-Speicher gelöscht', 'Alle Daten der App wurden erfolgreich gelöscht.');
    this.page.openInOwnWindow('/');
  }

  async sendToSupport(): Promise<void> {
    // The mail is prepared only when the button is pressed. The handler returns undefined;
    // returning false would keep the alert open.
    const alert = await this.alerts.create({
      message: 'Bitte beschreiben Sie ihr Problem in der folgenden Mail.',
      buttons: [{ text: 'E-Mail öffnen', handler: () => void this.openSupportMail() }],
    });
    await alert.present();
  }

  private async openSupportMail(): Promise<void> {
    let info: unknown;
    try {
      info = await this.device.getDeviceInfo();
    } catch (err) {
      console.error(TAG, 'device information not read', err);
    }
    // If reading the device information failed, info is still undefined and its part of the mail
    // stays empty, so the mail opens all the same.
    const body = supportMailBody(this.werte, info);
    await this.helper.openURL(supportMailUrl(accountSettings.supportMail, body));
  }
}
