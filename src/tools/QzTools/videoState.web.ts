import type { VideoPlayer } from 'expo-video';

/** expo-video's web player keeps its `<video>` elements here, the first one leading. */
function firstVideo(player: VideoPlayer): HTMLVideoElement | undefined {
  const videos = (player as unknown as { _mountedVideos?: Set<HTMLVideoElement> })._mountedVideos;
  return videos ? [...videos][0] : undefined;
}

/**
 * The video's width over its height once the player knows it, else null. expo-video's web
 * player reports no video track, so the size is read from its video element.
 */
export function videoAspect(player: VideoPlayer): number | null {
  const el = firstVideo(player);
  return el && el.videoHeight > 0 ? el.videoWidth / el.videoHeight : null;
}

/**
 * Whether the player plays now. The web player sets its `playing` flag only when the
 * element's "play" event comes, a task after `play()`; the element itself knows at once.
 */
export function playerPlaying(player: VideoPlayer): boolean {
  const el = firstVideo(player);
  return el ? !el.paused : player.playing;
}
