import { Injectable, inject } from '@angular/core';
import { ApiService } from './api.service';
import { isRecord } from './lists';
import {
  AppConfiguration,
  KachelmenueConfig,
  MenuItem,
  TabConfig,
  Widget,
} from './app-config.models';

export type * from './app-config.models';

export type ConfigListener = (tab: TabConfig) => void;

/**
 * Per division: start boxes, sub-boxes, side menu, footer tabs and tile
 * groups, plus the status flags. Loaded once; the current division lives in
 * memory only and starts at 1.
 */
@Injectable({ providedIn: 'root' })
export class AppConfigService {
  private readonly api = inject(ApiService);

  config?: AppConfiguration;
  currentTab: number | string = 1;
  listeners: ConfigListener[] = [];
  activeWidgets = new Map<number, Widget>();
  activeMenus = new Map<number, MenuItem>();

  /** The load failed and no configuration is there; waiting callers have settled without it. */
  failed = false;
  private arrived!: () => void;
  private arrival = this.nextArrival();

  constructor() {
    this.reload().catch((err) => console.error(TAG, 'configuration not loaded', err?.status ?? err));
  }

  async reload(): Promise<void> {
    if (this.failed) {
      this.failed = false;
      this.arrival = this.nextArrival();
    }
    let answer: unknown;
    try {
      answer = await this.api.get<unknown>('/appmanager/configuration');
    } catch (err) {
      if (!this.config) {
        this.failed = true;
        this.arrived();
      }
      throw err;
    }
    this.config = readConfiguration(answer);
    this.activeWidgets = new Map();
    this.activeMenus = new Map();
    for (const key of sortedKeys(this.config.tabs)) {
      const tab = this.config.tabs[key];
      const widgets = [
        ...Object.values(tab.widgets),
        ...Object.values(tab.subWidgets),
        ...Object.values(tab.tileGroup).flatMap((g) => Object.values(objectMap<Widget>(g?.widgets))),
      ];
      for (const w of widgets) addFirst(this.activeWidgets, w);
      for (const m of [...Object.values(tab.menusItems), ...Object.values(tab.footerTabs)]) {
        addFirst(this.activeMenus, m);
      }
    }
    this.arrived();
    this.pushUpdate();
  }

  async changeTab(tab: number | string): Promise<void> {
    this.currentTab = tab;
    await this.arrival;
    if (this.config) this.pushUpdate();
  }

  /** Without a configuration (its load was given up): no divisions. */
  async getAllTabs(): Promise<Array<[string, TabConfig]>> {
    await this.arrival;
    const tabs = this.config?.tabs;
    if (!tabs) console.warn(TAG, NO_CONFIG);
    return sortedKeys(tabs ?? {}).map((k) => [k, tabs![k]]);
  }

  getCurrentTab(): number | string {
    return this.currentTab;
  }

  isStatusActive(id: number | string): boolean {
    return this.config?.status?.[String(id)]?.active === true;
  }

  /** By numeric id only, as the configuration's maps are. */
  getWidget(id: number): Widget | null {
    return typeof id === 'number' ? (this.activeWidgets.get(id) ?? null) : null;
  }

  getMenuItem(id: number): MenuItem | null {
    return typeof id === 'number' ? (this.activeMenus.get(id) ?? null) : null;
  }

  /** Without a configuration (its load was given up): the default record. */
  async getConfig(): Promise<TabConfig> {
    await this.arrival;
    if (!this.config) console.warn(TAG, NO_CONFIG);
    return this.getCurrentConfig();
  }

  getCurrentConfig(): TabConfig {
    const own = this.config?.tabs?.[String(this.currentTab)];
    return own ?? defaultTab(this.currentTab);
  }

  addListener(listener: ConfigListener): void {
    this.listeners.push(listener);
    if (this.config) listener(this.getCurrentConfig());
  }

  removeListener(listener: ConfigListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  once(listener: ConfigListener): void {
    const wrapper: ConfigListener = (tab) => {
      this.removeListener(wrapper);
      listener(tab);
    };
    this.addListener(wrapper);
  }

  getKachelSettings(): Promise<KachelmenueConfig> {
    return this.api.get<KachelmenueConfig>('/appmanager/getKachelmenueConfig');
  }

  private nextArrival(): Promise<void> {
    return new Promise<void>((resolve) => (this.arrived = resolve));
  }

  private pushUpdate(): void {
    const tab = this.getCurrentConfig();
    for (const listener of [...this.listeners]) listener(tab);
  }
}

const TAG = '[AppConfigService]';
const NO_CONFIG = 'no configuration';

/** A record (not a list, not a text); anything else is empty. */
export function objectMap<T>(value: unknown): Record<string, T> {
  return isRecord(value) ? (value as Record<string, T>) : {};
}

const MAPS = ['widgets', 'subWidgets', 'menusItems', 'footerTabs', 'tileGroup'] as const;

/** The answer as the service keeps it: divisions that are records, each with its five maps. */
function readConfiguration(answer: unknown): AppConfiguration {
  const root = objectMap<unknown>(answer);
  const tabs: Record<string, TabConfig> = {};
  for (const [key, tab] of Object.entries(objectMap<Record<string, unknown>>(root['tabs']))) {
    if (!isRecord(tab)) continue;
    const own = { ...tab };
    for (const map of MAPS) own[map] = objectMap(tab[map]);
    tabs[key] = own as unknown as TabConfig;
  }
  return { tabs, status: objectMap(root['status']) };
}

export function defaultTab(id: number | string): TabConfig {
  return {
    icon: null,
    name: 'TAB_' + id,
    sort: 999,
    widgets: {},
    subWidgets: {},
    menusItems: {},
    footerTabs: {},
    tileGroup: {},
  };
}

function sortedKeys(map: Record<string, unknown>): string[] {
  return Object.keys(map ?? {}).sort((a, b) => Number(a) - Number(b));
}

function addFirst<T extends { id: number | string }>(index: Map<number, T>, item: T | undefined): void {
  if (!item || item.id === undefined || item.id === null) return;
  const id = Number(item.id);
  if (!Number.isNaN(id) && !index.has(id)) index.set(id, item);
}
