import { act, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { goodsRecord, renderGoodsPage } from '../../../test/GoodsDetailTestKit.tsx';

// Counts the page's own redraws through one of its plain parts: the store block is
// drawn by every render of the page and by nothing else.
const renders = vi.hoisted(() => ({ store: 0 }));
vi.mock('./GoodShopingStore.tsx', async (original) => {
  const actual = await original<typeof import('./GoodShopingStore.tsx')>();
  return {
    ...actual,
    GoodShopingStore: (props: Parameters<typeof actual.GoodShopingStore>[0]) => {
      renders.store += 1;
      return actual.GoodShopingStore(props);
    },
  };
});

afterEach(() => {
  vi.useRealTimers();
});

it('a countdown tick redraws the sale band, not the goods page', () => {
  vi.useFakeTimers();
  const nowTime = 1_700_000_000_000;
  renderGoodsPage(
    goodsRecord({
      isHaveXianShi: 1,
      nowTime,
      startTime: nowTime - 1000,
      endTime: nowTime + 600_000,
      qiangPrice: '19.9',
    }),
  );
  act(() => vi.advanceTimersByTime(1000));
  const before = renders.store;
  const first = screen.getByTestId('sale-countdown').textContent;
  act(() => vi.advanceTimersByTime(3000));
  expect(screen.getByTestId('sale-countdown').textContent).not.toBe(first);
  expect(renders.store).toBe(before);
});
