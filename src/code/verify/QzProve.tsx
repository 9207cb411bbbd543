/*
 * Shows the verification state of the signed-in user and leads to the forms that change it. One
 * load combines the server's answer with the avatar and nickname kept in the preferences, and the
 * header and cards draw from that single record. Each card carries a `button` that decides its
 * text, its colour and what a tap does. Pages opened from the badge, and forms opened from a card,
 * report back through the promise `push` returns, and a non-null value loads the record again.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { QzBase } from '@/base/QzBase';
import { assetFolder } from '@/settings';
import { push } from '@/tools/navigation';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import { getPref } from '@/tools/preferences';
import * as QzTools from '@/tools/QzTools';
import { isTrue, readRecord } from '@/tools/serverData';

import './parts/pictures';
import { badgeText, kindOfPosition } from './parts/proveRules';
import { readAuthCards, type AuthCard } from './parts/records';
import { palette } from '@/tools/palette';
import { useRecord } from '@/tools/useRecord';

const grey = palette.textGrey;
const red = palette.brand;

/**
 * `stem` is the file name without its ending, put between the asset folder and '.png'. The cell
 * width divides by three, so it must change along with the number of entries here.
 */
const benefits = [
  { stem: 'v', caption: '独家标识' },
  { stem: 'zan', caption: '提升曝光' },
  { stem: 'yan', caption: '更多特权' },
] as const;

