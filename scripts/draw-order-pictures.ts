// Draws the pictures of the order detail and the logistics screens
// (src/images/order/*.png, src/images/home/noLogistics.png) as RGBA PNGs.
// Run: npx tsx scripts/draw-order-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { layers, png as encodePng, type Paint, type RGB } from './png.ts';
import { circle, line, minus, polygon, rect, union, type Shape } from './shapes.ts';

const png = (width: number, height: number, paint: Paint): Buffer => encodePng(width, height, paint, { samples: 4, channels: 4 });
const path = (points: Array<[number, number]>, width: number): Shape =>
  union(...points.slice(1).map(([x, y], i) => line(points[i][0], points[i][1], x, y, width)));
const ring = (cx: number, cy: number, r: number, w: number): Shape => minus(circle(cx, cy, r), circle(cx, cy, r - w));

const WHITE: RGB = [0xff, 0xff, 0xff];
const RED: RGB = [0xff, 0x00, 0x36];
const LIGHT: RGB = [0xd8, 0xd8, 0xd8];
const GREY: RGB = [0xb0, 0xb0, 0xb0];

const tick = path(
  [
    [0.28, 0.52],
    [0.44, 0.68],
    [0.74, 0.36],
  ],
  0.09,
);
const truck = union(rect(0.06, 0.3, 0.62, 0.7, 0.03), polygon([[0.62, 0.42], [0.8, 0.42], [0.94, 0.56], [0.94, 0.7], [0.62, 0.7]]), circle(0.26, 0.74, 0.09), circle(0.78, 0.74, 0.09));
const card = minus(rect(0.08, 0.22, 0.92, 0.78, 0.06), rect(0.08, 0.34, 0.92, 0.44), rect(0.18, 0.58, 0.42, 0.66));
const cross = union(line(0.34, 0.34, 0.66, 0.66, 0.09), line(0.66, 0.34, 0.34, 0.66, 0.09));
const pin = minus(
  union(circle(0.5, 0.38, 0.3), polygon([[0.24, 0.52], [0.76, 0.52], [0.5, 0.96]])),
  circle(0.5, 0.38, 0.12),
);
const box = union(
  polygon([[0.2, 0.36], [0.5, 0.22], [0.8, 0.36], [0.5, 0.5]]),
  polygon([[0.2, 0.4], [0.48, 0.54], [0.48, 0.86], [0.2, 0.72]]),
  polygon([[0.52, 0.54], [0.8, 0.4], [0.8, 0.72], [0.52, 0.86]]),
);

const pictures: Record<string, { size: [number, number]; paint: Paint }> = {
  'order/quxiao.png': { size: [50, 50], paint: layers([union(ring(0.5, 0.5, 0.44, 0.08), cross), WHITE]) },
  'order/zhifu.png': { size: [50, 50], paint: layers([card, WHITE]) },
  'order/fahuo.png': { size: [50, 50], paint: layers([truck, WHITE]) },
  'order/white_dui.png': { size: [50, 50], paint: layers([union(ring(0.5, 0.5, 0.44, 0.08), tick), WHITE]) },
  'order/location.png': { size: [40, 48], paint: layers([pin, RED]) },
  'home/noLogistics.png': { size: [150, 150], paint: layers([circle(0.5, 0.5, 0.46), LIGHT], [box, GREY]) },
};

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'images');
for (const [name, { size, paint }] of Object.entries(pictures)) {
  const file = join(root, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png(size[0], size[1], paint));
}
console.log(`wrote ${Object.keys(pictures).length} pictures below ${root}`);
