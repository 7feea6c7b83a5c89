/*
 * Drives the progress screen and the two read-only record views and checks the requests they send
 * and the texts they draw. The progress tests stub the server's routes, render the screen with
 * route parameters and flush fake timers until replies have been drawn; a receipt also passes
 * through the shared alert queue. The record views send nothing here: they are given a filled page
 * model as initial state. Both groups build on the same two fixture records, spreading changes
 * over them, so a changed fixture field affects many expectations at once.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertQueue } from '../../../platform/alert/AlertQueue.ts';
import { fail, ok, renderScreen, stubServer, toastTexts } from '../../../test/cartTestKit.tsx';
import { createModelTestApp } from '../../../test/createModelTestApp.ts';
import { AfterSaleHomePage } from '../records/AfterSaleHomePage.tsx';
import { ReturnRecordParticulars } from '../records/ReturnRecordParticulars.tsx';
import { SalesProgress } from './SalesProgress.tsx';

// Screens drawn over the request pipeline: slow when every core of the machine is busy.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Six rounds of 5 ms, 30 ms of fake time in all. Going in rounds lets promises settle and React
 * redraw in between, so a timer set by one reply can still fire in a later round.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await act(() => vi.advanceTimersByTimeAsync(5));
};
// Only the two timeout functions are faked; the other clocks stay real. The alert queue outlives a
// single test, so it is emptied to make the first alert in a snapshot belong to the running test.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  AlertQueue.clear();
});
// Puts back real timers and the stubbed globals, so that neither reaches the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const address = { address: '望京街道10号', name: '售后客服', cellphone: '4008001234' };
/**
 * The log covers one case per position, and the tests address entries by it: 0 a buyer with
 * express lines, 1 a buyer given as text, 2 a seller with an address, 3 the address flag without
 * an address, 4 the express flag off.
 */
const returnRecord = {
  refundSn: 'T0001',
  afterSaleState: 1,
  goodsName: '耳机',
  goodsNum: 1,
  applyTime: '2026-12-20 10:00:00',
  orderTime: '2026-12-01 09:00:00',
  returnLog: [
    { operator: 1, time: 'a', message: '买家申请', isShowExpress: 1, expressName: '中通', expressInvoice: 'ZT1' },
    { operator: '1', time: 'b', message: '文本的1' },
    { operator: 0, time: 'c', message: '卖家同意', isShowShippingAddress: 1, shippingAddress: address },
    { operator: 0, time: 'd', message: '地址缺失', isShowShippingAddress: 1 },
    { operator: 1, time: 'e', message: '只有文字', isShowExpress: 0 },
  ],
};
/**
 * Has no `goodsState` on purpose of the fallback cases: its word comes from `sellerState` 30 and
 * its receipt button from the waybill. Its application time is under `appleTime`, where the return
 * record has `applyTime`.
 */
const barterRecord = {
  barterSn: 'H0001',
  sellerState: 30,
  goodsName: '鼠标',
  goodsNum: 2,
  appleTime: '2026-12-21 10:00:00',
  orderTime: '2026-12-02 09:00:00',
  sellerTime: '2026-12-23 10:00:00',
  sellerExpressName: '顺丰速运',
  sellerInvoiceNo: 'SF9',
  barterLog: [{ operator: 0, time: 'x', message: '已发出' }],
};

/**
 * Both detail routes answer whatever the parameters are, so a test sees from the recorded requests
 * which one the screen chose. The returned server lets a test add a route before it presses
 * anything.
 */
function open(params: Record<string, unknown>) {
  const server = stubServer({
    'GET refundreturn/return/detail': ok(returnRecord),
    'GET refundreturn/barter/detail': ok(barterRecord),
  });
  const s = renderScreen(SalesProgress, 'SalesProgress', { params });
  return { s, server };
}
/**
 * `getByTestId` throws when the element is absent, so a comparison also proves that the element is
 * drawn.
 */
const textOf = (id: string) => screen.getByTestId(id).textContent;

