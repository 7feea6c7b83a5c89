// A goods item's record, its specifications and evaluations, favourites,
// and the flash sales with their start reminders.
import { fail, ok, page } from '../reply.ts';
import {
  CATEGORY_TREE,
  cartCountOf,
  catalogue,
  evaluationById,
  evaluationsOf,
  flashSaleOf,
  goodsById,
  goodsBySpecId,
  goodsOnSale,
  isFavouriteGoods,
  likeCountOf,
  likesOf,
  level1Of,
  remindCountOf,
  remindersOf,
  storeById,
  storeFollowers,
  toggleFavouriteGoods,
  toggleFollowStore,
  unitPriceCents,
  type FlashActivity,
  type GoodsRecord,
  type SpecRecord,
} from '../seed/catalogue.ts';
import { beijingTime, scoreClass, type EvaluationRecord, type ScoreClass } from '../seed/evaluations.ts';
import { yuan } from '../seed/members.ts';
import type { Route } from '../types.ts';
import { goodsCard } from './catalogue.ts';
import { recordBrowse } from '../seed/footprints.ts';

/**
 * Body code for every refusal in this module. It is the string '400', passed to fail along with
 * the message.
 */
const REFUSED = '400';
/**
 * Page length of an item's evaluations and of the replies under one evaluation; flash sale blocks
 * are paged by the smaller size below, since each block carries its own rows.
 */
const PAGE_SIZE = 10;
const FLASH_PAGE_SIZE = 2;
const NO_GOODS = '商品不存在或已删除';

// ---------------------------------------------------------------- goods record

/** One evaluation as lists and the goods record carry it; anonymous authors stay unnamed. */
function evaluationEntry(e: EvaluationRecord, memberId: number | undefined) {
  // The like fields depend on who is asking: likeCount is the total, isLike is 1 only when the
  // viewer's own likes hold this evaluation. A request without a member passes undefined to
  // likesOf, so that call has to cope with it.
  return {
    gevalId: e.gevalId,
    gevalFrommembername: e.anonymous ? '匿名用户' : e.memberName,
    gevalFrommemberAvatar: e.anonymous ? '' : e.memberAvatar,
    gevalIsAnonymous: e.anonymous,
    gevalScore: e.score,
    gevalContent: e.content,
    gevalImage: e.images,
    specInfo: e.specInfo,
    orderAddTime: e.orderAddTime,
    browseNum: e.browseNum,
    gevalNum: e.replies.length,
    likeCount: likeCountOf(e),
    isLike: likesOf(memberId).has(e.gevalId) ? 1 : 0,
  };
}

/**
 * The spread matters because sort works in place and would otherwise reorder the array handed in.
 * Evaluations with the same time fall back to the higher id first, which keeps the paging stable.
 */
const newestFirst = (list: EvaluationRecord[]) => [...list].sort((a, b) => b.addTime - a.addTime || b.gevalId - a.gevalId);

/**
 * Counts over whatever list it is given, so callers pass the unfiltered one. imgCount overlaps the
 * score classes: a good evaluation with pictures is counted in both good and imgCount.
 */
function evaluationCounts(list: EvaluationRecord[]) {
  const count = (c: ScoreClass) => list.filter((e) => scoreClass(e.score) === c).length;
  return { all: list.length, good: count('good'), general: count('general'), bad: count('bad'), imgCount: list.filter((e) => e.images.length > 0).length };
}

/** The groups with the values of the shown specification marked as chosen. */
function specGroups(goods: GoodsRecord, spec: SpecRecord) {
  // Keyed by group name, so the group names of one item have to be distinct; a second group of the
  // same name would overwrite the first. A value is marked 1 when the specification contains it
  // and -1, not 0, when it doesn't.
  const all: Record<string, { list: Array<{ spValueId: number; spValueName: string; isDefault: number }> }> = {};
  for (const group of goods.groups) {
    all[group.name] = { list: group.values.map((v) => ({ ...v, isDefault: spec.valueIds.includes(v.spValueId) ? 1 : -1 })) };
  }
  return all;
}

