/*
 * Claims a red packet with a POST when the page opens, then shows its title and amount. useRecord
 * starts the claim and holds the result, and the texts redraw when it arrives. No button or pull
 * gesture sends the request again, because each one would be another claim. The button only closes
 * the page.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNav } from '@/tools/navigation';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';

import { walletImage } from './parts/images';
import { readRedPackage, type RedPackage } from './parts/records';
import { WalletBar } from './parts/WalletBar';
import { palette } from '@/tools/palette';
import { useRecord } from '@/tools/useRecord';

/** "收到的红包": claims the red packet as it opens and shows what went into the cash balance. */
export default function QzRedPackage(): ReactNode {
  // Used by the button alone, which pops one page and passes no result back.
  const nav = useNav();

  // Serves as the load function of useRecord, so its return value is what becomes the packet. It
  // changes data on the server, unlike an ordinary page load, and should not be reused for
  // refreshing.
  const _getPackageData = async () => {
    const res = await qzRequestHttp(null, 'redPacket/receive', {}, requestType.post, {
      isLoading: false,
      isToken: true,
    });
    // A failed claim yields null, so readRedPackage is never given a missing response.
    if (!res) return null;
    return readRedPackage(res.data);
  };
  // Claimed once, after the first frame.
  const { data: packet } = useRecord<RedPackage>({ amount: '', title: '' }, { load: _getPackageData });

  // The first draw happens before the claim is answered, with an empty title and amount: the
  // heading then reads just "恭喜你" and "获得". With a title of "新人红包" its second line becomes
  // "获得新人红包".
  return (
    <View style={styles.page}>
      <WalletBar title="收到的红包" color={QzTools.argb(0xfff0534e)} tint="#fff" line={palette.textDark} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        <Image
          source={walletImage('images/redPackage.png')}
          style={{ width: QzTools.screenWidth(), height: QzTools.hsp(280) }}
          contentFit="fill"
        />
        <Text style={styles.title} testID="packet-title">{`恭喜你\n获得${packet.title}`}</Text>
        <Text style={styles.amount} testID="packet-amount">
          {packet.amount}
        </Text>
        <Text style={styles.yuan}>元</Text>
        <Text style={styles.note}>已存入我的现金余额</Text>
        <Pressable style={styles.button} onPress={() => nav.pop()} testID="packet-home">
          <Text style={styles.buttonText}>返回首页</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The title's line height is larger than its font size to space its two lines. The button's
 * radius, hsp(50), is half its height of hsp(100), which gives fully round ends; change them
 * together.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  page: { flex: 1, backgroundColor: '#fff' },
  body: { alignItems: 'center', paddingBottom: QzTools.hsp(60) },
  title: {
    marginTop: QzTools.hsp(50),
    textAlign: 'center',
    fontSize: QzTools.zsp(36),
    fontWeight: 'bold',
    color: '#000',
    lineHeight: QzTools.zsp(56),
  },
  amount: {
    marginTop: QzTools.hsp(30),
    fontSize: QzTools.zsp(50),
    fontWeight: 'bold',
    color: QzTools.appColor,
  },
  yuan: { marginTop: QzTools.hsp(6), fontSize: QzTools.zsp(28), color: QzTools.appColor },
  note: { marginTop: QzTools.hsp(30), fontSize: QzTools.zsp(26), color: palette.hintGrey },
  button: {
    marginTop: QzTools.hsp(80),
    width: QzTools.screenWidth() - QzTools.hsp(400),
    height: QzTools.hsp(100),
    borderRadius: QzTools.hsp(50),
    backgroundColor: QzTools.appColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: QzTools.zsp(30), fontWeight: 'bold' },
});
