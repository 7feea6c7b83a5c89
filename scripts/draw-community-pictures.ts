// Draws the pictures of the community screens (src/images/discovery/*.png, the back
// arrows src/images/back-icon-*.png and the feed's tab pictures) as RGBA PNGs.
// Run: npx tsx scripts/draw-community-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { layers, png as encodePng, type Paint, type RGB } from './png.ts';
import { circle, ellipse, line, minus, polygon, rect, union, type Shape } from './shapes.ts';

/**
 * Expects a finished paint, so callers combine their shapes and colours with `icon` or `layers`
 * first.
 */
const png = (width: number, height: number, paint: Paint): Buffer =>
  encodePng(width, height, paint, { samples: 4, channels: 4 });

const RED: RGB = [0xff, 0x00, 0x36];
const GREY: RGB = [0x99, 0x99, 0x99];
const DARK: RGB = [0x33, 0x33, 0x33];
const SKY: RGB = [0x8e, 0xc5, 0xf0];
const GREEN: RGB = [0x6b, 0xb8, 0x6b];

const icon = (shape: Shape, colour: RGB): Paint => layers([shape, colour]);
/**
 * Joins neighbouring points with strokes and leaves the path open. Because slice(1) drops the
 * first point, index i in the callback is the point before [x, y]: three points give the strokes 0
 * to 1 and 1 to 2.
 */
const path = (points: Array<[number, number]>, width: number): Shape =>
  union(...points.slice(1).map(([x, y], i) => line(points[i][0], points[i][1], x, y, width)));

/**
 * The triangle's upper corners lie almost on the circles' outer edges: at y 0.46 the left circle
 * reaches x 0.168, against the corner's 0.17. Moving one without the other leaves a step in the
 * outline.
 */
const heart = union(
  circle(0.34, 0.38, 0.19),
  circle(0.66, 0.38, 0.19),
  polygon([
    [0.17, 0.46],
    [0.83, 0.46],
    [0.5, 0.86],
  ]),
);
/**
 * Cuts a smaller heart out of `heart`. The circles keep their centres and shrink from 0.19 to
 * 0.12, leaving a wall of 0.07, so a change to `heart` needs the matching change here.
 */
const heartLine = minus(
  heart,
  union(
    circle(0.34, 0.38, 0.12),
    circle(0.66, 0.38, 0.12),
    polygon([
      [0.26, 0.46],
      [0.74, 0.46],
      [0.5, 0.74],
    ]),
  ),
);
/**
 * The tail's two upper corners lie inside the wall between the ellipses, so it joins without a gap
 * and the cut-out doesn't clip it.
 */
const bubble = minus(
  union(
    ellipse(0.5, 0.45, 0.42, 0.32),
    polygon([
      [0.24, 0.66],
      [0.4, 0.72],
      [0.18, 0.9],
    ]),
  ),
  ellipse(0.5, 0.45, 0.33, 0.23),
);
/**
 * The strokes run to the circles' centres, which hides their ends under the discs.
 */
const share = union(
  circle(0.25, 0.5, 0.12),
  circle(0.75, 0.22, 0.12),
  circle(0.75, 0.78, 0.12),
  line(0.25, 0.5, 0.75, 0.22, 0.07),
  line(0.25, 0.5, 0.75, 0.78, 0.07),
);
const cross = union(line(0.25, 0.25, 0.75, 0.75, 0.09), line(0.75, 0.25, 0.25, 0.75, 0.09));
const bin = union(rect(0.26, 0.3, 0.74, 0.86, 0.05), rect(0.18, 0.2, 0.82, 0.27), rect(0.4, 0.12, 0.6, 0.2));
/**
 * The hole is cut after disc and point are joined; cutting only the disc could let the triangle
 * fill part of it again.
 */
const pin = minus(
  union(
    circle(0.5, 0.38, 0.28),
    polygon([
      [0.27, 0.5],
      [0.73, 0.5],
      [0.5, 0.95],
    ]),
  ),
  circle(0.5, 0.38, 0.11),
);
const back = path(
  [
    [0.62, 0.2],
    [0.32, 0.5],
    [0.62, 0.8],
  ],
  0.1,
);
const compass = minus(circle(0.5, 0.5, 0.42), circle(0.5, 0.5, 0.34));
/**
 * Symmetric about (0.5, 0.5) and reaching about 0.17 from it, well inside the compass ring's inner
 * radius of 0.34, so needle and ring stay apart.
 */
const needle = polygon([
  [0.62, 0.38],
  [0.56, 0.56],
  [0.38, 0.62],
  [0.44, 0.44],
]);

/**
 * Keys are paths below src/images. Both tabbar pictures use the same shapes and differ only in
 * colour, so an edit to `compass` or `needle` changes the two together.
 */
const pictures: Record<string, { size: [number, number]; paint: Paint }> = {
  'discovery/toChoose.png': { size: [36, 36], paint: icon(heart, RED) },
  'discovery/uncheck.png': { size: [36, 36], paint: icon(heartLine, GREY) },
  'discovery/comment.png': { size: [36, 36], paint: icon(bubble, GREY) },
  'discovery/share.png': { size: [36, 36], paint: icon(share, GREY) },
  'discovery/close.png': { size: [50, 50], paint: icon(cross, GREY) },
  'discovery/delete.png': { size: [36, 36], paint: icon(bin, GREY) },
  'discovery/location.png': { size: [26, 26], paint: icon(pin, GREY) },
  'discovery/arrow.png': {
    size: [20, 36],
    paint: icon(
      polygon([
        [0.2, 0.35],
        [0.8, 0.35],
        [0.5, 0.65],
      ]),
      RED,
    ),
  },
  'discovery/demo1.png': {
    size: [200, 200],
    paint: layers(
      [rect(0, 0, 1, 1), SKY],
      [
        polygon([
          [0, 1],
          [0.35, 0.5],
          [0.6, 0.8],
          [0.8, 0.6],
          [1, 1],
        ]),
        GREEN,
      ],
      [circle(0.75, 0.28, 0.1), [0xff, 0xf0, 0x9a]],
    ),
  },
  'discovery/demo.png': { size: [200, 120], paint: layers([rect(0, 0, 1, 1), [0xe8, 0xee, 0xf5]], [rect(0.1, 0.2, 0.45, 0.8, 0.04), SKY], [rect(0.55, 0.3, 0.9, 0.38), GREY], [rect(0.55, 0.5, 0.8, 0.58), GREY]) },
  'discovery/company_approve.png': { size: [40, 40], paint: layers([circle(0.5, 0.5, 0.46), [0x3a, 0x7b, 0xd5]], [path([[0.3, 0.52], [0.45, 0.66], [0.72, 0.36]], 0.1), [0xff, 0xff, 0xff]]) },
  'back-icon-android.png': { size: [48, 48], paint: icon(back, DARK) },
  'back-icon-ios.png': { size: [48, 48], paint: icon(back, [0x00, 0x7a, 0xff]) },
  'tabbar/discovery.png': { size: [54, 54], paint: icon(union(compass, needle), GREY) },
  'tabbar/discovery1.png': { size: [54, 54], paint: icon(union(compass, needle), RED) },
};

/**
 * Resolved from the script's own location, so the working directory doesn't matter.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'images');
for (const [name, { size, paint }] of Object.entries(pictures)) {
  const file = join(root, name);
  // The keys lead to different folders, and back-icon-*.png sit directly in the root, so the
  // folder is taken from each file's path.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png(size[0], size[1], paint));
}
console.log(`wrote ${Object.keys(pictures).length} pictures below ${root}`);
