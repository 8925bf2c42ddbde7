/** General settings of the company ("appmanager/settingsAlg"). */
export interface AmSettingsAlg {
  title?: string;
  logo_anzeigen?: number | string;
  header_verlauf_top?: string;
  header_verlauf_bottom?: string;
  header_schriftfarbe?: string;
  header_schriftgroesse?: number | string;
  spartenm_pos?: number | string;
  ios_store_id?: string;
  android_store_id?: string;
  sparte_agrar?: number | string;
  sparte_markt?: number | string;
  sparte_vieh?: number | string;
  sparte_energie?: number | string;
  sparte_baustoffe?: number | string;
  sparte_technik?: number | string;
  news_limit_anzahl?: number | string;
  [key: string]: unknown;
}

/** One numbered entry of the menu configuration, in one division's variant. */
export interface MenuConfigurationEntry {
  id?: number | string;
  art?: number | string;
  aktiv?: number | string;
  freitext?: string;
  sort?: number | string;
  kachelsort?: number | string;
  footersort?: number | string;
  sparte?: number | string;
  parent?: number | string;
  icon?: string;
  kachelmenue?: number | string;
  footermenue?: number | string;
  kachelmenue_parent?: number | string;
  kachelgruppe_parent?: number | string;
  loginstatus?: number | string;
  url_extern?: string;
  [key: string]: unknown;
}

/** Raw answer of "appmanager/settings": id → division id → entry. */
export type RawMenuConfiguration = Record<string, Record<string, MenuConfigurationEntry>>;

export interface AppTourSlide {
  image: string;
  title: string;
  text: string;
  url?: string;
}

export interface AppTourData {
  hasSlides: boolean;
  slideTitleEnd: string;
  slides: AppTourSlide[];
}
