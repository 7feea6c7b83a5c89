import { defineState } from '../db.ts';
import { DEMO_MEMBER_ID } from './members.ts';

export type PointsLogEntry = { id: number; memberId: number; stage: string; points: number; createTime: number };

/** A time of day in the mall's zone (UTC+8), as epoch milliseconds. */
const at = (day: string, time: string): number => Date.parse(`${day}T${time}:00+08:00`);

// The demo member's gains and spendings, adding up to its rankPoints (2680).
const demoLog: Array<[string, string, string, number]> = [
  ['2026-12-20', '15:30', '购物获得积分', 120],
  ['2026-12-18', '10:12', '积分兑换优惠券', -200],
  ['2026-12-15', '09:05', '评价晒单', 50],
  ['2026-12-12', '20:41', '购物获得积分', 360],
  ['2026-12-08', '08:00', '每日签到', 10],
  ['2026-12-05', '14:22', '积分抵扣', -30],
  ['2026-11-28', '19:47', '购物获得积分', 540],
  ['2026-11-20', '11:11', '活动奖励', 300],
  ['2026-11-11', '00:30', '购物获得积分', 880],
  ['2026-11-02', '16:05', '积分兑换礼品', -500],
  ['2026-10-25', '13:40', '评价晒单', 50],
  ['2026-10-10', '09:30', '会员升级奖励', 600],
  ['2026-09-01', '10:00', '注册赠送积分', 500],
];

/** Every member's points log; rebuilt from the seed on reset. */
export const pointsLog = defineState<PointsLogEntry[]>('pointsLog', () =>
  demoLog.map(([day, time, stage, points], i) => ({ id: i + 1, memberId: DEMO_MEMBER_ID, stage, points, createTime: at(day, time) })),
);
