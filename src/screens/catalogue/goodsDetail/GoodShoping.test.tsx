/*
 * Renders the goods page from made-up goods records and checks what a shopper sees and where each
 * press leads. Every test starts from renderGoodsPage, whose result lists the navigations made so
 * far, in order, so routes are compared as whole lists with their params. Blocks that the page
 * draws a frame late are awaited with findBy queries before anything in them is checked. The
 * pull-up tests at the end run on fake timers and a scroll node with made-up heights.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GoodsEvaluation } from './GoodsDetailRecord.ts';
import { goodsRecord, renderGoodsPage } from '../../../test/GoodsDetailTestKit.tsx';

// Restoring here, and not at the end of a test body, also covers a test that fails half way;
// otherwise the next one would start on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The defaults describe a named evaluation without pictures. The given fields are spread last, so
 * they win, and the id is worked into the texts to tell the cards apart.
 */
const evaluation = (id: number, fields: Partial<GoodsEvaluation> = {}): GoodsEvaluation => ({
  gevalId: id,
  gevalFrommembername: `买家${id}`,
  gevalFrommemberAvatar: `/upload/a${id}.png`,
  gevalIsAnonymous: 0,
  gevalScore: 4.5,
  gevalContent: `评价内容${id}`,
  gevalImage: [],
  specInfo: `颜色:白色${id}`,
  ...fields,
});

/**
 * The price 1234.5 needs both a thousands comma and a padded decimal, so a cell that skips the
 * formatting shows up as a difference from 1,234.50.
 */
const card = (specId: number, name: string) => ({ id: specId, specId, name, image: `/upload/${specId}.png`, storePrice: 1234.5 });

describe('title block and sale banner', () => {
  it('without a sale: the price line and no banner', () => {
    // The price comes as text here and must still be formatted: '1234.5' reads 1,234.50.
    renderGoodsPage(goodsRecord({ isHaveXianShi: 0, storePrice: '1234.5' }));
    expect(screen.getByTestId('goods-price')).toHaveTextContent('¥ 1,234.50');
    expect(screen.queryByTestId(/^sale-banner/)).toBeNull();
  });

  it('in a sale: the banner and no price line', () => {
    // A fixed server clock: the sale began one second before it and ends 60 seconds after it, so
    // the sale is running.
    const nowTime = 1_700_000_000_000;
    renderGoodsPage(goodsRecord({ isHaveXianShi: 1, nowTime, startTime: nowTime - 1000, endTime: nowTime + 60_000, qiangPrice: '19.9' }));
    expect(screen.getByTestId('sale-banner-red')).toBeInTheDocument();
    expect(screen.queryByTestId('goods-price')).toBeNull();
  });

  // Only 1, as number or text, means that the seller pays the freight. Other values, an absent
  // field included, read as the buyer paying.
  it.each([
    [1, '运费:卖家承担运费'],
    ['1', '运费:卖家承担运费'],
    [0, '运费:买家承担运费'],
    [2, '运费:买家承担运费'],
    [undefined, '运费:买家承担运费'],
  ])('transfeeCharge %o reads %s', (transfeeCharge, text) => {
    renderGoodsPage(goodsRecord({ transfeeCharge }));
    expect(screen.getByTestId('goods-freight')).toHaveTextContent(text);
  });

  it('shows the sales and the city', () => {
    renderGoodsPage(goodsRecord({ salenum: 120, cityName: '杭州' }));
    expect(screen.getByText('累计销售120笔')).toBeInTheDocument();
    expect(screen.getByText('杭州')).toBeInTheDocument();
  });
});

describe('promotions and coupons', () => {
  // An absent list must act like an empty one, without a crash on its length.
  it.each([
    ['empty', []],
    ['absent', undefined],
  ])('no promotion row when the list is %s', (_name, shopActivityList) => {
    renderGoodsPage(goodsRecord({ shopActivityList }));
    expect(screen.queryByTestId('promotion-row')).toBeNull();
  });

  it('a promotion row when there is one', () => {
    renderGoodsPage(goodsRecord({ shopActivityList: [{ activityName: '满减', activityInfo: ['满100减10'] }] }));
    expect(within(screen.getByTestId('promotion-row')).getByText('满100减10')).toBeInTheDocument();
  });

  it('the coupon row only from one coupon, opening the store coupons', () => {
    const page = renderGoodsPage(goodsRecord({ couponNum: 0 }));
    expect(screen.queryByTestId('goods-coupon')).toBeNull();
    // The new record goes into the store under the mounted page, so the row has to appear through
    // the selector and not through a fresh mount. The act call lets React draw it before the
    // click.
    act(() => page.t.dispatch('goods/setValue', { ret: goodsRecord({ couponNum: 2, storeId: 3 }) }));
    fireEvent.click(screen.getByText('领劵猛戳这里'));
    expect(page.navigations()).toEqual([{ routeName: 'Voucher', params: { storeId: 3 } }]);
  });
});

