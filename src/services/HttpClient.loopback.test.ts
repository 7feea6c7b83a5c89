// HttpClient against the fake mall server over real loopback HTTP.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loopbackServer } from '../test/loopbackTestKit.ts';

/**
 * Type-only forms that vanish at run time, so naming the modules here does not load them.
 */
type Client = typeof import('./HttpClient.ts');
type StorageModule = typeof import('../utils/Storage.ts');

/**
 * Filled by the callback below; code that runs while the cases are being collected would still
 * find them undefined.
 */
let HttpClient: Client['HttpClient'];
let Storage: StorageModule['Storage'];
let device = '';

/**
 * The modules are imported inside the callback, so `loopbackServer` decides when they are first
 * evaluated. A static import at the top would load them before it had run.
 */
const { control, log: serverLog } = loopbackServer(async () => {
  ({ HttpClient } = await import('./HttpClient.ts'));
  ({ Storage } = await import('../utils/Storage.ts'));
  device = await (await import('../platform/deviceId/deviceId.ts')).getDeviceId();
});

// Clears the server's state and both stored session values. A token left behind would change the
// headers checked below, and a leftover code would let a request renew where it should not.
beforeEach(async () => {
  await control('reset');
  await Storage.remove('loginState');
  await Storage.remove('code');
});

/** Logs the demo member in by SMS code and stores the session as the login does. */
async function logIn(): Promise<{ token: string; code: string }> {
  // Both requests of the login are logged by the server too, which is why the cases note the log's
  // length afterwards and look only at what follows.
  await HttpClient.get('login/verify/13800138000');
  const reply = (await HttpClient.post('login/quick', { mobile: '13800138000', verifyCode: '123456' })) as {
    ret: { token: string; code: string };
  };
  // The token goes out with later requests; the code is what a renewal puts into its
  // `login/token/` path. Cases that need an expired session rely on both being stored.
  await Storage.set('loginState', reply.ret.token);
  await Storage.set('code', reply.ret.code);
  return reply.ret;
}

