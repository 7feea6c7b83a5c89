// What a member (and, through the test control, a seller) does with existing
// orders: list them by filter, search them, cancel, confirm receipt, delete,
// and the seller's shipment. Every rule about which state allows what lives here.
import { lineFree, stateApartFromCases } from './afterSale.ts';
import { returnStock } from './catalogue.ts';
import { commerce, ordersOf, payableBySn, type Order } from './commerce.ts';
import { writeWaybill } from './logistics.ts';
import { memberById } from './members.ts';

export type Refusal = { refusal: string };
export type Outcome<T> = T | Refusal;

export const isRefusal = <T>(value: Outcome<T>): value is Refusal =>
  typeof value === 'object' && value !== null && 'refusal' in value;

/** Newest first; orders created in the same moment by their number. */
const newestFirst = (a: Order, b: Order) => b.createTime - a.createTime || b.orderId - a.orderId;

/** Whether an order may still get an after-sale request: received, with a line without an open case. */
export function mayAskAfterSale(o: Order): boolean {
  return stateApartFromCases(o) === 40 && o.lines.some((l) => lineFree(l.recId));
}

/** The list filters of GET "order" (`status`); these are filters, not order states. */
export const ORDER_FILTERS: Readonly<Record<string, (o: Order) => boolean>> = {
  '50': () => true,
  '10': (o) => o.orderState === 10,
  '30': (o) => o.orderState === 30,
  '80': (o) => o.orderState === 40 && o.lines.some((l) => l.evaluationStatus === 0),
  '70': (o) => mayAskAfterSale(o),
};

/** The member's orders of a filter, newest first; undefined for a filter that does not exist. */
export function ordersByFilter(memberId: number, status: string | undefined): Order[] | undefined {
  const filter = ORDER_FILTERS[(status ?? '').trim()];
  return filter ? ordersOf(memberId).filter(filter).sort(newestFirst) : undefined;
}

/** The member's orders whose number or goods name holds the keyword; the empty keyword finds all. */
export function searchOrders(memberId: number, keyword: string): Order[] {
  const word = keyword.trim();
  return ordersOf(memberId)
    .filter((o) => word === '' || o.orderSn.includes(word) || o.lines.some((l) => l.goodsName.includes(word)))
    .sort(newestFirst);
}

export function orderBySn(memberId: number, orderSn: unknown): Order | undefined {
  const sn = typeof orderSn === 'string' ? orderSn.trim() : '';
  return ordersOf(memberId).find((o) => o.orderSn === sn);
}

const CANCELLABLE: ReadonlySet<number> = new Set([10, 20, 50]);
const NOT_SHIPPED: ReadonlySet<number> = new Set([10, 20, 50, 60]);

/**
 * Cancels an order that has not been shipped: its pieces go back into stock, its
 * pay number no longer covers it, and what the wallet paid for it goes back.
 */
export function cancelOrder(memberId: number, orderSn: unknown): Outcome<Order> {
  const o = orderBySn(memberId, orderSn);
  if (!o) return { refusal: '订单不存在' };
  if (o.orderState === 0) return { refusal: '订单已取消' };
  if (!CANCELLABLE.has(o.orderState)) return { refusal: '当前订单状态不能取消' };
  for (const l of o.lines) returnStock(l.specId, l.goodsNum);
  const pay = payableBySn(o.paySn);
  if (pay) {
    pay.orderIds = pay.orderIds.filter((id) => id !== o.orderId);
    if (pay.paidBy === '余额支付') {
      const member = memberById(memberId);
      if (member) member.availableCents += o.amountCents;
    }
    if (!pay.paidBy) pay.amountCents = Math.max(0, pay.amountCents - o.amountCents);
  }
  o.orderState = 0;
  return o;
}

/** Confirms the receipt of a shipped order. */
export function finishOrder(memberId: number, orderSn: unknown): Outcome<Order> {
  const o = orderBySn(memberId, orderSn);
  if (!o) return { refusal: '订单不存在' };
  if (NOT_SHIPPED.has(o.orderState)) return { refusal: '未发货不能进行收货' };
  if (o.orderState !== 30) return { refusal: '当前订单状态不能确认收货' };
  o.orderState = 40;
  return o;
}

/** Deletes a cancelled or completed order: it leaves every list and reply. */
export function deleteOrder(memberId: number, orderId: unknown): Outcome<Order> {
  const id = Number(orderId);
  const orders = commerce().orders;
  const at = orders.findIndex((o) => o.memberId === memberId && o.orderId === id);
  if (at < 0) return { refusal: '订单不存在' };
  const o = orders[at];
  if (o.orderState !== 0 && o.orderState !== 40) return { refusal: '当前订单状态不能删除' };
  orders.splice(at, 1);
  return o;
}

let waybillSeq = 0;

/** The seller ships an order awaiting shipment (or a confirmed cash-on-delivery order): it gets a waybill. */
export function shipOrder(orderSn: unknown): Outcome<Order> {
  const sn = typeof orderSn === 'string' ? orderSn.trim() : '';
  const o = commerce().orders.find((x) => x.orderSn === sn);
  if (!o) return { refusal: '订单不存在' };
  if (o.orderState !== 20 && o.orderState !== 60) return { refusal: '订单不在待发货状态' };
  waybillSeq += 1;
  o.orderState = 30;
  o.shippingCode = `SF${2600000000 + o.orderId * 100 + (waybillSeq % 100)}`;
  o.logistics = '【发货】卖家已发货，等待快递揽收';
  writeWaybill(o);
  return o;
}
