// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueSession } from '../auth.ts';
import { startFakeServer, type FakeServer } from '../server.ts';
import { DEMO_MEMBER_ID, SECOND_MEMBER_ID } from '../seed/members.ts';
import { testClient } from '../testClient.ts';

let server: FakeServer;
let ctl: ReturnType<typeof testClient>;

beforeAll(async () => {
  server = await startFakeServer({ control: true });
  ctl = testClient(server.url);
});
afterAll(() => server.close());
// The top-up test credits the wallet, so each test begins from the seed balance.
beforeEach(() => ctl.reset());

/**
 * The balance comes as text in yuan, so callers convert it before doing sums.
 */
const balance = async (token: string) => ((await ctl.call('GET', 'member/avai/balance', { token })).ret as { availablePredeposit: string }).availablePredeposit;

describe('wallet top-up', () => {
  // Covers both ends of the allowed range, which are inclusive, and shows that the amount is
  // written back with two decimals whatever form it was sent in.
  it.each([
    ['0.01', '0.01'],
    ['100', '100.00'],
    ['10000', '10000.00'],
  ])('issues an "R" number for %s yuan', async (amount, written) => {
    const reply = await ctl.call('GET', 'wxpay/recharge', { query: { amount }, token: issueSession(DEMO_MEMBER_ID).token });
    expect(reply.code).toBe('200');
    expect(reply.ret).toEqual({ sn: expect.stringMatching(/^R\d{14}$/), amount: written });
  });

  // 0 is below the minimum and 10000.01 is one cent above the maximum; "1.234" has too many
  // decimals, and the last two are no amounts at all.
  it.each(['0', '10000.01', '20000', '1.234', 'abc', ''])('refuses the amount %j', async (amount) => {
    const reply = await ctl.call('GET', 'wxpay/recharge', { query: { amount }, token: issueSession(DEMO_MEMBER_ID).token });
    expect(reply.code).not.toBe('200');
    expect(reply.ret).toBe('');
  });

  it('is paid by a WeChat notice once, crediting the wallet once; the wallet never pays a recharge', async () => {
    const token = issueSession(DEMO_MEMBER_ID).token;
    const before = await balance(token);
    const { sn } = (await ctl.call('GET', 'wxpay/recharge', { query: { amount: '100' }, token })).ret as { sn: string };
    // Paying a recharge out of the wallet itself must fail.
    expect((await ctl.call('POST', 'wxpay/pay', { form: { ordercode: sn, paypassword: '123456' }, token })).code).not.toBe('200');
    // Asking for the Alipay data succeeds but must not credit anything: the balance check below
    // allows for a single 100.
    expect((await ctl.call('GET', 'alipay', { query: { orderCode: sn, amount: '100' }, token })).code).toBe('200');
    const info = (await ctl.call('GET', 'wxpay/towxpayinfo', { query: { ordercode: sn, amount: '100.00' }, token })).ret as { prepayId: string };
    expect((await ctl.call('POST', 'wxpay/notify', { form: { prepayId: info.prepayId } })).code).toBe('200');
    // The same notice again, as payment services may repeat one. It is still answered with "200",
    // but the balance must not rise twice. Neither notice carries a token.
    expect((await ctl.call('POST', 'wxpay/notify', { form: { prepayId: info.prepayId } })).code).toBe('200');
    // Compared to two decimals, as the yuan texts become floating-point numbers.
    expect(Number(await balance(token))).toBeCloseTo(Number(before) + 100, 2);
    // Once paid, the recharge gives out no more payment data.
    expect((await ctl.call('GET', 'wxpay/towxpayinfo', { query: { ordercode: sn }, token })).code).not.toBe('200');
    // another member cannot pay it
    expect((await ctl.call('GET', 'alipay', { query: { orderCode: sn }, token: issueSession(SECOND_MEMBER_ID).token })).code).not.toBe('200');
  });
});

describe('coupon list', () => {
  type Coupon = { couponId: number; shopActivityPromotionRule: { shopActivityEntity: { goodsType: number } } };
  // Logs the member in for every call and keeps only the coupon ids, in the order sent.
  const list = async (couponIsUser: string, pageNo: string, memberId = DEMO_MEMBER_ID) =>
    ((await ctl.call('GET', 'coupon', { query: { couponIsUser, pageNo }, token: issueSession(memberId).token })).ret as { list: Coupon[] }).list.map((c) => c.couponId);

  it('answers unused, used and expired coupons in pages of 5', async () => {
    // Seven unused coupons fill one page of 5 and leave 2 for the second; the third page is empty.
    const unused = [...(await list('0', '1')), ...(await list('0', '2'))];
    expect(await list('0', '1')).toHaveLength(5);
    // sort compares numbers as text by default, which gives the right order here because all the
    // ids have three digits.
    expect(unused.sort()).toEqual([301, 302, 303, 304, 308, 309, 310]);
    expect(await list('0', '3')).toEqual([]);
    expect(await list('1', '1')).toEqual([305]);
    expect(await list('2', '1')).toEqual([306]);
    expect(await list('0', '1', SECOND_MEMBER_ID)).toEqual([307]);
  });
});
