// Service functions of the catalog group `goods`.
import { CLASSIFY, GOODS, RECOMMENDMORE, SHOPCOMMENT, SHOPTYPE } from '../endpoints.ts';
import { HttpClient } from '../HttpClient.ts';
import { payloadOf, isText200, retField, p1, ret } from './servicePatterns.ts';
import type { ServiceAction } from './servicePatterns.ts';

/**
 * A reply with the number 200 counts as refused here: its `msg` is shown and the result is
 * undefined.
 */
export function getRecommendMore(): Promise<unknown> {
  return p1(() => HttpClient.get(RECOMMENDMORE, {}), isText200, ret);
}

export function addShopTypeData(action?: ServiceAction): Promise<unknown> {
  const { goodsId, specIds } = payloadOf(action);
  return p1(() => HttpClient.get(SHOPTYPE, { goodsId, specIds }), isText200, ret);
}

/**
 * Without an action the four keys are still passed, each with the value undefined.
 */
export function getGoodCommentData(action?: ServiceAction): Promise<unknown> {
  const { goodsId, gevalScore, gevalImg, pageNo } = payloadOf(action);
  return p1(() => HttpClient.get(SHOPCOMMENT, { goodsId, gevalScore, gevalImg, pageNo }), isText200, ret);
}

export function getGoodsData(action?: ServiceAction): Promise<unknown> {
  const { specId } = payloadOf(action);
  return p1(() => HttpClient.get(GOODS, { specId }), isText200, ret);
}

/**
 * Hands back `ret.list` instead of `ret`. An accepted reply whose `ret` is not a record gives
 * undefined with no toast, so callers cannot count on a list.
 */
export function getClassifyData(): Promise<unknown> {
  return p1(
    () => HttpClient.get(CLASSIFY, {}),
    isText200,
    (reply) => retField(reply, 'list'),
  );
}
