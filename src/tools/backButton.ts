/**
 * The platform's back button. On a phone it is Android's hardware back, which the navigator
 * already answers by closing the top route; screens and overlays add listeners in front of it.
 */
import { BackHandler } from 'react-native';

/** Listens to the back button; `handler` returns true when it dealt with the press. */
export function addBackListener(handler: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
}

/** The web build's browser back; nothing to install on a phone. */
export function installBrowserBack(): void {}
