/*
 * Drives the address list screen against a stubbed server and reads the result from three places:
 * the request lines the server saw, the toasts, and the rows on screen. The recurring rule is that
 * a change is followed by a fresh load of the list, whether it succeeded, was refused or got no
 * reply. Request lines are compared as whole ordered lists, so a repeated or missing request fails
 * a test as surely as a wrong one. Replies arrive only during `s.flush()`, which is why each step
 * waits for it before looking.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import { fail, ok, renderScreen, stubServer, toastTexts } from '../../../test/cartTestKit.tsx';
import { AddressManager } from './AddressManager.tsx';

afterEach(() => vi.unstubAllGlobals());

/**
 * The id runs through the name and street, so a row's texts show which address they belong to: id
 * 2 gives `收货人2` and `街2号`. `isDefault` is 1 for the default and 0 otherwise.
 */
const row = (id: number, isDefault: number) => ({
  id,
  trueName: `收货人${id}`,
  mobPhone: '13700001111',
  areaInfo: '北京北京东城区',
  address: `街${id}号`,
  isDefault,
  areaId: 110101,
});

describe('AddressManager', () => {
  it('loads through the model, reloads on every AddressManager event, and stops listening when closed', async () => {
    const server = stubServer({ 'GET address': ok({ addressEntities: [row(1, 1), row(2, 0)] }) });
    const s = renderScreen(AddressManager, 'AddressManager');
    await s.flush();
    expect(screen.getByTestId('manager-default-1')).toHaveAttribute('aria-checked', 'true');
    act(() => AppEvents.emit('AddressManager'));
    await s.flush();
    expect(server.lines()).toEqual(['GET address', 'GET address']);
    // After unmounting, the same event must cause no third request; a count still at 2 shows that
    // the listener was removed.
    s.unmount();
    act(() => AppEvents.emit('AddressManager'));
    await s.flush();
    expect(server.lines()).toHaveLength(2);
  });

  it('the mark of the default sends the change again; the list reloads after it, a refusal included', async () => {
    const server = stubServer({
      'GET address': ok({ addressEntities: [row(1, 1), row(2, 0)] }),
      'PUT address/1': fail('操作过于频繁'),
    });
    const s = renderScreen(AddressManager, 'AddressManager');
    await s.flush();
    // Address 1 is already the default, and the press still sends the change. The second click
    // comes before the first reply, and the single PUT in the list below shows that it sends
    // nothing.
    fireEvent.click(screen.getByTestId('manager-default-1'));
    fireEvent.click(screen.getByTestId('manager-default-1'));
    await s.flush();
    expect(server.lines()).toEqual(['GET address', 'PUT address/1', 'GET address']);
    expect(toastTexts()).toContain('操作过于频繁');
  });

  it('"编辑" hands the id under `id` with the area id; the swipe\'s "删除" deletes at once and the list follows', async () => {
    // The list is answered by a function that reads `rows` at request time, so the load after the
    // delete sees the shortened array.
    let rows = [row(1, 1), row(2, 0)];
    const server = stubServer({
      'GET address': () => ok({ addressEntities: rows }),
      'DELETE address/2': () => {
        rows = [row(1, 1)];
        return ok('', '删除成功');
      },
    });
    const s = renderScreen(AddressManager, 'AddressManager');
    await s.flush();
    fireEvent.click(screen.getByTestId('manager-edit-2'));
    expect(s.navigations()).toEqual([
      {
        routeName: 'UpdateAddress',
        params: {
          trueName: '收货人2',
          mobPhone: '13700001111',
          areaInfo: '北京北京东城区',
          address: '街2号',
          id: 2,
          areaId: 110101,
        },
      },
    ]);
    // One click leads straight to the DELETE with no confirming step between. The row goes once
    // the reloaded list arrives without it.
    fireEvent.click(screen.getByTestId('manager-delete-2'));
    await s.flush();
    expect(server.lines()).toEqual(['GET address', 'DELETE address/2', 'GET address']);
    expect(screen.queryByTestId('manager-row-2')).toBeNull();
  });

  it('a load that fails says so instead of an empty list, and loads again', async () => {
    let loads = 0;
    // The counter is raised before it is compared, so the first load is dropped and every later
    // one succeeds.
    stubServer({ 'GET address': () => (++loads === 1 ? 'drop' : ok({ addressEntities: [row(1, 1)] })) });
    const s = renderScreen(AddressManager, 'AddressManager');
    await s.flush();
    // Even the add button is absent, so a failed load cannot be mistaken for an account without
    // addresses.
    expect(screen.queryByTestId('manager-add')).toBeNull();
    expect(screen.getByTestId('manager-load-failed-message')).toHaveTextContent('服务器或网络错误请稍后重试');
    fireEvent.click(screen.getByTestId('manager-load-failed-reload'));
    await s.flush();
    expect(screen.getByTestId('manager-row-1')).toBeInTheDocument();
  });

  it.each([
    ['the default mark', 'manager-default-1', 'PUT address/1'],
    ['the swipe delete', 'manager-delete-1', 'DELETE address/1'],
  ])('%s whose reply never came says so, and the list loads again', async (_c, control, line) => {
    // The computed key makes only the request under test go unanswered, while both list loads
    // succeed. With no reply the screen cannot tell whether the change was made, and the second
    // GET fetches what the server now holds.
    const server = stubServer({ 'GET address': ok({ addressEntities: [row(1, 1)] }), [line]: 'drop' });
    const s = renderScreen(AddressManager, 'AddressManager');
    await s.flush();
    fireEvent.click(screen.getByTestId(control));
    await s.flush();
    expect(toastTexts()).toContain('服务器或网络错误请稍后重试');
    expect(server.lines()).toEqual(['GET address', line, 'GET address']);
  });
});