describe('evaluation preview', () => {
  // The count decides, not the list: with commentnum 0 even a filled list stays hidden.
  it('no comments: the empty text even with entries, and no header', () => {
    renderGoodsPage(goodsRecord({ commentnum: 0, evaluateGoodsList: [evaluation(1)] }));
    expect(screen.getByText('目前暂无用户评论')).toBeInTheDocument();
    expect(screen.queryByText('评价内容1')).toBeNull();
    expect(screen.queryByText('查看全部评价')).toBeNull();
  });

  it('draws the header and only the first two of five evaluations', () => {
    renderGoodsPage(goodsRecord({ commentnum: 5, praiseRate: 80, evaluateGoodsList: [1, 2, 3, 4, 5].map((i) => evaluation(i)) }));
    expect(screen.getByText('商品评价 (5)')).toBeInTheDocument();
    expect(screen.getByText('80%好评')).toBeInTheDocument();
    // The pattern is anchored at both ends so that it matches the cards alone and not ids such as
    // evaluation-stars-1-star-0 or evaluation-preview.
    expect(screen.getAllByTestId(/^evaluation-\d+$/).map((n) => n.getAttribute('data-testid'))).toEqual(['evaluation-1', 'evaluation-2']);
    expect(screen.getByText('颜色:白色1')).toBeInTheDocument();
  });

  // The label gives the full count, 5, although three cells are drawn. It appears only when
  // pictures are left out, so two pictures get none.
  it('three cells and "共5张" for five pictures, two cells and no label for two', () => {
    renderGoodsPage(
      goodsRecord({
        commentnum: 2,
        evaluateGoodsList: [
          evaluation(1, { gevalImage: ['/p1', '/p2', '/p3', '/p4', '/p5'] }),
          evaluation(2, { gevalImage: ['/q1', '/q2'] }),
        ],
      }),
    );
    expect(screen.getAllByTestId(/^evaluation-picture-1-/)).toHaveLength(3);
    expect(screen.getAllByTestId(/^evaluation-picture-2-/)).toHaveLength(2);
    expect(within(screen.getByTestId('evaluation-1')).getByText('共5张')).toBeInTheDocument();
    expect(within(screen.getByTestId('evaluation-2')).queryByText(/^共\d+张$/)).toBeNull();
  });

  it('an anonymous evaluation shows the default avatar and no name; stars show the score', () => {
    renderGoodsPage(goodsRecord({ commentnum: 2, evaluateGoodsList: [evaluation(1, { gevalIsAnonymous: 1 }), evaluation(2, { gevalScore: 3 })] }));
    const anonymous = screen.getByTestId('evaluation-1');
    expect(within(anonymous).getByTestId('evaluation-anonymous').querySelector('img')?.getAttribute('src')).toMatch(/normalImage\.jpg$/);
    expect(within(anonymous).queryByText('买家1')).toBeNull();
    expect(screen.getByText('买家2')).toBeInTheDocument();
    // Reads the stars from left to right by their labels: 4.5 gives four full and one half, 3
    // gives three full and two empty.
    const stars = (id: number) =>
      screen.getAllByTestId(new RegExp(`^evaluation-stars-${id}-star-`)).map((star) => star.getAttribute('aria-label'));
    expect(stars(1)).toEqual(['满星', '满星', '满星', '满星', '半星']);
    expect(stars(2)).toEqual(['满星', '满星', '满星', '空星', '空星']);
  });

  // Both the praise rate and the line below the cards open the evaluation tab. The picture index
  // counts from zero, so itemIndex 1 is the second picture, '/b'.
  it('opens the evaluation tab and the album at the pressed picture', () => {
    const page = renderGoodsPage(goodsRecord({ commentnum: 1, praiseRate: 100, evaluateGoodsList: [evaluation(9, { gevalImage: ['/a', '/b'] })] }));
    fireEvent.click(screen.getByText('100%好评'));
    fireEvent.click(screen.getByText('查看全部评价'));
    fireEvent.click(screen.getByTestId('evaluation-picture-9-1'));
    expect(page.navigations()).toEqual([
      { routeName: 'commodityEvaluation' },
      { routeName: 'commodityEvaluation' },
      { routeName: 'PhotoAlbum', params: { gevalId: 9, itemIndex: 1 } },
    ]);
  });
});

