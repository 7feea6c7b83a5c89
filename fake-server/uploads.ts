import { randomBytes } from 'node:crypto';
import { defineState } from './db.ts';

type Stored = { body: Buffer; type: string };

const uploads = defineState('uploads', () => new Map<string, Stored>());

/** Keeps an uploaded file and gives its path, served under /upload/. */
export async function storeUpload(file: File): Promise<string> {
  const ext = (/\.(png|jpe?g|gif|webp)$/i.exec(file.name)?.[1] ?? 'png').toLowerCase();
  const rel = `img/member/${randomBytes(8).toString('hex')}.${ext}`;
  uploads().set(rel, { body: Buffer.from(await file.arrayBuffer()), type: file.type || 'image/png' });
  return `/upload/${rel}`;
}

export function uploadedFile(rel: string): Stored | undefined {
  return uploads().get(rel);
}