/**
 * Sorts a copy by units sold, breaks ties by the lower id, and only then cuts to six, so the cards
 * are the top six of the whole list. Fewer goods simply give a shorter list.
 */
const bestSellers = (list: GoodsRecord[]) => [...list].sort((a, b) => b.salenum - a.salenum || a.id - b.id).slice(0, 6).map(goodsCard);

/**
 * Builds the whole goods page from one specification of the item. `now` is passed in so that the
 * sale lookup, the price and nowTime all refer to the same instant.
 */
function goodsDetail(goods: GoodsRecord, spec: SpecRecord, memberId: number | undefined, now: number) {
  // The assertion relies on each goods item naming an existing store; without one, reading the
  // credits below would throw.
  const store = storeById(goods.storeId)!;
  // Undefined when this specification has no flash sale at `now`; then isHaveXianShi is 0 and the
  // conditional spread adds none of the sale fields.
  const sale = flashSaleOf(spec.specId, now);
  const evaluations = newestFirst(evaluationsOf(goods.id));
  const counts = evaluationCounts(evaluations);
  const onSale = goodsOnSale();
  // Stays undefined when the category has no top level, and the recommendations are then empty:
  // the filter tests for it, as two undefined ids would otherwise count as equal.
  const level1 = level1Of(goods.gcId)?.id;
  const credits = [store.desccredit, store.servicecredit, store.deliverycredit];
  // storePrice is the specification's own price, while specGoodsPrice is what applies at `now`.
  // Ratios are rounded to whole percents: 3 sold of 8 is 37.5 and shows as 38. The store average
  // keeps one decimal: 4.9, 4.8 and 4.8 average 4.83 and show as 4.8. praiseRate is 0 without
  // evaluations, which avoids dividing by zero. Both best-seller lists draw on goods on sale; only
  // the recommendations leave out the item itself.
  return {
    id: goods.id,
    specId: spec.specId,
    gcId: goods.gcId,
    name: goods.name,
    image: goods.image,
    callyList: goods.callyList,
    goodsSerial: goods.goodsSerial,
    storePrice: yuan(spec.priceCents),
    isHaveXianShi: sale ? 1 : 0,
    ...(sale && {
      qiangPrice: yuan(sale.row.priceCents),
      startTime: sale.activity.startTime,
      endTime: sale.activity.endTime,
      percentage: Math.round((sale.row.sold * 100) / sale.row.saleStock),
      remindNum: remindCountOf(sale.activity),
    }),
    nowTime: now,
    transfeeCharge: goods.transfeeCharge,
    salenum: goods.salenum,
    cityName: store.cityName,
    shopActivityList: store.activities,
    couponNum: store.couponNum,
    // The price a piece costs now, which is what the cart will charge.
    spec: { specGoodsStorage: spec.storage, specGoodsPrice: yuan(unitPriceCents(spec.specId, now)!) },
    speAll: specGroups(goods, spec),
    defaultSpecName: spec.name,
    maxBuyNum: spec.maxBuyNum,
    totalStorage: spec.storage,
    show: goods.show,
    cartCount: cartCountOf(memberId),
    isFav: isFavouriteGoods(memberId, goods.id) ? 1 : 0,
    storeId: goods.storeId,
    storeName: store.name,
    storeDescription: store.description,
    storeLabel: store.logo,
    storeGoodsNum: onSale.filter((g) => g.storeId === goods.storeId).length,
    evaluateNum: storeFollowers(store.id),
    storeTrendsNum: store.trendsNum,
    evaluateStore: {
      sevalDesccredit: store.desccredit,
      sevalServicecredit: store.servicecredit,
      sevalDeliverycredit: store.deliverycredit,
      averageCredits: Math.round((credits.reduce((a, b) => a + b, 0) / credits.length) * 10) / 10,
    },
    commentnum: counts.all,
    praiseRate: counts.all ? Math.round((counts.good * 100) / counts.all) : 0,
    evaluateGoodsList: evaluations.slice(0, 3).map((e) => evaluationEntry(e, memberId)),
    recommendList: bestSellers(onSale.filter((g) => g.id !== goods.id && level1 !== undefined && level1Of(g.gcId)?.id === level1)),
    orderList: bestSellers(onSale.filter((g) => g.storeId === goods.storeId)),
    mobileBody: goods.mobileBody,
    property: goods.property,
    afterSale: goods.afterSale,
    bottomGoodsInfo: {
      id: goods.id,
      yieldly: goods.yieldly,
      size: goods.size,
      eligibility: goods.eligibility,
      color: goods.groups.find((g) => g.name === '颜色')?.values.map((v) => v.spValueName) ?? [],
    },
  };
}

