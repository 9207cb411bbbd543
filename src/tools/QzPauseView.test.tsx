import { act, fireEvent, render } from '@testing-library/react-native';
import type { VideoPlayer } from 'expo-video';

import { FakePlayer } from '@/tools/QzTools/expoVideo.mock';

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
    act(() => jest.advanceTimersByTime(400));
    expect(ui.queryByTestId('pause-symbol')).toBeNull();

    // A pause from elsewhere (the player itself) shows it again.
    act(() => player.pause());
    expect(ui.getByTestId('pause-symbol')).toBeTruthy();
  });
});
