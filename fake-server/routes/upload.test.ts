// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeServer, type FakeServer } from '../server.ts';
import { MAX_UPLOAD_BYTES } from '../uploads.ts';
import { testClient } from '../testClient.ts';

/**
 * Nothing is reset between these tests: each sends its own file and none relies on what an earlier
 * one stored.
 */
let server: FakeServer;
let ctl: ReturnType<typeof testClient>;

beforeAll(async () => {
  server = await startFakeServer({ control: true });
  ctl = testClient(server.url);
});
afterAll(() => server.close());

/**
 * A real PNG, found relative to this test so the working directory does not matter.
 */
const png = () => readFile(new URL('../public/upload/img/member/avatar-1.png', import.meta.url));

/**
 * The defaults are the file name and part name of a normal upload; a case overrides only what it
 * wants to be wrong.
 */
function form(body: Uint8Array<ArrayBuffer> | string, type: string, name = 'a.jpg', part = 'upfile'): FormData {
  const f = new FormData();
  f.append(part, new Blob([body], { type }), name);
  return f;
}

describe('upload', () => {
  it('stores a picture sent as the app sends it and serves it back at ret.url', async () => {
    const picture = new Uint8Array(await png());
    // the app calls every picture "a.jpg" with the part type "multipart/form-data", and sends no token
    const reply = await ctl.call('POST', 'upload', { form: form(picture, 'multipart/form-data') });
    // The name says jpg and the part type is no picture type, yet the stored file ends in .png:
    // the format must come from the bytes.
    expect(reply).toMatchObject({ code: '200', ret: { url: expect.stringMatching(/^\/upload\/img\/upfile\/[0-9a-f]{16}\.png$/) } });
    // ret.url is a path without a host, so the server's address goes in front.
    const served = await fetch(server.url + (reply.ret as { url: string }).url);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(picture);
  });

  it('serves the seed avatar', async () => {
    const served = await fetch(`${server.url}/upload/img/member/avatar-1.png`);
    expect(served.headers.get('content-type')).toBe('image/png');
  });

  // Each body is a function, so the form is built when its case runs. The empty file and the wrong
  // part name share one message, since both mean that no picture arrived.
  it.each([
    ['a text file', () => form('hello', 'text/plain', 'a.txt'), '只能上传图片文件'],
    ['text named like a picture', () => form('not a picture', 'image/jpeg'), '只能上传图片文件'],
    ['an SVG picture', () => form('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>', 'image/svg+xml', 'a.svg'), '只能上传图片文件'],
    ['an empty file', () => form(new Uint8Array(0), 'image/png'), '请选择要上传的图片'],
    ['another part name', () => form('x', 'image/png', 'a.png', 'file'), '请选择要上传的图片'],
  ])('refuses %s with a failure reply', async (_, body, msg) => {
    expect(await ctl.call('POST', 'upload', { form: body() })).toEqual({ code: '400', msg, ret: '' });
  });

  it('refuses a picture over the size limit', async () => {
    // One byte over the limit, with real PNG bytes at the start, so the size and not the content
    // is the reason for refusal.
    const big = new Uint8Array(MAX_UPLOAD_BYTES + 1);
    big.set(await png());
    const reply = await ctl.call('POST', 'upload', { form: form(big, 'image/png') });
    // Only the start of the message is matched, because the limit written after it follows
    // MAX_UPLOAD_BYTES.
    expect(reply).toMatchObject({ code: '400', msg: expect.stringMatching(/^图片不能超过/) });
  });
});
