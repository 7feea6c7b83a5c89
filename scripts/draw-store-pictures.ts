// Draws the store screens' pictures (src/images/store/*.png) and the fake mall
// server's store pictures (QR codes, licence, brand mark under
// fake-server/public/upload/img/store/) as RGBA PNGs.
// Run: npx tsx scripts/draw-store-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { layers, png as encodePng, type Layer, type RGB } from './png.ts';
import { circle, ellipse, line, minus, polygon, rect, union, type Shape } from './shapes.ts';

const png = (width: number, height: number, parts: Layer[]): Buffer => encodePng(width, height, layers(...parts), { samples: 4, channels: 4 });

const RED: RGB = [0xff, 0x00, 0x36];
const DEEP_RED: RGB = [0xd9, 0x1e, 0x3c];
const GREY: RGB = [0x99, 0x99, 0x99];
const LIGHT: RGB = [0xdd, 0xdd, 0xdd];
const DARK: RGB = [0x33, 0x33, 0x33];
const WHITE: RGB = [0xff, 0xff, 0xff];
const BLUE: RGB = [0x3b, 0x6e, 0xd8];

const ring = (cx: number, cy: number, r: number, w: number): Shape => minus(circle(cx, cy, r), circle(cx, cy, r - w));

// A QR-like square pattern: three finder squares and cells from a small seeded generator.
function qrPattern(seed: number): Shape {
  const n = 21;
  let s = seed * 7919 + 17;
  const next = () => ((s = (s * 1103515245 + 12345) % 2147483648) / 2147483648);
  const cells: boolean[] = [];
  for (let i = 0; i < n * n; i++) cells.push(next() < 0.45);
  const finder = (x: number, y: number) => {
    const dx = x, dy = y;
    if (dx < 0 || dy < 0 || dx > 6 || dy > 6) return undefined;
    const edge = dx === 0 || dy === 0 || dx === 6 || dy === 6;
    const core = dx >= 2 && dx <= 4 && dy >= 2 && dy <= 4;
    return edge || core;
  };
  return (x, y) => {
    const cx = Math.floor(((x - 0.08) / 0.84) * n);
    const cy = Math.floor(((y - 0.08) / 0.84) * n);
    if (cx < 0 || cy < 0 || cx >= n || cy >= n) return false;
    const f = finder(cx, cy) ?? finder(cx - (n - 7), cy) ?? finder(cx, cy - (n - 7));
    if (f !== undefined) return f;
    if ((cx === 7 || cy === 7 || cx === n - 8 || cy === n - 8) && (cx < 8 || cy < 8)) return false;
    return cells[cy * n + cx];
  };
}

const clock = union(ring(0.5, 0.5, 0.42, 0.1), line(0.5, 0.5, 0.5, 0.26, 0.08), line(0.5, 0.5, 0.68, 0.6, 0.08));

const app: Record<string, [number, number, Layer[]]> = {
  // The time icon of the new-arrivals date line, drawn grey (tinted on screen).
  'store/time.png': [32, 32, [[clock, GREY]]],
  // The icons of the store details' rows.
  'store/phone.png': [40, 40, [
    [union(rect(0.3, 0.1, 0.7, 0.9, 0.1)), RED],
    [union(rect(0.36, 0.2, 0.64, 0.72), circle(0.5, 0.81, 0.045)), WHITE],
  ]],
  'store/qrcode.png': [40, 40, [[qrPattern(1), DARK]]],
  'store/businessLicense.png': [40, 40, [
    [rect(0.16, 0.1, 0.84, 0.9, 0.06), BLUE],
    [union(rect(0.28, 0.24, 0.72, 0.3), rect(0.28, 0.4, 0.72, 0.46), rect(0.28, 0.56, 0.56, 0.62)), WHITE],
    [ring(0.66, 0.74, 0.11, 0.04), WHITE],
  ]],
  // An empty coupon list: a grey ticket.
  'store/nonevoucher.png': [200, 140, [
    [minus(rect(0.1, 0.2, 0.9, 0.8, 0.06), circle(0.1, 0.5, 0.08), circle(0.9, 0.5, 0.08)), LIGHT],
    [union(...[0.3, 0.4, 0.5, 0.6, 0.7].map((y) => rect(0.68, y - 0.02, 0.7, y + 0.02))), WHITE],
    [union(rect(0.22, 0.36, 0.56, 0.44), rect(0.22, 0.54, 0.48, 0.6)), WHITE],
  ]],
  // The coupon card's background: a red ticket with notches and a dotted tear line.
  'store/coupon.png': [710, 220, [
    [minus(rect(0, 0, 1, 1, 0.04), circle(0.74, 0, 0.035), circle(0.74, 1, 0.035)), DEEP_RED],
    [union(...[0.15, 0.27, 0.39, 0.51, 0.63, 0.75, 0.87].map((y) => rect(0.738, y - 0.03, 0.742, y + 0.03))), [0xf0, 0x80, 0x90]],
  ]],
  // The "已领取" stamp: a grey ring with a tick.
  'store/AlreadyReceived.png': [120, 120, [
    [ring(0.5, 0.5, 0.46, 0.06), GREY],
    [ring(0.5, 0.5, 0.36, 0.03), GREY],
    [union(line(0.32, 0.52, 0.45, 0.65, 0.08), line(0.45, 0.65, 0.7, 0.38, 0.08)), GREY],
  ]],
  // The earlier store home's header background: red with soft circles.
  'store/storeBackground.png': [750, 300, [
    [rect(0, 0, 1, 1), DEEP_RED],
    [union(ellipse(0.15, 0.2, 0.25, 0.5), ellipse(0.9, 0.9, 0.3, 0.6)), [0xe4, 0x40, 0x5a]],
  ]],
};

const server: Record<string, [number, number, Layer[]]> = {
  ...Object.fromEntries([0, 1, 2, 3, 4].map((id) => [`qrcode-${id}.png`, [200, 200, [[rect(0, 0, 1, 1), WHITE], [qrPattern(id + 2), DARK]]] as [number, number, Layer[]]])),
  'licence.png': [200, 200, [
    [rect(0, 0, 1, 1), [0xfa, 0xf4, 0xe4]],
    [ring(0.5, 0.5, 0.48, 0.02), [0xc8, 0x9b, 0x3c]],
    [union(rect(0.25, 0.22, 0.75, 0.28), rect(0.2, 0.4, 0.8, 0.44), rect(0.2, 0.52, 0.8, 0.56), rect(0.2, 0.64, 0.6, 0.68)), DARK],
    [ring(0.7, 0.78, 0.09, 0.025), RED],
  ]],
  'brand.png': [120, 120, [
    [rect(0, 0, 1, 1), WHITE],
    [polygon([[0.5, 0.15], [0.85, 0.5], [0.5, 0.85], [0.15, 0.5]]), BLUE],
    [circle(0.5, 0.5, 0.14), WHITE],
  ]],
};

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const write = (dir: string, set: Record<string, [number, number, Layer[]]>) => {
  for (const [name, [w, h, parts]] of Object.entries(set)) {
    const file = join(dir, name);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, png(w, h, parts));
  }
};
write(join(root, 'src', 'images'), app);
write(join(root, 'fake-server', 'public', 'upload', 'img', 'store'), server);
console.log(`wrote ${Object.keys(app).length + Object.keys(server).length} pictures`);
