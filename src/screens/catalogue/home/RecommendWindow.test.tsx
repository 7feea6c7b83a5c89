/*
 * Checks the row arithmetic alone first, then the mounted component with a list of 10,000 cards.
 * As jsdom measures nothing, the second part feeds layout events in by hand and scrolls through
 * the ref's handle, then reads the mounted cards from their test ids.
 */
import { act, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { recommendRows } from '../../../components/RecommendGrid.tsx';
import { createModelTestApp } from '../../../test/createModelTestApp.ts';
import { RecommendWindow, rowRange, type RecommendWindowHandle } from './RecommendWindow.tsx';

describe('rowRange', () => {
  // Arguments are count, row height, top, offset and view height. For the middle case the margin
  // is 2 * 600 = 1200, so first is (101000 - 1200 - 1000) / 100 = 988 and last is (101000 + 600 +
  // 1200 - 1000) / 100 = 1018. At the end, last would be 62 and is held to 49.
  it.each([
    ['no rows', 0, 100, 0, 0, 600, { first: 0, last: -1 }],
    ['not measured yet: the first ten', 5000, 0, 0, 0, 600, { first: 0, last: 9 }],
    ['at the top, rows below a header', 5000, 100, 1000, 0, 600, { first: 0, last: 8 }],
    ['in the middle: two screens either side', 5000, 100, 1000, 101000, 600, { first: 988, last: 1018 }],
    ['at the end', 50, 100, 1000, 5400, 600, { first: 32, last: 49 }],
    ['rows far below the screen', 50, 100, 9000, 0, 600, { first: 0, last: -1 }],
  ])('%s', (_name, count, rowHeight, top, offsetY, viewHeight, expected) => {
    expect(rowRange(count, rowHeight, top, offsetY, viewHeight)).toEqual(expected);
  });
});

/** What onLayout reports in the browser (jsdom has no layout). */
function layOut(node: Element, y: number, height: number) {
  act(() =>
    (node as unknown as { __reactLayoutHandler: (e: unknown) => void }).__reactLayoutHandler({
      nativeEvent: { layout: { x: 0, y, width: 375, height } },
    }),
  );
}

/** The indexes of the cards mounted. */
const cardsShown = () =>
  [...document.querySelectorAll('[data-testid^="recommend-card-"]')].map((el) =>
    Number(el.getAttribute('data-testid')!.split('-')[2]),
  );

it('mounts only the rows near the screen, and keeps the length of the rest as space', () => {
  const cards = Array.from({ length: 10_000 }, (_, i) => ({
    goodsId: i,
    specId: i,
    goodsName: `推荐${i}`,
    goodsPrice: '1.00',
  }));
  const ref = createRef<RecommendWindowHandle>();
  createModelTestApp().render(<RecommendWindow ref={ref} rows={recommendRows(cards)} onPress={() => {}} />);
  // Nothing is measured yet, so the first ten rows of two are mounted.
  expect(cardsShown()).toHaveLength(20);
  const box = screen.getByTestId('recommend-window');
  layOut(box, 1000, 0);
  // With `first` at 0 there is no leading spacer, so child 0 is the first row, the one whose
  // height is taken.
  layOut(box.children[0], 0, 300);
  // Offset 601000 gives rows 1996 to 2006, which is 22 cards, with card 4000 in row 2000.
  act(() => ref.current!.onScroll(1000 + 300 * 2000, 600));
  const shown = screen
    .getAllByTestId(/^recommend-card-/)
    .map((el) => Number(el.getAttribute('data-testid')!.split('-')[2]));
  expect(shown.length).toBeLessThanOrEqual(2 * 12);
  expect(shown).toContain(4000);
  // Child 0 is now the spacer: the first card, 3992, is in row 1996, so it is 1996 * 300 high.
  expect((box.children[0] as HTMLElement).style.height).toBe(`${(shown[0] / 2) * 300}px`);
});