describe('HttpClient over loopback', () => {
  it('values with "&", "=", spaces, Chinese text and "!\'()*" arrive whole, with equipmentNo', async () => {
    const value = "a&b=c d 中文!'()*";
    await HttpClient.get('__ping', { keyword: value });
    // This path already has a query string, so the client must join its own pairs to it. The
    // number 1 arrives as the text '1'.
    await HttpClient.get('__ping?r=0.5', { k: 1 });
    await HttpClient.post('__ping', { keyword: value });
    const [get, withQuery, post] = await serverLog();
    expect(get.query).toEqual({ keyword: value, equipmentNo: device });
    expect(withQuery.query).toEqual({ r: '0.5', k: '1', equipmentNo: device });
    // For `post` the same pairs travel in the form body, `equipmentNo` included.
    expect(post.form).toEqual({ keyword: value, equipmentNo: device });
  });

  it('get of "cart" with no parameters sends the single pair equipmentNo', async () => {
    await HttpClient.get('cart');
    const [entry] = await serverLog();
    expect(entry).toMatchObject({ method: 'GET', path: 'cart', query: { equipmentNo: device }, form: {} });
    // `toMatchObject` lets extra pairs in `query` pass, so the key list is compared separately.
    expect(Object.keys(entry.query)).toEqual(['equipmentNo']);
  });

  it('sends "null" from get, "" from post and no token from postImages when none is stored', async () => {
    // A text part only: jsdom's Blob cannot travel through Node's fetch (browser tests send real files).
    const form = new FormData();
    form.append('note', 'x');
    await HttpClient.get('__ping');
    await HttpClient.post('__ping');
    await HttpClient.postImages('upload', form);
    const log = await serverLog();
    // Three different outcomes without a stored token: the text "null", an empty header, and no
    // header at all, which the log shows as undefined.
    expect(log.map((e) => e.headers.token)).toEqual(['null', '', undefined]);
    expect(log[2]).toMatchObject({ path: 'upload', query: {}, form: { note: 'x' } });
    // The boundary separates the parts of the body; a content type set by hand without it could
    // not be parsed.
    expect(log[2].headers.contentType).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('get renews an expired token with the re-login code and asks again', async () => {
    const session = await logIn();
    await control('expire-tokens');
    // Leaves the login requests out of the comparison below.
    const before = (await serverLog()).length;
    const reply = (await HttpClient.get('member/detail')) as { code: unknown };
    expect(String(reply.code)).toBe('200');
    const log = (await serverLog()).slice(before);
    // Codes are compared as text because the server sends some as numbers and some as strings.
    expect(log.map((e) => [e.method, e.path, String(e.code)])).toEqual([
      ['GET', 'member/detail', '401'],
      ['GET', `login/token/${session.code}`, '200'],
      ['GET', 'member/detail', '200'],
    ]);
    // The renewal goes out without a token header; the session is identified by the code in its
    // path.
    expect(log[1].headers.token).toBeUndefined();
    const renewed = await Storage.get('loginState');
    expect(renewed).not.toBe(session.token);
    // The repeated request must carry the token just stored, not the one the first attempt used.
    expect(log[2].headers.token).toBe(renewed);
  });

  // Without a code there is nothing to renew with, so only the original request is sent. With an
  // unknown code the renewal is tried and fails, which makes two; the original request is not
  // repeated.
  it.each([
    ['no stored code', undefined, 1],
    ['a code the server does not know', 'bogus', 2],
  ])('get with %s hands back the 401', async (_label, code, requests) => {
    const session = await logIn();
    await control('expire-tokens');
    await Storage.remove('code');
    if (code) await Storage.set('code', code);
    const before = (await serverLog()).length;
    const reply = (await HttpClient.get('member/detail')) as { code: unknown };
    expect(String(reply.code)).toBe('401');
    expect((await serverLog()).length - before).toBe(requests);
    await expect(Storage.get('loginState')).resolves.toBe(session.token);
  });

  it("get hands back the repeated request's reply even when it is 401 again", async () => {
    const session = await logIn();
    // Two faults cover both the first attempt and the repeat. The three logged requests show that
    // a second 401 starts no further renewal.
    await control('fault', { method: 'GET', path: 'member/detail', kind: 'code', code: 401, times: 2 });
    const before = (await serverLog()).length;
    const reply = (await HttpClient.get('member/detail')) as { code: unknown };
    expect(reply.code).toBe(401);
    const log = (await serverLog()).slice(before);
    expect(log.map((e) => [e.method, e.path])).toEqual([
      ['GET', 'member/detail'],
      ['GET', `login/token/${session.code}`],
      ['GET', 'member/detail'],
    ]);
    expect(log[2].headers.token).toBe(await Storage.get('loginState'));
  });

  it('get whose renewal answers 500 hands back the first 401 and keeps the token', async () => {
    const session = await logIn();
    await control('expire-tokens');
    // The fault applies to the renewal only, so `member/detail` still answers with its own 401.
    // The message checked below belongs to that first reply, not to the 500.
    await control('fault', { method: 'GET', path: 'login/token/{code}', kind: 'code', code: 500, times: 1 });
    const before = (await serverLog()).length;
    const reply = (await HttpClient.get('member/detail')) as { code: unknown; msg: unknown };
    expect(reply).toMatchObject({ code: 401, msg: '登录已过期，请重新登录' });
    expect((await serverLog()).slice(before).map((e) => e.path)).toEqual([
      'member/detail',
      `login/token/${session.code}`,
    ]);
    await expect(Storage.get('loginState')).resolves.toBe(session.token);
  });

  it.each(['post', 'post2'] as const)(
    '%s hands back the 401, then renews for the requests after it',
    async (op) => {
      const session = await logIn();
      await control('expire-tokens');
      const before = (await serverLog()).length;
      const reply = (await HttpClient[op]('cart/sync')) as { code: unknown };
      expect(reply.code).toBe(401);
      // The reply is handed back before the renewal has finished, so the stored token is polled
      // until it changes; reading it right away could still find the old one.
      await vi.waitFor(async () => expect(await Storage.get('loginState')).not.toBe(session.token));
      const log = (await serverLog()).slice(before);
      expect(log.map((e) => [e.method, e.path, e.code])).toEqual([
        ['POST', 'cart/sync', 401],
        ['GET', `login/token/${session.code}`, '200'],
      ]);
      // The renewed token serves the next request.
      const next = (await HttpClient.get('member/detail')) as { code: unknown };
      expect(next.code).toBe('200');
      // The POST, its renewal and the next GET make three: the POST was not repeated, and the GET
      // needed no renewal of its own.
      expect((await serverLog()).length - before).toBe(3);
    },
  );

  it('put never renews', async () => {
    await logIn();
    await control('expire-tokens');
    const before = (await serverLog()).length;
    const reply = (await HttpClient.put('member', { truename: '小明' })) as { code: unknown };
    expect(String(reply.code)).toBe('401');
    // A single request means that `put` neither renews nor repeats, even though a valid code is
    // stored.
    expect((await serverLog()).length - before).toBe(1);
  });

  // Failures are told apart by the error's `kind`: a body that is not JSON and a connection that
  // breaks off must not look alike to callers.
  it.each([
    ['nonjson', 'bad-body'],
    ['drop', 'cannot-connect'],
  ])('a %s fault rejects as %s', async (kind, expected) => {
    await control('fault', { method: 'GET', path: '__ping', kind, times: 1 });
    await expect(HttpClient.get('__ping')).rejects.toMatchObject({ kind: expected });
  });

  it('a reply held past the time limit rejects as time-out', async () => {
    // The reply is held for 2000 ms against a limit of 100 ms, so the limit is reached long before
    // an answer could come.
    await control('fault', { method: 'GET', path: '__ping', kind: 'timeout', delayMs: 2000, times: 1 });
    await expect(HttpClient.get('__ping', {}, { timeOut: 100 })).rejects.toMatchObject({ kind: 'time-out' });
  });

  // A null body is valid JSON, so it resolves and is not rejected as a bad body. Callers that read
  // `code` from a reply have to allow for it.
  it('a JSON null is the result', async () => {
    await control('fault', { method: 'GET', path: '__ping', kind: 'null', times: 1 });
    await expect(HttpClient.get('__ping')).resolves.toBeNull();
  });

  // URL resolution would fold "goods/.." into its parent and the request would reach another path.
  // The empty log shows that the refusal comes before sending; it relies on the reset before each
  // case.
  it('a dot-segment path is refused before anything is sent', async () => {
    await expect(HttpClient.get('goods/..')).rejects.toMatchObject({ kind: 'refused' });
    expect(await serverLog()).toEqual([]);
  });
});
