// The sale banner's clock: it counts one-second ticks from the server's `nowTime` of the
// record, never the phone's clock, and works out the countdown line and the start label.
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { formatTime } from '../../../utils/StyleConstants.ts';
import { isSet, numberOf, type GoodsDetailRecord } from './GoodsDetailRecord.ts';

export type SaleTimes = { startTime?: unknown; endTime?: unknown; nowTime?: unknown };

/** The sale had begun at the record's own moment (a start equal to it has not). */
export const saleIsStarted = (r: SaleTimes): boolean => numberOf(r.startTime) < numberOf(r.nowTime);

/** The countdown line after `timeNum` ticks; a moment past its goal shows zeros. */
export function countdownLine(r: SaleTimes, isStart: boolean, timeNum: number): string {
  const moment = numberOf(r.nowTime) + 1000 * timeNum;
  if (isStart) {
    const end = numberOf(r.endTime);
    return `距离结束${formatTime(Math.min(moment, end), end)}`;
  }
  const start = numberOf(r.startTime);
  return `距离开始${formatTime(Math.min(moment, start), start)}`;
}

/**
 * The start label: "今日HH:mm开抢" when the start comes before the next midnight of
 * the phone's zone (or exactly at it), else "MM月DD日 HH:mm开抢".
 */
export function tranTime(r: SaleTimes, timeNum: number): string {
  const start = numberOf(r.startTime);
  const current = numberOf(r.nowTime) / 1000 + timeNum;
  const nextMidnight = dayjs(current * 1000).startOf('day').add(1, 'day').valueOf() / 1000;
  const left = nextMidnight - current;
  const until = start / 1000 - current;
  const startAt = dayjs(start);
  return until > left ? `${startAt.format('MM月DD日 HH:mm')}开抢` : `今日${startAt.format('HH:mm')}开抢`;
}

export type SaleClock = { isStart: boolean; timeStr: string; timeNum: number };

/**
 * The goods page's sale clock. No ticker before the first sale record; then one tick a
 * second for as long as the page lives. A record with a new `nowTime` starts the count
 * again from that moment.
 */
export function useSaleClock(record: GoodsDetailRecord | undefined): SaleClock {
  const [isStart, setIsStart] = useState(false);
  const [timeStr, setTimeStr] = useState('');
  const [timeNum, setTimeNum] = useState(0);
  const recordRef = useRef(record);
  const count = useRef(0);
  const startedRef = useRef(false);
  const nowRef = useRef<unknown>(undefined);
  const [ticking, setTicking] = useState(false);

  const onSale = record !== undefined && isSet(record.isHaveXianShi);
  const nowTime = record?.nowTime;

  useEffect(() => {
    recordRef.current = record;
    if (!record || !isSet(record.isHaveXianShi)) return;
    const started = saleIsStarted(record);
    startedRef.current = started;
    setIsStart(started);
    if (nowRef.current !== record.nowTime) {
      nowRef.current = record.nowTime;
      count.current = 0;
      setTimeNum(0);
    }
    setTicking(true);
  }, [record, onSale, nowTime]);

  useEffect(() => {
    if (!ticking) return undefined;
    const ticker = setInterval(() => {
      const current = recordRef.current ?? {};
      setTimeStr(countdownLine(current, startedRef.current, count.current));
      count.current += 1;
      setTimeNum(count.current);
    }, 1000);
    return () => clearInterval(ticker);
  }, [ticking]);

  return { isStart, timeStr, timeNum };
}
