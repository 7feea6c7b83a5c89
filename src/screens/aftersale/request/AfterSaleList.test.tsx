/*
 * Drives the after-sale request form and the goods-line selection screen through clicks and typed
 * text, against a stubbed server. A test sets up the replies, opens a screen, and then reads what
 * was drawn, sent, toasted or navigated to. Timeouts are faked, so a test has to call `flush`
 * after an action before it looks at the outcome of a request. Several routes are closures over a
 * flag or counter, which lets one path answer differently on its second call. The
 * `UPDATE_SALE_LIST` event ties the two screens together: the form emits it on success, and the
 * selection reloads its order on hearing it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import { ImagePicker } from '../../../platform/imagePicker/ImagePicker';
import { fail, ok, renderScreen, stubServer, toastTexts, type Route } from '../../../test/cartTestKit.tsx';
import { goodsLine, orderRow } from '../../../test/orderTestKit.tsx';
import { UPDATE_SALE_LIST } from '../afterSaleRecords.ts';
import { AfterSaleSelectionList } from '../selection/AfterSaleSelectionList.tsx';
import { AfterSaleList } from './AfterSaleList.tsx';

// Screens drawn over the request pipeline: slow when every core of the machine is busy.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Moves the fake clock 30 ms in six steps of 5 ms, each inside `act`. The steps matter because a
 * reply causes a render, which may start the next request; each round lets pending promises and
 * state updates settle before the clock moves on.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await act(() => vi.advanceTimersByTimeAsync(5));
};
beforeEach(() => {
  // Only the timeout pair is faked. Intervals, dates and microtasks stay real, so promises still
  // resolve by themselves between the clock steps.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
// Undoes what a test may have replaced, including the spy on `ImagePicker`, so that no fake clock
// or picker answer carries over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const lines = [
  goodsLine(1, { orderId: 7, goodsNum: 5, goodsPayPrice: '50.00' }),
  goodsLine(2, { orderId: 7, goodsNum: 2, goodsPayPrice: '18.00', goodsPrice: '9.00' }),
  goodsLine(3, { orderId: 7, goodsNum: 1, goodsPayPrice: '7.00' }),
];
/**
 * The order amount is the sum of its lines, 50.00 + 18.00 + 7.00 = 75.00. A form that showed the
 * order's amount in place of the line's would therefore be noticed.
 */
const order = orderRow('SN007', 40, { orderId: 7, orderAmount: '75.00', orderGoodsEntityList: lines });
/**
 * The `ret` of this reply is what the form hands on as the params of the submitted page, so tests
 * compare the navigation with it directly.
 */
const success = { code: 200, msg: '提交成功', ret: { id: 31, type: 2, barterId: '', time: '2026-12-26 10:00:00' } };

/**
 * Opens the form on a line and returns once its order has loaded. `more` is spread after the
 * default route, so a test can replace `GET order/7` as well as add routes. The line is copied
 * into the params, leaving the shared fixture untouched.
 */
async function openForm(line = lines[1], more: Record<string, Route> = {}) {
  const server = stubServer({ 'GET order/7': ok(order), ...more });
  const s = renderScreen(AfterSaleList, 'AfterSaleList', { params: { ...line } });
  await flush();
  return { s, server };
}
const pill = (name: string) => fireEvent.click(screen.getByTestId(`sale-pill-${name}`));
/**
 * Reads the group titles out of the test ids in document order, so comparing with `toEqual` checks
 * the order of the groups as well as their presence.
 */
const groups = () => screen.getAllByTestId(/^sale-group-/).map((g) => g.getAttribute('data-testid')!.slice('sale-group-'.length));
const next = () => fireEvent.click(screen.getByTestId('sale-next'));

