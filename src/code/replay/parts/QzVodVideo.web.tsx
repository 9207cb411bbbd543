/**
 * The replay's player on the web build: expo-video's <video>, with hls.js attached wherever
 * Media Source Extensions exist (hls.js's own advice, and one behaviour across Chromium
 * builds with and without native HLS); elsewhere (older iOS Safari) the element plays the
 * playlist itself. hls.js is fetched only when a playlist is to be played.
 */
import { useEffect, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import type HlsPlayer from 'hls.js';
import { useVideoPlayer, VideoView } from 'expo-video';

import { isHls, vodFit, type QzVodVideoProps } from './QzVodVideo.shared';

type ViewHandle = { nativeRef?: { current: HTMLVideoElement | null } };

export function QzVodVideo({ url, style, onPlayer, onState }: QzVodVideoProps): ReactNode {
  // No source for the player itself: the address goes to the element below, through hls.js
  // when needed, so the element never tries a playlist it cannot read.
  const player = useVideoPlayer(null, (p) => {
    p.loop = true;
  });
  const view = useRef<ViewHandle | null>(null);
  const [aspect, setAspect] = useState(0);

  useEffect(() => {
    const video = view.current?.nativeRef?.current;
    if (!video) return;
    onPlayer(player);
    let settled = false;
    const ready = () => {
      if (settled) return;
      settled = true;
      const a = video.videoHeight > 0 ? video.videoWidth / video.videoHeight : 0;
      setAspect(a);
      // A browser may refuse to start without a gesture; the pause overlay's tap starts it then.
      video.play().catch(() => undefined);
      onState({ phase: 'ready', aspect: a });
    };
    const failed = () => {
      if (settled) return;
      settled = true;
      onState({ phase: 'error' });
    };
    video.addEventListener('loadeddata', ready);
    video.addEventListener('error', failed);

    let hls: HlsPlayer | null = null;
    let gone = false;
    const playItself = () => {
      video.src = url;
      video.load();
    };
    if (isHls(url)) {
      import('hls.js').then(
        ({ default: Hls, Events }) => {
          if (gone) return;
          if (!Hls.isSupported()) return playItself();
          hls = new Hls();
          hls.on(Events.ERROR, (_event, data) => {
            if (data.fatal) failed();
          });
          hls.loadSource(url);
          hls.attachMedia(video);
        },
        () => {
          if (!gone) failed();
        },
      );
    } else {
      playItself();
    }
    return () => {
      gone = true;
      video.removeEventListener('loadeddata', ready);
      video.removeEventListener('error', failed);
      hls?.destroy();
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
    // One element, one address and one player for the component's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [player, url]);

  return (
    <VideoView
      ref={view as never}
      // The web typing of VideoView names the web player class; the object is that class there.
      player={player as ComponentProps<typeof VideoView>['player']}
      style={style}
      contentFit={vodFit(aspect)}
      nativeControls={false}
      playsInline
    />
  );
}
