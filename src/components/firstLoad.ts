// A screen's own load, watched to its end: whether it brought something the screen can
// show, or the message of why not. Every first load ends in one of the two, so no
// screen keeps a spinner for good or calls a failure "empty".
import type { FetchOnEnd } from '../services/fetch.ts';
import { NETWORK_FAILURE_TEXT, isCode200, isRecord } from '../services/fetch.ts';
import type { FetchErrorContext, RequestDescriptor, ServerReply } from '../services/RequestDescriptor.ts';

/** undefined: loaded; a text: the load failed, and why. */
export type LoadFailure = string | undefined;

/** The text of a reply that could not be read as what was asked for. */
export const BAD_REPLY_TEXT = '服务器返回的数据有误';

// Reasons that mean the shopper is not logged in: what the mall says without a token
// or with one that renewal could not mend, and the text of any reply with code 401.
const loginReasons = new Set(['请先登录', '登录已过期，请重新登录', '登录已失效，请重新登录']);

/** True when a load failed because the shopper is not logged in, so only the login helps. */
export const isLoginReason = (message: string): boolean => loginReasons.has(message);

const isCode401 = (code: unknown): boolean => code === 401 || code === '401';

const msgOf = (reply: ServerReply): string =>
  typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : NETWORK_FAILURE_TEXT;

/**
 * The descriptor with its outcome watched, and the `onEnd` of its list. A refusal
 * gives its `msg` (shown by the screen, not as a toast as well); a payload that
 * `accept` refuses counts as unreadable; no reply at all as the network failure.
 */
export function watchLoad(
  descriptor: RequestDescriptor,
  report: (failure: LoadFailure) => void,
  accept: (ret: unknown) => boolean = isRecord,
): { descriptor: RequestDescriptor; onEnd: FetchOnEnd } {
  let failure: LoadFailure = NETWORK_FAILURE_TEXT;
  const watched: RequestDescriptor = {
    ...descriptor,
    onSuccess(reply: ServerReply) {
      if (!isCode200(reply.code)) {
        failure = msgOf(reply);
        if (isCode401(reply.code) && failure !== NETWORK_FAILURE_TEXT) loginReasons.add(failure);
      }
      else failure = reply.ret !== '' && accept(reply.ret) ? undefined : BAD_REPLY_TEXT;
      descriptor.onSuccess?.(reply);
    },
    onError(arg: FetchErrorContext | ServerReply) {
      return descriptor.onError ? descriptor.onError(arg) : undefined;
    },
  };
  return { descriptor: watched, onEnd: () => report(failure) };
}
