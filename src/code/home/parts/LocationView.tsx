/** The host's location provider, half a unit square so it provides the place and shows nothing. */
import { useState, type ReactNode } from 'react';

import * as QzTools from '@/tools/QzTools';

export type LocationCall = { method: string; arguments: unknown };

const box = { width: 0.5, height: 0.5, backgroundColor: '#fff' };

/** `onCall` hears each call the host makes on this view's channel; it answers nothing. */
export function LocationView({ onCall }: { onCall: (call: LocationCall) => void }): ReactNode {
  // The host reads the creation parameters once; keep one map for the view's life.
  const [params] = useState(() => ({ type: 3 as const, url: '' }));
  return QzTools.platformView(
    params,
    (channel) =>
      channel.setMethodCallHandler((call) => {
        onCall(call);
        return undefined;
      }),
    box,
  );
}
