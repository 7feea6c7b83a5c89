import { randomBytes } from 'node:crypto';
import { defineState } from './db.ts';

type Stored = { body: Buffer; type: string };

/** Largest picture the upload takes; a setting, in bytes. */
export const MAX_UPLOAD_BYTES = Number(process.env.FAKE_MAX_UPLOAD_BYTES) || 5 * 1024 * 1024;

const uploads = defineState('uploads', () => new Map<string, Stored>());

// Only raster pictures, told by their first bytes: the app names every picture
// "a.jpg" whatever it is, and an SVG served from our origin could run script.
const SIGNATURES: Array<{ ext: string; type: string; test: (b: Buffer) => boolean }> = [
  { ext: 'png', type: 'image/png', test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { ext: 'jpg', type: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'gif', type: 'image/gif', test: (b) => /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1')) },
  { ext: 'webp', type: 'image/webp', test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
];

export function pictureKind(body: Buffer): { ext: string; type: string } | undefined {
  const found = SIGNATURES.find((s) => s.test(body));
  return found && { ext: found.ext, type: found.type };
}

/** Keeps an uploaded picture and gives its path, served under /upload/; undefined when it is no picture. */
export function storeUpload(body: Buffer): string | undefined {
  const kind = pictureKind(body);
  if (!kind) return undefined;
  const rel = `img/upfile/${randomBytes(8).toString('hex')}.${kind.ext}`;
  uploads().set(rel, { body, type: kind.type });
  return `/upload/${rel}`;
}

export function uploadedFile(rel: string): Stored | undefined {
  return uploads().get(rel);
}
