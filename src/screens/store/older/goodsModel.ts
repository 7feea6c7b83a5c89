// The earlier store screens read the goods page's model `goods`, which nothing fills
// for them; a list field there is the last member of the record held under its name.
import { createAction } from '../../../utils/createAction.ts';

export type GoodsModel = Record<string, unknown>;

/** The list of a field: the last member of the record under that name, when it is a list. */
export function lastListOf<T = Record<string, unknown>>(model: GoodsModel | undefined, field: string): T[] {
  const record = model?.[field];
  if (typeof record !== 'object' || record === null) return [];
  const members = Object.values(record);
  const last = members[members.length - 1];
  return Array.isArray(last) ? (last as T[]) : [];
}

export const obtainCouponData = createAction('goods/obtainCouponData');
export const getStoreNew = createAction('goods/getStoreNew');
export const getStoreAllType = createAction('goods/getStoreAllType');
export const getStoreDetail = createAction('goods/getStoreDetail');
export const getStoreAttention = createAction('goods/getStoreAttention');
