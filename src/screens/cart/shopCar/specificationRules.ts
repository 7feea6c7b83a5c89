// The specification sheet's picks: one value id per group of `speAll`, by the group's place.
import { numberOf } from '../../catalogue/goodsDetail/GoodsDetailRecord.ts';

export type SpecValue = { spValueId?: unknown; spValueName?: unknown; isDefault?: unknown };
export type SpeAll = Record<string, { list?: SpecValue[] }>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The groups in the record's key order, each with its values (none when malformed). */
export function specGroups(speAll: unknown): Array<{ name: string; values: SpecValue[] }> {
  if (!isRecord(speAll)) return [];
  return Object.entries(speAll).map(([name, group]) => ({
    name,
    values: isRecord(group) && Array.isArray(group.list) ? (group.list as SpecValue[]) : [],
  }));
}

/** A value that is part of the current specification: `isDefault` other than -1. */
const isCurrent = (value: SpecValue) => String(value.isDefault) !== '-1';

/** The default picks: per group the first current value; a group without one gets no pick. */
export function initialPicks(speAll: unknown): Array<unknown> {
  return specGroups(speAll).map((group) => group.values.find(isCurrent)?.spValueId);
}

/** The picks of every group in group order joined by ","; a group without a pick leaves its place empty. */
export function specIdsOf(picks: readonly unknown[], groupCount: number): string {
  return Array.from({ length: groupCount }, (_, i) =>
    picks[i] === undefined || picks[i] === null ? '' : String(picks[i]),
  ).join(',');
}

/** The reply of GET "goods/cart" as the sheet's groups: each group's `name` to {`list`: its `specName`}. */
export function speAllOfCartSpec(ret: unknown): { speAll: SpeAll } {
  const groups = isRecord(ret) && Array.isArray(ret.cartSpec) ? ret.cartSpec : [];
  const speAll: SpeAll = {};
  for (const group of groups) {
    if (!isRecord(group)) continue;
    speAll[String(group.name ?? '')] = {
      list: Array.isArray(group.specName) ? (group.specName as SpecValue[]) : [],
    };
  }
  return { speAll };
}

/**
 * "确定" is enabled unless the goods set a buy limit that allows no piece: goods records
 * say 0 (or nothing) for no limit, as the goods page's picker reads them.
 */
export const canConfirm = (maxBuyNum: unknown): boolean => {
  const limit = numberOf(maxBuyNum);
  return limit <= 0 || limit > 1;
};

export const samePick = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && String(a) === String(b);
