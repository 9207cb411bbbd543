/**
 * Two small hooks every screen uses: one tells whether the screen is still open (a late
 * answer after it closed must change nothing), one starts the first load after the first
 * frame, so the page draws before any request goes out.
 */
import { useEffect, useLayoutEffect, useRef, type EffectCallback, type RefObject } from 'react';

/**
 * A ref that is true while the component is mounted and false once it has unmounted. Name
 * it like a ref (`aliveRef`), so the React Compiler treats it as one inside callbacks.
 */
export function useAlive(): RefObject<boolean> {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

/** A ref that always holds the value of the latest render, for callbacks made once. */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * Runs `fn` once after the first frame (a zero-delay timer), cancelled if the component
 * unmounts first. `fn` may return a cleanup that runs at unmount.
 */
export function useAfterFirstFrame(fn: EffectCallback): void {
  const latest = useLatest(fn);
  useEffect(() => {
    let cleanup: void | (() => void);
    const t = setTimeout(() => {
      cleanup = latest.current();
    }, 0);
    return () => {
      clearTimeout(t);
      if (typeof cleanup === 'function') cleanup();
    };
  }, [latest]);
}
