// On phones the platform's back button feeds our handler stack; when no handler takes
// a press, React Native's default runs and the app is left.
import { BackHandler, type NativeEventSubscription } from 'react-native';
import { createBackHandlerStack } from './createBackHandlerStack.ts';

let subscription: NativeEventSubscription | null = null;

export const BackHandlerStack = createBackHandlerStack({
  exitApp: () => BackHandler.exitApp(),
  onListen: () => {
    if (!subscription)
      subscription = BackHandler.addEventListener('hardwareBackPress', () => BackHandlerStack.press());
  },
});
