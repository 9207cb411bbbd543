/**
 * The one test hook of the stand-ins: `globalThis.__host`, present only in development
 * and test builds. Each stand-in registers its own entry under its own name.
 */
import { exposeTestHooks } from '@/settings';

type HostHooks = Record<string, unknown>;

export function registerTestHook(name: string, value: unknown): void {
  if (!exposeTestHooks) return;
  const g = globalThis as { __host?: HostHooks };
  g.__host = g.__host ?? {};
  g.__host[name] = value;
}
