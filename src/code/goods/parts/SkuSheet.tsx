/**
 * The 规格 and quantity sheet of the goods page. The page keeps the choice (it
 * lives as long as the page, across openings and reloads); the sheet draws from it and
 * writes every change back, so only the sheet redraws on a tap.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { push } from '@/tools/navigation';
import { qzToast } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import type { Product } from '@/tools/records/goods';

import { chosenSku, confirmSku, tapChip, tapMinus, tapPlus, type SkuChoice } from './skuRules';
import { SheetButton, SheetPanel } from './SheetPanel';
import { palette } from '@/tools/palette';

/**
 * The choice goes in through `initial` and out through `onChange`; the sheet never asks the page
 * for it again while open.
 */
type Props = {
  detail: Product;
  /** The page's choice when the sheet opens. */
  initial: SkuChoice;
  /** Hands every change back to the page, which keeps it. */
  onChange: (choice: SkuChoice) => void;
  close: () => void;
};

/**
 * It keeps no count and knows no limits. It reports the tap, and the functions from `skuRules`
 * decide what the tap does.
 */
function Stepper({ kind, onPress }: { kind: 'plus' | 'minus'; onPress: () => void }): ReactNode {
  const s = QzTools.hsp(60);
  return (
    <Pressable style={[styles.step, { width: s, height: s }]} onPress={onPress} testID={`sku-${kind}`}>
      <Svg width={s * 0.5} height={s * 0.5} viewBox="0 0 24 24">
        <Path
          d={kind === 'plus' ? 'M4 12 H20 M12 4 V20' : 'M4 12 H20'}
          stroke={palette.textGrey}
          strokeWidth={2}
        />
      </Svg>
    </Pressable>
  );
}

/**
 * `initial` only seeds the state on mount, and a later change of that prop is ignored while the
 * sheet stays mounted. That is enough because changes to the choice start here.
 */
