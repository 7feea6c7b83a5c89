// In the browser the Back button is the hardware back. React Native's BackHandler does
// nothing here (and logs an error), so it is never touched.
import { connectBrowserBack, type BrowserBack } from './connectBrowserBack.ts';
import { createBackHandlerStack } from './createBackHandlerStack.ts';

let browserBack: BrowserBack | null = null;

function connect(): BrowserBack | null {
  if (!browserBack && typeof window !== 'undefined') {
    browserBack = connectBrowserBack(window, () => BackHandlerStack.press());
  }
  return browserBack;
}

export const BackHandlerStack = createBackHandlerStack({
  exitApp: () => {
    const back = connect();
    if (back) back.leave();
  },
  // The guard entry is pushed when the first handler comes, not at import.
  onListen: () => void connect(),
});
