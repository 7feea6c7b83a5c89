// The older member tab against the fake mall server: its loads, the cart
// synchronisation and its entries.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RootState } from '../../../app/types.ts';
import { loopbackServer } from '../../../test/loopbackTestKit.ts';
import { accountTabView, badgeNumber, figureText, nameText } from './accountTabView.ts';

/**
 * Checks the member tab at two levels: the pure view functions by direct calls, and the drawn
 * screen by clicks, app events and the requests that reach a loopback server. The screen and its
 * helpers are loaded inside the setup callback and kept in the variables below, so they can be
 * used only within hooks and tests. Server and storage are reset before each test, and the drawn
 * screen is taken down after it. Request checks note the log's length first and compare only what
 * came later, which leaves out the login's own requests.
 */
type Kit = typeof import('../../../test/accountTestKit.tsx');
let kit: Kit;
// Loaded with the modules under test, so that both use one React.
let rtl: typeof import('@testing-library/react');
/**
 * `typeof import` is only a type and loads nothing; the module is loaded in the setup callback.
 */
let tab: typeof import('./AccountTab.tsx');
let AppEvents: typeof import('../../../platform/events/AppEvents.ts').AppEvents;
let Storage: typeof import('../../../utils/Storage.ts').Storage;
let HOST = '';
let createScreenNavigation: typeof import('../../../platform/navigation/createScreenNavigation.ts').createScreenNavigation;
let cleanups: Array<() => void> = [];

/**
 * The events and storage modules must be the same instances that the tab uses, otherwise an
 * emitted event would find no listener and a stored token would not be seen.
 */
const { control, log } = loopbackServer(async () => {
  rtl = await import('@testing-library/react');
  kit = await import('../../../test/accountTestKit.tsx');
  tab = await import('./AccountTab.tsx');
  ({ AppEvents } = await import('../../../platform/events/AppEvents.ts'));
  ({ Storage } = await import('../../../utils/Storage.ts'));
  ({ HOST } = await import('../../../services/host.ts'));
  ({ createScreenNavigation } = await import('../../../platform/navigation/createScreenNavigation.ts'));
});

/** Logs the demo member in on the server by SMS code and stores the token as the app does. */
async function logInDemo(): Promise<void> {
  // The code is requested before the login that uses it; the reply to this request is not looked
  // at.
  await fetch(`${HOST}login/verify/13800138000`);
  const form = new FormData();
  form.append('mobile', '13800138000');
  form.append('verifyCode', '123456');
  // The cast checks nothing. A reply without `ret` throws at the next use, so a failed login stops
  // the test here and not at a later expectation.
  const reply = (await (await fetch(`${HOST}login/quick`, { method: 'POST', body: form })).json()) as { ret: { token: string } };
  await Storage.set('loginState', reply.ret.token);
}

/**
 * Gives entries such as 'GET member/detail', for everything logged since the reset; callers slice
 * off what they caused earlier.
 */
const sent = async () => (await log()).map((e) => `${e.method} ${e.path}`);

beforeEach(async () => {
  await control('reset');
  // Removes the token that an earlier `logInDemo` stored, so a test is logged in on the server
  // only if it asks for it.
  await Storage.clear();
});
afterEach(() => {
  for (const cleanup of cleanups) cleanup();
  cleanups = [];
  vi.unstubAllGlobals();
});

/**
 * The counts cover the badge's cases: 120 is drawn as '99+', 0 draws no badge, and the text '2' is
 * drawn as it is.
 */
const PROFILE = { truename: '张晓明', name: '13800138000', gradeName: 'VIP3', noPayOrder: 120, noReceiveOrder: 0, finishOrder: '2', favGoodsCount: 6 };

function open(state: RootState) {
  // The tab is drawn under the route name `AccountManager`, which is why the tests below expect
  // that name on the stack.
  const setup = kit.renderAccountScreen(tab.AccountTab, ['AccountManager'], state);
  // The kit's own Testing Library instance drew it: it is taken down here.
  cleanups.push(setup.unmount, setup.t.dispose);
  return setup;
}

