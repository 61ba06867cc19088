// Every check: lint, unit tests, the production build, the phone projects and the end-to-end tests.
// Ends with one line "total: N passed, M failed".
import { readFileSync, rmSync, existsSync } from 'node:fs';
import { run, NG } from './run.mjs';

const results = { passed: 0, failed: 0 };
let ok = true;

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
  results.passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  results.failed += stats.unexpected ?? 0;
  return true;
}

async function step(name, command, args) {
  console.log(`\n=== ${name} ===`);
  const code = await run(command, args);
  if (code !== 0) {
    ok = false;
    console.log(`${name}: failed (exit ${code})`);
  }
  return code === 0;
}

rmSync('test-results', { recursive: true, force: true });
if (!(await step('lint', NG, ['lint']))) results.failed += 1;
if (!(await step('type check of the stand-in and the end-to-end tests', 'node_modules/.bin/tsc', ['-p', 'tsconfig.node.json']))) {
  results.failed += 1;
}
await step('unit tests', NG, ['test', '--watch=false', '--progress=false', '--reporters=json', '--reporters=default', '--output-file=test-results/unit.json']);
if (!countVitest('test-results/unit.json')) results.failed += 1;
if (!(await step('production build', 'node', ['scripts/build.mjs', '--progress=false']))) results.failed += 1;
if (!(await step('phone projects: sync', 'node', ['scripts/cap.mjs', 'sync']))) results.failed += 1;
await step('phone projects: check', 'node_modules/.bin/vitest', ['run', '--config', 'native/vitest.config.ts', '--reporter=json', '--reporter=default', '--outputFile.json=test-results/native.json']);
if (!countVitest('test-results/native.json')) results.failed += 1;
await step('end-to-end tests', 'node', ['scripts/e2e.mjs']);
if (!countPlaywright('test-results/e2e.json')) results.failed += 1;

console.log(`\ntotal: ${results.passed} passed, ${results.failed} failed`);
process.exit(ok && results.failed === 0 ? 0 : 1);
