// The member's own store.
import { defineGroup } from './defineGroup.ts';

/**
 * No path here has a placeholder and no entry lists a store id, not even those with `ByStoreId` or
 * `ByMyStoreId` in their names. `findStoreGoodsListGET` is the one read with params; its search,
 * sort and price limits travel together with `pageNo`.
 */
export const mystore = defineGroup({
  findMyStoreByStoreIdGET: { method: 'get', path: 'myStore', params: [] },
  myStoreCommissionPOST: { method: 'post', path: 'myStore/cash', params: ['commission'] },
  findStoreCodeByStoreIdGET: { method: 'get', path: 'myStore/code', params: [] },
  findStoreGoodsListGET: {
    method: 'get',
    path: 'myStore/goods',
    params: [
      'searchType',
      'keyword',
      'pageNo',
      'specFilter',
      'sortField',
      'sortOrder',
      'maximumPrice',
      'minimumPrice',
      'identification',
    ],
  },
  updateMyStoreLogoPOST: { method: 'post', path: 'myStore/logo', params: ['upfile'] },
  updateMyStoreNamePUT: { method: 'put', path: 'myStore/name', params: ['myStoreName'] },
  findMyStoreAllOrdersByMyStoreIdGET: { method: 'get', path: 'myStore/orders', params: [] },
});
