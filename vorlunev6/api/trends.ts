// The community: posts, comments, likes, authors and topics.
import { defineGroup } from './defineGroup.ts';

/**
 * `getDeatilTrendsGET` uses `trends/{id}`, the same shape as fixed paths such as `trends/hots` and
 * `trends/types`: an `id` of `hots` would give the very path of `getHotTrendsGET`. Calls on a
 * comment name the post as well, under differing keys: `commentPointZanPOST` and
 * `commentDetailGET` take `id` with `trendsId`, whereas `delCommentDELETE` takes `commentId` with
 * `releaseId`. `commentTrendsPOST` shares its path with that delete, and only the method separates
 * them.
 */
export const trends = defineGroup({
  putTrendsPOST: {
    method: 'post',
    path: 'trends',
    params: [
      'pictures',
      'connet',
      'articleContent',
      'articleTitle',
      'location',
      'videos',
      'topicName',
      'plateId',
    ],
  },
  pointZanPOST: { method: 'post', path: 'trends/agree/{id}', params: ['id'] },
  delCommentDELETE: { method: 'delete', path: 'trends/comment', params: ['commentId', 'releaseId'] },
  commentTrendsPOST: {
    method: 'post',
    path: 'trends/comment',
    params: ['id', 'content', 'pictures', 'speech'],
  },
  commentPointZanPOST: { method: 'post', path: 'trends/comment/agree', params: ['id', 'trendsId'] },
  commentDetailGET: { method: 'get', path: 'trends/comment/detail', params: ['id', 'trendsId', 'pageNo'] },
  pointConnerPOST: { method: 'post', path: 'trends/conner', params: ['connerId', 'resonText', 'trendsId'] },
  connerListGET: { method: 'get', path: 'trends/conners', params: ['topicName', 'pageNo'] },
  getHotTrendsGET: { method: 'get', path: 'trends/hots', params: ['pageNo'] },
  findMyConnerListGET: { method: 'get', path: 'trends/my/conners', params: ['pageNo'] },
  pointRecommendConnerPOST: { method: 'post', path: 'trends/recommend/conner', params: ['memberId'] },
  getRecommendConnerGET: { method: 'get', path: 'trends/recommend/conners', params: ['typeId'] },
  shopTrendsSerachGET: { method: 'get', path: 'trends/serach', params: ['keyword'] },
  findTrendsTypeListGET: { method: 'get', path: 'trends/topics', params: ['pageNo'] },
  findAllTrendsTypeGET: { method: 'get', path: 'trends/types', params: ['pageNo'] },
  getDeatilTrendsGET: { method: 'get', path: 'trends/{id}', params: ['id', 'pageNo'] },
});
