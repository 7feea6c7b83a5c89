// The member's browsing footprints: one record per goods and China Standard Time
// day, seeded over this month and the last, and recorded when a goods page loads
// with the member's token.
import { defineState } from '../db.ts';
import { allGoods, defaultSpecOf, unitPriceCents, type GoodsRecord, type SpecRecord } from './catalogue.ts';
import { DEMO_MEMBER_ID, SECOND_MEMBER_ID, addMemberCounts, yuan } from './members.ts';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

export type Footprint = { id: number; memberId: number; time: string; goodsId: number; specId: number };

type FootprintState = { next: number; list: Footprint[] };

/** "YYYY-MM-DD" of a moment, in China Standard Time (no daylight saving). */
export function cstDay(at: number): string {
  return new Date(at + 8 * HOUR).toISOString().slice(0, 10);
}

/** The days before today that the seed fills: some of this month, some of the last. */
function seedDays(now: number): string[] {
  const today = cstDay(now);
  const [y, m] = today.split('-').map(Number);
  const lastMonth = m === 1 ? `${y - 1}-12` : `${y}-${String(m - 1).padStart(2, '0')}`;
  const thisMonth = today.slice(0, 7);
  const days = new Set<string>([`${lastMonth}-03`, `${lastMonth}-17`, `${lastMonth}-28`]);
  // This month: the first of the month and the day before today, when they are past.
  const day = Number(today.slice(8));
  if (day > 1) days.add(`${thisMonth}-01`);
  if (day > 2) days.add(cstDay(now - DAY));
  return [...days].sort();
}

export const footprints = defineState<FootprintState>('footprints', () => {
  const goods = allGoods().filter((g) => g.show === 1);
  const state: FootprintState = { next: 1, list: [] };
  seedDays(Date.now()).forEach((time, i) => {
    for (let k = 0; k < 3; k++) {
      const g = goods[(i * 7 + k * 3) % goods.length];
      state.list.push({ id: state.next++, memberId: DEMO_MEMBER_ID, time, goodsId: g.id, specId: defaultSpecOf(g).specId });
    }
  });
  const g = goods[goods.length - 1];
  state.list.push({ id: state.next++, memberId: SECOND_MEMBER_ID, time: cstDay(Date.now()), goodsId: g.id, specId: defaultSpecOf(g).specId });
  return state;
});

export function footprintsOf(memberId: number): Footprint[] {
  return footprints().list.filter((f) => f.memberId === memberId);
}

/** Today's record of the goods: a later view of the same goods on the same day updates it. */
export function recordBrowse(memberId: number, goods: GoodsRecord, spec: SpecRecord, now = Date.now()): void {
  const s = footprints();
  const time = cstDay(now);
  const same = s.list.find((f) => f.memberId === memberId && f.goodsId === goods.id && f.time === time);
  if (same) {
    same.specId = spec.specId;
    return;
  }
  s.list.push({ id: s.next++, memberId, time, goodsId: goods.id, specId: spec.specId });
}

/** Removes the member's own records of those ids; others' ids change nothing. */
export function removeFootprints(memberId: number, ids: number[]): void {
  const s = footprints();
  s.list = s.list.filter((f) => f.memberId !== memberId || !ids.includes(f.id));
}

/** A record as the footprint operations answer it. */
export function footprintRecord(f: Footprint, goods: GoodsRecord | undefined) {
  return {
    id: f.id,
    time: f.time,
    goodsId: f.goodsId,
    specId: f.specId,
    goodsName: goods?.name ?? '',
    goodsImage: goods?.image ?? '',
    goodsPrice: yuan(unitPriceCents(f.specId) ?? 0),
  };
}

addMemberCounts((memberId) => ({ browseCount: footprintsOf(memberId).length }));
