/*
 * Checks three components: ParallaxScrollView, the DotPulseLoader it shows in its bar while
 * loading, and BadgeIconButton. The fades are tested as plain numbers, by feeding the ranges from
 * parallaxRanges to an Animated.Value, while the header, the bar and the icon buttons are looked
 * up in the rendered view. The loader case runs on fake timers, because the pulse goes on in timed
 * legs, and watches the running flag that the loaders share. The badge cases check the label
 * function first and then the drawn button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Animated, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { badgeLabel, BadgeIconButton } from './BadgeIconButton.tsx';
import { DotPulseLoader, isPulseRunning, PULSE_LEG_MS } from './DotPulseLoader.tsx';
import { DEFAULT_NAVBAR_HEIGHT, ParallaxScrollView, parallaxRanges } from './ParallaxScrollView.tsx';

const icon = { uri: 'icon.png' };
/**
 * Reads the interpolated number from a value fixed at offset y; __getValue is not in the public
 * types, hence the cast.
 */
const at = (range: Parameters<Animated.Value['interpolate']>[0], y: number): number =>
  (new Animated.Value(y).interpolate(range) as unknown as { __getValue: () => number }).__getValue();

describe('ParallaxScrollView', () => {
  it('exports the bar height 40', () => {
    expect(DEFAULT_NAVBAR_HEIGHT).toBe(40);
  });

  // The header at 26 is 1 - 0.8 × 26/40 = 0.48. The icons fade between 20 and 32, so 26 is halfway
  // and gives 0.5. Offset 50 is 1.25 × 40, where the header reaches 0, and 400 shows that it stays
  // there.
  it.each([
    // offset, header opacity, icon opacity (window height 40)
    [0, 1, 0],
    [20, 0.6, 0],
    [26, 0.48, 0.5],
    [32, 0.36, 1],
    [40, 0.2, 1],
    [50, 0, 1],
    [400, 0, 1],
  ])('with windowHeight 40 at offset %d: header %d, icons %d', (y, header, icons) => {
    const ranges = parallaxRanges(40);
    expect(at(ranges.header, y)).toBeCloseTo(header, 5);
    expect(at(ranges.icons, y)).toBeCloseTo(icons, 5);
  });

  it('with windowHeight 0 is a plain scroll view: no header area and no bar', () => {
    render(
      <ParallaxScrollView windowHeight={0} renderIcon={icon} renderIcon2={icon}>
        <Text>内容</Text>
      </ParallaxScrollView>,
    );
    expect(screen.getByText('内容')).toBeInTheDocument();
    expect(screen.queryByTestId('parallax-header')).toBeNull();
    expect(screen.queryByTestId('parallax-bar')).toBeNull();
  });

  it('calls each icon button, and while loading shows the loader with no buttons to press', () => {
    const onClick = vi.fn();
    const onClick2 = vi.fn();
    const view = render(<ParallaxScrollView windowHeight={40} navBarColor="#ed0b3d" renderIcon={icon} renderIcon2={icon} onClick={onClick} onClick2={onClick2} headerView={<Text>头部</Text>} />);
    expect(screen.getByText('头部')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('parallax-icon-1'));
    fireEvent.click(screen.getByTestId('parallax-icon-2'));
    expect([onClick.mock.calls.length, onClick2.mock.calls.length]).toEqual([1, 1]);

    // The same mounted view is drawn again: isShowLoading puts the loader in place of the icon
    // row, so both buttons leave the tree.
    view.rerender(<ParallaxScrollView windowHeight={40} navBarColor="#ed0b3d" isShowLoading renderIcon={icon} renderIcon2={icon} onClick={onClick} onClick2={onClick2} />);
    expect(screen.getByTestId('dot-pulse-loader')).toBeInTheDocument();
    expect(screen.queryByTestId('parallax-icon-1')).toBeNull();
    expect(screen.queryByTestId('parallax-icon-2')).toBeNull();
  });
});

describe('DotPulseLoader', () => {
  afterEach(() => {
    // Runs after a failing case too, so a later test does not start on a stopped clock.
    vi.useRealTimers();
  });

  it('shares one running flag: a loader going away stops every loader after its leg', () => {
    vi.useFakeTimers();
    const first = render(<DotPulseLoader height={40} backgroundColor="#fff" />);
    const second = render(<DotPulseLoader height={40} backgroundColor="#fff" />);
    expect(isPulseRunning()).toBe(true);
    first.unmount();
    expect(isPulseRunning()).toBe(false);
    // The loader still shown ends its leg and starts no other.
    const opacity = () => Number(getComputedStyle(second.getAllByTestId('dot-pulse-loader')[0].firstElementChild as Element).opacity);
    // Three legs of time are enough for the leg under way to end, so the opacity read next is a
    // resting value.
    act(() => {
      vi.advanceTimersByTime(PULSE_LEG_MS * 3);
    });
    const settled = opacity();
    act(() => {
      vi.advanceTimersByTime(PULSE_LEG_MS * 2);
    });
    expect(opacity()).toBe(settled);
    second.unmount();
  });
});

describe('BadgeIconButton', () => {
  // The label comes from a number given as text: 100 is past the limit and is cut to 99+, 99 still
  // stands as it is, and both 0 and the empty text give null instead of a label.
  it.each([
    ['100', '99+'],
    ['99', '99'],
    ['1', '1'],
    ['0', null],
    ['', null],
  ])('number %j reads %j', (number, label) => {
    expect(badgeLabel(number)).toBe(label);
  });

  it('reports its caption and tag, and draws the badge', () => {
    const onClick = vi.fn();
    render(<BadgeIconButton renderIcon={icon} showText="待付款" tag="pay" number="120" onClick={onClick} testID="badge-pay" />);
    expect(screen.getByTestId('badge-pay-badge')).toHaveTextContent('99+');
    fireEvent.click(screen.getByTestId('badge-pay'));
    expect(onClick).toHaveBeenCalledWith('待付款', 'pay');
  });
});
