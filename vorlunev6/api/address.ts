// Delivery addresses.
import { defineGroup } from './defineGroup.ts';

/**
 * Three entries share the path address/{id} and differ in method: delete, put and get. Their
 * single parameter bears the name in the braces. The list and the save likewise share the path
 * address, one by get, the other by post.
 */
export const address = defineGroup({
  userAddressListGET: { method: 'get', path: 'address', params: ['isDefault'] },
  saveAddressPOST: {
    method: 'post',
    path: 'address',
    params: [
      'trueName',
      'mobPhone',
      'address',
      'areaInfo',
      'areaId',
      'cityId',
      'provinceId',
      'isDefault',
      'addressId',
    ],
  },
  userAddressListAndSelfServerGET: {
    method: 'get',
    path: 'address/addr/and/self',
    params: ['storeId', 'ssAtitude', 'ssLongitude'],
  },
  deleteAddressByAddressIdDELETE: { method: 'delete', path: 'address/{id}', params: ['id'] },
  updateAddressDefPUT: { method: 'put', path: 'address/{id}', params: ['id'] },
  getAddressByAddressIdGET: { method: 'get', path: 'address/{id}', params: ['id'] },
});
