/*
 * Mounts the page while `home` has no list, then dispatches one and follows a card's tap to its
 * route. The action log shows at the end that the page sent no request of its own.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/catalogueTestKit.tsx';
import { RecommendMore } from './RecommendMore.tsx';

describe('RecommendMore', () => {
  it('shows an empty grid before the Home tab has loaded, and what home holds once it has, without sending anything', async () => {
    const s = renderScreen(RecommendMore, 'RecommendMore');
    expect(screen.getByText('为你推荐')).toBeInTheDocument();
    expect(screen.queryByTestId('recommend-title')).toBeNull();
    expect(screen.queryAllByTestId(/^recommend-card-/)).toHaveLength(0);
    // The list arrives after mounting, so the page has to follow the store and not just read it
    // once.
    s.t.dispatch('home/generalState', { list: [{ goodsId: 3, specId: 30, goodsName: '好物', goodsPrice: '9.90' }] });
    fireEvent.click(await screen.findByTestId('recommend-card-0'));
    expect(s.navigations()).toEqual([{ routeName: 'GoodsDetail', params: { specId: 30, goodsId: 3 } }]);
    expect(s.t.types()).not.toContain('fetch/sendData');
  });
});
