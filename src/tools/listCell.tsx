/**
 * The cell a virtualised list wraps each row in (its `CellRendererComponent`). On the phones it
 * is the list's own plain cell; the web form tells the list each row's layout from what the
 * browser already worked out.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { ListCellProps } from './listCell.shared';

export type { ListCellProps };

export function ListCell({ cellKey: _key, index: _index, item: _item, ...cell }: ListCellProps): ReactNode {
  return <View {...cell} />;
}
