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

type TraceFrameEvent = {
  name: string;
  ph: string;
  pid: number;
  ts: number;
  args?: { frame_reporter?: { frame_sequence: number; state: string }; frameSeqId?: number };
};

/**
 * Frame times from the compositor's own account of each vsync in a DevTools trace (its
 * `PipelineReporter` events), so that nothing runs in the page to count them: the frame
 * counter's `requestAnimationFrame` loop asks for a frame at every vsync and costs a slow
 * phone's page a sixth of its main thread on its own. A vsync is on time when the compositor
 * presented all of its updates or none was wanted (vsyncs the page sent no frame for are up to
 * date too); a dropped or partly presented vsync lengthens the frame on screen, as a late
 * `requestAnimationFrame` does. The figures read as the counter's: one frame a vsync at best.
 */
export function traceFrames(
  events: readonly TraceFrameEvent[],
): FrameStats & { dropped: number; vsyncs: number } {
  const reports = events.filter(
    (e) => e.name === 'PipelineReporter' && e.ph === 'b' && e.args?.frame_reporter,
  );
  const byPid = new Map<number, number>();
  for (const e of reports) byPid.set(e.pid, (byPid.get(e.pid) ?? 0) + 1);
  const pid = [...byPid.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  // Per vsync: presented in full, dropped (or partly presented), or nothing wanted.
  const states = new Map<number, 'shown' | 'late' | 'none'>();
  for (const e of reports) {
    if (e.pid !== pid) continue;
    const { frame_sequence: seq, state } = e.args!.frame_reporter!;
    const was = states.get(seq);
    if (state === 'STATE_PRESENTED_ALL') states.set(seq, 'shown');
    else if (state === 'STATE_NO_UPDATE_DESIRED') states.set(seq, was ?? 'none');
    else if (was !== 'shown') states.set(seq, 'late');
  }
  const begins = events
    .filter((e) => e.name === 'BeginFrame' && e.pid === pid && e.args?.frameSeqId !== undefined)
    .sort((a, b) => a.args!.frameSeqId! - b.args!.frameSeqId!);
  const first = begins[0];
  const last = begins.at(-1);
  const vsyncMs =
    first && last && last.args!.frameSeqId! > first.args!.frameSeqId!
      ? (last.ts - first.ts) / 1000 / (last.args!.frameSeqId! - first.args!.frameSeqId!)
      : 1000 / 60;
  const seqs = [...states.keys()].sort((a, b) => a - b);
  const frames: number[] = [];
  let late = 0;
  let dropped = 0;
  for (let seq = seqs[0] ?? 0; seq <= (seqs.at(-1) ?? -1); seq += 1) {
    if (states.get(seq) === 'late') {
      late += 1;
      dropped += 1;
      continue;
    }
    frames.push((late + 1) * vsyncMs);
    late = 0;
  }
  if (late > 0) frames.push(late * vsyncMs);
  return { ...statsOf(frames), dropped, vsyncs: seqs.length === 0 ? 0 : seqs.at(-1)! - seqs[0] + 1 };
}

/**
 * Starts a trace of the page's frames (the compositor's categories alone, so the page's own
 * work is not slowed by the tracing); `stop` ends it and yields the frame figures.
 */
export async function startFrameTrace(page: Page): Promise<() => Promise<ReturnType<typeof traceFrames>>> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceFrameEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceFrameEvent[])));
  await cdp.send('Tracing.start', {
    categories: '-*,disabled-by-default-devtools.timeline.frame',
    transferMode: 'ReportEvents',
  });
  return async () => {
    const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.end');
    await done;
    await cdp.detach();
    return traceFrames(events);
  };
}
