// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueSession } from '../auth.ts';
import { couponsOf, offerOf, priceStore } from '../seed/commerce.ts';
import { goodsById } from '../seed/catalogue.ts';
import { DEMO_MEMBER_ID, SECOND_MEMBER_ID } from '../seed/members.ts';
import { startFakeServer, type FakeServer } from '../server.ts';
import { testClient } from '../testClient.ts';

type Card = { id: number; specId: number; salenum: number; updateTime?: string; isShow?: number };
type Coupon = { id: number; isGet: number; couponSource: string; shopActivityEntity: { storeId: number; goodsType: number } };

let server: FakeServer;
let ctl: ReturnType<typeof testClient>;

beforeAll(async () => {
  server = await startFakeServer({ control: true });
  ctl = testClient(server.url);
});
afterAll(() => server.close());
// Follows and claimed coupons change the server's state, so each test has to start from the seed
// again.
beforeEach(() => ctl.reset());

/**
 * Issues the session directly in this process, without the login requests.
 */
const tokenOf = (memberId: number) => issueSession(memberId).token;

/**
 * Fails the test at once unless the code is the text '200'; a number 200 would not match. Leaving
 * out the token asks as a visitor.
 */
async function ret<T>(path: string, query: Record<string, string> = {}, token?: string): Promise<T> {
  const reply = await ctl.call('GET', path, { query, token });
  expect(reply).toMatchObject({ code: '200' });
  return reply.ret as T;
}

