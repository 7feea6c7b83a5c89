// Runs every check the project has, in order, and ends with one line
// "N passed, N failed" over all tests. A failing check step that is not a
// test (type-check, lint, build) counts as one failed test.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

type Counts = { passed: number; failed: number };
const total: Counts = { passed: 0, failed: 0 };
const outDir = '.vitest-results';
rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });

function run(title: string, cmd: string, args: string[]): boolean {
  console.log(`\n▶ ${title}`);
  const res = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, FORCE_COLOR: '1' } });
  return res.status === 0;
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

function vitest(project: string): void {
  const out = `${outDir}/${project}.json`;
  const okRun = run(`${project} tests`, 'npx', ['vitest', 'run', '--project', project, '--reporter=default', '--reporter=json', `--outputFile.json=${out}`]);
  try {
    const counts = countReport(JSON.parse(readFileSync(out, 'utf8')) as Report, okRun);
    total.passed += counts.passed;
    total.failed += counts.failed;
  } catch {
    // no report at all: vitest did not get to run the tests
    total.failed += 1;
  }
}

function step(title: string, cmd: string, args: string[]): boolean {
  const good = run(title, cmd, args);
  if (!good) total.failed += 1;
  return good;
}

step('type-check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
vitest('unit');
if (step('production build', 'npx', ['vite', 'build', '--logLevel', 'warn'])) vitest('e2e');
else total.failed += 1;

console.log(`\n${total.passed} passed, ${total.failed} failed`);
process.exit(total.failed > 0 ? 1 : 0);
