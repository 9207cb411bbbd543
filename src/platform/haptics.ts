/**
 * The host's haptic tap (a drag picked up). A device binding of the host's haptics engine
 * takes its place; until one is put in, Android and the web give a short vibration and iOS,
 * which has no short vibration without the engine, nothing. Tests count the taps through
 * the test hook `haptics`.
 */
import { Platform, Vibration } from 'react-native';

import { registerTestHook } from './testHooks';

let binding: (() => void) | null = null;
let taps = 0;
registerTestHook('haptics', { taps: () => taps });

export function setHapticsBinding(next: (() => void) | null): void {
  binding = next;
}

export function hapticImpact(): void {
  taps += 1;
  try {
    if (binding) binding();
    else if (Platform.OS !== 'ios') Vibration.vibrate(15);
  } catch {
    // A host that refuses to vibrate leaves the drag as it is.
  }
}
