/**
 * The pay-method sheet "支付方式": Alipay, WeChat Pay or the wallet balance, then the
 * button that starts the payment. The selection lives on the paying screen, so it stays
 * when the sheet is closed and opened again.
 */
import { useMemo, useState, type ReactNode } from 'react';
import {
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { openOverlay, showOverlay, type OverlayHandle } from './overlays';
import { appColor, argb } from './QzTools/color';
import { hsp, wsp, zsp } from './QzTools/scale';
import type { PayType } from './QzPayFlow';
import { QzSheetFrame } from './QzSheetFrame';

/** The sheet's rows by index. */
export const payMethods: readonly { label: string; icon: ImageSourcePropType; payType: PayType }[] = [
  { label: '支付宝', icon: require('../../assets/images/支付宝支付.png'), payType: 'alipay' },
  { label: '微信', icon: require('../../assets/images/微信支付.png'), payType: 'wechat' },
  { label: '余额', icon: require('../../assets/images/余额.png'), payType: 'balance' },
];

const unselectedGrey = argb(0xffcdcdcd);

function Mark({ on }: { on: boolean }): ReactNode {
  if (!on) return <View style={styles.emptyMark} />;
  return (
    <View style={styles.filledMark}>
      <View style={styles.check} />
    </View>
  );
}

type Props = {
  /** The row marked when the sheet opens. */
  initial: number;
  /** Runs on a row tap, with its index. */
  onSelect?: (index: number) => void;
  /** The button's text: "支付" or "完成". */
  button: string;
  /** Closes the sheet: with the marked index from the button, without a value otherwise. */
  close: (index?: number) => void;
  /** The rows' own labels, by index ("支付宝支付" …); the method names otherwise. */
  labels?: readonly string[];
  /** A line under the heading. */
  subtitle?: ReactNode;
  /** Lines between the rows and the button. */
  footer?: ReactNode;
  /** A close cross at the heading's right end. */
  closeCross?: boolean;
  /** Runs on the button with the marked index, leaving the sheet open; without it the button closes the sheet. */
  onButton?: (index: number) => void;
  /** How many rows from the top are offered (an order the wallet may not pay leaves out "余额"). */
  rows?: number;
};

/** The sheet's panel: heading, the three rows with their marks, and the button. */
export function QzPaySheet({
  initial,
  onSelect,
  button,
  close,
  labels,
  subtitle,
  footer,
  closeCross = false,
  onButton,
  rows = payMethods.length,
}: Props): ReactNode {
  const [selected, setSelected] = useState(initial);
  // A drag down closes the sheet, as a tap above it does.
  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > 60) close();
        },
      }),
    [close],
  );

  return (
    <QzSheetFrame
      clip={false}
      radius={wsp(24)}
      safeBottom={hsp(40)}
      style={styles.panel}
      testID="pay-sheet"
      {...drag.panHandlers}
    >
      <View>
        <Text style={styles.heading}>支付方式</Text>
        {closeCross ? (
          <Pressable style={styles.cross} onPress={() => close()} hitSlop={10} testID="pay-sheet-close">
            <Text style={styles.crossText}>×</Text>
          </Pressable>
        ) : null}
        {subtitle}
      </View>
      <View style={styles.divider} />
      {payMethods.slice(0, rows).map((m, index) => (
        <Pressable
          key={m.label}
          style={styles.row}
          testID={`pay-sheet-row-${index}`}
          accessibilityRole="radio"
          aria-checked={index === selected}
          onPress={() => {
            setSelected(index);
            onSelect?.(index);
          }}
        >
          <Image source={m.icon} style={styles.icon} />
          <Text style={styles.label}>{labels?.[index] ?? m.label}</Text>
          <Mark on={index === selected} />
        </Pressable>
      ))}
      {footer}
      <Pressable
        style={styles.button}
        testID="pay-sheet-button"
        onPress={() => (onButton ? onButton(selected) : close(selected))}
      >
        <Text style={styles.buttonText}>{button}</Text>
      </Pressable>
    </QzSheetFrame>
  );
}

