/*
 * Tests the sale countdown twice: first the pure clock functions, given a record and a number of
 * ticks, then the banner on a rendered goods page under fake timers. Time is counted from the
 * record's `nowTime` plus one second per tick, not from the device clock. On the page the first
 * tick only makes the line appear, so after n ticks it shows the time left at n - 1 seconds past
 * `nowTime`.
 */
import { act, screen } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { goodsRecord, renderGoodsPage } from '../../../test/GoodsDetailTestKit.tsx';
import { countdownLine, saleIsStarted, tranTime } from './SaleBannerClock.ts';

/**
 * A fixed moment that the fake clock is never set to. The expected values hold only because the
 * countdown starts from `nowTime`.
 */
const NOW = 1_700_000_000_000;
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// Installed before each render, so that the page's timers are created on the fake clock and move
// only through `tick`.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Wrapped in `act` so that the state changes made by the timers are rendered before the next
 * check.
 */
const tick = (seconds = 1) => act(() => vi.advanceTimersByTime(seconds * SECOND));
/**
 * The element must exist even when it has no text, so an empty string means a line that is present
 * but blank.
 */
const line = () => screen.getByTestId('sale-countdown').textContent;
/**
 * A record with a sale switched on. `fields` is spread last, so a case can replace any default,
 * `nowTime` included.
 */
const sale = (fields: Parameters<typeof goodsRecord>[0]) =>
  goodsRecord({ isHaveXianShi: 1, nowTime: NOW, qiangPrice: '19.90', storePrice: '39.90', percentage: 40, remindNum: 66, ...fields });

describe('the clock', () => {
  it('a start equal to the record moment has not begun', () => {
    expect(saleIsStarted({ startTime: NOW, nowTime: NOW })).toBe(false);
    // The comparison is strict: one millisecond earlier is enough for the sale to have begun.
    expect(saleIsStarted({ startTime: NOW - 1, nowTime: NOW })).toBe(true);
  });

  it('counts from the record moment plus the ticks, and stays at zero once there', () => {
    const r = { startTime: NOW + 30 * SECOND, endTime: NOW + HOUR, nowTime: NOW };
    expect(countdownLine(r, false, 0)).toBe('距离开始0天 0:0:30');
    expect(countdownLine(r, false, 29)).toBe('距离开始0天 0:0:1');
    expect(countdownLine(r, false, 45)).toBe('距离开始0天 0:0:0');
    expect(countdownLine(r, true, 0)).toBe('距离结束0天 1:0:0');
  });

  // The phone is in UTC+8 (TZ=Asia/Shanghai); the moment c is 10:00 on 5 March.
  const at = (text: string) => dayjs(text).valueOf();
  // The middle case is the next day and gets a date. The last is midnight at the end of the
  // current day, which still counts as today.
  it.each([
    ['2024-03-05T20:30:00', '今日20:30开抢'],
    ['2024-03-06T07:00:00', '03月06日 07:00开抢'],
    ['2024-03-06T00:00:00', '今日00:00开抢'],
  ])('a start at %s is labelled %s', (start, label) => {
    expect(tranTime({ startTime: at(start), nowTime: at('2024-03-05T10:00:00') }, 0)).toBe(label);
  });

  it('the label moves on with the ticks: the next day becomes today after midnight', () => {
    // Two seconds before midnight: three ticks lead to 00:00:01 on the next day, so the same start
    // changes from a dated label to today's.
    const r = { startTime: at('2024-03-06T07:00:00'), nowTime: at('2024-03-05T23:59:58') };
    expect(tranTime(r, 0)).toBe('03月06日 07:00开抢');
    expect(tranTime(r, 3)).toBe('今日07:00开抢');
  });
});

