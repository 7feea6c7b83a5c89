// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueSession } from './auth.ts';
import { afterSale } from './seed/afterSale.ts';
import { ordersOf, type Order } from './seed/commerce.ts';
import { DEMO_MEMBER_ID, SECOND_MEMBER_ID } from './seed/members.ts';
import { startFakeServer, type FakeServer } from './server.ts';
import { testClient } from './testClient.ts';

/**
 * The case ids are unknown because a line without a case carries an empty string where a line with
 * one carries a number.
 */
type Line = { recId: number; afterSaleId: unknown; returnId: unknown; barterId: unknown; type: unknown };
type Row = { refundId: unknown; barterId: unknown; type: unknown; goodsState: number; orderSn: string };

let server: FakeServer;
let ctl: ReturnType<typeof testClient>;
/**
 * Replaced before each test; the helpers below read it at the time of the call, so they use the
 * current session.
 */
let token: string;

beforeAll(async () => {
  // The server runs in this process, so the tests can issue sessions directly and see in the seed
  // objects what a request has changed. Control is switched on for the reset and the seller's
  // actions.
  server = await startFakeServer({ control: true });
  ctl = testClient(server.url);
});
afterAll(() => server.close());
// Tests open cases and move orders to other states, so each one starts from a reset and takes its
// session after it.
beforeEach(async () => {
  await ctl.reset();
  token = issueSession(DEMO_MEMBER_ID).token;
});

const mine = () => ordersOf(DEMO_MEMBER_ID);
/**
 * An order in state 40 with two lines lets a test open a case on one and check the other. Keep the
 * returned order: once a case is open its state is 90, and a second call would no longer find it.
 */
const twoLines = () => mine().find((o) => o.orderState === 40 && o.lines.length === 2)!;
/**
 * Fields in `more` are spread last and so replace the defaults, for example goodsNum '3' instead
 * of '1'.
 */
const ask = (path: string, o: Order, recId: number, more: Record<string, string> = {}, t = token) =>
  ctl.call('POST', `refundreturn/${path}`, {
    token: t,
    form: { id: String(o.orderId), orderGoodsId: String(recId), goodsNum: '1', buyerMessage: '', imgUrl: '', invoiceProof: '0', ...more },
  });
const detail = async (o: Order) => (await ctl.call('GET', `order/${o.orderId}`, { token })).ret as { orderState: number; orderGoodsEntityList: Line[] };
/**
 * Uses fetch directly because the seller's actions are judged by their HTTP status, which is
 * handed back beside the body.
 */
