// After a request whose reply never came, the server is asked what it now holds: a
// goods line that carries a case it did not carry before got that case from the
// request, and the submitted page is told what the reply would have said.
import { api } from '../../../vorlunev6/api/index.ts';
import { isCode200 } from '../../services/fetch.ts';
import type { RequestDescriptor, ServerReply } from '../../services/RequestDescriptor.ts';
import { isRecord, textOf, type OrderGoodsLine, type OrderRecord } from '../order/orderRecord.ts';

/** What the submitted page is opened with. */
export type SubmittedParams = { id?: unknown; type?: unknown; barterId?: unknown; time?: unknown };

const has = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The request reply's type code of a line's kind (`stateNum` 0 exchange, 1 refund only, 2 return). */
const REPLY_TYPE_OF_KIND: Readonly<Record<number, number>> = { 0: 0, 1: 2, 2: 1 };

/**
 * The case a line carries now and did not carry before, with the reply's type code;
 * none when the line has no case or still the one it had.
 */
export function newCaseOf(before: OrderGoodsLine | undefined, now: OrderGoodsLine | undefined): SubmittedParams | undefined {
  if (!now) return undefined;
  const barter = has(now.barterId) && textOf(now.barterId) !== textOf(before?.barterId);
  const refund = has(now.returnId) && textOf(now.returnId) !== textOf(before?.returnId);
  if (!barter && !refund) return undefined;
  const kind = has(now.type) ? Number(now.type) : barter ? 0 : undefined;
  return {
    id: barter ? now.barterId : now.returnId,
    type: kind === undefined ? undefined : REPLY_TYPE_OF_KIND[kind],
    barterId: barter ? now.barterId : '',
  };
}

/** The line of an order by its `recId`. */
export function lineById(order: unknown, recId: unknown): OrderGoodsLine | undefined {
  const lines = isRecord(order) ? (order as OrderRecord).orderGoodsEntityList : undefined;
  return Array.isArray(lines) ? lines.find((l) => isRecord(l) && textOf(l.recId) === textOf(recId)) : undefined;
}

/** A read of the order as the server holds it: `order()` once the list has ended (undefined when it could not be read). */
export function orderRead(orderId: unknown): { list: RequestDescriptor[]; order: () => OrderRecord | undefined } {
  let order: OrderRecord | undefined;
  const descriptor = api.order('').orderdetailGET({ id: orderId })({
    onSuccess: (reply: ServerReply) => {
      order = isCode200(reply.code) && isRecord(reply.ret) ? (reply.ret as OrderRecord) : undefined;
    },
    // What a missing order means is the caller's to say.
    onError: () => undefined,
  });
  return { list: [descriptor], order: () => order };
}

/**
 * A read of a case's time for the submitted page: `params()` once the list has ended,
 * with the case's request time when its detail came.
 */
export function caseTimeRead(params: SubmittedParams): { list: RequestDescriptor[]; params: () => SubmittedParams } {
  let time: unknown;
  const options = {
    onSuccess: (reply: ServerReply) => {
      if (isCode200(reply.code) && isRecord(reply.ret)) time = reply.ret.appleTime ?? reply.ret.applyTime;
    },
    onError: () => undefined,
  };
  const descriptor: RequestDescriptor = has(params.barterId)
    ? api.refundreturn('').barterDetailGET({ id: params.barterId })(options)
    : api.refundreturn('').returnDetailGET({ refundId: params.id })(options);
  return { list: [descriptor], params: () => (has(time) ? { ...params, time } : params) };
}
