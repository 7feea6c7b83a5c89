// Publishing the evaluation of an order line, the author's follow-up and the
// members' replies to an evaluation.
import { fail, ok } from '../reply.ts';
import { evaluationById } from '../seed/catalogue.ts';
import { memberById, type MemberRecord } from '../seed/members.ts';
import { followUp, publish, reply } from '../seed/orderEvaluations.ts';
import type { FakeRequest, Route, RouteResult } from '../types.ts';

const REFUSED = '400';

const byMember =
  (handle: (member: MemberRecord, req: FakeRequest) => RouteResult): Route['handle'] =>
  (req) => {
    const member = memberById(req.memberId);
    return member ? handle(member, req) : fail('登录已过期，请重新登录', 401);
  };

function secondLevel(m: MemberRecord, req: FakeRequest): RouteResult {
  const e = evaluationById(req.params.id);
  if (!e) return fail('评价不存在', REFUSED);
  const content = req.args.gevalContent ?? '';
  const refused =
    (req.args.isAddComment ?? '').trim() === '1' ? followUp(m, e, content, req.args.img) : reply(m, e, content);
  return refused ? fail(refused.refusal, REFUSED) : { code: 200, msg: '评论成功', ret: '' };
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: 'reviews/store/evaluate',
    auth: true,
    handle: byMember((m, req) => {
      const done = publish(m, req.args);
      return 'refusal' in done ? fail(done.refusal, REFUSED) : ok('', '评价成功');
    }),
  },
  { method: 'POST', path: 'goods/evaluate/{id}/evaluate', auth: true, handle: byMember(secondLevel) },
];
