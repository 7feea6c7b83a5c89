/*
 * Checks how a settlement and the buyer's choices become the parameters of an order, or a refusal
 * with a message. Each case builds its settlement with `twoStores`, which runs raw server data
 * through the real `settlementTransform`, so a change in that transform can fail these tests too.
 * The result goes to `constructionData` with the choices, and the encoded texts are compared
 * exactly, including whether an id is written as a number or a quoted string. Every call builds a
 * new settlement, so the cases do not affect each other.
 */
import { describe, expect, it } from 'vitest';
import { settlementTransform, type SettlementStore } from '../../catalogue/goodsDetail/settlementTransform.ts';
import { constructionData, wayOfReceiving, type ConfirmationChoices, type SettlementForOrder } from './OrderCreateParams.ts';

/**
 * `isDefault` marks the chosen entry and, like `isEnabled`, comes in more than one type, so the
 * cases mix 1, '1' and true. `extra` carries the `activityId` or `couponId`, which is what an
 * order sends instead of `id`.
 */
const option = (id: number | string, name: string, isDefault: number | string, isEnabled: number | boolean = true, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  isDefault,
  isEnabled,
  ...extra,
});

/** Two stores as the server sends them, passed through the cart's transform. */
function twoStores(changes: { first?: Partial<SettlementStore>; second?: Partial<SettlementStore> } = {}): SettlementForOrder {
  // Changes are spread last and replace whole fields: a given `paymentList` drops the default
  // entries, and an explicit `undefined` removes the field. The defaults hold traps: promotion 400
  // and coupon c10 are not chosen and must stay out of the order, and one store id is a number
  // while the other is text.
  return settlementTransform({
    addressEntity: { id: 88, trueName: '张晓明', mobPhone: '13800138000', areaInfo: '北京市朝阳区' },
    kindlyeminder: '',
    list: [
      {
        storeId: 12,
        storeName: '甲店',
        goodsTotalPrice: '12.50',
        isSupportInvoice: 1,
        shopActivityPromotionRuleList: [
          option(1, '满100减10', 0, true, { activityId: 400 }),
          option(2, '满200减30', 1, true, { activityId: 501 }),
        ],
        couponActivityRuleList: [option(5, '5元券', '1', 1, { couponId: 'c9' })],
        paymentList: [option(3, '在线支付', 1), option(4, '货到付款', 0)],
        expressList: [option('21', '快递', 1)],
        defaultInvoice: { invId: 61, invCompany: '', titleName: '个人' },
        ...changes.first,
      },
      {
        storeId: '15',
        storeName: '乙店',
        goodsTotalPrice: 7,
        isSupportInvoice: 0,
        shopActivityPromotionRuleList: [],
        couponActivityRuleList: [option(6, '8元券', 0, true, { couponId: 'c10' })],
        paymentList: [option(7, '在线支付', 1)],
        expressList: [option(22, '快递', 1)],
        ...changes.second,
      },
    ],
  });
}

/**
 * No switch on, no title chosen, nothing typed. The cases spread it into a new object, so it stays
 * unchanged between them.
 */
const none: ConfirmationChoices = { switchValue: {}, invoiceArr: {}, messages: {} };

