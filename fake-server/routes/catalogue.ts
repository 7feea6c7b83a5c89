// Home page, category tree, hot words and goods lists.
import { ok, page } from '../reply.ts';
import {
  BANNERS,
  BRANDS,
  CATEGORY_TREE,
  MALL_LOGO,
  classPath,
  defaultSpecOf,
  evaluationsOf,
  flashSaleOf,
  goodsById,
  goodsOnSale,
  inClass,
  specValueOf,
  type GoodsRecord,
} from '../seed/catalogue.ts';
import { yuan } from '../seed/members.ts';
import type { Route } from '../types.ts';

/**
 * The goods lists pass undefined as the client's page size, so a `pageSize` argument has no effect
 * on them; `trends/hots` alone hands one on.
 */
const PAGE_SIZE = 10;

/** A goods item as goods lists show it. */
export function goodsCard(g: GoodsRecord) {
  // `specId`, `storePrice` and `serial` come from the same default specification, so the card
  // shows the price of the very item it links to.
  const spec = defaultSpecOf(g);
  return {
    id: g.id,
    specId: spec.specId,
    name: g.name,
    image: g.image,
    storePrice: yuan(spec.priceCents),
    salenum: g.salenum,
    commentnum: evaluationsOf(g.id).length,
    serial: spec.storage,
  };
}

/**
 * Reads plain unsigned decimals only: " 12 " gives 12 and "12.5" gives 12.5, while "", "-1", "1e3"
 * and "abc" give undefined. Callers must decide what undefined means: `scopeGoods` finds nothing
 * for a bad class id but ignores a bad store id.
 */
const numberOf = (text: string | undefined): number | undefined => {
  const t = (text ?? '').trim();
  return /^\d+(\.\d+)?$/.test(t) ? Number(t) : undefined;
};

/** The goods a keyword finds: in the name, the brand or a class of the goods. */
function matchesKeyword(g: GoodsRecord, keyword: string): boolean {
  const k = keyword.trim().toLowerCase();
  // A blank keyword matches every goods item, so an empty search lists the whole shelf.
  if (!k) return true;
  // An unknown brand becomes '', which can't contain the keyword because `k` is non-empty from
  // here on.
  const brand = BRANDS.find((b) => b.id === g.brandId)?.name ?? '';
  return [g.name, brand, ...classPath(g.gcId).map((c) => c.name)].some((t) => t.toLowerCase().includes(k));
}

/**
 * A non-blank `gcId` wins over `keyword`; `storeId` narrows whichever result is left.
 */
export type SearchArgs = {
  /** a class of any level */
  gcId?: string;
  keyword?: string;
  storeId?: string;
};

/** The goods on the shelf that a class or keyword and a store choose, in the mall's own order. */
export function scopeGoods({ gcId, keyword, storeId }: SearchArgs): GoodsRecord[] {
  let list = goodsOnSale();
  // A blank class id counts as no class and falls through to the keyword. One that is present but
  // not a number must give an empty list, or a mistyped class would show the whole shelf.
  if (gcId !== undefined && gcId.trim() !== '') {
    const id = numberOf(gcId);
    list = id === undefined ? [] : list.filter((g) => inClass(g.gcId, id));
  } else if (keyword !== undefined) {
    list = list.filter((g) => matchesKeyword(g, keyword));
  }
  const store = numberOf(storeId);
  if (store !== undefined) list = list.filter((g) => g.storeId === store);
  return list;
}

/**
 * Narrows goods by chosen filter values (brands and specification values,
 * ids joined by ","): values of one group widen, groups narrow.
 */
