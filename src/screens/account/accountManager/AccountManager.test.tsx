/*
 * Drives the account screen against a fake server, from what its rows show to saving a sex,
 * birthday or avatar and logging out. A test stubs the server, opens the screen with a logged-in
 * state, presses elements by test ID and flushes the view before it checks anything. Results are
 * read from the recorded requests, the drawn text, the store, the stored login and the navigation
 * stack. The member's server keeps a profile that a save changes, so the reload that follows a
 * save brings the new value back to the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertHost } from '../../../platform/alert/AlertHost.tsx';
import { AlertQueue } from '../../../platform/alert/AlertQueue.ts';
import { MEMBER_MODELS } from '../../../models/memberModels.ts';
import { BackHandlerStack } from '../../../platform/backHandler/index.ts';
import { Storage } from '../../../utils/Storage.ts';
import { AccountManager } from './AccountManager.tsx';
import { loggedIn, ok, refused, stubServer, setUpAccountScreenTests, type FakeServer, type Reply, type Route } from '../../../test/accountTestKit.tsx';

const PROFILE = { name: '13800138000', truename: '张晓明', avatar: '', sex: 2, birthday: '1990-05-20', gradeName: 'VIP3' };
const BALANCE = { availablePredeposit: '1288.50', freezePredeposit: '0.00' };

/**
 * Shared by the tests and read by sent(), so a test that checks requests must assign its own
 * server first. The row tests check no requests and leave it alone.
 */
let server: FakeServer;
const screens = setUpAccountScreenTests();
const { toasts } = screens;

// The queue is a module-wide object that outlives a test; an alert left in it could be drawn by
// the next test's host and matched by its button queries.
beforeEach(() => AlertQueue.clear());
afterEach(() => {
  vi.restoreAllMocks();
});

/** The member's server: the profile as stored, changed by PUT "member". */
function memberServer(extra: Record<string, Route> = {}) {
  // A copy, because PUT writes into it and PROFILE is shared by the tests. The detail route copies
  // it again, so a reply already handed out does not change with a later save.
  const profile: Record<string, unknown> = { ...PROFILE };
  // The extra routes are spread last, so a test can replace a default, as the failed save does
  // with "PUT member", or add one such as "POST upload".
  return stubServer({
    'GET member/detail': () => ok({ ...profile }),
    'GET member/avai/balance': ok(BALANCE),
    'PUT member': (request) => {
      // The screen sends all five keys on a save, and an empty one means "leave as it is". With
      // sex "1" and the rest empty, only profile.sex changes, to the number 1. The picture is the
      // one key with two names: it is sent as imgUrl and read back as avatar.
      for (const [key, value] of Object.entries(request.query)) {
        if (value === '') continue;
        if (key === 'imgUrl') profile.avatar = value;
        else profile[key] = key === 'sex' ? Number(value) : value;
      }
      return ok('', '修改成功');
    },
    ...extra,
  });
}

/**
 * The default stands in only for undefined, so open(null) does reach the second state: logged in,
 * but with no member record in UserCenter.
 */
function open(profile: Record<string, unknown> | null = PROFILE) {
  const state = profile ? loggedIn(profile, BALANCE) : { login: loggedIn().login, UserCenter: { isShow: true } };
  return screens.open(AccountManager, ['AccountManager'], state);
}

const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));
const text = (testID: string) => screen.getByTestId(testID).textContent;
/**
 * Comparing this whole list checks the order of the requests and also that no further one was
 * sent.
 */
const sent = () => server.requests.map((r) => `${r.method} ${r.path}`);

