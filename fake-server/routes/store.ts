// A store's header record, goods lists, own classes, coupons and best sellers.
import { fail, ok, page } from '../reply.ts';
import { BRANDS, isFollowedStore, storeById, storeFollowers, type StoreRecord } from '../seed/catalogue.ts';
import {
  activitiesOf,
  activityById,
  activityTimes,
  claimActivity,
  holdsActivity,
  newArrivals,
  storeClasses,
  storeGoods,
  storePictures,
  validityText,
} from '../seed/stores.ts';
import { yuan } from '../seed/members.ts';
import type { Route } from '../types.ts';
import { goodsCard } from './catalogue.ts';

/**
 * Reply code of the business refusals below. It is a string, as "200" is on success.
 */
const REFUSED = '400';
/**
 * Handed to page as its fourth argument, with the third left undefined; the trends and coupon
 * routes give their size as the third.
 */
const PAGE_SIZE = 10;
const NO_STORE = '店铺不存在';

/**
 * Both bounds are inclusive and tested from the top down: 4.8 is above its peers, 4.7 and 4.6 are
 * level, 4.5 is below.
 */
const comparison = (score: number) => (score >= 4.8 ? '高于同行' : score >= 4.6 ? '持平同行' : '低于同行');

/**
 * Builds the header from the store's own fields plus figures counted anew on each call. memberId
 * may be undefined, because the route that calls this asks for no login. newGoodsNum skips
 * arrivals whose isShow is 0, while the new goods route lists them and sends the flag along.
 */
function storeRecord(store: StoreRecord, memberId: number | undefined) {
  const pictures = storePictures(store.id);
  // A set, so a brand shared by several goods appears once. authBrandList then filters BRANDS by
  // it, which gives the brands in BRANDS order and not in goods order.
  const brands = new Set(storeGoods(store.id).map((g) => g.brandId));
  return {
    id: store.id,
    name: store.name,
    logo: store.logo,
    banner: store.banner,
    description: store.description,
    isFav: isFollowedStore(memberId, store.id) ? 1 : 0,
    collect: storeFollowers(store.id),
    tel: store.tel,
    goodsCount: storeGoods(store.id).length,
    newGoodsNum: newArrivals(store.id).filter((n) => n.isShow !== 0).length,
    couponNum: activitiesOf(store.id).length,
    dynamicNum: store.trendsNum,
    desccredit: store.desccredit,
    servicecredit: store.servicecredit,
    deliverycredit: store.deliverycredit,
    desc: comparison(store.desccredit),
    service: comparison(store.servicecredit),
    deli: comparison(store.deliverycredit),
    code: pictures.code,
    image1: pictures.image1,
    storeTime: store.storeTime,
    address: store.address,
    authBrandList: BRANDS.filter((b) => brands.has(b.id)).map((b) => ({ brandId: b.id, brandName: b.name, brandPic: pictures.brandPic })),
  };
}

/**
 * The store must exist: the assertion below skips the check, and store.name would throw for an
 * unknown id that has activities. The coupons route looks the store up first.
 */
function storeCoupons(storeId: number, memberId: number | undefined) {
  const store = storeById(storeId)!;
  return activitiesOf(storeId).map((a) => {
    const { startTime, endTime } = activityTimes(a);
    // Whole amounts lose their decimals and others keep them: "100.00" is sent as "100", "0.01"
    // stays as it is. The pattern is anchored at the end, so only a final ".00" goes.
    return {
      id: a.id,
      isGet: holdsActivity(memberId, a) ? 1 : 0,
      couponSource: yuan(a.faceCents).replace(/\.00$/, ''),
      description: `满${yuan(a.limitCents).replace(/\.00$/, '')}元可用`,
      shopActivityEntity: {
        storeName: store.name,
        startTimeStr: validityText(startTime),
        endTimeStr: validityText(endTime),
        storeId,
        memberLevel: a.memberLevel,
        goodsType: a.goodsType,
      },
    };
  });
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'store/{id}',
    handle: (req) => {
      const store = storeById(req.params.id);
      return store ? ok(storeRecord(store, req.memberId)) : fail(NO_STORE, REFUSED);
    },
  },
  {
    method: 'GET',
    path: 'store/goods/{id}',
    handle: (req) => {
      const store = storeById(req.params.id);
      if (!store) return fail(NO_STORE, REFUSED);
      // Pages before mapping, so cards are built only for the goods on the requested page.
      return ok({ list: page(storeGoods(store.id), req.args.pageNo, undefined, PAGE_SIZE).map(goodsCard) });
    },
  },
  {
    method: 'GET',
    path: 'store/{id}/goods/new',
    handle: (req) => {
      const store = storeById(req.params.id);
      if (!store) return fail(NO_STORE, REFUSED);
      // updateTime and isShow come after the spread, so they win over fields of the same name in
      // the card.
      const list = newArrivals(store.id).map((n) => ({ ...goodsCard(n.goods), updateTime: n.updateTime, isShow: n.isShow }));
      return ok({ list: page(list, req.args.pageNo, undefined, PAGE_SIZE) });
    },
  },
  {
    method: 'GET',
    path: 'store/{id}/class',
    handle: (req) => {
      const store = storeById(req.params.id);
      return store ? ok({ list: storeClasses(store.id) }) : fail(NO_STORE, REFUSED);
    },
  },
  {
    method: 'GET',
    path: 'store/{id}/coupons',
    handle: (req) => {
      const store = storeById(req.params.id);
      return store ? ok({ list: storeCoupons(store.id, req.memberId) }) : fail(NO_STORE, REFUSED);
    },
  },
  {
    method: 'POST',
    path: 'store/receive/coupon',
    auth: true,
    // All checks run before claimActivity, so a refused request claims nothing.
    handle: (req) => {
      // The assertion leans on auth: true above; without it memberId could be undefined.
      const memberId = req.memberId!;
      const activity = activityById(req.args.id);
      // The coupon must belong to the store named in the request. Ids are compared as text, and a
      // missing storeId becomes "", which matches no store and gets the same answer as an unknown
      // coupon.
      if (!activity || String(activity.storeId) !== (req.args.storeId ?? '').trim()) return fail('优惠券不存在', REFUSED);
      // Stops a second claim. As it precedes the expiry check, a coupon that is both held and
      // expired is reported as already received.
      if (holdsActivity(memberId, activity)) return fail('您已领取过该优惠券', REFUSED);
      // The end time itself already counts as expired.
      if (activityTimes(activity).endTime <= Date.now()) return fail('优惠券已过期', REFUSED);
      claimActivity(memberId, activity);
      return ok('', '领取成功');
    },
  },
  {
    method: 'GET',
    path: 'goods/hots',
    handle: (req) => {
      const store = storeById(req.args.storeId);
      if (!store) return fail(NO_STORE, REFUSED);
      // sort works in place, so the copy leaves the array from storeGoods in its order. Equal
      // sales fall back to the lower id, which keeps the ranking stable: ids 7 and 3 with 5 sales
      // each come out as 3, 7. The whole list is sent, without paging.
      const list = [...storeGoods(store.id)].sort((a, b) => b.salenum - a.salenum || a.id - b.id);
      return ok({ list: list.map(goodsCard) });
    },
  },
];
