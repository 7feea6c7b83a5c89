// The commerce side of the mall: each member's cart, the checkout choices,
// orders, pay numbers, the member's store coupons and invoice titles. Money
// is kept in cents and written in yuan only in replies. Every total is
// computed here from the catalogue's prices; nothing a client computes is
// taken over.
import { randomBytes } from 'node:crypto';
import { defineState } from '../db.ts';
import {
  addFavouriteGoods,
  buyLimitOf,
  goodsBySpecId,
  provideCartCount,
  returnStock,
  storeById,
  takeStock,
  unitPriceCents,
  type GoodsRecord,
  type SpecRecord,
} from './catalogue.ts';
import {
  addMemberCounts,
  addresses,
  DEMO_DEFAULT_ADDRESS_ID,
  DEMO_MEMBER_ID,
  DEMO_SECOND_ADDRESS_ID,
  memberById,
  SECOND_MEMBER_ADDRESS_ID,
  SECOND_MEMBER_ID,
  yuan,
  type AddressRecord,
} from './members.ts';

// ---------------------------------------------------------------- fixed rules

/** Shop promotions: type 10 takes an amount off, 40 a rate, both from a threshold. */
export type PromotionRule = {
  id: number;
  activityId: number;
  storeId: number;
  activityType: 10 | 40;
  name: string;
  thresholdCents: number;
  offCents?: number;
  /** percent kept by type 40: 95 is 9.5折 */
  keepPercent?: number;
};

export const PROMOTIONS: PromotionRule[] = [
  {
    id: 11,
    activityId: 5011,
    storeId: 1,
    activityType: 10,
    name: '满1000元减100元',
    thresholdCents: 100000,
    offCents: 10000,
  },
  {
    id: 12,
    activityId: 5012,
    storeId: 1,
    activityType: 10,
    name: '满3000元减400元',
    thresholdCents: 300000,
    offCents: 40000,
  },
  {
    id: 21,
    activityId: 5021,
    storeId: 2,
    activityType: 10,
    name: '满199元减20元',
    thresholdCents: 19900,
    offCents: 2000,
  },
  {
    id: 31,
    activityId: 5031,
    storeId: 3,
    activityType: 10,
    name: '满500元减50元',
    thresholdCents: 50000,
    offCents: 5000,
  },
  {
    id: 32,
    activityId: 5032,
    storeId: 3,
    activityType: 40,
    name: '满1000元享9.5折',
    thresholdCents: 100000,
    keepPercent: 95,
  },
  {
    id: 41,
    activityId: 5041,
    storeId: 4,
    activityType: 10,
    name: '满88元减10元',
    thresholdCents: 8800,
    offCents: 1000,
  },
];

/** Rules the cart's ticker shows besides the priced ones; they move no money. */
const SHOWN_RULES: Array<{ storeId: number; activityType: number; name: string }> = [
  { storeId: 1, activityType: 30, name: '购手机赠钢化膜一张' },
];

/** Phones of the digital store come with a screen film each. */
function giftOf(goods: GoodsRecord): string | undefined {
  return goods.storeId === 1 && goods.gcId === 101 ? '钢化玻璃膜' : undefined;
}

export const PAY_ONLINE = 1;
export const PAY_ON_DELIVERY = 2;
export const PAYMENT_WAYS = [
  { id: PAY_ONLINE, name: '在线支付' },
  { id: PAY_ON_DELIVERY, name: '货到付款' },
];
/** The digital store takes no cash on delivery. */
const noCashOnDelivery = (storeId: number) => storeId === 1;

export const EXPRESS_WAYS = [
  { id: 1, name: '普通快递' },
  { id: 2, name: '顺丰速运' },
];
const EXPRESS_FREIGHT_CENTS = 800;
const SF_FREIGHT_CENTS = 1500;

/** The snack shop issues no invoices. */
const supportsInvoice = (storeId: number) => storeId !== 4;

// ---------------------------------------------------------------- records

export type CartLine = {
  cartId: number;
  memberId: number;
  goodsId: number;
  specId: number;
  count: number;
  checked: boolean;
};

/** What a checkout settles when it is not the ticked cart lines. */
type Selection = { kind: 'buyNow'; specId: number; count: number } | { kind: 'lines'; cartIds: number[] };

/** Choices made on the order confirmation; absent: the server's default. */
type StoreChoices = { promotion?: number; coupon?: number; payment?: number; express?: number };

export type MemberCoupon = {
  couponId: number;
  memberId: number;
  storeId: number;
  faceCents: number;
  /** the goods amount (after shop promotions) from which it may be used */
  limitCents: number;
  activityName: string;
  memberLevel: string;
  /** 0 all goods, 1 a class, 2 a type, 3 a brand */
  goodsType: number;
  startTime: number;
  endTime: number;
  used: boolean;
};

export type InvoiceTitle = {
  invId: number;
  memberId: number;
  /** 1 ordinary, 2 VAT special */
  invState: number;
  /** 3 personal, 4 unit */
  invTitle: number;
  titleName: string;
  invCompany: string;
  invCode: string;
  invRegAddr: string;
  invRegPhone: string;
  invRegBname: string;
  invRegBaccount: string;
  invContent: string;
  isDefault: number;
  auditStatus: number;
};

export type OrderLine = {
  recId: number;
  goodsId: number;
  specId: number;
  goodsName: string;
  goodsImage: string;
  specInfo: string;
  priceCents: number;
  goodsNum: number;
  payCents: number;
  evaluationStatus: number;
  isAddComment: number;
  evaluationId: number | '';
  gift?: string;
};

