// Every request of the app goes out here: HOST before the path, the stored
// login token as the `token` header, the device identifier as `equipmentNo`,
// and the reply body parsed as JSON whatever the HTTP status.
//
// Nothing here is ever logged: addresses carry personal data in their query
// strings (mobile numbers, codes, passwords) and headers carry the token.
import { getDeviceId } from '../platform/deviceId/deviceId.ts';
import { Storage } from '../utils/Storage.ts';
import { HOST, NET_TIME_OUT, timeLimit } from './host.ts';
import type { Params } from './RequestDescriptor.ts';
import { UPLOAD_HEADERS } from './uploadHeaders';

const TOKEN_KEY = 'loginState';
const RELOGIN_CODE_KEY = 'code';

/**
 * Why a request produced no reply. The first four are the transport failures;
 * `refused` is a request the client would not send, `cancelled` one its caller gave up.
 */
export const HTTP_FAILURE_KINDS = [
  'cannot-connect',
  'time-out',
  'server-error',
  'bad-body',
  'refused',
  'cancelled',
] as const;
export type HttpFailureKind = (typeof HTTP_FAILURE_KINDS)[number];

// Callers may show these to the shopper, so they carry no address or value.
const FAILURE_TEXT: Record<HttpFailureKind, string> = {
  'cannot-connect': '无法连接服务器',
  'time-out': '请求超时',
  'server-error': '服务器错误',
  'bad-body': '服务器返回的数据有误',
  refused: '请求地址有误',
  cancelled: '请求已取消',
};

export class HttpError extends Error {
  readonly kind: HttpFailureKind;
  /** HTTP status, when a reply came. */
  readonly status?: number;

  constructor(kind: HttpFailureKind, options: { status?: number; cause?: unknown } = {}) {
    super(FAILURE_TEXT[kind], { cause: options.cause });
    this.name = 'HttpError';
    this.kind = kind;
    this.status = options.status;
  }

  // A toast of the error shows its text alone.
  override toString(): string {
    return this.message;
  }
}

export type RequestOptions = {
  /** Aborts the request; the operation then rejects as `cancelled`. */
  signal?: AbortSignal;
  /** The client's own limit per HTTP request in ms; NET_TIME_OUT when absent, 0 for none. */
  timeOut?: number;
  /** The token to send instead of the stored one (a logout sends the token it ends, already removed here). */
  token?: string;
};

/** A parsed reply body: normally a reply record; a JSON null (or any non-record) is handed back as it is. */
export type HttpReply = unknown;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isCode = (code: unknown, wanted: number): boolean => code === wanted || code === String(wanted);

const UNRESERVED = /[A-Za-z0-9\-._~]/;
const utf8 = new TextEncoder();

