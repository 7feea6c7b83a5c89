// Test helper: renders an element inside a store that only records what is dispatched.
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore, type UnknownAction } from 'redux';

export function renderWithStore(element: ReactElement, state: Record<string, unknown> = {}) {
  const actions: UnknownAction[] = [];
  // Returns the state it was given, so a dispatch changes nothing the element reads.
  const store = legacy_createStore((s: Record<string, unknown> = state, action: UnknownAction) => {
    // Redux's own start-up action passes through the reducer too; leaving it out lets `actions`
    // begin empty.
    if (!action.type.startsWith('@@redux/')) actions.push(action);
    return s;
  });
  const wrap = (el: ReactElement) => <Provider store={store}>{el}</Provider>;
  const result = render(wrap(element));
  // Placed after the spread to replace the library's `rerender`, which would draw the new element
  // without the Provider.
  return { ...result, actions, store, rerender: (el: ReactElement) => result.rerender(wrap(el)) };
}
