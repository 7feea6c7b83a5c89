// After-sale: the member's requests for one order line, the record lists, a case
// with its log, and the buyer's receipt of exchanged goods.
import { fail, ok, page } from '../reply.ts';
import {
  caseDetail,
  caseOf,
  caseRow,
  casesOf,
  finishBarter,
  openCase,
  type CaseKind,
} from '../seed/afterSale.ts';
import { timeText } from '../seed/commerce.ts';
import { type MemberRecord } from '../seed/members.ts';
import { byMember } from '../byMember.ts';
import type { FakeRequest, Route, RouteResult } from '../types.ts';

const REFUSED = '400';
const PAGE_SIZE = 10;

/** The reply's `type`: 0 exchange, 1 return, 2 refund. */
const REPLY_TYPE: Record<CaseKind, number> = { barter: 0, return: 1, refund: 2 };

/**
 * Takes the kind first and gives back the handler, so three routes share one body. The success
 * reply is built by hand because its code is the number 200, where ok() would give the text '200'.
 */
const request =
  (kind: CaseKind) =>
  (m: MemberRecord, req: FakeRequest): RouteResult => {
    const a = req.args;
    // An exchange pays nothing back, so a refundMode sent with it is dropped before the case is
    // opened.
    const c = openCase(m.id, kind, {
      orderId: a.id,
      recId: a.orderGoodsId,
      goodsNum: a.goodsNum,
      buyerMessage: a.buyerMessage,
      imgUrl: a.imgUrl,
      refundMode: kind === 'barter' ? undefined : a.refundMode,
      invoiceProof: a.invoiceProof,
    });
    if ('refusal' in c) return fail(c.refusal, REFUSED);
    return {
      code: 200,
      msg: '提交成功',
      ret: { id: c.id, type: REPLY_TYPE[kind], barterId: kind === 'barter' ? c.id : '', time: timeText(c.createTime) },
    };
  };

/**
 * This numbering is not the one of REPLY_TYPE: here '1' asks for refunds and '2' for returns,
 * while a reply uses 1 for a return and 2 for a refund.
 */
const LIST_TYPES: Record<string, CaseKind> = { '1': 'refund', '2': 'return' };

export const routes: Route[] = [
  { method: 'POST', path: 'refundreturn/barter/order', auth: true, handle: byMember(request('barter')) },
  { method: 'POST', path: 'refundreturn/return/goods/order', auth: true, handle: byMember(request('return')) },
  { method: 'POST', path: 'refundreturn/refund/order', auth: true, handle: byMember(request('refund')) },
  {
    method: 'GET',
    path: 'refundreturn/returnList',
    auth: true,
    handle: byMember((m, req) => {
      // A missing type becomes '' and finds no kind, so it is refused like an unknown one.
      const kind = LIST_TYPES[(req.args.type ?? '').trim()];
      if (!kind) return fail('售后类型有误', REFUSED);
      // Filters before paging, so pages count rows of this kind only. With 25 such rows, page 3
      // takes slice(20, 30) and holds five.
      const rows = casesOf(m.id).filter((c) => c.kind === kind);
      return ok({ list: page(rows, req.args.pageNo, PAGE_SIZE).map(caseRow) });
    }),
  },
  {
    method: 'GET',
    path: 'refundreturn/barters',
    auth: true,
    handle: byMember((m, req) =>
      ok({ list: page(casesOf(m.id).filter((c) => c.kind === 'barter'), req.args.pageNo, PAGE_SIZE).map(caseRow) }),
    ),
  },
  {
    method: 'GET',
    path: 'refundreturn/return/detail',
    auth: true,
    handle: byMember((m, req) => {
      // The kinds are part of the lookup: the id of an exchange is answered as not found here, and
      // the next route does the same for returns and refunds.
      const c = caseOf(m.id, req.args.refundId, ['return', 'refund']);
      return c ? ok(caseDetail(c)) : fail('售后记录不存在', REFUSED);
    }),
  },
  {
    method: 'GET',
    path: 'refundreturn/barter/detail',
    auth: true,
    handle: byMember((m, req) => {
      const c = caseOf(m.id, req.args.id, ['barter']);
      return c ? ok(caseDetail(c)) : fail('换货记录不存在', REFUSED);
    }),
  },
  {
    method: 'POST',
    path: 'refundreturn/barter/finish',
    auth: true,
    handle: byMember((m, req) => {
      // The result holds either a refusal text or the finished case, and the key tells which.
      const c = finishBarter(m.id, req.args.id);
      return 'refusal' in c ? fail(c.refusal, REFUSED) : ok('', '确认收货成功');
    }),
  },
];
