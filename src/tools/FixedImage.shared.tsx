/**
 * What both forms of the fixed-size picture share: its props, where its picture comes from,
 * the grey icon of a picture that fails, and the expo-image form the phones draw.
 */
import { Image } from 'expo-image';
import { memo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import * as QzTools from '@/tools/QzTools';
import { ImageIcon } from '@/tools/QzTools/icons';

export type FixedImageProps = {
  /** A network address (holding "http") or a bundled picture's name; anything else draws the grey icon. */
  url: unknown;
  width: number;
  height: number;
  /** Corner radius; half the side makes a round avatar. */
  radius?: number;
  /** Stretched over the box (default), or covering it at its own proportions. */
  fit?: 'fill' | 'cover';
  testID?: string;
};

export function fixedSource(url: unknown): ReturnType<typeof QzTools.imageSource> {
  return QzTools.imageSource(typeof url === 'string' ? url : '');
}

export function FailedBox({ width, height, radius = 0, testID }: FixedImageProps): ReactNode {
  return (
    <View
      style={[styles.failed, { width, height, borderRadius: radius }]}
      testID={testID ? `${testID}-failed` : undefined}
    >
      {/* The same grey icon as every other picture that fails. */}
      <ImageIcon size={Math.min(width, height, QzTools.wsp(48))} color="#BDBDBD" />
    </View>
  );
}

export const ExpoFixedImage = memo(function ExpoFixedImage(props: FixedImageProps): ReactNode {
  const { url, width, height, radius = 0, fit = 'fill', testID } = props;
  const source = fixedSource(url);
  const [failed, setFailed] = useState<unknown>(null);
  if (source === undefined || failed === url) return <FailedBox {...props} />;
  return (
    <Image
      source={source}
      contentFit={fit}
      cachePolicy="memory-disk"
      style={{ width, height, borderRadius: radius }}
      onError={() => setFailed(url)}
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({
  failed: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
