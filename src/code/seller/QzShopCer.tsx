/** The shop's licence page: the same notice for every shop, and the licence picture's place. */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { QzBase } from '@/base/QzBase';
import * as QzTools from '@/tools/QzTools';

import { ImageIcon } from '@/tools/QzTools/icons';
import { palette } from '@/tools/palette';

/**
 * Draws a fixed page with no props, state or request behind it. The notice, the heading and the
 * picture box scroll, while the note about self-declared details stays below them; `QzBase` is
 * told not to scroll because the page brings its own `ScrollView`.
 */
export default function QzShopCer(): ReactNode {
  // The note starts with six spaces, which leave room for the round icon laid over its first line.
  // They sit inside a string in braces because JSX would trim them from plain text, and the icon
  // would then cover the first characters.
  return (
    <QzBase title="经营许可" scroll={false}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        <Text style={styles.grey}>根据国家相关政策对网店经营者资质公开如下:</Text>
        <Text style={styles.heading}>经营执照</Text>
        {/* No shop sends its licence picture: the box shows that there is none. */}
        <View
          style={[styles.picture, { width: QzTools.screenWidth() - QzTools.hsp(60) }]}
          testID="shop-cer-picture"
        >
          <ImageIcon size={48} color={palette.hintGrey} />
        </View>
      </ScrollView>
      <View style={styles.foot}>
        <View>
          <Text style={styles.note} numberOfLines={2}>
            {'      以上经营信息由经营者自行申报填写,如需进一步核实,请去当地工商行政管理部门'}
          </Text>
          <View style={styles.icon}>
            <Svg width={14} height={14} viewBox="0 0 24 24">
              <Circle cx={12} cy={12} r={10} stroke={QzTools.appColor} strokeWidth={2} fill="none" />
              <Path
                d="M12 7v6M12 16.5v.5"
                stroke={QzTools.appColor}
                strokeWidth={2.2}
                strokeLinecap="round"
              />
            </Svg>
          </View>
        </View>
      </View>
    </QzBase>
  );
}

/**
 * `body` centres its children, so the two texts need `alignSelf: 'stretch'` to start at the left
 * edge. `icon` is absolute within the view that wraps the note, so it takes no space and moves
 * along with the text.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  body: { padding: QzTools.wsp(30), alignItems: 'center' },
  grey: { alignSelf: 'stretch', fontSize: QzTools.zsp(26), color: palette.textGrey },
  heading: {
    alignSelf: 'stretch',
    marginTop: QzTools.hsp(30),
    fontSize: QzTools.zsp(30),
    fontWeight: '700',
    color: palette.textBlack,
  },
  picture: {
    marginTop: QzTools.hsp(24),
    height: 400,
    backgroundColor: palette.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  foot: { paddingHorizontal: QzTools.wsp(40), paddingVertical: QzTools.hsp(30), alignItems: 'center' },
  note: { fontSize: QzTools.zsp(24), color: palette.textDim, lineHeight: QzTools.zsp(36) },
  icon: { position: 'absolute', left: 0, top: 2 },
});
