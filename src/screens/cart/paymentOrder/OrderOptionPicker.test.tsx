/*
 * Presses the option rows of the order confirmation inside the whole `PaymentOrder` screen, with
 * stubbed routes answering for the server. `open` puts a transformed settlement into the store
 * before rendering, so the rows have data without a first request. A press then runs configuration
 * and settlement against the stubs, and the tests read the request log, the toasts and the marks.
 * `block` and `settled` build both the starting settlement and the stubbed replies, so a moved
 * default is what makes a new settlement visible.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../../platform/toast/Toast.ts';
import { createModelTestApp } from '../../../test/createModelTestApp.ts';
import { fail, ok, renderScreen, stubServer, toastTexts, type Route } from '../../../test/cartTestKit.tsx';
import { settlementTransform } from '../../catalogue/goodsDetail/settlementTransform.ts';
import { PaymentOrder } from './PaymentOrder.tsx';

// Runs after a failed test too, so fake timers or stubbed globals cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The `isDefault` given here does not survive `block`, whose `mark` rewrites it by position.
 */
const entry = (id: number, name: string, isDefault: number, isEnabled: boolean | number = true) => ({
  id,
  name,
  isDefault,
  isEnabled,
});

/** One store block; `pick` names the default entry of each list by position (-1: none). */
function block(
  storeId: number,
  pick: { promo?: number; coupon?: number; pay?: number; express?: number } = {},
  codEnabled = true,
) {
  // A missing pick becomes 0, so the first entry is the default. -1 is not undefined, so it
  // reaches the comparison, equals no index and leaves every entry at 0. For coupons, a pick of 1
  // gives id 5 the mark 0 and id 6 the mark 1.
  const mark = (list: ReturnType<typeof entry>[], at = 0) =>
    list.map((e, i) => ({ ...e, isDefault: i === at ? 1 : 0 }));
  // Positions and ids differ: position 1 of the payment list is id 4, and position 1 of the
  // delivery list is id 22. Presses go by position, while the requests carry the id.
  return {
    storeId,
    storeName: `店${storeId}`,
    goodsNum: 1,
    goodsTotalPrice: '10.00',
    isSupportInvoice: 0,
    list: [{ goodsName: '保温杯', goodsPrice: '10.00', goodsNum: 1 }],
    shopActivityPromotionRuleList: mark([entry(1, '满10减1', 0), entry(2, '9折', 0, false)], pick.promo),
    couponActivityRuleList: mark([entry(5, '2元券', 0), entry(6, '5元券', 0)], pick.coupon),
    paymentList: mark([entry(3, '在线支付', 0), entry(4, '货到付款', 0, codEnabled)], pick.pay),
    expressList: mark([entry(21, '普通快递', 0), entry(22, '顺丰速运', 0)], pick.express),
  };
}

/**
 * The address needs its `areaInfo`: `constructionData` refuses an order without it, and the cash
 * on delivery test would send nothing.
 */
const settled = (...blocks: ReturnType<typeof block>[]) => ({
  addressEntity: { id: 88, trueName: '张晓明', mobPhone: '13800138000', areaInfo: '北京北京东城区' },
  kindlyeminder: '',
  list: blocks,
});

/**
 * The transform is applied by hand because this dispatch goes around the settlement request that
 * is given it. The stubbed settlement replies therefore stay raw.
 */
function open(first: ReturnType<typeof settled>, routes: Record<string, Route> = {}) {
  const server = stubServer(routes);
  const t = createModelTestApp();
  t.store.dispatch({
    type: 'PaymentOrder/generalState',
    payload: { ...settlementTransform(first), isShow: false },
  });
  const s = renderScreen(PaymentOrder, 'PaymentOrder', { t });
  return { server, s, t };
}

const press = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * Gives the tick state of each box in one row's list, in order. A closed pop-up has no boxes, and
 * since the query does not throw on none, the result is then an empty list.
 */
const marked = (row: string) =>
  screen
    .queryAllByRole('checkbox')
    .filter((box) => box.getAttribute('data-testid')?.startsWith(`${row}-box-`))
    .map((box) => box.getAttribute('aria-checked'));

