/**
 * A view's height, told once: the props to put on the view. On the phones this is its
 * layout event; the web form reads the size the browser already worked out.
 */
import type { Ref } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

export type HeightOnceProps = { onLayout?: (e: LayoutChangeEvent) => void; ref?: Ref<View> };

export function heightOnceProps(onHeight: ((height: number) => void) | undefined): HeightOnceProps {
  if (!onHeight) return {};
  let told = false;
  return {
    onLayout: (e: LayoutChangeEvent) => {
      if (told) return;
      told = true;
      onHeight(e.nativeEvent.layout.height);
    },
  };
}
