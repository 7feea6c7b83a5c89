// Must stay the first import: console output goes off before anything else loads.
import './app/muteConsole.ts';
import { AppRegistry } from 'react-native';
import { startApp } from './app/startApp.tsx';

startApp();
AppRegistry.runApplication('QVApp6', { rootTag: document.getElementById('root') });
