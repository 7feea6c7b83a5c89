// Seckill and flash goods.
import { defineGroup } from './defineGroup.ts';

/**
 * `specId` and `gcId` fill path segments, and the other params accompany them. `findlistGET` takes
 * both `type` and `activityType`, which are separate filters.
 */
export const seckillgoods = defineGroup({
  goodsDetailGET: { method: 'get', path: 'seckill/and/flash/detail/{specId}', params: ['specId', 'pageNo'] },
  findlistGET: {
    method: 'get',
    path: 'seckill/and/flash/find/seckill/goods',
    params: ['type', 'pageNo', 'activityType'],
  },
  seckillGoodsClassListGET: {
    method: 'get',
    path: 'seckill/and/flash/seckill/goods/{gcId}',
    params: ['gcId', 'activityType'],
  },
});
