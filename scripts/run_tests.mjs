// The whole check: types, lint, layer rules, unit tests, build, browser tests. Ends with one line
// "N passed, N failed" counted from the two runners' JSON reports, and a non-zero exit on any failure.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureBrowserSetup } from './browser_setup.mjs';

const started = Date.now();

// A fresh machine gets what the browser tests need first, so the run cannot end a minute later with
// a failure that only says no browser was found.
const setupProblem = ensureBrowserSetup();
if (setupProblem) {
  console.log(setupProblem);
  console.log('0 passed, 1 failed');
  process.exit(1);
}

mkdirSync('reports', { recursive: true });
for (const file of ['reports/unit.json', 'reports/e2e.json']) rmSync(file, { force: true });

const failedSteps = [];
function step(name, command, args, env = {}) {
  console.log(`\n=== ${name}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) failedSteps.push(name);
  return result.status === 0;
}

step('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
step('layers', 'npx', ['depcruise', 'src', 'sandbox', 'e2e', 'bench', '--config', '.dependency-cruiser.cjs']);
step('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=reports/unit.json',
]);
const built = step('build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
if (built) {
  step('size budgets', 'npx', ['tsx', 'scripts/check_size_budgets.ts']);
  step('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: 'reports/e2e.json',
  });
}

function readJson(file) {
  if (!existsSync(file)) return undefined;
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

let passed = 0;
let failed = 0;
const unit = readJson('reports/unit.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
}
const e2e = readJson('reports/e2e.json');
if (e2e?.stats) {
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected ?? 0;
}
// A step that failed without failing a counted test (types, lint, build, a runner that
// could not start) still counts, so the line never reads clean when the run was not.
const uncounted = failedSteps.filter((name) => {
  if (name === 'unit tests') return !unit || (unit.numFailedTests ?? 0) === 0;
  if (name === 'browser tests') return !e2e || (e2e.stats?.unexpected ?? 0) === 0;
  return true;
});
failed += uncounted.length;

console.log(
  `\nsteps failed: ${failedSteps.length ? failedSteps.join(', ') : 'none'}; took ${Math.round((Date.now() - started) / 1000)} s`,
);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || failedSteps.length > 0 ? 1 : 0);
