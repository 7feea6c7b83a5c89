// Every benchmark, one after the other: the bundle sizes (which also build the app),
// then the Home tab's start time and the long goods list.
import { runHomeStart } from './home-start.ts';
import { runLongList } from './long-list.ts';

await import('./bundle-size.ts');
await runHomeStart();
await runLongList();
