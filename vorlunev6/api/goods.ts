// Goods lists by category or keyword, categories, brands, search filters, consultations,
// evaluations with their replies and likes, and a goods item's detail and specifications.
import { defineGroup } from './defineGroup.ts';

/**
 * Six rows carry a placeholder, and the key that fills it differs: `goods/{specId}` takes a
 * specification id, `goods/{goodsId}/evalutes` a goods id, and the three `goods/evaluate/{id}`
 * paths take `id`. Elsewhere `id` is an ordinary parameter, as in `goodsConsultListGET`, whose
 * path is fixed. Passing `goodsId` to `goodsDetailGET` would leave `{specId}` without a value, and
 * nothing in the builder reports it. Fixed paths such as `goods/brands` have the same shape as
 * `goods/{specId}`, so the two are told apart only by the text of the row.
 */
export const goods = defineGroup({
  goodsListByGcIdApiGET: { method: 'get', path: 'goods', params: ['pageNo', 'gcId'] },
  brandApiGET: { method: 'get', path: 'goods/brands', params: ['classid', 'storeid', 'typeid'] },
  getcartGET: { method: 'get', path: 'goods/cart', params: ['specId'] },
  goodsClassApiGET: { method: 'get', path: 'goods/class', params: [] },
  saveConsultPOST: { method: 'post', path: 'goods/consult', params: ['consultContent', 'id'] },
  goodsConsultListGET: { method: 'get', path: 'goods/consults', params: ['id', 'pageNo'] },
  findEvaluateDetailGET: { method: 'get', path: 'goods/evaluate/{id}', params: ['id', 'pageNo'] },
  recordSecondLevelEvaluatePOST: {
    method: 'post',
    path: 'goods/evaluate/{id}/evaluate',
    params: ['id', 'gevalContent', 'img', 'isAddComment', 'gevalIsanonymous'],
  },
  addLikeCountPOST: { method: 'post', path: 'goods/evaluate/{id}/like', params: ['id'] },
  goodsfiltermoreGET: { method: 'get', path: 'goods/filter', params: ['searchType', 'keyword', 'storeId'] },
  hotGoodsListGET: { method: 'get', path: 'goods/hots', params: ['storeId'] },
  hotGoodsListNoGET: { method: 'get', path: 'goods/hotsNo', params: ['gcId', 'pageNo'] },
  getSpecByGoodsIdAndSpecIdsGET: { method: 'get', path: 'goods/info', params: ['goodsId', 'specIds'] },
  GoodsRecommedGET: { method: 'get', path: 'goods/recommends', params: [] },
  goodsListApiGET: {
    method: 'get',
    path: 'goods/search',
    params: [
      'searchType',
      'keyword',
      'pageNo',
      'brandId',
      'areaId',
      'specFilter',
      'sortField',
      'sortOrder',
      'maximumPrice',
      'minimumPrice',
      'identification',
      'storeId',
    ],
  },
  specValueGET: { method: 'get', path: 'goods/spec/{spId}', params: ['spId'] },
  goodsEvaluteListGET: {
    method: 'get',
    path: 'goods/{goodsId}/evalutes',
    params: ['goodsId', 'gevalScore', 'gevalImg', 'pageNo'],
  },
  goodsDetailGET: { method: 'get', path: 'goods/{specId}', params: ['specId', 'pageNo'] },
});
