/**
 * Buying coins in a room: the packages sheet (packages, a custom amount, the balance) and
 * the pay-method sheet. The payment itself and the coin refresh live in `useGiftRoom`.
 */
import { useState, type ReactNode } from 'react';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import * as QzTools from '@/tools/QzTools';
import type { CoinPackage } from '../records';

import {
  acceptCustomInput,
  customChange,
  customCoins,
  rechargeButtonText,
  twoRowColumns,
  type RechargeChoice,
} from './giftRules';
import { palette } from '@/tools/palette';
import { QzSheetFrame, useKeyboardHeight } from '@/tools/QzSheetFrame';

const gold = QzTools.argb(0xfffad123);
const grey = palette.textGrey;

/**
 * `ratio` serves only the coin preview of a custom amount; a package brings its own coins and
 * price.
 */
type PackagesProps = {
  packages: CoinPackage[];
  ratio: number;
  /** The room's record's coins (empty before the record came). */
  balance: string;
  /** Writes the room's recharge amount. */
  onAmount: (amount: string) => void;
  /** "立即充值" with the amount chosen. */
  onSubmit: (amount: string) => void;
};

/**
 * Keeps the selection locally and reports each new amount to the room at once through `onAmount`,
 * before the viewer submits. The submit button can be pressed in any state, so `onSubmit` receives
 * an empty string while nothing has been chosen.
 */
export function QzRechargeSheet({ packages, ratio, balance, onAmount, onSubmit }: PackagesProps): ReactNode {
  // A single value for both ways of choosing, so a package and the custom field can't be
  // highlighted together.
  const [choice, setChoice] = useState<RechargeChoice>({ kind: 'none' });
  const [amount, setAmount] = useState('');
  // The field's text is kept apart from `amount`: picking a package replaces the amount but leaves
  // what was typed in the field.
  const [custom, setCustom] = useState('');
  // Used as the sheet's bottom margin, which lifts the custom field and the button above the
  // keyboard.
  const keyboard = useKeyboardHeight();

  const W = QzTools.screenWidth();
  // Three columns fill the screen's width: the 100 taken off is the sheet's padding of 30 on both
  // sides plus two gaps of 20. Further columns are reached by scrolling sideways.
  const cellW = (W - QzTools.hsp(100)) / 3;
  // Keeps the cell's proportions on any screen: a cell 109 wide is 68 high. The scroll area's
  // height is built from this, as two cells and one gap, so the three values must change together.
  const cellH = cellW * (68 / 109);
  const gap = QzTools.hsp(20);

  // The one way to change the selection. It sets the choice, the local amount and the room's
  // amount together, so the highlight, the button's text and what the room holds agree.
  const choose = (next: RechargeChoice, nextAmount: string) => {
    setChoice(next);
    setAmount(nextAmount);
    onAmount(nextAmount);
  };

  // The border is 1 wide in both states and merely turns transparent when off; adding it only on
  // selection would shift the cell's content.
  const border = (on: boolean) => ({ borderWidth: 1, borderColor: on ? gold : 'transparent' });

  return (
    <QzSheetFrame
      clip={false}
      radius={10}
      style={{ padding: QzTools.hsp(30), marginBottom: keyboard }}
      testID="recharge-sheet"
    >
      <View style={{ height: QzTools.hsp(100), justifyContent: 'center' }}>
        <Text style={[styles.grey, { fontSize: QzTools.zsp(28) }]} testID="recharge-balance">
          {`余额：${balance}禾币`}
        </Text>
      </View>
      {packages.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ flexGrow: 0, height: cellH * 2 + gap }}
        >
          {twoRowColumns(packages).map((column, c) => (
            <View key={c} style={{ width: cellW, marginLeft: c === 0 ? 0 : gap }}>
              {column.map((pack, r) => {
                // Numbers the cells down each column: column 2, row 1 gives 2 × 2 + 1 = 5. The
                // factor 2 must match the rows per column that `twoRowColumns` makes, or two cells
                // would share a number.
                const index = c * 2 + r;
                // Compared by position and not by price, so two packages at the same price are not
                // highlighted together.
                const on = choice.kind === 'package' && choice.index === index;
                return (
                  <Pressable
                    key={index}
                    onPress={() => choose({ kind: 'package', index }, pack.price)}
                    style={[styles.cell, border(on), { height: cellH, marginTop: r === 0 ? 0 : gap }]}
                    testID={`recharge-package-${index}`}
                  >
                    <Text style={{ fontSize: QzTools.zsp(34), color: palette.textDark }}>
                      {pack.coin}
                      <Text style={{ fontSize: QzTools.zsp(22) }}>禾币</Text>
                    </Text>
                    <Text style={[styles.grey, { fontSize: QzTools.zsp(24) }]}>{`${pack.price}元`}</Text>
                  </Pressable>
                );
              })}
            </View>
          ))}
        </ScrollView>
      ) : null}
      <View
        style={[
          styles.custom,
          border(choice.kind === 'custom'),
          { marginTop: QzTools.hsp(30), height: QzTools.hsp(100) },
        ]}
      >
        <TextInput
          value={custom}
          onChangeText={(text) => {
            // Gets the old text and the edited one, and returns the text the field is to keep.
            const next = acceptCustomInput(custom, text);
            setCustom(next);
            // `custom` is still this render's text here, since `setCustom` shows only at the next
            // render. Stopping on equal text means an edit that changes nothing can't take the
            // selection away from a chosen package.
            if (next === custom) return;
            // The new text decides both the choice and the amount, and they go through `choose`
            // like a package does.
            const change = customChange(next);
            choose(change.choice, change.amount);
          }}
          placeholder="自定义金额"
          placeholderTextColor={grey}
          keyboardType="number-pad"
          maxLength={4}
          style={[styles.input, { fontSize: QzTools.zsp(28) }]}
          testID="recharge-custom"
        />
        {choice.kind === 'custom' ? (
          <Text style={{ fontSize: QzTools.zsp(28), color: palette.textDark }} testID="recharge-custom-coins">
            {`→ ${customCoins(amount, ratio)}禾币`}
          </Text>
        ) : null}
      </View>
      <Pressable
        onPress={() => onSubmit(amount)}
        style={[styles.button, { height: QzTools.hsp(88), marginVertical: QzTools.hsp(30) }]}
        testID="recharge-submit"
      >
        <Text style={[styles.buttonText, { fontSize: QzTools.zsp(30) }]}>
          {rechargeButtonText(choice, amount)}
        </Text>
      </Pressable>
      <Text style={{ fontSize: QzTools.zsp(24), color: palette.disabled, textAlign: 'center' }}>
        充值代表已阅读并同意
        <Text
          style={{ color: gold }}
          onPress={() => QzTools.showInformAlert(null, '《用户充值协议》')}
          testID="recharge-agreement"
        >
          《用户充值协议》
        </Text>
      </Text>
    </QzSheetFrame>
  );
}

