/**
 * The two-row method sheet of the amount screens. It keeps its own selection while open;
 * only "完成" hands a method back, any other close leaves the screen's method as it was.
 */
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAlive } from '@/tools/lifecycle';
import { showOverlay } from '@/tools/overlays';
import * as QzTools from '@/tools/QzTools';
import { QzSheetFrame } from '@/tools/QzSheetFrame';

import { sheetStartRow, type AmountDesign, type MethodRow } from './amount';
import { walletImage } from './images';
import { palette } from '@/tools/palette';

/** Opens the sheet; resolves to the chosen row's method on "完成", else null. */
export function QzMethodSheet(
  title: string,
  rows: readonly [MethodRow, MethodRow],
  payName: string,
): Promise<string | null> {
  // `close` is passed on as onDone, so only a method string comes from the sheet itself. The row
  // to start on is worked out from the method in use at opening.
  return showOverlay<string>(
    (close) => <MethodSheet title={title} rows={rows} start={sheetStartRow(rows, payName)} onDone={close} />,
    { kind: 'sheet', dismissible: true, testID: 'method-sheet' },
  );
}

/**
 * The tapped row stays local until "完成", so trying the rows does not touch the screen behind.
 */
function MethodSheet({
  title,
  rows,
  start,
  onDone,
}: {
  title: string;
  /**
   * Exactly two, which is why an index of 0 or 1 always finds a row.
   */
  rows: readonly [MethodRow, MethodRow];
  /**
   * Used for the first render only; a later change of this prop would not move the selection.
   */
  start: 0 | 1;
  /**
   * Gets the row's method, which can differ from its label: a row may read "支付宝支付" and hand back
   * "支付宝".
   */
  onDone: (method: string) => void;
}): ReactNode {
  // Always one of the rows, so "完成" has a method to return even if nothing was tapped. Starting on
  // 1 and tapping the first row sets 0, and "完成" then returns rows[0].method.
  const [selected, setSelected] = useState<0 | 1>(start);
  return (
    <QzSheetFrame radius={12} clip={false} safeBottom={QzTools.hsp(30)} testID="method-sheet-panel">
      <Text style={styles.title}>{title}</Text>
      <View style={styles.divider} />
      {rows.map((row, i) => (
        <Pressable
          key={row.label}
          style={styles.row}
          onPress={() => setSelected(i as 0 | 1)}
          testID={`method-row-${i}`}
        >
          <Image source={walletImage(row.icon)} style={styles.icon} contentFit="contain" />
          <Text style={styles.label}>{row.label}</Text>
          {selected === i ? (
            <View style={styles.checked} testID={`method-row-${i}-on`}>
              <Text style={styles.checkMark}>✓</Text>
            </View>
          ) : (
            <View style={styles.radio} />
          )}
        </Pressable>
      ))}
      <Pressable style={styles.done} onPress={() => onDone(rows[selected].method)} testID="method-done">
        <Text style={styles.doneText}>完成</Text>
      </Pressable>
    </QzSheetFrame>
  );
}

/**
 * Shared by the tick and the empty ring, so a row keeps its layout when the selection moves. It
 * must stand above the styles, which read it as the module loads.
 */
const mark = QzTools.hsp(40);

/**
 * Marks and icons take both sides from hsp, which keeps them square, and half a side as radius
 * makes the marks round.
 */
const styles = StyleSheet.create({
  title: { textAlign: 'center', fontSize: QzTools.zsp(32), color: '#000', paddingVertical: QzTools.hsp(30) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: QzTools.hsp(110),
    paddingHorizontal: QzTools.wsp(30),
  },
  icon: { width: QzTools.hsp(48), height: QzTools.hsp(48) },
  label: { flex: 1, marginLeft: 12, fontSize: QzTools.zsp(30), color: palette.textDark },
  checked: {
    width: mark,
    height: mark,
    borderRadius: mark / 2,
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkMark: { color: '#fff', fontSize: QzTools.zsp(24), fontWeight: 'bold' },
  radio: {
    width: mark,
    height: mark,
    borderRadius: mark / 2,
    borderWidth: 2,
    borderColor: QzTools.argb(0xffcdcdcd),
  },
  done: {
    marginTop: QzTools.hsp(40),
    marginHorizontal: QzTools.wsp(30),
    height: QzTools.hsp(88),
    borderRadius: QzTools.hsp(44),
    backgroundColor: QzTools.appColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneText: { color: '#fff', fontSize: QzTools.zsp(32) },
});

/** A screen's chosen method, starting at its default; `choose` opens the sheet and keeps a "完成". */
export function useMethodChoice(design: AmountDesign): { payName: string; choose: () => void } {
  // The sheet's promise may settle after the screen has gone, hence the check before the method is
  // stored.
  const alive = useAlive();
  // The design's default counts only on the first render; a different design later would not reset
  // the choice.
  const [payName, setPayName] = useState(design.payName);
  // Hands over the current method each time, so the sheet reopens on the last confirmed row.
  const choose = () => {
    void QzMethodSheet(design.sheetTitle, design.rows, payName).then((method) => {
      // null is a close without "完成" and must not overwrite the method.
      if (method !== null && alive.current) setPayName(method);
    });
  };
  // payName is what the pad shows and what the screen maps to its request, so both follow the same
  // choice.
  return { payName, choose };
}
