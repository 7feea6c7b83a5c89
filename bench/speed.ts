// The speed bench: the app against a bare react-native-web page built with the same
// settings, side by side in one run, in headless Chromium against the fake mall
// server. Every measure is taken RUNS times (cold cache each time); the table gives
// min, median and max, and the ratio of the medians where the bare page has the same
// measure. The table is also written as JSON under bench/results/.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startFakeServer } from '../fake-server/server.ts';
import { chunkModules, moduleTable } from './chunkModules.ts';
import { buildBaseline, launch, median, serveFolder } from './home-start.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// At least 9: on a machine shared with other work the spread is wide, and the median must hold.
const RUNS = Math.max(9, Number(process.env.BENCH_RUNS) || 9);
const TOTAL = 2000;
const ROW = '[data-testid^="goods-row-"]';
// BENCH_ONLY=taps: only the tap rows at 4x, for a quick look while working on them.
const TAPS_ONLY = process.env.BENCH_ONLY === 'taps';

type Stat = { min: number; median: number; max: number };
type Row = { measure: string; unit: string; app: Stat; bare?: Stat; ratio?: number };

const stat = (values: number[]): Stat => ({
  min: Math.min(...values),
  median: median(values),
  max: Math.max(...values),
});

/** Gzip size of each JS file of a build, by its URL path. */
function gzipSizes(dist: string): Map<string, number> {
  const sizes = new Map<string, number>();
  const assets = path.join(dist, 'assets');
  for (const file of readdirSync(assets)) {
    if (file.endsWith('.js'))
      sizes.set(`/assets/${file}`, gzipSync(readFileSync(path.join(assets, file)), { level: 9 }).length);
  }
  return sizes;
}

/**
 * In the page: the moment (ms after navigation start) of the first frame in which the
 * selector is on show, reported through the binding `__reportShown`. A binding costs
 * the page nearly nothing, where a polling wait would run the driver's own script in
 * the page while it is still loading.
 */
function markShown(selector: string): string {
  return `(() => {
    let seen = false;
    const check = () => {
      if (seen || !document.querySelector(${JSON.stringify(selector)})) return;
      seen = true;
      observer.disconnect();
      requestAnimationFrame(() => window.__reportShown(performance.now()));
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true });
  })();`;
}

async function newPage(browser: Browser, throttle: number): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
  const page = await context.newPage();
  if (throttle !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
  return { context, page };
}

/** Time to the selector's first frame, and the JS files fetched by then. */
export async function firstShown(
  browser: Browser,
  url: string,
  selector: string,
  throttle: number,
): Promise<{ ms: number; scripts: string[] }> {
  const { context, page } = await newPage(browser, throttle);
  try {
    const scripts: string[] = [];
    page.on('request', (request) => {
      const u = new URL(request.url());
      if (u.pathname.endsWith('.js')) scripts.push(u.pathname);
    });
    let report: (ms: number) => void = () => {};
    let timer: ReturnType<typeof setTimeout> | undefined;
    const shown = new Promise<number>((resolve, reject) => {
      report = resolve;
      timer = setTimeout(() => reject(new Error(`${selector} not shown within 60 s`)), 60000);
    });
    await page.exposeBinding('__reportShown', (_source, ms: number) => report(ms));
    await page.addInitScript(markShown(selector));
    await page.goto(url, { waitUntil: 'commit' });
    const ms = await shown.finally(() => clearTimeout(timer));
    return { ms, scripts: [...scripts] };
  } finally {
    await context.close();
  }
}

const goods = Array.from({ length: TOTAL }, (_, i) => ({
  id: i + 1,
  specId: 10000 + i,
  name: `长列表商品 ${i + 1}`,
  image: '/upload/img/goods/phone.png',
  storePrice: '99.00',
  salenum: TOTAL - i,
  commentnum: i % 7,
  serial: 20,
}));

const pause = (page: Page, ms = 600) => page.waitForTimeout(ms);

