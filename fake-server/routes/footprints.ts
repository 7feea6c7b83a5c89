import { fail, ok } from '../reply.ts';
import { goodsById } from '../seed/catalogue.ts';
import { footprintRecord, footprintsOf, removeFootprints } from '../seed/footprints.ts';
import { memberById, type MemberRecord } from '../seed/members.ts';
import type { FakeRequest, Route, RouteResult } from '../types.ts';

const REFUSED = '400';
const EMPTY_DAY = '暂无数据';

const withMember =
  (handle: (m: MemberRecord, req: FakeRequest) => RouteResult): Route['handle'] =>
  (req) => {
    const member = memberById(req.memberId);
    return member ? handle(member, req) : fail('登录已过期，请重新登录', 401);
  };

/** The calendar date of "YYYY-MM-DD", or undefined when it is none. */
function dateOf(text: string): { y: number; m: number; d: number } | undefined {
  const found = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!found) return undefined;
  const [y, m, d] = found.slice(1).map(Number);
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCMonth() === m - 1 && date.getUTCDate() === d ? { y, m, d } : undefined;
}

const lastDayOf = (y: number, m: number): number => new Date(Date.UTC(y, m, 0)).getUTCDate();

/**
 * GET "member/browses/{data}": the last day of a month asks for the whole month
 * (its days with records, rising, and their records); any other day for that day.
 */
function browses(m: MemberRecord, req: FakeRequest): RouteResult {
  const date = dateOf(req.params.data ?? '');
  if (!date) return fail('日期格式不正确', REFUSED);
  const mine = footprintsOf(m.id);
  const wholeMonth = date.d === lastDayOf(date.y, date.m);
  const month = (req.params.data ?? '').slice(0, 7);
  const chosen = mine
    .filter((f) => (wholeMonth ? f.time.startsWith(`${month}-`) : f.time === req.params.data))
    // the latest view of a day first
    .sort((a, b) => (a.time === b.time ? b.id - a.id : a.time < b.time ? -1 : 1));
  const dataList = [...new Set(chosen.map((f) => f.time))];
  const list = chosen.map((f) => footprintRecord(f, goodsById(f.goodsId)));
  if (!wholeMonth && list.length === 0) return ok({ dataList: [], list: [], msg: EMPTY_DAY });
  return ok({ dataList, list });
}

/** DELETE "member/good/browse/{browseId}": ids joined by ","; only the member's own go. */
function removeBrowses(m: MemberRecord, req: FakeRequest): RouteResult {
  const parts = (req.params.browseId ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean);
  if (!parts.every((p) => /^\d+$/.test(p))) return fail('足迹编号不正确', REFUSED);
  removeFootprints(m.id, parts.map(Number));
  return ok('', '删除成功');
}

export const routes: Route[] = [
  { method: 'GET', path: 'member/browses/{data}', auth: true, handle: withMember(browses) },
  { method: 'DELETE', path: 'member/good/browse/{browseId}', auth: true, handle: withMember(removeBrowses) },
];
