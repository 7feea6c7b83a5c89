/*
 * Opens wallet recharges and lists a member's coupons by state. Both handlers are wrapped in
 * withMember, which finds the member record first, so they can count on one. Amounts are turned
 * into whole cents before the range check and written back as yuan only in the reply.
 */
import { fail, ok, page } from '../reply.ts';
import { couponRecord, couponsOf, openRecharge } from '../seed/commerce.ts';
import { memberById, yuan, type MemberRecord } from '../seed/members.ts';
import type { FakeRequest, Route, RouteResult } from '../types.ts';

const REFUSED = '400';
const COUPON_PAGE_SIZE = 5;
const MIN_RECHARGE_CENTS = 1;
const MAX_RECHARGE_CENTS = 1_000_000;

/**
 * Covers a request whose memberId has no record. It answers the number 401, as a missing login
 * does, and not the "400" of a refused input.
 */
const withMember =
  (handle: (m: MemberRecord, req: FakeRequest) => RouteResult): Route['handle'] =>
  (req) => {
    const member = memberById(req.memberId);
    return member ? handle(member, req) : fail('登录已过期，请重新登录', 401);
  };

/** Yuan as the wallet sends them ("100", "0.01") in cents; undefined when it is no amount. */
function centsOf(text: string | undefined): number | undefined {
  // Works on digits, so no fraction is rounded: "0.5" is padded to "50" and gives 50 cents, "100"
  // gives 10000. "1.234", signs and "" do not match. Nine digits at most keep the result an exact
  // integer.
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec((text ?? '').trim());
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : undefined;
}

/** GET "wxpay/recharge": a recharge number for 0.01 to 10000 yuan. */
function recharge(m: MemberRecord, req: FakeRequest): RouteResult {
  const cents = centsOf(req.args.amount);
  // undefined means no amount; "0" does parse, to 0, and is stopped by the minimum.
  if (cents === undefined || cents < MIN_RECHARGE_CENTS || cents > MAX_RECHARGE_CENTS)
    return fail('充值金额须在0.01元至10000元之间', REFUSED);
  const p = openRecharge(m.id, cents);
  return ok({ sn: p.paySn, amount: yuan(cents) });
}

/** GET "coupon": `couponIsUser` 0 unused and not expired, 1 used, 2 expired; pages of 5. */
function coupons(m: MemberRecord, req: FakeRequest): RouteResult {
  // Read once, so the whole list is judged at the same instant. A coupon whose endTime equals now
  // is expired, and a used one stays under 1 even after its end.
  const now = Date.now();
  const kind = (req.args.couponIsUser ?? '').trim();
  const mine = couponsOf(m.id);
  const chosen =
    kind === '0'
      ? mine.filter((c) => !c.used && now < c.endTime)
      : kind === '1'
        ? mine.filter((c) => c.used)
        : kind === '2'
          ? mine.filter((c) => !c.used && now >= c.endTime)
          : undefined;
  // A missing or unknown state is refused, while a valid state without coupons gives an empty
  // list.
  if (!chosen) return fail('优惠券状态不正确', REFUSED);
  return ok({ list: page(chosen, req.args.pageNo, COUPON_PAGE_SIZE).map(couponRecord) });
}

export const routes: Route[] = [
  { method: 'GET', path: 'wxpay/recharge', auth: true, handle: withMember(recharge) },
  { method: 'GET', path: 'coupon', auth: true, handle: withMember(coupons) },
];