describe('the request form', () => {
  it('shows the groups of the chosen way; the dependent groups follow the way at once', async () => {
    await openForm();
    expect(groups()).toEqual(['服务方式', '申请数量', '申请凭证', '问题描述', '上传照片']);
    pill('退货退款');
    expect(groups()).toEqual(['服务方式', '退款金额', '退款方式', '申请凭证', '问题描述', '上传照片']);
    expect(screen.getByTestId('sale-amount').textContent).toBe('￥18.00');
    pill('换货/维修');
    expect(groups()).toContain('申请数量');
  });

  it('covers the pressed line alone: its goods, its quantity as the stepper\'s maximum, its amount', async () => {
    await openForm();
    expect(screen.getByTestId('sale-goods').textContent).toBe(`${lines[1].goodsName}￥9.00x2`);
    fireEvent.click(screen.getByTestId('sale-stepper-minus'));
    expect(screen.getByTestId('sale-stepper-value').textContent).toBe('1');
    // Four presses are more than the line allows. From 1 the value may rise to the line's quantity
    // of 2, and the remaining presses must leave it there.
    for (let i = 0; i < 4; i++) fireEvent.click(screen.getByTestId('sale-stepper-plus'));
    expect(screen.getByTestId('sale-stepper-value').textContent).toBe('2');
  });

  it('the description takes 100 characters and counts them', async () => {
    await openForm();
    const box = screen.getByTestId('sale-description');
    expect(box).toHaveAttribute('placeholder', '请输入描述问题');
    expect(screen.getByTestId('sale-description-count').textContent).toBe('0|100');
    // Setting the value through an event bypasses the input's own `maxLength`, so this reaches the
    // cut in the change handler: 120 characters go in, 100 are kept and counted.
    fireEvent.change(box, { target: { value: '字'.repeat(120) } });
    expect(screen.getByTestId('sale-description-count').textContent).toBe('100|100');
  });

  // Each row gives the way of service, the path it must post to and the complete form. The
  // exchange carries no `refundMode`, while the two refunding ways do. `orderGoodsId` is 2 because
  // the second line was pressed.
  it.each([
    ['换货/维修', 'refundreturn/barter/order', { id: '7', buyerMessage: '坏了', orderGoodsId: '2', goodsNum: '2', imgUrl: '/a.png,/b.png', invoiceProof: '1' }],
    ['退货退款', 'refundreturn/return/goods/order', { id: '7', buyerMessage: '坏了', orderGoodsId: '2', goodsNum: '2', imgUrl: '/a.png,/b.png', refundMode: '1', invoiceProof: '1' }],
    ['仅退款', 'refundreturn/refund/order', { id: '7', buyerMessage: '坏了', orderGoodsId: '2', goodsNum: '2', imgUrl: '/a.png,/b.png', refundMode: '1', invoiceProof: '1' }],
  ])('%s sends %s for the pressed line', async (way, path, form) => {
    const pick = vi.spyOn(ImagePicker, 'launchImageLibrary');
    pick.mockResolvedValue({ kind: 'picked', image: { uri: 'blob:x', fileName: 'a.png', fileSize: 10, type: 'image/png' } } as never);
    // Numbers the uploads so that each photo gets its own address. With a single shared address,
    // `imgUrl` could not show that both photos are sent in the order they were picked.
    let n = 0;
    const { server } = await openForm(lines[1], {
      'POST upload': () => ok({ url: ++n === 1 ? '/a.png' : '/b.png' }),
      [`POST ${path}`]: success,
    });
    // The stepper has to be pressed before the way is changed, because the quantity group is not
    // drawn under 退货退款.
    fireEvent.click(screen.getByTestId('sale-stepper-plus'));
    pill(way);
    // An exchange has no refund-way group, so looking for this pill there would throw.
    if (way !== '换货/维修') pill('退款至账户余额');
    pill('有发票');
    fireEvent.change(screen.getByTestId('sale-description'), { target: { value: '坏了' } });
    // Flushing after each pick lets one upload finish before the next begins, which keeps /a.png
    // ahead of /b.png.
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByTestId('image-add'));
      await flush();
    }
    next();
    await flush();
    // Comparing the whole list with a single entry also proves that one press sent one request.
    expect(server.to(path).map((r) => r.form)).toEqual([form]);
  });

  it('a refund of a line sends its whole quantity, whatever the stepper showed', async () => {
    const { server } = await openForm(lines[0], { 'POST refundreturn/refund/order': success });
    pill('仅退款');
    next();
    await flush();
    expect(server.to('refundreturn/refund/order')[0].form).toMatchObject({ orderGoodsId: '1', goodsNum: '5', imgUrl: '', buyerMessage: '', refundMode: '0' });
  });

  // The reply has its own message and `ret`, different from the shared fixture, so the toast and
  // the page params can only have come from this reply. The listener is removed before the
  // assertions, so a failing one does not leave it registered.
  it('a success: the message, back, the submitted page with the reply, and "updateSaleList"', async () => {
    const heard: unknown[] = [];
    const sub = AppEvents.addListener(UPDATE_SALE_LIST, (arg) => heard.push(arg));
    const { s } = await openForm(lines[1], { 'POST refundreturn/barter/order': { ...success, msg: '换货申请已提交', ret: { id: 40, type: 0, barterId: 40, time: 't' } } });
    next();
    await flush();
    sub.remove();
    expect(toastTexts().filter((t) => t === '换货申请已提交')).toHaveLength(1);
    expect(s.backs()).toEqual([{}]);
    expect(s.navigations()).toEqual([{ routeName: 'AfterSaleSuccess', params: { id: 40, type: 0, barterId: 40, time: 't' } }]);
    expect(heard).toEqual(['']);
  });

  // The text is the very one the form treats specially after a lost reply. Here no reply was lost
  // before, so it must be shown as an ordinary refusal.
  it('a refusal shows its message once and keeps the form', async () => {
    const { s } = await openForm(lines[1], { 'POST refundreturn/barter/order': fail('该商品已有进行中的售后申请', '400') });
    fireEvent.change(screen.getByTestId('sale-description'), { target: { value: '留着' } });
    next();
    await flush();
    expect(toastTexts().filter((t) => t === '该商品已有进行中的售后申请')).toHaveLength(1);
    expect(s.backs()).toEqual([]);
    expect(screen.getByTestId('sale-description')).toHaveValue('留着');
  });

  it('"下一步" pressed twice while its request is out sends one request', async () => {
    // Holds the resolver of the pending reply. It is filled when the route is called, so the
    // request must have been flushed out before `answer` is used.
    let answer: (r: unknown) => void = () => {};
    const { server } = await openForm(lines[1], { 'POST refundreturn/barter/order': () => new Promise((r) => (answer = r as never)) });
    next();
    await flush();
    next();
    next();
    await flush();
    expect(server.to('refundreturn/barter/order')).toHaveLength(1);
    answer(fail('服务器繁忙'));
    // Even a refusal must free the gate; otherwise the third press below would be swallowed and
    // the count would stay at 1.
    await flush();
    // Answered, it works again.
    next();
    await flush();
    expect(server.to('refundreturn/barter/order')).toHaveLength(2);
  });

  it.each([
    ['dropped', 'drop' as Route, '服务器或网络错误请稍后重试'],
    ['refused', fail('服务器繁忙') as Route, '服务器繁忙'],
    ['null', ok('') as Route, '服务器返回的数据有误'],
  ])('an order load %s says why in the goods block; the form keeps what was typed, and "点击重新加载" makes "下一步" work', async (_name, reply, message) => {
    // Only the first read of the order gets the bad reply. The reload gets the real order, so one
    // route covers both the failure and the recovery.
    let first = true;
    const server = stubServer({
      'GET order/7': () => {
        const answer = first ? reply : ok(order);
        first = false;
        return answer as never;
      },
      'POST refundreturn/barter/order': success,
    });
    renderScreen(AfterSaleList, 'AfterSaleList', { params: { ...lines[1] } });
    await flush();
    expect(screen.getByTestId('sale-load-failed-message').textContent).toBe(message);
    expect(screen.getByTestId('sale-next')).toHaveAttribute('aria-disabled', 'true');
    // The text is typed while the load has failed. It lives in the component's own state, which a
    // reload does not reset, and so it must still be there afterwards and reach the request.
    fireEvent.change(screen.getByTestId('sale-description'), { target: { value: '坏了' } });
    fireEvent.click(screen.getByTestId('sale-load-failed-reload'));
    await flush();
    expect(screen.queryByTestId('sale-load-failed')).toBeNull();
    expect(screen.getByTestId('sale-description')).toHaveValue('坏了');
    expect(screen.getByTestId('sale-next')).not.toHaveAttribute('aria-disabled', 'true');
    next();
    await flush();
    expect(server.to('refundreturn/barter/order')[0].form.buyerMessage).toBe('坏了');
  });

  describe('a request whose reply never came', () => {
    // The same order as the server would show it after the request went through: only the second
    // line has gained a case, number 31. The form finds out by comparing this line with the one it
    // opened with.
    const withCase = { ...order, orderGoodsEntityList: [lines[0], { ...lines[1], returnId: 31, barterId: '', type: 1 }, lines[2]] };
    const caseDetail = ok({ refundSn: 'R31', applyTime: '2026-12-26 10:00:00' });

    it('went through: the server\'s line shows the new case, and the submitted page opens as the reply would have opened it', async () => {
      // The POST sets this flag and then drops its reply, so the server has the case while the
      // form has heard nothing. Later order reads answer with the changed line.
      let made = false;
      const heard: unknown[] = [];
      const sub = AppEvents.addListener(UPDATE_SALE_LIST, (arg) => heard.push(arg));
      const { s, server } = await openForm(lines[1], {
        'GET order/7': () => ok(made ? withCase : order),
        'POST refundreturn/refund/order': () => {
          made = true;
          return 'drop';
        },
        'GET refundreturn/return/detail': caseDetail,
      });
      pill('仅退款');
      next();
      await flush();
      // The POST, the order read and the detail read run one after another, each started by the
      // end of the one before, hence a second flush.
      await flush();
      sub.remove();
      // The opening's own order read is skipped by `slice(1)`. What is left must come in this
      // sequence: the case has to be found on the line before its time can be asked for.
      expect(server.requests.slice(1).map((r) => `${r.method} ${r.path}`)).toEqual([
        'POST refundreturn/refund/order',
        'GET order/7',
        'GET refundreturn/return/detail',
      ]);
      expect(s.backs()).toEqual([{}]);
      // These params equal the `ret` of a normal success. The page gets type 2 although the line
      // carries type 1, so the line's number is not passed on as it stands.
      expect(s.navigations()).toEqual([{ routeName: 'AfterSaleSuccess', params: { id: 31, type: 2, barterId: '', time: '2026-12-26 10:00:00' } }]);
      expect(heard).toEqual(['']);
    });

    it('did not go through: the form stays with what was typed, and the next press sends it once', async () => {
      let tries = 0;
      const { s, server } = await openForm(lines[1], { 'POST refundreturn/barter/order': () => (++tries === 1 ? 'drop' : success) });
      fireEvent.change(screen.getByTestId('sale-description'), { target: { value: '留着' } });
      next();
      await flush();
      await flush();
      expect(s.navigations()).toEqual([]);
      expect(screen.getByTestId('sale-description')).toHaveValue('留着');
      next();
      await flush();
      expect(server.to('refundreturn/barter/order')).toHaveLength(2);
      expect(s.navigations()).toEqual([{ routeName: 'AfterSaleSuccess', params: success.ret }]);
    });

    it('the retry refused as "in after-sale already" means the first went through: the submitted page, no refusal shown', async () => {
      let made = false;
      // Counts order reads: the first is the opening, the second follows the lost reply and is
      // dropped, and the third follows the refusal and shows the case. The failed second read
      // forces the user's retry.
      let orderReads = 0;
      const { s } = await openForm(lines[1], {
        // The first read after the lost reply fails too.
        'GET order/7': () => (++orderReads === 2 ? 'drop' : ok(made ? withCase : order)),
        'POST refundreturn/refund/order': () => {
          if (made) return fail('该商品已有进行中的售后申请', '400');
          made = true;
          return 'drop';
        },
        'GET refundreturn/return/detail': caseDetail,
      });
      const refusals = () => toastTexts().filter((t) => t === '该商品已有进行中的售后申请').length;
      // The refusal is compared with its count at the start, so a toast of the same text from an
      // earlier test cannot disturb the result.
      const before = refusals();
      pill('仅退款');
      next();
      await flush();
      await flush();
      expect(s.navigations()).toEqual([]);
      next();
      await flush();
      await flush();
      expect(refusals()).toBe(before);
      expect(s.navigations()).toEqual([{ routeName: 'AfterSaleSuccess', params: { id: 31, type: 2, barterId: '', time: '2026-12-26 10:00:00' } }]);
    });
  });

  it('"下一步" waits for this opening\'s order and for photos under way; three photos at most, uploads counted', async () => {
    let answerOrder: (r: unknown) => void = () => {};
    // Collects one resolver per upload, so all three photos stay under way together until the test
    // answers them.
    const uploads: Array<(r: unknown) => void> = [];
    vi.spyOn(ImagePicker, 'launchImageLibrary').mockResolvedValue({ kind: 'picked', image: { uri: 'blob:x', fileName: 'a.png', fileSize: 10, type: 'image/png' } } as never);
    const server = stubServer({
      'GET order/7': () => new Promise((r) => (answerOrder = r as never)),
      'POST upload': () => new Promise((r) => uploads.push(r as never)),
      'POST refundreturn/barter/order': success,
    });
    renderScreen(AfterSaleList, 'AfterSaleList', { params: { ...lines[1] } });
    await flush();
    expect(screen.getByTestId('sale-next')).toHaveAttribute('aria-disabled', 'true');
    // Pressed before the order has come. Together with the press during the uploads, it must be
    // dropped and not kept for later, which the final count of 0 confirms.
    next();
    answerOrder(ok(order));
    await flush();
    expect(screen.getByTestId('sale-next')).not.toHaveAttribute('aria-disabled', 'true');
    for (let i = 0; i < 3; i++) {
      fireEvent.click(screen.getByTestId('image-add'));
      await flush();
    }
    // Three held uploads: no fourth pick is offered, and "下一步" waits.
    expect(screen.queryByTestId('image-add')).toBeNull();
    expect(screen.getByTestId('sale-next')).toHaveAttribute('aria-disabled', 'true');
    next();
    for (const answer of uploads) answer(ok({ url: '/p.png' }));
    await flush();
    expect(screen.getByTestId('sale-next')).not.toHaveAttribute('aria-disabled', 'true');
    expect(server.to('refundreturn/barter/order')).toHaveLength(0);
  });

  // The load itself succeeds here, so there is no failure message either. Without a line there is
  // no quantity to bound the stepper and nothing to request.
  it('an order without goods lines: an empty block and no stepper', async () => {
    stubServer({ 'GET order/7': ok({ ...order, orderGoodsEntityList: [] }) });
    renderScreen(AfterSaleList, 'AfterSaleList', { params: { ...lines[1] } });
    await flush();
    expect(screen.getByTestId('sale-goods').textContent).toBe('');
    expect(screen.queryByTestId('sale-stepper')).toBeNull();
    expect(screen.getByTestId('sale-next')).toHaveAttribute('aria-disabled', 'true');
  });

  it('closing the form clears its model', async () => {
    const { s } = await openForm();
    s.unmount();
    // Only the loading flag is left in the store, so the next opening starts without the previous
    // order.
    expect(s.t.state('AfterSaleList')).toEqual({ isShow: true });
  });
});

