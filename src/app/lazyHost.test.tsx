import { act, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../platform/toast/Toast.ts';
import { ToastHost } from '../platform/toast/ToastHost.tsx';
import { toastShort } from '../utils/toast.ts';
import { lazyHost, retryDelay } from './lazyHost.tsx';

/** The host's code, over a network that is down until `up` is set. */
function hostCode() {
  const net = { up: false, loads: 0 };
  const load = async (): Promise<Record<string, ComponentType>> => {
    net.loads += 1;
    if (!net.up) throw new TypeError('Failed to fetch dynamically imported module');
    return { ToastHost };
  };
  return { net, Host: lazyHost(Toast, load, 'ToastHost') };
}

function renderBeside(Host: ComponentType) {
  render(
    <View>
      <Text testID="the-app">app</Text>
      <Host />
    </View>,
  );
}

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const standing = () => screen.queryAllByTestId('toast').map((el) => el.textContent);

beforeEach(() => vi.useFakeTimers());
afterEach(async () => {
  // Lets toasts and retries still pending run out on the fake clock before real timers return, so
  // that nothing is carried into the next test.
  await advance(60000);
  vi.useRealTimers();
});

describe('a host loaded on first use', () => {
  it('that fails to load takes nothing down, and the toast due meanwhile shows, for its whole time, once it loads', async () => {
    const { net, Host } = hostCode();
    renderBeside(Host);
    act(() => toastShort('已加入购物车'));
    await advance(0);
    expect(net.loads).toBe(1);
    expect(screen.getByTestId('the-app')).toBeInTheDocument();
    expect(standing()).toEqual([]);
    // Long past the toast's own time, the network comes back; the host tries again a while later.
    await advance(Toast.durations.SHORT + 500);
    net.up = true;
    // `retryDelay(0)` is 2000 ms and `retryDelay(1)` is 4000 ms, so this step covers a pending
    // first or second retry. The load count below has only a lower bound, as it depends on how
    // many retries fell due while the network was down.
    await advance(retryDelay(1));
    expect(net.loads).toBeGreaterThanOrEqual(2);
    expect(standing()).toEqual(['已加入购物车']);
    // More than the toast's whole time went by before the host loaded, so a clock that ran during
    // the wait would have removed it by now.
    await advance(Toast.durations.SHORT - 10);
    expect(standing()).toEqual(['已加入购物车']);
    await advance(10 + Toast.FADE_MS);
    expect(standing()).toEqual([]);
  });

  it('is tried again at once on its next use', async () => {
    const { net, Host } = hostCode();
    renderBeside(Host);
    act(() => toastShort('第一条'));
    await advance(0);
    expect(net.loads).toBe(1);
    net.up = true;
    // No time passes after this, so the second load comes from the store's change and not from the
    // 2000 ms retry timer.
    act(() => toastShort('第二条'));
    await advance(0);
    expect(net.loads).toBe(2);
    expect(standing()).toEqual(['第二条']);
  });
});
