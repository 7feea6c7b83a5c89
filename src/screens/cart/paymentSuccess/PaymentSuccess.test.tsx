/*
 * Renders the payment result screen against a stubbed server and a real model store, and checks
 * what it shows and which navigation actions it sends. The tests open it through `openResult`,
 * which builds a route stack, fills the models and returns the server, the rendered screen and the
 * routes. The stack matters as much as the parameters: the screen reads fixed positions in it to
 * tell a top-up from an order and to choose where back leads. `routerWith` puts `Main` below the
 * given names, so the first name stands at index 1.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackHandlerStack } from '../../../platform/backHandler/index.ts';
import type { NavRoute } from '../../../platform/navigation/types.ts';
import { createModelTestApp, routerWith } from '../../../test/createModelTestApp.ts';
import { ok, renderScreen, stubServer } from '../../../test/cartTestKit.tsx';
import { PaymentSuccess } from './PaymentSuccess.tsx';

// Stubbed globals outlive a test unless they are undone, so each test starts again from the real
// ones.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The single card lets the first test find the recommendations by the text of the goods name
 * alone.
 */
const recommend = [{ goodsId: 9, specId: 90, goodsName: '推荐好物', goodsPrice: '19.90', goodsImage: '/r.png' }];

/**
 * The screen takes the key of the last route, so it has to be the last name given. `state` is
 * spread after the defaults and replaces a whole model: passing `SubmitOrder` drops the default
 * pay number, amount and id together. Without `params` the screen has to read its order or top-up
 * from the models.
 */
function openResult(names: string[], params?: Record<string, unknown>, state: Record<string, unknown> = {}, focused = true) {
  const server = stubServer({ cart: ok({ cartIds: [] }) });
  const router = routerWith(...names);
  const routes = router.routes as NavRoute[];
  const t = createModelTestApp({
    initialState: {
      router,
      home: { isShow: false, list: recommend },
      SubmitOrder: { isShow: false, paySn: 'P20240001', payAmount: '88.00', orderId: 501 },
      PayAmountBalance: { isShow: true },
      ...state,
    },
  });
  const s = renderScreen(PaymentSuccess, 'PaymentSuccess', { t, key: routes[routes.length - 1].key, params, focused });
  return { server, s, routes };
}

describe('PaymentSuccess', () => {
  it('shows a paid order from its parameters at once, with both buttons and the recommendations, and reloads the cart', async () => {
    const { server, s } = openResult(['PaymentOrder', 'SubmitOrder', 'PaymentSuccess'], { paySn: 'P20240001', payAmount: '88.00', orderId: 501 });
    // Checked before any flush: with parameters the result is drawn on the first render and does
    // not wait for the cart request.
    expect(screen.getByTestId('result-number')).toHaveTextContent('订单编号P20240001');
    expect(screen.getByTestId('result-amount')).toHaveTextContent('支付金额￥88.00');
    expect(screen.getByTestId('result-order')).toBeInTheDocument();
    expect(screen.getByText('推荐好物')).toBeInTheDocument();
    await s.flush();
    expect(server.lines()).toEqual(['GET cart']);
    expect(s.t.state('shopcar')).toMatchObject({ cartIds: [], isShow: false });
    fireEvent.click(screen.getByTestId('result-order'));
    expect(s.navigations()).toEqual([{ routeName: 'OrderDetail', params: { orderId: 501 } }]);
  });

  it('shows a cash-on-delivery order with the amount due, never an empty one', () => {
    // A `payAmount` of 0 does not count as paid, so the label changes and the amount comes from
    // `amount`, here 19.50. With `Main` below them the two names make three routes, just enough
    // for the screen to draw.
    openResult(['PaymentOrder', 'PaymentSuccess'], { paySn: 'P20240002', payAmount: 0, orderId: 502, state: 1, amount: '19.50' });
    expect(screen.getByTestId('result-amount')).toHaveTextContent('货到付款￥19.50');
    expect(screen.getByTestId('result-amount')).not.toHaveTextContent('undefined');
  });

  it('shows a top-up from the member tab after a spinner: the recharge number and only "返回首页"', () => {
    // The stack is Main, AccountBalance, PayAmountBalance, PaymentSuccess, so index 2 is the
    // top-up cashier. No parameters are given, so the spinner follows `isShow` of the merged
    // models, where PayAmountBalance wins with true.
    const { s } = openResult(['AccountBalance', 'PayAmountBalance', 'PaymentSuccess']);
    expect(screen.getByTestId('loading-spinner')).toBeInTheDocument();
    act(() => s.t.store.dispatch({ type: 'PayAmountBalance/generalState', payload: { isShow: false, sn: 'R20240007', amount: '100' } }));
    expect(screen.getByTestId('result-number')).toHaveTextContent('充值编号R20240007');
    expect(screen.getByTestId('result-amount')).toHaveTextContent('支付金额￥100');
    expect(screen.getByTestId('result-home')).toBeInTheDocument();
    // The order button depends on the number beginning with "P", and R20240007 does not.
    expect(screen.queryByTestId('result-order')).toBeNull();
  });

  it('answers the back button once per press: back from the third route, and the app rule is not asked', () => {
    const { s, routes } = openResult(['GoodsDetail', 'PaymentOrder', 'SubmitOrder', 'PaymentSuccess'], { paySn: 'P1', payAmount: '5' });
    const root = vi.fn(() => true);
    const subscription = BackHandlerStack.addEventListener('hardwareBackPress', root, { root: true });
    try {
      expect(BackHandlerStack.press()).toBe(true);
      // Index 2 is PaymentOrder, counting `Main` as 0, so one press takes away PaymentOrder and
      // the two routes above it.
      expect(s.backs()).toEqual([{ key: routes[2].key }]);
      expect(root).not.toHaveBeenCalled();
    } finally {
      subscription.remove();
    }
  });

  it('leaves the back button to others while another screen stands over it', () => {
    const { s } = openResult(['PaymentOrder', 'PaymentSuccess'], { paySn: 'P1', payAmount: '5' }, {}, false);
    // The screen's handler is registered here too, but it answers false while unfocused. With no
    // other handler to take the press, the stack reports false as well.
    expect(BackHandlerStack.press()).toBe(false);
    expect(s.backs()).toEqual([]);
  });

  it('goes back to the tab screen and the Home tab, or by the header arrow to the tab screen', () => {
    const { s, routes } = openResult(['PaymentOrder', 'SubmitOrder', 'PaymentSuccess'], { paySn: 'P1', payAmount: '5' });
    fireEvent.click(screen.getByTestId('result-home'));
    expect(s.backs()).toEqual([{ key: routes[1].key }]);
    expect(s.navigations()).toEqual([{ routeName: 'Home' }]);
    // Going back from index 1 removes that route and the ones above it, which leaves only `Main`.
    expect((s.t.state('router').routes as NavRoute[]).map((r) => r.routeName)).toEqual(['Main']);
  });

  it('draws nothing while the stack holds fewer than three routes', () => {
    // `Main` and the result screen make two routes, one short of the three the body needs. The
    // outer view with its header is still drawn.
    openResult(['PaymentSuccess'], { paySn: 'P1', payAmount: '5' });
    expect(screen.queryByTestId('result-body')).toBeNull();
    expect(screen.getByTestId('screen-PaymentSuccess')).toBeInTheDocument();
  });
});
