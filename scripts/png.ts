// Writes the picture scripts' drawings as PNG files with node:zlib alone: each
// pixel is the average of a grid of points asked of a paint function.
import { deflateSync } from 'node:zlib';
import type { Shape } from './shapes.ts';

export type RGB = [number, number, number];
/** The colour and coverage (0..1) of a point, or null where nothing is painted. */
export type Paint = (x: number, y: number) => [number, number, number, number] | null;
/** A shape and its colour; later layers paint over earlier ones. */
export type Layer = [Shape, RGB];

export const layers =
  (...parts: Layer[]): Paint =>
  (x, y) => {
    for (let i = parts.length - 1; i >= 0; i--) if (parts[i][0](x, y)) return [...parts[i][1], 1];
    return null;
  };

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

/** The file for rows of 8-bit pixels, each row led by its filter byte (0, none). */
function encode(width: number, height: number, channels: 3 | 4, rows: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits, RGB (2) or RGBA (6), deflate, no filter, no interlace
  header.set([8, channels === 4 ? 6 : 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

type Options = {
  /** Points per axis in each pixel, for smooth edges. */
  samples: number;
  /** RGB: every point is painted, and the file has no alpha. RGBA: coverage becomes alpha. */
  channels: 3 | 4;
  /** The colour of an RGBA pixel that no point covers. */
  empty?: RGB;
};

export function png(width: number, height: number, paint: Paint, { samples, channels, empty = [0, 0, 0] }: Options): Buffer {
  const stride = 1 + width * channels;
  const rows = Buffer.alloc(stride * height);
  const n = samples * samples;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const hit = paint((px + (sx + 0.5) / samples) / width, (py + (sy + 0.5) / samples) / height);
          if (!hit) continue;
          r += hit[0] * hit[3];
          g += hit[1] * hit[3];
          b += hit[2] * hit[3];
          a += hit[3];
        }
      }
      const colour = a > 0 ? [r / a, g / a, b / a].map(Math.round) : empty;
      const at = py * stride + 1 + px * channels;
      rows.set(channels === 4 ? [...colour, Math.round((255 * a) / n)] : colour, at);
    }
  }
  return encode(width, height, channels, rows);
}
