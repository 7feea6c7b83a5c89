/*
 * Checks the banner's countdown and the life of its timer under fake timers. Time moves only
 * through `tick`, so each expected text follows from the order's two times and the number of
 * ticks. The timer count shows that the interval ends with the component.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderStatusBanner, TICK_MS } from './OrderStatusBanner.tsx';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const at = (hms: string) => new Date(`2026-03-02T${hms}+08:00`).getTime();
/**
 * `act` lets React apply the state updates of the ticks before the next expectation reads the
 * text.
 */
const tick = (n = 1) => act(() => vi.advanceTimersByTime(n * TICK_MS));

describe('OrderStatusBanner', () => {
  it('counts down from the server time a second at a time and stops when it leaves', () => {
    // The phone's clock is a day off: it must not matter.
    vi.setSystemTime(at('10:00:00') + 86_400_000 * 3);
    const view = render(<OrderStatusBanner order={{ orderState: 10, createTime: at('10:00:00.000'), nowTime: at('10:30:00.000') }} />);
    expect(screen.getByTestId('order-banner-title')).toHaveTextContent('等待付款...');
    expect(screen.getByTestId('order-countdown')).toHaveTextContent(/^$/);
    tick();
    // The day ends 23:30:00 after `nowTime`; one tick takes off a second.
    expect(screen.getByTestId('order-countdown')).toHaveTextContent('订单将于23小时29分59秒后取消，请尽快付款');
    tick();
    expect(screen.getByTestId('order-countdown')).toHaveTextContent('订单将于23小时29分58秒后取消，请尽快付款');
    // Still one after two ticks: a new render does not start another interval.
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stays empty after the deadline, and shows no line and no ticker outside state 10', () => {
    // One millisecond past the day, with the state given as text.
    const late = render(<OrderStatusBanner order={{ orderState: '10', createTime: at('10:00:00'), nowTime: at('10:00:00') + 86_400_000 + 1 }} />);
    tick(3);
    expect(screen.getByTestId('order-countdown')).toHaveTextContent(/^$/);
    expect(screen.getByTestId('order-banner-title')).toHaveTextContent('等待付款...');
    late.unmount();
    const view = render(<OrderStatusBanner order={{ orderState: 40, createTime: 0, nowTime: 0 }} />);
    expect(view.queryByTestId('order-countdown')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});
