/**
 * One content video: the cover until the player is ready, then the video (filling the box
 * at a ratio of 1 or more, centred at its own ratio below that) with the tap-to-pause layer;
 * the scrub bar along the bottom throughout. The player belongs to the page.
 */
import { Image } from 'expo-image';
import type { VideoPlayer } from 'expo-video';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { QzPauseView, QzScrubBar } from '@/tools/QzPauseView';
import * as QzTools from '@/tools/QzTools';
import { containedSize } from '@/tools/QzTools/videoFit';
import { videoAspect } from '@/tools/QzTools/videoState';

import { videoFills } from './rules';

type Props = {
  player: VideoPlayer | null;
  ready: boolean;
  cover: string;
  /** "box": the post's rule (a ratio of 1 fills); "feed": only a ratio above 1 is centred. */
  fit?: 'box' | 'feed';
  testID?: string;
};

export function PostVideo({ player, ready, cover, fit = 'box', testID }: Props): ReactNode {
  const [ratio, setRatio] = useState<number | null>(null);
  const [area, setArea] = useState({ width: 0, height: 0 });
  useEffect(() => {
    if (!player) return;
    const read = () => setRatio(videoAspect(player));
    read();
    const subs = [player.addListener('statusChange', read), player.addListener('timeUpdate', read)];
    return () => subs.forEach((s) => s.remove());
  }, [player]);
  const r = ratio ?? Number.NaN;
  const fills = fit === 'box' ? videoFills(r) : !(Number.isFinite(r) && r > 1);
  return (
    <View
      style={styles.box}
      testID={testID}
      onLayout={(e) => setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      {!ready || !player ? (
        <View style={StyleSheet.absoluteFill} testID={testID ? `${testID}-cover` : undefined}>
          {cover ? (
            <Image source={QzTools.imageSource(cover)} style={StyleSheet.absoluteFill} contentFit="cover" />
          ) : null}
        </View>
      ) : null}
      {player ? (
        // Mounted before it is ready: the web player loads only into a mounted view.
        <View
          style={[StyleSheet.absoluteFill, styles.center, ready ? null : styles.hidden]}
          pointerEvents="none"
        >
          <View
            style={fills ? StyleSheet.absoluteFill : containedSize(r, area.width, area.height)}
            testID={testID && ready ? `${testID}-${fills ? 'filled' : 'centred'}` : undefined}
          >
            <QzTools.VideoSurface
              player={player}
              style={StyleSheet.absoluteFill}
              contentFit="fill"
              nativeControls={false}
            />
          </View>
        </View>
      ) : null}
      {player && ready ? <QzPauseView player={player} /> : null}
      {player ? (
        <View style={styles.bottom} pointerEvents="box-none">
          <QzScrubBar player={player} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...StyleSheet.absoluteFill, backgroundColor: '#000', overflow: 'hidden' },
  center: { justifyContent: 'center', alignItems: 'center' },
  hidden: { opacity: 0 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
