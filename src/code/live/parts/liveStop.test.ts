/*
 * Runs liveStopOnce against a fake room that logs its calls, once for each kind of route on top,
 * and checks that repeated stops add nothing.
 */
import { liveStopOnce } from './liveStop';

function room(top: 'sheet' | 'room' | 'page') {
  const log: string[] = [];
  let sheetOpen = top === 'sheet';
  return {
    log,
    room: {
      closeTopSheet: () => {
        if (!sheetOpen) return false;
        sheetOpen = false;
        log.push('close sheet');
        return true;
      },
      // Once its sheet is closed the fake reports the room as top, so code that closed the sheet
      // and still asked this would log a second, wrong 'pop room'.
      isRoomTop: () => top === 'room' || (top === 'sheet' && !sheetOpen),
      popRoom: () => void log.push('pop room'),
      toast: (t: string) => void log.push(t),
    },
  };
}

test.each([
  // what is on top at the first stop, what the first stop does; a second stop does nothing
  ['a sheet of the room', ['close sheet', '主播已下播']],
  ['the room itself', ['pop room', '主播已下播']],
  ['a page pushed over the room', ['主播已下播']],
] as const)('the first stop with %s on top, and no second', (_label, first) => {
  const top = _label.startsWith('a sheet') ? 'sheet' : _label.startsWith('the room') ? 'room' : 'page';
  const r = room(top);
  const stop = liveStopOnce(r.room);
  stop();
  expect(r.log).toEqual(first);
  stop();
  stop();
  expect(r.log).toEqual(first);
});
