// Publishing the evaluation of an order line (and the older review form with its
// picture upload), the author's follow-up and the members' replies to an evaluation.
import { fail, ok } from '../reply.ts';
import { evaluationById } from '../seed/catalogue.ts';
import { memberById, type MemberRecord } from '../seed/members.ts';
import { followUp, publish, reply } from '../seed/orderEvaluations.ts';
import type { FakeRequest, Route, RouteResult } from '../types.ts';
import { MAX_UPLOAD_BYTES, storeUpload } from '../uploads.ts';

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
    // No goods score is sent: the description stars stand for it.
    handle: byMember((m, req) => {
      const done = publish(m, req.args, req.args.sevalDesccredit);
      return 'refusal' in done ? fail(done.refusal, REFUSED) : ok('', '评价成功');
    }),
  },
  {
    method: 'POST',
    path: 'reviews/saveReviews',
    auth: true,
    handle: byMember((m, req) => {
      const done = publish(m, req.args, req.args.gevalScore);
      return 'refusal' in done ? fail(done.refusal, REFUSED) : { code: 200, msg: '评价成功', ret: '' };
    }),
  },
  {
    // Like "upload", without a token; every "upfile" part is kept, the paths joined by ",".
    method: 'POST',
    path: 'uploadImg',
    handle: async (req) => {
      const parts = req.fileLists.upfile ?? [];
      if (parts.length === 0 || parts.some((f) => f.size === 0)) return fail('请选择要上传的图片', REFUSED);
      if (parts.some((f) => f.size > MAX_UPLOAD_BYTES)) return fail('图片太大', REFUSED);
      const urls: string[] = [];
      for (const part of parts) {
        const url = storeUpload(Buffer.from(await part.arrayBuffer()));
        if (!url) return fail('只能上传图片文件', REFUSED);
        urls.push(url);
      }
      return { code: 200, msg: '上传成功', ret: { url: urls.join(',') } };
    },
  },
  { method: 'POST', path: 'goods/evaluate/{id}/evaluate', auth: true, handle: byMember(secondLevel) },
];
