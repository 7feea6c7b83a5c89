// Service functions of the catalog group `wxpay`.
import { PAYAMOUNT } from '../endpoints.ts';
import { HttpClient } from '../HttpClient.ts';
import { payloadOf, isText200, p6, ret } from './servicePatterns.ts';
import type { ServiceAction } from './servicePatterns.ts';

/**
 * Requests PAYAMOUNT with the payload's `amount`, which this function neither checks nor converts,
 * so the caller must supply it ready to send.
 */
export function payamountbalance(action?: ServiceAction): Promise<unknown> {
  const { amount } = payloadOf(action);
  return p6(() => HttpClient.get2(PAYAMOUNT, { amount }), isText200, ret);
}
