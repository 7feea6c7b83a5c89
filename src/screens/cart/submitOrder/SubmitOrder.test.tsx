/*
 * Drives the cashier screen through its buttons against a stubbed server, with the payment bridges
 * replaced by spies. Each test opens the screen through `openCashier`, moves fake time past the
 * delayed opening tick when it needs a ticked way, and then reads requests, toasts, alerts and
 * navigations. The first group covers WeChat Pay, Alipay, the wallet's balance rule and the way
 * back. The second covers the wallet's password pad, including payments whose outcome has to be
 * asked from the order. Time moves only when a test advances it, so the waits are part of what is
 * asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Platform } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertQueue } from '../../../platform/alert/AlertQueue.ts';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import { AliPayObject, WeChatPayObject, payModule } from '../../../platform/payment/payModule';
import type { PayCallback } from '../../../platform/payment/paymentTypes.ts';
import { createModelTestApp, routerWith } from '../../../test/createModelTestApp.ts';
import type { NavRoute } from '../../../platform/navigation/types.ts';
import { fail, ok, renderScreen, stubServer, toastTexts, type Reply, type Route } from '../../../test/cartTestKit.tsx';
import { SubmitOrder } from './SubmitOrder.tsx';

/**
 * Lets pending answers and the redraws they cause settle. 20 ms is far below the 500 ms of the
 * opening tick, so a single pause never sets that off.
 */
const pauses = () => act(() => vi.advanceTimersByTimeAsync(20));