describe('store block', () => {
  it('a store of its own: score with one decimal, counters, score lines and the way in', async () => {
    const page = renderGoodsPage(goodsRecord({ storeId: 3, gcId: 300 }));
    // The store block is drawn after the first paint, so it has to be awaited; a getBy query could
    // run too early.
    expect(await screen.findByTestId('store-score')).toHaveTextContent('综合评分4.7分');
    const stats = screen.getByTestId('store-stats');
    expect(within(stats).getByText('12')).toBeInTheDocument();
    expect(within(stats).getByText('关注人数')).toBeInTheDocument();
    expect(within(stats).getByText('物流 4.6')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('store-enter'));
    expect(page.navigations()).toEqual([{ routeName: 'StoreMall', params: { storeId: 3, gcId: 300 } }]);
  });

  // Zero must be recognised both as number and as text. The absence checks come after the block
  // was found, as before that they would pass without proving anything.
  it.each([0, '0'])('storeId %o: only picture, name and description', async (storeId) => {
    renderGoodsPage(goodsRecord({ storeId }));
    const block = await screen.findByTestId('store-block');
    expect(within(block).getByText('杯子小店')).toBeInTheDocument();
    expect(within(block).getByText('只卖杯子')).toBeInTheDocument();
    expect(within(block).queryByText(/综合评分/)).toBeNull();
    expect(within(block).queryByText('全部商品')).toBeNull();
    expect(within(block).queryByText('进入店铺')).toBeNull();
  });
});

describe('recommendations and ranking', () => {
  const record = goodsRecord({ storeId: 3, recommendList: [card(101, '推荐一'), card(102, '推荐二')], orderList: [card(201, '热卖一')] });

  it('cells show picture, name and price; a press opens that goods by its specification alone', async () => {
    const page = renderGoodsPage(record);
    const cell = await screen.findByTestId('recommend-goods-101');
    expect(within(cell).getByText('￥1,234.50')).toBeInTheDocument();
    fireEvent.click(cell);
    // The params are compared whole, so passing anything besides specId would fail the test.
    expect(page.navigations()).toEqual([{ routeName: 'GoodsDetail', params: { specId: 101 } }]);
  });

  // One line serves both tabs: its text and its route change with the selection, and going back to
  // the first tab restores the text. Only the ranking route carries the storeId.
  it('the "查看更多" line follows the tab on show', async () => {
    const page = renderGoodsPage(record);
    expect(await screen.findByTestId('recommend-more')).toHaveTextContent('查看更多为你推荐');
    fireEvent.click(screen.getByTestId('recommend-more'));
    fireEvent.click(screen.getByRole('tab', { name: '排行榜' }));
    expect(screen.getByTestId('recommend-more')).toHaveTextContent('查看更多排行榜');
    fireEvent.click(screen.getByTestId('recommend-more'));
    fireEvent.click(screen.getByRole('tab', { name: '为你推荐' }));
    expect(screen.getByTestId('recommend-more')).toHaveTextContent('查看更多为你推荐');
    expect(page.navigations()).toEqual([{ routeName: 'RecommendMore' }, { routeName: 'RankingList', params: { storeId: 3 } }]);
  });
});

describe('pull-up to the details', () => {
  // The test DOM does no layout, so the heights are set by hand: 3000 of content in a 600 view
  // puts the end at offset 2400. The release threshold of 50 points therefore lies at 2350.
  function setup() {
    vi.useFakeTimers();
    const page = renderGoodsPage(goodsRecord());
    const node = screen.getByTestId('goods-page-scroll');
    Object.defineProperty(node, 'scrollHeight', { configurable: true, value: 3000 });
    Object.defineProperty(node, 'clientHeight', { configurable: true, value: 600 });
    const scrollTo = (y: number) => {
      node.scrollTop = y;
      fireEvent.scroll(node);
    };
    // A release is a touch that moves the page one point and lets go, so it ends one point beyond
    // the offset set before it.
    const release = () => {
      fireEvent.touchStart(node);
      scrollTo(node.scrollTop + 1);
      fireEvent.touchEnd(node);
    };
    return { page, node, scrollTo, release };
  }
  const toDetails = (page: ReturnType<typeof setup>['page']) => page.navigations().filter((n) => n.routeName === 'commodityDetails');

  // Offset 2399 is one point from the end, so the distance would do. No time passes on the fake
  // clock, though, so the scroll has not come to rest and the release must be ignored.
  it('a release near the end before any scroll came to rest does nothing', () => {
    const { page, node, scrollTo } = setup();
    fireEvent.touchStart(node);
    scrollTo(2399);
    fireEvent.touchEnd(node);
    expect(toDetails(page)).toHaveLength(0);
    expect(screen.queryByTestId('pull-to-details')).toBeNull();
  });

  it('once a scroll came to rest the footer shows; a release within 50 points of the end leads on and removes it', () => {
    const { page, scrollTo, release } = setup();
    scrollTo(1000);
    // 200 ms of fake time are enough for the scroll to count as come to rest, which is what brings
    // up the footer.
    act(() => vi.advanceTimersByTime(200));
    expect(screen.getByTestId('pull-to-details')).toHaveTextContent('上拉进入详情');
    // The release ends at 2301, still 99 points from the end, so the page stays and the footer
    // remains.
    scrollTo(2300);
    release();
    expect(toDetails(page)).toHaveLength(0);
    // The release ends at 2350, exactly 50 points from the end: the limit itself still counts as
    // near.
    scrollTo(2349);
    release();
    expect(toDetails(page)).toHaveLength(1);
    expect(screen.queryByTestId('pull-to-details')).toBeNull();
  });
});
