// Draws the catalogue screens' pictures (src/images/home/*.png, src/images/classify/*)
// as RGBA PNGs, and the small arrow as SVG.
// Run: npx tsx scripts/draw-catalogue-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { layers, png as encodePng, type Layer, type RGB as Colour } from './png.ts';
import { ellipse, line, minus, polygon, rect, union, type Shape } from './shapes.ts';

/**
 * Both radii shrink by the same proportion, so the inner ellipse keeps the outer one's shape: rx
 * 0.5, ry 0.25 and t 0.1 leave 0.4 by 0.2. The callers here pass equal radii, where t comes off
 * both alike, as in 0.48 - 0.04 = 0.44. Keep t below rx, or no positive inner radius is left.
 */
const ring = (cx: number, cy: number, rx: number, ry: number, t: number): Shape =>
  minus(ellipse(cx, cy, rx, ry), ellipse(cx, cy, rx - t, ry - t * (ry / rx)));

/** Later layers paint over earlier ones. */
const png = (width: number, height: number, parts: Layer[]): Buffer =>
  encodePng(width, height, layers(...parts), { samples: 4, channels: 4 });

const RED: Colour = [0xff, 0x00, 0x36];
const GREY: Colour = [0x99, 0x99, 0x99];
const LIGHT: Colour = [0xdd, 0xdd, 0xdd];
const DARK: Colour = [0x33, 0x33, 0x33];
const WHITE: Colour = [0xff, 0xff, 0xff];

/**
 * y grows downwards, so the apex takes the smaller y. The sort pictures' (0.5, 0.1, 0.42, 0.4)
 * gives (0.5, 0.1), (0.9, 0.42) and (0.1, 0.42).
 */
const upTriangle = (cx: number, top: number, bottom: number, half: number) => polygon([[cx, top], [cx + half, bottom], [cx - half, bottom]]);
/**
 * The sort pictures use 0.58 to 0.9 here, the mirror image of the upper arrow's 0.1 to 0.42 about
 * the middle. Change both ranges together, in all three sort pictures, or the arrows jump when the
 * state changes.
 */
const downTriangle = (cx: number, top: number, bottom: number, half: number) => polygon([[cx - half, top], [cx + half, top], [cx, bottom]]);

/**
 * Keys are paths below src/images; values are width and height in pixels, then the layers.
 * Coordinates are fractions of each side, so equal fractions differ in pixels on an oblong
 * picture: 0.1 of noListData.png is 30.8 pixels across but 20.3 down. Layer order matters: in
 * top.png the white disc must come first or it would hide the arrow.
 */
