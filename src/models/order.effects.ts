// The bodies of the order model's effects (see order.ts), loaded on demand with the
// service functions they call.
import type { Action, EffectFn, EffectOps } from '../app/types.ts';
import { AppEvents } from '../platform/events/AppEvents.ts';
import { NavigationActions } from '../platform/navigation/NavigationActions.ts';
import * as services from '../services/services/index.ts';
import { toastShort } from '../utils/toast.ts';
import type { OrderEffectName } from './order.ts';

type State = Record<string, unknown>;
type Saga = Generator<unknown, void, unknown>;

const isRecord = (value: unknown): value is State => typeof value === 'object' && value !== null;
const payloadOf = (action: Action): State => (isRecord(action.payload) ? action.payload : {});
const isFirstPage = (page: unknown): boolean => page === 1 || page === '1';

/** Field `name` of a record; undefined for anything else. */
const field = (value: unknown, name: string): unknown => (isRecord(value) ? value[name] : undefined);

/** An upload form counts as empty when absent or when it holds no part. */
function hasBody(body: unknown): boolean {
  if (body === undefined || body === null || body === '') return false;
  if (typeof FormData !== 'undefined' && body instanceof FormData) return !body.entries().next().done;
  return true;
}

/**
 * A paged list kept beside the state: the first page restarts it, each later
 * page is appended in the order the replies arrive. A page that brought nothing
 * blanks the list on page 1 and leaves it as it was on later pages.
 */
function pagedList() {
  let kept: unknown;
  return (page: unknown, result: unknown): unknown => {
    if (isFirstPage(page)) kept = result;
    else if (Array.isArray(result)) kept = [...(Array.isArray(kept) ? kept : []), ...result];
    return kept;
  };
}

/** An order action: on success `RefreshOrderList` (and `then`), always `fetching` false at the end. */
function orderAction(service: (record: unknown) => Promise<boolean>, backOnSuccess: boolean) {
  return function* run(action: Action, { call, put }: EffectOps): Saga {
    yield put({ type: 'fetchAction', payload: { fetching: true } });
    const done = yield call(service, action.payload);
    if (done === true) {
      AppEvents.emit('RefreshOrderList');
      if (backOnSuccess) yield put(NavigationActions.back());
    }
    yield put({ type: 'receiveAction', payload: { fetching: false } });
  };
}

/** A store's order effects, with their own kept lists (one per store; the app builds one). */
export function createOrderEffects(): Record<OrderEffectName, EffectFn> {
  const orders = pagedList();
  const returns = pagedList();

  return {
    *getOrderDetail(action, { call, put }): Saga {
      yield put({ type: 'fetchAction', payload: { fetching: true, detailData: '' } });
      let detail: unknown = '';
      try {
        detail = yield call(services.orderDetail, action.payload);
      } finally {
        // A request that got no reply has ended too: no screen waits on it for good.
        yield put({
          type: 'receiveAction',
          payload: {
            fetching: false,
            detailData: detail,
            orderGoodsEntityList: field(detail, 'orderGoodsEntityList'),
          },
        });
      }
    },

    *getFavotivesList(action, { call, put }): Saga {
      yield put({
        type: 'fetchAction',
        payload: { fetching: true, favotivesGoodsData: [], favotivesStoreData: [] },
      });
      const reply = yield call(services.getFavotivesList, action);
      if (reply === undefined) {
        yield put({
          type: 'receiveAction',
          payload: { fetching: false, favotivesGoodsData: [], favotivesStoreData: [] },
        });
        return;
      }
      // A reply for goods carries no store list and the other way round: the missing one is empty.
      const ret = field(reply, 'ret');
      const goods = field(field(ret, 'favotitesGoodsCommodityList'), 'list');
      const stores = field(field(ret, 'favotitesGoodsStoreList'), 'storelist');
      yield put({
        type: 'receiveAction',
        payload: {
          fetching: false,
          favotivesGoodsData: goods ?? [],
          favotivesStoreData: stores ?? [],
          isShow: true,
        },
      });
    },

    *getOrderList(action, { call, put }): Saga {
      yield put({ type: 'fetchAction', payload: { fetching: true, orderData: [] } });
      const page = yield call(services.getOrderList, action.payload);
      const orderData = orders(payloadOf(action).pageNum, page);
      yield put({ type: 'receiveAction', payload: { fetching: false, orderData } });
    },

    *getReturnList(action, { call, put }): Saga {
      yield put({ type: 'fetchAction', payload: { fetching: true, returnData: [], footerRefresh: true } });
      const page = yield call(services.getReturnList, action.payload);
      const currentData = returns(payloadOf(action).pageNo, page);
      yield put({ type: 'receiveAction', payload: { fetching: false, footerRefresh: false, currentData } });
    },

    delegateOrder: orderAction(services.delegateOrder, true),
    cancerOrder: orderAction(services.cancerOrder, false),
    receiveOrder: orderAction(services.receiveOrder, false),

    *applyAfterSale(action, { call, put }): Saga {
      yield put({ type: 'fetchAction', payload: { fetching: true } });
      let request = payloadOf(action);
      let filed = false;
      let uploaded = true;
      if (hasBody(request.body)) {
        const path = yield call(services.uploadToCloud, { body: request.body });
        if (typeof path === 'string' && path !== '') request = { ...request, imgUrl: path };
        else uploaded = false;
      }
      if (uploaded) filed = (yield call(services.applyAfterSale, request)) === true;
      if (filed) {
        toastShort('提交成功~');
        yield put(NavigationActions.back());
      }
      yield put({ type: 'receiveAction', payload: { fetching: false } });
    },
  };
}