describe('OrderOptionPicker', () => {
  // The last two columns are the position pressed and the id it must send. The promotion row
  // presses position 0, because its other entry is disabled; that entry is already the default,
  // yet a press on its name is still sent.
  it.each([
    [1, '店铺优惠', 0, '1'],
    [2, '优惠券', 1, '6'],
    [3, '付款方式', 1, '4'],
    [4, '配送方式', 1, '22'],
  ])(
    'row %s (%s) sends its typeId with the chosen entry, then settles in the same list',
    async (typeId, name, position, ruleId) => {
      const { server, s } = open(settled(block(12)), {
        'POST cart/configuration': ok({}),
        'POST cart/settlement': ok(settled(block(12))),
      });
      expect(screen.getByTestId(`order-option-12-${typeId}`)).toHaveTextContent(name);
      press(`order-option-12-${typeId}`);
      press(`order-option-12-${typeId}-entry-${position}`);
      await s.flush();
      // The order is part of the check: a settlement asked for before the configuration would
      // bring back the old choice.
      expect(server.lines()).toEqual(['POST cart/configuration', 'POST cart/settlement']);
      expect(server.requests[0].form).toEqual({ storeId: '12', ruleId, typeId: String(typeId) });
      // The pop-up stays open for the next choice.
      expect(screen.getByTestId(`order-option-12-${typeId}-sheet`)).toBeVisible();
    },
  );

  it('shows "无可用" for a list without a default and opens nothing', async () => {
    // With -1 neither coupon is a default, so the row has no name to show. The same missing name
    // disables the row, which is why the press opens no sheet.
    const { server, s } = open(settled(block(12, { coupon: -1 })));
    expect(screen.getByTestId('order-option-12-2')).toHaveTextContent('优惠券无可用');
    press('order-option-12-2');
    await s.flush();
    expect(screen.queryByTestId('order-option-12-2-sheet')).toBeNull();
    expect(server.requests).toEqual([]);
  });

  it('a disabled entry: its row takes no press, its box closes the pop-up with the message in the middle and sends nothing', async () => {
    const { server, s } = open(settled(block(12)));
    // Position 1 is the promotion built with `isEnabled` false. Its name is a disabled button, but
    // its box still calls the handler, which closes the sheet and shows the toast.
    press('order-option-12-1');
    press('order-option-12-1-entry-1');
    await s.flush();
    expect(screen.getByTestId('order-option-12-1-sheet')).toBeVisible();
    press('order-option-12-1-box-1');
    await s.flush();
    expect(screen.queryByTestId('order-option-12-1-sheet')).toBeNull();
    // Toasts already on their way out are dropped, so the exact match covers those still showing,
    // each with its position.
    expect(
      Toast.getSnapshot()
        .filter((e) => !e.leaving)
        .map((e) => [e.text, e.position]),
    ).toEqual([['您暂时不能选择此商品', 'middle']]);
    expect(server.requests).toEqual([]);
    expect(marked('order-option-12-1')).toEqual([]);
  });

  it('a refused configuration shows its message and still settles: the row shows what the server holds', async () => {
    const { server, s } = open(settled(block(12)), {
      'POST cart/configuration': fail('该优惠已过期'),
      'POST cart/settlement': ok(settled(block(12, { express: 0, coupon: 0 }))),
    });
    // Entry 1 is the 5元券, which the server refuses; the settlement then names entry 0, the 2元券.
    // Both the row text and the marks must land on entry 0.
    press('order-option-12-2');
    press('order-option-12-2-entry-1');
    await s.flush();
    expect(toastTexts()).toContain('该优惠已过期');
    expect(server.lines()).toEqual(['POST cart/configuration', 'POST cart/settlement']);
    expect(screen.getByTestId('order-option-12-2')).toHaveTextContent('优惠券2元券');
    // The mark follows the settlement, not the press.
    expect(marked('order-option-12-2')).toEqual(['true', 'false']);
  });

  it('marks the pressed entry while its list is out, ignores presses meanwhile, then follows the new settlement', async () => {
    // Holds the resolver of the pending settlement, so the test decides when the reply arrives and
    // can look at the screen before that.
    let answer: (reply: unknown) => void = () => {};
    const { server, s } = open(settled(block(12)), {
      'POST cart/configuration': ok({}),
      'POST cart/settlement': () => new Promise((resolve) => (answer = resolve as never)),
    });
    press('order-option-12-4');
    press('order-option-12-4-entry-1');
    await s.flush();
    // The store still has entry 0 as the default here, so this mark can only come from the press.
    expect(marked('order-option-12-4')).toEqual(['false', 'true']);
    // The name and the box of another entry are both tried, since they reach the same handler by
    // different ways. Neither may add a request to the two already sent.
    press('order-option-12-4-entry-0');
    press('order-option-12-4-box-0');
    await s.flush();
    expect(server.lines()).toEqual(['POST cart/configuration', 'POST cart/settlement']);
    // The reply carries a new list whose own default is entry 1, so the mark stays in place but
    // now comes from the settlement.
    await act(async () => answer(ok(settled(block(12, { express: 1 })))));
    await s.flush();
    expect(screen.getByTestId('order-option-12-4')).toHaveTextContent('配送方式顺丰速运');
    expect(marked('order-option-12-4')).toEqual(['false', 'true']);
    // Pressing the box of the marked entry again changes nothing.
    press('order-option-12-4-box-1');
    await s.flush();
    expect(server.requests).toHaveLength(2);
    expect(marked('order-option-12-4')).toEqual(['false', 'true']);
  });

  it('"货到付款" chosen for every store makes "提交订单" send the four fields of cash on delivery', async () => {
    let settlements = 0;
    const { server, s } = open(settled(block(12), block(15)), {
      'POST cart/configuration': ok({}),
      'POST cart/settlement': () => {
        // The reply depends on how many settlements were asked for: the first has only store 12 on
        // cash on delivery, the second has both stores. This follows the order of the loop below.
        settlements += 1;
        return ok(settled(block(12, { pay: 1 }), block(15, { pay: settlements > 1 ? 1 : 0 })));
      },
      'POST order': ok({ paySn: 'P1', orderAmount: '20.00' }),
    });
    // Each store is flushed before the next one is pressed, so the counter in the stub matches the
    // store being changed.
    for (const store of [12, 15]) {
      press(`order-option-${store}-3`);
      press(`order-option-${store}-3-entry-1`);
      await s.flush();
      press(`order-option-${store}-3-close`);
    }
    expect(screen.getByTestId('order-option-15-3')).toHaveTextContent('付款方式货到付款');
    press('order-submit');
    await s.flush();
    const order = server.to('order')[0];
    // One store still paying online would add `couponId`, `invoiceId` and `activityIds` to these
    // keys.
    expect(Object.keys(order.form).sort()).toEqual(['addressId', 'orderMessage', 'paytype', 'shopingName']);
    expect(JSON.parse(order.form.paytype)).toEqual([{ 12: 4 }, { 15: 4 }]);
    expect(s.navigations().at(-1)).toMatchObject({ routeName: 'PaymentSuccess' });
  });
});
