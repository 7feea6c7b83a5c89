// Draws the pictures of the coupon cards and the favourites drop-down
// (src/images/account/coupon_*.png, dropdown_*.png) as RGBA PNGs.
// Run: npx tsx scripts/draw-wallet-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { layers, png as encodePng, type Paint, type RGB } from './png.ts';
import { circle, line, minus, polygon, rect, union, type Shape } from './shapes.ts';

/**
 * Each pixel averages 4 × 4 points, so an edge gets up to 16 steps of alpha. No `empty` is given,
 * so untouched pixels are transparent black.
 */
const png = (width: number, height: number, paint: Paint): Buffer => encodePng(width, height, paint, { samples: 4, channels: 4 });

const RED: RGB = [0xff, 0x00, 0x36];
const PINK: RGB = [0xff, 0x5a, 0x6e];
const GREY: RGB = [0xb5, 0xb5, 0xb5];
const LIGHT: RGB = [0xcf, 0xcf, 0xcf];
const WHITE: RGB = [0xff, 0xff, 0xff];
const DARK: RGB = [0x66, 0x66, 0x66];

/**
 * `r` is the outer radius and the width `w` grows inwards, so `w` has to stay below `r`.
 */
const ring = (cx: number, cy: number, r: number, w: number): Shape => minus(circle(cx, cy, r), circle(cx, cy, r - w));

/** A card band: the colour fading to a lighter one from left to right, with a dashed cut near the right. */
const band =
  (from: RGB, to: RGB): Paint =>
  (x, y) => {
    // The strip spans x 0.736 to 0.744, about 6 of 710 pixels. Height is cut into 12 parts and the
    // even ones are painted: six dashes, the first touching the top edge.
    const cut = Math.abs(x - 0.74) < 0.004 && Math.floor(y * 12) % 2 === 0;
    // Coverage 0.8 becomes alpha 204 in the file, so the dashes let a little of what lies behind
    // the card through.
    if (cut) return [...WHITE, 0.8];
    const t = Math.min(1, Math.max(0, x));
    // Halfway across, RED to PINK gives 255, 45, 82. Fractions may stay, as the encoder rounds
    // after averaging.
    return [from[0] + (to[0] - from[0]) * t, from[1] + (to[1] - from[1]) * t, from[2] + (to[2] - from[2]) * t, 1];
  };

/** A round stamp with a mark in the middle. */
const stamp = (mark: Shape, colour: RGB): Paint =>
  layers([union(ring(0.5, 0.5, 0.46, 0.05), ring(0.5, 0.5, 0.36, 0.025), mark), colour]);

const tick = union(line(0.33, 0.52, 0.46, 0.65, 0.07), line(0.46, 0.65, 0.69, 0.38, 0.07));
/**
 * The bars' corners lie about 0.28 from the centre, inside the stamp's inner ring, which starts at
 * 0.335.
 */
const hourglass = union(
  polygon([
    [0.36, 0.32],
    [0.64, 0.32],
    [0.5, 0.5],
  ]),
  polygon([
    [0.5, 0.5],
    [0.64, 0.68],
    [0.36, 0.68],
  ]),
  rect(0.32, 0.28, 0.68, 0.32),
  rect(0.32, 0.68, 0.68, 0.72),
);

/**
 * Shapes use fractions of width and height, so the stamps need square sizes to keep their rings
 * round.
 */
const pictures: Record<string, { size: [number, number]; paint: Paint }> = {
  'account/coupon_bg.png': { size: [710, 160], paint: band(RED, PINK) },
  'account/coupon_bg2.png': { size: [710, 160], paint: band(GREY, LIGHT) },
  'account/coupon_used.png': { size: [140, 140], paint: stamp(tick, DARK) },
  'account/coupon_invalid.png': { size: [140, 140], paint: stamp(hourglass, DARK) },
  'account/dropdown_arrow.png': {
    size: [20, 12],
    paint: layers([
      polygon([
        [0.05, 0.1],
        [0.95, 0.1],
        [0.5, 0.9],
      ]),
      DARK,
    ]),
  },
  'account/dropdown_pointer.png': {
    size: [28, 14],
    paint: layers([
      polygon([
        [0, 1],
        [0.5, 0],
        [1, 1],
      ]),
      WHITE,
    ]),
  },
};

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'images');
for (const [name, { size, paint }] of Object.entries(pictures)) {
  const file = join(root, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png(size[0], size[1], paint));
}
console.log(`wrote ${Object.keys(pictures).length} pictures below ${root}`);
