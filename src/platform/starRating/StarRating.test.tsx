/*
 * Checks the star arithmetic on its own, then the rendered row: which pictures it draws and
 * whether a press reaches the callback. The pictures are compared by file name, so a wrong kind of
 * star shows up as a wrong name in the list.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StarRating } from './StarRating.tsx';
import { ratingFromPress, starKinds } from './starKinds.ts';

/**
 * Star test ids end in an index from 0, and the pattern leaves out the row itself, whose id has no
 * such ending.
 */
const shown = () =>
  screen.getAllByTestId(/^star-rating-star-\d$/).map((star) => star.querySelector('img')?.getAttribute('src')?.split('/').pop());

describe('starKinds', () => {
  // A half needs at least .5 left over, so 4.4 leaves the fifth star empty. A 7 fills the row
  // without lengthening it, and what cannot be read as a number counts as 0.
  it.each([
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [3, ['full', 'full', 'full', 'empty', 'empty']],
    [3.5, ['full', 'full', 'full', 'half', 'empty']],
    ['4.5', ['full', 'full', 'full', 'full', 'half']],
    [4.4, ['full', 'full', 'full', 'full', 'empty']],
    [7, ['full', 'full', 'full', 'full', 'full']],
    ['abc', ['empty', 'empty', 'empty', 'empty', 'empty']],
    [null, ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('%o stars', (rating, kinds) => {
    expect(starKinds(rating)).toEqual(kinds);
  });

  it('draws no half star when halves are off', () => {
    expect(starKinds(2.5, 3, false)).toEqual(['full', 'full', 'empty']);
  });

  it('a press on the left half of a star chooses half a star less, only with halves on', () => {
    // Half of a 20 point star is 10: a press at 4 gives 3 - 0.5 = 2.5, one at 14 gives 3. A press
    // with no known place chooses the whole star.
    expect(ratingFromPress(3, 4, 20, true)).toBe(2.5);
    expect(ratingFromPress(3, 14, 20, true)).toBe(3);
    expect(ratingFromPress(3, 4, 20, false)).toBe(3);
    expect(ratingFromPress(3, undefined, 20, true)).toBe(3);
  });
});

describe('StarRating', () => {
  it('shows the full, half and empty pictures for a rating', () => {
    render(<StarRating rating={3.5} />);
    expect(shown()).toEqual(['fullStar.png', 'fullStar.png', 'fullStar.png', 'halfStar.png', 'emptyStar.png']);
  });

  it('is read-only by default: no star is a button', () => {
    const selectedStar = vi.fn();
    render(<StarRating rating={2} selectedStar={selectedStar} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // Index 4 is the fifth star; read-only stars sit in plain views with no press handler.
    fireEvent.click(screen.getByTestId('star-rating-star-4'));
    expect(selectedStar).not.toHaveBeenCalled();
  });

  it('reports the pressed star when selectable', () => {
    const selectedStar = vi.fn();
    render(<StarRating rating={1} disabled={false} selectedStar={selectedStar} />);
    // Labels count from 1. The simulated click has `detail` 0, like one from the keyboard, so it
    // has no place in the star and gives 4, not 3.5, though halves are on.
    fireEvent.click(screen.getByRole('button', { name: '4星' }));
    expect(selectedStar).toHaveBeenCalledWith(4);
  });
});
