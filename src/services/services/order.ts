// Service functions of the catalog group `order`.
import { CANCERORDER, ORDERDETIAL, ORDERLIST, RECEIVEORDER } from '../endpoints.ts';
import { HttpClient } from '../HttpClient.ts';
import { fieldsOf, is200, retField, segment, p2, p5, detail } from './servicePatterns.ts';

/**
 * Shares its path prefix with cancerOrder: DELETE removes the order, PUT cancels it. The id
 * follows the prefix directly, so the constant must end in a slash.
 */
export function delegateOrder(record?: unknown): Promise<boolean> {
  const { orderId } = fieldsOf(record);
  return p5(() => HttpClient.delete(`${CANCERORDER}${segment(orderId)}`, {}), '删除订单成功', '删除订单失败');
}

/**
 * The order number is encoded as one path segment: "SN 1" is sent as `order/SN%201`.
 */
export function cancerOrder(record?: unknown): Promise<boolean> {
  const { ordersn } = fieldsOf(record);
  return p5(() => HttpClient.put(`${CANCERORDER}${segment(ordersn)}`, {}), '取消订单成功', '取消订单失败');
}

export function receiveOrder(record?: unknown): Promise<boolean> {
  const { orderId } = fieldsOf(record);
  return p5(() => HttpClient.patch(RECEIVEORDER, { orderId }), '确认收货成功', '确认收货失败');
}

export function orderDetail(record?: unknown): Promise<unknown> {
  const { orderId } = fieldsOf(record);
  return detail(() => HttpClient.get(`${ORDERDETIAL}${segment(orderId)}`, {}), '获取订单详情失败');
}

export function getOrderList(record?: unknown): Promise<unknown> {
  const { status, pageNum } = fieldsOf(record);
  // The caller's `pageNum` travels as `pageNo`: status 10 with pageNum 2 sends status 10 and
  // pageNo 2.
  return p2(
    () => HttpClient.get2(ORDERLIST, { status, pageNo: pageNum }),
    is200,
    (reply) => retField(reply, 'orderEntities'),
  );
}
