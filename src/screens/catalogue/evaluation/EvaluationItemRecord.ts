// How an evaluation item reads and writes one goods evaluation.
import dayjs from 'dayjs';
import type { GoodsEvaluation } from '../goodsDetail/GoodsDetailRecord.ts';

export type { GoodsEvaluation };

/** An item shows at most this many pictures; the last shown one tells how many there are. */
export const SHOWN_PICTURES = 4;

/** The evaluation's picture paths (a list that is not one counts as none). */
export function picturesOf(evaluation: GoodsEvaluation | undefined): string[] {
  const list: unknown = evaluation?.gevalImage;
  return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string' && p !== '') : [];
}

/** The order time in the phone's time zone, on the 24-hour clock; nothing for an unreadable time. */
export function evaluationTime(orderAddTime: unknown): string {
  if (orderAddTime === undefined || orderAddTime === null || orderAddTime === '') return '';
  const ms = Number(orderAddTime);
  if (!Number.isFinite(ms)) return '';
  return dayjs(ms).format('YYYY-MM-DD HH:mm:ss');
}

/**
 * A moment given as milliseconds or as a date-time text ("2026-03-02 14:05:09"),
 * written on the 24-hour clock; nothing for an unreadable one.
 */
export function evaluationDateTime(value: unknown): string {
  if (typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value.trim()))) return evaluationTime(value);
  if (typeof value !== 'string' || value.trim() === '') return '';
  const moment = dayjs(value.trim().replace(' ', 'T'));
  return moment.isValid() ? moment.format('YYYY-MM-DD HH:mm:ss') : '';
}
