// The member's feedback to the mall, and the member's points log.
import { defineState } from '../db.ts';
import { fail, ok, page } from '../reply.ts';
import { pointsLog } from '../seed/points.ts';
import type { FakeRequest, Route, RouteResult } from '../types.ts';

const REFUSED = '400';
const POINTS_PAGE_SIZE = 10;

export type FeedbackRecord = {
  memberId: number;
  title: string;
  content: string;
  images: string;
  telphone: string;
  systemType: string;
  createTime: number;
};

/** Feedback as received, oldest first; emptied on reset. */
export const feedbacks = defineState<FeedbackRecord[]>('feedbacks', () => []);

function addFeedback(req: FakeRequest): RouteResult {
  const { title = '', content = '', images = '', telphone = '', systemType = '' } = req.args;
  if (content.length < 1) return fail('请填写您的意见或建议', REFUSED);
  if (content.length > 200) return fail('意见或建议不能超过200个字', REFUSED);
  if (telphone.length > 11) return fail('联系方式不能超过11位', REFUSED);
  feedbacks().push({ memberId: req.memberId!, title, content, images, telphone, systemType, createTime: Date.now() });
  return ok('', '提交成功');
}

/** The member's log, newest first; `startTime` and `endTime` are accepted and change nothing. */
function pointsPage(req: FakeRequest): RouteResult {
  const own = pointsLog()
    .filter((entry) => entry.memberId === req.memberId)
    .sort((a, b) => b.createTime - a.createTime)
    .map(({ stage, points, createTime }) => ({ stage, points, createTime }));
  return ok({ list: page(own, req.args.pageNo, POINTS_PAGE_SIZE) });
}

export const routes: Route[] = [
  { method: 'POST', path: 'feedback', auth: true, handle: addFeedback },
  { method: 'GET', path: 'member/shop/points', auth: true, handle: pointsPage },
];