/** The specification that one chosen value per group makes; `specIds` holds the value ids joined by ",". */
function specOfValues(goods: GoodsRecord, specIds: string): SpecRecord | undefined {
  // An empty string splits into one empty part, which fails the digit test, so a missing selection
  // gives undefined just as an incomplete one does.
  const ids = specIds.split(',').map((s) => s.trim());
  if (ids.length !== goods.groups.length || ids.some((s) => !/^\d+$/.test(s))) return undefined;
  // Sorting both sides numerically makes the order of choice irrelevant: "12, 7" becomes "7,12"
  // and matches a specification whose valueIds are 12 and 7.
  const wanted = ids.map(Number).sort((a, b) => a - b).join(',');
  // valueIds is copied before sorting so that the lookup leaves the order in the record as it was.
  return goods.specs.find((s) => [...s.valueIds].sort((a, b) => a - b).join(',') === wanted);
}

/**
 * One evaluation with a page of its replies. The like fields are answered both inside the entity
 * and beside it, from the same entry, so the two can't differ.
 */
function evaluationDetail(e: EvaluationRecord, memberId: number | undefined, pageNo: string | undefined) {
  const goods = goodsById(e.goodsId)!;
  // Author name and avatar are taken from this entry rather than from the record, so the masking
  // of anonymous authors applies here as well.
  const entry = evaluationEntry(e, memberId);
  return {
    evaluateDetailEntity: {
      gevalId: e.gevalId,
      goodsId: e.goodsId,
      specId: e.specId,
      gevalScore: e.score,
      gevalContent: e.content,
      gevalImage: e.images,
      gevalNum: entry.gevalNum,
      isLike: entry.isLike,
      likeCount: entry.likeCount,
      gevalIsAnonymous: e.anonymous,
      gevalFrommembername: entry.gevalFrommembername,
      memberAvatar: entry.gevalFrommemberAvatar,
      gevalAddTimeStr: beijingTime(e.addTime),
      goodsImage: goods.image,
      gevalGoodsName: goods.name,
      specInfo: e.specInfo,
      ...(e.review && { review: e.review }),
    },
    secondLevelEvaluateGoodsEntityList: page(e.replies, pageNo, undefined, PAGE_SIZE),
    isLike: entry.isLike,
    likeCount: entry.likeCount,
    orderSn: e.orderSn,
  };
}

// ---------------------------------------------------------------- flash sales

const running = (a: FlashActivity, now: number) => a.startTime <= now && now < a.endTime;
/**
 * Together with running this splits time without overlap: for a sale from 1000 to 2000, 999 is not
 * begun, 1000 to 1999 is running, and 2000 is neither.
 */
const notBegun = (a: FlashActivity, now: number) => now < a.startTime;

