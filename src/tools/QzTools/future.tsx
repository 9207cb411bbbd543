import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

/** What a builder of `qzFutureWidget` receives: the result's state, its data and its error. */
export type FutureSnapshot<T> = { state: 'waiting' | 'done'; data?: T; error?: unknown };

/**
 * Builds a piece once `future` has completed without an error and with data present;
 * until then (and when it fails or yields nothing) an empty box.
 */
export function qzFutureWidget<T>(
  builder: (snapshot: FutureSnapshot<T>) => ReactNode,
  future: Promise<T> | null | undefined,
): ReactNode {
  return <FutureView builder={builder as (s: FutureSnapshot<unknown>) => ReactNode} future={future} />;
}

function FutureView({
  builder,
  future,
}: {
  builder: (s: FutureSnapshot<unknown>) => ReactNode;
  future: Promise<unknown> | null | undefined;
}): ReactNode {
  const [snap, setSnap] = useState<{ of: unknown; s: FutureSnapshot<unknown> }>({
    of: null,
    s: { state: 'waiting' },
  });
  useEffect(() => {
    if (!future) return;
    let alive = true;
    future.then(
      (data) => alive && setSnap({ of: future, s: { state: 'done', data } }),
      (error: unknown) => alive && setSnap({ of: future, s: { state: 'done', error } }),
    );
    return () => {
      alive = false;
    };
  }, [future]);
  const s = snap.of === future ? snap.s : { state: 'waiting' as const };
  const present = s.state === 'done' && s.error === undefined && s.data !== null && s.data !== undefined;
  return present ? builder(s) : <View />;
}