describe('the progress of a case', () => {
  // Kind 0, as number, text or empty text, asks for the exchange by `id`; kinds 1 and 2 ask for
  // the return by `refundId`. The numeric ids arrive in the query as text.
  it.each([
    [{ stateNum: 0, barterId: 9 }, 'refundreturn/barter/detail', { id: '9' }],
    [{ stateNum: '0', barterId: 9 }, 'refundreturn/barter/detail', { id: '9' }],
    [{ stateNum: '', barterId: 9 }, 'refundreturn/barter/detail', { id: '9' }],
    [{ stateNum: 1, refundId: 5 }, 'refundreturn/return/detail', { refundId: '5' }],
    [{ stateNum: '2', refundId: 5 }, 'refundreturn/return/detail', { refundId: '5' }],
  ])('%j asks %s', async (params, path, query) => {
    const { server } = open(params);
    await flush();
    // Comparing the whole list also proves that the screen asks just once.
    expect(server.requests.map((r) => [r.path, r.query])).toEqual([[path, query]]);
  });

  // Absent, out of range and non-numeric kinds all become undefined. No request is built, the
  // record stays empty, and the status is the word for an absent `afterSaleState`.
  it.each([[{}], [{ stateNum: 3 }], [{ stateNum: 20 }], [{ stateNum: 'x' }]])('%j asks nothing and shows the return layout, ended', async (params) => {
    const { server } = open(params);
    await flush();
    expect(server.requests).toEqual([]);
    expect(textOf('progress-kind')).toBe('售后类型: 退货');
    expect(textOf('progress-status')).toBe('已结束');
    expect(textOf('progress-count')).toBe('退货数量: ');
  });

  it('a return: its rows, the status word, and bubbles by writer with their extras', async () => {
    open({ stateNum: 1, refundId: 5 });
    await flush();
    expect(textOf('progress-number')).toBe('退货编号: T0001');
    expect(textOf('progress-status')).toBe('待审核');
    // Kind 1 words the count as "仅退款", although the number row above says "退货编号" for every kind
    // but the exchange.
    expect(textOf('progress-count')).toBe('仅退款数量: 1');
    expect(textOf('progress-apply-time')).toBe('申请时间: 2026-12-20 10:00:00');
    expect(screen.queryByTestId('progress-shipment')).toBeNull();
    // The buyer's entries: 1 as number or text.
    expect(screen.getByTestId('log-buyer-0')).toBeInTheDocument();
    expect(screen.getByTestId('log-buyer-1')).toBeInTheDocument();
    // The two lines are separate texts, and `textContent` joins them with nothing in between.
    expect(textOf('log-express-0')).toBe('承运方:中通单号:ZT1');
    expect(screen.getByTestId('log-seller-2')).toBeInTheDocument();
    expect(textOf('log-address-2')).toBe('地址:望京街道10号联系人:售后客服  手机号:4008001234');
    // Entry 3 has its flag set but no address, and entry 4 has its flag at 0: each condition is
    // needed by itself.
    expect(screen.queryByTestId('log-address-3')).toBeNull();
    expect(screen.queryByTestId('log-express-4')).toBeNull();
  });

  it.each([
    [{ afterSaleState: 2 }, '进行中'],
    [{ afterSaleState: 3 }, '已结束'],
  ])('a return with %j reads "%s"', async (changes, word) => {
    // The change is spread last, so it replaces the fixture's state 1, which reads "待审核" in the
    // test above.
    stubServer({ 'GET refundreturn/return/detail': ok({ ...returnRecord, ...changes }) });
    renderScreen(SalesProgress, 'SalesProgress', { params: { stateNum: 2, refundId: 5 } });
    await flush();
    expect(textOf('progress-status')).toBe(word);
  });

  it('an exchange: the seller\'s review word, the shipment, and its receipt through the alert, then the record again', async () => {
    const { server } = open({ stateNum: 0, barterId: 9 });
    // Added after the render but before the press, which is early enough because opening the
    // screen only asks for the detail.
    server.routes['POST refundreturn/barter/finish'] = ok('', '确认收货成功');
    await flush();
    expect(textOf('progress-number')).toBe('换货编号: H0001');
    expect(textOf('progress-status')).toBe('同意');
    expect(textOf('progress-count')).toBe('换货数量: 2');
    expect(textOf('progress-carrier')).toBe('承运方:顺丰速运');
    expect(textOf('progress-waybill')).toBe('单号:SF9');
    fireEvent.click(screen.getByTestId('progress-receipt'));
    await flush();
    // The press has only queued the question; no receipt is posted until a button of the alert is
    // pressed.
    const [alert] = AlertQueue.getSnapshot();
    expect([alert.title, alert.message, alert.buttons.map((b) => b.text)]).toEqual(['提示', '确认收货', ['取消', '确定']]);
    // Buttons are pressed by position: 0 is "取消", 1 is "确定", which runs the receipt.
    act(() => AlertQueue.press(alert.id, 1));
    await flush();
    // The third request is the reload after the successful receipt, so the state shown comes from
    // the server and is not assumed by the screen.
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET refundreturn/barter/detail',
      'POST refundreturn/barter/finish',
      'GET refundreturn/barter/detail',
    ]);
    expect(server.to('refundreturn/barter/finish')[0].form).toEqual({ id: '9' });
  });

  // A goods step decides when there is one: at 5 the receipt is gone although seller state 30 and
  // waybill SF9 are still there, and 0 counts as a step too. Without a step the waybill decides,
  // so the first row offers the receipt and the last, with a blank waybill, does not.
  it.each([
    ['no goods step, a waybill', {}, '同意', true],
    ['the replacement on its way', { goodsState: 4 }, '买家待收货', true],
    ['received already', { goodsState: 5, sellerState: 30 }, '已完成', false],
    ['not yet reviewed', { goodsState: 0, sellerState: 20, sellerInvoiceNo: '' }, '待审核', false],
    ['no step, not shipped', { sellerExpressName: '', sellerInvoiceNo: '' }, '同意', false],
  ])('an exchange with %s reads its state like the record list, and offers the receipt only while it is due', async (_name, changes, word, receipt) => {
    stubServer({ 'GET refundreturn/barter/detail': ok({ ...barterRecord, ...changes }) });
    renderScreen(SalesProgress, 'SalesProgress', { params: { stateNum: 0, barterId: 9 } });
    await flush();
    expect(textOf('progress-status')).toBe(word);
    expect(screen.queryByTestId('progress-receipt') !== null).toBe(receipt);
    // The shipment block belongs to every exchange, shipped or not; only the receipt button inside
    // it is conditional.
    expect(screen.getByTestId('progress-shipment').textContent).toContain('卖家已填写物流信息');
  });

  it('an exchange not shipped shows "暂无" for its carrier and waybill', async () => {
    stubServer({ 'GET refundreturn/barter/detail': ok({ ...barterRecord, sellerExpressName: '', sellerInvoiceNo: '' }) });
    renderScreen(SalesProgress, 'SalesProgress', { params: { stateNum: 0, barterId: 9 } });
    await flush();
    expect(textOf('progress-carrier')).toBe('承运方:暂无');
    expect(textOf('progress-waybill')).toBe('单号:暂无');
  });

  // Needs a loaded record that awaits its receipt, since the lookup throws without the button. The
  // flush after the click lets the alert arrive before the snapshot is read.
  const pressReceipt = async () => {
    fireEvent.click(screen.getByTestId('progress-receipt'));
    await flush();
    const [alert] = AlertQueue.getSnapshot();
    act(() => AlertQueue.press(alert.id, 1));
    await flush();
  };

  it('a refused receipt shows its message and reloads nothing', async () => {
    const { server } = open({ stateNum: 0, barterId: 9 });
    server.routes['POST refundreturn/barter/finish'] = fail('卖家尚未发货', '400');
    await flush();
    await pressReceipt();
    expect(toastTexts()).toContain('卖家尚未发货');
    // This refusal has another text than "换货已完成", so the list ends with the receipt and the button
    // stays for another try.
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET refundreturn/barter/detail', 'POST refundreturn/barter/finish']);
    expect(screen.getByTestId('progress-receipt')).toBeInTheDocument();
  });

  it.each([
    ['refused as done already', fail('换货已完成', '400') as never],
    ['without a reply', 'drop' as never],
  ])('a receipt %s reads the record again, which then offers no receipt', async (_name, reply) => {
    // Stands for the server's own state: the receipt handler sets it before replying, so the
    // exchange is finished even when the reply is a refusal or gets lost. The next detail then
    // carries step 5 in place of 4.
    let finished = false;
    const server = stubServer({
      'GET refundreturn/barter/detail': () => ok({ ...barterRecord, goodsState: finished ? 5 : 4 }),
      'POST refundreturn/barter/finish': () => {
        finished = true;
        return reply;
      },
    });
    renderScreen(SalesProgress, 'SalesProgress', { params: { stateNum: 0, barterId: 9 } });
    await flush();
    await pressReceipt();
    await flush();
    // Exactly one reload is expected. The screen can reload both from the error handler and when
    // the request ends, and this list would show a second one.
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET refundreturn/barter/detail',
      'POST refundreturn/barter/finish',
      'GET refundreturn/barter/detail',
    ]);
    expect(textOf('progress-status')).toBe('已完成');
    expect(screen.queryByTestId('progress-receipt')).toBeNull();
  });

  it.each([
    ['refused', fail('售后记录不存在') as never, '售后记录不存在'],
    ['unreadable', ok('') as never, '服务器返回的数据有误'],
    ['without a reply', 'drop' as never, '服务器或网络错误请稍后重试'],
  ])('a record load %s says why in place of the log, and "点击重新加载" reads it again', async (_name, reply, message) => {
    // Only the first load gets the faulty reply; the reload then receives the full record.
    let first = true;
    const server = stubServer({
      'GET refundreturn/return/detail': () => {
        const answer = first ? reply : ok(returnRecord);
        first = false;
        return answer;
      },
    });
    renderScreen(SalesProgress, 'SalesProgress', { params: { stateNum: 1, refundId: 5 } });
    await flush();
    // The head rows are drawn even after a failed load, with their values empty; only the log
    // gives way to the message.
    expect(textOf('progress-number')).toBe('退货编号: ');
    expect(textOf('progress-load-failed-message')).toBe(message);
    fireEvent.click(screen.getByTestId('progress-load-failed-reload'));
    await flush();
    expect(server.requests).toHaveLength(2);
    expect(screen.queryByTestId('progress-load-failed')).toBeNull();
    expect(textOf('progress-number')).toBe('退货编号: T0001');
    expect(screen.getByTestId('log-buyer-0')).toBeInTheDocument();
  });
});

