// Every check of the project, ending with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

let passed = 0;
let failed = 0;

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}`);
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function step(label, cmd, args, env) {
  // Checks that are not tests count only when they fail.
  if (!run(label, cmd, args, env)) {
    failed += 1;
    console.log(`--- ${label}: FAILED`);
  }
}

function countJson(file, pick) {
  if (!existsSync(file)) return false;
  const { ok, bad } = pick(JSON.parse(readFileSync(file, 'utf8')));
  passed += ok;
  failed += bad;
  return true;
}

step('type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
step('type check (servers, flows)', 'npx', ['tsc', '-p', 'tsconfig.node.json', '--noEmit']);
step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
step('layers and import loops', 'node', ['scripts/layers.mjs']);
step('build', 'npx', ['vite', 'build', '--logLevel', 'warn']);

rmSync('test-results', { recursive: true, force: true });

// A runner that fails without a failed test to show for it (a crash, no
// tests found) still counts as one failure.
function suite(label, cmd, args, env, file, pick) {
  const before = failed;
  const ok = run(label, cmd, args, env);
  const counted = countJson(file, pick);
  if (!counted || (!ok && failed === before)) failed += 1;
}

suite('unit, screen and server tests', 'npx',
  ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=test-results/vitest.json'], {},
  'test-results/vitest.json', (r) => ({ ok: r.numPassedTests, bad: r.numFailedTests }));

suite('browser flows', 'npx', ['playwright', 'test', '--reporter=list,json'],
  { PLAYWRIGHT_JSON_OUTPUT_NAME: 'test-results/playwright.json' },
  'test-results/playwright.json', (r) => ({ ok: r.stats.expected, bad: r.stats.unexpected + r.stats.flaky }));

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
