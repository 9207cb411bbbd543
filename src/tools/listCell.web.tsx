/**
 * The web form of the list's cell. react-native-web answers a view's layout event by measuring
 * it again in a task of its own, walking every positioned parent (a forced layout per row,
 * after whatever changed since); in a long list scrolled quickly that cost as much as drawing
 * the rows. Here one ResizeObserver tells every cell's layout as the browser reports it, when
 * the layout is fresh: its size from the report and its place in the list from its offsets.
 * Like the layout event, it speaks when the cell's size changes.
 */
import { useCallback, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { useLatest } from './lifecycle';
import type { ListCellProps } from './listCell.shared';

export type { ListCellProps };

type Tell = (e: LayoutChangeEvent) => void;

const listening = new WeakMap<Element, { current: Tell | undefined }>();
let observer: ResizeObserver | null = null;

function observe(node: HTMLElement, tell: { current: Tell | undefined }): () => void {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const target = entry.target as HTMLElement;
      // A cell taken out of the page reports a size of nothing on its way out.
      if (!target.isConnected) continue;
      const box = entry.borderBoxSize?.[0];
      const layout = {
        x: target.offsetLeft,
        y: target.offsetTop,
        width: box ? box.inlineSize : target.offsetWidth,
        height: box ? box.blockSize : target.offsetHeight,
      };
      listening.get(target)?.current?.({ nativeEvent: { layout } } as LayoutChangeEvent);
    }
  });
  listening.set(node, tell);
  observer.observe(node);
  return () => {
    listening.delete(node);
    observer?.unobserve(node);
  };
}

export function ListCell({
  onLayout,
  cellKey: _key,
  index: _index,
  item: _item,
  ...cell
}: ListCellProps): ReactNode {
  const tell = useLatest(onLayout);
  const ref = useCallback(
    (view: View | null) => {
      // On the web a view's ref is its element.
      const node: unknown = view;
      return node instanceof HTMLElement ? observe(node, tell) : undefined;
    },
    [tell],
  );
  return <View ref={ref} {...cell} />;
}
