// What the members of the order-list template differ in: their model, source,
// texts, labels, card layout, buttons by state and the behaviour of their actions.
import { ORDER_FILTER, ORDER_STATE_LABELS, type OrderListModel } from '../orderRecord.ts';
import type { BuyAgainForm, PageSource } from '../orderRequests.ts';

export type OrderAction = 'cancel' | 'pay' | 'logistics' | 'receipt' | 'evaluate' | 'buyAgain' | 'afterSale' | 'progress';

export type OrderButton = { name: string; type: 'black' | 'red'; action: OrderAction };

export type ButtonGroup = Readonly<Partial<Record<number, readonly OrderButton[]>>>;

/**
 * How a list cancels: `reload` reloads the awaiting-payment and all-orders lists
 * (with `receipt` 0 when `withReceipt`, the cancel's target when `target`); `mark`
 * marks the row cancelled in the list itself, refreshing the member centre when
 * `refreshMember`.
 */
export type CancelWay =
  | { kind: 'reload'; withReceipt: boolean; target: '' | 'Obligation' }
  | { kind: 'mark'; refreshMember: boolean };

/**
 * How a list confirms a receipt: the awaiting-receipt list's first page always, then
 * the all-orders list's (`reloadAll`) or the member detail (`refreshMember`); a
 * `markRow` list gives its own row the state 40 when the server says done.
 */
export type ReceiptWay = { reloadAll: boolean; refreshMember: boolean; markRow: boolean };

export type OrderListSettings = {
  model: OrderListModel;
  /** The list source; the search takes its keyword from the route. */
  source: PageSource | 'search';
  /** The end-reached threshold of the list. */
  threshold: number;
  emptyText: string;
  /** Whether the label of state 90 shows. */
  label90: boolean;
  showLogistics: boolean;
  /** The picture strip of an order of several lines: one row, wrapped, or wrapped at least 200 high. */
  strip: 'row' | 'wrap' | 'wrapTall';
  /** The footer count: the pieces, or the number of lines. */
  count: 'pieces' | 'lines';
  buttons: ButtonGroup;
  cancel: CancelWay;
  receipt: ReceiptWay;
  buyAgain: BuyAgainForm;
};

const CANCEL: OrderButton = { name: '取消订单', type: 'red', action: 'cancel' };
const CANCEL_BLACK: OrderButton = { name: '取消订单', type: 'black', action: 'cancel' };
const PAY: OrderButton = { name: '去支付', type: 'red', action: 'pay' };
const LOGISTICS: OrderButton = { name: '查看物流', type: 'black', action: 'logistics' };
const RECEIPT: OrderButton = { name: '确认收货', type: 'red', action: 'receipt' };
const EVALUATE: OrderButton = { name: '晒单评价', type: 'black', action: 'evaluate' };
const BUY_AGAIN: OrderButton = { name: '再次购买', type: 'red', action: 'buyAgain' };

/** The buttons of the states every list shares. */
const COMMON: ButtonGroup = {
  10: [CANCEL_BLACK, PAY],
  20: [CANCEL],
  30: [LOGISTICS, RECEIPT],
  40: [EVALUATE, BUY_AGAIN],
  50: [CANCEL],
};

export const FULL_ORDER_BUTTONS: ButtonGroup = {
  ...COMMON,
  90: [{ name: '售后查询', type: 'red', action: 'afterSale' }],
};

const RECEIVED_BUTTONS: ButtonGroup = { ...COMMON, 90: [{ name: '查看进度', type: 'red', action: 'progress' }] };

/** The receipt of the awaiting-receipt list, which the payment and evaluation tabs use too. */
const RECEIPT_OF_RECEIVED: ReceiptWay = { reloadAll: false, refreshMember: true, markRow: false };

export const ORDER_LIST_SETTINGS: Readonly<Record<OrderListModel, OrderListSettings>> = {
  FullOrder: {
    model: 'FullOrder',
    source: { status: ORDER_FILTER.all },
    threshold: 0.1,
    emptyText: '当前暂无订单…',
    label90: true,
    showLogistics: true,
    strip: 'row',
    count: 'pieces',
    buttons: FULL_ORDER_BUTTONS,
    cancel: { kind: 'reload', withReceipt: true, target: '' },
    receipt: { reloadAll: true, refreshMember: false, markRow: false },
    buyAgain: 'title',
  },
  Obligation: {
    model: 'Obligation',
    source: { status: ORDER_FILTER.awaitingPayment },
    threshold: 0.1,
    emptyText: '当前暂无待付款订单…',
    label90: false,
    showLogistics: false,
    strip: 'row',
    count: 'lines',
    buttons: COMMON,
    cancel: { kind: 'reload', withReceipt: false, target: 'Obligation' },
    receipt: RECEIPT_OF_RECEIVED,
    buyAgain: 'main',
  },
  ToBeReceived: {
    model: 'ToBeReceived',
    source: { status: ORDER_FILTER.awaitingReceipt },
    threshold: 0.1,
    emptyText: '当前暂无待发货订单…',
    label90: true,
    showLogistics: false,
    strip: 'wrapTall',
    count: 'lines',
    buttons: RECEIVED_BUTTONS,
    cancel: { kind: 'mark', refreshMember: true },
    receipt: RECEIPT_OF_RECEIVED,
    buyAgain: 'main',
  },
  OffTheStocks: {
    model: 'OffTheStocks',
    source: { status: ORDER_FILTER.awaitingEvaluation },
    threshold: 0.1,
    emptyText: '当前暂无待评价订单…',
    label90: false,
    showLogistics: false,
    strip: 'wrap',
    count: 'lines',
    buttons: COMMON,
    cancel: { kind: 'mark', refreshMember: true },
    receipt: RECEIPT_OF_RECEIVED,
    buyAgain: 'main',
  },
  SearchSuccess: {
    model: 'SearchSuccess',
    source: 'search',
    threshold: 0,
    emptyText: '当前暂无订单…',
    label90: false,
    showLogistics: true,
    strip: 'row',
    count: 'lines',
    buttons: COMMON,
    cancel: { kind: 'mark', refreshMember: false },
    receipt: { reloadAll: false, refreshMember: false, markRow: true },
    buyAgain: 'main',
  },
};

/** The label of a state in a list (`getOrederState`); none for a state without one. */
export function getOrederState(orderState: unknown, settings: Pick<OrderListSettings, 'label90'>): string {
  const state = Number(orderState);
  if (state === 90 && !settings.label90) return '';
  return ORDER_STATE_LABELS[state] ?? '';
}

export const LABEL_DARK = '#1D1D1D';
export const LABEL_RED = '#FF0036';

/** Completed orders are labelled in near-black, every other state in red. */
export const labelColour = (orderState: unknown): string => (Number(orderState) === 40 ? LABEL_DARK : LABEL_RED);

export const CANCEL_QUESTION = '您确定要取消当前订单吗?';
export const RECEIPT_QUESTION = '是否确认收货?';
