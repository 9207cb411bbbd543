import type { ReactNode } from 'react';
import { Image } from 'expo-image';

/** A gift's picture in a square; one that fails to load leaves its place empty. */
export function QzGiftImage({ uri, size }: { uri: string; size: number }): ReactNode {
  return <Image source={uri ? { uri } : null} style={{ width: size, height: size }} contentFit="contain" />;
}