describe('profile rows', () => {
  // The code may come as a number or a string, and values outside 1 and 2 share the label of 3.
  // The %j in the title keeps 1 and "1" apart in the test report.
  it.each([
    [1, '女'],
    ['1', '女'],
    [2, '男'],
    [3, '保密'],
    [0, '保密'],
    ['', '保密'],
  ])('sex %j shows %s', (sex, label) => {
    stubServer();
    open({ ...PROFILE, sex });
    expect(text('account-sex-value')).toBe(label);
  });

  it('shows name, nickname, birthday and the default avatar for an empty one', () => {
    stubServer();
    open();
    expect([text('account-name-value'), text('account-truename-value'), text('account-birthday-value')]).toEqual([
      '13800138000',
      '张晓明',
      '1990-05-20',
    ]);
    // Only the end of the address is matched, since the part before the file name depends on how
    // the asset is served.
    expect(screen.getByTestId('account-avatar-picture').querySelector('img')?.getAttribute('src')).toMatch(/default\.png$/);
  });

  it('without a member record shows only its title bar, and nothing can be pressed', () => {
    stubServer();
    open(null);
    expect(screen.getByText('账户管理')).toBeInTheDocument();
    expect(screen.queryByTestId('account-avatar')).toBeNull();
    expect(screen.queryByTestId('account-logout')).toBeNull();
  });

  it.each([
    ['account-truename', 'UpdateName'],
    ['account-address', 'ReceivingAddress'],
    ['account-security', 'AccountSecurity'],
    ['account-balance', 'AccountBalance'],
    ['account-suggestion', 'Suggestion'],
    ['account-about', 'AboutVorlune'],
  ])('%s opens %s', async (testID, route) => {
    stubServer();
    const view = open();
    press(testID);
    await view.flush();
    expect(view.stack()).toEqual(['Main', 'AccountManager', route]);
  });
});

describe('sex and birthday', () => {
  it('a sex row saves its code with the other four keys empty, then loads the profile again', async () => {
    server = memberServer();
    const view = open();
    press('account-sex');
    expect(screen.getByTestId('sex-sheet')).toBeInTheDocument();
    press('sex-sheet-1');
    await view.flush();

    expect(sent()).toEqual(['PUT member', 'GET member/detail', 'GET member/avai/balance']);
    const put = server.to('PUT member')[0];
    // Compared as entries because toEqual ignores the order of an object's keys, while a list of
    // pairs also fixes the order in which they are sent.
    expect(Object.entries(put.query)).toEqual([
      ['birthday', ''],
      ['sex', '1'],
      ['truename', ''],
      ['imgUrl', ''],
      ['areainfo', ''],
    ]);
    expect(screen.queryByTestId('sex-sheet')).toBeNull();
    expect(text('account-sex-value')).toBe('女');
  });

  it('the sheet marks the stored sex and closes on a tap on its dimmed area, sending nothing', async () => {
    server = memberServer();
    const view = open();
    press('account-sex');
    expect(screen.getByTestId('sex-sheet-2')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('sex-sheet-1')).toHaveAttribute('aria-selected', 'false');
    press('sex-sheet-backdrop');
    await view.flush();
    expect(screen.queryByTestId('sex-sheet')).toBeNull();
    expect(server.requests).toEqual([]);
  });

  it('"取消" hides the sheet and sends nothing; the back button does not hide it', async () => {
    server = memberServer();
    const view = open();
    press('account-sex');
    // The void drops the return value of press(), so act gets a plain synchronous callback and not
    // a value it might try to wait for.
    act(() => void BackHandlerStack.press());
    expect(screen.getByTestId('sex-sheet')).toBeInTheDocument();
    press('sex-sheet-cancel');
    await view.flush();
    expect(screen.queryByTestId('sex-sheet')).toBeNull();
    expect(server.requests).toEqual([]);
  });

  it('a failed save shows its message and the profile is still loaded again', async () => {
    server = memberServer({ 'PUT member': refused('性别设置不正确') });
    const view = open();
    press('account-sex');
    press('sex-sheet-3');
    await view.flush();
    expect(toasts.texts).toContain('性别设置不正确');
    expect(sent()).toEqual(['PUT member', 'GET member/detail', 'GET member/avai/balance']);
    // The refusing route replaces the one that changes the profile, so the reload answers sex 2
    // again and the row must read 男 although 3 was picked.
    expect(text('account-sex-value')).toBe('男');
  });

  it('the picked day is saved as local "YYYY-MM-DD"; the picker opens at the stored birthday', async () => {
    // Only Date is faked; real timers keep running, so the waits inside the test still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 9 March 2024, 23:30 local time, an hour at which the UTC day
    // can differ: at UTC-5 it is already 10 March.
    vi.setSystemTime(new Date(2024, 2, 9, 23, 30));
    server = memberServer();
    const view = open();
    press('account-birthday');
    const input = screen.getByTestId('birthday-picker-input');
    expect(input).toHaveValue('1990-05-20');
    fireEvent.change(input, { target: { value: '2001-02-03' } });
    press('birthday-picker-confirm');
    await view.flush();
    expect(server.to('PUT member')[0].query).toEqual({ birthday: '2001-02-03', sex: '', truename: '', imgUrl: '', areainfo: '' });
    expect(screen.queryByTestId('birthday-picker')).toBeNull();
    expect(text('account-birthday-value')).toBe('2001-02-03');
  });

  it('cancelling the date picker sends nothing', async () => {
    server = memberServer();
    const view = open();
    press('account-birthday');
    press('birthday-picker-cancel');
    await view.flush();
    expect(screen.queryByTestId('birthday-picker')).toBeNull();
    expect(server.requests).toEqual([]);
  });
});

