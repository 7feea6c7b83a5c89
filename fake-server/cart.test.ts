// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueSession } from './auth.ts';
import { favouriteGoodsIds } from './seed/catalogue.ts';
import { ordersOf } from './seed/commerce.ts';
import { DEMO_MEMBER_ID, SECOND_MEMBER_ID } from './seed/members.ts';
import { startFakeServer, type FakeServer } from './server.ts';
import { testClient } from './testClient.ts';

/**
 * A cart line as the server sends it. Flags are 1 or 0 and prices are strings with two decimals,
 * so the tests compare them as text.
 */
type Line = {
  cartId: number;
  specId: number;
  goodsNum: number;
  isCheck: number;
  maxBuyNum: number;
  goodsPrice: string;
  giftlist: unknown[];
};
type Store = { storeId: number; storeIsAllCheck: number; goodslist: Line[] };
/**
 * The price fields cover the ticked lines that can be bought. totlePrice is already net of
 * discountedPrice: 176.00 of cookies shows as 166.00 and 10.00.
 */
type Cart = {
  cartIds: Store[];
  isAllCheck: number;
  totlePrice: string;
  discountedPrice: string;
  couponMessage: string;
};
/**
 * One shape serves promotions, coupons, payment and delivery. isDefault marks the option in force,
 * which moves when the shopper chooses another; isEnabled 0 marks one that is listed but cannot be
 * taken.
 */
type Option = { id: number; name: string; isDefault: number; isEnabled: number };
/**
 * One store's share of a checkout. goodsTotalPrice is the amount after promotion and coupon with
 * freight added, not the plain sum of the goods.
 */
type Block = {
  storeId: number;
  goodsNum: number;
  goodsTotalPrice: string;
  list: Array<{ goodsName: string; goodsPrice: string; goodsNum: number; giftGoodsList: unknown[] }>;
  shopActivityPromotionRuleList: Option[];
  couponActivityRuleList: Option[];
  paymentList: Option[];
  expressList: Option[];
};
type Settlement = { addressEntity: { id?: number; areaInfo?: string }; kindlyeminder: string; list: Block[] };

/**
 * The server is started once and shared by all tests here, so what keeps them apart is the reset
 * before each one.
 */
let server: FakeServer;
let ctl: ReturnType<typeof testClient>;
let token: string;

beforeAll(async () => {
  server = await startFakeServer({ control: true });
  ctl = testClient(server.url);
});
afterAll(() => server.close());
// Sessions are kept through defineState, and resetState empties everything kept there, so the
// token is issued after the reset. issueSession is called directly, without a login request, which
// works because the server runs in this process and shares its memory.
beforeEach(async () => {
  await ctl.reset();
  token = issueSession(DEMO_MEMBER_ID).token;
});

/**
 * The default is evaluated on each call, so it picks up the token of the current test. Passing
 * undefined also selects that token, which is why the login tests use ctl.call directly.
 */
const cart = async (t = token) => (await ctl.call('GET', 'cart', { token: t })).ret as Cart;
/**
 * Derives the goods id from the specification id by dropping the last two digits: 2601 gives 26,
 * 101 gives 1. saveType 0 puts the goods in the cart, 1 makes them a buy-now line beside it.
 */
const add = (specId: number, count: number, saveType = 0) =>
  ctl.call('POST', 'cart', {
    token,
    form: {
      goodsId: String(Math.floor(specId / 100)),
      specId: String(specId),
      count: String(count),
      saveType: String(saveType),
    },
  });
/**
 * Sends neither lines nor prices: the server settles what it holds as ticked or as buy-now.
 */
const settle = () => ctl.call('POST', 'cart/settlement', { token });
/**
 * Searches across the stores and gives undefined when the specification has no line, which the
 * tests use to show that a line is absent.
 */
const lineOf = (c: Cart, specId: number) =>
  c.cartIds.flatMap((s) => s.goodslist).find((l) => l.specId === specId);
const storeOf = (c: Cart, storeId: number) => c.cartIds.find((s) => s.storeId === storeId)!;
const blockOf = (s: Settlement, storeId: number) => s.list.find((b) => b.storeId === storeId)!;
/**
 * Names of the options in force. The result is a list, so a comparison also catches two options
 * marked at once.
 */
