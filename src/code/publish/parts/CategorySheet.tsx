/**
 * The category sheet: one wheel of the top-level columns, and a second of the children
 * when the column on the first has any. Both open at their first row each time.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showOverlay } from '@/tools/overlays';
import * as QzTools from '@/tools/QzTools';
import { QzSheetFrame } from '@/tools/QzSheetFrame';
import { Wheel } from '@/tools/QzTools/Wheel';
import type { HomeColumn } from './records';
import { chosenColumn } from './rules';
import { palette } from '@/tools/palette';

/**
 * The first wheel's row is state because it decides whether the second wheel is drawn and with
 * what. The second wheel's row is a ref, since it is only read on confirm and needs no redraw.
 */
function Sheet({ columns, close }: { columns: HomeColumn[]; close: (c?: HomeColumn) => void }): ReactNode {
  const [first, setFirst] = useState(0);
  const second = useRef(0);
  // Covers an empty column list too, where columns[0] is undefined: the second wheel is then left
  // out and the first takes the full width.
  const children = columns[first]?.children ?? [];
  return (
    <QzSheetFrame style={styles.panel} testID="category-sheet">
      <View style={styles.header}>
        <Pressable onPress={() => close()} hitSlop={8} testID="category-cancel">
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Pressable
          hitSlop={8}
          testID="category-confirm"
          onPress={() => {
            // With no columns there is nothing to choose.
            const c = chosenColumn(columns, first, second.current);
            // close takes an optional column, so a null choice is turned into undefined and ends
            // the sheet the same way as cancel.
            close(c ?? undefined);
          }}
        >
          <Text style={styles.confirm}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.wheels}>
        <ColumnWheel
          testID="category-wheel-0"
          list={columns}
          width={children.length > 0 ? '50%' : '100%'}
          onChange={(i) => {
            // A new top-level column starts its children at their first row.
            second.current = 0;
            // The new value also changes the key of the second wheel, which remounts it at row 0.
            // The ref has to be reset with it: moving from a column where child 3 was chosen to
            // one with two children would otherwise confirm with index 3.
            setFirst(i);
          }}
        />
        {children.length > 0 ? (
          <ColumnWheel
            key={`children-${first}`}
            testID="category-wheel-1"
            list={children}
            width="50%"
            onChange={(i) => {
              second.current = i;
            }}
          />
        ) : null}
      </View>
    </QzSheetFrame>
  );
}

/**
 * Each row's value is its index in the list, not its id, so columns with equal names or missing
 * ids stay distinct. The value is fixed at 0 and serves as the starting row; later positions are
 * reported through onChange only.
 */
function ColumnWheel({
  list,
  onChange,
  width,
  testID,
}: {
  list: HomeColumn[];
  onChange: (i: number) => void;
  width: '50%' | '100%';
  testID: string;
}): ReactNode {
  return (
    <Wheel
      testID={testID}
      data={list.map((c, i) => ({ value: i, label: c.name }))}
      value={0}
      width={width}
      itemHeight={QzTools.hsp(80)}
      visibleItemCount={5}
      itemTextStyle={styles.row}
      enableScrollByTapOnItem
      _enableSyncScrollAfterScrollEnd={false}
      onValueChanged={({ item }) => onChange(item.value)}
    />
  );
}

/** Opens the sheet; resolves to the chosen column, or null. */
export function _showTypeAlertView(columns: HomeColumn[]): Promise<HomeColumn | null> {
  return showOverlay<HomeColumn>((close) => <Sheet columns={columns} close={close} />, {
    kind: 'sheet',
    dismissible: true,
    barrier: 'transparent',
    testID: 'category-overlay',
  });
}

/**
 * The heights add up: five visible rows of hsp(80) fill the hsp(400) wheels, and with the hsp(100)
 * header they make the hsp(500) panel. Change one and the others have to follow.
 */
const styles = StyleSheet.create({
  panel: { height: QzTools.hsp(500) },
  header: {
    height: QzTools.hsp(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: QzTools.hsp(30),
  },
  cancel: { fontSize: QzTools.zsp(30), color: palette.textGrey },
  confirm: { fontSize: QzTools.zsp(30), color: QzTools.appColor },
  wheels: { flexDirection: 'row', height: QzTools.hsp(400), overflow: 'hidden' },
  row: { fontSize: QzTools.zsp(30), color: palette.textBlack },
});
