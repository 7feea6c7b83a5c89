// The back button's handler stack. Import it from here (or from './BackHandlerStack' without a
// file extension) so that the browser build gets the web layer and phones the native one.
export { BackHandlerStack } from './BackHandlerStack';
export type {
  BackHandlerListenOptions,
  BackHandlerStackApi,
  BackHandlerSubscription,
  BackPressHandler,
} from './createBackHandlerStack.ts';
