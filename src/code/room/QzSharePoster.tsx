/**
 * The more sheet ("分享", "清屏", "举报") with what each entry does, and the share poster:
 * one for the live room and the replay room. The poster's picture is a capture of the room's
 * full-screen cover; it is what the gallery receives and what the WeChat share sends as its
 * thumbnail, and never goes to the log.
 */
import type { ReactNode, RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import QRCode from 'react-native-qrcode-svg';

import { _capturePng, _saveImage, captureFailed } from '@/tools/QzPosterCapture';
import * as QzTools from '@/tools/QzTools';
import { QzSheetFrame } from '@/tools/QzSheetFrame';
import { palette } from '@/tools/palette';

import { type LiveRecord } from './records';
import { roomPictures } from './pictures';
import { _getReportData } from './QzReportSheet';
import type { RoomSheets } from './roomSheets';
import { shareLiveToWechat } from './shareLive';
import type { ViewerRoomState } from './viewerRoom';

const moreItems = [
  { label: '分享', picture: roomPictures.share, key: 'share' },
  { label: '清屏', picture: roomPictures.clear, key: 'clear' },
  { label: '举报', picture: roomPictures.report, key: 'report' },
] as const;

export type MoreActions = { share: () => void; clear: () => void; report: () => void };

function MoreSheet({ close, actions }: { close: () => void; actions: MoreActions }): ReactNode {
  return (
    <QzSheetFrame
      radius={QzTools.hsp(24)}
      color="rgba(20,20,24,0.94)"
      clip={false}
      style={styles.morePanel}
      testID="more-sheet"
    >
      <Text style={styles.moreTitle}>更多</Text>
      <View style={styles.moreRow}>
        {moreItems.map((item) => (
          <Pressable
            key={item.key}
            style={styles.moreItem}
            testID={`more-${item.key}`}
            onPress={() => {
              // Every entry closes the sheet before it acts.
              close();
              actions[item.key]();
            }}
          >
            <Image source={item.picture} style={styles.moreIcon} />
            <Text style={styles.moreLabel}>{item.label}</Text>
          </Pressable>
        ))}
      </View>
    </QzSheetFrame>
  );
}

function openMoreSheet(sheets: RoomSheets, actions: MoreActions): void {
  sheets.open((close) => <MoreSheet close={() => close()} actions={actions} />);
}

/**
 * Opens the more sheet over a viewer's room (live or replay): 分享 captures the cover for the
 * poster, 清屏 shows the cleared page, 举报 opens the report. A capture that fails prints one
 * line with the error's text; a capture that lands after the room closed is dropped.
 */
export function _moreAlertView(
  room: ViewerRoomState,
  liveId: string | number,
  alive: RefObject<boolean>,
): void {
  const { sheets, report, upload, _pageController, _posterKey, setPosterBytes } = room;
  openMoreSheet(sheets, {
    share: () =>
      void _capturePng(_posterKey, captureFailed('海报截图失败:'), {
        width: QzTools.screenWidth(),
        height: QzTools.screenHeight(),
      }).then((bytes) => {
        if (bytes && alive.current) setPosterBytes(bytes);
      }),
    clear: () => _pageController.jumpToPage(0),
    report: () => void _getReportData({ sheets, report, liveId, _getQiNiuData: upload._getQiNiuData }),
  });
}

/** How the capture fills the poster's picture: the live room crops, the replay room stretches. */
export type PosterFit = 'cover' | 'fill';

/**
 * The poster over the overlay page: a blurred backdrop, the card, and the close button.
 * `onClose` clears the capture (the only way to take the poster away).
 */
export function QzSharePoster({
  record,
  bytes,
  fit,
  onClose,
}: {
  record: LiveRecord;
  bytes: string;
  fit: PosterFit;
  onClose: () => void;
}): ReactNode {
  const W = QzTools.screenWidth();
  const H = QzTools.screenHeight();
  const finished = record.status === 'finished';
  const link = record.urlRecordPlay;
  return (
    <View style={StyleSheet.absoluteFill} testID="share-poster">
      <Image source={{ uri: bytes }} style={StyleSheet.absoluteFill} contentFit="cover" blurRadius={10} />
      <View
        style={[
          styles.card,
          { left: QzTools.hsp(100), top: 0.2 * H, width: W - QzTools.hsp(200), height: 0.7 * H },
        ]}
      >
        <View style={styles.picture}>
          <Image
            source={{ uri: bytes }}
            style={StyleSheet.absoluteFill}
            contentFit={fit}
            testID={`poster-picture-${fit}`}
          />
          <Image source={roomPictures.posterMark} style={styles.mark} />
          <View style={styles.badge}>
            <Text style={styles.badgeText} testID="poster-badge">{`·${finished ? '回放中' : '直播中'}`}</Text>
          </View>
        </View>
        <View style={styles.band}>
          <View style={styles.bandLeft}>
            <Text style={styles.posterTitle}>{record.title}</Text>
            <View style={styles.anchorLine}>
              <Image source={{ uri: record.liveAvatar }} style={styles.anchorAvatar} />
              <Text style={styles.anchorName} numberOfLines={1}>{` ${record.liveUsername}`}</Text>
            </View>
          </View>
          <QRCode value={link === '' ? ' ' : link} size={QzTools.hsp(140)} />
        </View>
        <View style={styles.actions}>
          <Pressable style={styles.action} testID="poster-save" onPress={() => void _saveImage(bytes)}>
            <Image source={roomPictures.save} style={styles.actionIcon} />
            <Text style={styles.actionLabel}>保存图片</Text>
          </Pressable>
          <Pressable
            style={styles.action}
            testID="poster-wechat"
            onPress={() => shareLiveToWechat(record, bytes)}
          >
            <Image source={roomPictures.wechat} style={styles.actionIcon} />
            <Text style={styles.actionLabel}>微信好友</Text>
          </Pressable>
        </View>
      </View>
      <Pressable
        testID="poster-close"
        style={[styles.close, { left: W - QzTools.hsp(140), top: 0.2 * H - QzTools.hsp(20) }]}
        onPress={onClose}
      >
        <Text style={styles.closeMark}>✕</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  morePanel: { paddingBottom: QzTools.hsp(50) },
  moreTitle: {
    color: '#fff',
    fontSize: QzTools.zsp(30),
    textAlign: 'center',
    paddingVertical: QzTools.hsp(28),
  },
  moreRow: { flexDirection: 'row' },
  moreItem: { width: '25%', alignItems: 'center' },
  moreIcon: { width: QzTools.hsp(90), height: QzTools.hsp(90) },
  moreLabel: { color: '#ddd', fontSize: QzTools.zsp(24), marginTop: QzTools.hsp(12) },
  card: { position: 'absolute', borderRadius: QzTools.hsp(16), overflow: 'hidden', backgroundColor: '#fff' },
  picture: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: QzTools.argb(0xffc9e1f4),
  },
  mark: { width: QzTools.hsp(110), height: QzTools.hsp(110) },
  badge: {
    position: 'absolute',
    left: QzTools.hsp(20),
    bottom: QzTools.hsp(20),
    backgroundColor: QzTools.appColor,
    borderRadius: QzTools.hsp(8),
    paddingHorizontal: QzTools.hsp(12),
    paddingVertical: QzTools.hsp(4),
  },
  badgeText: { color: '#fff', fontSize: QzTools.zsp(22) },
  band: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: '#fff',
    padding: QzTools.hsp(24),
  },
  bandLeft: { flex: 1, marginRight: QzTools.hsp(20) },
  posterTitle: { fontSize: QzTools.zsp(30), fontWeight: '700', color: palette.textDark },
  anchorLine: { flexDirection: 'row', alignItems: 'center', marginTop: QzTools.hsp(16) },
  anchorAvatar: { width: QzTools.hsp(50), height: QzTools.hsp(50), borderRadius: QzTools.hsp(25) },
  anchorName: { flex: 1, fontSize: QzTools.zsp(24), color: '#666' },
  actions: { flexDirection: 'row', backgroundColor: '#F7F7F7', paddingVertical: QzTools.hsp(20) },
  action: { width: '50%', alignItems: 'center' },
  actionIcon: { width: QzTools.hsp(70), height: QzTools.hsp(70) },
  actionLabel: { fontSize: QzTools.zsp(24), color: palette.textDark, marginTop: QzTools.hsp(8) },
  close: {
    position: 'absolute',
    width: QzTools.hsp(60),
    height: QzTools.hsp(60),
    borderRadius: QzTools.hsp(30),
    backgroundColor: '#888',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeMark: { color: '#fff', fontSize: QzTools.zsp(28) },
});
