/*
 * Drives the logistics screens against a stubbed server and a test store, and checks what the user
 * would see. The usual path is to stub the replies, render the screen, flush until the request has
 * settled and then look at the page; checks placed before the flush cover the loading state.
 * Stores seeded with old data show that neither screen draws what an earlier visit left. The
 * courier part tests the address functions directly and then through OrderLogistics, and the last
 * test covers what logout leaves in the models.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScreenNavigation } from '../../../platform/navigation/types.ts';
import { fail, ok, renderScreen, stubServer } from '../../../test/cartTestKit.tsx';
import { createModelTestApp } from '../../../test/createModelTestApp.ts';
import { localLogout } from '../../../models/localLogout.ts';
import { LogisticsDetails, CURRENT_COLOUR, PAST_COLOUR, PHONE_COLOUR } from './LogisticsDetails.tsx';
import { LIST_END_SPACE, MessageCenterView } from './MessageCenterView.tsx';
import { OrderLogistics } from './OrderLogistics.tsx';
import { courierPageAddress, courierPageBase } from './courierPage.ts';

// Takes back stubbed globals and environment values after each test, so a courier address set in
// one can't reach the next. Spies are not covered by these two calls.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});

/**
 * Every message has the same time, so a list of two shows that text twice; the waybill also names
 * the picture, "/SF1.png" for SF1.
 */