const chosen = (options: Option[]) => options.filter((o) => o.isDefault === 1).map((o) => o.name);

// The seed cart of the demo member, none ticked: cookies (store 4), a phone
// case and an off-shelf power bank (store 1), sold-out children's shoes (store 2).
const COOKIES = 5401;
const CASE = 701;
/**
 * Shares store 1 with the phone case, so ticking that store affects both lines while only the case
 * adds to the total.
 */
const OFF_SHELF = 1501;
const SOLD_OUT = 3901;

describe('the cart needs a login', () => {
  it.each([
    ['GET', 'cart'],
    ['POST', 'cart'],
    ['DELETE', 'cart'],
    ['DELETE', 'cart/1'],
    ['PUT', 'cart/check'],
    ['POST', 'cart/all/checked'],
    ['PUT', 'cart/count/1/2'],
    ['PUT', 'cart/cat'],
    ['POST', 'cart/favgoods'],
    ['POST', 'cart/again'],
    ['POST', 'cart/configuration'],
    ['POST', 'cart/settlement'],
    ['POST', 'cart/sync'],
  ])('%s %s answers the code 401 without a valid token', async (method, path) => {
    // Here the code is the number 401, while successes and other refusals carry the strings '200'
    // and '400'. toBe is strict, so the type matters.
    for (const t of [undefined, 'not-a-token'])
      expect((await ctl.call(method, path, { token: t })).code).toBe(401);
  });

  it('keeps one cart per member', async () => {
    await add(2601, 1);
    const other = issueSession(SECOND_MEMBER_ID).token;
    expect((await cart(other)).cartIds).toEqual([]);
    expect(lineOf(await cart(), 2601)).toBeDefined();
    // another member's line id is unknown to this member
    const id = lineOf(await cart(), 2601)!.cartId;
    // A refusal alone would not show that the line survived, so the owner's cart is read again
    // afterwards.
    expect(await ctl.call('DELETE', `cart/${id}`, { token: other })).toMatchObject({ code: '400' });
    expect(lineOf(await cart(), 2601)).toBeDefined();
  });
});

