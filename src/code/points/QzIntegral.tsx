/**
 * "我的积分": the points centre with the avatar, nickname and usable points, the links to
 * the points orders and records, and the daily check-in card. On a day the server reports
 * the check-in as done, the check-in picture opens over the screen on every opening.
 */
import { Image } from 'expo-image';
import { useEffect, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackIcon } from '@/tools/QzTools/icons';
import { assetFolder } from '@/settings';
import { imageLoad } from '@/tools/imageLoad';
import { push, useNav } from '@/tools/navigation';
import { showOverlay } from '@/tools/overlays';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { readRecord } from '@/tools/serverData';
import { useRecord } from '@/tools/useRecord';

import { readCheckIn, readPointCount, type CheckIn, type PointCount } from './parts/records';
import { signFactor } from './parts/rules';
import { palette } from '@/tools/palette';

/**
 * Both requests of this screen pass this same object, so a changed flag applies to the check-in
 * and to the points count alike.
 */
const flags = { isLoading: false, isToken: true };

/**
 * Opens the picture without waiting for the overlay to close, so the effect that calls this
 * returns at once. The styles it reads are declared further down, which works because the function
 * runs only after the whole module has been evaluated.
 */
function showSignPicture(): void {
  void showOverlay(
    () => (
      <Image
        source={{ uri: `${assetFolder}qiandao1.png` }}
        style={styles.signPicture}
        contentFit="contain"
        testID="sign-picture"
      />
    ),
    { kind: 'dialog', dismissible: true, testID: 'sign-dialog' },
  );
}

/**
 * Two loads fill the screen independently: the check-in record and the points count. The user row
 * waits for both, since it joins the nickname from one with the usable points from the other,
 * while the check-in card needs only the first. A load that yields null therefore hides just the
 * parts that depend on it.
 */
