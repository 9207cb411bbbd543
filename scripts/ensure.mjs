// Installs what is missing: npm packages from the lock file, and (for the browser tests)
// Debian's Chromium and the CJK fonts, which apt-get installs when running as root.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

export function ensurePackages() {
  noteNodeVersion();
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  const stale =
    !existsSync(marker) || (existsSync(lock) && statSync(lock).mtimeMs > statSync(marker).mtimeMs + 1000);
  if (stale) {
    console.log('› installing npm packages');
    execSync(existsSync(lock) ? 'npm ci' : 'npm install', { cwd: root, stdio: 'inherit' });
  }
}

/** Says so when this Node is outside package.json's engines (npm only warns, and so do we). */
function noteNodeVersion() {
  const wanted = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).engines?.node;
  const [major, minor] = process.versions.node.split('.').map(Number);
  const fits = (major === 22 && minor >= 13) || (major === 24 && minor >= 3) || major >= 26;
  if (wanted && !fits) console.warn(`› Node ${process.versions.node} is outside ${wanted}; npm will warn.`);
}

export function chromiumPath() {
  return [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find(
    (p) => p && existsSync(p),
  );
}

function hasCjkFonts() {
  try {
    return /Noto Sans CJK/i.test(
      execSync('fc-list', { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }),
    );
  } catch {
    return false;
  }
}

/** Chromium and the CJK fonts the browser tests draw their texts with (screenshots, widths). */
export function ensureBrowser() {
  const missing = [!chromiumPath() && 'chromium', !hasCjkFonts() && 'fonts-noto-cjk'].filter(Boolean);
  if (missing.length === 0) return;
  if (process.getuid?.() === 0) {
    console.log(`› installing Debian ${missing.join(' and ')}`);
    execSync(`apt-get update && apt-get install -y ${missing.join(' ')}`, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    return;
  }
  console.error(
    `Missing for the browser tests: ${missing.join(', ')}. Install them (apt-get install -y ${missing.join(' ')}) or set CHROMIUM_PATH.`,
  );
  process.exit(1);
}
