// `npm test`: every check in order — the Node it runs on, typecheck, lint, the folder boundaries, unit
// and component tests, integration tests, build, browser journeys — then one closing line with the
// counts of all test runners, where a failed check that runs no tests counts as one failure.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { toolchainProblems } from './toolchain';

const reports = join(process.cwd(), '.tmp', 'reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

interface Counts {
  passed: number;
  failed: number;
  skipped: number;
}
const total: Counts = { passed: 0, failed: 0, skipped: 0 };
const failedSteps: string[] = [];

function run(step: string, command: string, args: string[]): boolean {
  console.log(`\n▶ ${step}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  const ok = result.status === 0;
  if (!ok) failedSteps.push(step);
  return ok;
}

function readJson(file: string): unknown {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
}

/** Vitest's JSON report; a run that wrote none counts as one failure. */
function addVitest(file: string, ok: boolean): void {
  const report = readJson(file) as {
    numPassedTests: number;
    numFailedTests: number;
    numPendingTests: number;
    numTodoTests: number;
  } | null;
  if (report === null) {
    if (!ok) total.failed += 1;
    return;
  }
  total.passed += report.numPassedTests;
  total.failed += report.numFailedTests;
  total.skipped += report.numPendingTests + report.numTodoTests;
  if (!ok && report.numFailedTests === 0) total.failed += 1;
}

/** Playwright's JSON report: expected and flaky pass, unexpected fail. */
function addPlaywright(file: string, ok: boolean): void {
  const report = readJson(file) as {
    stats: { expected: number; unexpected: number; flaky: number; skipped: number };
  } | null;
  if (report === null) {
    if (!ok) total.failed += 1;
    return;
  }
  total.passed += report.stats.expected + report.stats.flaky;
  total.failed += report.stats.unexpected;
  total.skipped += report.stats.skipped;
  if (!ok && report.stats.unexpected === 0) total.failed += 1;
}

/** A step that runs no tests: its failure counts as one failed test in the closing line. */
function check(step: string, command: string, args: string[]): void {
  if (!run(step, command, args)) total.failed += 1;
}

// Every step below starts through npx and so, like this runner, on the first `node` on PATH: the
// project's own, which npm puts there.
console.log(`▶ Node ${process.version} (${process.execPath})`);
const problems = toolchainProblems(process.cwd(), process.version);
for (const problem of problems) console.log(`  ${problem}`);
if (problems.length > 0) {
  failedSteps.push('Node');
  total.failed += 1;
}

const npx = 'npx';
check('typecheck', npx, ['tsc', '--noEmit', '-p', 'tsconfig.json']);
check('lint', npx, ['biome', 'check', '.']);
check('folder boundaries', npx, ['tsx', 'scripts/check-boundaries.ts']);

const unitReport = join(reports, 'vitest-unit.json');
addVitest(
  unitReport,
  run('unit and component tests', npx, [
    'vitest',
    'run',
    '--project',
    'unit',
    '--project',
    'component',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${unitReport}`,
  ]),
);

const integrationReport = join(reports, 'vitest-integration.json');
addVitest(
  integrationReport,
  run('integration tests', npx, [
    'vitest',
    'run',
    '--project',
    'integration',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${integrationReport}`,
  ]),
);

check('build', npx, ['vite', 'build']);

const e2eReport = join(reports, 'playwright.json');
process.env.PLAYWRIGHT_JSON_OUTPUT_NAME = e2eReport;
addPlaywright(e2eReport, run('browser journeys', npx, ['playwright', 'test', '--reporter=list,json']));

if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
const skipped = total.skipped > 0 ? `, ${total.skipped} skipped` : '';
console.log(`\n${total.passed} passed, ${total.failed} failed${skipped}`);
process.exit(failedSteps.length > 0 ? 1 : 0);
