/*
 * Checks the request form for an exchange, a return or a refund only, from the order it loads to
 * the form data it posts. `open` renders the screen over a stubbed server, and `addPhoto` feeds it
 * pictures through a replaced image library, since no real picker can open here. The tests then
 * compare the requests the server saw, the toasts and the navigations. The two amount functions
 * are also tested directly.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PickResult } from '../../../platform/imagePicker/ImagePickerTypes.ts';
import { fail, ok, renderScreen, stubServer, toastTexts, type Route } from '../../../test/cartTestKit.tsx';

/**
 * `vi.mock` is lifted above the imports, so the function its factory uses has to be hoisted with
 * it.
 */
const picker = vi.hoisted(() => ({ launchImageLibrary: vi.fn<() => Promise<PickResult>>() }));
// Replaces `launchImageLibrary` alone; the other members of the real `ImagePicker` are carried
// over.
vi.mock('../../../platform/imagePicker/ImagePicker', async (original) => {
  const real = (await original()) as { ImagePicker: Record<string, unknown> };
  return { ImagePicker: { ...real.ImagePicker, launchImageLibrary: picker.launchImageLibrary } };
});
/**
 * Loaded after the mock is registered, so the screen gets the replaced picker.
 */
const { ApplyAfterSale, lineAmountCents, refundCents } = await import('./ApplyAfterSale.tsx');

// Reset rather than cleared, which also drops picked results that a test queued but did not use.
beforeEach(() => picker.launchImageLibrary.mockReset());
afterEach(() => vi.unstubAllGlobals());

/**
 * The prices are chosen so that the two amounts differ: the line gives 3 × 33.30 − 0.20 = 99.70,
 * the order 100.10 − 0.20 = 99.90. A mix-up of the two would show in the tests.
 */
const order = {
  orderId: 7,
  orderSn: 'SN7',
  orderTotalPrice: '100.10',
  discount: '0.20',
  orderGoodsEntityList: [{ recId: 11, goodsId: 26, goodsPrice: '33.30', goodsNum: 3 }],
};
const params = { orderId: 7, goodsName: '纯棉T恤', goodsImage: '/g.png', goodsNum: 3, orderGoodsId: 11, goodsId: 26, reMoneyOnly: false };
const created = { id: 31, type: 1, barterId: '', time: '2026-03-02 10:00:00' };

/**
 * Uploads are numbered in the order they arrive, u1, u2 and so on. `routes` and `extra` are spread
 * last, so a test can override a default reply or opening parameter.
 */
function open(routes: Record<string, Route>, extra: Record<string, unknown> = {}) {
  let n = 0;
  const server = stubServer({ 'GET order/7': ok(order), 'POST upload': () => ok({ url: `/upload/u${++n}.png` }), ...routes });
  const s = renderScreen(ApplyAfterSale, 'ApplyAfterSale', { params: { ...params, ...extra } });
  return { server, s };
}

/**
 * Queues one picked file, then goes through the add button and the library choice as a user would.
 * The flush lets the picker's promise settle before the caller looks at the thumbnails.
 */
async function addPhoto(s: { flush: () => Promise<void> }, name: string) {
  const file = new File(['x'], name, { type: 'image/png' });
  picker.launchImageLibrary.mockResolvedValueOnce({ kind: 'picked', image: { uri: `blob:${name}`, fileName: name, fileSize: 1, type: 'image/png', file } });
  fireEvent.click(screen.getByTestId('apply-add-photo'));
  fireEvent.click(screen.getByTestId('apply-source-library'));
  await s.flush();
}

