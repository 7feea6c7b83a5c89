/* eslint-disable no-console -- the test watches the console switch itself */
import { act, screen } from '@testing-library/react';
import { AppRegistry, Text } from 'react-native';
import { afterEach, expect, it, vi } from 'vitest';

const original = vi.hoisted(() => ({ log: console.log, warn: console.warn, error: console.error }));
const seen = vi.hoisted(() => ({ logMutedAtLoad: false, warnMutedAtLoad: false, endLoad: undefined as (() => void) | undefined }));

// Stands in for the app: records whether console output was already off when the
// app's modules were loaded, and registers a small root.
vi.mock('./app/startApp.tsx', () => {
  seen.logMutedAtLoad = console.log !== original.log;
  seen.warnMutedAtLoad = console.warn !== original.warn;
  return {
    startApp: () => {
      AppRegistry.registerComponent('QVApp6', () => () => <Text testID="entry-root">root</Text>);
      return { getStore: () => ({ dispatch: () => undefined }) };
    },
  };
});

// Home's first load: the test says when it ends.
vi.mock('./screens/catalogue/home/homeStart.ts', () => ({
  startHomeLoad: (_dispatch: unknown, ended: () => void) => {
    seen.endLoad = ended;
  },
}));

afterEach(() => {
  console.log = original.log;
  console.warn = original.warn;
  document.getElementById('root')?.remove();
});

it('switches console log and warning output off before the app loads, then runs QVApp6 in #root when Home has its first load', async () => {
  document.body.appendChild(document.createElement('div')).id = 'root';
  await act(async () => {
    await import('./main.web.tsx');
  });
  expect(seen).toMatchObject({ logMutedAtLoad: true, warnMutedAtLoad: true });
  expect(console.log).not.toBe(original.log);
  expect(console.warn).not.toBe(original.warn);
  expect(console.error).toBe(original.error);
  expect(screen.queryByTestId('entry-root')).toBeNull();
  act(() => seen.endLoad?.());
  expect(screen.getByTestId('entry-root')).toBeInTheDocument();
});
