/**
 * A long press that picks something up and drags it, over the responder system (so the web
 * build drags with a mouse too): a short tap is a tap, a move before the press is long
 * enough cancels it, and a drag holds on to the touch until it is released.
 */
import { useState } from 'react';
import { PanResponder, type GestureResponderHandlers } from 'react-native';

import { useLatest } from './lifecycle';

export type DragMove = { dx: number; dy: number };
/** The release: the displacement and where the touch began, on the screen. */
export type DragRelease = DragMove & { x0: number; y0: number };

export type LongPressDrag = {
  onTap: () => void;
  /** The press became a drag. */
  onLift: () => void;
  onMove: (move: DragMove) => void;
  /** The drag ended: its release, or null when the touch was taken away. */
  onRelease: (release: DragRelease | null) => void;
};

const holdMs = 450;
const slop = 6;

export function useLongPressDrag(handlers: LongPressDrag): GestureResponderHandlers {
  const latest = useLatest(handlers);
  const [responder] = useState(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let moved = false;
    let dragging = false;
    const stop = () => {
      if (timer) clearTimeout(timer);
      timer = null;
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => !dragging,
      onPanResponderGrant: () => {
        moved = false;
        dragging = false;
        timer = setTimeout(() => {
          timer = null;
          dragging = true;
          latest.current.onLift();
        }, holdMs);
      },
      onPanResponderMove: (_e, g) => {
        if (Math.abs(g.dx) > slop || Math.abs(g.dy) > slop) moved = true;
        if (dragging) latest.current.onMove({ dx: g.dx, dy: g.dy });
        else if (moved) stop();
      },
      onPanResponderRelease: (_e, g) => {
        if (timer) {
          stop();
          if (!moved) latest.current.onTap();
          return;
        }
        if (dragging) latest.current.onRelease({ dx: g.dx, dy: g.dy, x0: g.x0, y0: g.y0 });
        dragging = false;
      },
      onPanResponderTerminate: () => {
        stop();
        if (dragging) latest.current.onRelease(null);
        dragging = false;
      },
    });
  });
  return responder.panHandlers;
}
