// The goods record of GET "goods/{specId}" as the goods detail keeps it (under `ret` of
// the model `goods`), one evaluation of a goods item, and the few readings of them that
// several parts of the goods detail share.
import type { GoodsCard } from '../catalogueTypes.ts';

export type Id = string | number;
/** A flag as the server sends it: 1 and "1" are the same. */
export type Flag = number | string | boolean;

export type SpecValue = { spValueId?: Id; spValueName?: string; isDefault?: number | string };
export type SpecGroups = Record<string, { list?: SpecValue[] }>;

export type GoodsEvaluation = {
  gevalId?: Id;
  gevalFrommembername?: string;
  gevalFrommemberAvatar?: string;
  gevalIsAnonymous?: Flag;
  gevalScore?: number | string;
  gevalContent?: string;
  gevalImage?: string[];
  specInfo?: string;
  orderAddTime?: number | string;
  browseNum?: number;
  gevalNum?: number;
  likeCount?: number;
  isLike?: Flag;
  [field: string]: unknown;
};

export type ShopActivity = { activityName?: string; activityInfo?: string[] };

export type GoodsDetailRecord = {
  id?: Id;
  specId?: Id;
  gcId?: Id;
  name?: string;
  image?: string;
  callyList?: string[];
  goodsSerial?: string;
  storePrice?: number | string;
  qiangPrice?: number | string;
  isHaveXianShi?: Flag;
  startTime?: number;
  endTime?: number;
  nowTime?: number;
  percentage?: number;
  remindNum?: number;
  transfeeCharge?: Flag;
  salenum?: number;
  cityName?: string;
  shopActivityList?: ShopActivity[];
  couponNum?: number;
  spec?: { specGoodsStorage?: number | string; specGoodsPrice?: number | string };
  speAll?: SpecGroups;
  defaultSpecName?: string;
  maxBuyNum?: number | string;
  totalStorage?: number | string;
  show?: Flag;
  cartCount?: number | string;
  isFav?: Flag;
  storeId?: Id;
  storeName?: string;
  storeDescription?: string;
  storeLabel?: string;
  storeGoodsNum?: number;
  evaluateNum?: number;
  storeTrendsNum?: number;
  evaluateStore?: {
    sevalDesccredit?: number | string;
    sevalServicecredit?: number | string;
    sevalDeliverycredit?: number | string;
    averageCredits?: number | string;
  };
  commentnum?: number | string;
  praiseRate?: number | string;
  evaluateGoodsList?: GoodsEvaluation[];
  recommendList?: GoodsCard[];
  orderList?: GoodsCard[];
  mobileBody?: string;
  property?: string;
  afterSale?: string;
  [field: string]: unknown;
};

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A flag that is set: 1, "1" or true. */
export const isSet = (flag: unknown): boolean => flag === 1 || flag === '1' || flag === true;

/** Two ids that the server may send as number or text. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** A store of its own: set and not 0 (the number or the text). */
export const hasStore = (storeId: unknown): boolean =>
  storeId !== undefined && storeId !== null && storeId !== '' && String(storeId) !== '0';

/** A count or amount as a number; 0 for anything unreadable. */
export function numberOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
}

/** A list field of the record; an absent or broken one is empty. */
export const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The goods record the model `goods` holds, if any. */
export function goodsRecordOf(goodsState: unknown): GoodsDetailRecord | undefined {
  if (!isRecord(goodsState)) return undefined;
  return isRecord(goodsState.ret) ? (goodsState.ret as GoodsDetailRecord) : undefined;
}

/** Which goods a record shows: its goods id and specification id. */
export type GoodsIdentity = { id?: Id; specId?: Id };

export const identityOf = (record: GoodsDetailRecord | undefined): GoodsIdentity | undefined =>
  record ? { id: record.id, specId: record.specId } : undefined;

/** Whether the record is of the goods a page loaded for itself. */
export function isOwnRecord(record: GoodsDetailRecord | undefined, own: GoodsIdentity | undefined): boolean {
  if (!record || !own) return false;
  return sameId(record.id, own.id) && sameId(record.specId, own.specId);
}
