// The request lists of the order detail, on the order screens' shared requests.
// Receipt, cancel and delete follow up only a 200, with or without a payload.
import { api } from '../../../../vorlunev6/api/index.ts';
import { byReplyCode as byCode, type ReplyOutcome as Outcome } from '../../../services/byReplyCode.ts';
import type { RequestDescriptor } from '../../../services/RequestDescriptor.ts';
import type { OrderRecord } from '../orderRecord.ts';
import { cancelRequest, finishRequest } from '../orderRequests.ts';
import type { Rec } from './orderDetailRules.ts';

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
