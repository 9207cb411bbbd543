/**
 * The web build draws the app in a column at most a large phone wide, as tall as the window,
 * so a desktop window shows it as a phone would instead of stretching every size to its own
 * width. A narrower window is the column.
 */
export const columnMaxWidth = 430;

/** The width the app draws at, for a window of this width. */
export function appWidth(windowWidth: number): number {
  return Math.min(windowWidth, columnMaxWidth);
}
