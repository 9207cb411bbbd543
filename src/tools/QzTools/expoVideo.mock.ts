/**
 * expo-video for jest: a player that keeps its own state and emits the events screens
 * listen to ("playingChange", "timeUpdate"); tests drive it by setting fields and emitting.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

/**
 * The payload is untyped, so a test must emit the shape the screen's handler reads.
 */
type Listener = (payload: unknown) => void;
export class FakePlayer {
  source: unknown;
  playing = false;
  loop = false;
  muted = false;
  currentTime = 0;
  duration = 0;
  bufferedPosition = 0;
  status = 'loading';
  released = false;
  listeners = new Map<string, Set<Listener>>();
  constructor(source: unknown) {
    this.source = source;
  }
  addListener(event: string, fn: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(fn);
    this.listeners.set(event, set);
    return { remove: () => set.delete(fn) };
  }
  emit(event: string, payload: unknown) {
    // Iterates over a copy, so listeners added or removed by a handler change only later emits,
    // not this round.
    for (const fn of [...(this.listeners.get(event) ?? [])]) fn(payload);
  }
  play() {
    this.playing = true;
    this.emit('playingChange', { isPlaying: true });
  }
  pause() {
    this.playing = false;
    this.emit('playingChange', { isPlaying: false });
  }
  /**
   * Neither clamps to `duration` nor emits; a test that needs "timeUpdate" emits it itself.
   */
  seekBy(s: number) {
    this.currentTime += s;
  }
  replace(source: unknown) {
    this.source = source;
  }
  /**
   * Stops playback silently: no "playingChange" goes out, unlike `pause`.
   */
  release() {
    this.released = true;
    this.playing = false;
  }
}
const createVideoPlayer = (source: unknown) => new FakePlayer(source);
const useVideoPlayer = (source: unknown, setup?: (p: FakePlayer) => void) => {
  // The initializer runs once per mount, so a later `source` or `setup` is ignored and the player
  // changes source through `replace`.
  const [player] = useState(() => {
    const p = new FakePlayer(source);
    setup?.(p);
    return p;
  });
  // Unmounting releases the player, which a test can see in `released`.
  useEffect(() => () => player.release(), [player]);
  return player;
};
export { createVideoPlayer, useVideoPlayer, View as VideoView };
