// Turns the server's settlement of the ticked cart lines into the record the order
// confirmation draws: the goods total of all stores and, per store, the names of the
// pre-selected promotion, coupon, payment and delivery ways and the invoice title.
// Every settlement request of the app (cart, goods page, order confirmation, buy
// again) uses one of the forms below as its `transfrom`.

type Rec = Record<string, unknown>;

const isRecord = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const settlementForms = ['main', 'enabled', 'detailTitle', 'guarded'] as const;
export type SettlementForm = (typeof settlementForms)[number];

/** One entry of a store's promotion, coupon, payment or delivery list. */
export type SettlementOption = {
  id?: string | number;
  name?: string;
  isDefault?: number | string | boolean;
  isEnabled?: number | string | boolean;
  activityId?: string | number;
  couponId?: string | number;
  [field: string]: unknown;
};

/** One store block of a settlement. */
export type SettlementStore = {
  storeId?: string | number;
  storeName?: string;
  storeLogo?: string;
  goodsNum?: number | string;
  goodsTotalPrice?: number | string;
  isSupportInvoice?: number | string;
  list?: unknown[];
  shopActivityPromotionRuleList?: SettlementOption[];
  couponActivityRuleList?: SettlementOption[];
  paymentList?: SettlementOption[];
  expressList?: SettlementOption[];
  defaultInvoice?: { invId?: string | number; invCompany?: string; titleName?: string } | null;
  defaultShopCoupon?: string;
  defaultCoupon?: string;
  defaultPayment?: string;
  defaultExpress?: string;
  defaultInvoiceTitle?: string;
  orderMessage?: string;
  [field: string]: unknown;
};

/** The settlement as the order confirmation keeps it in `PaymentOrder`. */
export type SettlementRecord = {
  addressEntity?: Rec;
  kindlyeminder?: string;
  list: SettlementStore[];
  /** The goods total of every store, with two decimals ("15.50"). */
  goodsTotalPrice: string;
  [field: string]: unknown;
};

/**
 * A settlement that cannot be shown: no store list, or a store whose subtotal is
 * not a number. Thrown from the transform: let through, it ends the list (the
 * pipeline takes nothing of it, shows its failure text and runs no follow-up); a
 * caller may catch it to keep `PaymentOrder` as it was and show the reply's message.
 */
export class SettlementNotTaken extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'SettlementNotTaken';
  }
}

const LEADING_DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/;

/**
 * An amount read as a decimal number: a number as it is, a text by its longest
 * leading decimal part ("12.50" and "12.5元" give 12.5); NaN when there is none.
 */
export function readDecimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return Number.NaN;
  const match = LEADING_DECIMAL.exec(value.trim());
  return match ? Number(match[0]) : Number.NaN;
}

/** An amount in whole cents, so that sums come out exact. */
export const toCents = (amount: number): number => Math.round(amount * 100);

/** Cents written as a decimal with two places ("1550" cents give "15.50"). */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** The server's "pre-selected" mark: 1, "1" or true. */
export const isDefaultMark = (value: unknown): boolean => value === 1 || value === '1' || value === true;

/** "May be chosen": true, or a number (or numeric text) other than 0. */
export function isEnabledMark(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return !Number.isNaN(n) && n !== 0;
  }
  return false;
}

const optionsOf = (value: unknown): SettlementOption[] =>
  Array.isArray(value) ? value.filter(isRecord) : [];

const nameOf = (option: SettlementOption | undefined): string =>
  option === undefined ? '' : typeof option.name === 'string' ? option.name : String(option.name ?? '');

/** The name of the first pre-selected entry (and, when asked, enabled), or the empty text. */
export function defaultName(list: unknown, needEnabled = false): string {
  return nameOf(
    optionsOf(list).find((o) => isDefaultMark(o.isDefault) && (!needEnabled || isEnabledMark(o.isEnabled))),
  );
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** The invoice title as the confirmation shows it: the company name if set, else the title name. */
export function invoiceTitle(invoice: unknown): string {
  if (!isRecord(invoice)) return '';
  const company = textOf(invoice.invCompany);
  return company !== '' ? company : textOf(invoice.titleName);
}

/** The title in the "details" form: "(明细 - company)", or nothing for a personal title. */
export function detailInvoiceTitle(invoice: unknown): string {
  if (!isRecord(invoice)) return '';
  const company = textOf(invoice.invCompany);
  return company !== '' ? `(明细 - ${company})` : '';
}

/** Transforms the settlement payload in the given form; the record is completed in place and returned. */
export function transformSettlement(payload: unknown, form: SettlementForm = 'main'): SettlementRecord {
  if (!isRecord(payload) || !Array.isArray(payload.list)) throw new SettlementNotTaken('no store list');
  const stores = payload.list as unknown[];
  let cents = 0;
  for (const store of stores) {
    const subtotal = isRecord(store) ? readDecimal(store.goodsTotalPrice) : Number.NaN;
    if (!Number.isFinite(subtotal)) throw new SettlementNotTaken('a store subtotal is not a number');
    cents += toCents(subtotal);
  }

  const record = payload as SettlementRecord;
  record.goodsTotalPrice = centsText(cents);
  if (form === 'guarded' && stores.length === 0) return record;

  const enabledOnly = form === 'enabled';
  for (const store of stores as SettlementStore[]) {
    store.defaultShopCoupon = defaultName(store.shopActivityPromotionRuleList, enabledOnly);
    store.defaultCoupon = defaultName(store.couponActivityRuleList, enabledOnly);
    store.defaultPayment = defaultName(store.paymentList);
    store.defaultExpress = defaultName(store.expressList);
    store.defaultInvoiceTitle =
      form === 'detailTitle' ? detailInvoiceTitle(store.defaultInvoice) : invoiceTitle(store.defaultInvoice);
  }
  return record;
}

/** The main form: the cart, the order confirmation, the picker's buy now, most buy-again actions. */
export function settlementTransform(payload: unknown, _targetState?: unknown): SettlementRecord {
  return transformSettlement(payload, 'main');
}

/** Promotion and coupon defaults must also be enabled: the goods page's buy now without the picker. */
export function enabledSettlementTransform(payload: unknown, _targetState?: unknown): SettlementRecord {
  return transformSettlement(payload, 'enabled');
}

/** The invoice title as "(明细 - company)": the buy again of the order list and the order detail. */
export function detailTitleSettlementTransform(payload: unknown, _targetState?: unknown): SettlementRecord {
  return transformSettlement(payload, 'detailTitle');
}

/** An empty store list passes with the total alone: the goods detail tabs' foot bar. */
export function guardedSettlementTransform(payload: unknown, _targetState?: unknown): SettlementRecord {
  return transformSettlement(payload, 'guarded');
}

/** The transform of a form, for callers that choose it by name. */
export const settlementTransforms: Readonly<Record<SettlementForm, typeof settlementTransform>> = {
  main: settlementTransform,
  enabled: enabledSettlementTransform,
  detailTitle: detailTitleSettlementTransform,
  guarded: guardedSettlementTransform,
};

export default settlementTransform;
