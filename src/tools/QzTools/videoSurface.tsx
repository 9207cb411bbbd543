import { VideoView, type VideoPlayer, type VideoViewProps } from 'expo-video';
import type { ReactNode } from 'react';

/**
 * expo-video's view for a player from `useVideoPlayer`. Its web typings ask for the web
 * player class, which is what the hook returns there at run time; the cast lives here once.
 */
export function VideoSurface(props: Omit<VideoViewProps, 'player'> & { player: VideoPlayer }): ReactNode {
  const { player, ...rest } = props;
  return <VideoView {...rest} player={player as never} />;
}
