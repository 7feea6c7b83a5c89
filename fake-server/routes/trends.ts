/*
 * Serves a feed of posts, a post with its comments and a comment with its replies, and lets
 * members toggle likes and follows. The reads find a record by the id in the request and pass it
 * to a record builder, which adds the current marks to the seed's base figures. The toggles change
 * those same marks, so the next read shows the result. They need a login and check that the target
 * exists before they touch a mark.
 */
import { fail, ok, page } from '../reply.ts';
import { AUTHORS, COMMENTS, POSTS, REPLIES, authorOf, markCount, marked, toggle, type Comment, type Post, type Reply } from '../seed/trends.ts';
import type { FakeRequest, Route } from '../types.ts';

const REFUSED = '400';
const PAGE_SIZE = 5;
/**
 * Sent for the writer of every comment and reply; posts use their author's own picture.
 */
const HEAD = '/upload/img/member/avatar-1.png';

// The community answers its like state as 0 liked, 1 not.
const pointOf = (liked: boolean) => (liked ? 0 : 1);

/**
 * Likes are the seed's base plus the marks set by members: a base of 10 with 2 marks gives 12. The
 * pictures go out twice, as an array and as one string where each path ends in a comma: a.png and
 * b.png become "a.png,b.png,".
 */
function postRecord(p: Post, memberId: number | undefined) {
  const author = authorOf(p.authorId);
  return {
    trendsId: p.trendsId,
    memberId: author.id,
    memberName: author.name,
    head: author.head,
    isConcern: marked('follows', memberId, author.id) ? 1 : 0,
    point: p.baseLikes + markCount('likes', p.trendsId),
    isPoint: pointOf(marked('likes', memberId, p.trendsId)),
    comment: p.comment,
    share: p.share,
    views: p.views,
    topicName: p.topicName,
    content: p.content,
    pictures: p.pictures.map((path) => `${path},`).join(''),
    images: p.pictures,
  };
}

const repliesOf = (commentId: number): Reply[] => REPLIES.filter((r) => r.commentId === commentId);

function commentRecord(c: Comment, memberId: number | undefined) {
  // The first reply in seed order is the preview, and reseveComments counts them all. With no
  // replies the field is "", not an object or null.
  const replies = repliesOf(c.commentsId);
  const first = replies[0];
  return {
    commentsId: c.commentsId,
    memberImage: HEAD,
    memberName: c.memberName,
    comments: c.comments,
    praise: c.baseLikes + markCount('commentLikes', c.commentsId),
    isPoint: pointOf(marked('commentLikes', memberId, c.commentsId)),
    trendsSecondCommentEntity: first
      ? { reseveComments: replies.length, commentMenmberName: first.memberName, memberName: first.toName, comments: first.comments }
      : '',
  };
}

/**
 * Reply likes are kept under the same "commentLikes" kind as comment likes, so reply ids and
 * comment ids must not overlap, or the two would share their likes.
 */
function replyRecord(r: Reply, memberId: number | undefined) {
  return {
    id: r.id,
    memberImage: HEAD,
    memberName: r.memberName,
    comments: r.comments,
    praise: r.baseLikes + markCount('commentLikes', r.id),
    isPoint: pointOf(marked('commentLikes', memberId, r.id)),
  };
}

/**
 * Accepts digits only, with spaces around them allowed: " 12 " gives 12. Other text gives NaN,
 * which equals nothing, so the lookups find no record. The test also keeps "" from turning into 0
 * through Number.
 */
const idOf = (text: string | undefined): number => (/^\d+$/.test((text ?? '').trim()) ? Number(text) : NaN);
const postOf = (req: FakeRequest) => POSTS.find((p) => p.trendsId === idOf(req.args.trendsId));
/**
 * Only for routes with auth: true, where a member is expected to be set.
 */
const memberOf = (req: FakeRequest): number => req.memberId!;

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'trends/connerList',
    handle: (req) => ok({ shopTrendsEntities: page(POSTS, req.args.pageNo, PAGE_SIZE).map((p) => postRecord(p, req.memberId)) }),
  },
  {
    method: 'GET',
    path: 'trends/deatilTrends',
    handle: (req) => {
      const p = postOf(req);
      if (!p) return fail('动态不存在', REFUSED);
      // isConner repeats the follow state that postRecord already sends as isConcern.
      return ok({
        trendsDetailEntity: { ...postRecord(p, req.memberId), isConner: marked('follows', req.memberId, p.authorId) ? 1 : 0 },
        trendsCommentEntities: COMMENTS.filter((c) => c.trendsId === p.trendsId).map((c) => commentRecord(c, req.memberId)),
      });
    },
  },
  {
    method: 'GET',
    path: 'trends/commentDetail',
    handle: (req) => {
      // Both ids must match, so a comment asked for under another post is not found.
      const c = COMMENTS.find((x) => x.commentsId === idOf(req.args.commentId) && x.trendsId === idOf(req.args.trendsId));
      if (!c) return fail('评论不存在', REFUSED);
      // Drops the preview of the first reply, as the replies themselves are listed next to the
      // comment.
      const { trendsSecondCommentEntity: _first, ...opened } = commentRecord(c, req.memberId);
      return ok({
        trendsCommentDetailEntity: opened,
        trendsCommentDetailEntities: page(repliesOf(c.commentsId), req.args.pageNo, 10).map((r) => replyRecord(r, req.memberId)),
      });
    },
  },
  {
    method: 'PATCH',
    path: 'trends/pointZan',
    auth: true,
    handle: (req) => {
      const p = postOf(req);
      if (!p) return fail('动态不存在', REFUSED);
      // toggle returns true when the mark is now set and false when it was taken away, which picks
      // the message.
      return ok('', toggle('likes', memberOf(req), p.trendsId) ? '点赞成功' : '已取消点赞');
    },
  },
  {
    method: 'PATCH',
    path: 'trends/commentPointZan',
    auth: true,
    handle: (req) => {
      const id = idOf(req.args.commentId);
      // One route likes both comments and replies, so the id may come from either list.
      const known = COMMENTS.some((c) => c.commentsId === id) || REPLIES.some((r) => r.id === id);
      if (!known) return fail('评论不存在', REFUSED);
      return ok('', toggle('commentLikes', memberOf(req), id) ? '点赞成功' : '已取消点赞');
    },
  },
  {
    method: 'POST',
    path: 'trends/pointConner',
    auth: true,
    handle: (req) => {
      const id = idOf(req.args.connerId);
      // Refuses an unknown or malformed id before toggle runs, so no follow is recorded for
      // someone who does not exist.
      if (!AUTHORS.some((a) => a.id === id)) return fail('用户不存在', REFUSED);
      return ok('', toggle('follows', memberOf(req), id) ? '关注成功' : '已取消关注');
    },
  },
];
