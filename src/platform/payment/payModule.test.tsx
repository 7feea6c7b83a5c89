/*
 * Drives the browser payment path from a pay call to its result: the call publishes a payment to
 * the simulator's store, the rendered host draws it, and a click picks the outcome. The payModule
 * import, which has no extension, must resolve to the web variant, because the phone one never
 * reaches the simulator. A stubbed fetch stands in for the server and records into the shared
 * notices array. Outcomes are reported only after a promise, so tests await settle() between the
 * choice and the checks on callbacks, events or notices.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/createModelTestApp.ts';
import { AppEvents } from '../events/AppEvents.ts';
import { PaymentBridge } from './PaymentBridge.ts';
import { AliPayObject, WeChatPayObject, payModule } from './payModule';
import { PaymentSimulatorHost } from './PaymentSimulatorHost';
import { paymentSimulator, summarize } from './paymentSimulator.ts';

type Notice = { url: string; form: Record<string, string> };
let notices: Notice[] = [];

beforeEach(() => {
  notices = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: unknown, init?: RequestInit) => {
      const form: Record<string, string> = {};
      // FormData is flattened to a plain object so that toEqual can compare a notice field by
      // field.
      (init?.body as FormData | undefined)?.forEach((value, key) => (form[key] = String(value)));
      notices.push({ url: String(url), form });
      // The simulator never reads this reply; it only waits for the fetch to finish before it
      // reports.
      return new Response('{"code":"200","msg":"支付成功","ret":{}}');
    }),
  );
});

afterEach(async () => {
  // Leave no payment waiting for the next test.
  act(() => paymentSimulator.getSnapshot()?.report('cancelled'));
  // The cancel above reports after a promise, so it gets to run here while the stubs are still in
  // place.
  await act(() => settle());
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const weChatPay = { appId: 'wx1', partnerId: '1900000109', prepayId: 'wx201', sign: 's', amount: '5.00' };
/**
 * The inner JSON is percent-encoded so that it stays one value of the outer key=value text;
 * aliPayFields decodes it and merges out_trade_no and total_amount into the outer fields.
 */
const aliText = (sn: string, amount: string) =>
  `app_id=1&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: sn, total_amount: amount }))}&sign=abc`;

describe('PaymentBridge', () => {
  it('hands each argument on unchanged and in order to its payModule method', () => {
    const init = vi.spyOn(payModule, 'initWechatPay');
    // The two paying methods are mocked so that no payment is left in the simulator; the init
    // methods do nothing on the web and are only watched.
    const wechat = vi.spyOn(payModule, 'wechatPay').mockReturnValue(undefined);
    const ali = vi.spyOn(payModule, 'aliPay').mockReturnValue(undefined);
    const initAli = vi.spyOn(payModule, 'initAliPay');
    const callback = () => {};
    PaymentBridge.initWechat('wx123');
    PaymentBridge.WXPay('{"appId":"wx123"}', callback);
    PaymentBridge.aliPay('order=1', callback);
    // This bridge method ends in initAliPay, not in payModule.wechatPay, which is why the wechat
    // spy sees the WXPay call alone.
    PaymentBridge.wechatPay('x');
    expect(init.mock.calls).toEqual([['wx123']]);
    expect(wechat.mock.calls).toEqual([['{"appId":"wx123"}', callback]]);
    expect(ali.mock.calls).toEqual([['order=1', callback]]);
    expect(initAli.mock.calls).toEqual([['x']]);
  });
});

