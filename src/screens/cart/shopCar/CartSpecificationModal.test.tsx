/*
 * Mounts the specification sheet over a real model store and a stubbed server, and checks what it
 * requests, stores and shows. A helper puts one goods item with two groups into the model
 * `specification`, renders the sheet and opens it through its ref. The tests press chips or
 * buttons by test id, flush so that replies land, then compare the request log, the model and the
 * selected chips. They cover refused and late replies, closing with a pick pending, the purchase
 * limit and a sheet outside edit mode.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createModelTestApp, settle } from '../../../test/createModelTestApp.ts';
import { fail, ok, stubServer, toastTexts, type Route } from '../../../test/cartTestKit.tsx';
import type { SpecificationSheetHandle } from './CartGoodsRow.tsx';
import { CartSpecificationModal } from './CartSpecificationModal.tsx';

afterEach(() => vi.unstubAllGlobals());

/**
 * `isDefault` is 1 for the value a group opens on and -1 for the others. In `goods`, 颜色 has such a
 * value and 容量 has none, so the sheet opens with one pick for two groups.
 */
const value = (spValueId: number, spValueName: string, isDefault: number) => ({
  spValueId,
  spValueName,
  isDefault,
});
const goods = {
  id: 7,
  specId: 701,
  maxBuyNum: 6,
  storePrice: '1299',
  goodsSerial: 'VL7',
  image: '/g/7.png',
  speAll: {
    颜色: { list: [value(1, '黑', 1), value(2, '白', -1)] },
    容量: { list: [value(3, '128G', -1), value(4, '256G', -1)] },
  },
};
/**
 * The server's form of the groups is an array of name and `specName`, while the model holds an
 * object keyed by group name with a `list`. `picked` is a value id: 2 marks 白. 容量 comes back with
 * 128G marked, yet the tests expect no chip chosen there, because the user's picks outlive the
 * server's marks.
 */
const cartSpecOf = (picked: number) => ({
  cartSpec: [
    {
      name: '颜色',
      specName: [value(1, '黑', picked === 1 ? 1 : -1), value(2, '白', picked === 2 ? 1 : -1)],
    },
    { name: '容量', specName: [value(3, '128G', 1), value(4, '256G', -1)] },
  ],
});

/**
 * The model is filled before `toggleShow` because opening reads the first picks from it. `changes`
 * is spread over `goods`, so a key given as undefined replaces the value there.
 */
function open(routes: Record<string, Route>, changes: Record<string, unknown> = {}, isEdit = true) {
  const server = stubServer(routes);
  const t = createModelTestApp();
  t.store.dispatch({ type: 'specification/generalState', payload: { ...goods, ...changes, isShow: false } });
  const ref = createRef<SpecificationSheetHandle>();
  t.render(<CartSpecificationModal ref={ref} cartId={11} isEdit={isEdit} />);
  act(() => ref.current?.toggleShow());
  return { server, t, ref, flush: () => act(() => settle(10)) };
}

/**
 * Test ids carry places, not value ids: `cart-spec-chip-0-1` is the second value of the first
 * group, here 白 with id 2.
 */
const chosen = () =>
  screen
    .queryAllByRole('button')
    .filter(
      (b) =>
        b.getAttribute('data-testid')?.startsWith('cart-spec-chip-') &&
        b.getAttribute('aria-selected') === 'true',
    )
    .map((b) => b.getAttribute('data-testid'));
const press = (id: string) => fireEvent.click(screen.getByTestId(id));

