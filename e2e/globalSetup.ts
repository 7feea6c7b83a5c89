/*
 * Stops the run with a build hint when `dist/index.html` is absent.
 */
import { existsSync } from 'node:fs';

export default function setup(): void {
  if (!existsSync(new URL('../dist/index.html', import.meta.url))) {
    throw new Error('The web app is not built: run `npm run build` before the browser tests.');
  }
}
