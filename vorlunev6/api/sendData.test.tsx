/*
 * Checks that `api.sendData` turns a screen and a request list into one `fetch/sendData` action.
 * Most cases use a mock dispatch and inspect the action itself. Two go further: one runs the
 * action through the model test app to see `onEnd` called, the other dispatches from a mounted
 * component into a real Redux store.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { createStore } from 'redux';
import { Provider, useDispatch } from 'react-redux';
import { useEffect } from 'react';
import type { Action } from '../../src/app/types.ts';
import type { RequestDescriptor } from '../../src/services/RequestDescriptor.ts';
import { createModelTestApp, settle } from '../../src/test/createModelTestApp.ts';
import { api } from './index.ts';

/**
 * Shared by the cases below and compared by identity in one of them, so no test should mutate it.
 */
const list: RequestDescriptor[] = [
  api.index('home').setListGET()(),
  api.index('home').recommendGET()({ cache: 'list' }),
];

describe('api.sendData', () => {
  // The three rows are the accepted screen shapes; each `screenOf` wraps the same mock, so the
  // expectations stay identical.
  it.each([
    ['a dispatch function', (d: (a: Action) => unknown) => d],
    ['an object with dispatch', (d: (a: Action) => unknown) => ({ dispatch: d })],
    ['an object with props.dispatch', (d: (a: Action) => unknown) => ({ props: { dispatch: d } })],
  ])('dispatches fetch/sendData with the list, given %s', (_, screenOf) => {
    const dispatch = vi.fn();
    expect(api.sendData(screenOf(dispatch), list)).toBeUndefined();
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch).toHaveBeenCalledWith({ type: 'fetch/sendData', payload: list });
    // `toHaveBeenCalledWith` compares by structure, so this extra check is what proves the array
    // is passed on without copying.
    expect(dispatch.mock.calls[0][0].payload).toBe(list);
  });

  it('passes an onEnd beside the list, and the pipeline calls it once the list has ended', async () => {
    const dispatch = vi.fn();
    const onEnd = vi.fn();
    api.sendData(dispatch, list, onEnd);
    expect(dispatch).toHaveBeenCalledWith({ type: 'fetch/sendData', payload: list, onEnd });

    const t = createModelTestApp();
    // The mock dispatch above never runs `onEnd`, so the single call expected below can come only
    // from this store. An empty list ends with `'done'` too.
    api.sendData(t.store.dispatch, [], onEnd);
    await settle();
    expect(onEnd).toHaveBeenCalledExactlyOnceWith('done');
    t.dispose();
  });

  it('sends an empty list when none is given', () => {
    const dispatch = vi.fn();
    api.sendData({ dispatch });
    expect(dispatch).toHaveBeenCalledWith({ type: 'fetch/sendData', payload: [] });
  });

  it('refuses a screen without a dispatch function', () => {
    for (const screen of [
      undefined,
      null,
      {},
      { props: {} },
      { dispatch: 1 },
      { props: { dispatch: 'x' } },
    ]) {
      // The cast gets these shapes past the compiler, since the check under test happens at run
      // time.
      expect(() => api.sendData(screen as never, list)).toThrow(TypeError);
    }
  });

  it('reaches the store from a function component holding react-redux dispatch', () => {
    const seen: Action[] = [];
    // Recording inside the reducer shows the actions really reached the store; the type check
    // skips Redux's own init action.
    const store = createStore((state: number = 0, action: Action) => {
      if (action.type === 'fetch/sendData') seen.push(action);
      return state;
    });
    function Screen() {
      const dispatch = useDispatch();
      useEffect(() => {
        api.sendData(dispatch, list);
        api.sendData({ props: { dispatch } });
      }, [dispatch]);
      return null;
    }
    // `render` flushes effects before it returns, so `seen` can be read right after it without
    // waiting.
    render(
      <Provider store={store}>
        <Screen />
      </Provider>,
    );
    expect(seen).toEqual([
      { type: 'fetch/sendData', payload: list },
      { type: 'fetch/sendData', payload: [] },
    ]);
  });
});