export type OrderState = 0 | 10 | 20 | 30 | 40 | 50 | 60 | 90;

export type Order = {
  orderId: number;
  orderSn: string;
  paySn: string;
  memberId: number;
  storeId: number;
  orderState: OrderState;
  goodsCents: number;
  promoCents: number;
  couponCents: number;
  freightCents: number;
  amountCents: number;
  paymentId: number;
  paymentName: string;
  shippingName: string;
  activityId?: number;
  couponId?: number;
  invoice?: { invId: number; text: string; content: string };
  orderMessage: string;
  createTime: number;
  payTime?: number;
  trueName: string;
  mobPhone: string;
  address: string;
  shippingCode: string;
  logistics: string;
  lines: OrderLine[];
};

/** A pay number: the online orders of one checkout, paid together. */
export type Payable = {
  paySn: string;
  memberId: number;
  orderIds: number[];
  amountCents: number;
  /** cash-on-delivery orders carry a pay number that is never paid online */
  online: boolean;
  paidBy?: string;
  /** a wallet top-up (an "R" number): paying it credits the member's wallet */
  recharge?: true;
};

type CommerceState = {
  next: { cart: number; order: number; pay: number; rec: number };
  cart: CartLine[];
  selection: Map<number, Selection>;
  /** member id -> store id -> choices */
  choices: Map<number, Map<number, StoreChoices>>;
  orders: Order[];
  payables: Map<string, Payable>;
  /** WeChat prepay id -> pay number, for the payment's notice */
  prepay: Map<string, string>;
  coupons: MemberCoupon[];
  invoices: InvoiceTitle[];
};

// ---------------------------------------------------------------- seed

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function addressOfSeed(id: number): AddressRecord {
  return addresses().find((a) => a.id === id)!;
}

function seedCoupons(now: number): MemberCoupon[] {
  const c = (
    couponId: number,
    memberId: number,
    storeId: number,
    face: number,
    limit: number,
    activityName: string,
    from: number,
    to: number,
    used = false,
    extra: Partial<MemberCoupon> = {},
  ): MemberCoupon => ({
    couponId,
    memberId,
    storeId,
    faceCents: face * 100,
    limitCents: limit * 100,
    activityName,
    memberLevel: '',
    goodsType: 0,
    startTime: now + from,
    endTime: now + to,
    used,
    ...extra,
  });
  return [
    c(301, DEMO_MEMBER_ID, 1, 50, 500, '数码节店铺券', -10 * DAY, 20 * DAY),
    c(302, DEMO_MEMBER_ID, 1, 200, 2000, '旗舰店新品券', -3 * DAY, 30 * DAY, false, { memberLevel: 'VIP3' }),
    c(303, DEMO_MEMBER_ID, 2, 10, 100, '换季上新券', -5 * DAY, 15 * DAY),
    c(304, DEMO_MEMBER_ID, 4, 5, 50, '零食节优惠券', -2 * DAY, 10 * DAY),
    c(305, DEMO_MEMBER_ID, 3, 30, 300, '家电焕新券', -40 * DAY, 20 * DAY, true, { goodsType: 1 }),
    c(306, DEMO_MEMBER_ID, 4, 8, 60, '中秋零食券', -60 * DAY, -30 * DAY, false, { goodsType: 3 }),
    c(307, SECOND_MEMBER_ID, 2, 10, 100, '换季上新券', -5 * DAY, 15 * DAY),
    // Not begun yet: unused and unexpired in the coupon list, but no checkout can use them.
    c(308, DEMO_MEMBER_ID, 1, 100, 1000, '年货节预热券', 3 * DAY, 40 * DAY),
    c(309, DEMO_MEMBER_ID, 2, 20, 200, '春装预售券', 5 * DAY, 45 * DAY, false, { goodsType: 2 }),
    c(310, DEMO_MEMBER_ID, 4, 15, 150, '元宵零食券', 7 * DAY, 50 * DAY, false, { goodsType: 7, memberLevel: 'VIP2' }),
  ];
}

