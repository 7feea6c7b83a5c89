// Stores: goods, categories, coupons, new goods, and following goods items and stores.
import { defineGroup } from './defineGroup.ts';

/**
 * What `id` means depends on the entry. In the `store/{id}` paths it is the store, but
 * `receiveCouponPOST` takes `id` and `storeId` side by side, so there it is not. `goodsId` in the
 * path of `deleFavDELETE` has no braces: it is fixed text, and the value travels as a param.
 */
export const store = defineGroup({
  getStoreClassGoodsGET: {
    method: 'get',
    path: 'store/class/goods',
    params: ['id', 'stcId', 'pageNo', 'goodsName', 'sortField', 'orderBy', 'goodsType'],
  },
  storeCollectionPOST: { method: 'post', path: 'store/fav/goods', params: ['id', 'favType', 'goodsId'] },
  deleFavDELETE: { method: 'delete', path: 'store/fav/goodsId', params: ['goodsId', 'type'] },
  storeGoodsGET: {
    method: 'get',
    path: 'store/goods/{id}',
    params: ['id', 'pageNo', 'goodsName', 'sortField', 'orderBy', 'goodsType'],
  },
  receiveCouponPOST: { method: 'post', path: 'store/receive/coupon', params: ['id', 'storeId'] },
  storeDetailGET: { method: 'get', path: 'store/{id}', params: ['id'] },
  getStoreGoodsClassGET: { method: 'get', path: 'store/{id}/class', params: ['id'] },
  couponlistGET: { method: 'get', path: 'store/{id}/coupons', params: ['id'] },
  getGoodsUpNewGET: { method: 'get', path: 'store/{id}/goods/new', params: ['id', 'pageNo'] },
});
