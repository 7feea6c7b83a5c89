// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeServer, type FakeServer } from '../server.ts';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { BANNERS, CATEGORY_TREE, STORES, allGoods, goodsById, inClass } from '../seed/catalogue.ts';
import { testClient } from '../testClient.ts';

/**
 * storePrice is text with two decimals, such as '2999.00', so tests turn it into a number before
 * comparing prices.
 */
type Card = { id: number; specId: number; name: string; image: string; storePrice: string; salenum: number; commentnum: number; serial: number };
type FilterGroup = { name: string; specValueList: Array<{ id: number; name: string }> };

/**
 * Shared by the whole file: the server starts once, and the state is reset before each test.
 */
let server: FakeServer;
let ctl: ReturnType<typeof testClient>;

beforeAll(async () => {
  server = await startFakeServer({ control: true });
  ctl = testClient(server.url);
});
afterAll(() => server.close());
beforeEach(() => ctl.reset());

/**
 * Checks the code before handing on the payload, so a refused request fails here with its code and
 * not later on a missing field.
 */
async function ret<T>(path: string, query: Record<string, string> = {}): Promise<T> {
  const reply = await ctl.call('GET', path, { query });
  expect(reply.code).toBe('200');
  return reply.ret as T;
}

const cards = async (path: string, query: Record<string, string>) => (await ret<{ list: Card[] }>(path, query)).list;

/** Every page of a list, until the first empty one. */
async function allPages(path: string, query: Record<string, string>): Promise<Card[]> {
  const out: Card[] = [];
  // The limit turns a list that ignores pageNo into a failure instead of an endless loop. At most
  // 19 pages are read, and the last of them must be empty at the latest.
  for (let pageNo = 1; pageNo < 20; pageNo++) {
    // pageNo is spread last, so it replaces one the caller may have put in the query.
    const list = await cards(path, { ...query, pageNo: String(pageNo) });
    if (!list.length) return out;
    out.push(...list);
  }
  throw new Error('the list never ends');
}