/** Rows mounted for 2,000 goods: at the top, at most during a steady 6 s scroll (sampled every frame), at the end. */
async function longList(
  browser: Browser,
  mallUrl: string,
): Promise<{ top: number; most: number; end: number }> {
  const { context, page } = await newPage(browser, 1);
  try {
    await page.route('**/api/rest/api/v6.0/goods/search?*', async (route) => {
      const pageNo = new URL(route.request().url()).searchParams.get('pageNo');
      await route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: '200', msg: 'success', ret: { list: pageNo === '1' ? goods : [] } }),
      });
    });
    await page.goto(`${mallUrl}/`);
    await page.waitForSelector('[data-testid="recommend-card-0"]');
    await pause(page);
    await page.locator('[data-testid="home"] [data-testid="search-header-center"]').click();
    await pause(page);
    await page.locator('[data-testid="portal-search-input"]:visible').fill('长列表');
    await page.locator('[data-testid="portal-search-submit"]:visible').click();
    await page.waitForSelector('[data-testid="goods-row-0"]');
    await pause(page, 500);
    const top = await page.locator(ROW).count();
    // In-page code goes as text: the bench runner's compiler would wrap named functions in helpers the page lacks.
    const { most, end } = (await page.evaluate(`new Promise((resolve) => {
      const list = document.querySelector('[data-testid="goods-list"]');
      const startAt = performance.now();
      let most = 0;
      const frame = () => {
        const t = performance.now() - startAt;
        // A steady 2,000 px a second, as a long swipe would go.
        list.scrollTop = Math.min(list.scrollHeight, (t / 1000) * 2000);
        most = Math.max(most, document.querySelectorAll(${JSON.stringify(ROW)}).length);
        if (t < 6000) requestAnimationFrame(frame);
        else setTimeout(() => resolve({ most, end: document.querySelectorAll(${JSON.stringify(ROW)}).length }), 500);
      };
      requestAnimationFrame(frame);
    })`)) as { most: number; end: number };
    return { top, most: Math.max(most, top, end), end };
  } finally {
    await context.close();
  }
}

