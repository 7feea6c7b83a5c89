/*
 * Draws RecommendGrid through renderWithStore and checks what the cards show, when the title strip
 * is there, and which action a press sends. The sample cards mix text and number prices, and the
 * first has a field that the navigation params must not carry.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IMG_URL } from '../services/host.ts';
import { RecommendGrid } from './RecommendGrid.tsx';
import { renderWithStore } from './renderWithStore.tsx';

const cards = [
  {
    goodsId: 11,
    specId: 101,
    goodsImage: '/upload/a.jpg',
    goodsName: '保温杯',
    goodsPrice: '59.00',
    extra: '不带',
  },
  { goodsId: 12, specId: 102, goodsImage: '/upload/b.jpg', goodsName: '电饭煲', goodsPrice: 299 },
  { goodsId: 13, specId: 103, goodsImage: '/upload/c.jpg', goodsName: '台灯', goodsPrice: '88.50' },
];

describe('RecommendGrid', () => {
  it('shows the title strip and no cards without recommend', () => {
    renderWithStore(<RecommendGrid />);
    expect(screen.getByTestId('recommend-title')).toHaveTextContent('为你推荐');
    expect(screen.queryByTestId(/^recommend-card-/)).toBeNull();
  });

  it('shows the cards alone with isShowTitle false, each with its picture, name and price', () => {
    renderWithStore(<RecommendGrid recommend={cards} isShowTitle={false} />);
    expect(screen.queryByTestId('recommend-title')).toBeNull();
    expect(screen.getAllByTestId(/^recommend-card-/)).toHaveLength(3);
    const second = screen.getByTestId('recommend-card-1');
    expect(second).toHaveTextContent('电饭煲');
    expect(second).toHaveTextContent('￥299');
    // Searching the markup finds the picture's address whichever element or style carries it.
    expect(second.innerHTML).toContain(`${IMG_URL}/upload/b.jpg`);
  });

  it("opens GoodsDetail with the card's specId and goodsId and nothing else", () => {
    const { actions } = renderWithStore(<RecommendGrid recommend={cards} />);
    fireEvent.click(screen.getByTestId('recommend-card-0'));
    // The whole list of actions is compared, so a second dispatch, or a param such as the card's
    // extra, would fail here.
    expect(actions).toEqual([
      { type: 'Navigation/NAVIGATE', routeName: 'GoodsDetail', params: { specId: 101, goodsId: 11 } },
    ]);
  });
});
