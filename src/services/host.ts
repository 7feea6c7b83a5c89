// The host record and the addresses derived from it, fixed when the app starts.
import { SERVER_ADDRESS } from './serverAddress';

const withoutTrailingSlash = (address: string): string => address.replace(/\/+$/, '');

/** Chooses the test server address. */
export const IS_DEBUG = true;
/** Scheme and host of the test server, no trailing slash. */
export const TEST_NET_API_URL: string = withoutTrailingSlash(SERVER_ADDRESS);
/** Scheme and host of the production server, no trailing slash. */
export const NET_API_URL: string = withoutTrailingSlash(SERVER_ADDRESS);
/** Default time limit of a request, in milliseconds. */
export const NET_TIME_OUT = 30000;

/**
 * The time limit in force for a default limit. A browser test may set a shorter one on
 * the page before the app starts (`__netTimeOut`), so that a time-out is seen without
 * waiting 30 s; anything else there is ignored.
 */
export function timeLimit(limit: number): number {
  const set: unknown = (globalThis as { __netTimeOut?: unknown }).__netTimeOut;
  return typeof set === 'number' && Number.isFinite(set) && set > 0 ? set : limit;
}

export const REST_PATH = '/api/rest/api/v6.0/';

/** The base of every request for a choice of server. */
export function hostOf(isDebug: boolean, testUrl: string, netUrl: string): { URL: string; HOST: string } {
  const url = isDebug ? testUrl : netUrl;
  return { URL: url, HOST: url + REST_PATH };
}

const chosen = hostOf(IS_DEBUG, TEST_NET_API_URL, NET_API_URL);

/** The chosen server address. */
export const URL: string = chosen.URL;
/** Base of every request: a relative path without a leading slash goes after it. */
export const HOST: string = chosen.HOST;
/** Picture prefix: the server's picture paths begin with "/". */
export const IMG_URL: string = chosen.URL;
export const avatar_URL: string = chosen.URL;

/** Values of a page model's `netStatus`. */
export const NET_STATUS_START = 1;
export const NET_STATUS_END = 2;
export const NET_STATUS_ERROR = 3;
