/*
 * Pins how a settlement reply becomes the record used afterwards: a recomputed total plus, per
 * store, the names of its pre-selected options and an invoice title. Rules common to the forms run
 * over every entry of `settlementTransforms`, while the main form is tested in detail and the
 * others by where they differ from it. Transforms write into the payload they receive, so a
 * payload must be built anew whenever two results are compared.
 */
import { describe, expect, it } from 'vitest';
import {
  SettlementNotTaken,
  detailTitleSettlementTransform,
  enabledSettlementTransform,
  guardedSettlementTransform,
  readDecimal,
  settlementTransform,
  settlementTransforms,
  type SettlementOption,
  type SettlementStore,
} from './settlementTransform.ts';

/**
 * Not pre-selected but enabled unless told otherwise; the cast admits the mixed number, text and
 * boolean flags used below.
 */
const opt = (name: string, isDefault: unknown = 0, isEnabled: unknown = true): SettlementOption =>
  ({ name, isDefault, isEnabled }) as SettlementOption;

/**
 * A store that is accepted as it stands. `fields` is spread last, so an explicit undefined also
 * replaces a default, which is how a missing subtotal or list is made.
 */
function store(fields: Partial<SettlementStore> = {}): SettlementStore {
  return {
    storeId: 1,
    storeName: '一号店',
    goodsTotalPrice: '10.00',
    shopActivityPromotionRuleList: [],
    couponActivityRuleList: [],
    paymentList: [],
    expressList: [],
    ...fields,
  };
}

/**
 * Takes unknown so that a value that is no store can be put in the list.
 */
const reply = (...stores: unknown[]) => ({ addressEntity: { id: 3 }, kindlyeminder: '', list: stores });

describe('settlement total', () => {
  // The total is a text with two decimals. Plain addition of 0.1 and 0.2 gives
  // 0.30000000000000004, which must show as 0.30; "12.5元" counts as 12.5, so with 7 the total is
  // 19.50.
  it.each([
    ['a numeric text and a number', ['12.50', 3], '15.50'],
    ['0.1 and 0.2 without floating-point residue', [0.1, 0.2], '0.30'],
    ['a text with a unit after the amount', ['12.5元', '7'], '19.50'],
    ['one store of zero', [0], '0.00'],
    ['three subtotals that round to whole cents', ['19.99', '0.01', 80], '100.00'],
  ])('%s', (_name, subtotals, total) => {
    const record = settlementTransform(reply(...subtotals.map((s) => store({ goodsTotalPrice: s as never }))));
    expect(record.goodsTotalPrice).toBe(total);
  });

  it('replaces a top-level total the server sent', () => {
    const payload = { ...reply(store({ goodsTotalPrice: 4 })), goodsTotalPrice: 999 };
    expect(settlementTransform(payload).goodsTotalPrice).toBe('4.00');
  });

  // An empty list is a valid reply with a zero total, unlike a missing list, which is refused
  // below.
  it('gives 0.00 and no store fields for an empty store list, in every form', () => {
    for (const transform of Object.values(settlementTransforms)) {
      const record = transform({ list: [], kindlyeminder: '提示' });
      expect(record).toEqual({ list: [], kindlyeminder: '提示', goodsTotalPrice: '0.00' });
    }
  });

  // One bad store refuses the whole reply, even after a valid one. A number later in the text does
  // not help: "约12元" starts with a character that is not part of a number.
  it.each([
    ['no payload', undefined],
    ['no store list', { addressEntity: {} }],
    ['a list that is not a list', { list: 'x' }],
    ['a store without a subtotal', reply(store({ goodsTotalPrice: undefined }))],
    ['a store whose subtotal has no number in front', reply(store(), store({ goodsTotalPrice: '约12元' }))],
    ['a store that is not a record', reply(store(), 5)],
  ])('does not take a reply with %s, in every form', (_name, payload) => {
    for (const transform of Object.values(settlementTransforms)) {
      expect(() => transform(payload)).toThrow(SettlementNotTaken);
    }
  });

  it('reads leading decimals the way the total needs', () => {
    expect(readDecimal('12.50')).toBe(12.5);
    expect(readDecimal(' 3 ')).toBe(3);
    expect(readDecimal('-2.5')).toBe(-2.5);
    // Number('') and Number(null) would both be 0; NaN is what keeps a missing subtotal from
    // passing as a free one.
    expect(readDecimal('')).toBeNaN();
    expect(readDecimal(null)).toBeNaN();
  });
});

