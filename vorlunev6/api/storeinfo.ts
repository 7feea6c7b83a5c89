// A store's information, code, logo, name and orders.
import { defineGroup } from './defineGroup.ts';

/**
 * Several keys repeat those of `mystore` with other paths and params: here `updateMyStoreNamePUT`
 * needs `id` and `storeName`, there only `myStoreName`. Arguments for one group do not fit the
 * other.
 */
export const storeinfo = defineGroup({
  findStoreInfoByStoreIdGET: { method: 'get', path: 'storeinfo', params: [] },
  findStoreCodeByStoreIdGET: { method: 'get', path: 'storeinfo/code', params: [] },
  updateMyStoreLogoPOST: { method: 'post', path: 'storeinfo/logo/{id}', params: ['id', 'upfile'] },
  updateMyStoreNamePUT: { method: 'put', path: 'storeinfo/name/{id}', params: ['id', 'storeName'] },
  findStoreAllOrdersByStoreIdGET: { method: 'get', path: 'storeinfo/orders', params: [] },
});
