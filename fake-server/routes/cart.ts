/*
 * Answers the cart and checkout requests of a logged-in member: showing the cart, changing and
 * ticking its lines, and pricing what is to be bought. Handlers look up the line or offer, check
 * the request, and only then change the shared state kept by the commerce seed, so a refusal found
 * by these checks leaves it untouched. Lines are grouped by store, because promotions, coupons,
 * payment and delivery are settled per store. configure() stores a choice for one store, and
 * settle() reads the stored choices when it prices the checkout. Money stays in whole cents until
 * yuan() writes it into a reply.
 */
import { fail, ok } from '../reply.ts';
import { storeById } from '../seed/catalogue.ts';
import {
  addToCart,
  boundOf,
  buyAgain,
  buyNow,
  cartChanged,
  cartLine,
  cartOf,
  cartPieces,
  checkoutLines,
  choicesOf,
  couponUsable,
  couponsOf,
  defaultAddressOf,
  defaultInvoiceOf,
  giftOf,
  isBuyable,
  moveToFavourites,
  offerOf,
  orderById,
  priceStore,
  refusalOf,
  removeCartLines,
  storeRules,
  supportsInvoice,
  type CartLine,
  type InvoiceTitle,
  type PricedStore,
} from '../seed/commerce.ts';
import { yuan, type AddressRecord } from '../seed/members.ts';
import type { FakeRequest, Route, RouteResult } from '../types.ts';

/**
 * The code of every refusal in these handlers; the message alone tells the shopper what was wrong.
 */
const REFUSED = '400';

/** Protected routes run only with a valid token, so the member is known. */
const byMember =
  (handle: (memberId: number, req: FakeRequest) => RouteResult): Route['handle'] =>
  (req) =>
    handle(req.memberId!, req);

/** A count as the shopper may ask for it: a whole number from 1. */
function countOf(text: string | undefined): number | undefined {
  const t = (text ?? '').trim();
  // Only one to five digits pass, so '1.5', '-2' and '1e3' are refused here. '99999' still passes
  // and is left to refusalOf().
  if (!/^\d{1,5}$/.test(t)) return undefined;
  const n = Number(t);
  // '0' matches the pattern and is turned down here, while '007' counts as 7.
  return n >= 1 ? n : undefined;
}

// ---------------------------------------------------------------- the cart reply

function lineRecord(l: CartLine) {
  // The assertion relies on every cart line naming a specification that still has an offer. The
  // grouping, the totals and tickAll() rely on the same rule.
  const offer = offerOf(l.specId)!;
  const gift = giftOf(offer.goods);
  // With a bound of 5 the line sends maxBuyNum 6, so 5 pieces are still below it.
  return {
    cartId: l.cartId,
    goodsId: l.goodsId,
    specId: l.specId,
    goodsImages: offer.goods.image,
    goodsName: offer.goods.name,
    specInfo: offer.spec.specInfo,
    isCheck: l.checked ? 1 : 0,
    goodsNum: l.count,
    goodsPrice: yuan(offer.unitCents),
    // A count is allowed while it stays below this: 0 marks goods sold out.
    maxBuyNum: offer.stock < 1 ? 0 : boundOf(offer.spec) + 1,
    goodsShow: offer.goods.show,
    giftlist: gift ? [{ sourceName: gift, couponSourceNum: l.count }] : [],
  };
}

function byStore(lines: CartLine[]): Map<number, CartLine[]> {
  // A Map keeps the order of insertion, so stores appear in the order of their first line in the
  // cart.
  const stores = new Map<number, CartLine[]>();
  for (const l of lines) {
    const storeId = offerOf(l.specId)!.goods.storeId;
    stores.set(storeId, [...(stores.get(storeId) ?? []), l]);
  }
  return stores;
}

function cartReply(memberId: number) {
  const lines = cartOf(memberId);
  const stores = byStore(lines);
  let totalCents = 0;
  let discountCents = 0;
  for (const [storeId, storeLines] of stores) {
    // Lines that are unticked or cannot be bought stay visible in the reply but add nothing to the
    // totals.
    const ticked = storeLines.flatMap((l) => {
      const offer = offerOf(l.specId)!;
      return l.checked && isBuyable(offer) ? [{ offer, count: l.count }] : [];
    });
    if (!ticked.length) continue;
    // Asks for a price without a coupon. Coupons are only announced in couponMessage, and just the
    // promotion is taken off here.
    const priced = priceStore(memberId, storeId, ticked, { coupon: null });
    // The total is what remains after the promotion: goods of 30000 cents with 2000 off add 28000
    // to the total and 2000 to the discount.
    totalCents += priced.goodsCents - priced.promoCents;
    discountCents += priced.promoCents;
  }
  // Counts usable coupons of every store in the cart, whether or not that store has a ticked line.
  const coupons = couponsOf(memberId).filter((c) => couponUsable(c) && stores.has(c.storeId)).length;
  // every() is true for an empty array, so isAllCheck also asks for at least one line. The store
  // groups need no such test, since each is created with a line.
  return {
    cartIds: [...stores].map(([storeId, storeLines]) => ({
      storeId,
      storeName: storeById(storeId)?.name ?? '',
      storeIsAllCheck: storeLines.every((l) => l.checked) ? 1 : 0,
      activityPromotionRuleList: storeRules(storeId),
      goodslist: storeLines.map(lineRecord),
    })),
    isAllCheck: lines.length > 0 && lines.every((l) => l.checked) ? 1 : 0,
    totlePrice: yuan(totalCents),
    discountedPrice: yuan(discountCents),
    couponMessage: coupons ? `您有${coupons}张店铺优惠券可用，结算时自动抵扣` : '',
  };
}

