// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueSession } from './auth.ts';
import { specById } from './seed/catalogue.ts';
import { ordersOf, payableBySn, type Order } from './seed/commerce.ts';
import { DEMO_MEMBER_ID, memberById, SECOND_MEMBER_ID } from './seed/members.ts';
import { startFakeServer, type FakeServer } from './server.ts';
import { testClient } from './testClient.ts';

/**
 * Checks the order lists, the search, cancelling, receipt, deletion and the seller's shipping
 * against a fake server in the same process. Requests go over HTTP, while the expected values come
 * straight from the seed's order, stock and member objects. Those objects are shared with the
 * server, so a test picks an order with firstIn, sends a request and then reads the new state from
 * the same object. Every test begins with a reset and a new token, since many of them change or
 * remove seeded orders.
 */
type Row = { orderId: number; orderSn: string; orderState: number; orderGoodsEntityList: Array<{ goodsName: string }> };

let server: FakeServer;
let ctl: ReturnType<typeof testClient>;
let token: string;

beforeAll(async () => {
  server = await startFakeServer({ control: true });
  ctl = testClient(server.url);
});
afterAll(() => server.close());
beforeEach(async () => {
  await ctl.reset();
  token = issueSession(DEMO_MEMBER_ID).token;
});

const list = async (status: string, pageNo = '1', t = token) =>
  (await ctl.call('GET', 'order', { token: t, query: { status, pageNo } })).ret as { list: Row[] };
/** Every page of a filter, until a page comes back without rows. */
async function allPages(status: string): Promise<Row[]> {
  const rows: Row[] = [];
  // The limit ends the loop even if the server ignored pageNo and kept sending rows. At ten rows a
  // page it reads up to 190 orders.
  for (let no = 1; no < 20; no++) {
    const { list: page } = await list(status, String(no));
    if (!page.length) break;
    rows.push(...page);
  }
  return rows;
}
/**
 * The segment is put into the path as it is, so a caller must percent-encode a keyword with
 * special characters.
 */
const search = async (segment: string, pageNo = '1') =>
  (await ctl.call('GET', `order/search/${segment}`, { token, query: { pageNo } })).ret as { list: Row[] };
const mine = () => ordersOf(DEMO_MEMBER_ID);
/**
 * Returns the live order, not a copy. If the seed has no match the result is undefined despite the
 * assertion, and the test fails at its first use.
 */
const firstIn = (state: number, pred: (o: Order) => boolean = () => true) =>
  mine().find((o) => o.orderState === state && pred(o))!;
/**
 * Goes to the control path without a member token. Its refusals show in the HTTP status, so the
 * helper returns that along with the body.
 */
