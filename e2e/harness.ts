import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { startFakeServer, type FakeServer } from '../fake-server/server.ts';

/** Debian's chromium from PATH, or CHROMIUM_PATH. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found: install Debian\'s chromium or set CHROMIUM_PATH');
}

export type AppSession = {
  server: FakeServer;
  page: Page;
  context: BrowserContext;
  /** Page errors and console errors seen during the test. */
  errors: string[];
  control: {
    reset(): Promise<void>;
    log(): Promise<Array<{ method: string; path: string; query: Record<string, string>; form: Record<string, string>; headers: { token?: string } }>>;
    codes(): Promise<{ picture: Record<string, string>; sms: Record<string, string>; smsCode: string }>;
    fault(f: { method: string; path: string; kind: string; code?: string | number; times?: number; delayMs?: number }): Promise<void>;
    post(path: string, body?: unknown): Promise<unknown>;
  };
  /** Opens the app at its start page and waits until the first screen is drawn. */
  open(path?: string): Promise<void>;
};

/**
 * One fake server and one browser per test file; a fresh context, page and
 * server state per test. A page error or console error fails the test.
 */
export function useApp(options: { viewport?: { width: number; height: number }; appDir?: () => Promise<string> } = {}): AppSession {
  let browser: Browser;
  const session = { errors: [] as string[] } as AppSession;

  beforeAll(async () => {
    // A test may serve a page of its own in place of the built app.
    session.server = await startFakeServer({ control: true, appDir: options.appDir ? await options.appDir() : undefined });
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-dev-shm-usage',
        // `npm test` finds a browser a test left open by this mark and stops it.
        ...(process.env.TEST_RUN_MARK ? [`--test-run-mark=${process.env.TEST_RUN_MARK}`] : []),
      ],
    });
    const url = session.server.url;
    const post = async (p: string, body?: unknown) => {
      const res = await fetch(`${url}/__control/${p}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });
      return res.json();
    };
    session.control = {
      reset: async () => void (await post('reset')),
      log: async () => (await (await fetch(`${url}/__control/log`)).json()) as never,
      codes: async () => (await (await fetch(`${url}/__control/codes`)).json()) as never,
      fault: async (f) => void (await post('fault', f)),
      post,
    };
  });

  afterAll(async () => {
    await browser?.close();
    await session.server?.close();
  });

  beforeEach(async () => {
    await session.control.reset();
    session.errors = [];
    session.context = await browser.newContext({ viewport: options.viewport ?? { width: 375, height: 667 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
    session.page = await session.context.newPage();
    session.page.on('pageerror', (e) => session.errors.push(`pageerror: ${e.message}`));
    session.page.on('console', (m) => {
      if (m.type() === 'error') session.errors.push(`console: ${m.text()}`);
    });
    session.open = async (p = '/') => {
      await session.page.goto(`${session.server.url}${p}`);
      await session.page.waitForSelector('#root *', { timeout: 15000 });
    };
  });

  afterEach(async () => {
    const errors = session.errors;
    await session.context?.close();
    expect(errors, 'page errors or console errors').toEqual([]);
  });

  return session;
}

/** The router pauses 500 ms after each navigation; browser tests wait it out. */
export function routerPause(page: Page, ms = 600): Promise<void> {
  return page.waitForTimeout(ms);
}