/** Interaction times on the running app: a list tap to the goods page, a tab switch to its content, "加入购物车" to the next paint; and DOM changes per countdown tick. */
async function interactions(browser: Browser, mallUrl: string, throttle: number) {
  const { context, page } = await newPage(browser, throttle);
  // From the click event to the first frame in which the selector is on show, both taken
  // in the page: the driver's own waiting would add its polling steps to the time.
  const clickToShown = async (click: () => Promise<void>, selector: string) => {
    await page.evaluate(`(() => {
      window.__t0 = undefined;
      window.__shown = undefined;
      window.__paint = undefined;
      // The next paint after the tap: the frame that follows the click's own work.
      document.addEventListener('click', () => {
        window.__t0 = performance.now();
        requestAnimationFrame(() => setTimeout(() => { window.__paint = performance.now(); }, 0));
      }, { capture: true, once: true });
      const onShow = () => [...document.querySelectorAll(${JSON.stringify(selector)})].some((el) => el.offsetParent !== null);
      const observer = new MutationObserver(() => {
        if (window.__t0 === undefined || !onShow()) return;
        observer.disconnect();
        requestAnimationFrame(() => { window.__shown = performance.now(); });
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true });
    })()`);
    await click();
    await page.waitForFunction(
      () => {
        const w = window as unknown as { __shown?: number; __paint?: number };
        return w.__shown !== undefined && w.__paint !== undefined;
      },
      null,
      { timeout: 30000, polling: 100 },
    );
    return page.evaluate(() => {
      const w = window as unknown as { __shown: number; __t0: number; __paint: number };
      return { shown: w.__shown - w.__t0, paint: w.__paint - w.__t0 };
    });
  };
  try {
    await page.goto(`${mallUrl}/`);
    await page.waitForSelector('[data-testid="recommend-card-0"]');
    await pause(page, 1500);
    // Tab switch to content.
    const tab = await clickToShown(
      () => page.getByRole('tab', { name: '分类', exact: true }).click(),
      '[data-testid="classify-level1-0"]',
    );
    await pause(page);
    await page.getByRole('tab', { name: '首页', exact: true }).click();
    await pause(page);
    // A tap on a row of the goods list (a search from Home) to the goods page.
    await page.locator('[data-testid="home"] [data-testid="search-header-center"]').click();
    await pause(page);
    await page.locator('[data-testid="portal-search-input"]:visible').fill('手机');
    await page.locator('[data-testid="portal-search-submit"]:visible').click();
    await page.waitForSelector('[data-testid="goods-row-0"]');
    await pause(page, 1500);
    const detail = await clickToShown(
      () => page.locator('[data-testid="goods-row-0"]:visible').first().click(),
      '[data-testid="goods-name"]',
    );
    await pause(page, 1500);
    // Countdown: DOM changes per tick on a goods page with a running sale.
    // Countdown: DOM changes per tick on a goods page with a running sale.
    const perTick = (await page.evaluate(`new Promise((resolve) => {
      let changed = 0;
      const observer = new MutationObserver((records) => {
        for (const r of records) changed += r.type === 'characterData' || r.type === 'attributes' ? 1 : r.addedNodes.length + r.removedNodes.length;
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
      setTimeout(() => { observer.disconnect(); resolve(changed / 3); }, 3000);
    })`)) as number;
    // "加入购物车" to the next paint.
    const add = (await page.evaluate(`new Promise((resolve) => {
      const button = [...document.querySelectorAll('[data-testid="foot-add-cart"]')].find((el) => el.offsetParent !== null);
      const t0 = performance.now();
      button.click();
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
    })`)) as number;
    return { tab: tab.shown, tabPaint: tab.paint, detail: detail.shown, rowPaint: detail.paint, add, perTick };
  } finally {
    await context.close();
  }
}

/** The first chunk: the entry script of the built index.html. */
function firstChunk(dist: string): string {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const src = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error('no entry script in index.html');
  return path.join(dist, src);
}

export type SpeedResult = { rows: Row[]; modules: string };

