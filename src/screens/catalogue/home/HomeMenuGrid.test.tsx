/*
 * Checks that five entries split into a row of four and a row of one, and that a tap passes on the
 * entry's name.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../../../test/createTestApp.tsx';
import { HomeMenuGrid } from './HomeMenuGrid.tsx';

describe('HomeMenuGrid', () => {
  it('lays entries out in rows of four and hands a tapped entry its name', () => {
    const onHeaderMenuDown = vi.fn();
    const menuList = ['签到', '领券', '秒杀', '团购', '充值'].map((name) => ({ name, icon: `/upload/img/${name}.png` }));
    const { container } = createTestApp().render(<HomeMenuGrid menuList={menuList} onHeaderMenuDown={onHeaderMenuDown} />);
    // The child selector takes only the grid's direct children, which are the rows, so the nested
    // views inside entries are not counted.
    const rows = container.querySelectorAll('[data-testid="home-menu-grid"] > div');
    expect([...rows].map((row) => row.querySelectorAll('[role="button"]').length)).toEqual([4, 1]);
    fireEvent.click(screen.getByRole('button', { name: '充值' }));
    expect(onHeaderMenuDown).toHaveBeenCalledWith('充值');
  });
});
