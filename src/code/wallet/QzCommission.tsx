/*
 * Shows the commission balance, the expected revenue and three period figures, with links to
 * further wallet pages. All five amounts come from the one record that useCommissionBase returns,
 * and this page only places them in text. Until that record exists, both cards of figures are left
 * out, while the link card below is drawn regardless. Nothing here changes the amounts; each press
 * just pushes another route.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { QzBase } from '@/base/QzBase';
import { useNav } from '@/tools/navigation';
import * as QzTools from '@/tools/QzTools';

import { useCommissionBase } from './parts/commission';
import { walletImage } from './parts/images';
import { palette } from '@/tools/palette';

/** "我的佣金": the commission figures, loaded once per opening, and the links onward. */
export default function QzCommission(): ReactNode {
  // Serves all four presses: both tiles go to the withdrawal centre, the two links to QzRecommend
  // and QzCornucopia.
  const nav = useNav();
  // Loaded once per opening: a withdrawal made further on shows when the page opens again.
  const { commission } = useCommissionBase();

  // Shared by both tiles, so the balance and the expected revenue open the same page. The void
  // marks the result of push as deliberately not awaited.
  const centre = () => void nav.push('QzWithDrawlCenter');
  // A plain function that returns elements, not a component: a component defined inside the render
  // would be a new type each time, and React would remount its tile. The value is already text, so
  // '12.50' is shown as '¥ 12.50' with no rounding or formatting here.
  const tile = (icon: string, label: string, value: string, testID: string) => (
    <Pressable style={styles.tile} onPress={centre} testID={testID}>
      <Image source={walletImage(icon)} style={styles.tileIcon} contentFit="contain" />
      <Text style={styles.tileLabel}>{label}</Text>
      <Text style={styles.tileAmount} numberOfLines={1}>{`¥ ${value}`}</Text>
    </Pressable>
  );
  // The word is only the period; the suffix is added here, so '今日' becomes '今日收益'. Unlike a tile,
  // a figure has no currency sign and cannot be pressed.
  const figure = (value: string, word: string) => (
    <View style={styles.figure}>
      <Text style={styles.figureValue} numberOfLines={1}>
        {value}
      </Text>
      <Text style={styles.figureLabel}>{`${word}收益`}</Text>
    </View>
  );

  // The two cards sit in a fragment under a single condition, so they appear together and no
  // amount is ever drawn from a missing record.
  return (
    <QzBase title="我的佣金" backgroundColor={palette.pageGrey}>
      <View style={styles.body}>
        {commission ? (
          <>
            <View style={styles.brandCard} testID="commission-balance-card">
              {tile('images/月.png', '佣金余额', commission.balance, 'commission-balance')}
              {tile('images/预计.png', '预计收益', commission.balanceRevenue, 'commission-revenue')}
            </View>
            <View style={styles.card}>
              <Text style={styles.cardTitle}>分享赚钱</Text>
              <View style={styles.hairline} />
              <View style={styles.figures}>
                {figure(commission.balanceDay, '今日')}
                {figure(commission.balanceMonth, '本月')}
                {figure(commission.balanceCount, '累计')}
              </View>
            </View>
          </>
        ) : null}
        <View style={styles.card}>
          <Pressable
            style={styles.link}
            onPress={() => void nav.push('QzRecommend')}
            testID="commission-list"
          >
            <Text style={styles.linkText}>佣金列表</Text>
            <Text style={styles.chevron}>›</Text>
          </Pressable>
          <View style={styles.hairline} />
          <Pressable
            style={styles.link}
            onPress={() => void nav.push('QzCornucopia')}
            testID="commission-guide"
          >
            <Text style={styles.linkText}>新手指南</Text>
            <Text style={styles.chevron}>›</Text>
          </Pressable>
        </View>
      </View>
    </QzBase>
  );
}

/**
 * The space between cards comes from the body's gap, not from margins on the cards, so the link
 * card moves to the top without a hole while the figures are absent. Tiles and figures each use
 * flex 1 and share their row evenly, whatever the length of the amounts.
 */
const styles = StyleSheet.create({
  body: { padding: QzTools.wsp(30), gap: QzTools.hsp(30) },
  brandCard: {
    flexDirection: 'row',
    backgroundColor: QzTools.appColor,
    borderRadius: 10,
    paddingVertical: QzTools.hsp(40),
  },
  tile: { flex: 1, alignItems: 'center' },
  tileIcon: { width: QzTools.hsp(56), height: QzTools.hsp(56) },
  tileLabel: { marginTop: QzTools.hsp(16), color: '#fff', fontSize: QzTools.zsp(26) },
  tileAmount: { marginTop: QzTools.hsp(12), color: '#fff', fontSize: QzTools.zsp(40), fontWeight: 'bold' },
  card: { backgroundColor: '#fff', borderRadius: 10, paddingHorizontal: QzTools.wsp(30) },
  cardTitle: {
    fontSize: QzTools.zsp(30),
    fontWeight: 'bold',
    color: palette.textDark,
    paddingVertical: QzTools.hsp(28),
  },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
  figures: { flexDirection: 'row', paddingVertical: QzTools.hsp(36) },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { fontSize: QzTools.zsp(34), fontWeight: 'bold', color: '#000' },
  figureLabel: { marginTop: QzTools.hsp(10), fontSize: QzTools.zsp(24), color: palette.textGrey },
  link: { flexDirection: 'row', alignItems: 'center', height: QzTools.hsp(100) },
  linkText: { flex: 1, fontSize: QzTools.zsp(30), color: palette.textDark },
  chevron: { fontSize: QzTools.zsp(40), color: palette.hintGrey },
});
