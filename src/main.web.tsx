// Must stay the first import: console output goes off before anything else loads.
import './app/muteConsole.ts';
import './shims/globalScope.ts';
import { AppRegistry } from 'react-native';
import { drawAfterFirstLoad } from './app/firstFrame.ts';
import { openingLinkAction } from './app/openingLink.ts';
import { startApp } from './app/startApp.tsx';
import { startHomeLoad } from './screens/catalogue/home/homeStart.ts';

const app = startApp();
/**
 * Needed before the load below, which dispatches straight into the store because no component is
 * mounted yet to do it.
 */
const store = app.getStore();
drawAfterFirstLoad(
  (ended) => startHomeLoad(store.dispatch, ended),
  () => AppRegistry.runApplication('QVApp6', { rootTag: document.getElementById('root') }),
);
const opening = openingLinkAction(window.location.hash);
// Goes to the store directly as well; a hash that yields no action sends nothing.
if (opening) store.dispatch(opening);