/** "完成认证享受以下特权：" with its three pictures from the API host's folder. */
function Benefits(): ReactNode {
  // The 120 is the space beside the row: the list's padding of 30 and the card's padding of 30, on
  // both sides. If the screen is 390 wide and `wsp(120)` gives 60, each cell is 110 and its
  // picture 49.5.
  const cell = (QzTools.screenWidth() - QzTools.wsp(120)) / 3;
  return (
    <View testID="prove-benefits">
      <Text style={styles.benefitTitle}>完成认证享受以下特权：</Text>
      <View style={styles.benefitRow}>
        {benefits.map((b) => (
          <View key={b.stem} style={[styles.benefit, { width: cell, height: cell }]}>
            {QzTools.qzImageLoad(QzTools.BoxFit.contain, `${assetFolder}${b.stem}.png`, {
              width: cell * 0.45,
              height: cell * 0.45,
            })}
            <Text style={styles.benefitCaption}>{b.caption}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

type Hub = { avatar: string | null; nickname: string | null; isReal: boolean; auths: AuthCard[] };

/**
 * A failed request ends with null before the preferences are read. The two preference reads do not
 * depend on each other, so they run together.
 */
const _getAuthList = async (): Promise<Hub | null> => {
  const res = await qzRequestHttp(null, 'i/auth', {}, requestType.get, { isLoading: false, isToken: true });
  if (!res) return null;
  const [avatar, nickname] = await Promise.all([getPref('avatar'), getPref('nickname')]);
  const data = readRecord(res.data);
  return { avatar, nickname, isReal: isTrue(data?.is_real), auths: readAuthCards(data?.auths) };
};

/** The verification hub "认证": the real-name badge and one card per kind the server lists. */
export default function QzProve(): ReactNode {
  // Loaded after the first frame.
  const { data: hub, reload } = useRecord<Hub>(
    { avatar: null, nickname: null, isReal: false, auths: [] },
    { load: _getAuthList },
  );
  const { avatar, nickname, isReal, auths } = hub;

  // A form or the result page closing with a value means something changed on the server.
  const reloadOnValue = (closed: Promise<unknown>) =>
    void closed.then((value) => {
      // Null means the page closed without a result, and the record stays as it is. The test is
      // strict, so any other value, even false or an empty text, loads it again.
      if (value !== null) void reload();
    });

  // A verified user gets the result page for kind 1, anyone else the personal form. Both closings
  // are watched.
  const onBadge = () => reloadOnValue(isReal ? push('QzProveComplete', { kind: 1 }) : push('QzProvePerson'));

  // `position` is the card's index in the list as loaded. The result page's kind is derived from
  // it, so filtering or sorting the cards before drawing would open the wrong kind.
  const onCard = (item: AuthCard, position: number) => {
    const { button } = item;
    // The button stays pressable in this state; the tap simply does nothing.
    if (button.action === 'none') return;
    if (button.action === 'result') {
      void push('QzProveComplete', { kind: kindOfPosition(position) });
      return;
    }
    reloadOnValue(push(item.form));
  };

  return (
    <QzBase title="认证" backgroundColor={QzTools.argb(0xfff5f6f8)} scroll={false}>
      <View style={styles.header}>
        {avatar !== null ? (
          <View style={styles.avatar}>
            {QzTools.qzImageLoad(QzTools.BoxFit.cover, avatar, {
              width: QzTools.hsp(110),
              height: QzTools.hsp(110),
            })}
          </View>
        ) : null}
        {nickname !== null ? (
          <Text style={styles.nickname} numberOfLines={1} testID="prove-nickname">
            {nickname}
          </Text>
        ) : null}
        <Pressable style={styles.badge} onPress={onBadge} testID="prove-badge" accessibilityRole="button">
          {QzTools.qzImageLoad(QzTools.BoxFit.contain, 'images/jjk.png', {
            width: QzTools.hsp(32),
            height: QzTools.hsp(32),
          })}
          <Text style={styles.badgeText}>{badgeText(isReal)}</Text>
        </Pressable>
      </View>
      <ScrollView style={{ flex: 1 }} contentContainerStyle={styles.list} testID="prove-list">
        {auths.map((item, i) => {
          // `grey` sets only the colour, while `action` decides the tap. The benefits block
          // belongs to the fourth card (index 3), so a shorter list does not show it.
          const { button } = item;
          return (
            <View key={i} style={styles.card} testID={`prove-card-${i}`}>
              <View style={styles.cardRow}>
                <Text style={styles.cardName} numberOfLines={1}>
                  {item.name}
                </Text>
                <Pressable
                  style={[
                    styles.button,
                    { backgroundColor: button.grey ? palette.offGrey : QzTools.appColor },
                  ]}
                  onPress={() => onCard(item, i)}
                  testID={`prove-button-${i}`}
                  accessibilityRole="button"
                >
                  <Text style={styles.buttonText}>{button.text}</Text>
                </Pressable>
              </View>
              <Text style={styles.introduction}>{item.introduction}</Text>
              {i === 3 ? <Benefits /> : null}
            </View>
          );
        })}
      </ScrollView>
    </QzBase>
  );
}

/**
 * Radii are half the heights, 55 of 110 and 26 of 52, which makes the avatar a circle and the
 * button a pill; the avatar also needs `overflow` hidden to clip its picture. The automatic left
 * margin keeps the badge at the right edge even when avatar and nickname are absent. Names may
 * shrink, so a long one is cut instead of pushing the badge or button out.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: QzTools.wsp(30),
    paddingVertical: QzTools.hsp(30),
    gap: QzTools.wsp(20),
  },
  avatar: {
    width: QzTools.hsp(110),
    height: QzTools.hsp(110),
    borderRadius: QzTools.hsp(55),
    overflow: 'hidden',
    backgroundColor: palette.chipGrey,
  },
  nickname: { flexShrink: 1, fontSize: QzTools.zsp(34), fontWeight: '700', color: '#000' },
  badge: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  badgeText: { fontSize: QzTools.zsp(26), color: red },
  list: { padding: QzTools.wsp(30), gap: QzTools.hsp(24) },
  card: { backgroundColor: '#fff', borderRadius: 5, padding: QzTools.wsp(30) },
  cardRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardName: { flexShrink: 1, fontSize: QzTools.zsp(32), fontWeight: '600', color: palette.textBlack },
  button: {
    paddingHorizontal: QzTools.wsp(24),
    height: QzTools.hsp(52),
    borderRadius: QzTools.hsp(26),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: QzTools.zsp(24) },
  introduction: { marginTop: QzTools.hsp(16), fontSize: QzTools.zsp(26), color: grey },
  benefitTitle: { marginTop: QzTools.hsp(30), fontSize: QzTools.zsp(26), color: grey },
  benefitRow: { flexDirection: 'row', marginTop: QzTools.hsp(16) },
  benefit: { alignItems: 'center', justifyContent: 'center' },
  benefitCaption: { marginTop: QzTools.hsp(12), fontSize: QzTools.zsp(24), color: '#000' },
});