describe('adding goods', () => {
  it('adds from a form or a query string, counts pieces, merges a specification already there and ticks it', async () => {
    expect(await add(2601, 2)).toEqual({ code: '200', msg: '加入购物车成功', ret: { goodsNum: 7 } });
    const viaQuery = await ctl.call('POST', 'cart', {
      token,
      query: { goodsId: '26', specId: '2601', count: '1', saveType: '0' },
    });
    expect(viaQuery.ret).toEqual({ goodsNum: 8 });
    const c = await cart();
    // The 2 pieces from the form and the 1 from the query share one line of 3. It stands before
    // the older seed line and is ticked, while the seed line stays unticked.
    expect(storeOf(c, 2).goodslist.map((l) => [l.specId, l.goodsNum, l.isCheck, l.goodsPrice])).toEqual([
      [2601, 3, 1, '69.00'],
      [SOLD_OUT, 1, 0, '159.00'],
    ]);
  });

  it('describes lines the shopper cannot buy: off the shelf, sold out', async () => {
    const c = await cart();
    expect(lineOf(c, OFF_SHELF)).toMatchObject({ goodsShow: 0 });
    // Being off the shelf does not lower the bound, so maxBuyNum alone does not tell whether goods
    // can be bought; goodsShow has to be read too.
    expect(lineOf(c, OFF_SHELF)!.maxBuyNum).toBeGreaterThan(1);
    expect(lineOf(c, SOLD_OUT)).toMatchObject({ goodsShow: 1, maxBuyNum: 0 });
  });

  // Each refusal has its own cause. For 501 the stock is 3 and the limit 2, so asking for 3 passes
  // the stock and fails on the limit. For 101 the single piece asked is fine by itself and fails
  // only with the 5 already in the cart.
  it.each([
    // spec, count already added first, count asked, message
    ['the buy limit', 101, 5, 1, '购物车中已有5件，Vorlune X9 5G智能手机 8GB+128GB每次限购5件'],
    ['the stock', 1701, 0, 9, '游戏本 16英寸 RTX库存不足，仅剩8件'],
    ['the limit below the stock', 501, 0, 3, '折叠屏旗舰 Fold 3每次限购2件'],
    ['goods off the shelf', OFF_SHELF, 0, 1, '迷你口袋充电宝已下架'],
    ['goods sold out', 601, 0, 1, '入门学生手机 A5已售罄'],
  ])('refuses a count beyond %s', async (_, specId, first, asked, msg) => {
    if (first) expect((await add(specId, first)).code).toBe('200');
    expect(await add(specId, asked)).toEqual({ code: '400', msg, ret: '' });
    // The refused call must leave the count as it was: the pieces added first, or 1 for the power
    // bank, which has a seed line, or 0 where there is no line at all.
    expect(lineOf(await cart(), specId)?.goodsNum ?? 0).toBe(first || (specId === OFF_SHELF ? 1 : 0));
  });

  it('encodes the bound of a line as maxBuyNum, one above the most a count may reach', async () => {
    await add(101, 1); // limit 5, stock 53
    await add(1701, 1); // stock 8, no limit
    await add(501, 1); // stock 3, limit 2
    const c = await cart();
    // The bound is the smaller of stock and limit, plus one: min(53, 5) + 1 = 6, 8 + 1 = 9, min(3,
    // 2) + 1 = 3. Sold-out goods are the exception, with 0 and not 1.
    expect([101, 1701, 501].map((s) => lineOf(c, s)!.maxBuyNum)).toEqual([6, 9, 3]);
  });

  it.each([
    [{ count: '0' }, '购买数量不正确'],
    [{ count: 'x' }, '购买数量不正确'],
    [{ count: '-2' }, '购买数量不正确'],
    [{ goodsId: '27' }, '商品不存在'],
    [{ specId: '999999' }, '商品不存在'],
    [{ saveType: '7' }, '参数错误'],
  ])('refuses %j', async (change, msg) => {
    // The change is spread last, so each case spoils one field of an otherwise valid form. With
    // goodsId 27 the specification 2601 still exists but belongs to other goods, and that is
    // refused as well.
    const form = { goodsId: '26', specId: '2601', count: '1', saveType: '0', ...change };
    expect(await ctl.call('POST', 'cart', { token, form })).toEqual({ code: '400', msg, ret: '' });
    expect(lineOf(await cart(), 2601)).toBeUndefined();
  });

  it('bounds a count change by stock and limit and leaves the count on a refusal', async () => {
    await add(501, 1);
    const id = lineOf(await cart(), 501)!.cartId;
    // The number in the path is the new count, not a step: a line of 1 sent 2 ends at 2, not 3.
    expect(await ctl.call('PUT', `cart/count/${id}/2`, { token })).toMatchObject({
      code: '200',
      ret: { cartId: id, goodsNum: 2 },
    });
    // 3 pieces are in stock, so this refusal comes from the limit of 2.
    expect((await ctl.call('PUT', `cart/count/${id}/3`, { token })).msg).toBe('折叠屏旗舰 Fold 3每次限购2件');
    expect((await ctl.call('PUT', `cart/count/${id}/0`, { token })).msg).toBe('购买数量不正确');
    expect(lineOf(await cart(), 501)!.goodsNum).toBe(2);
  });
});