describe('avatar', () => {
  // Stands in for the system's file dialog, so the screen must already have put its file input
  // into the document. The files property has no setter that takes an array, hence an own property
  // defined over it, configurable so that it can be defined again. The change event does not
  // bubble and reaches only listeners on the input or capturing ones above it.
  function chooseFile(file: File) {
    const input = document.querySelector<HTMLInputElement>('input[type="file"]');
    if (!input) throw new Error('no file chooser');
    Object.defineProperty(input, 'files', { value: [file], configurable: true });
    input.dispatchEvent(new Event('change'));
  }

  it('uploads the picture as "upfile", saves its path with PUT "member", then shows the new picture', async () => {
    // With click() stubbed the input opens no chooser of its own; chooseFile then supplies the
    // answer.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picked');
    server = memberServer({ 'POST upload': ok({ url: '/upload/new-avatar.png' }, '上传成功') });
    const view = open();
    press('account-avatar');
    press('avatar-source-library');
    // The async act waits for the promise work that the change event starts, so the state updates
    // it causes are applied before the flush.
    await act(async () => {
      chooseFile(new File([new Uint8Array([137, 80, 78, 71])], 'me.png', { type: 'image/png' }));
    });
    await view.flush();

    expect(sent()).toEqual(['POST upload', 'PUT member', 'GET member/detail', 'GET member/avai/balance']);
    const upload = server.to('POST upload')[0];
    const part = upload.form?.get('upfile');
    expect(part).toBeInstanceOf(File);
    // The chosen file is me.png, so the name sent with the upload is not taken from the file
    // picked.
    expect((part as File).name).toBe('a.jpg');
    expect(upload.token).toBeNull();
    expect(server.to('PUT member')[0].query).toEqual({ birthday: '', sex: '', truename: '', imgUrl: '/upload/new-avatar.png', areainfo: '' });
    expect(screen.getByTestId('account-avatar-picture').querySelector('img')?.getAttribute('src')).toMatch(/\/upload\/new-avatar\.png$/);
    expect(view.state('UserCenter').data).toMatchObject({ avatar: '/upload/new-avatar.png' });
  });

  it('a refused upload shows its message, saves nothing, still loads the profile, and another picture may be tried', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picked');
    server = memberServer({ 'POST upload': refused('只能上传图片文件') });
    const view = open();
    press('account-avatar');
    press('avatar-source-library');
    await act(async () => {
      chooseFile(new File(['text'], 'notes.txt', { type: 'text/plain' }));
    });
    await view.flush();
    expect(toasts.texts).toContain('只能上传图片文件');
    // A refused upload yields no path to save, so no PUT stands between the upload and the reload.
    expect(sent()).toEqual(['POST upload', 'GET member/detail', 'GET member/avai/balance']);

    press('account-avatar');
    press('avatar-source-library');
    await act(async () => {
      chooseFile(new File(['text'], 'notes.txt', { type: 'text/plain' }));
    });
    await view.flush();
    // The second request proves that a refusal does not leave the screen blocked for further
    // uploads.
    expect(server.to('POST upload')).toHaveLength(2);
  });

  it('a cancelled choice sends nothing', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    server = memberServer();
    const view = open();
    press('account-avatar');
    press('avatar-source-library');
    await act(async () => {
      document.querySelector('input[type="file"]')?.dispatchEvent(new Event('cancel'));
    });
    press('account-avatar');
    press('avatar-source-cancel');
    await view.flush();
    expect(server.requests).toEqual([]);
  });
});

