// The after-sale kinds, the type codes of the request replies, the record rows
// and case records, and the app-wide events the after-sale screens share.
import { isRecord, textOf, type Id } from '../order/orderRecord.ts';

/** An after-sale request was made: the hub reloads its apply list. */
export const UPDATE_SALE_LIST = 'updateSaleList';
/** Turns the hub to a page: 0 "申请售后", 1 "售后记录". */
export const SET_AFTER_SALE_MANAGER_PAGER = 'set_after_sale_manager_pager';

/** `stateNum` of the progress screen: 0 exchange, 1 refund only, 2 return. */
export type StateNum = 0 | 1 | 2;

/** A row of the record lists (returns, refunds only, exchanges). */
export type AfterSaleRow = {
  refundId?: Id;
  barterId?: Id;
  type?: number | string;
  orderSn?: string;
  orderTime?: string;
  orderId?: Id;
  goodsImage?: string;
  goodsName?: string;
  goodsNum?: number | string;
  goodsState?: number | string;
  refundTime?: string;
  barterTime?: string;
  [field: string]: unknown;
};

export type AfterSaleLogEntry = {
  operator?: unknown;
  time?: string;
  message?: string;
  isShowExpress?: unknown;
  expressName?: string;
  expressInvoice?: string;
  isShowShippingAddress?: unknown;
  shippingAddress?: { address?: string; name?: string; cellphone?: string };
};

export type AfterSaleDetail = {
  refundSn?: string;
  barterSn?: string;
  afterSaleState?: unknown;
  sellerState?: unknown;
  /** The goods' step, as the record rows give it (the server sends it with the case too). */
  goodsState?: unknown;
  goodsName?: string;
  goodsNum?: unknown;
  applyTime?: string;
  appleTime?: string;
  orderTime?: string;
  sellerTime?: string;
  sellerShipTime?: string;
  sellerExpressName?: string;
  sellerInvoiceNo?: string;
  returnLog?: AfterSaleLogEntry[];
  barterLog?: AfterSaleLogEntry[];
  [field: string]: unknown;
};

const has = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** A record row's kind: 0 with a `barterId`, else its `type`, else 1. */
export function rowStateNum(row: AfterSaleRow): unknown {
  if (has(row.barterId)) return 0;
  if (has(row.type)) return row.type;
  return 1;
}

/**
 * The kind a request reply's `type` stands for: 0 exchange; 1 ("退货") a return;
 * 2 ("退款"), 10 and 20 refunds; 30 a return. Other codes have none.
 */
export function replyStateNum(type: unknown): StateNum | undefined {
  if (!has(type)) return undefined;
  switch (Number(type)) {
    case 0:
      return 0;
    case 1:
    case 30:
      return 2;
    case 2:
    case 10:
    case 20:
      return 1;
    default:
      return undefined;
  }
}

/** The submitted page's labels of the reply type codes. */
export const REQUEST_TYPE_LABELS: Readonly<Record<number, string>> = {
  0: '换货',
  1: '退货',
  2: '退款',
  10: '取消订单',
  20: '退款',
  30: '已收货',
};

export const BARTER_STATE_TEXTS: Readonly<Record<number, string>> = {
  1: '买家待发货',
  2: '卖家待收货',
  3: '卖家已收货',
  4: '买家待收货',
  5: '已完成',
};

/** The exchange's step in which the replacement goods are on their way to the buyer. */
export const BARTER_AWAITING_RECEIPT = 4;

export const RETURN_STATE_TEXTS: Readonly<Record<number, string>> = {
  1: '待发货',
  2: '待收货',
  3: '未收到',
  4: '已收货',
};

/** The seller's review words. */
export const SELLER_STATE_WORDS: Readonly<Record<number, string>> = { 20: '待审核', 30: '同意', 40: '不同意' };

export const sellerWord = (sellerState: unknown): string => SELLER_STATE_WORDS[Number(sellerState)] ?? '';

/** The progress of a return or refund: 1 "待审核", 2 "进行中", anything else "已结束". */
export function afterSaleStateWord(afterSaleState: unknown): string {
  const n = Number(afterSaleState);
  return afterSaleState === '' || afterSaleState === null || afterSaleState === undefined ? '已结束' : n === 1 ? '待审核' : n === 2 ? '进行中' : '已结束';
}

/** The first ten characters of a time text: the date. */
export const dateOf = (time: unknown): string => textOf(time).slice(0, 10);

export const logOf = (value: unknown): AfterSaleLogEntry[] => (Array.isArray(value) ? value.filter(isRecord) : []);

export const listOf = (payload: unknown): AfterSaleRow[] | undefined => {
  const list = isRecord(payload) ? payload.list : undefined;
  return Array.isArray(list) && list.length > 0 ? (list.filter(isRecord) as AfterSaleRow[]) : undefined;
};