describe('ticks and totals', () => {
  it('flips a line, a store and the whole cart on the server, and the totals follow the ticked lines', async () => {
    let c = await cart();
    await ctl.call('PUT', 'cart/check', { token, query: { id: String(lineOf(c, COOKIES)!.cartId) } });
    c = await cart();
    // cookies 2 × 88.00 = 176.00, less the store's 满88减10
    expect(c).toMatchObject({ totlePrice: '166.00', discountedPrice: '10.00', isAllCheck: 0 });
    // Cookies are the only line of store 4, so one tick completes the store while the cart as a
    // whole stays incomplete.
    expect(storeOf(c, 4).storeIsAllCheck).toBe(1);

    // The store tick ticks every line of the store while one is unticked, then unticks them all.
    await ctl.call('POST', 'cart/all/checked', { token, query: { id: '1' } });
    // The cart is read again after each change, since c is a snapshot of an earlier reply and does
    // not follow the server.
    c = await cart();
    expect(storeOf(c, 1).goodslist.map((l) => l.isCheck)).toEqual([1, 1]);
    // the off-shelf power bank is ticked but not counted: 166.00 + 29.90
    expect(c.totlePrice).toBe('195.90');
    await ctl.call('POST', 'cart/all/checked', { token, query: { id: '1' } });
    expect(storeOf(await cart(), 1).goodslist.map((l) => l.isCheck)).toEqual([0, 0]);

    // Ticking all ticks every line, again unticks every line.
    await ctl.call('POST', 'cart/all/checked', { token });
    // The cookies are still ticked here and the other three lines are not. One call ticks them all
    // instead of flipping each, which would have unticked the cookies.
    c = await cart();
    expect(c.isAllCheck).toBe(1);
    expect(c.cartIds.every((s) => s.storeIsAllCheck === 1)).toBe(true);
    await ctl.call('POST', 'cart/all/checked', { token });
    c = await cart();
    expect(c.cartIds.flatMap((s) => s.goodslist).map((l) => l.isCheck)).toEqual([0, 0, 0, 0]);
    expect(c).toMatchObject({ totlePrice: '0.00', discountedPrice: '0.00' });
  });

  it('refuses a store tick for a store without lines and an unknown line', async () => {
    // Store 3 has goods, as the buy-now test shows, but no line in the seed cart, and that is
    // enough for a refusal.
    expect((await ctl.call('POST', 'cart/all/checked', { token, query: { id: '3' } })).code).toBe('400');
    expect((await ctl.call('PUT', 'cart/check', { token, query: { id: '999' } })).code).toBe('400');
  });

  it('tells of the coupons the member may use in the stores of the cart', async () => {
    expect((await cart()).couponMessage).toBe('您有4张店铺优惠券可用，结算时自动抵扣');
    // The second member's cart starts empty, so there are no stores to count coupons for and the
    // message is blank.
    expect((await cart(issueSession(SECOND_MEMBER_ID).token)).couponMessage).toBe('');
  });
});

describe('removing lines', () => {
  it('deletes the ticked lines, or one line, and refuses when nothing is ticked', async () => {
    // Works because the seed cart has nothing ticked. Without a line id the ticks decide what is
    // removed, so an empty selection is refused and not taken as the whole cart.
    expect(await ctl.call('DELETE', 'cart', { token })).toMatchObject({
      code: '400',
      msg: '请选择要删除的商品',
    });
    let c = await cart();
    await ctl.call('PUT', 'cart/check', { token, query: { id: String(lineOf(c, CASE)!.cartId) } });
    expect(await ctl.call('DELETE', 'cart', { token })).toEqual({ code: '200', msg: '删除成功', ret: '' });
    c = await cart();
    expect(lineOf(c, CASE)).toBeUndefined();
    // With an id in the path the tick plays no part: the shoes go although they are unticked.
    await ctl.call('DELETE', `cart/${lineOf(c, SOLD_OUT)!.cartId}`, { token });
    expect((await cart()).cartIds.flatMap((s) => s.goodslist).map((l) => l.specId)).toEqual([
      COOKIES,
      OFF_SHELF,
    ]);
  });

  it('moves the ticked lines to the favourite goods', async () => {
    expect((await ctl.call('POST', 'cart/favgoods', { token, query: { goodsId: '' } })).msg).toBe(
      '请选择要移入收藏的商品',
    );
    // Ticks the cookies through their store. The lines to move are found by their ticks on the
    // server.
    await ctl.call('POST', 'cart/all/checked', { token, query: { id: '4' } });
    expect(await ctl.call('POST', 'cart/favgoods', { token, query: { goodsId: '' } })).toEqual({
      code: '200',
      msg: '已移入收藏',
      ret: '',
    });
    expect(lineOf(await cart(), COOKIES)).toBeUndefined();
    expect(favouriteGoodsIds(DEMO_MEMBER_ID)).toContain(54);
  });
});

