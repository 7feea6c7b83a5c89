/*
 * Drives the top-up cashier from opening to result, with a stubbed server and spied payment calls
 * in place of real ones. A rendered test stubs the server, opens the screen, moves the fake clock
 * past the 500 ms WeChat tick, presses the pay button and then plays the payment app's answer.
 * That answer comes through the captured callback on Android or through `AppEvents` on iOS. The
 * checks read what left the screen: requests, module calls, toasts, navigations and `Account`
 * events. The clock has to move before the first press, because until a way is ticked a press
 * sends nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Platform } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import { AliPayObject, WeChatPayObject, payModule } from '../../../platform/payment/payModule';
import type { PayCallback } from '../../../platform/payment/paymentTypes.ts';
import { createModelTestApp, routerWith } from '../../../test/createModelTestApp.ts';
import { fail, ok, renderScreen, stubServer, toastTexts, type Route } from '../../../test/cartTestKit.tsx';
import type { NavRoute } from '../../../platform/navigation/types.ts';
import { PayAmountBalance, TOP_UP_NOT_PAID_TEXT } from './PayAmountBalance.tsx';
import { topUpPairOf } from './topUpPair.ts';

/**
 * Moves the fake clock 20 ms and lets pending promises settle, so a stubbed reply can reach the
 * screen; `act` applies the state updates it causes. The step is far below 500 ms, so one call
 * does not set off the WeChat tick.
 */
const pauses = () => act(() => vi.advanceTimersByTimeAsync(20));

// Only the two timeout functions are faked; promises, dates and intervals keep running for real.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
// Puts back the timers, globals and spied members. Without the restore, the iOS value of
// `Platform.OS` and the payment spies would leak into later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const wxInfo = { appId: 'wx-app-1', prepayId: 'wx301' };

/**
 * `more` is spread last, so an entry under the same key replaces the default reply. The `alipay`
 * route answers two questions of the cashier: the pay information for an Alipay press and the
 * state of a top-up after an undefined report.
 */
function topUpServer(more: Record<string, Route> = {}) {
  return stubServer({
    'order/payment/list': ok({ paymentEntities: [{ name: '微信支付' }] }),
    'wxpay/towxpayinfo': ok(wxInfo),
    alipay: ok({ data: 'out_trade_no=R1&total_amount=100.00' }),
    ...more,
  });
}

/** The cashier as the wallet opens it: the recharge in the route parameters, an older one in the model. */
function openTopUp(params: Record<string, unknown> | undefined = { sn: 'R20240002', amount: '100.00' }) {
  // Leaving `params` out and passing `undefined` both give R20240002, since a default parameter
  // covers both. The model holds another number and amount, so a cashier that read the model would
  // show 0.01 instead of 100.00. The screen's key is taken from index 2 of the routes, so
  // `routerWith` has to keep the cashier there.
  const router = routerWith('AccountBalance', 'PayAmountBalance');
  const t = createModelTestApp({ initialState: { router, PayAmountBalance: { sn: 'R20240001', amount: '0.01' } } });
  return renderScreen(PayAmountBalance, 'PayAmountBalance', { t, key: (router.routes as NavRoute[])[2].key, params });
}

/**
 * Records the module calls in order and keeps the callback of the latest payment, whichever way it
 * was made. `report` looks the callback up when it is called, so it can be taken before any
 * payment starts; a report before the first payment does nothing.
 */
