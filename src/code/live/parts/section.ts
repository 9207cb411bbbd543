/**
 * A part of a room that changes on its own (the chat, the banners): its data lives outside
 * React and its view subscribes, so a change redraws that part alone. Changes inside one
 * frame are drawn once, as a busy room sends far more events than frames.
 */
import { useSyncExternalStore } from 'react';

import { nextFrame } from '@/tools/frames';

export class Section {
  private listeners = new Set<() => void>();
  private version = 0;
  private scheduled = false;
  private drawnAt = -Infinity;

  /**
   * `everyMs`: the least time between two draws. A section that a busy room changes many
   * times a frame (the chat, the banners) draws a few times a second: its data keeps every
   * change at once, and no one reads more lines than that.
   */
  constructor(private readonly everyMs = 0) {}

  /** Redraws the subscribed views at the next frame; nothing when none is shown. */
  rebuild(): void {
    this.version += 1;
    if (this.scheduled || this.listeners.size === 0) return;
    this.scheduled = true;
    const draw = () => {
      this.scheduled = false;
      this.drawnAt = Date.now();
      for (const l of [...this.listeners]) l();
    };
    const wait = this.drawnAt + this.everyMs - Date.now();
    if (wait > 0) setTimeout(() => nextFrame(draw), wait);
    else nextFrame(draw);
  }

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

/** The text of a field that outlives the sheet showing it (the room owns it). */
export class TextController {
  text = '';

  setText(text: string): void {
    this.text = text;
  }
}