describe('the goods-line selection', () => {
  // One line for each kind: the first has no case, the second has both a return and an exchange
  // number, and the third has an exchange number only.
  const caseLines = [
    goodsLine(1, { orderId: 7, goodsNum: 3, goodsPayPrice: '30.00' }),
    goodsLine(2, { orderId: 7, returnId: 55, barterId: 66, type: 2 }),
    goodsLine(3, { orderId: 7, barterId: 77, type: 0 }),
  ];
  it('captions, the fixed count, and where each line leads; a request made reloads the order', async () => {
    const server = stubServer({ 'GET order/7': ok({ ...order, orderGoodsEntityList: caseLines }) });
    const s = renderScreen(AfterSaleSelectionList, 'AfterSaleSelectionList', { params: { orderId: 7, data: [] } });
    await flush();
    // The caption says one item although the line has a quantity of 3: the count is fixed text,
    // and only the amount comes from the line.
    expect(screen.getByTestId('sale-line-price-0').textContent).toBe('共计一件商品 实付款:￥30.00');
    expect([0, 1, 2].map((i) => screen.getByTestId(`sale-line-button-${i}`).textContent)).toEqual(['申请售后', '查看进度', '查看进度']);
    for (const i of [0, 1, 2]) fireEvent.click(screen.getByTestId(`sale-line-button-${i}`));
    expect(s.navigations()).toEqual([
      { routeName: 'AfterSaleList', params: caseLines[0] },
      { routeName: 'SalesProgress', params: { refundId: 55, stateNum: 2, barterId: 66 } },
      { routeName: 'SalesProgress', params: { refundId: '', stateNum: 0, barterId: 77 } },
    ]);
    act(() => AppEvents.emit(UPDATE_SALE_LIST, ''));
    await flush();
    expect(server.to('order/7')).toHaveLength(2);
    s.unmount();
    expect(s.t.state('AfterSaleSelectionList')).toEqual({ isShow: true });
    // After the unmount the event must find no listener. The read count stays at 2: one for the
    // opening and one for the event before.
    act(() => AppEvents.emit(UPDATE_SALE_LIST, ''));
    await flush();
    expect(server.to('order/7')).toHaveLength(2);
  });
});

