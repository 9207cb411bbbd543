// npm run demo: install what is missing, export the web app, start the stand-in server
// with its sample data and serve the app on http://localhost:8080.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { ensurePackages } from './ensure.mjs';
import { exportBuild } from './exports.mjs';

const root = new URL('..', import.meta.url).pathname;
const port = process.env.PORT ?? '8080';
ensurePackages();
const bin = (name) => join(root, 'node_modules', '.bin', name);
if (!exportBuild('demo')) process.exit(1);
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