function byFilterIds(list: GoodsRecord[], ids: string | undefined): GoodsRecord[] {
  // Chosen ids sorted by group name. Two brand ids and one value of a specification group make two
  // entries, so goods must have either brand and also that value.
  const groups = new Map<string, Set<number>>();
  for (const part of (ids ?? '').split(',')) {
    const id = numberOf(part);
    if (id === undefined) continue;
    // Brands are looked up first, so an id known both as a brand and as a specification value
    // counts as a brand. Ids known as neither are skipped.
    const group = BRANDS.some((b) => b.id === id) ? '品牌' : specValueOf(id)?.group;
    if (!group) continue;
    if (!groups.has(group)) groups.set(group, new Set());
    groups.get(group)!.add(id);
  }
  // With no group collected, `every` holds for each item, so missing or wholly unknown ids leave
  // the list as it was.
  return list.filter((g) =>
    [...groups].every(([group, wanted]) =>
      group === '品牌' ? wanted.has(g.brandId) : g.groups.some((gr) => gr.name === group && gr.values.some((v) => wanted.has(v.spValueId))),
    ),
  );
}

/**
 * In cents, and from the same specification as `goodsCard`, so sorting and price limits agree with
 * the price on the card.
 */
const priceOf = (g: GoodsRecord) => defaultSpecOf(g).priceCents;

function sorted(list: GoodsRecord[], sortField: string | undefined, sortOrder: string | undefined): GoodsRecord[] {
  // A missing or unknown sort field falls back to the id, which is the mall's order.
  const key: (g: GoodsRecord) => number = sortField === 'salenum' ? (g) => g.salenum : sortField === 'goodsPrice' ? priceOf : (g) => g.id;
  // Without an order: best sellers first, cheapest first, the mall's order.
  const desc = sortOrder === 'desc' || (sortOrder !== 'asc' && sortField === 'salenum');
  // Sorts a copy, since `sort` would reorder the caller's array. Equal keys give 0, and the id
  // then decides; that tie-break stays ascending even in a descending list, so pages keep a stable
  // order.
  return [...list].sort((a, b) => (desc ? key(b) - key(a) : key(a) - key(b)) || a.id - b.id);
}

/** Goods lists: scope, filter values, price range (yuan, both ends included) and sort. */
export function searchGoods(args: Record<string, string>, scope: SearchArgs): GoodsRecord[] {
  // Both arguments go through the same parser, so either may carry brand or specification ids. As
  // two passes they narrow each other: different brands in the two arguments leave nothing.
  let list = byFilterIds(byFilterIds(scopeGoods(scope), args.brandId), args.specFilter);
  const min = numberOf(args.minimumPrice);
  const max = numberOf(args.maximumPrice);
  // Rounding repairs floating point: "19.9" times 100 is 1989.9999999999998, and as an upper limit
  // that would drop an item costing exactly 1990 cents.
  if (min !== undefined) list = list.filter((g) => priceOf(g) >= Math.round(min * 100));
  if (max !== undefined) list = list.filter((g) => priceOf(g) <= Math.round(max * 100));
  return sorted(list, args.sortField, args.sortOrder);
}

/** A keyword search, or a class search whose `keyword` holds the class id. */
function searchScope(args: Record<string, string>): SearchArgs {
  // A class search with a blank keyword yields a blank `gcId` and no keyword, which `scopeGoods`
  // answers with the whole shelf.
  return args.searchType === 'gcIdSearch'
    ? { gcId: args.keyword ?? '', storeId: args.storeId }
    : { keyword: args.keyword ?? '', storeId: args.storeId };
}

/** The filter groups of the goods a search finds: brands first, then the specification groups. */
function filterGroups(list: GoodsRecord[]) {
  // The route passes the goods of `scopeGoods`, before brand, specification or price filters, so
  // choosing one value doesn't make the others disappear. Brands keep the order of `BRANDS`.
  const brands = BRANDS.filter((b) => list.some((g) => g.brandId === b.id));
  // Groups of the same name merge across goods, and the inner map keeps one entry per value id.
  // `byFilterIds` matches on these names and ids, so both must stay aligned with it.
  const groups = new Map<string, Map<number, string>>();
  for (const g of list) {
    for (const gr of g.groups) {
      if (!groups.has(gr.name)) groups.set(gr.name, new Map());
      for (const v of gr.values) groups.get(gr.name)!.set(v.spValueId, v.spValueName);
    }
  }
  return [
    ...(brands.length ? [{ name: '品牌', specValueList: brands.map((b) => ({ id: b.id, name: b.name })) }] : []),
    ...[...groups].map(([name, values]) => ({ name, specValueList: [...values].map(([id, n]) => ({ id, name: n })) })),
  ];
}

