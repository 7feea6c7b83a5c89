// A protected operation's handler for the member of the request's token.
import { fail } from './reply.ts';
import { memberById, type MemberRecord } from './seed/members.ts';
import type { FakeRequest, Route, RouteResult } from './types.ts';

export const byMember =
  (handle: (member: MemberRecord, req: FakeRequest) => RouteResult): Route['handle'] =>
  (req) => {
    const member = memberById(req.memberId);
    return member ? handle(member, req) : fail('登录已过期，请重新登录', 401);
  };
