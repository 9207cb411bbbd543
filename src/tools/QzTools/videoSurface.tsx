import { VideoView, type VideoPlayer, type VideoViewProps } from 'expo-video';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

/**
 * expo-video's view for a player from `useVideoPlayer`. Its web typings ask for the web
 * player class, which is what the hook returns there at run time; the cast lives here once.
 * The view always fills the box it is given: on the web it is a bare `<video>`, which,
 * placed by its edges alone, keeps the clip's own size.
 */
export function VideoSurface(props: Omit<VideoViewProps, 'player'> & { player: VideoPlayer }): ReactNode {
  const { player, style, ...rest } = props;
  return <VideoView {...rest} style={[styles.fill, style]} player={player as never} />;
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