const seller = async (body: Record<string, unknown>) => {
  const res = await fetch(new URL('/__control/seller', server.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
};

describe('the order operations need a login', () => {
  it.each([
    ['GET', 'order'],
    ['GET', 'order/search/abc'],
    ['GET', 'order/search/'],
    ['PUT', 'order/20251226000001'],
    ['PUT', 'order/finish/20251226000001'],
    ['DELETE', 'order/1'],
  ])('%s %s answers the code 401 without a valid token', async (method, path) => {
    expect((await ctl.call(method, path)).code).toBe(401);
  });
});

describe('the seed orders', () => {
  it('the demo member holds an order in every state the lists show, more than one page of them', () => {
    const states = mine().map((o) => o.orderState);
    // Eleven is the least that fills a page of ten and starts a second one.
    expect(states.length).toBeGreaterThanOrEqual(11);
    for (const s of [0, 10, 20, 30, 40, 50, 60, 90]) expect(states).toContain(s);
    const cod = mine().filter((o) => o.paymentName === '货到付款').map((o) => o.orderState);
    expect(cod).toEqual(expect.arrayContaining([20, 50]));
    expect(firstIn(30)).toMatchObject({ shippingCode: expect.stringMatching(/^SF\d+$/), logistics: expect.stringMatching(/.+/) });
    expect(mine().some((o) => o.orderState === 40 && o.lines.length === 2)).toBe(true);
    // Later tests lean on these orders: without a fully evaluated one, the loop that looks for
    // evaluated orders under filter 80 would pass without checking anything.
    expect(mine().some((o) => o.orderState === 40 && o.lines.every((l) => l.evaluationStatus !== 0))).toBe(true);
    expect(mine().some((o) => o.orderState === 20 && o.paymentName !== '货到付款')).toBe(true);
  });
});

describe('GET "order"', () => {
  it('pages ten rows, newest first, the member\'s own orders only', async () => {
    // As a filter, 50 means all orders, although 50 is also the state of some orders.
    const first = (await list('50')).list;
    expect(first).toHaveLength(10);
    const all = await allPages('50');
    expect(all.length).toBe(mine().length);
    const times = all.map((r) => mine().find((o) => o.orderId === r.orderId)!.createTime);
    // The times are copied before sorting because sort works in place; otherwise the list would be
    // compared with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const others = new Set(ordersOf(SECOND_MEMBER_ID).map((o) => o.orderSn));
    // Makes sure the second member has orders at all, or the next check would prove nothing.
    expect(others.size).toBeGreaterThan(0);
    expect(all.filter((r) => others.has(r.orderSn))).toEqual([]);
    // A page past the end is an empty list and not an error. allPages depends on this to stop.
    expect((await list('50', '9')).list).toEqual([]);
  });

  // The filter codes are not simply order states. 70 takes every order in 40, while 80 takes those
  // in 40 with at least one line not yet evaluated.
  it.each([
    ['50', (o: Order) => o.memberId === DEMO_MEMBER_ID],
    ['10', (o: Order) => o.orderState === 10],
    ['30', (o: Order) => o.orderState === 30],
    ['80', (o: Order) => o.orderState === 40 && o.lines.some((l) => l.evaluationStatus === 0)],
    ['70', (o: Order) => o.orderState === 40],
  ])('status %s lists the orders of its filter', async (status, pred) => {
    const want = mine().filter(pred).map((o) => o.orderSn).sort();
    expect(want.length).toBeGreaterThan(0);
    expect((await allPages(status)).map((r) => r.orderSn).sort()).toEqual(want);
  });

  it('an evaluated completed order is not awaiting evaluation', async () => {
    const evaluated = mine().filter((o) => o.orderState === 40 && o.lines.every((l) => l.evaluationStatus !== 0));
    const rows = (await allPages('80')).map((r) => r.orderSn);
    for (const o of evaluated) expect(rows).not.toContain(o.orderSn);
  });

  it('refuses a filter that does not exist', async () => {
    // 20 is a valid order state but not a filter, so it must be refused and not answered with an
    // empty list.
    const reply = await ctl.call('GET', 'order', { token, query: { status: '20', pageNo: '1' } });
    expect(reply).toMatchObject({ code: '400', msg: '订单状态有误' });
  });
});

describe('GET "order/search/{check}"', () => {
  it('finds by order number and by goods name, percent-encoded as one segment', async () => {
    const target = firstIn(50);
    expect((await search(target.orderSn)).list.map((r) => r.orderSn)).toEqual([target.orderSn]);
    const name = target.lines[0].goodsName;
    const byName = (await search(encodeURIComponent(name))).list;
    expect(byName.length).toBeGreaterThan(0);
    // An order may have several lines, and a match in one of them is enough for it to be found.
    for (const r of byName) expect(r.orderGoodsEntityList.some((l) => l.goodsName.includes(name))).toBe(true);
  });

  it('a keyword holding "/" stays one segment: a search, not an unknown operation', async () => {
    // The keyword is sent as a%2Fb. If the path were decoded before it is split, the slash would
    // make two segments and the operation would not be recognised.
    const reply = await ctl.call('GET', `order/search/${encodeURIComponent('a/b')}`, { token, query: { pageNo: '1' } });
    expect(reply.code).toBe('200');
    expect((reply.ret as { list: Row[] }).list).toEqual([]);
  });

  it('the empty keyword ("order/search/") pages every order of the member', async () => {
    const first = (await search('')).list;
    expect(first).toHaveLength(10);
    const second = (await search('', '2')).list;
    // Two pages must hold everything, so this works only while the seed gives the member at most
    // 20 orders.
    expect(first.length + second.length).toBe(mine().length);
  });

  it('never finds another member\'s order', async () => {
    const other = ordersOf(SECOND_MEMBER_ID)[0];
    expect((await search(other.orderSn)).list).toEqual([]);
  });
});

describe('PUT "order/{orderSn}" cancels', () => {
  it.each([10, 20, 50])('an order in %s: "取消成功" with an empty ret, the stock back', async (state) => {
    const o = firstIn(state);
    const spec = specById(o.lines[0].specId)!;
    // The number is kept before the call because the spec object changes with the cancellation.
    // Only the first line of the order is checked for its returned stock.
    const stock = spec.storage;
    const reply = await ctl.call('PUT', `order/${o.orderSn}`, { token, query: { receipt: '0' } });
    expect(reply).toEqual({ code: '200', msg: '取消成功', ret: '' });
    expect(o.orderState).toBe(0);
    expect(spec.storage).toBe(stock + o.lines[0].goodsNum);
  });

  // An order already cancelled is refused too, so its stock cannot be given back twice.
  it.each([0, 30, 40, 60, 90])('refuses an order in %s with a reason and keeps it', async (state) => {
    const o = firstIn(state);
    const reply = await ctl.call('PUT', `order/${o.orderSn}`, { token });
    expect(reply.code).toBe('400');
    expect(reply.msg).not.toBe('');
    expect(o.orderState).toBe(state);
  });

  it('the pay number of a cancelled order can no longer be paid', async () => {
    const o = firstIn(10);
    await ctl.call('PUT', `order/${o.orderSn}`, { token });
    const reply = await ctl.call('GET', 'wxpay/towxpayinfo', { token, query: { ordercode: o.paySn } });
    expect(reply.code).toBe('400');
    // The pay number is still known after the cancellation, but no order is left under it.
    expect(payableBySn(o.paySn)!.orderIds).toEqual([]);
  });

  it('what the wallet paid comes back; another member\'s order is not found', async () => {
    const o = firstIn(20, (x) => x.paymentName !== '货到付款');
    // Marks the payment as made from the wallet, so that the cancellation has something to return
    // there. The order is chosen not to be cash on delivery, for which nothing was paid
    // beforehand.
    payableBySn(o.paySn)!.paidBy = '余额支付';
    const before = memberById(DEMO_MEMBER_ID)!.availableCents;
    await ctl.call('PUT', `order/${o.orderSn}`, { token });
    // The full order amount comes back, in cents.
    expect(memberById(DEMO_MEMBER_ID)!.availableCents).toBe(before + o.amountCents);

    const other = ordersOf(SECOND_MEMBER_ID)[0];
    expect(await ctl.call('PUT', `order/${other.orderSn}`, { token })).toMatchObject({ code: '400', msg: '订单不存在' });
    expect(other.orderState).toBe(10);
  });
});

describe('PUT "order/finish/{orderSn}" confirms receipt', () => {
  it('moves a shipped order from 30 to 40', async () => {
    const o = firstIn(30);
    expect(await ctl.call('PUT', `order/finish/${o.orderSn}`, { token })).toEqual({ code: '200', msg: '确认收货成功', ret: '' });
    expect(o.orderState).toBe(40);
  });

  // There are two reasons for refusal: 10, 20, 50 and 60 are answered as not shipped yet, while 0,
  // 40 and 90 get the general message about the state.
  it.each([
    [10, '未发货不能进行收货'],
    [20, '未发货不能进行收货'],
    [50, '未发货不能进行收货'],
    [60, '未发货不能进行收货'],
    [0, '当前订单状态不能确认收货'],
    [40, '当前订单状态不能确认收货'],
    [90, '当前订单状态不能确认收货'],
  ])('refuses an order in %s: "%s"', async (state, msg) => {
    const o = firstIn(state);
    expect(await ctl.call('PUT', `order/finish/${o.orderSn}`, { token })).toMatchObject({ code: '400', msg });
    expect(o.orderState).toBe(state);
  });
});

describe('DELETE "order/{id}"', () => {
  // Deleting goes by orderId, whereas cancelling and confirming receipt go by orderSn. A removed
  // order must vanish from the search as well as from the list.
  it.each([0, 40])('removes an order in %s from every list', async (state) => {
    const o = firstIn(state);
    expect(await ctl.call('DELETE', `order/${o.orderId}`, { token })).toEqual({ code: '200', msg: '删除成功', ret: '' });
    expect((await allPages('50')).map((r) => r.orderSn)).not.toContain(o.orderSn);
    expect((await search(o.orderSn)).list).toEqual([]);
  });

  it.each([10, 20, 30, 50, 60, 90])('keeps an order in %s', async (state) => {
    const o = firstIn(state);
    expect((await ctl.call('DELETE', `order/${o.orderId}`, { token })).code).toBe('400');
    // Compares by identity, so the very same order object must still be in the member's list.
    expect(mine()).toContain(o);
  });
});

describe('the seller control', () => {
  it('"ship" gives an order awaiting shipment a waybill and moves it to 30', async () => {
    const o = firstIn(20, (x) => x.paymentName !== '货到付款');
    const answer = await seller({ act: 'ship', orderSn: o.orderSn });
    expect(answer.status).toBe(200);
    expect(o.orderState).toBe(30);
    expect(o.shippingCode).toMatch(/^SF\d+$/);
    // The reply must give the waybill that was stored on the order, not another one.
    expect(answer.body.shippingCode).toBe(o.shippingCode);
    expect((await allPages('30')).map((r) => r.orderSn)).toContain(o.orderSn);
  });

  // Two kinds of refusal: a known act on an order in the wrong state, which must stay in 10, and
  // an act that does not exist.
  it('refuses an order not awaiting shipment and an unknown act', async () => {
    const o = firstIn(10);
    expect((await seller({ act: 'ship', orderSn: o.orderSn })).status).toBe(400);
    expect(o.orderState).toBe(10);
    expect((await seller({ act: 'dance' })).status).toBe(400);
  });
});
