// A vitest reporter that notes which files and tests have started and not
// ended, in the file named by VITEST_IN_FLIGHT. When the test run has to be
// stopped at its time limit, the runner prints what was still running.
import { appendFileSync, readFileSync } from 'node:fs';
import type { Reporter, TestCase, TestModule } from 'vitest/node';

function note(line: string): void {
  const file = process.env.VITEST_IN_FLIGHT;
  if (file) appendFileSync(file, `${line}\n`);
}

const caseName = (test: TestCase): string => `${test.module.moduleId} > ${test.fullName}`;

export default class InFlightReporter implements Reporter {
  onTestModuleStart(module: TestModule): void {
    note(`+ ${module.moduleId}`);
  }

  onTestModuleEnd(module: TestModule): void {
    note(`- ${module.moduleId}`);
  }

  onTestCaseReady(test: TestCase): void {
    note(`+ ${caseName(test)}`);
  }

  onTestCaseResult(test: TestCase): void {
    note(`- ${caseName(test)}`);
  }
}

/** What the log says was started and never ended, in the order started. */
export function stillRunning(logFile: string): string[] {
  let text: string;
  try {
    text = readFileSync(logFile, 'utf8');
  } catch {
    return [];
  }
  const open = new Set<string>();
  for (const line of text.split('\n')) {
    if (line.startsWith('+ ')) open.add(line.slice(2));
    else if (line.startsWith('- ')) open.delete(line.slice(2));
  }
  return [...open];
}
