// The cart's request lists. Every change is a request to the server followed by a
// new load of the whole cart into `shopcar`; the busy events surround the ticks and
// the quantity change.
import { api } from '../../../vorlunev6/api/index.ts';
import { AppEvents } from '../../platform/events/AppEvents.ts';
import type { Dispatch } from '../../app/types.ts';
import { isCode200, isRecord, type FetchOutcome, type SendDataAction } from '../../services/fetch.ts';
import type { FetchErrorContext, RequestDescriptor, ServerReply } from '../../services/RequestDescriptor.ts';
import { toastShort } from '../../utils/toast.ts';
import { settlementTransform } from '../catalogue/goodsDetail/settlementTransform.ts';

export const SHOW_LOADING = 'showLoading';
export const UN_SHOW_LOADING = 'unShowLoading';
export const IS_EDIT = 'isEdit';

export const emitShowLoading = (): void => AppEvents.emit(SHOW_LOADING, '');
export const emitUnShowLoading = (): void => AppEvents.emit(UN_SHOW_LOADING, '');

/** Keeps what the list gathered and shows nothing: for requests whose failure is silent. */
const silent = (): undefined => undefined;

/** A cart payload: a record whose store list, when present, is a list (absent or empty is the empty cart). */
export const isCartReply = (ret: unknown): boolean =>
  isRecord(ret) && (ret.cartIds === undefined || ret.cartIds === null || Array.isArray(ret.cartIds));

/**
 * Sends a list that changes the cart. When any step of it got no good reply (refused,
 * unreadable, lost), the change may or may not have been made: the cart is loaded
 * again, so that what it shows is what the server holds. The busy flag ends with the list.
 */
export function sendCartChange(dispatch: Dispatch, list: RequestDescriptor[], reload: () => RequestDescriptor[] = () => [reloadCart()]): void {
  let answered = 0;
  const watched = list.map((descriptor) => ({
    ...descriptor,
    onSuccess(reply: ServerReply) {
      if (isCode200(reply.code)) answered += 1;
      descriptor.onSuccess?.(reply);
    },
  }));
  const onEnd = (outcome: FetchOutcome) => {
    // However the change ended, the cart is not busy with it any more.
    emitUnShowLoading();
    if (outcome === 'cancelled' || (outcome === 'done' && answered === watched.length)) return;
    dispatch({ type: 'fetch/sendData', payload: reload() });
  };
  const action: SendDataAction = { type: 'fetch/sendData', payload: watched, onEnd };
  dispatch(action);
}

/** GET "cart" into `shopcar`. */
export const reloadCart = (): RequestDescriptor => api.cart('shopcar').cartListGET()();

/** The same reload named by its endpoint constant, as the hand-made lists name it. */
const reloadByConstant = (extra: Partial<RequestDescriptor> = {}): RequestDescriptor => ({ url: 'CART', target: 'shopcar', ...extra });

/** "全选": the server decides the new ticks of all lines; no state is sent. */
export const selectAllList = (): RequestDescriptor[] => [
  api.cart().allCkeckPOST()({ onSuccess: emitUnShowLoading, onError: silent }),
  reloadCart(),
];

/** "删除" of the edit bar: the server deletes the ticked lines. */
export const deleteTickedList = (): RequestDescriptor[] => [api.cart().isCheckDELETE()(), reloadCart()];

/** "移入收藏" of the edit bar: the server moves the ticked lines to the favourites. */
export const collectTickedList = (): RequestDescriptor[] => [
  { url: 'CARTFAVGOODS', method: 'post2', target: 'shopcar', params: { goodsId: '' } },
  reloadByConstant(),
];

/** "去结算": the server settles the ticked lines into `PaymentOrder`. */
export const settlementList = (onSettled: () => void): RequestDescriptor[] => [
  api.cart('PaymentOrder').subCartToOrderPOST()({
    transfrom: settlementTransform,
    callBack: onSettled,
    onError: (arg) => {
      toastShort((arg as FetchErrorContext).ret.msg);
      return undefined;
    },
  }),
];

/** The store tick: only the store's id goes, in the query. */
export const storeTickList = (storeId: unknown): RequestDescriptor[] => [
  { url: 'CHECKSELECTALL', method: 'post2', target: 'shopcar', params: { id: storeId }, onError: silent },
  reloadByConstant({ onSuccess: emitUnShowLoading }),
];

/** The line tick: only the line's id goes. */
export const lineTickList = (cartId: unknown): RequestDescriptor[] => [
  api.cart().isCheckPUT({ id: cartId })({ onSuccess: emitUnShowLoading, onError: silent }),
  reloadCart(),
];

/** A new quantity: both values fill the path. */
export const quantityList = (cartId: unknown, count: number): RequestDescriptor[] => [
  api.cart('shopcar').updateCartCountPUT({ id: cartId, count })(),
  reloadByConstant({ onSuccess: emitUnShowLoading }),
];

/** The swipe action "删除". */
export const deleteLineList = (cartId: unknown): RequestDescriptor[] => [
  { url: 'DELETECARTID', method: 'delete', urlTran: true, target: 'shopcar', params: { id: cartId } },
  reloadByConstant(),
];

/** The swipe action "移入收藏": a favourite of the goods; the line stays in the cart. */
export const favouriteLineList = (goodsId: unknown): RequestDescriptor[] => [
  api.store('shopcar').storeCollectionPOST({ favType: 1, goodsId })(),
];

/** The goods detail of a line, for its specification change. */
export const specificationDetailList = (specId: unknown, onLoaded: () => void): RequestDescriptor[] => [
  api.goods('specification').goodsDetailGET({ specId, pageNo: 1 })({ callBack: onLoaded }),
];
