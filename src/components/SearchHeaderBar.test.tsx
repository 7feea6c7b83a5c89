/*
 * Draws the search header inside a store and checks its texts, badge, pictures and presses. Parts
 * are found by test id, and presses are fired as clicks. Their effect is read from mock callbacks
 * or from the list of actions that renderWithStore returns. Tests that change the inputs midway
 * use rerender, which replaces all props and does not merge them with the earlier ones.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { renderWithStore } from './renderWithStore.tsx';
import { SearchHeaderBar } from './SearchHeaderBar.tsx';

/**
 * Other actions in the list are dropped, so the tests compare navigation back actions alone.
 */
const backActions = (actions: { type: string }[]) => actions.filter((a) => a.type === 'Navigation/BACK');

/** The image source an RNW Image draws (as a background picture). */
const pictureOf = (el: HTMLElement): string => {
  // The picture may sit on a nested div instead of the element with the test id; without such a
  // div the element's own inline style is read.
  const inner = el.querySelector('div[style*="background-image"]') as HTMLElement | null;
  return (inner ?? el).style.backgroundImage;
};

describe('SearchHeaderBar', () => {
  // All three values are falsy, so each one falls through to the placeholder text.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
  ])('shows "搜索你想要的商品" when inputText is %s', (_name, inputText) => {
    renderWithStore(<SearchHeaderBar mode="white" inputText={inputText} />);
    expect(screen.getByTestId('search-header-center')).toHaveTextContent('搜索你想要的商品');
  });

  it('shows the keyword and calls onCenterPress', () => {
    const onCenterPress = vi.fn();
    renderWithStore(<SearchHeaderBar mode="white" inputText="手机" onCenterPress={onCenterPress} />);
    expect(screen.getByTestId('search-header-center')).toHaveTextContent('手机');
    fireEvent.click(screen.getByTestId('search-header-center'));
    expect(onCenterPress).toHaveBeenCalledTimes(1);
  });

  // The badge needs a number above zero: 0 and -2 fail the comparison, and an absent value fails
  // the type check before it.
  it.each([
    ['0', 0, false],
    ['absent', undefined, false],
    ['negative', -2, false],
    ['3', 3, true],
  ])('with newNum %s shows a badge: %s', (_name, newNum, shown) => {
    renderWithStore(<SearchHeaderBar mode="white" newNum={newNum} />);
    // queryByTestId gives null for a missing element where getByTestId would throw, so one line
    // serves both outcomes.
    expect(screen.queryByTestId('search-header-badge') !== null).toBe(shown);
  });

  // A handler from the caller replaces the back action, so the click must reach the mock and leave
  // no back action in the list.
  it('with leftIsBack and onLeftPress calls onLeftPress only', () => {
    const onLeftPress = vi.fn();
    const { actions } = renderWithStore(
      <SearchHeaderBar mode="white" leftIsBack onLeftPress={onLeftPress} />,
    );
    fireEvent.click(screen.getByTestId('search-header-left'));
    expect(onLeftPress).toHaveBeenCalledTimes(1);
    expect(backActions(actions)).toEqual([]);
  });

  // With no handler to take the press, the header itself must dispatch exactly one back action.
  it('with leftIsBack alone goes one screen back', () => {
    const { actions } = renderWithStore(<SearchHeaderBar mode="white" leftIsBack />);
    fireEvent.click(screen.getByTestId('search-header-left'));
    expect(backActions(actions)).toEqual([{ type: 'Navigation/BACK' }]);
  });

  it('without leftIsBack calls onLeftPress, and hides the left icon when isShowLeft is false', () => {
    const onLeftPress = vi.fn();
    const { actions, rerender } = renderWithStore(<SearchHeaderBar mode="red" onLeftPress={onLeftPress} />);
    fireEvent.click(screen.getByTestId('search-header-left'));
    expect(onLeftPress).toHaveBeenCalledTimes(1);
    expect(backActions(actions)).toEqual([]);
    // The new props leave out onLeftPress as well; what hides the icon is isShowLeft.
    rerender(<SearchHeaderBar mode="red" isShowLeft={false} />);
    expect(screen.queryByTestId('search-header-left')).toBeNull();
  });

  it('draws the red picture behind in "red" mode and the white message picture', () => {
    const onRightPress = vi.fn();
    renderWithStore(<SearchHeaderBar mode="red" isShowLeft={false} onRightPress={onRightPress} />);
    expect(screen.getByTestId('search-header-background')).toBeInTheDocument();
    expect(pictureOf(screen.getByTestId('search-header-message'))).toContain('message_white');
    // The spacer keeps its height but turns transparent, so the red picture shows through behind
    // the status bar.
    expect(screen.getByTestId('status-bar-spacer')).toHaveStyle({ opacity: '0' });
    fireEvent.click(screen.getByTestId('search-header-right'));
    expect(onRightPress).toHaveBeenCalledTimes(1);
  });

  // An unknown mode and an absent one behave alike: they share the black message picture with
  // "white" but get no white background.
  it.each([
    ['white', true],
    ['grey', false],
    [undefined, false],
  ])('in mode %s (white background: %s) has no red picture and the black message picture', (mode, white) => {
    renderWithStore(<SearchHeaderBar mode={mode} />);
    const background = getComputedStyle(screen.getByTestId('search-header')).backgroundColor;
    // The computed style gives the colour in rgb form, so #ffffff has to be compared as rgb(255,
    // 255, 255).
    expect(background === 'rgb(255, 255, 255)').toBe(white);
    expect(screen.queryByTestId('search-header-background')).toBeNull();
    expect(pictureOf(screen.getByTestId('search-header-message'))).toContain('message_black');
  });

  it('puts renderRightComponent in place of the right part, and hides it with isHiddenRight', () => {
    const { rerender } = renderWithStore(
      <SearchHeaderBar mode="white" renderRightComponent={<Text>筛选</Text>} />,
    );
    expect(screen.getByText('筛选')).toBeInTheDocument();
    expect(screen.queryByTestId('search-header-right')).toBeNull();
    // renderRightComponent is gone from these props, so the missing right part is due to
    // isHiddenRight alone.
    rerender(<SearchHeaderBar mode="white" isHiddenRight />);
    expect(screen.queryByTestId('search-header-right')).toBeNull();
  });
});