describe('CartSpecificationModal', () => {
  it('opens on the values of the current specification; a group without one has no pick and an empty place', async () => {
    const { server, flush } = open({
      'goods/info': ok({ specId: 702, num: 5, restrictionNum: 0, price: '1399' }),
      'goods/cart': ok(cartSpecOf(2)),
    });
    expect(chosen()).toEqual(['cart-spec-chip-0-0']);
    expect(screen.getByTestId('cart-spec-price')).toHaveTextContent('￥1,299.00');
    press('cart-spec-chip-0-1');
    expect(chosen()).toEqual(['cart-spec-chip-0-1']);
    await flush();
    // The second request takes its `specId` from the first reply, 702, not from the 701 the sheet
    // opened with. In '2,' the part after the comma is the place of the group without a pick.
    expect(server.requests.map((r) => [r.path, r.query])).toEqual([
      ['goods/info', { goodsId: '7', specIds: '2,' }],
      ['goods/cart', { specId: '702' }],
    ]);
  });

  it('takes the picked specification, its price and its rebuilt groups, keeping the picks', async () => {
    const { t, flush } = open({
      'goods/info': ok({ specId: 702, num: 5, restrictionNum: 0, price: '1399' }),
      'goods/cart': ok(cartSpecOf(2)),
    });
    press('cart-spec-chip-0-1');
    await flush();
    expect(t.state('specification')).toMatchObject({
      specId: 702,
      price: '1399',
      speAll: { 颜色: { list: cartSpecOf(2).cartSpec[0].specName } },
    });
    expect(screen.getByTestId('cart-spec-price')).toHaveTextContent('￥1,399.00');
    expect(chosen()).toEqual(['cart-spec-chip-0-1']);
  });

  it('puts a chip back when the server makes no specification of the picks, and asks nothing more', async () => {
    const { server, t, flush } = open({ 'goods/info': fail('该规格已下架') });
    press('cart-spec-chip-1-1');
    await flush();
    expect(toastTexts()).toContain('该规格已下架');
    expect(chosen()).toEqual(['cart-spec-chip-0-0']);
    // The groups are requested from the first reply's success callback, so a refusal ends the
    // exchange after one request and the model keeps 701.
    expect(server.lines()).toEqual(['GET goods/info']);
    expect(t.state('specification')).toMatchObject({ specId: 701 });
  });

  it('drops the replies of an earlier pick once a later one is made', async () => {
    // Holds the resolver of the first pick's reply, so the test can let it arrive last. The second
    // pick fills both groups, its query differs from '2,', and it is answered at once with 703.
    // The late 702 must then change neither model nor price, nor ask for its own groups.
    const answers: Array<(reply: unknown) => void> = [];
    const { server, t, flush } = open({
      'goods/info': (r) =>
        r.query.specIds === '2,'
          ? new Promise((resolve) => answers.push(resolve as never))
          : ok({ specId: 703, num: 5, restrictionNum: 0, price: '1499' }),
      'goods/cart': ok(cartSpecOf(1)),
    });
    press('cart-spec-chip-0-1');
    press('cart-spec-chip-1-1');
    await flush();
    await act(async () => answers[0](ok({ specId: 702, num: 5, restrictionNum: 0, price: '1399' })));
    await flush();
    expect(t.state('specification')).toMatchObject({ specId: 703, price: '1499' });
    expect(screen.getByTestId('cart-spec-price')).toHaveTextContent('￥1,499.00');
    expect(chosen()).toEqual(['cart-spec-chip-0-1', 'cart-spec-chip-1-1']);
    expect(server.to('goods/cart').map((r) => r.query.specId)).toEqual(['703']);
  });

  it('"确定" gives the line the model\'s specification and closes only when the cart has loaded', async () => {
    // The first reload fails and the second succeeds, which shows that a saved change alone does
    // not close the sheet, and that the button works again after the failure.
    let reloads = 0;
    const { server, flush } = open({
      'PUT cart/cat': ok('', '修改成功'),
      'GET cart': () => (++reloads === 1 ? fail('网络繁忙') : ok({ cartIds: [] })),
    });
    press('cart-spec-confirm');
    await flush();
    expect(server.requests.map((r) => [r.method, r.path, r.query])).toEqual([
      ['PUT', 'cart/cat', { cartId: '11', specId: '701' }],
      ['GET', 'cart', {}],
    ]);
    expect(toastTexts()).toContain('网络繁忙');
    expect(screen.getByTestId('cart-spec-confirm')).toBeVisible();
    press('cart-spec-confirm');
    await flush();
    expect(screen.queryByTestId('cart-spec-confirm')).toBeNull();
  });

  it('closing and opening again drops the picks made in between', async () => {
    const { ref, flush } = open({ 'goods/info': fail('无货') });
    press('cart-spec-chip-1-0');
    press('cart-spec-close');
    await flush();
    expect(screen.queryByTestId('cart-spec-sheet')).toBeNull();
    act(() => ref.current?.toggleShow());
    expect(chosen()).toEqual(['cart-spec-chip-0-0']);
    // Closing outdates the pending pick, so its refusal stays silent although it arrives after the
    // close.
    expect(toastTexts()).not.toContain('无货');
  });

  it.each([
    [1, false],
    ['1', false],
    [0, true],
    [undefined, true],
    [6, true],
  ])('"确定" for maxBuyNum %s sends the change: %s (0 and none are no limit)', async (maxBuyNum, sends) => {
    const { server, flush } = open({ 'PUT cart/cat': ok(''), 'GET cart': ok({ cartIds: [] }) }, { maxBuyNum });
    const confirm = screen.getByTestId('cart-spec-confirm');
    // The attribute may be absent on an enabled button, so it is compared with 'true' rather than
    // with 'false'.
    expect(confirm.getAttribute('aria-disabled') === 'true').toBe(!sends);
    press('cart-spec-confirm');
    await flush();
    expect(server.lines()).toEqual(sends ? ['PUT cart/cat', 'GET cart'] : []);
  });

  it('draws nothing without edit mode', () => {
    open({}, {}, false);
    expect(screen.queryByTestId('cart-spec-sheet')).toBeNull();
  });
});
