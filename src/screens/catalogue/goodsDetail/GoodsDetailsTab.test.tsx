/*
 * Renders the details tab against a test store and checks what the shopper would see: the spinner,
 * the three HTML pages, the buttons' colours and the swipe between pages. The goods record is
 * dispatched into the `goods` model after the first render, so the tab goes from waiting to filled
 * as it does in use. Page contents are read from each iframe's `srcdoc` text, and scrolling is
 * imitated by setting the offset and firing the event.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IMG_URL } from '../../../services/host.ts';
import { createModelTestApp } from '../../../test/createModelTestApp.ts';
import { renderScreen, stubServer } from '../../../test/catalogueTestKit.tsx';
import { GoodsDetailsTab } from './GoodsDetailsTab.tsx';

// Hoisted above the imports because the tab's stylesheet reads `screenW` while its module loads;
// set any later, the size would miss those styles.
vi.hoisted(() => {
  Object.defineProperty(document.documentElement, 'clientWidth', { value: 375, configurable: true });
  Object.defineProperty(document.documentElement, 'clientHeight', { value: 667, configurable: true });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Must equal the `clientWidth` set above: page offsets are multiples of it, so 2 * 375 = 750 is
 * the third page.
 */
const WIDTH = 375;
/**
 * `mobileBody` is JSON text holding a list of picture paths, while the other two fields are HTML
 * already.
 */
const record = {
  id: 3,
  specId: 30,
  mobileBody: JSON.stringify([{ value: '/upload/d1.png' }, { value: '/upload/d2.png' }]),
  property: '<table><tr><td>电池容量</td></tr></table>',
  afterSale: '<p>七天无理由退货</p>',
};

/**
 * Leaving the argument out gives the full record; null dispatches nothing, so the model stays
 * without a record.
 */
function renderTab(ret: Record<string, unknown> | null = record) {
  stubServer({});
  const t = createModelTestApp();
  const s = renderScreen(GoodsDetailsTab, 'commodityDetails', undefined, t);
  if (ret) act(() => t.dispatch('goods/generalState', { ret, isShow: false }));
  return { ...s, t };
}

const frame = (key: string) => screen.getByTestId(`details-page-${key}`).querySelector('iframe')!;
/**
 * Parses the attribute's text instead of the frame's document: no frame load has to be awaited,
 * and a sandbox without `allow-same-origin` would keep that document out of reach.
 */
const frameBody = (key: string) => new DOMParser().parseFromString(frame(key).getAttribute('srcdoc')!, 'text/html').body;
const focused = () => screen.getAllByRole('tab').findIndex((b) => b.getAttribute('aria-selected') === 'true');
const colourOf = (label: string) => getComputedStyle(screen.getByText(label)).color;
/**
 * `#FF0036` as computed style reports it: hex 36 is 54.
 */
const RED = 'rgb(255, 0, 54)';

describe('GoodsDetailsTab', () => {
  it('keeps its spinner until the goods record has landed', () => {
    renderTab(null);
    expect(screen.getByTestId('loading-spinner')).toBeInTheDocument();
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('shows the three pages in sandboxed frames built from the record, with the foot bar under them', () => {
    renderTab();
    expect(screen.getAllByRole('tab').map((b) => b.textContent)).toEqual(['商品介绍', '规格参数', '包装售后']);
    // The record's paths start at `/upload`; the pages must carry them with the image host in
    // front.
    expect([...frameBody('introduction').querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      `${IMG_URL}/upload/d1.png`,
      `${IMG_URL}/upload/d2.png`,
    ]);
    expect(frameBody('property').querySelector('td')?.textContent).toBe('电池容量');
    expect(frameBody('afterSale').textContent).toBe('七天无理由退货');
    for (const key of ['introduction', 'property', 'afterSale']) expect(frame(key).getAttribute('sandbox')).toBe('allow-scripts');
    expect(screen.getByTestId('goods-foot-bar')).toBeInTheDocument();
  });

  it('an unreadable introduction leaves that page empty and the others whole', () => {
    renderTab({ ...record, mobileBody: '不是JSON' });
    expect(frameBody('introduction').innerHTML).toBe('');
    expect(frameBody('property').querySelector('td')?.textContent).toBe('电池容量');
  });

  it('a swipe to the third page turns "包装售后" red; pressing "商品介绍" scrolls back and turns it red', () => {
    renderTab();
    expect(colourOf('商品介绍')).toBe(RED);
    const pager = screen.getByTestId('details-pager-scroll');
    const scrollTo = vi.fn();
    // The spy only records the call and moves nothing, so the focus on button 0 after the press
    // comes from the press itself and not from a later scroll event.
    Object.assign(pager, { scrollTo });
    pager.scrollLeft = 2 * WIDTH;
    fireEvent.scroll(pager);
    expect(focused()).toBe(2);
    expect(colourOf('包装售后')).toBe(RED);
    expect(colourOf('商品介绍')).not.toBe(RED);
    fireEvent.click(screen.getByRole('tab', { name: '商品介绍' }));
    expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ x: 0, animated: true }));
    expect(focused()).toBe(0);
    expect(colourOf('商品介绍')).toBe(RED);
  });

  it('a new goods record reloads the pages', () => {
    const { t } = renderTab();
    // The ids stay the same and only the record object and one text differ, which is enough to
    // rebuild the HTML.
    act(() => t.dispatch('goods/generalState', { ret: { ...record, afterSale: '<p>新的售后</p>' } }));
    expect(frameBody('afterSale').textContent).toBe('新的售后');
  });
});
