/*
 * Checks the phone's replay player against a fake expo-video player. `mount` renders the component
 * and catches the player it hands over; the tests then emit status events on that player and read
 * what it did and which states were reported.
 */
import { act, render } from '@testing-library/react-native';

import type { FakePlayer } from '@/tools/QzTools/expoVideo.mock';

import { QzVodVideo } from './QzVodVideo';
import { isHls } from './QzVodVideo.shared';

function mount(url: string) {
  let player: FakePlayer | null = null;
  const onState = jest.fn();
  const view = render(
    <QzVodVideo url={url} onPlayer={(p) => (player = p as unknown as FakePlayer)} onState={onState} />,
  );
  // `player` is a getter because the variable is filled by the `onPlayer` callback, not by `mount`
  // itself.
  return { player: () => player!, onState, view };
}

test.each([
  ['https://cdn/live/1/index.m3u8', true],
  ['https://cdn/live/1/index.M3U8?sign=1', true],
  ['https://cdn/live/1/replay.mp4', false],
  ['', false],
])('%s is a playlist: %s', (url, hls) => {
  expect(isHls(url)).toBe(hls);
});

test('a playlist gets the HLS hint, loops, and starts by itself once ready', () => {
  const { player, onState } = mount('https://cdn/live/1/index.m3u8');
  expect(player().source).toEqual({ uri: 'https://cdn/live/1/index.m3u8', contentType: 'hls' });
  expect(player().playing).toBe(false);
  // The track size must be in place before the event, since the component reads it while handling
  // `readyToPlay`: 1280 / 720 gives about 1.78.
  act(() => {
    Object.assign(player(), { videoTrack: { size: { width: 1280, height: 720 } } });
    player().emit('statusChange', { status: 'readyToPlay' });
  });
  expect(player().loop).toBe(true);
  expect(player().playing).toBe(true);
  expect(onState).toHaveBeenLastCalledWith({ phase: 'ready', aspect: 1280 / 720 });
});

test('a recording that fails to load says so once and never plays', () => {
  const { player, onState, view } = mount('https://cdn/live/1/replay.mp4');
  expect(player().source).toEqual({ uri: 'https://cdn/live/1/replay.mp4' });
  // The first outcome settles the player, so the `readyToPlay` after the error must neither report
  // nor start it.
  act(() => {
    player().emit('statusChange', { status: 'error' });
    player().emit('statusChange', { status: 'readyToPlay' });
  });
  expect(onState).toHaveBeenCalledTimes(1);
  expect(onState).toHaveBeenCalledWith({ phase: 'error' });
  expect(player().playing).toBe(false);
  view.unmount();
  expect(player().released).toBe(true);
});
