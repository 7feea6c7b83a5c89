// A fresh app per test: registration is reset so the models register again.
import { render as renderElement, type RenderOptions } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createApp, resetRegistrationForTests } from '../app/createApp.ts';
import type { App, AppStore, ModelDefinition, RootState } from '../app/types.ts';
import { models as allModels } from '../models/index.ts';

export type TestAppOptions = {
  /** Defaults to all models of the app. */
  models?: ModelDefinition[];
  initialState?: RootState;
  /** Defaults to collecting the errors into `errors`. */
  onError?: (error: unknown) => void;
};

export type TestApp = {
  app: App;
  store: AppStore;
  /** Errors thrown inside effects, when no `onError` was given. */
  errors: unknown[];
  /** Renders the element inside the store's provider. */
  render: (
    element: ReactElement,
    options?: Omit<RenderOptions, 'wrapper'>,
  ) => ReturnType<typeof renderElement>;
};

export function createTestApp(options: TestAppOptions = {}): TestApp {
  resetRegistrationForTests();
  const errors: unknown[] = [];
  const app = createApp({
    initialState: options.initialState ?? {},
    models: options.models ?? allModels,
    onError: options.onError ?? ((error) => errors.push(error)),
  });
  const store = app.getStore();
  function Wrapper({ children }: { children: ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  }
  return {
    app,
    store,
    errors,
    render: (element, renderOptions) => renderElement(element, { ...renderOptions, wrapper: Wrapper }),
  };
}
