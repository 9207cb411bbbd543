/**
 * The anchor card and the follow toggle, shared by the live room and the replay room. One
 * PUT serves both directions: the server switches the state and answers the new one.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';

import { push } from '@/tools/navigation';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { idPath, readBool, readId, readRecord, readText } from '@/tools/serverData';

import { type LiveRecord } from './liveRecord';
import { roomPictures } from './pictures';
import type { RoomSheets } from './roomSheets';
import { QzSheetFrame } from '@/tools/QzSheetFrame';

/**
 * Sends the follow toggle for the record's anchor and writes the answer's `is_follow` into
 * the record. Resolves to true when the record changed.
 */
export async function _putFollowData(context: unknown, record: LiveRecord): Promise<boolean> {
  // A record whose live_user_id yields no usable path ends here with false, before any request
  // goes out.
  const path = idPath`home/author/${record.live_user_id}/follow`;
  if (!path) return false;
  // Sent without the loading box, so the room stays usable while the toggle is under way.
  const envelope = await qzRequestHttp(context, path, {}, requestType.put, {
    isLoading: false,
    isToken: true,
  });
  if (!envelope) return false;
  // Only a boolean that came back is written; anything else leaves the button as it was.
  const next = readBool(readRecord(envelope.data)?.is_follow);
  // The test is against undefined, not falsiness: an answered false is a valid result (the anchor
  // is no longer followed) and has to reach the record.
  if (next === undefined) return false;
  // The record is changed in place because the room holds this same object. React sees no new
  // reference, so a view that shows the flag has to redraw itself, which is what the returned true
  // is for.
  record.is_follow = next;
  return true;
}

/** The top bar's follow button; only it redraws after a toggle. */
export function QzFollowButton({ record }: { record: LiveRecord }): ReactNode {
  // The number itself is never read. Raising it is what makes React draw again, since the record
  // prop stays the same object after a toggle.
  const [, redraw] = useState(0);
  // Only a literal false offers the follow label; a missing is_follow reads as followed.
  const following = record.is_follow !== false;
  return (
    <Pressable
      style={styles.follow}
      testID="follow-button"
      onPress={async () => {
        // A failed request or an answer without a boolean resolves to false, so the label keeps
        // its last state and no draw is spent.
        if (await _putFollowData(null, record)) redraw((n) => n + 1);
      }}
    >
      <Text style={styles.followText}>{following ? '已关注' : '＋关注'}</Text>
    </Pressable>
  );
}

/**
 * The sheet's content: a panel with the avatar circle laid over its upper edge. The follow label
 * here is fixed text, so the toggle's result is dropped. The avatar box takes no touches, which
 * leaves the panel beneath it reachable.
 */
function AnchorCard({ record, close }: { record: LiveRecord; close: () => void }): ReactNode {
  return (
    <View style={styles.wrap} testID="anchor-card">
      <QzSheetFrame clip={false} radius={QzTools.hsp(24)} color="rgba(20,20,24,0.94)" style={styles.panel}>
        <Text style={styles.name} numberOfLines={1}>
          {readText(record.live_username)}
        </Text>
        <Text style={styles.counts}>
          {'粉丝 '}
          <Text style={styles.bold}>{readText(record.live_user_fans_count)}</Text>
          {' ｜ '}
          {'获赞 '}
          <Text style={styles.bold}>{readText(record.number_like)}</Text>
        </Text>
        <View style={styles.actions}>
          <Pressable
            style={styles.action}
            testID="anchor-follow"
            onPress={() => void _putFollowData(null, record)}
          >
            <Text style={styles.actionText}>关注</Text>
          </Pressable>
          <Pressable
            style={styles.action}
            testID="anchor-home"
            onPress={() => {
              // Without a readable id the press does nothing and the card stays open.
              const authorId = readId(record.live_user_id);
              if (authorId === null) return;
              // Closed before the push, so the card does not wait over the room while the anchor's
              // page is shown.
              close();
              void push('QzMinePage', { authorId });
            }}
          >
            <Text style={styles.actionText}>主页</Text>
          </Pressable>
        </View>
      </QzSheetFrame>
      <View style={styles.avatarBox} pointerEvents="none">
        <Image source={{ uri: readText(record.cover) }} style={styles.avatar} contentFit="cover" />
        <Image source={roomPictures.anchorBadge} style={styles.badge} />
      </View>
    </View>
  );
}

/** Opens the anchor card over the room; nothing without the record. */
export function _anchorAlertView(sheets: RoomSheets, record: LiveRecord | null): void {
  if (!record) return;
  sheets.open((close) => <AnchorCard record={record} close={() => close()} />);
}

/**
 * The avatar's side, which also sets the overlap. In hsp units the panel starts at 75, half the
 * circle, and its own top padding is 75 + 20, so the name begins at 170, which is 20 below the
 * circle's lower edge at 150.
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
