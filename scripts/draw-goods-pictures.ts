// Draws the fake mall server's pictures (fake-server/public/upload/img/):
// goods, detail pages, home banners and store logos, as coloured shapes with
// a short label, written as RGB PNGs.
// Run: npx tsx scripts/draw-goods-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { layers, png, type Layer, type RGB } from './png.ts';
import { ellipse, line as stroke, minus, polygon, rect, union, type Shape } from './shapes.ts';

// A 5 × 7 pixel font for the labels.
const GLYPHS: Record<string, string> = {
  A: '01110 10001 10001 11111 10001 10001 10001',
  B: '11110 10001 10001 11110 10001 10001 11110',
  C: '01110 10001 10000 10000 10000 10001 01110',
  D: '11110 10001 10001 10001 10001 10001 11110',
  E: '11111 10000 10000 11110 10000 10000 11111',
  F: '11111 10000 10000 11110 10000 10000 10000',
  H: '10001 10001 10001 11111 10001 10001 10001',
  I: '01110 00100 00100 00100 00100 00100 01110',
  K: '10001 10010 10100 11000 10100 10010 10001',
  L: '10000 10000 10000 10000 10000 10000 11111',
  M: '10001 11011 10101 10101 10001 10001 10001',
  N: '10001 11001 10101 10011 10001 10001 10001',
  O: '01110 10001 10001 10001 10001 10001 01110',
  P: '11110 10001 10001 11110 10000 10000 10000',
  R: '11110 10001 10001 11110 10100 10010 10001',
  S: '01111 10000 10000 01110 00001 00001 11110',
  T: '11111 00100 00100 00100 00100 00100 00100',
  U: '10001 10001 10001 10001 10001 10001 01110',
  V: '10001 10001 10001 10001 10001 01010 00100',
  W: '10001 10001 10001 10101 10101 10101 01010',
  Y: '10001 10001 01010 00100 00100 00100 00100',
  '1': '00100 01100 00100 00100 00100 00100 01110',
  '2': '01110 10001 00001 00010 00100 01000 11111',
  ' ': '00000 00000 00000 00000 00000 00000 00000',
};

/** The label centred on (cx, cy); `cell` is one font pixel, in units of the picture's height. */
function label(text: string, cx: number, cy: number, cell: number, aspect: number): Shape {
  // x is a fraction of the width and y of the height, so `aspect` must be width / height. On a 750
  // × 400 banner, cell 0.05 becomes 0.0267 across: 20 pixels both ways.
  const cellX = cell / aspect; // keep font pixels square on wide pictures
  // Each character takes six columns, five for the glyph and one for the gap; the last gap isn't
  // counted, so the text centres exactly. SALE is 4 * 6 - 1 = 23 cells wide.
  const width = (text.length * 6 - 1) * cellX;
  const x0 = cx - width / 2;
  // Half of the seven font rows lie above cy.
  const y0 = cy - 3.5 * cell;
  // The layout above is worked out once per label; only this test runs again for each point asked
  // about.
  return (x, y) => {
    // Floor, not truncation: a point half a cell left of the label must give -1, which is rejected
    // below, and not 0, which would widen the first column.
    const col = Math.floor((x - x0) / cellX);
    const row = Math.floor((y - y0) / cell);
    // Must come before the lookup, since a row above 6 has no string to index and would throw. The
    // column limit still lets in the gap after the last character; the c < 5 test turns that away.
    if (col < 0 || row < 0 || row > 6 || col >= text.length * 6) return false;
    // A character without a glyph, including any lower-case letter, comes out blank but keeps its
    // width. That is why `goods` upper-cases the name.
    const glyph = GLYPHS[text[Math.floor(col / 6)]] ?? GLYPHS[' '];
    const c = col % 6;
    // Column 13, for example, belongs to the third character (13 / 6 floors to 2) and is its
    // second pixel column (13 % 6 = 1). Column 5 of each character is the gap.
    return c < 5 && glyph.split(' ')[row][c] === '1';
  };
}

const WHITE: RGB = [255, 255, 255];
/**
 * Rounds each channel to a whole number: [52, 84, 150] at 0.8 becomes [42, 67, 120]. Keep f
 * between 0 and 1, since a larger factor can push a channel past 255. The cast is needed because
 * `map` returns a plain number array.
 */
const shade = (c: RGB, f: number): RGB => c.map((v) => Math.round(v * f)) as RGB;

/** A goods picture: the product's shape over a pale ground, its label on a pill below. */
function goods(name: string, ground: RGB, ink: RGB, shape: Shape): Picture {
  // The pill is 0.6 wide and a label cell 0.012, so eight letters, such as KEYBOARD at 47 cells or
  // 0.564, just fit; nine would need 0.636 and spill over the edge. The label must be the last
  // layer to show on the pill, and product shapes should end above y 0.8, where the pill begins.
  return {
    file: `goods/${name}.png`,
    width: 400,
    height: 400,
    ground,
    layers: [
      [shape, ink],
      [rect(0.2, 0.8, 0.8, 0.93, 0.065), shade(ink, 0.8)],
      [label(name.toUpperCase(), 0.5, 0.865, 0.012, 1), WHITE],
    ],
  };
}

