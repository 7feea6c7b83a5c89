/*
 * Drives the cancel screen against a stubbed server and checks which requests go out, in which
 * order, and where the screen leads. A press starts a request run, and the fake clock has to be
 * flushed before its replies show in the navigations, toasts or store. The lost-reply cases answer
 * the cancel or receipt with 'drop' and then let the read of the order decide what happened. The
 * last block tests the numeric stepper alone, without the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NumericStepper } from '../../../components/NumericStepper.tsx';
import { fail, ok, renderScreen, stubServer, toastTexts, type Route } from '../../../test/cartTestKit.tsx';
import { createModelTestApp } from '../../../test/createModelTestApp.ts';
import { goodsLine, orderRow, page } from '../../../test/orderTestKit.tsx';
import { CancelView } from './CancelView.tsx';

// Screens drawn over the request pipeline: slow when every core of the machine is busy.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Advances the fake clock by 5 ms six times, 30 ms in all. Each round is awaited inside act, so a
 * timer set by the replies of one round can fire in the next and its state updates are rendered
 * before the test goes on.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await act(() => vi.advanceTimersByTimeAsync(5));
};
beforeEach(() => {
  // Just the two timeout functions are faked; Date and promises stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
// Fake timers and stubbed globals would otherwise carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Three lines, so that a test can tell "first line only" from "all lines".
 */
const order = orderRow('SN030', 30, {
  orderId: 30,
  orderGoodsEntityList: [goodsLine(1, { goodsName: '第一件', specInfo: '黑色' }), goodsLine(2, { goodsName: '第二件' }), goodsLine(3)],
});

/**
 * Opens the screen with default routes for the reloads. Routes in `more` are spread last and so
 * replace a default with the same key. The list route puts the asked status into the order number:
 * status 30 gives SN309 and status 50 gives SN509.
 */
function open(more: Record<string, Route> = {}) {
  const server = stubServer({
    'GET order': (r) => page([orderRow(`SN${r.query.status}9`, 30)]),
    'member/detail': ok({ noReceiveOrder: 0 }),
    ...more,
  });
  const t = createModelTestApp({ initialState: { ToBeReceived: { isShow: false, orderEntities: [order] } } });
  const s = renderScreen(CancelView, 'CancelView', { t, params: order });
  return { s, server };
}

