// Runs every check the project has, in order, and ends with one line
// "N passed, N failed" over all tests. A failing check step that is not a
// test (type-check, lint, build) counts as one failed test.
//
// Each step runs in a process group of its own under a time limit: a step
// that outlives its limit is stopped with everything it started, and what was
// still running is printed, so a run never hangs its caller. Whatever a step
// leaves behind (a worker, a browser, a server) is stopped when it ends, so no
// stray process keeps the caller's output open.
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { stillRunning } from './inFlightReporter.ts';

type Counts = { passed: number; failed: number };
const total: Counts = { passed: 0, failed: 0 };
const outDir = '.vitest-results';
rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });

const MINUTE = 60_000;

function killGroup(pid: number | undefined, signal: NodeJS.Signals): void {
  if (!pid) return;
  try {
    process.kill(-pid, signal);
  } catch {
    // the group is already gone
  }
}

// Browsers start in process groups of their own; each carries this run's mark on its
// command line, so one a test left open is found and stopped when its step ends.
const RUN_MARK = `npm-test-${process.pid}`;

function stopMarked(): void {
  let pids: string[];
  try {
    pids = readdirSync('/proc').filter((name) => /^\d+$/.test(name));
  } catch {
    return; // no /proc: nothing to look through
  }
  for (const pid of pids) {
    try {
      if (readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes(RUN_MARK)) process.kill(Number(pid), 'SIGKILL');
    } catch {
      // gone meanwhile, or not ours to read
    }
  }
}

// Steps run detached from the terminal's group: pass on a Ctrl-C or a stop.
let current: number | undefined;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(signal, () => {
    killGroup(current, 'SIGKILL');
    stopMarked();
    process.exit(130);
  });
}

/** A vitest report once it is written whole; undefined before. */
function readReport(file: string): { success?: boolean } | undefined {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as { success?: boolean };
  } catch {
    return undefined;
  }
}

/**
 * Runs one step; false when it failed or had to be stopped at `limitMs`. A test step
 * names its `report`: once that is written, every test has run, and a step that then
 * does not exit within a minute is stopped and judged by its report.
 */
async function run(
  title: string,
  cmd: string,
  args: string[],
  limitMs: number,
  env: Record<string, string> = {},
  report?: string,
): Promise<boolean> {
  console.log(`\n▶ ${title}`);
  const started = Date.now();
  const child = spawn(cmd, args, { stdio: 'inherit', detached: true, env: { ...process.env, FORCE_COLOR: '1', TEST_RUN_MARK: RUN_MARK, ...env } });
  current = child.pid;
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    console.log(`\n✗ ${title}: still running after ${limitMs / MINUTE} min, stopped`);
    killGroup(child.pid, 'SIGTERM');
    setTimeout(() => killGroup(child.pid, 'SIGKILL'), 5000).unref();
  }, limitMs);
  let watch: NodeJS.Timeout | undefined;
  const code = await new Promise<number | null>((resolve) => {
    child.on('error', () => resolve(null));
    child.on('exit', (status) => resolve(status));
    if (!report) return;
    let writtenAt: number | undefined;
    watch = setInterval(() => {
      const written = readReport(report);
      if (written === undefined) return;
      writtenAt ??= Date.now();
      if (Date.now() - writtenAt < MINUTE) return;
      console.log(`\n✗ ${title}: its report is written, but it did not exit within a minute; stopped`);
      resolve(written.success === true ? 0 : 1);
    }, 2000);
  });
  clearInterval(watch);
  clearTimeout(timer);
  killGroup(child.pid, 'SIGKILL');
  stopMarked();
  current = undefined;
  console.log(`◀ ${title}: ${code === 0 ? 'ok' : 'failed'} after ${Math.round((Date.now() - started) / 1000)} s`);
  return !timedOut && code === 0;
}

type Report = {
  numPassedTests: number;
  numFailedTests: number;
  testResults?: Array<{ status: string; assertionResults: Array<{ status: string }> }>;
};

/** Passed and failed tests of one vitest report; `okRun` is whether vitest itself exited cleanly. */
function countReport(report: Report, okRun: boolean): Counts {
  // A file that fails to load, or fails in a hook around all its tests, has no failed test of its own: it counts as one.
  const brokenFiles = (report.testResults ?? []).filter(
    (file) => file.status === 'failed' && !file.assertionResults.some((test) => test.status === 'failed'),
  ).length;
  let failed = report.numFailedTests + brokenFiles;
  // vitest failed for a reason outside every file (an unhandled error): still one failure.
  if (!okRun && failed === 0) failed = 1;
  return { passed: report.numPassedTests, failed };
}

async function vitest(project: string, limitMs: number): Promise<void> {
  const out = `${outDir}/${project}.json`;
  const inFlight = `${outDir}/${project}.in-flight`;
  const okRun = await run(
    `${project} tests`,
    'npx',
    ['vitest', 'run', '--project', project, '--reporter=default', '--reporter=json', '--reporter=./scripts/inFlightReporter.ts', `--outputFile.json=${out}`],
    limitMs,
    { VITEST_IN_FLIGHT: inFlight },
    out,
  );
  const unfinished = stillRunning(inFlight);
  if (!okRun && unfinished.length > 0) console.log(`still running when ${project} tests ended:\n  ${unfinished.join('\n  ')}`);
  try {
    const counts = countReport(JSON.parse(readFileSync(out, 'utf8')) as Report, okRun);
    total.passed += counts.passed;
    total.failed += counts.failed;
  } catch {
    // no report at all: vitest did not get to run the tests
    total.failed += 1;
  }
}

async function step(title: string, cmd: string, args: string[], limitMs: number): Promise<boolean> {
  const good = await run(title, cmd, args, limitMs);
  if (!good) total.failed += 1;
  return good;
}

// Limits far above a normal run (about 1 min unit, 3 min browser tests), well inside CI's.
await step('type-check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json'], 10 * MINUTE);
await step('lint', 'npx', ['eslint', '.', '--max-warnings=0'], 10 * MINUTE);
await vitest('unit', 15 * MINUTE);
if (await step('production build', 'npx', ['vite', 'build', '--logLevel', 'warn'], 10 * MINUTE)) await vitest('e2e', 25 * MINUTE);
else total.failed += 1;

console.log(`\n${total.passed} passed, ${total.failed} failed`);
process.exit(total.failed > 0 ? 1 : 0);
