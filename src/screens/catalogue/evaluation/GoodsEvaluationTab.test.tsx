/*
 * Mounts the evaluation tab on a model test app and drives it through the store, as the screen
 * itself only reads lists that are already there. Dispatching to `GoodEstimate` stands for the
 * lists landing; the tests then read the buttons, the pages and the pager. The last group wraps
 * the tab in a goods detail context, to check that lists belonging to another goods record stay
 * hidden.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { createModelTestApp } from '../../../test/createModelTestApp.ts';
import { renderScreen, stubServer } from '../../../test/catalogueTestKit.tsx';
import { GoodsDetailContext } from '../goodsDetail/GoodsDetailContext.ts';
import { GoodsEvaluationTab } from './GoodsEvaluationTab.tsx';

// jsdom does no layout and reports a size of 0. `vi.hoisted` runs before the imports, so modules
// that read the screen size while loading already find 375 × 667; in a `beforeAll` this would come
// too late for them.
vi.hoisted(() => {
  Object.defineProperty(document.documentElement, 'clientWidth', { value: 375, configurable: true });
  Object.defineProperty(document.documentElement, 'clientHeight', { value: 667, configurable: true });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Has to match the `clientWidth` set above, as the pager offsets are worked out from it. The
 * hoisted block cannot use this constant, since it runs before the constant exists.
 */
const WIDTH = 375;
const evaluation = (gevalId: number, gevalContent: string, gevalImage: string[] = []) => ({
  gevalId,
  gevalContent,
  gevalImage,
  gevalFrommembername: '买家',
  gevalScore: 5,
  likeCount: 0,
  isLike: 0,
});

/**
 * Only `all` carries the counts, and `general` is left out on purpose, to cover a page whose
 * payload never came.
 */
const loaded = {
  all: {
    list: [evaluation(1, '全部一'), evaluation(2, '全部二有图', ['/p/1.png'])],
    evaluteEntity: { all: 2, good: 1, general: 0, bad: 1, imgCount: 1 },
  },
  good: { list: [evaluation(3, '好评一')] },
  bad: { list: [evaluation(4, '差评一')] },
  // The server sent every evaluation here; the page keeps those with pictures.
  imgCount: { list: [evaluation(1, '全部一'), evaluation(2, '全部二有图', ['/p/1.png'])] },
};

/**
 * Passing null skips the dispatch and leaves the model in its initial state, the case of lists
 * still on their way. `isShow: false` comes after the spread, so it ends the loading state
 * whatever the payload holds.
 */
function renderTab(goodEstimate: Record<string, unknown> | null = loaded) {
  stubServer({});
  const t = createModelTestApp();
  const s = renderScreen(GoodsEvaluationTab, 'commodityEvaluation', undefined, t);
  if (goodEstimate) act(() => t.dispatch('GoodEstimate/generalState', { ...goodEstimate, isShow: false }));
  return s;
}

const buttons = () => screen.getAllByRole('tab');
/**
 * Gives -1 when no button is selected, so a lost selection fails the comparison instead of passing
 * as page 0.
 */
const focused = () => buttons().findIndex((b) => b.getAttribute('aria-selected') === 'true');
const page = (key: string) => screen.getByTestId(`evaluation-page-${key}`);
/**
 * The prefix also catches the like, comment and picture controls inside an item, such as
 * "evaluation-like-1"; the digits-only pattern keeps just the items, in page order.
 */
const contents = (key: string) =>
  [...page(key).querySelectorAll('[data-testid^="evaluation-"]')]
    .filter((node) => /^evaluation-\d+$/.test(node.getAttribute('data-testid') ?? ''))
    .map((node) => node.getAttribute('data-testid'));

