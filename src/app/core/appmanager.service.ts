import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';
import { ApiService } from './api.service';
import {
  AmSettingsAlg,
  AppTourData,
  MenuConfigurationEntry,
  RawMenuConfiguration,
} from './appmanager.models';
import { AuthService } from './auth.service';
import { colorLibrary } from './color';
import { DeviceService } from './device.service';
import { buildSettings, companyId, endpoint, environment } from './env';
import { OverlayService } from './overlays.service';
import { StorageService } from './storage.service';
import { ThemeService } from './theme.service';

export type { AmSettingsAlg, AppTourData, MenuConfigurationEntry } from './appmanager.models';

/** Division id → name. */
export const existingTabs: Record<number, string> = {
  1: 'Agrar',
  2: 'Markt',
  3: 'Vieh',
  4: 'Energie',
  5: 'Baustoffe',
  6: 'Technik',
};

/** Division id → configuration id whose text is the division's position. */
export const tabsSortMapping: Record<number, number> = { 1: 254, 2: 258, 3: 255, 4: 257, 5: 259, 6: 256 };

/** Configuration id of a feature → its app tour id. */
export const menueTourIdList: Record<number, number> = { 213: 2, 15: 3, 279: 4, 317: 6 };

/** How long after the start the alert component is fetched ahead of need. */
const PREFETCH_AFTER_START_MS = 1500;

/** Positions at or above this never come first; they count as no position. */
const NO_POSITION_FROM = 99;

/**
 * What the company has configured for its app: general settings, the
 * numbered menu configuration (in the selected division's variant) and the
 * app tour data, loaded once at start.
 */
@Injectable({ providedIn: 'root' })
export class AppManagerService {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly device = inject(DeviceService);
  private readonly storage = inject(StorageService);
  private readonly theme = inject(ThemeService);
  private readonly overlays = inject(OverlayService);

  readonly aid = companyId();
  amSettingsAlg: AmSettingsAlg = {};
  menuConfiguration: Record<string, MenuConfigurationEntry> = {};
  amAppTour: Record<string, AppTourData> = {};
  readonly amSettingsInit = new BehaviorSubject<boolean | undefined>(undefined);
  tabs: string[] = [];
  selectedTab: string | number = 1;
  iconUrl = '';

  /** Called once by the root component. */
  async initialize(): Promise<boolean> {
    // The indicator and the requests start together: neither the requests
    // nor the end of the start wait for the indicator's component to arrive.
    let finished = false;
    const shown = this.showStartIndicator(() => finished);
    this.theme.prefetchColours();
    void this.theme.loadAllCssFromCache();
    try {
      await this.loadAllData();
    } finally {
      finished = true;
      void shown.then((overlay) => overlay?.dismiss());
      // Once the first screen is drawn: error alerts must work without a connection.
      setTimeout(() => this.overlays.prefetch(), PREFETCH_AFTER_START_MS);
    }
    return true;
  }

  /**
   * No show/hide animation: start-up should not wait for it. Not shown at
   * all when the loading is over before the indicator could be.
   */
  private async showStartIndicator(finished: () => boolean): Promise<HTMLIonLoadingElement | undefined> {
    // A copy of the app framed in a start box, while the user is in the page
    // around it: the kit's overlay takes the focus as it shows and as it goes,
    // and would pull the keyboard focus out of that page into the frame.
    if (window.parent !== window && !document.hasFocus()) return undefined;
    try {
      const controller = await this.overlays.loadingController();
      if (finished()) return undefined;
      const overlay = await controller.create({ spinner: 'crescent', animated: false });
      if (finished()) {
        overlay.remove();
        return undefined;
      }
      await overlay.present();
      return overlay;
    } catch (err) {
      console.error('[AppmanagerService]', 'loading indicator not shown', err);
      return undefined;
    }
  }

  async loadAllData(): Promise<void> {
    const general = this.api.get<AmSettingsAlg>('appmanager/settingsAlg');
    const menu = this.api.get<RawMenuConfiguration>('appmanager/settings');
    const tour = this.api.get<{ appTour?: Record<string, AppTourData> }>('appmanager/completeAppTour');
    // All three are in flight; a failure of one must not leave the others unobserved.
    void Promise.allSettled([general, menu, tour]);
    this.amSettingsAlg = (await general) ?? {};
    const raw: RawMenuConfiguration = (await menu) ?? {};
    this.amAppTour = (await tour)?.appTour ?? {};

    this.tabs = orderDivisions(enabledDivisions(this.amSettingsAlg), raw);
    this.selectedTab = await this.settleSelectedTab();
    this.menuConfiguration = pickVariants(raw, this.selectedTab);
    this.amSettingsInit.next(true);
    if (!this.device.isNative()) this.iconUrl = this.webIconUrl();
    else this.iconUrl = '../assets/icon/icon.png';
    this.setTheme();
  }

  private async settleSelectedTab(): Promise<string | number> {
    let stored: unknown = null;
    try {
      stored = await this.storage.getData('aktiveSparte');
    } catch (err) {
      console.error('[AppmanagerService]', 'stored division could not be read', err);
    }
    if (stored !== null && this.tabs.includes(String(stored))) return String(stored);
    if (this.tabs.length === 0) return 1;
    const first = this.tabs[0];
    this.storage.setData('aktiveSparte', first).catch((err) =>
      console.error('[AppmanagerService]', 'division could not be stored', err),
    );
    return first;
  }

  private webIconUrl(): string {
    if (environment.umgebung === 2) {
      return buildSettings.priceDevLogoPage + '?aid=' + encodeURIComponent(this.aid);
    }
    return endpoint('VELMARKCOM_APP') + buildSettings.appIconFolder + '/' + encodeURIComponent(this.aid) + '/icon.png';
  }

