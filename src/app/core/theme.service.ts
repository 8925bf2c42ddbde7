import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { colorLibrary } from './color';
import { HelperService } from './helper.service';
import { StorageService } from './storage.service';

export const TAG = '[ThemeService]';

/** Store keys of the cached style blocks: "csscache_" + block name. */
export const CSS_CACHE_PREFIX = 'csscache_';

/** Block names of the three theme blocks. */
export const THEME_BLOCK = {
  colours: 'customtheme',
  header: 'customvlmcss',
  other: 'customothercss',
} as const;

/** Named theme colours, each "#" and six hexadecimal digits. */
export interface ThemeColors {
  primary: string;
  primaryContrast: string;
  secondary: string;
  tertiary: string;
  success: string;
  warning: string;
  danger: string;
  dark: string;
  medium: string;
  light: string;
}

export type ThemeColorName = keyof ThemeColors;

/** Colours used where the settings give none (or none that is well formed). */
export const THEME_DEFAULTS: Readonly<ThemeColors> = Object.freeze({
  primary: '#3880ff',
  primaryContrast: '#ffffff',
  secondary: '#0cd1e8',
  tertiary: '#7044ff',
  success: '#339A00',
  warning: '#F08006',
  danger: '#A80000',
  dark: '#3e3e3e',
  medium: '#d6d6d6',
  light: '#f4f5f8',
});

/** The header fields of the general settings that `setVlmCustomTheme` reads. */
export interface VlmHeaderSettings {
  /** Top colour of the header gradient, six hexadecimal digits (with or without "#"). */
  header_verlauf_top?: unknown;
  /** Bottom colour of the header gradient. */
  header_verlauf_bottom?: unknown;
  /** Header text colour. */
  header_schriftfarbe?: unknown;
  /** Title size in pixels, a number (or its decimal text). */
  header_schriftgroesse?: unknown;
}

/** Colour of the unseen-item badge when configuration entry 149 gives none that is well formed. */
export const BADGE_DEFAULT = THEME_DEFAULTS.danger;

const HEX6 = /^#?([0-9a-fA-F]{6})$/;
const SIZE = /^\d{1,3}(\.\d{1,2})?$/;
const MAX_TITLE_SIZE = 200;

/** "#" + six hexadecimal digits for a well-formed colour (with or without "#"), else null. */
export function normalizeHex(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const m = HEX6.exec(value.trim());
  return m ? '#' + m[1] : null;
}

/** A title size in pixels: a positive number (or its decimal text) up to 200, else null. */
export function normalizeSize(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && SIZE.test(value.trim())) n = Number(value.trim());
  else return null;
  return Number.isFinite(n) && n > 0 && n <= MAX_TITLE_SIZE ? n : null;
}

/** How a rejected setting value shows in a log line: short, quoted. */
export function shown(value: unknown): string {
  const text = typeof value === 'string' ? value : String(value);
  return JSON.stringify(text.length > 40 ? text.slice(0, 40) + '…' : text);
}

