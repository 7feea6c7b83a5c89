/*
 * Exercises HttpClient against a stubbed global fetch, so no request leaves the test process. A
 * test fills storage with a login token or re-login code, plans the replies, calls an operation,
 * then compares the recorded requests and the outcome. The reply plan, the fetch mock and the
 * storage are shared state, which is why they are reset before each test. The groups cover how
 * requests are built, how a 401 reply renews the token, and which failure kind a rejection
 * carries.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getDeviceId } from '../platform/deviceId/deviceId.ts';
import { Storage } from '../utils/Storage.ts';
import { HOST, NET_TIME_OUT } from './host.ts';
import { HttpClient, HttpError, type HttpFailureKind, encodeComponent } from './HttpClient.ts';

/**
 * Either a reply that fetch resolves with, or an error it rejects with. The mock tells them apart
 * by the presence of the `error` key, so a reply must not carry one.
 */
type Planned = { body: string; status?: number } | { error: unknown };

const json = (value: unknown, status = 200): Planned => ({ body: JSON.stringify(value), status });
const raw = (body: string, status = 200): Planned => ({ body, status });
const broken = (error: unknown = new TypeError('Failed to fetch')): Planned => ({ error });

const fetchMock = vi.fn<(input: string, init: RequestInit) => Promise<Response>>();
let plan: Planned[] = [];

/** Replies in the order given; a request beyond the plan fails the test loudly. */
function respond(...replies: Planned[]): void {
  plan = replies;
}

type Sent = { url: string; method: string; headers: Record<string, string>; body: unknown };

/**
 * Flattens the recorded fetch calls into plain objects that `toEqual` can compare whole. The abort
 * signal is left out because it differs for each request. Copying the headers by spread works
 * because the client passes them as a plain object, not as a `Headers` instance.
 */
function sent(): Sent[] {
  return fetchMock.mock.calls.map(([url, init]) => ({
    url,
    method: String(init.method),
    headers: { ...(init.headers as Record<string, string>) },
    body: init.body,
  }));
}

/**
 * Filled by the hook below, after the `it.each` tables have been evaluated. Expected addresses
 * that need it are therefore built inside the test bodies, never in a table.
 */
let DEVICE = '';

beforeAll(async () => {
  DEVICE = await getDeviceId();
});

