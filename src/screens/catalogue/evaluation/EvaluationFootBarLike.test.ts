/*
 * Checks the pure half of the like toggle, with no rendering and no request. A record is turned
 * into a starting state, server replies are fed through it one after another, and the label is
 * read after every step. The label cases go through the `labels` helper, while the last test looks
 * at the raw state, because the same label can come from different state fields.
 */
import { describe, expect, it } from 'vitest';
import { afterLikeReply, likeLabel, likeStateOf, type LikeState } from './EvaluationFootBarLike.ts';

const accepted = { code: 200, msg: '点赞成功', ret: '' };

/** The labels of a bar seeded from the record, after each of the replies. */
function labels(record: { likeCount?: unknown; isLike?: unknown }, replies: Array<{ code: string | number }>) {
  // The state is threaded through the loop, so a reply acts on what the earlier ones left. The
  // result is one entry longer than `replies`, the first being the label before any press.
  let state: LikeState = likeStateOf(record);
  const seen = [likeLabel(state)];
  for (const reply of replies) {
    state = afterLikeReply(state, reply);
    seen.push(likeLabel(state));
  }
  return seen;
}

describe('like label and toggle', () => {
  // First row traced: 5 already includes the shopper's like, so the start reads "5"; unliking
  // stores 4 and reads "4"; liking again keeps 4 and adds the own like, "5".
  it.each([
    ['liked by the shopper, unliked, liked again', { likeCount: 5, isLike: 1 }, [accepted, accepted], ['5', '4', '5']],
    ['no likes, liked, unliked', { likeCount: 0, isLike: 0 }, [accepted, accepted], ['点赞', '1', '点赞']],
    ['only the shopper\'s like, unliked', { likeCount: 1, isLike: 1 }, [accepted], ['1', '点赞']],
    ['others\' likes, liked', { likeCount: 3, isLike: 0 }, [accepted, accepted, accepted], ['3', '4', '3', '4']],
    ['counts and flags as texts', { likeCount: '2', isLike: '1' }, [{ code: '200' }], ['2', '1']],
    ['a refused reply changes nothing', { likeCount: 5, isLike: 1 }, [{ code: 400 }, { code: '401' }], ['5', '5', '5']],
  ])('%s', (_name, record, replies, expected) => {
    expect(labels(record, replies)).toEqual(expected);
  });

  // Any flag other than the listed "no" values counts as liked, so 2 starts the bar at 1.
  it.each([
    [0, 0],
    ['0', 0],
    [undefined, 0],
    ['', 0],
    [1, 1],
    ['1', 1],
    [2, 1],
  ])('isLike %o starts the bar as %i', (isLike, isLikeState) => {
    expect(likeStateOf({ likeCount: 1, isLike }).isLikeState).toBe(isLikeState);
  });

  // The stored count drops from 5 to 4 once and then stays, since after the first toggle the
  // shopper's like is carried by `isLikeState` alone.
  it('flips the state on every accepted reply', () => {
    const start = likeStateOf({ likeCount: 5, isLike: 1 });
    const once = afterLikeReply(start, accepted);
    expect(once).toEqual({ sumlikeCount: 4, isLikeState: 0, isFirst: false });
    expect(afterLikeReply(once, accepted)).toEqual({ sumlikeCount: 4, isLikeState: 1, isFirst: false });
  });
});
