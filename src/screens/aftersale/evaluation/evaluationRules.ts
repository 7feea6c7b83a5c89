// Small rules the evaluation screens share: which action a goods line offers, the
// words of a star rating, and the records the replies carry.

export type Rec = Record<string, unknown>;

/** What is said of an order that could not be loaded. */
export const NO_DETAIL_TEXT = '获取订单详情失败';

export const isRecord = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/** Loosely 0: the number 0, a numeric text equal to 0, or the empty text. */
export const looseZero = (value: unknown): boolean =>
  (typeof value === 'number' || typeof value === 'string') && Number(value) === 0;

export type LineAction = 'publish' | 'followUp' | null;

/** Not yet evaluated: "评价晒单"; evaluated without a follow-up (strictly the number 0): "追加评价". */
export function lineAction(line: Rec): LineAction {
  if (looseZero(line.evaluationStatus)) return 'publish';
  if (line.isAddComment === 0) return 'followUp';
  return null;
}

const WORDS: Readonly<Record<number, string>> = { 1: '非常差', 2: '差', 3: '一般', 4: '好', 5: '非常好' };

/** The word of a whole star value; a half star has none. */
export const ratingWord = (value: number): string => WORDS[value] ?? '';

/** The records of a list; anything else gives none. */
export const recordsOf = (value: unknown): Rec[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/** The picture paths of a list; anything else gives none. */
export const pathsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((p): p is string => typeof p === 'string' && p !== '') : [];
