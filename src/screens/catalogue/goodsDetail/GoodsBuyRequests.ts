// The request lists of the goods detail that add to the cart, buy now and mark a
// favourite: those of the specification picker, of the goods page's own foot bar (when
// it holds no picker) and of the foot bar of the details and evaluation tabs.
import { api } from '../../../../vorlunev6/index.ts';
import type { Action } from '../../../app/types.ts';
import type { NavParams } from '../../../platform/navigation/types.ts';
import type { FetchErrorContext, RequestDescriptor, ServerReply, ToastHandle } from '../../../services/RequestDescriptor.ts';
import { isCode200, NETWORK_FAILURE_TEXT, pipelineToast } from '../../../services/fetch.ts';
import { isRecord, type GoodsDetailRecord, type Id } from './GoodsDetailRecord.ts';
import {
  enabledSettlementTransform,
  guardedSettlementTransform,
  SettlementNotTaken,
  settlementTransform,
  type SettlementRecord,
} from './settlementTransform.ts';

export type Navigate = (routeName: string, params?: NavParams) => void;
type Transform = (payload: unknown, state?: unknown) => SettlementRecord;

const goodsNumOf = (payload: unknown): unknown => (isRecord(payload) ? payload.goodsNum : undefined);

const msgOf = (reply: unknown): string => {
  const msg = isRecord(reply) ? reply.msg : undefined;
  return typeof msg === 'string' ? msg : msg == null ? '' : String(msg);
};

/** The failed reply an `onError` of the pipeline receives. */
const replyOf = (arg: FetchErrorContext | ServerReply): ServerReply =>
  (isRecord(arg) && 'toast' in arg && isRecord((arg as FetchErrorContext).ret) ? (arg as FetchErrorContext).ret : arg) as ServerReply;

const toastOf = (arg: FetchErrorContext | ServerReply): ToastHandle =>
  isRecord(arg) && 'toast' in arg ? (arg as FetchErrorContext).toast : pipelineToast;

/** An `onError` that shows the reply's message and keeps what the list gathered. */
export function showMessage(arg: FetchErrorContext | ServerReply): undefined {
  toastOf(arg).show(msgOf(replyOf(arg)));
  return undefined;
}

/** An `onError` that shows nothing. */
export const silent = (): undefined => undefined;

/** The goods record of the model `goods` with a new cart count, as the add's reply gives it. */
export const goodsWithCartCount = (payload: unknown, goodsState: unknown) => ({
  ret: { ...(isRecord(goodsState) && isRecord(goodsState.ret) ? goodsState.ret : {}), cartCount: goodsNumOf(payload) },
});

export const cartCountOnly = (payload: unknown) => ({ cartCount: goodsNumOf(payload) });

export type CartLineParams = { goodsId: Id | undefined; count: number; specId: Id | undefined; saveType: 0 | 1 };

/** What a settlement that went wrong shows: the reply's message, or the failure text when it has none. */
const settlementFailureText = (reply: unknown): string => msgOf(reply) || NETWORK_FAILURE_TEXT;

/**
 * A settlement that opens the order confirmation, sent only when the add before it
 * went through. A reply the confirmation cannot show (no store list, a subtotal that
 * is no number) is not taken: `PaymentOrder` keeps what it held, nothing opens, and
 * the shopper sees the reply's message; the rest of the list still runs.
 */
export function settlement(transform: Transform, navigate: Navigate, added: () => boolean): RequestDescriptor {
  let reply: ServerReply | undefined;
  let taken = false;
  return api.cart('PaymentOrder').subCartToOrderPOST()({
    onSuccess: (answer: ServerReply) => {
      reply = answer;
    },
    transfrom: (payload: unknown, state?: unknown) => {
      taken = false;
      try {
        const record = transform(payload, state);
        taken = true;
        return record;
      } catch (error) {
        if (!(error instanceof SettlementNotTaken)) throw error;
        pipelineToast.show(settlementFailureText(reply));
        // Nothing merged: the confirmation keeps the settlement it had.
        return {};
      }
    },
    rule: added,
    onError: (arg: FetchErrorContext | ServerReply) => {
      toastOf(arg).show(settlementFailureText(replyOf(arg)));
      return undefined;
    },
    callBack: () => {
      if (taken) navigate('PaymentOrder');
    },
  });
}

const cartReload = (): RequestDescriptor => api.cart('shopcar').cartListGET()();

