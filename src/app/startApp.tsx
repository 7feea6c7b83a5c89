import { AppRegistry } from 'react-native';
import { loadEffectsWhenIdle } from '../models/effectsOnDemand.ts';
import { models } from '../models/index.ts';
import { createApp } from './createApp.ts';
import { Root } from './Root.tsx';
import type { App } from './types.ts';

/** Builds the store with every model and registers the root component "QVApp6". */
export function startApp(): App {
  const app = createApp({
    initialState: {},
    models,
    // Console output is switched off by the entry, so an effect's error shows nowhere.
    // eslint-disable-next-line no-console
    onError: (error) => console.log('onError', error),
  });
  // The bodies of the model effects load when the browser is idle after Home's content.
  loadEffectsWhenIdle(app.getStore());
  const RootComponent = app.start(<Root />);
  AppRegistry.registerComponent('QVApp6', () => RootComponent);
  return app;
}
