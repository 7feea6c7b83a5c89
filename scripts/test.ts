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

function vitest(project: string): void {
  const out = `${outDir}/${project}.json`;
  const okRun = run(`${project} tests`, 'npx', ['vitest', 'run', '--project', project, '--reporter=default', '--reporter=json', `--outputFile.json=${out}`]);
  try {
    const report = JSON.parse(readFileSync(out, 'utf8')) as { numPassedTests: number; numFailedTests: number; numFailedTestSuites?: number };
    total.passed += report.numPassedTests;
    total.failed += report.numFailedTests;
    // A file that fails to load has no failed tests of its own.
    if (!okRun && report.numFailedTests === 0) total.failed += Math.max(1, report.numFailedTestSuites ?? 0);
  } catch {
    if (!okRun) total.failed += 1;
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