function seedInvoices(): InvoiceTitle[] {
  const blank = {
    invCode: '',
    invRegAddr: '',
    invRegPhone: '',
    invRegBname: '',
    invRegBaccount: '',
    invContent: '商品明细',
    auditStatus: 0,
  };
  return [
    {
      ...blank,
      invId: 1,
      memberId: DEMO_MEMBER_ID,
      invState: 1,
      invTitle: 3,
      titleName: '个人',
      invCompany: '',
      isDefault: 0,
    },
    {
      ...blank,
      invId: 2,
      memberId: DEMO_MEMBER_ID,
      invState: 1,
      invTitle: 4,
      titleName: '',
      invCompany: '北京晓明科技有限公司',
      invCode: '91110105MA01C8XK2T',
      isDefault: 1,
    },
    {
      invId: 3,
      memberId: DEMO_MEMBER_ID,
      invState: 2,
      invTitle: 4,
      titleName: '',
      invCompany: '北京晓明科技有限公司',
      invCode: '91110105MA01C8XK2T',
      invRegAddr: '北京市朝阳区建国路88号',
      invRegPhone: '010-85801234',
      invRegBname: '招商银行北京建国路支行',
      invRegBaccount: '110912345610201',
      invContent: '商品明细',
      isDefault: 0,
      auditStatus: 1,
    },
    // The demo member's titles fill two pages of the titles list, with a VAT title in each review state.
    {
      ...blank,
      invId: 5,
      memberId: DEMO_MEMBER_ID,
      invState: 1,
      invTitle: 3,
      titleName: '张晓明',
      invCompany: '',
      isDefault: 0,
    },
    {
      ...blank,
      invId: 6,
      memberId: DEMO_MEMBER_ID,
      invState: 1,
      invTitle: 4,
      titleName: '',
      invCompany: '上海青禾文化传媒有限公司',
      invCode: '91310115MA1H7QWE3R',
      isDefault: 0,
    },
    {
      invId: 7,
      memberId: DEMO_MEMBER_ID,
      invState: 2,
      invTitle: 4,
      titleName: '',
      invCompany: '上海青禾文化传媒有限公司',
      invCode: '91310115MA1H7QWE3R',
      invRegAddr: '',
      invRegPhone: '021-50501234',
      invRegBname: '工商银行上海陆家嘴支行',
      invRegBaccount: '1001234509000123456',
      invContent: '商品明细',
      isDefault: 0,
      auditStatus: 3,
    },
    {
      invId: 8,
      memberId: DEMO_MEMBER_ID,
      invState: 2,
      invTitle: 4,
      titleName: '',
      invCompany: '广州山野食品有限公司',
      invCode: '91440106MA5CXK8T1L',
      invRegAddr: '广州市天河区天河路385号',
      invRegPhone: '020-38881234',
      invRegBname: '建设银行广州天河支行',
      invRegBaccount: '44050123456700001234',
      invContent: '商品明细',
      isDefault: 0,
      auditStatus: 2,
    },
    {
      ...blank,
      invId: 9,
      memberId: DEMO_MEMBER_ID,
      invState: 1,
      invTitle: 4,
      titleName: '',
      invCompany: '杭州数码先锋电子有限公司',
      invCode: '91330106MA2B3C4D5E',
      isDefault: 0,
    },
    {
      ...blank,
      invId: 4,
      memberId: SECOND_MEMBER_ID,
      invState: 1,
      invTitle: 3,
      titleName: '林小雨',
      invCompany: '',
      isDefault: 1,
    },
  ];
}

/** Orders of the seed members, one in every state the order screens show. */
function seedOrders(now: number, s: CommerceState): void {
  type Want = { specId: number; count: number };
  const make = (
    memberId: number,
    addressId: number,
    state: OrderState,
    ago: number,
    wants: Want[],
    extra: Partial<Order> = {},
  ) => {
    const a = addressOfSeed(addressId);
    const lines = wants.map(({ specId, count }) =>
      orderLine(s, specId, goodsBySpecId(specId)!.spec.priceCents, count),
    );
    const goodsCents = lines.reduce((t, l) => t + l.payCents, 0);
    const order = newOrder(s, {
      memberId,
      storeId: goodsBySpecId(wants[0].specId)!.goods.storeId,
      orderState: state,
      goodsCents,
      promoCents: 0,
      couponCents: 0,
      freightCents: 0,
      amountCents: goodsCents,
      paymentId: PAY_ONLINE,
      paymentName: state === 10 || state === 0 ? '在线支付' : '微信支付',
      shippingName: '普通快递',
      orderMessage: '',
      createTime: now - ago,
      payTime: state === 10 || state === 0 ? undefined : now - ago + 5 * MINUTE,
      trueName: a.trueName,
      mobPhone: a.mobPhone,
      address: a.areaInfo + a.address,
      shippingCode: state === 30 || state === 40 ? `SF${1403928570 + s.next.order}` : '',
      logistics: '',
      lines,
      ...extra,
    });
    order.amountCents =
      Math.max(0, order.goodsCents - order.promoCents - order.couponCents) + order.freightCents;
    openPayable(s, memberId, [order], order.paymentId === PAY_ONLINE);
    if (order.payTime !== undefined) s.payables.get(order.paySn)!.paidBy = order.paymentName;
    return order;
  };
  make(DEMO_MEMBER_ID, DEMO_DEFAULT_ADDRESS_ID, 10, 20 * MINUTE, [{ specId: 2602, count: 2 }], {
    orderMessage: '请发顺丰，谢谢',
  });
  make(DEMO_MEMBER_ID, DEMO_DEFAULT_ADDRESS_ID, 20, 1 * DAY, [{ specId: 4002, count: 1 }]);
  make(DEMO_MEMBER_ID, DEMO_SECOND_ADDRESS_ID, 20, 2 * DAY, [{ specId: 3602, count: 1 }], {
    paymentId: PAY_ON_DELIVERY,
    paymentName: '货到付款',
    payTime: undefined,
  });
  make(DEMO_MEMBER_ID, DEMO_DEFAULT_ADDRESS_ID, 30, 3 * DAY, [{ specId: 101, count: 1 }], {
    logistics: '【深圳市】您的快件已从深圳转运中心发出，下一站北京转运中心',
    promoCents: 10000,
    activityId: 5011,
  });
  make(
    DEMO_MEMBER_ID,
    DEMO_DEFAULT_ADDRESS_ID,
    40,
    10 * DAY,
    [
      { specId: 5101, count: 3 },
      { specId: 5701, count: 1 },
    ],
    { logistics: '【北京市】您的快件已签收，签收人：本人', promoCents: 1000, activityId: 5041 },
  );
  const evaluated = make(DEMO_MEMBER_ID, DEMO_DEFAULT_ADDRESS_ID, 40, 20 * DAY, [{ specId: 801, count: 2 }], {
    logistics: '【北京市】您的快件已签收，签收人：前台',
    freightCents: EXPRESS_FREIGHT_CENTS,
  });
  for (const l of evaluated.lines) Object.assign(l, { evaluationStatus: 1, evaluationId: 9000 + l.recId });
  make(DEMO_MEMBER_ID, DEMO_DEFAULT_ADDRESS_ID, 0, 5 * DAY, [{ specId: 3101, count: 1 }]);
  // Cash on delivery the seller has not confirmed yet, and one it has confirmed.
  make(DEMO_MEMBER_ID, DEMO_DEFAULT_ADDRESS_ID, 50, 6 * HOUR, [{ specId: 3001, count: 1 }], {
    paymentId: PAY_ON_DELIVERY,
    paymentName: '货到付款',
    payTime: undefined,
  });
  make(DEMO_MEMBER_ID, DEMO_SECOND_ADDRESS_ID, 60, 4 * DAY, [{ specId: 4401, count: 2 }], {
    paymentId: PAY_ON_DELIVERY,
    paymentName: '货到付款',
    payTime: undefined,
  });
  make(DEMO_MEMBER_ID, DEMO_DEFAULT_ADDRESS_ID, 90, 15 * DAY, [{ specId: 1001, count: 1 }], {
    shippingCode: `SF${1403928570 + s.next.order}`,
    logistics: '【上海市】您的快件已签收，签收人：本人',
  });
  // The oldest order: the all-orders list reaches it on its second page.
  const oldest = make(DEMO_MEMBER_ID, DEMO_DEFAULT_ADDRESS_ID, 40, 30 * DAY, [{ specId: 6301, count: 1 }], {
    logistics: '【北京市】您的快件已签收，签收人：本人',
  });
  for (const l of oldest.lines) Object.assign(l, { evaluationStatus: 1, evaluationId: 9000 + l.recId });
  // After-sale: an exchange the seller has shipped, and an old order whose every line was returned.
  make(DEMO_MEMBER_ID, DEMO_DEFAULT_ADDRESS_ID, 90, 12 * DAY, [{ specId: 2801, count: 1 }], {
    shippingCode: `SF${1403928570 + s.next.order}`,
    logistics: '【北京市】您的快件已签收，签收人：本人',
  });
  const returned = make(
    DEMO_MEMBER_ID,
    DEMO_DEFAULT_ADDRESS_ID,
    40,
    40 * DAY,
    [701, 801, 901, 1001, 1101, 1201, 1301, 1401, 1601, 1701, 1801].map((specId) => ({ specId, count: 1 })),
    { logistics: '【北京市】您的快件已签收，签收人：本人' },
  );
  for (const l of returned.lines) Object.assign(l, { evaluationStatus: 1, evaluationId: 9000 + l.recId });
  make(SECOND_MEMBER_ID, SECOND_MEMBER_ADDRESS_ID, 10, 2 * HOUR, [{ specId: 1001, count: 1 }]);
}

