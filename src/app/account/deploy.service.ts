import { Injectable, OnDestroy, inject } from '@angular/core';
import type { AlertButton } from '@ionic/angular';
import { addDays } from 'date-fns';
import { AlertService } from '../core/alert.service';
import { describeError } from '../core/auth.service';
import { LiveUpdateAdapter } from '../core/native/live-update.adapter';
import { OverlayService } from '../core/overlays.service';
import { StorageService } from '../core/storage.service';

const TAG = '[DeployService]';

/** Period of the automatic update check. */
export const UPDATE_CHECK_INTERVAL_MS = 180_000;
/** An update seen this many days ago is installed without asking. */
export const FORCE_UPDATE_AFTER_DAYS = 7;

export type DeployEvent = 'updateAvailable' | 'downloadUpdate' | 'updating' | 'finishedUpdate';
export type DeployListener = (...args: any[]) => void;

/** Progress and outcome of the live update, shared with the screens that show it. */
export class DeployState {
  IsUpdating = false;
  IsExtracting = false;
  UpdateProgress = 0;
  ExtractProgress = 0;
  IsFinished = false;
  onFail: (text: string) => void = (text) => console.error(TAG, text);
}

/**
 * Keeps the web content up to date through the live-update service: a check
 * every 180 000 ms, a forced install once an update has been around for 7
 * days, the user's own check with its alerts, and the progress events the
 * update box and the device information page follow.
 */
@Injectable({ providedIn: 'root' })
export class DeployService implements OnDestroy {
  static readonly FORCE_UPDATE_TIMESTAMP_STORAGE_KEY = 'forceUpdateTimeStamp';

  private readonly liveUpdate = inject(LiveUpdateAdapter);
  private readonly storage = inject(StorageService);
  // The alert's code comes on first use: the update box that needs this service stands on the first screen.
  private readonly overlays = inject(OverlayService);

  readonly state = new DeployState();
  private readonly listeners = new Map<string, DeployListener[]>();
  private readonly timer: ReturnType<typeof setInterval>;

  private _channel = '';
  private _appId = '';
  private _binaryVersionCode = '';
  private _binaryVersionName = '';
  private _buildId = '';
  private _versionId = '';

  constructor() {
    void this.readVersionInfo();
    this.timer = setInterval(() => void this.checkForUpdates(), UPDATE_CHECK_INTERVAL_MS);
  }

  ngOnDestroy(): void {
    clearInterval(this.timer);
  }

  get channel(): string {
    return this._channel;
  }
  get appId(): string {
    return this._appId;
  }
  get binaryVersionCode(): string {
    return this._binaryVersionCode;
  }
  get binaryVersionName(): string {
    return this._binaryVersionName;
  }
  get buildId(): string {
    return this._buildId;
  }
  get versionId(): string {
    return this._versionId;
  }

  private async readVersionInfo(): Promise<void> {
    try {
      const config = await this.liveUpdate.getConfiguration();
      this._channel = text(config?.channel);
      this._appId = text(config?.appId);
    } catch (err) {
      console.warn(TAG, 'live-update configuration not available', describeError(err));
    }
    try {
      const version = await this.liveUpdate.getCurrentVersion();
      this._binaryVersionCode = text(version?.binaryVersionCode);
      this._binaryVersionName = text(version?.binaryVersionName);
      this._buildId = text(version?.buildId);
      this._versionId = text(version?.versionId);
    } catch (err) {
      console.warn(TAG, 'current content version not available', describeError(err));
    }
  }

  /** The periodic check: remembers the first sighting and forces the install after 7 days. */
  async checkForUpdates(): Promise<void> {
    if (!this.liveUpdate.isActive()) return;
    let available: boolean;
    try {
      available = await this.isUpdateAvailable();
    } catch (err) {
      console.error(TAG, 'update check failed', describeError(err));
      return;
    }
    console.log(TAG, 'isUpdatesAvailable', available);
    if (!available) return;

    const firstSeen = await this.firstSighting();
    console.log(TAG, 'update timestamp', firstSeen.toISOString());
    try {
      await this.storage.setData(DeployService.FORCE_UPDATE_TIMESTAMP_STORAGE_KEY, firstSeen.toISOString());
    } catch (err) {
      console.error(TAG, 'first sighting could not be stored', describeError(err));
    }

    const due = addDays(firstSeen, FORCE_UPDATE_AFTER_DAYS);
    console.log(TAG, 'update timestamp + 7 days', due.toISOString());
    if (due.getTime() <= Date.now()) void this.doUpdate();
    this.call('updateAvailable', []);
  }

