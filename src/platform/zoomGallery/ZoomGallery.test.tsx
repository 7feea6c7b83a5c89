/*
 * Checks the zoom arithmetic by itself, then the gallery drawn in jsdom. The gallery tells a
 * double tap from a single one by the clock and a timer, so fake timers let a test choose the gap
 * between clicks. Pages are turned by moving the scroll node and firing its event, and the zoom is
 * read back as a percentage from the picture's accessibility value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZoomGallery } from './ZoomGallery.tsx';
import { clampOffset, clampScale, doubleTapScale } from './zoomMath.ts';

const urls = ['http://x/1.png', 'http://x/2.png', 'http://x/3.png', 'http://x/4.png'];
const WIDTH = 320; // jsdom lays nothing out: the gallery keeps the size it is given

function swipeTo(page: number) {
  const node = screen.getByTestId('zoom-gallery-scroll');
  node.scrollLeft = page * WIDTH;
  fireEvent.scroll(node);
}
const zoomOf = (position: number) =>
  Number(screen.getByRole('img', { name: `第${position}张` }).getAttribute('aria-valuenow'));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('zoomMath', () => {
  it('keeps the scale within 1 and the maximum', () => {
    expect(clampScale(0.5, 3)).toBe(1);
    expect(clampScale(5, 3)).toBe(3);
    expect(clampScale(Number.NaN, 3)).toBe(1);
  });

  it('lets a zoomed picture move only as far as it stays over its page', () => {
    // The limit is half of what the zoom adds: at scale 2 on a 300 by 600 page, (2 - 1) * 300 / 2
    // = 150 across and 300 down. At scale 1 both limits are 0, so the offset returns to the
    // centre.
    expect(clampOffset({ x: 500, y: -500 }, 2, 300, 600)).toEqual({ x: 150, y: -300 });
    expect(clampOffset({ x: 40, y: 40 }, 1, 300, 600)).toEqual({ x: 0, y: 0 });
  });

  it('a double tap zooms in, and out again', () => {
    expect(doubleTapScale(1, 3)).toBe(2);
    expect(doubleTapScale(2.4, 3)).toBe(1);
    expect(doubleTapScale(1, 1.5)).toBe(1.5);
  });
});

describe('ZoomGallery', () => {
  it('starts at the given picture and reports each picture it comes to rest on', () => {
    const onChange = vi.fn();
    render(
      <ZoomGallery width={WIDTH} height={600} imageUrls={urls} index={1} onChange={onChange} renderHeader={(i) => <Text>{`头${i}`}</Text>} renderFooter={(i) => <Text>{`脚${i}`}</Text>} />,
    );
    expect(screen.getByText('头1')).toBeInTheDocument();
    swipeTo(3);
    expect(onChange).toHaveBeenLastCalledWith(3);
    expect(screen.getByText('头3')).toBeInTheDocument();
    expect(screen.getByText('脚3')).toBeInTheDocument();
  });

  it('a double tap zooms the picture; it is fitted again after the gallery moves on and back', () => {
    render(<ZoomGallery width={WIDTH} height={600} imageUrls={urls} />);
    const first = screen.getByRole('img', { name: '第1张' });
    fireEvent.click(first);
    act(() => vi.advanceTimersByTime(100));
    fireEvent.click(first);
    expect(zoomOf(1)).toBe(200);
    // Picture 0 stays mounted as a neighbour of page 1, so its zoom is reset by the change of its
    // active flag and not by a fresh mount.
    swipeTo(1);
    swipeTo(0);
    expect(zoomOf(1)).toBe(100);
  });

  it('a single tap reports itself after the double-tap wait; a double tap does not', () => {
    const onClick = vi.fn();
    render(<ZoomGallery width={WIDTH} height={600} imageUrls={urls} onClick={onClick} />);
    const first = screen.getByRole('img', { name: '第1张' });
    fireEvent.click(first);
    act(() => vi.advanceTimersByTime(50));
    fireEvent.click(first);
    act(() => vi.advanceTimersByTime(1000));
    expect(onClick).not.toHaveBeenCalled();
    // The double tap set the last tap time back to 0, so this click counts as a new first tap.
    fireEvent.click(first);
    act(() => vi.advanceTimersByTime(1000));
    expect(onClick).toHaveBeenCalledExactlyOnceWith(0);
  });
});
