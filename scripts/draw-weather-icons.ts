// Draws the weather symbols (src/assets/img/wetter/wetsym<n>.png by day,
// wetsymn<n>.png by night, n = 1..12) and the livestock icons
// (src/assets/img/herdora/<vaid>.png, 1..9). Run: npx tsx scripts/draw-weather-icons.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Canvas, Rgb, textScale } from '../stand-in/lib/news-pictures';

const S = 64;
const SUN: Rgb = [255, 190, 30];
const MOON: Rgb = [230, 226, 170];
const CLOUD: Rgb = [206, 212, 218];
const DARK: Rgb = [130, 138, 148];
const RAIN: Rgb = [40, 120, 220];
const SNOW: Rgb = [255, 255, 255];
const BOLT: Rgb = [250, 200, 0];

/**
 * Puts the sun or moon centred on (x, y). Call it before any cloud: the night branch makes pixels
 * transparent whatever was painted there, so a cloud drawn earlier would lose a piece. By day the
 * rays reach about 1.67 r from the centre, which for r = 14 at 32 spans roughly 8.6 to 55.4 of the
 * 64 pixels.
 */
function sky(c: Canvas, night: boolean, x: number, y: number, r: number): void {
  if (night) {
    c.circle(x, y, r, MOON);
    // The dark bite of the moon: paint it clear again.
    for (let yy = Math.floor(y - r); yy <= y + r; yy++) {
      for (let xx = Math.floor(x - r); xx <= x + r; xx++) {
        // The bite is a second disc of radius 0.8 r, shifted right and up: for a moon at (32, 32)
        // with r = 14 its centre is (38.3, 27.8) and its radius 11.2, which leaves a crescent open
        // to the upper right.
        if (Math.hypot(xx - (x + r * 0.45), yy - (y - r * 0.3)) <= r * 0.8) {
          const o = (yy * c.w + xx) * 4;
          // Only alpha, the fourth byte of the pixel, is cleared. Without the bounds test an xx
          // below 0 would land on the end of the row above.
          if (xx >= 0 && yy >= 0 && xx < c.w && yy < c.h) c.px[o + 3] = 0;
        }
      }
    }
  } else {
    for (let k = 0; k < 8; k++) {
      const a = (k / 8) * Math.PI * 2;
      c.circle(x + Math.cos(a) * r * 1.45, y + Math.sin(a) * r * 1.45, r * 0.22, SUN);
    }
    c.circle(x, y, r, SUN);
  }
}

/**
 * x is the left edge of a box of width w, and y the top of the flat base, not of the cloud. The
 * puffs rise 0.38 w above y and the base ends 0.24 w below it: w = 50 at y = 26 covers about 7 to
 * 38, leaving room for drops.
 */
function cloud(c: Canvas, x: number, y: number, w: number, col: Rgb): void {
  c.circle(x + w * 0.3, y, w * 0.22, col);
  c.circle(x + w * 0.58, y - w * 0.1, w * 0.28, col);
  c.roundRect(Math.round(x + w * 0.08), Math.round(y), Math.round(w * 0.84), Math.round(w * 0.24), Math.round(w * 0.12), col);
}

function drops(c: Canvas, n: number, col: Rgb, size: number): void {
  // Spreads the drops from x = 18 to 46, in two alternating heights: five drops stand 7 apart, at
  // y 54, 58, 54, 58, 54. Math.max keeps a single drop from dividing by zero.
  for (let i = 0; i < n; i++) c.circle(18 + i * (28 / Math.max(1, n - 1)), 54 + (i % 2) * 4, size, col);
}

/**
 * Later calls paint over earlier ones, so the order within a case is the stacking order. Cases
 * that don't call sky ignore night, and their day and night files come out the same.
 */
function symbol(n: number, night: boolean): Buffer {
  const c = new Canvas(S, S);
  switch (n) {
    case 1: sky(c, night, 32, 32, 14); break;
    case 2: sky(c, night, 26, 26, 12); cloud(c, 28, 42, 30, CLOUD); break;
    case 3: sky(c, night, 22, 22, 11); cloud(c, 14, 38, 44, CLOUD); break;
    case 4: sky(c, night, 20, 18, 9); cloud(c, 8, 34, 50, CLOUD); cloud(c, 18, 42, 40, DARK); break;
    case 5: cloud(c, 6, 30, 52, DARK); break;
    case 6: for (let i = 0; i < 4; i++) c.rect(10 + (i % 2) * 6, 20 + i * 9, 44, 4, CLOUD); break;
    case 7: sky(c, night, 22, 20, 10); cloud(c, 12, 34, 44, CLOUD); drops(c, 2, RAIN, 2.5); break;
    case 8: cloud(c, 8, 28, 50, DARK); drops(c, 3, RAIN, 3); break;
    case 9: cloud(c, 8, 26, 50, DARK); drops(c, 5, RAIN, 3.2); break;
    case 10: cloud(c, 8, 26, 50, DARK); c.triangle(34, 38, 24, 52, 32, 52, BOLT); c.triangle(32, 48, 40, 48, 28, 63, BOLT); break;
    case 11: cloud(c, 8, 26, 50, DARK); c.circle(20, 54, 3, RAIN); c.circle(32, 56, 3, SNOW); c.circle(44, 54, 3, RAIN); break;
    // Serves 12, the snow symbol, and would also catch any number without a case.
    default: cloud(c, 8, 26, 50, DARK); drops(c, 4, SNOW, 3.5); break;
  }
  return c.png();
}

for (let n = 1; n <= 12; n++) {
  writeFileSync(join('src', 'assets', 'img', 'wetter', `wetsym${n}.png`), symbol(n, false));
  writeFileSync(join('src', 'assets', 'img', 'wetter', `wetsymn${n}.png`), symbol(n, true));
}

/**
 * The position decides the file name: the first entry becomes 1.png. Inserting or reordering
 * entries therefore moves icons to other numbers.
 */
const KINDS: Array<[string, Rgb]> = [
  ['SW', [214, 120, 140]],
  ['FE', [232, 150, 160]],
  // Only letters of the block font: bulls, cattle (Rind), fattening and rearing calves.
  ['BL', [150, 95, 60]],
  ['RD', [120, 80, 50]],
  ['MA', [190, 140, 90]],
  ['SA', [200, 110, 130]],
  ['NZ', [170, 120, 80]],
  ['FA', [140, 100, 70]],
  ['LA', [150, 150, 150]],
];
const I = 96;
KINDS.forEach(([label, color], i) => {
  const c = new Canvas(I, I);
  c.circle(I / 2 - 0.5, I / 2 - 0.5, I / 2 - 1, color);
  // The paler disc is 7 pixels smaller in radius, so the kind's colour stays visible as a ring.
  c.circle(I / 2 - 0.5, I / 2 - 0.5, I / 2 - 8, [250, 246, 240]);
  c.text(label, I / 2, I / 2, Math.min(textScale(label, I * 0.55), 5), color);
  writeFileSync(join('src', 'assets', 'img', 'herdora', `${i + 1}.png`), c.png());
});