describe('the record views', () => {
  // No state is supplied, so the model is as the app starts it and the body is not drawn yet.
  it('show only the indicator while their models are as they start', () => {
    renderScreen(AfterSaleHomePage, 'AfterSaleHomePage');
    expect(screen.getByTestId('loading-spinner')).toBeInTheDocument();
  });

  it('the return view draws a filled model: rows, the review word, the kind and the log', () => {
    // The model has `isShow` false so that the body is drawn. `appleTime` is added because this
    // view reads that field for returns as well. Three entries are appended whose operator is 2,
    // null or absent.
    const t = createModelTestApp({
      initialState: { AfterSaleHomePage: { isShow: false, ...returnRecord, appleTime: 'ap', sellerState: 30, returnLog: [...returnRecord.returnLog, { operator: 2, time: 'z', message: '不画' }, { operator: null, time: 'n', message: '无人' }, { time: 'u', message: '未写' }] } },
    });
    renderScreen(AfterSaleHomePage, 'AfterSaleHomePage', { t });
    // The row's text runs label, three spaces, number and review word together, as they are
    // separate texts side by side.
    expect(screen.getByTestId('record-row-0').textContent).toBe('退货编号:   T0001同意');
    expect(screen.getByTestId('record-row-2').textContent).toBe('退货数量:   1');
    expect(screen.getByTestId('record-row-3').textContent).toBe('申请时间:   ap');
    expect(textOf('record-kind')).toBe('售后类型:退货');
    expect(screen.queryByTestId('record-shipment')).toBeNull();
    // Five of the eight entries are drawn: the fixture's own, with operators 1, '1' and 0.
    expect(screen.getAllByTestId(/^record-log-/)).toHaveLength(5);
    expect(screen.queryByText('不画')).toBeNull();
    // An entry without a writer (null or absent) is nobody's: not the seller's.
    expect(screen.queryByText('无人')).toBeNull();
    expect(screen.queryByText('未写')).toBeNull();
  });

  // The waybill alone varies. The text "0" counts as no waybill here, just like the empty text.
  it.each([
    ['SF9', true],
    ['0', false],
    ['', false],
  ])('the exchange view with waybill "%s" shows the shipment: %s', (invoiceNo, shown) => {
    const t = createModelTestApp({ initialState: { ReturnRecordParticulars: { isShow: false, ...barterRecord, sellerState: 50, sellerInvoiceNo: invoiceNo } } });
    renderScreen(ReturnRecordParticulars, 'ReturnRecordParticulars', { t });
    expect(screen.queryByTestId('record-shipment') !== null).toBe(shown);
    // Seller state 50 has an empty word, yet the element exists, because the view leaves it out
    // only for an undefined word.
    expect(textOf('record-word')).toBe('');
    expect(textOf('record-kind')).toBe('售后类型:换货');
  });
});