describe('cancel a shipped order', () => {
  it('shows the first line only; "已收货" is marked with its hint; the other option shows the reason box', () => {
    open();
    // Name and spec text run together without a separator, and nothing of lines two and three
    // appears.
    expect(screen.getByTestId('cancel-goods').textContent).toBe('第一件黑色');
    expect(screen.getByTestId('cancel-received')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('cancel-hint').textContent).toBe('选择已收货会将订单状态修改为已收货，再进行售后申请');
    fireEvent.click(screen.getByTestId('cancel-received'));
    expect(screen.getByTestId('cancel-not-received')).toHaveAttribute('aria-checked', 'true');
    const box = screen.getByTestId('cancel-reason');
    expect(box).toHaveAttribute('placeholder', '多行输入');
    // A change event sets the value directly and is not held back by the input's maxLength, so
    // this exercises the cut in the change handler: 520 characters become 500.
    fireEvent.change(box, { target: { value: 'a'.repeat(520) } });
    expect((box as HTMLTextAreaElement).value).toHaveLength(500);
    // Switching to received removes the box and switching back draws a new one. The text is still
    // there because the screen's state holds it, not the input.
    fireEvent.click(screen.getByTestId('cancel-received'));
    fireEvent.click(screen.getByTestId('cancel-not-received'));
    expect((screen.getByTestId('cancel-reason') as HTMLTextAreaElement).value).toHaveLength(500);
  });

  it('received: the receipt first; on "200" the selection opens, the lists are cleared and reloaded', async () => {
    const { s, server } = open({ 'PUT order/finish/SN030': ok('', '确认收货成功') });
    fireEvent.click(screen.getByTestId('cancel-submit'));
    await flush();
    // The receipt goes out alone; the three reloads follow once it is accepted.
    expect(server.lines()).toEqual(['PUT order/finish/SN030', 'GET order', 'GET order', 'GET member/detail']);
    expect(server.requests.filter((r) => r.path === 'order').map((r) => r.query.status)).toEqual(['30', '50']);
    expect(s.navigations()).toEqual([{ routeName: 'AfterSaleSelectionList', params: { orderId: 30 } }]);
    expect(s.t.types()).toEqual(expect.arrayContaining(['ToBeReceived/clear', 'FullOrder/clear']));
    expect(s.t.state('UserCenter').data).toEqual({ noReceiveOrder: 0 });
  });

  it('received, refused: its message, and the screen stays', async () => {
    const { s, server } = open({ 'PUT order/finish/SN030': fail('订单状态已改变', '400') });
    fireEvent.click(screen.getByTestId('cancel-submit'));
    await flush();
    // A refused receipt sends no reloads, and no read of the order either, since a reply did
    // arrive.
    expect(server.lines()).toEqual(['PUT order/finish/SN030']);
    expect(toastTexts()).toContain('订单状态已改变');
    expect(s.navigations()).toEqual([]);
    expect(s.t.types()).not.toContain('ToBeReceived/clear');
  });

  it('not received: the cancel with its reason (an empty one too), then the submitted page with the kind, time and id', async () => {
    const { s, server } = open({ 'PUT order/SN030': ok({ afterSaleType: 20, time: '2026-12-26 10:00:00', id: 88 }, '申请成功') });
    fireEvent.click(screen.getByTestId('cancel-received'));
    fireEvent.click(screen.getByTestId('cancel-submit'));
    await flush();
    // Here the reloads belong to the same run as the cancel, so they follow it directly.
    expect(server.lines()).toEqual(['PUT order/SN030', 'GET order', 'GET order', 'GET member/detail']);
    expect(server.requests[0].query).toEqual({ receipt: '0', reasonMessage: '' });
    expect(s.navigations()).toEqual([{ routeName: 'AfterSaleSuccess', params: { type: 20, time: '2026-12-26 10:00:00', id: 88 } }]);
  });

  it('not received, refused: its message, the reason kept, and the reloads still run', async () => {
    const { s, server } = open({ 'PUT order/SN030': fail('订单已签收', '400') });
    fireEvent.click(screen.getByTestId('cancel-received'));
    fireEvent.change(screen.getByTestId('cancel-reason'), { target: { value: '太慢' } });
    fireEvent.click(screen.getByTestId('cancel-submit'));
    await flush();
    // Unlike a refused receipt, a refused cancel does not hold back the reloads queued behind it.
    expect(server.lines()).toEqual(['PUT order/SN030', 'GET order', 'GET order', 'GET member/detail']);
    expect(server.requests[0].query).toEqual({ receipt: '0', reasonMessage: '太慢' });
    expect(toastTexts()).toContain('订单已签收');
    expect(s.navigations()).toEqual([]);
    expect(screen.getByTestId('cancel-reason')).toHaveValue('太慢');
  });
});

