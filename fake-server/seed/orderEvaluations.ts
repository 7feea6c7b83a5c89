// What members write about the lines of their orders: the evaluation of a
// received line, its author's one follow-up, and the replies of any member. The
// members' evaluations live beside the seed goods' own, in one list; a line's
// evaluation has the id 9000 + its line id.
import { defineState } from '../db.ts';
import { catalogue, goodsBySpecId, provideEvaluationList } from './catalogue.ts';
import { commerce, type Order, type OrderLine } from './commerce.ts';
import { beijingTime, type EvaluationRecord } from './evaluations.ts';
import { memberById, type MemberRecord } from './members.ts';

export const evaluationIdOf = (line: OrderLine): number => 9000 + line.recId;
const DAY = 86_400_000;
const REPLY_LIMIT = 50;

export type Refusal = { refusal: string };
const refuse = (refusal: string): Refusal => ({ refusal });

function record(m: MemberRecord, o: Order, line: OrderLine, fields: Partial<EvaluationRecord>, at: number): EvaluationRecord {
  return {
    gevalId: evaluationIdOf(line),
    goodsId: line.goodsId,
    specId: line.specId,
    specInfo: line.specInfo,
    memberName: m.truename || m.name,
    memberAvatar: m.avatar,
    anonymous: 0,
    score: 5,
    content: '',
    images: [],
    addTime: at,
    orderAddTime: o.createTime,
    orderSn: o.orderSn,
    browseNum: 0,
    baseLikes: 0,
    replies: [],
    memberId: m.id,
    ...fields,
  };
}

/** The whole list: the seed goods' evaluations and the seed members' evaluations of their evaluated lines. */
const evaluationList = defineState('orderEvaluations', () => {
  const list = catalogue().evaluations;
  for (const o of commerce().orders) {
    const m = memberById(o.memberId);
    if (!m || o.orderState !== 40) continue;
    for (const line of o.lines) {
      if (line.evaluationStatus === 0 || list.some((e) => e.gevalId === evaluationIdOf(line))) continue;
      list.push(record(m, o, line, { score: 5, content: '东西不错，物流很快，包装也很好。' }, o.createTime + 5 * DAY));
    }
  }
  return list;
});
provideEvaluationList(evaluationList);

const ownLine = (memberId: number, orderSn: string, recId: string) => {
  const o = commerce().orders.find((x) => x.memberId === memberId && x.orderSn === orderSn.trim());
  const line = o?.lines.find((l) => String(l.recId) === recId.trim());
  return o && line ? { o, line } : undefined;
};

const pictures = (text: string | undefined): string[] =>
  (text ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p.startsWith('/'));

/** Stars as sent: 1 to 5 in half steps. */
function stars(text: string | undefined): number | undefined {
  const n = Number((text ?? '').trim());
  return Number.isFinite(n) && n >= 1 && n <= 5 && Number.isInteger(n * 2) ? n : undefined;
}

export type Publication = {
  orderSn?: string;
  recId?: string;
  gevalContent?: string;
  gevalIsAnonymous?: string;
  imgUrl?: string;
};

/** Publishes the evaluation of a line of the member's received order, once, with its goods stars. */
export function publish(m: MemberRecord, form: Publication, starsText: string | undefined, now = Date.now()): EvaluationRecord | Refusal {
  const found = ownLine(m.id, form.orderSn ?? '', form.recId ?? '');
  if (!found) return refuse('订单商品不存在');
  const { o, line } = found;
  if (o.orderState !== 40) return refuse('订单未完成，不能评价');
  if (line.evaluationStatus !== 0) return refuse('该商品已评价');
  const score = stars(starsText);
  if (score === undefined) return refuse('评分有误');
  if (!goodsBySpecId(line.specId)) return refuse('商品不存在');
  const e = record(
    m,
    o,
    line,
    {
      score,
      content: form.gevalContent ?? '',
      images: pictures(form.imgUrl),
      anonymous: (form.gevalIsAnonymous ?? '').trim() === '1' ? 1 : 0,
    },
    now,
  );
  evaluationList().push(e);
  line.evaluationStatus = 1;
  line.evaluationId = e.gevalId;
  return e;
}

const lineOf = (e: EvaluationRecord): OrderLine | undefined =>
  commerce()
    .orders.flatMap((o) => o.lines)
    .find((l) => l.evaluationId === e.gevalId);

/** The author's one follow-up of an evaluation. */
export function followUp(m: MemberRecord, e: EvaluationRecord, content: string, img: string | undefined, now = Date.now()): Refusal | undefined {
  if (e.memberId !== m.id) return refuse('只能追加自己的评价');
  const line = lineOf(e);
  if (e.review || line?.isAddComment) return refuse('已追加过评价');
  const days = Math.max(0, Math.floor((now - e.addTime) / DAY));
  e.review = { content, day: days === 0 ? '当天追评' : `${days}天后追评`, time: beijingTime(now), picture: pictures(img) };
  if (line) line.isAddComment = 1;
  return undefined;
}

/** A member's reply to an evaluation. */
export function reply(m: MemberRecord, e: EvaluationRecord, content: string, now = Date.now()): Refusal | undefined {
  if (content.trim() === '') return refuse('请输入评论内容');
  if ([...content].length > REPLY_LIMIT) return refuse('评论不能超过50个字');
  e.replies.push({ memberAvatar: m.avatar, gevalFrommembername: m.truename || m.name, gevalContent: content, createTime: beijingTime(now) });
  return undefined;
}
