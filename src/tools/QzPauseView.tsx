import type { VideoPlayer } from 'expo-video';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { argb } from '@/tools/QzTools/color';
import { PlayCircleIcon } from '@/tools/QzTools/icons';
import { containedSize } from '@/tools/QzTools/videoFit';
import { playerPlaying, videoAspect } from '@/tools/QzTools/videoState';
import { VideoSurface } from '@/tools/QzTools/videoSurface';

/**
 * The player's playing state, read from the player itself (also at mount, so a change made
 * before this layer existed counts) and again at each of its "playingChange" events.
 */
function usePlaying(player: VideoPlayer): boolean {
  const subscribe = useCallback(
    (changed: () => void) => {
      const sub = player.addListener('playingChange', changed);
      return () => sub.remove();
    },
    [player],
  );
  return useSyncExternalStore(subscribe, () => playerPlaying(player));
}

// The player is an outside object the hooks only drive; these keep its writes in one place.
function seekTo(player: VideoPlayer, seconds: number): void {
  player.currentTime = seconds;
}
function reportTimeEvery(player: VideoPlayer, seconds: number): void {
  player.timeUpdateEventInterval = seconds;
}

/**
 * The layer over a video: a tap anywhere pauses or plays `player`; while paused a white
 * play symbol shows in the middle (fades in over 50 ms, out over 200 ms).
 */
export function QzPauseView({ player }: { player: VideoPlayer }): ReactNode {
  const playing = usePlaying(player);
  const [opacity] = useState(() => new Animated.Value(playing ? 0 : 1));
  // The symbol leaves the tree only once its fade-out has run, so playing fades it instead of cutting it.
  const [fadedOut, setFadedOut] = useState(playing);
  if (!playing && fadedOut) setFadedOut(false);
  useEffect(() => {
    const run = Animated.timing(opacity, {
      toValue: playing ? 0 : 1,
      duration: playing ? 200 : 50,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished && playing) setFadedOut(true);
    });
    return () => run.stop();
  }, [playing, opacity]);

  return (
    <Pressable
      testID="pause-view"
      accessibilityRole="button"
      accessibilityLabel={playing ? '暂停' : '播放'}
      style={StyleSheet.absoluteFill}
      onPress={() => (playerPlaying(player) ? player.pause() : player.play())}
    >
      <Animated.View pointerEvents="none" style={[styles.center, { opacity }]}>
        {playing && fadedOut ? null : (
          <View testID="pause-symbol">
            <PlayCircleIcon size={50} color="#fff" />
          </View>
        )}
      </Animated.View>
    </Pressable>
  );
}

/** Played, buffered and total seconds, following the player. */
function useProgress(player: VideoPlayer) {
  const [p, setP] = useState({
    at: player.currentTime,
    buffered: player.bufferedPosition,
    total: player.duration,
  });
  useEffect(() => {
    reportTimeEvery(player, 0.25);
    const sub = player.addListener('timeUpdate', (e) =>
      setP({ at: e.currentTime, buffered: e.bufferedPosition, total: player.duration }),
    );
    return () => sub.remove();
  }, [player]);
  return p;
}

// 6.5 high, the buffered part a translucent grey, as every video of the app draws it.
const barHeight = 6.5;
const touchHeight = 20;

/** The thin bar along a video's bottom edge: played white, buffered grey, the rest black; tap or drag seeks. */
export function QzScrubBar({ player }: { player: VideoPlayer }): ReactNode {
  const { at, buffered, total } = useProgress(player);
  const width = useRef(0);
  const [dragAt, setDragAt] = useState<number | null>(null);
  const duration = total || player.duration;

  const seek = (e: GestureResponderEvent) => {
    if (!(duration > 0) || width.current <= 0) return;
    const x = Math.min(Math.max(e.nativeEvent.locationX, 0), width.current);
    const t = (x / width.current) * duration;
    seekTo(player, t);
    setDragAt(t);
  };
  const shown = dragAt ?? at;
  const frac = (v: number) =>
    (duration > 0 ? `${Math.min(Math.max(v / duration, 0), 1) * 100}%` : '0%') as `${number}%`;

  return (
    <View
      testID="scrub-bar"
      style={styles.touch}
      onLayout={(e) => (width.current = e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={seek}
      onResponderMove={seek}
      onResponderRelease={(e) => {
        seek(e);
        setDragAt(null);
      }}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.fill, { width: frac(buffered), backgroundColor: argb(0x333232c8) }]} />
        <View testID="scrub-played" style={[styles.fill, { width: frac(shown), backgroundColor: '#fff' }]} />
      </View>
    </View>
  );
}

/**
 * The video layer: the video (a landscape one letter-boxed at its ratio, any other filling
 * the area), `QzPauseView` over it and the scrub bar along the bottom edge.
 */
export function QzVideoLayer({ player }: { player: VideoPlayer }): ReactNode {
  const [ratio, setRatio] = useState<number | null>(() => videoAspect(player));
  useEffect(() => {
    const read = () => setRatio(videoAspect(player));
    read();
    // The web player learns the size only from its element; progress ticks give it the chance to read it.
    const subs = [
      player.addListener('videoTrackChange', read),
      player.addListener('statusChange', read),
      player.addListener('timeUpdate', () => ratio === null && read()),
    ];
    return () => subs.forEach((s) => s.remove());
  }, [player, ratio]);
  const landscape = ratio !== null && ratio > 1;
  const [area, setArea] = useState({ width: 0, height: 0 });
  return (
    <View
      style={styles.layer}
      testID="video-layer"
      onLayout={(e) => setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      <View style={styles.videoArea} pointerEvents="none">
        <View
          testID={landscape ? 'video-letterboxed' : 'video-filled'}
          style={landscape ? containedSize(ratio, area.width, area.height) : StyleSheet.absoluteFill}
        >
          <VideoSurface
            player={player}
            style={StyleSheet.absoluteFill}
            contentFit="fill"
            nativeControls={false}
          />
        </View>
      </View>
      <QzPauseView player={player} />
      <View style={styles.bottom} pointerEvents="box-none">
        <QzScrubBar player={player} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  touch: { width: '100%', height: touchHeight, justifyContent: 'flex-end' },
  track: { height: barHeight, width: '100%', backgroundColor: '#000', overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  layer: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', backgroundColor: '#000' },
  videoArea: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
