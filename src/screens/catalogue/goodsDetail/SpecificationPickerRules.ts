// The specification picker's readings of its model: the first choice per group, the
// stock, price and quantity bound shown, and which footer the sheet draws.
import { isRecord, numberOf, type Id, type SpecGroups, type SpecValue } from './GoodsDetailRecord.ts';

export type SpecShown = { specGoodsStorage?: number | string; specGoodsPrice?: number | string };

/** The picker's inputs as the model and the goods record give them together. */
export type PickerSource = {
  id?: Id;
  specId?: Id;
  defaultSpecName?: string;
  image?: string;
  storePrice?: number | string;
  goodsSerial?: string;
  speAll?: SpecGroups;
  totalStorage?: number | string;
  maxBuyNum?: number | string;
  spec: SpecShown;
  show?: unknown;
};

/** A chosen value id per group, in group order; null where the group has no choice. */
export type SpecChoice = Array<Id | null>;

const notDefault = (mark: unknown): boolean => mark === -1 || mark === '-1';

export const groupsOf = (speAll: unknown): Array<[string, SpecValue[]]> =>
  isRecord(speAll)
    ? Object.entries(speAll).map(([name, group]) => [
        name,
        isRecord(group) && Array.isArray(group.list) ? (group.list as SpecValue[]) : [],
      ])
    : [];

/** Per group the first value not marked -1, or null. */
export function firstChoice(speAll: unknown): SpecChoice {
  return groupsOf(speAll).map(([, values]) => {
    const value = values.find((v) => isRecord(v) && !notDefault(v.isDefault));
    return value?.spValueId ?? null;
  });
}

/** The `specIds` of a choice: the ids joined by ",", an empty element for a group without one. */
export const specIdsOf = (choice: SpecChoice): string => choice.map((id) => (id === null ? '' : String(id))).join(',');

export const sameValue = (a: unknown, b: unknown): boolean => a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** The model's fields win; `spec` and `show` come from the goods record only while the model has none. */
export function pickerSource(model: Record<string, unknown>, input: { specId?: Id; spec?: unknown; show?: unknown }): PickerSource {
  const has = (field: string) => model[field] !== undefined;
  const spec = has('spec') ? model.spec : input.spec;
  return {
    ...(model as Omit<PickerSource, 'spec' | 'show'>),
    specId: has('specId') ? (model.specId as Id) : input.specId,
    spec: isRecord(spec) ? (spec as SpecShown) : {},
    show: has('show') ? model.show : input.show,
  };
}

const present = (value: unknown): boolean => value !== undefined && value !== null;

/** The stock of the quantity row and the stepper: the specification's when present (0 included), else the goods'. */
export const stockShown = (s: PickerSource): number =>
  numberOf(present(s.spec.specGoodsStorage) ? s.spec.specGoodsStorage : s.totalStorage);

/** The stock the single confirming button tests: the specification's when non-zero, else the goods'. */
export const stockToConfirm = (s: PickerSource): number =>
  numberOf(s.spec.specGoodsStorage) !== 0 ? numberOf(s.spec.specGoodsStorage) : numberOf(s.totalStorage);

/** The price shown: the specification's when non-zero and non-empty, else the goods'. */
export function priceShown(s: PickerSource): number | string {
  const price = s.spec.specGoodsPrice;
  return present(price) && price !== '' && numberOf(price) !== 0 ? (price as number | string) : (s.storePrice ?? 0);
}

/**
 * The largest quantity that may be asked for: the stock, and the buy limit that
 * `maxBuyNum` encodes (one below it when it is above 0; 0 or absent sets none).
 * Never below 1, the quantity's own floor.
 */
export function quantityBound(stock: number, maxBuyNum: unknown): number {
  const limit = numberOf(maxBuyNum) > 0 ? numberOf(maxBuyNum) - 1 : Number.POSITIVE_INFINITY;
  return Math.max(1, Math.min(stock, limit));
}

/** Whether a quantity may be asked for: from 1 up to the stock and the buy limit. */
export function quantityAllowed(quantity: number, stock: number, maxBuyNum: unknown): boolean {
  const limit = numberOf(maxBuyNum) > 0 ? numberOf(maxBuyNum) - 1 : Number.POSITIVE_INFINITY;
  return quantity >= 1 && quantity <= stock && quantity <= limit;
}

export const ADD_TO_CART = '加入购物车';
export const BUY_NOW = '立即购买';
export type SheetAction = '' | typeof ADD_TO_CART | typeof BUY_NOW;

export type SheetFooter =
  | { kind: 'similar' }
  | { kind: 'both' }
  | { kind: 'confirm' }
  | { kind: 'offShelf' }
  | { kind: 'soldOut' };

const isOffShelf = (show: unknown): boolean => show === 0 || show === '0';

/** The sheet's footer for this moment. */
export function sheetFooter(s: PickerSource, action: SheetAction): SheetFooter {
  if (numberOf(s.totalStorage) === 0) return { kind: 'similar' };
  if (action === '') return { kind: 'both' };
  if (isOffShelf(s.show)) return { kind: 'offShelf' };
  return stockToConfirm(s) !== 0 ? { kind: 'confirm' } : { kind: 'soldOut' };
}
