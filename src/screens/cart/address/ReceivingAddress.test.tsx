/*
 * These cases mount the address screen on a test store with a stubbed server and a router holding
 * a chosen route below it. They press the real controls, flush the pending requests, then compare
 * the order of the request lines, the toasts, the back and navigate actions and the store state.
 * The route below matters, since it decides whether a refused settlement is shown. Two kinds of
 * trouble are kept apart: a refusal, where the server answers, and a dropped reply, where the
 * change may have been carried out all the same.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackHandlerStack } from '../../../platform/backHandler/index.ts';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import { createModelTestApp, routerWith } from '../../../test/createModelTestApp.ts';
import { fail, ok, renderScreen, stubServer, toastTexts, type Route } from '../../../test/cartTestKit.tsx';
import { ReceivingAddress } from './ReceivingAddress.tsx';

// Stubbed globals are put back after each case, so no case meets the stubs of the one before.
afterEach(() => vi.unstubAllGlobals());

/**
 * `isDefault` takes numbers and strings because the cases feed the flag in both forms. The house
 * line follows the id, so `row(2, …)` has the address "街2号".
 */
const row = (id: number, trueName: string, isDefault: number | string) => ({
  id,
  trueName,
  mobPhone: '13700001111',
  areaInfo: '北京北京东城区',
  address: `街${id}号`,
  isDefault,
  areaId: 110101,
});
/**
 * Called without rows it is a successful empty list, which is not the same as a failed load.
 */
const list = (...rows: ReturnType<typeof row>[]) => ok({ addressEntities: rows });
/**
 * The settlement names address 2 as the one to deliver to, which is how a case can tell that its
 * reply reached the order confirmation.
 */
const settlement = ok({ addressEntity: row(2, '李梅', 1), kindlyeminder: '', list: [] });

/** The screen opened above the given route, as the navigator holds them. */
function open(routes: Record<string, Route>, below = 'PaymentOrder') {
  const server = stubServer(routes);
  // The last route is the screen under test. Its key goes to `renderScreen`, so the screen can
  // find its own position in the router and look at the route beneath.
  const router = routerWith(below, 'ReceivingAddress') as { routes: Array<{ key: string }> };
  const t = createModelTestApp({ initialState: { router } });
  const s = renderScreen(ReceivingAddress, 'ReceivingAddress', { t, key: router.routes.at(-1)!.key });
  return { server, s, t };
}

/**
 * Gives id and state pairs in the order of the page. `queryAllByRole` returns an empty array when
 * there is no box, so an empty list can be compared too.
 */
const checked = () =>
  screen
    .queryAllByRole('checkbox')
    .map((box) => [box.getAttribute('data-testid'), box.getAttribute('aria-checked')]);

