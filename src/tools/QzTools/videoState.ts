import type { VideoPlayer } from 'expo-video';

/** The video's width over its height once the player knows it, else null. */
export function videoAspect(player: VideoPlayer): number | null {
  const size = player.videoTrack?.size;
  return size && size.height > 0 ? size.width / size.height : null;
}

/** Whether the player plays now. */
export function playerPlaying(player: VideoPlayer): boolean {
  return player.playing;
}
