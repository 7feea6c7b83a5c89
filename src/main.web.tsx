// Must stay the first import: console output goes off before anything else loads.
import './app/muteConsole.ts';
import './shims/globalScope.ts';
import { AppRegistry } from 'react-native';
import { openingLinkAction } from './app/openingLink.ts';
import { startApp } from './app/startApp.tsx';

const app = startApp();
AppRegistry.runApplication('QVApp6', { rootTag: document.getElementById('root') });
const opening = openingLinkAction(window.location.hash);
if (opening) app.getStore().dispatch(opening);
