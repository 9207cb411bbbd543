/**
 * What the benchmark scripts share: frame times from `requestAnimationFrame` and their figures,
 * the main thread's task time, the JS heap, CPU throttling, the machine's load, options.
 */
import { cpus, loadavg } from 'node:os';

import type { CDPSession, Page } from 'playwright-core';

// Strings, so the bundler's helpers never reach the page.
export const startFrames = `(() => {
  window.__frames = [];
  window.__stop = false;
  const run = (window.__run = (window.__run || 0) + 1);
  let last = performance.now();
  const step = (now) => {
    if (window.__stop || window.__run !== run) return;
    window.__frames.push(now - last);
    last = now;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})()`;
export const stopFrames = `(() => { window.__stop = true; return window.__frames.slice(1); })()`;

export type FrameStats = { frames: number; long: number; missed: number; worst: number; p95: number };

export function statsOf(frames: number[]): FrameStats {
  const sorted = [...frames].sort((a, b) => a - b);
  return {
    frames: frames.length,
    long: frames.filter((f) => f > 16.7).length,
    // Past 1.5 vsyncs a person sees a skip; 16.7 ms alone also counts the timer's jitter.
    missed: frames.filter((f) => f > 25).length,
    worst: sorted.at(-1) ?? 0,
    p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
  };
}

export const round = (n: number) => Math.round(n * 10) / 10;

export function frameLine(label: string, s: FrameStats): string {
  const share = round((100 * s.long) / Math.max(1, s.frames));
  return `${label}: ${s.frames} frames, over 16.7 ms: ${s.long} (${share} %), over 25 ms: ${s.missed}, p95 ${round(s.p95)} ms, worst ${round(s.worst)} ms`;
}

/** Frames with the share over 25 ms, the measure of the goals. */
export function frameLineMissed(label: string, s: FrameStats): string {
  const share = round((100 * s.missed) / Math.max(1, s.frames));
  return `${label}: ${s.frames} frames, over 25 ms: ${s.missed} (${share} %), p95 ${round(s.p95)} ms, worst ${round(s.worst)} ms`;
}

/** A numeric option `--name N` of the command line. */
export function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? Number(process.argv[i + 1]) : fallback;
}

/** A text option `--name value` of the command line. */
export function textArg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? (process.argv[i + 1] ?? fallback) : fallback;
}

/**
 * Main-thread time spent on tasks so far (CDP's TaskDuration), in ms. A session enabled
 * with `threadTicks` counts the thread's own CPU time, which other programs on a loaded
 * machine do not inflate; the default counts wall time.
 */
export async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** Both task clocks of a page, wall and CPU, from now: `stop` yields the ms of each. */
export async function mainThread(page: Page): Promise<() => Promise<{ wall: number; cpu: number }>> {
  const wall = await page.context().newCDPSession(page);
  await wall.send('Performance.enable');
  const cpu = await page.context().newCDPSession(page);
  await cpu.send('Performance.enable', { timeDomain: 'threadTicks' });
  const [wall0, cpu0] = [await taskMs(wall), await taskMs(cpu)];
  return async () => {
    const out = { wall: (await taskMs(wall)) - wall0, cpu: (await taskMs(cpu)) - cpu0 };
    await wall.detach();
    await cpu.detach();
    return out;
  };
}

/** The JS heap in MB after a forced GC. */
export async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

/**
 * Slows the page's CPU `rate` times (DevTools' CPU throttling, the usual stand-in for a
 * mid-range phone at 4) for as long as the page lives; 1 leaves it as it is.
 */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  if (rate === 1) return;
  // The rate holds while its session is attached: this one stays until the page closes.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export const loadLine = (): string =>
  `machine load average (1, 5, 15 min): ${loadavg()
    .map((n) => round(n))
    .join(', ')} on ${cpus().length} cores`;