describe('changing a line specification', () => {
  it('gives the line another specification of its goods and merges into a line that holds it', async () => {
    await add(2601, 3);
    const id = lineOf(await cart(), 2601)!.cartId;
    expect(
      await ctl.call('PUT', 'cart/cat', { token, query: { cartId: String(id), specId: '2603' } }),
    ).toMatchObject({ code: '200' });
    let c = await cart();
    expect(lineOf(c, 2601)).toBeUndefined();
    // The line keeps its id and count when no other line holds the new specification, so a client
    // can go on using the id.
    expect(lineOf(c, 2603)).toMatchObject({ cartId: id, goodsNum: 3 });

    await add(2604, 1);
    await ctl.call('PUT', 'cart/cat', { token, query: { cartId: String(id), specId: '2604' } });
    c = await cart();
    expect(lineOf(c, 2603)).toBeUndefined();
    // The two lines become one with 3 + 1 = 4 pieces. Which id survives is not fixed here, so the
    // next request looks the id up again.
    expect(lineOf(c, 2604)!.goodsNum).toBe(4);
    // 2602 is sold out
    expect(
      (
        await ctl.call('PUT', 'cart/cat', {
          token,
          query: { cartId: String(lineOf(c, 2604)!.cartId), specId: '2602' },
        })
      ).msg,
    ).toBe('纯棉圆领短袖T恤 男款已售罄');
  });

  it('refuses a specification of other goods', async () => {
    // The case is specification 701 of goods 7, while 2601 belongs to goods 26.
    const id = lineOf(await cart(), CASE)!.cartId;
    expect(
      (await ctl.call('PUT', 'cart/cat', { token, query: { cartId: String(id), specId: '2601' } })).msg,
    ).toBe('请选择该商品的规格');
    expect(lineOf(await cart(), CASE)).toBeDefined();
  });
});

