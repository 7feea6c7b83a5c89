// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueSession } from '../auth.ts';
import { ordersOf, type Order } from '../seed/commerce.ts';
import { DEMO_MEMBER_ID, SECOND_MEMBER_ID } from '../seed/members.ts';
import { startFakeServer, type FakeServer } from '../server.ts';
import { testClient } from '../testClient.ts';

type Message = { createTimeStr: string; orderImg: string; context: string; nu: string };
type Trace = { paymentName: string; carrier: string; carrierPhone: string; nu: string; list: Array<{ context: string; timeStr: string }> };

let server: FakeServer;
let ctl: ReturnType<typeof testClient>;
let token: string;
let other: string;

// The server starts once for all the tests here, and its url is known only after that, so the
// client is built in this hook and not at its declaration.
beforeAll(async () => {
  server = await startFakeServer({ control: true });
  ctl = testClient(server.url);
});
afterAll(() => server.close());
beforeEach(async () => {
  // The reset is awaited before the sessions are issued, so no test works with a token from before
  // it.
  await ctl.reset();
  token = issueSession(DEMO_MEMBER_ID).token;
  other = issueSession(SECOND_MEMBER_ID).token;
});

/**
 * Reads the seed data in the server's own process and returns the first order of that state. With
 * none in that state the `!` hides an undefined, and the caller fails on its first property read.
 */
const mine = (state: number): Order => ordersOf(DEMO_MEMBER_ID).find((o) => o.orderState === state)!;
/**
 * Asks for the first page only, and the route cuts pages at 10, so the comparison with all shipped
 * orders holds for up to ten of them.
 */
const messages = async (t = token) =>
  ((await ctl.call('GET', 'member/message', { token: t, query: { pageno: '1' } })).ret as { logisticsList: Message[] }).logisticsList;

describe('order detail', () => {
  it('answers the member\'s own order and refuses another member\'s', async () => {
    const o = mine(30);
    const own = await ctl.call('GET', `order/${o.orderId}`, { token });
    expect(own.code).toBe('200');
    expect(own.ret).toMatchObject({ orderId: o.orderId, orderSn: o.orderSn, orderState: 30, shippingCode: o.shippingCode });
    const foreign = ordersOf(SECOND_MEMBER_ID)[0];
    expect(await ctl.call('GET', `order/${foreign.orderId}`, { token })).toMatchObject({ msg: '订单不存在', ret: '' });
    // The same id was answered above for its owner, so this refusal can only come from who asks.
    expect((await ctl.call('GET', `order/${o.orderId}`, { token: other })).msg).toBe('订单不存在');
  });
});

describe('logistics messages and traces', () => {
  it('gives one message per shipped order: its first picture, newest event and waybill', async () => {
    const shipped = ordersOf(DEMO_MEMBER_ID).filter((o) => o.shippingCode && [30, 40, 90].includes(o.orderState));
    const list = await messages();
    // Both sides are sorted because the order of messages is not the point here; a missing, extra
    // or doubled waybill still fails.
    expect(list.map((m) => m.nu).sort()).toEqual(shipped.map((o) => o.shippingCode).sort());
    const o = mine(30);
    const m = list.find((x) => x.nu === o.shippingCode)!;
    expect(m.orderImg).toBe(o.lines[0].goodsImage);
    expect(m.context).toBe(o.logistics);
    expect(m.createTimeStr).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // A member without messages gets an empty list, not a refusal.
    expect(await messages(other)).toEqual([]);
  });

  it('answers the trace newest first and refuses another member\'s waybill', async () => {
    const o = mine(40);
    const reply = await ctl.call('GET', `member/${o.shippingCode}`, { token });
    const trace = reply.ret as Trace;
    expect(trace).toMatchObject({ paymentName: o.paymentName, carrier: '顺丰速运', carrierPhone: '95338', nu: o.shippingCode });
    expect(trace.list[0].context).toBe(o.logistics);
    // With a single event the order check below would pass whatever the order.
    expect(trace.list.length).toBeGreaterThan(1);
    const times = trace.list.map((e) => e.timeStr);
    // `sort` and `reverse` change an array in place, hence the copy. The check relies on time
    // texts whose alphabetical order is also their order in time.
    expect([...times].sort().reverse()).toEqual(times);
    const refused = await ctl.call('GET', `member/${o.shippingCode}`, { token: other });
    expect(refused.ret).toBe('');
    // `String` lets the check cover both forms a refusal takes, the text '400' and the number 401.
    expect(String(refused.code)).not.toBe('200');
  });

  it('the seller\'s shipment writes the waybill, its first event and its message; a deleted order takes them along', async () => {
    const o = mine(20);
    const shipped = (await (
      await fetch(`${server.url}/__control/seller`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ act: 'ship', orderSn: o.orderSn }),
      })
    ).json()) as { shippingCode: string };
    // The new shipment has to lead the list. `o` was fetched before the shipment and `o.logistics`
    // is read after it, so this counts on `o` being the live record the server updates.
    expect((await messages())[0]).toMatchObject({ nu: shipped.shippingCode, context: o.logistics, orderImg: o.lines[0].goodsImage });
    const trace = (await ctl.call('GET', `member/${shipped.shippingCode}`, { token })).ret as Trace;
    // `toEqual` on the whole list allows exactly one event, so a fresh waybill must not come with
    // earlier history.
    expect(trace.list).toEqual([{ context: o.logistics, timeStr: expect.stringMatching(/^\d{4}-/) }]);

    const done = mine(40);
    await ctl.call('DELETE', `order/${done.orderId}`, { token });
    expect((await messages()).map((m) => m.nu)).not.toContain(done.shippingCode);
    // The owner's own token is used, so it is the deletion that makes the waybill unknown.
    expect(String((await ctl.call('GET', `member/${done.shippingCode}`, { token })).code)).not.toBe('200');
  });
});
