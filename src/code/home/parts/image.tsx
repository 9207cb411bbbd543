/**
 * The image of an address: from the network when it holds "http", otherwise one of the
 * app's pictures; a grey picture icon in its place while it loads or when it fails.
 */
import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

const pictures: Record<string, number> = {
  'images/sousuo.png': require('../../../../assets/images/sousuo.png'),
  'images/搜索.png': require('../../../../assets/images/搜索.png'),
  'images/uuu.png': require('../../../../assets/images/uuu.png'),
  'images/5-心拷贝2.png': require('../../../../assets/images/5-心拷贝2.png'),
  'images/5wsj.png': require('../../../../assets/images/5wsj.png'),
  'images/及字体.png': require('../../../../assets/images/及字体.png'),
};

export function sourceOf(address: unknown): number | { uri: string } | null {
  const text = typeof address === 'string' ? address : '';
  if (text.includes('http')) return { uri: text };
  return pictures[text] ?? null;
}

type Options = {
  width?: number;
  height?: number;
  aspectRatio?: number;
  fit?: ImageContentFit;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

function Placeholder(): ReactNode {
  return (
    <View style={[StyleSheet.absoluteFill, styles.placeholder]}>
      <Svg width={28} height={28} viewBox="0 0 24 24">
        <Rect x="3" y="4" width="18" height="16" rx="2" fill="none" stroke="#C8C8C8" strokeWidth={1.6} />
        <Path d="M5 17l4.5-5 3.5 4 2.5-2.5L19 17" fill="none" stroke="#C8C8C8" strokeWidth={1.6} />
      </Svg>
    </View>
  );
}

function LoadedImage({
  address,
  width,
  height,
  aspectRatio,
  fit = 'fill',
  style,
  testID,
}: Options & { address: unknown }) {
  const [state, setState] = useState<'loading' | 'ok' | 'failed'>('loading');
  const source = sourceOf(address);
  const box: ViewStyle =
    aspectRatio !== undefined
      ? { width: '100%', aspectRatio, borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' }
      : { width, height, overflow: 'hidden' };
  return (
    <View style={[box, style]} testID={testID}>
      {source !== null && state !== 'failed' ? (
        <Image
          source={source}
          style={StyleSheet.absoluteFill}
          contentFit={fit}
          onLoad={() => setState('ok')}
          onError={() => setState('failed')}
        />
      ) : null}
      {state !== 'ok' || source === null ? <Placeholder /> : null}
    </View>
  );
}

/** `aspectRatio` sizes the box by its width (top corners rounded); otherwise `width` × `height`. */
export function imageLoad(address: unknown, options: Options = {}): ReactNode {
  return <LoadedImage address={address} {...options} />;
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: '#F2F2F2', alignItems: 'center', justifyContent: 'center' },
});