/**
 * `file` is relative to the output folder, `ground` is the colour wherever no layer paints, and
 * `layers` go from bottom to top.
 */
type Picture = { file: string; width: number; height: number; ground: RGB; layers: Layer[] };

/**
 * Has to be filled before PICTURES is built, because the keyboard entry spreads this array at that
 * moment.
 */
const keys: Shape[] = [];
// Three rows of seven keys, each 0.07 square and 0.1 from the next, which leaves gaps of 0.03. The
// last key ends at (0.83, 0.61), still within the keyboard's body, which ends at (0.88, 0.66).
for (let r = 0; r < 3; r++) for (let c = 0; c < 7; c++) keys.push(rect(0.16 + c * 0.1, 0.34 + r * 0.1, 0.23 + c * 0.1, 0.41 + r * 0.1, 0.01));

/**
 * `goods` sets size and label for the square pictures; the other entries spell out their own. A
 * label's last argument has to follow the entry's width and height, so resizing a picture means
 * changing it too. Ellipse radii also count per side: the banners' small ellipse, 0.05 by 0.09, is
 * 37.5 by 36 pixels, nearly round.
 */
const PICTURES: Picture[] = [
  goods('phone', [226, 236, 250], [52, 84, 150], minus(rect(0.34, 0.1, 0.66, 0.72, 0.05), rect(0.37, 0.16, 0.63, 0.64, 0.01))),
  goods('case', [250, 232, 238], [196, 70, 110], union(minus(rect(0.33, 0.1, 0.67, 0.72, 0.07), rect(0.37, 0.14, 0.63, 0.68, 0.04)), minus(ellipse(0.43, 0.22, 0.05, 0.05), ellipse(0.43, 0.22, 0.03, 0.03)))),
  goods('buds', [232, 244, 246], [40, 120, 140], union(ellipse(0.36, 0.34, 0.1, 0.1), stroke(0.38, 0.4, 0.4, 0.66, 0.06), ellipse(0.64, 0.34, 0.1, 0.1), stroke(0.62, 0.4, 0.6, 0.66, 0.06))),
  goods('power', [238, 246, 228], [80, 140, 40], minus(rect(0.24, 0.26, 0.76, 0.62, 0.06), polygon([[0.52, 0.3], [0.4, 0.46], [0.5, 0.46], [0.46, 0.58], [0.6, 0.4], [0.5, 0.4]]))),
  goods('laptop', [236, 236, 244], [70, 70, 110], union(minus(rect(0.26, 0.16, 0.74, 0.52, 0.02), rect(0.29, 0.19, 0.71, 0.49)), polygon([[0.18, 0.56], [0.82, 0.56], [0.86, 0.64], [0.14, 0.64]]))),
  goods('tablet', [240, 236, 228], [120, 96, 60], minus(rect(0.18, 0.18, 0.82, 0.66, 0.05), rect(0.22, 0.22, 0.78, 0.62, 0.01))),
  goods('keyboard', [234, 234, 234], [60, 60, 60], minus(rect(0.12, 0.3, 0.88, 0.66, 0.03), union(...keys))),
  goods('tee', [228, 240, 252], [36, 110, 190], polygon([[0.36, 0.14], [0.64, 0.14], [0.86, 0.28], [0.78, 0.4], [0.7, 0.35], [0.7, 0.72], [0.3, 0.72], [0.3, 0.35], [0.22, 0.4], [0.14, 0.28]])),
  goods('dress', [252, 236, 244], [200, 60, 120], polygon([[0.42, 0.1], [0.58, 0.1], [0.6, 0.3], [0.56, 0.38], [0.78, 0.72], [0.22, 0.72], [0.44, 0.38], [0.4, 0.3]])),
  goods('shoes', [244, 240, 232], [180, 90, 40], union(polygon([[0.14, 0.42], [0.3, 0.4], [0.46, 0.5], [0.8, 0.54], [0.86, 0.62], [0.14, 0.62]]), rect(0.12, 0.62, 0.88, 0.68, 0.02))),
  goods('cooker', [246, 238, 232], [170, 60, 50], union(ellipse(0.5, 0.3, 0.26, 0.08), rect(0.24, 0.3, 0.76, 0.68, 0.06), rect(0.44, 0.16, 0.56, 0.22, 0.02))),
  goods('fan', [230, 246, 244], [30, 140, 130], union(minus(ellipse(0.5, 0.36, 0.24, 0.24), ellipse(0.5, 0.36, 0.21, 0.21)), ellipse(0.5, 0.24, 0.06, 0.1), ellipse(0.4, 0.42, 0.1, 0.06), ellipse(0.6, 0.42, 0.1, 0.06), stroke(0.5, 0.6, 0.5, 0.7, 0.04), rect(0.38, 0.68, 0.62, 0.72, 0.02))),
  goods('nuts', [248, 240, 226], [150, 100, 40], union(ellipse(0.38, 0.34, 0.12, 0.09), ellipse(0.6, 0.3, 0.1, 0.08), ellipse(0.5, 0.52, 0.13, 0.1), ellipse(0.7, 0.5, 0.09, 0.07))),
  goods('tea', [236, 246, 232], [60, 130, 60], union(rect(0.3, 0.34, 0.64, 0.68, 0.06), minus(ellipse(0.66, 0.5, 0.1, 0.1), ellipse(0.66, 0.5, 0.06, 0.06)), stroke(0.4, 0.14, 0.42, 0.28, 0.03), stroke(0.52, 0.12, 0.54, 0.28, 0.03))),
  goods('cream', [246, 238, 250], [130, 80, 170], union(rect(0.3, 0.26, 0.7, 0.34, 0.02), rect(0.26, 0.36, 0.74, 0.68, 0.05))),
  {
    file: 'goods/detail-1.png',
    width: 750,
    height: 500,
    ground: [244, 244, 244],
    layers: [
      [rect(0.06, 0.1, 0.46, 0.9, 0.03), [210, 220, 235]],
      [union(rect(0.52, 0.16, 0.94, 0.22), rect(0.52, 0.3, 0.88, 0.34), rect(0.52, 0.42, 0.9, 0.46), rect(0.52, 0.54, 0.8, 0.58)), [190, 190, 190]],
      [label('DETAIL 1', 0.26, 0.5, 0.03, 1.5), [90, 110, 150]],
    ],
  },
  {
    file: 'goods/detail-2.png',
    width: 750,
    height: 500,
    ground: [246, 242, 236],
    layers: [
      [rect(0.54, 0.1, 0.94, 0.9, 0.03), [235, 220, 200]],
      [union(rect(0.06, 0.16, 0.48, 0.22), rect(0.06, 0.3, 0.42, 0.34), rect(0.06, 0.42, 0.44, 0.46), rect(0.06, 0.54, 0.34, 0.58)), [190, 190, 190]],
      [label('DETAIL 2', 0.74, 0.5, 0.03, 1.5), [150, 110, 70]],
    ],
  },
  ...(
    [
      ['banner-1', 'SALE', [255, 0, 54], [255, 120, 140]],
      ['banner-2', 'NEW', [40, 100, 200], [110, 160, 240]],
      ['banner-3', 'HOME', [0, 150, 110], [90, 200, 160]],
    ] as Array<[string, string, RGB, RGB]>
  ).map(
    ([name, text, ground, light]): Picture => ({
      file: `home/${name}.png`,
      width: 750,
      height: 400,
      ground,
      layers: [
        [union(ellipse(0.1, 0.1, 0.2, 0.35), ellipse(0.92, 0.9, 0.16, 0.3), ellipse(0.82, 0.2, 0.05, 0.09)), light],
        [label(text, 0.5, 0.5, 0.05, 750 / 400), WHITE],
      ],
    }),
  ),
  {
    file: 'store/mall.png',
    width: 200,
    height: 200,
    ground: WHITE,
    layers: [
      [ellipse(0.5, 0.5, 0.46, 0.46), [255, 0, 54]],
      [label('V', 0.5, 0.5, 0.07, 1), WHITE],
    ],
  },
  {
    file: 'store/shop.png',
    width: 200,
    height: 200,
    ground: WHITE,
    layers: [
      [ellipse(0.5, 0.5, 0.46, 0.46), [255, 150, 0]],
      [label('SHOP', 0.5, 0.5, 0.032, 1), WHITE],
    ],
  },
];

/** Every point is painted: the ground where no layer covers it. */
function render(p: Picture): Buffer {
  // Combined once per picture, outside the callback, so it isn't rebuilt for each point.
  const paint = layers(...p.layers);
  // The fallback applies only where the layers return null or undefined. Spreading makes a new
  // four-value colour and leaves the picture's three-value ground untouched.
  return png(p.width, p.height, (x, y) => paint(x, y) ?? [...p.ground, 1], { samples: 3, channels: 3 });
}

/**
 * Unlike the app's own pictures, these go to the fake server's upload folder.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'fake-server', 'public', 'upload', 'img');
for (const p of PICTURES) {
  const file = join(out, p.file);
  mkdirSync(dirname(file), { recursive: true });
  // The picture is rendered before the file is opened, so an error while drawing leaves an
  // existing file as it was.
  writeFileSync(file, render(p));
}
process.stdout.write(`${PICTURES.length} pictures in ${out}\n`);
