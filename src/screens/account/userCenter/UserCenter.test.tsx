/*
 * Opens the member tab against a stubbed server and checks what it shows, which requests it sends
 * and where its entries lead. Most cases pick the server's replies and a starting state, open the
 * screen, flush, and then read texts by test id or navigations from the action log. The later
 * cases deal with failures: a 401 ends the login, while another refusal changes nothing. The last
 * group holds replies back to place a logout between request and answer. `server` is shared by the
 * cases, so each one assigns it before opening the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { callTabReload, getTabReload } from '../../../app/tabReload.ts';
import { Storage } from '../../../utils/Storage.ts';
import { loggedIn, ok, refused, stubServer, setUpAccountScreenTests, type Answer, type FakeServer } from '../../../test/accountTestKit.tsx';
import { localLogout } from '../../../models/localLogout.ts';
import { UserCenter } from './UserCenter.tsx';

/**
 * Mixes numbers and numeric strings on purpose of coverage: `favStoreCount` is '3' and
 * `finishOrder` is '0'. The order counts 98 and 99 lie on either side of the badge limit, and
 * `name` differs from `truename`, so the nickname check tells which one is drawn.
 */
const PROFILE = {
  name: '13800138000',
  truename: '张晓明',
  avatar: '/upload/avatar-1.png',
  gradeName: 'VIP3',
  favGoodsCount: 12,
  favStoreCount: '3',
  browseCount: 40,
  noPayOrder: 98,
  noReceiveOrder: 99,
  finishOrder: '0',
  couponCount: 5,
};
const BALANCE = { availablePredeposit: '1288.50', freezePredeposit: '20.00' };

let server: FakeServer;
const screens = setUpAccountScreenTests();
const { toasts } = screens;

const memberServer = () =>
  stubServer({ 'GET member/detail': ok(PROFILE), 'GET member/avai/balance': ok(BALANCE) });
/**
 * Both paths refuse with 401, which the screen takes as being logged out.
 */
const loggedOutServer = () =>
  stubServer({ 'GET member/detail': refused('请先登录', 401), 'GET member/avai/balance': refused('请先登录', 401) });

const open = (initialState = {}) => screens.open(UserCenter, [], initialState);

const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));
const text = (testID: string) => screen.getByTestId(testID).textContent;
/**
 * Turns the logged navigate actions into short arrays. An action without params gives
 * `[routeName]` alone, so the gate's bare jump to `Login` has another length than an entry's jump,
 * which carries a params object.
 */
const navigations = (view: ReturnType<typeof open>) =>
  view.t.log
    .filter((a) => a.type === 'Navigation/NAVIGATE')
    .map((a) => {
      const { routeName, params } = a as unknown as { routeName: string; params?: unknown };
      return params === undefined ? [routeName] : [routeName, params];
    });