/**
 * Colours the app in the company's colours: the UI kit's colour
 * variables, the header gradient with the title size and the unseen-item
 * badge colour, each written as a style block and cached for the next start.
 *
 * Only well-formed values reach CSS: colours of six hexadecimal digits (with
 * or without "#") and a number for the title size; anything else falls back
 * to the default with a log line.
 *
 * Cached blocks never override fresh ones: a cached block whose fresh block
 * was already written in this run is skipped, and cached blocks are inserted
 * before the first fresh block, so a late cache read cannot land after them.
 */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly document = inject(DOCUMENT);
  private readonly storage = inject(StorageService);
  private readonly helper = inject(HelperService);

  readonly defaults: Readonly<ThemeColors> = THEME_DEFAULTS;

  /** Names of the blocks written from fresh settings in this run. */
  private readonly freshBlocks = new Set<string>();

  /**
   * Writes the colour-variable block, caches it as "customtheme" and sets the
   * status bar background to the primary colour (native shell only).
   */
  async setTheme(colors: Partial<ThemeColors>): Promise<void> {
    const resolved = this.resolveColors(colors);
    const css = await this.generate(resolved);
    this.writeFreshBlock(css, THEME_BLOCK.colours);
    await this.setCssToCache(css, THEME_BLOCK.colours);
    try {
      await this.helper.setStatusbarColor(resolved.primary);
    } catch (e) {
      console.warn(TAG, 'status bar colour not set', e);
    }
  }

  /** Fetches the colour code ahead: it is needed as soon as the settings are in. */
  prefetchColours(): void {
    Promise.all([import('./theme-css'), colorLibrary()]).catch(() => undefined);
  }

  /** The text of the colour-variable block: the given colours over the defaults. */
  async themeGenerator(colors: Partial<ThemeColors>): Promise<string> {
    return this.generate(this.resolveColors(colors));
  }

  /** "#ffffff" for a dark colour, else "#3e3e3e". */
  async contrast(color: string): Promise<string> {
    const [{ contrastWith }, Color] = await Promise.all([import('./theme-css'), colorLibrary()]);
    return contrastWith(Color, color);
  }

  /** The three channels in decimal joined by commas ("56,128,255"); null for a malformed colour. */
  toRGB(color: string): string | null {
    const hex = normalizeHex(color);
    if (!hex) {
      console.warn(TAG, 'toRGB of a value that is not a colour:', shown(color));
      return null;
    }
    const n = parseInt(hex.slice(1), 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255].join(',');
  }

  /**
   * Writes the header block from the general settings (gradient top to
   * bottom, text colour, title size) and caches it as "customvlmcss".
   * Malformed colours fall back (top: the default primary; bottom: the top
   * colour; text: the default primary contrast); a malformed size leaves the
   * UI kit's own title size.
   */
  async setVlmCustomTheme(amSettingsAlg: VlmHeaderSettings | null | undefined): Promise<void> {
    const css = this.vlmHeaderCss(amSettingsAlg ?? {});
    this.writeFreshBlock(css, THEME_BLOCK.header);
    await this.setCssToCache(css, THEME_BLOCK.header);
  }

  /** The text of the header block; exposed for the tests. */
  vlmHeaderCss(settings: VlmHeaderSettings): string {
    const top = this.settingColor('header_verlauf_top', settings.header_verlauf_top, THEME_DEFAULTS.primary);
    const bottom = this.settingColor('header_verlauf_bottom', settings.header_verlauf_bottom, top);
    const text = this.settingColor('header_schriftfarbe', settings.header_schriftfarbe, THEME_DEFAULTS.primaryContrast);
    const size = normalizeSize(settings.header_schriftgroesse);
    if (size === null) {
      console.warn(
        TAG,
        'header_schriftgroesse is not a number:',
        shown(settings.header_schriftgroesse),
        '- keeping the UI kit title size',
      );
    }
    const lines = [
      '.vlm-header ion-toolbar {',
      `  --background: ${top};`,
      `  --background: -moz-linear-gradient(top, ${top} 0%, ${bottom} 100%);`,
      `  --background: -webkit-linear-gradient(top, ${top} 0%, ${bottom} 100%);`,
      `  --background: linear-gradient(to bottom, ${top} 0%, ${bottom} 100%);`,
      `  --color: ${text};`,
      '}',
    ];
    if (size !== null) lines.push('.header-title span {', `  font-size: ${size}px;`, '}');
    return lines.join('\n');
  }

  /**
   * Writes the badge colour "--gesehen-badge-color" ("#" + six hexadecimal
   * digits) on the document root and caches it as "customothercss".
   */
  async setOtherThemeVariables(vars: { gesehen_badge_color?: unknown } | null | undefined): Promise<void> {
    const badge = this.settingColor('gesehen_badge_color', vars?.gesehen_badge_color, BADGE_DEFAULT);
    const css = `:root {\n  --gesehen-badge-color: ${badge};\n}`;
    this.writeFreshBlock(css, THEME_BLOCK.other);
    await this.setCssToCache(css, THEME_BLOCK.other);
  }

  /** Appends a new style element with the text to the document's head. */
  setCustomCss(css: string): HTMLStyleElement {
    const style = this.makeStyle(css);
    this.document.head.appendChild(style);
    return style;
  }

  /** Stores the text under "csscache_" + block name. Never rejects. */
  async setCssToCache(css: string, name: string): Promise<void> {
    try {
      await this.storage.setData(CSS_CACHE_PREFIX + name, css);
      console.log(TAG, 'Cache Inline-CSS: ' + name);
    } catch (e) {
      console.error(TAG, 'could not cache block', name, e);
    }
  }

  /**
   * Applies every cached block of the store ("csscache_" + block name).
   * Not awaited at start; never rejects. A block whose fresh
   * version was written meanwhile is skipped; the others go before the fresh
   * blocks so that these keep the last word.
   */
  async loadAllCssFromCache(): Promise<void> {
    try {
      const keys = (await this.storage.keys()).filter((k) => k.startsWith(CSS_CACHE_PREFIX)).sort();
      for (const key of keys) {
        const name = key.slice(CSS_CACHE_PREFIX.length);
        const css = await this.storage.getData<unknown>(key);
        if (typeof css !== 'string' || css.trim() === '') continue;
        if (this.freshBlocks.has(name)) {
          console.log(TAG, 'Skip Inline-CSS from Cache (fresh block already written): ' + name);
          continue;
        }
        console.log(TAG, 'Load Inline-CSS from Cache: ' + name);
        this.insertCachedBlock(css, name);
      }
    } catch (e) {
      console.error(TAG, 'could not apply the cached styles', e);
    }
  }

  private resolveColors(colors: Partial<ThemeColors> | null | undefined): ThemeColors {
    const out = { ...THEME_DEFAULTS };
    const given = (colors ?? {}) as Record<string, unknown>;
    for (const name of Object.keys(THEME_DEFAULTS) as ThemeColorName[]) {
      const value = given[name];
      if (value === undefined || value === null) continue;
      const hex = normalizeHex(value);
      if (hex) out[name] = hex;
      else
        console.warn(
          TAG,
          `colour ${name} ${shown(value)} is not six hexadecimal digits - using the default ${THEME_DEFAULTS[name]}`,
        );
    }
    return out;
  }

  private settingColor(field: string, value: unknown, fallback: string): string {
    const hex = normalizeHex(value);
    if (hex) return hex;
    console.warn(TAG, `${field} ${shown(value)} is not six hexadecimal digits - using ${fallback}`);
    return fallback;
  }

  /** The colour-variable block; its code comes with the colour library, once the settings are in. */
  private async generate(c: ThemeColors): Promise<string> {
    const [{ themeCss }, Color] = await Promise.all([import('./theme-css'), colorLibrary()]);
    return themeCss(c, Color, (color) => this.toRGB(color));
  }

  private makeStyle(css: string, block?: string, source?: 'fresh' | 'cache'): HTMLStyleElement {
    const style = this.document.createElement('style');
    if (block) style.setAttribute('data-theme-block', block);
    if (source) style.setAttribute('data-theme-source', source);
    style.textContent = css;
    return style;
  }

  private writeFreshBlock(css: string, block: string): void {
    this.freshBlocks.add(block);
    this.document.head.appendChild(this.makeStyle(css, block, 'fresh'));
  }

  private insertCachedBlock(css: string, block: string): void {
    const head = this.document.head;
    const firstFresh = head.querySelector('style[data-theme-source="fresh"]');
    head.insertBefore(this.makeStyle(css, block, 'cache'), firstFresh);
  }
}
