/**
 * The payment-password sheet: a card with six cells over our own 12-key pad (the system
 * keyboard is never used). The screens that set the password use the same keys, so a
 * password is typed here exactly as it was set there.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNav } from './navigation';
import { qzToast } from './QzNetWorking';
import { hsp, wsp, zsp } from './QzTools/scale';

/** Entries of a password: at most six. */
export const payPasswordLength = 6;

/** The pad's keys, row by row. A digit key at position i enters i + 1, so "0" enters 11. */
export const payKeys: readonly { label: string; kind: 'digit' | 'delete' | 'confirm'; enters: number }[] = [
  ...['1', '2', '3', '4', '5', '6', '7', '8', '9'].map((label, i) => ({
    label,
    kind: 'digit' as const,
    enters: i + 1,
  })),
  { label: '删除', kind: 'delete', enters: 0 },
  { label: '0', kind: 'digit', enters: 11 },
  { label: '确认', kind: 'confirm', enters: 0 },
];

/** The entries after a digit or "删除" key at `position` (0–11); "确认" changes nothing. */
export function applyPayKey(entries: readonly number[], position: number): number[] {
  const key = payKeys[position];
  if (!key) return [...entries];
  if (key.kind === 'delete') return entries.slice(0, -1);
  if (key.kind === 'digit' && entries.length < payPasswordLength) return [...entries, key.enters];
  return [...entries];
}

/** The password text of six entries written one after another, or null with fewer. */
export function payPasswordOf(entries: readonly number[]): string | null {
  return entries.length === payPasswordLength ? entries.join('') : null;
}

/**
 * The 12-key pad, as wide as its parent; `onKey` gets the key's position. `greyKey` and
 * `lines` recolour "删除"/"确认" and the lines between keys; `keyHeight` sizes the rows.
 */
export function PayKeyPad({
  onKey,
  greyKey,
  lines,
  keyHeight,
}: {
  onKey: (position: number) => void;
  greyKey?: string;
  lines?: string;
  keyHeight?: number;
}): ReactNode {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.pad, { paddingBottom: insets.bottom }, lines ? { backgroundColor: lines } : null]}
      testID="pay-keypad"
    >
      {payKeys.map((key, position) => (
        <Pressable
          key={key.label}
          accessibilityRole="button"
          testID={`pay-key-${key.label}`}
          onPress={() => onKey(position)}
          style={({ pressed }) => [
            styles.key,
            keyHeight !== undefined ? { height: keyHeight } : null,
            key.kind === 'digit'
              ? styles.digitKey
              : [styles.greyKey, greyKey ? { backgroundColor: greyKey } : null],
            pressed ? styles.pressedKey : null,
          ]}
        >
          <Text style={styles.keyText}>{key.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The six cells; cell k shows a dot when more than k keys were entered. `frame` recolours the outer line. */
export function PayPasswordCells({ count, frame }: { count: number; frame?: string }): ReactNode {
  return (
    <View style={[styles.cells, frame ? { borderColor: frame } : null]} testID="pay-cells">
      {Array.from({ length: payPasswordLength }, (_, k) => (
        <View key={k} style={[styles.cell, k > 0 ? styles.cellDivider : null]}>
          {count > k ? <View style={styles.dot} testID="pay-dot" /> : null}
        </View>
      ))}
    </View>
  );
}

type SheetProps = { onDone: (password: string) => void; title: string; amount: string };

function PayKeyboardSheet({ onDone, title, amount }: SheetProps): ReactNode {
  const nav = useNav();
  const [entries, setEntries] = useState<number[]>([]);

  const onKey = (position: number) => {
    if (payKeys[position]?.kind !== 'confirm') {
      setEntries((e) => applyPayKey(e, position));
      return;
    }
    const text = payPasswordOf(entries);
    if (text === null) {
      qzToast('支付密码为6位数字');
      return;
    }
    // The dialog is gone before the caller hears the password.
    nav.pop();
    onDone(text);
  };

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="pay-keybord">
      <View style={styles.card}>
        <View style={styles.heading}>
          <View style={styles.headSide} />
          <Text style={styles.headText}>请输入支付密码</Text>
          <Pressable
            style={styles.headSide}
            hitSlop={10}
            accessibilityLabel="关闭"
            testID="pay-keybord-close"
            onPress={() => nav.pop()}
          >
            <Text style={styles.closeIcon}>✕</Text>
          </Pressable>
        </View>
        <Text style={styles.title} numberOfLines={1} testID="pay-keybord-title">
          {title}
        </Text>
        {amount !== '' ? (
          <Text style={styles.amountLine} testID="pay-keybord-amount">
            {'付款 '}
            <Text style={styles.amount}>{amount}</Text>
            {'元'}
          </Text>
        ) : null}
        <PayPasswordCells count={entries.length} />
      </View>
      <View style={styles.padBox}>
        <PayKeyPad onKey={onKey} />
      </View>
    </View>
  );
}

/**
 * The sheet's content for a dialog with a transparent background: the caller places it,
 * the sheet closes that dialog itself. `onDone` runs after the dialog closed, with the six
 * entries as text ("0" writes "11"). An empty `amount` leaves out the "付款" line.
 */
export function qzPayKeybord(
  _context: unknown,
  onDone: (password: string) => void,
  title: string,
  amount: string,
): ReactNode {
  return <PayKeyboardSheet onDone={onDone} title={title} amount={amount} />;
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    top: hsp(260),
    left: wsp(60),
    right: wsp(60),
    backgroundColor: '#fff',
    borderRadius: 10,
    paddingHorizontal: wsp(36),
    paddingBottom: hsp(44),
  },
  heading: { flexDirection: 'row', alignItems: 'center', height: hsp(96) },
  headSide: { width: wsp(60), alignItems: 'flex-end', justifyContent: 'center' },
  headText: { flex: 1, textAlign: 'center', fontSize: zsp(32), color: '#333' },
  closeIcon: { fontSize: zsp(34), color: '#999' },
  title: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: zsp(32),
    color: '#222',
    marginTop: hsp(12),
  },
  amountLine: { textAlign: 'center', fontSize: zsp(28), color: '#333', marginTop: hsp(16) },
  amount: { color: 'red', fontSize: zsp(44), fontWeight: '600' },
  cells: {
    flexDirection: 'row',
    height: wsp(90),
    marginTop: hsp(36),
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 4,
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cellDivider: { borderLeftWidth: 1, borderLeftColor: '#ccc' },
  dot: {
    width: wsp(22),
    height: wsp(22),
    borderRadius: wsp(11),
    backgroundColor: '#000',
  },
  padBox: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  pad: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: '#d9d9d9', paddingTop: 1, gap: 1 },
  key: {
    width: '33%',
    flexGrow: 1,
    height: hsp(108),
    alignItems: 'center',
    justifyContent: 'center',
  },
  digitKey: { backgroundColor: '#fff' },
  greyKey: { backgroundColor: '#f0f0f0' },
  pressedKey: { backgroundColor: '#e2e2e2' },
  keyText: { fontSize: zsp(38), fontWeight: 'bold', color: '#222' },
});