// ---------------------------------------------------------------- changes

function add(memberId: number, req: FakeRequest): RouteResult {
  const { goodsId, specId, count, saveType = '0' } = req.args;
  const offer = offerOf(specId);
  // goodsId may be left out, but when it is sent it must name the goods the specification belongs
  // to.
  if (!offer || (goodsId !== undefined && goodsId.trim() !== String(offer.goods.id)))
    return fail('商品不存在', REFUSED);
  // A missing count means one piece, while an empty one goes through countOf() and is refused.
  const n = count === undefined ? 1 : countOf(count);
  if (n === undefined) return fail('购买数量不正确', REFUSED);
  // Buying at once is checked for its own count alone; pieces of the same specification in the
  // cart do not matter.
  if (saveType === '1') {
    const refusal = refusalOf(offer, n);
    if (refusal) return fail(refusal, REFUSED);
    buyNow(memberId, offer, n);
    return ok({ goodsNum: cartPieces(memberId) }, '请确认订单');
  }
  if (saveType !== '0') return fail('参数错误', REFUSED);
  const inCart = cartOf(memberId).find((l) => l.specId === offer.spec.specId)?.count ?? 0;
  // The request is checked by itself first, so the message about pieces already in the cart
  // appears only when the sum is the problem. If 5 is the most allowed and 3 are in the cart,
  // adding 3 passes here and fails below as 6.
  const alone = refusalOf(offer, n);
  if (alone) return fail(alone, REFUSED);
  const together = refusalOf(offer, inCart + n);
  if (together) return fail(`购物车中已有${inCart}件，${together}`, REFUSED);
  addToCart(memberId, offer, n);
  // Called once the lines have their new state, as in the other handlers that edit them.
  cartChanged(memberId);
  return ok({ goodsNum: cartPieces(memberId) }, '加入购物车成功');
}

function setCount(memberId: number, req: FakeRequest): RouteResult {
  const line = cartLine(memberId, req.params.id);
  if (!line) return fail('购物车中没有该商品', REFUSED);
  const n = countOf(req.params.count);
  if (n === undefined) return fail('购买数量不正确', REFUSED);
  // The count replaces the old one, so it is checked alone and not added to what the line holds.
  const refusal = refusalOf(offerOf(line.specId), n);
  if (refusal) return fail(refusal, REFUSED);
  line.count = n;
  cartChanged(memberId);
  return ok({ cartId: line.cartId, goodsNum: n });
}

/** Gives a line another specification of its goods; a line that already holds it takes the count. */
function changeSpec(memberId: number, req: FakeRequest): RouteResult {
  const line = cartLine(memberId, req.args.cartId);
  if (!line) return fail('购物车中没有该商品', REFUSED);
  const offer = offerOf(req.args.specId);
  if (!offer || offer.goods.id !== line.goodsId) return fail('请选择该商品的规格', REFUSED);
  // Must come before the search for a line with this specification. Otherwise the line would find
  // itself, add its count to itself and then be removed.
  if (offer.spec.specId === line.specId) return ok('', '修改成功');
  // Asks for one piece only, because a larger count is cut to the bound below and not refused.
  const refusal = refusalOf(offer, 1);
  if (refusal) return fail(refusal, REFUSED);
  const bound = boundOf(offer.spec);
  const same = cartOf(memberId).find((l) => l.specId === offer.spec.specId);
  if (same) {
    // With a bound of 5, lines of 3 and 4 pieces merge into 5; the surplus is dropped without a
    // message.
    same.count = Math.min(bound, same.count + line.count);
    // The merged line is ticked if either of the two was, so a chosen item does not drop out of
    // the total.
    same.checked ||= line.checked;
    removeCartLines(memberId, [line.cartId]);
  } else {
    line.specId = offer.spec.specId;
    line.count = Math.min(bound, line.count);
  }
  cartChanged(memberId);
  return ok('', '修改成功');
}