/** Percent-encodes as UTF-8 every character but the unreserved ones ("!'()*" included). */
export function encodeComponent(text: string): string {
  let out = '';
  for (const ch of text) {
    if (UNRESERVED.test(ch)) {
      out += ch;
      continue;
    }
    for (const byte of utf8.encode(ch)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** A parameter value as text; an absent value is sent as a key without a value. */
const valueText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

const DOT_SEGMENT = /^(\.|%2e){1,2}$/i;

/** "." and ".." segments (also percent-encoded) would change which path is requested. */
function hasDotSegment(path: string): boolean {
  const pathPart = path.split(/[?#]/, 1)[0];
  return pathPart.split('/').some((segment) => DOT_SEGMENT.test(segment));
}

function appendQuery(address: string, params: Params): string {
  const pairs = Object.entries(params)
    .map(([key, value]) => `${encodeComponent(key)}=${encodeComponent(valueText(value))}`)
    .join('&');
  return address + (address.includes('?') ? '&' : '?') + pairs;
}

/** The caller's parameters with `equipmentNo` set to the device identifier (after the caller's keys when new). */
async function withDevice(params: Params | undefined): Promise<Params> {
  const equipmentNo = await getDeviceId();
  return { ...params, equipmentNo };
}

const storedToken = (): Promise<unknown> => Storage.get<unknown>(TOKEN_KEY);

const tokenHeader = (token: unknown, whenNone: string): string =>
  token === null || token === undefined ? whenNone : String(token);

/** One HTTP exchange: the body parsed as JSON, or a rejection with the failure's kind. */
async function exchange(
  address: string,
  init: RequestInit,
  options: RequestOptions = {},
): Promise<HttpReply> {
  const { signal } = options;
  const limit = options.timeOut ?? timeLimit(NET_TIME_OUT);
  if (signal?.aborted) throw new HttpError('cancelled');

  const controller = new AbortController();
  let timedOut = false;
  let cancelled = false;
  const onAbort = () => {
    cancelled = true;
    controller.abort();
  };
  signal?.addEventListener('abort', onAbort, { once: true });
  const timer =
    limit > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, limit)
      : undefined;

  const failure = (cause: unknown): HttpError =>
    new HttpError(timedOut ? 'time-out' : cancelled ? 'cancelled' : 'cannot-connect', { cause });

  let status: number;
  let body: string;
  try {
    let response: Response;
    try {
      response = await globalThis.fetch(address, { ...init, signal: controller.signal });
    } catch (cause) {
      throw failure(cause);
    }
    status = response.status;
    try {
      body = await response.text();
    } catch (cause) {
      throw failure(cause);
    }
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    signal?.removeEventListener('abort', onAbort);
  }

  try {
    return JSON.parse(body) as unknown;
  } catch (cause) {
    // A proxy's error page is the server failing; anything else is a body we cannot read.
    throw new HttpError(status >= 500 ? 'server-error' : 'bad-body', { status, cause });
  }
}

function refuseDotSegments(path: string): void {
  if (hasDotSegment(path)) throw new HttpError('refused');
}

/**
 * Renewal with the stored re-login code. Resolves with the new token once stored,
 * or undefined when there is no code or the renewal failed in any way.
 */
async function renewToken(options?: RequestOptions): Promise<string | undefined> {
  try {
    const code = await Storage.get<unknown>(RELOGIN_CODE_KEY);
    if (code === null || code === undefined || code === '') return undefined;
    const path = `login/token/${encodeComponent(String(code))}`;
    refuseDotSegments(path);
    const reply = await exchange(HOST + path, { method: 'GET' }, options);
    if (!isRecord(reply) || !isCode(reply.code, 200)) return undefined;
    const token = isRecord(reply.ret) ? reply.ret.token : undefined;
    // A success without a token cannot renew anything; keep what is stored.
    if (typeof token !== 'string' && typeof token !== 'number') return undefined;
    await Storage.set(TOKEN_KEY, token);
    return String(token);
  } catch (error) {
    if (error instanceof HttpError && error.kind === 'cancelled') throw error;
    return undefined;
  }
}

type QueryMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

async function queryRequest(
  method: QueryMethod,
  path: string,
  params: Params | undefined,
  options: RequestOptions | undefined,
): Promise<{ address: string; reply: HttpReply }> {
  refuseDotSegments(path);
  const token = options?.token ?? (await storedToken());
  const address = appendQuery(HOST + path, await withDevice(params));
  const reply = await exchange(address, { method, headers: { token: tokenHeader(token, 'null') } }, options);
  return { address, reply };
}

/** GET with the 401 renewal: the repeated request's reply, or the first reply when renewal is not possible. */
async function getWithRenewal(
  path: string,
  params: Params | undefined,
  options: RequestOptions | undefined,
): Promise<HttpReply> {
  const { address, reply } = await queryRequest('GET', path, params, options);
  if (!isRecord(reply) || !isCode(reply.code, 401)) return reply;
  const token = await renewToken(options);
  if (token === undefined) return reply;
  return exchange(address, { method: 'GET', headers: { token } }, options);
}

/** The renewal after a POST's 401 runs on its own; the caller already has its reply. */
function renewInBackground(reply: HttpReply): void {
  if (isRecord(reply) && isCode(reply.code, 401)) void renewToken().catch(() => undefined);
}

export class HttpClient {
  /** GET, parameters in the query; on 401 renews the token and asks again. */
  static get(path: string, params?: Params, options?: RequestOptions): Promise<HttpReply> {
    return getWithRenewal(path, params, options);
  }

  /** Same as `get`; the pipelines' default. */
  static get2(path: string, params?: Params, options?: RequestOptions): Promise<HttpReply> {
    return getWithRenewal(path, params, options);
  }

  /** POST with a multipart form body; a 401 reply is handed back and renews the token for later requests. */
  static async post(path: string, params?: Params, options?: RequestOptions): Promise<HttpReply> {
    refuseDotSegments(path);
    const token = await storedToken();
    const form = new FormData();
    for (const [key, value] of Object.entries(await withDevice(params))) form.append(key, valueText(value));
    const reply = await exchange(
      HOST + path,
      { method: 'POST', headers: { token: tokenHeader(token, '') }, body: form },
      options,
    );
    renewInBackground(reply);
    return reply;
  }

  /** POST with the parameters in the query and no body; renews like `post`. */
  static async post2(path: string, params?: Params, options?: RequestOptions): Promise<HttpReply> {
    const { reply } = await queryRequest('POST', path, params, options);
    renewInBackground(reply);
    return reply;
  }

  static async put(path: string, params?: Params, options?: RequestOptions): Promise<HttpReply> {
    return (await queryRequest('PUT', path, params, options)).reply;
  }

  static async patch(path: string, params?: Params, options?: RequestOptions): Promise<HttpReply> {
    return (await queryRequest('PATCH', path, params, options)).reply;
  }

  static async delete(path: string, params?: Params, options?: RequestOptions): Promise<HttpReply> {
    return (await queryRequest('DELETE', path, params, options)).reply;
  }

  /** The caller's multipart form as it is: no token, no `equipmentNo`, no query. */
  static async postImages(path: string, form?: FormData, options?: RequestOptions): Promise<HttpReply> {
    refuseDotSegments(path);
    return exchange(
      HOST + path,
      { method: 'POST', headers: { ...UPLOAD_HEADERS }, body: form ?? new FormData() },
      options,
    );
  }
}

export default HttpClient;
