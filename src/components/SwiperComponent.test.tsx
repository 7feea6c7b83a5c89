/*
 * Drives the carousel wrapper with fake timers and checks the placeholder, the delay, autoplay and
 * the dot colours. The clock moves only when a test advances it, so each delay can be checked to
 * the millisecond. The advances run inside act, so that React has applied the state changes before
 * the next check.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SwiperComponent } from './SwiperComponent.tsx';

const banners = [<Text key="a">横幅一</Text>, <Text key="b">横幅二</Text>];

// The fake clock must be in place before the render, because the component starts its timer on
// mounting.
beforeEach(() => {
  vi.useFakeTimers();
});
// Real timers come back after each test, so the fake clock does not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The position of the selected dot among those drawn, or -1 when none is selected.
 */
const activeDot = () =>
  screen.getAllByTestId(/^carousel-dot-/).findIndex((dot) => dot.getAttribute('aria-selected') === 'true');

describe('SwiperComponent', () => {
  it('shows the placeholder for delayShowTime, then the carousel', () => {
    render(<SwiperComponent height={150}>{banners}</SwiperComponent>);
    expect(screen.getByTestId('carousel-loading')).toBeInTheDocument();
    expect(screen.queryByTestId('carousel')).toBeNull();
    // At 999 ms the placeholder still stands; the single millisecond added below reaches the
    // default of 1000.
    act(() => vi.advanceTimersByTime(999));
    expect(screen.queryByTestId('carousel')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('carousel-loading')).toBeNull();
    expect(screen.getByText('横幅一')).toBeInTheDocument();
  });

  it('honours another delay', () => {
    render(
      <SwiperComponent height={150} delayShowTime={200}>
        {banners}
      </SwiperComponent>,
    );
    act(() => vi.advanceTimersByTime(200));
    expect(screen.getByTestId('carousel')).toBeInTheDocument();
  });

  it('draws the carousel at once without isLoading', () => {
    render(
      <SwiperComponent height={30} isLoading={false}>
        {banners}
      </SwiperComponent>,
    );
    expect(screen.queryByTestId('carousel-loading')).toBeNull();
    expect(screen.getByTestId('carousel')).toBeInTheDocument();
  });

  // With two banners the dot goes from 0 to 1 after 3 seconds and back to 0 after 6, which shows
  // the loop.
  it('turns every 3 seconds by default, looping', () => {
    render(
      <SwiperComponent height={150} isLoading={false}>
        {banners}
      </SwiperComponent>,
    );
    expect(activeDot()).toBe(0);
    act(() => vi.advanceTimersByTime(3000));
    expect(activeDot()).toBe(1);
    act(() => vi.advanceTimersByTime(3000));
    expect(activeDot()).toBe(0);
  });

  it("hands the caller's dot colours to the carousel", () => {
    render(
      <SwiperComponent height={150} isLoading={false} activeDotColor="#FF0036" dotColor="#EBEBEB">
        {banners}
      </SwiperComponent>,
    );
    expect(screen.getByTestId('carousel-dot-0')).toHaveStyle({ backgroundColor: '#FF0036' });
    expect(screen.getByTestId('carousel-dot-1')).toHaveStyle({ backgroundColor: '#EBEBEB' });
  });
});
