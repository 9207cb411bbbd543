/*
 * Shows the user's medals: a red header with the number earned, a strip with earned over total,
 * and a grid four across. A single request fills count, take and lists through readMedals, so the
 * figures and the grid come from the same answer. A tap on a medal hands that record to
 * _medalAlertView, which opens an overlay over the page and needs no further request.
 */
import { useFocusEffect } from '@react-navigation/native';
import { setStatusBarStyle } from 'expo-status-bar';
import { useCallback, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAlive } from '@/tools/lifecycle';
import { useNav } from '@/tools/navigation';
import { showOverlay } from '@/tools/overlays';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { ChevronRightIcon, CloseIcon } from '@/tools/QzTools/icons';

import { GreyPicture } from './parts/GreyPicture';
import { readMedals, type Medal, type Medals } from './parts/records';
import { palette } from '@/tools/palette';
import { useRecord } from '@/tools/useRecord';

const ink = QzTools.argb(0xff242329);

// The header's vertical gradient from 0xFFEE481B to 0xFFFC635F, as thin bands of its colours.
const headerBands = Array.from({ length: 32 }, (_, i) => {
  // Dividing by 31, one less than the number of bands, makes t run from exactly 0 to exactly 1, so
  // the first and last bands have the two end colours. Changing the length means changing this
  // divisor too.
  const t = i / 31;
  // Linear step between two channel values, rounded to a whole number. For band 15, t is about
  // 0.484: red goes 238 to 245, green 72 to 85 and blue 27 to 60, giving rgb(245,85,60).
  const mix = (a: number, b: number) => Math.round(a + (b - a) * t);
  // These strings also serve as the React keys of the bands, so they must differ from one another.
  // They do because blue climbs 68 steps over 31 intervals, more than 2 per band; end colours
  // lying closer together, or far more bands, could produce duplicates.
  return `rgb(${mix(0xee, 0xfc)},${mix(0x48, 0x63)},${mix(0x1b, 0x5f)})`;
});

/** The detail of one medal: its picture in colour, earned or not, and its description. */
function _medalAlertView(medal: Medal): void {
  // Both the cross and the "我知道了" button close the overlay without passing a value, and its
  // promise is not used. The dialog's size is fixed from the screen; the title and button keep
  // their heights while the introduction takes the space between and scrolls when it is long. The
  // empty view left of the name is as wide as the cross on the right, which keeps the name
  // centred.
  void showOverlay(
    (close) => (
      <View
        style={[
          styles.dialog,
          {
            width: QzTools.screenWidth() - QzTools.wsp(100),
            height: QzTools.screenHeight() - QzTools.hsp(200) - 44,
          },
        ]}
        testID="medal-dialog"
      >
        <View style={styles.dialogTitle}>
          <View style={{ width: QzTools.hsp(50) }} />
          <Text style={styles.dialogName} numberOfLines={1}>
            {medal.name}
          </Text>
          <Pressable onPress={() => close()} hitSlop={10} testID="medal-dialog-close">
            <CloseIcon size={QzTools.hsp(50)} color={ink} />
          </Pressable>
        </View>
        <View style={{ alignItems: 'center' }}>
          {QzTools.qzImageLoad(QzTools.BoxFit.contain, medal.cover, {
            width: QzTools.hsp(150),
            height: QzTools.hsp(150),
          })}
        </View>
        <ScrollView style={styles.dialogBody}>
          <Text style={styles.dialogText}>{medal.introduction}</Text>
        </ScrollView>
        <Pressable style={styles.dialogOk} onPress={() => close()} testID="medal-dialog-ok">
          <Text style={styles.dialogOkText}>我知道了</Text>
        </Pressable>
      </View>
    ),
    { kind: 'dialog', dismissible: true, barrier: 'rgba(0,0,0,0.6)' },
  );
}