describe('goods lists', () => {
  it('pages a class through its goods once each, with an empty page past the end', async () => {
    const first = await cards('goods', { gcId: '1', pageNo: '1' });
    expect(first).toHaveLength(10);
    const all = await allPages('goods', { gcId: '1' });
    // Fewer distinct ids than cards would mean that some goods appear on two pages.
    expect(new Set(all.map((c) => c.id)).size).toBe(all.length);
    // every goods of the class that is on the shelf, and nothing else
    const expected = allGoods().filter((g) => inClass(g.gcId, 1) && g.show === 1).map((g) => g.id);
    // The ids found are sorted by number but the expected ones are not, so this relies on
    // allGoods() being in ascending order of id.
    expect(all.map((c) => c.id).sort((a, b) => a - b)).toEqual(expected);
    expect(await cards('goods', { gcId: '1', pageNo: '99' })).toEqual([]);
    expect(await cards('goods/search', { searchType: 'keywordSearch', keyword: '手机', pageNo: '99' })).toEqual([]);
  });

  it('writes cards with the default specification, its price and its stock', async () => {
    const [card] = (await cards('goods', { gcId: '101', pageNo: '1' })).filter((c) => c.id === 6);
    expect(card).toMatchObject({ id: 6, serial: 0, name: '入门学生手机 A5' }); // sold out, still listed
    const phone = (await cards('goods', { gcId: '101', pageNo: '1' })).find((c) => c.id === 1)!;
    // The card of goods 1 must carry specification 101 and that specification's price, because a
    // card stands for the default one.
    expect(phone).toMatchObject({ specId: 101, storePrice: '2999.00', image: '/upload/img/goods/phone.png', commentnum: 14 });
  });

  // Equal neighbours count as sorted in both directions: 5, 5, 3 is a valid descending list. The
  // first value has nothing before it to compare with.
  const isSorted = (values: number[], desc: boolean) => values.every((v, i) => i === 0 || (desc ? values[i - 1] >= v : values[i - 1] <= v));

  it.each([
    ['salenum', 'desc'],
    ['salenum', 'asc'],
    ['goodsPrice', 'asc'],
    ['goodsPrice', 'desc'],
  ])('sorts by %s %s across pages', async (sortField, sortOrder) => {
    // With gcIdSearch the keyword carries a class id, here class 3, and not a word to look for.
    const all = await allPages('goods/search', { searchType: 'gcIdSearch', keyword: '3', sortField, sortOrder });
    // More than one page of ten is needed, or a sort applied within each page would pass as well.
    expect(all.length).toBeGreaterThan(10);
    const values = all.map((c) => (sortField === 'salenum' ? c.salenum : Number(c.storePrice)));
    expect(isSorted(values, sortOrder === 'desc')).toBe(true);
    // A list with a single repeated value would count as sorted whatever the server did.
    expect(new Set(values).size).toBeGreaterThan(1);
  });

  it('keeps the mall order for the plain sort and reverses it for "desc"', async () => {
    const plain = await allPages('goods/search', { searchType: 'keywordSearch', keyword: '' });
    const asc = await allPages('goods/search', { searchType: 'keywordSearch', keyword: '', sortOrder: 'asc' });
    const desc = await allPages('goods/search', { searchType: 'keywordSearch', keyword: '', sortOrder: 'desc' });
    expect(asc.map((c) => c.id)).toEqual(plain.map((c) => c.id));
    // The reversal must hold over the whole list, so pages are joined before comparing. Reversing
    // each page by itself would fail here.
    expect(desc.map((c) => c.id)).toEqual([...plain.map((c) => c.id)].reverse());
    expect(plain.length).toBe(allGoods().filter((g) => g.show === 1).length);
  });

  it('finds goods by a word of their name, brand or class, optionally in one store', async () => {
    const buds = await allPages('goods/search', { searchType: 'keywordSearch', keyword: '耳机' });
    expect(buds.map((c) => c.id).sort((a, b) => a - b)).toEqual([10, 11, 12]);
    // "家用" is in no goods name, only in the class "家用电器"
    const home = await allPages('goods/search', { searchType: 'keywordSearch', keyword: '家用' });
    // These goods can match only through their class name, which the next check confirms by asking
    // for class 4.
    expect(home.length).toBeGreaterThan(5);
    expect(home.every((c) => inClass(goodsById(c.id)!.gcId, 4))).toBe(true);
    const inStore = await allPages('goods/search', { searchType: 'keywordSearch', keyword: '耳机', storeId: '0' });
    // Store '0' is a real store, so its id must narrow the search and not be taken for a missing
    // one.
    expect(inStore.map((c) => c.id)).toEqual([12]);
    expect(await cards('goods/search', { searchType: 'keywordSearch', keyword: '不存在的商品', pageNo: '1' })).toEqual([]);
  });

  it('narrows by price range, both ends included', async () => {
    const all = await allPages('goods', { gcId: '1' });
    const ranged = await allPages('goods', { gcId: '1', minimumPrice: '129', maximumPrice: '599' });
    expect(ranged.length).toBeGreaterThan(0);
    // Shows that the range really removes something; the check on prices alone would also pass if
    // every goods lay within it.
    expect(ranged.length).toBeLessThan(all.length);
    expect(ranged.every((c) => Number(c.storePrice) >= 129 && Number(c.storePrice) <= 599)).toBe(true);
    // Goods at exactly 129 and 599 must be present, since only they prove that the ends belong to
    // the range.
    expect(ranged.map((c) => c.storePrice)).toEqual(expect.arrayContaining(['129.00', '599.00']));
    // one end alone, the other sent empty as the filter drawer does
    const cheap = await allPages('goods/search', { searchType: 'gcIdSearch', keyword: '1', minimumPrice: '', maximumPrice: '50' });
    expect(cheap.length).toBeGreaterThan(0);
    expect(cheap.every((c) => Number(c.storePrice) <= 50)).toBe(true);
  });

  it('narrows by the values of the filter groups: values of one group widen, groups narrow', async () => {
    const { specList } = await ret<{ specList: FilterGroup[] }>('goods/filter', { searchType: 'gcIdSearch', keyword: '3' });
    expect(specList[0].name).toBe('品牌');
    // Looks the id up by group and value name, so the test does not depend on how the server
    // numbers its values. An unknown name throws at once.
    const value = (group: string, name: string) => specList.find((g) => g.name === group)!.specValueList.find((v) => v.name === name)!.id;
    const base = { searchType: 'gcIdSearch', keyword: '3' };
    const all = await allPages('goods/search', base);
    // brandId takes the ids of values from any filter group, not of brands alone, and several are
    // joined with commas.
    const grey = await allPages('goods/search', { ...base, brandId: String(value('颜色', '灰色')) });
    const greyOrShoeSize = await allPages('goods/search', { ...base, brandId: `${value('颜色', '灰色')},${value('尺码', '42')}` });
    const mallBrand = await allPages('goods/search', { ...base, brandId: String(value('品牌', 'Vorlune')) });
    const greyOfMall = await allPages('goods/search', { ...base, brandId: `${value('颜色', '灰色')},${value('品牌', 'Vorlune')}` });

    // Reads the groups from the seed and not from the reply, so the filter is checked against an
    // independent source.
    const hasValue = (c: Card, name: string) => goodsById(c.id)!.groups.some((g) => g.values.some((v) => v.spValueName === name));
    expect(grey.length).toBeGreaterThan(0);
    expect(grey.length).toBeLessThan(all.length);
    expect(grey.every((c) => hasValue(c, '灰色'))).toBe(true);
    // grey clothes and size-42 shoes: a colour and a size are two groups, so nothing has both
    expect(greyOrShoeSize).toEqual([]);
    // In the seed the brand value 'Vorlune' corresponds to brandId 901, which the next comparison
    // uses too.
    expect(mallBrand.every((c) => goodsById(c.id)!.brandId === 901)).toBe(true);
    // Compares the ids in order: adding the brand must remove cards from the grey list without
    // moving the rest.
    expect(greyOfMall.map((c) => c.id)).toEqual(grey.filter((c) => goodsById(c.id)!.brandId === 901).map((c) => c.id));
    expect(greyOfMall.length).toBeGreaterThan(0);

    // two values of one group: either will do
    const whiteOrGrey = await allPages('goods/search', { ...base, brandId: `${value('颜色', '白色')},${value('颜色', '灰色')}` });
    // Allowing a second colour can only add goods. If values of one group narrowed each other, the
    // list could shrink below the grey one.
    expect(whiteOrGrey.length).toBeGreaterThanOrEqual(grey.length);
    // ids that name no value change nothing
    expect((await allPages('goods/search', { ...base, brandId: '99999,abc' })).length).toBe(all.length);
  });

  it('gives the filter groups of what a search finds', async () => {
    const { specList } = await ret<{ specList: FilterGroup[] }>('goods/filter', { searchType: 'keywordSearch', keyword: '耳机', storeId: '', pageNo: '1' });
    // Only groups that the found goods have are offered, with the brand first. The empty storeId
    // in the request stands for no store, unlike '0'.
    expect(specList.map((g) => g.name)).toEqual(['品牌', '颜色']);
    // Sorted before comparing, so the test leaves the order of the brands open.
    expect(specList[0].specValueList.map((v) => v.name).sort()).toEqual(['Vorlune', '星耀']);
    const none = await ret<{ specList: FilterGroup[] }>('goods/filter', { searchType: 'keywordSearch', keyword: '不存在的商品' });
    expect(none.specList).toEqual([]);
  });
});