describe('store operations', () => {
  it('answers the header record with counters that match the lists and the follow of the member who asks', async () => {
    const token = tokenOf(DEMO_MEMBER_ID);
    const record = await ret<Record<string, unknown>>('store/1', {}, token);
    // Two pages of ten stand for the whole stock, so the counter check below holds for a store of
    // up to 20 goods.
    const goods = [...(await ret<{ list: Card[] }>('store/goods/1', { pageNo: '1' })).list, ...(await ret<{ list: Card[] }>('store/goods/1', { pageNo: '2' })).list];
    const arrivals = (await ret<{ list: Card[] }>('store/1/goods/new', { pageNo: '1' })).list;
    const coupons = (await ret<{ list: Coupon[] }>('store/1/coupons')).list;
    expect(record).toMatchObject({ id: 1, name: '数码先锋旗舰店', isFav: 1, tel: '0755-86668888' });
    expect(record.goodsCount).toBe(goods.length);
    // Hidden arrivals are listed but not counted. An entry without `isShow` counts as shown, hence
    // the comparison with 0 instead of a truth test.
    expect(record.newGoodsNum).toBe(arrivals.filter((a) => a.isShow !== 0).length);
    expect(record.couponNum).toBe(coupons.length);
    // The same store that is followed above shows no follow when nobody is logged in.
    expect((await ret<Record<string, unknown>>('store/1')).isFav).toBe(0);
    expect((await ret<Record<string, unknown>>('store/3')).tel).toBe('');
  });

  it('counts a follow per member and switches it back', async () => {
    const token = tokenOf(SECOND_MEMBER_ID);
    const before = (await ret<{ collect: number; isFav: number }>('store/1', {}, token));
    await ctl.call('POST', 'store/fav/goods', { form: { id: '1', favType: '2' }, token });
    const after = await ret<{ collect: number; isFav: number }>('store/1', {}, token);
    // The difference is compared, not the total, so the seeded number of followers can change
    // without breaking this.
    expect([before.isFav, after.isFav, after.collect - before.collect]).toEqual([0, 1, 1]);
  });

  it.each([0, 1, 2])('fills two pages of store %i\'s goods, ten a page', async (id) => {
    const first = (await ret<{ list: Card[] }>(`store/goods/${id}`, { pageNo: '1' })).list;
    const second = (await ret<{ list: Card[] }>(`store/goods/${id}`, { pageNo: '2' })).list;
    expect(first).toHaveLength(10);
    expect(second.length).toBeGreaterThan(0);
    // The set of owners must be exactly this store. An id that the catalogue does not know would
    // add undefined and fail as well.
    expect(new Set([...first, ...second].map((c) => goodsById(c.id)?.storeId))).toEqual(new Set([id]));
  });

  it('dates the new arrivals, two of one day and one hidden', async () => {
    const list = (await ret<{ list: Card[] }>('store/2/goods/new', { pageNo: '1' })).list;
    expect(list.filter((c) => c.updateTime === '2024-05-03')).toHaveLength(2);
    expect(list.filter((c) => c.isShow === 0)).toHaveLength(1);
  });

  it('lists the level-3 classes of the store\'s goods', async () => {
    const classes = (await ret<{ list: Array<{ stcId: number; stcName: string }> }>('store/4/class')).list;
    // `toEqual` pins the number and the order of the classes, while the names may be any text.
    expect(classes).toEqual([
      { stcId: 501, stcName: expect.any(String) },
      { stcId: 502, stcName: expect.any(String) },
      { stcId: 503, stcName: expect.any(String) },
      { stcId: 504, stcName: expect.any(String) },
    ]);
    // A class id taken from the store's list must also work as a filter of the general goods list.
    const listed = await ret<{ list: Card[] }>('goods', { gcId: '503', pageNo: '1' });
    expect(listed.list.length).toBeGreaterThan(0);
  });

  it('claims a coupon once per member into a member coupon the settlement uses, and refuses the second claim', async () => {
    const token = tokenOf(DEMO_MEMBER_ID);
    const before = (await ret<{ list: Coupon[] }>('store/1/coupons', {}, token)).list;
    // The member already holds 701 and 702 in the seed, which leaves 703 as the one to claim.
    expect(before.map((c) => [c.id, c.isGet])).toEqual([[701, 1], [702, 1], [703, 0]]);
    // Kept as a function so that the second claim sends exactly the same request as the first.
    const claim = () => ctl.call('POST', 'store/receive/coupon', { query: { storeId: '1', id: '703' }, token });
    expect(await claim()).toMatchObject({ code: '200', msg: '领取成功' });
    const again = await claim();
    expect(again.code).not.toBe('200');
    expect(again.msg).toBe('您已领取过该优惠券');
    expect((await ret<{ list: Coupon[] }>('store/1/coupons', {}, token)).list.map((c) => c.isGet)).toEqual([1, 1, 1]);
    // The member's coupon has its own `couponId`, so it is found by its name and not by 703.
    // Exactly one shows that the refused second claim added nothing.
    const held = couponsOf(DEMO_MEMBER_ID).filter((c) => c.activityName === '配件专享券');
    expect(held).toHaveLength(1);
    const phone = goodsById(1)!;
    // Prices one piece of goods 1 in its first specification through the settlement's own
    // function. The coupon just claimed must be among those offered, so this goods' price and the
    // coupon's terms have to fit each other in the seed.
    const priced = priceStore(DEMO_MEMBER_ID, 1, [{ offer: offerOf(phone.specs[0].specId)!, count: 1 }], {});
    expect(priced.coupons.map((c) => c.id)).toContain(held[0].couponId);
  });

  it('lets only members claim, and only coupons of the store named', async () => {
    // Without a token the answer is the number 401, not a text code.
    expect((await ctl.call('POST', 'store/receive/coupon', { query: { storeId: '1', id: '703' } })).code).toBe(401);
    const token = tokenOf(SECOND_MEMBER_ID);
    // Coupon 703 is listed by store 1, so naming store 2 has to fail even for a member who has not
    // claimed it.
    expect((await ctl.call('POST', 'store/receive/coupon', { query: { storeId: '2', id: '703' }, token })).code).not.toBe('200');
  });

  it('gives a store\'s goods by sales, five or more', async () => {
    const list = (await ret<{ list: Card[] }>('goods/hots', { storeId: '4' })).list;
    expect(list.length).toBeGreaterThanOrEqual(5);
    // Compares the sales figures with a sorted copy, highest first. Only the numbers are compared,
    // so goods with equal sales may come in either order.
    expect(list.map((c) => c.salenum)).toEqual([...list.map((c) => c.salenum)].sort((a, b) => b - a));
    expect(list.every((c) => goodsById(c.id)?.storeId === 4)).toBe(true);
  });

  it('narrows a goods search by specification values', async () => {
    // The empty keyword sets no text condition, so this is the store's first page before
    // narrowing.
    const all = (await ret<{ list: Card[] }>('goods/search', { searchType: 'keywordSearch', keyword: '', storeId: '4', pageNo: '1' })).list;
    const nuts = goodsById(all[0].id)!;
    // Taken from the first goods found, so at least that one carries the value and the narrowed
    // list cannot rightly be empty.
    const valueId = nuts.groups[0].values[1].spValueId;
    const narrowed = (await ret<{ list: Card[] }>('goods/search', { searchType: 'keywordSearch', keyword: '', storeId: '4', pageNo: '1', specFilter: String(valueId) })).list;
    expect(narrowed.length).toBeGreaterThan(0);
    // Both lengths are of a first page. Some goods of the unfiltered page must lack the value, or
    // a working filter would fail here too.
    expect(narrowed.length).toBeLessThan(all.length);
    // A hit may carry the value in any of its groups, so all of them are searched and not just the
    // first.
    expect(narrowed.every((c) => goodsById(c.id)!.groups.some((g) => g.values.some((v) => v.spValueId === valueId)))).toBe(true);
  });
});
