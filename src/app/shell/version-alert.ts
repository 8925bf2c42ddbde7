import { AmSettingsAlg } from '../core/appmanager.models';
import { HelperService } from '../core/helper.service';
import { PlatformName } from '../core/native/platform';
import { OverlayService } from '../core/overlays.service';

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

/** The blocking update alert; its button opens the store page and leaves the alert open. */
export async function presentVersionAlert(
  settings: AmSettingsAlg,
  platform: PlatformName,
  overlays: OverlayService,
  helper: HelperService,
): Promise<void> {
  const alert = await overlays.alert({
    message:
      'Um die App weiterhin nutzen zu können, ist es erforderlich, die neueste Version zu installieren. Bitte aktualisieren Sie die App.',
    backdropDismiss: false,
    buttons: hasStoreId(settings)
      ? [
          {
            text: 'Jetzt aktualisieren',
            handler: () => {
              const url = storeUrl(settings, platform);
              if (url) void helper.openURL(url);
              return false; // the alert stays until the app is updated
            },
          },
        ]
      : [],
  });
  await alert.present();
}
