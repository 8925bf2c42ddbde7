// Draws the crop icons of the crop-growth screens (src/assets/img/phytaro/<n>_green.png):
// a green disc with the crop's short name. Run: npx tsx scripts/draw-crop-icons.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Canvas, textScale } from '../stand-in/lib/news-pictures';

const CROPS = ['WW', 'WG', 'WR', 'RO', 'TR', 'MA', 'ZR', 'KA', 'GL', 'AB', 'SG', 'HA', 'ER', 'SO', 'SB', 'DI'];
const SIZE = 96;

CROPS.forEach((label, n) => {
  const c = new Canvas(SIZE, SIZE);
  c.circle(SIZE / 2 - 0.5, SIZE / 2 - 0.5, SIZE / 2 - 1, [67, 140, 60]);
  c.circle(SIZE / 2 - 0.5, SIZE / 2 - 0.5, SIZE / 2 - 8, [96, 170, 80]);
  // A sprout above the letters.
  c.rect(SIZE / 2 - 1, 18, 3, 16, [240, 250, 236]);
  c.circle(SIZE / 2 - 7, 22, 6, [240, 250, 236]);
  c.circle(SIZE / 2 + 8, 19, 6, [240, 250, 236]);
  c.text(label, SIZE / 2, SIZE * 0.62, Math.min(textScale(label, SIZE * 0.6), 5), [255, 255, 255]);
  writeFileSync(join('src', 'assets', 'img', 'phytaro', `${n}_green.png`), c.png());
});
