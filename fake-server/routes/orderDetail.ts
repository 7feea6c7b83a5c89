// One order of the member, the logistics messages and the trace of a waybill.
import { fail, ok, page } from '../reply.ts';
import { orderById, orderRecord } from '../seed/commerce.ts';
import { messagesOf, traceRecord, waybillOf } from '../seed/logistics.ts';
import { memberById, type MemberRecord } from '../seed/members.ts';
import type { FakeRequest, Route, RouteResult } from '../types.ts';

const REFUSED = '400';
const NO_ORDER = '订单不存在';

/**
 * Turns a handler that needs a member into a plain route handler. When the request's member id has
 * no record, the handler is not run and the reply carries the number 401, unlike the text '400' of
 * the refusals below.
 */
const byMember =
  (handle: (member: MemberRecord, req: FakeRequest) => RouteResult): Route['handle'] =>
  (req) => {
    const member = memberById(req.memberId);
    return member ? handle(member, req) : fail('登录已过期，请重新登录', 401);
  };

function detail(m: MemberRecord, req: FakeRequest): RouteResult {
  const o = orderById(m.id, req.params.id);
  return o ? ok(orderRecord(o)) : fail(NO_ORDER, REFUSED);
}

/**
 * The lookup takes the member's id along with the waybill number, so an unknown number and another
 * member's give the same answer.
 */
function trace(m: MemberRecord, req: FakeRequest): RouteResult {
  const found = waybillOf(m.id, req.params.nu);
  return found ? ok(traceRecord(found.bill, found.order)) : fail('暂无该运单的物流信息', REFUSED);
}

/**
 * "member/message" also fits the pattern "member/{nu}", with "message" as the waybill number. Keep
 * the fixed path ahead of the pattern.
 */
export const routes: Route[] = [
  { method: 'GET', path: 'order/{id}', auth: true, handle: byMember(detail) },
  {
    method: 'GET',
    path: 'member/message',
    auth: true,
    handle: byMember((m, req) => ok({ logisticsList: page(messagesOf(m.id), req.args.pageno, 10) })),
  },
  { method: 'GET', path: 'member/{nu}', auth: true, handle: byMember(trace) },
];
