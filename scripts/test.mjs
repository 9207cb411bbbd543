// npm test: typecheck (web, native, devserver; the route type tests), import circles, lint, jest, the phone bundles, the web
// exports and the browser tests; the last line is "N passed, N failed" over all of them.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';

import { ensureBrowser, ensurePackages } from './ensure.mjs';

const root = new URL('..', import.meta.url).pathname;
const only = process.argv.slice(2);
const want = (step) => only.length === 0 || only.includes(step);

ensurePackages();
if (want('e2e')) ensureBrowser();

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
if (want('typecheck') || want('circles')) {
  // A circle of load-time imports runs a module before the one it needs has finished.
  check('import circles (web, native)', process.execPath, [
    '--import',
    'tsx',
    join(root, 'scripts', 'import-circles.ts'),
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

if (want('phone')) {
  // An import that only breaks on a phone fails here rather than on a device.
  check('phone bundles (android, ios)', process.execPath, [join(root, 'scripts', 'exports.mjs'), 'phone']);
}

if (want('e2e')) {
  // The demo's export before and after the tests' one: each must come out with its own
  // settings whichever was built last (e2e/builds.e2e.ts looks at both).
  const demoDir = join('.e2e-artifacts', 'dist-demo');
  const built =
    run('web export of the demo', process.execPath, [
      join(root, 'scripts', 'exports.mjs'),
      'demo',
      demoDir,
    ]) &&
    run('web export for the browser tests', process.execPath, [
      join(root, 'scripts', 'exports.mjs'),
      'test',
    ]) &&
    run("web export of the demo, after the tests' one", process.execPath, [
      join(root, 'scripts', 'exports.mjs'),
      'demo',
      demoDir,
    ]);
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
