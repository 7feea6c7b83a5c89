// The cart, its ticks and counts, settlement options and the settlement itself.
import { defineGroup } from './defineGroup.ts';

/**
 * Three rows share the bare path `cart` and differ only in HTTP method: GET, DELETE and POST. Two
 * rows take values inside the path: `cart/{id}` needs `id`, and `cart/count/{id}/{count}` needs
 * both `id` and `count`, so callers must pass those keys. An empty `params` list, as on
 * `subCartToOrderPOST`, does not mean that nothing is sent: whatever record the caller hands over
 * is still copied into the descriptor.
 */
export const cart = defineGroup({
  cartListGET: { method: 'get', path: 'cart', params: [] },
  isCheckDELETE: { method: 'delete', path: 'cart', params: [] },
  addCartPOST: { method: 'post', path: 'cart', params: ['goodsId', 'count', 'specId', 'saveType'] },
  addCartAgainPOST: { method: 'post', path: 'cart/again', params: ['id'] },
  allCkeckPOST: { method: 'post', path: 'cart/all/checked', params: ['id'] },
  addCouponMemberGET: { method: 'get', path: 'cart/available/coupon', params: [] },
  addCartBathPOST: { method: 'post', path: 'cart/carts', params: ['goodsId', 'specStr'] },
  updatePUT: { method: 'put', path: 'cart/cat', params: ['cartId', 'specId'] },
  isCheckPUT: { method: 'put', path: 'cart/check', params: ['id'] },
  addCartConfigurationPOST: {
    method: 'post',
    path: 'cart/configuration',
    params: ['storeId', 'ruleId', 'typeId'],
  },
  updateCartCountPUT: { method: 'put', path: 'cart/count/{id}/{count}', params: ['id', 'count'] },
  favgoodsCollectionPOST: { method: 'post', path: 'cart/favgoods', params: [] },
  addShippingGET: { method: 'get', path: 'cart/freight', params: ['cityId'] },
  getPriceGET: {
    method: 'get',
    path: 'cart/price',
    params: ['couponId', 'freight', 'cityId', 'ispoint', 'useoiu', 'isPd', 'activityIds'],
  },
  subCartToOrderPOST: { method: 'post', path: 'cart/settlement', params: [] },
  dataSyncPOST: { method: 'post', path: 'cart/sync', params: [] },
  deleteCartDELETE: { method: 'delete', path: 'cart/{id}', params: ['id'] },
});
