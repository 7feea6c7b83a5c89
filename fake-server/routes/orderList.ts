// The member's orders after buying: the lists by filter, the search, and the
// actions of a state (cancel, confirm receipt, delete). Every reply carries
// orders in the one shape of `orderRecord`.
import { fail, ok, page } from '../reply.ts';
import { openCancelRefund } from '../seed/afterSale.ts';
import { orderRecord, timeText, type Order } from '../seed/commerce.ts';
import { type MemberRecord } from '../seed/members.ts';
import { byMember } from '../byMember.ts';
import {
  cancelOrder,
  deleteOrder,
  finishOrder,
  isRefusal,
  orderBySn,
  ordersByFilter,
  searchOrders,
  type Outcome,
} from '../seed/orderActions.ts';
import type { FakeRequest, Route, RouteResult } from '../types.ts';

const REFUSED = '400';
const PAGE_SIZE = 10;

function pageOf(orders: Order[], pageNo: string | undefined): RouteResult {
  const now = Date.now();
  return ok({ list: page(orders, pageNo, PAGE_SIZE).map((o) => orderRecord(o, now)) });
}

/** An action's answer: `code` "200" with an empty `ret` on success, the reason otherwise. */
const answer = (outcome: Outcome<Order>, done: string): RouteResult =>
  isRefusal(outcome) ? fail(outcome.refusal, REFUSED) : ok('', done);

const search = (m: MemberRecord, req: FakeRequest) => pageOf(searchOrders(m.id, req.params.check ?? ''), req.args.pageNo);

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'order',
    auth: true,
    handle: byMember((m, req) => {
      const orders = ordersByFilter(m.id, req.args.status);
      return orders ? pageOf(orders, req.args.pageNo) : fail('订单状态有误', REFUSED);
    }),
  },
  { method: 'GET', path: 'order/search/{check}', auth: true, handle: byMember(search) },
  // The empty keyword leaves the path ending in its slash: every order is listed.
  { method: 'GET', path: 'order/search/', auth: true, handle: byMember(search) },
  {
    method: 'PUT',
    path: 'order/finish/{orderSn}',
    auth: true,
    handle: byMember((m, req) => answer(finishOrder(m.id, req.params.orderSn), '确认收货成功')),
  },
  {
    method: 'PUT',
    path: 'order/{orderSn}',
    auth: true,
    handle: byMember((m, req) => {
      // A shipped order is stopped and refunded: that opens a refund case.
      const shipped = orderBySn(m.id, req.params.orderSn);
      if (shipped?.orderState === 30 && req.args.receipt === '0') {
        const c = openCancelRefund(m.id, shipped, req.args.reasonMessage ?? '');
        return ok({ afterSaleType: 20, time: timeText(c.createTime), id: c.id }, '申请成功');
      }
      return answer(cancelOrder(m.id, req.params.orderSn), '取消成功');
    }),
  },
  {
    method: 'DELETE',
    path: 'order/{id}',
    auth: true,
    handle: byMember((m, req) => answer(deleteOrder(m.id, req.params.id), '删除成功')),
  },
];
