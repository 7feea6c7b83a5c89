import { AppRegistry } from 'react-native';
import { startApp } from './app/startApp.tsx';

// The app writes nothing to the console: log and warning output are off for the whole page.
const silent = () => {};
// eslint-disable-next-line no-console
console.log = silent;
// eslint-disable-next-line no-console
console.warn = silent;

startApp();
AppRegistry.runApplication('QVApp6', { rootTag: document.getElementById('root') });
