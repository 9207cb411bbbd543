/**
 * What draws a native view where the host has none: an empty box whose creation callback
 * never runs (so a screen never gets a place or a channel), unless the builds with stand-ins
 * put their placeholder view in.
 */
import type { ComponentType, ReactNode } from 'react';
import { View } from 'react-native';

import type { PlatformViewProps } from './types';

let standIn: ComponentType<PlatformViewProps> | null = null;

export function setNativeViewStandIn(view: ComponentType<PlatformViewProps>): void {
  standIn = view;
}

export function FallbackView(props: PlatformViewProps): ReactNode {
  const StandIn = standIn;
  if (StandIn) return <StandIn {...props} />;
  return <View style={props.style} testID="native-view-empty" pointerEvents="none" />;
}
