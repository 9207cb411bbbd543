/**
 * The amount form shared by the recharge and the withdrawal: a bar with "取消", the method
 * row, the amount card and our own keypad (the system keyboard is never used).
 */
import { Image } from 'expo-image';
import { useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import * as QzTools from '@/tools/QzTools';

import { editAmount, rowOfMethod, type AmountDesign, type AmountKey } from './amount';
import { walletImage } from './images';
import { palette } from '@/tools/palette';

/** The page of an amount screen: its own bar with "取消" and the centred bold title. */
export function AmountFrame({
  title,
  onCancel,
  children,
}: {
  title: string;
  /**
   * Called on "取消" alone; the frame does not navigate itself, so the screen chooses the value it
   * closes with.
   */
  onCancel: () => void;
  /**
   * Placed in a scroll view whose content grows to fill the page, which lets the form push its
   * keypad to the bottom.
   */
  children: ReactNode;
}): ReactNode {
  // The bar has a fixed height, so the space under the status bar is a separate white block above
  // it.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <View style={{ height: insets.top, backgroundColor: '#fff' }} />
      <View style={styles.bar}>
        <Pressable style={styles.barSide} onPress={onCancel} hitSlop={8} testID="amount-cancel">
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Text style={styles.barTitle} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.barSide} />
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * The pad is fully controlled: it holds neither the amount nor the method, and shows a change only
 * after the caller has stored it and passed it back.
 */
export type QzAmountPadProps = {
  design: AmountDesign;
  /**
   * The method's value, not its row label; it is also what the icon is looked up by.
   */
  payName: string;
  /**
   * The text as typed, without the "￥", which is added on drawing. It can be empty or malformed,
   * such as "1..5".
   */
  price: string;
  /** The withdrawal's hint under the amount line. */
  below?: ReactNode;
  onMethod: () => void;
  /**
   * Receives the whole new text, not the key that was tapped.
   */
  onPrice: (price: string) => void;
  /**
   * Runs on each tap with no check of the amount here, so the caller must judge the price and
   * guard against double taps.
   */
  onAction: () => void;
};

/**
 * The zero and the point are not listed, as their row has a wide key and is built by hand.
 */
const digitRows: AmountKey[][] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

export function QzAmountPad({
  design: texts,
  payName,
  price,
  below,
  onMethod,
  onPrice,
  onAction,
}: QzAmountPadProps): ReactNode {
  // Read on each render, so the columns follow the width known at that time.
  const W = QzTools.screenWidth();
  const gap = QzTools.wsp(20);
  // Four columns share what is left after five spaces of 20: two at the sides, two between the
  // digits and one before the right column. With a width of 400 and wsp(20) being 10, a column is
  // (400 - 50) / 4 = 87.5, and 4 × 87.5 + 5 × 10 gives 400 again.
  const col = (W - QzTools.wsp(100)) / 4;
  // Four rows of 112.5 and five spaces of 20 (three between, two at the edges) make 450 + 100 =
  // 550, the height given to the pad. Change one of these and the others must follow.
  const rowH = QzTools.hsp(450 / 4);
  const vgap = QzTools.hsp(20);
  // Undefined when no row has this method; the name then stands without a picture.
  const icon = rowOfMethod(texts.rows, payName)?.icon;
  const line = useRef<ScrollView>(null);
  // Every edit goes through here: the next text is worked out from the current price and handed
  // up. With "12", the key "5" reports "125", "delete" reports "1" and "clear" reports "".
  const key = (k: AmountKey) => onPrice(editAmount(price, k));

  // Draws one key. Because of the optional width, the rows call it as digit(k) inside an arrow
  // function: given straight to map, it would take the index 0, 1 or 2 as its width. The zero
  // passes two columns plus a gap, which puts the point under 3, 6 and 9.
  const digit = (k: AmountKey, width = col) => (
    <Pressable
      key={k}
      onPress={() => key(k)}
      style={({ pressed }) => [styles.key, { width, height: rowH }, pressed && styles.keyPressed]}
      testID={`amount-key-${k}`}
      accessibilityRole="button"
    >
      <Text style={styles.keyText}>{k}</Text>
    </Pressable>
  );

  return (
    <View style={styles.form}>
      <Pressable style={styles.methodRow} onPress={onMethod} testID="amount-method">
        <Text style={styles.methodLabel}>{texts.methodLabel}</Text>
        <View style={styles.methodValue}>
          {icon ? <Image source={walletImage(icon)} style={styles.methodIcon} contentFit="contain" /> : null}
          <Text style={styles.methodName} testID="amount-method-name">
            {payName}
          </Text>
          <Text style={styles.chevron}>›</Text>
        </View>
      </Pressable>
      <View style={styles.card}>
        <Text style={styles.amountLabel}>{texts.amountLabel}</Text>
        <View style={styles.amountLine}>
          <ScrollView
            ref={line}
            horizontal
            // The end, where the next key lands, stays in view.
            onContentSizeChange={() => line.current?.scrollToEnd({ animated: false })}
            showsHorizontalScrollIndicator={false}
            style={styles.amountScroll}
            contentContainerStyle={styles.amountContent}
            testID="amount-scroll"
          >
            <Text style={styles.amountText} numberOfLines={1} testID="amount-text">
              {`￥${price}`}
            </Text>
          </ScrollView>
          {price !== '' ? (
            <Pressable onPress={() => key('clear')} hitSlop={10} testID="amount-clear">
              <Image
                source={QzTools.assetImage('images/清除.png')}
                style={styles.clear}
                contentFit="contain"
              />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.underline} />
        {below}
      </View>
      <View style={[styles.pad, { height: QzTools.hsp(550), paddingHorizontal: gap, paddingVertical: vgap }]}>
        <View style={{ gap: vgap }}>
          {digitRows.map((r) => (
            <View key={r.join()} style={[styles.padRow, { gap }]}>
              {r.map((k) => digit(k))}
            </View>
          ))}
          <View style={[styles.padRow, { gap }]}>
            {digit('0', col * 2 + gap)}
            {digit('·')}
          </View>
        </View>
        <View style={{ gap: vgap, marginLeft: gap }}>
          <Pressable
            onPress={() => key('delete')}
            onLongPress={() => key('clear')}
            style={({ pressed }) => [styles.key, { width: col, height: rowH }, pressed && styles.keyPressed]}
            testID="amount-key-delete"
            accessibilityLabel="删除"
          >
            <Image source={walletImage('images/czsc.png')} style={styles.deleteIcon} contentFit="contain" />
          </Pressable>
          {/* Always tappable and never greyed, also with an empty amount. */}
          <Pressable
            onPress={onAction}
            style={[styles.action, { width: col, height: rowH * 3 + vgap * 2 }]}
            testID="amount-action"
            accessibilityRole="button"
          >
            <Text style={styles.actionText}>{texts.action}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The card's negative margin of 60 pulls it up over the method row, whose bottom padding of 90
 * leaves 30 visible, the same as its top padding. The bar keeps an empty side block of equal width
 * opposite "取消" so that the title stays centred. The pad's automatic top margin takes up the spare
 * height, which works only while both bodyContent and form can grow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  // The keypad sits at the bottom of a tall screen and scrolls under a short one.
  form: { flexGrow: 1 },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
  },
  barSide: { width: 64, paddingLeft: 14, justifyContent: 'center' },
  cancel: { fontSize: 16, color: palette.textDark },
  barTitle: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 'bold', color: '#000' },
  body: { flex: 1 },
  bodyContent: { flexGrow: 1 },
  methodRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
    paddingHorizontal: QzTools.wsp(30),
    paddingTop: QzTools.hsp(30),
    paddingBottom: QzTools.hsp(90),
  },
  methodLabel: { fontSize: QzTools.zsp(30), color: palette.textDark },
  methodValue: { flexDirection: 'row', alignItems: 'center' },
  methodIcon: { width: QzTools.hsp(40), height: QzTools.hsp(40), marginRight: 6 },
  methodName: { fontSize: QzTools.zsp(30), color: palette.textDark },
  chevron: { fontSize: QzTools.zsp(40), color: palette.textGrey, marginLeft: 6 },
  card: {
    marginHorizontal: QzTools.wsp(30),
    marginTop: -QzTools.hsp(60),
    backgroundColor: '#fff',
    borderRadius: 10,
    paddingHorizontal: QzTools.wsp(30),
    paddingVertical: QzTools.hsp(30),
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 8,
  },
  amountLabel: { fontSize: QzTools.zsp(28), color: palette.textDark },
  amountLine: { flexDirection: 'row', alignItems: 'center', marginTop: QzTools.hsp(24) },
  amountScroll: { flex: 1 },
  amountContent: { alignItems: 'center' },
  amountText: { fontSize: QzTools.zsp(64), fontWeight: 'bold', color: '#000' },
  clear: { width: QzTools.hsp(36), height: QzTools.hsp(36), marginLeft: 8 },
  underline: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.border,
    marginTop: QzTools.hsp(16),
  },
  pad: { flexDirection: 'row', marginTop: 'auto', backgroundColor: palette.pictureGrey },
  padRow: { flexDirection: 'row' },
  key: { backgroundColor: '#fff', borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  keyPressed: { backgroundColor: palette.pressedGrey },
  keyText: { fontSize: QzTools.zsp(44), fontWeight: 'bold', color: '#000' },
  deleteIcon: { width: QzTools.hsp(56), height: QzTools.hsp(42) },
  action: {
    backgroundColor: QzTools.appColor,
    opacity: 0.6,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { color: '#fff', fontWeight: 'bold', fontSize: QzTools.zsp(36) },
});
