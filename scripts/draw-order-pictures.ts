// Draws the pictures of the order and after-sale screens (the store and logistics
// icons of the order cards, the truck, the log bubbles' pointers and the success
// mark of the after-sale pages, the order detail's state icons and consignee pin,
// the message centre's and the replies' empty pictures) as RGBA PNGs.
// Run: npx tsx scripts/draw-order-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { layers, png as encodePng, type Paint, type RGB } from './png.ts';
import { circle, line, minus, polygon, rect, union, type Shape } from './shapes.ts';

const png = (width: number, height: number, paint: Paint): Buffer => encodePng(width, height, paint, { samples: 4, channels: 4 });

const DARK: RGB = [0x66, 0x66, 0x66];
const GREEN: RGB = [0x6b, 0xa8, 0x20];
const ORANGE: RGB = [0xff, 0x94, 0x02];
const BLUE: RGB = [0x0a, 0xa6, 0xe8];
const WHITE: RGB = [0xff, 0xff, 0xff];

const icon = (shape: Shape, colour: RGB): Paint => layers([shape, colour]);

/**
 * The doorway is cut down to the wall's bottom edge, 0.9, so it is open below. The roof's base
 * meets the wall's top at 0.42 and overhangs it by 0.06 on either side.
 */
const store = union(
  minus(rect(0.14, 0.42, 0.86, 0.9, 0.04), rect(0.4, 0.6, 0.6, 0.9)),
  polygon([
    [0.08, 0.42],
    [0.2, 0.12],
    [0.8, 0.12],
    [0.92, 0.42],
  ]),
);
/**
 * Load box and cab share the edge at x 0.6, so they join without a gap. Three pictures use this
 * shape in different colours and sizes, so an edit shows in all of them.
 */
const truck = union(
  rect(0.04, 0.24, 0.6, 0.7, 0.03),
  polygon([
    [0.6, 0.36],
    [0.8, 0.36],
    [0.96, 0.54],
    [0.96, 0.7],
    [0.6, 0.7],
  ]),
  circle(0.24, 0.76, 0.1),
  circle(0.76, 0.76, 0.1),
);
/**
 * Both strokes meet at (0.44, 0.68); move that point in both or the tick breaks.
 */
const tick = union(line(0.28, 0.52, 0.44, 0.68, 0.08), line(0.44, 0.68, 0.74, 0.36, 0.08));
/**
 * w is taken off inwards: r 0.44 and w 0.08 leave an inner radius of 0.36, enough room for `tick`
 * and `cross`. Keep w below r.
 */
const ring = (cx: number, cy: number, r: number, w: number): Shape => minus(circle(cx, cy, r), circle(cx, cy, r - w));
const cross = union(line(0.34, 0.34, 0.66, 0.66, 0.09), line(0.66, 0.34, 0.34, 0.66, 0.09));
/**
 * The stripe cut spans the card's full width and splits it into two separate parts; the smaller
 * cut is a slot in the lower one.
 */
const card = minus(rect(0.08, 0.22, 0.92, 0.78, 0.06), rect(0.08, 0.34, 0.92, 0.44), rect(0.18, 0.58, 0.42, 0.66));
const pin = minus(
  union(circle(0.5, 0.38, 0.3), polygon([[0.24, 0.52], [0.76, 0.52], [0.5, 0.96]])),
  circle(0.5, 0.38, 0.12),
);
/**
 * The three faces share one colour, so the gaps between them are what shows the edges. The 0.04
 * between the side faces is 6 pixels at 150.
 */
const box = union(
  polygon([[0.2, 0.36], [0.5, 0.22], [0.8, 0.36], [0.5, 0.5]]),
  polygon([[0.2, 0.4], [0.48, 0.54], [0.48, 0.86], [0.2, 0.72]]),
  polygon([[0.52, 0.54], [0.8, 0.4], [0.8, 0.72], [0.52, 0.86]]),
);
const RED: RGB = [0xff, 0x00, 0x36];
const LIGHT: RGB = [0xd8, 0xd8, 0xd8];
const GREY: RGB = [0xb0, 0xb0, 0xb0];

/**
 * The two pointers have their base exactly on the picture's side, x 0 or 1, so no empty strip is
 * left there. In success.png and noLogistics.png the disc comes first, or it would cover the mark.
 */
const pictures: Record<string, { size: [number, number]; paint: Paint }> = {
  'account/store.png': { size: [36, 36], paint: icon(store, DARK) },
  'order/logistics.png': { size: [36, 36], paint: icon(truck, GREEN) },
  'aftersale/car.png': { size: [40, 40], paint: icon(truck, DARK) },
  'aftersale/right_pointer.png': {
    size: [12, 20],
    paint: icon(polygon([[0, 0.2], [1, 0.5], [0, 0.8]]), ORANGE),
  },
  'aftersale/left_pointer.png': {
    size: [12, 20],
    paint: icon(polygon([[1, 0.2], [0, 0.5], [1, 0.8]]), BLUE),
  },
  'aftersale/success.png': { size: [120, 120], paint: layers([circle(0.5, 0.5, 0.46), GREEN], [tick, WHITE]) },
  'order/quxiao.png': { size: [50, 50], paint: icon(union(ring(0.5, 0.5, 0.44, 0.08), cross), WHITE) },
  'order/zhifu.png': { size: [50, 50], paint: icon(card, WHITE) },
  'order/fahuo.png': { size: [50, 50], paint: icon(truck, WHITE) },
  'order/white_dui.png': { size: [50, 50], paint: icon(union(ring(0.5, 0.5, 0.44, 0.08), tick), WHITE) },
  'order/location.png': { size: [40, 48], paint: icon(pin, RED) },
  'home/noLogistics.png': { size: [150, 150], paint: layers([circle(0.5, 0.5, 0.46), LIGHT], [box, GREY]) },
  'goods/safa.png': {
    size: [120, 120],
    paint: layers([union(rect(0.12, 0.42, 0.88, 0.72, 0.06), rect(0.2, 0.26, 0.8, 0.5, 0.06), rect(0.16, 0.7, 0.24, 0.84), rect(0.76, 0.7, 0.84, 0.84)), LIGHT]),
  },
};

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'images');
for (const [name, { size, paint }] of Object.entries(pictures)) {
  const file = join(root, name);
  mkdirSync(dirname(file), { recursive: true });
  // Replaces an existing picture. A failed write throws and ends the run, leaving the earlier
  // pictures written and the count below unprinted.
  writeFileSync(file, png(size[0], size[1], paint));
}
console.log(`wrote ${Object.keys(pictures).length} pictures below ${root}`);