describe('settlement', () => {
  it('refuses a settlement of nothing ticked, and of goods that cannot be bought alone', async () => {
    expect(await settle()).toEqual({ code: '400', msg: '请选择要结算的商品', ret: '' });
    const c = await cart();
    await ctl.call('PUT', 'cart/check', { token, query: { id: String(lineOf(c, OFF_SHELF)!.cartId) } });
    await ctl.call('PUT', 'cart/check', { token, query: { id: String(lineOf(c, SOLD_OUT)!.cartId) } });
    // Both lines are ticked but neither can be bought, so nothing is left to settle and the answer
    // is the same as for no ticks.
    expect((await settle()).msg).toBe('请选择要结算的商品');
  });

  it('prices the ticked lines per store from the server prices, with promotions, coupons and freight', async () => {
    // Adding ticks the line by itself; the seed cookies have to be ticked by a separate call.
    await add(2601, 2); // 2 × 69.00 T-shirt, store 2
    await ctl.call('PUT', 'cart/check', {
      token,
      query: { id: String(lineOf(await cart(), COOKIES)!.cartId) },
    });
    await add(101, 1); // phone in a running flash sale, store 1
    const reply = await settle();
    expect(reply.code).toBe('200');
    const s = reply.ret as Settlement;
    expect(s.addressEntity).toMatchObject({ id: 1, trueName: '张晓明', areaInfo: '北京北京朝阳区' });
    // The stores follow the cart's order, with the latest addition first, and not their numbers;
    // the buy-now test gets 2 before 1.
    expect(s.list.map((b) => b.storeId)).toEqual([1, 2, 4]);

    const phone = blockOf(s, 1);
    // 2599.00 on sale, less 满1000减100 and the 200 coupon, free delivery
    expect(phone).toMatchObject({ goodsNum: 1, goodsTotalPrice: '2299.00' });
    expect(phone.list[0]).toMatchObject({
      goodsPrice: '2599.00',
      giftGoodsList: [{ sourceName: '钢化玻璃膜', giftNum: 1 }],
    });
    expect(chosen(phone.shopActivityPromotionRuleList)).toEqual(['满1000元减100元']);
    // 2599.00 is below 3000, so the larger promotion is listed but cannot be taken.
    expect(phone.shopActivityPromotionRuleList.find((o) => o.name === '满3000元减400元')!.isEnabled).toBe(0);
    expect(chosen(phone.couponActivityRuleList)).toEqual(['200元优惠券（满2000元可用）']);
    expect(phone.paymentList.map((o) => [o.name, o.isDefault, o.isEnabled])).toEqual([
      ['在线支付', 1, 1],
      ['货到付款', 0, 0],
    ]);

    // 138.00, less the 10 coupon, plus 8.00 freight (goods below 99 do not ship free)
    expect(blockOf(s, 2)).toMatchObject({ goodsNum: 2, goodsTotalPrice: '136.00' });
    // Each delivery way names what it adds to the subtotal.
    expect(blockOf(s, 2).expressList.map((o) => [o.name, o.isDefault])).toEqual([
      ['普通快递（运费￥8.00）', 1],
      ['顺丰速运（运费￥15.00）', 0],
    ]);
    // The phone ships free with both carriers, so its total does not depend on the delivery
    // chosen.
    expect(phone.expressList.map((o) => o.name)).toEqual(['普通快递（包邮）', '顺丰速运（包邮）']);
    // 176.00 less 满88减10 and the 5 coupon, plus 8.00 freight
    expect(blockOf(s, 4)).toMatchObject({ goodsNum: 2, goodsTotalPrice: '169.00' });
    expect(chosen(blockOf(s, 4).paymentList)).toEqual(['在线支付']);
  });

  it('ignores totals a client sends along', async () => {
    await add(2601, 2);
    const reply = await ctl.call('POST', 'cart/settlement', {
      token,
      form: { goodsTotalPrice: '0.01', totlePrice: '0.01' },
    });
    // Still 138.00 - 10 + 8.00, the amount the same goods give without the extra fields.
    expect(blockOf(reply.ret as Settlement, 2).goodsTotalPrice).toBe('136.00');
  });

  it('settles the buy-now line alone, without touching the cart, until the cart changes', async () => {
    await add(2601, 1); // ticked in the cart
    // The count is 6, the 5 seed pieces and the T-shirt. The 2 buy-now pieces are left out because
    // they never enter the cart.
    expect(await add(4001, 2, 1)).toMatchObject({ code: '200', ret: { goodsNum: 6 } });
    let s = (await settle()).ret as Settlement;
    // The ticked T-shirt of store 2 is missing on purpose: while a buy-now line is held, the ticks
    // are not looked at.
    expect(s.list.map((b) => [b.storeId, b.list.map((l) => l.goodsNum)])).toEqual([[3, [2]]]);
    expect(lineOf(await cart(), 4001)).toBeUndefined();
    // a change of the options keeps the buy-now checkout
    await ctl.call('POST', 'cart/configuration', { token, form: { storeId: '3', ruleId: '2', typeId: '4' } });
    expect(((await settle()).ret as Settlement).list.map((b) => b.storeId)).toEqual([3]);
    // a tick speaks for the cart again
    await ctl.call('PUT', 'cart/check', { token, query: { id: String(lineOf(await cart(), CASE)!.cartId) } });
    s = (await settle()).ret as Settlement;
    // The buy-now line of store 3 is gone, and the ticked T-shirt and phone case are settled
    // instead.
    expect(s.list.map((b) => b.storeId)).toEqual([2, 1]);
  });

  it('refuses a buy now the stock or limit does not allow', async () => {
    expect((await add(501, 3, 1)).msg).toBe('折叠屏旗舰 Fold 3每次限购2件');
    // The refused buy-now leaves nothing behind, and no cart line is ticked, so there is nothing
    // to settle.
    expect((await settle()).code).toBe('400');
  });

  it('settles an order bought again: its goods go into the cart and the checkout holds just them', async () => {
    // Picks the order by its state and number of lines, so the test depends on the seed having
    // such an order and not on its id.
    const done = ordersOf(DEMO_MEMBER_ID).find((o) => o.orderState === 40 && o.lines.length === 2)!;
    await add(2601, 1);
    expect(await ctl.call('POST', 'cart/again', { token, form: { id: String(done.orderId) } })).toMatchObject(
      { code: '200' },
    );
    const s = (await settle()).ret as Settlement;
    // The T-shirt is ticked in the cart yet stays out: this checkout holds the 3 and 1 pieces of
    // the old order alone.
    expect(s.list.map((b) => [b.storeId, b.list.map((l) => l.goodsNum)])).toEqual([[4, [3, 1]]]);
    expect(lineOf(await cart(), 5701)!.isCheck).toBe(1);
    expect((await ctl.call('POST', 'cart/again', { token, form: { id: '424242' } })).msg).toBe('订单不存在');
  });

  describe('options chosen on the confirmation', () => {
    // Runs after the outer beforeEach, so these lines join a fresh seed cart, and being added they
    // are already ticked.
    beforeEach(async () => {
      await add(101, 2); // 2 × 2599.00: both promotions of store 1 apply
      await add(2601, 1); // 69.00: the 100 coupon of store 2 does not
    });

    it('takes a valid choice into the next settlement and prices it', async () => {
      let phone = blockOf((await settle()).ret as Settlement, 1);
      // At 5198.00 both promotions are within reach, and the one that takes off more is
      // preselected.
      expect(chosen(phone.shopActivityPromotionRuleList)).toEqual(['满3000元减400元']);
      expect(phone.goodsTotalPrice).toBe('4598.00'); // 5198 − 400 − 200

      // The choices build on each other, so the order of the rows matters. The second row keeps
      // the promotion of 100 from the first, and the third keeps both and changes only the
      // carrier. The third column is a label that the loop skips.
      const cases: Array<[string, string, string, string]> = [
        ['1', '11', '店铺优惠', '4898.00'], // 5198 − 100 − 200
        ['2', '301', '优惠券', '5048.00'], // 5198 − 100 − 50
        ['4', '2', '配送方式', '5048.00'], // SF too: the seller pays the phone's freight
      ];
      for (const [typeId, ruleId, , total] of cases) {
        expect(
          await ctl.call('POST', 'cart/configuration', { token, form: { storeId: '1', ruleId, typeId } }),
        ).toMatchObject({
          code: '200',
          ret: { storeId: 1, typeId: Number(typeId), ruleId: Number(ruleId) },
        });
        phone = blockOf((await settle()).ret as Settlement, 1);
        expect(phone.goodsTotalPrice).toBe(total);
      }
      expect(chosen(phone.expressList)).toEqual(['顺丰速运（包邮）']);

      await ctl.call('POST', 'cart/configuration', {
        token,
        form: { storeId: '2', ruleId: '2', typeId: '3' },
      });
      // Choices are held per store: this one is for store 2 and comes after three made for store
      // 1.
      expect(chosen(blockOf((await settle()).ret as Settlement, 2).paymentList)).toEqual(['货到付款']);
    });

    it('forgets the choices when the cart changes: a new checkout starts from the defaults', async () => {
      await ctl.call('POST', 'cart/configuration', {
        token,
        form: { storeId: '2', ruleId: '2', typeId: '3' },
      });
      // Ticking the phone case is the cart change; it has nothing to do with store 2, whose
      // payment choice is dropped all the same.
      await ctl.call('PUT', 'cart/check', {
        token,
        query: { id: String(lineOf(await cart(), CASE)!.cartId) },
      });
      expect(chosen(blockOf((await settle()).ret as Settlement, 2).paymentList)).toEqual(['在线支付']);
    });

    // Coupon 303 belongs to store 2 but needs more than the 69.00 there. Coupon 301 is accepted
    // for store 1 in the test above, so here only the store is wrong.
    it.each([
      [
        'cash on delivery where the store takes none',
        { storeId: '1', ruleId: '2', typeId: '3' },
        '您暂时不能选择此项',
      ],
      ['a coupon below its threshold', { storeId: '2', ruleId: '303', typeId: '2' }, '您暂时不能选择此项'],
      ['a coupon of another store', { storeId: '2', ruleId: '301', typeId: '2' }, '您暂时不能选择此项'],
      ['a store outside the checkout', { storeId: '3', ruleId: '31', typeId: '1' }, '该店铺不在本次结算中'],
      ['an unknown kind', { storeId: '1', ruleId: '11', typeId: '5' }, '参数错误'],
    ])('refuses %s', async (_, form, msg) => {
      // The whole settlement is compared before and after, so a refused choice that still altered
      // an option or a total in any store would show.
      const before = await settle();
      expect(await ctl.call('POST', 'cart/configuration', { token, form })).toEqual({
        code: '400',
        msg,
        ret: '',
      });
      expect(await settle()).toEqual(before);
    });
  });
});
