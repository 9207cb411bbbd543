/** Two equal columns of content cards, each card as tall as its content, rows in order. */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import * as QzTools from '@/tools/QzTools';
import { readText, type Json } from '@/tools/serverData';

import { coverRatio, splitColumns } from './columns';
import { QzContentCard, type ContentCardOptions } from './QzContentCard';

/** Title and footer below the cover, as a share of the column width. */
const belowCover = 0.55;

function Grid({
  rows,
  testID,
  options,
}: {
  rows: Json[];
  testID?: string;
  /** How this list's cards differ from the feed's. */
  options?: ContentCardOptions;
}): ReactNode {
  const floor = !options?.noRatioFloor;
  const columns = splitColumns(rows, (r) => 1 / coverRatio(r, floor) + belowCover);
  return (
    <View style={styles.grid} testID={testID}>
      {columns.map((col, c) => (
        <View key={c} style={styles.column}>
          {col.map((row, i) => (
            <View key={`${readText(row.id)}-${i}`} style={styles.cell}>
              <QzContentCard item={row} options={options} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** Rebuilt only when its rows change. */
export const ContentGrid = memo(Grid);

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', paddingHorizontal: QzTools.wsp(20), paddingTop: QzTools.hsp(20) },
  column: { flex: 1, marginHorizontal: QzTools.wsp(8) },
  cell: { marginBottom: QzTools.hsp(16) },
});
