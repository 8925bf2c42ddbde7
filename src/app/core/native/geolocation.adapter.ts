import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

export interface DevicePosition {
  lat: number;
  lng: number;
}

/**
 * The device position (@capacitor/geolocation; the browser's geolocation on
 * the web, which headless Chromium denies unless the context grants it).
 * Rejects when the position is refused or unavailable. Faked in tests.
 */
@Injectable({ providedIn: 'root' })
export class GeolocationAdapter {
  async currentPosition(highAccuracy = true): Promise<DevicePosition> {
    const pos = await Geolocation.getCurrentPosition({ enableHighAccuracy: highAccuracy });
    return { lat: pos.coords.latitude, lng: pos.coords.longitude };
  }
}
