/**
 * A part of a room that changes on its own (the chat, the banners): its data lives outside
 * React and its view subscribes, so a change redraws that part alone. Changes inside one
 * frame are drawn once, as a busy room sends far more events than frames.
 */
import { startTransition, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

import { nextFrame } from '@/tools/frames';

/** A frame longer than this has dropped at least one on a 60 Hz screen. */
export const lateFrameMs = 25;

/** The longest a busy clock waits between two draws, however slow the phone. */
export const mostWaitMs = 2000;

/**
 * The clock's next wait after a draw whose frame took `frameMs`: twice as long after a draw
 * that dropped frames (up to `mostWaitMs`), back towards `everyMs` after one that did not.
 * On a slow phone a flooded room's draw does not fit a frame whatever it holds, so the clock
 * spends at most one late frame every two seconds there; where a draw fits, nothing waits longer.
 */
export function nextWait(waitMs: number, frameMs: number, everyMs: number): number {
  if (frameMs > lateFrameMs) return Math.min(Math.max(waitMs * 2, everyMs), Math.max(mostWaitMs, everyMs));
  return Math.max(everyMs, waitMs / 2);
}

const now = typeof performance === 'object' ? () => performance.now() : () => Date.now();

/**
 * The clock of the sections that draw at most every `everyMs`: they share it, so the chat and
 * the banners draw in the same frame, and that frame's style, layout and paint are paid once.
 */
class Cadence {
  private pending = new Set<() => void>();
  private scheduled = false;
  private drawnAt = -Infinity;
  private waitMs: number;
  private timing = false;

  constructor(private readonly everyMs: number) {
    this.waitMs = everyMs;
  }

  /** Runs `draw` at the clock's next frame, once however often it is asked. */
  request(draw: () => void): void {
    this.pending.add(draw);
    if (this.scheduled) return;
    this.scheduled = true;
    const run = () => {
      this.scheduled = false;
      this.drawnAt = Date.now();
      const draws = [...this.pending];
      this.pending.clear();
      for (const d of draws) d();
    };
    // Never longer than the wait, even when the clock was set back since the last draw.
    const wait = Math.min(this.waitMs, this.drawnAt + this.waitMs - Date.now());
    if (wait > 0) setTimeout(() => nextFrame(run), wait);
    else nextFrame(run);
  }

  /**
   * A view has put the clock's draw on the page: times the frame that shows it, from the frame
   * callback before its style and layout to the next one (once for the views drawn together).
   */
  shown(): void {
    if (this.timing) return;
    this.timing = true;
    nextFrame(() => {
      const start = now();
      nextFrame(() => {
        this.timing = false;
        this.waitMs = nextWait(this.waitMs, now() - start, this.everyMs);
      });
    });
  }
}

const cadences = new Map<number, Cadence>();
function cadenceOf(everyMs: number): Cadence {
  let cadence = cadences.get(everyMs);
  if (cadence === undefined) {
    cadence = new Cadence(everyMs);
    cadences.set(everyMs, cadence);
  }
  return cadence;
}

/** Forgets every clock, so a section made after it draws as if none had drawn before (tests). */
export function resetCadences(): void {
  cadences.clear();
}

/**
 * A section that draws in the task that changed it, not at the next frame: what a viewer waits
 * for after a tap (the like button's count, the hearts). Waiting for the frame's callback put
 * the change one frame later on screen, two on a slow phone while the room was busy.
 */
export const drawAtOnce = 'at once';

export class Section {
  private listeners = new Set<() => void>();
  private version = 0;
  private readonly cadence: Cadence | null;

  /**
   * `everyMs`: the least time between two draws. A section that a busy room changes many
   * times a frame (the chat, the banners) draws a few times a second: its data keeps every
   * change at once, and no one reads more lines than that. Sections of the same `everyMs`
   * draw together; `drawAtOnce`: at every change, at once.
   */
  constructor(everyMs: number | typeof drawAtOnce = 0) {
    this.cadence = everyMs === drawAtOnce ? null : cadenceOf(everyMs);
  }

  /** Redraws the subscribed views at the next frame; nothing when none is shown. */
  rebuild(): void {
    this.version += 1;
    if (this.listeners.size === 0) return;
    if (this.cadence === null) this.draw();
    else this.cadence.request(this.draw);
  }

  private draw = (): void => {
    for (const l of [...this.listeners]) l();
  };

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** Told by a view once a draw of this section is on the page (see `Cadence.shown`). */
  shown(): void {
    this.cadence?.shown();
  }
}

/** Subscribes a view to a section; returns the section's version. */
export function useSection(section: Section): number {
  return useSyncExternalStore(section.subscribe, section.getVersion, section.getVersion);
}

/**
 * Subscribes a view to a section that draws in the background: React renders its redraw
 * between frames, in slices, and only then shows it (a transition). The chat and the banners
 * renew a dozen rows at each draw, which took several frames' time at once on a slow phone;
 * what must show at once (the like button) keeps `useSection`.
 */
export function useDeferredSection(section: Section): number {
  const [version, setVersion] = useState(section.getVersion);
  useEffect(() => {
    const redraw = () => startTransition(() => setVersion(section.getVersion()));
    const unsubscribe = section.subscribe(redraw);
    // A change between this view's render and its subscription.
    redraw();
    return unsubscribe;
  }, [section]);
  // The first draw is the room opening, not the section's own cost.
  const mounted = useRef(false);
  useLayoutEffect(() => {
    if (mounted.current) section.shown();
    mounted.current = true;
  }, [section, version]);
  return version;
}

/** The text of a field that outlives the sheet showing it (the room owns it). */
export class TextController {
  text = '';

  setText(text: string): void {
    this.text = text;
  }
}
