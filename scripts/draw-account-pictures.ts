// Draws the pictures of the login, registration and member screens
// (src/images/login/*.png, src/images/account/*.png) as RGBA PNGs, and the review stamps
// of VAT invoice titles.
// Run: npx tsx scripts/draw-account-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { layers, png as encodePng, type Paint, type RGB } from './png.ts';
import { circle, ellipse, line, minus, polygon, rect, union, type Shape } from './shapes.ts';

/**
 * r is the outer radius and the width w is taken inward: ring(0.5, 0.5, 0.46, 0.07) has a hole of
 * radius 0.39. Lengths are fractions of the picture's side, so one shape serves pictures of
 * different sizes.
 */
const ring = (cx: number, cy: number, r: number, w: number): Shape =>
  minus(circle(cx, cy, r), circle(cx, cy, r - w));
/**
 * Draws an open line through the points, one stroke for each neighbouring pair, so three points
 * give two strokes. slice(1) shifts the index by one: entry i of the slice is points[i + 1], and
 * points[i] is where its stroke begins.
 */
const path = (points: Array<[number, number]>, width: number): Shape =>
  union(...points.slice(1).map(([x, y], i) => line(points[i][0], points[i][1], x, y, width)));

/**
 * Hides the imported encoder's options from the calls below, so every picture is written with the
 * same ones. The four channels carry the transparency that icons on a clear ground need.
 */
const png = (width: number, height: number, paint: Paint): Buffer =>
  encodePng(width, height, paint, { samples: 4, channels: 4 });

/**
 * Channels run from 0 to 255, in the order red, green, blue.
 */
const RED: RGB = [0xea, 0x33, 0x40];
const GREY: RGB = [0x99, 0x99, 0x99];
const DARK: RGB = [0x66, 0x66, 0x66];
const WHITE: RGB = [0xff, 0xff, 0xff];
const GOLD: RGB = [0xf5, 0xb7, 0x2e];

/**
 * The one-colour case of layers. Details inside such an icon have to be cut out with minus, since
 * a second colour is not there to draw them; the ground shows through the holes.
 */
const icon = (shape: Shape, colour: RGB): Paint => layers([shape, colour]);

/**
 * Used, like ORANGE, only by the review stamps: green for passed, orange for under review. The
 * stamp for not passed takes RED.
 */
const GREEN: RGB = [0x2e, 0xa8, 0x5a];
const ORANGE: RGB = [0xf3, 0x8b, 0x1c];
/** A round stamp: a double ring with its mark inside, in one colour on a clear ground. */
const stamp = (mark: Shape, colour: RGB): Paint =>
  icon(
    union(
      minus(ellipse(0.5, 0.5, 0.46, 0.46), ellipse(0.5, 0.5, 0.42, 0.42)),
      minus(ellipse(0.5, 0.5, 0.37, 0.37), ellipse(0.5, 0.5, 0.35, 0.35)),
      mark,
    ),
    colour,
  );

/**
 * Blends channel by channel: t = 0 gives a and t = 1 gives b. Between 90 and 179, t = 0.5 gives
 * 134.5; nothing is rounded here. t is not clamped either, so callers must keep it between 0 and
 * 1.
 */
const mix = (a: RGB, b: RGB, t: number): RGB => [0, 1, 2].map((i) => a[i] + (b[i] - a[i]) * t) as RGB;

/**
 * A head over shoulders. The shoulders are part of an ellipse around (0.5, 0.95) with radii 0.36
 * and 0.4: they peak at y = 0.55 and are cut flat at 0.9. The head ends at 0.32 + 0.18 = 0.5,
 * which leaves a gap of 0.05 between the two.
 */
const person = union(
  circle(0.5, 0.32, 0.18),
  (x, y) => y <= 0.9 && ((x - 0.5) / 0.36) ** 2 + ((y - 0.95) / 0.4) ** 2 <= 1,
);
/**
 * Points to the right, with its tip at x = 0.66. Both pictures that use it, back_Right and back_b,
 * show it this way round and differ only in size.
 */
const chevron = path(
  [
    [0.36, 0.18],
    [0.66, 0.5],
    [0.36, 0.82],
  ],
  0.12,
);
/**
 * A sheet with three lines of text cut out of it, the last one shorter. The offsets are fixed and
 * do not scale with the sheet, so it has to be taller than 0.58 and wider than 0.44. For the order
 * icon (0.16, 0.1, 0.84, 0.9) the lines lie at y = 0.32, 0.5 and 0.68; the first two run from x =
 * 0.3 to 0.7, the third stops at 0.54.
 */
