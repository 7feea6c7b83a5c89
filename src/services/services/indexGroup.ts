// Service functions of the catalog group `index`.
import { HOME, RECOMMEND } from '../endpoints.ts';
import { HttpClient } from '../HttpClient.ts';
import { isText200, p1, ret } from './servicePatterns.ts';

/**
 * Gives `ret` on success, undefined after a refusal and an empty record after a failed request;
 * callers must allow for all three.
 */
export function getHomeData(): Promise<unknown> {
  return p1(() => HttpClient.get(HOME, {}), isText200, ret);
}

export function getRecommendData(): Promise<unknown> {
  return p1(() => HttpClient.get(RECOMMEND, {}), isText200, ret);
}
