/*
 * Answers the signed-in member's profile and wallet balance, and applies profile edits. A wrapper
 * turns the member id of the request into a record before a handler runs. Edits write straight
 * into that record, and later profile reads show them together with the counters of other areas.
 */
import { NICKNAME_HINT, nicknameProblem } from '../../src/screens/account/security/nickname/nicknameRule.ts';
import { fail, ok } from '../reply.ts';
import { memberById, memberCounts, yuan, type MemberRecord } from '../seed/members.ts';
import type { FakeRequest, Route, RouteResult } from '../types.ts';

const REFUSED = '400';

/** The member record as "member/detail" answers it. */
export function memberProfile(m: MemberRecord) {
  // Fields are named one by one so that the password hash stays out of the reply. The counters are
  // spread last and would replace a field of the same name.
  return {
    id: m.id,
    name: m.name,
    truename: m.truename,
    avatar: m.avatar,
    sex: m.sex,
    birthday: m.birthday,
    mobile: m.mobile,
    email: m.email,
    areainfo: m.areainfo,
    gradeName: m.gradeName,
    rankPoints: m.rankPoints,
    storeName: m.storeName,
    ...memberCounts(m.id),
  };
}

// Protected routes only run with a valid token, so the member exists unless
// it was removed since.
function withMember(handle: (m: MemberRecord, req: FakeRequest) => RouteResult): (req: FakeRequest) => RouteResult {
  return (req) => {
    const member = memberById(req.memberId);
    return member ? handle(member, req) : fail('登录已过期，请重新登录', 401);
  };
}

function isDay(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  // Date.UTC rolls impossible days over instead of failing: 1990-02-30 becomes 2 March 1990.
  // Comparing the parts with the text catches this.
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.getUTCFullYear() === Number(m[1]) && d.getUTCMonth() === Number(m[2]) - 1 && d.getUTCDate() === Number(m[3]);
}

/** PUT "member": every field sent empty (or not at all) keeps the stored value. */
function updateProfile(m: MemberRecord, req: FakeRequest): RouteResult {
  const { birthday = '', truename = '', sex = '', areainfo = '', imgUrl = '' } = req.args;
  if (sex && !['1', '2', '3'].includes(sex.trim())) return fail('性别设置不正确', REFUSED);
  if (birthday && !isDay(birthday.trim())) return fail('出生日期格式不正确', REFUSED);
  if (truename && nicknameProblem(truename)) return fail(NICKNAME_HINT, REFUSED);
  if (imgUrl && !imgUrl.startsWith('/')) return fail('头像地址不正确', REFUSED);
  // Writing starts only after all four checks have passed, so a refused request leaves the record
  // untouched. Number ignores the outer spaces that the check trimmed.
  if (sex) m.sex = Number(sex);
  if (birthday) m.birthday = birthday.trim();
  if (truename) m.truename = truename;
  if (areainfo) m.areainfo = areainfo;
  if (imgUrl) m.avatar = imgUrl;
  return ok('', '修改成功');
}

export const routes: Route[] = [
  { method: 'GET', path: 'member/detail', auth: true, handle: withMember((m) => ok(memberProfile(m))) },
  {
    method: 'GET',
    path: 'member/avai/balance',
    auth: true,
    handle: withMember((m) => ok({ availablePredeposit: yuan(m.availableCents), freezePredeposit: yuan(m.freezeCents) })),
  },
  { method: 'PUT', path: 'member', auth: true, handle: withMember(updateProfile) },
];
