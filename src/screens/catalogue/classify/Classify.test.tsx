/*
 * Runs the Classify tab against a stubbed server and checks it through what is drawn, which
 * requests went out and where presses navigate. The same four-class tree serves several tests,
 * covering filtered classes, switching, and classes with no content. The failure cases share one
 * table, which follows a failed first load through two reloads until the tree appears.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Classify } from './Classify.tsx';
import { getTabReload } from '../../../app/tabReload.ts';
import { ok, renderScreen, stubServer, toastTexts, type Reply } from '../../../test/catalogueTestKit.tsx';

// Classify.tsx reads the window size and works out its cell width while it is being imported.
// Hoisting puts these sizes in place before that import; set later, they would not reach the
// styles.
vi.hoisted(() => {
  Object.defineProperty(document.documentElement, 'clientWidth', { value: 375, configurable: true });
  Object.defineProperty(document.documentElement, 'clientHeight', { value: 667, configurable: true });
});

/**
 * Four classes, each with its own role: a full one, one whose advert is the empty text and must
 * vanish, another full one, and one with an advert but no level-2 classes. The dropped class sits
 * second, so rows and sections that were not filtered together would show the wrong content from
 * there on.
 */
const tree = {
  list: [
    {
      name: '手机数码',
      advPosition: { advUrl: '/upload/img/adv1.png' },
      goodClassCustomEntity: [
        { id: 21, name: '手机通讯', classCustomList: [{ id: 31, name: '智能手机', pic: '/upload/img/c31.png' }, { id: 32, name: '老人机', pic: '/upload/img/c32.png' }] },
        { id: 22, name: '配件', classCustomList: [] },
      ],
    },
    { name: '隐藏类', advPosition: '', goodClassCustomEntity: [{ id: 23, name: '不应出现', classCustomList: [{ id: 39, name: '看不见' }] }] },
    { name: '家用电器', advPosition: { advUrl: '/upload/img/adv2.png' }, goodClassCustomEntity: [{ id: 24, name: '大家电', classCustomList: [{ id: 41, name: '冰箱' }] }] },
    { name: '只有广告', advPosition: { advUrl: '/upload/img/adv3.png' } },
  ],
};

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('Classify', () => {
  it('loads the tree once and leaves out classes without an advert, keeping rows and sections aligned', async () => {
    const server = stubServer({ 'goods/class': ok(tree) });
    const s = renderScreen(Classify, 'Classify');
    await s.flush();
    expect(server.to('goods/class')).toHaveLength(1);
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['手机数码', '家用电器', '只有广告']);
    const pane = screen.getByTestId('classify-pane');
    expect(within(pane).getByText('手机通讯')).toBeInTheDocument();
    expect(within(pane).getByText('配件')).toBeInTheDocument();
    // On the 375 window the cell is (375 - 84) / 3 = 97.
    expect(getComputedStyle(screen.getByTestId('classify-level3-31')).width).toBe('97px');

    fireEvent.click(screen.getByRole('tab', { name: '家用电器' }));
    await s.flush();
    expect(within(pane).getByText('冰箱')).toBeInTheDocument();
    // The hidden class held index 1 in the reply. Its title showing up here would mean that the
    // sections had kept the unfiltered order.
    expect(within(pane).queryByText('不应出现')).toBeNull();
    expect(screen.getByRole('tab', { name: '家用电器' })).toHaveAttribute('aria-selected', 'true');

    fireEvent.click(screen.getByRole('tab', { name: '只有广告' }));
    await s.flush();
    expect(within(pane).getByTestId('classify-advert')).toBeInTheDocument();
    // Level-3 cells are the pane's only buttons, so none may remain for a class without level-2
    // data.
    expect(within(pane).queryAllByRole('button')).toHaveLength(0);
    // Switching classes only changes the index into data already held, so the count stays at one.
    expect(server.to('goods/class')).toHaveLength(1);
  });

  it('opens the goods list of a level-3 class, the search and the messages', async () => {
    stubServer({ 'goods/class': ok(tree) });
    const s = renderScreen(Classify, 'Classify');
    await s.flush();
    fireEvent.click(screen.getByRole('button', { name: '老人机' }));
    fireEvent.click(screen.getByTestId('search-header-center'));
    fireEvent.click(screen.getByTestId('search-header-right'));
    expect(s.navigations()).toEqual([
      { routeName: 'ClassifyDetails', params: { gcId: 32 } },
      { routeName: 'PortalSearch' },
      { routeName: 'MessageCenterView' },
    ]);
  });

  it('scrolls the pane back to its top for another class, not for the chosen one', async () => {
    stubServer({ 'goods/class': ok(tree) });
    const s = renderScreen(Classify, 'Classify');
    await s.flush();
    const pane = screen.getByTestId('classify-pane') as HTMLElement & { scrollTo: (...args: unknown[]) => void };
    const scrollTo = vi.fn();
    // Puts a spy on the pane's own node, so the test counts calls and does not depend on real
    // scrolling.
    pane.scrollTo = scrollTo;
    // The first class is already chosen at the start, so this press must end before any state
    // changes.
    fireEvent.click(screen.getByRole('tab', { name: '手机数码' }));
    await s.flush();
    expect(scrollTo).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('tab', { name: '家用电器' }));
    await s.flush();
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  it('an empty tree shows an empty pane', async () => {
    stubServer({ 'goods/class': ok({ list: [] }) });
    const s = renderScreen(Classify, 'Classify');
    await s.flush();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(screen.getByTestId('classify-pane')).toBeInTheDocument();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it.each<[string, Reply | 'drop', string]>([
    ['a refusal', { code: '500', msg: '分类加载失败', ret: '' }, '分类加载失败'],
    ['a reply without a list', ok({}), '服务器返回的数据有误'],
    ['a dropped connection', 'drop', '服务器或网络错误请稍后重试'],
  ])('%s ends the spinner with its message once; the reload press and the tab press load again', async (_name, first, message) => {
    // The stub reads this variable at every request, so assigning it later changes the next reply
    // without building a new server.
    let answer: Reply | 'drop' = first;
    const server = stubServer({ 'goods/class': () => answer });
    const s = renderScreen(Classify, 'Classify');
    await s.flush();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(screen.getByTestId('classify-load-failed-message')).toHaveTextContent(message);
    // The pane already shows the message. A toast with the same text is allowed, but not a second
    // one.
    expect(toastTexts().filter((text) => text === message).length).toBeLessThanOrEqual(1);
    fireEvent.click(screen.getByTestId('classify-load-failed-reload'));
    await s.flush();
    expect(server.to('goods/class')).toHaveLength(2);
    answer = ok(tree);
    // Calls what the screen registered for its tab, as a press on the tab would. This is the third
    // request, after the first load and the reload button.
    getTabReload('Classify')?.();
    await s.flush();
    expect(server.to('goods/class')).toHaveLength(3);
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['手机数码', '家用电器', '只有广告']);
    // Once the tree is shown, the tab's press sends nothing.
    getTabReload('Classify')?.();
    await s.flush();
    expect(server.to('goods/class')).toHaveLength(3);
  });
});
