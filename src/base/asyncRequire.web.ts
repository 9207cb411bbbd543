/**
 * Every `import()` of the web build goes through here (metro.config.js names it Metro's
 * async-require module). The export leaves Expo's common chunk, every module that two lazily
 * loaded files share, out of the page's start so the splash draws from the start bundle
 * alone (`scripts/exports.mjs` names it in `<meta name="after-start">` instead); a lazily
 * loaded module may need any of it, so each import waits until it has loaded, then goes on
 * as Expo's loader would.
 */
type AsyncRequire = {
  <T>(moduleId: number, paths: unknown, moduleName?: string): Promise<T>;
  unstable_importMaybeSync<T>(moduleId: number, paths: unknown): Promise<T> | T;
  prefetch(moduleId: number, paths: unknown, moduleName?: string): void;
  unstable_resolve(moduleId: number, paths: unknown): string;
  unstable_createWorker(url: string, options?: WorkerOptions): Worker;
};

const expo: AsyncRequire = require('expo/internal/async-require-module');

let loaded = false;
let loading: Promise<void> | null = null;

/** The bundles the page names for after its start, loaded once; a failed load is tried again. */
function loadAfterStart(): Promise<void> {
  if (loaded) return Promise.resolve();
  if (loading) return loading;
  const urls =
    typeof document === 'undefined'
      ? []
      : Array.from(document.querySelectorAll<HTMLMetaElement>('meta[name="after-start"]'), (m) => m.content);
  const g = globalThis as unknown as Record<string, (url: string) => Promise<void>>;
  const loadBundle = g[`${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`];
  loading = Promise.all(urls.map((url) => loadBundle(url))).then(
    () => {
      loaded = true;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

const asyncRequire = (<T>(moduleId: number, paths: unknown, moduleName?: string): Promise<T> =>
  loaded
    ? expo<T>(moduleId, paths, moduleName)
    : loadAfterStart().then(() => expo<T>(moduleId, paths, moduleName))) as AsyncRequire;

asyncRequire.unstable_importMaybeSync = <T>(moduleId: number, paths: unknown) =>
  loaded
    ? expo.unstable_importMaybeSync<T>(moduleId, paths)
    : loadAfterStart().then(() => expo.unstable_importMaybeSync<T>(moduleId, paths));
asyncRequire.prefetch = (moduleId, paths, moduleName) => {
  void loadAfterStart().then(
    () => expo.prefetch(moduleId, paths, moduleName),
    () => undefined,
  );
};
asyncRequire.unstable_resolve = expo.unstable_resolve;
asyncRequire.unstable_createWorker = expo.unstable_createWorker;

module.exports = asyncRequire;