  waitForAmSettings(): Promise<Record<string, MenuConfigurationEntry>> {
    return firstValueFrom(this.amSettingsInit.pipe(filter((v) => v === true))).then(
      () => this.menuConfiguration,
    );
  }

  private entry(id: number | string): MenuConfigurationEntry | undefined {
    if (this.amSettingsInit.value !== true) return undefined;
    return this.menuConfiguration[String(id)];
  }

  isActive(id: number | string): boolean {
    const entry = this.entry(id);
    return !!entry && Number(entry.aktiv) === 1;
  }

  async getMenuConfigurationById(id: number | string): Promise<MenuConfigurationEntry | false> {
    await this.waitForAmSettings();
    return this.menuConfiguration[String(id)] ?? false;
  }

  /** Locked for the current login state (entries not loaded or missing are never locked). */
  isMenueEntryDisabledByLoginState(id: number | string): boolean {
    const entry = this.entry(id);
    if (!entry) return false;
    return isLockedForLoginState(entry.loginstatus, this.loginState());
  }

  loginState(): LoginState {
    if (!this.auth.isAuthenticated()) return 'loggedOut';
    return this.auth.isAuthenticatedGast() ? 'guest' : 'full';
  }

  getAppTourData(tourId: number | string): AppTourData | undefined {
    return this.amAppTour[String(tourId)];
  }

  hasAppTourSlides(tourId: number | string): boolean {
    return !!this.getAppTourData(tourId)?.hasSlides;
  }

  isAppTourCompleted(tourId: number | string): boolean {
    return localStorage.getItem('apptourCompleted_' + tourId) !== null;
  }

  async isOutdated(): Promise<boolean> {
    if (!this.device.isNative()) return false;
    await this.waitForAmSettings();
    const minimum = this.menuConfiguration['233']?.freitext ?? '';
    const installed = await this.device.getAppVersion();
    return isVersionOlder(installed, minimum);
  }

  setTheme(): void {
    const s = this.amSettingsAlg;
    void this.theme.setVlmCustomTheme(s);
    void this.theme.setOtherThemeVariables({ gesehen_badge_color: this.menuConfiguration['149']?.freitext ?? '' });
    void this.setThemeColours(s);
  }

  private async setThemeColours(s: AmSettingsAlg): Promise<void> {
    const primary = '#' + s.header_verlauf_top;
    const colors: Record<string, string> = { primary, primaryContrast: '#' + s.header_schriftfarbe };
    try {
      const Color = await colorLibrary();
      try {
        colors['secondary'] = Color(primary).darken(0.2).hex().toLowerCase();
        colors['tertiary'] = Color(primary).darken(0.4).hex().toLowerCase();
      } catch {
        // The theme falls back to its defaults for a colour that is not one, and says so.
      }
      await this.theme.setTheme(colors);
    } catch (err) {
      console.error('[AppmanagerService]', 'theme colours not applied', err);
    }
  }
}

export type LoginState = 'loggedOut' | 'guest' | 'full';

/** 1: needs a login (guests are fine); 2: needs a full login; anything else: open. */
export function isLockedForLoginState(loginstatus: unknown, state: LoginState): boolean {
  const level = Number(loginstatus);
  if (level === 1) return state === 'loggedOut';
  if (level === 2) return state !== 'full';
  return false;
}

/** Division ids 1–6 whose "sparte_<name>" setting is 1. */
export function enabledDivisions(settings: AmSettingsAlg): number[] {
  return Object.keys(existingTabs)
    .map(Number)
    .filter((id) => Number(settings['sparte_' + existingTabs[id].toLowerCase()]) === 1);
}

/**
 * Orders the enabled divisions by their custom positions (taken from the
 * division-1 variant); ties go to the lower id; divisions without a usable
 * position follow in ascending order.
 */
export function orderDivisions(enabled: number[], raw: RawMenuConfiguration): string[] {
  const positioned: Array<{ id: number; pos: number }> = [];
  const rest: number[] = [];
  for (const id of enabled) {
    const text = raw[String(tabsSortMapping[id])]?.['1']?.freitext;
    const pos = text === undefined || text === null || String(text).trim() === '' ? NaN : Number(text);
    if (Number.isFinite(pos) && pos < NO_POSITION_FROM) positioned.push({ id, pos });
    else rest.push(id);
  }
  positioned.sort((a, b) => a.pos - b.pos || a.id - b.id);
  return [...positioned.map((p) => p.id), ...rest].map(String);
}

/** One entry per id: the selected division's variant, else the lowest division's. */
export function pickVariants(
  raw: RawMenuConfiguration,
  selected: string | number,
): Record<string, MenuConfigurationEntry> {
  const out: Record<string, MenuConfigurationEntry> = {};
  for (const [id, variants] of Object.entries(raw)) {
    if (!variants || typeof variants !== 'object') continue;
    const own = variants[String(selected)];
    if (own) {
      out[id] = own;
      continue;
    }
    const first = Object.keys(variants).sort((a, b) => Number(a) - Number(b))[0];
    if (first !== undefined) out[id] = variants[first];
  }
  return out;
}

/** True when `installed` is older than `minimum`; unreadable parts are skipped. */
export function isVersionOlder(installed: string, minimum: string): boolean {
  if (!installed || !minimum) return false;
  const inst = String(installed).split('.');
  const min = String(minimum).split('.');
  for (let i = 0; i < inst.length; i++) {
    const a = parseInt(inst[i], 10);
    const b = parseInt(min[i] ?? '', 10);
    if (Number.isNaN(a) || Number.isNaN(b) || a === b) continue;
    return a < b;
  }
  return false;
}
