/*
 * Draws the title bar with different props and checks its texts, its two buttons and its colours.
 * Clicks stand for presses and mocks record them. Defaults are covered by leaving props out, such
 * as the title text and the visible back icon.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TitleBar } from './TitleBar.tsx';

const picture = { uri: 'share.png' };

describe('TitleBar', () => {
  it('shows "标题栏" by default, a back icon that calls back, and the right-hand text', () => {
    const back = vi.fn();
    const onPress = vi.fn();
    render(<TitleBar back={back} righttext="保存" onPress={onPress} />);
    expect(screen.getByText('标题栏')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('title-bar-back'));
    expect(back).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('title-bar-right'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('保存')).toBeInTheDocument();
  });

  // 1 and "true" would pass a truthiness test, so these cases hold the component to a strict
  // comparison. The picture and the text exclude each other, hence the negated second check.
  it.each([
    ['true', true, true],
    ['1', 1, false],
    ['"true"', 'true', false],
    ['absent', undefined, false],
  ])('shows the picture only when visibility is exactly true (%s)', (_name, visibility, picture_shown) => {
    render(<TitleBar text="订单" righttext="编辑" img={picture} visibility={visibility} />);
    expect(screen.queryByTestId('title-bar-right-picture') !== null).toBe(picture_shown);
    expect(screen.queryByText('编辑') !== null).toBe(!picture_shown);
  });

  // Disabling must leave the text in view and stop only the press.
  it('shows the right-hand button but ignores presses when disabled', () => {
    const onPress = vi.fn();
    render(<TitleBar righttext="提交" onPress={onPress} disabled />);
    fireEvent.click(screen.getByTestId('title-bar-right'));
    expect(screen.getByText('提交')).toBeInTheDocument();
    expect(onPress).not.toHaveBeenCalled();
  });

  // leftvisible defaults to true, so it takes an explicit false to remove the icon.
  it('puts an empty spacer in place of the back icon when leftvisible is false', () => {
    render(<TitleBar leftvisible={false} />);
    expect(screen.queryByTestId('title-bar-back')).toBeNull();
  });

  it('draws the bar in the given colour over a status-bar spacer', () => {
    render(<TitleBar text="我的" backgroundColor="#ff0036" />);
    expect(screen.getByTestId('status-bar-spacer')).toBeInTheDocument();
    // The title is a direct child of the coloured row, so its parent carries the colour and height
    // under test.
    const row = screen.getByText('我的').parentElement as HTMLElement;
    expect(row).toHaveStyle({ backgroundColor: '#ff0036', height: '44px' });
  });
});
