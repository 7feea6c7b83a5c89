/*
 * Drives StackNavigatorView by rendering one navigation state after another, as a store would, and
 * checks which route takes touches and when a screen is redrawn. Fake timers run throughout, so
 * the settle time and the one-frame delay pass only when a test advances the clock. The first
 * group uses screens that log presses and draws; the second logs what isFocused answers at each
 * draw.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Pressable, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BACK_SETTLE_MS, StackNavigatorView } from './StackNavigatorView.tsx';
import type { NavState, ScreenMap, ScreenProps } from './types.ts';

const pressed: string[] = [];
const draws: string[] = [];

function PressMe({ navigation }: ScreenProps) {
  const name = navigation.state.routeName;
  draws.push(name);
  return (
    <Pressable testID={`press-${name}`} onPress={() => pressed.push(name)}>
      <Text>{name}</Text>
    </Pressable>
  );
}

const screens: ScreenMap = { A: PressMe, B: PressMe, C: PressMe };
/**
 * Keys derive from the names, so a route keeps its key from one state to the next even though its
 * object is new. The view tells an uncovered route from a newly opened one by these keys.
 */
const stack = (...names: string[]): NavState => ({
  index: names.length - 1,
  routes: names.map((routeName) => ({ key: `id-${routeName}`, routeName })),
});

function renderStack(state: NavState) {
  const view = render(<StackNavigatorView state={state} dispatch={() => undefined} screens={screens} />);
  return (next: NavState) => view.rerender(<StackNavigatorView state={next} dispatch={() => undefined} screens={screens} />);
}

const touchable = (name: string) => getComputedStyle(screen.getByTestId(`route-${name}`)).pointerEvents !== 'none';

// The logs are shared by the tests, so they are emptied in place before each one.
beforeEach(() => {
  vi.useFakeTimers();
  pressed.length = 0;
  draws.length = 0;
});
afterEach(() => vi.useRealTimers());

describe('StackNavigatorView takes touches only on the route on top, once it has settled', () => {
  it('a route covered by another takes none; the route on top does', async () => {
    renderStack(stack('A', 'B'));
    expect([touchable('A'), touchable('B')]).toEqual([false, true]);
    // user-event waits on timers between its steps; without this hook a click would hang under the
    // fake clock.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(screen.getByTestId('press-B'));
    expect(pressed).toEqual(['B']);
  });

  it('the route a back uncovers ignores the rest of a triple tap, then takes touches again', async () => {
    const show = renderStack(stack('A', 'B', 'C'));
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    // The first tap closed C; the next two come down where B now stands, and do not reach it.
    show(stack('A', 'B'));
    // B's key was already in the stack of A, B and C, so becoming the top route starts its settle
    // time.
    expect(touchable('B')).toBe(false);
    for (let tap = 0; tap < 2; tap++)
      await expect(user.click(screen.getByTestId('press-B'))).rejects.toThrow(/pointer-events: none/);
    expect(pressed).toEqual([]);
    // The back itself redrew the screens, because renderStack passes a new dispatch and new route
    // objects. Clearing the log leaves only draws caused by the end of the settle time.
    draws.length = 0;
    act(() => void vi.advanceTimersByTime(BACK_SETTLE_MS));
    expect(touchable('B')).toBe(true);
    // Only the touches changed: no screen drew again.
    expect(draws).toEqual([]);
    await user.click(screen.getByTestId('press-B'));
    expect(pressed).toEqual(['B']);
  });

  it('a route opened on top takes touches at once', () => {
    const show = renderStack(stack('A'));
    // B's key was not in the previous stack, so no settle time starts.
    show(stack('A', 'B'));
    expect([touchable('A'), touchable('B')]).toEqual([false, true]);
  });
});

describe('StackNavigatorView tells a screen it is left one painted frame after hiding it', () => {
  const told: string[] = [];
  function Focus({ navigation }: ScreenProps) {
    const name = navigation.state.routeName;
    told.push(`${name}:${navigation.isFocused() ? 'shown' : 'left'}`);
    return <Text>{name}</Text>;
  }
  const focusScreens: ScreenMap = { A: Focus, B: Focus };
  // 20 ms is a little more than one frame at 60 Hz; act lets the state change that follows reach
  // the screen.
  const frame = () => act(() => vi.advanceTimersByTimeAsync(20));
  // As the router keeps them: a route that did not change is the same object.
  const routeA = { key: 'id-A', routeName: 'A' };
  const routeB = { key: 'id-B', routeName: 'B' };
  // One function for all renders keeps the navigator's context value the same. A new one each time
  // would redraw the screens and add entries to the log.
  const noDispatch = () => undefined;
  const onlyA: NavState = { index: 0, routes: [routeA] };
  const withB: NavState = { index: 1, routes: [routeA, routeB] };

  it('an opening hides the covered card at once and redraws it only after that frame; a back shows it at once', async () => {
    told.length = 0;
    const view = render(<StackNavigatorView state={onlyA} dispatch={noDispatch} screens={focusScreens} />);
    const show = (state: NavState) => view.rerender(<StackNavigatorView state={state} dispatch={noDispatch} screens={focusScreens} />);
    expect(told).toEqual(['A:shown']);
    show(withB);
    // The opening's own frame draws B and hides A's card without redrawing A.
    expect(told).toEqual(['A:shown', 'B:shown']);
    expect(screen.getByTestId('route-A')).not.toBeVisible();
    await frame();
    expect(told).toEqual(['A:shown', 'B:shown', 'A:left']);
    show(onlyA);
    // Being shown again is applied during the render itself, so no frame has to pass first.
    expect(told.at(-1)).toBe('A:shown');
    expect(screen.getByTestId('route-A')).toBeVisible();
  });

  it('a screen shown again before that frame is never told it was left', async () => {
    told.length = 0;
    const view = render(<StackNavigatorView state={onlyA} dispatch={noDispatch} screens={focusScreens} />);
    const show = (state: NavState) => view.rerender(<StackNavigatorView state={state} dispatch={noDispatch} screens={focusScreens} />);
    show(withB);
    // Going back before the clock moves cancels the pending frame, so A's answer never changes to
    // left.
    show(onlyA);
    await frame();
    expect(told.filter((entry) => entry === 'A:left')).toEqual([]);
  });
});
