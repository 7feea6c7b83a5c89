// Time from navigation start until the Home tab shows its recommendations, in headless
// Chromium against the fake mall server, next to the same time for a bare
// react-native-web page that draws one text. Median of 5 runs each, cold cache per run.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { startFakeServer } from '../fake-server/server.ts';

/**
 * Taken from this module's own location, so the paths hold whatever directory the bench is started
 * from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = 5;

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A CHROMIUM_PATH that names no existing file is passed over without an error, and the lookup by
  // name goes on.
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `command -v` is built into the shell, hence sh. For an unknown name it exits non-zero,
      // execFileSync throws, and the catch moves on to the next name.
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error("chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
}

export function median(values: number[]): number {
  // Sorts a copy, since sort works in place and callers print the runs in their original order
  // afterwards. The comparator is needed because the default sort compares numbers as strings.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  // [5, 1, 9, 3] sorts to [1, 3, 5, 9], mid is 2 and the result is (3 + 5) / 2 = 4. An empty array
  // gives NaN.
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Records, in the page, when an element matching the selector first appears (ms after navigation start). */
function markFirst(selector: string): string {
  // Returned as text because it runs in the page, not in Node. JSON.stringify turns the selector
  // into a quoted literal, so the double quotes inside an attribute selector survive.
  return `(() => {
    const seen = () => { if (document.querySelector(${JSON.stringify(selector)})) { window.__shownAt = performance.now(); observer.disconnect(); } };
    const observer = new MutationObserver(seen);
    document.addEventListener('DOMContentLoaded', seen);
    observer.observe(document, { childList: true, subtree: true });
  })();`;
}

async function timeToSelector(browser: Browser, url: string, selector: string): Promise<number> {
  // A new context starts with an empty cache and storage, which is what makes each run a cold one.
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    // Has to be registered before goto: init scripts run ahead of the page's own scripts, so the
    // observer is in place when the first elements arrive.
    await page.addInitScript(markFirst(selector));
    await page.goto(url);
    // Polling here only delays when the result is picked up; the time itself was already recorded
    // inside the page.
    await page.waitForFunction(() => typeof (window as unknown as { __shownAt?: number }).__shownAt === 'number', null, { timeout: 30000 });
    return await page.evaluate(() => (window as unknown as { __shownAt: number }).__shownAt);
  } finally {
    await context.close();
  }
}

/** A bare react-native-web page drawing one text, built with the app's own bundler settings. */
export async function buildBaseline(): Promise<string> {
  // Beside the bench, not under node_modules, which a checkout may share with others.
  const dir = path.join(root, 'bench', '.baseline');
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    path.join(dir, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"></head><body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>\n',
  );
  writeFileSync(
    path.join(dir, 'main.tsx'),
    [
      "import { AppRegistry, Text } from 'react-native';",
      "function Bare() { return <Text testID=\"bare-text\">首页</Text>; }",
      "AppRegistry.registerComponent('Bare', () => Bare);",
      "AppRegistry.runApplication('Bare', { rootTag: document.getElementById('root') });",
      '',
    ].join('\n'),
  );
  // Shares the app's config file but overrides root and outDir, so the baseline's output stays in
  // its own folder and leaves the app's dist alone.
  await build({
    root: dir,
    configFile: path.join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: path.join(dir, 'dist'), emptyOutDir: true },
  });
  return path.join(dir, 'dist');
}

export function serveFolder(folder: string): Promise<{ url: string; close: () => Promise<void> }> {
  // Browsers refuse a module script that lacks a JavaScript MIME type, so the .js entry is
  // required for the page to run at all.
  const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };
  const server = http.createServer((req, res) => {
    const wanted = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = path.join(folder, wanted === '/' ? 'index.html' : wanted);
    if (!file.startsWith(folder) || !existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' }).end(readFileSync(file));
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, which is known only once the server listens; the
    // promise therefore resolves inside this callback.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ url: `http://127.0.0.1:${port}/`, close: () => new Promise((done) => server.close(() => done())) });
    });
  });
}

export async function runHomeStart(): Promise<void> {
  // An existing dist/index.html is measured as it stands, with no rebuild.
  if (!existsSync(path.join(root, 'dist', 'index.html'))) execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', cwd: root });
  const baselineDist = await buildBaseline();
  const bare = await serveFolder(baselineDist);
  const mall = await startFakeServer({ port: 0 });
  const browser = await launch();
  try {
    const bareTimes: number[] = [];
    const homeTimes: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      // The two pages take turns within each round, so a slow spell of the machine falls on both
      // instead of skewing one median.
      bareTimes.push(await timeToSelector(browser, bare.url, '[data-testid="bare-text"]'));
      homeTimes.push(await timeToSelector(browser, `${mall.url}/`, '[data-testid="recommend-card-0"]'));
    }
    const fmt = (ms: number) => `${ms.toFixed(0)} ms`;
    console.log(`home start (navigation start → recommendations shown), median of ${RUNS}: ${fmt(median(homeTimes))}  [${homeTimes.map(fmt).join(', ')}]`);
    console.log(`baseline (bare react-native-web page, one text), median of ${RUNS}:       ${fmt(median(bareTimes))}  [${bareTimes.map(fmt).join(', ')}]`);
  } finally {
    // The browser goes first because closing an HTTP server waits for its open connections to end.
    await browser.close();
    await mall.close();
    await bare.close();
  }
}

// Other benches import helpers from this module; the check keeps the measurement from starting on
// import.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await runHomeStart();
}
