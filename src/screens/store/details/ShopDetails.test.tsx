/*
 * Renders the details screen on a test app whose `StoreMall` model is filled beforehand, against a
 * stubbed server that records its requests. Cases that put a record into the store's entry check
 * what is drawn from it; the one that leaves it out drives the screen's own request, its failure
 * and the reload. Follow, pop-up and phone are tested by clicking and then looking at requests,
 * model or `window.open`.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ok, stubServer, type Reply } from '../../../test/catalogueTestKit.tsx';
import { createModelTestApp } from '../../../test/createModelTestApp.ts';
import { flush, renderRoute, storeRecord } from '../../../test/storeTestKit.tsx';
import { ShopDetails } from './ShopDetails.tsx';

// Stubbed globals and the `window.open` spy would otherwise carry over into the next case.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * `extra` is spread last, so a case can override any field set here. The name and the 12 followers
 * the cases expect are not set here; they come from `storeRecord`.
 */
const record = (id: number, extra: Record<string, unknown> = {}) =>
  storeRecord(id, {
    dynamicNum: 6,
    desccredit: 4.8,
    desc: '高于同行',
    servicecredit: 4.7,
    service: '持平同行',
    deliverycredit: 4.6,
    deli: '低于同行',
    code: '/qr.png',
    image1: '/licence.png',
    storeTime: '2018-09-12',
    address: '深圳市南山区',
    authBrandList: [{ brandPic: '/b1.png' }, { brandPic: '/b2.png' }],
    ...extra,
  });

/**
 * The entries are dispatched before the render because the screen decides on opening whether it
 * has to ask for the record.
 */
function open(entries: Record<string, unknown>, storeId = 2) {
  const t = createModelTestApp();
  t.dispatch('StoreMall/setValue', entries);
  const view = renderRoute(t, ShopDetails, { key: 'id-3', routeName: 'ShopDetails', params: { storeId, gcId: 101 } });
  return { t, view };
}

describe('ShopDetails', () => {
  it('shows the record of its own store and sends nothing', () => {
    const server = stubServer({});
    // Two stores are held at once, so the screen must pick the entry by the route's `storeId` and
    // not just any loaded record.
    open({ 'store-1': { storeInfo: record(1) }, 'store-2': { storeInfo: record(2, { isFav: 1 }) } });
    expect(screen.getByText('店铺2')).toBeInTheDocument();
    expect(screen.getByText('12人关注')).toBeInTheDocument();
    expect(screen.getByTestId('shop-follow')).toHaveTextContent('取消关注');
    expect(screen.getByText('4.8分')).toBeInTheDocument();
    expect(screen.getByText('低于同行')).toBeInTheDocument();
    expect(screen.getByText('发现动态')).toBeInTheDocument();
    expect(screen.getByTestId('shop-brands').querySelectorAll('img')).toHaveLength(2);
    expect(server.requests).toEqual([]);
  });

  it('shows empty values and no brand block for a record without them', () => {
    open({ 'store-2': { storeInfo: { id: 2, name: '空店' } } });
    expect(screen.getByTestId('shop-follow')).toHaveTextContent('关注');
    // With `collect` missing the number becomes an empty text and only the suffix is left.
    expect(screen.getByText('人关注')).toBeInTheDocument();
    expect(screen.queryByTestId('shop-brands')).toBeNull();
  });

  it('asks for the record itself when its store home has none, and shows why it failed with a reload', async () => {
    // The stub reads `answer` at each request, so assigning it anew before the reload click turns
    // the second reply into a success.
    let answer: Reply = { code: 400, msg: '店铺不存在', ret: '' };
    const server = stubServer({ 'store/2': () => answer });
    open({ 'store-2': {} });
    await flush();
    expect(screen.queryByText('人关注')).toBeNull();
    expect(screen.getByTestId('shop-load-failed-message')).toHaveTextContent('店铺不存在');
    answer = ok(record(2));
    fireEvent.click(screen.getByTestId('shop-load-failed-reload'));
    await flush();
    expect(screen.getByText('12人关注')).toBeInTheDocument();
    // One request from the opening, one from the reload button.
    expect(server.to('store/2')).toHaveLength(2);
  });

  it('follows through the store home\'s list and reloads the record of its store', async () => {
    // Only the POST sets `isFav`, so a GET sent before it would still bring 0 and the label would
    // not change.
    let isFav = 0;
    const server = stubServer({
      'store/fav/goods': () => {
        isFav = 1;
        return { code: '200', msg: '收藏成功', ret: '' };
      },
      'store/2': () => ok(record(2, { isFav, collect: 13 })),
    });
    const { t } = open({ 'store-2': { storeInfo: record(2) } });
    fireEvent.click(screen.getByTestId('shop-follow'));
    // The second tap comes before the first follow is answered and must send nothing: one POST is
    // expected below.
    fireEvent.click(screen.getByTestId('shop-follow'));
    await flush();
    expect(server.requests.map((r) => [r.method, r.path])).toEqual([
      ['POST', 'store/fav/goods'],
      ['GET', 'store/2'],
    ]);
    expect(screen.getByTestId('shop-follow')).toHaveTextContent('取消关注');
    expect(screen.getByText('13人关注')).toBeInTheDocument();
    // The reloaded record must land in the shared model, where other readers of this entry find
    // it, not only on this screen.
    expect((t.state('StoreMall')['store-2'] as { storeInfo: { isFav: number } }).storeInfo.isFav).toBe(1);
  });

  it('shows the QR code and the licence in the pop-up, which a tap on the dimmed part closes', () => {
    open({ 'store-2': { storeInfo: record(2) } });
    fireEvent.click(screen.getByTestId('shop-qrcode'));
    expect(screen.getByTestId('shop-picture-image').querySelector('img')?.getAttribute('src')).toMatch(/\/qr\.png$/);
    fireEvent.click(screen.getByTestId('shop-picture-backdrop'));
    expect(screen.queryByTestId('shop-picture-image')).toBeNull();
    fireEvent.click(screen.getByTestId('shop-licence'));
    expect(screen.getByTestId('shop-picture-image').querySelector('img')?.getAttribute('src')).toMatch(/\/licence\.png$/);
  });

  // The hyphen is dropped before dialling; an empty number and a text without digits open nothing.
  it.each([
    ['0755-86668888', ['tel:075586668888']],
    ['', []],
    ['无', []],
  ])('the phone row with tel %j dials %j', (tel, calls) => {
    // Dialling ends in `window.open` here, so the spy both catches the `tel:` address and keeps
    // the test from opening it.
    const dialled = vi.spyOn(window, 'open').mockImplementation(() => null);
    open({ 'store-2': { storeInfo: record(2, { tel }) } });
    fireEvent.click(screen.getByTestId('shop-phone'));
    expect(dialled.mock.calls.map((c) => c[0])).toEqual(calls);
  });
});
