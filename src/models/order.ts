// Order detail for the evaluation screens, the older favourites list, and the
// order actions written against the service layer.
import type { ModelDefinition, Reducer } from '../app/types.ts';
import { effectsModule, onDemand } from './effectsOnDemand.ts';

const merge: Reducer = (state, action) =>
  typeof action.payload === 'object' && action.payload !== null ? { ...state, ...action.payload } : state;

const ORDER_EFFECTS = [
  'getOrderDetail',
  'getFavotivesList',
  'getOrderList',
  'getReturnList',
  'delegateOrder',
  'cancerOrder',
  'receiveOrder',
  'applyAfterSale',
] as const;

export type OrderEffectName = (typeof ORDER_EFFECTS)[number];

// The bodies, with the service functions they call, are in order.effects.ts; each store
// gets its own kept lists from there.
const orderEffects = effectsModule(
  () => import('./order.effects.ts'),
  (module) => module.createOrderEffects(),
);

/** A fresh model with its own kept lists (one per store; the app builds one). */
export function createOrderModel(): ModelDefinition {
  return {
    namespace: 'order',
    state: {
      fetching: false,
      detailData: [] as unknown[],
      orderGoodsEntityList: [] as unknown[],
      orderData: [] as unknown[],
      pageNum: 1,
      returnData: [] as unknown[],
      footerRefresh: false,
      currentData: [] as unknown[],
      contentLength: 0,
      favotivesGoodsData: [] as unknown[],
      favotivesStoreData: [] as unknown[],
      isShow: false,
    },
    reducers: {
      fetchAction: merge,
      receiveAction: merge,
    },
    effects: onDemand(orderEffects, ORDER_EFFECTS),
  };
}

export const order: ModelDefinition = createOrderModel();
