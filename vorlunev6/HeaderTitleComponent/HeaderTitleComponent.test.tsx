/*
 * Renders the header through a helper that also hands back the dispatched actions, so a back press
 * is judged by what reaches the store. The other cases cover the caller's own left handler, the
 * hidden icon, and the right-hand part with a style override.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '../../src/components/renderWithStore.tsx';
import { HeaderTitleComponent } from './HeaderTitleComponent.tsx';

describe('HeaderTitleComponent', () => {
  it('goes one screen back when the back icon is pressed', () => {
    const { actions } = renderWithStore(<HeaderTitleComponent title="商品详情" />);
    expect(screen.getByText('商品详情')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('header-back'));
    expect(actions).toEqual([{ type: 'Navigation/BACK' }]);
  });

  it('calls onLeftDown instead of going back', () => {
    const onLeftDown = vi.fn();
    const { actions } = renderWithStore(<HeaderTitleComponent title="评价" onLeftDown={onLeftDown} />);
    fireEvent.click(screen.getByTestId('header-back'));
    expect(onLeftDown).toHaveBeenCalledTimes(1);
    // The empty list shows that the handler replaces the back action and does not run beside it.
    expect(actions).toEqual([]);
  });

  it('shows no back icon when isShowLeft is false, the title still centred', () => {
    renderWithStore(<HeaderTitleComponent title="分类" isShowLeft={false} />);
    expect(screen.queryByTestId('header-back')).toBeNull();
    // The title's parent is the bar itself, which carries the centring.
    const bar = screen.getByText('分类').parentElement as HTMLElement;
    expect(bar).toHaveStyle({ alignItems: 'center', justifyContent: 'center', height: '40px' });
  });

  it('shows the right-hand element and merges the style over the bar', () => {
    renderWithStore(
      <HeaderTitleComponent
        title="地址"
        renderRightComponent={<Text>新增</Text>}
        style={{ backgroundColor: '#f00' }}
      />,
    );
    expect(screen.getByText('新增')).toBeInTheDocument();
    // The caller's colour wins over the bar's white; the computed style gives #f00 in its rgb
    // form.
    expect(screen.getByText('地址').parentElement).toHaveStyle({ backgroundColor: 'rgb(255, 0, 0)' });
  });
});
