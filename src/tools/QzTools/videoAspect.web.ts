import type { VideoPlayer } from 'expo-video';

/**
 * The video's width over its height once the player knows it, else null. expo-video's web
 * player reports no video track, so the size is read from its video element.
 */
export function videoAspect(player: VideoPlayer): number | null {
  const videos = (player as unknown as { _mountedVideos?: Set<HTMLVideoElement> })._mountedVideos;
  const el = videos ? [...videos][0] : undefined;
  return el && el.videoHeight > 0 ? el.videoWidth / el.videoHeight : null;
}