/** One activity block; `rowsKey` is "list", or "notBeginList" in the reminders reply. */
function flashBlock(a: FlashActivity, memberId: number | undefined, now: number, rowsKey = 'list', onlyClass?: number) {
  // Reminders belong to the activity, not to a single item, so every row of the block repeats the
  // same isRemind and peopleNum.
  const reminded = remindersOf(memberId).has(a.id);
  const people = remindCountOf(a);
  // Hidden goods are dropped here, so a block can end up with no rows. Without onlyClass every
  // shown item stays; with it, only items whose top-level category has that id. Once sold reaches
  // saleStock, isHave turns true: 40 of 40 gives 100 percent and true, 39 of 40 gives 98 and
  // false.
  const rows = a.rows
    .map((r) => ({ r, g: goodsById(r.goodsId)! }))
    .filter(({ g }) => g.show === 1 && (onlyClass === undefined || level1Of(g.gcId)?.id === onlyClass))
    .map(({ r, g }) => ({
      activityId: a.id,
      goodsId: g.id,
      goodsSpecId: r.specId,
      goodsImage: g.image,
      goodsName: g.name,
      storeId: g.storeId,
      price: yuan(r.priceCents),
      goodsStorePrice: yuan(goodsBySpecId(r.specId)!.spec.priceCents),
      salenum: r.sold,
      percentage: Math.round((r.sold * 100) / r.saleStock),
      isHave: r.sold >= r.saleStock,
      peopleNum: people,
      isRemind: reminded ? 1 : 0,
    }));
  // The computed key lets the same block carry its rows under whichever name the caller's reply
  // uses.
  return { activityId: a.id, startTime: a.startTime, endTime: a.endTime, nowTime: now, [rowsKey]: rows };
}

/**
 * In milliseconds, the unit of the activity times and Date.now().
 */
const DAY = 24 * 3_600_000;

/**
 * Activities of a kind: `activityStatus` 10 those not begun (soonest first),
 * 20 the running ones; of these `type` 1 lists those ending within a day
 * (soonest end first), any other type all of them (newest first).
 */
function flashActivities(type: string | undefined, status: string | undefined, now: number): FlashActivity[] {
  const all = catalogue().flashSales;
  // An explicit status wins over the type: type 3 means "not begun" only when no status was sent,
  // so type 3 with status 20 lists the running ones.
  const comingSoon = status === '10' || (status === undefined && type === '3');
  // filter returns a new array, so sorting it leaves the catalogue's own order alone; the same
  // holds for the running list below.
  if (comingSoon) return all.filter((a) => notBegun(a, now)).sort((a, b) => a.startTime - b.startTime || a.id - b.id);
  const live = all.filter((a) => running(a, now));
  if (type === '1') return live.filter((a) => a.endTime - now <= DAY).sort((a, b) => a.endTime - b.endTime || a.id - b.id);
  return live.sort((a, b) => b.startTime - a.startTime || a.id - b.id);
}

/**
 * Ids are compared as text after trimming. A missing id becomes the empty string, which no number
 * turns into, so the result is undefined and the callers refuse.
 */
