/*
 * Checks that apps built by the test helper share no state, that its provider redraws a component
 * on dispatch, and that errors thrown in effects land in its error list.
 */
import { act, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { useSelector } from 'react-redux';
import { expect, it } from 'vitest';
import type { RootState } from '../app/types.ts';
import { createTestApp } from './createTestApp.tsx';

function Flag() {
  const isShow = useSelector((s: RootState) => s.FullOrder?.isShow);
  return <Text testID="flag">{String(isShow)}</Text>;
}

it('builds a fresh store with the models each time and renders inside its provider', () => {
  const first = createTestApp();
  // Changed in the first app only, so state leaking into the second would make the flag start as
  // false.
  first.store.dispatch({ type: 'FullOrder/setValue', payload: { isShow: false } });

  const { store, render } = createTestApp();
  expect(Object.keys(store.getState())).toHaveLength(57);
  render(<Flag />);
  expect(screen.getByTestId('flag')).toHaveTextContent('true');
  act(() => {
    store.dispatch({ type: 'FullOrder/setValue', payload: { isShow: false } });
  });
  expect(screen.getByTestId('flag')).toHaveTextContent('false');
});

it('takes a list of models of its own and collects effect errors', async () => {
  const { store, errors } = createTestApp({
    models: [
      {
        namespace: 'm',
        state: {},
        effects: {
          *fail(_a, { call }) {
            yield call(() => Promise.reject(new Error('boom')));
          },
        },
      },
    ],
  });
  // The model declares an empty state, so `isShow: true` is added at registration.
  expect(store.getState()).toStrictEqual({ m: { isShow: true } });
  store.dispatch({ type: 'm/fail' });
  // The rejection passes through promise callbacks, which all run before this zero-delay timer
  // fires.
  await new Promise((r) => setTimeout(r, 0));
  expect(errors).toHaveLength(1);
});
