/**
 * The web form of the fixed-size picture: a network picture is a plain <img> of the box's
 * size. expo-image reads its box's layout at every draw on the web, which in a long list
 * scrolled quickly cost more than drawing the rows themselves.
 */
import { memo, useState, type ReactNode } from 'react';

import { ExpoFixedImage, FailedBox, fixedSource, type FixedImageProps } from './FixedImage.shared';

export type { FixedImageProps };

export const FixedImage = memo(function FixedImage(props: FixedImageProps): ReactNode {
  const { url, width, height, radius = 0, fit = 'fill', testID } = props;
  const source = fixedSource(url);
  const [failed, setFailed] = useState<unknown>(null);
  // The app's own pictures come from the bundler's asset table, which expo-image reads.
  if (source !== undefined && typeof source !== 'object') return <ExpoFixedImage {...props} />;
  if (source === undefined || failed === url) return <FailedBox {...props} />;
  return (
    <img
      src={source.uri}
      alt=""
      draggable={false}
      decoding="async"
      width={width}
      height={height}
      onError={() => setFailed(url)}
      data-testid={testID}
      style={{ display: 'block', width, height, borderRadius: radius, objectFit: fit, flexShrink: 0 }}
    />
  );
});
