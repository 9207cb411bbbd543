import { useMemo, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showOverlay } from '@/tools/overlays';
import { Wheel } from '@/tools/QzTools/Wheel';
import type { Json } from '@/tools/QzNetWorking';
import { argb } from '@/tools/QzTools/color';
import { hsp, wsp, zsp } from '@/tools/QzTools/scale';
import { palette } from './palette';
import { QzSheetFrame } from './QzSheetFrame';

export type QzPickerProps = {
  items: Json[];
  labelKey: string;
  /** Runs with the chosen item before the panel closes. */
  onConfirm?: (item: Json) => void;
};

/**
 * Opens the one-column wheel over `items` (rows show `item[labelKey]`) as a bottom panel.
 * Resolves with the chosen item (the map itself, not its label), or null on "取消" or a tap outside.
 */
export function QzPicker({ items, labelKey, onConfirm }: QzPickerProps): Promise<Json | null> {
  return showOverlay<Json>(
    (close) => (
      <QzPickerPanel
        items={items}
        labelKey={labelKey}
        onCancel={() => close()}
        onConfirm={(item) => {
          onConfirm?.(item);
          close(item);
        }}
      />
    ),
    { kind: 'sheet', dismissible: true, testID: 'qz-picker' },
  );
}

/** The panel itself: the wheel opens on the first item, which is the choice until the wheel settles elsewhere. */
export function QzPickerPanel({
  items,
  labelKey,
  onCancel,
  onConfirm,
}: {
  items: Json[];
  labelKey: string;
  onCancel: () => void;
  onConfirm: (item: Json) => void;
}): ReactNode {
  // The selection never rebuilds the panel, so the wheel is left to scroll on its own.
  const selected = useRef<Json | undefined>(items[0]);
  const data = useMemo(
    () => items.map((it, i) => ({ value: i, label: String(it?.[labelKey] ?? null) })),
    [items, labelKey],
  );
  return (
    <PickerFrame onCancel={onCancel} onConfirm={() => selected.current && onConfirm(selected.current)}>
      <Wheel
        testID="qz-picker-wheel"
        data={data}
        value={0}
        width="100%"
        itemHeight={hsp(80)}
        itemTextStyle={styles.row}
        enableScrollByTapOnItem
        _enableSyncScrollAfterScrollEnd={false}
        onValueChanged={({ item }) => {
          selected.current = items[item.value];
        }}
      />
    </PickerFrame>
  );
}

/** The white bar with "取消" and "确定" and below it the white box of the wheel, rounded at the top as one panel. */
export function PickerFrame({
  onCancel,
  onConfirm,
  children,
}: {
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <QzSheetFrame radius={wsp(20)} clip={false}>
      <View style={styles.bar}>
        <Pressable testID="picker-cancel" hitSlop={8} onPress={onCancel}>
          <Text style={[styles.action, { color: palette.textGrey }]}>取消</Text>
        </Pressable>
        <Pressable testID="picker-confirm" hitSlop={8} onPress={onConfirm}>
          <Text style={[styles.action, { color: argb(0xff007aff) }]}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.box}>{children}</View>
    </QzSheetFrame>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: wsp(30),
    height: hsp(88),
  },
  action: { fontSize: zsp(30) },
  box: {
    paddingHorizontal: wsp(30),
    paddingBottom: hsp(30),
    alignItems: 'center',
  },
  row: { fontSize: zsp(34), color: '#222' },
});
