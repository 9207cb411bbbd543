/**
 * The replay's network video player on a phone: expo-video with the HLS hint, looping and
 * started by itself once ready.
 */
import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { useVideoPlayer, VideoView } from 'expo-video';

import { isHls, vodFit, type QzVodVideoProps } from './QzVodVideo.shared';

export function QzVodVideo({ url, style, onPlayer, onState }: QzVodVideoProps): ReactNode {
  const player = useVideoPlayer(isHls(url) ? { uri: url, contentType: 'hls' } : { uri: url }, (p) => {
    p.loop = true;
  });
  const [aspect, setAspect] = useState(0);

  useEffect(() => {
    onPlayer(player);
    let settled = false;
    const ready = () => {
      if (settled) return;
      settled = true;
      const size = player.videoTrack?.size;
      const a = size && size.height > 0 ? size.width / size.height : 0;
      setAspect(a);
      player.play();
      onState({ phase: 'ready', aspect: a });
    };
    const sub = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') ready();
      else if (status === 'error' && !settled) {
        settled = true;
        onState({ phase: 'error' });
      }
    });
    if (player.status === 'readyToPlay') ready();
    return () => sub.remove();
    // The callbacks are the room's own and fixed for the player's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [player]);

  return (
    <VideoView
      player={player as ComponentProps<typeof VideoView>['player']}
      style={style}
      contentFit={vodFit(aspect)}
      nativeControls={false}
    />
  );
}
