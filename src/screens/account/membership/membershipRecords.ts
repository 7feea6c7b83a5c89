// The membership centre's records: the five levels and the points-log entries as shown.
import dayjs from 'dayjs';

/** One entry of GET "member/shop/points". */
export type PointsLogEntry = { stage?: string; createTime?: number | string; points?: number | string };

export const VIP_LEVELS = ['VIP1', 'VIP2', 'VIP3', 'VIP4', 'VIP5'] as const;

/** 1 to 5 for the level names, 0 for any other grade. */
export function vipLevel(gradeName: unknown): number {
  return VIP_LEVELS.indexOf(gradeName as (typeof VIP_LEVELS)[number]) + 1;
}

/** The entry's time on the 24-hour clock, "YYYY-MM-DD HH:mm:ss"; nothing for no time. */
export function pointsTimeText(createTime: unknown): string {
  if (createTime === undefined || createTime === null || createTime === '') return '';
  const time = dayjs(Number(createTime));
  return time.isValid() ? time.format('YYYY-MM-DD HH:mm:ss') : '';
}

/** Points with their own sign: "+50" for a gain, "-30" for a spending. */
export function pointsText(points: unknown): string {
  const n = Number(points);
  if (points === undefined || points === null || points === '' || Number.isNaN(n)) return String(points ?? '');
  return n < 0 ? String(n) : `+${n}`;
}

export const entriesOf = (value: unknown): PointsLogEntry[] =>
  Array.isArray(value) ? (value.filter((e) => typeof e === 'object' && e !== null) as PointsLogEntry[]) : [];