describe('logout', () => {
  function openWithAlerts() {
    // Both the screen and the alert host register their unmounting, so neither tree stays in the
    // document for the queries of the next test.
    const view = open();
    screens.afterTest(view.unmount);
    // The alert host is drawn by the app's root; here beside the screen.
    const host = view.t.render(<AlertHost />);
    screens.afterTest(host.unmount);
    return view;
  }

  // Needs a view from openWithAlerts, since the dialog is found only where the host is drawn. It
  // flushes before returning, so the caller can check the result of the logout at once.
  async function confirmLogout(view: ReturnType<typeof open>) {
    press('account-logout');
    expect(screen.getByTestId('alert-title')).toHaveTextContent('提示');
    expect(screen.getByTestId('alert-message')).toHaveTextContent('确定是否要退出登录？');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await view.flush();
  }

  /** Fills the member's models as a session of use would. */
  function useTheApp(view: ReturnType<typeof open>) {
    for (const namespace of MEMBER_MODELS) {
      // The name in each value is a marker: after the logout the whole store is searched for 张晓明,
      // so a member model that was not reset makes the test fail.
      view.t.store.dispatch({ type: `${namespace}/setValue`, payload: { memberSecret: `${namespace} of 张晓明` } });
    }
  }

  // The three answers share one set of expectations: how the server replies must not change the
  // outcome of a logout.
  const answers: Array<[string, Route]> = [
    ['"200" with an empty ret', ok('', '退出成功')],
    ['"200" with a payload', ok({ done: true })],
    ['a failure code', refused('操作失败', '500')],
  ];

  it.each(answers)('after "确定" and %s, the phone is logged out and keeps none of the member\'s data', async (_name, answer) => {
    await Storage.set('loginState', 'tk-1');
    await Storage.set('code', 'rc-1');
    await Storage.set('login', true);
    server = memberServer({ 'POST login/out': answer });
    const view = openWithAlerts();
    // The start's own check of the stored login has run.
    await view.flush();
    useTheApp(view);
    await confirmLogout(view);

    const [logout] = server.to('POST login/out');
    // The logout also removes the stored token, so the request has to pick up tk-1 before the
    // storage is emptied.
    expect(logout.token).toBe('tk-1');
    // The two tokens read back as null, while the login flag is kept and set to false.
    expect(await Storage.multiGet('loginState', 'code', 'login')).toEqual({ loginState: null, code: null, login: false });
    expect(view.state('login').isLogin).toBe(false);
    expect(view.state('UserCenter')).toEqual({ isShow: true });
    expect(JSON.stringify(view.t.store.getState())).not.toContain('张晓明');
    expect(view.state('MyFavorites')).toEqual({ isShow: true, isEdit: false });
    expect(view.stack()).toEqual(['Main']);
    expect(toasts.texts).not.toContain('操作失败');
  });

  it('logs out at once while the server has not answered, and its late reply changes nothing', async () => {
    let answer: (reply: Reply) => void = () => {};
    await Storage.set('loginState', 'tk-1');
    // The route returns an open promise, and answer becomes its resolver only when the request
    // arrives. It must therefore be called after the logout was sent; before that it is the empty
    // function and does nothing.
    server = memberServer({ 'POST login/out': () => new Promise<Reply>((resolve) => (answer = resolve)) });
    const view = openWithAlerts();
    await view.flush();
    await confirmLogout(view);
    expect(server.to('POST login/out').map((r) => r.token)).toEqual(['tk-1']);
    expect(view.state('login').isLogin).toBe(false);
    expect(await Storage.get('loginState')).toBeNull();
    expect(view.stack()).toEqual(['Main']);
    // A failure is the late reply most likely to show, so neither its own message nor the general
    // network error may appear as a toast.
    answer(refused('操作失败', '500'));
    await view.flush();
    expect(view.state('login').isLogin).toBe(false);
    expect(toasts.texts).not.toContain('操作失败');
    expect(toasts.texts).not.toContain('服务器或网络错误请稍后重试');
  });

  it('after a dropped connection it logs out at once', async () => {
    await Storage.set('loginState', 'tk-1');
    server = memberServer({ 'POST login/out': 'drop' });
    const view = openWithAlerts();
    await view.flush();
    await confirmLogout(view);
    // Exactly one request also means that the dropped call is not tried again.
    expect(server.to('POST login/out')).toHaveLength(1);
    expect(view.state('login').isLogin).toBe(false);
    expect(await Storage.get('loginState')).toBeNull();
    expect(view.stack()).toEqual(['Main']);
  });

  it('a profile reload still out at the logout puts nothing back', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    server = memberServer({ 'POST login/out': ok('', '退出成功') });
    // The handler is taken out before its route is replaced; looked up inside the new route, it
    // would find the replacement and call itself without end.
    const answerDetail = server.routes['GET member/detail'] as () => unknown;
    server.routes['GET member/detail'] = async () => {
      await held;
      return answerDetail() as never;
    };
    const view = openWithAlerts();
    press('account-sex');
    press('sex-sheet-1');
    await view.flush();
    // The balance is missing here because the reload asks for it only after the detail has been
    // answered, which keeps the reload halfway while the logout runs.
    expect(sent()).toEqual(['PUT member', 'GET member/detail']);
    await confirmLogout(view);
    expect(view.state('UserCenter')).toEqual({ isShow: true });

    release();
    await view.flush();
    // Once released, the old reload goes on to ask for the balance, so two late answers arrive
    // after the logout and UserCenter must take in neither.
    expect(server.to('GET member/avai/balance')).toHaveLength(1);
    expect(view.state('UserCenter')).toEqual({ isShow: true });
    expect(view.state('login').isLogin).toBe(false);
  });

  it('"取消" closes the alert and changes nothing', async () => {
    server = memberServer();
    const view = openWithAlerts();
    press('account-logout');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await view.flush();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(server.requests).toEqual([]);
    expect(view.state('login').isLogin).toBe(true);
  });

  it('a second "确定" on a dialog still standing sends nothing more', async () => {
    server = memberServer({ 'POST login/out': 'hang' });
    const view = openWithAlerts();
    press('account-logout');
    press('account-logout');
    fireEvent.click(screen.getAllByRole('button', { name: '确定' })[0]);
    // Whether a second dialog still stands is left open: queryAllByRole gives an empty list where
    // getAllByRole would throw, and one logout request is expected either way.
    const again = screen.queryAllByRole('button', { name: '确定' });
    if (again.length > 0) fireEvent.click(again[0]);
    await view.flush();
    expect(server.to('POST login/out')).toHaveLength(1);
  });
});
