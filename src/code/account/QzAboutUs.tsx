/*
 * Draws a static page with the logo, the app's name, a version line, a row for the product page
 * and two agreement links at the foot. The three taps all open the same QzWebLoad screen and
 * differ only in its params: none for the product page, `type: 1` for the service agreement and
 * `type: 2` for the privacy one. The page keeps no state and makes no request of its own.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { QzBase } from '@/base/QzBase';
import { push } from '@/tools/navigation';
import * as QzTools from '@/tools/QzTools';

import { Chevron } from './parts/settings-rows';
import { palette } from '@/tools/palette';

/**
 * Metro resolves this path while bundling, so it has to stay a literal string and the image must
 * exist under exactly this name.
 */
const logo = require('../../../assets/images/组14.png');
const linkColor = QzTools.argb(0xff7d8ca3);
const lineColor = palette.line;

/** The about page: which app and version this is, the product page and the two agreements. */
export default function QzAboutUs(): ReactNode {
  // The upper part takes all the free height, which holds the agreements at the bottom edge.
  // Nothing here waits for a value from the opened pages, hence `void` before each push.
  return (
    <QzBase title="">
      <View style={styles.page}>
        <View style={styles.upper}>
          <Image source={logo} style={styles.logo} contentFit="cover" testID="about-logo" />
          <Text style={styles.name}>云岫田居</Text>
          {/* Fixed on purpose: not the installed build's version. */}
          <Text style={styles.version}>Version 1.0.0</Text>
          <Pressable style={styles.row} onPress={() => void push('QzWebLoad')} testID="about-product">
            <Text style={styles.rowText}>产品简介</Text>
            <Chevron />
          </Pressable>
        </View>
        <View style={styles.foot}>
          <Pressable onPress={() => void push('QzWebLoad', { type: 1 })} hitSlop={6} testID="about-service">
            <Text style={styles.link}>《软件许可及服务协议》</Text>
          </Pressable>
          <Pressable onPress={() => void push('QzWebLoad', { type: 2 })} hitSlop={6} testID="about-privacy">
            <Text style={[styles.link, { marginTop: QzTools.hsp(12) }]}>《隐私保护协议》</Text>
          </Pressable>
        </View>
      </View>
    </QzBase>
  );
}

/**
 * Sizes are worked out once, when the module loads. The logo takes both its sides from `wsp` so
 * that it stays square. The row stretches itself because its parent centres its children;
 * otherwise it would shrink to its content and leave no space between the text and the chevron.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  upper: { flex: 1, alignItems: 'center', paddingTop: QzTools.hsp(120) },
  logo: { width: QzTools.wsp(150), height: QzTools.wsp(150), borderRadius: QzTools.wsp(30) },
  name: { marginTop: QzTools.hsp(30), fontSize: QzTools.zsp(36), fontWeight: 'bold', color: '#000' },
  version: { marginTop: QzTools.hsp(14), fontSize: QzTools.zsp(26), color: palette.textGrey },
  row: {
    marginTop: QzTools.hsp(90),
    alignSelf: 'stretch',
    marginHorizontal: QzTools.wsp(30),
    height: QzTools.hsp(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: lineColor,
  },
  rowText: { fontSize: QzTools.zsp(30), color: palette.textDark },
  foot: { alignItems: 'center', paddingBottom: QzTools.hsp(80) },
  link: { fontSize: QzTools.zsp(24), color: linkColor },
});
