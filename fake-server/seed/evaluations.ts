// Evaluations of the seed goods: good, middling and bad ones, with and
// without pictures, anonymous ones, follow-up reviews and replies.
import type { GoodsRecord } from './catalogue.ts';

export type EvaluationReply = { memberAvatar: string; gevalFrommembername: string; gevalContent: string; createTime: string };

export type EvaluationRecord = {
  gevalId: number;
  goodsId: number;
  specId: number;
  specInfo: string;
  memberName: string;
  memberAvatar: string;
  /** 1: published anonymously */
  anonymous: 0 | 1;
  /** stars, 1 to 5 */
  score: number;
  content: string;
  images: string[];
  /**
   * Epoch milliseconds, as is orderAddTime; replies and follow-up reviews carry formatted Beijing
   * time text instead.
   */
  addTime: number;
  orderAddTime: number;
  orderSn: string;
  browseNum: number;
  /** likes from outside the seed members */
  baseLikes: number;
  replies: EvaluationReply[];
  review?: { content: string; day: string; time: string; picture: string[] };
  /** The author, for an evaluation a member wrote of an order line. */
  memberId?: number;
};

/** Good 4–5 stars, middling 3, bad 1–2. */
export type ScoreClass = 'good' | 'general' | 'bad';
export function scoreClass(score: number): ScoreClass {
  // Only an exact 3 is middling, so a fractional 3.5 would fall through to bad.
  return score >= 4 ? 'good' : score === 3 ? 'general' : 'bad';
}

const AVATAR = '/upload/img/member/avatar-1.png';
const NAMES = ['张晓明', '林小雨', '王大锤', '陈静怡', '赵子龙', '刘思思', '周杰', '吴桐'];
const CONTENT: Record<ScoreClass, string[]> = {
  good: [
    '质量很好，和描述的一样，物流也快。',
    '包装仔细，用了几天很满意，推荐购买！',
    '性价比很高，已经推荐给朋友了。',
    '颜色很正，做工精细，好评。',
    '第二次购买了，一如既往的好。',
  ],
  general: ['东西还行，就是发货有点慢。', '一般般吧，和图片有点色差。', '中规中矩，价格再低一点就好了。'],
  bad: ['收到有划痕，客服处理很慢。', '用了两天就出问题了，不太满意。'],
};
/**
 * Read at the same index as PICTURE_COUNTS; both hold 14 entries, so slot 6 pairs 1 star with 2
 * pictures.
 */
const SCORES = [5, 5, 4, 5, 3, 5, 1, 4, 5, 2, 5, 3, 5, 5];
const PICTURE_COUNTS = [0, 3, 0, 5, 1, 0, 2, 0, 6, 0, 4, 0, 1, 0];
const OTHER_PICTURES = ['/upload/img/goods/detail-1.png', '/upload/img/goods/detail-2.png'];

/** How many evaluations each evaluated goods has. */
const PER_GOODS: Array<[goodsId: number, count: number]> = [
  [1, 14],
  [2, 1],
  [3, 4],
  [10, 6],
  [26, 5],
  [31, 2],
  [36, 3],
  [51, 6],
];

// 2025-03-01 10:00 in Beijing time.
const BASE = Date.UTC(2025, 2, 1, 2, 0, 0);
const HOUR = 3_600_000;

/** "YYYY-MM-DD HH:mm:ss" in Beijing time, whatever the server's zone. */
export function beijingTime(ms: number): string {
  // Shifting by eight hours lets the UTC getters read Beijing wall time: 02:00 UTC comes out as
  // 10:00.
  const d = new Date(ms + 8 * HOUR);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
}

/**
 * Uses neither clock nor randomness, so the same goods list gives the same evaluations. Ids depend
 * on the order and counts in PER_GOODS.
 */
export function seedEvaluations(goods: GoodsRecord[]): EvaluationRecord[] {
  const out: EvaluationRecord[] = [];
  // Runs on across goods: goods 1 takes ids 1 to 14, goods 2 takes 15.
  let gevalId = 0;
  for (const [goodsId, count] of PER_GOODS) {
    // Goods are found by position, so the list must hold id n at index n - 1; a missing entry
    // throws at g.specs.
    const g = goods[goodsId - 1];
    for (let i = 0; i < count; i++) {
      gevalId += 1;
      // Adding goodsId shifts the start per goods: goods 3 begins at slot 3 with 5 stars, then 3,
      // 5 and 1.
      const score = SCORES[(i + goodsId) % SCORES.length];
      const cls = scoreClass(score);
      const spec = g.specs[i % g.specs.length];
      const pictures = [g.image, ...OTHER_PICTURES];
      // Cycles through the three pictures, so a count of 5 repeats the goods image and the first
      // detail picture.
      const images = Array.from({ length: PICTURE_COUNTS[(i + goodsId) % PICTURE_COUNTS.length] }, (_, k) => pictures[k % pictures.length]);
      // Newest first within a goods: a lower index is a later evaluation.
      const addTime = BASE + goodsId * 7 * HOUR - i * 26 * HOUR + i * 97_000;
      // Indexes 3, 8 and 13 are anonymous; the record still carries the member name.
      const anonymous = i % 5 === 3 ? 1 : 0;
      // 3 and 8 share no factor, so eight consecutive ids get eight different names.
      const name = NAMES[(gevalId * 3) % NAMES.length];
      const record: EvaluationRecord = {
        gevalId,
        goodsId,
        specId: spec.specId,
        specInfo: spec.specInfo,
        memberName: name,
        memberAvatar: AVATAR,
        anonymous,
        score,
        content: CONTENT[cls][gevalId % CONTENT[cls].length],
        images,
        addTime,
        orderAddTime: addTime - 3 * 24 * HOUR - 5 * HOUR,
        orderSn: `2025${String(100000 + gevalId * 7919).padStart(8, '0')}`,
        browseNum: 20 + ((gevalId * 53) % 300),
        baseLikes: (gevalId * 3) % 12,
        replies:
          i % 3 === 0
            ? [
                { memberAvatar: '/upload/img/store/shop.png', gevalFrommembername: '店铺客服', gevalContent: '感谢您的支持，期待再次光临！', createTime: beijingTime(addTime + 2 * HOUR) },
                ...(i % 2 === 0 ? [{ memberAvatar: AVATAR, gevalFrommembername: NAMES[(gevalId + 1) % NAMES.length], gevalContent: '请问用了多久了？', createTime: beijingTime(addTime + 30 * HOUR) }] : []),
              ]
            : [],
      };
      // Indexes 1, 5, 9 and 13 get a follow-up, with a picture only at 1 and 9; goods with a
      // single evaluation get none.
      if (i % 4 === 1) {
        record.review = {
          content: cls === 'bad' ? '联系客服后换了新的，问题解决了。' : '用了一段时间，依然很好用。',
          day: '收货15天后追评',
          time: beijingTime(addTime + 15 * 24 * HOUR),
          picture: i % 8 === 1 ? [g.image] : [],
        };
      }
      out.push(record);
    }
  }
  return out;
}