/** "我的勋章": how many of all medals one has earned, and every medal, the others in grey. */
export default function QzMedal(): ReactNode {
  // Added to the header's height and to the top of both the back arrow and the headline, so all
  // three move down together on devices with a taller status bar area.
  const insets = useSafeAreaInsets();
  const nav = useNav();
  const alive = useAlive();
  // The starting record is a complete one with zeros and an empty list, so the page can draw at
  // once, reading 0 earned and "（0/0）" over an empty grid, with no null checks in the markup.
  const {
    data: { count, take, lists },
  } = useRecord<Medals>(
    { count: 0, take: 0, lists: [] },
    {
      load: async () => {
        const res = await qzRequestHttp(null, 'medal', {}, requestType.get, {
          isLoading: false,
          isToken: true,
        });
        // The alive check comes after the await because the page may be left while the request
        // runs. A missing answer and a page that is gone both give null instead of a record.
        return res && alive.current ? readMedals(res.data) : null;
      },
    },
  );

  // Light icons over the red header while this screen is the one in view.
  useFocusEffect(useCallback(() => setStatusBarStyle('light'), []));

  // Width of one of four columns. The 210 is the grid's padding on both sides, 2×30, plus three
  // gaps of 50. If wsp halves its input on a screen 375 wide, that is (375 - 105) / 4 = 67.5, and
  // four columns with gaps and padding fill 375 exactly. A change to the grid's padding or
  // columnGap has to be repeated here, or the fourth medal may wrap to the next line.
  const side = (QzTools.screenWidth() - QzTools.wsp(210)) / 4;
  // The same right-pointing icon is used twice: mirrored with scaleX -1 as the back arrow, and
  // turned by 90 degrees to point down in the strip. A medal that is not inColour gets the same
  // picture at the same size inside GreyPicture, so both kinds line up in the grid, and both open
  // the dialog.
  return (
    <View style={styles.page} testID="medal-page">
      <View style={{ height: insets.top + QzTools.hsp(300) }}>
        <View style={StyleSheet.absoluteFill}>
          {headerBands.map((colour) => (
            <View key={colour} style={{ flex: 1, backgroundColor: colour }} />
          ))}
        </View>
        <Pressable
          style={[styles.back, { top: insets.top + QzTools.hsp(50) }]}
          onPress={() => nav.pop()}
          hitSlop={10}
          testID="nav-back"
          accessibilityLabel="返回"
        >
          <View style={{ transform: [{ scaleX: -1 }] }}>
            <ChevronRightIcon size={QzTools.hsp(70)} color="#fff" />
          </View>
        </Pressable>
        <Text style={[styles.headline, { top: insets.top + QzTools.hsp(180) }]} testID="medal-headline">
          {`我的勋章·已获得${take}枚`}
        </Text>
      </View>
      <View style={styles.strip}>
        <Text style={styles.stripText} testID="medal-strip">{`升级勋章（${take}/${count}）`}</Text>
        <View style={{ transform: [{ rotate: '90deg' }] }}>
          <ChevronRightIcon size={QzTools.hsp(50)} color={palette.textGrey} />
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.grid} testID="medal-grid">
        {lists.map((m, i) => (
          <Pressable key={i} style={{ width: side }} onPress={() => _medalAlertView(m)} testID={`medal-${i}`}>
            {m.inColour ? (
              <View testID={`medal-colour-${i}`}>
                {QzTools.qzImageLoad(QzTools.BoxFit.contain, m.cover, {
                  width: side,
                  height: side,
                })}
              </View>
            ) : (
              <GreyPicture testID={`medal-grey-${i}`}>
                {QzTools.qzImageLoad(QzTools.BoxFit.contain, m.cover, {
                  width: side,
                  height: side,
                })}
              </GreyPicture>
            )}
            <Text style={styles.name} numberOfLines={1}>
              {m.name}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * These sizes are worked out once, when the module loads, while the column width and the dialog's
 * size are computed when they are drawn. The grid's padding and columnGap are part of the 210 in
 * the column width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  back: { position: 'absolute', left: QzTools.wsp(30) },
  headline: {
    position: 'absolute',
    left: QzTools.wsp(50),
    color: '#fff',
    fontWeight: '700',
    fontSize: QzTools.zsp(36),
  },
  strip: {
    height: QzTools.hsp(88),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: QzTools.wsp(30),
    backgroundColor: QzTools.argb(0xfff7faff),
  },
  stripText: { color: '#000', fontWeight: '700', fontSize: QzTools.zsp(30) },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    padding: QzTools.wsp(30),
    columnGap: QzTools.wsp(50),
    rowGap: QzTools.hsp(50),
  },
  name: {
    marginTop: QzTools.hsp(10),
    textAlign: 'center',
    fontSize: QzTools.zsp(24),
    color: QzTools.argb(0xff5c5c5c),
  },
  dialog: { backgroundColor: '#fff', borderRadius: 5, overflow: 'hidden' },
  dialogTitle: {
    height: QzTools.hsp(100),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: QzTools.wsp(30),
  },
  dialogName: { flex: 1, textAlign: 'center', fontSize: QzTools.zsp(34), color: ink },
  dialogBody: { flex: 1, margin: QzTools.wsp(20) },
  dialogText: { fontSize: QzTools.zsp(30), color: ink },
  dialogOk: { height: QzTools.hsp(100), alignItems: 'center', justifyContent: 'center' },
  dialogOkText: { fontSize: QzTools.zsp(34), color: QzTools.appColor },
});