/** Ticks every line of the scope, or unticks them all when every one is ticked: the server decides. */
function tickAll(memberId: number, req: FakeRequest): RouteResult {
  // Without an id the scope is the whole cart; with one it is the lines of that store.
  const storeId = (req.args.id ?? '').trim();
  const scope = cartOf(memberId).filter(
    (l) => storeId === '' || String(offerOf(l.specId)!.goods.storeId) === storeId,
  );
  if (!scope.length) return fail(storeId === '' ? '购物车还没有商品' : '购物车中没有该店铺的商品', REFUSED);
  // Decided before the loop, which overwrites the flags it is read from. One unticked line is
  // enough to tick all of them.
  const tick = !scope.every((l) => l.checked);
  for (const l of scope) l.checked = tick;
  cartChanged(memberId);
  return ok('', tick ? '已全选' : '已取消全选');
}

function tickLine(memberId: number, req: FakeRequest): RouteResult {
  const line = cartLine(memberId, req.args.id);
  if (!line) return fail('购物车中没有该商品', REFUSED);
  // Flips the state, so sending the same request twice restores it. The message reads the new
  // value.
  line.checked = !line.checked;
  cartChanged(memberId);
  return ok('', line.checked ? '已选中' : '已取消选中');
}

function removeTicked(memberId: number): RouteResult {
  const ticked = cartOf(memberId).filter((l) => l.checked);
  if (!ticked.length) return fail('请选择要删除的商品', REFUSED);
  // The ids come from a list filtered beforehand, so removing lines does not disturb the
  // selection.
  removeCartLines(
    memberId,
    ticked.map((l) => l.cartId),
  );
  cartChanged(memberId);
  return ok('', '删除成功');
}

function removeOne(memberId: number, req: FakeRequest): RouteResult {
  const line = cartLine(memberId, req.params.id);
  if (!line) return fail('购物车中没有该商品', REFUSED);
  removeCartLines(memberId, [line.cartId]);
  cartChanged(memberId);
  return ok('', '删除成功');
}

function favourTicked(memberId: number): RouteResult {
  const ticked = cartOf(memberId).filter((l) => l.checked);
  if (!ticked.length) return fail('请选择要移入收藏的商品', REFUSED);
  moveToFavourites(memberId, ticked);
  cartChanged(memberId);
  return ok('', '已移入收藏');
}

function again(memberId: number, req: FakeRequest): RouteResult {
  const order = orderById(memberId, req.args.id);
  if (!order) return fail('订单不存在', REFUSED);
  // A falsy result refuses the whole request. On success the pieces are counted afterwards, so the
  // reply includes those just added.
  if (!buyAgain(memberId, order)) return fail('订单中的商品已下架或库存不足', REFUSED);
  return ok({ goodsNum: cartPieces(memberId) }, '已加入购物车');
}

// ---------------------------------------------------------------- settlement

const TYPE_IDS = ['1', '2', '3', '4'] as const;

/** Remembers a choice of the order confirmation for one store of the checkout. */
function configure(memberId: number, req: FakeRequest): RouteResult {
  const { storeId = '', ruleId = '', typeId = '' } = req.args;
  // Finding the value in TYPE_IDS narrows it to one of four literals, which lets the two lookups
  // below go without a default.
  const type = TYPE_IDS.find((t) => t === typeId.trim());
  if (!type) return fail('参数错误', REFUSED);
  const basis = checkoutLines(memberId);
  if ('refusal' in basis) return fail(basis.refusal, REFUSED);
  // Keys are compared as text, but the number found is kept, because the Map and choicesOf() need
  // it.
  const store = [...basis.stores.keys()].find((id) => String(id) === storeId.trim());
  // Tests for undefined and not for a falsy value, since 0 is a valid store id.
  if (store === undefined) return fail('该店铺不在本次结算中', REFUSED);
  // This object is written to further down, so the choice lasts only because choicesOf() hands out
  // the stored object and not a copy.
  const choices = choicesOf(memberId, store);
  // Prices the store with its present choices, so a new choice is tested against the options as
  // they stand now.
  const priced = priceStore(memberId, store, basis.stores.get(store)!, choices);
  const options = {
    '1': priced.promotions,
    '2': priced.coupons,
    '3': priced.payments,
    '4': priced.expresses,
  }[type];
  const option = options.find((o) => String(o.id) === ruleId.trim());
  // An id that is not among the options and an option that is disabled get the same answer, and
  // nothing is stored.
  if (!option?.enabled) return fail('您暂时不能选择此项', REFUSED);
  const key = ({ '1': 'promotion', '2': 'coupon', '3': 'payment', '4': 'express' } as const)[type];
  // Stores the option's own id and not the text of the request, so later comparisons with === can
  // match.
  choices[key] = option.id;
  return ok({ storeId: store, typeId: Number(type), ruleId: option.id }, '修改成功');
}