const document = (x0: number, y0: number, x1: number, y1: number): Shape =>
  minus(
    rect(x0, y0, x1, y1, 0.06),
    line(x0 + 0.14, y0 + 0.22, x1 - 0.14, y0 + 0.22, 0.07),
    line(x0 + 0.14, y0 + 0.4, x1 - 0.14, y0 + 0.4, 0.07),
    line(x0 + 0.14, y0 + 0.58, x1 - 0.3, y0 + 0.58, 0.07),
  );
/**
 * The clasp is cut from x = 0.6 to 0.96, past the body's edge at 0.9, so the notch is open on the
 * right side.
 */
const wallet = minus(rect(0.1, 0.24, 0.9, 0.84, 0.08), rect(0.6, 0.46, 0.96, 0.62, 0.04));
/**
 * The hub is cut out last, after the union: the teeth are strokes that start in the centre and
 * would otherwise fill the hole again.
 */
const gear = minus(
  union(
    circle(0.5, 0.5, 0.3),
    ...[0, 1, 2, 3, 4, 5, 6, 7].map((k) => {
      // Eight teeth, 45 degrees apart. k = 2 gives 90 degrees, a stroke from the centre to (0.5,
      // 0.92); the disc ends at 0.3 from the centre, so 0.12 of the stroke's length shows as the
      // tooth.
      const angle = (k * Math.PI) / 4;
      return line(0.5, 0.5, 0.5 + 0.42 * Math.cos(angle), 0.5 + 0.42 * Math.sin(angle), 0.14);
    }),
  ),
  circle(0.5, 0.5, 0.13),
);

/**
 * Two round lobes over a triangle that tapers to a point at the bottom. The lobes reach from x =
 * 0.14 to 0.86, a little wider than the triangle's 0.15 to 0.85, so its upper corners do not stick
 * out.
 */
const heart = union(
  circle(0.33, 0.38, 0.19),
  circle(0.67, 0.38, 0.19),
  polygon([
    [0.15, 0.46],
    [0.85, 0.46],
    [0.5, 0.86],
  ]),
);

/**
 * The rectangle removes the ring below y = 0.52 and leaves the arch of the headband. The ear pads
 * start at 0.48, so they overlap the ends of the arch and no gap shows.
 */
const headset = union(
  minus(ring(0.5, 0.52, 0.36, 0.08), rect(0, 0.52, 1, 1)),
  rect(0.1, 0.48, 0.26, 0.76, 0.05),
  rect(0.74, 0.48, 0.9, 0.76, 0.05),
);

/** Looks like a matrix code: three finder squares and a fixed scatter of modules that encode nothing. */
const qrLike: Shape = (() => {
  // Modules along one side. The picture is divided into n + 2 cells, which leaves a border one
  // module wide.
  const n = 25;
  // Tells whether module (mx, my) is dark in the 7 × 7 finder whose top left module is (fx, fy),
  // or gives undefined when it lies outside that square.
  const finder = (fx: number, fy: number, mx: number, my: number) => {
    const dx = mx - fx;
    const dy = my - fy;
    if (dx < 0 || dy < 0 || dx > 6 || dy > 6) return undefined;
    // Distance to the nearest side: 0 is the dark outer frame, 1 the light ring inside it, 2 and 3
    // the dark 3 × 3 core. Only 1 is light.
    const edge = Math.min(dx, dy, 6 - dx, 6 - dy);
    return edge !== 1;
  };
  // A fixed start value makes each run draw the same scatter, so running the script again does not
  // change the picture.
  let seed = 20180719;
  const modules: boolean[] = [];
  for (let i = 0; i < n * n; i += 1) {
    // A linear congruential step that keeps seed below 2^31. The product can pass 2^53 and lose
    // its low digits, but doubles round the same way on every machine, so the sequence stays
    // repeatable.
    seed = (seed * 1103515245 + 12345) % 2147483648;
    // The remainders 0, 1 and 2 out of seven are dark, which is roughly three modules in seven.
    modules.push(seed % 7 < 3);
  }
  return (x, y) => {
    // Turns a point into a module number, less one for the border. x = 0.5 gives floor(13.5) - 1 =
    // 12, the middle of 0 to 24; x = 0.02 gives -1, which is border and stays clear.
    const mx = Math.floor(x * (n + 2)) - 1;
    const my = Math.floor(y * (n + 2)) - 1;
    if (mx < 0 || my < 0 || mx >= n || my >= n) return false;
    // Top left, top right and bottom left; the fourth corner keeps its scatter, as in a real
    // matrix code.
    for (const [fx, fy] of [
      [0, 0],
      [n - 7, 0],
      [0, n - 7],
    ]) {
      // Compared with undefined because false is a real answer here: it stands for the light ring,
      // which the scatter must not fill.
      const inFinder = finder(fx, fy, mx, my);
      if (inFinder !== undefined) return inFinder;
      // Keeps a strip one module wide clear around each finder, so that scattered modules do not
      // run into its frame. This has to come after the finder's own answer, since the range covers
      // the finder too.
      if (mx >= fx - 1 && mx <= fx + 7 && my >= fy - 1 && my <= fy + 7) return false;
    }
    // The scatter is stored row by row, so row my starts at my * n.
    return modules[my * n + mx];
  };
})();

