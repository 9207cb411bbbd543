/**
 * The width the app draws at, for a window of this width: on a phone the screen's. The web
 * build draws the app in a phone-sized column on a wider window (appWidth.web.ts).
 */
export function appWidth(windowWidth: number): number {
  return windowWidth;
}
