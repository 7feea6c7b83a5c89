// Service functions of the catalog group `refundreturn`.
import { toastShort } from '../../utils/toast.ts';
import { APPLYAFTERBACK, APPLYAFTERRETURN, APPLYAFTERSALE, REFUNDLIST } from '../endpoints.ts';
import { HttpClient } from '../HttpClient.ts';
import { fieldsOf, is200, isOne, retField, hasMsg, send, p2 } from './servicePatterns.ts';
import type { Record_ } from './servicePatterns.ts';

export function getReturnList(record?: unknown): Promise<unknown> {
  const { pageNo } = fieldsOf(record);
  return p2(
    () => HttpClient.get2(REFUNDLIST, { pageNo }),
    is200,
    (reply) => retField(reply, 'list'),
  );
}

const afterSaleEndpoints: Record<string, string> = {
  '0': APPLYAFTERSALE, // refund
  '1': APPLYAFTERBACK, // return
  '2': APPLYAFTERRETURN, // exchange
};

/**
 * Files an after-sale request: a refund sends `refundAmount`, a return or an
 * exchange sends `goodsNum`. True when the server accepted it (`result` 1).
 */
export async function applyAfterSale(record?: unknown): Promise<boolean> {
  const { orderId, content, index, refundAmount, goodsNum, imgUrl, orderGoodsId } = fieldsOf(record);
  const kind = String(index);
  // No kind of after-sale goes with any other index: nothing is sent.
  if (!Object.hasOwn(afterSaleEndpoints, kind)) return false;
  const path = afterSaleEndpoints[kind];
  const params: Record_ = { orderId, buyerMessage: content };
  if (index === 0 || index === '0') params.refundAmount = refundAmount;
  else params.goodsNum = goodsNum;
  if (imgUrl !== '') params.imgUrl = imgUrl;
  if (orderGoodsId !== undefined && orderGoodsId !== null && orderGoodsId !== '')
    params.orderGoodsId = orderGoodsId;
  const reply = await send(() => HttpClient.post2(path, params));
  if (isOne(reply.result)) return true;
  if (hasMsg(reply)) toastShort(reply.msg);
  return false;
}
