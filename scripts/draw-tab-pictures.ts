// Draws the bottom tab bar's pictures (src/images/tabbar/*.png): a plain grey and a
// focused red version of each, as RGBA PNGs.
// Run: npx tsx scripts/draw-tab-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { layers, png as encodePng, type RGB } from './png.ts';
import { circle, line, minus, polygon, rect, union, type Shape } from './shapes.ts';

const SIZE = 54; // shown at 27 × 27 points: sharp on 2x screens

/** The shape in one colour; the pixels it does not touch keep that colour, fully transparent. */
const png = (shape: Shape, colour: RGB): Buffer =>
  encodePng(SIZE, SIZE, layers([shape, colour]), { samples: 4, channels: 4, empty: colour });

const pictures: Record<string, Shape> = {
  home: minus(
    union(
      polygon([
        [0.5, 0.1],
        [0.06, 0.5],
        [0.94, 0.5],
      ]),
      rect(0.2, 0.44, 0.8, 0.9, 0.04),
    ),
    rect(0.42, 0.62, 0.58, 0.91, 0.03),
  ),
  classify: union(
    rect(0.1, 0.1, 0.45, 0.45, 0.08),
    rect(0.55, 0.1, 0.9, 0.45, 0.08),
    rect(0.1, 0.55, 0.45, 0.9, 0.08),
    rect(0.55, 0.55, 0.9, 0.9, 0.08),
  ),
  shopcar: union(
    line(0.06, 0.16, 0.2, 0.16, 0.07),
    line(0.18, 0.16, 0.3, 0.64, 0.07),
    polygon([
      [0.22, 0.28],
      [0.94, 0.28],
      [0.84, 0.64],
      [0.3, 0.64],
    ]),
    line(0.3, 0.64, 0.84, 0.64, 0.07),
    circle(0.36, 0.82, 0.08),
    circle(0.78, 0.82, 0.08),
  ),
  mine: union(
    circle(0.5, 0.3, 0.2),
    (x, y) => y <= 0.92 && ((x - 0.5) / 0.4) ** 2 + ((y - 0.96) / 0.4) ** 2 <= 1,
  ),
};

const PLAIN: RGB = [0x99, 0x99, 0x99];
const FOCUSED: RGB = [0xff, 0x00, 0x36];

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'images', 'tabbar');
mkdirSync(out, { recursive: true });
for (const [name, shape] of Object.entries(pictures)) {
  // "name.png" is the plain picture, "name1.png" the focused one.
  writeFileSync(join(out, `${name}.png`), png(shape, PLAIN));
  writeFileSync(join(out, `${name}1.png`), png(shape, FOCUSED));
}
console.log(`wrote ${Object.keys(pictures).length * 2} pictures to ${out}`);
