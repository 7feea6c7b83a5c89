// Finding the order a submission created when its reply never came: the member's
// newest orders awaiting payment, paid under one pay number, for the stores of this
// settlement and created since the press.
import { api } from '../../../../vorlunev6/api/index.ts';
import type { RequestDescriptor, ServerReply } from '../../../services/RequestDescriptor.ts';
import { centsText, readDecimal, toCents } from '../../catalogue/goodsDetail/settlementTransform.ts';
import { textOf } from '../cartRules.ts';

/** GET "order" filter of the orders awaiting payment. */
const AWAITING_PAYMENT = 10;
/** Server and phone clocks may differ a little. */
const CLOCK_SLACK_MS = 10 * 60 * 1000;

export type PlacedOrder = { paySn: unknown; payAmount: string; orderId: unknown };

type Row = { orderId?: unknown; paySn?: unknown; orderState?: unknown; storeId?: unknown; orderAmount?: unknown; createTime?: unknown };

const isRow = (value: unknown): value is Row => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The created order among the rows (newest first, as the server lists them): the newest
 * awaiting payment since the press whose pay number covers exactly the settlement's
 * stores. Its amount is the pay number's whole amount.
 */
export function placedOrderOf(rows: unknown, storeIds: readonly unknown[], pressedAt: number): PlacedOrder | undefined {
  const list = (Array.isArray(rows) ? rows : []).filter(isRow);
  const newest = list.find((row) => Number(row.orderState) === AWAITING_PAYMENT && Number(row.createTime) >= pressedAt - CLOCK_SLACK_MS);
  if (!newest || textOf(newest.paySn) === '') return undefined;
  const sameSn = list.filter((row) => textOf(row.paySn) === textOf(newest.paySn));
  const stores = new Set(sameSn.map((row) => textOf(row.storeId)));
  const wanted = new Set(storeIds.map(textOf));
  if (stores.size !== wanted.size || [...wanted].some((id) => !stores.has(id))) return undefined;
  const cents = sameSn.reduce((sum, row) => {
    const amount = readDecimal(row.orderAmount);
    return sum + (Number.isFinite(amount) ? toCents(amount) : 0);
  }, 0);
  return { paySn: newest.paySn, payAmount: centsText(cents), orderId: sameSn[sameSn.length - 1].orderId };
}

/** The request that asks for the newest orders awaiting payment. */
export function awaitingOrdersRequest(onRows: (rows: unknown) => void): RequestDescriptor {
  return api.order('').listGET({ pageNo: 1, status: AWAITING_PAYMENT })({
    callBack: (reply: unknown) => {
      const ret = (reply as ServerReply | null)?.ret;
      onRows(typeof ret === 'object' && ret !== null ? (ret as { list?: unknown }).list : undefined);
    },
    onError: () => undefined,
  });
}
