// After-sale: exchanges, returns and refunds.
import { defineGroup } from './defineGroup.ts';

/**
 * The three opening calls share `id`, `orderGoodsId`, `buyerMessage`, `imgUrl` and `invoiceProof`,
 * and differ in the rest: `barterOrderPOST` adds `goodsNum`, `returnOrderPOST` adds `goodsNum` and
 * `refundMode`, and `orderReturnMPOST` adds `refundAmount`, `refundMode` and `receipt`. In the
 * later steps an exchange is addressed by `id` but a return by `refundId`, so the two delivery
 * calls cannot share one argument object even though `expressName` and `invoiceNo` match.
 */
export const refundreturn = defineGroup({
  barterDeliveryPOST: {
    method: 'post',
    path: 'refundreturn/barter/delivery',
    params: ['id', 'expressName', 'invoiceNo'],
  },
  barterDetailGET: { method: 'get', path: 'refundreturn/barter/detail', params: ['id'] },
  finishBarterPOST: { method: 'post', path: 'refundreturn/barter/finish', params: ['id'] },
  barterOrderPOST: {
    method: 'post',
    path: 'refundreturn/barter/order',
    params: ['id', 'buyerMessage', 'orderGoodsId', 'goodsNum', 'imgUrl', 'invoiceProof'],
  },
  barterListGET: { method: 'get', path: 'refundreturn/barters', params: ['pageNo'] },
  orderReturnMPOST: {
    method: 'post',
    path: 'refundreturn/refund/order',
    params: [
      'id',
      'buyerMessage',
      'orderGoodsId',
      'refundAmount',
      'imgUrl',
      'refundMode',
      'invoiceProof',
      'receipt',
    ],
  },
  returnDeliveryPOST: {
    method: 'post',
    path: 'refundreturn/return/delivery',
    params: ['refundId', 'expressName', 'invoiceNo'],
  },
  returnDetailGET: { method: 'get', path: 'refundreturn/return/detail', params: ['refundId'] },
  returnOrderPOST: {
    method: 'post',
    path: 'refundreturn/return/goods/order',
    params: ['id', 'buyerMessage', 'orderGoodsId', 'goodsNum', 'imgUrl', 'refundMode', 'invoiceProof'],
  },
  ListGET: { method: 'get', path: 'refundreturn/returnList', params: ['pageNo', 'type'] },
});
