// How the cart reads the server's flags and numbers: ticks, line states, the
// quantity stepper's bounds, the store link and the promotion labels. The server
// owns every number; these only decide what is drawn and what may be pressed.

/** A flag of 1: the number 1, the text "1" (or true). */
export const isFlagOn = (value: unknown): boolean => value === 1 || value === '1' || value === true;

/** A whole number from a number or a numeric text; the fallback for anything else. */
export function wholeNumber(value: unknown, fallback: number): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    if (Number.isFinite(n)) return n;
  }
  return fallback;
}

/** A line's buy limit; an absent one counts as 1000. */
export const buyLimitOf = (maxBuyNum: unknown): number => wholeNumber(maxBuyNum, 1000);

/** Whether a line is on sale; an absent `goodsShow` counts as 1. */
export const onShelfOf = (goodsShow: unknown): number => wholeNumber(goodsShow, 1);

export type LineState = 'onSale' | 'offShelf' | 'soldOut';

/** On sale (stepper and price), taken off the shelf, or sold out. */
export function lineState(goodsShow: unknown, maxBuyNum: unknown): LineState {
  const shelf = onShelfOf(goodsShow);
  const limit = buyLimitOf(maxBuyNum);
  if (shelf === 1 && limit > 1) return 'onSale';
  if (shelf === 0 && limit > 1) return 'offShelf';
  return 'soldOut';
}

export const lineStateText: Readonly<Record<Exclude<LineState, 'onSale'>, string>> = {
  offShelf: '宝贝已经下架',
  soldOut: '宝贝已经卖光',
};

/** The sold-out picture lies over the goods picture only for a limit of exactly 0. */
export const showsNoStock = (maxBuyNum: unknown): boolean => buyLimitOf(maxBuyNum) === 0;

/** The name is drawn dark only for a line that can be bought. */
export const isBuyable = (goodsShow: unknown, maxBuyNum: unknown): boolean => lineState(goodsShow, maxBuyNum) === 'onSale';

export type StepperBounds = {
  quantity: number;
  canDecrease: boolean;
  canIncrease: boolean;
  /** The quantities "-" and "+" send. */
  lower: number;
  higher: number;
};

/**
 * The stepper of a line: a quantity stays below the buy limit (the highest is the
 * limit − 1) and at 1 or more. Both are bounds: a quantity already past one of them
 * may only move back toward it. The quantity is read as a number, so a count sent as
 * text ("2") steps to 3, never to "21".
 */
export function stepperBounds(goodsNum: unknown, maxBuyNum: unknown): StepperBounds {
  const quantity = wholeNumber(goodsNum, 1);
  const limit = buyLimitOf(maxBuyNum);
  return {
    quantity,
    canDecrease: quantity - 1 >= 1,
    canIncrease: quantity + 1 < limit,
    lower: quantity - 1,
    higher: quantity + 1,
  };
}

/** A store block links to its store page unless its id is absent, 0 (number or text) or empty. */
export function hasStoreLink(storeId: unknown): boolean {
  if (storeId === undefined || storeId === null || storeId === '') return false;
  return !(storeId === 0 || storeId === '0');
}

const activityLabels: Readonly<Record<string, string>> = {
  '10': '满减',
  '20': '满减邮',
  '30': '满送',
  '40': '满折',
  '50': '团购',
  '60': '限时抢购',
};

/** The tag of a promotion rule; the empty text for a type outside the table. */
export function activityLabel(activityType: unknown): string {
  if (typeof activityType !== 'number' && typeof activityType !== 'string') return '';
  return Object.hasOwn(activityLabels, String(activityType)) ? activityLabels[String(activityType)] : '';
}

/** A list of the reply, or the empty list for anything else. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A value written as text: the empty text for absent values. */
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
