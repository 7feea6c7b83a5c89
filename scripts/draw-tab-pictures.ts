// Draws the bottom tab bar's pictures (src/images/tabbar/*.png): a plain grey and a
// focused red version of each, as RGBA PNGs written with node:zlib alone.
// Run: npx tsx scripts/draw-tab-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const SIZE = 54; // shown at 27 × 27 points: sharp on 2x screens
const SAMPLES = 4; // per axis, for smooth edges

type Shape = (x: number, y: number) => boolean; // coordinates in 0..1

const rect =
  (x0: number, y0: number, x1: number, y1: number, r = 0): Shape =>
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    const cx = Math.min(Math.max(x, x0 + r), x1 - r);
    const cy = Math.min(Math.max(y, y0 + r), y1 - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };
const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const polygon =
  (points: Array<[number, number]>): Shape =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
const line =
  (ax: number, ay: number, bx: number, by: number, width: number): Shape =>
  (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= (width / 2) ** 2;
  };
const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const minus =
  (shape: Shape, hole: Shape): Shape =>
  (x, y) =>
    shape(x, y) && !hole(x, y);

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

const PLAIN: [number, number, number] = [0x99, 0x99, 0x99];
const FOCUSED: [number, number, number] = [0xff, 0x00, 0x36];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(shape: Shape, [r, g, b]: [number, number, number]): Buffer {
  const rows: Buffer[] = [];
  for (let py = 0; py < SIZE; py++) {
    const row = Buffer.alloc(1 + SIZE * 4); // filter byte 0, then RGBA
    for (let px = 0; px < SIZE; px++) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          if (shape((px + (sx + 0.5) / SAMPLES) / SIZE, (py + (sy + 0.5) / SAMPLES) / SIZE)) hits++;
        }
      }
      row.set([r, g, b, Math.round((255 * hits) / (SAMPLES * SAMPLES))], 1 + px * 4);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, deflate, no filter, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'images', 'tabbar');
mkdirSync(out, { recursive: true });
for (const [name, shape] of Object.entries(pictures)) {
  // "name.png" is the plain picture, "name1.png" the focused one.
  writeFileSync(join(out, `${name}.png`), png(shape, PLAIN));
  writeFileSync(join(out, `${name}1.png`), png(shape, FOCUSED));
}
console.log(`wrote ${Object.keys(pictures).length * 2} pictures to ${out}`);
