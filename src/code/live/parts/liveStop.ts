/**
 * The end of a broadcast as the viewer's live room hears it. The first "live_stop" closes
 * the room's own top-most sheet (the room stays) or, when the room is on top, the room,
 * and says "主播已下播"; a page pushed over the room is never closed. A broadcast ends
 * once: any later stop of the same room does nothing.
 */
export type StoppingRoom = {
  /** Closes the room's own sheet when it is the top-most route; false when none is. */
  closeTopSheet: () => boolean;
  isRoomTop: () => boolean;
  popRoom: () => void;
  toast: (text: string) => void;
};

export function liveStopOnce(room: StoppingRoom): () => void {
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    if (!room.closeTopSheet() && room.isRoomTop()) room.popRoom();
    room.toast('主播已下播');
  };
}
