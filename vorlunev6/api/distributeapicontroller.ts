// Distribution: home page, joining, search.
import { defineGroup } from './defineGroup.ts';

/**
 * The two `goodsListApi` rows differ in name only by suffix but reach different paths: POST goes
 * to `distribute/join`, GET to `distribute/search`. No path here has a placeholder.
 */
export const distributeapicontroller = defineGroup({
  indexGET: { method: 'get', path: 'distribute/index', params: ['pageNo'] },
  goodsListApiPOST: { method: 'post', path: 'distribute/join', params: ['goodsId', 'superiorId'] },
  goodsListApiGET: {
    method: 'get',
    path: 'distribute/search',
    params: [
      'searchType',
      'keyword',
      'pageNo',
      'brandId',
      'areaId',
      'specFilter',
      'sortField',
      'sortOrder',
      'identification',
    ],
  },
});
