// Waybills and their traces: one per shipped order. The seed gives every order
// that already carries a waybill number a trace that ends in its latest
// logistics line; an order the seller ships later gets its waybill written with
// its first event. A member's logistics messages are read from here, newest first.
import { defineState } from '../db.ts';
import { commerce, orderById, timeText, type Order } from './commerce.ts';

export type TraceEvent = { at: number; context: string };

export type Waybill = {
  nu: string;
  orderId: number;
  memberId: number;
  carrier: string;
  carrierPhone: string;
  /** Oldest first, as they happened. */
  events: TraceEvent[];
};

const HOUR = 3_600_000;
export const CARRIER = { name: '顺丰速运', phone: '95338' } as const;
const PICKED_UP = '【深圳市】商家已发货，顺丰速运已揽件';
const ON_THE_WAY = '【深圳市】您的快件已从深圳转运中心发出，下一站北京转运中心';
const ARRIVED = '【北京市】您的快件已到达北京转运中心';
const DELIVERING = '【北京市】派送员正在派件，请保持电话畅通';

/** States in which an order has left the seller. */
const SHIPPED_STATES: ReadonlySet<number> = new Set([30, 40, 90]);

function seedTrace(o: Order): TraceEvent[] {
  const start = (o.payTime ?? o.createTime) + 2 * HOUR;
  const steps = SHIPPED_STATES.has(o.orderState) && o.orderState !== 30 ? [PICKED_UP, ON_THE_WAY, ARRIVED, DELIVERING] : [PICKED_UP];
  // The order's own latest line is the newest event, unless it is one of the steps already.
  const contexts = o.logistics && !steps.includes(o.logistics) ? [...steps, o.logistics] : steps;
  // A recent order's trace never runs ahead of the clock.
  const last = Math.min(start + (contexts.length - 1) * 6 * HOUR, Date.now());
  return contexts.map((context, i) => ({ at: last - (contexts.length - 1 - i) * 6 * HOUR, context }));
}

export const waybills = defineState('logistics', () => {
  const byNu = new Map<string, Waybill>();
  for (const o of commerce().orders) {
    if (!o.shippingCode || !SHIPPED_STATES.has(o.orderState)) continue;
    byNu.set(o.shippingCode, {
      nu: o.shippingCode,
      orderId: o.orderId,
      memberId: o.memberId,
      carrier: CARRIER.name,
      carrierPhone: CARRIER.phone,
      events: seedTrace(o),
    });
  }
  return byNu;
});

/** The waybill of an order the seller has just shipped: its number, and its logistics line as the first event. */
export function writeWaybill(o: Order, now = Date.now()): Waybill {
  const bill: Waybill = {
    nu: o.shippingCode,
    orderId: o.orderId,
    memberId: o.memberId,
    carrier: CARRIER.name,
    carrierPhone: CARRIER.phone,
    events: [{ at: now, context: o.logistics }],
  };
  waybills().set(bill.nu, bill);
  return bill;
}

/** The member's own waybill of an order that still exists. */
export function waybillOf(memberId: number, nu: unknown): { bill: Waybill; order: Order } | undefined {
  const bill = typeof nu === 'string' ? waybills().get(nu) : undefined;
  if (!bill || bill.memberId !== memberId) return undefined;
  const order = orderById(memberId, bill.orderId);
  return order ? { bill, order } : undefined;
}

const newest = (bill: Waybill): TraceEvent => bill.events[bill.events.length - 1];

/** One logistics message per shipped order of the member, the latest news first. */
export function messagesOf(memberId: number) {
  return [...waybills().values()]
    .map((bill) => waybillOf(memberId, bill.nu))
    .filter((found) => found !== undefined)
    .sort((a, b) => newest(b.bill).at - newest(a.bill).at || b.order.orderId - a.order.orderId)
    .map(({ bill, order }) => ({
      createTimeStr: timeText(newest(bill).at),
      orderImg: order.lines[0]?.goodsImage ?? '',
      context: newest(bill).context,
      nu: bill.nu,
    }));
}

/** The trace as "member/{nu}" answers it: the newest event first. */
export function traceRecord(bill: Waybill, order: Order) {
  return {
    paymentName: order.paymentName,
    carrier: bill.carrier,
    carrierPhone: bill.carrierPhone,
    nu: bill.nu,
    list: [...bill.events].reverse().map((e) => ({ context: e.context, timeStr: timeText(e.at) })),
  };
}