beforeEach(() => {
  // Only these two are faked; promises and the clock stay real. The alert queue is shared by the
  // whole module and would carry alerts from one test into the next.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  AlertQueue.clear();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const wxInfo = { appId: 'wx-app-1', prepayId: 'wx201', ordercode: 'P20240001', amount: '88.00' };

/**
 * `more` is spread last, so a test's route replaces the default for the same path and leaves the
 * others in place.
 */
function cashierServer(more: Record<string, Route> = {}, balance: unknown = '100.00') {
  return stubServer({
    'wxpay/towxpayinfo': ok(wxInfo),
    alipay: ok({ data: 'out_trade_no=P20240001&total_amount=88.00' }),
    'order/payment/list': ok({ paymentEntities: [{ name: '微信支付' }, { name: '余额支付', balance }] }),
    ...more,
  });
}

/** The cashier as the order confirmation opens it: the created order in the route parameters. */
function openCashier(options: { params?: Record<string, unknown>; submitOrder?: Record<string, unknown> } = {}) {
  // The stack is Main, PaymentOrder, SubmitOrder, so index 2 below is the cashier's own route.
  const router = routerWith('PaymentOrder', 'SubmitOrder');
  const routes = router.routes as NavRoute[];
  // The slice holds another order (P20230009, 12.00) than the default route parameters (P20240001,
  // 88.00), so an assertion on either value shows which source the screen used.
  const t = createModelTestApp({
    initialState: {
      router,
      SubmitOrder: { isShow: false, paySn: 'P20230009', payAmount: '12.00', orderId: 9, ...options.submitOrder },
    },
  });
  // Given params replace the defaults as a whole and are not merged: `{ state: 1 }` leaves the
  // route without a number or an amount.
  return renderScreen(SubmitOrder, 'SubmitOrder', {
    t,
    key: routes[2].key,
    params: options.params ?? { state: 1, paySn: 'P20240001', payAmount: '88.00', orderId: 501 },
  });
}

/** Captures the Android module's calls; the callback is kept to report from the test. */
function spyAndroid() {
  // One list for all three methods, so a test can assert the order of calls across them. Only the
  // latest callback is kept, and `report` does nothing before a payment has started.
  const calls: unknown[][] = [];
  let callback: PayCallback | undefined;
  vi.spyOn(payModule, 'initWechatPay').mockImplementation((appId) => calls.push(['initWechatPay', appId]));
  vi.spyOn(payModule, 'wechatPay').mockImplementation((json, cb) => {
    calls.push(['wechatPay', JSON.parse(json)]);
    callback = cb;
  });
  vi.spyOn(payModule, 'aliPay').mockImplementation((text, cb) => {
    calls.push(['aliPay', text]);
    callback = cb;
  });
  return { calls, report: (code: number) => act(() => callback?.(code)) };
}

describe('SubmitOrder', () => {
  it('asks both pay infos for the pair it was handed (not the one SubmitOrder holds), and ticks WeChat Pay 500 ms later once the payment ways answer', async () => {
    const server = cashierServer();
    const s = openCashier();
    await pauses();
    expect(screen.getByTestId('cashier-amount')).toHaveTextContent('88.00元');
    // After 20 ms exactly these two requests are out and the payment ways are not yet asked. The
    // order number's key is spelled differently in the two queries.
    expect(server.requests.map((r) => [r.path, r.query])).toEqual([
      ['wxpay/towxpayinfo', { ordercode: 'P20240001', amount: '88.00' }],
      ['alipay', { orderCode: 'P20240001', amount: '88.00' }],
    ]);
    expect(screen.getByTestId('cashier-wechat')).toHaveAttribute('aria-checked', 'false');
    // Takes the clock from 20 to 520 ms, past the opening tick; the pause after it lets the
    // payment ways answer.
    await act(() => vi.advanceTimersByTimeAsync(500));
    await pauses();
    expect(server.lines().at(-1)).toBe('GET order/payment/list');
    expect(screen.getByTestId('cashier-wechat')).toHaveAttribute('aria-checked', 'true');
    // Both answers end up side by side in one slice: the WeChat fields and the Alipay order text.
    expect(s.t.state('PayAmountBalance')).toMatchObject({ appId: 'wx-app-1', data: 'out_trade_no=P20240001&total_amount=88.00' });
  });

  it('pays the pair of SubmitOrder when opened without one', async () => {
    const server = cashierServer();
    openCashier({ params: { state: 1 } });
    await pauses();
    expect(server.to('wxpay/towxpayinfo')[0].query).toEqual({ ordercode: 'P20230009', amount: '12.00' });
    expect(screen.getByTestId('cashier-amount')).toHaveTextContent('12.00元');
  });

  it('hands WeChat Pay to the bridge as app id, then JSON text, and follows the callback codes', async () => {
    cashierServer();
    const android = spyAndroid();
    const s = openCashier();
    // 600 ms covers the 500 ms delay and the answer after it, so WeChat Pay is ticked before the
    // first press.
    await act(() => vi.advanceTimersByTimeAsync(600));
    fireEvent.click(screen.getByTestId('cashier-pay'));
    // A second press while the payment app is out sends nothing.
    fireEvent.click(screen.getByTestId('cashier-pay'));
    expect(android.calls).toEqual([
      ['initWechatPay', 'wx-app-1'],
      ['wechatPay', expect.objectContaining(wxInfo)],
    ]);
    // Each reported code frees the button again: -1 fails, 0 cancels, 7 shows no result page, 1 is
    // paid.
    android.report(-1);
    expect(toastTexts()).toContain('支付失败');
    fireEvent.click(screen.getByTestId('cashier-pay'));
    android.report(0);
    expect(toastTexts()).toContain('取消支付');
    fireEvent.click(screen.getByTestId('cashier-pay'));
    android.report(7);
    expect(s.navigations()).toEqual([]);
    fireEvent.click(screen.getByTestId('cashier-pay'));
    android.report(1);
    // Five presses, four payments: the second press came while the first payment was still out.
    expect(android.calls.filter((c) => c[0] === 'wechatPay')).toHaveLength(4);
    // The result shows the order paid here.
    expect(s.navigations()).toEqual([{ routeName: 'PaymentSuccess', params: { paySn: 'P20240001', payAmount: '88.00', orderId: 501 } }]);
  });

  it('pays by Alipay with the order text, and sends nothing with no way ticked', async () => {
    cashierServer();
    const android = spyAndroid();
    openCashier();
    await act(() => vi.advanceTimersByTimeAsync(600));
    // Pressing the ticked way unticks it, which leaves the cashier with no way to pay by.
    fireEvent.click(screen.getByTestId('cashier-wechat'));
    expect(screen.getByTestId('cashier-wechat')).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(screen.getByTestId('cashier-pay'));
    expect(android.calls).toEqual([]);
    fireEvent.click(screen.getByTestId('cashier-alipay'));
    await pauses();
    expect(screen.getByTestId('cashier-alipay')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByTestId('cashier-pay'));
    expect(android.calls).toEqual([['aliPay', 'out_trade_no=P20240001&total_amount=88.00']]);
  });

  it('keeps the previous tick while the payment ways request fails', async () => {
    cashierServer({ 'order/payment/list': fail('网络繁忙') });
    openCashier();
    await act(() => vi.advanceTimersByTimeAsync(600));
    // The opening tick did fire at 500 ms, but a way is ticked only after the list has answered,
    // and here it failed.
    expect(screen.getByTestId('cashier-wechat')).toHaveAttribute('aria-checked', 'false');
    expect(toastTexts()).toContain('网络繁忙');
  });

  it('on iOS calls the modules and reads their events: pay 0 and resultStatus 9000 or "9000" are paid', async () => {
    cashierServer();
    const os = Platform.OS;
    // `configurable` lets the finally block redefine the property. Restoring mocks does not undo
    // this, so without that block a failed assertion would leave later tests running as iOS.
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    try {
      const weChat = vi.spyOn(WeChatPayObject, 'weChatPayParams').mockReturnValue(undefined);
      const ali = vi.spyOn(AliPayObject, 'callAliPayParams').mockReturnValue(undefined);
      const s = openCashier();
      await act(() => vi.advanceTimersByTimeAsync(600));
      fireEvent.click(screen.getByTestId('cashier-pay'));
      expect(weChat.mock.calls).toEqual([[expect.objectContaining(wxInfo)]]);
      act(() => AppEvents.emit('WeChatPayObject', { pay: -2 }));
      expect(toastTexts()).toContain('支付失败');
      fireEvent.click(screen.getByTestId('cashier-alipay'));
      await pauses();
      fireEvent.click(screen.getByTestId('cashier-pay'));
      expect(ali.mock.calls).toEqual([['out_trade_no=P20240001&total_amount=88.00']]);
      // The status is accepted as text and as a number. Each event opens the result on its own,
      // which is why three events give three navigations.
      for (const event of [
        ['AliPayObject', { resultStatus: '9000' }],
        ['AliPayObject', { resultStatus: 9000 }],
        ['WeChatPayObject', { pay: 0 }],
      ] as const) {
        act(() => AppEvents.emit(event[0], event[1]));
      }
      expect(s.navigations().map((n) => n.routeName)).toEqual(['PaymentSuccess', 'PaymentSuccess', 'PaymentSuccess']);
      s.unmount();
      // Closed, the cashier listens no more.
      act(() => AppEvents.emit('WeChatPayObject', { pay: 0 }));
      expect(s.navigations()).toHaveLength(3);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });

  it('ticks the wallet only when the balance covers the amount', async () => {
    // Equal amounts are the boundary: 80.00 covers 80.00, while 50.00 does not.
    const cases: Array<[string, string, boolean]> = [
      ['50.00', '80.00', false],
      ['80.00', '80.00', true],
    ];
    for (const [balance, amount, ticked] of cases) {
      cashierServer({}, balance);
      const s = openCashier({ params: { state: 1, paySn: 'P1', payAmount: amount } });
      await pauses();
      // Toasts from an earlier round may still be listed, so the test counts the increase rather
      // than the total.
      const before = toastTexts().filter((text) => text === '余额不足请使用在线支付').length;
      fireEvent.click(screen.getByTestId('cashier-wallet'));
      await pauses();
      // Balance and amount stand on both sides only so that a failing comparison names its case.
      expect([balance, amount, screen.getByTestId('cashier-wallet').getAttribute('aria-checked')]).toEqual([balance, amount, String(ticked)]);
      expect(toastTexts().filter((text) => text === '余额不足请使用在线支付').length - before).toBe(ticked ? 0 : 1);
      // Each round needs its own screen and server; a leftover screen would make the test ids
      // ambiguous.
      s.unmount();
      vi.unstubAllGlobals();
    }
  });

  it('goes back from the route below the cashier, and opens the order centre', async () => {
    cashierServer();
    const s = openCashier();
    await pauses();
    fireEvent.click(screen.getByTestId('header-back'));
    // The cashier and the confirmation below it are gone.
    expect((s.t.state('router').routes as NavRoute[]).map((r) => r.routeName)).toEqual(['Main']);
    fireEvent.click(screen.getByTestId('cashier-orders'));
    // The back action names the key of the confirmation, the route below the cashier, so both
    // leave the stack. Building the router a second time gives the same keys, which makes this
    // comparison possible.
    expect(s.backs()).toEqual([{ key: (routerWith('PaymentOrder', 'SubmitOrder').routes as NavRoute[])[1].key }]);
    expect(s.navigations()).toEqual([{ routeName: 'FullOrder', params: {} }]);
  });
});

describe('WalletPayRow', () => {
  /** The cashier with the wallet ticked and the pad open. */
  it('the latest choice wins: the opening WeChat tick answered late does not untick the wallet', async () => {
    const ways = ok({ paymentEntities: [{ name: '微信支付' }, { name: '余额支付', balance: '100.00' }] });
    // A placeholder until the first list request arrives and swaps in the function that answers
    // it.
    let releaseFirst: () => void = () => {};
    let calls = 0;
    // Only the first request, the opening tick's, is held back; the wallet's later one is answered
    // at once. That puts the older answer last.
    cashierServer({
      'order/payment/list': () =>
        calls++ === 0 ? new Promise<Reply>((resolve) => (releaseFirst = () => resolve(ways))) : ways,
    });
    openCashier();
    await act(() => vi.advanceTimersByTimeAsync(600));
    fireEvent.click(screen.getByTestId('cashier-wallet'));
    await pauses();
    expect(screen.getByTestId('cashier-wallet')).toHaveAttribute('aria-checked', 'true');
    releaseFirst();
    await pauses();
    expect(screen.getByTestId('cashier-wallet')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('cashier-wechat')).toHaveAttribute('aria-checked', 'false');
  });

  it('a choice made before the opening tick keeps it from ticking WeChat Pay', async () => {
    const server = cashierServer();
    openCashier();
    await pauses();
    fireEvent.click(screen.getByTestId('cashier-wallet'));
    await pauses();
    // The clock passes 500 ms only here, after the wallet was chosen. A single list request in
    // total proves that the opening tick did not even ask.
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(screen.getByTestId('cashier-wallet')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('cashier-wechat')).toHaveAttribute('aria-checked', 'false');
    expect(server.to('order/payment/list')).toHaveLength(1);
  });

  // Waits out the opening tick before choosing the wallet, so the two cannot mix. With the wallet
  // ticked, the pay button opens the pad instead of calling a payment bridge.
  async function openPad(routes: Record<string, Route>) {
    const server = cashierServer(routes);
    const s = openCashier();
    await act(() => vi.advanceTimersByTimeAsync(600));
    fireEvent.click(screen.getByTestId('cashier-wallet'));
    await pauses();
    fireEvent.click(screen.getByTestId('cashier-pay'));
    expect(screen.getByTestId('pay-pad')).toBeVisible();
    return { server, s };
  }
  const type = (digits: string) => {
    for (const d of digits) fireEvent.click(screen.getByTestId(`pay-key-${d}`));
  };
  // Six boxes joined give five bars: an empty pad reads `|||||`, and five digits leave only the
  // last box blank.
  const boxes = () => screen.getAllByTestId(/^pay-box-/).map((b) => b.textContent).join('|');

  it('masks the digits, checks six, alerts a wrong password keeping them, and checks again after delete and a digit', async () => {
    // Taken from the front, one per check: first a refusal, then a success with an empty payload.
    // A third check would get a failure.
    const answers: Reply[] = [fail('支付密码错误', '500'), { code: '200', msg: '验证通过', ret: '' }];
    const { server, s } = await openPad({
      'member/chk/passwd': () => answers.shift() ?? fail('?'),
      'wxpay/pay': ok({ paySn: 'P20240001' }),
    });
    type('12345');
    expect(boxes()).toBe('*|*|*|*|*|');
    expect(screen.getByTestId('pay-pad-boxes')).not.toHaveTextContent(/\d/);
    type('9');
    await pauses();
    // The sixth digit sends the check by itself; there is no confirm key.
    expect(server.to('member/chk/passwd').map((r) => r.query)).toEqual([{ pwd: '123459' }]);
    expect(AlertQueue.getSnapshot().map((a) => a.title)).toEqual(['支付密码错误']);
    expect(boxes()).toBe('*|*|*|*|*|*');
    // A seventh digit does nothing.
    type('7');
    await pauses();
    expect(server.to('member/chk/passwd')).toHaveLength(1);
    // Deleting turns 123459 into 12345, and the 6 makes six digits again, which triggers the
    // second check.
    fireEvent.click(screen.getByTestId('pay-key-delete'));
    type('6');
    await pauses();
    expect(server.to('member/chk/passwd').map((r) => r.query.pwd)).toEqual(['123459', '123456']);
    // A right password answered with an empty payload goes on to pay.
    expect(server.to('wxpay/pay').map((r) => [r.method, r.query, r.form])).toEqual([
      ['POST', {}, { ordercode: 'P20240001', paypassword: '123456' }],
    ]);
    expect(screen.queryByTestId('pay-pad')).toBeNull();
    expect(s.navigations()).toEqual([{ routeName: 'PaymentSuccess', params: { paySn: 'P20240001', payAmount: '88.00', orderId: 501 } }]);
  });

  it('takes a right password answered with the number 200 and a payload, and ignores keys while the check is out', async () => {
    let release: ((reply: Reply) => void) | undefined;
    const { server } = await openPad({
      'member/chk/passwd': () => new Promise<Reply>((resolve) => (release = resolve)),
      'wxpay/pay': { code: '200', msg: '余额不足', ret: '' },
    });
    type('123456');
    await pauses();
    // The masked boxes would look the same if these keys had worked. The proof is the single check
    // request counted below, since a delete and a new digit would have sent another.
    fireEvent.click(screen.getByTestId('pay-key-delete'));
    type('1');
    expect(boxes()).toBe('*|*|*|*|*|*');
    release?.({ code: 200, msg: 'ok', ret: { checked: true } });
    await pauses();
    expect(server.to('member/chk/passwd')).toHaveLength(1);
    expect(server.to('wxpay/pay')).toHaveLength(1);
    // A payment answered with an empty payload is refused: its text shows and the pad stays.
    expect(toastTexts()).toContain('余额不足');
    expect(screen.getByTestId('pay-pad')).toBeVisible();
  });

  // Columns: what happened, the payment's reply, the state the order then reports, and whether the
  // result page opens. State 20 counts as paid and 10 as not paid.
  it.each<[string, Route, number, boolean]>([
    ['no reply, and the order was paid', 'drop', 20, true],
    ['no reply, and the order was not paid', 'drop', 10, false],
    ['a success that is no payment record', ok(null), 10, false],
    ['a list instead of a record', ok([1]), 10, false],
    ['"该订单已支付"', fail('该订单已支付', '400'), 20, true],
  ])('after %s, the server\'s order state decides what shows', async (_label, payReply, orderState, opens) => {
    const { server, s } = await openPad({
      'member/chk/passwd': ok('', '验证通过'),
      'wxpay/pay': payReply,
      'order/501': ok({ orderId: 501, orderState }),
    });
    type('123456');
    await pauses();
    expect(server.to('order/501')).toHaveLength(1);
    expect(s.navigations().map((n) => n.routeName)).toEqual(opens ? ['PaymentSuccess'] : []);
    if (!opens) expect(toastTexts()).toContain('订单尚未支付，请重新支付');
    // An unclear payment is not announced as a success, even where the result page opens.
    expect(toastTexts()).not.toContain('支付成功');
  });

  it.each([
    { held: 'paid', orderState: 20, opens: true },
    { held: 'not paid', orderState: 10, opens: false },
  ])('a payment without a reply, whose state could not be asked either, asks it at the next 确认支付: $held', async ({ orderState, opens }) => {
    // Only the first question about the order is dropped, so the outcome is still open when the
    // pad is closed.
    let stateAnswers = 0;
    const { server, s } = await openPad({
      'member/chk/passwd': ok('', '验证通过'),
      'wxpay/pay': 'drop',
      'order/501': () => (++stateAnswers === 1 ? 'drop' : ok({ orderId: 501, orderState })),
    });
    type('123456');
    await pauses();
    expect(toastTexts()).toContain('服务器或网络错误请稍后重试');
    expect(s.navigations()).toEqual([]);
    fireEvent.click(screen.getByTestId('pay-pad-close'));
    // This press asks for the order's state before anything else, because a payment may already
    // have gone through.
    fireEvent.click(screen.getByTestId('cashier-pay'));
    await pauses();
    expect(server.to('order/501')).toHaveLength(2);
    // Paid: the result, without the password again; not paid: the pad, empty.
    expect(s.navigations().map((n) => n.routeName)).toEqual(opens ? ['PaymentSuccess'] : []);
    if (!opens) expect(boxes()).toBe('|||||');
    else expect(screen.queryByTestId('pay-pad')).toBeNull();
    // The payment went out once in both cases; it is not repeated while its outcome is unknown.
    expect(server.to('wxpay/pay')).toHaveLength(1);
  });

  it('starts empty again after closing, and deleting nothing does nothing', async () => {
    const { server } = await openPad({});
    fireEvent.click(screen.getByTestId('pay-key-delete'));
    type('12');
    fireEvent.click(screen.getByTestId('pay-pad-close'));
    expect(screen.queryByTestId('pay-pad')).toBeNull();
    fireEvent.click(screen.getByTestId('cashier-pay'));
    expect(boxes()).toBe('|||||');
    type('3');
    // The backdrop is the second way to close the pad and must drop the typed digits just as the
    // close button does.
    fireEvent.click(screen.getByTestId('pay-pad-backdrop'));
    fireEvent.click(screen.getByTestId('cashier-pay'));
    expect(boxes()).toBe('|||||');
    expect(server.to('member/chk/passwd')).toHaveLength(0);
  });
});
