// The like toggle of one evaluation as the shopper sees it: the count, whether the
// shopper's own like is in, and the request that flips it. It lives in the drawn bar
// only; the models are not told.
import { useCallback, useState } from 'react';
import { api } from '../../../../vorlunev6/api/index.ts';
import { useRequestGate } from '../../../components/useRequestGate.ts';
import { isCode200 } from '../../../services/fetch.ts';
import type { FetchErrorContext, ServerReply } from '../../../services/RequestDescriptor.ts';

export type LikeState = {
  /** Likes as last counted; after the first toggle, without the shopper's own. */
  sumlikeCount: number;
  /** 0: not liked by the shopper; 1: liked. */
  isLikeState: 0 | 1;
  /** No toggle accepted yet. */
  isFirst: boolean;
};

/** A flag of the server: 0, "0" or nothing mean no. */
export const flagOn = (value: unknown): boolean =>
  !(value === undefined || value === null || value === '' || value === 0 || value === '0' || value === false);

const countOf = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The state an evaluation's record starts a bar with. */
export function likeStateOf(record: { likeCount?: unknown; isLike?: unknown } | undefined): LikeState {
  return { sumlikeCount: countOf(record?.likeCount), isLikeState: flagOn(record?.isLike) ? 1 : 0, isFirst: true };
}

/** What the like button says: the likes, the shopper's own included, or "点赞" for none. */
export function likeLabel({ sumlikeCount, isLikeState, isFirst }: LikeState): string {
  const count = isFirst && isLikeState !== 0 ? sumlikeCount : sumlikeCount + isLikeState;
  return count === 0 ? '点赞' : String(count);
}

/** The state after a reply to the toggle: only an accepted one flips it. */
export function afterLikeReply(state: LikeState, reply: ServerReply): LikeState {
  if (!isCode200(reply.code)) return state;
  if (state.isLikeState !== 0) {
    return { sumlikeCount: state.isFirst ? state.sumlikeCount - 1 : state.sumlikeCount, isLikeState: 0, isFirst: false };
  }
  return { sumlikeCount: state.sumlikeCount, isLikeState: 1, isFirst: false };
}

/** The like state and its toggle. Presses while a toggle is out are ignored. */
export function useLikeToggle(initial: LikeState) {
  const [like, setLike] = useState(initial);
  const gate = useRequestGate();

  const toggle = useCallback(
    (gevalId: unknown) => {
      // The server answers an accepted toggle with an empty `ret`, which the
      // pipeline hands to the error handler.
      gate.run([
        api.goods().addLikeCountPOST({ id: gevalId })({
          onError(arg: FetchErrorContext | ServerReply) {
            const { ret, toast } = arg as FetchErrorContext;
            setLike((state) => afterLikeReply(state, ret));
            toast.show(typeof ret.msg === 'string' ? ret.msg : String(ret.msg ?? ''));
            return undefined;
          },
        }),
      ]);
    },
    [gate],
  );

  return { like, setLike, toggle };
}