const message = (nu: string, context: string) => ({ createTimeStr: '2026-03-02 12:00:00', orderImg: `/${nu}.png`, context, nu });
const colour = (id: string) => getComputedStyle(screen.getByTestId(id)).color;
/**
 * Computed styles give colours as "rgb(r, g, b)", while the screens export hex, so the expected
 * value is converted first. #6BA820 splits into 0x6B, 0xA8 and 0x20 and gives "rgb(107, 168, 32)";
 * the blanks after the commas are needed for an exact match.
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('MessageCenterView', () => {
  it('lists the messages of page 1 with their times and opens the tracking of one; the list ends with room', async () => {
    const server = stubServer({
      'GET member/message': ok({ logisticsList: [message('SF1', '【北京市】已签收'), message('SF2', '【深圳市】已揽件')] }),
    });
    const s = renderScreen(MessageCenterView, 'MessageCenterView');
    // Has to be checked before the flush, since the reply then replaces the spinner with the list.
    expect(screen.getByTestId('loading-spinner')).toBeInTheDocument();
    await s.flush();
    // The page number is expected as the text '1', because it is compared as part of the query
    // string.
    expect(server.requests.map((r) => [r.path, r.query])).toEqual([['member/message', { pageno: '1' }]]);
    expect(screen.getByRole('tab', { name: '物流' })).toBeInTheDocument();
    expect(screen.getByTestId('message-1')).toHaveTextContent('【深圳市】已揽件');
    expect(screen.getAllByText('2026-03-02 12:00:00')).toHaveLength(2);
    expect(getComputedStyle(screen.getByTestId('message-list-end')).height).toBe(`${LIST_END_SPACE}px`);
    fireEvent.click(screen.getByTestId('message-1'));
    // Message 1 is the second one, so SF2 in the route proves that the pressed row's own waybill
    // is passed on.
    expect(s.navigations()).toEqual([{ routeName: 'LogisticsDetails', params: { nu: 'SF2' } }]);
  });

  it('shows the empty view for no messages; a refusal says why, never an earlier opening\'s messages', async () => {
    stubServer({ 'GET member/message': ok({ logisticsList: [] }) });
    const first = renderScreen(MessageCenterView, 'MessageCenterView');
    await first.flush();
    expect(screen.getByText('暂无物流信息～')).toBeInTheDocument();
    // The first screen must leave the document, or its empty text would still be found by the
    // queries on the second one.
    first.unmount();

    stubServer({ 'GET member/message': fail('服务繁忙', '500') });
    // The store starts as if an earlier opening had finished: isShow is false and an old message
    // is present. Without a reset on opening, that message would be drawn straight away.
    const t = createModelTestApp({ initialState: { messageCenter: { isShow: false, Logistics: [message('SF9', '旧消息')] } } });
    const again = renderScreen(MessageCenterView, 'MessageCenterView', { t });
    // Checked both before and after the flush: the old message may appear neither while the
    // request runs nor once it has been refused.
    expect(screen.queryByText('旧消息')).toBeNull();
    await again.flush();
    expect(screen.queryByText('旧消息')).toBeNull();
    expect(screen.queryByText('暂无物流信息～')).toBeNull();
    expect(screen.getByTestId('message-failed-message').textContent).toBe('服务繁忙');
  });

  it('a dropped reply says so; "点击重新加载" lists the messages', async () => {
    let calls = 0;
    // The counter is raised before the comparison, so call 1 is dropped and call 2, sent by the
    // reload button, gets the list.
    stubServer({ 'GET member/message': () => (++calls === 1 ? 'drop' : ok({ logisticsList: [message('SF1', '【北京市】已签收')] })) });
    const s = renderScreen(MessageCenterView, 'MessageCenterView');
    await s.flush();
    expect(screen.getByTestId('message-failed-message').textContent).toBe('服务器或网络错误请稍后重试');
    fireEvent.click(screen.getByTestId('message-failed-reload'));
    await s.flush();
    expect(screen.getByTestId('message-0')).toHaveTextContent('【北京市】已签收');
  });
});

describe('LogisticsDetails', () => {
  const trace = {
    paymentName: '微信支付',
    carrier: '顺丰速运',
    carrierPhone: '95338',
    nu: 'SF1',
    list: [
      { context: '【北京市】已签收', timeStr: '2026-03-03 09:00:00' },
      { context: '【深圳市】已揽件', timeStr: '2026-03-02 12:00:00' },
    ],
  };

  it('shows the carrier rows, the phone blue and not pressable, and only the first event green', async () => {
    const server = stubServer({ 'GET member/SF1': ok(trace) });
    const s = renderScreen(LogisticsDetails, 'LogisticsDetails', { params: { nu: 'SF1' } });
    expect(screen.getByText('订单跟踪')).toBeInTheDocument();
    await s.flush();
    expect(server.lines()).toEqual(['GET member/SF1']);
    // The text of the block runs together without separators, so this one string fixes the order
    // of the rows, the two blanks after each colon and the values.
    expect(screen.getByTestId('logistics-carrier-block').textContent).toBe('支付方式:  微信支付承运人:  顺丰速运承运人电话:  95338运单编号:  SF1');
    expect(colour('logistics-carrierPhone')).toBe(rgb(PHONE_COLOUR));
    // The search goes from the phone number up through its ancestors, so a pressable wrapper
    // around the whole row would fail here too.
    expect(screen.getByTestId('logistics-carrierPhone').closest('[role="button"],a')).toBeNull();
    expect(colour('logistics-context-0')).toBe(rgb(CURRENT_COLOUR));
    expect(getComputedStyle(screen.getByTestId('logistics-dot-0')).backgroundColor).toBe(rgb(CURRENT_COLOUR));
    expect(colour('logistics-context-1')).toBe(rgb(PAST_COLOUR));
    expect(getComputedStyle(screen.getByTestId('logistics-dot-1')).backgroundColor).toBe(rgb(PAST_COLOUR));
  });

  // Both endings run through the same steps; only the first reply and the expected message differ.
  // A refusal shows the server's own text, a dropped connection the general one.
  it.each([
    ['a refusal', fail('暂无该运单的物流信息', '400'), '暂无该运单的物流信息'],
    ['a dropped connection', 'drop', '服务器或网络错误请稍后重试'],
  ] as const)('a trace that ends in %s says why instead of empty labels; "点击重新加载" shows it', async (_n, first, message) => {
    let calls = 0;
    stubServer({ 'GET member/SF1': () => (++calls === 1 ? (first as never) : ok(trace)) });
    const s = renderScreen(LogisticsDetails, 'LogisticsDetails', { params: { nu: 'SF1' } });
    await s.flush();
    expect(screen.queryByTestId('logistics-carrier-block')).toBeNull();
    expect(screen.getByTestId('logistics-failed-message').textContent).toBe(message);
    fireEvent.click(screen.getByTestId('logistics-failed-reload'));
    await s.flush();
    expect(screen.getByTestId('logistics-nu').textContent).toBe('SF1');
  });

  it('a second waybill never shows the first one\'s rows while it loads', async () => {
    // The promise never settles, so the screen stays in its loading state and the checks below
    // need no flush.
    stubServer({ 'GET member/SF2': () => new Promise(() => {}) });
    const t = createModelTestApp({ initialState: { LogisticsDetails: { isShow: false, ...trace } } });
    renderScreen(LogisticsDetails, 'LogisticsDetails', { t, params: { nu: 'SF2' } });
    expect(screen.queryByText('顺丰速运')).toBeNull();
    expect(screen.getByTestId('loading-spinner')).toBeInTheDocument();
    // The whole model is compared, so a carrier, phone or list left over from SF1 would fail even
    // if the screen didn't draw it.
    expect(t.state('LogisticsDetails')).toEqual({ isShow: true });
  });
});

describe('courier page', () => {
  // The first two settings differ only in the final slash and give the same base, as URL parsing
  // supplies the path "/". The next ones fail on protocol, path, query or user name;
  // "javascript:alert(1)" does parse but has another protocol. The empty and undefined settings
  // are turned down before any parsing.
  it.each([
    ['https://track.example.com/', 'https://track.example.com/'],
    ['https://track.example.com', 'https://track.example.com/'],
    ['http://track.example.com/', undefined],
    ['https://track.example.com/query', undefined],
    ['https://track.example.com/?token=1', undefined],
    ['https://user:pw@track.example.com/', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the setting %j gives %j', (setting, base) => {
    expect(courierPageBase(setting)).toBe(base);
  });

  it('asks with rand, id, postid and fromWeb in that order, each encoded', () => {
    // The waybill contains characters with a meaning of their own in an address. Unencoded,
    // "&token=x" would become a fifth key and "#y" would end the query; encoded, they are %26, %3D
    // and %23, and reading postid back gives the original text.
    const address = courierPageAddress('https://track.example.com/', 'shun feng', 'SF1&token=x#y', 1767225600000);
    expect(address).toBe('https://track.example.com/?rand=1767225600000&id=shun%20feng&postid=SF1%26token%3Dx%23y&fromWeb=null');
    const query = new URL(address).searchParams;
    expect([...query.keys()]).toEqual(['rand', 'id', 'postid', 'fromWeb']);
    expect(query.get('postid')).toBe('SF1&token=x#y');
  });

  // Supplies the params and goBack that OrderLogistics uses; the cast stands in for the rest of
  // the navigation type.
  const navigation = (params: Record<string, unknown>) =>
    ({ state: { key: 'id-1', routeName: 'OrderLogistics', params }, goBack: vi.fn() }) as unknown as ScreenNavigation;

  it('shows the page in a frame without referrer or top-level navigation, stamped with the time of opening', () => {
    // The setting and the clock must both be in place before rendering, since the screen builds
    // its address once, on the first draw.
    vi.stubEnv('VITE_COURIER_PAGE_URL', 'https://track.example.com/');
    vi.spyOn(Date, 'now').mockReturnValue(1767225600000);
    const t = createModelTestApp();
    t.render(<OrderLogistics navigation={navigation({ logisticsType: 'shunfeng', logisticsId: 'SF1' })} />);
    expect(screen.getByText('订单物流')).toBeInTheDocument();
    const frame = screen.getByTestId('order-logistics-page').querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://track.example.com/?rand=1767225600000&id=shunfeng&postid=SF1&fromWeb=null');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    // Puts the real Date.now back, which the shared afterEach doesn't do.
    vi.restoreAllMocks();
  });

  it('shows no frame when the setting is no https root address', () => {
    // With http the base is undefined, so no address is built and the screen falls back to
    // NoLogistics instead of a web view.
    vi.stubEnv('VITE_COURIER_PAGE_URL', 'http://track.example.com/');
    render(<OrderLogistics navigation={navigation({ logisticsType: 'shunfeng', logisticsId: 'SF1' })} />);
    expect(screen.getByText('暂无物流信息～')).toBeInTheDocument();
    expect(document.querySelector('iframe')).toBeNull();
  });
});

describe('logout', () => {
  it('empties the messages and the last trace', async () => {
    const t = createModelTestApp({
      initialState: {
        messageCenter: { isShow: false, Logistics: [message('SF1', '已签收')] },
        LogisticsDetails: { isShow: false, carrier: '顺丰速运', carrierPhone: '95338', nu: 'SF1', list: [] },
      },
    });
    // Both models are seeded with loaded data, and after the logout only isShow: true may remain,
    // the same state a screen has while it first loads.
    await localLogout(t.store.dispatch);
    expect(t.state('messageCenter')).toEqual({ isShow: true });
    expect(t.state('LogisticsDetails')).toEqual({ isShow: true });
  });
});
