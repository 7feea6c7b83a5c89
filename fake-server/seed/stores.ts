// What a store offers beyond its goods: its coupon activities, the dates its
// goods were put up, its pictures and brands. Claims of a coupon become member
// coupons of the commerce area, which the settlement uses.
import { defineState } from '../db.ts';
import { classPath, goodsOnSale, storeById, type GoodsRecord } from './catalogue.ts';
import { commerce, couponsOf, timeText, type MemberCoupon } from './commerce.ts';

const DAY = 24 * 60 * 60_000;

export type CouponActivity = {
  id: number;
  storeId: number;
  faceCents: number;
  limitCents: number;
  /** the name member coupons of this activity carry */
  activityName: string;
  memberLevel: string;
  /** 0 all goods, 1 a class, 2 a type, 3 a brand, other: chosen goods */
  goodsType: number;
  /** days from the server's start */
  fromDay: number;
  toDay: number;
};

// The seed member coupons are claims of these activities (same store and name).
const ACTIVITIES: CouponActivity[] = [
  { id: 701, storeId: 1, faceCents: 5000, limitCents: 50000, activityName: '数码节店铺券', memberLevel: '全部会员', goodsType: 0, fromDay: -10, toDay: 20 },
  { id: 702, storeId: 1, faceCents: 20000, limitCents: 200000, activityName: '旗舰店新品券', memberLevel: 'VIP3', goodsType: 1, fromDay: -3, toDay: 30 },
  { id: 703, storeId: 1, faceCents: 2000, limitCents: 20000, activityName: '配件专享券', memberLevel: '全部会员', goodsType: 3, fromDay: -1, toDay: 30 },
  { id: 704, storeId: 2, faceCents: 1000, limitCents: 10000, activityName: '换季上新券', memberLevel: '全部会员', goodsType: 0, fromDay: -5, toDay: 15 },
  { id: 705, storeId: 2, faceCents: 3000, limitCents: 30000, activityName: '春装满减券', memberLevel: 'VIP1', goodsType: 2, fromDay: -2, toDay: 25 },
  { id: 706, storeId: 3, faceCents: 3000, limitCents: 30000, activityName: '家电焕新券', memberLevel: '全部会员', goodsType: 1, fromDay: -40, toDay: 20 },
  { id: 707, storeId: 4, faceCents: 500, limitCents: 5000, activityName: '零食节优惠券', memberLevel: '全部会员', goodsType: 0, fromDay: -2, toDay: 10 },
  { id: 708, storeId: 4, faceCents: 1200, limitCents: 9900, activityName: '好茶尝鲜券', memberLevel: '全部会员', goodsType: 3, fromDay: -1, toDay: 14 },
  { id: 709, storeId: 4, faceCents: 800, limitCents: 6900, activityName: '坚果囤货券', memberLevel: '全部会员', goodsType: 0, fromDay: -1, toDay: 14 },
];

type StoreState = { startedAt: number };

const storeState = defineState<StoreState>('stores', () => ({ startedAt: Date.now() }));

export function activitiesOf(storeId: number): CouponActivity[] {
  return ACTIVITIES.filter((a) => a.storeId === storeId);
}

export function activityById(id: unknown): CouponActivity | undefined {
  const n = Number(id);
  return ACTIVITIES.find((a) => a.id === n);
}

export function activityTimes(a: CouponActivity): { startTime: number; endTime: number } {
  const at = storeState().startedAt;
  return { startTime: at + a.fromDay * DAY, endTime: at + a.toDay * DAY };
}

export function holdsActivity(memberId: number | undefined, a: CouponActivity): boolean {
  return memberId !== undefined && couponsOf(memberId).some((c) => c.storeId === a.storeId && c.activityName === a.activityName);
}

/** The member's claim: a new member coupon of the activity. */
export function claimActivity(memberId: number, a: CouponActivity): MemberCoupon {
  const coupons = commerce().coupons;
  const { startTime, endTime } = activityTimes(a);
  const coupon: MemberCoupon = {
    couponId: coupons.reduce((max, c) => Math.max(max, c.couponId), 0) + 1,
    memberId,
    storeId: a.storeId,
    faceCents: a.faceCents,
    limitCents: a.limitCents,
    activityName: a.activityName,
    memberLevel: a.memberLevel,
    goodsType: a.goodsType,
    startTime,
    endTime,
    used: false,
  };
  coupons.push(coupon);
  return coupon;
}

export const validityText = (at: number) => timeText(at).slice(0, 10);

export function storeGoods(storeId: number): GoodsRecord[] {
  return goodsOnSale().filter((g) => g.storeId === storeId);
}

/** The store's latest goods with the day each was put up; `isShow` 0 is one the store hid from the list. */
export function newArrivals(storeId: number): Array<{ goods: GoodsRecord; updateTime: string; isShow: number }> {
  const latest = [...storeGoods(storeId)].sort((a, b) => b.id - a.id).slice(0, 5);
  const days = ['2024-05-03', '2024-05-03', '2024-04-28', '2024-04-20', '2024-04-09'];
  return latest.map((goods, i) => ({ goods, updateTime: days[i], isShow: i === 2 ? 0 : 1 }));
}

/** The level-3 classes of the store's goods, in class order. */
export function storeClasses(storeId: number): Array<{ stcId: number; stcName: string }> {
  const ids = [...new Set(storeGoods(storeId).map((g) => g.gcId))].sort((a, b) => a - b);
  return ids.map((id) => ({ stcId: id, stcName: classPath(id)[0]?.name ?? '' }));
}

export const storePictures = (storeId: number) => ({
  code: `/upload/img/store/qrcode-${storeId}.png`,
  image1: '/upload/img/store/licence.png',
  brandPic: '/upload/img/store/brand.png',
});

export const storeExists = (id: unknown) => storeById(id) !== undefined;
