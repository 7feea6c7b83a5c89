// A store's coupon list and the claim of one coupon. The page model `Voucher` keeps
// one list per store, so the store home's tab and the coupon screen of another store
// each show their own.
import { api } from '../../../../vorlunev6/api/index.ts';
import { isCode200 } from '../../../services/fetch.ts';
import type { RequestDescriptor } from '../../../services/RequestDescriptor.ts';
import { entryRequests, storeKey } from '../storeEntries.ts';

export const VOUCHER_MODEL = 'Voucher';

export type StoreCoupon = {
  id?: unknown;
  isGet?: unknown;
  couponSource?: unknown;
  description?: unknown;
  shopActivityEntity?: {
    storeName?: unknown;
    startTimeStr?: unknown;
    endTimeStr?: unknown;
    storeId?: unknown;
    memberLevel?: unknown;
    goodsType?: unknown;
  };
};

const flag = (value: unknown, n: number) => value === n || value === String(n);

/** Claimed by the member (`isGet` 1). */
export const isClaimed = (coupon: StoreCoupon): boolean => flag(coupon.isGet, 1);

/** The coupons not yet claimed, then the claimed ones, each in the server's order; any other `isGet` is left out. */
export function couponOrder(list: StoreCoupon[]): StoreCoupon[] {
  return [...list.filter((c) => flag(c.isGet, 0)), ...list.filter(isClaimed)];
}

const GOODS_TYPES = ['全部商品', '指定商品分类', '指定商品类型', '指定品牌'];

/** What goods a coupon applies to. */
export function goodsTypeLabel(goodsType: unknown): string {
  const n = typeof goodsType === 'number' ? goodsType : typeof goodsType === 'string' && goodsType.trim() !== '' ? Number(goodsType) : NaN;
  return Number.isInteger(n) && n >= 0 && n < GOODS_TYPES.length ? GOODS_TYPES[n] : '指定商品';
}

/** The strip under a coupon. */
export const limitText = (coupon: StoreCoupon): string =>
  `会员限制：${String(coupon.shopActivityEntity?.memberLevel ?? '')};商品限制：${goodsTypeLabel(coupon.shopActivityEntity?.goodsType)}`;

/** The store's coupons into the store's entry; a reply without a list changes nothing. */
export function couponListRequests(storeId: unknown): RequestDescriptor[] {
  return entryRequests(storeKey(storeId), [
    {
      build: api.store(VOUCHER_MODEL).couponlistGET({ id: storeId }),
      take: (payload) => {
        const list = typeof payload === 'object' && payload !== null ? (payload as { list?: unknown }).list : undefined;
        return Array.isArray(list) ? { list: couponOrder(list as StoreCoupon[]) } : {};
      },
    },
  ]);
}

/** The list with one coupon marked as claimed, in the list's order. */
export const markClaimed = (list: StoreCoupon[], id: unknown): StoreCoupon[] =>
  couponOrder(list.map((c) => (c.id != null && String(c.id) === String(id) ? { ...c, isGet: 1 } : c)));

/**
 * Claims one coupon of the activity's store, then asks the list again. `onClaimed`
 * hears of a claim the server took, so the coupon is shown claimed before the list
 * comes back (or when it does not).
 */
export function claimRequests(listStoreId: unknown, coupon: StoreCoupon, onClaimed?: () => void): RequestDescriptor[] {
  const claim: RequestDescriptor = {
    target: VOUCHER_MODEL,
    url: 'STORERECEIVECOUPON',
    method: 'post2',
    params: { storeId: coupon.shopActivityEntity?.storeId, id: coupon.id },
    onSuccess: (reply) => {
      if (isCode200(reply.code)) onClaimed?.();
    },
  };
  return [claim, ...couponListRequests(listStoreId)];
}
