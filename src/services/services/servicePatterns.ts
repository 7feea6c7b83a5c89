// What every service function shares: the reply record, the field readers and
// the failure patterns by which a function judges its reply and picks its toast.
import { toastLong, toastShort } from '../../utils/toast.ts';
import { HttpError, encodeComponent } from '../HttpClient.ts';

export type Reply = {
  code?: unknown;
  msg?: unknown;
  ret?: unknown;
  result?: unknown;
  [field: string]: unknown;
};

export type Record_ = Record<string, unknown>;

/** What the model effects hand over: the whole action, whose payload holds the values. */
export type ServiceAction = { type?: string; payload?: unknown };

export const isRecord = (value: unknown): value is Record_ =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const payloadOf = (action: ServiceAction | undefined): Record_ =>
  action && isRecord(action.payload) ? action.payload : {};

export const fieldsOf = (record: unknown): Record_ => (isRecord(record) ? record : {});

/** The reply's `code` is the text "200". */
export const isText200 = (reply: Reply): boolean => reply.code === '200';
/** The reply's `code` is 200, as number or text. */
export const is200 = (reply: Reply): boolean => reply.code === 200 || reply.code === '200';
export const is401 = (reply: Reply): boolean => reply.code === 401 || reply.code === '401';
export const isOne = (value: unknown): boolean => value === 1 || value === '1';

export const retField = (reply: Reply, name: string): unknown =>
  isRecord(reply.ret) ? reply.ret[name] : undefined;

export const hasMsg = (reply: Reply): boolean =>
  reply.msg !== undefined && reply.msg !== null && reply.msg !== '';

/** A value appended to a path, written as text and encoded as one path segment (the client refuses dot segments). */
export const segment = (value: unknown): string =>
  encodeComponent(value === undefined || value === null ? '' : String(value));

/**
 * A reply that is not a record (a JSON null) cannot be judged: it counts as a
 * failed request, whose text a toast may show to the shopper.
 */
export function asReply(value: unknown): Reply {
  if (!isRecord(value)) throw new HttpError('bad-body');
  return value;
}

export type Send = () => Promise<unknown>;

export async function send(request: Send): Promise<Reply> {
  return asReply(await request());
}

// ---- the failure patterns ---------------------------------------------------

/** Failed reply: short toast of `msg`, nothing. Failed request: long toast of the error, an empty record. */
export async function p1<T>(
  request: Send,
  ok: (r: Reply) => boolean,
  pick: (r: Reply) => T,
): Promise<T | undefined | Record_> {
  try {
    const reply = await send(request);
    if (ok(reply)) return pick(reply);
    toastShort(reply.msg);
    return undefined;
  } catch (error) {
    toastLong(error);
    return {};
  }
}

/** Failed reply: short toast of `msg`, nothing. Failed request: nothing, no toast. */
export async function p2<T>(
  request: Send,
  ok: (r: Reply) => boolean,
  pick: (r: Reply) => T,
): Promise<T | undefined> {
  let reply: Reply;
  try {
    reply = await send(request);
  } catch {
    return undefined;
  }
  if (ok(reply)) return pick(reply);
  toastShort(reply.msg);
  return undefined;
}

/** Failed reply: short toast of `msg`, nothing. Failed request: an empty record, no toast. */
export async function p3<T>(
  request: Send,
  ok: (r: Reply) => boolean,
  pick: (r: Reply) => T,
): Promise<T | undefined | Record_> {
  let reply: Reply;
  try {
    reply = await send(request);
  } catch {
    return {};
  }
  if (ok(reply)) return pick(reply);
  toastShort(reply.msg);
  return undefined;
}

/** Every reply shows `msg` and is the result. Failed request: an empty record, no toast. */
export async function p4(request: Send): Promise<Reply> {
  let reply: Reply;
  try {
    reply = await send(request);
  } catch {
    return {};
  }
  toastShort(reply.msg);
  return reply;
}

/** Success shows its text and gives true; a failed reply shows `msg` or the fixed text and gives false. A failed request reaches the caller. */
export async function p5(request: Send, successText: string, failureText: string): Promise<boolean> {
  const reply = await send(request);
  if (is200(reply)) {
    toastShort(successText);
    return true;
  }
  toastShort(hasMsg(reply) ? reply.msg : failureText);
  return false;
}

/** Failed reply: long toast of `msg`, an empty list. Failed request: long toast of the error, an empty list. */
export async function p6(
  request: Send,
  ok: (r: Reply) => boolean,
  pick: (r: Reply) => unknown,
): Promise<unknown> {
  try {
    const reply = await send(request);
    if (ok(reply)) return pick(reply);
    toastLong(reply.msg);
    return [];
  } catch (error) {
    toastLong(error);
    return [];
  }
}

/** A detail read: `ret` on success; otherwise the empty text after `msg` or the fixed text. A failed request reaches the caller. */
export async function detail(request: Send, failureText: string): Promise<unknown> {
  const reply = await send(request);
  if (is200(reply)) return reply.ret;
  toastShort(hasMsg(reply) ? reply.msg : failureText);
  return '';
}

export const ret = (reply: Reply): unknown => reply.ret;
export const whole = (reply: Reply): Reply => reply;
