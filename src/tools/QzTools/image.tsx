import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';

import { assetImage } from './assetImages';
import { ImageIcon } from './icons';
import { wsp } from './scale';

/** How a picture fills its box; `fill` stretches it over the whole box, proportions not kept. */
export const BoxFit = {
  fill: 'fill',
  cover: 'cover',
  contain: 'contain',
  none: 'none',
  scaleDown: 'scale-down',
} as const satisfies Record<string, ImageContentFit>;
export type BoxFit = (typeof BoxFit)[keyof typeof BoxFit];

export type ImageLoadOptions = {
  width?: number;
  height?: number;
  /** Width over height; the box then takes the caller's full width and `width`/`height` are ignored. */
  aspectRatio?: number;
  /** Paints every drawn pixel of the picture in this colour (a highlighted mark). */
  tintColor?: string;
  testID?: string;
};

const failedGrey = '#BDBDBD';

/** Where a picture comes from: the network when the address holds "http" anywhere, else the app's own pictures. */
export function imageSource(url: string): { uri: string } | number | undefined {
  return url.includes('http') ? { uri: url } : assetImage(url);
}

/**
 * A picture from an address: a network picture, or a bundled one by its name. A picture
 * that fails shows the grey image icon in its place.
 */
export function qzImageLoad(fit: BoxFit, url: string, options: ImageLoadOptions = {}): ReactNode {
  return <QzImage fit={fit} url={url} {...options} />;
}

function QzImage({
  fit,
  url,
  width,
  height,
  aspectRatio,
  tintColor,
  testID,
}: ImageLoadOptions & { fit: BoxFit; url: string }) {
  const source = imageSource(String(url ?? ''));
  const [failed, setFailed] = useState<string | null>(null);
  const [own, setOwn] = useState<{ w: number; h: number } | null>(null);
  const broken = source === undefined || failed === url;

  const sized =
    (aspectRatio !== undefined && aspectRatio > 0) || (width !== undefined && height !== undefined);
  let box: ViewStyle;
  if (aspectRatio !== undefined && aspectRatio > 0) {
    box = { width: '100%', aspectRatio, borderTopLeftRadius: wsp(10), borderTopRightRadius: wsp(10) };
  } else {
    // A missing side follows the picture's own size, keeping its proportions where the other side is set.
    const ratio = own && own.h > 0 ? own.w / own.h : undefined;
    const w: DimensionValue | undefined = width ?? (height !== undefined && ratio ? height * ratio : own?.w);
    const h: DimensionValue | undefined = height ?? (width !== undefined && ratio ? width / ratio : own?.h);
    box = { width: w ?? (broken ? wsp(80) : 0), height: h ?? (broken ? wsp(80) : 0) };
  }

  return (
    <View style={[styles.box, box]} testID={testID}>
      {broken ? (
        <View style={styles.failed} testID={testID ? `${testID}-failed` : undefined}>
          <ImageIcon size={wsp(48)} color={failedGrey} />
        </View>
      ) : (
        <Image
          source={source}
          contentFit={fit}
          style={StyleSheet.absoluteFill}
          cachePolicy="memory-disk"
          tintColor={tintColor}
          // A box of known size draws again for nothing on learning the picture's own.
          onLoad={sized ? undefined : (e) => setOwn({ w: e.source.width, h: e.source.height })}
          onError={() => setFailed(url)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  failed: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
