/** The host's location provider, half a unit square so it provides the place and shows nothing. */
import { useEffect, type ReactNode } from 'react';
import { View } from 'react-native';

import { standInLocation } from '@/settings';

export type LocationCall = { method: string; arguments: unknown };

/** Calls `onCall` with each call of the host on the view's channel. */
export function LocationView({ onCall }: { onCall: (call: LocationCall) => void }): ReactNode {
  useEffect(() => {
    const t = setTimeout(() => onCall({ method: 'location', arguments: { ...standInLocation } }), 300);
    return () => clearTimeout(t);
  }, [onCall]);
  return <View style={{ width: 0.5, height: 0.5, backgroundColor: '#fff' }} />;
}