const loggedOut: RootState = { login: { isLogin: false } };
/**
 * The login flag and the figures sit in different models on purpose: the tab has to merge both.
 */
const loggedInWith = (memberData: Record<string, unknown>): RootState => ({ login: { isLogin: true }, account: { memberData, balanceData: { availablePredeposit: '1288.50' } } });

describe('the merged view', () => {
  // The account model's flag wins in both directions when it is there. `toBe` is strict, so the
  // last case also demands that 1 becomes a real `true`.
  it.each([
    ['login alone', { login: { isLogin: true } }, true],
    ['the account model wins', { login: { isLogin: true }, account: { isLogin: false } }, false],
    ['after a member load', { login: { isLogin: false }, account: { isLogin: true } }, true],
    ['1 counts', { login: { isLogin: 1 } }, true],
  ])('%s', (_, state, isLogin) => expect(accountTabView(state as RootState).isLogin).toBe(isLogin));

  it('draws names and figures as the member is logged in or not', () => {
    // An empty `truename` falls back to `name`; in the next line, being logged out outweighs a
    // name still held.
    expect(nameText({ isLogin: true, memberData: { truename: '', name: '13800138000' }, balanceData: {} })).toBe('13800138000');
    expect(nameText({ isLogin: false, memberData: { truename: '张晓明' }, balanceData: {} })).toBe('未登录');
    // Logged out or without a value, a figure reads '0' but a badge is an empty text.
    expect([figureText(false, 6), figureText(true, undefined), figureText(true, 6)]).toEqual(['0', '0', '6']);
    expect([badgeNumber(false, 3), badgeNumber(true, undefined), badgeNumber(true, 3)]).toEqual(['', '', '3']);
  });
});

describe('AccountTab', () => {
  it('logged out: "未登录", zeros, and every entry but two opens the login', async () => {
    const view = open(loggedOut);
    expect(rtl.screen.getByTestId('account-tab-name-text').textContent).toBe('未登录');
    expect(['fav-goods', 'fav-store', 'browse'].map((id) => rtl.screen.getByTestId(`account-tab-${id}-value`).textContent)).toEqual(['0', '0', '0']);
    expect(['available', 'freeze', 'coupon'].map((id) => rtl.screen.getByTestId(`account-tab-wallet-${id}-value`).textContent)).toEqual(['0', '0', '0']);
    const entries = ['account-tab-message', 'account-tab-setting', 'account-tab-avatar', 'account-tab-name', 'account-tab-fav-goods', 'account-tab-fav-store', 'account-tab-browse', 'account-tab-orders', 'account-tab-wfk', 'account-tab-yfh', 'account-tab-ywc', 'account-tab-shjl', 'account-tab-wallet-available', 'account-tab-wallet-freeze', 'account-tab-wallet-coupon', 'account-tab-wdfp'];
    const navigations = () => view.t.log.filter((a) => a.type === 'Navigation/NAVIGATE').map((a) => (a as { routeName?: string }).routeName);
    for (const id of entries) {
      // Counting before each click ties the navigation to that one entry, and the id given to
      // `expect` names the entry that fails.
      const before = navigations().length;
      rtl.fireEvent.click(rtl.screen.getByTestId(id));
      await view.flush();
      expect(navigations().slice(before), id).toEqual(['Login']);
    }
    const before = navigations().length;
    // These two have empty handlers, so even a logged-out member is not sent to the login.
    for (const id of ['account-tab-kfzx', 'account-tab-qz']) rtl.fireEvent.click(rtl.screen.getByTestId(id));
    await view.flush();
    expect(navigations().slice(before)).toEqual([]);
  });

  it('logged in: the name, the grade and the badges', () => {
    open(loggedInWith(PROFILE));
    expect(rtl.screen.getByTestId('account-tab-name-text').textContent).toBe('张晓明');
    expect(rtl.screen.getByTestId('account-tab-grade').textContent).toBe('VIP3');
    expect(rtl.screen.getByTestId('account-tab-wfk-badge').textContent).toBe('99+');
    expect(rtl.screen.queryByTestId('account-tab-yfh-badge')).toBeNull();
    expect(rtl.screen.getByTestId('account-tab-ywc-badge').textContent).toBe('2');
    expect(rtl.screen.getByTestId('account-tab-wallet-available-value').textContent).toBe('1288.50');
  });

  it('sends the order entries to OrderManager with their menuIndex, which no navigator holds', async () => {
    const view = open(loggedInWith(PROFILE));
    rtl.fireEvent.click(rtl.screen.getByTestId('account-tab-wfk'));
    await view.flush();
    // The action is checked in the log because the stack cannot show it: no navigator here holds
    // the route, as the next line confirms.
    expect(view.t.log).toContainEqual({ type: 'Navigation/NAVIGATE', routeName: 'OrderManager', params: { menuIndex: 1 } });
    expect(view.stack()).toEqual(['Main', 'AccountManager']);
  });
});

