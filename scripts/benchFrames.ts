/** What the benchmark scripts share: frame times from `requestAnimationFrame` and their figures. */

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
