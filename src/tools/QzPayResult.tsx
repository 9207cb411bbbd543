/**
 * The result page a paying screen shows in place of its form once a payment (or a
 * withdrawal) has ended: the status picture, a title, one line, and the screen's buttons.
 * It holds no state; the screen rebuilds it from its own page state.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import * as QzTools from './QzTools';

QzTools.registerAssetImages({
  'images/成功.png': require('../../assets/images/成功.png'),
  'images/失败.png': require('../../assets/images/失败.png'),
});

export type QzPayResultButton = {
  label: string;
  onPress: () => void;
  /** "outline": small outlined box; "light": red text on light grey; "fill": white on the brand colour. */
  look?: 'outline' | 'light' | 'fill';
  testID?: string;
};

export type QzPayResultProps = {
  /** "images/成功.png" when true, else "images/失败.png". */
  success: boolean;
  title: string;
  /** The line under the title: an amount ("￥12.50") or a hint. */
  line: string;
  /** "amount": bold black; "hint" (default): grey. */
  lineLook?: 'amount' | 'hint';
  buttons: QzPayResultButton[];
  /** Places the buttons low on the page instead of under the line. */
  buttonsLow?: boolean;
  testID?: string;
};

export function QzPayResult({
  success,
  title,
  line,
  lineLook = 'hint',
  buttons,
  buttonsLow = false,
  testID = 'pay-result',
}: QzPayResultProps): ReactNode {
  const source = QzTools.assetImage(success ? 'images/成功.png' : 'images/失败.png');
  return (
    <View style={styles.page} testID={testID}>
      <Image source={source} style={styles.picture} contentFit="contain" />
      <Text style={styles.title} testID={`${testID}-title`}>
        {title}
      </Text>
      <Text
        style={lineLook === 'amount' ? styles.amount : styles.hint}
        numberOfLines={1}
        testID={`${testID}-line`}
      >
        {line}
      </Text>
      <View style={buttonsLow ? styles.lowButtons : styles.buttons}>
        {buttons.map((b) => (
          <Pressable
            key={b.label}
            onPress={b.onPress}
            style={[styles.button, buttonLooks[b.look ?? 'outline'], buttonsLow ? styles.wide : null]}
            testID={b.testID}
            accessibilityRole="button"
          >
            <Text style={[styles.buttonText, textLooks[b.look ?? 'outline']]}>{b.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingTop: QzTools.hsp(120),
    paddingHorizontal: 30,
  },
  picture: { width: QzTools.wsp(200), height: QzTools.wsp(200) },
  title: { marginTop: QzTools.hsp(40), fontSize: QzTools.zsp(36), fontWeight: 'bold', color: '#000' },
  amount: { marginTop: QzTools.hsp(24), fontSize: QzTools.zsp(40), fontWeight: 'bold', color: '#000' },
  hint: { marginTop: QzTools.hsp(24), fontSize: QzTools.zsp(28), color: '#999' },
  buttons: { flexDirection: 'row', gap: 16, marginTop: QzTools.hsp(60) },
  lowButtons: { alignSelf: 'stretch', gap: 16, marginTop: QzTools.hsp(360) },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    height: QzTools.hsp(76),
    paddingHorizontal: 28,
    borderRadius: 6,
  },
  wide: { height: QzTools.hsp(90), borderRadius: QzTools.hsp(45) },
  buttonText: { fontSize: QzTools.zsp(30) },
});

const buttonLooks = StyleSheet.create({
  outline: { borderWidth: 1, borderColor: '#999' },
  light: { backgroundColor: '#f2f2f2' },
  fill: { backgroundColor: QzTools.appColor },
});

const textLooks = StyleSheet.create({
  outline: { color: '#555' },
  light: { color: QzTools.appColor },
  fill: { color: '#fff', fontWeight: 'bold' },
});
