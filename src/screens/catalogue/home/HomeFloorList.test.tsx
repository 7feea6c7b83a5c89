/*
 * Draws HomeFloorList with made-up floors on a window 375 pixels wide and checks what comes out:
 * how a floor's showType splits its items into rows, what a part leaves out, how the floor's name
 * changes prices and subtitles, and where taps lead. The items come from one builder whose titles
 * and prices follow from the position, so a text found on the screen tells which item drew it.
 * Rows, cells and bars are found through test ids made of the floor, row and cell indexes, all
 * counted from zero.
 */
import { fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { HomeFloor } from '../catalogueTypes.ts';
import { HomeFloorList, type FloorsPart } from './HomeFloorList.tsx';
import { renderScreen } from '../../../test/catalogueTestKit.tsx';

// Hoisted above the imports because HomeFloorList reads the window width once, while its module
// loads. Set any later, the size would come too late and the pixel widths expected below would not
// hold.
vi.hoisted(() => {
  Object.defineProperty(document.documentElement, 'clientWidth', { value: 375, configurable: true });
  Object.defineProperty(document.documentElement, 'clientHeight', { value: 667, configurable: true });
});

/**
 * Item i has id i + 1, so the first is 商品名称1号 with subtitle 10.00 and activityPrice 5.00, the
 * third 商品名称3号 with 12.00 and 7.00. `extra` is spread last, so it can add fields or replace these.
 */
const items = (n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `商品名称${i + 1}号`, subtitle: `${10 + i}.00`, activityPrice: `${5 + i}.00`, imgUrl: `/upload/img/${i}.png`, ...extra }));

/**
 * The default handler is made anew on each call, so no taps carry over between tests. It is
 * returned beside the render helpers for the tests to inspect.
 */
function draw(floorList: HomeFloor[], onFloorImgClick = vi.fn(), part?: FloorsPart) {
  const Screen = () => <HomeFloorList floorList={floorList} onFloorImgClick={onFloorImgClick} part={part} />;
  return { ...renderScreen(Screen, 'Home'), onFloorImgClick };
}

/**
 * getByTestId throws when the row is missing, while queryAllByRole gives an empty list. A result
 * of [] therefore means that the row was drawn without cells.
 */
const cellWidths = (floorIndex: number, rowIndex: number) =>
  within(screen.getByTestId(`floor-row-${floorIndex}-${rowIndex}`))
    .queryAllByRole('button')
    .map((cell) => getComputedStyle(cell).width);

describe('HomeFloorList rows', () => {
  // 375 / 2 is 187.5 and 375 / 4 is 93.75. Three items in the four-cell row keep the quarter width
  // and do not stretch to fill it.
  it('"2*4" with five items: two cells of W/2, then three of W/4', () => {
    draw([{ name: '家电', showType: '2*4', floorItemList: items(5) }]);
    expect(cellWidths(0, 0)).toEqual(['187.5px', '187.5px']);
    expect(cellWidths(0, 1)).toEqual(['93.75px', '93.75px', '93.75px']);
  });

  // A row's look and its cell width are separate: two items get the two-cell look here, yet each
  // stays a quarter of the window wide.
  it('"4" with two items: one row of two W/4 cells in the two-cell look (subtitle in full size)', () => {
    draw([{ name: '家电', showType: '4', floorItemList: items(2) }]);
    expect(cellWidths(0, 0)).toEqual(['93.75px', '93.75px']);
    expect(screen.getByText('商品名称1号')).toBeInTheDocument();
    expect(screen.queryByTestId('floor-row-0-1')).toBeNull();
  });

  it('"2" with five items shows two; "2*2*4" with four leaves the third row empty', () => {
    draw([
      { name: 'A', showType: '2', floorItemList: items(5) },
      { name: 'B', showType: '2*2*4', floorItemList: items(4) },
    ]);
    expect(cellWidths(0, 0)).toHaveLength(2);
    expect(within(screen.getByTestId('floor-0')).queryByText('商品名称3号')).toBeNull();
    expect(cellWidths(1, 0)).toHaveLength(2);
    expect(cellWidths(1, 1)).toHaveLength(2);
    expect(cellWidths(1, 2)).toEqual([]);
  });

  // The first floor has a banner and an action, so a missing item list alone must hide all of it.
  // The second keeps its index 1, since a skipped floor does not shift those after it.
  it('draws nothing for a floor without items, and only the title for one without showType', () => {
    draw([
      { name: '空楼层', showType: '2', bannerImgUrl: '/b.png', actionType: 'searchByKeyWord', floorItemList: [] },
      { name: '无版式', floorItemList: items(2) },
    ]);
    expect(screen.queryByTestId('floor-0')).toBeNull();
    expect(screen.queryByText('空楼层', { exact: false })).toBeNull();
    expect(screen.queryByText('查看更多')).toBeNull();
    expect(screen.getByTestId('floor-1')).toBeInTheDocument();
    expect(screen.queryByTestId('floor-row-1-0')).toBeNull();
  });
});

