// Draws the pictures of the share box and the farmer's rule box into src/assets/img/:
// appteilen.jpg (the share box's own picture when the company has none), brwetter.png,
// brfun.png and brschwein.png. Run: npx tsx scripts/draw-box-pictures.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import jpeg from 'jpeg-js';
import { Canvas, Rgb } from '../stand-in/lib/news-pictures';

const OUT = join('src', 'assets', 'img');
const WHITE: Rgb = [255, 255, 255];

/** Sun behind a cloud, for the weather rule. */
function wetter(): Canvas {
  const s = 96;
  const c = new Canvas(s, s);
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    for (let r = 30; r < 42; r++) c.circle(38 + Math.cos(a) * r, 36 + Math.sin(a) * r, 2.2, [255, 183, 0]);
  }
  c.circle(38, 36, 24, [255, 202, 40]);
  c.circle(44, 64, 16, [236, 239, 241]);
  c.circle(62, 56, 20, [236, 239, 241]);
  c.circle(78, 66, 13, [236, 239, 241]);
  c.roundRect(30, 62, 62, 20, 10, [236, 239, 241]);
  c.roundRect(32, 64, 58, 16, 8, WHITE);
  return c;
}

/** A laughing face, for the fun rule. */
function fun(): Canvas {
  const s = 96;
  const c = new Canvas(s, s);
  c.circle(47.5, 47.5, 45, [251, 140, 0]);
  c.circle(47.5, 47.5, 41, [255, 213, 79]);
  c.circle(33, 38, 6, [93, 64, 55]);
  c.circle(62, 38, 6, [93, 64, 55]);
  // Open mouth: a half disc.
  for (let y = 52; y < 76; y++) {
    for (let x = 22; x < 74; x++) {
      const d = Math.hypot(x - 47.5, y - 52);
      if (d < 25) c.set(x, y, [121, 34, 34], Math.min(1, 25 - d));
    }
  }
  c.rect(30, 52, 36, 5, WHITE);
  return c;
}

/** A pig's head. */
function schwein(): Canvas {
  const s = 144;
  const c = new Canvas(s, s);
  const pink: Rgb = [244, 143, 177];
  const light: Rgb = [248, 187, 208];
  const dark: Rgb = [194, 24, 91];
  c.triangle(22, 50, 40, 8, 60, 38, pink);
  c.triangle(122, 50, 104, 8, 84, 38, pink);
  c.circle(72, 80, 56, pink);
  c.circle(72, 80, 50, light);
  c.circle(50, 64, 7, [62, 39, 35]);
  c.circle(94, 64, 7, [62, 39, 35]);
  c.circle(52, 62, 2.2, WHITE);
  c.circle(96, 62, 2.2, WHITE);
  c.roundRect(46, 82, 52, 34, 17, pink);
  c.circle(62, 99, 5, dark);
  c.circle(82, 99, 5, dark);
  c.circle(36, 92, 7, [248, 160, 190], 0.7);
  c.circle(108, 92, 7, [248, 160, 190], 0.7);
  return c;
}

/** Fields under a sky, a phone with the share sign: the share box's own picture. */
function appTeilen(): Canvas {
  const w = 600;
  const h = 300;
  const c = new Canvas(w, h);
  for (let y = 0; y < h; y++) c.rect(0, y, w, 1, [Math.round(129 + y * 0.25), Math.round(199 + y * 0.1), 237]);
  for (let band = 0; band < 5; band++) {
    const top = 170 + band * 26;
    const green: Rgb = band % 2 ? [104, 159, 56] : [139, 195, 74];
    for (let x = 0; x < w; x++) c.rect(x, top + Math.sin(x / 90 + band) * 6, 1, h, green);
  }
  c.circle(90, 70, 34, [255, 213, 79]);
  // The phone.
  c.roundRect(250, 40, 100, 200, 16, [38, 50, 56]);
  c.roundRect(258, 56, 84, 160, 6, [232, 245, 233]);
  // The share sign on its screen: three dots joined by two lines.
  const dots: Array<[number, number]> = [
    [318, 96],
    [282, 136],
    [318, 176],
  ];
  for (const [[x0, y0], [x1, y1]] of [
    [dots[0], dots[1]],
    [dots[1], dots[2]],
  ] as const) {
    for (let t = 0; t <= 1; t += 0.01) c.circle(x0 + (x1 - x0) * t, y0 + (y1 - y0) * t, 3, [46, 125, 50]);
  }
  for (const [x, y] of dots) c.circle(x, y, 12, [46, 125, 50]);
  return c;
}

for (const [name, canvas] of [
  ['brwetter.png', wetter()],
  ['brfun.png', fun()],
  ['brschwein.png', schwein()],
] as const) {
  writeFileSync(join(OUT, name), canvas.png());
}

// JPEG has no transparency: the picture is opaque everywhere.
const share = appTeilen();
writeFileSync(
  join(OUT, 'appteilen.jpg'),
  jpeg.encode({ data: Buffer.from(share.px.buffer), width: share.w, height: share.h }, 85).data,
);
