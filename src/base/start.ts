/**
 * What the entry shares with the navigator it loads once the splash is on screen: the page
 * draws the splash from the start bundle, and the navigator with the rest follows.
 */
type Shell = typeof import('./AppShell');

let shell: Promise<Shell> | null = null;

/** The navigator, the overlays and the browser's back button, loaded once. */
export function loadShell(): Promise<Shell> {
  shell ??= import('./AppShell');
  return shell;
}

let ready: () => void = () => undefined;

/** Settles once the navigator has drawn its first route (the splash beneath the start's own). */
export const navigatorReady = new Promise<void>((resolve) => {
  ready = resolve;
});

export function markNavigatorReady(): void {
  ready();
}
