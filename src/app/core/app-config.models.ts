/**
 * Describes the app configuration answer and the tile menu style record. AppConfiguration leads
 * from division keys to TabConfig, whose maps hold boxes, menu items and tile groups, and keeps
 * status flags by id beside them. These types vanish at run time and check nothing; ids may be
 * numbers or text, so code must convert before comparing.
 */
export interface WidgetAnchor {
  id: number | string;
  name: string;
  art?: number | string;
  loginStatus?: number | string;
  sort?: number | string;
}

/** A start box as the app configuration lists it. */
export interface Widget {
  id: number | string;
  name: string;
  sort?: number | string;
  anchors?: Record<string, WidgetAnchor>;
  [key: string]: unknown;
}

export interface MenuItem {
  id: number | string;
  name: string;
  sort?: number | string;
  loginStatus?: number | string;
  /**
   * AppConfigService indexes only the outer items; getMenuItem does not find entries nested here.
   */
  menuItems?: Record<string, MenuItem>;
  [key: string]: unknown;
}

export interface TileGroup {
  widgets: Record<string, Widget>;
  [key: string]: unknown;
}

/** One division ("tab") of the app configuration. */
export interface TabConfig {
  icon: string | null;
  name: string;
  sort: number;
  widgets: Record<string, Widget>;
  subWidgets: Record<string, Widget>;
  menusItems: Record<string, MenuItem>;
  footerTabs: Record<string, MenuItem>;
  tileGroup: Record<string, TileGroup>;
}

export interface AppConfiguration {
  tabs: Record<string, TabConfig>;
  status: Record<string, { active: boolean }>;
}

/** Tile menu style record ("/appmanager/getKachelmenueConfig"). */
export interface KachelmenueConfig {
  iconcolor?: string;
  backgroundcolor?: string;
  bordercolor?: string;
  titlecolor?: string;
  /**
   * The union with string admits any text.
   */
  titleposition?: 'top' | 'bottom' | string;
  columns?: number | string;
  horizontalmargin?: number | string;
  style?: string;
  form?: 'kreis' | 'eckig' | 'abgerundet' | string;
}
