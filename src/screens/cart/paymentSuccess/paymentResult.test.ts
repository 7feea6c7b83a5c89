/*
 * Checks the pure rules behind the payment screens, without rendering anything. The first group
 * feeds `paymentResultOf` with route stacks, models and parameters and looks at the number, amount
 * and order id it picks. The second group covers the cashier rules: which pay number and amount
 * are used, whether the wallet covers an amount, and how the answers of the payment modules are
 * read.
 */
import { describe, expect, it } from 'vitest';
import { routerWith } from '../../../test/createModelTestApp.ts';
import type { NavRoute } from '../../../platform/navigation/types.ts';
import { aliPayEventOutcome, androidPayOutcome, hasEnoughBalance, payPairOf, walletBalanceOf, weChatEventOutcome } from '../submitOrder/cashierRules.ts';
import { paymentResultOf } from './paymentResult.ts';

/**
 * `routerWith` puts `Main` first, so a name's index in the stack is one higher than its place in
 * the argument list.
 */
const stack = (...names: string[]) => routerWith(...names).routes as NavRoute[];

/**
 * The order and the top-up carry different numbers and amounts, so a result shows at once which
 * model it was read from.
 */
const models = {
  submitOrder: { isShow: false, paySn: 'P2001', payAmount: '88.00', orderId: 31 },
  home: { list: [] },
  payAmountBalance: { isShow: false, sn: 'R9001', amount: '100' },
};

describe('payment result', () => {
  it('tells a top-up from an order by the third or fourth route of the stack', () => {
    // Main takes index 0. PayAmountBalance therefore stands at index 2 in the first case and 3 in
    // the second, both of which count as a top-up. In the last case it stands at index 1, which is
    // not looked at, so the result is an order.
    const cases: Array<[string[], string, string, string]> = [
      [['AccountBalance', 'PayAmountBalance', 'PaymentSuccess'], 'topUp', 'R9001', '100'],
      [['AccountManager', 'AccountBalance', 'PayAmountBalance', 'PaymentSuccess'], 'topUp', 'R9001', '100'],
      [['GoodsDetail', 'PaymentOrder', 'SubmitOrder', 'PaymentSuccess'], 'order', 'P2001', '88.00'],
      [['PayAmountBalance', 'PaymentSuccess'], 'order', 'P2001', '88.00'],
    ];
    for (const [names, kind, number, amountText] of cases) {
      const view = paymentResultOf({ ...models, routes: stack(...names) });
      // The route names are part of the compared value, so a failing case names its stack.
      expect([names, view.kind, view.number, view.amountLabel, view.amountText]).toEqual([names, kind, number, '支付金额', amountText]);
    }
    const topUp = paymentResultOf({ ...models, routes: stack('AccountBalance', 'PayAmountBalance', 'PaymentSuccess') });
    expect(topUp.isOrderNumber).toBe(false);
  });

  it('shows the handed-over order, and a cash-on-delivery amount that is never empty', () => {
    const routes = stack('PaymentOrder', 'PaymentSuccess');
    // A `payAmount` of 0 is not above zero, so the text falls to `amount`. Were it shown as paid,
    // the line would read 0.
    const cod = paymentResultOf({ ...models, routes, params: { paySn: 'P3001', payAmount: 0, orderId: 40, state: 1, amount: '19.50' } });
    expect(cod).toMatchObject({ number: 'P3001', isOrderNumber: true, amountLabel: '货到付款', amountText: '19.50', orderId: 40 });
    // Without an amount handed over, the line still reads as an amount.
    const bare = paymentResultOf({ ...models, routes, params: { paySn: 'P3001', payAmount: '0.00', state: 1 } });
    // '0.00' parses to 0 and counts as unpaid. Neither `amount` nor `orderAmount` is present, so
    // the fixed '0.00' is the last choice.
    expect(bare).toMatchObject({ amountLabel: '货到付款', amountText: '0.00' });
  });

  it('opens the order that was paid: the one handed over, the last created one only when it is that one', () => {
    const routes = stack('SubmitOrder', 'PaymentSuccess');
    // No id is handed over, but P2001 equals the pay number in SubmitOrder, so its id 31 applies.
    expect(paymentResultOf({ ...models, routes, params: { paySn: 'P2001', payAmount: '88.00' } }).orderId).toBe(31);
    // P1500 is not the order in SubmitOrder, so id 31 must not be borrowed: it would open a
    // different order.
    expect(paymentResultOf({ ...models, routes, params: { paySn: 'P1500', payAmount: '20' } }).orderId).toBeUndefined();
    expect(paymentResultOf({ ...models, routes, params: { paySn: 'P1500', payAmount: '20', orderId: 7 } }).orderId).toBe(7);
    // Without parameters the number and the id both come from the merged models, so they belong
    // together.
    expect(paymentResultOf({ ...models, routes }).orderId).toBe(31);
  });
});

