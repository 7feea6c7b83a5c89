/*
 * Draws the filter drawer on its own, with spies in place of the list's handlers, and works it
 * through the DOM as a shopper would. What leaves the drawer is checked on the spies, while
 * closing is checked on the isModalShow flag in the ClassifyDetails state. The foot buttons need
 * the touch helpers, since they act while the finger is still down; chips, rows and strips are
 * simply clicked.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BackHandlerStack } from '../../../platform/backHandler/index.ts';
import { createModelTestApp } from '../../../test/createModelTestApp.ts';
import type { CategoryNode, SpecGroup } from '../catalogueTypes.ts';
import { GoodsFilterDrawer } from './GoodsFilterDrawer.tsx';

/**
 * The sizes matter: three values fit without folding, four need an arrow, and the last group has
 * no value list, so the drawer leaves it out.
 */
const groups: SpecGroup[] = [
  { name: '品牌', specValueList: [{ id: 1, name: '甲牌' }, { id: 2, name: '乙牌' }, { id: 3, name: '丙牌' }] },
  { name: '颜色', specValueList: [{ id: 10, name: '红' }, { id: 11, name: '蓝' }, { id: 12, name: '黑' }, { id: 13, name: '白' }] },
  { name: '无值组' },
];
const tree: CategoryNode[] = [
  { name: '服饰', goodClassCustomEntity: [{ id: 31, name: '女装' }, { id: 32, name: '男装' }] },
  { name: '数码', goodClassCustomEntity: [{ id: 41, name: '手机' }] },
];

/**
 * The flag is raised first so that closing the drawer is visible as a change. The props are spread
 * last, so passing undefined really removes the default groups or tree.
 */
function draw(props: Partial<Parameters<typeof GoodsFilterDrawer>[0]> = {}) {
  const t = createModelTestApp();
  const onSuccess = vi.fn();
  const onCategory = vi.fn();
  t.dispatch('ClassifyDetails/setValue', { isModalShow: true });
  const view = t.render(<GoodsFilterDrawer specList={groups} drawerList={tree} onSuccess={onSuccess} onCategory={onCategory} {...props} />);
  return { t, view, onSuccess, onCategory };
}

/** The foot buttons act when the finger comes down, before it lifts. */
const touch = { identifier: 0, pageX: 1, pageY: 1 };
/**
 * The 80 ms wait with the finger still down leaves time for a press-in that is reported with a
 * delay.
 */
async function touchDown(el: HTMLElement) {
  fireEvent.touchStart(el, { touches: [touch], changedTouches: [touch] });
  await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
}
/**
 * Lifting is a separate step, so a test can check what had already happened before it.
 */
async function touchUp(el: HTMLElement) {
  fireEvent.touchEnd(el, { changedTouches: [touch], touches: [] });
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}
const chip = (name: string) => screen.getByRole('button', { name });
/**
 * Each key is added to what the field shows at that moment, so a refused character is gone before
 * the next one is typed.
 */
const type = (testID: string, keys: string[]) => {
  const input = screen.getByTestId(testID) as HTMLInputElement;
  for (const key of keys) fireEvent.change(input, { target: { value: input.value + key } });
  return input;
};

