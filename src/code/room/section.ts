/**
 * A part of a room that changes on its own (the chat, the banners): its data lives outside
 * React and its view subscribes, so a change redraws that part alone. Changes inside one
 * frame are drawn once, as a busy room sends far more events than frames.
 */
import { startTransition, useEffect, useState, useSyncExternalStore } from 'react';

import { nextFrame } from '@/tools/frames';

/**
 * The clock of the sections that draw at most every `everyMs`: they share it, so the chat and
 * the banners draw in the same frame, and that frame's style, layout and paint are paid once.
 */
class Cadence {
  private pending = new Set<() => void>();
  private scheduled = false;
  private drawnAt = -Infinity;

  constructor(private readonly everyMs: number) {}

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
    // Never longer than `everyMs`, even when the clock was set back since the last draw.
    const wait = Math.min(this.everyMs, this.drawnAt + this.everyMs - Date.now());
    if (wait > 0) setTimeout(() => nextFrame(run), wait);
    else nextFrame(run);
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
  return version;
}

/** The text of a field that outlives the sheet showing it (the room owns it). */
export class TextController {
  text = '';

  setText(text: string): void {
    this.text = text;
  }
}
