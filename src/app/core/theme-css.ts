import type { ColorLibrary } from './color';
import { TAG, ThemeColorName, ThemeColors, normalizeHex, shown } from './theme.service';

/** The UI kit colours that get colour, rgb, contrast, contrast rgb, shade and tint. */
const PALETTE: readonly ThemeColorName[] = [
  'primary',
  'secondary',
  'tertiary',
  'success',
  'warning',
  'danger',
  'dark',
  'medium',
  'light',
];

const SHADE_RATIO = 0.1;
const TINT_RATIO = 0.1;

/** "#ffffff" for a dark colour, else "#3e3e3e". */
export function contrastWith(Color: ColorLibrary, color: string): string {
  const hex = normalizeHex(color);
  if (!hex) {
    console.warn(TAG, 'contrast of a value that is not a colour:', shown(color));
    return '#3e3e3e';
  }
  return Color(hex).isDark() ? '#ffffff' : '#3e3e3e';
}

/** The text of the colour-variable block for resolved colours. */
export function themeCss(c: ThemeColors, Color: ColorLibrary, toRGB: (color: string) => string | null): string {
  const rgb = (color: string) => toRGB(color) as string;
  const shade = (color: string) => Color(color).darken(SHADE_RATIO).hex();
  const tint = (color: string) => Color(color).lighten(TINT_RATIO).hex();
  const lines = [
    `--ion-color-base: ${c.light};`,
    `--ion-color-contrast: ${c.dark};`,
    `--ion-background-color: #ffffff;`,
    `--ion-text-color: ${c.dark};`,
    `--ion-text-color-rgb: ${rgb(c.dark)};`,
    `--ion-toolbar-background: ${c.primary};`,
    `--ion-toolbar-color: ${contrastWith(Color, c.primary)};`,
    `--ion-item-background: #ffffff;`,
    `--ion-item-color: ${c.dark};`,
  ];
  for (const name of PALETTE) {
    const color = c[name];
    const contrast = contrastWith(Color, color);
    lines.push(
      `--ion-color-${name}: ${color};`,
      `--ion-color-${name}-rgb: ${rgb(color)};`,
      // The primary contrast is the configured text colour; its rgb is that of the computed one.
      `--ion-color-${name}-contrast: ${name === 'primary' ? c.primaryContrast : contrast};`,
      `--ion-color-${name}-contrast-rgb: ${rgb(contrast)};`,
      `--ion-color-${name}-shade: ${shade(color)};`,
      `--ion-color-${name}-tint: ${tint(color)};`,
    );
  }
  lines.push(`--swiper-theme-color: ${c.primary};`);
  return ':root {\n' + lines.map((l) => '  ' + l).join('\n') + '\n}';
}
