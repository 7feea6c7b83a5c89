/*
 * Follows one drawer from closed to open and back through rerenders, checking when it is in the
 * page and where it stands.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { SideDrawer } from './SideDrawer.tsx';

/**
 * `act` lets React apply the state change made when a slide ends before the test looks again.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('SideDrawer', () => {
  // The test window asks for reduced motion, so the slides end at once here.
  it('is mounted while open, stands at the right edge and leaves once closed', async () => {
    const { rerender } = render(
      <SideDrawer open={false} width={300} duration={50} testID="drawer">
        <Text>抽屉</Text>
      </SideDrawer>,
    );
    expect(screen.queryByTestId('drawer')).toBeNull();
    rerender(
      <SideDrawer open width={300} duration={50} testID="drawer">
        <Text>抽屉</Text>
      </SideDrawer>,
    );
    const drawer = screen.getByTestId('drawer');
    expect(getComputedStyle(drawer).width).toBe('300px');
    expect(getComputedStyle(drawer).right).toBe('0px');
    await wait(150);
    // Progress 1 maps to an offset of 0; progress 0 would be the full 300.
    expect(drawer.style.transform).toBe('translateX(0px)');
    rerender(
      <SideDrawer open={false} width={300} duration={50} testID="drawer">
        <Text>抽屉</Text>
      </SideDrawer>,
    );
    // Unmounting happens in the animation's end callback, not in the rerender itself.
    await wait(150);
    expect(screen.queryByTestId('drawer')).toBeNull();
  });
});
