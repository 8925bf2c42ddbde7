import { PlatformName } from '../../../core/native/platform';

/** The field weather widget of the portal for this company, each value encoded. */
export function himoraFrameAddress(base: string, aid: string): string {
  const id = encodeURIComponent(aid);
  return base + '/api/wetter/box/wetter_heute/' + id + '?customLayoutConfigCode=noLayout&vlm=1&vlm_aid=' + id;
}

export interface HimoraLauncher {
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<boolean>;
}

export interface HimoraApp {
  packageId: string;
  scheme: string;
  appStoreUrl: string;
  playStoreUrl: string;
}

/**
 * Opens the field weather app: by package id when either it or its scheme can
 * be opened (the scheme as second try when the first did not complete);
 * otherwise, or when a call fails, its store page. Resolves with the store
 * page to open in the system browser, or null when the app opened.
 */
export async function himoraTarget(launcher: HimoraLauncher, app: HimoraApp, platform: PlatformName): Promise<string | null> {
  const store = platform === 'ios' ? app.appStoreUrl : app.playStoreUrl;
  let canOpen: boolean;
  try {
    canOpen = (await launcher.canOpenUrl(app.packageId)) || (await launcher.canOpenUrl(app.scheme));
  } catch {
    return store;
  }
  if (!canOpen) return store;
  try {
    if (await launcher.openUrl(app.packageId)) return null;
  } catch {
    return store;
  }
  try {
    await launcher.openUrl(app.scheme);
    return null;
  } catch {
    return store;
  }
}
