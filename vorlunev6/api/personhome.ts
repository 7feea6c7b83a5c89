// The community author's pages; the server keeps them under "trends".
import { defineGroup } from './defineGroup.ts';

/**
 * The two reads take no params, so a caller cannot name another author through them.
 * `memberAuthenticationPOST` carries personal and organization fields in one call, with `type`
 * beside them.
 */
export const personhome = defineGroup({
  memberAuthenticationPOST: {
    method: 'post',
    path: 'trends/authentication',
    params: [
      'memberId',
      'trueName',
      'idNumber',
      'phoneNumber',
      'images',
      'description',
      'organizationName',
      'organizationAddress',
      'type',
    ],
  },
  queryMyArticleGET: { method: 'get', path: 'trends/my/article', params: [] },
  findPersonInfoGET: { method: 'get', path: 'trends/person/home', params: [] },
});
