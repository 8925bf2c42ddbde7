// Fakes for the news boxes and news detail screens.
import { Provider } from '@angular/core';
import { NavController, Platform } from '@ionic/angular/common';
import { vi } from 'vitest';
import { ApiService } from '../app/core/api.service';
import { AppConfigService } from '../app/core/app-config.service';
import { AppManagerService } from '../app/core/appmanager.service';
import { AuthService } from '../app/core/auth.service';
import { FavoritenListener, FavoritenService, toId } from '../app/core/favoriten.service';
import { GesehenService } from '../app/core/gesehen.service';
import { HelperService } from '../app/core/helper.service';
import { LightboxService } from '../app/core/lightbox.service';
import { StartboxHost } from '../app/start/startbox/startbox-host';
import { FakeIonPlatform, FakeNavController } from './native-fakes';

/** A request the test answers when it likes. */
export interface PendingCall<T = unknown> {
  path: string;
  body?: unknown;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** The API client: answers from a table, or held open until the test answers. */
export class FakeApi {
  readonly answers = new Map<string, unknown>();
  readonly failing = new Set<string>();
  hold = false;
  readonly pending: PendingCall[] = [];
  readonly get = vi.fn((path: string) => this.answer(path));
  readonly post = vi.fn((path: string, body?: unknown) => this.answer(path, body));
  readonly put = vi.fn((path: string, body?: unknown) => this.answer(path, body));

  private answer(path: string, body?: unknown): Promise<unknown> {
    if (this.hold) {
      return new Promise((resolve, reject) => this.pending.push({ path, body, resolve, reject }));
    }
    if (this.failing.has(path)) return Promise.reject(Object.assign(new Error('HTTP 500'), { status: 500 }));
    return Promise.resolve(structuredClone(this.answers.get(path) ?? null));
  }
}

/** Favourites in memory, with the favourites screen switched on or off. */
export class FakeFavoriten {
  onFavoritenPage = false;
  lists: Record<string, number[]> = {};
  readonly listeners = new Map<string, FavoritenListener[]>();
  /** Resolves the first load; held open while `loaded` is unresolved. */
  loaded: Promise<void> = Promise.resolve();

  isFavoritenPage = () => this.onFavoritenPage;
  showOnlyFavOnFavoriten = async (collection: string, id: unknown) =>
    !this.onFavoritenPage || this.list(collection).includes(toId(id) as number);
  getFavorites = async (collection: string) => {
    await this.loaded;
    return [...this.list(collection)];
  };
  isFavorit = async (collection: string, id: unknown) => this.list(collection).includes(toId(id) as number);
  addListener = (collection: string, l: FavoritenListener) => {
    const key = collection.toLowerCase();
    this.listeners.set(key, [...(this.listeners.get(key) ?? []), l]);
    l([...this.list(collection)]);
  };
  removeListener = (collection: string, l: FavoritenListener) => {
    const key = collection.toLowerCase();
    this.listeners.set(key, (this.listeners.get(key) ?? []).filter((x) => x !== l));
  };
  toggleFavorit = vi.fn(async (collection: string, id: unknown, on: boolean) => {
    const key = collection.toLowerCase();
    const n = toId(id) as number;
    const list = this.list(collection).filter((x) => x !== n);
    this.lists[key] = on ? [...list, n] : list;
    this.set(collection, this.lists[key]);
    return true;
  });

  /** The collection changed: every listener hears the new list. */
  set(collection: string, ids: number[]): void {
    const key = collection.toLowerCase();
    this.lists[key] = [...ids];
    for (const l of this.listeners.get(key) ?? []) l([...ids]);
  }

  private list(collection: string): number[] {
    return this.lists[collection.toLowerCase()] ?? [];
  }
}

export class FakeGesehen {
  globalEnabled = true;
  readonly seen = new Set<string>();
  readonly comps: unknown[] = [];
  hatGesehenSync = (category: string, id: unknown) => this.seen.has(category + '_' + String(id));
  setGesehen = vi.fn(async (category: string, id: unknown) => void this.seen.add(category + '_' + String(id)));
  register = (c: unknown) => void this.comps.push(c);
  unregister = (c: unknown) => void this.comps.splice(this.comps.indexOf(c) >>> 0, 1);
}

export class FakeAppConfig {
  readonly active = new Set<number>([148]);
  tabs: string[] = ['1'];
  current: number | string = 1;
  isStatusActive = (id: number | string) => this.active.has(Number(id));
  getAllTabs = async () => this.tabs.map((t) => [t, {}] as [string, unknown]);
  getCurrentTab = () => this.current;
}

export class FakeHelper {
  openURL = vi.fn(async (_url: string, _inApp?: boolean) => undefined);
  openPDF = vi.fn(async (_url: string) => undefined);
  navigateBack = vi.fn();
}

export function newsFakes() {
  const api = new FakeApi();
  const nav = new FakeNavController();
  const favoriten = new FakeFavoriten();
  const gesehen = new FakeGesehen();
  const appConfig = new FakeAppConfig();
  const helper = new FakeHelper();
  const host = { setHide: vi.fn() };
  const auth = { authenticated: false };
  // Entries by id as the selected division's variant; tests fill it before the box starts.
  const menuConfiguration: Record<string, { freitext?: string }> = {};
  const appManager = {
    amSettingsAlg: {} as Record<string, unknown>,
    aid: '187',
    menuConfiguration,
    waitForAmSettings: vi.fn(async () => menuConfiguration),
    getMenuConfigurationById: vi.fn(async (id: number | string) => menuConfiguration[String(id)] ?? false),
  };
  const lightbox = { open: vi.fn(async () => undefined) };
  const platform = new FakeIonPlatform();
  const providers: Provider[] = [
    { provide: ApiService, useValue: api },
    { provide: NavController, useValue: nav },
    { provide: FavoritenService, useValue: favoriten },
    { provide: GesehenService, useValue: gesehen },
    { provide: AppConfigService, useValue: appConfig },
    { provide: HelperService, useValue: helper },
    { provide: AuthService, useValue: auth },
    { provide: AppManagerService, useValue: appManager },
    { provide: LightboxService, useValue: lightbox },
    { provide: Platform, useValue: platform },
  ];
  const hostProvider: Provider = { provide: StartboxHost, useValue: host };
  return { api, nav, favoriten, gesehen, appConfig, helper, host, auth, appManager, lightbox, platform, providers, hostProvider };
}

/** Lets every pending promise callback and timer of zero delay run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}