describe('the banner on the goods page', () => {
  it('running sale: red; empty for the first second, then the time left as of nowTime, one second less a tick later', () => {
    // The end is built from its parts, so the expected 2天 3:4:5 can be read straight from it.
    renderGoodsPage(sale({ startTime: NOW - HOUR, endTime: NOW + 2 * DAY + 3 * HOUR + 4 * MINUTE + 5 * SECOND }));
    expect(screen.getByTestId('sale-banner-red')).toHaveStyle({ backgroundColor: '#FF0036' });
    expect(screen.getByTestId('sale-title').querySelector('img')?.getAttribute('src')).toMatch(/closeTime\.png$/);
    expect(line()).toBe('');
    tick();
    expect(line()).toBe('距离结束2天 3:4:5');
    tick();
    expect(line()).toBe('距离结束2天 3:4:4');
    expect(screen.getByTestId('sale-bar-text')).toHaveTextContent('已抢40%');
    expect(screen.getByTestId('sale-progress-fill')).toHaveStyle({ width: '40%' });
    // The number of followers belongs to a sale that has not begun; a running one shows the share
    // sold instead.
    expect(screen.queryByText('66人关注')).toBeNull();
  });

  it('a start equal to nowTime: green with 0天 0:0:0 to the start, the start label and the followers', () => {
    renderGoodsPage(sale({ startTime: NOW, endTime: NOW + HOUR }));
    expect(screen.getByTestId('sale-banner-green')).toHaveStyle({ backgroundColor: '#00E079' });
    expect(screen.getByTestId('sale-title').querySelector('img')?.getAttribute('src')).toMatch(/clearTimeGreen\.png$/);
    tick();
    expect(line()).toBe('距离开始0天 0:0:0');
    // The expected time is formatted from NOW with dayjs, so it follows the same time zone as the
    // page.
    expect(screen.getByTestId('sale-bar-text')).toHaveTextContent(`今日${dayjs(NOW).format('HH:mm')}开抢`);
    expect(screen.getByText('66人关注')).toBeInTheDocument();
    expect(screen.getByTestId('sale-store-price')).toHaveStyle({ textDecorationLine: 'line-through' });
  });

  it('a sale starting in 30 seconds counts down to zero, stays there and stays green', () => {
    renderGoodsPage(sale({ startTime: NOW + 30 * SECOND, endTime: NOW + HOUR }));
    tick();
    expect(line()).toBe('距离开始0天 0:0:30');
    // 31 ticks in all, and the first only brought up the line, so exactly 30 seconds have been
    // counted off.
    tick(30);
    expect(line()).toBe('距离开始0天 0:0:0');
    tick(10);
    expect(line()).toBe('距离开始0天 0:0:0');
    // Reaching zero does not turn the banner red: the record still has a start later than its
    // `nowTime`.
    expect(screen.getByTestId('sale-banner-green')).toBeInTheDocument();
  });

  it('a record with a new nowTime counts again from that moment', () => {
    const page = renderGoodsPage(sale({ startTime: NOW - HOUR, endTime: NOW + HOUR }));
    tick(6);
    // The first of the six ticks shows 1:0:0 and the other five take off five seconds.
    expect(line()).toBe('距离结束0天 0:59:55');
    const later = NOW + 10 * MINUTE;
    // The new record is ten minutes further on, so 50 minutes remain. Seeing exactly 0:50:0 after
    // one tick proves that the earlier ticks were dropped; carried over, they would have made it
    // less.
    act(() => page.t.dispatch('goods/setValue', { ret: sale({ startTime: NOW - HOUR, endTime: NOW + HOUR, nowTime: later }) }));
    tick();
    expect(line()).toBe('距离结束0天 0:50:0');
  });

  it('a goods without a sale has no banner and no countdown', () => {
    // Start and end times are given all the same, so the missing banner is due to `isHaveXianShi`
    // being 0.
    renderGoodsPage(goodsRecord({ isHaveXianShi: 0, startTime: NOW, endTime: NOW + HOUR }));
    tick(3);
    expect(screen.queryByTestId(/^sale-banner/)).toBeNull();
    expect(screen.queryByText(/^距离/)).toBeNull();
  });
});