describe('member tab', () => {
  it('loads the member and the balances when first shown, and shows them', async () => {
    server = memberServer();
    const view = open();
    await view.flush();

    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET member/detail', 'GET member/avai/balance']);
    // The case passes no login in the starting state, so this becomes true through the load.
    expect(view.state('login').isLogin).toBe(true);
    expect(text('user-center-nickname')).toBe('张晓明');
    expect(text('user-center-grade')).toBe('VIP3');
    // Only the end of the address is compared, which leaves the picture host free to change.
    expect(screen.getByTestId('user-center-avatar-picture').querySelector('img')?.getAttribute('src')).toMatch(/\/upload\/avatar-1\.png$/);
    expect([text('user-center-favGoodsCount-value'), text('user-center-favStoreCount-value'), text('user-center-browseCount-value')]).toEqual(['12', '3', '40']);
    // Amounts sent as strings keep their decimals, '1288.50' to '￥1288.50', while the coupon count
    // 5 becomes '￥5'.
    expect([text('user-center-wallet-available-value'), text('user-center-wallet-freeze-value'), text('user-center-wallet-coupon-value')]).toEqual(['￥1288.50', '￥20.00', '￥5']);
  });

  it('draws the order badges: the number below 99, "99+" from 99 up, none for 0', async () => {
    server = memberServer();
    const view = open();
    await view.flush();
    expect(text('user-center-badge-noPayOrder')).toBe('98');
    expect(text('user-center-badge-noReceiveOrder')).toBe('99+');
    // `finishOrder` is the string '0', so a zero sent as text has to hide the badge as well.
    expect(screen.queryByTestId('user-center-badge-finishOrder')).toBeNull();
  });

  it('loads again on every press of its tab, and stops taking presses once gone', async () => {
    server = memberServer();
    const view = open();
    await view.flush();
    act(() => void callTabReload('UserCenter'));
    await view.flush();
    // One request from the first showing and one from the tab press.
    expect(server.to('GET member/detail')).toHaveLength(2);
    view.unmount();
    // Leaving the registration behind would let a tab press call into a screen that is gone.
    expect(getTabReload('UserCenter')).toBeUndefined();
  });

  it('logged out: "登录/注册", "￥0" everywhere, no badges, and every entry opens Login', async () => {
    server = loggedOutServer();
    // Records are planted although nobody is logged in. This separates the rules: wallet and
    // badges follow the login, the counters follow the record.
    const view = open({ UserCenter: { isShow: false, netStatus: 2, data: PROFILE, info: BALANCE } });
    await view.flush();
    expect(screen.getByTestId('user-center-login')).toHaveTextContent('登录/注册');
    expect([text('user-center-wallet-available-value'), text('user-center-wallet-coupon-value')]).toEqual(['￥0', '￥0']);
    expect(screen.queryByTestId('user-center-badge-noPayOrder')).toBeNull();
    // Counters show what is held, logged in or not.
    expect(text('user-center-favGoodsCount-value')).toBe('12');

    const entries = [
      'user-center-login',
      'user-center-message',
      'user-center-setting',
      'user-center-favGoodsCount',
      'user-center-favStoreCount',
      'user-center-browseCount',
      'user-center-all-orders',
      'user-center-Obligation',
      'user-center-ToBeReceived',
      'user-center-OffTheStocks',
      'user-center-AfterSaleManager',
      'user-center-wallet-available',
      'user-center-wallet-freeze',
      'user-center-wallet-coupon',
      'user-center-InvoiceManager',
    ];
    for (const entry of entries) press(entry);
    // One `Login` jump per entry, in the order pressed and without params: the gate drops the
    // intended route.
    expect(navigations(view)).toEqual(entries.map(() => ['Login']));
  });

  it('counters read 0 without a member record', async () => {
    server = loggedOutServer();
    const view = open();
    await view.flush();
    expect(text('user-center-favGoodsCount-value')).toBe('0');
  });

  // `truename` and `avatar` travel with the invoice entry alone; the other entries go through the
  // same gate with no data.
  it('logged in: entries open their screens; only "我的发票" passes the name and avatar', async () => {
    server = memberServer();
    const view = open();
    await view.flush();
    const entries: Array<[string, string]> = [
      ['user-center-avatar', 'AccountManager'],
      ['user-center-edit-name', 'UpdateName'],
      ['user-center-grade', 'AccountManager'],
      ['user-center-message', 'MessageCenterView'],
      ['user-center-setting', 'AccountManager'],
      ['user-center-favGoodsCount', 'CommodityCollection'],
      ['user-center-favStoreCount', 'StoreCollection'],
      ['user-center-browseCount', 'MyFootprints'],
      ['user-center-all-orders', 'FullOrder'],
      ['user-center-Obligation', 'Obligation'],
      ['user-center-ToBeReceived', 'ToBeReceived'],
      ['user-center-OffTheStocks', 'OffTheStocks'],
      ['user-center-AfterSaleManager', 'AfterSaleManager'],
      ['user-center-wallet-available', 'AccountBalance'],
      ['user-center-wallet-freeze', 'AccountBalance'],
      ['user-center-wallet-coupon', 'AccountCoupon'],
    ];
    for (const [entry] of entries) press(entry);
    press('user-center-InvoiceManager');
    // `toEqual` treats an undefined property like a missing one, so these rows demand a params
    // object without data, not a key named `data`.
    expect(navigations(view)).toEqual([
      ...entries.map(([, route]) => [route, { data: undefined }]),
      ['InvoiceManager', { data: { name: '张晓明', avatar: '/upload/avatar-1.png' } }],
    ]);
  });

  // Neither request is ever answered, so the login flag is true while no record exists. The header
  // needs both, but the gate asks only for the flag, which is why the press reaches
  // `AccountManager` instead of `Login`.
  it('logged in without a record yet: the logged-out header, which opens the settings', async () => {
    server = stubServer({ 'GET member/detail': 'hang', 'GET member/avai/balance': 'hang' });
    const view = open({ login: loggedIn().login, UserCenter: { isShow: true, netStatus: 2 } });
    await view.flush();
    expect(screen.getByTestId('user-center-login')).toBeInTheDocument();
    press('user-center-login');
    press('user-center-InvoiceManager');
    // Without a record the name and avatar are empty strings, not undefined.
    expect(navigations(view)).toEqual([
      ['AccountManager', { data: undefined }],
      ['InvoiceManager', { data: { name: '', avatar: '' } }],
    ]);
  });

  it('a 401 after the renewal failed ends the login on this phone, quietly', async () => {
    // A token has to be stored first, otherwise the empty value checked below would prove nothing.
    await Storage.set('loginState', 'tk-old');
    server = loggedOutServer();
    const view = open(loggedIn(PROFILE, BALANCE));
    await view.flush();
    expect(await Storage.get('loginState')).toBe('');
    expect(view.state('login').isLogin).toBe(false);
    expect(screen.getByTestId('user-center-login')).toBeInTheDocument();
    // Although the server's refusal carries a message, an ended login must not show it.
    expect(toasts.texts).toEqual([]);
  });

  it('any other failure shows its message and changes nothing', async () => {
    await Storage.set('loginState', 'tk-1');
    server = stubServer({ 'GET member/detail': refused('服务器繁忙', '500'), 'GET member/avai/balance': refused('服务器繁忙', '500') });
    const view = open(loggedIn(PROFILE, BALANCE));
    await view.flush();
    // Both requests are refused with this text, yet it may appear just once.
    expect(toasts.texts).toEqual(['服务器繁忙']);
    expect(await Storage.get('loginState')).toBe('tk-1');
    expect(view.state('login').isLogin).toBe(true);
    // The records held before the failed load stay in place, so the tab keeps showing the earlier
    // values.
    expect(view.state('UserCenter')).toMatchObject({ data: PROFILE, info: BALANCE });
  });

  describe('a load still out when the member logs out', () => {
    /**
     * Each path answers only when the test lets it, every request waiting on it at
     * once. With a token stored, the start's own check of it waits on the member
     * detail too.
     */
    function heldServer() {
      // One list of resolvers per path; each request adds its own and stays pending until the test
      // answers.
      const waiting: Record<string, Array<(answer: Answer) => void>> = { detail: [], balance: [] };
      const held = (path: string) => () => new Promise<Answer>((resolve) => waiting[path].push(resolve));
      server = stubServer({ 'GET member/detail': held('detail'), 'GET member/avai/balance': held('balance') });
      return (path: string, answer: Answer) => {
        // Guards the tests themselves: with nobody waiting, an answer would reach no one and the
        // case could pass without testing anything.
        expect(waiting[path].length).toBeGreaterThan(0);
        // `splice(0)` empties the list as it hands it over, so a request made later waits for an
        // answer of its own.
        for (const resolve of waiting[path].splice(0)) resolve(answer);
      };
    }

    // The flag moves the detail reply before or after the logout. The balance reply comes after it
    // in both rows.
    it.each([
      ['both replies come after the logout', false],
      ['the member detail came before it, the balance after', true],
    ])('%s: nothing of it comes back', async (_name, detailFirst) => {
      await Storage.set('loginState', 'tk-1');
      const answer = heldServer();
      const view = open(loggedIn(PROFILE, BALANCE));
      await view.flush();
      if (detailFirst) {
        answer('detail', ok(PROFILE));
        await view.flush();
      }
      // The logout happens with at least the balance request open, so what follows arrives for a
      // member who has left.
      await act(() => localLogout(view.t.store.dispatch));
      if (!detailFirst) {
        answer('detail', ok(PROFILE));
        await view.flush();
      }
      answer('balance', ok(BALANCE));
      await view.flush();

      // Still the single request of the first load: the late replies started no second one.
      expect(server.to('member/avai/balance')).toHaveLength(1);
      expect(view.state('login').isLogin).toBe(false);
      // The slice holds neither `data` nor `info`, so the late replies were dropped and the old
      // records cleared.
      expect(view.state('UserCenter')).toEqual({ isShow: true });
      expect(screen.getByTestId('user-center-login')).toBeInTheDocument();
      expect(text('user-center-favGoodsCount-value')).toBe('0');
    });

    it('a refusal that comes after the logout touches neither storage nor the login', async () => {
      await Storage.set('loginState', 'tk-1');
      const answer = heldServer();
      const view = open(loggedIn(PROFILE, BALANCE));
      await view.flush();
      await act(() => localLogout(view.t.store.dispatch));
      // Someone logs in again before the old reply arrives.
      await Storage.set('loginState', 'tk-next');
      // Puts the login flag back by hand, so the old refusal meets a state that looks logged in.
      // Checking the flag alone could not tell the two logins apart.
      view.t.store.dispatch({ type: 'login/setValue', payload: { isLogin: true } });
      answer('detail', refused('请先登录', 401));
      await view.flush();
      answer('balance', refused('请先登录', 401));
      await view.flush();
      // In the earlier 401 case storage ends up empty. Here the new token has to survive, since
      // the refusal belongs to the previous login.
      expect(await Storage.get('loginState')).toBe('tk-next');
      expect(view.state('login').isLogin).toBe(true);
    });
  });
});
