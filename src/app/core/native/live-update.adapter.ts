import { Injectable } from '@angular/core';

/** Channel and app id the live-update service is set up with. */
export interface LiveUpdateConfiguration {
  channel: string;
  appId: string;
}

/** The content version the app runs now. */
export interface LiveUpdateVersion {
  binaryVersionCode: string;
  binaryVersionName: string;
  buildId: string;
  versionId: string;
}

export interface LiveUpdateCheck {
  /** A newer content version for this app can be installed. */
  available: boolean;
  /** A newer content version exists but needs a newer native app. */
  incompatible: boolean;
}

export type LiveUpdateProgress = (percent: number) => void;

/**
 * The platform's live-update service: configuration, current content
 * version, update check, download and extraction with percent progress, and
 * the reload into the installed version.
 *
 * The web build has no live updates (the host always serves the newest
 * content), and this build carries no native live-update plugin either, so
 * the service is inactive everywhere: no configuration or version is known,
 * a check never finds an update, download and extraction report failure
 * and the reload does nothing. Faked in tests.
 */
@Injectable({ providedIn: 'root' })
export class LiveUpdateAdapter {
  /** Whether a live-update service is present at all. */
  isActive(): boolean {
    return false;
  }

  async getConfiguration(): Promise<LiveUpdateConfiguration | null> {
    return null;
  }

  async getCurrentVersion(): Promise<LiveUpdateVersion | null> {
    return null;
  }

  async checkForUpdate(): Promise<LiveUpdateCheck> {
    return { available: false, incompatible: false };
  }

  /** Resolves true when the update was downloaded. */
  async download(_onProgress: LiveUpdateProgress): Promise<boolean> {
    return false;
  }

  /** Resolves true when the downloaded update was unpacked and is ready. */
  async extract(_onProgress: LiveUpdateProgress): Promise<boolean> {
    return false;
  }

  async reload(): Promise<void> {
    console.warn('[LiveUpdateAdapter]', 'no live-update service; nothing to reload into');
  }
}