describe('home and categories', () => {
  it('answers the three-level tree with adverts, one class without', async () => {
    type Node = { id: number; name: string; advPosition: { advUrl: string } | ''; goodClassCustomEntity: Array<{ id: number; classCustomList: Array<{ id: number; pic: string }> }> };
    const { list } = await ret<{ list: Node[] }>('goods/class');
    expect(list.length).toBeGreaterThan(4);
    // A class without an advert sends '' in place of the object, so a client has to test for it
    // before reading advUrl.
    expect(list.filter((c) => c.advPosition === '').map((c) => c.name)).toEqual(['美妆个护']);
    const phones = list[0].goodClassCustomEntity[0].classCustomList[0];
    expect(phones).toMatchObject({ id: 101, pic: '/upload/img/goods/phone.png' });
    // a level-3 class lists its goods
    expect((await cards('goods', { gcId: String(phones.id), pageNo: '1' })).length).toBeGreaterThan(0);
  });

  it('composes the home page with banners, every floor layout and the running sale', async () => {
    type Floor = { name: string; showType: string; actionType: string; floorItemList: Array<{ subtitle: string; activityPrice: string; actionType: string; actionTypeParams: string }> };
    const home = await ret<{ carouselList: Array<{ imgUrl: string }>; floorList: Floor[] }>('index');
    expect(home.carouselList.length).toBeGreaterThan(1);
    // Comparing sets demands each of the five layouts at least once and allows no other, however
    // many floors share one.
    expect(new Set(home.floorList.map((f) => f.showType))).toEqual(new Set(['4', '2*4', '2*2*4', '2*4*4', '2']));
    const flash = home.floorList.find((f) => f.name === '限时抢购')!;
    expect(flash.actionType).toBe('xianshiqiang');
    expect(flash.floorItemList.length).toBeGreaterThan(0);
    // In this floor the subtitle holds a price as text, and the sale price must lie below it.
    for (const item of flash.floorItemList) expect(Number(item.activityPrice)).toBeLessThan(Number(item.subtitle));
    // cells open goods by specification id, and those goods exist
    const goodsCells = home.floorList.flatMap((f) => f.floorItemList).filter((i) => i.actionType === 'goodsDetail');
    // Opens each cell's target through the real route, so a floor that points to goods the server
    // cannot answer fails here.
    for (const cell of goodsCells) expect((await ctl.call('GET', `goods/${cell.actionTypeParams}`)).code).toBe('200');
  });

  it('answers recommendations, hot words and a paged list of hot news', async () => {
    const { list } = await ret<{ list: Array<{ goodsId: number; specId: number; goodsPrice: string }> }>('index/recommend');
    expect(list.length).toBeGreaterThan(5);
    // A specification id is its goods id times 100 plus a number: Math.floor(101 / 100) gives
    // goods 1. The same check keeps goods off the shelf out of the recommendations.
    expect(list.every((r) => goodsById(r.goodsId)!.show === 1 && Math.floor(r.specId / 100) === r.goodsId)).toBe(true);
    const words = await ret<{ list: Array<{ keyWord: string }> }>('hotwords');
    expect(words.list.map((w) => w.keyWord)).toContain('手机');
    expect((await ret<{ list: unknown[] }>('trends/hots', { pageNo: '1' })).list.length).toBeGreaterThan(0);
    // All the hot news fit on the first page, and a page past the end is an empty list and no
    // refusal.
    expect((await ret<{ list: unknown[] }>('trends/hots', { pageNo: '2' })).list).toEqual([]);
  });
});

describe('pictures', () => {
  it('has a file for every picture path of the seed', () => {
    // A Set, because many goods share a picture. The filter drops the empty advert path of the
    // class that has none.
    const paths = new Set([
      ...BANNERS,
      ...STORES.flatMap((s) => [s.logo, s.banner]),
      ...CATEGORY_TREE.flatMap((c) => [c.advUrl, ...c.goodClassCustomEntity.flatMap((c2) => c2.classCustomList.map((c3) => c3.pic))]).filter(Boolean),
      ...allGoods().flatMap((g) => [g.image, ...g.callyList]),
    ]);
    // Resolved from the place of this test and not from the working directory, so the test can be
    // started anywhere. The seed paths begin with a slash and can be appended directly.
    const publicDir = fileURLToPath(new URL('../public', import.meta.url));
    const missing = [...paths].filter((p) => !existsSync(publicDir + p));
    expect(missing).toEqual([]);
    // Without a minimum, an empty collection of paths would have no missing file and pass.
    expect(paths.size).toBeGreaterThan(15);
  });
});
