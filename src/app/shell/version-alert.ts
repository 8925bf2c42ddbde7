import { AmSettingsAlg } from '../core/appmanager.models';
import { PlatformName } from '../core/native/platform';

/** Store page of the app for the update button, or null where none fits. */
export function storeUrl(settings: AmSettingsAlg, platform: PlatformName): string | null {
  const ios = String(settings.ios_store_id ?? '').trim();
  const android = String(settings.android_store_id ?? '').trim();
  if (platform === 'ios' && ios) return 'https://apps.apple.com/app/id' + encodeURIComponent(ios);
  if (platform === 'android' && android) {
    return 'https://play.google.com/store/apps/details?id=' + encodeURIComponent(android);
  }
  return null;
}

export function hasStoreId(settings: AmSettingsAlg): boolean {
  return !!String(settings.ios_store_id ?? '').trim() || !!String(settings.android_store_id ?? '').trim();
}