describe('GoodsFilterDrawer', () => {
  it('keeps digits only in the price fields, one character at a time', () => {
    draw();
    // The field goes from 1 to 1. and back to 1, and the 5 then makes 15: the point is dropped,
    // not the digit after it.
    expect(type('filter-min-price', ['1', '.', '5'])).toHaveValue('15');
    expect(type('filter-max-price', ['-', '9'])).toHaveValue('9');
  });

  it('"确定" sends the prices and the chosen ids of every group, each once, when the finger comes down', async () => {
    const { onSuccess } = draw();
    type('filter-min-price', ['2', '0']);
    fireEvent.click(chip('甲牌'));
    fireEvent.click(chip('乙牌'));
    // The second tap takes 甲牌 (id 1) out again, leaving id 2 from the first group and id 10 from
    // the second, hence 2,10.
    fireEvent.click(chip('甲牌'));
    fireEvent.click(chip('红'));
    await touchDown(screen.getByTestId('filter-confirm'));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledWith({ maximumPrice: '', minimumPrice: '20', brandId: '2,10' });
    await touchUp(screen.getByTestId('filter-confirm'));
    // Lifting the finger must not send the fields a second time.
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // The chosen ids leave with the fields.
    expect(chip('乙牌')).toHaveAttribute('aria-selected', 'false');
  });

  // The key stays in the fields even when empty, so the list always receives all three.
  it('sends brandId as the empty text when nothing is chosen', async () => {
    const { onSuccess } = draw();
    await touchDown(screen.getByTestId('filter-confirm'));
    expect(onSuccess).toHaveBeenCalledWith({ maximumPrice: '', minimumPrice: '', brandId: '' });
  });

  it('"重置" clears the chips of every group and both prices, and the drawer stays', async () => {
    const { t, onSuccess } = draw();
    type('filter-min-price', ['1']);
    type('filter-max-price', ['9']);
    fireEvent.click(chip('丙牌'));
    fireEvent.click(chip('蓝'));
    expect(chip('蓝')).toHaveAttribute('aria-selected', 'true');
    await touchDown(screen.getByTestId('filter-reset'));
    await touchUp(screen.getByTestId('filter-reset'));
    expect(chip('丙牌')).toHaveAttribute('aria-selected', 'false');
    expect(chip('蓝')).toHaveAttribute('aria-selected', 'false');
    expect(screen.getByTestId('filter-min-price')).toHaveValue('');
    expect(screen.getByTestId('filter-max-price')).toHaveValue('');
    expect(t.state('ClassifyDetails').isModalShow).toBe(true);
    await touchDown(screen.getByTestId('filter-confirm'));
    // Confirming after the reset shows that the stored ids and prices were cleared, not only their
    // display.
    expect(onSuccess).toHaveBeenCalledWith({ maximumPrice: '', minimumPrice: '', brandId: '' });
  });

  it('a group of three shows all without an arrow; a group of four shows three and all after a header tap', async () => {
    draw();
    // Only 颜色, with four values, gets an arrow.
    expect(screen.getAllByTestId('spec-group-arrow')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: '白' })).toBeNull();
    expect(chip('丙牌')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('spec-group-颜色'));
    expect(await screen.findByRole('button', { name: '白' })).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('spec-group-颜色'));
    // Folding takes time, so the fourth chip is looked for only after 400 ms.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByRole('button', { name: '白' })).toBeNull();
  });

  it('opens the category tree and hands a picked level-2 class to the list', () => {
    const { onCategory } = draw();
    fireEvent.click(screen.getByRole('button', { name: '全部分类' }));
    expect(screen.getByTestId('filter-category-drawer')).toBeInTheDocument();
    // Level-2 classes are not drawn until their level-1 header has been opened.
    expect(screen.queryByRole('button', { name: '女装' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '服饰' }));
    fireEvent.click(screen.getByRole('button', { name: '男装' }));
    // The id of the class is handed over, not its name or the whole node.
    expect(onCategory).toHaveBeenCalledWith(32);
    fireEvent.click(screen.getByTestId('filter-category-close'));
    // Picking a class leaves the category layer open; the strip beside it removes it.
    expect(screen.queryByTestId('filter-category-layer')).toBeNull();
  });

  it('closes through the grey strip and through the back button', () => {
    const { t } = draw();
    fireEvent.click(screen.getByTestId('filter-close'));
    expect(t.state('ClassifyDetails').isModalShow).toBe(false);
    // The drawer is still mounted, since the test draws it regardless of the flag, so raising the
    // flag again is enough to try the second way out.
    t.dispatch('ClassifyDetails/setValue', { isModalShow: true });
    // True means the drawer handled the press itself.
    expect(BackHandlerStack.press()).toBe(true);
    expect(t.state('ClassifyDetails').isModalShow).toBe(false);
  });

  // Both lists may still be missing when the drawer opens, and it must draw its fixed parts all
  // the same.
  it('draws without filter groups or a tree', () => {
    draw({ specList: undefined, drawerList: undefined });
    expect(screen.getByRole('button', { name: '全部分类' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '全部分类' }));
    expect(screen.getByTestId('filter-category-drawer')).toBeInTheDocument();
  });
});
