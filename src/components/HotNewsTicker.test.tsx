/*
 * Renders the ticker with two posts and presses the second, whose keyword must end the title in
 * the alert queue.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AlertQueue } from '../platform/alert/AlertQueue.ts';
import { HotNewsTicker } from './HotNewsTicker.tsx';

// The queue outlives a test, so it is emptied here; otherwise one test's alert would still be
// there in the next.
afterEach(() => {
  act(() => AlertQueue.clear());
});

describe('HotNewsTicker', () => {
  it('shows one line per hot post and alerts its keyword when pressed', () => {
    render(
      <HotNewsTicker
        hotList={[
          { memberName: '小明的新手机', keyWord: '手机' },
          { memberName: '春季上新', keyWord: '女装' },
        ]}
      />,
    );
    expect(screen.getByText('小明的新手机')).toBeInTheDocument();
    expect(screen.queryByTestId('carousel-dots')).toBeNull();
    fireEvent.click(screen.getByTestId('hot-news-1'));
    expect(AlertQueue.getSnapshot().map((e) => e.title)).toEqual(['当前热点被点击女装']);
  });
});
