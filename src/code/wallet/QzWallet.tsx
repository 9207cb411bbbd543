/*
 * Shows the wallet balance with ways to the recharge and the bill. The record starts as
 * noWalletBalance, so the page draws in full before any reply, and the amount changes in place
 * once getWalletBase has answered. The recharge screen is opened like a call that returns: the
 * value it closes with decides whether the balance is fetched again. Opening the bill refreshes
 * nothing, as its result is dropped.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNav } from '@/tools/navigation';
import * as QzTools from '@/tools/QzTools';
import { useRecord } from '@/tools/useRecord';
import { getWalletBase, noWalletBalance, type WalletBalance } from '@/tools/walletBase';

import { walletImage } from './parts/images';
import { WalletBar } from './parts/WalletBar';
import { palette } from '@/tools/palette';

/** The wallet home "钱包": the available balance, "充值" and the bill. */
export default function QzWallet(): ReactNode {
  const nav = useNav();
  // Loaded after the first frame; a failed request leaves the balance as it was.
  const { data: wallet, reload: _getWalletData } = useRecord<WalletBalance>(noWalletBalance, {
    load: getWalletBase,
  });

  // Waits until the recharge screen has closed. A result of "0" is not null, so the balance is
  // loaded again; null skips the request.
  const recharge = async () => {
    const value = await nav.push('QzRecharge');
    if (value !== null) void _getWalletData();
  };

  return (
    <View style={styles.page}>
      <WalletBar
        title="钱包"
        trailing={
          <Pressable onPress={() => void nav.push('QzBill')} hitSlop={10} testID="wallet-bill">
            <Text style={styles.billText}>账单</Text>
          </Pressable>
        }
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        <Image source={walletImage('images/组776.png')} style={styles.picture} contentFit="contain" />
        <Text style={styles.caption}>可用余额</Text>
        <Text style={styles.amountLine} testID="wallet-balance">
          <Text style={styles.yuan}>￥</Text>
          <Text style={styles.amount}>{wallet.text}</Text>
        </Text>
        <Pressable style={styles.button} onPress={() => void recharge()} testID="wallet-recharge">
          <Text style={styles.buttonText}>充值</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The body grows to at least the height of the scroll view and scrolls when it is taller, which
 * matters on short screens because the button sits hsp(360) below the amount. The button's radius
 * is half its height (45 of 90), which rounds its ends fully.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  page: { flex: 1, backgroundColor: '#fff' },
  billText: { fontSize: 15, color: palette.textDark },
  body: { flexGrow: 1, alignItems: 'center', paddingTop: QzTools.hsp(120) },
  picture: { width: QzTools.wsp(300), height: QzTools.wsp(250) },
  caption: { marginTop: QzTools.hsp(50), fontSize: QzTools.zsp(30), color: palette.textDark },
  amountLine: { marginTop: QzTools.hsp(20), fontWeight: 'bold', color: '#000' },
  yuan: { fontSize: QzTools.zsp(40), fontWeight: 'bold' },
  amount: { fontSize: QzTools.zsp(72), fontWeight: 'bold' },
  button: {
    marginTop: QzTools.hsp(360),
    width: QzTools.wsp(600),
    height: QzTools.hsp(90),
    borderRadius: QzTools.hsp(45),
    backgroundColor: QzTools.appColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: QzTools.zsp(32) },
});
