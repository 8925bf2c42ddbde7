import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { DeviceWeb } from '@capacitor/device/dist/esm/web';

// Every request carries the device information: in the browser the plugin's
// web part is bundled instead of fetched on first use.
const device: Pick<typeof Device, 'getId' | 'getInfo'> = Capacitor.isNativePlatform() ? Device : new DeviceWeb();

export interface DeviceInformation {
  platform: string;
  manufacturer: string;
  model: string;
  osVersion: string;
  name?: string;
}

/** Device and app information from the native shell (Device works on the web too). */
@Injectable({ providedIn: 'root' })
export class DeviceAdapter {
  async getId(): Promise<string> {
    return (await device.getId()).identifier;
  }

  async getInfo(): Promise<DeviceInformation> {
    const info = await device.getInfo();
    return {
      platform: info.platform,
      manufacturer: info.manufacturer,
      model: info.model,
      osVersion: info.osVersion,
      name: info.name,
    };
  }

  /** Only inside the native shell; App.getInfo is not implemented on the web. */
  async getAppVersion(): Promise<string> {
    return (await App.getInfo()).version;
  }
}
