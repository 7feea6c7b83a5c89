/*
 * Follows a press on the specification link of a cart line: the goods are requested, stored in the
 * `specification` model, and the sheet opens after a delay. `editLine` sets this up with a stubbed
 * reply, fake timers and a small sheet that records its props and each opening. One test takes the
 * successful load, the other a failed one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useImperativeHandle } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createModelTestApp } from '../../../test/createModelTestApp.ts';
import { CartGoodsRow, type SpecificationSheetProps } from './CartGoodsRow.tsx';
import { cartLine, fail, ok, stubServer, toastTexts } from '../../../test/cartTestKit.tsx';

// Goes back to real timers as well as real globals, since `editLine` replaces the timers.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const detail = { id: 110, specId: 1100, maxBuyNum: 10, storePrice: '10.00', speAll: { 颜色: { list: [] } } };

/** Renders a line in edit mode with a stand-in sheet that records what it was given and each opening. */
function editLine(reply: ReturnType<typeof ok>) {
  // Only these two timer functions are faked, which is enough to control the opening delay; the
  // rest of the clock stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const server = stubServer({ 'goods/1100': reply });
  const opened = vi.fn();
  const given: Array<Omit<SpecificationSheetProps, 'ref'>> = [];
  function Sheet({ ref, cartId, isEdit }: SpecificationSheetProps) {
    // Fills the row's ref with a handle whose `toggleShow` is the spy, so the row's own call can
    // be counted.
    useImperativeHandle(ref, () => ({ toggleShow: opened }));
    given.push({ cartId, isEdit });
    return null;
  }
  const t = createModelTestApp();
  t.render(<CartGoodsRow data={cartLine(11)} isEdit SpecificationSheet={Sheet} />);
  return { server, opened, given, t };
}

describe('CartGoodsRow specification link', () => {
  it('loads the goods of the line into `specification`, then opens the sheet 100 ms later', async () => {
    const { server, opened, given, t } = editLine(ok(detail));
    fireEvent.click(screen.getByTestId('cart-spec-11'));
    // 10 ms lets the reply arrive and the row attach the sheet, yet stays below the 100 ms delay.
    // The test can thus see the sheet mounted but not opened.
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(server.requests.map((r) => [r.method, r.path, r.query])).toEqual([['GET', 'goods/1100', { pageNo: '1' }]]);
    expect(t.state('specification')).toMatchObject({ id: 110, specId: 1100, isShow: false });
    expect(given.at(-1)).toEqual({ cartId: 11, isEdit: true });
    expect(opened).not.toHaveBeenCalled();
    // Another 100 ms passes the delay counted from the moment the goods arrived.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('shows a failed load and carries no sheet', async () => {
    const { opened, given } = editLine(fail('商品已下架'));
    fireEvent.click(screen.getByTestId('cart-spec-11'));
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(toastTexts()).toContain('商品已下架');
    // The sheet was not even mounted: the callback that attaches it runs only after a successful
    // load.
    expect(given).toEqual([]);
    expect(opened).not.toHaveBeenCalled();
  });
});
