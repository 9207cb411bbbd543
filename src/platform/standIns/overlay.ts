/**
 * The app's overlay layer, handed to the stand-ins by whoever installs them, so the
 * platform layer itself never imports the app's screens and overlays.
 */
import type { ReactNode } from 'react';

/** Opens a sheet or dialog and resolves with the value it closes with (null when dismissed). */
export type ShowOverlay = <T>(
  render: (close: (value?: T) => void) => ReactNode,
  options: { kind: 'sheet' | 'dialog'; dismissible?: boolean; testID?: string },
) => Promise<T | null>;

let show: ShowOverlay | null = null;

export function setStandInOverlay(next: ShowOverlay): void {
  show = next;
}

/** The installed overlay layer; a stand-in only runs once installed, so it is always there. */
export function showOverlay<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options: Parameters<ShowOverlay>[1],
): Promise<T | null> {
  if (!show) return Promise.resolve(null);
  return show(render, options);
}
