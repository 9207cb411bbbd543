/**
 * A live room under load: opens a room in Chromium against the stand-in server, has the
 * server send a burst of chat, like, entrance and gift events (200 a second for 10 seconds
 * unless told otherwise), and reports the frames longer than 16.7 ms, the chat's length,
 * how long a tap on the like button took to show, and the JS heap before and after.
 *
 *   npm run bench:room -- [--rate 200] [--seconds 10] [--cpu-throttle 4] [--profile room.cpuprofile] [--trace]
 *   npm run bench:room -- --idle [--seconds 12] [--cpu-throttle 4]
 *   … --no-counter   (the trace's frames alone, without the second run with the frame counter)
 *
 * The script first builds the web export the browser tests use (stand-ins and test hooks on).
 * `--cpu-throttle N` slows the page's CPU N times (DevTools' CPU throttling, the usual stand-in
 * for a phone). `--idle` (or `--rate 0`) measures the open room with no events at all, 12 s
 * unless told otherwise: what the room costs when nothing happens.
 * Each is measured twice: frames read from a DevTools trace of the compositor (each vsync
 * presented, dropped or with nothing to draw; nothing runs in the page to count them), then
 * again with the earlier rounds' `requestAnimationFrame` counter in the page, whose own cost
 * (a frame at every vsync) the first measure leaves out.
 * `--profile` also records a CPU profile of the burst (open it in DevTools) and prints the
 * functions with the most self time; names read best from an export built without
 * minifying (`E2E_DIST` points the script at it).
 */
import { writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';

import type { CDPSession, Page } from 'playwright-core';

import { enterMain, startStack, type Stack } from '../e2e/harness';

import {
  frameLine,
  round,
  startFrames,
  statsOf,
  stopFrames,
  traceFrames,
  type FrameStats,
} from './benchFrames';

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? Number(process.argv[i + 1]) : fallback;
}

// Strings, so the bundler's helpers never reach the page.
// From the touch to the frame that shows the element of `testId`, for the count and the hearts.
const watchLikeCount = `(() => {
  let touchedAt = 0;
  document.addEventListener('pointerdown', (e) => { touchedAt = e.timeStamp; }, { capture: true, once: true });
  const shown = (testId) => new Promise((resolve) => {
    const seen = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="' + testId + '"]')) return;
      seen.disconnect();
      requestAnimationFrame((frame) => resolve(frame - touchedAt));
    });
    seen.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-testid'] });
  });
  window.__likeShown = shown('like-count');
  window.__heartsShown = shown('hearts');
})()`;

/**
 * Main-thread time spent on tasks so far (CDP's TaskDuration), in ms. A session enabled
 * with `threadTicks` counts the thread's own CPU time, which other programs on a loaded
 * machine do not inflate; the default counts wall time.
 */
async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

type ProfileNode = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  hitCount?: number;
};
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

/** The functions with the most self time in a CPU profile, in ms. */
function topSelf(profile: Profile, count: number): string[] {
  const byNode = new Map<number, ProfileNode>(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const frame = byNode.get(id)?.callFrame;
    if (!frame) return;
    const file = frame.url.split('/').pop() ?? '';
    const name = `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber + 1}`;
    self.set(name, (self.get(name) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  return [...self.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, ms]) => `${String(Math.round(ms)).padStart(6)} ms  ${name}`);
}

type TraceEvent = {
  name: string;
  ph: string;
  dur?: number;
  tid: number;
  pid: number;
  args?: { name?: string };
};

/**
 * Where the page's main thread spent the burst, from a DevTools trace: the time of each kind
 * of work (script, style, layout, paint, compositing), nested work not counted twice.
 */
function mainThreadKinds(events: TraceEvent[], count: number): string[] {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return [];
  const own = events.filter(
    (e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && (e.dur ?? 0) > 0,
  ) as (TraceEvent & { ts: number; dur: number })[];
  own.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  // Self time: each event's duration less its direct children's.
  const self = new Map<string, number>();
  const times = new Map<string, number>();
  const stack: { end: number; name: string }[] = [];
  for (const e of own) {
    while (stack.length > 0 && stack[stack.length - 1].end <= e.ts) stack.pop();
    const parent = stack[stack.length - 1];
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - e.dur / 1000);
    self.set(e.name, (self.get(e.name) ?? 0) + e.dur / 1000);
    times.set(e.name, (times.get(e.name) ?? 0) + 1);
    stack.push({ end: e.ts + e.dur, name: e.name });
  }
  return [...self.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, ms]) => `${String(Math.round(ms)).padStart(6)} ms  ${name} (${times.get(name)} times)`);
}