describe('constructionData', () => {
  it('encodes two stores: string keys, value types kept, ids joined, {} for an untyped message, [] without invoices', () => {
    const result = constructionData(twoStores(), { ...none, messages: { '12': '请尽快发货' } });
    // Store 12 pays with 3, a number, and ships with '21', a text, so one is written bare and the
    // other quoted. Store 15 has no message but still takes its place in `orderMessage` as `{}`.
    expect(result).toEqual({
      ok: true,
      cashOnDelivery: false,
      params: {
        addressId: 88,
        paytype: '[{"12":3},{"15":7}]',
        shopingName: '[{"12":"21"},{"15":22}]',
        couponId: 'c9',
        invoiceId: '[]',
        activityIds: '501',
        orderMessage: '[{"12":"请尽快发货"},{}]',
      },
    });
    // Narrows the type so that `params` can be read; a refusal would already have failed the
    // comparison above.
    if (!result.ok) return;
    // The lists are JSON texts of single-key maps, in block order.
    expect(JSON.parse(result.params.paytype)).toEqual([{ '12': 3 }, { '15': 7 }]);
  });

  it('joins promotions and coupons of several stores with "," and sends empty texts when no store has one', () => {
    const both = twoStores({
      second: {
        shopActivityPromotionRuleList: [option(9, '满减', 1, 1, { activityId: 777 })],
        couponActivityRuleList: [option(6, '8元券', 1, true, { couponId: 'c10' })],
      },
    });
    const joined = constructionData(both, none);
    // A refusal would make this expression `false`, which fails the comparison instead of passing
    // unnoticed.
    expect(joined.ok && [joined.params.activityIds, joined.params.couponId]).toEqual(['501,777', 'c9,c10']);

    const bare = twoStores({ first: { shopActivityPromotionRuleList: [], couponActivityRuleList: [] } });
    const empty = constructionData(bare, none);
    expect(empty.ok && [empty.params.activityIds, empty.params.couponId]).toEqual(['', '']);
  });

  it('takes a promotion id only from an entry that is chosen and enabled', () => {
    // The chosen promotion is not enabled: its name shows, but no id can be sent.
    const disabled = twoStores({
      first: { shopActivityPromotionRuleList: [option(2, '满200减30', 1, false, { activityId: 501 })] },
    });
    // The order still goes through with an empty text, unlike a disabled payment way, which
    // refuses the order.
    const result = constructionData(disabled, none);
    expect(result.ok && result.params.activityIds).toBe('');
  });

  it('sends the invoice of each store whose switch is on: the chosen title, else the default one', () => {
    // Store 15 gets invoice support and its own default title, so that both switches can count.
    const settlement = twoStores({ second: { isSupportInvoice: 1, defaultInvoice: { invId: 70, invCompany: '乙公司' } } });
    // A store that is switched off is left out of the list altogether, whether its switch is false
    // or absent. The chosen title's id '65' stays a text, while the default 61 stays a number.
    const cases: Array<[ConfirmationChoices, string]> = [
      [{ ...none, switchValue: { '12': true } }, '[{"12":61}]'],
      [{ ...none, switchValue: { '12': true }, invoiceArr: { '12': { invId: '65', titleName: '单位' } } }, '[{"12":"65"}]'],
      [{ ...none, switchValue: { '12': true, '15': true } }, '[{"12":61},{"15":70}]'],
      [{ ...none, switchValue: { '12': false, '15': true } }, '[{"15":70}]'],
    ];
    for (const [choices, invoiceId] of cases) {
      const result = constructionData(settlement, choices);
      expect(result.ok && result.params.invoiceId).toBe(invoiceId);
    }
  });

  it('keeps a message typed and erased as the empty text, and takes a message kept in the block', () => {
    const settlement = twoStores({ second: { orderMessage: '放门口' } });
    // An empty text under the store's key counts as typed, so store 12 sends `""` and not `{}`.
    // Store 15 has no typed entry and falls back to the message in its block.
    const result = constructionData(settlement, { ...none, messages: { '12': '' } });
    expect(result.ok && result.params.orderMessage).toBe('[{"12":""},{"15":"放门口"}]');
  });

  it('sends only four fields when every store pays cash on delivery', () => {
    const cod = twoStores({
      first: { paymentList: [option(3, '在线支付', 0), option(4, '货到付款', 1)] },
      second: { paymentList: [option(8, '货到付款', 1)] },
    });
    // Store 12's invoice switch is on, yet no `invoiceId` is sent: the short form leaves out
    // invoice, coupon and promotion alike.
    expect(constructionData(cod, { ...none, switchValue: { '12': true } })).toEqual({
      ok: true,
      cashOnDelivery: true,
      params: {
        addressId: 88,
        paytype: '[{"12":4},{"15":8}]',
        shopingName: '[{"12":"21"},{"15":22}]',
        orderMessage: '[{},{}]',
      },
    });
    // One store on cash on delivery and one not: the full order.
    const mixed = twoStores({ first: { paymentList: [option(4, '货到付款', 1)] } });
    // One store paying online is enough to make this false, and the order then carries all seven
    // fields.
    expect(wayOfReceiving(mixed.list ?? [])).toBe(false);
    const full = constructionData(mixed, none);
    expect(full.ok && !full.cashOnDelivery && Object.keys(full.params)).toEqual([
      'addressId',
      'paytype',
      'shopingName',
      'couponId',
      'invoiceId',
      'activityIds',
      'orderMessage',
    ]);
  });

  it('refuses without an address, without a usable payment or delivery way, or an invoice without a title', () => {
    // The address id 88 alone is not enough; an empty `areaInfo` is refused just like a missing
    // address.
    const noArea = { ...twoStores(), addressEntity: { id: 88, areaInfo: '' } };
    expect(constructionData(noArea, none)).toEqual({ ok: false, message: '请选择收货地址' });
    expect(constructionData({ ...twoStores(), addressEntity: undefined }, none)).toEqual({ ok: false, message: '请选择收货地址' });

    // The two ways of having nothing usable: here the chosen entry is disabled, and below the only
    // delivery way is enabled but not chosen. These messages begin with the store's name, so the
    // buyer knows which block to mend.
    const noPayment = twoStores({ second: { paymentList: [option(7, '在线支付', 1, false)] } });
    expect(constructionData(noPayment, none)).toEqual({ ok: false, message: '乙店：请选择付款方式' });
    const noExpress = twoStores({ first: { expressList: [option(21, '快递', 0)] } });
    expect(constructionData(noExpress, none)).toEqual({ ok: false, message: '甲店：请选择配送方式' });

    // With the switch on, no title chosen and no default left, there is no id to send.
    const noTitle = twoStores({ first: { defaultInvoice: undefined } });
    expect(constructionData(noTitle, { ...none, switchValue: { '12': true } })).toEqual({ ok: false, message: '甲店：请选择发票抬头' });
  });
});
