/*
 * Checks the pure post rules with plain values, without rendering or a store. The tables
 * concentrate on the borders: empty input, the ninth picture, and the last button position with
 * room below.
 */
import { describe, expect, it } from 'vitest';
import { commentLabel, likeLabel, picturesOf, popupPlace, shareLabel, shownPictures, singlePicture, toggledPoint } from './trendRules.ts';

/**
 * Each path ends in a comma because `picturesOf` drops the last character; without it the final
 * path would lose its "g".
 */
const twelve = Array.from({ length: 12 }, (_, i) => `/p/${i}.png,`).join('');

describe('post records', () => {
  it.each([
    ['/a.png,/b.png,', ['/a.png', '/b.png']],
    ['/a.png,', ['/a.png']],
    ['', []],
    [undefined, []],
  ])('pictures %j give %j', (pictures, list) => {
    expect(picturesOf(pictures)).toEqual(list);
  });

  it('shows nine of twelve pictures in the feed and all twelve in the detail', () => {
    expect(shownPictures({ pictures: twelve }, true)).toHaveLength(9);
    expect(shownPictures({ pictures: twelve }, false)).toHaveLength(12);
  });

  it('one picture shows the first of images, or the first of pictures without images', () => {
    expect(singlePicture({ pictures: '/a.png,', images: ['/big.png'] })).toBe('/big.png');
    expect(singlePicture({ pictures: '/a.png,' })).toBe('/a.png');
  });

  it.each([
    [0, '评论', '分享', '赞'],
    ['', '评论', '分享', '赞'],
    ['0', '评论', '分享', '赞'],
    [7, '7', '7', '7'],
  ])('a count of %j reads %s, %s and %s', (count, comment, share, like) => {
    expect([commentLabel(count), shareLabel(count), likeLabel(count)]).toEqual([comment, share, like]);
  });

  // The empty string is not '0', so it counts as not liked and gives 0.
  it('the like toggle turns 0 into 1 and anything else into 0', () => {
    expect([toggledPoint(0), toggledPoint('0'), toggledPoint(1), toggledPoint('')]).toEqual([1, 1, 0, 0]);
  });

  // At 427 the room is 667 - 40 - 427 = 200, just enough. At 428 it is 199, so the top becomes 428
  // + 20 - 200 = 248. The last row shows that a tall popup may start above the window.
  it.each([
    // button y, window 667, popup height: top and pointer
    [100, 200, { top: 100, isBottom: false }],
    [500, 200, { top: 320, isBottom: true }],
    [427, 200, { top: 427, isBottom: false }],
    [428, 200, { top: 248, isBottom: true }],
    [300, 340, { top: -20, isBottom: true }],
  ])('a more button at %d with the popup %d high places it %j', (y, h, place) => {
    expect(popupPlace(y, 667, h)).toEqual(place);
  });
});
