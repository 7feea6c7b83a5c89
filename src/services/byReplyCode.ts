// Many operations confirm a success with code 200 and an empty payload, which the
// fetch pipeline hands to `onError`. For a descriptor without a target, these
// handlers lead both branches to one test of the code: a 200 (number or text, with
// or without a payload) is done, any other reply refused.
import { isCode200 } from './fetch.ts';
import type { FetchErrorContext, ServerReply } from './RequestDescriptor.ts';

export type ReplyOutcome = { done: (reply: ServerReply) => void; refused: (reply: ServerReply) => void };

const replyOf = (arg: unknown): ServerReply => {
  const ctx = arg as FetchErrorContext | undefined;
  const reply = ctx && typeof ctx === 'object' && 'toast' in ctx ? ctx.ret : arg;
  return (reply && typeof reply === 'object' ? reply : { code: '' }) as ServerReply;
};

export function byReplyCode({ done, refused }: ReplyOutcome) {
  const settle = (arg: unknown) => {
    const reply = replyOf(arg);
    if (isCode200(reply.code)) done(reply);
    else refused(reply);
    return undefined;
  };
  return { callBack: settle, onError: settle };
}
