/**
 * The like button of the live room: it redraws on the batch's ticks, nothing else does (the
 * hearts, on taps and at the end of their slide: `HeartsLayer`).
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';

import * as QzTools from '@/tools/QzTools';

import type { LikeBatch } from './likes';
import { roomPictures } from '@/code/room/pictures';
import { useSection } from '@/code/room/section';

const red = 0xfffd5d5e;
const grey = 0xff6a7783;

/** The button's look at a number of quiet ticks. */
export function likeLook(ticks: number): {
  background: number | null;
  ring: 'empty' | 'full';
  glow: boolean;
} {
  if (ticks <= 0) return { background: null, ring: 'empty', glow: false };
  if (ticks <= 2) return { background: grey, ring: 'empty', glow: false };
  if (ticks === 3) return { background: grey, ring: 'full', glow: false };
  return { background: red, ring: 'empty', glow: ticks === 5 };
}

export function LikeButton({ likes }: { likes: LikeBatch }): ReactNode {
  useSection(likes.button);
  const size = QzTools.hsp(80);
  const t = likes._likeTicks;
  if (t === 0)
    return (
      <View style={{ width: size, height: size }} testID="like-heart">
        <Image
          source={roomPictures.heart}
          style={{ width: size, height: size }}
          tintColor={QzTools.argb(0xffff5252)}
        />
      </View>
    );
  const look = likeLook(t);
  // The ring is the round's own border: a picture of two circles cost each 150 ms tick a
  // drawing library's tree on a slow phone.
  const ring = look.ring === 'full' ? red : (look.background ?? grey);
  return (
    <View style={{ width: size, height: size }}>
      {look.glow ? (
        <View
          style={[
            styles.glow,
            { width: size + 30, height: size + 30, borderRadius: (size + 30) / 2, left: -15, top: -15 },
          ]}
        />
      ) : null}
      <View
        style={[
          styles.round,
          { width: size, height: size, borderRadius: size / 2, borderColor: QzTools.argb(ring) },
          look.background !== null && { backgroundColor: QzTools.argb(look.background) },
        ]}
      >
        <Text style={styles.count} testID="like-count">{`x${likes._likeCount}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  glow: { position: 'absolute', backgroundColor: 'rgba(253,93,94,0.6)' },
  round: { alignItems: 'center', justifyContent: 'center', borderWidth: 2 },
  count: { color: '#fff', fontSize: QzTools.zsp(26) },
});
