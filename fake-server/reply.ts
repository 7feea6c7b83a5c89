import type { Reply } from './types.ts';

export function ok(ret: unknown = '', msg = 'success'): Reply {
  return { code: '200', msg, ret };
}

export function fail(msg: string, code: string | number = '500', ret: unknown = ''): Reply {
  return { code, msg, ret };
}

/** A page of a list, as paged operations answer (`pageNo` from 1). */
export function page<T>(list: T[], pageNo: unknown, pageSize: unknown, fallbackSize = 10): T[] {
  const size = Math.max(1, Number(pageSize) || fallbackSize);
  const no = Math.max(1, Number(pageNo) || 1);
  return list.slice((no - 1) * size, no * size);
}