function categoryNodes() {
  // Copies the three class levels field by field, so other seed fields don't reach the client.
  // `advPosition` is an object with an advert and an empty string without one.
  return CATEGORY_TREE.map((c) => ({
    id: c.id,
    name: c.name,
    advPosition: c.advUrl ? { advUrl: c.advUrl } : '',
    goodClassCustomEntity: c.goodClassCustomEntity.map((c2) => ({
      id: c2.id,
      name: c2.name,
      classCustomList: c2.classCustomList.map((c3) => ({ id: c3.id, name: c3.name, pic: c3.pic })),
    })),
  }));
}

// ---------------------------------------------------------------- home

type FloorItem = {
  /**
   * The default specification's id for goods, but a number chosen by the caller for links, so it
   * isn't unique across kinds of item.
   */
  id: number;
  title: string;
  subtitle: string;
  imgUrl: string;
  activityPrice: string;
  /**
   * Tells the client what a tap does; `actionTypeParams` carries its argument as text, such as a
   * specification id, a class id or a keyword.
   */
  actionType: string;
  actionTypeParams: string;
  /**
   * An empty string for link items, which have no goods behind them.
   */
  goodsId: number | string;
};

function goodsItem(goodsId: number, subtitle?: string): FloorItem {
  // The `!` is gone at run time, so the ids written into the floors must exist in the seed.
  const g = goodsById(goodsId)!;
  const spec = defaultSpecOf(g);
  return {
    id: spec.specId,
    title: g.name,
    subtitle: subtitle ?? `￥${yuan(spec.priceCents)}`,
    imgUrl: g.image,
    activityPrice: '',
    actionType: 'goodsDetail',
    actionTypeParams: String(spec.specId),
    goodsId: g.id,
  };
}

const linkItem = (id: number, title: string, imgUrl: string, actionType: string, actionTypeParams: string): FloorItem => ({
  id,
  title,
  subtitle: '点击查看',
  imgUrl,
  activityPrice: '',
  actionType,
  actionTypeParams,
  goodsId: '',
});

/** The running sales' goods, as the flash-sale floor shows them. */
function flashItems(now: number): FloorItem[] {
  const items: FloorItem[] = [];
  for (const g of goodsOnSale()) {
    const spec = defaultSpecOf(g);
    // `now` is handed down from the request, so all goods are judged at the same moment.
    const sale = flashSaleOf(spec.specId, now);
    if (!sale?.running) continue;
    // The usual price goes into the subtitle, without the currency sign `goodsItem` would add, and
    // the sale price into `activityPrice`.
    items.push({ ...goodsItem(g.id, yuan(spec.priceCents)), activityPrice: yuan(sale.row.priceCents) });
  }
  // Shows at most four, the first in shelf order.
  return items.slice(0, 4);
}

function floor(name: string, showType: string, items: FloorItem[], extra: Partial<{ bannerImgUrl: string; actionType: string; actionTypeParams: string }> = {}) {
  // `extra` is spread after the empty defaults to override them; a floor without it still sends
  // all its fields.
  return { name, showType, bannerImgUrl: '', actionType: '', actionTypeParams: '', ...extra, floorItemList: items };
}

/**
 * Built anew for each request, so the flash-sale floor follows the clock. Without a running sale
 * that floor stays, with an empty item list.
 */