describe('per-store defaults, main form', () => {
  it('takes the first pre-selected entry of each list and leaves the rest of the record as sent', () => {
    const line = { goodsName: '茶杯', goodsNum: 2 };
    // The marks 1, '1' and true all count as pre-selected. The promotion is the second entry
    // because the first is unmarked, and of the two marked payments the earlier wins.
    const payload = reply(
      store({
        list: [line],
        isSupportInvoice: 0,
        shopActivityPromotionRuleList: [opt('满100减10'), opt('满200减30', 1)],
        couponActivityRuleList: [opt('五元券', '1')],
        paymentList: [opt('在线支付', 1), opt('货到付款', 1)],
        expressList: [opt('快递', true)],
        defaultInvoice: { invCompany: '某某公司', titleName: '个人' },
      }),
    );
    const record = settlementTransform(payload);
    // Identity, not equality: the defaults are added to the payload itself, so the caller's object
    // changes.
    expect(record).toBe(payload);
    expect(record.addressEntity).toEqual({ id: 3 });
    const [s] = record.list;
    expect(s).toMatchObject({
      defaultShopCoupon: '满200减30',
      defaultCoupon: '五元券',
      defaultPayment: '在线支付',
      defaultExpress: '快递',
      defaultInvoiceTitle: '某某公司',
      isSupportInvoice: 0,
      list: [line],
      storeName: '一号店',
    });
    expect('orderMessage' in s).toBe(false);
  });

  // The marks 0, '0' and 2 do not pre-select, and an undefined or null list is treated like one
  // without a marked entry.
  it('gives empty names when nothing is pre-selected or a list is missing', () => {
    const record = settlementTransform(
      reply(
        store({
          shopActivityPromotionRuleList: [opt('a', 0), opt('b', '0')],
          couponActivityRuleList: undefined,
          paymentList: null as never,
          expressList: [opt('c', 2)],
        }),
      ),
    );
    expect(record.list[0]).toMatchObject({
      defaultShopCoupon: '',
      defaultCoupon: '',
      defaultPayment: '',
      defaultExpress: '',
      defaultInvoiceTitle: '',
    });
  });

  // The main form ignores `isEnabled`; the enabled form below is where it matters.
  it('still names a pre-selected entry that may not be chosen', () => {
    const record = settlementTransform(reply(store({ couponActivityRuleList: [opt('过期券', 1, false)] })));
    expect(record.list[0].defaultCoupon).toBe('过期券');
  });

  // The company name comes first, an empty one gives way to `titleName`, and without an invoice
  // the title is empty.
  it.each([
    ['a company name', { invCompany: '某某公司', titleName: '抬头' }, '某某公司'],
    ['an empty company name', { invCompany: '', titleName: '张三' }, '张三'],
    ['no invoice', undefined, ''],
  ])('invoice title from %s', (_name, defaultInvoice, title) => {
    const record = settlementTransform(reply(store({ defaultInvoice })));
    expect(record.list[0].defaultInvoiceTitle).toBe(title);
  });
});

describe('the other forms', () => {
  // In the first two lists a disabled entry stands before an enabled one, both pre-selected, so
  // the form's choice shows whether it looks at `isEnabled`. Payment and delivery have only a
  // disabled entry.
  const options = {
    shopActivityPromotionRuleList: [opt('不可用促销', 1, false), opt('可用促销', 1, 1)],
    couponActivityRuleList: [opt('不可用券', 1, 0), opt('可用券', '1', '1')],
    paymentList: [opt('在线支付', 1, false)],
    expressList: [opt('快递', 1, false)],
  };

  it('enabled: promotion and coupon must also be enabled, payment and delivery need not', () => {
    const [s] = enabledSettlementTransform(reply(store(options))).list;
    expect(s).toMatchObject({
      defaultShopCoupon: '可用促销',
      defaultCoupon: '可用券',
      defaultPayment: '在线支付',
      defaultExpress: '快递',
    });
    // With no enabled entry left the name is empty; there is no falling back to the disabled one.
    const [none] = enabledSettlementTransform(reply(store({ couponActivityRuleList: [opt('x', 1, false)] }))).list;
    expect(none.defaultCoupon).toBe('');
  });

  // Here an empty company name gives an empty title, where the main form would use `titleName`.
  it.each([
    [{ invCompany: '某某公司', titleName: '抬头' }, '(明细 - 某某公司)'],
    [{ invCompany: '', titleName: '张三' }, ''],
    [undefined, ''],
  ])('detail title: %o gives %s', (defaultInvoice, title) => {
    const [s] = detailTitleSettlementTransform(reply(store({ defaultInvoice, paymentList: [opt('在线支付', 1)] }))).list;
    expect(s.defaultInvoiceTitle).toBe(title);
    expect(s.defaultPayment).toBe('在线支付');
  });

  it('guarded: with stores it is the main form, delivery way included', () => {
    // A function, because both forms run on it: with one shared object the comparison could end up
    // matching that object against itself.
    const payload = () => reply(store(options), store({ goodsTotalPrice: 5, expressList: [opt('自提'), opt('顺丰', 1)] }));
    expect(guardedSettlementTransform(payload())).toEqual(settlementTransform(payload()));
    expect(guardedSettlementTransform(payload()).list[1].defaultExpress).toBe('顺丰');
  });
});
