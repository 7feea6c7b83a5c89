/*
 * Runs the nickname editor from typing to the saved profile against a stubbed server. `open` puts
 * the screen above `AccountManager` with default replies that a test can override, and the tests
 * then type, press the title bar's right button and flush before reading requests, toasts and the
 * stack. Together they separate three outcomes: a name refused on the phone sends nothing, any
 * reply closes the screen and reloads the profile, and a missing reply leaves it open.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { loggedIn, ok, refused, setUpAccountScreenTests, stubServer, type Reply, type Route } from '../../../../test/accountTestKit.tsx';
import { press, type } from '../../../../test/securityTestSteps.ts';
import { Toast } from '../../../../platform/toast/Toast.ts';
import { NICKNAME_HINT } from './nicknameRule.ts';
import { UpdateName } from './UpdateName.tsx';

const screens = setUpAccountScreenTests();
const { toasts } = screens;
/** The toasts standing now (not fading out), but those that stood before `since` was taken. */
const since = () => new Set(Toast.getSnapshot().map((entry) => entry.id));
/**
 * Matching by id rather than text keeps a toast left from an earlier test from being counted, even
 * when it says the same.
 */
const standing = (before: Set<number>) =>
  Toast.getSnapshot()
    .filter((entry) => !before.has(entry.id) && !entry.leaving)
    .map((entry) => entry.text);
const PROFILE = { name: '13800138000', truename: '张晓明', mobile: '13800138000' };

/**
 * `routes` is spread last, so a test's own reply wins over the default for the same key.
 */
function open(routes: Record<string, Route> = {}) {
  const server = stubServer({
    'PUT member': ok('', '修改成功'),
    'GET member/detail': ok({ ...PROFILE, truename: '新的昵称' }),
    'GET member/avai/balance': ok({ availablePredeposit: '1.00' }),
    ...routes,
  });
  const view = screens.open(UpdateName, ['AccountManager', 'UpdateName'], loggedIn(PROFILE));
  return { server, view };
}