function seedCart(s: CommerceState): void {
  // A goods item on sale, one off the shelf and one sold out, none ticked.
  for (const [specId, count] of [
    [5401, 2],
    [701, 1],
    [1501, 1],
    [3901, 1],
  ] as const) {
    s.cart.push({
      cartId: s.next.cart++,
      memberId: DEMO_MEMBER_ID,
      goodsId: Math.floor(specId / 100),
      specId,
      count,
      checked: false,
    });
  }
}

export const commerce = defineState<CommerceState>('commerce', () => {
  const now = Date.now();
  const s: CommerceState = {
    next: { cart: 1, order: 1, pay: 1, rec: 1 },
    cart: [],
    selection: new Map(),
    choices: new Map(),
    orders: [],
    payables: new Map(),
    prepay: new Map(),
    coupons: seedCoupons(now),
    invoices: seedInvoices(),
  };
  seedOrders(now, s);
  seedCart(s);
  return s;
});

// ---------------------------------------------------------------- numbers

function dayOf(at: number): string {
  // China Standard Time has no daylight saving.
  return new Date(at + 8 * HOUR).toISOString().slice(0, 10).replace(/-/g, '');
}

/** "2025-12-26 14:03:09" in China Standard Time. */
export function timeText(at: number): string {
  return new Date(at + 8 * HOUR).toISOString().slice(0, 19).replace('T', ' ');
}

function orderLine(
  s: CommerceState,
  specId: number,
  unitCents: number,
  count: number,
  gift?: string,
): OrderLine {
  const { goods, spec } = goodsBySpecId(specId)!;
  return {
    recId: s.next.rec++,
    goodsId: goods.id,
    specId,
    goodsName: goods.name,
    goodsImage: goods.image,
    specInfo: spec.specInfo,
    priceCents: unitCents,
    goodsNum: count,
    payCents: unitCents * count,
    evaluationStatus: 0,
    isAddComment: 0,
    evaluationId: '',
    gift,
  };
}

function newOrder(s: CommerceState, fields: Omit<Order, 'orderId' | 'orderSn' | 'paySn'>): Order {
  const seq = s.next.order++;
  const order: Order = {
    orderId: seq,
    orderSn: `${dayOf(fields.createTime)}${String(seq).padStart(6, '0')}`,
    paySn: '',
    ...fields,
  };
  s.orders.push(order);
  return order;
}

