// The request descriptors of the order screens: pages of the order lists, the
// actions of an order (cancel, confirm receipt, pay, buy again) and the member
// detail that keeps the member centre's counters current.
import { api } from '../../../vorlunev6/api/index.ts';
import type { NavParams } from '../../platform/navigation/types.ts';
import { isCode200 } from '../../services/fetch.ts';
import type { FetchErrorContext, RequestDescriptor, ServerReply } from '../../services/RequestDescriptor.ts';
import { settlement } from '../catalogue/goodsDetail/GoodsBuyRequests.ts';
import {
  detailTitleSettlementTransform,
  settlementTransform,
} from '../catalogue/goodsDetail/settlementTransform.ts';
import { isRecord, rowsOf, textOf, type OrderListModel, type OrderRecord } from './orderRecord.ts';

type Options = Partial<RequestDescriptor>;
export type Navigate = (routeName: string, params?: NavParams) => void;

/** The cashier opens this long after the payment ways have arrived. */
export const PAY_WAIT_MS = 1000;

/** The failed reply an `onError` of the `fetch` pipeline is given. */
export const replyOf = (arg: unknown): ServerReply =>
  (isRecord(arg) && 'toast' in arg && isRecord(arg.ret) ? arg.ret : isRecord(arg) ? arg : { code: '' }) as ServerReply;

export const msgOf = (reply: unknown): string => textOf(isRecord(reply) ? reply.msg : undefined);

/** Whether the reply says "200", as number or text, whatever its `ret`. */
export const isDone = (reply: unknown): boolean => isRecord(reply) && isCode200(reply.code);

/** A page payload the client can read: a record (its `list` may be absent or empty). */
export const isPagePayload = (payload: unknown): boolean => isRecord(payload);

/**
 * The transform of a list page: page 1 replaces the rows, a later page is appended to
 * the rows the model holds when it arrives. `onRows` learns how many rows came, and
 * whether the server said the page is empty. A payload that is no page record keeps
 * the rows and the page number held, so that no rows are lost and no page skipped.
 */
export function pageTransform(pageNo: number, onRows?: (count: number, saidEmpty: boolean) => void) {
  return (payload: unknown, state: Record<string, unknown>) => {
    const held = Array.isArray(state?.orderEntities) ? (state.orderEntities as OrderRecord[]) : [];
    if (!isPagePayload(payload)) {
      onRows?.(0, false);
      return { orderEntities: held, pageNo: state?.pageNo };
    }
    const rows = rowsOf(payload);
    onRows?.(rows.length, rows.length === 0);
    return { orderEntities: pageNo === 1 ? rows : [...held, ...rows], pageNo };
  };
}

export type PageSource = { status: number } | { check: string };

/** One page of a list: GET "order" by filter, or the search by keyword (one path segment). */
export function orderPage(target: OrderListModel, source: PageSource, pageNo: number, options: Options = {}): RequestDescriptor {
  const transfrom = pageTransform(pageNo);
  if ('check' in source)
    return api.order(target).findOrderGET({ check: source.check, pageNo })({ transfrom, ...options });
  return api.order(target).listGET({ pageNo, status: source.status })({ transfrom, ...options });
}

/** The first page of a list by filter, replacing its rows. */
export const firstPage = (target: OrderListModel, status: number, options: Options = {}): RequestDescriptor =>
  orderPage(target, { status }, 1, options);

/** The member detail into `UserCenter` (`data`): the member centre's order counters. */
export const memberDetail = (options: Options = {}): RequestDescriptor =>
  api.member('UserCenter').DetailGET()({ cache: 'data', ...options });

/** The wallet balances into `UserCenter` (`info`). */
export const memberBalance = (options: Options = {}): RequestDescriptor =>
  api.member('UserCenter').AvailableGET()({ cache: 'info', ...options });

/** PUT "order/{orderSn}": cancels the order (`receipt` and `reasonMessage` only when given). */
export function cancelRequest(
  order: OrderRecord,
  extra: { receipt?: unknown; reasonMessage?: unknown } = {},
  options: Options = {},
  target = '',
): RequestDescriptor {
  return api.order(target).cancleorderPUT({ orderSn: order.orderSn, ...extra })(options);
}

/** PUT "order/finish/{orderSn}": confirms the receipt. */
export const finishRequest = (order: OrderRecord, options: Options = {}): RequestDescriptor =>
  api.order().finishorderPUT({ orderSn: order.orderSn })(options);

/**
 * "去支付": the payment ways into `SubmitOrder`, then, a moment later, the cashier
 * for this order's pay number and amount. `waiting` runs when the ways have come and
 * the wait begins, `opened` once the cashier was asked for; the wait goes on when
 * the screen is left meanwhile.
 */
export function payList(
  order: OrderRecord,
  navigate: Navigate,
  hooks: { waiting?: () => void; opened?: () => void } = {},
): RequestDescriptor[] {
  return [
    api.order('SubmitOrder').paymentListGET()({
      callBack: () => {
        hooks.waiting?.();
        setTimeout(() => {
          navigate('SubmitOrder', { paySn: order.paySn, payAmount: order.orderAmount, orderId: order.orderId });
          hooks.opened?.();
        }, PAY_WAIT_MS);
      },
    }),
  ];
}

/** The settlement forms of a buy again: the invoice title as "(明细 - company)", or the main form. */
export type BuyAgainForm = 'title' | 'main';

/**
 * "再次购买": the order's goods go into the cart again; only when the server took them
 * is the cart settled into the order confirmation. A refusal shows its message.
 */
export function buyAgainList(order: OrderRecord, form: BuyAgainForm, navigate: Navigate): RequestDescriptor[] {
  let added = false;
  return [
    api.cart().addCartAgainPOST({ id: order.orderId })({
      callBack: () => {
        added = true;
      },
      onError: (arg: FetchErrorContext | ServerReply) => {
        const reply = replyOf(arg);
        // "200" with an empty payload took the goods too.
        added = isDone(reply);
        (arg as FetchErrorContext).toast.show(msgOf(reply));
        return undefined;
      },
    }),
    settlement(form === 'title' ? detailTitleSettlementTransform : settlementTransform, navigate, () => added),
  ];
}
