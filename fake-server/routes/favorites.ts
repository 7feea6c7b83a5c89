/*
 * Serves a member's favourite goods and followed stores: the paged lists, the classes the
 * favourites fall into, the favourites of one class, and removal. withMember resolves the member
 * before a handler runs, so the handlers work on a real record and pass its id to the catalogue
 * functions that keep the favourites. Goods ids are first turned into records and filtered, and
 * what remains is shaped into rows; store ids are paged first and shaped afterwards.
 */
import { fail, ok, page } from '../reply.ts';
import {
  allGoods,
  classPath,
  defaultSpecOf,
  favouredPriceCents,
  favouriteGoodsIds,
  followedStoreIds,
  goodsById,
  removeFavouriteGoods,
  storeById,
  unfollowStores,
  unitPriceCents,
  type GoodsRecord,
} from '../seed/catalogue.ts';
import { memberById, yuan, type MemberRecord } from '../seed/members.ts';
import type { FakeRequest, Route, RouteResult } from '../types.ts';

const REFUSED = '400';
const PAGE_SIZE = 20;

const withMember =
  (handle: (m: MemberRecord, req: FakeRequest) => RouteResult): Route['handle'] =>
  (req) => {
    const member = memberById(req.memberId);
    return member ? handle(member, req) : fail('登录已过期，请重新登录', 401);
  };

/** Off the shelf, or no specification left in stock. */
const isInvalid = (g: GoodsRecord): boolean => g.show !== 1 || g.specs.every((s) => s.storage <= 0);

/** Cheaper now than when the member made it a favourite. */
function isCheaper(memberId: number, g: GoodsRecord): boolean {
  // Undefined when no price is known from the time of favouring; such goods count as not cheaper.
  // Only the default specification is compared, and the drop must be real: 299900 cents then and
  // 259900 now is cheaper, 299900 both times is not.
  const then = favouredPriceCents(memberId, g.id);
  const now = unitPriceCents(defaultSpecOf(g).specId);
  return then !== undefined && now !== undefined && now < then;
}

function goodsRow(g: GoodsRecord) {
  const spec = defaultSpecOf(g);
  return {
    id: g.id,
    specId: spec.specId,
    gcId: g.gcId,
    name: g.name,
    image: g.image,
    storePrice: yuan(unitPriceCents(spec.specId) ?? spec.priceCents),
    isInvalid: isInvalid(g),
  };
}

/**
 * Ids without a goods record are dropped here, so the callers filter, page and group real records
 * only.
 */
const favouriteGoods = (memberId: number): GoodsRecord[] =>
  favouriteGoodsIds(memberId)
    .map((id) => goodsById(id))
    .filter((g): g is GoodsRecord => g !== undefined);

function storeRow(storeId: number) {
  const store = storeById(storeId);
  // Sold-out goods still count towards `num`, because only the shelf flag is checked and not the
  // stock.
  const goods = allGoods().filter((g) => g.storeId === storeId && g.show === 1);
  return {
    storeId,
    storeName: store?.name ?? '',
    storeImg: store?.logo ?? '',
    num: goods.length,
    gcId: goods[0]?.gcId ?? '',
  };
}

/**
 * GET "member/favotites": `type` 1 the favourite goods (`goodsStatus` 1 all, 3 no
 * longer valid, 2 cheaper than when favoured), `type` 2 the followed stores.
 */
function favourites(m: MemberRecord, req: FakeRequest): RouteResult {
  const type = (req.args.type ?? '').trim();
  if (type === '2') {
    const storelist = page(followedStoreIds(m.id), req.args.pageno, PAGE_SIZE).map(storeRow);
    return ok({ favotitesGoodsStoreList: { storelist } });
  }
  if (type !== '1') return fail('收藏类型不正确', REFUSED);
  // A missing, empty or blank goodsStatus all end up as "1", the whole list.
  const status = (req.args.goodsStatus ?? '1').trim() || '1';
  let goods = favouriteGoods(m.id);
  if (status === '3') goods = goods.filter(isInvalid);
  else if (status === '2') goods = goods.filter((g) => isCheaper(m.id, g));
  else if (status !== '1') return fail('商品状态不正确', REFUSED);
  return ok({ favotitesGoodsCommodityList: { list: page(goods, req.args.pageno, PAGE_SIZE).map(goodsRow) } });
}

/** The classes of the member's favourite goods, in the order they first appear. */
function favouriteClasses(m: MemberRecord): RouteResult {
  const seen = new Map<number, string>();
  // The key is the goods' own class, but the name is that of the first class on its path.
  for (const g of favouriteGoods(m.id)) if (!seen.has(g.gcId)) seen.set(g.gcId, classPath(g.gcId)[0]?.name ?? '');
  return ok({ list: [...seen].map(([id, name]) => ({ id, name })) });
}

function favouritesOfClass(m: MemberRecord, req: FakeRequest): RouteResult {
  // Text that is no number becomes NaN, which equals no class id, so the answer is an empty list
  // and not a refusal.
  const gcId = Number(req.params.gcId);
  return ok({ list: favouriteGoods(m.id).filter((g) => g.gcId === gcId).map(goodsRow) });
}

/** DELETE "store/fav/goodsId": ids joined by ","; only the member's own favourites go. */
function removeFavourites(m: MemberRecord, req: FakeRequest): RouteResult {
  const type = (req.args.type ?? '').trim();
  const parts = (req.args.goodsId ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean);
  // Checked before anything is removed, so one bad id refuses the whole request. "1, 2,," passes
  // as 1 and 2.
  if (!parts.every((p) => /^\d+$/.test(p))) return fail('收藏编号不正确', REFUSED);
  const ids = parts.map(Number);
  if (type === '1') removeFavouriteGoods(m.id, ids);
  else if (type === '2') unfollowStores(m.id, ids);
  else return fail('收藏类型不正确', REFUSED);
  return ok('', '取消收藏成功');
}

export const routes: Route[] = [
  { method: 'GET', path: 'member/favotites', auth: true, handle: withMember(favourites) },
  { method: 'GET', path: 'member/favorites/goods/class', auth: true, handle: withMember(favouriteClasses) },
  { method: 'GET', path: 'member/favorites/goods/{gcId}', auth: true, handle: withMember(favouritesOfClass) },
  { method: 'DELETE', path: 'store/fav/goodsId', auth: true, handle: withMember(removeFavourites) },
];