  private async firstSighting(): Promise<Date> {
    let stored: unknown = null;
    try {
      stored = await this.storage.getData(DeployService.FORCE_UPDATE_TIMESTAMP_STORAGE_KEY);
    } catch (err) {
      console.error(TAG, 'first sighting could not be read', describeError(err));
    }
    const date = typeof stored === 'string' ? new Date(stored) : null;
    return date && !Number.isNaN(date.getTime()) ? date : new Date();
  }

  /** The user's check (device information page): tells the result in an alert. */
  async checkForNewUpdate(): Promise<void> {
    let answer;
    try {
      answer = await this.liveUpdate.checkForUpdate();
    } catch (err) {
      console.error(TAG, 'update check failed', describeError(err));
      await this.showAlert({ message: AlertService.defaultErrorMessage, buttons: ['OK'] });
      return;
    }
    if (answer.incompatible) {
      await this.showAlert({ message: 'Ihre App-Version ist zu alt.', buttons: [] });
    } else if (answer.available) {
      await this.showAlert({
        message: 'Es ist eine neue Version vorhanden',
        buttons: [
          { text: 'Update', handler: () => void this.doUpdate() },
          { text: 'Abbrechen', role: 'cancel' },
        ],
      });
    } else {
      await this.showAlert({ message: 'Die App ist bereits auf dem neusten Stand', buttons: ['OK'] });
    }
  }

  private async showAlert(options: { message: string; buttons: Array<string | AlertButton> }): Promise<void> {
    const alert = await this.overlays.alert(options);
    await alert.present();
  }

  /** Downloads and unpacks the available update; a second call while one runs does nothing. */
  async doUpdate(): Promise<void> {
    const s = this.state;
    if (s.IsUpdating || s.IsExtracting) return;

    s.IsUpdating = true;
    let downloaded = false;
    try {
      downloaded = await this.liveUpdate.download((percent) => {
        s.UpdateProgress = percent;
        this.call('downloadUpdate', [percent]);
      });
    } catch (err) {
      // A thrown failure ends the download like a refused one, so a later attempt can start.
      console.error(TAG, 'download ended with an error', describeError(err));
      downloaded = false;
    } finally {
      s.IsUpdating = false;
    }
    if (!downloaded) {
      s.onFail('download failed');
      return;
    }

    s.IsExtracting = true;
    let extracted = false;
    try {
      extracted = await this.liveUpdate.extract((percent) => {
        s.ExtractProgress = percent;
        this.call('updating', [percent]);
      });
    } catch (err) {
      console.error(TAG, 'extraction ended with an error', describeError(err));
      extracted = false;
    } finally {
      s.IsExtracting = false;
    }
    if (extracted) {
      s.IsFinished = true;
      this.call('finishedUpdate', []);
    } else {
      s.onFail('extract failed');
    }
  }

  async isUpdateAvailable(): Promise<boolean> {
    const answer = await this.liveUpdate.checkForUpdate();
    return answer.available === true;
  }

  async restartApp(): Promise<void> {
    await this.liveUpdate.reload();
  }

  addListener(event: DeployEvent | string, fn: DeployListener): void {
    const list = this.listeners.get(event) ?? [];
    list.push(fn);
    this.listeners.set(event, list);
  }

  removeListener(event: DeployEvent | string, fn: DeployListener): void {
    const list = this.listeners.get(event);
    const index = list ? list.indexOf(fn) : -1;
    if (index >= 0) list!.splice(index, 1);
  }

  once(event: DeployEvent | string, fn: DeployListener): void {
    const wrapper: DeployListener = (...args) => {
      this.removeListener(event, wrapper);
      fn(...args);
    };
    this.addListener(event, wrapper);
  }

  /** Calls the event's listeners in order, over the list as it stood before the first call. */
  call(event: DeployEvent | string, args: unknown[] = []): void {
    for (const fn of [...(this.listeners.get(event) ?? [])]) fn(...args);
  }
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
