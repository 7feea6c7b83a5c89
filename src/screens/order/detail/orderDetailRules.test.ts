/*
 * Pins down the rules behind the order detail as plain functions, with no rendering and no store.
 * The first groups cover what is shown: countdown text, information and price rows, and the
 * buttons of each state. The later ones cover what a change does: when a receipt is refused, and
 * how the rows held by each list model are rewritten after a receipt, cancel or delete. Expected
 * texts are compared whole, so a change of wording in the rules fails here too.
 */
import { describe, expect, it } from 'vitest';
import {
  bodyButtons,
  countdownText,
  informationRows,
  patchRows,
  priceRows,
  receiptPatches,
  receiptRefused,
  deletePatches,
  cancelPatches,
  type ListPatch,
} from './orderDetailRules.ts';

/**
 * The fixed offset gives the same instant whatever time zone the tests run in.
 */
const at = (hms: string) => new Date(`2026-03-02T${hms}+08:00`).getTime();

describe('countdown', () => {
  const created = at('10:00:00.000');
  const now = at('10:30:00.000');

  it('is empty before the first tick, then counts from the server time without leading zeros', () => {
    expect(countdownText(created, now, 0)).toBe('');
    expect(countdownText(created, now, 1)).toBe('订单将于23小时29分59秒后取消，请尽快付款');
    expect(countdownText(created, now, 2)).toBe('订单将于23小时29分58秒后取消，请尽快付款');
    // The server time lies one hour and five seconds before the deadline; one tick leaves 1:00:04,
    // written without padding as 0 minutes and 4 seconds.
    expect(countdownText(created, at('09:59:55.000') + 86_400_000 - 3_600_000, 1)).toBe('订单将于1小时0分4秒后取消，请尽快付款');
  });

  it('is empty once the day has passed, and takes numeric text', () => {
    expect(countdownText(created, created + 86_400_000 + 5000, 3)).toBe('');
    // One second is left and one tick uses it up: exactly zero already counts as passed.
    expect(countdownText(created, created + 86_400_000 - 1000, 1)).toBe('');
    expect(countdownText(String(created), String(now), 1)).toBe('订单将于23小时29分59秒后取消，请尽快付款');
  });
});

describe('rows', () => {
  it('shows an information row only with a value; the invoice row always', () => {
    // The empty time and the numeric 0 both count as no value, so their rows drop out, while
    // invoice state '0' keeps its row and is put into words.
    const rows = informationRows({ orderSn: '2026001', createTimeStr: '', paymentName: 0, shippingName: '普通快递', invState: '0', orderMessage: '请发顺丰' });
    expect(rows.map((r) => `${r.label}:${r.value}`)).toEqual(['订单编号:2026001', '配送方式:普通快递', '发票信息:无发票', '买家留言:请发顺丰']);
    expect(rows.find((r) => r.label === '配送方式')?.divider).toBe(true);
    expect(informationRows({ invState: '', invoice: '北京晓明科技有限公司', invContent: '商品明细' }).map((r) => r.value)).toEqual([
      '无发票',
      '北京晓明科技有限公司',
      '商品明细',
    ]);
    // An invoice state other than empty or '0' is shown as it came. It is the first row here
    // because no other field has a value.
    expect(informationRows({ invState: '1' })[0].value).toBe('1');
  });

  it.each([0, '0', '0.00', '', undefined, 'abc'])('a discount of %j reads "0.00"', (value) => {
    // Zero in its various spellings, a missing value and text that is no number all lose both the
    // minus and the currency sign.
    const rows = priceRows({ promoPrice: value, couponPrice: value });
    expect(rows[1]).toEqual({ label: '满减', value: '0.00' });
    expect(rows[2]).toEqual({ label: '优惠券', value: '0.00' });
  });

  it('gives all five price rows in order', () => {
    // Amounts are not reformatted: the number 10 becomes '-￥10', without decimals. The order
    // matters, since the goods block treats the last row as the total.
    expect(priceRows({ orderTotalPrice: '2599.00', promoPrice: '5.00', couponPrice: 10, shippingFee: '0.00', orderAmount: '2584.00' })).toEqual([
      { label: '商品总额', value: '￥2599.00' },
      { label: '满减', value: '-￥5.00' },
      { label: '优惠券', value: '-￥10' },
      { label: '运费', value: '￥0.00' },
      { label: '合计', value: '￥2584.00' },
    ]);
  });
});

