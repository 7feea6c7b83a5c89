// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeServer, type FakeServer } from './server.ts';

/** A GET with the given Accept-Encoding, the body as it came over the wire. */
function get(
  url: string,
  acceptEncoding?: string,
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  // http.get leaves the body packed, where fetch would unpack it and hide which bytes the server
  // sent. Without acceptEncoding the header is not sent at all.
  return new Promise((resolve, reject) => {
    const req = http.get(
      url,
      { headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } },
      (res) => {
        const parts: Buffer[] = [];
        res.on('data', (c: Buffer) => parts.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
        );
      },
    );
    // A failed connection rejects at once instead of leaving the test to run into its time limit.
    req.on('error', reject);
  });
}

describe('the built app as the fake server serves it', () => {
  let server: FakeServer;
  const script = 'console.info("a chunk of the app");'.repeat(20);
  // Lays out a small app folder: a script with both packed copies, a picture with none, and the
  // page.
  beforeAll(async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'app-'));
    mkdirSync(path.join(dir, 'assets'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(path.join(dir, 'assets', 'main-AbC123.js'), script);
    writeFileSync(path.join(dir, 'assets', 'main-AbC123.js.br'), brotliCompressSync(script));
    writeFileSync(path.join(dir, 'assets', 'main-AbC123.js.gz'), gzipSync(script));
    // These few bytes are enough, since the server takes the type from the file extension and does
    // not look inside.
    writeFileSync(path.join(dir, 'assets', 'logo-Xy9.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    server = await startFakeServer({ appDir: dir });
  });
  afterAll(() => server.close());

  it('hands hashed scripts out precompressed, as the browser accepts, with a long cache lifetime', async () => {
    // br stands last in this header and must still win, because the server goes by its own order.
    const br = await get(`${server.url}/assets/main-AbC123.js`, 'gzip, deflate, br');
    expect(br.headers).toMatchObject({
      'content-encoding': 'br',
      'content-type': 'text/javascript; charset=utf-8',
      vary: 'Accept-Encoding',
    });
    expect(br.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(brotliDecompressSync(br.body).toString()).toBe(script);
    expect((await get(`${server.url}/assets/main-AbC123.js`, 'gzip')).headers['content-encoding']).toBe(
      'gzip',
    );
    // With no Accept-Encoding the plain file is sent, although packed copies lie beside it.
    const plain = await get(`${server.url}/assets/main-AbC123.js`);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(script);
  });

  it('serves pictures with their type and the page itself without caching', async () => {
    // The client accepts br, but the picture has no .br copy, so the server must go on to the
    // plain file.
    const picture = await get(`${server.url}/assets/logo-Xy9.png`, 'br');
    expect(picture.headers).toMatchObject({
      'content-type': 'image/png',
      'cache-control': 'public, max-age=31536000, immutable',
    });
    expect(picture.headers['content-encoding']).toBeUndefined();
    // The second path names no file, so it must end at index.html with the page's own cache rule.
    for (const page of ['/', '/some/deep/link']) {
      const html = await get(`${server.url}${page}`);
      expect(html.headers).toMatchObject({
        'content-type': 'text/html; charset=utf-8',
        'cache-control': 'no-cache',
      });
    }
  });
});
