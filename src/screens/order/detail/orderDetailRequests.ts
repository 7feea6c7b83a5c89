// The request lists of the order detail. Receipt, cancel and delete are confirmed
// by the server with code 200 and, mostly, an empty payload, which the pipeline
// hands to `onError`; each list therefore reads the code itself and calls `done`
// only for a 200, with or without a payload.
import { api } from '../../../../vorlunev6/api/index.ts';
import type { FetchErrorContext, RequestDescriptor, ServerReply } from '../../../services/RequestDescriptor.ts';
import { isCode200 } from '../../../services/fetch.ts';
import { toastShort } from '../../../utils/toast.ts';
import {
  detailTitleSettlementTransform,
  settlementTransform,
} from '../../catalogue/goodsDetail/settlementTransform.ts';
import { textOf, type Rec } from './orderDetailRules.ts';

export type Outcome = { done: (reply: ServerReply) => void; refused: (reply: ServerReply) => void };

/** The reply of a descriptor's `onError` or of its `callBack` without a target. */
const replyOf = (arg: unknown): ServerReply => {
  const ctx = arg as FetchErrorContext;
  return (ctx && typeof ctx === 'object' && 'toast' in ctx ? ctx.ret : arg) as ServerReply;
};

/** Both branches of the pipeline lead to one test of the code. */
function byCode({ done, refused }: Outcome) {
  const settle = (arg: unknown) => {
    const reply = replyOf(arg);
    if (isCode200(reply?.code)) done(reply);
    else refused(reply);
    return undefined;
  };
  return { callBack: settle, onError: settle };
}

export const msgOf = (reply: ServerReply | undefined): string => textOf(reply?.msg);

/** GET "order/{id}" into `OrderDetail` under `data`. */
export const detailList = (orderId: unknown): RequestDescriptor[] => [
  api.order('OrderDetail').orderdetailGET({ id: orderId })({ cache: 'data' }),
];

export const receiptList = (order: Rec, outcome: Outcome): RequestDescriptor[] => [
  api.order().finishorderPUT({ orderSn: order.orderSn })(byCode(outcome)),
];

export const cancelList = (order: Rec, outcome: Outcome): RequestDescriptor[] => [
  api.order().cancleorderPUT({ orderSn: order.orderSn })(byCode(outcome)),
];

export const deleteList = (order: Rec, outcome: Outcome): RequestDescriptor[] => [
  api.order().delorderDELETE({ id: order.orderId })(byCode(outcome)),
];

/** The payment ways into the cashier's model; `loaded` once they are there. */
export const paymentWaysList = (loaded: () => void): RequestDescriptor[] => [
  api.order('SubmitOrder').paymentListGET()({ callBack: loaded }),
];

export type BuyAgainForm = 'main' | 'title';

/**
 * Buy again: the order's goods into the cart, then the settlement into
 * `PaymentOrder`. A refused add shows its message and settles nothing.
 */
export function buyAgainList(order: Rec, form: BuyAgainForm, settled: () => void): RequestDescriptor[] {
  let added = false;
  return [
    api.cart().addCartAgainPOST({ id: order.orderId })(
      byCode({
        done: () => {
          added = true;
        },
        refused: (reply) => toastShort(msgOf(reply)),
      }),
    ),
    api.cart('PaymentOrder').subCartToOrderPOST()({
      rule: () => added,
      transfrom: form === 'title' ? detailTitleSettlementTransform : settlementTransform,
      callBack: settled,
    }),
  ];
}
