// The form fields of POST "order", built from the settlement in `PaymentOrder`, the
// chosen address and the confirmation's own choices (invoice switches and titles,
// the messages typed to the sellers).
//
// A per-store list is the JSON text of a list that holds, for each store block in
// block order, a map whose single key is the store id and whose value is the one
// named; values keep the JSON type in which the server sent them:
//   paytype = '[{"12":3},{"15":7}]'
import {
  isDefaultMark,
  isEnabledMark,
  type SettlementOption,
  type SettlementStore,
} from '../../catalogue/goodsDetail/settlementTransform.ts';
import { listOf, textOf } from '../cartRules.ts';

export type OrderCreateParams = {
  addressId: unknown;
  paytype: string;
  shopingName: string;
  orderMessage: string;
  activityIds?: string;
  couponId?: string;
  invoiceId?: string;
};

/** An invoice title as the invoice choice hands it back. */
export type InvoiceChoice = { invId?: string | number; invCompany?: string; titleName?: string; [field: string]: unknown };

export type ConfirmationChoices = {
  /** The invoice switch of each store, by store id. */
  switchValue: Readonly<Record<string, boolean>>;
  /** The invoice title chosen for a store, by store id. */
  invoiceArr: Readonly<Record<string, InvoiceChoice | undefined>>;
  /** What the shopper typed to each seller, by store id; a store never typed to has no entry. */
  messages: Readonly<Record<string, string>>;
};

export type SettlementForOrder = {
  addressEntity?: Record<string, unknown> | null;
  list?: SettlementStore[];
  [field: string]: unknown;
};

export type ConstructionResult =
  | { ok: true; cashOnDelivery: boolean; params: OrderCreateParams }
  | { ok: false; message: string };

export const CASH_ON_DELIVERY = '货到付款';
export const NO_ADDRESS_TEXT = '请选择收货地址';

/** The key of a store in the per-store maps. */
export const storeKey = (storeId: unknown): string => textOf(storeId);

/** The first entry that is both the chosen one and enabled. */
function chosen(list: unknown): SettlementOption | undefined {
  return listOf<SettlementOption>(list).find(
    (o) => typeof o === 'object' && o !== null && isDefaultMark(o.isDefault) && isEnabledMark(o.isEnabled),
  );
}

/** A store that issues no invoice ("0", as number or text) shows no invoice row. */
export const supportsInvoice = (value: unknown): boolean => !(value === 0 || value === '0');

/** Every store pays cash on delivery (and there is at least one store). */
export function wayOfReceiving(list: readonly SettlementStore[]): boolean {
  return list.length > 0 && list.every((block) => block.defaultPayment === CASH_ON_DELIVERY);
}

/** A store's message: the one typed on this screen, else the one kept in its block, else none. */
function messageOf(block: SettlementStore, messages: ConfirmationChoices['messages']): string | undefined {
  const key = storeKey(block.storeId);
  if (Object.hasOwn(messages, key)) return messages[key];
  return typeof block.orderMessage === 'string' ? block.orderMessage : undefined;
}

const single = (key: string, value: unknown): Record<string, unknown> =>
  // An undefined value leaves the map empty: {} in the JSON text.
  value === undefined ? {} : { [key]: value };

const storeLabel = (block: SettlementStore): string => {
  const name = textOf(block.storeName);
  return name === '' ? '' : `${name}：`;
};

/**
 * Builds the order-creation fields; refuses, with the text to show, when the order
 * cannot be placed as it stands (no address, a store without a usable payment or
 * delivery way, an invoice asked for without a title).
 */
export function constructionData(settlement: SettlementForOrder, choices: ConfirmationChoices): ConstructionResult {
  const address = settlement.addressEntity ?? undefined;
  if (!address || textOf(address.areaInfo) === '') return { ok: false, message: NO_ADDRESS_TEXT };

  const blocks = listOf<SettlementStore>(settlement.list);
  const paytype: Record<string, unknown>[] = [];
  const shopingName: Record<string, unknown>[] = [];
  const orderMessage: Record<string, unknown>[] = [];
  const activityIds: string[] = [];
  const couponIds: string[] = [];
  const invoiceId: Record<string, unknown>[] = [];

  for (const block of blocks) {
    const key = storeKey(block.storeId);
    const payment = chosen(block.paymentList);
    if (payment?.id === undefined) return { ok: false, message: `${storeLabel(block)}请选择付款方式` };
    const express = chosen(block.expressList);
    if (express?.id === undefined) return { ok: false, message: `${storeLabel(block)}请选择配送方式` };
    paytype.push({ [key]: payment.id });
    shopingName.push({ [key]: express.id });
    orderMessage.push(single(key, messageOf(block, choices.messages)));

    if (textOf(block.defaultShopCoupon) !== '') {
      const activity = chosen(block.shopActivityPromotionRuleList)?.activityId;
      if (activity !== undefined && activity !== null) activityIds.push(String(activity));
    }
    if (textOf(block.defaultCoupon) !== '') {
      const coupon = chosen(block.couponActivityRuleList)?.couponId;
      if (coupon !== undefined && coupon !== null) couponIds.push(String(coupon));
    }
    if (choices.switchValue[key] === true && supportsInvoice(block.isSupportInvoice)) {
      const title = choices.invoiceArr[key];
      const invId = title?.invId ?? block.defaultInvoice?.invId;
      if (invId === undefined || invId === null || invId === '') {
        return { ok: false, message: `${storeLabel(block)}请选择发票抬头` };
      }
      invoiceId.push({ [key]: invId });
    }
  }

  const addressId = address.id;
  // Cash on delivery sends no promotions, coupons or invoices.
  if (wayOfReceiving(blocks)) {
    return {
      ok: true,
      cashOnDelivery: true,
      params: {
        addressId,
        paytype: JSON.stringify(paytype),
        shopingName: JSON.stringify(shopingName),
        orderMessage: JSON.stringify(orderMessage),
      },
    };
  }
  // In the order the operation documents its fields.
  return {
    ok: true,
    cashOnDelivery: false,
    params: {
      addressId,
      paytype: JSON.stringify(paytype),
      shopingName: JSON.stringify(shopingName),
      couponId: couponIds.join(','),
      invoiceId: JSON.stringify(invoiceId),
      activityIds: activityIds.join(','),
      orderMessage: JSON.stringify(orderMessage),
    },
  };
}