function addressRecord(a: AddressRecord) {
  return {
    id: a.id,
    trueName: a.trueName,
    mobPhone: a.mobPhone,
    areaInfo: a.areaInfo,
    address: a.address,
    isDefault: a.isDefault,
    areaId: a.areaId,
  };
}

const flag = (on: boolean) => (on ? 1 : 0);

/**
 * In each list isDefault marks the option the pricing settled on, not a fixed preference. Without
 * a promotion or coupon in force, all of that list carry 0.
 */
function settlementStore(p: PricedStore, invoice: InvoiceTitle | undefined) {
  const store = storeById(p.storeId);
  return {
    storeId: p.storeId,
    storeName: store?.name ?? '',
    storeLogo: store?.logo ?? '',
    goodsNum: p.lines.reduce((t, l) => t + l.count, 0),
    goodsTotalPrice: yuan(p.totalCents),
    isSupportInvoice: flag(supportsInvoice(p.storeId)),
    list: p.lines.map((l) => ({
      goodsImages: l.offer.goods.image,
      goodsName: l.offer.goods.name,
      specInfo: l.offer.spec.specInfo,
      goodsPrice: yuan(l.offer.unitCents),
      goodsNum: l.count,
      giftGoodsList: l.gift ? [{ sourceName: l.gift, giftNum: l.count }] : [],
    })),
    shopActivityPromotionRuleList: p.promotions.map((o) => ({
      id: o.id,
      name: o.name,
      isDefault: flag(o.id === p.promotion?.id),
      isEnabled: flag(o.enabled),
      activityId: o.rule.activityId,
    })),
    couponActivityRuleList: p.coupons.map((o) => ({
      id: o.id,
      name: o.name,
      isDefault: flag(o.id === p.coupon?.couponId),
      isEnabled: flag(o.enabled),
      couponId: o.coupon.couponId,
    })),
    paymentList: p.payments.map((o) => ({
      id: o.id,
      name: o.name,
      isDefault: flag(o.id === p.paymentId),
      isEnabled: flag(o.enabled),
    })),
    expressList: p.expresses.map((o) => ({
      id: o.id,
      // The subtotal holds the freight: the way's name says what it adds.
      name: `${o.name}（${o.freightCents > 0 ? `运费￥${yuan(o.freightCents)}` : '包邮'}）`,
      isDefault: flag(o.id === p.expressId),
      isEnabled: flag(o.enabled),
    })),
    ...(invoice
      ? {
          defaultInvoice: {
            invId: invoice.invId,
            invCompany: invoice.invCompany,
            titleName: invoice.titleName,
          },
        }
      : {}),
  };
}

function settle(memberId: number): RouteResult {
  const basis = checkoutLines(memberId);
  if ('refusal' in basis) return fail(basis.refusal, REFUSED);
  // A missing address is no refusal: the reply carries an empty object and a reminder, so the
  // prices can still be shown.
  const address = defaultAddressOf(memberId);
  const invoice = defaultInvoiceOf(memberId);
  return ok({
    addressEntity: address ? addressRecord(address) : {},
    kindlyeminder: address ? '' : '您还没有收货地址，请先添加收货地址',
    list: [...basis.stores].map(([storeId, lines]) =>
      settlementStore(priceStore(memberId, storeId, lines, choicesOf(memberId, storeId)), invoice),
    ),
  });
}

/**
 * Handlers that need no request simply take the member id. cart/sync changes nothing and reports
 * the number of pieces.
 */
export const routes: Route[] = [
  { method: 'GET', path: 'cart', auth: true, handle: byMember((m) => ok(cartReply(m))) },
  { method: 'POST', path: 'cart', auth: true, handle: byMember(add) },
  { method: 'DELETE', path: 'cart', auth: true, handle: byMember(removeTicked) },
  { method: 'DELETE', path: 'cart/{id}', auth: true, handle: byMember(removeOne) },
  { method: 'PUT', path: 'cart/check', auth: true, handle: byMember(tickLine) },
  { method: 'POST', path: 'cart/all/checked', auth: true, handle: byMember(tickAll) },
  { method: 'PUT', path: 'cart/count/{id}/{count}', auth: true, handle: byMember(setCount) },
  { method: 'PUT', path: 'cart/cat', auth: true, handle: byMember(changeSpec) },
  { method: 'POST', path: 'cart/favgoods', auth: true, handle: byMember(favourTicked) },
  { method: 'POST', path: 'cart/again', auth: true, handle: byMember(again) },
  { method: 'POST', path: 'cart/configuration', auth: true, handle: byMember(configure) },
  { method: 'POST', path: 'cart/settlement', auth: true, handle: byMember(settle) },
  { method: 'POST', path: 'cart/sync', auth: true, handle: byMember((m) => ok({ goodsNum: cartPieces(m) })) },
];