function openPayable(s: CommerceState, memberId: number, orders: Order[], online: boolean): Payable {
  const seq = s.next.pay++;
  const paySn = `P${dayOf(orders[0].createTime)}${String(seq).padStart(6, '0')}`;
  const payable: Payable = {
    paySn,
    memberId,
    orderIds: orders.map((o) => o.orderId),
    amountCents: orders.reduce((t, o) => t + o.amountCents, 0),
    online,
  };
  for (const o of orders) o.paySn = paySn;
  s.payables.set(paySn, payable);
  return payable;
}

// ---------------------------------------------------------------- goods as sold

export type Offer = {
  goods: GoodsRecord;
  spec: SpecRecord;
  unitCents: number;
  onSale: boolean;
  stock: number;
};

export function offerOf(specId: unknown): Offer | undefined {
  const found = goodsBySpecId(specId);
  if (!found) return undefined;
  return {
    ...found,
    unitCents: unitPriceCents(found.spec.specId)!,
    onSale: found.goods.show === 1,
    stock: found.spec.storage,
  };
}

/** The most pieces one purchase of the specification may hold now: stock and buy limit. */
export function boundOf(spec: SpecRecord): number {
  return Math.min(spec.storage, buyLimitOf(spec) ?? Infinity);
}

/** Why a count of a specification cannot be bought, or undefined when it can. */
export function refusalOf(offer: Offer | undefined, count: number): string | undefined {
  if (!offer) return '商品不存在';
  if (!offer.onSale) return `${offer.goods.name}已下架`;
  if (offer.stock < 1) return `${offer.goods.name}已售罄`;
  const limit = buyLimitOf(offer.spec);
  if (limit !== undefined && count > limit) return `${offer.goods.name}每次限购${limit}件`;
  if (count > offer.stock) return `${offer.goods.name}库存不足，仅剩${offer.stock}件`;
  return undefined;
}

// ---------------------------------------------------------------- the cart

export function cartOf(memberId: number): CartLine[] {
  return commerce().cart.filter((l) => l.memberId === memberId);
}

export function cartLine(memberId: number, cartId: unknown): CartLine | undefined {
  const id = Number(cartId);
  return commerce().cart.find((l) => l.memberId === memberId && l.cartId === id);
}

/** Pieces in the member's cart: the count on the cart icon. */
export function cartPieces(memberId: number): number {
  return cartOf(memberId).reduce((t, l) => t + l.count, 0);
}

/**
 * A change of the cart starts a new checkout: a buy-now or buy-again
 * selection ends (the ticks speak again) and the choices of the last
 * confirmation are forgotten.
 */
export function cartChanged(memberId: number): void {
  commerce().selection.delete(memberId);
  commerce().choices.delete(memberId);
}

export function addToCart(memberId: number, offer: Offer, count: number): CartLine {
  const s = commerce();
  const found = s.cart.find((l) => l.memberId === memberId && l.specId === offer.spec.specId);
  if (found) {
    found.count += count;
    found.checked = true;
    return found;
  }
  const added: CartLine = {
    cartId: s.next.cart++,
    memberId,
    goodsId: offer.goods.id,
    specId: offer.spec.specId,
    count,
    checked: true,
  };
  s.cart.unshift(added);
  return added;
}

export function removeCartLines(memberId: number, cartIds: number[]): void {
  const s = commerce();
  s.cart = s.cart.filter((l) => l.memberId !== memberId || !cartIds.includes(l.cartId));
}

export function moveToFavourites(memberId: number, lines: CartLine[]): void {
  for (const l of lines) addFavouriteGoods(memberId, l.goodsId);
  removeCartLines(
    memberId,
    lines.map((l) => l.cartId),
  );
}

export function buyNow(memberId: number, offer: Offer, count: number): void {
  cartChanged(memberId);
  commerce().selection.set(memberId, { kind: 'buyNow', specId: offer.spec.specId, count });
}

/** Puts an order's goods into the cart again and has the next checkout settle just them. */
export function buyAgain(memberId: number, order: Order): number {
  cartChanged(memberId);
  const cartIds: number[] = [];
  // The cart shows the newest first; added from the last, the lines keep the order's order.
  for (const l of [...order.lines].reverse()) {
    const offer = offerOf(l.specId);
    if (!offer?.onSale) continue;
    const inCart = cartOf(memberId).find((c) => c.specId === l.specId)?.count ?? 0;
    const count = Math.min(l.goodsNum, boundOf(offer.spec) - inCart);
    if (count >= 1) cartIds.push(addToCart(memberId, offer, count).cartId);
  }
  if (cartIds.length) commerce().selection.set(memberId, { kind: 'lines', cartIds });
  return cartIds.length;
}

export function ordersOf(memberId: number): Order[] {
  return commerce().orders.filter((o) => o.memberId === memberId);
}

export function orderById(memberId: number, orderId: unknown): Order | undefined {
  const id = Number(orderId);
  return commerce().orders.find((o) => o.memberId === memberId && o.orderId === id);
}

// ---------------------------------------------------------------- pricing

export type PricedLine = { offer: Offer; count: number; cartId?: number; gift?: string };

export type Option = { id: number; name: string; enabled: boolean };

export type PricedStore = {
  storeId: number;
  lines: PricedLine[];
  goodsCents: number;
  promotions: Array<Option & { rule: PromotionRule; offCents: number }>;
  promotion?: PromotionRule;
  promoCents: number;
  coupons: Array<Option & { coupon: MemberCoupon }>;
  coupon?: MemberCoupon;
  couponCents: number;
  payments: Option[];
  paymentId?: number;
  /** each way with what it costs this store's lines */
  expresses: Array<Option & { freightCents: number }>;
  expressId?: number;
  freightCents: number;
  totalCents: number;
};