describe('cashier rules', () => {
  it('pays the pair of the route parameters when they carry a pay number, else that of SubmitOrder', () => {
    const submitOrder = { paySn: 'P1', payAmount: '10.00', orderId: 1 };
    // Parameters without a pay number are passed over as a whole, and the pair comes from
    // SubmitOrder.
    expect(payPairOf({ state: 1 }, submitOrder)).toEqual({ paySn: 'P1', payAmount: '10.00', orderId: 1 });
    // `orderId` stays undefined although SubmitOrder holds 1: an id is not mixed in from another
    // order.
    expect(payPairOf({ paySn: 'P2', payAmount: 20 }, submitOrder)).toEqual({ paySn: 'P2', payAmount: 20, orderId: undefined });
    // With no `payAmount`, the amount is taken from `orderAmount`.
    expect(payPairOf({ paySn: 'P3', orderAmount: '30.00', orderId: 3 }, submitOrder)).toEqual({ paySn: 'P3', payAmount: '30.00', orderId: 3 });
  });

  it('tests the wallet balance against the amount in cents', () => {
    // Numbers and strings are mixed on purpose. 0.29 against 0.3 is 29 cents against 30, so not
    // enough; 0.3 against '0.30' is equal, and equal is enough. An unknown balance covers nothing.
    const cases: Array<[unknown, unknown, boolean]> = [
      [50, 80, false],
      [80, 80, true],
      ['80.00', '80', true],
      ['0.29', 0.3, false],
      [0.3, '0.30', true],
      [undefined, 10, false],
    ];
    for (const [balance, amount, enough] of cases) expect([balance, amount, hasEnoughBalance(balance, amount)]).toEqual([balance, amount, enough]);
    // The balance comes back as the string it was given; without a wallet entry the result is
    // undefined, which the check above treats as not enough.
    expect(walletBalanceOf([{ name: '微信支付' }, { name: '余额支付', balance: '1288.50' }])).toBe('1288.50');
    expect(walletBalanceOf([{ name: '微信支付' }])).toBeUndefined();
  });

  it('reads the payment modules: Android codes and the iOS events', () => {
    // The Android code is matched by type as well as value: the string '1' is not read as paid.
    expect([1, 0, -1, 2, '1'].map(androidPayOutcome)).toEqual(['paid', 'cancelled', 'failed', 'none', 'none']);
    // The iOS events accept a number or a string for success, and an event without the field
    // counts as failed.
    expect([{ pay: 0 }, { pay: '0' }, { pay: -2 }, {}].map(weChatEventOutcome)).toEqual(['paid', 'paid', 'failed', 'failed']);
    expect([{ resultStatus: 9000 }, { resultStatus: '9000' }, { resultStatus: 6001 }, null].map(aliPayEventOutcome)).toEqual([
      'paid',
      'paid',
      'failed',
      'failed',
    ]);
  });
});
