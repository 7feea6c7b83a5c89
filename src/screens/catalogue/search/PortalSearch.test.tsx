/*
 * Drives the search screen against a stubbed server and the real Storage helper. Each test fills
 * the stored histories, opens the screen, types or taps, and then looks at three results: the
 * navigation actions, the chips on show and what Storage holds afterwards. Two histories run
 * through all of it, `headerHistory` for the general search and `storeHistory` when the params
 * carry a `storeId`.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BACK, NAVIGATE } from '../../../platform/navigation/NavigationActions.ts';
import { Storage } from '../../../utils/Storage.ts';
import { ok, renderScreen, stubServer, toastTexts } from '../../../test/catalogueTestKit.tsx';
import { PortalSearch } from './PortalSearch.tsx';

const hotwords = ok({ list: [{ keyWord: '手机' }, { keyWord: '连衣裙' }] });

// Storage outlives a single test, so terms left by an earlier one would show up as history chips
// in the next.
beforeEach(async () => {
  await Storage.clear();
});
// Takes back the globals that were stubbed during the test.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Order matters: history and server stub must be in place before rendering, because the screen
 * reads the one and asks the other as it opens. The flush lets both answers arrive before a test
 * looks.
 */
async function open(params?: Record<string, unknown>, stored: Record<string, string[]> = {}) {
  for (const [key, value] of Object.entries(stored)) await Storage.set(key, value);
  const server = stubServer({ hotwords });
  const s = renderScreen(PortalSearch, 'PortalSearch', params);
  await s.flush();
  return { ...s, server };
}

const type = (text: string) => fireEvent.change(screen.getByTestId('portal-search-input'), { target: { value: text } });
/**
 * Matching only ids that end in a number leaves out the history area itself, whose id has no
 * index.
 */
const chips = (area: string) => screen.queryAllByTestId(new RegExp(`^portal-search-${area}-\\d+$`)).map((chip) => chip.textContent);
/**
 * Keeps BACK and NAVIGATE in the order they were dispatched, for tests where closing the screen
 * must come first.
 */
const navActions = (log: { type: string }[]) => log.filter((a) => a.type === NAVIGATE || a.type === BACK);

