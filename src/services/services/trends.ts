// Service functions of the catalog group `trends`.
import { COMMENTPOINTZAN, COMMENTSDETAIL, POINTCONNER, POINTZAN, TRENDDETIAL, TRENDS } from '../endpoints.ts';
import { HttpClient } from '../HttpClient.ts';
import { payloadOf, fieldsOf, isText200, p1, p4, p5, p6, detail, ret } from './servicePatterns.ts';
import type { Reply, ServiceAction } from './servicePatterns.ts';

/**
 * Reads trends and their comments, and sends likes. The reading functions take their fields from
 * an action's payload, while the two like functions take them from a record and resolve to a
 * boolean. No page position is kept here, so the caller passes `pageNo` for each page.
 */
export function getCollectionData(action?: ServiceAction): Promise<unknown> {
  const { pageNo, type } = payloadOf(action);
  return p1(() => HttpClient.get(TRENDS, { pageNo, type }), isText200, ret);
}

/**
 * Shares the TRENDS endpoint with getCollectionData but sends no `type` and goes through `get2`.
 */
export function getTrendsData(action?: ServiceAction): Promise<unknown> {
  const { pageNo } = payloadOf(action);
  return p6(() => HttpClient.get2(TRENDS, { pageNo }), isText200, ret);
}

export function getTrendsCommentsDetail(action?: ServiceAction): Promise<unknown> {
  const { commentId, trendsId, pageNo } = payloadOf(action);
  return p1(() => HttpClient.get(COMMENTSDETAIL, { commentId, trendsId, pageNo }), isText200, ret);
}

export function trendDetail(action?: ServiceAction): Promise<unknown> {
  const { trendsId } = payloadOf(action);
  return detail(() => HttpClient.get(TRENDDETIAL, { trendsId }), '获取详情失败');
}

export function pointZan(record?: unknown): Promise<boolean> {
  const { trendsId } = fieldsOf(record);
  return p5(() => HttpClient.patch(POINTZAN, { trendsId }), '点赞成功', '点赞失败');
}

/**
 * Sends both ids, where pointZan sends `trendsId` alone.
 */
export function commentPointZan(record?: unknown): Promise<boolean> {
  const { commentId, trendsId } = fieldsOf(record);
  return p5(() => HttpClient.patch(COMMENTPOINTZAN, { commentId, trendsId }), '点赞成功', '点赞失败');
}

/**
 * Passes no reply test or `ret`; callers get a Reply, not a boolean.
 */
export function pointConner(action?: ServiceAction): Promise<Reply> {
  const { connerId } = payloadOf(action);
  return p4(() => HttpClient.post(POINTCONNER, { connerId }));
}
