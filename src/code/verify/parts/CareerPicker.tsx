/**
 * "选择从事职业": the two-column career picker in a sheet 80 % of the screen high. The
 * highlighted entries belong to the form, so the sheet opens again where it was left.
 */
import { useState, type ReactNode, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showOverlay } from '@/tools/overlays';
import * as QzTools from '@/tools/QzTools';
import { QzSheetFrame } from '@/tools/QzSheetFrame';
import { CloseIcon } from '@/tools/QzTools/icons';

import { SubmitButton } from './ProveForm';
import type { Career, CareerGroup } from './records';
import { palette } from '@/tools/palette';

const rose = QzTools.argb(0xffd56b74);
const shade = 'rgba(158,158,158,0.2)';

export type PickerIndex = { first: number; second: number };

/** The second-level entry under the highlighted first-level one, or null when there is none. */
export function highlightedCareer(list: CareerGroup[], index: PickerIndex): Career | null {
  return list[index.first]?.children[index.second] ?? null;
}

function CareerSheet({
  list,
  start,
  onMove,
  onConfirm,
}: {
  list: CareerGroup[];
  start: PickerIndex;
  onMove: (next: PickerIndex) => void;
  onConfirm: () => void;
}): ReactNode {
  const [at, setAt] = useState<PickerIndex>(start);
  const move = (next: PickerIndex) => {
    onMove(next);
    setAt(next);
  };
  const H = QzTools.screenHeight() * 0.8;
  const half = QzTools.screenWidth() / 2;
  const children = list[at.first]?.children ?? [];
  return (
    <QzSheetFrame radius={0} clip={false} style={{ height: H }} testID="career-sheet">
      <View style={styles.header}>
        {/* The cross is drawn only: the sheet closes by a tap above it. */}
        <View style={styles.cross}>
          <CloseIcon size={QzTools.hsp(40)} color={palette.textMid} />
        </View>
        <Text style={styles.title}>选择从事职业</Text>
      </View>
      <View style={[styles.columns, { height: H - QzTools.hsp(200) }]}>
        <ScrollView style={{ width: half }}>
          {list.map((entry, i) => (
            <Pressable
              key={i}
              style={[styles.entry, i === at.first ? { backgroundColor: shade } : null]}
              onPress={() => move({ first: i, second: 0 })}
              testID={`career-first-${i}`}
            >
              <Text style={[styles.entryText, i === at.first ? { color: rose } : null]}>{entry.text}</Text>
            </Pressable>
          ))}
        </ScrollView>
        <ScrollView style={{ width: half, backgroundColor: shade }}>
          {children.map((entry, i) => (
            <Pressable
              key={i}
              style={styles.entry}
              onPress={() => move({ first: at.first, second: i })}
              testID={`career-second-${i}`}
            >
              <Text style={[styles.entryText, i === at.second ? { color: rose } : null]}>{entry.text}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <SubmitButton onPress={onConfirm} label="确认" testID="career-confirm" />
    </QzSheetFrame>
  );
}

/**
 * Opens the picker; resolves to the chosen career after "确认", or null when it was closed
 * otherwise or the highlighted group has nothing to choose.
 */
export async function _showJobAlertView(
  list: CareerGroup[],
  indexRef: RefObject<PickerIndex>,
): Promise<Career | null> {
  const confirmed = await showOverlay<boolean>(
    (close) => (
      <CareerSheet
        list={list}
        start={indexRef.current}
        onMove={(next) => {
          indexRef.current = next;
        }}
        onConfirm={() => close(true)}
      />
    ),
    { kind: 'sheet', dismissible: true },
  );
  return confirmed === true ? highlightedCareer(list, indexRef.current) : null;
}

const styles = StyleSheet.create({
  header: { height: QzTools.hsp(100), alignItems: 'center', justifyContent: 'center' },
  cross: { position: 'absolute', left: QzTools.wsp(30) },
  title: { fontSize: QzTools.zsp(32), color: '#000' },
  columns: { flexDirection: 'row' },
  entry: { height: QzTools.hsp(100), alignItems: 'center', justifyContent: 'center' },
  entryText: { fontSize: QzTools.zsp(30), color: '#000' },
});
