/*
 * Drives the pause layer with presses on a fake player under a fake clock, then checks how the web
 * reading of the playing state weighs the mounted elements against the player's own flag. In the
 * first part the player changes at once on a press, while the symbol follows only as the clock is
 * advanced.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import type { VideoPlayer } from 'expo-video';

import { FakePlayer } from '@/tools/QzTools/expoVideo.mock';
// By its full name: jest resolves the phone's file for the bare one.
import { playerPlaying } from '@/tools/QzTools/videoState.web';

import { QzPauseView } from './QzPauseView';

jest.useFakeTimers();

describe('QzPauseView', () => {
  test('a tap pauses and shows the play symbol; a second tap plays and the symbol fades before it leaves', () => {
    const player = new FakePlayer('https://v.example/a.mp4');
    player.play();
    const ui = render(<QzPauseView player={player as unknown as VideoPlayer} />);
    expect(ui.queryByTestId('pause-symbol')).toBeNull();

    fireEvent.press(ui.getByTestId('pause-view'));
    expect(player.playing).toBe(false);
    expect(ui.getByTestId('pause-symbol')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));

    fireEvent.press(ui.getByTestId('pause-view'));
    expect(player.playing).toBe(true);
    // Still there while it fades out, gone once the fade has run.
    expect(ui.getByTestId('pause-symbol')).toBeTruthy();
    // The fade-out lasts 200 ms, so 400 ms is past its end; the symbol leaves the tree in the
    // animation's finish callback.
    act(() => jest.advanceTimersByTime(400));
    expect(ui.queryByTestId('pause-symbol')).toBeNull();

    // A pause from elsewhere (the player itself) shows it again.
    act(() => player.pause());
    expect(ui.getByTestId('pause-symbol')).toBeTruthy();
  });
});

describe('the web player’s playing state', () => {
  const web = (flag: boolean, paused: boolean[]) =>
    ({
      playing: flag,
      _mountedVideos: new Set(paused.map((p) => ({ paused: p }))),
    }) as unknown as VideoPlayer;
  // In the first three rows the flag contradicts the first element, so the expected value shows
  // that the element wins. The last row has no element and falls back to the flag.
  test.each([
    ['play() called, its "play" event not yet come', web(false, [false]), true],
    ['paused by the element, its "pause" event not yet come', web(true, [true]), false],
    ['the first element leads', web(false, [false, true]), true],
    ['no element mounted yet: the player’s own flag', web(true, []), true],
  ])('%s', (_why, player, playing) => {
    expect(playerPlaying(player)).toBe(playing);
  });
});
