/*
 * Turns a member's checkout into orders and takes the payment for them. Creating orders yields a
 * pay number, which is then paid from the wallet or handed to WeChat or Alipay as signed
 * parameters. For those two, a later notice without a member token reports the payment and marks
 * it paid. Pricing, order state and the rules on what may be paid live in the commerce seed; the
 * handlers here check the input and turn refusals into replies. The signing key is shared by the
 * code that writes an Alipay order text and the code that accepts its notice.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { fail, ok } from '../reply.ts';
import {
  checkoutLines,
  couponsOf,
  invoiceTitleOf,
  issuePrepay,
  markPaid,
  payableBySn,
  payableOf,
  payableOfPrepay,
  payRefusal,
  placeOrders,
  priceStore,
  PROMOTIONS,
  supportsInvoice,
  timeText,
  type CheckoutPlan,
  type Payable,
} from '../seed/commerce.ts';
import { addresses, memberById, verifyPassword, yuan, type MemberRecord } from '../seed/members.ts';
import type { FakeRequest, Route, RouteResult } from '../types.ts';

const REFUSED = '400';

// The pay parameters of the payment providers are settings; the signing key
// of this process is made at start and never leaves it.
const WECHAT_APP_ID = process.env.FAKE_WECHAT_APP_ID || 'wx5f3e8a1c2b4d6e70';
const WECHAT_PARTNER_ID = process.env.FAKE_WECHAT_PARTNER_ID || '1900000109';
const ALIPAY_APP_ID = process.env.FAKE_ALIPAY_APP_ID || '2021000100000000';
/**
 * A restart makes a new key, so an Alipay order text signed before it no longer passes
 * alipayNotice.
 */
const SIGNING_KEY = randomBytes(32);

const sign = (text: string) => createHmac('sha256', SIGNING_KEY).update(text).digest('base64');

function sameSign(text: string, signature: string): boolean {
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
  const want = Buffer.from(sign(text));
  const got = Buffer.from(signature);
  return want.length === got.length && timingSafeEqual(want, got);
}

/**
 * Hands the wrapped handler a member record instead of the bare id, and answers 401 when the id no
 * longer finds one. The handler may be synchronous or return a promise.
 */
const byMember =
  (handle: (member: MemberRecord, req: FakeRequest) => RouteResult | Promise<RouteResult>): Route['handle'] =>
  (req) => {
    const member = memberById(req.memberId);
    return member ? handle(member, req) : fail('登录已过期，请重新登录', 401);
  };

/** Yuan as a client writes them ("80", "80.5", "80.00") in cents; undefined when it is no amount. */
function centsOf(text: string): number | undefined {
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text.trim());
  // The fraction is padded on the right: "80.5" gives 80 * 100 + 50 = 8050. Unpadded, the 5 would
  // count as five cents. "80.505" does not match and gives undefined.
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : undefined;
}

/** A per-store list as the order form sends it: the JSON text of [{"storeId": value}, ...]. */
function perStore(text: string | undefined): Map<string, unknown> | undefined {
  const map = new Map<string, unknown>();
  // Missing or blank text is a valid empty list, while undefined is kept for malformed text.
  // Callers rely on this difference to refuse the order.
  if (text === undefined || text.trim() === '') return map;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed)) return undefined;
  for (const item of parsed) {
    if (!item || typeof item !== 'object' || Array.isArray(item)) return undefined;
    // Merges all entries into one map: [{"1": 2}, {"3": 4}] gives "1" to 2 and "3" to 4. A store
    // named twice keeps its last value. Keys are text, so lookups need String(storeId).
    for (const [k, v] of Object.entries(item)) map.set(k, v);
  }
  return map;
}

/** Ids joined by ",", as `activityIds` and `couponId` come. */
function idList(text: string | undefined): number[] | undefined {
  const parts = (text ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean);
  // Empty pieces were dropped above, so "3,,5" gives [3, 5] and blank text gives an empty list.
  // One piece that is not all digits, as in "3,x", makes the whole list undefined.
  return parts.every((p) => /^\d+$/.test(p)) ? parts.map(Number) : undefined;
}

/**
 * Takes an id written as a JSON number or as text. Values such as null, -1, 1.5 or an object give
 * undefined, which createOrders reports as a choice not made.
 */