/** Tracks whether a list's add to the cart went through. */
function addTracker() {
  let ok = false;
  return { mark: () => void (ok = true), added: () => ok };
}

// ---------------------------------------------------------------- the specification picker

export type PickerListOptions = {
  line: CartLineParams;
  navigate: Navigate;
  /** The sheet closes once the add has been answered, whatever the answer. */
  hideSheet: () => void;
  /** Buy now: settle and open the order confirmation after the add. */
  buyNow: boolean;
};

/** The picker's add to the cart or buy now: the add, the cart reload, and for a buy the settlement. */
export function pickerList({ line, navigate, hideSheet, buyNow }: PickerListOptions): RequestDescriptor[] {
  const add = addTracker();
  const list: RequestDescriptor[] = [
    api.cart('goods').addCartPOST({ ...line })({
      transfrom: goodsWithCartCount,
      onError: showMessage,
      callBack: add.mark,
      finall: hideSheet,
    }),
  ];
  if (buyNow) list.push(...jumpPaymentOrder(navigate, add.added));
  else list.push(cartReload());
  return list;
}

/** The picker's settlement and cart reload, in the main form. */
export function jumpPaymentOrder(navigate: Navigate, added: () => boolean = () => true): RequestDescriptor[] {
  return [settlement(settlementTransform, navigate, added), cartReload()];
}

// ---------------------------------------------------------------- the goods page without a picker

/**
 * The direct add of the goods page (when it holds no picker) and of the other tabs'
 * foot bar: one piece, the badge follows, the reply's message shows, the cart is
 * reloaded; nothing settled.
 */
export function directAddList(record: GoodsDetailRecord): RequestDescriptor[] {
  return [
    api.cart('goods').addCartPOST({ goodsId: record.id, count: 1, specId: record.specId, saveType: 0 })({
      transfrom: goodsWithCartCount,
      onError: silent,
      finall: (_data: unknown, reply: ServerReply, toast: ToastHandle) => toast.show(msgOf(reply)),
    }),
    cartReload(),
  ];
}

/** The goods page's buy now: one piece bought at once, settled (promotions and coupons must be enabled), the cart reloaded. */
export function goodsPageBuyNowList(record: GoodsDetailRecord, navigate: Navigate): RequestDescriptor[] {
  const add = addTracker();
  return [
    {
      target: 'specification',
      url: 'ADDCART',
      method: 'post2',
      params: { goodsId: record.id, count: 1, specId: record.specId, saveType: 1 },
      onError: showMessage,
      callBack: add.mark,
      transfrom: cartCountOnly,
    },
    settlement(enabledSettlementTransform, navigate, add.added),
    cartReload(),
  ];
}

// ---------------------------------------------------------------- the foot bar of the other tabs

/** The foot bar's buy now: one piece into the cart, then the settlement (empty store list allowed). */
export function footerBuyNowList(record: GoodsDetailRecord, navigate: Navigate): RequestDescriptor[] {
  const add = addTracker();
  return [
    api.cart('specification').addCartPOST({ goodsId: record.id, count: 1, specId: record.specId, saveType: 0 })({
      transfrom: cartCountOnly,
      onError: showMessage,
      callBack: add.mark,
    }),
    settlement(guardedSettlementTransform, navigate, add.added),
  ];
}

// ---------------------------------------------------------------- favourite

export type BookmarkOptions = {
  record: GoodsDetailRecord;
  /** The goods record the model holds when the reply comes. */
  currentRecord: () => GoodsDetailRecord | undefined;
  dispatch: (action: Action) => unknown;
};

/**
 * The favourite toggle: one request whichever way it goes; the reply's message tells
 * which ("收藏成功" when it became a favourite). A refused request changes nothing.
 */
export function bookmarkList({ record, currentRecord, dispatch }: BookmarkOptions): RequestDescriptor[] {
  return [
    api.store().storeCollectionPOST({ goodsId: record.id, favType: 1 })({
      finall: (_data: unknown, reply: ServerReply) => {
        if (!isCode200(reply?.code)) return;
        const current = currentRecord();
        // Another goods may stand in the model by now: its mark is not this reply's.
        if (!current || String(current.id) !== String(record.id)) return;
        dispatch({ type: 'goods/setValue', payload: { ret: { ...current, isFav: msgOf(reply) === '收藏成功' } } });
      },
    }),
  ];
}