/**
 * The order carries meaning: a row's position is the number handed to `onPay`, 0 for Alipay and 1
 * for WeChat Pay. Swapping the rows would swap the payments. The picture paths are literals
 * because the bundler resolves `require` while it builds.
 */
const methods = [
  { label: '支付宝支付', picture: require('../../../../assets/images/支付宝支付.png') },
  { label: '微信支付', picture: require('../../../../assets/images/微信支付.png') },
] as const;

/**
 * `amount` is fixed while this sheet is open and is shown as it came, with no rounding or
 * formatting; changing it means going back through `onBack`.
 */
type MethodProps = {
  amount: string;
  /** The close icon: back to a freshly loaded packages sheet. */
  onBack: () => void;
  /** "支付" with 0 (Alipay) or 1 (WeChat Pay). */
  onPay: (method: 0 | 1) => void;
};

/**
 * Tapping a row only moves the check mark; `onPay` runs from the button alone, with the row marked
 * at that moment.
 */
export function QzPayMethodSheet({ amount, onBack, onPay }: MethodProps): ReactNode {
  // Starts on the first row, so there is no unchosen state and `onPay` needs no empty case.
  const [method, setMethod] = useState<0 | 1>(0);
  // Gives the pay button the width inside the sheet's padding: the screen less 30 on both sides.
  const W = QzTools.screenWidth();
  return (
    <QzSheetFrame clip={false} radius={10} style={{ padding: QzTools.hsp(30) }} testID="pay-method-sheet">
      <View style={styles.closeRow}>
        <Pressable onPress={onBack} hitSlop={12} testID="pay-method-close">
          <Text style={{ fontSize: QzTools.zsp(40), color: grey }}>✕</Text>
        </Pressable>
      </View>
      <Text
        style={[styles.amount, { fontSize: QzTools.zsp(60) }]}
        testID="pay-method-amount"
      >{`￥${amount}`}</Text>
      {methods.map((m, i) => (
        <Pressable
          key={m.label}
          onPress={() => setMethod(i as 0 | 1)}
          style={[styles.method, { height: QzTools.hsp(100) }, i === 0 && styles.hairline]}
          testID={`pay-method-${i}`}
        >
          <Image
            source={m.picture}
            style={{ width: QzTools.hsp(48), height: QzTools.hsp(48) }}
            contentFit="contain"
          />
          <Text style={[styles.methodText, { fontSize: QzTools.zsp(28) }]}>{m.label}</Text>
          <View
            style={[styles.check, method === i ? styles.checkOn : styles.checkOff]}
            testID={method === i ? `pay-method-${i}-on` : undefined}
          >
            {method === i ? <Text style={styles.checkMark}>✓</Text> : null}
          </View>
        </Pressable>
      ))}
      <Pressable
        onPress={() => onPay(method)}
        style={[
          styles.button,
          { height: QzTools.hsp(88), width: W - QzTools.hsp(60), marginTop: QzTools.hsp(100) },
        ]}
        testID="pay-method-pay"
      >
        <Text style={[styles.buttonText, { fontSize: QzTools.zsp(30) }]}>支付</Text>
      </Pressable>
    </QzSheetFrame>
  );
}

/**
 * Sizes that go through `hsp` or `zsp` are set inline, after these styles in each array, where the
 * later entry wins: the pay button's own width replaces the `100%` of `button`, which the packages
 * sheet keeps. The check circle is 22 wide with radius 11.
 */
const styles = StyleSheet.create({
  grey: { color: grey },
  cell: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.cellGrey,
    borderRadius: 6,
  },
  custom: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: palette.cellGrey,
    borderRadius: 6,
  },
  input: { flex: 1, color: palette.textDark, paddingVertical: 0, outlineWidth: 0 },
  button: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: QzTools.appColor,
    borderRadius: 44,
    width: '100%',
  },
  buttonText: { color: '#fff' },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  amount: { textAlign: 'center', fontWeight: '700', color: palette.textBlack, marginVertical: 16 },
  method: { flexDirection: 'row', alignItems: 'center' },
  hairline: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.line },
  methodText: { flex: 1, marginLeft: 12, color: palette.textDark },
  check: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  checkOn: { backgroundColor: QzTools.appColor },
  checkOff: { borderWidth: 1, borderColor: palette.disabled },
  checkMark: { color: '#fff', fontSize: 13, fontWeight: '700' },
});
