// Raise activities.
import { defineGroup } from './defineGroup.ts';

/**
 * Two ids run through these calls: `raiseId` for the activity and `raiseItemId` for one of its
 * items. `raiseInfoApiGET` wants the first, `raiseDetailApiGET` and `raiseOrderApiGET` the second,
 * and `raiseMembersApiGET` takes both. Every entry uses `get`.
 */
export const raise = defineGroup({
  raiseDetailApiGET: { method: 'get', path: 'raise/detail', params: ['raiseItemId'] },
  raiseDevelopApiGET: { method: 'get', path: 'raise/develop', params: ['raiseId', 'pageNo'] },
  raiseInfoApiGET: { method: 'get', path: 'raise/info', params: ['raiseId'] },
  raiseItemsApiGET: { method: 'get', path: 'raise/items', params: ['raiseId'] },
  raiseListApiGET: { method: 'get', path: 'raise/list', params: ['activityStatus', 'storeId', 'pageNo'] },
  raiseLuckyerApiGET: { method: 'get', path: 'raise/luckyer', params: ['raiseId', 'pageNo'] },
  raiseMembersApiGET: { method: 'get', path: 'raise/members', params: ['raiseId', 'raiseItemId', 'pageNo'] },
  raiseOrderApiGET: {
    method: 'get',
    path: 'raise/order',
    params: ['raiseItemId', 'raiseMoney', 'addressId', 'raiseNumber', 'remark'],
  },
});