function activityOf(id: string | undefined): FlashActivity | undefined {
  return catalogue().flashSales.find((a) => String(a.id) === (id ?? '').trim());
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'goods/{specId}',
    // The path carries a specification id, and the item is found through it. That choice decides
    // the price, stock and marked values of the reply.
    handle: (req) => {
      const found = goodsBySpecId(req.params.specId);
      if (!found) return fail(NO_GOODS, REFUSED);
      // A member's view of a goods page is today's footprint.
      if (req.memberId !== undefined) recordBrowse(req.memberId, found.goods, found.spec);
      // The clock is read once here and handed down, so nothing in the reply can fall on the other
      // side of a sale's start or end.
      return ok(goodsDetail(found.goods, found.spec, req.memberId, Date.now()));
    },
  },
  {
    method: 'GET',
    path: 'goods/{goodsId}/evalutes',
    // The counts in the reply come from the full list, not the filtered one, so they stay the same
    // whichever filter is chosen.
    handle: (req) => {
      const goods = goodsById(req.params.goodsId);
      if (!goods) return fail(NO_GOODS, REFUSED);
      const all = newestFirst(evaluationsOf(goods.id));
      const score = Number(req.args.gevalScore);
      // The score selects a class, not an exact score: any number that falls in the same class as
      // the evaluation's score matches. A missing, non-numeric or out-of-range value leaves the
      // list unfiltered, since comparisons with NaN are false.
      let list = req.args.gevalScore && score >= 1 && score <= 5 ? all.filter((e) => scoreClass(e.score) === scoreClass(score)) : all;
      if (req.args.gevalImg === '1') list = list.filter((e) => e.images.length > 0);
      return ok({ list: page(list, req.args.pageNo, undefined, PAGE_SIZE).map((e) => evaluationEntry(e, req.memberId)), evaluteEntity: evaluationCounts(all) });
    },
  },
  {
    method: 'GET',
    path: 'goods/info',
    // Turns a choice of values into a specification with its stock, purchase limit and present
    // price. The item's existence is checked first, so an unknown item and an incomplete choice
    // get different messages.
    handle: (req) => {
      const goods = goodsById(req.args.goodsId);
      if (!goods) return fail(NO_GOODS, REFUSED);
      const spec = specOfValues(goods, req.args.specIds ?? '');
      if (!spec) return fail('请选择完整的商品规格', REFUSED);
      return ok({ specId: spec.specId, num: spec.storage, restrictionNum: spec.maxBuyNum, price: yuan(unitPriceCents(spec.specId)!) });
    },
  },
  {
    // The groups of a specification with its own values marked, as the cart's sheet redraws them.
    method: 'GET',
    path: 'goods/cart',
    // Turns the name-keyed groups into an array of name and values, with the same 1 and -1 marks
    // as on the goods page.
    handle: (req) => {
      const found = goodsBySpecId(req.args.specId);
      if (!found) return fail(NO_GOODS, REFUSED);
      const cartSpec = Object.entries(specGroups(found.goods, found.spec)).map(([name, group]) => ({ name, specName: group.list }));
      return ok({ cartSpec });
    },
  },
  {
    // One request switches either way; the message tells which way it went.
    method: 'POST',
    path: 'store/fav/goods',
    auth: true,
    // favType 2 follows a store and reads `id`; favType 1 or none at all marks a goods item and
    // reads `goodsId`. Any other value is refused.
    handle: (req) => {
      // The assertion rests on `auth: true` of this route.
      const memberId = req.memberId!;
      if (req.args.favType === '2') {
        const store = storeById(req.args.id);
        if (!store) return fail('店铺不存在', REFUSED);
        return ok('', toggleFollowStore(memberId, store.id) ? '收藏成功' : '取消收藏成功');
      }
      if (req.args.favType !== undefined && req.args.favType !== '1') return fail('收藏类型不正确', REFUSED);
      const goods = goodsById(req.args.goodsId);
      if (!goods) return fail(NO_GOODS, REFUSED);
      return ok('', toggleFavouriteGoods(memberId, goods.id) ? '收藏成功' : '取消收藏成功');
    },
  },
  {
    method: 'GET',
    path: 'goods/evaluate/{id}',
    handle: (req) => {
      const e = evaluationById(req.params.id);
      if (!e) return fail('评价不存在', REFUSED);
      // Raised on each request for the detail, including repeated ones by the same viewer. The
      // detail reply has no browseNum; evaluationEntry shows it in the lists.
      e.browseNum += 1;
      return ok(evaluationDetail(e, req.memberId, req.args.pageNo));
    },
  },
  {
    method: 'POST',
    path: 'goods/evaluate/{id}/like',
    auth: true,
    handle: (req) => {
      const e = evaluationById(req.params.id);
      if (!e) return fail('评价不存在', REFUSED);
      const likes = likesOf(req.memberId);
      // delete reports whether the id was present, so this one call both tests and removes: a
      // first request falls through and adds the like, the next one takes it back. It relies on
      // likesOf handing out the stored set rather than a copy.
      if (likes.delete(e.gevalId)) return ok('', '已取消点赞');
      likes.add(e.gevalId);
      return ok('', '点赞成功');
    },
  },
  {
    method: 'GET',
    path: 'flashSale/goodsclass',
    handle: () => {
      const now = Date.now();
      // Collects the top-level categories that have at least one shown item in a running sale. The
      // set merges categories met in several sales, and the visibility test agrees with the one in
      // flashBlock.
      const held = new Set<number>();
      for (const a of catalogue().flashSales.filter((x) => running(x, now))) {
        for (const r of a.rows) {
          const g = goodsById(r.goodsId)!;
          const c = level1Of(g.gcId);
          if (g.show === 1 && c) held.add(c.id);
        }
      }
      // Filtering the tree rather than listing the set gives the categories in tree order,
      // whatever order the sales came in.
      return ok({ goodsClassEntityFlashList: CATEGORY_TREE.filter((c) => held.has(c.id)).map((c) => ({ id: c.id, name: c.name })) });
    },
  },
  {
    method: 'GET',
    path: 'flashSale/index',
    handle: (req) => {
      const now = Date.now();
      const blocks = flashActivities(req.args.type, req.args.activityStatus, now).map((a) => flashBlock(a, req.memberId, now));
      // Paging counts activities, not goods. The echoed page number is at least 1: "abc", "0" and
      // "-3" all come back as 1.
      return ok({ flashSaleEntitysList: page(blocks, req.args.pageNo, undefined, FLASH_PAGE_SIZE), pageNo: Math.max(1, Number(req.args.pageNo) || 1) });
    },
  },
  {
    method: 'GET',
    path: 'flashSale/my/remind',
    auth: true,
    handle: (req) => {
      const now = Date.now();
      // A reminder stays in the member's set after its sale begins; the notBegun filter is what
      // takes it off this list.
      const mine = remindersOf(req.memberId);
      const list = catalogue()
        .flashSales.filter((a) => mine.has(a.id) && notBegun(a, now))
        .sort((a, b) => a.startTime - b.startTime)
        .map((a) => flashBlock(a, req.memberId, now, 'notBeginList'));
      return ok({ flashSaleRemindNotBeginList: { list } });
    },
  },
  {
    method: 'POST',
    path: 'flashSale/remind',
    auth: true,
    handle: (req) => {
      const activity = activityOf(req.args.activityId);
      if (!activity) return fail('活动不存在', REFUSED);
      // Checked at the moment of the request: from startTime on, a reminder is refused. Before
      // that, asking twice does no harm, as the set holds each id once.
      if (!notBegun(activity, Date.now())) return fail('活动已开始，无需设置提醒', REFUSED);
      remindersOf(req.memberId).add(activity.id);
      return ok('', '设置提醒成功');
    },
  },
  {
    method: 'DELETE',
    path: 'flashSale/remind',
    auth: true,
    // Unlike setting a reminder, this has no check on the start time, and cancelling one that was
    // never set gets the same reply.
    handle: (req) => {
      const activity = activityOf(req.args.activityId);
      if (!activity) return fail('活动不存在', REFUSED);
      remindersOf(req.memberId).delete(activity.id);
      return ok('', '已取消提醒');
    },
  },
  {
    method: 'GET',
    path: 'flashSale/{gcId}',
    handle: (req) => {
      const now = Date.now();
      // Text that isn't a number becomes NaN, which equals no category id, so the reply is an
      // empty list rather than a refusal.
      const gcId = Number(req.params.gcId);
      // The running sales, soonest end first, each reduced to the rows of one top-level category.
      // Sales left without rows are dropped afterwards, because only flashBlock knows which rows
      // remain.
      const list = catalogue()
        .flashSales.filter((a) => running(a, now))
        .sort((a, b) => a.endTime - b.endTime)
        .map((a) => flashBlock(a, req.memberId, now, 'list', gcId))
        .filter((b) => (b.list as unknown[]).length > 0);
      return ok({ list });
    },
  },
];
