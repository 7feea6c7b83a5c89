/*
 * Renders the floor widget inside a model test app and checks its cells, prices and source of
 * floors. Floors enter as a prop or through a dispatch to the model `home`; what comes out is read
 * from the rendered text and from the app's action log, where a tap leaves its navigation.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NAVIGATE } from '../../../platform/navigation/NavigationActions.ts';
import { createModelTestApp } from '../../../test/createModelTestApp.ts';
import { LegacyHomeFloor } from './LegacyHomeFloor.tsx';

/**
 * Ids start at 100 so an id cannot pass for an index: item 1 must navigate with 101.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 100 + i, subtitle: `副标题${i}` }));

describe('LegacyHomeFloor', () => {
  it('"4" gives every item a cell, fills the first four and opens the goods page by the item id', () => {
    const t = createModelTestApp();
    t.render(<LegacyHomeFloor homeFloorData={[{ name: '精选', showType: '4', floorItemList: items(5) }]} />);
    expect(screen.getAllByRole('button', { name: /副标题/ })).toHaveLength(5);
    // Both price lines of a "4" cell are built from the subtitle, so the fourth item matches
    // twice.
    expect(screen.getAllByText('￥副标题3')).toHaveLength(2);
    // The fifth cell keeps its label, which is why the role query finds five, but draws no text.
    expect(screen.queryByText('副标题4')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '副标题1' }));
    expect(t.log.filter((a) => a.type === NAVIGATE)).toEqual([
      { type: NAVIGATE, routeName: 'GoodsDetail', params: { specId: 101 } },
    ]);
  });

  it('shows the fixed price in the other layouts and no cells for an unknown one', () => {
    const t = createModelTestApp();
    t.render(
      <LegacyHomeFloor
        homeFloorData={[
          { name: '甲', showType: '2*4*4', floorItemList: items(3) },
          { name: '乙', showType: '9', floorItemList: items(2) },
        ]}
      />,
    );
    // Two large cells and one small one; the items of the unknown '9' would have made it five.
    expect(screen.getAllByText('￥20')).toHaveLength(3);
    expect(screen.getByText('乙')).toBeInTheDocument();
  });

  it('takes homeFloorData from the model home over its input', () => {
    const t = createModelTestApp();
    t.dispatch('home/generalState', { homeFloorData: [{ name: '来自模型', showType: '4', floorItemList: [] }] });
    t.render(<LegacyHomeFloor homeFloorData={[{ name: '来自输入', showType: '4', floorItemList: [] }]} />);
    expect(screen.getByText('来自模型')).toBeInTheDocument();
    expect(screen.queryByText('来自输入')).toBeNull();
  });
});
