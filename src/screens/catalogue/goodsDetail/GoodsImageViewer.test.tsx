/*
 * Renders one viewer per picture, as a carousel would, and drives them by clicks, scroll events
 * and the back button. Slides are numbered from 0 in the test IDs, while the counter and `swipeTo`
 * count pictures from 1. The cases rely on a mocked window width, because a swipe is imitated by
 * setting a scroll offset that is a multiple of it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackHandlerStack } from '../../../platform/backHandler/index.ts';
import { GoodsImageViewer } from './GoodsImageViewer.tsx';

const five = ['/g/1.png', '/g/2.png', '/g/3.png', '/g/4.png', '/g/5.png'];
const WIDTH = 375;

beforeEach(() => {
  // jsdom lays nothing out: give the window a phone's size, which the gallery pages by.
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width: WIDTH, height: 667, scale: 2, fontScale: 1 });
});
// Undoes the spy on Dimensions after each case, so the mocked size does not leak.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Every viewer gets the whole list and differs only in its index. The paths also serve as React
 * keys, so they must be distinct.
 */
function slides(pictures: string[]) {
  return render(
    <>
      {pictures.map((path, i) => (
        <GoodsImageViewer key={path} storeImage={pictures} index={i} />
      ))}
    </>,
  );
}

/**
 * Reads the nested texts as one string, such as "4" and " / 5" joined to "4 / 5".
 */
const counter = () => screen.getByTestId('gallery-counter').textContent;
/**
 * The 0-based position of the selected dot, or -1 if none is selected.
 */
const activeDot = () => screen.getAllByTestId(/^gallery-dot-/).findIndex((d) => d.getAttribute('aria-selected') === 'true');
const open = (slide: number) => fireEvent.click(screen.getByTestId(`goods-slide-${slide}`));
const close = () => fireEvent.click(screen.getByTestId('gallery-back'));

/**
 * jsdom does not scroll by itself, so the offset is set by hand before the event is fired. Picture
 * 4 lies at 3 * 375 = 1125.
 */
function swipeTo(picture: number) {
  const node = screen.getByTestId('zoom-gallery-scroll');
  node.scrollLeft = (picture - 1) * WIDTH;
  fireEvent.scroll(node);
}

describe('GoodsImageViewer', () => {
  it('each slide shows its own picture, with the server address before the path', () => {
    slides(five);
    // Slide 2 is the third path. The pattern leaves the host open, so the case does not depend on
    // a particular address.
    expect(screen.getByTestId('goods-slide-2').querySelector('img')?.getAttribute('src')).toMatch(/^http.*\/g\/3\.png$/);
  });

  it('one picture: one dot and the counter 1 / 1', () => {
    slides(['/g/only.png']);
    open(0);
    expect(counter()).toBe('1 / 1');
    expect(screen.getAllByTestId(/^gallery-dot-/)).toHaveLength(1);
    expect(activeDot()).toBe(0);
  });

  it('counter and dots follow the picture on show', () => {
    slides(five);
    open(0);
    swipeTo(4);
    expect(counter()).toBe('4 / 5');
    expect(activeDot()).toBe(3);
  });

  it('the first opening of any slide starts at picture 1; a slide opens again where its own gallery was left', () => {
    slides(five);
    open(2);
    // Slide 2 carries the third picture, yet its gallery begins at the first: the slide's index
    // does not set the gallery's position.
    expect(counter()).toBe('1 / 5');
    swipeTo(5);
    close();
    open(2);
    expect(counter()).toBe('5 / 5');
    close();
    open(3);
    // Slide 3 was never opened, so the swipe made in slide 2's gallery must not show here.
    expect(counter()).toBe('1 / 5');
  });

  it('the back arrow and the back button close the gallery', () => {
    slides(five);
    open(0);
    close();
    expect(screen.queryByTestId('goods-gallery')).toBeNull();
    open(0);
    let handled = false;
    // The press comes from outside React's own events, so `act` is needed to apply the state
    // change before the checks.
    act(() => {
      handled = BackHandlerStack.press();
    });
    expect(handled).toBe(true);
    expect(screen.queryByTestId('goods-gallery')).toBeNull();
  });
});
