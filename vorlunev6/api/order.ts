// Orders: creating, listing, searching, detail, payment ways, confirming, cancelling, deleting.
import { defineGroup } from './defineGroup.ts';

/**
 * Orders are addressed by two different values. `orderdetailGET`, `delorderDELETE` and
 * `virtualOrderDetailGET` take `id`, while `finishorderPUT` and `cancleorderPUT` take `orderSn`,
 * and `getOrderPayGET` takes `paySn`. The paths `order/{id}` and `order/{orderSn}` have the same
 * shape, so there the method decides which value belongs in the last segment.
 */
export const order = defineGroup({
  saveorderPOST: {
    method: 'post',
    path: 'order',
    params: [
      'addressId',
      'paytype',
      'shopingName',
      'freight',
      'couponId',
      'invoiceId',
      'invoiceName',
      'activityIds',
      'orderMessage',
    ],
  },
  listGET: { method: 'get', path: 'order', params: ['pageNo', 'status'] },
  finishorderPUT: { method: 'put', path: 'order/finish/{orderSn}', params: ['orderSn'] },
  getOrderPayGET: { method: 'get', path: 'order/payinfo/{paySn}', params: ['paySn'] },
  paymentListGET: { method: 'get', path: 'order/payment/list', params: [] },
  findOrderGET: { method: 'get', path: 'order/search/{check}', params: ['check', 'pageNo'] },
  virtualOrderDetailGET: { method: 'get', path: 'order/virtual/{id}', params: ['id'] },
  orderdetailGET: { method: 'get', path: 'order/{id}', params: ['id'] },
  delorderDELETE: { method: 'delete', path: 'order/{id}', params: ['id'] },
  cancleorderPUT: { method: 'put', path: 'order/{orderSn}', params: ['orderSn', 'receipt', 'reasonMessage'] },
});
