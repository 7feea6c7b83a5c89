// The bodies of the address model's effects (see address.ts), loaded on demand with
// the service functions they call.
import type { Action, EffectFn, EffectOps } from '../app/types.ts';
import { AppEvents } from '../platform/events/AppEvents.ts';
import { NavigationActions } from '../platform/navigation/NavigationActions.ts';
import * as services from '../services/services/index.ts';
import type { AddressEffectName } from './address.ts';

type Saga = Generator<unknown, void, unknown>;

const isSuccess = (reply: unknown): boolean =>
  typeof reply === 'object' &&
  reply !== null &&
  'code' in reply &&
  (reply.code === 200 || reply.code === '200');

/** The payload's `onEnd`, called once when the effect has ended however it ended (a button's busy guard), with what the service gave. */
function endOf(action: Action): (result?: unknown) => void {
  const onEnd = typeof action.payload === 'object' && action.payload !== null ? (action.payload as { onEnd?: unknown }).onEnd : undefined;
  return (result) => {
    if (typeof onEnd === 'function') onEnd(result);
  };
}

/** Save or edit: back to the list on success, stay on the form otherwise. */
function saving(service: (action: Action) => Promise<unknown>) {
  return function* save(action: Action, { call, put }: EffectOps): Saga {
    // The form learns from the reply whether the outcome is known (a failed request gives {}).
    let reply: unknown;
    try {
      yield put({ type: 'fetchData', payload: { fetching: true } });
      reply = yield call(service, action);
      if (isSuccess(reply)) {
        AppEvents.emit('AddressManager');
        yield put(NavigationActions.back());
      } else {
        yield put({ type: 'receiveData', payload: { fetching: false } });
      }
    } finally {
      endOf(action)(reply);
    }
  };
}

/** Make-default and delete: the list loads again whatever the server said. */
function changing(service: (action: Action) => Promise<unknown>) {
  return function* change(action: Action, { call, put }: EffectOps): Saga {
    // Undefined once the reply's message has shown; {} when the request failed.
    let result: unknown;
    try {
      yield put({ type: 'fetchData', payload: { fetching: true } });
      result = yield call(service, action);
      AppEvents.emit('AddressManager');
      yield put({ type: 'receiveData', payload: { fetching: false } });
    } finally {
      endOf(action)(result);
    }
  };
}

export const addressEffects: Record<AddressEffectName, EffectFn> = {
  // A failed read leaves `addressData` absent; readers take that as an empty list.
  *getAddress(_action, { call, put }): Saga {
    yield put({ type: 'fetchData', payload: { fetching: true } });
    const addressData = yield call(services.getAddress);
    yield put({ type: 'receiveData', payload: { fetching: false, addressData } });
  },
  updateAddress: saving(services.updateAddress),
  saveAddress: saving(services.saveAddress),
  defaultAddress: changing(services.defaultAddress),
  deleteAddress: changing(services.deleteAddress),
};
