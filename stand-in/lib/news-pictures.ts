/*
 * Paints PNG pictures pixel by pixel in memory and also builds a small PDF. For an article, words
 * in the picture's name choose the scene and a hash of the name varies its details, so the same
 * name and size give the same picture. Scenes are painted from back to front on a Canvas, since
 * later shapes cover earlier ones, and png() then encodes the pixels. Badges and channel logos use
 * the same canvas with the block letters, while the PDF is put together from plain strings.
 */
import { deflateSync } from 'node:zlib';
import { pngChunk as chunk } from './png';

// Pictures for the news fixtures, painted on the fly: farm scenes for the
// articles (fields, stables, machines, events) and small badges with
// letters. No image files in the repository, yet every image slot of the
// app shows a real PNG of a fitting kind.

export type Rgb = [number, number, number];

/** An RGBA pixel canvas with the few shapes the pictures need. */
export class Canvas {
  /**
   * Four bytes per pixel (red, green, blue, alpha), row by row, starting fully transparent. The
   * clamped array rounds and limits what is written to 0–255, so the blending need not do so.
   */
  readonly px: Uint8ClampedArray;

  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.px = new Uint8ClampedArray(w * h * 4);
  }

  set(x: number, y: number, c: Rgb, alpha = 1): void {
    x = Math.round(x);
    y = Math.round(y);
    // Pixels outside the canvas are dropped, which lets shapes reach over the edge without
    // clipping themselves.
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return;
    // On a canvas 800 wide, (2, 1) starts at byte (800 + 2) * 4 = 3208.
    const o = (y * this.w + x) * 4;
    const a = this.px[o + 3] / 255;
    // Lays the new colour over the old one. White at 0.9 over an opaque 100 gives 255 * 0.9 + 100
    // * 0.1 = 239.5; over a transparent pixel the new colour stays unmixed. The check for 0 below
    // avoids dividing 0 by 0.
    const out = alpha + a * (1 - alpha);
    for (let i = 0; i < 3; i++) {
      this.px[o + i] = out === 0 ? 0 : (c[i] * alpha + this.px[o + i] * a * (1 - alpha)) / out;
    }
    this.px[o + 3] = out * 255;
  }

  rect(x0: number, y0: number, w: number, h: number, c: Rgb, alpha = 1): void {
    // The start is rounded down and the end is exclusive, so a fractional position can cover one
    // row more: y0 = 2.5 with h = 1 paints rows 2 and 3.
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.h, y0 + h); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.w, x0 + w); x++) this.set(x, y, c, alpha);
    }
  }

  circle(cx: number, cy: number, r: number, c: Rgb, alpha = 1): void {
    for (let y = Math.floor(cy - r); y <= cy + r; y++) {
      for (let x = Math.floor(cx - r); x <= cx + r; x++) {
        const d = Math.hypot(x - cx, y - cy);
        // Softens the rim: a pixel half a unit or more inside gets full strength, one exactly on
        // the radius gets half.
        if (d <= r) this.set(x, y, c, alpha * Math.min(1, r - d + 0.5));
      }
    }
  }

  /** A filled triangle (roofs, tents). */
  triangle(ax: number, ay: number, bx: number, by: number, cx: number, cy: number, c: Rgb): void {
    const minY = Math.floor(Math.min(ay, by, cy));
    const maxY = Math.ceil(Math.max(ay, by, cy));
    const minX = Math.floor(Math.min(ax, bx, cx));
    const maxX = Math.ceil(Math.max(ax, bx, cx));
    // Twice the signed area. Dividing by it cancels the sign, so the corners may be given in
    // either direction.
    const area = (bx - ax) * (cy - ay) - (cx - ax) * (by - ay);
    for (let y = minY; y <= maxY; y++) {
      for (let x = minX; x <= maxX; x++) {
        // w0, w1 and w2 are the point's weights towards corners a, b and c; they add up to 1, and
        // w0 is 1 at a itself. A negative weight means the point lies outside.
        const w0 = ((bx - x) * (cy - y) - (cx - x) * (by - y)) / area;
        const w1 = ((cx - x) * (ay - y) - (ax - x) * (cy - y)) / area;
        const w2 = 1 - w0 - w1;
        if (w0 >= 0 && w1 >= 0 && w2 >= 0) this.set(x, y, c);
      }
    }
  }

  roundRect(x0: number, y0: number, w: number, h: number, r: number, c: Rgb): void {
    for (let y = y0; y < y0 + h; y++) {
      for (let x = x0; x < x0 + w; x++) {
        // Distance beyond the inner box that starts r from each side, 0 within it. With x0 = 0, w
        // = 20 and r = 4 that box runs from 4 to 15, so x = 0 and x = 19 both give 4. The
        // outermost pixels of the straight sides thus have d = r and are painted at half strength.
        const dx = Math.max(x0 + r - x, 0, x - (x0 + w - 1 - r));
        const dy = Math.max(y0 + r - y, 0, y - (y0 + h - 1 - r));
        const d = Math.hypot(dx, dy);
        if (d <= r) this.set(x, y, c, Math.min(1, r - d + 0.5));
      }
    }
  }

  /** Text in the block letters below, centred on (cx, cy), `scale` pixels per dot. */
  text(label: string, cx: number, cy: number, scale: number, c: Rgb): void {
    // A character without a glyph leaves a blank of the same width.
    const glyphs = [...label.toUpperCase()].map((ch) => FONT[ch] ?? FONT[' ']);
    // Each glyph takes 5 dots plus 1 for the gap, and the last needs no gap: two letters are 11
    // dots wide, or 33 pixels at scale 3.
    const width = glyphs.length * 6 - 1;
    const x0 = cx - (width * scale) / 2;
    const y0 = cy - (7 * scale) / 2;
    glyphs.forEach((g, i) => {
      g.forEach((row, y) => {
        for (let x = 0; x < 5; x++) {
          if (row[x] === '#') this.rect(x0 + (i * 6 + x) * scale, y0 + y * scale, scale, scale, c);
        }
      });
    });
  }

  png(): Buffer {
    const raw = Buffer.alloc((this.w * 4 + 1) * this.h);
    for (let y = 0; y < this.h; y++) {
      // PNG wants a filter type in front of each row; 0 means the bytes follow unfiltered. A row
      // of 64 pixels therefore takes 257 bytes.
      raw[y * (this.w * 4 + 1)] = 0;
      for (let i = 0; i < this.w * 4; i++) raw[y * (this.w * 4 + 1) + 1 + i] = this.px[y * this.w * 4 + i];
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.w, 0);
    header.writeUInt32BE(this.h, 4);
    // 8 bits per channel, and colour type 6 below is RGB with alpha, matching the layout of px.
    // The three bytes left at 0 select the standard compression and filtering and no interlacing.
    header[8] = 8;
    header[9] = 6;
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/** Width of the widest block-letter text that fits `space` pixels at a whole scale. */
export function textScale(label: string, space: number): number {
  // Two letters in 39.68 pixels give 39.68 / 11 = 3.6, so scale 3. The minimum of 1 means that a
  // long label can be wider than the space.
  return Math.max(1, Math.floor(space / (label.length * 6 - 1)));
}

const G = (...rows: string[]) => rows;
/**
 * A glyph is seven rows of five characters, "#" for a painted dot. text() relies on that size for
 * its spacing and centring.
 */
const FONT: Record<string, string[]> = {
  ' ': G('     ', '     ', '     ', '     ', '     ', '     ', '     '),
  A: G(' ### ', '#   #', '#   #', '#####', '#   #', '#   #', '#   #'),
  B: G('#### ', '#   #', '#   #', '#### ', '#   #', '#   #', '#### '),
  D: G('#### ', '#   #', '#   #', '#   #', '#   #', '#   #', '#### '),
  E: G('#####', '#    ', '#    ', '#### ', '#    ', '#    ', '#####'),
  F: G('#####', '#    ', '#    ', '#### ', '#    ', '#    ', '#    '),
  H: G('#   #', '#   #', '#   #', '#####', '#   #', '#   #', '#   #'),
  L: G('#    ', '#    ', '#    ', '#    ', '#    ', '#    ', '#####'),
  M: G('#   #', '## ##', '# # #', '# # #', '#   #', '#   #', '#   #'),
  N: G('#   #', '##  #', '# # #', '#  ##', '#   #', '#   #', '#   #'),
  P: G('#### ', '#   #', '#   #', '#### ', '#    ', '#    ', '#    '),
  R: G('#### ', '#   #', '#   #', '#### ', '# #  ', '#  # ', '#   #'),
  S: G(' ####', '#    ', '#    ', ' ### ', '    #', '    #', '#### '),
  T: G('#####', '  #  ', '  #  ', '  #  ', '  #  ', '  #  ', '  #  '),
  V: G('#   #', '#   #', '#   #', '#   #', '#   #', ' # # ', '  #  '),
  W: G('#   #', '#   #', '#   #', '# # #', '# # #', '## ##', '#   #'),
  Z: G('#####', '    #', '   # ', '  #  ', ' #   ', '#    ', '#####'),
  '1': G('  #  ', ' ##  ', '# #  ', '  #  ', '  #  ', '  #  ', '#####'),
  '3': G('#### ', '    #', '    #', ' ### ', '    #', '    #', '#### '),
};

export type Motif = 'getreide' | 'raps' | 'duengung' | 'mais' | 'gruenland' | 'stall' | 'technik' | 'fest' | 'wetter';

/**
 * The first match wins, so the order matters: "rapsernte" is raps although "ernte" stands further
 * down, and "markttag" reaches the fest entry before the plain "markt". The patterns also match
 * inside words and expect lower case.
 */
const KEYWORDS: Array<[RegExp, Motif]> = [
  [/raps/, 'raps'],
  [/duenge|dünge|guelle|gülle|boden/, 'duengung'],
  [/mais/, 'mais'],
  [/stall|tier|schwein|rind|milch|kuh|gefluegel/, 'stall'],
  [/traktor|technik|maschine|drohne|melkroboter/, 'technik'],
  [/fest|feldtag|messe|versammlung|markt-?tag|veranstaltung|schau/, 'fest'],
  [/wetter|regen|frost|sturm/, 'wetter'],
  [/gruen|grün|wiese|weide|heu/, 'gruenland'],
  [/getreide|weizen|gerste|roggen|ernte|korn|markt|preis/, 'getreide'],
];

/** The scene a picture's file name asks for (its words), else one picked by the name. */
export function motifOf(name: string): Motif {
  const lower = name.toLowerCase();
  for (const [re, motif] of KEYWORDS) if (re.test(lower)) return motif;
  const all: Motif[] = ['getreide', 'raps', 'gruenland', 'mais'];
  // The hash is never negative, so the remainder is a valid index.
  return all[hash(lower) % all.length];
}

function hash(text: string): number {
  let h = 0;
  // The shift keeps the value an unsigned 32-bit integer at each step. "ab" gives 97 * 31 + 98 =
  // 3105, and an empty text gives 0.
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h;
}

/**
 * t = 0 gives a and t = 1 gives b.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];

/**
 * The two colours that alternate in the field's rows or, on meadows, in its speckles.
 */
const FIELD: Record<Motif, [Rgb, Rgb]> = {
  getreide: [[214, 178, 74], [190, 152, 56]],
  raps: [[242, 210, 46], [214, 184, 30]],
  duengung: [[122, 82, 48], [96, 140, 60]],
  mais: [[64, 120, 44], [48, 96, 34]],
  gruenland: [[110, 170, 70], [96, 154, 60]],
  stall: [[104, 164, 66], [92, 150, 58]],
  technik: [[176, 140, 70], [150, 116, 56]],
  fest: [[112, 172, 74], [100, 160, 66]],
  wetter: [[92, 130, 60], [80, 116, 52]],
};

/** A farm scene for an article picture. */
export function newsPicture(name: string, w = 800, h = 450): Buffer {
  const motif = motifOf(name);
  // Taken from the name as written, while the motif ignores case: "Raps" and "raps" share a scene
  // but differ in its details.
  const seed = hash(name);
  const c = new Canvas(w, h);
  // Between 38 and 46 percent of the height, so rows 171 to 207 of 450.
  const horizon = h * (0.38 + ((seed % 9) / 100));
  const stormy = motif === 'wetter';
  const skyTop: Rgb = stormy ? [70, 82, 98] : [92, 156, 222];
  const skyLow: Rgb = stormy ? [150, 160, 170] : [206, 230, 246];
  for (let y = 0; y < horizon; y++) c.rect(0, y, w, 1, mix(skyTop, skyLow, y / horizon));
  if (!stormy) c.circle(w * (0.7 + (seed % 20) / 100), h * 0.16, h * 0.07, [255, 240, 190]);
  for (let i = 0; i < 3; i++) {
    const cx = ((seed >> (i * 3)) % 100) / 100 * w;
    const cy = h * (0.08 + i * 0.07);
    const cloud: Rgb = stormy ? [96, 104, 116] : [255, 255, 255];
    for (let k = 0; k < 4; k++) c.circle(cx + k * h * 0.06, cy + (k % 2) * 6, h * (0.045 + (k % 2) * 0.02), cloud, 0.9);
  }
  // Hills on the horizon.
  for (let x = 0; x < w; x++) {
    // Two overlaid waves put the hilltop between 40 pixels above the horizon and 4 below it. Where
    // it falls more than a pixel below, the height turns negative and rect paints nothing.
    const top = horizon - 18 - 14 * Math.sin(x / 90 + (seed % 7)) - 8 * Math.sin(x / 37);
    c.rect(x, top, 1, horizon - top + 1, [70, 112, 72]);
  }
  // The field, with rows that meet at a point on the horizon.
  const [a, b] = FIELD[motif];
  // The vanishing point lies between 30 and 69 percent of the width.
  const vx = w * (0.3 + (seed % 40) / 100);
  for (let y = Math.floor(horizon); y < h; y++) {
    // Depth: about 0 at the horizon, close to 1 at the bottom edge.
    const t = (y - horizon) / (h - horizon);
    for (let x = 0; x < w; x++) {
      // Dividing by the depth makes the rows fan out towards the viewer. A row of 46 units is 46 *
      // 0.03 = 1.4 pixels wide at the horizon and about 47 at the bottom. The 0.03 also keeps the
      // divisor away from 0 at the horizon.
      const u = (x - vx) / (t + 0.03);
      const meadow = motif === 'gruenland' || motif === 'fest' || motif === 'stall';
      // Meadows get a speckle that repeats every 23 steps, the other fields alternate by row
      // number.
      const row = meadow ? (x * 7 + y * 13) % 23 < 11 : Math.floor(u / 46) % 2 === 0;
      // Far rows narrower than a few pixels blend into one colour instead of flickering.
      const tone = !meadow && 46 * (t + 0.03) < 4 ? mix(a, b, 0.5) : row ? a : b;
      // Darkens the far end by up to a quarter, fading to nothing at the front.
      c.set(x, y, mix(tone, [40, 40, 30], 0.25 * (1 - t)));
    }
  }
  if (stormy) {
    for (let i = 0; i < 260; i++) {
      // Putting the number after the name for x and before it for y gives two separate hashes, so
      // the drops do not line up along a diagonal. Each streak is 14 pixels long and leans about 4
      // to the left.
      const x = (hash(name + i) % w) | 0;
      const y = (hash(i + name) % h) | 0;
      for (let k = 0; k < 14; k++) c.set(x - k * 0.3, y + k, [210, 220, 235], 0.6);
    }
  }
  if (motif === 'stall') {
    const bx = w * 0.18;
    const by = horizon + 10;
    // The buildings, animals, machines and tents have fixed pixel sizes and only their positions
    // follow w and h, so they fill more of a smaller picture.
    c.rect(bx, by - 70, 150, 80, [168, 48, 40]);
    c.triangle(bx - 12, by - 70, bx + 162, by - 70, bx + 75, by - 125, [90, 40, 36]);
    c.rect(bx + 55, by - 40, 40, 50, [250, 246, 236]);
    c.rect(bx + 175, by - 110, 40, 120, [196, 200, 204]);
    c.circle(bx + 195, by - 110, 20, [170, 176, 182]);
    for (let i = 0; i < 4; i++) {
      const cx = w * (0.55 + i * 0.1);
      const cy = h * (0.72 + (i % 2) * 0.08);
      c.rect(cx, cy, 54, 26, [250, 250, 250]);
      c.circle(cx + 14, cy + 10, 8, [30, 30, 30]);
      c.circle(cx + 38, cy + 16, 7, [30, 30, 30]);
      c.rect(cx + 50, cy - 6, 16, 16, [250, 250, 250]);
      c.rect(cx + 4, cy + 26, 5, 14, [60, 60, 60]);
      c.rect(cx + 44, cy + 26, 5, 14, [60, 60, 60]);
    }
  }
  if (motif === 'technik') {
    const tx = w * 0.4;
    const ty = h * 0.7;
    c.rect(tx, ty - 50, 170, 50, [46, 125, 50]);
    c.rect(tx + 90, ty - 120, 70, 72, [46, 125, 50]);
    c.rect(tx + 100, ty - 110, 50, 44, [180, 214, 236]);
    c.rect(tx + 20, ty - 74, 10, 26, [60, 60, 60]);
    // The wheels come after the body because they cover part of it, and each hub after its tyre.
    c.circle(tx + 125, ty + 10, 48, [30, 30, 30]);
    c.circle(tx + 125, ty + 10, 22, [250, 200, 40]);
    c.circle(tx + 28, ty + 22, 30, [30, 30, 30]);
    c.circle(tx + 28, ty + 22, 13, [250, 200, 40]);
  }
  if (motif === 'fest') {
    for (let i = 0; i < 3; i++) {
      const x = w * (0.2 + i * 0.24);
      const y = horizon + 70 + i * 12;
      c.rect(x - 60, y - 40, 120, 52, [250, 250, 248]);
      c.triangle(x - 70, y - 40, x + 70, y - 40, x, y - 95, [236, 236, 232]);
      c.rect(x - 12, y - 20, 24, 32, [200, 60, 50]);
    }
    // The step of 30 must match the divisor in the colour index below; another step would give
    // fractions there and no colour.
    for (let x = 0; x < w; x += 30) {
      const y = horizon - 40 + 10 * Math.sin(x / 60);
      const colors: Rgb[] = [[229, 57, 53], [253, 216, 53], [30, 136, 229], [67, 160, 71]];
      c.triangle(x, y, x + 22, y, x + 11, y + 22, colors[(x / 30) % 4]);
    }
  }
  // About one name in three gets the silo.
  if (motif === 'getreide' && seed % 3 === 0) {
    // A grain silo at the edge of the field.
    c.rect(w * 0.78, horizon - 110, 60, 130, [200, 204, 208]);
    // The radius is half the silo's width of 60, so the dome meets both walls.
    c.circle(w * 0.78 + 30, horizon - 110, 30, [180, 186, 190]);
    c.rect(w * 0.86, horizon - 80, 46, 100, [186, 190, 196]);
  }
  return c.png();
}

/** A square badge: a coloured disc, square or ring with a short label. */
export function badgePicture(label: string, color: Rgb, shape: 'disc' | 'square' | 'ring', size = 64): Buffer {
  const c = new Canvas(size, size);
  const r = size / 2 - 1;
  // The outline leaves about a pixel free at the edge. The disc is centred at size / 2 - 0.5
  // because pixels count from 0: 31.5 is the middle of 0 to 63.
  if (shape === 'square') c.roundRect(1, 1, size - 2, size - 2, size * 0.2, color);
  else c.circle(size / 2 - 0.5, size / 2 - 0.5, r, color);
  // A translucent white disc lightens the inner 80 percent, which leaves the full colour as a
  // ring. It has to come before the text, or it would veil the letters.
  if (shape === 'ring') c.circle(size / 2 - 0.5, size / 2 - 0.5, r * 0.8, [255, 255, 255], 0.35);
  c.text(label, size / 2, size / 2, textScale(label, size * 0.62), [255, 255, 255]);
  return c.png();
}

/** A channel logo: the channel's letters on its colour. */
export function channelPicture(label: string, color: Rgb, size = 120): Buffer {
  const c = new Canvas(size, size);
  c.roundRect(0, 0, size, size, size * 0.18, color);
  // The cap of 9 keeps short labels from filling the logo: at size 120 one letter would get scale
  // 19, while two letters get 8 and stay below the cap.
  c.text(label, size / 2, size / 2, Math.min(textScale(label, size * 0.8), 9), [255, 255, 255]);
  return c.png();
}

/**
 * A one-page PDF with a heading and text lines (Helvetica, WinAnsi, so
 * German letters show), with a correct cross-reference table.
 */
export function simplePdf(title: string, lines: string[]): Buffer {
  // Parentheses enclose a PDF string and the backslash escapes, so these three need a backslash:
  // "Feld (Nord)" becomes "Feld \(Nord\)".
  const esc = (s: string) => s.replace(/[\\()]/g, (m) => '\\' + m);
  // PDF counts y from the bottom of the page, here 842 high, so y falls line by line. Lines are
  // not wrapped and there is one page: the first stands at 734 and the 41st, at 14, is the last
  // one above the lower edge.
  let y = 770;
  const ops = [`BT /F1 18 Tf 60 ${y} Td (${esc(title)}) Tj ET`];
  y -= 36;
  for (const line of lines) {
    ops.push(`BT /F1 11 Tf 60 ${y} Td (${esc(line)}) Tj ET`);
    y -= 18;
  }
  const stream = ops.join('\n');
  // An object's place in this list is its number, and references such as "4 0 R" depend on it; an
  // insertion in the middle means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is added, so it is the object's own start; the first is 9, the
    // length of the header line. Offsets count latin1 bytes because the file is written that way:
    // an "ü" is one byte here but two in UTF-8, which would shift the offsets after it.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  // The count is one higher than the number of objects because entry 0 is the fixed head of the
  // free list.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // An entry must be exactly 20 bytes, since readers jump to it by its number: ten digits and ten
  // more characters, including the space before the line break.
  for (const o of offsets) out += String(o).padStart(10, '0') + ' 00000 n \n';
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
