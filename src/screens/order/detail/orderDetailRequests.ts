// The request lists of the order detail, on the order screens' shared requests.
// Receipt, cancel and delete are confirmed by the server with code 200 and, mostly,
// an empty payload, which the pipeline hands to `onError`; each list reads the code
// itself and calls `done` only for a 200, with or without a payload.
import { api } from '../../../../vorlunev6/api/index.ts';
import type { RequestDescriptor, ServerReply } from '../../../services/RequestDescriptor.ts';
import type { OrderRecord } from '../orderRecord.ts';
import { cancelRequest, finishRequest, isDone, replyOf } from '../orderRequests.ts';
import type { Rec } from './orderDetailRules.ts';

export type Outcome = { done: (reply: ServerReply) => void; refused: (reply: ServerReply) => void };

/** Both branches of the pipeline lead to one test of the code. */
function byCode({ done, refused }: Outcome) {
  const settle = (arg: unknown) => {
    const reply = replyOf(arg);
    if (isDone(reply)) done(reply);
    else refused(reply);
    return undefined;
  };
  return { callBack: settle, onError: settle };
}

/** GET "order/{id}" into `OrderDetail` under `data`. */
export const detailList = (orderId: unknown): RequestDescriptor[] => [
  api.order('OrderDetail').orderdetailGET({ id: orderId })({ cache: 'data' }),
];

export const receiptList = (order: Rec, outcome: Outcome): RequestDescriptor[] => [
  finishRequest(order as OrderRecord, byCode(outcome)),
];

/** The order number alone: no `receipt`, no reason. */
export const cancelList = (order: Rec, outcome: Outcome): RequestDescriptor[] => [
  cancelRequest(order as OrderRecord, {}, byCode(outcome)),
];

export const deleteList = (order: Rec, outcome: Outcome): RequestDescriptor[] => [
  api.order().delorderDELETE({ id: order.orderId })(byCode(outcome)),
];
