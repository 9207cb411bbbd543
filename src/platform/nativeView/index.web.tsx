/** The web has no host views: the fallback draws every native view. */
import type { ReactNode } from 'react';

import { FallbackView } from './fallback';
import type { PlatformViewProps } from './types';

export { setNativeViewStandIn } from './fallback';
export type * from './types';

/** One native view of the host with its own channel. */
export function NativePlatformView(props: PlatformViewProps): ReactNode {
  return <FallbackView {...props} />;
}
