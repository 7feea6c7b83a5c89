// What a coupon card shows, and how the coupon list takes in a page.

type Rec = Record<string, unknown>;

const isRecord = (value: unknown): value is Rec => typeof value === 'object' && value !== null && !Array.isArray(value);
const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

export type MemberCoupon = Rec & { storeId?: unknown; shopActivityPromotionRule?: unknown };

/** The tabs; a tab's index is the request's `couponIsUser`. */
export const COUPON_TABS = ['未使用', '已使用', '已过期'] as const;

const GOODS_LABELS: Readonly<Record<string, string>> = {
  '0': '全部商品',
  '1': '指定商品分类',
  '2': '指定商品类型',
  '3': '指定品牌',
};

export function goodsTypeLabel(goodsType: unknown): string {
  return GOODS_LABELS[textOf(goodsType)] ?? '指定商品';
}

export type CouponCard = {
  storeId: unknown;
  storeName: string;
  couponSource: string;
  description: string;
  validity: string;
  restrictions: string;
  activityName: string;
};

const dayOf = (time: unknown): string => textOf(time).slice(0, 10).replace(/-/g, '.');

export function couponCardOf(coupon: MemberCoupon): CouponCard {
  const rule = isRecord(coupon.shopActivityPromotionRule) ? coupon.shopActivityPromotionRule : {};
  const activity = isRecord(rule.shopActivityEntity) ? rule.shopActivityEntity : {};
  const level = textOf(activity.memberLevel);
  return {
    storeId: coupon.storeId,
    storeName: textOf(activity.storeName),
    couponSource: textOf(rule.couponSource),
    description: textOf(rule.description),
    validity: `${dayOf(activity.startTimeStr)}-${dayOf(activity.endTimeStr)}`,
    restrictions: `会员限制:${level === '' ? '无' : level};  商品限制：${goodsTypeLabel(activity.goodsType)}`,
    activityName: textOf(activity.activityName),
  };
}

export type CouponPages = {
  /** The tab these coupons belong to (their cards are drawn as that tab's). */
  tab: number;
  list: MemberCoupon[];
  /** The last page that came in. */
  pageNo: number;
  /** The length of page 1: a later page shorter than it is the last. */
  firstLength: number;
  /** No further page is asked for until a refresh or another tab. */
  ended: boolean;
};

export const NO_PAGES: CouponPages = { tab: 0, list: [], pageNo: 0, firstLength: 0, ended: false };

/**
 * Takes in a successful reply for a page. Page 1 replaces the list (no `list`
 * empties it); a later page is appended, and one that is empty, absent or
 * shorter than page 1 ends the paging and keeps the list.
 */
export function takePage(pages: CouponPages, pageNo: number, ret: unknown, tab: number = pages.tab): CouponPages {
  const list = isRecord(ret) && Array.isArray(ret.list) ? (ret.list as MemberCoupon[]) : undefined;
  if (pageNo === 1) {
    const first = list ?? [];
    return { tab, list: first, pageNo: 1, firstLength: first.length, ended: first.length === 0 };
  }
  const more = list ?? [];
  return {
    tab,
    list: more.length > 0 ? [...pages.list, ...more] : pages.list,
    pageNo,
    firstLength: pages.firstLength,
    ended: more.length === 0 || more.length < pages.firstLength,
  };
}

/** Whether a reply to GET "coupon" can be taken in: code 200 with a record (or nothing) as payload. */
export function couponReplyProblem(reply: unknown, networkText: string, badText: string): string | undefined {
  if (!isRecord(reply)) return networkText;
  const code = reply.code;
  if (code !== 200 && code !== '200') return typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : networkText;
  return reply.ret === undefined || reply.ret === null || reply.ret === '' || isRecord(reply.ret) ? undefined : badText;
}
