// npm run demo: install what is missing, export the web app, start the stand-in server
// with its sample data and serve the app on http://localhost:8080.
import { spawnSync, spawn } from 'node:child_process';
import { join } from 'node:path';

import { ensurePackages } from './ensure.mjs';

const root = new URL('..', import.meta.url).pathname;
const port = process.env.PORT ?? '8080';
ensurePackages();
const bin = (name) => join(root, 'node_modules', '.bin', name);
const built = spawnSync(bin('expo'), ['export', '-p', 'web', '--output-dir', 'dist'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
});
if (built.status !== 0) process.exit(built.status ?? 1);
const server = spawn(
  bin('tsx'),
  ['devserver/main.ts', '--port', port, '--host', '0.0.0.0', '--dist', 'dist'],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
console.log(`\n云岫田居 is served on http://localhost:${port}  (demo login: 13800000001 / abc12345)\n`);
server.on('exit', (code) => process.exit(code ?? 0));
