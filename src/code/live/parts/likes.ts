/**
 * The like batch of the live room: taps are counted and sent as one request once the
 * viewer has stopped tapping for seven 150 ms ticks; one batch carries at most 100.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { drawAtOnce, Section } from '@/code/room/section';

export const likeTickMs = 150;
export const likeQuietTicks = 7;
export const likeMax = 100;
/** The hearts' slide from far below to their place. */
export const heartSlideMs = 2000;

export class LikeBatch {
  /** Taps of the pending batch, 0 to 100. */
  _likeCount = 0;
  /** Quiet ticks since the last tap; sets the button's look. */
  _likeTicks = 0;
  _likeTimer: ReturnType<typeof setInterval> | null = null;
  /** The like button's and the hearts layer's redraws: a tap's answer is not held for a frame. */
  readonly button = new Section(drawAtOnce);
  readonly hearts = new Section(drawAtOnce);
  private disposed = false;

  /** Sends a batch of `count` likes. */
  _postLikeData: (count: number) => void = () => undefined;
  /** Drives the hearts' two-second slide (0 far below, 1 in place). */
  readonly _heartController = new Animated.Value(0);
  /** Slides started so far; a new one starts the layer's slide afresh. */
  _heartRuns = 0;
  private _heartTimer: ReturnType<typeof setTimeout> | null = null;

  setSender(send: (count: number) => void): void {
    this._postLikeData = send;
  }

  /** A tap of the like button. */
  tap(): void {
    if (this.disposed) return;
    if (this._likeTimer !== null) {
      this._likeTicks = 0;
      clearInterval(this._likeTimer);
    }
    if (this._likeCount < likeMax) this._likeCount += 1;
    this._likeTimer = setInterval(() => this.tick(), likeTickMs);
    this._heartSetState();
    this._runHearts();
  }

  private _runHearts(): void {
    this._heartRuns += 1;
    if (Platform.OS === 'web') {
      // The web slides the hearts with a CSS animation; only its end is timed here, as an
      // Animated timing would run a script at every frame of the two seconds for nothing.
      if (this._heartTimer !== null) clearTimeout(this._heartTimer);
      this._heartTimer = setTimeout(() => {
        this._heartTimer = null;
        if (!this.disposed) this._heartSetState();
      }, heartSlideMs);
      return;
    }
    this._heartController.stopAnimation();
    this._heartController.setValue(0);
    Animated.timing(this._heartController, {
      toValue: 1,
      duration: heartSlideMs,
      easing: Easing.linear,
      // A phone slides the hearts on its UI thread.
      useNativeDriver: true,
    }).start(({ finished }) => {
      // A new tap restarts the slide; only a completed one empties the layer.
      if (!finished || this.disposed) return;
      this._heartController.setValue(0);
      this._heartSetState();
    });
  }

  private tick(): void {
    this._likeTicks += 1;
    if (this._likeTicks >= likeQuietTicks) {
      this._likeTicks = 0;
      // The count goes into the request before it is cleared.
      this._postLikeData(this._likeCount);
      this._likeCount = 0;
      if (this._likeTimer !== null) clearInterval(this._likeTimer);
    }
    this._likeSetState();
  }

  _likeSetState(): void {
    this.button.rebuild();
  }

  _heartSetState(): void {
    this.hearts.rebuild();
  }

  /** The room is closing: a pending batch is dropped, never sent. */
  dispose(): void {
    this.disposed = true;
    if (this._likeTimer !== null) clearInterval(this._likeTimer);
    this._likeTimer = null;
    if (this._heartTimer !== null) clearTimeout(this._heartTimer);
    this._heartTimer = null;
    this._heartController.stopAnimation();
  }
}

/** One batch per room screen; the latest `send` is used. */
export function useLikeBatch(send: (count: number) => void): LikeBatch {
  const [batch] = useState(() => new LikeBatch());
  useEffect(() => {
    batch.setSender(send);
  });
  useEffect(() => () => batch.dispose(), [batch]);
  return batch;
}
