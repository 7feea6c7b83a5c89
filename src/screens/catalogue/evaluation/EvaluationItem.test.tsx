/*
 * Renders single evaluations inside a model test app and checks what the shopper sees and where a
 * picture press leads. The tests start from one plain record and override just the fields they are
 * about. Navigation is a spy, so opening the album is checked by its route and parameters. The
 * time format is tested directly on its function, without rendering.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IMG_URL } from '../../../services/host.ts';
import { createModelTestApp } from '../../../test/createModelTestApp.ts';
import { EvaluationItem } from './EvaluationItem.tsx';
import { evaluationTime, type GoodsEvaluation } from './EvaluationItemRecord.ts';

afterEach(() => {
  vi.unstubAllGlobals();
});

// 2025-03-01 15:05:09 in Shanghai.
const AT_3PM = new Date('2025-03-01T15:05:09+08:00').getTime();

/**
 * Has no `gevalImage`, so a test that wants pictures must add them; the zero counts make the foot
 * bar show its words instead of numbers.
 */
const base: GoodsEvaluation = {
  gevalId: 11,
  gevalFrommembername: '张晓明',
  gevalFrommemberAvatar: '/upload/img/member/a.png',
  gevalScore: 4,
  gevalContent: '质量很好',
  specInfo: '颜色:黑色',
  orderAddTime: AT_3PM,
  browseNum: 1,
  gevalNum: 0,
  likeCount: 0,
  isLike: 0,
};

/**
 * The item needs the app around it because its foot bar uses the request hook; the returned spy
 * records the navigation calls.
 */
function renderItem(evaluation: GoodsEvaluation) {
  const navigate = vi.fn();
  createModelTestApp().render(<EvaluationItem evaluation={evaluation} navigation={{ navigate }} />);
  return { navigate };
}

/**
 * The like and comment controls are buttons too, so the name filter is what limits this to
 * pictures. It yields an empty list instead of throwing when there are none.
 */
const pictureButtons = () => screen.queryAllByRole('button', { name: /^晒图/ });

describe('EvaluationItem', () => {
  it('shows the author, stars, order time, text and specification', () => {
    renderItem(base);
    const item = screen.getByTestId('evaluation-11');
    expect(within(item).getByText('张晓明')).toBeInTheDocument();
    expect(within(item).getByLabelText('4星')).toBeInTheDocument();
    expect(within(item).getByText('2025-03-01 15:05:09')).toBeInTheDocument();
    expect(within(item).getByText('质量很好')).toBeInTheDocument();
    expect(within(item).getByText('颜色:黑色')).toBeInTheDocument();
    // The avatar is drawn first, so the first `img` in the item is the avatar.
    expect(item.querySelector('img')?.getAttribute('src')).toBe(`${IMG_URL}/upload/img/member/a.png`);
    expect(pictureButtons()).toHaveLength(0);
  });

  // The function formats in the local time zone, so these texts hold where the tests run at UTC+8.
  // The half past midnight row pins the hour to "00", and the text row shows that milliseconds may
  // arrive as a string.
  it.each([
    [AT_3PM, '2025-03-01 15:05:09'],
    [String(AT_3PM), '2025-03-01 15:05:09'],
    [new Date('2025-03-01T00:30:00+08:00').getTime(), '2025-03-01 00:30:00'],
    ['', ''],
    [undefined, ''],
    ['不是时间', ''],
  ])('writes the order time %o as %o on the 24-hour clock', (orderAddTime, text) => {
    expect(evaluationTime(orderAddTime)).toBe(text);
  });

  // Labels count from 1 but indexes from 0: pressing the second button, "晒图2", must send
  // `itemIndex` 1. The label tells the full six, not the two left out.
  it('shows the first four of six pictures, the fourth labelled with the count, each opening the album there', () => {
    const gevalImage = ['/p/1.png', '/p/2.png', '/p/3.png', '/p/4.png', '/p/5.png', '/p/6.png'];
    const { navigate } = renderItem({ ...base, gevalImage });
    const buttons = pictureButtons();
    expect(buttons.map((b) => b.querySelector('img')?.getAttribute('src'))).toEqual(
      gevalImage.slice(0, 4).map((p) => IMG_URL + p),
    );
    expect(within(buttons[3]).getByText('共6张')).toBeInTheDocument();
    expect(screen.getAllByText(/^共\d+张$/)).toHaveLength(1);
    fireEvent.click(buttons[1]);
    expect(navigate).toHaveBeenCalledExactlyOnceWith('PhotoAlbum', { gevalId: 11, itemIndex: 1 });
  });

  // Four is the boundary: all pictures fit, so no count appears until there is a fifth.
  it.each([1, 4])('shows %i pictures without a count label', (n) => {
    renderItem({ ...base, gevalImage: Array.from({ length: n }, (_, i) => `/p/${i}.png`) });
    expect(pictureButtons()).toHaveLength(n);
    expect(screen.queryByText(/^共\d+张$/)).toBeNull();
  });

  // The record still carries a name and an avatar path here, which proves that the anonymous flag
  // hides them, not missing data.
  it('leaves out an empty specification, and the name and avatar of an anonymous author', () => {
    renderItem({ ...base, specInfo: '', gevalIsAnonymous: 1, gevalFrommembername: '匿名用户' });
    const item = screen.getByTestId('evaluation-11');
    expect(within(item).queryByText('颜色:黑色')).toBeNull();
    expect(within(item).queryByText('匿名用户')).toBeNull();
    expect(item.querySelector('img')?.getAttribute('src')).not.toContain('/upload/img/member/a.png');
  });
});