/**
 * The main thread's frames that laid the page out and took longer than a frame at 60 Hz:
 * how many, their average time by step (style, layout, pre-paint, paint, layerize, commit),
 * the layout objects each marked dirty, and what the layout started from. The steps a late
 * draw spends its time in, which the self times above mix with every small frame.
 */
function lateLayouts(events: TraceEvent[]): string[] {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return [];
  type Timed = TraceEvent & { ts: number; dur: number };
  const own = events.filter(
    (e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && (e.dur ?? 0) > 0,
  ) as Timed[];
  const steps = ['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit'];
  const work = own.filter((e) => steps.includes(e.name));
  // A paint inside another (a layer's own) is counted in the outer one.
  const outer = work.filter(
    (e) =>
      e.name !== 'Paint' ||
      !work.some((o) => o !== e && o.name === 'Paint' && o.ts <= e.ts && o.ts + o.dur >= e.ts + e.dur),
  );
  const late = own.filter(
    (t) =>
      t.name === 'RunTask' &&
      t.dur > 16_700 &&
      work.some((w) => w.name === 'Layout' && w.ts >= t.ts && w.ts < t.ts + t.dur),
  );
  if (late.length === 0) return ['  none'];
  const total = new Map<string, number>();
  let dirty = 0;
  const roots = new Map<string, number>();
  for (const t of late) {
    for (const w of outer) {
      if (w.ts < t.ts || w.ts + w.dur > t.ts + t.dur) continue;
      total.set(w.name, (total.get(w.name) ?? 0) + w.dur / 1000);
      if (w.name !== 'Layout') continue;
      const args = w.args as unknown as {
        beginData?: { dirtyObjects?: number };
        endData?: { layoutRoots?: { nodeName?: string }[] };
      };
      dirty += args.beginData?.dirtyObjects ?? 0;
      for (const r of args.endData?.layoutRoots ?? []) {
        const name = (r.nodeName ?? '?').slice(0, 40);
        roots.set(name, (roots.get(name) ?? 0) + 1);
      }
    }
  }
  const per = (ms: number) => round(ms / late.length);
  const task = late.reduce((sum, t) => sum + t.dur / 1000, 0);
  return [
    `  ${late.length} tasks, ${per(task)} ms each on average: ` +
      steps.map((s) => `${s} ${per(total.get(s) ?? 0)}`).join(', '),
    `  layout objects marked dirty: ${Math.round(dirty / late.length)} a task; laid out from ` +
      [...roots.entries()].map(([name, n]) => `${name} (${n})`).join(', '),
  ];
}

async function traceOf(cdp: CDPSession, stop: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await stop();
  await cdp.send('Tracing.end');
  await done;
  return events;
}

/**
 * The frame counter's own cost: the main thread's CPU time on a blank page with the counter
 * running, at the same throttling. Every frame it asks for is a frame the page draws, so at
 * 4× it is a good part of what an idle room shows.
 */
async function counterFloor(page: Page, throttle: number, ms: number): Promise<number> {
  const blank = await page.context().newPage();
  try {
    await blank.goto('about:blank');
    const cdp = await blank.context().newCDPSession(blank);
    if (throttle !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    await blank.evaluate(startFrames);
    const start = await taskMs(cdp);
    const wallStart = Date.now();
    await blank.waitForTimeout(ms);
    const busy = (await taskMs(cdp)) - start;
    await blank.evaluate(stopFrames);
    return (100 * busy) / (Date.now() - wallStart);
  } finally {
    await blank.close();
  }
}

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

type Measured = {
  frames: FrameStats;
  dropped: number | null;
  vsyncs: number;
  busy: number;
  cpu: number;
  wall: number;
  load: number;
  tapMs: number;
  tapInPage: number;
  heartsInPage: number;
  trace: TraceEvent[] | null;
  profile: Profile | null;
};

/**
 * One burst (or idle stretch) of the room: frames, the main thread's wall and CPU time, and a
 * like tap in the middle. `counter` counts frames with the page's requestAnimationFrame loop,
 * else they come from a trace of the compositor.
 */
async function measure(
  page: Page,
  stack: Stack,
  o: {
    rate: number;
    seconds: number;
    idleRun: boolean;
    profileFile: string | null;
    tracing: boolean;
    counter: boolean;
  },
): Promise<Measured> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const cpu = await page.context().newCDPSession(page);
  await cpu.send('Performance.enable', { timeDomain: 'threadTicks' });
  if (o.profileFile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  const tracer = o.counter ? null : await page.context().newCDPSession(page);
  if (tracer)
    await tracer.send('Tracing.start', {
      categories: o.tracing
        ? 'devtools.timeline,disabled-by-default-devtools.timeline,disabled-by-default-devtools.timeline.frame,v8'
        : '-*,disabled-by-default-devtools.timeline.frame',
      transferMode: 'ReportEvents',
    });
  if (o.counter) await page.evaluate(startFrames);
  const busyStart = await taskMs(cdp);
  const cpuStart = await taskMs(cpu);
  const load = loadavg()[0];
  const wallStart = Date.now();
  let tapMs = 0;
  let tapInPage = 0;
  let heartsInPage = 0;
  if (o.idleRun) {
    await page.waitForTimeout(o.seconds * 1000);
  } else {
    await stack.hooks.call('live-burst', { liveId: 1, rate: o.rate, seconds: o.seconds, origin: stack.url });

    // A tap in the middle of the burst: how long until the like button shows the count (from
    // the batch's first 150 ms tick, by the rules) and the hearts rise (at once), measured in
    // the page from the touch to the frame that draws them, and for the count also as the
    // test driver sees it (its own round trips included). The count is gone again once the
    // batch is sent, a second after the tap, so the second burst's tap shows it anew.
    await page.waitForTimeout((o.seconds * 1000) / 2);
    await page.evaluate(watchLikeCount);
    const tapStart = Date.now();
    await page.getByTestId('slot-like').click();
    await page.getByTestId('like-count').waitFor({ timeout: 5000 });
    tapMs = Date.now() - tapStart;
    tapInPage = (await page.evaluate('window.__likeShown')) as number;
    heartsInPage = (await page.evaluate('window.__heartsShown')) as number;

    await page.waitForTimeout((o.seconds * 1000) / 2 + 1500);
  }
  const counted = o.counter ? statsOf((await page.evaluate(stopFrames)) as number[]) : null;
  const busy = (await taskMs(cdp)) - busyStart;
  const cpuBusy = (await taskMs(cpu)) - cpuStart;
  const wall = Date.now() - wallStart;
  const trace = tracer ? await traceOf(tracer, async () => undefined) : null;
  if (trace && o.tracing && process.env.TRACE_FILE)
    writeFileSync(process.env.TRACE_FILE, JSON.stringify(trace));
  const profile = o.profileFile
    ? ((await cdp.send('Profiler.stop')) as unknown as { profile: Profile }).profile
    : null;
  await cdp.detach();
  await cpu.detach();
  if (tracer) await tracer.detach();
  const fromTrace = trace ? traceFrames(trace as never) : null;
  return {
    frames: counted ?? fromTrace!,
    dropped: fromTrace?.dropped ?? null,
    vsyncs: fromTrace?.vsyncs ?? 0,
    busy,
    cpu: cpuBusy,
    wall,
    load,
    tapMs,
    tapInPage,
    heartsInPage,
    trace: o.tracing ? trace : null,
    profile,
  };
}

async function run(): Promise<void> {
  const idleRun = process.argv.includes('--idle') || arg('rate', 200) === 0;
  const rate = idleRun ? 0 : arg('rate', 200);
  const seconds = arg('seconds', idleRun ? 12 : 10);
  const throttle = arg('cpu-throttle', 1);
  const profileAt = process.argv.indexOf('--profile');
  const profileFile = profileAt >= 0 ? process.argv[profileAt + 1] : null;
  const tracing = process.argv.includes('--trace');
  const noCounter = process.argv.includes('--no-counter');
  const stack = await startStack();
  try {
    const { page } = await stack.phone();
    if (throttle !== 1) {
      const slow = await page.context().newCDPSession(page);
      await slow.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    }
    await enterMain(page);
    await page.evaluate(() => {
      const host = (window as unknown as { __host: { nav: { push: (n: string, p: object) => unknown } } })
        .__host;
      void host.nav.push('QzWatchLive', { liveId: 1 });
    });
    await page.getByTestId('live-top-bar').waitFor();
    await page.getByTestId('chat-line').first().waitFor();
    await page.waitForTimeout(1000);
    const before = await heapMb(page);

    // The burst (or the idle room) measured twice: first with frames read from a trace of the
    // compositor (nothing runs in the page to count them), then again with the old frame counter
    // (a requestAnimationFrame loop, which costs the page a frame at every vsync), for comparison
    // with earlier runs.
    if (!idleRun) {
      // A short burst first, unmeasured: the first gifts' pictures and the code's first runs
      // would otherwise fall on whichever measure comes first.
      await stack.hooks.call('live-burst', { liveId: 1, rate, seconds: 2, origin: stack.url });
      await page.waitForTimeout(3500);
    }
    const traced = await measure(page, stack, {
      rate,
      seconds,
      idleRun,
      profileFile,
      tracing,
      counter: false,
    });
    const counted = noCounter
      ? null
      : await measure(page, stack, {
          rate,
          seconds,
          idleRun,
          profileFile: null,
          tracing: false,
          counter: true,
        });
    const chatRows = await page.getByTestId('chat-line').count();
    const banners = await page.getByTestId('gift-banner').count();
    const after = await heapMb(page);
    const floor = idleRun && !noCounter ? await counterFloor(page, throttle, 6000) : 0;

    console.log(
      idleRun
        ? `idle room, no events for ${seconds} s`
        : `events: ${Math.round(rate * seconds)} (${rate}/s for ${seconds} s), twice`,
    );
    if (throttle !== 1) console.log(`CPU throttled ${throttle} times`);
    const what = idleRun ? `idle room, ${seconds} s` : 'burst and 1.5 s after';
    const report = (label: string, m: Measured) => {
      console.log(`${label} (machine load before: ${round(m.load)})`);
      console.log(`  ${frameLine(what, m.frames)}`);
      if (m.dropped !== null)
        console.log(`  vsyncs dropped or partly presented: ${m.dropped} of ${m.vsyncs}`);
      console.log(
        `  main thread busy: ${Math.round(m.busy)} ms of ${m.wall} ms (${round((100 * m.busy) / m.wall)} %)`,
      );
      console.log(
        `  main thread CPU time: ${Math.round(m.cpu)} ms of ${m.wall} ms (${round((100 * m.cpu) / m.wall)} %)`,
      );
      if (!idleRun)
        console.log(
          `  like tap to its count on screen: ${Math.round(m.tapInPage)} ms in the page, ${m.tapMs} ms through the test driver; to its hearts: ${Math.round(m.heartsInPage)} ms in the page`,
        );
    };
    report('frames from a trace of the compositor, no frame counter in the page', traced);
    if (counted)
      report("frames from the page's requestAnimationFrame counter (earlier rounds' measure)", counted);
    if (idleRun && !noCounter)
      console.log(`the frame counter alone on a blank page: ${round(floor)} % of the main thread`);
    console.log(`machine load average (1 min) now: ${round(loadavg()[0])} on ${cpus().length} cores`);
    console.log(
      `chat lines drawn at the end: ${chatRows} (the list keeps at most 100); banners shown: ${banners}`,
    );
    console.log(`JS heap after GC: ${round(before)} MB before, ${round(after)} MB after`);
    if (traced.trace) {
      console.log('main thread by kind of work (self time):');
      for (const l of mainThreadKinds(traced.trace, 25)) console.log(l);
      console.log('main-thread frames that laid the page out and took over 16.7 ms:');
      for (const l of lateLayouts(traced.trace)) console.log(l);
    }
    if (traced.profile && profileFile) {
      writeFileSync(profileFile, JSON.stringify(traced.profile));
      console.log(`CPU profile in ${profileFile}; most self time:`);
      for (const l of topSelf(traced.profile, 30)) console.log(l);
    }
  } finally {
    await stack.close();
  }
}

void run();