export default function QzIntegral(): ReactNode {
  const insets = useSafeAreaInsets();
  const nav = useNav();
  const _getIntegralsData = async (): Promise<CheckIn | null> => {
    const res = await qzRequestHttp(null, 'point/upgrade', {}, requestType.get, flags);
    // No answer becomes null, which keeps the card hidden. An answer whose data is not a record
    // still reaches the reader as an empty object, so the reader has fields to look up instead of
    // a null to guard against.
    return res ? readCheckIn(readRecord(res.data) ?? {}) : null;
  };
  const { data: integrals } = useRecord<CheckIn | null>(null, { load: _getIntegralsData });
  // The picture shows once per answer that says today's check-in was just recorded.
  useEffect(() => {
    // The effect depends on the record itself, so a render caused by the points count arriving
    // does not open the picture a second time. While the record is still null the optional chain
    // yields undefined and nothing opens.
    if (integrals?.signedToday) showSignPicture();
  }, [integrals]);

  // The usable points of GET "point/count", null until they arrive.
  const _getCountData = async (): Promise<PointCount | null> => {
    const res = await qzRequestHttp(null, 'point/count', {}, requestType.get, flags);
    // The data goes to the reader as it came; unlike the check-in above, no empty object is put in
    // its place first.
    return res ? readPointCount(res.data) : null;
  };
  const { data: count } = useRecord<PointCount | null>(null, { load: _getCountData });

  // The progress bar needs its width as a number, because the fill is computed from it. Of the
  // hsp(280) taken off the screen's width, the card uses hsp(30) of margin and hsp(40) of padding
  // on each side; what remains is room for the "already/count" text and the hsp(20) gap before it.
  const track = QzTools.screenWidth() - QzTools.hsp(280);
  // Share of the track that is filled: with a track of 200 and a factor of 0.5 the fill is 100
  // wide. The 0 used before the record arrives is never drawn, as the card is absent then.
  const factor = integrals ? signFactor(integrals.already, integrals.count) : 0;

  // The back button stands outside the conditional user row, so the screen can be left while the
  // loads are running or after they brought nothing.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="integral-page">
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <Pressable
          style={styles.back}
          onPress={() => nav.pop()}
          hitSlop={10}
          accessibilityLabel="返回"
          testID="nav-back"
        >
          <BackIcon size={22} color="#fff" />
        </Pressable>
        {integrals && count ? (
          <View style={styles.user} testID="integral-user">
            {imageLoad(integrals.avatar, {
              width: QzTools.hsp(120),
              height: QzTools.hsp(120),
              style: styles.avatar,
            })}
            <View style={styles.userText}>
              <Text style={styles.nickname} numberOfLines={1}>
                {integrals.nickname}
              </Text>
              <View style={styles.pill}>
                <Text style={styles.pillText} testID="integral-usable">{`我的积分：${count.usable}`}</Text>
              </View>
            </View>
          </View>
        ) : null}
      </View>
      <View style={styles.links}>
        <Pressable
          style={styles.link}
          onPress={() => void push('QzIntegralOrderList')}
          testID="integral-orders"
        >
          <Text style={styles.linkText}>积分订单</Text>
        </Pressable>
        <View style={styles.divider} />
        <Pressable
          style={styles.link}
          onPress={() => void push('QzIntegralHistory')}
          testID="integral-history"
        >
          <Text style={styles.linkText}>积分记录</Text>
        </Pressable>
      </View>
      {integrals ? (
        <View style={styles.sign} testID="integral-sign">
          <Text style={styles.signTitle} numberOfLines={1}>
            {`累计打卡${integrals.already}次`}
          </Text>
          <Text style={styles.signHint} numberOfLines={2}>
            {`累计打卡${integrals.count}次可额外获得${integrals.extra}积分`}
          </Text>
          <View style={styles.progressRow}>
            <View style={[styles.track, { width: track }]} testID="integral-track">
              <View style={[styles.fill, { width: track * factor }]} testID="integral-fill" />
            </View>
            <Text style={styles.progressText} testID="integral-progress">
              {`${integrals.already}/${integrals.count}`}
            </Text>
          </View>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * Thickness of the progress bar, shared by track and fill so that they cover each other exactly;
 * half of it as radius gives round ends. It must be declared before the style sheet, which reads
 * it while the module is being evaluated.
 */
const bar = QzTools.hsp(24);

/**
 * The sizes here are worked out once, when the module loads, whereas the track's width is computed
 * on each render. The links card has a negative top margin of hsp(70) that pulls it over the
 * coloured header; the header's bottom padding of hsp(110) is larger, so the user row stays clear
 * of the overlap. Change the two together. The check-in card grows to the bottom of the page
 * because the content may grow and the card has flex 1, which is why only its top corners are
 * rounded.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  content: { flexGrow: 1 },
  header: {
    backgroundColor: QzTools.appColor,
    minHeight: QzTools.hsp(420),
    paddingBottom: QzTools.hsp(110),
  },
  back: { width: 48, height: 44, alignItems: 'center', justifyContent: 'center' },
  user: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: QzTools.hsp(40),
    marginTop: QzTools.hsp(20),
  },
  avatar: { borderRadius: QzTools.hsp(60), borderWidth: 2, borderColor: 'rgba(255,255,255,0.8)' },
  userText: { flex: 1, marginLeft: QzTools.hsp(24), alignItems: 'flex-start' },
  nickname: { color: '#fff', fontWeight: '700', fontSize: QzTools.zsp(34), alignSelf: 'stretch' },
  pill: {
    marginTop: QzTools.hsp(14),
    backgroundColor: '#fff',
    borderRadius: QzTools.hsp(24),
    paddingHorizontal: QzTools.hsp(22),
    paddingVertical: QzTools.hsp(6),
  },
  pillText: { color: QzTools.appColor, fontSize: QzTools.zsp(24), fontWeight: '600' },
  links: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    marginHorizontal: QzTools.hsp(30),
    marginTop: -QzTools.hsp(70),
    height: QzTools.hsp(140),
    borderRadius: 10,
  },
  link: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  linkText: { fontSize: QzTools.zsp(30), color: palette.textDark, fontWeight: '600' },
  divider: { width: StyleSheet.hairlineWidth, height: QzTools.hsp(60), backgroundColor: palette.border },
  sign: {
    flex: 1,
    backgroundColor: '#fff',
    marginHorizontal: QzTools.hsp(30),
    marginTop: QzTools.hsp(24),
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    padding: QzTools.hsp(40),
  },
  signTitle: { fontSize: QzTools.zsp(34), fontWeight: '700', color: palette.textBlack },
  signHint: { marginTop: QzTools.hsp(14), fontSize: QzTools.zsp(24), color: palette.textGrey },
  progressRow: { flexDirection: 'row', alignItems: 'center', marginTop: QzTools.hsp(40) },
  track: {
    height: bar,
    borderRadius: bar / 2,
    backgroundColor: palette.line,
    overflow: 'hidden',
  },
  fill: { height: bar, borderRadius: bar / 2, backgroundColor: QzTools.appColor },
  progressText: { marginLeft: QzTools.hsp(20), fontSize: QzTools.zsp(26), color: palette.textMid },
  signPicture: { width: 250, height: 250 },
});
