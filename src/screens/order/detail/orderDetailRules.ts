// What the order detail shows and allows, as plain functions of the order record:
// the countdown line, the information and price rows, the buttons of each state,
// the receipt rule and the patches of the order-list models.

import { isRecord, sameId, textOf, withOrderState } from '../orderRecord.ts';

export { isRecord, textOf };

export type Rec = Record<string, unknown>;

export const stateOf = (order: unknown): number => Number(isRecord(order) ? order.orderState : undefined);

// ---------------------------------------------------------------- countdown

const DAY_MS = 86_400_000;

/**
 * The auto-cancel line after `ticks` seconds on show: counted from the server's
 * `nowTime`, never the phone's clock. Empty before the first tick and once the
 * deadline (a day after `createTime`) has passed.
 */
export function countdownText(createTime: unknown, nowTime: unknown, ticks: number): string {
  if (ticks < 1) return '';
  const remaining = Number(createTime) + DAY_MS - (Number(nowTime) + ticks * 1000);
  if (!(remaining > 0)) return '';
  const seconds = Math.floor(remaining / 1000);
  const h = Math.floor(seconds / 3600) % 24;
  const m = Math.floor(seconds / 60) % 60;
  const s = seconds % 60;
  return `订单将于${h}小时${m}分${s}秒后取消，请尽快付款`;
}

// ---------------------------------------------------------------- rows

/** A field holds a value: not missing, not empty, not 0. */
const hasValue = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';

export type InfoRow = { label: string; value: string; divider: boolean };

/** The order information rows on show, in their order; the invoice row always shows. */
export function informationRows(order: Rec): InfoRow[] {
  const rows: InfoRow[] = [];
  const add = (label: string, field: string, divider = false) => {
    if (hasValue(order[field])) rows.push({ label, value: textOf(order[field]), divider });
  };
  add('订单编号', 'orderSn');
  add('下单时间', 'createTimeStr', true);
  add('支付方式', 'paymentName');
  add('配送方式', 'shippingName', true);
  rows.push({ label: '发票信息', value: hasValue(order.invState) ? textOf(order.invState) : '无发票', divider: false });
  add('发票抬头', 'invoice');
  add('发票内容', 'invContent');
  add('买家留言', 'orderMessage');
  return rows;
}

/** A discount as "-￥" and the amount, or "0.00" when it is 0 or no number. */
function discount(value: unknown): string {
  const n = Number(value);
  return n !== 0 && !Number.isNaN(n) ? `-￥${textOf(value)}` : '0.00';
}

export type PriceRow = { label: string; value: string };

export function priceRows(order: Rec): PriceRow[] {
  return [
    { label: '商品总额', value: `￥${textOf(order.orderTotalPrice)}` },
    { label: '满减', value: discount(order.promoPrice) },
    { label: '优惠券', value: discount(order.couponPrice) },
    { label: '运费', value: `￥${textOf(order.shippingFee)}` },
    { label: '合计', value: `￥${textOf(order.orderAmount)}` },
  ];
}

/** The order belongs to a store page (its header opens the store). */
export const belongsToStore = (storeId: unknown): boolean =>
  storeId !== undefined && storeId !== null && storeId !== '' && storeId !== 0 && storeId !== '0';

/** A goods line with an after-sale record shows "查看进度". */
export const hasAfterSale = (line: Rec): boolean =>
  line.afterSaleId !== undefined && line.afterSaleId !== null && line.afterSaleId !== '';

// ---------------------------------------------------------------- buttons

export type OrderAct =
  | 'cancel'
  | 'pay'
  | 'receipt'
  | 'refund'
  | 'refundAfterShip'
  | 'delete'
  | 'repair'
  | 'evaluate'
  | 'buyAgainTitle'
  | 'buyAgain';

export type ButtonSpec = { name: string; act: OrderAct; width?: number };

const HALF = 375;
const THIRD = 260;