/** One store's choice for pricing: an id, null for none, undefined for the best that applies. */
export type Pick = { promotion?: number | null; coupon?: number | null; payment?: number; express?: number };

function discountOf(rule: PromotionRule, goodsCents: number): number {
  if (goodsCents < rule.thresholdCents) return 0;
  if (rule.activityType === 10) return Math.min(goodsCents, rule.offCents ?? 0);
  return goodsCents - Math.round((goodsCents * (rule.keepPercent ?? 100)) / 100);
}

export function couponUsable(c: MemberCoupon, at = Date.now()): boolean {
  return !c.used && c.startTime <= at && at < c.endTime;
}

/** Goods whose page says the seller pays the freight ship free whichever way is chosen. */
function freightOf(expressId: number, lines: PricedLine[]): number {
  if (lines.every((l) => l.offer.goods.transfeeCharge === 1)) return 0;
  return expressId === 2 ? SF_FREIGHT_CENTS : EXPRESS_FREIGHT_CENTS;
}

const best = <T extends { enabled: boolean }>(options: T[], gain: (o: T) => number): T | undefined =>
  options
    .filter((o) => o.enabled)
    .reduce<T | undefined>((b, o) => (!b || gain(o) > gain(b) ? o : b), undefined);

/** Prices one store's lines with the given picks; the store must be one the lines belong to. */
export function priceStore(memberId: number, storeId: number, lines: PricedLine[], pick: Pick): PricedStore {
  const goodsCents = lines.reduce((t, l) => t + l.offer.unitCents * l.count, 0);

  const promotions = PROMOTIONS.filter((r) => r.storeId === storeId).map((rule) => {
    const offCents = discountOf(rule, goodsCents);
    return { id: rule.id, name: rule.name, enabled: offCents > 0, rule, offCents };
  });
  const promotion =
    pick.promotion === null
      ? undefined
      : ((pick.promotion !== undefined
          ? promotions.find((p) => p.id === pick.promotion && p.enabled)
          : undefined) ?? best(promotions, (p) => p.offCents));
  const promoCents = promotion?.offCents ?? 0;

  const afterPromo = goodsCents - promoCents;
  const coupons = commerce()
    .coupons.filter((c) => c.memberId === memberId && c.storeId === storeId && couponUsable(c))
    .map((coupon) => ({
      id: coupon.couponId,
      name: `${yuan(coupon.faceCents).replace(/\.00$/, '')}元优惠券（满${yuan(coupon.limitCents).replace(/\.00$/, '')}元可用）`,
      enabled: afterPromo >= coupon.limitCents,
      coupon,
    }));
  const coupon =
    pick.coupon === null
      ? undefined
      : ((pick.coupon !== undefined ? coupons.find((c) => c.id === pick.coupon && c.enabled) : undefined) ??
        best(coupons, (c) => c.coupon.faceCents));
  const couponCents = Math.min(afterPromo, coupon?.coupon.faceCents ?? 0);

  const payments = PAYMENT_WAYS.map((p) => ({
    ...p,
    enabled: !(p.id === PAY_ON_DELIVERY && noCashOnDelivery(storeId)),
  }));
  const paymentId =
    payments.find((p) => p.id === pick.payment && p.enabled)?.id ??
    (pick.payment === undefined ? PAY_ONLINE : undefined);
  const expresses = EXPRESS_WAYS.map((e) => ({ ...e, enabled: true, freightCents: freightOf(e.id, lines) }));
  const expressId =
    expresses.find((e) => e.id === pick.express)?.id ??
    (pick.express === undefined ? expresses[0].id : undefined);
  const freightCents = expresses.find((e) => e.id === expressId)?.freightCents ?? 0;

  return {
    storeId,
    lines,
    goodsCents,
    promotions,
    promotion: promotion?.rule,
    promoCents,
    coupons,
    coupon: coupon?.coupon,
    couponCents,
    payments,
    paymentId,
    expresses,
    expressId,
    freightCents,
    totalCents: goodsCents - promoCents - couponCents + freightCents,
  };
}

/** Lines that can be settled at all: on the shelf and in stock. */
export function isBuyable(offer: Offer): boolean {
  return offer.onSale && offer.stock > 0;
}

/**
 * The lines the member's next checkout settles, grouped by store in cart
 * order: the buy-now line, the lines bought again, or else the ticked lines
 * that are on sale (goods off the shelf or sold out stay in the cart).
 */
export function checkoutLines(
  memberId: number,
): { stores: Map<number, PricedLine[]>; cartIds: number[] } | { refusal: string } {
  const selection = commerce().selection.get(memberId);
  let lines: PricedLine[];
  if (selection?.kind === 'buyNow') {
    const offer = offerOf(selection.specId);
    lines = offer ? [{ offer, count: selection.count }] : [];
  } else {
    const wanted =
      selection?.kind === 'lines'
        ? (l: CartLine) => selection.cartIds.includes(l.cartId)
        : (l: CartLine) => l.checked;
    lines = cartOf(memberId)
      .filter(wanted)
      .flatMap((l) => {
        const offer = offerOf(l.specId);
        return offer && isBuyable(offer) ? [{ offer, count: l.count, cartId: l.cartId }] : [];
      });
  }
  if (!lines.length) return { refusal: '请选择要结算的商品' };
  for (const l of lines) {
    const refusal = refusalOf(l.offer, l.count);
    if (refusal) return { refusal };
  }
  const stores = new Map<number, PricedLine[]>();
  for (const l of lines) {
    l.gift = giftOf(l.offer.goods);
    const list = stores.get(l.offer.goods.storeId) ?? [];
    list.push(l);
    stores.set(l.offer.goods.storeId, list);
  }
  return { stores, cartIds: lines.flatMap((l) => (l.cartId === undefined ? [] : [l.cartId])) };
}