export function SkuSheet({ detail, initial, onChange, close }: Props): ReactNode {
  const [state, setState] = useState<SkuChoice>(initial);
  const skus = detail.skus;
  // Worked out on every render from the position in the choice, so stock and name follow a chip
  // tap without state of their own. It can be undefined, in which case the stock reads 0 and the
  // chosen name stays blank.
  const sku = chosenSku(skus, state.index);
  // Every change has to go through here. Without `onChange` the page would keep the old choice and
  // the next opening would start from it; without `setState` the open sheet would not redraw.
  const set = (next: SkuChoice) => {
    onChange(next);
    setState(next);
  };
  // A rule answers with either a new choice or a message. On a message nothing is stored, so the
  // quantity stays as it was. Only the plus button needs this, since `tapChip` and `tapMinus`
  // return a choice directly.
  const toastOr = (step: { choice: SkuChoice } | { toast: string }) => {
    if ('toast' in step) qzToast(step.toast);
    else set(step.choice);
  };
  const cover = QzTools.hsp(200);

  // The scroll area is the panel's 70 % of the screen less `hsp(100)` for the confirm button,
  // which stays in view while the chips scroll. `tapChip` receives only the position, so the
  // choice it returns replaces the current one whole, quantity included.
  return (
    <SheetPanel testID="sku-sheet" onDragDown={close}>
      <ScrollView style={{ height: QzTools.screenHeight() * 0.7 - QzTools.hsp(100) }}>
        <View style={styles.header}>
          {QzTools.qzImageLoad(QzTools.BoxFit.cover, detail.cover, {
            width: cover,
            height: cover,
          })}
          <View style={styles.headerText}>
            <Text style={styles.name} numberOfLines={2}>
              {detail.name}
            </Text>
            <Text style={styles.price}>￥ {detail.price}</Text>
            <Text style={styles.grey} testID="sku-stock">
              库存{sku?.stockText ?? '0'}件
            </Text>
            <Text style={styles.dark} testID="sku-chosen">
              已选择 {sku?.name ?? ''}
            </Text>
          </View>
          <Pressable onPress={close} hitSlop={10} testID="sku-close" accessibilityLabel="关闭">
            <Svg width={20} height={20} viewBox="0 0 24 24">
              <Path
                d="M5 5 L19 19 M19 5 L5 19"
                stroke={palette.textGrey}
                strokeWidth={2}
                strokeLinecap="round"
              />
            </Svg>
          </Pressable>
        </View>
        <View style={styles.divider} />
        <Text style={styles.label}>型号</Text>
        <View style={styles.chips}>
          {skus.map((s, i) => (
            <Pressable
              key={i}
              style={[styles.chip, i === state.index ? styles.chipOn : null]}
              onPress={() => set(tapChip(i))}
              testID={`sku-chip-${i}`}
              aria-selected={i === state.index}
            >
              <Text style={styles.chipText}>{s.name}</Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.divider} />
        <View style={styles.quantityRow}>
          <Text style={styles.bold}>购买数量</Text>
          <View style={styles.stepper}>
            <Stepper kind="plus" onPress={() => toastOr(tapPlus(skus, state))} />
            <Text style={styles.quantity} testID="sku-quantity">
              {state.quantity}
            </Text>
            <Stepper kind="minus" onPress={() => set(tapMinus(state))} />
          </View>
        </View>
      </ScrollView>
      <SheetButton
        text="确定"
        testID="sku-confirm"
        onPress={() => {
          // The rule checks the full choice again at confirmation, because the sheet can be
          // confirmed without any chip or step having been tapped. It answers with a message or
          // with the parameters for the order page.
          const out = confirmSku(skus, state);
          // The early return keeps a refused choice from reaching the push, and it also narrows
          // `out` so that `out.params` exists below.
          if ('toast' in out) {
            qzToast(out.toast);
            return;
          }
          // The sheet stays open under the confirmation; coming back finds it unchanged.
          void push('QzCheckOrder', { params: out.params });
        }}
      />
    </SheetPanel>
  );
}

/**
 * Chips have a border of the same width in both states, so selecting one changes colours and never
 * shifts its neighbours. The minimum width of `quantity` keeps the stepper steady when the count
 * goes from 9 to 10, and its line height equals the `hsp(60)` side of the step buttons, so the
 * three cells match.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', padding: QzTools.wsp(30) },
  headerText: { flex: 1, marginHorizontal: QzTools.wsp(20), gap: QzTools.hsp(8) },
  name: { fontSize: QzTools.zsp(30), fontWeight: '700', color: '#000' },
  price: { fontSize: QzTools.zsp(30), fontWeight: '700', color: palette.brand },
  grey: { fontSize: QzTools.zsp(24), color: palette.textGrey },
  dark: { fontSize: QzTools.zsp(24), color: palette.textDim },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.divider,
    marginHorizontal: QzTools.wsp(30),
  },
  label: { fontSize: QzTools.zsp(26), color: palette.textGrey, margin: QzTools.wsp(30) },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: QzTools.wsp(30),
    paddingBottom: QzTools.hsp(30),
    gap: QzTools.wsp(20),
  },
  chip: {
    paddingHorizontal: QzTools.wsp(30),
    paddingVertical: QzTools.hsp(14),
    borderRadius: 5,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: '#fff',
  },
  chipOn: { borderColor: QzTools.argb(0xffed404a), backgroundColor: QzTools.argb(0xfffdf3f5) },
  chipText: { fontSize: QzTools.zsp(26), color: palette.textBlack, textAlign: 'center' },
  quantityRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: QzTools.wsp(30),
  },
  bold: { fontSize: QzTools.zsp(28), fontWeight: '700', color: '#000' },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 3,
  },
  step: { alignItems: 'center', justifyContent: 'center' },
  quantity: {
    minWidth: QzTools.wsp(80),
    textAlign: 'center',
    color: '#000',
    fontSize: QzTools.zsp(28),
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: palette.border,
    lineHeight: QzTools.hsp(60),
  },
});