describe('payment simulator', () => {
  it('shows the payment and reports 1, 0 or -1 through the callback once; only a paid one is announced to the server', async () => {
    render(<PaymentSimulatorHost />);
    expect(screen.queryByTestId('pay-simulator')).toBeNull();
    // A row holds the button, the Android code and the expected notices. The URL pattern is
    // anchored at its end only, so the host may vary.
    const cases = [
      ['pay-simulator-paid', 1, [{ url: expect.stringMatching(/\/api\/rest\/api\/v6\.0\/wxpay\/notify$/), form: { prepayId: 'wx201' } }]],
      ['pay-simulator-cancel', 0, []],
      ['pay-simulator-fail', -1, []],
    ] as const;
    for (const [button, code, announced] of cases) {
      // beforeEach runs once per test, not per pass, so the notices of the previous case are
      // dropped here.
      notices = [];
      const callback = vi.fn();
      act(() => void payModule.wechatPay(JSON.stringify(weChatPay), callback));
      expect(screen.getByTestId('pay-simulator-channel')).toHaveTextContent('微信支付');
      expect(screen.getByTestId('pay-simulator-line-0')).toHaveTextContent('预支付单号：wx201');
      fireEvent.click(screen.getByTestId(button));
      await act(() => settle());
      // Comparing the whole call list checks the code and also that the callback ran exactly once.
      expect(callback.mock.calls).toEqual([[code]]);
      expect(notices).toEqual(announced);
      expect(screen.queryByTestId('pay-simulator')).toBeNull();
    }
  });

  it('shows the Alipay order and amount, and reports a payment replaced by a newer one as cancelled', async () => {
    render(<PaymentSimulatorHost />);
    const first = vi.fn();
    const second = vi.fn();
    act(() => void payModule.aliPay(aliText('P1', '5.00'), first));
    // The second request publishes P2 before it cancels P1. The cancelled P1 finds another id in
    // the store and leaves it alone, so the dialog keeps showing P2.
    act(() => void payModule.aliPay(aliText('P2', '6.00'), second));
    await act(() => settle());
    expect(first.mock.calls).toEqual([[0]]);
    expect(screen.getByTestId('pay-simulator-line-0')).toHaveTextContent('订单号：P2');
    expect(screen.getByTestId('pay-simulator-line-1')).toHaveTextContent('金额：￥6.00');
    fireEvent.click(screen.getByTestId('pay-simulator-paid'));
    await act(() => settle());
    expect(second.mock.calls).toEqual([[1]]);
    // Alipay's notice carries the whole order text back unparsed, unlike WeChat's, which sends the
    // prepay id alone.
    expect(notices.map((n) => [n.url.split('/').slice(-2).join('/'), n.form])).toEqual([['alipay/notify', { data: aliText('P2', '6.00') }]]);
  });

  it('reports the iOS objects through their events', async () => {
    render(<PaymentSimulatorHost />);
    const events: unknown[] = [];
    const subs = [
      AppEvents.addListener('WeChatPayObject', (e) => events.push(['WeChatPayObject', e])),
      AppEvents.addListener('AliPayObject', (e) => events.push(['AliPayObject', e])),
    ];
    // The iOS module gets the pay object itself rather than JSON text; weChatFields accepts both.
    act(() => void WeChatPayObject.weChatPayParams(weChatPay));
    fireEvent.click(screen.getByTestId('pay-simulator-paid'));
    await act(() => settle());
    act(() => void AliPayObject.callAliPayParams(aliText('P1', '1.00')));
    fireEvent.click(screen.getByTestId('pay-simulator-fail'));
    await act(() => settle());
    subs.forEach((s) => s.remove());
    // These are the iOS codes, which differ from the Android ones: paid is 0 for WeChat here but 1
    // through the callback, and a failed Alipay payment is the text '4000'.
    expect(events).toEqual([
      ['WeChatPayObject', { pay: 0 }],
      ['AliPayObject', { resultStatus: '4000' }],
    ]);
  });

  it('reports paid even when the notice cannot reach the server', async () => {
    // Replaces the stub from beforeEach with a rejecting one, so the report has to come through
    // the rejection branch of the simulator's then().
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))));
    render(<PaymentSimulatorHost />);
    const callback = vi.fn();
    act(() => void payModule.wechatPay(JSON.stringify(weChatPay), callback));
    fireEvent.click(screen.getByTestId('pay-simulator-paid'));
    await act(() => settle());
    expect(callback.mock.calls).toEqual([[1]]);
  });

  it('says when pay parameters cannot be read, such as the empty text handed over before the pay info came', () => {
    expect(summarize('wechat', { ...weChatPay })).toEqual({ lines: [{ label: '预支付单号', value: 'wx201' }], readable: true });
    // This text is valid JSON but parses to a string, not an object, so no prepay id is found. The
    // Alipay text below fails sooner, as it has no "=".
    expect(summarize('wechat', '""')).toMatchObject({ readable: false });
    expect(summarize('alipay', '')).toMatchObject({ readable: false });
    render(<PaymentSimulatorHost />);
    act(() => void payModule.wechatPay(JSON.stringify(''), () => {}));
    expect(screen.getByTestId('pay-simulator-unreadable')).toHaveTextContent('支付参数无效');
  });

  it('cannot report unreadable parameters as paid: no "支付成功", and such a payment fails', async () => {
    render(<PaymentSimulatorHost />);
    const starts = {
      wechat: (cb: (code: number) => void) => payModule.wechatPay(JSON.stringify(''), cb),
      alipay: (cb: (code: number) => void) => payModule.aliPay('', cb),
    };
    for (const [channel, start] of Object.entries(starts)) {
      const callback = vi.fn();
      act(() => void start(callback));
      // The channel is part of the compared value so that a failure message tells which pass
      // broke.
      expect([channel, screen.queryByTestId('pay-simulator-paid')]).toEqual([channel, null]);
      expect(screen.getByTestId('pay-simulator-fail')).toBeInTheDocument();
      // Asked to report paid all the same, it reports the failure and tells the server nothing.
      act(() => paymentSimulator.getSnapshot()?.report('paid'));
      await act(() => settle());
      // The simulator turns 'paid' into 'failed' before it settles, so the callback gets -1 and no
      // notice is built.
      expect([channel, callback.mock.calls]).toEqual([channel, [[-1]]]);
    }
    expect(notices).toEqual([]);
  });
});