beforeEach(async () => {
  // Storage outlives a single test. A leftover token would change the expected `token` header, and
  // a leftover code would let a 401 trigger an extra request.
  await Storage.remove('loginState');
  await Storage.remove('code');
  plan = [];
  fetchMock.mockReset();
  // Each call takes the next planned reply. The error for an unplanned request reaches the client
  // as a failed fetch and becomes `cannot-connect`; a renewal swallows it, so the renewal tests
  // also count the calls.
  fetchMock.mockImplementation(async () => {
    const next = plan.shift();
    if (!next) throw new Error('unplanned request');
    if ('error' in next) throw next.error;
    // A new Response per call, because a body can be read only once.
    return new Response(next.body, { status: next.status ?? 200 });
  });
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const OK = { code: 200, msg: 'ok', ret: { a: 1 } };
const EXPIRED = { code: 401, msg: '登录已过期', ret: '' };
/**
 * The code is text here while OK uses a number, so each successful renewal also checks that the
 * client accepts both forms.
 */
const RENEWED = { code: '200', msg: '', ret: { token: 'fresh-token' } };

describe('addresses, headers and bodies', () => {
  it('get of "cart" with no parameters sends only equipmentNo', async () => {
    respond(json(OK));
    await expect(HttpClient.get('cart')).resolves.toEqual(OK);
    // The address is spelled out in full instead of using HOST, so this test also pins the value
    // of HOST. With nothing stored, the header is the text "null", not an absent header.
    expect(sent()).toEqual([
      {
        url: `${window.location.origin}/api/rest/api/v6.0/cart?equipmentNo=${DEVICE}`,
        method: 'GET',
        headers: { token: 'null' },
        body: undefined,
      },
    ]);
  });

  it.each([
    ['get', 'GET'],
    ['get2', 'GET'],
    ['post2', 'POST'],
    ['put', 'PUT'],
    ['patch', 'PATCH'],
    ['delete', 'DELETE'],
  ] as const)('%s sends %s with the parameters in the query and the stored token', async (op, method) => {
    await Storage.set('loginState', 'tk-1');
    respond(json(OK));
    // `as const` on the table keeps the names literal, so indexing HttpClient with `op`
    // type-checks. All of these operations share one request builder, and `equipmentNo` comes last
    // because the caller did not pass it.
    await HttpClient[op]('goods/search', { keyword: 'a', pageNo: 2 });
    expect(sent()).toEqual([
      {
        url: `${HOST}goods/search?keyword=a&pageNo=2&equipmentNo=${DEVICE}`,
        method,
        headers: { token: 'tk-1' },
        body: undefined,
      },
    ]);
  });

  it('post sends a multipart form of the parameters and equipmentNo', async () => {
    await Storage.set('loginState', 'tk-1');
    respond(json(OK));
    await HttpClient.post('login', { username: '13800138000', password: 'p&w=d 中', n: 5 });
    const [request] = sent();
    expect(request).toMatchObject({ url: `${HOST}login`, method: 'POST', headers: { token: 'tk-1' } });
    expect(request.body).toBeInstanceOf(FormData);
    // Form values are text, so 5 arrives as '5', but they are not percent-encoded: '&', '=' and
    // the space stay as they are. The exact address above also proves that no parameter reaches
    // the query.
    expect([...(request.body as FormData).entries()]).toEqual([
      ['username', '13800138000'],
      ['password', 'p&w=d 中'],
      ['n', '5'],
      ['equipmentNo', DEVICE],
    ]);
  });

  it.each([
    ['nothing stored', undefined, 'null', ''],
    ['an empty token', '', '', ''],
  ])(
    'token header with %s: "%s" for query requests, "%s" for post',
    async (_label, stored, queryToken, postToken) => {
      // Skipped for `undefined`, which leaves the key removed. Only a missing token gets the
      // fallback, 'null' or '' depending on the operation; a stored empty string is sent as it is.
      if (stored !== undefined) await Storage.set('loginState', stored);
      respond(json(OK), json(OK), json(OK), json(OK));
      await HttpClient.get('a');
      await HttpClient.put('a');
      await HttpClient.delete('a');
      await HttpClient.post('a');
      expect(sent().map((r) => r.headers.token)).toEqual([queryToken, queryToken, queryToken, postToken]);
    },
  );

  it('postImages sends the caller form as it is, without token, equipmentNo or a hand-set type', async () => {
    await Storage.set('loginState', 'tk-1');
    const form = new FormData();
    form.append('upfile', new Blob(['x'], { type: 'image/png' }), 'a.png');
    respond(json({ code: 200, ret: { url: '/upload/a.png' } }));
    await HttpClient.postImages('upload', form);
    // The empty headers matter: fetch writes the multipart content type itself, including the
    // boundary, and a hand-set type would lack that boundary.
    expect(sent()).toEqual([{ url: `${HOST}upload`, method: 'POST', headers: {}, body: form }]);
  });

  it('appends "&" when the path already holds a query', async () => {
    respond(json(OK));
    await HttpClient.get('login/imge?r=1', { a: 'b' });
    expect(sent()[0].url).toBe(`${HOST}login/imge?r=1&a=b&equipmentNo=${DEVICE}`);
  });

  it('percent-encodes keys and values as UTF-8, "!\'()*" included', async () => {
    respond(json(OK));
    await HttpClient.get('goods/search', { 'k y': 'a&b=c d', 中: "中文!'()*", safe: 'Az09-._~' });
    // Traced for one character: 中 is three UTF-8 bytes, E4 B8 AD, so it becomes %E4%B8%AD. The
    // marks !'()* need the client's own encoder, since `encodeURIComponent` leaves them unescaped.
    expect(sent()[0].url).toBe(
      `${HOST}goods/search?k%20y=a%26b%3Dc%20d&%E4%B8%AD=%E4%B8%AD%E6%96%87%21%27%28%29%2A&safe=Az09-._~&equipmentNo=${DEVICE}`,
    );
    const query = new URL(sent()[0].url).searchParams;
    expect(query.get('k y')).toBe('a&b=c d');
    expect(query.get('中')).toBe("中文!'()*");
  });

  it('writes a lone surrogate as the replacement character instead of failing', () => {
    // TextEncoder replaces an unpaired surrogate with U+FFFD, whose bytes are EF BF BD.
    // `encodeURIComponent` would throw a URIError on the same input.
    expect(encodeComponent('\uD800')).toBe('%EF%BF%BD');
  });

  it('sends equipmentNo over the caller value, in the caller position; absent values as empty', async () => {
    respond(json(OK));
    await HttpClient.get2('member/imgcode', { equipmentNo: '', a: undefined, b: null, c: 0 });
    // Overwriting a key through object spread keeps its original position, hence `equipmentNo`
    // first. Only null and undefined become empty; 0 is falsy but is still sent as "0".
    expect(sent()[0].url).toBe(`${HOST}member/imgcode?equipmentNo=${DEVICE}&a=&b=&c=0`);
  });

  it('reads the body whatever the HTTP status', async () => {
    respond(json({ code: 500, msg: '服务器繁忙', ret: '' }, 500));
    // The HTTP status decides something only when the body cannot be parsed. A readable body
    // resolves even with status 500.
    await expect(HttpClient.put('x')).resolves.toEqual({ code: 500, msg: '服务器繁忙', ret: '' });
  });
});

describe('the 401 renewal', () => {
  const renewalUrl = `${HOST}login/token/re-code`;

  it.each(['get', 'get2'] as const)(
    '%s renews with the stored code and asks again with the new token',
    async (op) => {
      await Storage.set('loginState', 'old');
      await Storage.set('code', 're-code');
      const second = { code: 401, msg: 'again', ret: '' };
      respond(json(EXPIRED), json(RENEWED), json(second));
      // The repeated request's reply is the result, even a second 401: there is no second renewal.
      await expect(HttpClient[op]('cart', { a: 1 })).resolves.toEqual(second);
      const first = `${HOST}cart?a=1&equipmentNo=${DEVICE}`;
      // The renewal carries no token header, and the repeated request reuses the first address
      // unchanged, so only its token differs.
      expect(sent()).toEqual([
        { url: first, method: 'GET', headers: { token: 'old' }, body: undefined },
        { url: renewalUrl, method: 'GET', headers: {}, body: undefined },
        { url: first, method: 'GET', headers: { token: 'fresh-token' }, body: undefined },
      ]);
      await expect(Storage.get('loginState')).resolves.toBe('fresh-token');
    },
  );

  it('treats the text "401" like the number', async () => {
    await Storage.set('code', 're-code');
    // No token is stored here: the renewal depends on the re-login code alone.
    respond(json({ code: '401', ret: '' }), json(RENEWED), json(OK));
    await expect(HttpClient.get('cart')).resolves.toEqual(OK);
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });

  it('encodes the re-login code as one path segment', async () => {
    await Storage.set('code', 'a/b c');
    respond(json(EXPIRED), json(RENEWED), json(OK));
    await HttpClient.get('cart');
    // Unescaped, the slash would split the code into two path segments and ask for another
    // address.
    expect(sent()[1].url).toBe(`${HOST}login/token/a%2Fb%20c`);
  });

  // Each case: what the renewal meets, and the requests sent in all.
  it.each([
    ['no stored code', undefined, [], 1],
    ['an empty stored code', '', [], 1],
    ['a renewal answered 500', 're-code', [json({ code: 500, msg: 'x', ret: '' })], 2],
    ['a renewal answered 200 without a token', 're-code', [json({ code: 200, ret: {} })], 2],
    ['a renewal without connection', 're-code', [broken()], 2],
    ['a renewal with a body that is not JSON', 're-code', [raw('<html>')], 2],
    ['a dot-segment code, never sent', '..', [], 1],
  ] as const)(
    'get with %s gives the first 401 reply and keeps the token',
    async (_label, code, renewal, count) => {
      await Storage.set('loginState', 'old');
      if (code !== undefined) await Storage.set('code', code);
      respond(json(EXPIRED), ...renewal);
      await expect(HttpClient.get('cart')).resolves.toEqual(EXPIRED);
      // A count of 1 means the renewal stopped before sending, 2 that it was sent and failed.
      // Encoding leaves '..' unchanged because dots are unreserved, so the dot-segment check
      // refuses it, and the renewal turns that refusal into "no new token".
      expect(fetchMock).toHaveBeenCalledTimes(count);
      await expect(Storage.get('loginState')).resolves.toBe('old');
    },
  );

  it('get rejects when the repeated request fails', async () => {
    await Storage.set('code', 're-code');
    respond(json(EXPIRED), json(RENEWED), broken());
    // Once the renewal has succeeded, the first 401 is no longer a fallback: the failure of the
    // repeated request reaches the caller.
    await expect(HttpClient.get('cart')).rejects.toMatchObject({ kind: 'cannot-connect' });
  });

  it.each(['post', 'post2'] as const)(
    '%s hands back the 401 at once and renews for later requests',
    async (op) => {
      await Storage.set('loginState', 'old');
      await Storage.set('code', 're-code');
      respond(json(EXPIRED), json(RENEWED));
      await expect(HttpClient[op]('cart', { id: 1 })).resolves.toEqual(EXPIRED);
      // The operation resolves without waiting for the renewal, so the test polls storage. The
      // token is stored after the renewal's reply, so both requests are on record once this
      // passes.
      await vi.waitFor(async () => expect(await Storage.get('loginState')).toBe('fresh-token'));
      expect(sent().map((r) => [r.method, r.url])).toEqual([
        ['POST', op === 'post' ? `${HOST}cart` : `${HOST}cart?id=1&equipmentNo=${DEVICE}`],
        ['GET', renewalUrl],
      ]);
      expect(sent()[1].headers).toEqual({});
    },
  );

  it.each(['post', 'post2'] as const)(
    '%s without a stored code, or with a failed renewal, keeps the token',
    async (op) => {
      await Storage.set('loginState', 'old');
      respond(json(EXPIRED));
      await expect(HttpClient[op]('cart')).resolves.toEqual(EXPIRED);
      await Storage.set('code', 're-code');
      respond(json(EXPIRED), json({ code: 500, ret: '' }));
      await expect(HttpClient[op]('cart')).resolves.toEqual(EXPIRED);
      // One request from the first call, which has no code to renew with, plus two from the
      // second, its own and the renewal. The wait is needed because the renewal runs in the
      // background.
      await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(3));
      await expect(Storage.get('loginState')).resolves.toBe('old');
    },
  );

  it.each(['put', 'patch', 'delete', 'postImages'] as const)('%s never renews', async (op) => {
    await Storage.set('code', 're-code');
    respond(json(EXPIRED));
    await expect(HttpClient[op]('cart')).resolves.toEqual(EXPIRED);
    // Gives a renewal started in the background a turn to reach fetch before the calls are
    // counted. The stored code makes such a renewal possible, so a count of 1 is meaningful.
    await new Promise((r) => setTimeout(r, 0));
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('a JSON null is the result, with no renewal', async () => {
    await Storage.set('code', 're-code');
    respond(raw('null'));
    // Null is not a record, so the client returns it before reading a `code` from it.
    await expect(HttpClient.get('cart')).resolves.toBeNull();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('failures', () => {
  // Turns a promise into its failure kind. A promise that unexpectedly resolves gives 'resolved',
  // which then shows up as a plain mismatch with the expected kind.
  const kindOf = async (promise: Promise<unknown>): Promise<HttpFailureKind | 'resolved'> => {
    try {
      await promise;
      return 'resolved';
    } catch (error) {
      expect(error).toBeInstanceOf(HttpError);
      return (error as HttpError).kind;
    }
  };

  it.each([
    ['no connection', broken(), 'cannot-connect'],
    ['a connection dropped mid-body', { body: '', status: 200, dropBody: true }, 'cannot-connect'],
    ['a non-JSON body', raw('<html>502 Bad Gateway</html>'), 'bad-body'],
    ['an empty body', raw(''), 'bad-body'],
    ['an error page of the server', raw('<html>502 Bad Gateway</html>', 502), 'server-error'],
  ] as const)('%s rejects as %s', async (_label, planned, kind) => {
    // This row is not a planned reply: fetch itself succeeds and the error comes while the body is
    // being read. The one-time implementation takes precedence over the one set before each test.
    if ('dropBody' in planned) {
      fetchMock.mockImplementationOnce(async () => {
        const body = new ReadableStream({ start: (c) => c.error(new TypeError('network error')) });
        return new Response(body);
      });
    } else {
      respond(planned);
    }
    await expect(kindOf(HttpClient.get2('cart'))).resolves.toBe(kind);
  });

  // Makes fetch wait until the signal it was given aborts. That signal belongs to the client's own
  // controller, which both the time limit and a caller's abort trigger; the client tells the two
  // apart by its own flags, not by this error.
  function hangUntilAborted(): void {
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
  }

  it('a request without reply within the client limit rejects as time-out', async () => {
    // Must come before the request, or the client would start its limit on a real timer.
    vi.useFakeTimers();
    hangUntilAborted();
    // Wrapping the promise at once attaches a handler before the clock moves, so the rejection is
    // never reported as unhandled.
    const outcome = kindOf(HttpClient.post('cart', { a: 1 }));
    await vi.advanceTimersByTimeAsync(NET_TIME_OUT);
    await expect(outcome).resolves.toBe('time-out');
  });

  it('a caller abort rejects as cancelled', async () => {
    hangUntilAborted();
    const controller = new AbortController();
    // A `timeOut` of 0 starts no timer, leaving the caller's abort as the only way to end the
    // request.
    const outcome = kindOf(HttpClient.get('cart', {}, { signal: controller.signal, timeOut: 0 }));
    // Aborting earlier would also give `cancelled`, but through the check made before sending.
    // Waiting for fetch makes the abort hit a request already under way.
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalled());
    controller.abort();
    await expect(outcome).resolves.toBe('cancelled');
  });

  // The check covers the percent-encoded form in either case and drops the query first: 'x/.?y=1'
  // is cut to 'x/.', whose last segment is a dot.
  it.each(['goods/..', 'goods/.', 'a/%2E%2e/b', './x', 'x/.?y=1'])(
    'refuses the dot-segment path %s without sending',
    async (path) => {
      // These three operations each reach the check by a different route: the shared query
      // builder, `post` and `postImages`.
      await expect(kindOf(HttpClient.get(path))).resolves.toBe('refused');
      await expect(kindOf(HttpClient.post(path))).resolves.toBe('refused');
      await expect(kindOf(HttpClient.postImages(path))).resolves.toBe('refused');
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  it('keeps addresses, parameters and tokens out of the error', async () => {
    await Storage.set('loginState', 'secret-token');
    respond(raw('<html>'));
    const error = await HttpClient.put('member/password/mobile', { newPwd: 'hunter2' }).catch(
      (e: unknown) => e,
    );
    // Gathers the ways an error commonly ends up as text. Serializing it covers its enumerable
    // fields, such as the kind and status, as well as the message.
    const text = `${String(error)} ${(error as Error).message} ${JSON.stringify(error)}`;
    for (const secret of ['secret-token', 'hunter2', 'equipmentNo', 'member/password'])
      expect(text).not.toContain(secret);
    expect(String(error)).toBe('服务器返回的数据有误');
  });
});
