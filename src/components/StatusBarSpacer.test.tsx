/*
 * Draws the strip with a caller's opacity and checks that the height and colour set for platforms
 * other than iOS survive the merge.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StatusBarSpacer } from './StatusBarSpacer.tsx';

describe('StatusBarSpacer', () => {
  it("is a 20-high dark strip off iOS, with the caller's style merged over it", () => {
    render(<StatusBarSpacer style={{ opacity: 0 }} />);
    expect(screen.getByTestId('status-bar-spacer')).toHaveStyle({
      height: '20px',
      backgroundColor: '#484848',
      opacity: '0',
    });
  });
});
