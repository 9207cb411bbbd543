// npm test: typecheck (web, native, devserver), lint, jest, the web export and the
// browser tests; the last line is "N passed, N failed" over all of them.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';

import { ensureChromium, ensurePackages } from './ensure.mjs';

const root = new URL('..', import.meta.url).pathname;
const only = process.argv.slice(2);
const want = (step) => only.length === 0 || only.includes(step);

ensurePackages();
if (want('e2e')) ensureChromium();

const bin = (name) => join(root, 'node_modules', '.bin', name);
let passed = 0;
let failed = 0;
const failures = [];

function run(label, cmd, args, env = {}) {
  console.log(`\n› ${label}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function check(label, cmd, args, env) {
  if (run(label, cmd, args, env)) passed += 1;
  else {
    failed += 1;
    failures.push(label);
  }
}

const tmp = join(root, '.e2e-artifacts');
mkdirSync(tmp, { recursive: true });

if (want('typecheck')) {
  check('typecheck (web)', bin('tsc'), ['--noEmit', '-p', 'tsconfig.web.json']);
  check('typecheck (native)', bin('tsc'), ['--noEmit', '-p', 'tsconfig.native.json']);
  check('typecheck (devserver, browser tests, scripts)', bin('tsc'), [
    '--noEmit',
    '-p',
    'devserver/tsconfig.json',
  ]);
}
if (want('lint')) {
  check('eslint', bin('eslint'), ['.', '--max-warnings', '0']);
  check('prettier', bin('prettier'), ['--check', '.']);
}
if (want('jest')) {
  const out = join(tmp, 'jest.json');
  rmSync(out, { force: true });
  const ok = run('jest', bin('jest'), ['--json', `--outputFile=${out}`, '--maxWorkers=50%'], { CI: '1' });
  if (existsSync(out)) {
    const r = JSON.parse(readFileSync(out, 'utf8'));
    passed += r.numPassedTests;
    failed += r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0);
    if (!ok && r.numFailedTests === 0 && (r.numRuntimeErrorTestSuites ?? 0) === 0) failed += 1;
  } else {
    failed += 1;
    failures.push('jest');
  }
}
/** Runs node's test runner over files and adds its counts. */
function nodeTests(label, pattern, extra = []) {
  const tap = join(tmp, `${label.replace(/\W+/g, '-')}.tap`);
  rmSync(tap, { force: true });
  const files = spawnSync('sh', ['-c', `ls ${pattern} 2>/dev/null`], { cwd: root, encoding: 'utf8' })
    .stdout.split('\n')
    .filter(Boolean);
  if (files.length === 0) return;
  run(label, process.execPath, [
    '--import',
    'tsx',
    '--test',
    ...extra,
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tap}`,
    ...files,
  ]);
  const text = existsSync(tap) ? readFileSync(tap, 'utf8') : '';
  passed += Number(/^# pass (\d+)/m.exec(text)?.[1] ?? 0);
  failed += Number(/^# fail (\d+)/m.exec(text)?.[1] ?? 0);
  if (!/^# pass/m.test(text)) {
    failed += 1;
    failures.push(`${label} did not report`);
  }
}

if (want('devserver')) nodeTests('devserver tests', 'devserver/*.test.ts devserver/**/*.test.ts');

if (want('e2e')) {
  const built = run(
    'web export for the browser tests',
    bin('expo'),
    ['export', '-p', 'web', '--output-dir', 'dist-test'],
    {
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_TEST_HOOKS: '1',
    },
  );
  if (!built) {
    failed += 1;
    failures.push('web export');
  } else {
    // Each file runs its own server and browser; keep the machine from starving their timers.
    const files = Math.max(2, Math.floor(cpus().length / 3));
    nodeTests('browser tests', 'e2e/*.e2e.ts', [`--test-concurrency=${files}`]);
  }
}

if (failures.length) console.log(`\nfailed steps: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
