import type { VideoPlayer } from 'expo-video';
import type { StyleProp, ViewStyle } from 'react-native';

/** Where the recording's player is: loading, ready to play (looping, playing) or failed for good. */
export type VodState = { phase: 'loading' } | { phase: 'ready'; aspect: number } | { phase: 'error' };

export type QzVodVideoProps = {
  /** The recording's address (an HLS playlist, or any file the platform plays). */
  url: string;
  /** Fills the video layer; the picture is laid out by `aspect` (see `vodFit`). */
  style?: StyleProp<ViewStyle>;
  /** Hands the player over once, when it exists, so the overlay can pause and seek it. */
  onPlayer: (player: VideoPlayer) => void;
  onState: (state: VodState) => void;
};

/** Whether an address names an HLS playlist. */
export function isHls(url: string): boolean {
  return /\.m3u8($|[?#])/i.test(url);
}

/**
 * A landscape recording keeps its proportions in the middle of the layer; a portrait or
 * square one is stretched over the whole layer.
 */
export function vodFit(aspect: number): 'contain' | 'fill' {
  return aspect > 1 ? 'contain' : 'fill';
}
