import { Injectable, inject } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { NativePlatform } from './platform';

export type TrackingConsent = 'notDetermined' | 'authorized' | 'denied' | 'restricted';

interface TrackingConsentPlugin {
  getStatus(): Promise<{ status: TrackingConsent }>;
  requestPermission(): Promise<{ status: TrackingConsent }>;
}

/**
 * The system's tracking-consent prompt. Only iOS has one (App Tracking
 * Transparency); the native project provides it as the plugin
 * "TrackingConsent". Android and the web have no system-level consent, so
 * they report "authorized" — the tracking service still refuses to run
 * outside the live native app. An iOS build without the plugin reports
 * "denied", so nothing is tracked without an answer. Faked in tests.
 */
@Injectable({ providedIn: 'root' })
export class TrackingConsentAdapter {
  private readonly platform = inject(NativePlatform);
  private plugin?: TrackingConsentPlugin;

  async status(): Promise<TrackingConsent> {
    if (this.platform.name() !== 'ios') return 'authorized';
    return this.ask((p) => p.getStatus());
  }

  /** Shows the system prompt; the user's answer. */
  async request(): Promise<TrackingConsent> {
    if (this.platform.name() !== 'ios') return 'authorized';
    return this.ask((p) => p.requestPermission());
  }

  private async ask(call: (p: TrackingConsentPlugin) => Promise<{ status: TrackingConsent }>): Promise<TrackingConsent> {
    try {
      this.plugin ??= registerPlugin<TrackingConsentPlugin>('TrackingConsent');
      return (await call(this.plugin)).status;
    } catch (e) {
      console.warn('[TrackingConsentAdapter]', 'no consent prompt available:', (e as { code?: string })?.code ?? e);
      return 'denied';
    }
  }
}
