// The body of the second request pipeline (see NetRequest.ts), loaded on demand: same
// descriptors as `fetch`, but progress is reported per request through the target's
// `netStatus`, and each success is handed to the target at once.
import type { Action, EffectFn, EffectOps, RootState } from '../app/types.ts';
import { NavigationActions } from '../platform/navigation/NavigationActions.ts';
import { toastShort } from '../utils/toast.ts';
import { NET_STATUS_END, NET_STATUS_ERROR, NET_STATUS_START, NET_TIME_OUT } from './host.ts';
import {
  NETWORK_FAILURE_TEXT,
  descriptorParams,
  descriptorPath,
  endpointsFor,
  descriptorsOf,
  fieldsOf,
  fillPlaceholders,
  isCode200,
  isRecord,
  raceRequest,
} from './fetch.ts';
import type { ServerReply } from './RequestDescriptor.ts';

export const MISSING_URL_TEXT = '请求地址为空，请设置正确的请求地址url';

type Rec = Record<string, unknown>;

const isCode401 = (code: unknown): boolean => code === 401 || code === '401';

const statusPut = (target: string, payload: Rec): Action => ({ type: `${target}/generalState`, payload });

export function* runNetRequestList(list: unknown, ops: EffectOps): Generator<unknown, void, unknown> {
  const { put, select } = ops;
  // Unlike `fetch`, a target's data here starts empty, not from the model's state.
  const pending = new Map<string, Rec>();

  // Puts to no model would reach nothing; without a target there is nothing to put.
  function* putTo(target: string, payload: Rec): Generator<unknown, void, unknown> {
    if (target !== '') yield put(statusPut(target, payload));
  }

  try {
    for (const { descriptor, target } of descriptorsOf(list)) {
      const state = (yield select()) as RootState;
      let params = descriptorParams(descriptor, state, Object.fromEntries(pending));
      yield* putTo(target, { netStatus: NET_STATUS_START });
      if (!descriptor.url) throw new Error(MISSING_URL_TEXT);
      yield* endpointsFor(descriptor, ops);
      let path = descriptorPath(descriptor);
      if (descriptor.urlTran) ({ path, params } = fillPlaceholders(path, params));

      const result = yield* raceRequest(descriptor, path, params, ops, NET_TIME_OUT);
      if ('cancel' in result) return;
      const timedOut = 'timeout' in result;
      const reply = result.reply;

      if (timedOut || reply === null || reply === undefined) {
        if (timedOut) descriptor.onNetError?.(NET_STATUS_ERROR);
        else descriptor.onNetError?.(NET_STATUS_ERROR, reply);
        if (descriptor.isToast ?? true) toastShort(NETWORK_FAILURE_TEXT);
        yield* putTo(target, { netStatus: NET_STATUS_ERROR });
        continue;
      }

      if (!isRecord(reply) || !reply.code) {
        // A reply without a code: the target stays marked as loading.
        descriptor.onNetError?.(NET_STATUS_ERROR, reply);
        continue;
      }

      const serverReply = reply as ServerReply;
      descriptor.onNetSuccess?.(serverReply);
      if (isCode200(reply.code)) {
        const value = descriptor.transfrom
          ? (descriptor.transfrom as (payload: unknown) => unknown)(reply.ret)
          : reply.ret;
        const data = { ...pending.get(target), ...fieldsOf(value) };
        pending.set(target, data);
        descriptor.onSuccess?.(serverReply);
        yield* putTo(target, { ...data, netStatus: NET_STATUS_END });
      } else if (descriptor.onError) {
        descriptor.onError(serverReply);
      } else {
        toastShort(reply.msg);
        if (isCode401(reply.code)) yield put(NavigationActions.navigate({ routeName: 'Login' }));
      }
    }
  } catch {
    // A failed request, a handler's error or a missing address ends the list; nothing is shown.
  }
}

export const netRequestEffects: Record<'sendData', EffectFn> = {
  *sendData(action, ops) {
    try {
      yield* runNetRequestList(action.payload, ops);
    } finally {
      // The sender learns that its list has ended, however it ended.
      const onEnd: unknown = (action as { onEnd?: unknown }).onEnd;
      if (typeof onEnd === 'function') onEnd();
    }
  },
};