export async function runSpeed(): Promise<SpeedResult> {
  // Hidden source maps: the maps are written for the per-module table, the scripts name none.
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--sourcemap', 'hidden'], { stdio: 'inherit', cwd: root });
  const appDist = path.join(root, 'dist');
  const entry = firstChunk(appDist);
  const modules = moduleTable(entry, chunkModules(entry), 30);
  const bareDist = await buildBaseline();
  const appSizes = gzipSizes(appDist);
  const bareSizes = gzipSizes(bareDist);
  const bare = await serveFolder(bareDist);
  const mall = await startFakeServer({ port: 0 });
  const browser = await launch();
  const rows: Row[] = [];
  try {
    const sum = (sizes: Map<string, number>, files: string[]) =>
      [...new Set(files)].reduce((n, f) => n + (sizes.get(f) ?? 0), 0) / 1024;
    const allJs = (sizes: Map<string, number>) => [...sizes.values()].reduce((a, b) => a + b, 0) / 1024;
    for (const throttle of TAPS_ONLY ? [] : [1, 4]) {
      const appMs: number[] = [];
      const bareMs: number[] = [];
      const appJs: number[] = [];
      const bareJs: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const b = await firstShown(browser, bare.url, '[data-testid="bare-text"]', throttle);
        const a = await firstShown(browser, `${mall.url}/`, '[data-testid="floor-0"]', throttle);
        bareMs.push(b.ms);
        appMs.push(a.ms);
        bareJs.push(sum(bareSizes, b.scripts));
        appJs.push(sum(appSizes, a.scripts));
      }
      if (throttle === 1) {
        rows.push({
          measure: 'first-page JS (gzip, fetched before Home content)',
          unit: 'KiB',
          app: stat(appJs),
          bare: stat(bareJs),
          ratio: median(appJs) / median(bareJs),
        });
        rows.push({
          measure: 'all JS (gzip)',
          unit: 'KiB',
          app: stat([allJs(appSizes)]),
          bare: stat([allJs(bareSizes)]),
          ratio: allJs(appSizes) / allJs(bareSizes),
        });
      }
      rows.push({
        measure: `Home first floor shown, ${throttle}x CPU`,
        unit: 'ms',
        app: stat(appMs),
        bare: stat(bareMs),
        ratio: median(appMs) / median(bareMs),
      });
    }
    const lists = [];
    for (let i = 0; i < (TAPS_ONLY ? 0 : RUNS); i++) lists.push(await longList(browser, mall.url));
    if (lists.length > 0) rows.push({
      measure: `rows mounted, ${TOTAL} goods, at the top`,
      unit: 'rows',
      app: stat(lists.map((l) => l.top)),
    });
    if (lists.length > 0) rows.push({
      measure: `rows mounted, ${TOTAL} goods, most during a steady 6 s scroll`,
      unit: 'rows',
      app: stat(lists.map((l) => l.most)),
    });
    if (lists.length > 0) rows.push({
      measure: `rows mounted, ${TOTAL} goods, at the end of the scroll`,
      unit: 'rows',
      app: stat(lists.map((l) => l.end)),
    });
    for (const throttle of TAPS_ONLY ? [4] : [1, 4]) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await interactions(browser, mall.url, throttle));
      rows.push({
        measure: `goods detail shown after a goods-list row tap, ${throttle}x CPU`,
        unit: 'ms',
        app: stat(runs.map((r) => r.detail)),
      });
      rows.push({
        measure: `tab switch to content, ${throttle}x CPU`,
        unit: 'ms',
        app: stat(runs.map((r) => r.tab)),
      });
      rows.push({
        measure: `tab press ("分类") to next paint, ${throttle}x CPU`,
        unit: 'ms',
        app: stat(runs.map((r) => r.tabPaint)),
      });
      rows.push({
        measure: `list-row press (goods list) to next paint, ${throttle}x CPU`,
        unit: 'ms',
        app: stat(runs.map((r) => r.rowPaint)),
      });
      rows.push({
        measure: `"加入购物车" tap to next paint, ${throttle}x CPU`,
        unit: 'ms',
        app: stat(runs.map((r) => r.add)),
      });
      if (throttle === 1)
        rows.push({
          measure: 'DOM changes per countdown tick (goods page)',
          unit: 'nodes',
          app: stat(runs.map((r) => r.perTick)),
        });
    }
  } finally {
    await browser.close();
    await mall.close();
    await bare.close();
  }
  return { rows, modules };
}

export function printRows({ rows, modules }: SpeedResult): void {
  const f = (n: number) => (Number.isInteger(n) ? String(n) : n.toFixed(1));
  const cell = (s?: Stat) => (s ? `${f(s.min)} / ${f(s.median)} / ${f(s.max)}` : '');
  const lines = [
    `| measure | unit | app min / median / max | bare min / median / max | ratio (medians) |`,
    `|---|---|---|---|---|`,
    ...rows.map(
      (r) =>
        `| ${r.measure} | ${r.unit} | ${cell(r.app)} | ${cell(r.bare)} | ${r.ratio === undefined ? '' : `${r.ratio.toFixed(2)}×`} |`,
    ),
  ];
  console.log(`speed bench, ${RUNS} runs each\n${lines.join('\n')}\n\n${modules}`);
  const dir = path.join(root, 'bench', 'results');
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `speed-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  writeFileSync(file, JSON.stringify({ runs: RUNS, at: new Date().toISOString(), rows, modules }, null, 2));
  console.log(`written to ${path.relative(root, file)}`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  if (!existsSync(path.join(root, 'node_modules'))) throw new Error('run npm ci first');
  printRows(await runSpeed());
}