describe('HomeFloorList part', () => {
  const floor = (name: string) => ({ name, showType: '2*4', actionType: 'searchByKeyWord', actionTypeParams: name, floorItemList: items(6) });

  // Six items make a row of two and a row of four. Floor A keeps both rows, floor B is index 1 = 2
  // - 1 and stops after its first row, and C lies beyond the slice.
  it('draws the first floors only, the last of them to its first rows without its "查看更多" bar', () => {
    draw([floor('A'), floor('B'), floor('C')], vi.fn(), { floors: 2, lastRows: 1 });
    expect(screen.getByTestId('floor-row-0-1')).toBeInTheDocument();
    expect(screen.getByTestId('floor-more-0')).toBeInTheDocument();
    expect(screen.getByTestId('floor-row-1-0')).toBeInTheDocument();
    expect(screen.queryByTestId('floor-row-1-1')).toBeNull();
    expect(screen.queryByTestId('floor-more-1')).toBeNull();
    expect(screen.queryByTestId('floor-2')).toBeNull();
  });

  // The only floor has index 0, not the part's last index 1, so neither its second row nor its bar
  // is cut.
  it('leaves a list shorter than the part whole', () => {
    draw([floor('A')], vi.fn(), { floors: 2, lastRows: 1 });
    expect(screen.getByTestId('floor-row-0-1')).toBeInTheDocument();
    expect(screen.getByTestId('floor-more-0')).toBeInTheDocument();
  });
});

describe('HomeFloorList looks', () => {
  it('the flash-sale floor cuts four-cell titles and shows the sale price over the struck regular price', () => {
    // The short item is put third, which makes it the first cell of the four-cell row; c and d
    // follow it there, while a and b fill the two-cell row.
    const [a, b, c, d] = items(4);
    draw([{ name: '限时抢购', showType: '2*4', floorItemList: [a, b, { id: 9, title: '短', subtitle: '99.00', activityPrice: '49.00' }, c, d] }]);
    expect(screen.getByText('短...')).toBeInTheDocument();
    expect(screen.getByText('商品名称3号...')).toBeInTheDocument();
    expect(screen.getByText('￥49.00')).toBeInTheDocument();
    const regular = getComputedStyle(screen.getByText('￥99.00'));
    expect(regular.textDecorationLine || regular.textDecoration).toContain('line-through');
    // The two-cell titles are never cut.
    expect(screen.getByText('商品名称2号')).toBeInTheDocument();
  });

  // 10.00 belongs to the first item, in the two-cell row, and 12.00 to the third, in the four-cell
  // row, so both looks are checked.
  it('the group-buy floor shows no subtitle', () => {
    draw([{ name: '团购', showType: '2*4', floorItemList: items(4) }]);
    expect(screen.getByText('商品名称1号')).toBeInTheDocument();
    expect(screen.queryByText('10.00')).toBeNull();
    expect(screen.queryByText('12.00')).toBeNull();
  });

  it('other floors show the title strip with the name padded by four spaces, and the subtitles', () => {
    draw([{ name: '手机', showType: '2', bannerImgUrl: '/upload/img/f.png', floorItemList: items(2) }]);
    // By default the text matcher trims and collapses spaces, which would hide the padding this
    // test is about.
    const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
    expect(screen.getByText('    手机    ', exact)).toBeInTheDocument();
    expect(screen.getByTestId('floor-banner-0')).toBeInTheDocument();
    expect(screen.getByText('10.00')).toBeInTheDocument();
  });
});

describe('HomeFloorList taps', () => {
  it('hands a tapped cell to onFloorImgClick', () => {
    const list = items(2);
    const { onFloorImgClick } = draw([{ name: '手机', showType: '2', floorItemList: list }]);
    fireEvent.click(screen.getByTestId('floor-cell-0-0-1'));
    expect(onFloorImgClick).toHaveBeenCalledWith(list[1]);
  });

  // Four taps must leave exactly three navigations, in floor order: the action "other" has no
  // route. The flash-sale items carry an action of their own, which reaches the handler with the
  // item and does not affect the bar.
  it('opens what the "查看更多" bar says, and nothing for another action', () => {
    const s = draw([
      { name: 'A', showType: '2', actionType: 'searchGoodsByClass', actionTypeParams: 3, floorItemList: items(2) },
      { name: 'B', showType: '2', actionType: 'searchByKeyWord', actionTypeParams: '鞋', floorItemList: items(2) },
      { name: '限时抢购', showType: '2', actionType: 'xianshiqiang', floorItemList: items(2, { actionType: 'searchByKeyWord', actionTypeParams: '表' }) },
      { name: 'D', showType: '2', actionType: 'other', floorItemList: items(2) },
    ]);
    for (const i of [0, 1, 2, 3]) fireEvent.click(screen.getByTestId(`floor-more-${i}`));
    expect(s.navigations()).toEqual([
      { routeName: 'ClassifyDetails', params: { gcId: 3 } },
      { routeName: 'ClassifyDetails', params: { keyword: '鞋' } },
      { routeName: 'FlashSale' },
    ]);
    fireEvent.click(screen.getByTestId('floor-cell-2-0-0'));
    expect(s.onFloorImgClick).toHaveBeenLastCalledWith(expect.objectContaining({ actionType: 'searchByKeyWord', actionTypeParams: '表' }));
  });
});