const idOf = (value: unknown): number | undefined =>
  (typeof value === 'number' || typeof value === 'string') && /^\d+$/.test(String(value).trim())
    ? Number(value)
    : undefined;

// ---------------------------------------------------------------- creating orders

/** POST "order": the server prices the checkout itself; the form only names the choices. */
function createOrders(member: MemberRecord, req: FakeRequest): RouteResult {
  const m = member.id;
  const args = req.args;
  // Matching on the member as well as the id keeps a member from ordering to an address of someone
  // else.
  const address = addresses().find((a) => a.memberId === m && String(a.id) === (args.addressId ?? '').trim());
  if (!address) return fail('请选择收货地址', REFUSED);
  const basis = checkoutLines(m);
  if ('refusal' in basis) return fail(basis.refusal, REFUSED);

  const paytype = perStore(args.paytype);
  const express = perStore(args.shopingName);
  const messages = perStore(args.orderMessage);
  const invoices = perStore(args.invoiceId);
  const activityIds = idList(args.activityIds);
  const couponIds = idList(args.couponId);
  if (!paytype || !express || !messages || !invoices || !activityIds || !couponIds)
    return fail('订单信息有误', REFUSED);

  // The loop below only fills this plan. Orders are placed after every store has passed, so a
  // refusal at the second store leaves no order for the first.
  const plan: CheckoutPlan = { address, stores: [], cartIds: basis.cartIds };
  const usedActivities = new Set<number>();
  const usedCoupons = new Set<number>();
  for (const [storeId, lines] of basis.stores) {
    const key = String(storeId);
    const payment = idOf(paytype.get(key));
    if (payment === undefined) return fail('请选择付款方式', REFUSED);
    const expressId = idOf(express.get(key));
    if (expressId === undefined) return fail('请选择配送方式', REFUSED);
    // The request lists activities and coupons for all stores together, so each store picks out
    // the one that belongs to it. Coupons are searched among the member's own.
    const promotion = PROMOTIONS.find((r) => r.storeId === storeId && activityIds.includes(r.activityId));
    const coupon = couponsOf(m).find((c) => c.storeId === storeId && couponIds.includes(c.couponId));
    const priced = priceStore(m, storeId, lines, {
      promotion: promotion?.id ?? null,
      coupon: coupon?.couponId ?? null,
      payment,
      express: expressId,
    });
    if (priced.paymentId === undefined) return fail('该店铺不支持所选付款方式', REFUSED);
    if (priced.expressId === undefined) return fail('配送方式不可用', REFUSED);
    // The priced result has to carry the same promotion and coupon that were asked for. Otherwise
    // the order is refused, rather than placed at a price the shopper did not choose.
    if (promotion && priced.promotion?.id !== promotion.id) return fail('店铺优惠不可用', REFUSED);
    if (coupon && priced.coupon?.couponId !== coupon.couponId) return fail('优惠券不可用', REFUSED);
    if (promotion) usedActivities.add(promotion.activityId);
    if (coupon) usedCoupons.add(coupon.couponId);

    const typed = messages.get(key);
    const message = typeof typed === 'string' ? typed : '';
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts once.
    if ([...message].length > 50) return fail('买家留言不能超过50个字', REFUSED);

    let invoice;
    // The key alone asks for an invoice: an entry whose title cannot be found is refused, while a
    // store without an entry simply gets no invoice.
    if (invoices.has(key)) {
      invoice = invoiceTitleOf(m, invoices.get(key));
      if (!invoice) return fail('发票抬头不存在', REFUSED);
      if (!supportsInvoice(storeId)) return fail('该店铺不支持开具发票', REFUSED);
    }
    plan.stores.push({ priced, message, invoice });
  }
  // Catches ids that no store in the checkout took up. With "4,9" sent and only 4 matched, the 9
  // refuses the whole order instead of being dropped silently.
  if (activityIds.some((id) => !usedActivities.has(id))) return fail('店铺优惠不可用', REFUSED);
  if (couponIds.some((id) => !usedCoupons.has(id))) return fail('优惠券不可用', REFUSED);

  const placed = placeOrders(m, plan);
  if ('refusal' in placed) return fail(placed.refusal, REFUSED);
  // Prefers an order that the pay number covers, and falls back to the first one placed when it
  // covers none.
  const first = placed.orders.find((o) => placed.pay.orderIds.includes(o.orderId)) ?? placed.orders[0];
  return ok(
    {
      paySn: placed.pay.paySn,
      payAmount: yuan(placed.pay.online ? placed.pay.amountCents : 0),
      orderId: first.orderId,
    },
    '下单成功',
  );
}