export function choicesOf(memberId: number, storeId: number): StoreChoices {
  const s = commerce();
  let byStore = s.choices.get(memberId);
  if (!byStore) s.choices.set(memberId, (byStore = new Map()));
  let choices = byStore.get(storeId);
  if (!choices) byStore.set(storeId, (choices = {}));
  return choices;
}

export function defaultAddressOf(memberId: number): AddressRecord | undefined {
  const mine = addresses().filter((a) => a.memberId === memberId);
  return mine.find((a) => a.isDefault === 1) ?? mine[0];
}

export function defaultInvoiceOf(memberId: number): InvoiceTitle | undefined {
  return commerce().invoices.find((t) => t.memberId === memberId && t.isDefault === 1);
}

export function invoiceTitleOf(memberId: number, invId: unknown): InvoiceTitle | undefined {
  const id = Number(invId);
  return commerce().invoices.find((t) => t.memberId === memberId && t.invId === id);
}

export { supportsInvoice };

// ---------------------------------------------------------------- orders

export type CheckoutPlan = {
  address: AddressRecord;
  stores: Array<{ priced: PricedStore; message: string; invoice?: InvoiceTitle }>;
  cartIds: number[];
};

/**
 * Turns a checked plan into orders, one per store. Stock is taken first; when
 * one line runs short nothing is created.
 */
export function placeOrders(
  memberId: number,
  plan: CheckoutPlan,
  now = Date.now(),
): { orders: Order[]; pay: Payable } | { refusal: string } {
  const s = commerce();
  const taken: Array<[number, number]> = [];
  for (const { priced } of plan.stores) {
    for (const l of priced.lines) {
      if (!takeStock(l.offer.spec.specId, l.count, now)) {
        for (const [specId, count] of taken) returnStock(specId, count);
        return { refusal: `${l.offer.goods.name}库存不足` };
      }
      taken.push([l.offer.spec.specId, l.count]);
    }
  }
  const a = plan.address;
  const made = plan.stores.map(({ priced, message, invoice }) => {
    const payment = PAYMENT_WAYS.find((p) => p.id === priced.paymentId)!;
    const order = newOrder(s, {
      memberId,
      storeId: priced.storeId,
      orderState: priced.paymentId === PAY_ON_DELIVERY ? 20 : 10,
      goodsCents: priced.goodsCents,
      promoCents: priced.promoCents,
      couponCents: priced.couponCents,
      freightCents: priced.freightCents,
      amountCents: priced.totalCents,
      paymentId: payment.id,
      paymentName: payment.name,
      shippingName: EXPRESS_WAYS.find((e) => e.id === priced.expressId)!.name,
      activityId: priced.promotion?.activityId,
      couponId: priced.coupon?.couponId,
      invoice: invoice && {
        invId: invoice.invId,
        text: invoice.invCompany || invoice.titleName,
        content: invoice.invContent,
      },
      orderMessage: message,
      createTime: now,
      trueName: a.trueName,
      mobPhone: a.mobPhone,
      address: a.areaInfo + a.address,
      shippingCode: '',
      logistics: '',
      lines: priced.lines.map((l) => orderLine(s, l.offer.spec.specId, l.offer.unitCents, l.count, l.gift)),
    });
    if (priced.coupon) priced.coupon.used = true;
    return order;
  });
  const online = made.filter((o) => o.paymentId !== PAY_ON_DELIVERY);
  const onDelivery = made.filter((o) => o.paymentId === PAY_ON_DELIVERY);
  const pay = online.length
    ? openPayable(s, memberId, online, true)
    : openPayable(s, memberId, onDelivery, false);
  if (online.length && onDelivery.length) openPayable(s, memberId, onDelivery, false);
  removeCartLines(memberId, plan.cartIds);
  s.selection.delete(memberId);
  s.choices.delete(memberId);
  return { orders: made, pay };
}

/** A top-up of the wallet: a recharge number paid like an order's pay number. */
export function openRecharge(memberId: number, amountCents: number, now = Date.now()): Payable {
  const s = commerce();
  const seq = s.next.pay++;
  const payable: Payable = {
    paySn: `R${dayOf(now)}${String(seq).padStart(6, '0')}`,
    memberId,
    orderIds: [],
    amountCents,
    online: true,
    recharge: true,
  };
  s.payables.set(payable.paySn, payable);
  return payable;
}

export function payableOf(memberId: number, paySn: unknown): Payable | undefined {
  const p = typeof paySn === 'string' ? commerce().payables.get(paySn.trim()) : undefined;
  return p && p.memberId === memberId ? p : undefined;
}

/** Why a pay number cannot be paid now, or undefined when it can. */
export function payRefusal(p: Payable | undefined): string | undefined {
  if (!p) return '支付单不存在';
  if (!p.online) return '货到付款订单无需在线支付';
  if (!p.recharge && p.orderIds.length === 0) return '支付单已关闭';
  if (p.paidBy) return '该订单已支付';
  const orders = commerce().orders.filter((o) => p.orderIds.includes(o.orderId));
  if (orders.some((o) => o.orderState !== 10)) return '订单状态已改变，无法支付';
  return undefined;
}