describe('GoodsEvaluationTab', () => {
  it('keeps its spinner until the evaluation lists have landed', () => {
    renderTab(null);
    expect(screen.getByTestId('loading-spinner')).toBeInTheDocument();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  // The text of a button is its label and count run together. "中评0" appears although `general` has
  // no payload, because the counts come from `all`.
  it('shows five buttons with the counts of all evaluations, and the foot bar', () => {
    renderTab();
    expect(buttons().map((b) => b.textContent)).toEqual(['全部评价2', '好评1', '中评0', '差评1', '有图1']);
    expect(focused()).toBe(0);
    expect(screen.getByTestId('goods-foot-bar')).toBeInTheDocument();
  });

  it('lists each payload on its page, "当前无评论数据" where a payload is missing, pictures only on "有图"', () => {
    renderTab();
    expect(contents('all')).toEqual(['evaluation-1', 'evaluation-2']);
    expect(contents('good')).toEqual(['evaluation-3']);
    expect(within(page('general')).getByText('当前无评论数据')).toBeInTheDocument();
    expect(contents('bad')).toEqual(['evaluation-4']);
    expect(contents('imgCount')).toEqual(['evaluation-2']);
  });

  it('without the all payload, no button shows a count', () => {
    renderTab({ good: loaded.good });
    expect(buttons().map((b) => b.textContent)).toEqual(['全部评价', '好评', '中评', '差评', '有图']);
    expect(within(page('all')).getByText('当前无评论数据')).toBeInTheDocument();
  });

  // First from button to pager: pressing "差评", index 3, must select it and ask for offset 3 × 375
  // = 1125. Then from pager to button: an offset of 375 selects index 1, and 1500 selects index 4.
  // The spy is put on the element itself so that the requested offset can be read.
  it('keeps the buttons and the pager in step, both ways', () => {
    renderTab();
    const pager = screen.getByTestId('evaluation-pager-scroll');
    const scrollTo = vi.fn();
    Object.assign(pager, { scrollTo });
    fireEvent.click(screen.getByRole('tab', { name: '差评' }));
    expect(focused()).toBe(3);
    expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ x: 3 * WIDTH, animated: true }));

    pager.scrollLeft = 1 * WIDTH;
    fireEvent.scroll(pager);
    expect(focused()).toBe(1);
    pager.scrollLeft = 4 * WIDTH;
    fireEvent.scroll(pager);
    expect(focused()).toBe(4);
    expect(buttons()[4]).toHaveTextContent('有图');
  });
});

describe('inside a goods detail that has had its own goods', () => {
  // The goods this page counts as its own; the models are compared with it to decide whether the
  // loaded lists may be shown.
  const own = { id: 7, specId: 71 };
  // Supplies the context the tab otherwise finds empty. With `own` set, the ownership check
  // applies; without a context, the tab shows whatever the model holds.
  function InDetail(props: ScreenProps) {
    return (
      <GoodsDetailContext.Provider value={{ specId: 71, goodsId: 7, own }}>
        <GoodsEvaluationTab {...props} />
      </GoodsDetailContext.Provider>
    );
  }

  // The model is finished loading from the start, so only the mismatch between goods 8 and own
  // goods 7 can hide the lists. Putting goods 7 back is enough to bring them out, without a new
  // dispatch of the evaluations.
  it('shows no evaluations while the models hold another goods page\'s goods, and its own once they are back', () => {
    stubServer({});
    // A goods page opened over this one left its goods and its evaluations in the models.
    const t = createModelTestApp({ initialState: { goods: { isShow: false, ret: { id: 8, specId: 81 } }, GoodEstimate: { ...loaded, isShow: false } } });
    renderScreen(InDetail, 'commodityEvaluation', undefined, t);
    expect(screen.queryAllByTestId(/^evaluation-\d+$/)).toHaveLength(0);
    expect(screen.queryByRole('button', { name: '点赞' })).toBeNull();

    act(() => t.dispatch('goods/generalState', { ret: { id: 7, specId: 71 }, isShow: false }));
    expect(screen.queryByTestId('evaluation-tab-reloading')).toBeNull();
    expect(contents('all')).toEqual(['evaluation-1', 'evaluation-2']);
  });
});