// ---------------------------------------------------------------- paying

/** The pay number of a request if this member may pay it now for the amount given (when given). */
function payableFor(
  member: MemberRecord,
  code: string | undefined,
  amount: string | undefined,
): Payable | RouteResult {
  const p = payableOf(member.id, code);
  // The p! below depends on payRefusal giving a message when no pay number was found.
  const refusal = payRefusal(p);
  if (refusal) return fail(refusal, REFUSED);
  // A missing or blank amount skips the comparison. Text that is no amount becomes undefined in
  // centsOf, which never equals the cents due, so it is refused.
  if (amount !== undefined && amount.trim() !== '' && centsOf(amount) !== p!.amountCents)
    return fail('支付金额与订单金额不符', REFUSED);
  return p!;
}

/**
 * Tells a found pay number from a refusal, since payableFor returns either one. Both keys must
 * stay out of RouteResult for this to hold.
 */
const isPayable = (v: Payable | RouteResult): v is Payable => 'paySn' in v && 'orderIds' in v;

function weChatPayInfo(member: MemberRecord, req: FakeRequest): RouteResult {
  // The parameter is spelled ordercode here and in walletPay, but orderCode in alipayInfo.
  const p = payableFor(member, req.args.ordercode, req.args.amount);
  if (!isPayable(p)) return p;
  const fields = {
    appId: WECHAT_APP_ID,
    partnerId: WECHAT_PARTNER_ID,
    prepayId: issuePrepay(p),
    packageValue: 'Sign=WXPay',
    nonceStr: randomBytes(16).toString('hex'),
    timeStamp: String(Math.floor(Date.now() / 1000)),
  };
  // The signed text holds the fields sorted, with lower-cased names, so it does not depend on
  // their order in the object. The reply keeps the original spelling.
  const text = Object.entries(fields)
    .map(([k, v]) => `${k.toLowerCase()}=${v}`)
    .sort()
    .join('&');
  return ok({ ...fields, sign: sign(text) });
}

function alipayInfo(member: MemberRecord, req: FakeRequest): RouteResult {
  const p = payableFor(member, req.args.orderCode, req.args.amount);
  if (!isPayable(p)) return p;
  const biz = {
    out_trade_no: p.paySn,
    total_amount: yuan(p.amountCents),
    subject: 'Vorlune商城订单',
    product_code: 'QUICK_MSECURITY_PAY',
    timeout_express: '30m',
  };
  const text = [
    ['app_id', ALIPAY_APP_ID],
    ['biz_content', JSON.stringify(biz)],
    ['charset', 'utf-8'],
    ['format', 'json'],
    ['method', 'alipay.trade.app.pay'],
    ['sign_type', 'RSA2'],
    ['timestamp', timeText(Date.now())],
    ['version', '1.0'],
  ]
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
  // The signature covers the text after encoding, exactly as it is sent. It is encoded itself
  // because base64 may contain "+", "/" and "=", which have a meaning of their own in such a
  // string.
  return ok({ data: `${text}&sign=${encodeURIComponent(sign(text))}` });
}

/**
 * Returns undefined when the password is right and the refusal to send otherwise, so callers can
 * pass the result on with ?? or a plain if.
 */
async function checkPayPassword(
  member: MemberRecord,
  pwd: string | undefined,
): Promise<RouteResult | undefined> {
  if (!member.payPasswordHash) return fail('您还没有设置支付密码', REFUSED);
  if (!/^\d{6}$/.test(pwd ?? '')) return fail('支付密码为6位数字', REFUSED);
  if (!(await verifyPassword(pwd, member.payPasswordHash))) return fail('支付密码错误，请重新输入', REFUSED);
  return undefined;
}

