/*
 * Drives the search box through its button and its field and reads what it asked of navigation.
 * `renderScreen` records the calls, so each case checks `navigations()` or `backs()` instead of a
 * mounted results screen.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/cartTestKit.tsx';
import { SearchDetail } from './SearchDetail.tsx';

const button = () => screen.getByTestId('order-search-button');
const input = () => screen.getByTestId('order-search-input');

describe('the order search box', () => {
  it('with the field empty the button reads "取消" and goes back', () => {
    const s = renderScreen(SearchDetail, 'SearchDetail');
    expect(input()).toHaveAttribute('placeholder', '请输入关键词搜索');
    expect(button().textContent).toBe('取消');
    fireEvent.click(button());
    expect(s.backs()).toEqual([{}]);
    expect(s.navigations()).toEqual([]);
  });

  it('after one character it reads "搜索" and opens the results for the text as typed', () => {
    const s = renderScreen(SearchDetail, 'SearchDetail');
    // The outer spaces and the slash must reach the route unchanged: the box cuts by length only
    // and neither trims nor encodes.
    fireEvent.change(input(), { target: { value: ' 耳机/1 ' } });
    expect(button().textContent).toBe('搜索');
    fireEvent.click(button());
    expect(s.navigations()).toEqual([{ routeName: 'SearchSuccess', params: { check: ' 耳机/1 ' } }]);
    expect(s.backs()).toEqual([]);
  });

  it('the keyboard\'s search key opens the results, the empty keyword too', () => {
    const s = renderScreen(SearchDetail, 'SearchDetail');
    fireEvent.keyDown(input(), { key: 'Enter' });
    fireEvent.change(input(), { target: { value: '2026' } });
    fireEvent.keyDown(input(), { key: 'Enter' });
    expect(s.navigations()).toEqual([
      { routeName: 'SearchSuccess', params: { check: '' } },
      { routeName: 'SearchSuccess', params: { check: '2026' } },
    ]);
  });

  // An emoji outside the basic plane takes two UTF-16 units, so 120 of them have length 240; a cut
  // by units would keep 50, the cut by code points keeps 100. The last keyword is 100 code points
  // but 101 units, where a cut by units would leave half an emoji.
  it.each([
    ['a pasted keyword of 2,000 characters', '订'.repeat(2000), '订'.repeat(100)],
    ['emoji, each one character', '😀'.repeat(120), '😀'.repeat(100)],
    ['a keyword within the limit', `${'a'.repeat(99)}😀`, `${'a'.repeat(99)}😀`],
  ])('takes at most 100 characters: %s', (_n, typed, kept) => {
    const s = renderScreen(SearchDetail, 'SearchDetail');
    fireEvent.change(input(), { target: { value: typed } });
    fireEvent.click(button());
    expect(s.navigations()).toEqual([{ routeName: 'SearchSuccess', params: { check: kept } }]);
  });
});