describe('a cancel or receipt whose reply never came', () => {
  // The order as the server holds it after a successful cancel: state 90, with case 88 on the
  // first line. The line's type 1 arrives at the submitted page as type 2.
  const inAfterSale = { ...order, orderState: 90, orderGoodsEntityList: [{ ...goodsLine(1), returnId: 88, barterId: '', type: 1 }, goodsLine(2), goodsLine(3)] };
  const caseDetail = ok({ refundSn: 'R88', applyTime: '2026-12-26 10:00:00' });

  it.each([
    ['went through: the server\'s order holds the refund case, and the submitted page opens for it', true],
    ['did not: the screen stays with the reason, and the next press sends it once more', false],
  ])('not received, %s', async (_name, made) => {
    let cancelled = false;
    const { s, server } = open({
      'PUT order/SN030': () => {
        // The outcome is recorded before the reply is dropped, so the later read of the order
        // tells what the screen never heard.
        cancelled = made;
        return 'drop';
      },
      'GET order/30': () => ok(cancelled ? inAfterSale : order),
      'GET refundreturn/return/detail': caseDetail,
    });
    fireEvent.click(screen.getByTestId('cancel-received'));
    fireEvent.change(screen.getByTestId('cancel-reason'), { target: { value: '太慢' } });
    fireEvent.click(screen.getByTestId('cancel-submit'));
    // Up to three runs follow one another, each started when the one before ends: the cancel, the
    // order read, then the case read with the reloads. Two flushes give them time.
    await flush();
    await flush();
    if (made) {
      // The order read comes straight after the lost cancel, so the reloads queued behind the
      // cancel did not go out in between. The slice leaves out what follows the case read.
      expect(server.lines().slice(0, 3)).toEqual(['PUT order/SN030', 'GET order/30', 'GET refundreturn/return/detail']);
      expect(s.navigations()).toEqual([{ routeName: 'AfterSaleSuccess', params: { id: 88, type: 2, barterId: '', time: '2026-12-26 10:00:00' } }]);
      return;
    }
    expect(s.navigations()).toEqual([]);
    expect(screen.getByTestId('cancel-reason')).toHaveValue('太慢');
    fireEvent.click(screen.getByTestId('cancel-submit'));
    await flush();
    // Two requests show that the screen accepts a new press after an unsettled loss.
    expect(server.to('order/SN030')).toHaveLength(2);
  });

  it('not received, the retry refused because the order is in after-sale now: the submitted page, no refusal shown', async () => {
    let cancelled = false;
    let reads = 0;
    const { s } = open({
      'PUT order/SN030': () => {
        // The first press is taken but its reply dropped; the second meets an order already past
        // that step and is refused.
        if (cancelled) return fail('当前订单状态不能取消', '400');
        cancelled = true;
        return 'drop';
      },
      // The check after the lost reply fails as well.
      'GET order/30': () => (++reads === 1 ? 'drop' : ok(inAfterSale)),
      'GET refundreturn/return/detail': caseDetail,
    });
    // Counted against a figure taken beforehand, so an equal toast shown earlier does not matter.
    const refusals = () => toastTexts().filter((t) => t === '当前订单状态不能取消').length;
    const before = refusals();
    fireEvent.click(screen.getByTestId('cancel-received'));
    fireEvent.click(screen.getByTestId('cancel-submit'));
    await flush();
    await flush();
    expect(s.navigations()).toEqual([]);
    fireEvent.click(screen.getByTestId('cancel-submit'));
    await flush();
    await flush();
    expect(refusals()).toBe(before);
    expect(s.navigations()).toEqual([{ routeName: 'AfterSaleSuccess', params: { id: 88, type: 2, barterId: '', time: '2026-12-26 10:00:00' } }]);
  });

  it('received, the receipt taken but its reply lost: the server\'s order reads received, and the selection opens', async () => {
    // State 40 in the order read stands in for the missing reply.
    const { s } = open({ 'PUT order/finish/SN030': 'drop', 'GET order/30': ok({ ...order, orderState: 40 }) });
    fireEvent.click(screen.getByTestId('cancel-submit'));
    await flush();
    await flush();
    expect(s.navigations()).toEqual([{ routeName: 'AfterSaleSelectionList', params: { orderId: 30 } }]);
  });
});

describe('busy', () => {
  it('"申请退款" pressed again while its request is out sends nothing more', async () => {
    let answer: (r: unknown) => void = () => {};
    // Keeping the promise's resolver leaves the request open until the test answers it, so the
    // second press falls within the first run.
    const { server } = open({ 'PUT order/SN030': () => new Promise((r) => (answer = r as never)) });
    fireEvent.click(screen.getByTestId('cancel-received'));
    fireEvent.click(screen.getByTestId('cancel-submit'));
    fireEvent.click(screen.getByTestId('cancel-submit'));
    await flush();
    answer(fail('订单已签收', '400'));
    await flush();
    expect(server.to('order/SN030')).toHaveLength(1);
  });
});

describe('the numeric stepper', () => {
  it('holds the value within its bounds', () => {
    const changes: number[] = [];
    // At value 1 with minimum 1, minus reports nothing and plus reports 2. The value comes from
    // the props, so the test must rerender with 2 before plus meets the maximum.
    const { rerender } = createModelTestApp().render(<NumericStepper value={1} minimum={1} maximum={2} onChange={(v) => changes.push(v)} />);
    fireEvent.click(screen.getByTestId('stepper-minus'));
    fireEvent.click(screen.getByTestId('stepper-plus'));
    rerender(<NumericStepper value={2} minimum={1} maximum={2} onChange={(v) => changes.push(v)} />);
    fireEvent.click(screen.getByTestId('stepper-plus'));
    expect(changes).toEqual([2]);
    // A value above the range is drawn as the bound: 9 with maximum 3 shows 3.
    rerender(<NumericStepper value={9} minimum={1} maximum={3} />);
    expect(screen.getByTestId('stepper-value').textContent).toBe('3');
  });
});
