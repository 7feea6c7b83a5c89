// The community: members' posts with their pictures, comments and replies, and what
// each member likes and follows. Counts are the seed's plus every member's own.
import { defineState } from '../db.ts';
import { DEMO_MEMBER_ID } from './members.ts';

export type Author = { id: number; name: string; head: string };
/**
 * The figures are stored seed values, not derived: `comment` is 5 on post 3, for which COMMENTS
 * has no entry, so adding a comment there does not move it.
 */
export type Post = { trendsId: number; authorId: number; topicName: string; content: string; pictures: string[]; baseLikes: number; comment: number; share: number; views: number };
/**
 * `commentId` points at a Comment's `commentsId`. Threads are one level deep: reply 303 addresses
 * the writer of reply 302 but still hangs under comment 201, and only `toName` tells whom it
 * answers.
 */
export type Reply = { id: number; commentId: number; memberName: string; toName: string; comments: string; baseLikes: number };
export type Comment = { commentsId: number; trendsId: number; memberName: string; comments: string; baseLikes: number };

const HEAD = '/upload/img/member/avatar-1.png';
const SHOP = '/upload/img/store/shop.png';
const pic = (name: string) => `/upload/img/goods/${name}.png`;
/**
 * `map` also hands `pic` the index and the array, which it ignores; giving `pic` a second
 * parameter would change these paths.
 */
const TWELVE = ['phone', 'buds', 'laptop', 'tablet', 'keyboard', 'power', 'case', 'tee', 'dress', 'shoes', 'cooker', 'fan'].map(pic);

/**
 * Ids run from 101 to 106 without a gap because the generated posts compute their author as 101 +
 * (i % 6).
 */
export const AUTHORS: Author[] = [
  { id: 101, name: '数码先锋旗舰店', head: SHOP },
  { id: 102, name: '青禾时尚专营店', head: SHOP },
  { id: 103, name: '美家生活馆', head: SHOP },
  { id: 104, name: '山野食品铺', head: SHOP },
  { id: 105, name: 'Vorlune自营', head: SHOP },
  { id: 106, name: '爱跑步的小鹿', head: HEAD },
];

// Sections and topics the composer's pickers offer.
const TOPICS = ['科技数码', '男士穿搭', '北京', '运动健身', '护肤', '电影', '动漫', '电视剧', '娱乐八卦'];

const post = (trendsId: number, authorId: number, topicName: string, content: string, pictures: string[], baseLikes: number, comment: number, share: number): Post => ({
  trendsId,
  authorId,
  topicName,
  content,
  pictures,
  baseLikes,
  comment,
  share,
  views: 100 + trendsId * 37,
});

/** Fifteen posts, five a page; the first five are those of the home page's hot news. */
export const POSTS: Post[] = [
  post(1, 101, '科技数码', '新款手机到货，预约享好礼。到店体验还有精美配件相送，数量有限先到先得。', [pic('phone'), pic('buds'), pic('case')], 12, 2, 3),
  post(2, 102, '男士穿搭', '春季穿搭指南：一件基础款T恤可以有十种搭配方法，今天先分享三种。', [pic('tee')], 8, 0, 0),
  post(3, 103, '', '厨房小家电选购攻略，电饭煲、破壁机、榨汁杯怎么选看这一篇就够了。', [], 0, 5, 1),
  post(4, 104, '北京', '明前龙井开采啦，今年的新茶香气特别足。', TWELVE, 30, 1, 0),
  post(5, 105, '', '会员日全场包邮，部分商品满减叠加优惠券。', [pic('nuts'), pic('tea'), pic('cream')], 5, 0, 2),
  ...Array.from({ length: 10 }, (_, i) => {
    const id = 6 + i;
    // For i = 4 this gives post 10 by author 105 with the fifth topic, two pictures (4 % 3 + 1)
    // and 12 likes. Topics wrap at i = 9, back to the first.
    return post(id, 101 + (i % 6), TOPICS[i % TOPICS.length], `第${id}条动态：今天的分享来啦，欢迎在评论区聊聊你的看法。`, i % 3 === 0 ? [] : [pic('shoes'), pic('fan'), pic('tablet')].slice(0, (i % 3) + 1), i * 3, i % 4, i % 2);
  }),
];

export const COMMENTS: Comment[] = [
  { commentsId: 201, trendsId: 1, memberName: '爱跑步的小鹿', comments: '已经预约了，期待！', baseLikes: 4 },
  { commentsId: 202, trendsId: 1, memberName: '林小雨', comments: '配件是什么颜色的？', baseLikes: 0 },
];

export const REPLIES: Reply[] = [
  { id: 301, commentId: 201, memberName: '数码先锋旗舰店', toName: '爱跑步的小鹿', comments: '感谢支持，到货第一时间通知您。', baseLikes: 1 },
  { id: 302, commentId: 201, memberName: '林小雨', toName: '爱跑步的小鹿', comments: '我也预约了！', baseLikes: 0 },
  { id: 303, commentId: 201, memberName: '张晓明', toName: '林小雨', comments: '一起等。', baseLikes: 2 },
];

/**
 * Each map goes from member id to the ids that member marked: post ids in `likes`, author ids in
 * `follows`.
 */
type TrendsState = { likes: Map<number, Set<number>>; follows: Map<number, Set<number>>; commentLikes: Map<number, Set<number>> };

/**
 * The maps are built inside the factory, so each run of it starts from new sets and earlier
 * toggles do not leak in.
 */
export const trendsState = defineState<TrendsState>('trends', () => ({
  likes: new Map([[DEMO_MEMBER_ID, new Set([4])]]),
  follows: new Map([[DEMO_MEMBER_ID, new Set([103])]]),
  commentLikes: new Map(),
}));

/**
 * Stores the new set in the map before returning it, so that what `toggle` adds is kept. Reading
 * code should not call it, since it leaves an empty entry for the member.
 */
const setOf = (map: Map<number, Set<number>>, memberId: number): Set<number> => {
  let set = map.get(memberId);
  if (!set) map.set(memberId, (set = new Set()));
  return set;
};

/** Switches the member's mark on an id; true when it is set now. */
export function toggle(kind: keyof TrendsState, memberId: number, id: number): boolean {
  const set = setOf(trendsState()[kind], memberId);
  if (set.has(id)) {
    set.delete(id);
    return false;
  }
  set.add(id);
  return true;
}

/**
 * Without a member id nothing is marked. It reads the map directly, so asking never creates an
 * entry.
 */
export const marked = (kind: keyof TrendsState, memberId: number | undefined, id: number): boolean =>
  memberId !== undefined && (trendsState()[kind].get(memberId)?.has(id) ?? false);

/** Marks of every member on an id. */
export function markCount(kind: keyof TrendsState, id: number): number {
  // A set holds an id once, so each member adds at most 1. The seed's `baseLikes` is not included.
  let n = 0;
  for (const set of trendsState()[kind].values()) if (set.has(id)) n += 1;
  return n;
}

/**
 * The id must be one of AUTHORS: the `!` only quiets the type checker, and an unknown id yields
 * undefined at run time.
 */
export const authorOf = (id: number): Author => AUTHORS.find((a) => a.id === id)!;
