/** One referral-team member: the team page and the team search show the same card. */
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import * as QzTools from '@/tools/QzTools';
import { palette } from '@/tools/palette';

import type { TeamMember } from './records';

/**
 * memo compares the member by reference: a list that renders again skips cards whose member is the
 * same object. A changed member must therefore come as a new object, since one altered in place
 * would keep its old card.
 */
export const TeamMemberCard = memo(function TeamMemberCard({ member }: { member: TeamMember }): ReactNode {
  // An empty string means no picture; nothing is loaded and the plain circle of the avatar style
  // remains.
  const { avatar } = member;
  return (
    <View style={styles.card} testID="team-card">
      <View style={[styles.line, styles.first]}>
        <View style={styles.avatar}>
          {avatar !== ''
            ? QzTools.qzImageLoad(QzTools.BoxFit.cover, avatar, { width: size, height: size })
            : null}
        </View>
        <Text style={styles.name} numberOfLines={1}>
          {member.nickname}
        </Text>
        <Text style={styles.type}>{member.direct ? '直推' : '伞下'}</Text>
      </View>
      <View style={styles.thin} />
      <View style={styles.line}>
        <Text style={styles.label}>手机号码</Text>
        {/* Shown as the server sends it, unmasked: it is the member's own team. */}
        <Text style={styles.value}>{member.phone}</Text>
      </View>
      <View style={styles.thin} />
      <View style={styles.line}>
        <Text style={styles.label}>注册时间</Text>
        <Text style={styles.value}>{member.createdAt}</Text>
      </View>
    </View>
  );
});

/**
 * Used for both the picture and its round frame, so they match. The component reads it only when
 * rendering, but the styles below read it at once, so it has to come before them.
 */
const size = QzTools.hsp(60);

/**
 * `first` follows `line` in the style array, so its height of 100 replaces the 80. The avatar
 * needs overflow 'hidden' to cut the square picture to a circle.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', borderRadius: 5, paddingHorizontal: QzTools.wsp(24) },
  line: { flexDirection: 'row', alignItems: 'center', height: QzTools.hsp(80) },
  first: { height: QzTools.hsp(100) },
  avatar: {
    width: size,
    height: size,
    borderRadius: size / 2,
    overflow: 'hidden',
    backgroundColor: palette.line,
  },
  name: {
    flex: 1,
    marginLeft: QzTools.wsp(16),
    fontSize: QzTools.zsp(28),
    fontWeight: 'bold',
    color: palette.textDark,
  },
  type: { fontSize: QzTools.zsp(26), fontWeight: 'bold', color: QzTools.appColor },
  label: { flex: 1, fontSize: QzTools.zsp(26), color: palette.textDark },
  value: { fontSize: QzTools.zsp(26), color: palette.textMuted },
  thin: { height: 0.5, backgroundColor: palette.line },
});