describe('UpdateName', () => {
  // The stored profile already has a nickname, yet the field is not filled with it.
  it('opens empty, with the hint', () => {
    open();
    expect(screen.getByTestId('update-name-input')).toHaveValue('');
    expect(screen.getByText(NICKNAME_HINT)).toBeTruthy();
  });

  // The field counts characters as the shopper sees them and never keeps half of one.
  it.each([
    ['a'.repeat(21), 'a'.repeat(20)],
    ['😀🔥👍🏽👨‍👩‍👧‍👦小明' + 'a'.repeat(15), '😀🔥👍🏽👨‍👩‍👧‍👦小明' + 'a'.repeat(14)],
    ['👨‍👩‍👧‍👦'.repeat(21), '👨‍👩‍👧‍👦'.repeat(20)],
    ['😀🔥👍🏽👨‍👩‍👧‍👦小明', '😀🔥👍🏽👨‍👩‍👧‍👦小明'],
  ])('takes %j as %j', (typed, kept) => {
    // In the second row the emoji and the two Chinese characters make 6, so 15 letters bring it to
    // 21 and the last letter is cut. Counting code units would cut far earlier.
    open();
    type('update-name-input', typed);
    expect(screen.getByTestId('update-name-input')).toHaveValue(kept);
  });

  // `😀😀a` is five code units but three characters, so it falls under the minimum of four.
  it.each([
    ['', '不能为空'],
    ['abc', '应大于4个字符或小于20个字符'],
    ['😀😀a', '应大于4个字符或小于20个字符'],
    ['小明。同学', NICKNAME_HINT],
    ['小明|同学', NICKNAME_HINT],
  ])('refuses %j with %s and sends nothing', async (name, toast) => {
    const { server, view } = open();
    type('update-name-input', name);
    press('title-bar-right');
    expect(toasts.texts.at(-1)).toBe(toast);
    await view.flush();
    expect(server.requests).toEqual([]);
    expect(view.stack()).toEqual(['Main', 'AccountManager', 'UpdateName']);
  });

  // The warning comes on reaching the limit, not on passing it: 19 letters are silent, and the
  // 20th triggers it although a name of 20 is still valid.
  it('warns at the 20th character', () => {
    open();
    type('update-name-input', 'a'.repeat(19));
    expect(toasts.texts).toEqual([]);
    type('update-name-input', 'a'.repeat(20));
    expect(toasts.texts).toEqual(['输入标题字数不得超过20']);
  });

  // The 20 characters are chosen to raise the warning and still pass the name rule, so both
  // messages occur within one test.
  it('one press, one answer: the reply takes the place of the limit warning', async () => {
    const before = since();
    const { view } = open();
    type('update-name-input', '长'.repeat(20));
    expect(standing(before)).toEqual(['输入标题字数不得超过20']);
    press('title-bar-right');
    await view.flush();
    expect(standing(before)).toEqual(['修改成功']);
  });

  // Comparing entries fixes the names and order of the fields as well as their values. Four spaces
  // count as a name and go out untrimmed.
  it.each(['abcd', '😀🔥👍🏽👨‍👩‍👧‍👦小明', '    ', '小明-同学_=\\', '小明\u2019\uff5e\uff0d'])('sends %j as the nickname among the five fields', async (name) => {
    const { server, view } = open();
    type('update-name-input', name);
    press('title-bar-right');
    await view.flush();
    const [put] = server.to('PUT member');
    expect(Object.entries(put.query)).toEqual([
      ['birthday', ''],
      ['sex', ''],
      ['truename', name],
      ['imgUrl', ''],
      ['areainfo', ''],
    ]);
  });

  // The last column lists the toasts expected: a save with a filled `ret` closes silently, while
  // the other two replies show their message. All three close the screen.
  it.each<[string, Reply, string[]]>([
    ['a saved name', ok({ truename: '新的昵称' }, '修改成功'), []],
    // The pipeline counts an empty `ret` as a failure and shows its message.
    ['a saved name answered with an empty ret', ok('', '修改成功'), ['修改成功']],
    ['a refusal', refused('昵称已被占用'), ['昵称已被占用']],
  ])('closes after %s and reloads the profile', async (_, reply, shown) => {
    const { server, view } = open({ 'PUT member': reply });
    type('update-name-input', '新的昵称');
    press('title-bar-right');
    await view.flush();
    expect(view.stack()).toEqual(['Main', 'AccountManager']);
    expect(toasts.texts).toEqual(shown);
    expect(server.to('GET member/detail')).toHaveLength(1);
    // The new name comes from the reloaded detail, which the stub answers with it even after a
    // refusal.
    expect(view.state('UserCenter').data).toMatchObject({ truename: '新的昵称' });
  });

  it('stays open without any reply, and saves once while the save is out', async () => {
    let calls = 0;
    // The first save never settles, and a later one would be dropped at once. A single recorded
    // request therefore proves that the second press was stopped on the phone.
    const { server, view } = open({ 'PUT member': () => (++calls === 1 ? new Promise<Reply>(() => undefined) : 'drop') });
    type('update-name-input', '新的昵称');
    press('title-bar-right');
    press('title-bar-right');
    await view.flush();
    expect(server.to('PUT member')).toHaveLength(1);
    expect(view.stack()).toEqual(['Main', 'AccountManager', 'UpdateName']);
  });

  // A failed connection brings no reply to close on, unlike a refusal, so the editor stays on the
  // stack.
  it('stays open when the connection fails', async () => {
    const { view } = open({ 'PUT member': 'drop' });
    type('update-name-input', '新的昵称');
    press('title-bar-right');
    await view.flush();
    expect(view.stack()).toEqual(['Main', 'AccountManager', 'UpdateName']);
  });
});
