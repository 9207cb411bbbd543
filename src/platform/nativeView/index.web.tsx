/** On the web build the stand-in host makes every native view. */
import type { ReactNode } from 'react';

import { StandInView } from './standIn';
import type { PlatformViewProps } from './types';

export { nativeViewHost } from './standIn';
export type * from './types';

/** One native view of the host with its own channel. */
export function NativePlatformView(props: PlatformViewProps): ReactNode {
  return <StandInView {...props} />;
}
