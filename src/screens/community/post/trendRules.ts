// What a community post shows: its pictures, its counts and labels, and where the
// dislike popup stands.

type Rec = Record<string, unknown>;

/** One post of the feed, or the post detail's record. */
export type TrendRecord = Rec & {
  trendsId?: number | string;
  memberId?: number | string;
  memberName?: string;
  head?: string;
  isConcern?: number | string;
  point?: number | string;
  isPoint?: number | string;
  comment?: number | string;
  share?: number | string;
  views?: number | string;
  topicName?: string;
  content?: string;
  pictures?: string;
  images?: string[];
};

const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** A count that nobody has reached yet: empty, absent or 0. */
export const isNone = (count: unknown): boolean => textOf(count) === '' || Number(count) === 0;

/** The like state 0 means liked; pressing turns 0 into 1 and anything else into 0. */
export const isLiked = (isPoint: unknown): boolean => textOf(isPoint) === '0';
export const toggledPoint = (isPoint: unknown): number => (isLiked(isPoint) ? 1 : 0);

export const likeLabel = (point: unknown): string => (isNone(point) ? '赞' : textOf(point));
export const commentLabel = (comment: unknown): string => (isNone(comment) ? '评论' : textOf(comment));
export const shareLabel = (share: unknown): string => (isNone(share) ? '分享' : textOf(share));

/** The picture paths of `pictures`: the last character dropped, the rest cut at every comma. */
export function picturesOf(pictures: unknown): string[] {
  const text = textOf(pictures);
  return text === '' ? [] : text.slice(0, -1).split(',');
}

/** The pictures a post shows: nine at most in the feed, all in the detail. */
export function shownPictures(record: TrendRecord, isList: boolean): string[] {
  const all = picturesOf(record.pictures);
  return isList ? all.slice(0, 9) : all;
}

/** The one wide picture: the first of `images`, or of `pictures` when there are no `images`. */
export function singlePicture(record: TrendRecord): string {
  const images = Array.isArray(record.images) ? record.images : [];
  return textOf(images[0]) || picturesOf(record.pictures)[0] || '';
}

/** A count as a number; anything that is none counts 0. */
export const countOf = (value: unknown): number => (Number.isFinite(Number(value)) ? Number(value) : 0);

export const POPUP_HEIGHT_AT_START = 200;

/**
 * Where the dislike popup stands for a more button at `y` in a window `windowHeight`
 * high: below the button with its pointer on top, or above it with the pointer at
 * the bottom when the room below is less than the popup's height.
 */
export function popupPlace(y: number, windowHeight: number, modalHeight: number): { top: number; isBottom: boolean } {
  if (windowHeight - 40 - y < modalHeight) return { top: y + 20 - modalHeight, isBottom: true };
  return { top: y, isBottom: false };
}

export const DISLIKE_REASONS = ['垃圾营销', '有害信息', '违法信息', '淫秽色情'] as const;
