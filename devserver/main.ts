/**
 * Starts the stand-in server: `tsx devserver/main.ts [--port 8080] [--dist dist] [--test-hooks]`.
 */
import { startDevServer } from './server';

/**
 * Returns the word after the flag. A missing flag, or one standing last, gives undefined, so the
 * caller's `??` default applies.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function run(): Promise<void> {
  const port = Number(arg('port') ?? process.env.PORT ?? 8080);
  const server = await startDevServer({
    port,
    host: arg('host') ?? '127.0.0.1',
    distDir: arg('dist') ?? 'dist',
    testHooks: process.argv.includes('--test-hooks') || process.env.DEVSERVER_TEST_HOOKS === '1',
    quiet: process.argv.includes('--quiet'),
  });
  console.log(`云岫田居 stand-in server: ${server.url}`);
  // The process exits only once `close` has resolved; the `void` marks the promise as deliberately
  // not awaited by the signal handler.
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void run();