/** POST "wxpay/pay": pays a pay number from the wallet, the payment password checked again. */
async function walletPay(member: MemberRecord, req: FakeRequest): Promise<RouteResult> {
  // Comes first because it awaits. Other requests may run meanwhile, so a pay number or balance
  // read before it could be out of date by the time of the debit.
  const refused = await checkPayPassword(member, req.args.paypassword);
  if (refused) return refused;
  // Nothing awaits between the checks below and the debit.
  const p = payableFor(member, req.args.ordercode, undefined);
  if (!isPayable(p)) return p;
  if (p.recharge) return fail('充值不能使用余额支付', REFUSED);
  // A balance equal to the amount is enough and leaves the wallet at zero.
  if (member.availableCents < p.amountCents) return fail('余额不足，请使用在线支付', REFUSED);
  member.availableCents -= p.amountCents;
  markPaid(p, '余额支付');
  return ok(
    { paySn: p.paySn, payAmount: yuan(p.amountCents), availablePredeposit: yuan(member.availableCents) },
    '支付成功',
  );
}

// The providers' notices after a payment the shopper made in their app. They
// come without the member's token: a WeChat notice names a prepay id this
// server issued, an Alipay notice carries the order text with this server's
// signature.
function paidNotice(p: Payable | undefined, by: string): RouteResult {
  if (!p) return fail('支付单不存在', REFUSED);
  // A repeated notice from the same provider is answered as a success without marking the payment
  // again. It has to stand before payRefusal, which judges whether the number may still be paid.
  if (p.paidBy === by) return ok({ paySn: p.paySn }, '支付成功');
  const refusal = payRefusal(p);
  if (refusal) return fail(refusal, REFUSED);
  markPaid(p, by);
  return ok({ paySn: p.paySn }, '支付成功');
}

function alipayNotice(req: FakeRequest): RouteResult {
  const data = req.args.data ?? '';
  // Takes the last "&sign=", which alipayInfo appended. The "&sign_type=" field does not match,
  // and the 6 used below is the length of this marker.
  const at = data.lastIndexOf('&sign=');
  let biz: { out_trade_no?: unknown; total_amount?: unknown };
  try {
    // The signature is checked before any of the text is parsed. Broken percent-encoding makes
    // decodeURIComponent throw, and the catch turns that into the same refusal.
    if (at < 0 || !sameSign(data.slice(0, at), decodeURIComponent(data.slice(at + 6))))
      return fail('签名错误', REFUSED);
    // URLSearchParams undoes the encoding of the field. A missing biz_content becomes empty text,
    // on which JSON.parse throws, so it too ends in the catch.
    biz = JSON.parse(new URLSearchParams(data.slice(0, at)).get('biz_content') ?? '') as typeof biz;
  } catch {
    return fail('签名错误', REFUSED);
  }
  const p = typeof biz.out_trade_no === 'string' ? payableBySn(biz.out_trade_no) : undefined;
  // Compares the amounts as text, which works because alipayInfo wrote this field with the same
  // yuan function.
  if (p && biz.total_amount !== yuan(p.amountCents)) return fail('支付金额与订单金额不符', REFUSED);
  return paidNotice(p, '支付宝支付');
}

export const routes: Route[] = [
  { method: 'POST', path: 'order', auth: true, handle: byMember(createOrders) },
  {
    method: 'GET',
    path: 'order/payment/list',
    auth: true,
    handle: byMember((m) =>
      ok({
        paymentEntities: [
          { name: '微信支付', balance: '' },
          { name: '支付宝支付', balance: '' },
          { name: '余额支付', balance: yuan(m.availableCents) },
        ],
      }),
    ),
  },
  { method: 'GET', path: 'wxpay/towxpayinfo', auth: true, handle: byMember(weChatPayInfo) },
  { method: 'GET', path: 'alipay', auth: true, handle: byMember(alipayInfo) },
  {
    method: 'GET',
    path: 'member/chk/passwd',
    auth: true,
    handle: byMember(async (m, req) => (await checkPayPassword(m, req.args.pwd)) ?? ok('', '密码正确')),
  },
  { method: 'POST', path: 'wxpay/pay', auth: true, handle: byMember(walletPay) },
  {
    method: 'POST',
    path: 'wxpay/notify',
    // The lookup result is passed on unchecked, since paidNotice itself refuses an undefined pay
    // number.
    handle: (req) => paidNotice(payableOfPrepay(req.args.prepayId), '微信支付'),
  },
  { method: 'POST', path: 'alipay/notify', handle: alipayNotice },
];
