// Service functions of the catalog group `store`.
import {
  GETNCOUPON,
  OBTAINCOUPON,
  STOREAPPTYPE,
  STOREATTENTION,
  STOREDETAILS,
  STORENEW,
} from '../endpoints.ts';
import { HttpClient } from '../HttpClient.ts';
import { payloadOf, isText200, is200, p1, p2, ret } from './servicePatterns.ts';
import type { ServiceAction } from './servicePatterns.ts';

/**
 * Builds the store requests from fields picked out of an action's payload. Each function hands a
 * helper a closure that makes the HTTP call, a test for a successful reply, and `ret`. The module
 * keeps no state, so no call depends on an earlier one.
 */
export function obtainCouponData(action?: ServiceAction): Promise<unknown> {
  const { storeId } = payloadOf(action);
  return p1(() => HttpClient.get(OBTAINCOUPON, { storeId }), isText200, ret);
}

/** Receiving a coupon answers "201" on success. */
export function getCouponData(action?: ServiceAction): Promise<unknown> {
  const { couponId, storeId } = payloadOf(action);
  // The test compares strings strictly, so a reply with the number 201 or the text '200' does not
  // count as a received coupon.
  return p1(
    () => HttpClient.post2(GETNCOUPON, { couponId, storeId }),
    (r) => r.code === '201',
    ret,
  );
}

export function getStoreDetail(action?: ServiceAction): Promise<unknown> {
  const { storeId } = payloadOf(action);
  return p2(() => HttpClient.get(STOREDETAILS, { storeId }), is200, ret);
}

export function getStoreNew(action?: ServiceAction): Promise<unknown> {
  const { id, pageNo } = payloadOf(action);
  return p1(() => HttpClient.get(STORENEW, { id, pageNo }), isText200, ret);
}

export function getStoreAllType(action?: ServiceAction): Promise<unknown> {
  const { id } = payloadOf(action);
  return p1(() => HttpClient.get(STOREAPPTYPE, { id }), isText200, ret);
}

/**
 * Sends all three fields in one POST; one missing from the destructured payload goes on as
 * undefined, since nothing here checks them.
 */
export function getStoreAttention(action?: ServiceAction): Promise<unknown> {
  const { storeId, favType, goodsId } = payloadOf(action);
  return p2(() => HttpClient.post2(STOREATTENTION, { storeId, favType, goodsId }), is200, ret);
}