function spyAndroid() {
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

describe('PayAmountBalance', () => {
  // Number and amount come from the same source and are not mixed. Parameters without a number, as
  // in `{}`, count as absent, so the model's R1 and 1.00 are used.
  it('takes the recharge of its route parameters over the page model', () => {
    expect(topUpPairOf({ sn: 'R2', amount: '5.00' }, { sn: 'R1', amount: '1.00' })).toEqual({ sn: 'R2', amount: '5.00' });
    expect(topUpPairOf(undefined, { sn: 'R1', amount: '1.00' })).toEqual({ sn: 'R1', amount: '1.00' });
    expect(topUpPairOf({}, { sn: 'R1', amount: '1.00' })).toEqual({ sn: 'R1', amount: '1.00' });
  });

  it('ticks WeChat Pay 500 ms after opening, once the payment ways answer, and asks for no pay information before a press', async () => {
    const server = topUpServer();
    openTopUp();
    await pauses();
    expect(screen.getByTestId('cashier-amount')).toHaveTextContent('100.00元');
    // Opening alone sends nothing; the list is asked for by the tick at 500 ms, and the tick shows
    // only once that reply is in.
    expect(server.requests).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(500));
    await pauses();
    expect(server.requests.map((r) => r.path)).toEqual(['order/payment/list']);
    expect(screen.getByTestId('cashier-wechat')).toHaveAttribute('aria-checked', 'true');
  });

  it('asks for the pay information at each press, follows the callback codes, and emits Account once with the result', async () => {
    const server = topUpServer();
    const android = spyAndroid();
    const accounts = vi.fn();
    const subscription = AppEvents.addListener('Account', accounts);
    const s = openTopUp();
    await act(() => vi.advanceTimersByTimeAsync(600));

    // The second press is stopped by the busy request gate. The third comes after the reply, when
    // the gate is free again, and is stopped by the `paying` flag.
    fireEvent.click(screen.getByTestId('cashier-pay'));
    // While the pay information or the payment app is out, a press sends nothing.
    fireEvent.click(screen.getByTestId('cashier-pay'));
    await pauses();
    fireEvent.click(screen.getByTestId('cashier-pay'));
    expect(server.to('wxpay/towxpayinfo').map((r) => r.query)).toEqual([{ ordercode: 'R20240002', amount: '100.00' }]);
    expect(android.calls).toEqual([
      ['initWechatPay', 'wx-app-1'],
      ['wechatPay', expect.objectContaining(wxInfo)],
    ]);
    // Code 0 is a cancel and -1 a failure. Both clear the `paying` flag, so the next press asks
    // for new pay information.
    android.report(0);
    expect(toastTexts()).toContain('取消支付');
    fireEvent.click(screen.getByTestId('cashier-pay'));
    await pauses();
    android.report(-1);
    expect(toastTexts()).toContain('支付失败');
    fireEvent.click(screen.getByTestId('cashier-pay'));
    await pauses();
    // Five presses make three requests: the two made while a payment was out are dropped.
    expect(server.to('wxpay/towxpayinfo')).toHaveLength(3);
    android.report(1);
    // A report that comes again changes nothing.
    android.report(1);
    expect(s.navigations()).toEqual([{ routeName: 'PaymentSuccess', params: { sn: 'R20240002', amount: '100.00' } }]);
    expect(accounts).toHaveBeenCalledTimes(1);
    subscription.remove();
  });

  it('sends nothing with no way ticked, and a failed pay-info reply reaches no payment module', async () => {
    const server = topUpServer({ alipay: fail('订单已关闭') });
    const android = spyAndroid();
    openTopUp();
    await act(() => vi.advanceTimersByTimeAsync(600));
    // WeChat is already ticked, so this click unticks it. That needs no request, and a press then
    // finds no way to pay with.
    fireEvent.click(screen.getByTestId('cashier-wechat'));
    fireEvent.click(screen.getByTestId('cashier-pay'));
    await pauses();
    expect(server.to('wxpay/towxpayinfo')).toEqual([]);
    fireEvent.click(screen.getByTestId('cashier-alipay'));
    await pauses();
    fireEvent.click(screen.getByTestId('cashier-pay'));
    await pauses();
    expect(server.to('alipay')[0].query).toEqual({ orderCode: 'R20240002', amount: '100.00' });
    expect(toastTexts()).toContain('订单已关闭');
    expect(android.calls).toEqual([]);
  });

  it('on iOS hands the pay object to the module and takes the result events', async () => {
    // Has to be set before the screen opens, as the cashier subscribes to its result events when
    // it mounts.
    vi.spyOn(Platform, 'OS', 'get').mockReturnValue('ios');
    const handed: unknown[] = [];
    vi.spyOn(WeChatPayObject, 'weChatPayParams').mockImplementation((payObject) => void handed.push(payObject));
    vi.spyOn(AliPayObject, 'callAliPayParams').mockImplementation((text) => void handed.push(text));
    topUpServer();
    const accounts = vi.fn();
    const subscription = AppEvents.addListener('Account', accounts);
    const s = openTopUp();
    // An event with no payment out is no report of this cashier.
    act(() => AppEvents.emit('WeChatPayObject', { pay: 0 }));
    expect(s.navigations()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(600));
    fireEvent.click(screen.getByTestId('cashier-pay'));
    await pauses();
    // On this event -2 counts as failed. It also clears the flag, which lets the Alipay payment
    // below start in the same cashier.
    act(() => AppEvents.emit('WeChatPayObject', { pay: -2 }));
    expect(toastTexts()).toContain('支付失败');
    fireEvent.click(screen.getByTestId('cashier-alipay'));
    await pauses();
    fireEvent.click(screen.getByTestId('cashier-pay'));
    await pauses();
    // Alipay reports success as the text '9000'. Of the three events in this test only this one
    // leads to a navigation and an `Account` event.
    act(() => AppEvents.emit('AliPayObject', { resultStatus: '9000' }));
    expect(handed).toEqual([expect.objectContaining(wxInfo), 'out_trade_no=R1&total_amount=100.00']);
    expect(s.navigations()).toEqual([{ routeName: 'PaymentSuccess', params: { sn: 'R20240002', amount: '100.00' } }]);
    expect(accounts).toHaveBeenCalledTimes(1);
    subscription.remove();
  });

  describe('a report the module does not define asks the server for the top-up, says what it holds, and "确认支付" works again', () => {
    // `state` is the server's answer about the number, `told` the toast expected from it. The paid
    // case has no toast because the success screen opens instead, and a refusal with any other
    // text is shown as the server worded it.
    it.each([
      { held: 'still open', state: ok({ data: 'out_trade_no=R20240002' }), told: TOP_UP_NOT_PAID_TEXT, paid: false },
      { held: 'paid', state: fail('该订单已支付'), told: undefined, paid: true },
      { held: 'unknown to it', state: fail('支付单不存在'), told: '支付单不存在', paid: false },
    ])('the top-up $held', async ({ state, told, paid }) => {
      // The payment goes through WeChat, so the `alipay` route is reached only by the state
      // question and this counter counts just that.
      let stateAsked = 0;
      const server = topUpServer({
        alipay: () => {
          stateAsked += 1;
          return state;
        },
      });
      const android = spyAndroid();
      const accounts = vi.fn();
      const subscription = AppEvents.addListener('Account', accounts);
      const s = openTopUp();
      await act(() => vi.advanceTimersByTimeAsync(600));
      fireEvent.click(screen.getByTestId('cashier-pay'));
      await pauses();
      // Code 2 is none of 1, 0 and -1, so the outcome stays unknown and the cashier turns to the
      // server.
      android.report(2);
      await pauses();
      expect(server.to('alipay').map((r) => r.query)).toEqual([{ orderCode: 'R20240002', amount: '100.00' }]);
      expect(stateAsked).toBe(1);
      if (told !== undefined) expect(toastTexts()).toContain(told);
      expect(s.navigations()).toEqual(paid ? [{ routeName: 'PaymentSuccess', params: { sn: 'R20240002', amount: '100.00' } }] : []);
      expect(accounts).toHaveBeenCalledTimes(paid ? 1 : 0);
      // The `paying` flag was cleared before the state question and the gate is free after its
      // reply, so a second payment can start and its code 1 opens the success screen once.
      if (!paid) {
        // The button answers again: fresh pay information, handed to the module.
        fireEvent.click(screen.getByTestId('cashier-pay'));
        await pauses();
        expect(server.to('wxpay/towxpayinfo')).toHaveLength(2);
        expect(android.calls.filter((c) => c[0] === 'wechatPay')).toHaveLength(2);
        android.report(1);
        expect(s.navigations()).toEqual([{ routeName: 'PaymentSuccess', params: { sn: 'R20240002', amount: '100.00' } }]);
      }
      subscription.remove();
    });
  });
});