const seller = async (body: Record<string, unknown>) => {
  const res = await fetch(new URL('/__control/seller', server.url), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
};
const rows = async (path: string, query: Record<string, string>) => ((await ctl.call('GET', `refundreturn/${path}`, { token, query })).ret as { list: Row[] }).list;

describe('the after-sale operations need a login', () => {
  it.each([
    ['POST', 'refundreturn/barter/order'],
    ['POST', 'refundreturn/return/goods/order'],
    ['POST', 'refundreturn/refund/order'],
    ['GET', 'refundreturn/returnList'],
    ['GET', 'refundreturn/barters'],
    ['GET', 'refundreturn/return/detail'],
    ['GET', 'refundreturn/barter/detail'],
    ['POST', 'refundreturn/barter/finish'],
  ])('%s %s answers 401 without a token', async (method, path) => {
    // toBe is strict, and the kinds of code differ: a missing login gives the number 401, a
    // refused request the text '400'.
    expect((await ctl.call(method, path)).code).toBe(401);
  });
});

describe('a request for one line', () => {
  // The two numbers are the type in the reply and the type on the order line, and they do not
  // agree: a return is 1 in the reply but 2 on the line, a refund 2 and then 1. The record lists
  // follow the numbering of the line.
  it.each([
    ['barter/order', 0, 0],
    ['return/goods/order', 1, 2],
    ['refund/order', 2, 1],
  ])('%s: code 200 with {id, type %s, barterId, time}; the line carries the case, the order reads 90', async (path, type, stateNum) => {
    const o = twoLines();
    const second = o.lines[1];
    const reply = await ask(path, o, second.recId, { refundMode: '0' });
    expect(reply.code).toBe(200);
    const ret = reply.ret as { id: number; type: number; barterId: unknown; time: string };
    expect(ret.type).toBe(type);
    expect(ret.time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Only an exchange fills barterId, with the case's own id; the other two kinds leave it empty
    // and appear under returnId on the line.
    expect(ret.barterId).toBe(type === 0 ? ret.id : '');
    const d = await detail(o);
    // A case on one line is enough to move the whole order to 90.
    expect(d.orderState).toBe(90);
    const [first, line] = d.orderGoodsEntityList;
    expect(line).toMatchObject({ afterSaleId: ret.id, type: stateNum, returnId: type === 0 ? '' : ret.id, barterId: type === 0 ? ret.id : '' });
    // The case must mark its own line only, so the first line stays empty.
    expect(first).toMatchObject({ afterSaleId: '', returnId: '', barterId: '' });
    const c = afterSale().cases.find((x) => x.id === ret.id)!;
    expect([c.recId, c.goodsNum]).toEqual([second.recId, 1]);
  });

  // The limit holds per line and across kinds: an open refund blocks an exchange on the same line.
  // The order already reads 90 when the other line asks, so that state must not refuse it.
  it('refuses a second open case on the line, but the other line may still ask', async () => {
    const o = twoLines();
    expect((await ask('refund/order', o, o.lines[1].recId)).code).toBe(200);
    expect(await ask('barter/order', o, o.lines[1].recId)).toMatchObject({ code: '400', msg: '该商品已有进行中的售后申请' });
    expect((await ask('return/goods/order', o, o.lines[0].recId)).code).toBe(200);
  });

  it('holds the quantity within the line and the kind within the order\'s state', async () => {
    const o = twoLines();
    const big = o.lines.find((l) => l.goodsNum === 3)!;
    // For a line of 3 these are one below the range, one above it and no number at all. The full 3
    // is accepted next, which also shows that the refusals opened no case.
    for (const n of ['0', '4', 'x']) expect((await ask('barter/order', o, big.recId, { goodsNum: n })).msg).toBe('申请数量有误');
    expect((await ask('barter/order', o, big.recId, { goodsNum: '3' })).code).toBe(200);
    // An order in state 20 takes a refund but not a return.
    const awaiting = mine().find((x) => x.orderState === 20)!;
    expect((await ask('return/goods/order', awaiting, awaiting.lines[0].recId)).msg).toBe('当前订单状态不能申请退货');
    expect((await ask('refund/order', awaiting, awaiting.lines[0].recId)).code).toBe(200);
  });

  it('never opens a case on another member\'s order or a line of another order', async () => {
    const other = ordersOf(SECOND_MEMBER_ID)[0];
    // Another member's order gets the answer of an order that does not exist, so the reply does
    // not reveal it.
    expect(await ask('refund/order', other, other.lines[0].recId)).toMatchObject({ code: '400', msg: '订单不存在' });
    const o = twoLines();
    // The line belongs to the same member but to a different order, so owning both is not enough.
    const foreign = mine().find((x) => x !== o)!.lines[0].recId;
    expect((await ask('refund/order', o, foreign)).msg).toBe('该商品不在此订单中');
  });
});

describe('the record lists and details', () => {
  it('pages ten return rows, then the rest; the refund and exchange lists hold their kinds', async () => {
    // Type '2' asks for returns and '1' for refunds. The seed must hold more than ten returns, or
    // the second page would be empty.
    const first = await rows('returnList', { type: '2', pageNo: '1' });
    const second = await rows('returnList', { type: '2', pageNo: '2' });
    expect(first).toHaveLength(10);
    expect(second.length).toBeGreaterThan(0);
    for (const r of [...first, ...second]) expect([r.type, r.barterId]).toEqual([2, '']);
    const refunds = await rows('returnList', { type: '1', pageNo: '1' });
    expect(refunds.length).toBeGreaterThan(0);
    for (const r of refunds) expect(r.type).toBe(1);
    const barters = await rows('barters', { pageNo: '1' });
    // At least one seeded exchange must be in state 4, a shipped replacement; the test of the
    // buyer's confirmation starts from it.
    expect(barters.map((r) => r.goodsState)).toContain(4);
    for (const r of barters) expect(r.barterId).not.toBe('');
  });

  it('details carry their logs of buyer and seller entries; another member\'s case is not found', async () => {
    const [barter] = await rows('barters', { pageNo: '1' });
    const b = (await ctl.call('GET', 'refundreturn/barter/detail', { token, query: { id: String(barter.barterId) } })).ret as Record<string, unknown>;
    // This relies on the first exchange in the list having been shipped, since it needs a carrier
    // and a waybill that is not blank.
    expect(b).toMatchObject({ sellerExpressName: '顺丰速运', sellerInvoiceNo: expect.stringMatching(/\S/) });
    const ops = (b.barterLog as Array<{ operator: number }>).map((e) => e.operator);
    expect(ops).toContain(0);
    expect(ops).toContain(1);
    const [ret] = await rows('returnList', { type: '2', pageNo: '1' });
    const r = (await ctl.call('GET', 'refundreturn/return/detail', { token, query: { refundId: String(ret.refundId) } })).ret as Record<string, unknown>;
    expect(r).toMatchObject({ refundSn: ret.orderSn, returnLog: expect.any(Array) });
    const otherToken = issueSession(SECOND_MEMBER_ID).token;
    // The same case id that has just worked is asked for with the second member's session, so only
    // the owner differs.
    const refused = await ctl.call('GET', 'refundreturn/return/detail', { token: otherToken, query: { refundId: String(ret.refundId) } });
    expect(refused.code).toBe('400');
  });

  it.each([
    ['return/goods/order', 'returnList', { type: '2' }, 'refundId'],
    ['barter/order', 'barters', {}, 'barterId'],
  ])('a new %s is awaiting review in its row and its detail alike; agreed, the goods are to be sent back', async (path, list, query, key) => {
    const o = twoLines();
    const id = ((await ask(path, o, o.lines[0].recId, { refundMode: '0' })).ret as { id: number }).id;
    const state = async () => {
      // Only page 1 is searched, so a new case must be listed ahead of older ones. Added at the
      // end, a return would fall behind the ten rows of the first page and not be found.
      const row = (await rows(list, { ...query, pageNo: '1' })).find((r) => (r as Record<string, unknown>)[key] === id)!;
      const detailPath = key === 'barterId' ? 'refundreturn/barter/detail' : 'refundreturn/return/detail';
      // An exchange is looked up by id, a return by refundId, so the key picks both the path and
      // the name of the parameter.
      const d = (await ctl.call('GET', detailPath, { token, query: key === 'barterId' ? { id: String(id) } : { refundId: String(id) } })).ret as Record<string, unknown>;
      return { row: row.goodsState, detail: [d.goodsState, d.sellerState, d.afterSaleState] };
    };
    // No goods step ("待发货" would tell the buyer to send before the seller agreed).
    expect(await state()).toEqual({ row: 0, detail: [0, 20, 1] });
    expect((await seller({ act: 'agree', id })).status).toBe(200);
    // The seller's consent moves goodsState from 0 to 1 in the row and the detail together,
    // sellerState from 20 to 30 and afterSaleState from 1 to 2.
    expect(await state()).toEqual({ row: 1, detail: [1, 30, 2] });
  });

  it('refuses a record list of no kind', async () => {
    expect((await ctl.call('GET', 'refundreturn/returnList', { token, query: { type: '3', pageNo: '1' } })).code).toBe('400');
  });
});

describe('exchanges and the seller', () => {
  it('the buyer confirms a shipped replacement once; the order goes back to its state', async () => {
    const [shipped] = (await rows('barters', { pageNo: '1' })).filter((r) => r.goodsState === 4);
    // This is the stored case itself, so the change made by the request below can be read from it
    // without asking again.
    const c = afterSale().cases.find((x) => x.id === shipped.barterId)!;
    const order = mine().find((o) => o.orderId === c.orderId)!;
    expect(order.orderState).toBe(90);
    const finish = () => ctl.call('POST', 'refundreturn/barter/finish', { token, form: { id: String(shipped.barterId) } });
    expect(await finish()).toMatchObject({ code: '200', ret: '' });
    expect(c.goodsState).toBe(5);
    // With the exchange finished the order leaves 90 for 40. The case now stands at 5 and not 4,
    // and a second confirmation is refused.
    expect(order.orderState).toBe(40);
    expect((await finish()).code).toBe('400');
  });

  it('an exchange not yet shipped cannot be confirmed; "agree" and "shipReplacement" move it on', async () => {
    const o = twoLines();
    const id = ((await ask('barter/order', o, o.lines[0].recId)).ret as { id: number }).id;
    const finish = () => ctl.call('POST', 'refundreturn/barter/finish', { token, form: { id: String(id) } });
    expect((await finish()).msg).toBe('卖家尚未发货');
    // Refused at this point: the seller has not agreed yet, and the call names neither carrier nor
    // waybill.
    expect((await seller({ act: 'shipReplacement', id })).status).toBe(400);
    expect((await seller({ act: 'agree', id })).status).toBe(200);
    expect((await seller({ act: 'shipReplacement', id, carrier: '圆通速递', waybill: 'YT123' })).body.sellerInvoiceNo).toBe('YT123');
    const b = (await ctl.call('GET', 'refundreturn/barter/detail', { token, query: { id: String(id) } })).ret as Record<string, unknown>;
    // Shipping adds the carrier and waybill but leaves sellerState at the 30 that the consent gave
    // it.
    expect(b).toMatchObject({ sellerState: 30, sellerExpressName: '圆通速递', sellerInvoiceNo: 'YT123' });
    expect((await finish()).code).toBe('200');
  });
});

describe('cancelling a shipped order', () => {
  it('with receipt 0 and a reason opens a refund case: {afterSaleType 20, time, id}', async () => {
    const o = mine().find((x) => x.orderState === 30)!;
    // Cancelling addresses the order by orderSn, while the detail request above uses orderId.
    const reply = await ctl.call('PUT', `order/${o.orderSn}`, { token, query: { receipt: '0', reasonMessage: '不想要了' } });
    expect(reply.code).toBe('200');
    expect(reply.ret).toMatchObject({ afterSaleType: 20, time: expect.any(String), id: expect.any(Number) });
    expect(o.orderState).toBe(90);
    const id = (reply.ret as { id: number }).id;
    const r = (await ctl.call('GET', 'refundreturn/return/detail', { token, query: { refundId: String(id) } })).ret as Record<string, unknown>;
    // The buyer's reason has to be kept in the first log entry of the new case.
    expect((r.returnLog as Array<{ message: string }>)[0].message).toContain('不想要了');
    // The case opened by cancelling is an ordinary refund record, so it is listed under type 1.
    expect((await rows('returnList', { type: '1', pageNo: '1' })).map((x) => x.refundId)).toContain(id);
  });

  it('a shipped order is not cancelled without the receipt answer', async () => {
    const o = mine().find((x) => x.orderState === 30)!;
    expect((await ctl.call('PUT', `order/${o.orderSn}`, { token })).code).toBe('400');
    // The refusal must come before any change, so the order is still in state 30.
    expect(o.orderState).toBe(30);
  });
});
