/*
 * Renders the carousel and reads its current page from the dots, since the index itself is
 * internal state. Fake timers drive the automatic turns, and hand paging is imitated by setting
 * the scroll position on the DOM node and firing a scroll event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Carousel } from './Carousel.tsx';

/**
 * Position of the selected dot, read from the aria-selected attribute; -1 when no dot is selected.
 */
const activeDot = () =>
  screen.getAllByTestId(/^carousel-dot-/).findIndex((dot) => dot.getAttribute('aria-selected') === 'true');

function pages(n: number) {
  return Array.from({ length: n }, (_, i) => <Text key={i}>{`第${i + 1}页`}</Text>);
}

/** The scroll view of the carousel: the element that holds the pages. */
function scrollNode(): HTMLElement {
  const page = screen.getByTestId('carousel-page-0');
  let node: HTMLElement | null = page.parentElement;
  // Climbs from the pages' container until the parent carries a test id. That parent is the
  // carousel's outer box, so the node below it is the scroll view.
  while (node && node.parentElement && !node.parentElement.getAttribute('data-testid'))
    node = node.parentElement;
  if (!node) throw new Error('no scroll view');
  return node;
}

beforeEach(() => {
  // Has to come before render, because the autoplay timer is set in an effect on mount.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Carousel', () => {
  it('draws one page per child and a dot per page, the first one active', () => {
    render(
      <Carousel width={300} height={100}>
        {pages(3)}
      </Carousel>,
    );
    expect(screen.getByText('第1页')).toBeInTheDocument();
    expect(screen.getByText('第3页')).toBeInTheDocument();
    expect(screen.getAllByTestId(/^carousel-dot-/)).toHaveLength(3);
    expect(activeDot()).toBe(0);
  });

  it('turns every autoplayTimeout seconds and comes back to the first page when looping', () => {
    render(
      <Carousel width={300} height={100} autoplay autoplayTimeout={3} loop>
        {pages(3)}
      </Carousel>,
    );
    // Three seconds are 3000 ms, so nothing may turn at 2999. Each act also lets the new page
    // render and set its own timer, which is why the turns are advanced one by one.
    act(() => vi.advanceTimersByTime(2999));
    expect(activeDot()).toBe(0);
    act(() => vi.advanceTimersByTime(1));
    expect(activeDot()).toBe(1);
    act(() => vi.advanceTimersByTime(3000));
    expect(activeDot()).toBe(2);
    act(() => vi.advanceTimersByTime(3000));
    expect(activeDot()).toBe(0);
  });

  it('stops on the last page without loop, and does not turn without autoplay', () => {
    const { unmount } = render(
      <Carousel width={300} height={100} autoplay autoplayTimeout={1} loop={false}>
        {pages(2)}
      </Carousel>,
    );
    act(() => vi.advanceTimersByTime(5000));
    // On page 1 of two without loop, turnsOn is false and no further timer is set, however long
    // the wait.
    expect(activeDot()).toBe(1);
    unmount();

    render(
      <Carousel width={300} height={100}>
        {pages(2)}
      </Carousel>,
    );
    act(() => vi.advanceTimersByTime(10000));
    expect(activeDot()).toBe(0);
  });

  it('starts on the page given by index', () => {
    render(
      <Carousel width={300} height={100} index={2}>
        {pages(3)}
      </Carousel>,
    );
    expect(activeDot()).toBe(2);
  });

  it('follows hand paging once the scroll comes to rest on a page', () => {
    render(
      <Carousel width={300} height={100}>
        {pages(3)}
      </Carousel>,
    );
    const node = scrollNode();
    // 450 / 300 is 1.5, which rounds to page 2, but that page starts at 600, 150 away, so the
    // scroll is not at rest and the dot stays. At 600 the distance is 0 and page 2 counts.
    node.scrollLeft = 450;
    fireEvent.scroll(node);
    act(() => vi.advanceTimersByTime(200));
    expect(activeDot()).toBe(0);
    node.scrollLeft = 600;
    fireEvent.scroll(node);
    act(() => vi.advanceTimersByTime(200));
    expect(activeDot()).toBe(2);
  });

  it('pages vertically by height', () => {
    render(
      <Carousel width={100} height={30} horizontal={false}>
        {pages(3)}
      </Carousel>,
    );
    const node = scrollNode();
    // One page height of 30 down is page 1; here the offset is read from y.
    node.scrollTop = 30;
    fireEvent.scroll(node);
    act(() => vi.advanceTimersByTime(200));
    expect(activeDot()).toBe(1);
  });

  it('hides the dots when asked', () => {
    render(
      <Carousel width={300} height={100} showsPagination={false}>
        {pages(3)}
      </Carousel>,
    );
    expect(screen.queryByTestId('carousel-dots')).toBeNull();
  });

  it('draws neither dots nor a timer for a single page', () => {
    render(
      <Carousel width={300} height={100} autoplay>
        {pages(1)}
      </Carousel>,
    );
    expect(screen.queryByTestId('carousel-dots')).toBeNull();
    // With one page turnsOn is false even though autoplay is set, so no timeout may be pending.
    expect(vi.getTimerCount()).toBe(0);
  });
});
