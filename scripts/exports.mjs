// The project's exports and the switches each is built with. Every export names both
// switches itself, so one left in the shell (EXPO_PUBLIC_TEST_HOOKS=1 after a test run) never
// reaches another build; the hosts and keys still come from the caller's environment.
// metro.config.js keys Metro's cache on these values, so the exports can run in any order.
// A web export's page then loads at start only what draws the splash (`startLater`).
//
//   node scripts/exports.mjs test|demo|phone [output folder]
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Stand-ins and test hooks: "1" on, "0" off (unset would follow the development flag). */
export const builds = {
  // The browser tests: the stand-ins and their hooks on `globalThis.__host`.
  test: {
    platforms: ['web'],
    dir: 'dist-test',
    env: { EXPO_PUBLIC_STAND_INS: '1', EXPO_PUBLIC_TEST_HOOKS: '1' },
  },
  // What a person tries out with `npm run demo`: the stand-ins, no test hooks.
  demo: { platforms: ['web'], dir: 'dist', env: { EXPO_PUBLIC_STAND_INS: '1', EXPO_PUBLIC_TEST_HOOKS: '0' } },
  // The phone bundles as a release build has them, checked by CI.
  phone: {
    platforms: ['android', 'ios'],
    dir: join('.e2e-artifacts', 'dist-phone'),
    env: { EXPO_PUBLIC_STAND_INS: '0', EXPO_PUBLIC_TEST_HOOKS: '0' },
  },
};

// Expo's common chunk: every module that two lazily loaded files share, none of the start's.
const commonScript = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * Takes Expo's common chunk out of the page's start: its script tag becomes a
 * `<meta name="after-start">` that the app's loader (src/base/asyncRequire.web.ts) reads,
 * loading the chunk before the first lazily loaded file, after the splash is drawn. Returns
 * the page as rewritten, or as it was when it names no common chunk.
 */
export function startLater(html) {
  const tag = html.match(commonScript);
  if (!tag) {
    if (html.includes('__common')) throw new Error('index.html names a common chunk this step cannot read');
    return html;
  }
  return html
    .replace(tag[0], '')
    .replace('</head>', `  <meta name="after-start" content="${tag[1]}" />\n  </head>`);
}

/** Runs `expo export` for one build into `outputDir` (its own folder by default); true when it built. */
export function exportBuild(name, outputDir = builds[name].dir) {
  const build = builds[name];
  const args = ['export', ...build.platforms.flatMap((p) => ['-p', p]), '--output-dir', outputDir];
  const r = spawnSync(join(root, 'node_modules', '.bin', 'expo'), args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...build.env },
  });
  if (r.status !== 0) return false;
  if (build.platforms.includes('web')) {
    const page = resolve(root, outputDir, 'index.html');
    writeFileSync(page, startLater(readFileSync(page, 'utf8')));
  }
  return true;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [name, dir] = process.argv.slice(2);
  if (!(name in builds)) {
    console.error(`usage: node scripts/exports.mjs ${Object.keys(builds).join('|')} [output folder]`);
    process.exit(2);
  }
  process.exit(exportBuild(name, dir) ? 0 : 1);
}