describe('AccountTab against the mall server', () => {
  it('on "Account" loads the member and balances and, logged in, has the cart synchronised', async () => {
    await logInDemo();
    const view = open({ login: { isLogin: true } });
    const before = (await sent()).length;
    rtl.act(() => AppEvents.emit('Account'));
    await vi.waitFor(() => expect(rtl.screen.getByTestId('account-tab-name-text').textContent).toBe('张晓明'), { timeout: 5000 });
    // The order is left open and further requests are allowed, since the loads and the cart
    // request are under way together.
    await vi.waitFor(async () => expect((await sent()).slice(before)).toEqual(expect.arrayContaining(['GET member/detail', 'GET member/avai/balance', 'POST cart/sync'])));
    expect(rtl.screen.getByTestId('account-tab-grade').textContent).toBe('VIP3');
    await view.flush();
  });

  it('logged out, "Cart" sends nothing; "Account" loads and a 401 keeps the logged-out form', async () => {
    const view = open(loggedOut);
    const before = (await sent()).length;
    rtl.act(() => AppEvents.emit('Cart'));
    // Gives a request time to go out; without it the empty list would prove nothing.
    await view.flush();
    expect((await sent()).slice(before)).toEqual([]);
    rtl.act(() => AppEvents.emit('Account'));
    // An exact list: it also proves that no cart request is sent while logged out.
    await vi.waitFor(async () => expect((await sent()).slice(before)).toEqual(['GET member/detail', 'GET member/avai/balance']));
    await view.flush();
    expect(rtl.screen.getByTestId('account-tab-name-text').textContent).toBe('未登录');
  });

  it('its tab press loads through the handed-over loadData and asks for the route Account, which changes nothing', async () => {
    await logInDemo();
    const view = open({ login: { isLogin: true } });
    // Lets the screen's effect put `loadData` into the route's params before the routes are read.
    await view.flush();
    const routes = view.state('router').routes as Array<{ key: string; routeName: string; params?: Record<string, unknown> }>;
    const route = routes.at(-1)!;
    expect(typeof route.params?.loadData).toBe('function');
    const before = (await sent()).length;
    // The navigation is built from the route in the store, so that `getParam` finds the function
    // the mounted screen left there.
    rtl.act(() => tab.accountTabOptions.tabBarOnPress({ navigation: createScreenNavigation(route, (a) => view.t.store.dispatch(a as never), true) }));
    await vi.waitFor(() => expect(rtl.screen.getByTestId('account-tab-name-text').textContent).toBe('张晓明'), { timeout: 5000 });
    // Unlike the `Account` event, the tab press does not synchronise the cart.
    expect((await sent()).slice(before)).toEqual(['GET member/detail', 'GET member/avai/balance']);
    expect(view.t.log).toContainEqual({ type: 'Navigation/NAVIGATE', routeName: 'Account' });
    expect(view.stack()).toEqual(['Main', 'AccountManager']);
  });
});
