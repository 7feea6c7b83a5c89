/*
 * Drives the feedback, About and outside-login screens through their test ids against a stubbed
 * server. The feedback cases follow one path: stub the routes, open the screen, type, press,
 * flush, then compare the toasts, the requests and the navigation stack. The flush matters,
 * because replies and the steps after them arrive asynchronously. The other two screens are
 * checked for their fixed texts, and the login screen also for sending nothing.
 */
import { screen } from '@testing-library/react';
import { Platform } from 'react-native';
import { describe, expect, it } from 'vitest';
import { loggedIn, ok, refused, setUpAccountScreenTests, stubServer, type Reply, type Route } from '../../../test/accountTestKit.tsx';
import { press, type } from '../../../test/securityTestSteps.ts';
import { AboutVorlune } from './AboutVorlune.tsx';
import { BindThirdLogin } from './BindThirdLogin.tsx';
import { Suggestion } from './Suggestion.tsx';

const screens = setUpAccountScreenTests();
const { toasts } = screens;
/**
 * The routes above `Main` when the feedback screen is open. A successful send takes off the last
 * one and leaves `Main` and `AccountManager`.
 */
const ROAD = ['AccountManager', 'Suggestion'];

/**
 * Stubs the server before opening the screen, so no request can go out ahead of the stub. Without
 * routes it suits cases that expect no request.
 */
function openSuggestion(routes: Record<string, Route> = {}) {
  const server = stubServer(routes);
  const view = screens.open(Suggestion, ROAD, loggedIn({ mobile: '13800138000' }));
  return { server, view };
}

describe('Suggestion', () => {
  it('wants a text first; its fields stop at 200 and 11 characters', async () => {
    const { server, view } = openSuggestion();
    expect(screen.getByTestId('suggestion-content')).toHaveAttribute('maxLength', '200');
    expect(screen.getByTestId('suggestion-telphone')).toHaveAttribute('maxLength', '11');
    press('suggestion-submit');
    await view.flush();
    expect(toasts.texts).toEqual(['请先填写您的意见或建议']);
    expect(server.requests).toEqual([]);
  });

  // Three blanks have length 3, so they pass the empty check and must arrive untrimmed. `title`
  // and `images` are expected empty because `feedbackList` fills them so.
  it('sends the text, blanks included, with the contact and the platform', async () => {
    const { server, view } = openSuggestion({ 'POST feedback': ok('', '提交成功') });
    type('suggestion-content', '   ');
    type('suggestion-telphone', '13800138000');
    press('suggestion-submit');
    await view.flush();
    const [sent] = server.to('POST feedback');
    expect(Object.fromEntries(sent.form!.entries())).toMatchObject({
      title: '',
      content: '   ',
      images: '',
      telphone: '13800138000',
      systemType: Platform.OS,
    });
  });

  // Each row gives the reply, the toasts expected and whether the screen closes. The second row
  // carries a payload in `ret` to show that the code alone decides.
  it.each<[string, Reply | 'drop', string[], boolean]>([
    ['code "200"', ok('', '提交成功'), ['提交成功'], true],
    ['code 200 with a payload', { code: 200, msg: 'ok', ret: { id: 7 } }, ['提交成功'], true],
    ['a refusal', refused('提交过于频繁'), ['提交过于频繁'], false],
    ['no reply', 'drop', ['服务器或网络错误请稍后重试'], false],
  ])('after %s shows %j; goes back: %s', async (_, reply, shown, back) => {
    const { view } = openSuggestion({ 'POST feedback': reply });
    type('suggestion-content', '结算页打不开');
    press('suggestion-submit');
    await view.flush();
    expect(toasts.texts).toEqual(shown);
    expect(view.stack()).toEqual(back ? ['Main', 'AccountManager'] : ['Main', ...ROAD]);
    // A failed send must not cost the user the text.
    if (!back) expect(screen.getByTestId('suggestion-content')).toHaveValue('结算页打不开');
  });

  it('sends once while its request is out', async () => {
    // A placeholder until the request reaches the route, which puts the promise's resolver here.
    // Calling `answer` before that would do nothing, hence the flush first.
    let answer: (reply: Reply) => void = () => undefined;
    const { server, view } = openSuggestion({ 'POST feedback': () => new Promise<Reply>((resolve) => (answer = resolve)) });
    type('suggestion-content', '好用');
    press('suggestion-submit');
    // Pressed again with no flush between, while the first request is still unanswered.
    press('suggestion-submit');
    await view.flush();
    expect(server.to('POST feedback')).toHaveLength(1);
    answer(ok('', '提交成功'));
    await view.flush();
    expect(view.stack()).toEqual(['Main', 'AccountManager']);
  });

  it('goes back by its arrow without a message', async () => {
    const { server, view } = openSuggestion();
    type('suggestion-content', '好用');
    press('title-bar-back');
    await view.flush();
    expect(view.stack()).toEqual(['Main', 'AccountManager']);
    expect(toasts.texts).toEqual([]);
    expect(server.requests).toEqual([]);
  });
});

describe('AboutVorlune and BindThirdLogin', () => {
  it('About shows its texts', () => {
    stubServer();
    screens.open(AboutVorlune, ['AccountManager', 'AboutVorlune']);
    for (const text of ['关于', 'Vorlune科技', 'For iphone V6.0-1', '版本号:2018-07-19', '扫描二维码，您的朋友也可以下载Vorlune客户端']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // The status texts are fixed in the screen; the press confirms that touching a column starts no
  // request.
  it('BindThirdLogin shows all three as not bound and sends nothing', async () => {
    const server = stubServer();
    const view = screens.open(BindThirdLogin, ['AccountManager', 'BindThirdLogin']);
    expect(['qq', 'wechat', 'sina'].map((name) => screen.getByTestId(`bind-third-${name}-status`).textContent)).toEqual(['未绑定', '未绑定', '未绑定']);
    press('bind-third-qq');
    await view.flush();
    expect(server.requests).toEqual([]);
  });
});
