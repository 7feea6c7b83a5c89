// Draws the flash-sale area's pictures: the bottom bar's icons (src/images/flashSale/,
// a plain grey and a focused red version of each) and the category menu's icon
// (src/images/goods/menu.png, white for the red header), as RGBA PNGs.
// Run: npx tsx scripts/draw-flashsale-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { layers, png as encodePng, type RGB } from './png.ts';
import { circle, line, minus, polygon, rect, union, type Shape } from './shapes.ts';

const SIZE = 54; // shown at 27 × 27 points: sharp on 2x screens

const png = (width: number, height: number, shape: Shape, colour: RGB): Buffer =>
  encodePng(width, height, layers([shape, colour]), { samples: 4, channels: 4, empty: colour });

const icons: Record<string, Shape> = {
  // a lightning bolt
  rush: polygon([
    [0.58, 0.04],
    [0.2, 0.56],
    [0.46, 0.56],
    [0.38, 0.96],
    [0.8, 0.42],
    [0.54, 0.42],
  ]),
  // a list of lines with bullets
  class: union(
    circle(0.16, 0.22, 0.08),
    circle(0.16, 0.5, 0.08),
    circle(0.16, 0.78, 0.08),
    line(0.34, 0.22, 0.88, 0.22, 0.1),
    line(0.34, 0.5, 0.88, 0.5, 0.1),
    line(0.34, 0.78, 0.88, 0.78, 0.1),
  ),
  // a bell
  alert: union(
    minus(union(circle(0.5, 0.42, 0.3), rect(0.2, 0.42, 0.8, 0.74)), rect(0, 0.74, 1, 1)),
    rect(0.1, 0.72, 0.9, 0.8, 0.04),
    circle(0.5, 0.86, 0.08),
    circle(0.5, 0.12, 0.06),
  ),
};

const PLAIN: RGB = [0x99, 0x99, 0x99];
const FOCUSED: RGB = [0xff, 0x00, 0x36];
const WHITE: RGB = [0xff, 0xff, 0xff];

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'images');
const tabs = join(root, 'flashSale');
mkdirSync(tabs, { recursive: true });
for (const [name, shape] of Object.entries(icons)) {
  // "name.png" is the plain picture, "name1.png" the focused one.
  writeFileSync(join(tabs, `${name}.png`), png(SIZE, SIZE, shape, PLAIN));
  writeFileSync(join(tabs, `${name}1.png`), png(SIZE, SIZE, shape, FOCUSED));
}

// Three bars, drawn at twice the 32 × 30 design size.
const menu = union(
  rect(0.08, 0.14, 0.92, 0.26, 0.05),
  rect(0.08, 0.44, 0.92, 0.56, 0.05),
  rect(0.08, 0.74, 0.92, 0.86, 0.05),
);
writeFileSync(join(root, 'goods', 'menu.png'), png(64, 60, menu, WHITE));
console.log(`wrote ${Object.keys(icons).length * 2 + 1} pictures under ${root}`);
