/**
 * The two-column staggered grid of goods tiles on a light-grey ground: covers alternate
 * between square and 0.8 by position, which gives the staggered look.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { splitColumns } from '@/tools/columns';
import { GoodsCard } from '@/tools/GoodsCard';
import type { GoodsRow } from '@/tools/records/goods';
import { palette } from '@/tools/palette';

/** Width over height of the cover at a position counted from 0. */
export const goodsRatio = (position: number): number => (position % 2 === 0 ? 1.0 : 0.8);

/** The name and price lines below the cover, as a share of the column width. */
const belowCover = 0.45;

function Grid({
  rows,
  onPress,
  testID,
}: {
  rows: GoodsRow[];
  onPress: (card: GoodsRow) => void;
  testID?: string;
}): ReactNode {
  const cells = rows.map((row, position) => ({ row, position }));
  const columns = splitColumns(cells, (c) => 1 / goodsRatio(c.position) + belowCover);
  return (
    <View style={styles.grid} testID={testID}>
      {columns.map((col, c) => (
        <View key={c} style={styles.column}>
          {col.map(({ row, position }) => (
            <GoodsCard
              key={position}
              item={row}
              ratio={goodsRatio(position)}
              onPress={onPress}
              testID={`goods-card-${position}`}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/** Redrawn only when its rows change. */
export const GoodsGrid = memo(Grid);

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    backgroundColor: palette.pageGrey,
    padding: 10,
    gap: 8,
    minHeight: 40,
  },
  column: { flex: 1, gap: 8 },
});
