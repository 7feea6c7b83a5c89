/*
 * Runs the account effects in a test app whose service functions are mocked, so that a test
 * decides what the server side gives back. The tests set the replies they need, dispatch an action
 * by its full name, wait for `settle`, and then look at the service calls, the model's state or
 * the list of action types, where an emitted event shows up as `event:` and its name. A new app is
 * built before each test and disposed of after it; it starts on the AccountManager screen above
 * Main, so a step back can be seen in the routes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as services from '../services/services/index.ts';
import {
  createModelTestApp,
  routeNames,
  routerWith,
  settle,
  type ModelTestApp,
} from '../test/createModelTestApp.ts';
import { toastShort } from '../utils/toast.ts';

// Vitest lifts this above the imports, so the effects receive the mocked services as well.
vi.mock('../services/services/index.ts');
// A factory's module has only the exports listed in it, so a toast function the code under test
// imports must be named here.
vi.mock('../utils/toast.ts', () => ({ toastShort: vi.fn(), toastLong: vi.fn() }));

const s = vi.mocked(services);
let t: ModelTestApp;
const account = () => t.state('account');

beforeEach(async () => {
  // Clears the recorded calls but not the replies: a `mockResolvedValue` from an earlier test
  // stays in force until another replaces it, so a test should set the replies it relies on.
  vi.clearAllMocks();
  t = createModelTestApp({ initialState: { router: routerWith('AccountManager') } });
  await settle();
});
afterEach(() => t.dispose());

describe('avatar upload', () => {
  const body = new FormData();

  it('saves the uploaded path as the avatar, then emits Account', async () => {
    s.uploadToCloud.mockResolvedValue('/upload/a.jpg');
    s.updatePersonNickData.mockResolvedValue(true);
    t.dispatch('account/updateMemberIcon', { body });
    await settle();
    // The payload is handed to the upload whole, not just the form data inside it.
    expect(s.uploadToCloud).toHaveBeenCalledWith({ body });
    expect(s.updatePersonNickData).toHaveBeenCalledWith({
      imgUrl: '/upload/a.jpg',
      birthday: '',
      sex: '',
      truename: '',
      areainfo: '',
    });
    expect(t.types()).toContain('event:Account');
  });

  // After the name, a row gives the path from the upload, the answer to the save, and whether the
  // save is sent. The first row has the save answer true, so the missing event can only come from
  // the empty path.
  it.each([
    ['an upload without a path saves nothing', '', true, false],
    ['a refused save emits nothing', '/upload/a.jpg', false, true],
  ])('%s', async (_name, path, saved, saveSent) => {
    s.uploadToCloud.mockResolvedValue(path);
    s.updatePersonNickData.mockResolvedValue(saved);
    t.dispatch('account/updateMemberIcon', { body });
    await settle();
    expect(s.updatePersonNickData).toHaveBeenCalledTimes(saveSent ? 1 : 0);
    expect(t.types()).not.toContain('event:Account');
  });

  it('a failed upload request ends the run; the next one works', async () => {
    // The first run uses up the single rejection; the second gets the path.
    s.uploadToCloud.mockRejectedValueOnce(new Error('down')).mockResolvedValue('/upload/b.jpg');
    s.updatePersonNickData.mockResolvedValue(true);
    t.dispatch('account/updateMemberIcon', { body });
    await settle();
    // The effect does not catch the error, so it lands in the app's list. The second dispatch then
    // shows that the effect still answers after a failed run.
    expect(t.errors).toHaveLength(1);
    expect(s.updatePersonNickData).not.toHaveBeenCalled();
    t.dispatch('account/updateMemberIcon', { body });
    await settle();
    expect(t.types()).toContain('event:Account');
  });
});

describe('the end of an avatar run', () => {
  // The rows take the effect's different ways out: a full run, the early return, a refused save
  // and a throw. The replies are set inside functions because, set while the table is built, they
  // would overwrite one another and the last would serve every row.
  it.each([
    ['saved', () => s.uploadToCloud.mockResolvedValue('/upload/a.jpg'), true],
    ['refused upload', () => s.uploadToCloud.mockResolvedValue(''), true],
    ['refused save', () => s.uploadToCloud.mockResolvedValue('/upload/a.jpg'), false],
    ['failed upload request', () => s.uploadToCloud.mockRejectedValue(new Error('down')), true],
  ] as const)('is told once after a %s', async (_name, arrange, saved) => {
    arrange();
    s.updatePersonNickData.mockResolvedValue(saved);
    const onEnd = vi.fn();
    t.dispatch('account/updateMemberIcon', { body: new FormData(), onEnd });
    await settle();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});

describe('favourite count', () => {
  it('sets favGoodsCount and keeps the rest of the member record', async () => {
    t.dispatch('account/receiveData', { memberData: { memberName: 'm', favGoodsCount: 3 } });
    // Zero is a real count and must replace the 3; a truthiness check on the payload would lose
    // it.
    t.dispatch('account/updateMyFavorites', 0);
    await settle();
    expect(account().memberData).toEqual({ memberName: 'm', favGoodsCount: 0 });
    expect(account().balanceData).toEqual({});
  });

  it('makes a record holding only the count while memberData is still empty', async () => {
    t.dispatch('account/updateMyFavorites', 2);
    await settle();
    expect(account().memberData).toEqual({ favGoodsCount: 2 });
  });
});

describe('member detail and balance', () => {
  // A row gives the action, the service it calls, the state field it fills, the `ret` of the
  // reply, further fields expected after success, the field's value after a 401, and further
  // fields expected then.
  it.each([
    [
      'account/memberDetail',
      'getMemberDetail',
      'memberData',
      { name: 'm' },
      { isLogin: true },
      [],
      { isLogin: false },
    ],
    ['account/balanceDetail', 'getBalanceDetail', 'balanceData', { availablePredeposit: 1 }, {}, {}, {}],
  ] as const)('%s', async (type, service, field, ret, okExtra, emptied, refusedExtra) => {
    // The code is text here and a number in the 401 below, so both forms that `isCode` accepts are
    // used.
    s[service].mockResolvedValueOnce({ code: '200', ret });
    t.dispatch(type);
    await settle();
    expect(account()).toMatchObject({ fetching: false, [field]: ret, ...okExtra });

    s[service].mockResolvedValueOnce({ code: 401 });
    t.dispatch(type);
    await settle();
    expect(account()).toMatchObject({ fetching: false, [field]: emptied, ...refusedExtra });

    s[service].mockResolvedValueOnce(undefined);
    t.dispatch(type);
    await settle();
    expect(account().fetching).toBe(true);
  });

  it('a 401 leaves the login model alone', async () => {
    // The two models each hold an `isLogin` of their own; the 401 is written to `account` only.
    t.dispatch('login/setValue', { isLogin: true });
    s.getMemberDetail.mockResolvedValue({ code: '401' });
    t.dispatch('account/memberDetail');
    await settle();
    expect(t.state('login').isLogin).toBe(true);
  });
});

describe('profile saves', () => {
  it.each([
    [
      'account/updatePersonNick',
      'updatePersonNickData',
      { birthday: 'b', sex: 1, truename: 't', imgUrl: '', areainfo: '' },
    ],
    ['account/updateMember', 'updateMemberData', { type: 1, Birthday: 'b', Sex: 1, Truename: 't' }],
  ] as const)(
    '%s: toast, Account and one back on success; nothing otherwise',
    async (type, service, payload) => {
      // The refusal has to come first: once the successful save has run, the toast is on record
      // and the route has gone, and the checks for nothing happening would fail.
      s[service].mockResolvedValueOnce(false);
      t.dispatch(type, payload);
      await settle();
      expect(s[service]).toHaveBeenCalledWith(payload);
      expect(toastShort).not.toHaveBeenCalled();
      expect(routeNames(t.state('router'))).toEqual(['Main', 'AccountManager']);

      s[service].mockResolvedValueOnce(true);
      t.dispatch(type, payload);
      await settle();
      expect(toastShort).toHaveBeenCalledWith('保存成功');
      expect(t.types()).toContain('event:Account');
      // Exactly one step back, from Main and AccountManager to Main alone.
      expect(routeNames(t.state('router'))).toEqual(['Main']);
      // Neither save effect writes `fetching`, so it still has its starting value.
      expect(account().fetching).toBe(false);
    },
  );
});
