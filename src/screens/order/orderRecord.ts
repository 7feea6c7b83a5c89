// One order as the server sends it, its goods lines, the order states and the
// list filters; shared by the order lists, the search, the detail and after-sale.

export type Id = string | number;
/** A money field as sent: a number or numeric text, shown as it came. */
export type Money = string | number;

export type OrderGoodsLine = {
  recId: Id;
  orderId: Id;
  goodsId?: Id;
  specId?: Id;
  goodsName?: string;
  goodsImage?: string;
  specInfo?: string;
  goodsPrice?: Money;
  goodsNum?: number | string;
  goodsPayPrice?: Money;
  afterSaleId?: Id;
  returnId?: Id;
  barterId?: Id;
  type?: number | string;
  evaluationStatus?: number;
  isAddComment?: number;
  evaluationId?: Id;
  [field: string]: unknown;
};

export type OrderRecord = {
  orderId: Id;
  orderSn: string;
  paySn?: string;
  orderState: number;
  storeId?: string | number;
  storeName?: string;
  storeLogo?: string;
  orderTotalPrice?: Money;
  orderAmount?: Money;
  paymentName?: string;
  shippingCode?: string;
  logistics?: string;
  isShowAfterSale?: number;
  createTimeStr?: string;
  orderGoodsEntityList?: OrderGoodsLine[];
  [field: string]: unknown;
};

/** The models in which the order lists keep their rows. */
export const ORDER_LIST_MODELS = ['FullOrder', 'Obligation', 'ToBeReceived', 'OffTheStocks', 'SearchSuccess'] as const;
export type OrderListModel = (typeof ORDER_LIST_MODELS)[number];

/** The list filters of GET "order" (`status`): filters of the server, not order states. */
export const ORDER_FILTER = {
  all: 50,
  awaitingPayment: 10,
  awaitingReceipt: 30,
  awaitingEvaluation: 80,
  mayAskAfterSale: 70,
} as const;

export const ORDER_STATE_LABELS: Readonly<Record<number, string>> = {
  0: '已取消',
  10: '待付款',
  20: '待发货',
  30: '待收货',
  40: '交易完成',
  50: '已提交',
  60: '已确认',
  90: '售后中',
};

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Ids compare by value: the text 12 equals the number 12. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/** The goods lines of an order; none when the field is missing or no list. */
export const linesOf = (order: unknown): OrderGoodsLine[] =>
  isRecord(order) && Array.isArray(order.orderGoodsEntityList)
    ? (order.orderGoodsEntityList.filter(isRecord) as OrderGoodsLine[])
    : [];

/** The rows of a list reply's payload: its `list` when that is a list, else none. */
export const rowsOf = (payload: unknown): OrderRecord[] =>
  isRecord(payload) && Array.isArray(payload.list) ? (payload.list.filter(isRecord) as OrderRecord[]) : [];

/** A count as a number: quantities come as numbers or numeric text; anything else counts 0. */
export function countOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The pieces of an order: the sum of its lines' quantities. */
export const piecesOf = (order: unknown): number => linesOf(order).reduce((sum, l) => sum + countOf(l.goodsNum), 0);

/** The rows with the order of that number given a new state; the other rows stay as they are. */
export function withOrderState(rows: unknown, orderSn: unknown, orderState: number): OrderRecord[] | undefined {
  if (!Array.isArray(rows)) return undefined;
  return (rows as OrderRecord[]).map((row) => (isRecord(row) && sameId(row.orderSn, orderSn) ? { ...row, orderState } : row));
}
