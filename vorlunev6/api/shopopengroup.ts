// Open groups.
import { defineGroup } from './defineGroup.ts';

/**
 * `addOpenGroupPOST` and `joinGroupPOST` both need `goodsSpecId` and `orderId`; joining also needs
 * the `groupId` of an existing group. Keep the levels of id apart when calling the reads: four of
 * them look up by `goodsId`, `validateGroupGET` by the narrower `goodsSpecId`, `getGroupInfoGET`
 * by `groupId`, and `getAllGroupGoodsByTypeIdGET` by `typeId`. Unlike in the order group, no path
 * has a placeholder, so these ids are all plain params. None of the lists takes a `pageNo`.
 */
export const shopopengroup = defineGroup({
  addOpenGroupPOST: {
    method: 'post',
    path: 'shopOpenGroup/addOpenGroup',
    params: ['goodsSpecId', 'orderId'],
  },
  exitGroupGET: { method: 'get', path: 'shopOpenGroup/exitGroup', params: ['groupId'] },
  findGroupGoodsSpecListGET: {
    method: 'get',
    path: 'shopOpenGroup/findGroupGoodsSpecListByGoodsId',
    params: ['goodsId'],
  },
  findGroupListByGoodsIdGET: {
    method: 'get',
    path: 'shopOpenGroup/findGroupListByGoodsId',
    params: ['goodsId'],
  },
  getAdPositionGET: { method: 'get', path: 'shopOpenGroup/getAdPosition', params: [] },
  getAllGroupGoodsByTypeIdGET: {
    method: 'get',
    path: 'shopOpenGroup/getAllGroupGoodsByTypeId',
    params: ['typeId'],
  },
  getExistsGoodsCatagoryListGET: {
    method: 'get',
    path: 'shopOpenGroup/getExistsGoodsCatagoryList',
    params: [],
  },
  getGroupInfoGET: { method: 'get', path: 'shopOpenGroup/getGroupInfo', params: ['groupId'] },
  getGroupOrderListByActivityStatusGET: {
    method: 'get',
    path: 'shopOpenGroup/getGroupOrderListByActivityStatus',
    params: ['activityStatus'],
  },
  getLowestGroupPriceGoodsSpecInfoByGoodsIdGET: {
    method: 'get',
    path: 'shopOpenGroup/getLowestGroupPriceGoodsSpecInfoByGoodsId',
    params: ['goodsId'],
  },
  getNewestOpenGroupInfoByGoodsIdGET: {
    method: 'get',
    path: 'shopOpenGroup/getNewestOpenGroupInfoByGoodsId',
    params: ['goodsId'],
  },
  joinGroupPOST: {
    method: 'post',
    path: 'shopOpenGroup/joinGroup',
    params: ['groupId', 'goodsSpecId', 'orderId'],
  },
  validateGroupGET: { method: 'get', path: 'shopOpenGroup/validateGroup', params: ['goodsSpecId'] },
});
