// Points goods.
import { defineGroup } from './defineGroup.ts';

/**
 * `pointGoodsGET` has no placeholder in its path, so `id` is a plain param, unlike `order/{id}` in
 * the order group.
 */
export const pointsgoods = defineGroup({
  addCartPOST: { method: 'post', path: 'pointsgoods/buys', params: ['shopPointsGoodsId', 'pointsGoodsNum'] },
  pointGoodsGET: { method: 'get', path: 'pointsgoods/detail', params: ['id'] },
  listGET: { method: 'get', path: 'pointsgoods/list', params: ['begin', 'end', 'pageNo'] },
});
