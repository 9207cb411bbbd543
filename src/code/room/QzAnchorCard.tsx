/**
 * The anchor card and the follow button, shared by the live room and the replay room; the
 * room sends the follow (`_putFollowData` of its state) and keeps the new record.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';

import { push } from '@/tools/navigation';
import * as QzTools from '@/tools/QzTools';

import { type LiveRecord } from './records';
import { roomPictures } from './pictures';
import type { RoomSheets } from './roomSheets';
import { QzSheetFrame } from '@/tools/QzSheetFrame';

/** The top bar's follow button: it shows the room's record and leaves the toggle to the room. */
export function QzFollowButton({
  record,
  onFollow,
}: {
  record: LiveRecord;
  onFollow: () => void;
}): ReactNode {
  // Read from the record at every render with no local copy, so the label changes when the room
  // passes a new record, not at the press.
  const following = record.isFollow;
  return (
    <Pressable style={styles.follow} testID="follow-button" onPress={onFollow}>
      <Text style={styles.followText}>{following ? '已关注' : '＋关注'}</Text>
    </Pressable>
  );
}

/**
 * The avatar hangs half out of the panel. The wrapper leaves `avatar / 2` free above the panel,
 * and the avatar box is drawn last at the top, so its lower half covers the panel's edge. That box
 * takes no touches, so it cannot block the panel under it.
 */
function AnchorCard({
  record,
  close,
  onFollow,
}: {
  /**
   * The record as it was when the card opened. The sheet keeps this one, so the counts do not move
   * while the card is open, even after a follow.
   */
  record: LiveRecord;
  close: () => void;
  /**
   * Leaves the card open, unlike the home button.
   */
  onFollow: () => void;
}): ReactNode {
  return (
    <View style={styles.wrap} testID="anchor-card">
      <QzSheetFrame clip={false} radius={QzTools.hsp(24)} color="rgba(20,20,24,0.94)" style={styles.panel}>
        <Text style={styles.name} numberOfLines={1}>
          {record.liveUsername}
        </Text>
        <Text style={styles.counts}>
          {'粉丝 '}
          <Text style={styles.bold}>{record.liveUserFansCount}</Text>
          {' ｜ '}
          {'获赞 '}
          <Text style={styles.bold}>{record.numberLike}</Text>
        </Text>
        <View style={styles.actions}>
          <Pressable style={styles.action} testID="anchor-follow" onPress={onFollow}>
            <Text style={styles.actionText}>关注</Text>
          </Pressable>
          <Pressable
            style={styles.action}
            testID="anchor-home"
            onPress={() => {
              // Without an id the press ends here and the card stays. Otherwise the card closes
              // before the page is pushed, so no open sheet is left behind under the new page.
              const authorId = record.liveUserId;
              if (authorId === null) return;
              close();
              void push('QzMinePage', { authorId });
            }}
          >
            <Text style={styles.actionText}>主页</Text>
          </Pressable>
        </View>
      </QzSheetFrame>
      <View style={styles.avatarBox} pointerEvents="none">
        <Image source={{ uri: record.cover }} style={styles.avatar} contentFit="cover" />
        <Image source={roomPictures.anchorBadge} style={styles.badge} />
      </View>
    </View>
  );
}

/** Opens the anchor card over the room; nothing without the record. */
export function _anchorAlertView(sheets: RoomSheets, record: LiveRecord | null, onFollow: () => void): void {
  if (!record) return;
  // `close` comes from the sheet host and exists only once the sheet is opened, so the card is
  // built inside this callback.
  sheets.open((close) => <AnchorCard record={record} close={() => close()} onFollow={onFollow} />);
}

/**
 * Shared by the styles that make the overlap. In `hsp` units the avatar is 150 high: the panel
 * starts at 75 and its content 75 + 20 = 95 lower, at 170, which leaves 20 clear under the
 * picture. Changing this one value keeps that gap.
 */
const avatar = QzTools.hsp(150);
const styles = StyleSheet.create({
  follow: {
    backgroundColor: QzTools.argb(0xffff0023),
    borderRadius: QzTools.hsp(30),
    paddingHorizontal: QzTools.hsp(16),
    height: QzTools.hsp(50),
    justifyContent: 'center',
    marginLeft: QzTools.hsp(10),
  },
  followText: { color: '#fff', fontSize: QzTools.zsp(22) },
  wrap: { width: '100%', paddingTop: avatar / 2 },
  panel: {
    alignItems: 'center',
    paddingTop: avatar / 2 + QzTools.hsp(20),
    paddingBottom: QzTools.hsp(40),
  },
  name: { color: '#fff', fontSize: QzTools.zsp(34), fontWeight: '700', maxWidth: '80%' },
  counts: { color: '#bbb', fontSize: QzTools.zsp(26), marginTop: QzTools.hsp(16) },
  bold: { color: '#fff', fontWeight: '700' },
  actions: { flexDirection: 'row', marginTop: QzTools.hsp(40), width: '100%' },
  action: { width: '50%', alignItems: 'center', paddingVertical: QzTools.hsp(20) },
  actionText: { color: '#fff', fontSize: QzTools.zsp(30) },
  avatarBox: { position: 'absolute', top: 0, alignSelf: 'center', width: avatar, height: avatar },
  avatar: { width: avatar, height: avatar, borderRadius: avatar / 2, borderWidth: 2, borderColor: '#fff' },
  badge: { position: 'absolute', right: 0, bottom: 0, width: QzTools.hsp(44), height: QzTools.hsp(44) },
});
