// The request lists of password recovery, the nickname and the mobile binding.
// Codes and passwords travel only as the requests' parameters: no handler here
// keeps any of them, nor anything of a reply but its code.
import { api } from '../../../../vorlunev6/api/index.ts';
import { isCode200 } from '../../../services/fetch.ts';
import type { FetchErrorContext, RequestDescriptor, ServerReply } from '../../../services/RequestDescriptor.ts';
import { toastShort } from '../../../utils/toast.ts';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Keeps nothing of a payload in the target. */
const keepNothing = () => ({});

/** A failure's message, if it has one; the pending data stay as they were. */
function showRefusal(arg: FetchErrorContext | ServerReply): unknown {
  const { ret, data, toast } = arg as FetchErrorContext;
  if (!isCode200(ret.code) && typeof ret.msg === 'string' && ret.msg !== '') toast.show(ret.msg);
  return data;
}

/** Step 1: the mobile and the picture code; `onPattern` gets the way of recovery the server names. */
export function recoveryCheckList(bound: string, boundcode: string, onPattern: (pattern: unknown) => void): RequestDescriptor[] {
  return [
    api.member('FindPassword').checkCodeGET({ bound, boundcode })({
      callBack(data: unknown) {
        onPattern(isRecord(data) ? data.pattern : undefined);
      },
    }),
  ];
}

/**
 * Step 2: the SMS code. A right code is answered with code 200, whether `ret` is empty
 * (which the pipeline counts as a failure) or not; a wrong one passes silently.
 */
export function codeCheckList(memberMobile: string, code: string, onPassed: () => void): RequestDescriptor[] {
  return [
    api.member('FindMobilePassword').verificationCodeGET({ memberMobile, code })({
      transfrom: keepNothing,
      onSuccess(reply: ServerReply) {
        if (isCode200(reply.code)) onPassed();
      },
      onError: (arg: FetchErrorContext | ServerReply) => (arg as FetchErrorContext).data,
    }),
  ];
}

/** Step 3, through the second pipeline: the new password; `onSet` gets the reply of a set password. */
export function resetPasswordList(telphone: string, newPwd: string, verifyCode: string, onSet: (reply: ServerReply) => void): RequestDescriptor[] {
  return [
    api.member('Replace').updatePasswordByMobilePUT({ telphone, newPwd, verifyCode })({
      onNetSuccess(reply: ServerReply) {
        if (isCode200(reply.code)) onSet(reply);
      },
    }),
  ];
}

/** The new mobile with its code; `onBound` runs for a reply of code 200, whatever `ret` holds. */
export function bindMobileList(mobile: string, code: string, onBound: () => void): RequestDescriptor[] {
  return [
    api.member('AccountMobile').bingNewMobilePUT({ mobile, code })({
      transfrom: keepNothing,
      onSuccess(reply: ServerReply) {
        if (isCode200(reply.code)) onBound();
      },
      onError: showRefusal,
    }),
  ];
}

/** The reply's message as a toast, when it has one. */
export function showMessage(reply: ServerReply): void {
  if (typeof reply.msg === 'string' && reply.msg !== '') toastShort(reply.msg);
}
