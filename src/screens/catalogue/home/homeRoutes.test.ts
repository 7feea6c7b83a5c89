/*
 * Tables for the pure functions behind Home's taps and scrolling: an action type goes in and a
 * route comes out, or an offset and the button's state give its next state.
 */
import { describe, expect, it } from 'vitest';
import { bannerHeight, floorItemRoute, floorMoreRoute, nextShowTop } from './homeRoutes.ts';

describe('floor cell taps', () => {
  // 'P' and 'G' differ so that a swap of specId and goodsId would show. Empty, missing and other
  // action types fall through to the goods page.
  it.each([
    ['searchGoodsByClass', { routeName: 'ClassifyDetails', params: { gcId: 'P' } }],
    ['searchByKeyWord', { routeName: 'ClassifyDetails', params: { keyword: 'P' } }],
    ['xianshiqiang', { routeName: 'GoodsDetail', params: { specId: 'P', goodsId: 'G' } }],
    ['', { routeName: 'GoodsDetail', params: { specId: 'P', goodsId: 'G' } }],
    [undefined, { routeName: 'GoodsDetail', params: { specId: 'P', goodsId: 'G' } }],
  ])('actionType %j', (actionType, route) => {
    expect(floorItemRoute({ actionType, actionTypeParams: 'P', goodsId: 'G' })).toEqual(route);
  });
});

describe('the "查看更多" bar', () => {
  // Unlike a cell, the bar has no goods page to fall back on, so an action type it does not handle
  // gives null.
  it.each([
    ['searchGoodsByClass', { routeName: 'ClassifyDetails', params: { gcId: 7 } }],
    ['searchByKeyWord', { routeName: 'ClassifyDetails', params: { keyword: 7 } }],
    ['xianshiqiang', { routeName: 'FlashSale' }],
    ['goodsDetail', null],
    [undefined, null],
  ])('actionType %j', (actionType, route) => {
    expect(floorMoreRoute({ actionType, actionTypeParams: 7 })).toEqual(route);
  });
});

describe('back-to-top', () => {
  it('the banner of a 375 window is 200 high', () => {
    // 375 * 400 / 750 = 200, the threshold used in the cases below.
    expect(bannerHeight(375)).toBe(200);
  });

  // An offset equal to the threshold counts as the top: the button shows from 201 on and hides
  // again at 200.
  it.each([
    [200, false, false],
    [201, false, true],
    [200, true, false],
    [201, true, true],
    [0, true, false],
  ])('offset %i with the button shown=%s gives %s', (offset, shown, next) => {
    expect(nextShowTop(offset, shown, 200)).toBe(next);
  });
});
