/**
 * The sheets a room opens over itself. The room keeps their handles so the end of a
 * broadcast can close the room's own top-most sheet and never a page pushed over the room.
 */
import { useState, type ReactNode } from 'react';

import { openOverlay, type OverlayHandle, type OverlayOptions } from '@/tools/overlays';

export class RoomSheets {
  private handles = new Set<OverlayHandle<unknown>>();

  /** Opens a room sheet: transparent, closed by a tap outside it. */
  open<T = unknown>(
    render: (close: (value?: T) => void) => ReactNode,
    options: Partial<OverlayOptions> = {},
  ): OverlayHandle<T> {
    const handle = openOverlay<T>(render, {
      kind: 'sheet',
      dismissible: true,
      barrier: 'transparent',
      ...options,
    });
    const h = handle as OverlayHandle<unknown>;
    this.handles.add(h);
    void handle.result.finally(() => this.handles.delete(h));
    return handle;
  }

  /** Closes the room's sheet that is the top-most route; false when none is. */
  closeTop(): boolean {
    for (const h of this.handles) {
      if (h.isTop()) {
        h.close();
        return true;
      }
    }
    return false;
  }
}

/** One set per room screen. */
export function useRoomSheets(): RoomSheets {
  return useState(() => new RoomSheets())[0];
}