describe('the goods-line selection whose order load fails', () => {
  // Three ways for a load to fail: no reply, a refusal with its own message, and a reply that came
  // but whose body is no order. The last two need different texts although both were answered.
  it.each([
    ['dropped', 'drop', '服务器或网络错误请稍后重试'],
    ['refused', fail('订单不存在', '400'), '订单不存在'],
    ['unreadable', ok([0, 'x']), '服务器返回的数据有误'],
  ])('%s: says why instead of the bare title, and "点击重新加载" lists the lines', async (_name, reply, message) => {
    let first = true;
    const server = stubServer({
      'GET order/7': () => {
        const answer = first ? reply : ok(order);
        first = false;
        return answer as never;
      },
    });
    renderScreen(AfterSaleSelectionList, 'AfterSaleSelectionList', { params: { orderId: 7 } });
    await flush();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(screen.getByTestId('sale-lines-load-failed-message').textContent).toBe(message);
    fireEvent.click(screen.getByTestId('sale-lines-load-failed-reload'));
    await flush();
    expect(server.to('order/7')).toHaveLength(2);
    expect(screen.queryByTestId('sale-lines-load-failed')).toBeNull();
    // Three buttons, one for each line of the order served by the second read.
    expect(screen.getAllByTestId(/^sale-line-button-/)).toHaveLength(3);
  });
});
