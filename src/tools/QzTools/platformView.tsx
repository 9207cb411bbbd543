import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { NativePlatformView, type NativeChannel, type NativeViewParams } from '@/platform/nativeView';

export type { NativeChannel, NativeViewParams };

/**
 * One of the host's native views (0 live pusher, 1 live player, 3 location provider).
 * `onCreated` runs once with the view's own method channel when the host has made it;
 * the params reach the host only at creation.
 */
export function platformView(
  params: NativeViewParams,
  onCreated: (channel: NativeChannel) => void,
  style?: StyleProp<ViewStyle>,
): ReactNode {
  return <NativePlatformView params={params} onCreated={onCreated} style={style} />;
}
