/*
 * Checks the row and its sheet from one list of five promotions with two texts each. The row must
 * cut the list to two and the sheet must show it whole, while both show just the first text of a
 * promotion. Queries are scoped with `within`, because the same names appear in the row and in the
 * sheet once it is open.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PromotionRow } from './PromotionRow.tsx';

/**
 * The number in each text tells the promotions apart, and the second text exists only to prove
 * that it is left out.
 */
const five = [1, 2, 3, 4, 5].map((i) => ({ activityName: `活动${i}`, activityInfo: [`第一条${i}`, `第二条${i}`] }));

describe('PromotionRow', () => {
  it('the row shows the first two promotions with the first text of each', () => {
    render(<PromotionRow shopActivityList={five} />);
    const row = screen.getByTestId('promotion-row');
    expect(within(row).getByText('促销')).toBeInTheDocument();
    // Comparing the whole array checks the count and the order together.
    expect(within(row).getAllByText(/^活动\d$/).map((n) => n.textContent)).toEqual(['活动1', '活动2']);
    expect(within(row).getByText('第一条1')).toBeInTheDocument();
    expect(within(row).queryByText(/^第二条/)).toBeNull();
  });

  it('a tap opens the sheet with all of them; only the dimmed area closes it', () => {
    render(<PromotionRow shopActivityList={five} />);
    expect(screen.queryByTestId('promotion-sheet')).toBeNull();
    fireEvent.click(screen.getByTestId('promotion-row'));
    const sheet = screen.getByTestId('promotion-sheet');
    expect(within(sheet).getAllByText(/^活动\d$/)).toHaveLength(5);
    expect(within(sheet).getAllByText(/^第一条\d$/)).toHaveLength(5);
    expect(within(sheet).queryByText(/^第二条/)).toBeNull();
    // A tap on the sheet's content must leave it open, which the next check confirms before the
    // dimmed area is tried.
    fireEvent.click(within(sheet).getByText('活动3'));
    expect(screen.getByTestId('promotion-sheet')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('promotion-dim'));
    expect(screen.queryByTestId('promotion-sheet')).toBeNull();
  });

  it('takes an absent list as empty', () => {
    render(<PromotionRow shopActivityList={undefined} />);
    expect(screen.getByTestId('promotion-row')).toHaveTextContent('促销');
  });
});