/**
 * Opens the sheet on the paying screen's index (`selected.current`: 0 Alipay, 1 WeChat
 * Pay, 2 balance). A row tap writes the index there at once; "支付" closes the sheet,
 * then runs `onPay`. Dismissing it keeps the index and pays nothing.
 */
export function showPaySheet(_context: unknown, selected: { current: number }, onPay: () => void): void {
  void showOverlay<number>(
    (close) => (
      <QzPaySheet
        initial={selected.current}
        onSelect={(i) => {
          selected.current = i;
        }}
        button="支付"
        close={close}
      />
    ),
    { kind: 'sheet', dismissible: true, testID: 'pay-sheet-overlay' },
  ).then((index) => {
    if (index !== null) onPay();
  });
}

/**
 * The variant for a screen that keeps the method as its label ("支付宝", "微信", "余额"):
 * rows only move the sheet's own mark; "完成" closes it and hands over the marked label.
 */
export function showPayLabelSheet(_context: unknown, label: string, onDone: (label: string) => void): void {
  const found = payMethods.findIndex((m) => m.label === label);
  void showOverlay<number>(
    (close) => <QzPaySheet initial={found < 0 ? 0 : found} button="完成" close={close} />,
    { kind: 'sheet', dismissible: true, testID: 'pay-sheet-overlay' },
  ).then((index) => {
    const picked = index === null ? undefined : payMethods[index];
    if (picked) onDone(picked.label);
  });
}

/**
 * The pay-again sheet of an order: "支付宝支付", "微信支付", "余额支付", the lines the
 * screen passes, and "立即支付", which runs `onPay` at every tap and leaves the sheet open;
 * the screen closes it through the handle once a payment has succeeded.
 */
export function openPayAgainSheet(
  selected: { current: number },
  lines: { subtitle?: ReactNode; footer?: ReactNode; rows?: number },
  onPay: () => void,
): OverlayHandle<number> {
  return openOverlay<number>(
    (close) => (
      <QzPaySheet
        initial={selected.current}
        onSelect={(i) => {
          selected.current = i;
        }}
        labels={payAgainLabels}
        button="立即支付"
        closeCross
        subtitle={lines.subtitle}
        footer={lines.footer}
        rows={lines.rows}
        onButton={onPay}
        close={close}
      />
    ),
    { kind: 'sheet', dismissible: true, testID: 'pay-again-sheet' },
  );
}

export const payAgainLabels = ['支付宝支付', '微信支付', '余额支付'] as const;

const mark = wsp(36);

const styles = StyleSheet.create({
  panel: {},
  heading: {
    textAlign: 'center',
    fontSize: zsp(32),
    fontWeight: '600',
    color: '#222',
    paddingVertical: hsp(30),
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5' },
  cross: { position: 'absolute', right: wsp(30), top: 0, bottom: 0, justifyContent: 'center' },
  crossText: { fontSize: zsp(44), color: '#999' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: hsp(110),
    paddingHorizontal: wsp(32),
  },
  icon: { width: wsp(52), height: wsp(52), borderRadius: wsp(26) },
  label: { flex: 1, marginLeft: wsp(20), fontSize: zsp(30), color: '#333' },
  emptyMark: {
    width: mark,
    height: mark,
    borderRadius: mark / 2,
    borderWidth: 1.5,
    borderColor: unselectedGrey,
  },
  filledMark: {
    width: mark,
    height: mark,
    borderRadius: mark / 2,
    backgroundColor: appColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: {
    width: mark * 0.42,
    height: mark * 0.24,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#fff',
    transform: [{ translateY: -mark * 0.05 }, { rotate: '-45deg' }],
  },
  button: {
    marginTop: hsp(30),
    marginHorizontal: wsp(30),
    height: hsp(88),
    borderRadius: hsp(44),
    backgroundColor: appColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: zsp(32), fontWeight: '600' },
});
