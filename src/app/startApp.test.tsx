/*
 * Registers the app, runs it in a DOM node of its own and checks that the component under the root
 * reads a store holding the state of all models.
 */
import { act, screen } from '@testing-library/react';
import { AppRegistry, Text } from 'react-native';
import { useSelector } from 'react-redux';
import { expect, it, vi } from 'vitest';
import { resetRegistrationForTests } from './createApp.ts';
import { startApp } from './startApp.tsx';
import type { RootState } from './types.ts';

vi.mock('./Root.tsx', () => ({
  Root: function Root() {
    const count = useSelector((s: RootState) => Object.keys(s).length);
    return <Text testID="root">{`models ${count}`}</Text>;
  },
}));

it('registers the root QVApp6, which renders Root bound to the store of all models', () => {
  resetRegistrationForTests();
  const app = startApp();
  expect(AppRegistry.getAppKeys()).toContain('QVApp6');
  const rootTag = document.body.appendChild(document.createElement('div'));
  let running: ReturnType<typeof AppRegistry.runApplication> | undefined;
  act(() => {
    running = AppRegistry.runApplication('QVApp6', { rootTag });
  });
  try {
    // The count is taken once through React and once from the store itself. Both numbers must
    // follow when a model with a state key is added or removed.
    expect(screen.getByTestId('root')).toHaveTextContent('models 57');
    expect(Object.keys(app.getStore().getState())).toHaveLength(57);
  } finally {
    // Unmounts the tree even when an expectation fails, so it does not stay in the document.
    act(() => running && AppRegistry.unmountApplicationComponentAtRootTag(running));
    rootTag.remove();
  }
});
