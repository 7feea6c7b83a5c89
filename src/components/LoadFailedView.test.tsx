/*
 * Checks which of its two buttons the failed-load view offers for a given reason. Each case
 * renders the view under a store that records its actions, presses the button, and expects either
 * one navigation to the login or one call of onReload, never both.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';
import { describe, expect, it, vi } from 'vitest';
import { NavigationActions } from '../platform/navigation/NavigationActions.ts';
import type { RequestDescriptor, ServerReply } from '../services/RequestDescriptor.ts';
import { watchLoad } from './firstLoad.ts';
import { LoadFailedView } from './LoadFailedView.tsx';

function renderView(props: { message: string; needsLogin?: boolean }) {
  const actions: unknown[] = [];
  // The reducer keeps no state and only logs. Redux dispatches an action of its own on creation,
  // so navigations filters by the type's prefix before the tests compare.
  const store = legacy_createStore((state: unknown = {}, action: unknown) => {
    actions.push(action);
    return state;
  });
  const onReload = vi.fn();
  render(
    <Provider store={store}>
      <LoadFailedView {...props} onReload={onReload} testID="v" />
    </Provider>,
  );
  const navigations = () => actions.filter((a) => (a as { type: string }).type.startsWith('Navigation/'));
  return { onReload, navigations };
}

/** A reason that a 401 reply brought through a watched first load. */
function reasonOf401(msg: string): string {
  // Takes the reason from watchLoad itself instead of a copied text, so this case fails if the
  // reason it reports is no longer recognised by the view as a login reason. The reply is handed
  // over first and the end signalled after it, as in a real load.
  let failure: string | undefined;
  const { descriptor, onEnd } = watchLoad({ url: 'cart' } as RequestDescriptor, (f) => (failure = f));
  descriptor.onSuccess?.({ code: 401, msg, ret: '' } as ServerReply);
  onEnd('done');
  return failure ?? '';
}

describe('LoadFailedView', () => {
  // The first three cases leave needsLogin out, so the message alone decides. In the last the
  // message is an ordinary server error and the flag overrides it.
  it.each<[string, { message: string; needsLogin?: boolean }]>([
    ['without a token', { message: '请先登录' }],
    ['after a renewal that failed', { message: '登录已过期，请重新登录' }],
    ['with a 401 reply of any text', { message: reasonOf401('会员未登录') }],
    ['when the caller says so', { message: '服务器繁忙', needsLogin: true }],
  ])('not logged in (%s): the reason and a press that opens the login, no reload', (_label, props) => {
    const { onReload, navigations } = renderView(props);
    expect(screen.getByTestId('v-message')).toHaveTextContent(props.message);
    expect(screen.queryByTestId('v-reload')).toBeNull();
    fireEvent.click(screen.getByTestId('v-login'));
    expect(screen.getByTestId('v-login')).toHaveTextContent('去登录');
    expect(navigations()).toEqual([NavigationActions.navigate({ routeName: 'Login' })]);
    expect(onReload).not.toHaveBeenCalled();
  });

  it.each([['服务器或网络错误请稍后重试'], ['服务器返回的数据有误'], ['店铺不存在']])(
    'any other reason (%s): "点击重新加载" loads again',
    (message) => {
      const { onReload, navigations } = renderView({ message });
      // With no login reason the login button must be absent, and the press must reach onReload
      // without any navigation.
      expect(screen.queryByTestId('v-login')).toBeNull();
      fireEvent.click(screen.getByTestId('v-reload'));
      expect(screen.getByTestId('v-reload')).toHaveTextContent('点击重新加载');
      expect(onReload).toHaveBeenCalledTimes(1);
      expect(navigations()).toEqual([]);
    },
  );
});