/** The buttons of a body, left to right; the last is the red one with its width in design units. */
export function bodyButtons(orderState: number, isShowAfterSale: unknown): ButtonSpec[] {
  const afterSale = isShowAfterSale !== 1;
  const receipt: ButtonSpec = { name: '确认收货', act: 'receipt', width: HALF };
  switch (orderState) {
    case 10:
      return [{ name: '取消订单', act: 'cancel' }, { name: '去支付', act: 'pay', width: HALF }];
    case 20:
      return afterSale ? [{ name: '申请退款', act: 'refund' }, receipt] : [receipt];
    case 30:
      return afterSale ? [{ name: '退款售后', act: 'refundAfterShip' }, receipt] : [receipt];
    case 40:
      return [
        { name: '删除订单', act: 'delete' },
        ...(afterSale ? [{ name: '返修/退换', act: 'repair' } as ButtonSpec] : []),
        { name: '评价晒单', act: 'evaluate' },
        { name: '再次购买', act: 'buyAgainTitle', width: THIRD },
      ];
    case 50:
      return [{ name: '取消订单', act: 'cancel' }, receipt];
    case 0:
    case 90:
      return [{ name: '再次购买', act: 'buyAgain', width: THIRD }];
    default:
      return [];
  }
}

// ---------------------------------------------------------------- dialog and receipt

export const RECEIPT_QUESTION = '是否确认收货?';
export const CANCEL_QUESTION = '您确定要取消当前订单吗?';
export const DELETE_QUESTION = '您确定要删除当前订单吗?';
export const NOT_SHIPPED_TEXT = '未发货不能进行收货';

/** Goods not yet shipped cannot be received, whatever the payment way. */
export const receiptRefused = (order: unknown): boolean => [10, 20, 50].includes(stateOf(order));

// ---------------------------------------------------------------- changes

export type ChangeKind = 'cancel' | 'receipt' | 'delete';

/** A reply that can be shown as an order: a record with a state. */
export const isOrderRecord = (ret: unknown): boolean => isRecord(ret) && ret.orderState !== undefined && ret.orderState !== null;

/**
 * The server's refusals that mean the change was already made: read so only after a
 * first try whose reply never came.
 */
const ALREADY_DONE: Readonly<Record<ChangeKind, readonly string[]>> = {
  cancel: ['订单已取消'],
  receipt: ['当前订单状态不能确认收货'],
  delete: ['订单不存在'],
};

export const alreadyDone = (kind: ChangeKind, msg: unknown): boolean =>
  typeof msg === 'string' && ALREADY_DONE[kind].includes(msg);

// ---------------------------------------------------------------- list patches

const rowsOf = (model: unknown): unknown[] | undefined => {
  const rows = isRecord(model) ? model.orderEntities : undefined;
  return Array.isArray(rows) ? rows : undefined;
};

const keyed = (field: 'orderSn' | 'orderId', order: Rec) => (row: unknown) =>
  isRecord(row) && sameId(row[field], order[field]);

/** A `<model>/setState` callback that changes the model's rows, or leaves a model without rows alone. */
export type RowsChange = (rows: unknown[]) => unknown[];

export const patchRows =
  (change: RowsChange) =>
  (model: unknown): Rec => {
    const rows = rowsOf(model);
    return rows ? { orderEntities: change(rows) } : {};
  };

export const withState = (order: Rec, orderState: number): RowsChange => (rows) =>
  withOrderState(rows, order.orderSn, orderState) ?? rows;

export const without = (field: 'orderSn' | 'orderId', order: Rec): RowsChange => (rows) =>
  rows.filter((row) => !keyed(field, order)(row));

export const appended = (order: Rec): RowsChange => (rows) => [...rows, order];

export type ListPatch = { model: 'FullOrder' | 'Obligation' | 'ToBeReceived' | 'OffTheStocks'; change: RowsChange };

/** A received order is complete in every list that shows it. */
export const receiptPatches = (order: Rec): ListPatch[] => [
  { model: 'FullOrder', change: withState(order, 40) },
  { model: 'ToBeReceived', change: without('orderSn', order) },
  { model: 'OffTheStocks', change: appended({ ...order, orderState: 40 }) },
];

export const cancelPatches = (order: Rec): ListPatch[] => [
  { model: 'FullOrder', change: withState(order, 0) },
  { model: 'Obligation', change: without('orderSn', order) },
];

/** A deleted order leaves the lists that show it. */
export const deletePatches = (order: Rec): ListPatch[] => [
  { model: 'OffTheStocks', change: without('orderId', order) },
  { model: 'FullOrder', change: without('orderId', order) },
];
