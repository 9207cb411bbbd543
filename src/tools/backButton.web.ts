/**
 * The web build's back: the browser's back button does what Android's does, closing the top
 * route (or what a listener, such as an open sheet, does with it) instead of leaving the app.
 * One extra history entry catches each press and is put back after it; with nothing left to
 * close, the press goes on to the page before the app.
 */
import { navigationRef, pop } from './navigation';

const listeners: (() => boolean)[] = [];
let installed = false;

/** Listens to the back button; `handler` returns true when it dealt with the press. */
export function addBackListener(handler: () => boolean): () => void {
  listeners.push(handler);
  return () => {
    const i = listeners.lastIndexOf(handler);
    if (i >= 0) listeners.splice(i, 1);
  };
}

/** One press: the latest listener first, then the top route; false when nothing was closed. */
export function handleBack(): boolean {
  for (let i = listeners.length - 1; i >= 0; i -= 1) if (listeners[i]()) return true;
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    pop();
    return true;
  }
  return false;
}

const guard = { qzBack: true };

export function installBrowserBack(): void {
  if (installed || typeof window === 'undefined' || !window.history) return;
  installed = true;
  window.history.pushState(guard, '');
  window.addEventListener('popstate', () => {
    if (handleBack()) window.history.pushState(guard, '');
    else window.history.back();
  });
}