function homeIndex(now: number) {
  return {
    carouselList: BANNERS.map((imgUrl) => ({ imgUrl })),
    menuList: [
      { name: '限时抢购', icon: MALL_LOGO },
      { name: '领券中心', icon: MALL_LOGO },
      { name: '品牌特卖', icon: MALL_LOGO },
      { name: '自营超市', icon: MALL_LOGO },
    ],
    floorList: [
      floor('限时抢购', '4', flashItems(now), { actionType: 'xianshiqiang' }),
      floor(
        '手机数码',
        '2*4',
        [goodsItem(1), goodsItem(3), goodsItem(10), linkItem(1, '充电宝专区', '/upload/img/goods/power.png', 'searchGoodsByClass', '104'), linkItem(2, '热门耳机', '/upload/img/goods/buds.png', 'searchByKeyWord', '耳机'), goodsItem(7)],
        { bannerImgUrl: BANNERS[1], actionType: 'searchGoodsByClass', actionTypeParams: '1' },
      ),
      floor('团购', '2*2*4', [26, 31, 36, 37, 51, 54, 60, 64].map((id) => goodsItem(id))),
      floor('居家好物', '2*4*4', [40, 45, 43, 48, 41, 44, 46, 47, 50, 42].map((id) => goodsItem(id)), {
        bannerImgUrl: BANNERS[0],
        actionType: 'searchByKeyWord',
        actionTypeParams: '家用',
      }),
      floor('潮流服饰', '4', [goodsItem(34), goodsItem(37)], { actionType: 'searchGoodsByClass', actionTypeParams: '3' }),
      floor('精选推荐', '2', [16, 19, 21, 57, 62].map((id) => goodsItem(id))),
      floor('新品首发', '4', []),
    ],
  };
}

/**
 * The order here is the order of the answer, and each id must exist in the seed.
 */
const RECOMMENDED = [1, 10, 26, 36, 51, 40, 16, 31, 57, 62, 13, 21];

/**
 * The ids sent for these are their positions counted from 1, so reordering the words changes their
 * ids.
 */
const HOT_WORDS = ['手机', '蓝牙耳机', '连衣裙', '运动鞋', '坚果', '绿茶', '笔记本', '电饭煲', '机械键盘', '保湿面霜'];

const HOT_TRENDS = [
  { trendsId: 1, memberName: '数码先锋旗舰店', keyWord: '新款手机到货，预约享好礼' },
  { trendsId: 2, memberName: '青禾时尚专营店', keyWord: '春季穿搭指南' },
  { trendsId: 3, memberName: '美家生活馆', keyWord: '厨房小家电选购攻略' },
  { trendsId: 4, memberName: '山野食品铺', keyWord: '明前龙井开采啦' },
  { trendsId: 5, memberName: 'Vorlune自营', keyWord: '会员日全场包邮' },
];

export const routes: Route[] = [
  { method: 'GET', path: 'index', handle: () => ok(homeIndex(Date.now())) },
  {
    method: 'GET',
    path: 'index/recommend',
    // Goods whose `show` isn't 1 are dropped without replacement, so the answer can hold fewer
    // than the twelve ids listed.
    handle: () =>
      ok({
        list: RECOMMENDED.map((id) => goodsById(id)!)
          .filter((g) => g.show === 1)
          .map((g) => {
            const spec = defaultSpecOf(g);
            return { goodsId: g.id, specId: spec.specId, goodsImage: g.image, goodsName: g.name, goodsPrice: yuan(spec.priceCents) };
          }),
      }),
  },
  { method: 'GET', path: 'trends/hots', handle: (req) => ok({ list: page(HOT_TRENDS, req.args.pageNo, req.args.pageSize, PAGE_SIZE) }) },
  { method: 'GET', path: 'hotwords', handle: () => ok({ list: HOT_WORDS.map((keyWord, i) => ({ id: i + 1, keyWord })) }) },
  { method: 'GET', path: 'goods/class', handle: () => ok({ list: categoryNodes() }) },
  {
    method: 'GET',
    path: 'goods',
    // No keyword is passed on, so a request without `gcId` lists the whole shelf. Cards are made
    // after paging, which limits the evaluation counting to the goods on that page.
    handle: (req) =>
      ok({ list: page(searchGoods(req.args, { gcId: req.args.gcId, storeId: req.args.storeId }), req.args.pageNo, undefined, PAGE_SIZE).map(goodsCard) }),
  },
  {
    method: 'GET',
    path: 'goods/search',
    handle: (req) => ok({ list: page(searchGoods(req.args, searchScope(req.args)), req.args.pageNo, undefined, PAGE_SIZE).map(goodsCard) }),
  },
  { method: 'GET', path: 'goods/filter', handle: (req) => ok({ specList: filterGroups(scopeGoods(searchScope(req.args))) }) },
];
