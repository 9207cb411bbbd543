/**
 * The web form: one ResizeObserver for every view, reading the border box that the browser
 * hands over with its first report. react-native-web's layout event measures the view again
 * (a layout read per view, forced anew after every change in between), which in a long list
 * drawn quickly cost more than the rows themselves.
 */
import type { Ref } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

/** As the phones' form has it. */
export type HeightOnceProps = { onLayout?: (e: LayoutChangeEvent) => void; ref?: Ref<View> };

type Told = (height: number) => void;

const waiting = new WeakMap<Element, Told>();
let observer: ResizeObserver | null = null;

function observe(node: Element, onHeight: Told): () => void {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const tell = waiting.get(entry.target);
      if (!tell) continue;
      waiting.delete(entry.target);
      observer?.unobserve(entry.target);
      const box = entry.borderBoxSize?.[0];
      tell(box ? box.blockSize : entry.target.getBoundingClientRect().height);
    }
  });
  waiting.set(node, onHeight);
  observer.observe(node);
  return () => {
    if (waiting.delete(node)) observer?.unobserve(node);
  };
}

export function heightOnceProps(onHeight: Told | undefined): HeightOnceProps {
  if (!onHeight) return {};
  return {
    // On the web a view's ref is its element.
    ref: (view: View | null) => {
      const node: unknown = view;
      return node instanceof Element ? observe(node, onHeight) : undefined;
    },
  };
}
