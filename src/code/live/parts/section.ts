/**
 * A part of a room that changes on its own (the chat, the banners): its data lives outside
 * React and its view subscribes, so a change redraws that part alone. Changes inside one
 * frame are drawn once, as a busy room sends far more events than frames.
 */
import { useSyncExternalStore } from 'react';

const nextFrame: (run: () => void) => void =
  typeof requestAnimationFrame === 'function'
    ? (run) => void requestAnimationFrame(run)
    : (run) => void setTimeout(run, 16);

export class Section {
  private listeners = new Set<() => void>();
  private version = 0;
  private scheduled = false;

  /** Redraws the subscribed views at the next frame; nothing when none is shown. */
  rebuild(): void {
    this.version += 1;
    if (this.scheduled || this.listeners.size === 0) return;
    this.scheduled = true;
    nextFrame(() => {
      this.scheduled = false;
      for (const l of [...this.listeners]) l();
    });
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