describe('buttons by state', () => {
  const names = (state: number, afterSale: unknown) => bodyButtons(state, afterSale).map((b) => b.name);
  // The order of names is part of the rule: the last button becomes the red one, and the width
  // checked below is its width. In states 20 and 40 a flag of 1 removes the refund or exchange
  // button. In state 30 the number 1 hides it too, but the text '1' does not.
  it.each([
    [10, 1, ['取消订单', '去支付'], 375],
    [10, 0, ['取消订单', '去支付'], 375],
    [20, 1, ['确认收货'], 375],
    [20, 0, ['申请退款', '确认收货'], 375],
    [30, 1, ['确认收货'], 375],
    [30, '1', ['退款售后', '确认收货'], 375],
    [40, 1, ['删除订单', '评价晒单', '再次购买'], 260],
    [40, 0, ['删除订单', '返修/退换', '评价晒单', '再次购买'], 260],
    [50, 0, ['取消订单', '确认收货'], 375],
    [0, 0, ['再次购买'], 260],
    [90, 1, ['再次购买'], 260],
  ])('state %i with isShowAfterSale %j', (state, afterSale, want, width) => {
    expect(names(state, afterSale)).toEqual(want);
    expect(bodyButtons(state, afterSale).at(-1)?.width).toBe(width);
  });
  // An empty list, not undefined, so callers can map over it.
  it('has none for state 60', () => expect(bodyButtons(60, 0)).toEqual([]));
});

describe('receipt rule', () => {
  // In these cases the state decides and the payment name changes nothing: 10, 20 and 50 are
  // refused, 30 is let through.
  it.each([
    [10, '微信支付', true],
    [20, '货到付款', true],
    [20, '微信支付', true],
    [50, '货到付款', true],
    [50, '在线支付', true],
    [30, '微信支付', false],
    [30, '货到付款', false],
  ])('state %i paid by %s is refused: %s', (orderState, paymentName, refused) => {
    expect(receiptRefused({ orderState, paymentName })).toBe(refused);
  });
});

describe('list patches', () => {
  const order = { orderId: 7, orderSn: '2026007', orderState: 30 };
  // The second row holds its id as text while the order holds a number, so every patch below must
  // match ids across the two types. The first row is there to show that other orders stay as they
  // are.
  const rows = [
    { orderId: 6, orderSn: '2026006', orderState: 10 },
    { orderId: '7', orderSn: '2026007', orderState: 30 },
  ];
  // Picks the patch meant for one model and runs it on a state. A model that has no patch makes
  // the call throw, which fails the test.
  const apply = (patches: ListPatch[], model: string, state: unknown) =>
    patchRows(patches.find((p) => p.model === model)!.change)(state);

  it('a receipt completes the row, leaves awaiting receipt and joins awaiting evaluation as complete', () => {
    const patches = receiptPatches(order);
    // `pageNo` is absent from the result: a patch returns only the rows it changed, not the whole
    // state.
    expect(apply(patches, 'FullOrder', { orderEntities: rows, pageNo: 2 })).toEqual({
      orderEntities: [rows[0], { ...rows[1], orderState: 40 }],
    });
    expect(apply(patches, 'ToBeReceived', { orderEntities: rows })).toEqual({ orderEntities: [rows[0]] });
    // This list did not hold the order, so the detail's own copy is appended at the end with state
    // 40.
    expect(apply(patches, 'OffTheStocks', { orderEntities: [rows[0]] })).toEqual({
      orderEntities: [rows[0], { ...order, orderState: 40 }],
    });
  });

  it('leaves a model without rows alone', () => {
    // An empty object means there is nothing to set, so a list that was never loaded does not gain
    // a lone row. The empty text in the next case is treated the same way.
    expect(apply(receiptPatches(order), 'FullOrder', { isShow: true, netStatus: 2 })).toEqual({});
    expect(apply(receiptPatches(order), 'OffTheStocks', { orderEntities: '' })).toEqual({});
  });

  it('a cancel marks the row 0 and leaves awaiting payment; a delete leaves both lists', () => {
    // A cancelled order stays in the full list with state 0 and leaves only the awaiting-payment
    // list, whereas a delete takes the row out of both lists checked.
    expect(apply(cancelPatches(order), 'FullOrder', { orderEntities: rows })).toEqual({ orderEntities: [rows[0], { ...rows[1], orderState: 0 }] });
    expect(apply(cancelPatches(order), 'Obligation', { orderEntities: rows })).toEqual({ orderEntities: [rows[0]] });
    expect(apply(deletePatches(order), 'FullOrder', { orderEntities: rows })).toEqual({ orderEntities: [rows[0]] });
    expect(apply(deletePatches(order), 'OffTheStocks', { orderEntities: rows })).toEqual({ orderEntities: [rows[0]] });
  });
});
