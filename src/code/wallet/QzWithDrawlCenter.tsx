/*
 * Shows the commission balance and the total earned, and leads to the withdrawal form and its
 * history. Everything that depends on the loaded record is drawn only while commission is set; the
 * picture, the caption and the two thin lines are there from the start. The balance travels to the
 * withdrawal screen as a param, and that screen's closing value travels back to decide on a
 * reload. So the amounts here are always the loader's, never reckoned locally.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAlive } from '@/tools/lifecycle';
import { useNav } from '@/tools/navigation';
import * as QzTools from '@/tools/QzTools';

import { useCommissionBase } from './parts/commission';
import { walletImage } from './parts/images';
import { WalletBar } from './parts/WalletBar';
import { palette } from '@/tools/palette';

/** "提现": the withdrawable commission, the way to withdraw it, and the records. */
export default function QzWithDrawlCenter(): ReactNode {
  const nav = useNav();
  const alive = useAlive();
  // One record feeds the balance, the total and the button, so they appear together.
  const { commission, _getCommissionData } = useCommissionBase();

  // The balance passed on is the one loaded at the time of the tap; the form does not follow later
  // changes. The button exists only with a loaded commission, so the '' is just a fallback for the
  // type.
  const withdraw = async () => {
    const value = await nav.push('QzWithDrawl', { balance: commission?.balance ?? '' });
    // "0" after an accepted withdrawal passes the null test and fetches the lowered figures. The
    // alive test comes after the wait because this page may itself have been closed in the
    // meantime.
    if (value !== null && alive.current) void _getCommissionData();
  };

  return (
    <View style={styles.page}>
      <WalletBar
        title="提现"
        trailing={
          <Pressable onPress={() => void nav.push('QzDrawlHistory')} hitSlop={8} testID="centre-history">
            <Text style={styles.history}>提现记录</Text>
          </Pressable>
        }
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        <Image source={walletImage('images/组776.png')} style={styles.picture} contentFit="contain" />
        <Text style={styles.caption}>佣金余额</Text>
        {commission ? (
          <Text style={styles.amountLine} testID="centre-balance">
            <Text style={styles.yuan}>￥</Text>
            <Text style={styles.amount}>{commission.balance}</Text>
          </Text>
        ) : null}
        <View style={styles.hairline} />
        {commission ? (
          <View style={styles.totalRow}>
            <Text style={styles.totalLabel}>累计获得返佣</Text>
            <Text style={styles.totalValue} testID="centre-total">{`￥${commission.balanceCount}`}</Text>
          </View>
        ) : null}
        <View style={styles.hairline} />
        {/* No withdrawal before the balance has loaded. */}
        {commission ? (
          <Pressable style={styles.button} onPress={() => void withdraw()} testID="centre-withdraw">
            <Text style={styles.buttonText}>提现</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Children are centred by the body, so the lines, the total row and the button each need alignSelf
 * 'stretch' to reach the full width inside the side padding.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  page: { flex: 1, backgroundColor: '#fff' },
  history: { fontSize: 15, color: palette.textDark },
  body: { alignItems: 'center', paddingTop: QzTools.hsp(80), paddingHorizontal: QzTools.wsp(40) },
  picture: { width: QzTools.wsp(300), height: QzTools.wsp(250) },
  caption: { marginTop: QzTools.hsp(40), fontSize: QzTools.zsp(30), color: palette.textDark },
  amountLine: { marginTop: QzTools.hsp(16), marginBottom: QzTools.hsp(30) },
  yuan: { fontSize: QzTools.zsp(40), fontWeight: 'bold', color: '#000' },
  amount: { fontSize: QzTools.zsp(72), fontWeight: 'bold', color: '#000' },
  hairline: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
  totalRow: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', height: QzTools.hsp(100) },
  totalLabel: { flex: 1, fontSize: QzTools.zsp(28), color: palette.textDark },
  totalValue: { fontSize: QzTools.zsp(28), color: palette.textDark },
  button: {
    alignSelf: 'stretch',
    marginTop: QzTools.hsp(120),
    height: QzTools.hsp(90),
    borderRadius: QzTools.hsp(45),
    backgroundColor: QzTools.appColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: QzTools.zsp(32) },
});
