/*
 * Draws LoadingOverlay over a store whose fetch.isShow is set per case and looks for the overlay's
 * box; the row with 1 pins that only the boolean true opens it.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LoadingOverlay } from './LoadingOverlay.tsx';
import { renderWithStore } from './renderWithStore.tsx';

describe('LoadingOverlay', () => {
  it.each([
    [true, true],
    [false, false],
    [1, false],
  ])('with fetch.isShow %s is shown: %s', (isShow, shown) => {
    renderWithStore(<LoadingOverlay />, { fetch: { isShow, netError: false } });
    expect(screen.queryByTestId('loading-overlay') !== null).toBe(shown);
    if (shown) expect(screen.getByTestId('loading-overlay')).toHaveTextContent('加载中');
  });
});