describe('PortalSearch', () => {
  it('asks for the hot words and shows them with the stored history', async () => {
    const s = await open(undefined, { headerHistory: ['耳机', '键盘'], storeHistory: ['店内词'] });
    expect(s.server.to('hotwords')).toHaveLength(1);
    expect(chips('hot')).toEqual(['手机', '连衣裙']);
    expect(chips('history')).toEqual(['耳机', '键盘']);
  });

  it('an empty field says "请输入要搜索的内容" and opens nothing; spaces are searched as they are', async () => {
    const s = await open();
    fireEvent.click(screen.getByTestId('portal-search-submit'));
    expect(toastTexts()).toContain('请输入要搜索的内容');
    expect(s.navigations()).toEqual([]);
    // Null means the key was never written, unlike the empty list that the delete icon stores.
    expect(await Storage.get('headerHistory')).toBeNull();
    type('  ');
    fireEvent.click(screen.getByTestId('portal-search-submit'));
    // toEqual treats an undefined `storeId` like an absent one, so this checks that no store is
    // passed on, not that the key exists.
    expect(s.navigations()).toEqual([{ routeName: 'ClassifyDetails', params: { keyword: '  ', storeId: undefined } }]);
    // The navigation is there right after the click, but the history is written asynchronously and
    // has to be waited for.
    await waitFor(async () => expect(await Storage.get('headerHistory')).toEqual(['  ']));
  });

  it('takes at most 100 characters, a pasted keyword of 2,000 included', async () => {
    const s = await open();
    // Setting the value from script bypasses an input's maxlength attribute, so the cut has to
    // come from the screen's own handling of the change.
    type('鞋'.repeat(2000));
    expect((screen.getByTestId('portal-search-input') as HTMLInputElement).value).toBe('鞋'.repeat(100));
    fireEvent.click(screen.getByTestId('portal-search-submit'));
    expect(s.navigations()).toEqual([{ routeName: 'ClassifyDetails', params: { keyword: '鞋'.repeat(100), storeId: undefined } }]);
  });

  it('a submitted term opens its goods list with the store, goes into the store history and empties the field', async () => {
    const s = await open({ storeId: 8 }, { headerHistory: ['外面的词'] });
    type('跑鞋');
    // The keyboard's search key submits.
    fireEvent.keyDown(screen.getByTestId('portal-search-input'), { key: 'Enter' });
    expect(s.navigations()).toEqual([{ routeName: 'ClassifyDetails', params: { keyword: '跑鞋', storeId: 8 } }]);
    // The stored general term is not among the chips: with a `storeId` the screen shows the store
    // history, which was empty before this search.
    expect(chips('history')).toEqual(['跑鞋']);
    expect(screen.getByTestId('portal-search-input')).toHaveValue('');
    await waitFor(async () => expect(await Storage.get('storeHistory')).toEqual(['跑鞋']));
    expect(await Storage.get('headerHistory')).toEqual(['外面的词']);
  });

  it('a hot word in a store search goes into the store history, closes the screen and opens the list without the store', async () => {
    const s = await open({ storeId: 8 });
    fireEvent.click(screen.getByTestId('portal-search-hot-1'));
    // BACK has to precede NAVIGATE, otherwise it would close the list just opened. A `storeId` of
    // 8 in the params would fail this comparison.
    expect(navActions(s.t.log)).toEqual([{ type: BACK }, { type: NAVIGATE, routeName: 'ClassifyDetails', params: { keyword: '连衣裙' } }]);
    await waitFor(async () => expect(await Storage.get('storeHistory')).toEqual(['连衣裙']));
  });

  it('a history term moves to the front, is highlighted and opens its list with the store', async () => {
    const s = await open(undefined, { headerHistory: ['甲', '乙', '丙'] });
    fireEvent.click(screen.getByTestId('portal-search-history-2'));
    expect(s.navigations()).toEqual([{ routeName: 'ClassifyDetails', params: { keyword: '丙', storeId: undefined } }]);
    // Moved, not copied: the third term is now first and the list still has three entries.
    expect(chips('history')).toEqual(['丙', '甲', '乙']);
    // The highlight is looked for at index 0 because the tapped term has moved there from index 2.
    expect(screen.getByTestId('portal-search-history-0')).toHaveStyle({ backgroundColor: 'rgb(255, 0, 54)' });
  });

  it('at 11 stored terms a new term drops the oldest', async () => {
    const eleven = Array.from({ length: 11 }, (_, i) => `词${i + 1}`);
    await open(undefined, { headerHistory: eleven });
    type('新词');
    fireEvent.click(screen.getByTestId('portal-search-submit'));
    // The new term and the first ten old ones make 11 again; the last of the old list, 词11, falls
    // out.
    const expected = ['新词', ...eleven.slice(0, 10)];
    expect(chips('history')).toEqual(expected);
    await waitFor(async () => expect(await Storage.get('headerHistory')).toEqual(expected));
  });

  // The same stored data runs with and without a `storeId`, so each history is once the one
  // emptied and once the one left alone.
  it.each([
    [{ storeId: 3 }, 'storeHistory', 'headerHistory'],
    [undefined, 'headerHistory', 'storeHistory'],
  ])('the delete icon with params %j empties %s and leaves %s', async (params, emptied, kept) => {
    await open(params, { headerHistory: ['甲'], storeHistory: ['乙'] });
    fireEvent.click(screen.getByTestId('portal-search-delete'));
    expect(screen.queryByTestId('portal-search-history')).toBeNull();
    // The emptied history is stored as an empty list; the key is not removed.
    await waitFor(async () => expect(await Storage.get(emptied)).toEqual([]));
    expect(await Storage.get(kept)).toHaveLength(1);
  });

  it('cuts a history term past 50 characters', async () => {
    await open(undefined, { headerHistory: ['长'.repeat(51), '短'.repeat(50)] });
    // 51 characters become 47 and three dots, 50 in all, while a term of exactly 50 stays whole.
    expect(chips('history')).toEqual([`${'长'.repeat(47)}...`, '短'.repeat(50)]);
  });

  it('unShowPartView 1 shows only the spacer and the header; a failed hot-word reply shows its message', async () => {
    await Storage.set('headerHistory', ['甲']);
    // Renders without `open`, which would stub a successful hot-word reply.
    stubServer({ hotwords: { code: '500', msg: '热词加载失败', ret: '' } });
    const s = renderScreen(PortalSearch, 'PortalSearch', { unShowPartView: '1' });
    await s.flush();
    expect(screen.getByTestId('status-bar-spacer')).toBeInTheDocument();
    expect(screen.getByTestId('portal-search-input')).toBeInTheDocument();
    // A term is stored, so the missing history area comes from the param and not from an empty
    // history.
    expect(screen.queryByTestId('portal-search-history')).toBeNull();
    expect(screen.queryByText('热门搜索')).toBeNull();
    // The hot words are requested even though their area is hidden, so the failure message still
    // appears.
    expect(toastTexts()).toContain('热词加载失败');
  });
});