describe('ApplyAfterSale', () => {
  it('works amounts out in cents', () => {
    // In cents: 3 × 3330 − 20 = 9970 for the line and 10010 − 20 = 9990 for the order. Whole
    // numbers avoid the rounding errors of decimal fractions. Goods 99 are not in the order, so
    // their amount is undefined and not 0.
    expect(lineAmountCents(order, 26)).toBe(9970);
    expect(refundCents(order)).toBe(9990);
    expect(lineAmountCents(order, 99)).toBeUndefined();
  });

  it('an order that could not be read says so above the form; "点击重新加载" brings its amount', async () => {
    // The first read of the order gets no reply and the second succeeds, so the reload button is
    // what brings the amount.
    let first = true;
    const { server, s } = open({
      'GET order/7': () => {
        const answer = first ? 'drop' : ok(order);
        first = false;
        return answer as never;
      },
    });
    await s.flush();
    expect(screen.getByTestId('apply-load-failed-message')).toHaveTextContent('获取订单详情失败');
    fireEvent.click(screen.getByTestId('apply-load-failed-reload'));
    await s.flush();
    expect(server.lines()).toEqual(['GET order/7', 'GET order/7']);
    expect(screen.queryByTestId('apply-load-failed')).toBeNull();
    expect(screen.getByTestId('apply-goods-amount')).toHaveTextContent('￥99.70');
  });

  it('sends nothing without a description; the quantity stays between 1 and the line\'s', async () => {
    const { server, s } = open({});
    await s.flush();
    expect(screen.getByTestId('apply-goods-amount')).toHaveTextContent('￥99.70');
    expect(screen.getByTestId('apply-count')).toHaveTextContent('3');
    fireEvent.click(screen.getByTestId('apply-plus'));
    expect(screen.getByTestId('apply-count')).toHaveTextContent('3');
    // Four presses from 3 go to 2 and 1 and then stay at 1.
    for (let i = 0; i < 4; i++) fireEvent.click(screen.getByTestId('apply-minus'));
    expect(screen.getByTestId('apply-count')).toHaveTextContent('1');
    fireEvent.click(screen.getByTestId('apply-next'));
    await s.flush();
    expect(toastTexts()).toContain('请填写问题描述');
    // The missing description is caught on the screen: loading the order remains the only request.
    expect(server.lines()).toEqual(['GET order/7']);
  });

  it('uploads the photos first and sends their paths; three at most, a deleted one frees a place', async () => {
    const { server, s } = open({ 'POST refundreturn/return/goods/order': ok(created) });
    await s.flush();
    // The fourth picture is turned away with the toast. Removing the one at index 1 then makes
    // room for e.png, which brings the count back to three.
    for (const name of ['a.png', 'b.png', 'c.png', 'd.png']) await addPhoto(s, name);
    expect(toastTexts()).toContain('最多上传三张图片');
    fireEvent.click(screen.getByTestId('photo-remove-1'));
    await addPhoto(s, 'e.png');
    expect(screen.getAllByTestId(/^photo-thumb-/)).toHaveLength(3);
    fireEvent.click(screen.getByTestId('apply-kind-1'));
    fireEvent.change(screen.getByTestId('apply-description'), { target: { value: '有破损' } });
    fireEvent.click(screen.getByTestId('apply-next'));
    // Pressed a second time while the first request is still running; the list of requests below
    // contains a single post, so the second press must do nothing.
    fireEvent.click(screen.getByTestId('apply-next'));
    await s.flush();
    // Nothing is uploaded while pictures are being chosen. The three uploads come after the button
    // is pressed, one for each picture left, and the request follows because it needs their paths.
    expect(server.lines()).toEqual(['GET order/7', 'POST upload', 'POST upload', 'POST upload', 'POST refundreturn/return/goods/order']);
    // Form values travel as text, and the paths are joined by commas in upload order. `id` is the
    // order's id, while `orderGoodsId` names the line within it.
    expect(server.to('refundreturn/return/goods/order')[0].form).toEqual({
      id: '7',
      buyerMessage: '有破损',
      orderGoodsId: '11',
      goodsNum: '3',
      imgUrl: '/upload/u1.png,/upload/u2.png,/upload/u3.png',
      invoiceProof: '',
    });
    expect(s.navigations()).toEqual([{ routeName: 'AfterSaleSuccess', params: { type: 1, time: '2026-03-02 10:00:00', id: 31, barterId: '' } }]);
  });

  it('a refund only sends the order total less its discount, and the invoice pills change nothing sent', async () => {
    const { server, s } = open({ 'POST refundreturn/refund/order': ok({ ...created, type: 2 }) });
    await s.flush();
    fireEvent.click(screen.getByTestId('apply-kind-2'));
    expect(screen.getByTestId('apply-refund-amount')).toHaveTextContent('￥99.70');
    fireEvent.click(screen.getByTestId('apply-no-invoice'));
    expect(screen.getByTestId('apply-invoice')).toHaveAttribute('aria-selected', 'false');
    fireEvent.change(screen.getByTestId('apply-description'), { target: { value: '不想要了' } });
    fireEvent.click(screen.getByTestId('apply-next'));
    await s.flush();
    // The amount comes from `refundCents`, 9990 cents written as "99.90". `invoiceProof` stays
    // empty although a pill was pressed, and without photos `imgUrl` is empty too.
    expect(server.to('refundreturn/refund/order')[0].form).toMatchObject({ refundAmount: '99.90', invoiceProof: '', imgUrl: '' });
  });

  it('a refused photo stops the request; a refused request keeps the inputs', async () => {
    // No kind is chosen in this test, so the form goes to the exchange endpoint, the one for the
    // kind selected at opening.
    const { server, s } = open({ 'POST upload': fail('只能上传图片文件', '400'), 'POST refundreturn/barter/order': fail('该商品已申请售后', '400') });
    await s.flush();
    await addPhoto(s, 'a.png');
    fireEvent.change(screen.getByTestId('apply-description'), { target: { value: '换个颜色' } });
    fireEvent.click(screen.getByTestId('apply-next'));
    await s.flush();
    expect(toastTexts()).toContain('只能上传图片文件');
    expect(server.to('refundreturn/barter/order')).toEqual([]);
    // With the refused photo gone there is nothing to upload, so the second press reaches the
    // request itself and meets its refusal.
    fireEvent.click(screen.getByTestId('photo-remove-0'));
    fireEvent.click(screen.getByTestId('apply-next'));
    await s.flush();
    expect(toastTexts()).toContain('该商品已申请售后');
    // The description must survive both failures, so that the user can try again without typing it
    // anew.
    expect(screen.getByTestId('apply-description')).toHaveValue('换个颜色');
    expect(s.navigations()).toEqual([]);
  });

  it('a refund-only opening has no goods block and one kind', async () => {
    // `extra` overrides the `reMoneyOnly: false` of the shared parameters.
    const { s } = open({}, { reMoneyOnly: true });
    await s.flush();
    expect(screen.queryByTestId('apply-goods')).toBeNull();
    expect(screen.queryByTestId('apply-kind-1')).toBeNull();
    expect(screen.getByTestId('apply-kind-0')).toHaveTextContent('换货/维修');
  });
});