/**
 * Each key is the file's path below src/images, and size is width and height in pixels. The paints
 * work in fractions from 0 to 1 with y growing downwards. In layers a later entry lies over the
 * earlier ones: the white tick of select_one needs the red disc listed first. Taking minus(rect(0,
 * 0, 1, 1), circle) gives everything outside a circle; account/default.png subtracts that from the
 * person to clip the shoulders to its round ground.
 */
const pictures: Record<string, { size: [number, number]; paint: Paint }> = {
  // login card
  'login/close.png': {
    size: [30, 30],
    paint: icon(union(line(0.2, 0.2, 0.8, 0.8, 0.1), line(0.8, 0.2, 0.2, 0.8, 0.1)), GREY),
  },
  'login/select_one.png': {
    size: [36, 36],
    paint: layers(
      [circle(0.5, 0.5, 0.46), RED],
      [
        path(
          [
            [0.27, 0.52],
            [0.44, 0.68],
            [0.74, 0.36],
          ],
          0.1,
        ),
        WHITE,
      ],
    ),
  },
  'login/select_two.png': { size: [36, 36], paint: icon(ring(0.5, 0.5, 0.46, 0.07), GREY) },
  'login/login_bg.png': {
    size: [120, 214],
    // A diagonal blend: t is 0 in the top left corner, 0.5 in the middle and 1 at the bottom
    // right. The fourth value is the opacity, here full all over.
    paint: (x, y) => [...mix([0xff, 0x5a, 0x5f], [0xff, 0xb3, 0x8a], (x + y) / 2), 1],
  },
  // form rows
  'account/username.png': { size: [40, 40], paint: icon(person, DARK) },
  'account/password.png': {
    size: [40, 40],
    paint: icon(
      union(
        minus(rect(0.16, 0.44, 0.84, 0.92, 0.08), circle(0.5, 0.66, 0.07)),
        minus(ring(0.5, 0.42, 0.24, 0.08), rect(0, 0.42, 1, 1)),
      ),
      DARK,
    ),
  },
  'account/verfy_code.png': {
    size: [40, 40],
    paint: layers(
      [
        polygon([
          [0.5, 0.06],
          [0.88, 0.2],
          [0.84, 0.6],
          [0.5, 0.94],
          [0.16, 0.6],
          [0.12, 0.2],
        ]),
        DARK,
      ],
      [
        path(
          [
            [0.32, 0.5],
            [0.46, 0.64],
            [0.7, 0.38],
          ],
          0.09,
        ),
        WHITE,
      ],
    ),
  },
  // member tab
  'account/background.png': {
    size: [150, 156],
    // The weights add up to 1, so t stays between 0 and 1, and the colour changes faster across
    // than down: the top right corner is at 0.6, the bottom left at 0.4.
    paint: (x, y) => [...mix([0xf2, 0x3b, 0x48], [0xff, 0x7e, 0x5f], x * 0.6 + y * 0.4), 1],
  },
  'account/default.png': {
    size: [120, 120],
    paint: layers(
      [circle(0.5, 0.5, 0.5), [0xe6, 0xe6, 0xe6]],
      [minus(person, minus(rect(0, 0, 1, 1), circle(0.5, 0.5, 0.5))), [0xbb, 0xbb, 0xbb]],
    ),
  },
  'account/edit.png': {
    size: [32, 32],
    paint: icon(
      union(
        line(0.28, 0.72, 0.74, 0.26, 0.16),
        polygon([
          [0.16, 0.84],
          [0.2, 0.64],
          [0.36, 0.8],
        ]),
      ),
      WHITE,
    ),
  },
  'account/vip.png': {
    size: [32, 32],
    paint: icon(
      union(
        polygon([
          [0.1, 0.3],
          [0.32, 0.52],
          [0.5, 0.2],
          [0.68, 0.52],
          [0.9, 0.3],
          [0.82, 0.78],
          [0.18, 0.78],
        ]),
        rect(0.18, 0.82, 0.82, 0.9, 0.02),
      ),
      GOLD,
    ),
  },
  'account/message.png': {
    size: [44, 44],
    paint: icon(
      minus(
        rect(0.1, 0.22, 0.9, 0.78, 0.06),
        path(
          [
            [0.14, 0.28],
            [0.5, 0.56],
            [0.86, 0.28],
          ],
          0.06,
        ),
      ),
      WHITE,
    ),
  },
  'account/setting.png': { size: [44, 44], paint: icon(gear, WHITE) },
  'account/order.png': { size: [36, 36], paint: icon(document(0.16, 0.1, 0.84, 0.9), RED) },
  'account/back_Right.png': { size: [24, 24], paint: icon(chevron, GREY) },
  'account/back_b.png': { size: [32, 32], paint: icon(chevron, GREY) },
  'account/wait_payment.png': { size: [50, 50], paint: icon(wallet, DARK) },
  'account/wait_collect_goods.png': {
    size: [50, 50],
    paint: icon(
      union(
        rect(0.06, 0.26, 0.6, 0.7, 0.03),
        rect(0.6, 0.4, 0.9, 0.7, 0.05),
        circle(0.26, 0.76, 0.09),
        circle(0.74, 0.76, 0.09),
      ),
      DARK,
    ),
  },
  'account/wait_comment.png': {
    size: [50, 50],
    paint: icon(
      minus(
        union(
          rect(0.08, 0.16, 0.92, 0.7, 0.12),
          polygon([
            [0.26, 0.66],
            [0.46, 0.66],
            [0.24, 0.88],
          ]),
        ),
        circle(0.3, 0.43, 0.06),
        circle(0.5, 0.43, 0.06),
        circle(0.7, 0.43, 0.06),
      ),
      DARK,
    ),
  },
  'account/customer_service.png': {
    size: [50, 50],
    paint: icon(
      union(
        minus(ring(0.5, 0.52, 0.36, 0.08), rect(0, 0.52, 1, 1)),
        rect(0.1, 0.48, 0.26, 0.76, 0.05),
        rect(0.74, 0.48, 0.9, 0.76, 0.05),
        path(
          [
            [0.82, 0.74],
            [0.7, 0.88],
            [0.54, 0.88],
          ],
          0.06,
        ),
      ),
      DARK,
    ),
  },
  'account/my_wallet.png': { size: [36, 36], paint: icon(wallet, RED) },
  'account/tool.png': {
    size: [36, 36],
    paint: icon(
      union(line(0.24, 0.76, 0.6, 0.4, 0.16), minus(circle(0.66, 0.34, 0.24), circle(0.8, 0.2, 0.14))),
      RED,
    ),
  },
  'account/invoice.png': { size: [50, 50], paint: icon(document(0.18, 0.08, 0.82, 0.92), DARK) },
  // older member tab
  'account/custom_service_two.png': { size: [50, 50], paint: icon(headset, DARK) },
  'account/circle.png': {
    size: [50, 50],
    paint: icon(
      union(
        ring(0.5, 0.5, 0.4, 0.07),
        circle(0.5, 0.3, 0.08),
        circle(0.32, 0.62, 0.08),
        circle(0.68, 0.62, 0.08),
      ),
      DARK,
    ),
  },
  // older favourites manager: the more-actions icon and the pop-up's three actions
  'account/collection_more.png': {
    size: [44, 44],
    paint: icon(union(circle(0.2, 0.5, 0.09), circle(0.5, 0.5, 0.09), circle(0.8, 0.5, 0.09)), GREY),
  },
  'account/collection_cancel.png': {
    size: [100, 100],
    paint: icon(minus(heart, union(line(0.3, 0.3, 0.7, 0.7, 0.08))), WHITE),
  },
  'account/collection_cart.png': {
    size: [100, 100],
    paint: icon(
      union(
        path(
          [
            [0.12, 0.22],
            [0.26, 0.22],
            [0.34, 0.64],
            [0.78, 0.64],
            [0.86, 0.34],
            [0.3, 0.34],
          ],
          0.07,
        ),
        circle(0.38, 0.8, 0.07),
        circle(0.72, 0.8, 0.07),
      ),
      WHITE,
    ),
  },
  'account/collection_similar.png': {
    size: [100, 100],
    paint: icon(union(ring(0.42, 0.42, 0.26, 0.07), line(0.6, 0.6, 0.84, 0.84, 0.1)), WHITE),
  },
  // feedback, About and outside logins
  'account/add_picture.png': {
    size: [160, 160],
    paint: layers(
      [rect(0, 0, 1, 1), [0xf5, 0xf5, 0xf5]],
      [minus(rect(0.04, 0.04, 0.96, 0.96, 0.04), rect(0.07, 0.07, 0.93, 0.93, 0.02)), [0xcc, 0xcc, 0xcc]],
      [union(line(0.5, 0.3, 0.5, 0.7, 0.06), line(0.3, 0.5, 0.7, 0.5, 0.06)), [0xbb, 0xbb, 0xbb]],
    ),
  },
  'account/about_logo.png': {
    size: [90, 90],
    paint: layers(
      [rect(0, 0, 1, 1, 0.2), RED],
      [
        path(
          [
            [0.26, 0.28],
            [0.5, 0.74],
            [0.74, 0.28],
          ],
          0.13,
        ),
        WHITE,
      ],
    ),
  },
  'account/about_share.png': {
    size: [40, 40],
    paint: icon(
      union(
        circle(0.74, 0.22, 0.13),
        circle(0.26, 0.5, 0.13),
        circle(0.74, 0.78, 0.13),
        line(0.26, 0.5, 0.74, 0.22, 0.07),
        line(0.26, 0.5, 0.74, 0.78, 0.07),
      ),
      DARK,
    ),
  },
  'account/about_qr_code.png': { size: [200, 200], paint: icon(qrLike, [0x1d, 0x1d, 0x1d]) },
  'login/qq.png': {
    size: [120, 120],
    paint: layers(
      [circle(0.5, 0.5, 0.48), [0x2a, 0x9c, 0xe8]],
      [union(ellipse(0.5, 0.52, 0.2, 0.27), ellipse(0.5, 0.76, 0.3, 0.07)), WHITE],
      [union(circle(0.43, 0.42, 0.035), circle(0.57, 0.42, 0.035)), [0x1d, 0x1d, 0x1d]],
    ),
  },
  'login/wechat.png': {
    size: [120, 120],
    paint: layers(
      [circle(0.5, 0.5, 0.48), [0x2d, 0xc1, 0x00]],
      [union(ellipse(0.42, 0.44, 0.22, 0.17), ellipse(0.62, 0.6, 0.18, 0.14)), WHITE],
      [
        union(
          circle(0.35, 0.42, 0.03),
          circle(0.48, 0.42, 0.03),
          circle(0.57, 0.6, 0.025),
          circle(0.67, 0.6, 0.025),
        ),
        [0x2d, 0xc1, 0x00],
      ],
    ),
  },
  'login/sina.png': {
    size: [120, 120],
    paint: layers(
      [circle(0.5, 0.5, 0.48), [0xe6, 0x16, 0x2d]],
      [ellipse(0.47, 0.58, 0.25, 0.17), WHITE],
      [circle(0.44, 0.6, 0.07), [0x1d, 0x1d, 0x1d]],
      [minus(ring(0.66, 0.34, 0.16, 0.04), rect(0, 0.34, 0.66, 1)), [0xff, 0xb3, 0x00]],
    ),
  },
  // review stamps of a VAT title (shown 63 × 49): passed, not passed, under review
  'account/check_success.png': {
    size: [126, 98],
    paint: stamp(
      path(
        [
          [0.34, 0.52],
          [0.46, 0.66],
          [0.68, 0.36],
        ],
        0.07,
      ),
      GREEN,
    ),
  },
  'account/check_failed.png': {
    size: [126, 98],
    paint: stamp(union(line(0.38, 0.34, 0.62, 0.66, 0.07), line(0.62, 0.34, 0.38, 0.66, 0.07)), RED),
  },
  'account/checking.png': {
    size: [126, 98],
    paint: stamp(
      union(
        minus(ellipse(0.5, 0.5, 0.17, 0.22), ellipse(0.5, 0.5, 0.13, 0.17)),
        line(0.5, 0.5, 0.5, 0.36, 0.05),
        line(0.5, 0.5, 0.6, 0.56, 0.05),
      ),
      ORANGE,
    ),
  },
};

/**
 * Worked out from the script's own place, so it does not matter from which folder it is run.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'images');
for (const [name, { size, paint }] of Object.entries(pictures)) {
  const file = join(root, name);
  // With recursive, missing parent folders are made as well, and a folder that already exists is
  // no error.
  mkdirSync(dirname(file), { recursive: true });
  // Replaces a picture of the same name. Files that are no longer listed in pictures are left
  // where they are.
  writeFileSync(file, png(size[0], size[1], paint));
}
console.log(`wrote ${Object.keys(pictures).length} pictures below ${root}`);
