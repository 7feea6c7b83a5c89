// Bargains.
import { defineGroup } from './defineGroup.ts';

/**
 * The three `bargain/{id}/...` rows get `urlTran: true` in their descriptors, so the caller's
 * record must carry `id`. The other four paths hold no placeholder. A missing `id` raises no error
 * while the descriptor is built.
 */
export const bargain = defineGroup({
  bargainGET: { method: 'get', path: 'bargain', params: ['bargainGoodsId', 'bargainId'] },
  bargainDetailGET: { method: 'get', path: 'bargain/detail', params: ['id', 'bargainId'] },
  bargainListGET: { method: 'get', path: 'bargain/list', params: ['storeId', 'pageNo'] },
  topTenGET: { method: 'get', path: 'bargain/topTen', params: ['bargainActivityId'] },
  bargainOrderGET: {
    method: 'get',
    path: 'bargain/{id}/order',
    params: ['addressId', 'id', 'invoiceId', 'remark'],
  },
  bargainPurchaseGET: { method: 'get', path: 'bargain/{id}/purchase', params: ['id'] },
  bargainRankingGET: { method: 'get', path: 'bargain/{id}/ranking', params: ['id', 'pageNo', 'pageSize'] },
});