/** Marks the orders of a pay number paid: they await shipment. */
export function markPaid(p: Payable, by: string, now = Date.now()): void {
  p.paidBy = by;
  if (p.recharge) {
    const member = memberById(p.memberId);
    if (member) member.availableCents += p.amountCents;
    return;
  }
  for (const o of commerce().orders) {
    if (!p.orderIds.includes(o.orderId)) continue;
    o.orderState = 20;
    o.payTime = now;
    o.paymentName = by;
  }
}

/** A WeChat prepay id for a pay number; the payment's notice names it. */
export function issuePrepay(p: Payable): string {
  const id = `wx${randomBytes(14).toString('hex')}`;
  commerce().prepay.set(id, p.paySn);
  return id;
}

export function payableOfPrepay(prepayId: unknown): Payable | undefined {
  const paySn = typeof prepayId === 'string' ? commerce().prepay.get(prepayId) : undefined;
  return paySn ? commerce().payables.get(paySn) : undefined;
}

export function payableBySn(paySn: string): Payable | undefined {
  return commerce().payables.get(paySn);
}

// ---------------------------------------------------------------- replies

/** The after-sale case of an order line, as its fields in order replies. */
export type LineCase = { afterSaleId: number; returnId: number | ''; barterId: number | ''; type: number };
let lineCaseOf: (recId: number) => LineCase | undefined = () => undefined;
export function provideLineCases(provider: (recId: number) => LineCase | undefined): void {
  lineCaseOf = provider;
}

/** An order as the order operations answer it. */
export function orderRecord(o: Order, now = Date.now()) {
  const store = storeById(o.storeId);
  return {
    orderId: o.orderId,
    orderSn: o.orderSn,
    paySn: o.paySn,
    orderState: o.orderState,
    storeId: String(o.storeId),
    storeName: store?.name ?? '',
    storeLogo: store?.logo ?? '',
    orderTotalPrice: yuan(o.goodsCents),
    orderAmount: yuan(o.amountCents),
    promoPrice: yuan(o.promoCents),
    couponPrice: yuan(o.couponCents),
    shippingFee: yuan(o.freightCents),
    paymentName: o.paymentName,
    shippingName: o.shippingName,
    invState: o.invoice ? '1' : '0',
    invoice: o.invoice?.text ?? '',
    invContent: o.invoice?.content ?? '',
    orderMessage: o.orderMessage,
    createTime: o.createTime,
    nowTime: now,
    createTimeStr: timeText(o.createTime),
    trueName: o.trueName,
    mobPhone: o.mobPhone,
    address: o.address,
    shippingCode: o.shippingCode,
    logistics: o.logistics,
    isShowAfterSale: o.orderState === 0 || o.orderState === 10 ? 1 : 0,
    orderGoodsEntityList: o.lines.map((l) => ({
      recId: l.recId,
      orderId: o.orderId,
      goodsId: l.goodsId,
      specId: l.specId,
      goodsName: l.goodsName,
      goodsImage: l.goodsImage,
      specInfo: l.specInfo,
      goodsPrice: yuan(l.priceCents),
      goodsNum: l.goodsNum,
      goodsPayPrice: yuan(l.payCents),
      afterSaleId: '',
      returnId: '',
      barterId: '',
      type: 0,
      ...lineCaseOf(l.recId),
      evaluationStatus: l.evaluationStatus,
      isAddComment: l.isAddComment,
      evaluationId: l.evaluationId,
    })),
  };
}

/** A coupon of the member as the coupon list answers it. */
export function couponRecord(c: MemberCoupon) {
  const store = storeById(c.storeId);
  return {
    couponId: c.couponId,
    storeId: c.storeId,
    shopActivityPromotionRule: {
      couponSource: Number(yuan(c.faceCents)),
      description: `满${Number(yuan(c.limitCents))}元可用`,
      shopActivityEntity: {
        storeName: store?.name ?? '',
        startTimeStr: timeText(c.startTime),
        endTimeStr: timeText(c.endTime),
        memberLevel: c.memberLevel,
        goodsType: c.goodsType,
        activityName: c.activityName,
      },
    },
  };
}

export function couponsOf(memberId: number): MemberCoupon[] {
  return commerce().coupons.filter((c) => c.memberId === memberId);
}

export function invoicesOf(memberId: number): InvoiceTitle[] {
  return commerce().invoices.filter((t) => t.memberId === memberId);
}

export function storeRules(storeId: number): Array<{ activityType: number; name: string }> {
  return [
    ...PROMOTIONS.filter((r) => r.storeId === storeId).map((r) => ({
      activityType: r.activityType,
      name: r.name,
    })),
    ...SHOWN_RULES.filter((r) => r.storeId === storeId).map(({ activityType, name }) => ({
      activityType,
      name,
    })),
  ];
}

export { giftOf };

// ---------------------------------------------------------------- counters

provideCartCount((memberId) => cartPieces(memberId));

addMemberCounts((memberId) => {
  const mine = ordersOf(memberId);
  return {
    noPayOrder: mine.filter((o) => o.orderState === 10).length,
    noReceiveOrder: mine.filter((o) => o.orderState === 30).length,
    finishOrder: mine.filter((o) => o.orderState === 40 && o.lines.some((l) => l.evaluationStatus === 0))
      .length,
    couponCount: couponsOf(memberId).filter((c) => couponUsable(c)).length,
  };
});