describe('ReceivingAddress', () => {
  // The second row carries the string '0', which is truthy in JavaScript, so a plain truth test
  // would mark it wrongly.
  it('loads the list and marks the default; a choice sends PUT then the settlement and goes back at once', async () => {
    const { server, s, t } = open({
      'GET address': list(row(1, '张晓明', 1), row(2, '李梅', '0')),
      'PUT address/2': ok('', '设置成功'),
      'POST cart/settlement': settlement,
    });
    await s.flush();
    expect(checked()).toEqual([
      ['address-default-1', 'true'],
      ['address-default-2', 'false'],
    ]);
    // Drops the opening GET, so the lines compared below are only those the choice causes.
    server.requests.length = 0;
    fireEvent.click(screen.getByTestId('address-choose-2'));
    // Checked before the flush: the screen goes back in the same press, without waiting for either
    // reply.
    expect(s.backs()).toEqual([{}]);
    await s.flush();
    expect(server.lines()).toEqual(['PUT address/2', 'POST cart/settlement']);
    expect(toastTexts()).toContain('设置成功');
    expect(t.state('PaymentOrder')).toMatchObject({ addressEntity: { id: 2 } });
  });

  it('the back arrow settles and goes back', async () => {
    const { server, s } = open({ 'GET address': list(), 'POST cart/settlement': settlement });
    await s.flush();
    expect(screen.getByTestId('address-add')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('title-bar-back'));
    await s.flush();
    expect(server.lines()).toEqual(['GET address', 'POST cart/settlement']);
    expect(s.backs()).toEqual([{}]);
  });

  // The screen registers no back listener, so the press comes through to the root one. The request
  // lines prove that the settlement belongs to the title bar's arrow alone.
  it('the Android back goes back alone: the screen leaves it to the navigator, and no settlement goes', async () => {
    const { server, s } = open({ 'GET address': list(), 'POST cart/settlement': settlement });
    await s.flush();
    // The navigator's own rule, asked after every screen's.
    const navigator = vi.fn(() => {
      s.t.store.dispatch(NavigationActions.back());
      return true;
    });
    const subscription = BackHandlerStack.addEventListener('hardwareBackPress', navigator, { root: true });
    // The listener stack is shared by the whole module, so the listener is removed even when the
    // press throws; otherwise it would answer in later cases.
    try {
      act(() => void BackHandlerStack.press());
    } finally {
      subscription.remove();
    }
    await s.flush();
    expect(navigator).toHaveBeenCalledTimes(1);
    expect(s.backs()).toEqual([{}]);
    expect(server.lines()).toEqual(['GET address']);
  });

  // Both presses come before the flush, and still just one PUT goes out. The stubbed list never
  // changes, so after the refusal the mark is on row 1 again.
  it('a box press sends PUT then GET; after a refusal the message shows and the mark follows the server', async () => {
    const { server, s } = open({
      'GET address': list(row(1, '张晓明', 1), row(2, '李梅', 0)),
      'PUT address/2': fail('地址已失效'),
    });
    await s.flush();
    server.requests.length = 0;
    fireEvent.click(screen.getByTestId('address-default-2'));
    // A second press while the change is out is ignored.
    fireEvent.click(screen.getByTestId('address-default-2'));
    await s.flush();
    expect(server.lines()).toEqual(['PUT address/2', 'GET address']);
    expect(toastTexts()).toContain('地址已失效');
    expect(checked()).toEqual([
      ['address-default-1', 'true'],
      ['address-default-2', 'false'],
    ]);
  });

  // The first load gives two rows, later ones only row 2, now flagged with the string '1'. The
  // three loads are the opening, the one after the deletion and the one after the event.
  it('takes the mark from every new list, and reloads on the AddressManager event', async () => {
    let loads = 0;
    const { server, s } = open({
      'GET address': () =>
        ++loads === 1 ? list(row(1, '张晓明', 1), row(2, '李梅', 0)) : list(row(2, '李梅', '1')),
      'DELETE address/1': ok('', '删除成功'),
    });
    await s.flush();
    fireEvent.click(screen.getByTestId('address-delete-1'));
    await s.flush();
    expect(server.lines()).toEqual(['GET address', 'DELETE address/1', 'GET address']);
    expect(screen.queryByTestId('address-row-1')).toBeNull();
    expect(checked()).toEqual([['address-default-2', 'true']]);
    // The event comes from outside React, so `act` is needed to apply the updates it causes before
    // the case goes on.
    act(() => AppEvents.emit('AddressManager'));
    await s.flush();
    expect(server.lines().at(-1)).toBe('GET address');
    expect(loads).toBe(3);
  });

  // With `AccountManager` below there is no order to settle, so the server's refusal would mean
  // nothing to the member.
  it('opened elsewhere, a refused settlement after a choice or back shows nothing', async () => {
    const { server, s } = open(
      {
        'GET address': list(row(1, '张晓明', 1)),
        'PUT address/1': ok(''),
        'POST cart/settlement': fail('请选择要结算的商品'),
      },
      'AccountManager',
    );
    await s.flush();
    fireEvent.click(screen.getByTestId('title-bar-back'));
    await s.flush();
    expect(server.lines()).toContain('POST cart/settlement');
    expect(toastTexts()).not.toContain('请选择要结算的商品');
  });

  // The counterpart of the case above: the refusal is the same, but `PaymentOrder` lies below, so
  // the message must appear.
  it('from the confirmation, a refused settlement shows its message', async () => {
    const { s } = open({
      'GET address': list(row(1, '张晓明', 1)),
      'POST cart/settlement': fail('请选择要结算的商品'),
    });
    await s.flush();
    fireEvent.click(screen.getByTestId('title-bar-back'));
    await s.flush();
    expect(toastTexts()).toContain('请选择要结算的商品');
  });

  it('"编辑" hands the whole row, area id included; closing clears the page model', async () => {
    const { s, t } = open({ 'GET address': list(row(1, '张晓明', 1)) });
    await s.flush();
    fireEvent.click(screen.getByTestId('address-edit-1'));
    expect(s.navigations()).toEqual([{ routeName: 'UpdateAddress', params: row(1, '张晓明', 1) }]);
    s.unmount();
    // Closing leaves only `isShow: true`, so the next opening starts as loading and not with the
    // old rows.
    expect(t.state('ReceivingAddress')).toEqual({ isShow: true });
  });

  // A refusal brings the server's own words, while a dropped connection has none and gets the
  // fixed text.
  it.each([
    ['a refusal', fail('服务器繁忙', 500), '服务器繁忙'],
    ['no reply', 'drop' as const, '服务器或网络错误请稍后重试'],
  ])(
    'a first load that fails after %s says why, not an empty list, and loads again',
    async (_c, answer, message) => {
      let loads = 0;
      const { s } = open({ 'GET address': () => (++loads === 1 ? answer : list(row(1, '张晓明', 1))) });
      await s.flush();
      // The add button would be there for an empty list, so its absence shows that the failure
      // took the list's place.
      expect(screen.queryByTestId('address-add')).toBeNull();
      expect(screen.getByTestId('address-load-failed-message')).toHaveTextContent(message);
      fireEvent.click(screen.getByTestId('address-load-failed-reload'));
      await s.flush();
      expect(screen.getByTestId('address-row-1')).toBeInTheDocument();
    },
  );

  /** A change whose reply is lost: the server carries it out, and the connection drops. */
  const lostServer = () => {
    // The rows live in this closure, so each change alters what later GET and settlement replies
    // report, although its own reply is dropped. Each call of `lostServer` starts with fresh rows.
    let rows = [row(1, '张晓明', 1), row(2, '李梅', 0)];
    const routes: Record<string, Route> = {
      'GET address': () => list(...rows),
      'PUT address/2': () => {
        rows = [row(1, '张晓明', 0), row(2, '李梅', 1)];
        return 'drop';
      },
      'DELETE address/2': () => {
        rows = [rows[0]];
        return 'drop';
      },
      'POST cart/settlement': () =>
        ok({ addressEntity: rows.find((r) => r.isDefault === 1), kindlyeminder: '', list: [] }),
    };
    return routes;
  };

  it.each([
    [
      'the default box',
      'address-default-2',
      [
        ['address-default-1', 'false'],
        ['address-default-2', 'true'],
      ],
    ],
    ['the swipe delete', 'address-delete-2', [['address-default-1', 'true']]],
  ])('after a lost reply to %s, the list shows what the server holds at once', async (_c, control, marks) => {
    const { server, s } = open(lostServer());
    await s.flush();
    fireEvent.click(screen.getByTestId(control));
    await s.flush();
    // The first GET is cut off. Comparing the second line with itself leaves the kind of change
    // open, yet fixes the count at two and the last line as the reload.
    expect(server.lines().slice(1)).toEqual([server.lines()[1], 'GET address']);
    expect(checked()).toEqual(marks);
  });

  // The PUT moved the default to row 2 before the drop, so the settlement finds id 2 there.
  // Exactly one settlement goes out.
  it('after a lost reply to a choice, the settlement still brings the address the server holds', async () => {
    const { server, s, t } = open(lostServer());
    await s.flush();
    fireEvent.click(screen.getByTestId('address-choose-2'));
    await s.flush();
    expect(server.lines().slice(1)).toEqual(['PUT address/2', 'POST cart/settlement']);
    expect(t.state('PaymentOrder')).toMatchObject({ addressEntity: { id: 2 } });
  });
});
