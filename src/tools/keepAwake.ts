/**
 * Keeping the screen awake while a room is open. Each hold has its own tag, so closing
 * one of two stacked rooms leaves the other awake; a hold released before the platform
 * granted it is released once it is granted (a web wake lock arrives late).
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

let holds = 0;

/** Keeps the screen awake from now on; the returned function ends this hold (once). */
export function keepScreenAwake(): () => void {
  holds += 1;
  const tag = `qz-awake-${holds}`;
  const granted = activateKeepAwakeAsync(tag).then(
    () => true,
    () => false,
  );
  let released = false;
  return () => {
    if (released) return;
    released = true;
    void granted.then((ok) => (ok ? deactivateKeepAwake(tag) : undefined)).catch(() => undefined);
  };
}
