/*
 * Checks how a lazy screen goes from spinner to content, how loading ahead changes its first
 * frame, and how a showing recovers from a load ahead that failed. The last group sends a route
 * through `openingLinkOf`, `openingLinkAction` and the router to see that the same route opens
 * again. Loaders are kept by screen name in one module-wide map, so each test registers a name of
 * its own.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { routerReducer } from '../platform/navigation/routerReducer.ts';
import { lazyScreen, openingLinkOf, preloadScreens } from './lazyScreen.tsx';
import { openingLinkAction } from './openingLink.ts';
import type { ScreenProps } from '../platform/navigation/types.ts';

/**
 * An empty object is enough for the screens that load: `LazyScreen` itself reads `navigation` only
 * once a load has failed.
 */
const navigation = {} as ScreenProps['navigation'];

/**
 * The promise is made once and `load` hands out that same one, so the code stays on its way until
 * the test calls `arrive`.
 */
function deferredModule(name: string) {
  let resolve: (module: Record<string, unknown>) => void = () => {};
  const module = new Promise<Record<string, unknown>>((r) => {
    resolve = r;
  });
  const Screen = () => <Text testID="screen-content">{name}</Text>;
  return { load: () => module, arrive: () => resolve({ [name]: Screen }) };
}

describe('lazyScreen', () => {
  it('shows the spinner while the code loads, then the screen', async () => {
    const { load, arrive } = deferredModule('First');
    const Lazy = lazyScreen(load, 'First');
    render(<Lazy navigation={navigation} />);
    expect(screen.getByTestId('chunk-loading')).toBeInTheDocument();
    await act(async () => arrive());
    expect(await screen.findByTestId('screen-content')).toHaveTextContent('First');
  });

  it('draws a screen whose code was loaded ahead in its first frame, without the spinner', async () => {
    const { load, arrive } = deferredModule('Ahead');
    const Lazy = lazyScreen(load, 'Ahead');
    preloadScreens(['Ahead']);
    // The code must arrive before the first render: `LazyScreen` picks up loaded code in its
    // initial state. That is why the queries below need no waiting.
    await act(async () => arrive());
    render(<Lazy navigation={navigation} />);
    expect(screen.queryByTestId('chunk-loading')).toBeNull();
    expect(screen.getByTestId('screen-content')).toHaveTextContent('Ahead');
  });
});

describe('a failed load ahead of the showing', () => {
  it('says nothing; the showing loads the code again and draws the screen', async () => {
    let tries = 0;
    const Screen = () => <Text testID="screen-content">Later</Text>;
    const load = async () => {
      tries += 1;
      if (tries === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { Later: Screen };
    };
    const Lazy = lazyScreen(load, 'Later');
    preloadScreens(['Later']);
    // Lets the load ahead fail, and its rejection be swallowed, before the screen is shown.
    await act(async () => undefined);
    expect(tries).toBe(1);
    render(<Lazy navigation={{ state: { key: 'id-1', routeName: 'Later' } } as ScreenProps['navigation']} />);
    expect(await screen.findByTestId('screen-content')).toHaveTextContent('Later');
    expect(screen.queryByTestId('route-failed')).toBeNull();
    // One try came from the load ahead and one from the effect of the showing, so the failed
    // result was not kept and reused.
    expect(tries).toBe(2);
  });
});

describe('openingLinkOf', () => {
  it('names a route and its plain params, so a new page opens it again', () => {
    // `onBack` is a function and cannot stand in a link, so it is left out. The number 801 is
    // written as text and comes back as '801'.
    const route = { key: 'id-3', routeName: 'GoodsDetail', params: { specId: 801, goodsId: '80', onBack: () => undefined } };
    const link = openingLinkOf(route);
    expect(link).toBe('#/GoodsDetail?specId=801&goodsId=80');
    // The inner call, without arguments, gives the router's initial state for the action to work
    // on.
    const opened = routerReducer(routerReducer(), openingLinkAction(link)!);
    expect(opened.routes.at(-1)).toMatchObject({ routeName: 'GoodsDetail', params: { specId: '801', goodsId: '80' } });
  });
});
