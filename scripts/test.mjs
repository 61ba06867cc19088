// Every check: lint, type check, unit tests, the stand-in's tests, the builds with their build test, the phone
// projects and the end-to-end tests.
// Ends with one line "total: N passed, M failed".
import { readFileSync, rmSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { run, NG } from './run.mjs';
import { BuildFaults, ForeignMarks, MarkedSettings, SettingsFaults } from './build-check.mjs';
import { E2E } from '../e2e/settings.mjs';

/**
 * Both totals feed the last line. The exit code also depends on `ok`, which catches a command that
 * failed although its report lists no failed test.
 */
const results = { passed: 0, failed: 0 };
let ok = true;

/**
 * Adds a report's counts to the totals. False means no report was written, as when the runner
 * stops before its tests; the callers then count one failure, so that the gap shows in the total.
 */
function countVitest(file) {
  if (!existsSync(file)) return false;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  results.passed += report.numPassedTests ?? 0;
  results.failed += report.numFailedTests ?? 0;
  return true;
}

function countPlaywright(file) {
  if (!existsSync(file)) return false;
  const { stats } = JSON.parse(readFileSync(file, 'utf8'));
  // A flaky test failed first and passed on a retry, so it counts as passed: 40 expected, 2 flaky
  // and 1 unexpected add 42 passed and 1 failed.
  results.passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  results.failed += stats.unexpected ?? 0;
  return true;
}

/** One test of the build checks: passed when it found no fault. */
function check(name, faults) {
  if (faults.length === 0) {
    results.passed += 1;
    console.log(`build test: ${name}: ok`);
  } else {
    results.failed += 1;
    ok = false;
    console.log(`build test: ${name}: FAILED\n  ${faults.join('\n  ')}`);
  }
}

/**
 * A failure clears `ok` but does not stop the run, so the later steps still report. The totals are
 * left to the caller, since some steps have a report to count and others do not.
 */
async function step(name, command, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const code = await run(command, args, { env: { ...process.env, ...env } });
  if (code !== 0) {
    ok = false;
    console.log(`${name}: failed (exit ${code})`);
  }
  return code === 0;
}

// A report left by an earlier run would be counted as this one's if its runner wrote none, and an
// old end-to-end build would be checked below as if it were new.
rmSync('test-results', { recursive: true, force: true });
rmSync('.e2e-www', { recursive: true, force: true });
// Lint writes no report to count: a failure adds one to the failed total, a success adds nothing.
if (!(await step('lint', NG, ['lint']))) results.failed += 1;
if (!(await step('type check of the stand-in and the end-to-end tests', 'node_modules/.bin/tsc', ['-p', 'tsconfig.node.json']))) {
  results.failed += 1;
}
await step('unit tests', NG, ['test', '--watch=false', '--progress=false', '--reporters=json', '--reporters=default', '--output-file=test-results/unit.json']);
if (!countVitest('test-results/unit.json')) results.failed += 1;
await step('stand-in and script tests', 'node_modules/.bin/vitest', ['run', '--config', 'demo-backend/vitest.config.ts', '--reporter=json', '--reporter=default', `--outputFile=${resolve('test-results/demo-backend.json')}`]);
if (!countVitest('test-results/demo-backend.json')) results.failed += 1;
// The builds get marks for every environment's settings; each must hold only its own.
const marks = MarkedSettings();
for (const [env, faults] of Object.entries(SettingsFaults(marks))) check(`the ${env} build is handed only its own settings`, faults);
// BRAND_ENV is set here because buildSettings prefers the environment to the script's own default:
// a DEV in the caller's shell would otherwise win.
if (await step('production build', 'node', ['scripts/build.mjs', '--progress=false'], { ...marks, BRAND_ENV: 'PROD' })) {
  const own = { token: marks.BRAND_API_TOKEN_PROD, 'secret key': marks.BRAND_API_SECRET_KEY };
  check('the PROD build in www/ holds no other environment\'s address or token', BuildFaults('www', own, ForeignMarks(marks, 'PROD')));
} else {
  // Stands in the total for the check that could not run without a build.
  results.failed += 1;
}
if (!(await step('phone projects: sync', 'node', ['scripts/cap.mjs', 'sync']))) results.failed += 1;
await step('phone projects: check', 'node_modules/.bin/vitest', ['run', '--config', 'native/vitest.config.ts', '--reporter=json', '--reporter=default', '--outputFile.json=test-results/native.json']);
if (!countVitest('test-results/native.json')) results.failed += 1;
// The end-to-end build is a PREPROD one with the test credentials.
await step('end-to-end tests', 'node', ['scripts/e2e.mjs'], ForeignMarks(marks, 'PREPROD'));
if (!countPlaywright('test-results/e2e.json')) results.failed += 1;
// The folder was removed at the start, so it exists only if this run built it. Without it the
// check is skipped, and the missing Playwright report has already been counted as a failure.
if (existsSync('.e2e-www/browser')) {
  const own = { token: E2E.token, 'secret key': E2E.secret };
  check('the PREPROD build in .e2e-www/ holds no other environment\'s address or token', BuildFaults('.e2e-www/browser', own, ForeignMarks(marks, 'PREPROD')));
}

console.log(`\ntotal: ${results.passed} passed, ${results.failed} failed`);
process.exit(ok && results.failed === 0 ? 0 : 1);
