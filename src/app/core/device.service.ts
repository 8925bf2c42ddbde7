/*
 * Tells the app which device it runs on, from the native adapter inside the shell and from stored
 * or fixed values in the browser. The platform is asked once, at construction, while the emulation
 * keys in localStorage are read on each call and win where they apply. Pseudo id and device
 * information are kept as promises, so callers share one request.
 */
import { Injectable, inject } from '@angular/core';
import { DeviceAdapter, DeviceInformation } from './native/device.adapter';
import { NativePlatform } from './native/platform';
import { StorageService } from './storage.service';

export enum DeviceType {
  WEB = 0,
  IOS = 1,
  ANDROID = 2,
}

/** Who the device is: id, type number, app version and device information. */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  private readonly adapter = inject(DeviceAdapter);
  private readonly platform = inject(NativePlatform);
  private readonly storage = inject(StorageService);

  /**
   * Initialisers run from top to bottom: `platform` has to be injected above these two fields,
   * since both ask it.
   */
  readonly isHybrid = this.platform.isNative();
  readonly deviceType: DeviceType = this.detectType();

  private pseudoId?: Promise<string>;
  private info?: Promise<DeviceInformation>;

  private detectType(): DeviceType {
    const name = this.platform.name();
    if (name === 'android') return DeviceType.ANDROID;
    if (name === 'ios') return DeviceType.IOS;
    return DeviceType.WEB;
  }

  isNative(): boolean {
    return this.isHybrid;
  }

  getDeviceId(): Promise<string> {
    return this.isHybrid ? this.adapter.getId() : this.getPseudoId();
  }

  /** One pseudo id per browser installation; parallel first calls share it. */
  getPseudoId(): Promise<string> {
    const emulated = localStorage.getItem('emulateDeviceId');
    if (emulated) return Promise.resolve(emulated);
    if (!this.pseudoId) {
      this.pseudoId = this.loadOrMakePseudoId().catch((err) => {
        // A failed load is forgotten so that the next call tries again; otherwise the rejected
        // promise would be handed out for the rest of the run.
        this.pseudoId = undefined;
        throw err;
      });
    }
    return this.pseudoId;
  }

  private async loadOrMakePseudoId(): Promise<string> {
    const stored = await this.storage.getData<string | number>('webDeviceId');
    // An id stored as a number is accepted too and turned into text: 0.5 comes back as "0.5".
    if (stored !== null && stored !== '') return String(stored);
    const id = String(Math.random());
    // The id is returned only after the write has succeeded, so a failing write rejects instead of
    // giving out an id that was not kept.
    await this.storage.setData('webDeviceId', id);
    return id;
  }

  async getAppVersion(): Promise<string> {
    if (!this.isHybrid) return '0.0';
    try {
      return await this.adapter.getAppVersion();
    } catch (err) {
      console.error('[DeviceService]', 'app version not available', err);
      return '0.0';
    }
  }

  getDeviceType(): DeviceType {
    const emulated = localStorage.getItem('emulateDeviceType');
    // Compared as text: "1" and "2" switch the type, while "3" or "android" falls through to the
    // detected one.
    if (emulated === '1') return DeviceType.IOS;
    if (emulated === '2') return DeviceType.ANDROID;
    return this.deviceType;
  }

  getDeviceInfo(): Promise<DeviceInformation> {
    if (!this.info) {
      this.info = this.adapter.getInfo().catch((err) => {
        this.info = undefined;
        throw err;
      });
    }
    return this.info;
  }

  async getDeviceInformationString(): Promise<string> {
    const i = await this.getDeviceInfo();
    return `[${i.platform}] - ${i.manufacturer} - ${i.model} - ${i.osVersion}`;
  }
}
