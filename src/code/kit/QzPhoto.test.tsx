/*
 * Follows the video player of the photo page from its late creation through readiness to its
 * release. `open` renders the page and spies on `createVideoPlayer`; the tests then advance fake
 * timers and emit `statusChange` by hand, so no real time or video is involved.
 */
import { act, render } from '@testing-library/react-native';
import * as expoVideo from 'expo-video';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { FakePlayer } from '@/tools/QzTools/expoVideo.mock';

import QzPhoto from './QzPhoto';

// Jest hoists this above the imports, so the page already gets the stub when it loads.
jest.mock('@/tools/navigation', () => ({ useNav: () => ({ pop: jest.fn() }) }));
jest.useFakeTimers();

/**
 * Without initial metrics the provider holds back its children until the insets are measured.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function open(videoUrl: string) {
  const made = jest.spyOn(expoVideo, 'createVideoPlayer');
  const ui = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <QzPhoto route={{ key: 'k', name: 'QzPhoto', params: { videoUrl } } as never} />
    </SafeAreaProvider>,
  );
  // A function, because no player exists yet when `open` returns; each call looks up the latest
  // one made.
  const player = () => made.mock.results.at(-1)?.value as FakePlayer | undefined;
  return { ui, player, made };
}

describe('QzPhoto video', () => {
  // Each test counts the players of its own page.
  afterEach(() => jest.restoreAllMocks());

  test('makes its player after the first frame, then loops and plays it once ready', async () => {
    const { ui, player, made } = open('https://v.example/a.mp4');
    expect(made).not.toHaveBeenCalled();
    // Advancing by zero runs the timers already due, and `act` applies the updates they cause.
    await act(async () => jest.advanceTimersByTime(0));
    expect(made).toHaveBeenCalledWith('https://v.example/a.mp4');
    expect(ui.getByTestId('photo-video-loading')).toBeTruthy();
    expect(player()!.playing).toBe(false);
    await act(async () => player()!.emit('statusChange', { status: 'readyToPlay' }));
    expect(player()).toMatchObject({ loop: true, playing: true });
    expect(ui.getByTestId('photo-video-ready')).toBeTruthy();
    ui.unmount();
    expect(player()!.released).toBe(true);
  });

  test('closed while loading, it releases the player and a late readiness starts nothing', async () => {
    const { ui, player } = open('https://v.example/b.mp4');
    await act(async () => jest.advanceTimersByTime(0));
    ui.unmount();
    expect(player()!.released).toBe(true);
    // Emitted after the unmount, to show that the closed page no longer starts playback.
    player()!.emit('statusChange', { status: 'readyToPlay' });
    expect(player()!.playing).toBe(false);
  });
});