const pictures: Record<string, [number, number, Layer[]]> = {
  // Home: back-to-top, floor title ornament, "查看更多".
  'home/top.png': [140, 140, [
    [ellipse(0.5, 0.5, 0.48, 0.48), [0xff, 0xff, 0xff]],
    [ring(0.5, 0.5, 0.48, 0.48, 0.04), LIGHT],
    [union(line(0.3, 0.3, 0.7, 0.3, 0.05), line(0.5, 0.42, 0.5, 0.76, 0.07), line(0.5, 0.4, 0.33, 0.57, 0.07), line(0.5, 0.4, 0.67, 0.57, 0.07)), DARK],
  ]],
  'home/title.png': [60, 60, [
    [polygon([[0.5, 0.2], [0.8, 0.5], [0.5, 0.8], [0.2, 0.5]]), RED],
    [polygon([[0.5, 0.38], [0.62, 0.5], [0.5, 0.62], [0.38, 0.5]]), WHITE],
  ]],
  'home/more.png': [56, 56, [
    [ring(0.5, 0.5, 0.46, 0.46, 0.08), GREY],
    [union(line(0.42, 0.3, 0.62, 0.5, 0.09), line(0.62, 0.5, 0.42, 0.7, 0.09)), GREY],
  ]],
  // Goods list: no goods, sold out, the three sort states, the filter and the two layouts.
  'classify/noListData.png': [308, 203, [
    [rect(0.3, 0.35, 0.7, 0.85), LIGHT],
    [polygon([[0.3, 0.35], [0.5, 0.15], [0.7, 0.35]]), [0xe8, 0xe8, 0xe8]],
    [rect(0.44, 0.55, 0.56, 0.85), WHITE],
    [union(line(0.2, 0.9, 0.8, 0.9, 0.02)), LIGHT],
  ]],
  'classify/sold_out.png': [120, 120, [
    [ellipse(0.5, 0.5, 0.48, 0.48), [0x66, 0x66, 0x66]],
    [ring(0.5, 0.5, 0.42, 0.42, 0.03), WHITE],
    [rect(0.22, 0.44, 0.78, 0.56), WHITE],
  ]],
  'classify/sort_none.png': [24, 36, [
    [upTriangle(0.5, 0.1, 0.42, 0.4), LIGHT],
    [downTriangle(0.5, 0.58, 0.9, 0.4), LIGHT],
  ]],
  'classify/sort_first.png': [24, 36, [
    [upTriangle(0.5, 0.1, 0.42, 0.4), RED],
    [downTriangle(0.5, 0.58, 0.9, 0.4), LIGHT],
  ]],
  'classify/sort_second.png': [24, 36, [
    [upTriangle(0.5, 0.1, 0.42, 0.4), LIGHT],
    [downTriangle(0.5, 0.58, 0.9, 0.4), RED],
  ]],
  'classify/filter.png': [36, 36, [
    [union(polygon([[0.1, 0.15], [0.9, 0.15], [0.58, 0.52], [0.42, 0.52]]), rect(0.42, 0.5, 0.58, 0.88)), GREY],
  ]],
  'classify/layout_list.png': [46, 46, [
    [union(rect(0.1, 0.15, 0.3, 0.3), rect(0.1, 0.42, 0.3, 0.58), rect(0.1, 0.7, 0.3, 0.85)), DARK],
    [union(rect(0.4, 0.18, 0.9, 0.27), rect(0.4, 0.45, 0.9, 0.55), rect(0.4, 0.73, 0.9, 0.82)), DARK],
  ]],
  // The portal search's delete-history icon: a bin.
  'classify/search_delete.png': [36, 36, [
    [union(rect(0.18, 0.2, 0.82, 0.28), rect(0.4, 0.1, 0.6, 0.2), polygon([[0.25, 0.32], [0.75, 0.32], [0.7, 0.9], [0.3, 0.9]])), GREY],
    [union(rect(0.39, 0.42, 0.44, 0.8), rect(0.56, 0.42, 0.61, 0.8)), WHITE],
  ]],
  'classify/layout_grid.png': [46, 46, [
    [union(rect(0.12, 0.12, 0.44, 0.44), rect(0.56, 0.12, 0.88, 0.44), rect(0.12, 0.56, 0.44, 0.88), rect(0.56, 0.56, 0.88, 0.88)), DARK],
  ]],
};

/**
 * This text is written out as it stands, without passing through the PNG encoder.
 */
const svgs: Record<string, string> = {
  // A chevron pointing right; the filter groups turn it to point down or up.
  'classify/arrow.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="M9 5l7 7-7 7" fill="none" stroke="#999999" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg>\n',
};

const images = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'images');
// Inside this loop `layers` is the picture's own list and hides the imported function; `png` above
// still uses the import.
for (const [name, [w, h, layers]] of Object.entries(pictures)) {
  // With `recursive`, an existing folder is no error, so repeating this for each picture is
  // harmless.
  mkdirSync(dirname(join(images, name)), { recursive: true });
  writeFileSync(join(images, name), png(w, h, layers));
}
// No folder is created here: this relies on the loop above having made classify/, so it must run
// second.
for (const [name, text] of Object.entries(svgs)) writeFileSync(join(images, name), text);
console.log(`wrote ${Object.keys(pictures).length + Object.keys(svgs).length} pictures to ${images}`);
