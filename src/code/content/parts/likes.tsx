/**
 * The likes row under a content's body (the like button, the count, the likers' avatars)
 * and the likers sheet with a follow pill per liker. The rows are read likers (`Liker`); a
 * follow replaces its row with a new record, in the sheet and in the page's list.
 */
import { memo, useState, type ReactNode } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openOverlay } from '@/tools/overlays';
import * as QzTools from '@/tools/QzTools';
import { QzSheetFrame } from '@/tools/QzSheetFrame';
import { CloseIcon } from '@/tools/QzTools/icons';
import { withFollow, type Liker, type PostDetail } from '@/tools/records/post';
import { useLatest } from '@/tools/lifecycle';
import { toggleFollow } from '@/tools/toggles';

import './pictures';

/** One liker; redrawn only when its record changes (a follow makes a new one). */
const LikerRow = memo(function LikerRow({
  liker,
  onFollow,
}: {
  liker: Liker;
  onFollow: (liker: Liker) => void;
}): ReactNode {
  const following = liker.isFollow !== false;
  const id = liker.key;
  return (
    <View style={styles.likerRow} testID={`liker-${id}`}>
      <View style={styles.likerAvatar}>
        {QzTools.qzImageLoad(QzTools.BoxFit.cover, liker.avatar, {
          width: QzTools.hsp(66),
          height: QzTools.hsp(66),
        })}
      </View>
      <Text style={[styles.likerName, { width: QzTools.screenWidth() - QzTools.hsp(300) }]} numberOfLines={1}>
        {liker.nickname}
      </Text>
      <Pressable
        style={[
          styles.followPill,
          { backgroundColor: following ? QzTools.argb(0xffdbdbdb) : QzTools.appColor },
        ]}
        onPress={() => onFollow(liker)}
        testID={`liker-follow-${id}`}
      >
        <Text style={styles.followText}>{following ? '已关注' : '关注'}</Text>
      </Pressable>
    </View>
  );
});

const likerKey = (l: Liker, i: number) => `${l.key}-${i}`;
const Hairline = () => <View style={styles.hairline} />;
// Every row is one height with its hairline, so the list knows its length before drawing it.
const likerStep = QzTools.hsp(100) + 0.5;
const likerLayout = (_rows: ArrayLike<Liker> | null | undefined, index: number) => ({
  length: likerStep,
  offset: likerStep * index,
  index,
});

/** Tells the page that a liker's row became a new record, so its list shows it too. */
export type LikerReplaced = (old: Liker, next: Liker) => void;

function LikersSheet({
  likers,
  onReplaced,
  close,
}: {
  likers: Liker[];
  onReplaced: LikerReplaced;
  close: () => void;
}): ReactNode {
  const height = QzTools.screenHeight() * 0.7;
  const [rows, setRows] = useState(likers);
  const follow = async (row: Liker) => {
    const change = await toggleFollow(row.id);
    if (!change) return;
    const next = withFollow(row, change);
    if (next === row) return;
    setRows((rs) => rs.map((r) => (r === row ? next : r)));
    onReplaced(row, next);
  };
  // Read at the tap, so every memoised row keeps one handler.
  const latest = useLatest({ follow });
  const [onFollow] = useState(() => (row: Liker) => void latest.current.follow(row));
  return (
    <QzSheetFrame style={{ height }} testID="likers-sheet">
      <View style={styles.sheetHead}>
        <View style={{ width: QzTools.hsp(50) }} />
        <Text style={styles.sheetTitle}>点赞列表</Text>
        <Pressable onPress={close} hitSlop={10} testID="likers-close" accessibilityLabel="关闭">
          <CloseIcon size={QzTools.hsp(50)} color={QzTools.argb(0xffb7b7b7)} />
        </Pressable>
      </View>
      <View style={styles.hairline} />
      {/* A post may have many likers: only the rows near the window are mounted. */}
      <FlatList
        style={{ height: height - QzTools.hsp(100) - 0.5 }}
        data={rows}
        keyExtractor={likerKey}
        getItemLayout={likerLayout}
        renderItem={({ item }) => <LikerRow liker={item} onFollow={onFollow} />}
        ItemSeparatorComponent={Hairline}
        testID="likers-list"
      />
    </QzSheetFrame>
  );
}

/** The likers sheet; the close icon closes it too. A follow there also reaches the page's list. */
export function _likeAlertView(likers: Liker[], onReplaced: LikerReplaced): void {
  openOverlay((close) => <LikersSheet likers={likers} onReplaced={onReplaced} close={() => close()} />, {
    kind: 'sheet',
    dismissible: true,
    testID: 'likers-overlay',
  });
}

export type LikesRowProps = {
  detail: PostDetail | null;
  likers: Liker[];
  /** "loaded": the number of likers, hidden at 0 (circle posts); "detail": `like_count`, 0 shown (articles). */
  count: 'loaded' | 'detail';
  onLike: () => void;
  onLikerReplaced: LikerReplaced;
};

export function LikesRow({ detail, likers, count, onLike, onLikerReplaced }: LikesRowProps): ReactNode {
  const cell = (QzTools.screenWidth() - QzTools.hsp(140)) / 9;
  const liked = detail?.isLike !== false;
  let countText: string | null = null;
  if (count === 'loaded' && likers.length > 0) countText = `${likers.length}人已赞`;
  if (count === 'detail' && detail) countText = `${detail.likeCount ?? '0'}人已赞`;
  return (
    <View style={styles.row} testID="likes-row">
      {detail ? (
        <Pressable style={styles.likeButton} onPress={onLike} testID="likes-button">
          <Text style={styles.likeText}>{liked ? '已点赞' : '点赞'}</Text>
        </Pressable>
      ) : null}
      {countText !== null ? (
        <Text style={styles.count} testID="likes-count">
          {countText}
        </Text>
      ) : null}
      {likers.length > 0 ? (
        // As wide as the row, not as its content: about nine cells show and the rest scroll in.
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={[styles.strip, { height: cell }]}
          contentContainerStyle={styles.stripContent}
          testID="likes-strip"
        >
          {likers.map((l, i) => (
            <View
              key={i}
              style={[styles.cell, { width: cell, height: cell, borderRadius: cell / 2 }]}
              testID={`likes-cell-${i}`}
            >
              {QzTools.qzImageLoad(QzTools.BoxFit.fill, l.avatar, { width: cell, height: cell })}
            </View>
          ))}
          <Pressable
            style={{ marginLeft: 10 }}
            onPress={() => _likeAlertView(likers, onLikerReplaced)}
            testID="likes-more"
          >
            {QzTools.qzImageLoad(QzTools.BoxFit.fill, 'images/组771.png', { width: cell, height: cell })}
          </Pressable>
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', backgroundColor: '#fff' },
  likeButton: {
    width: QzTools.hsp(150),
    height: QzTools.hsp(64),
    borderRadius: 5,
    backgroundColor: QzTools.appColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: QzTools.hsp(50),
    marginBottom: QzTools.hsp(30),
  },
  likeText: { color: '#fff', fontSize: QzTools.zsp(32) },
  count: { color: QzTools.argb(0xff5a6b91), fontSize: QzTools.zsp(28), marginBottom: QzTools.hsp(20) },
  strip: {
    flexGrow: 0,
    alignSelf: 'stretch',
    marginTop: QzTools.hsp(30),
    marginBottom: QzTools.hsp(50),
  },
  stripContent: { paddingHorizontal: QzTools.hsp(30), alignItems: 'center' },
  cell: { marginRight: 4, overflow: 'hidden' },
  sheetHead: {
    height: QzTools.hsp(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: QzTools.hsp(30),
  },
  sheetTitle: { fontWeight: 'bold', color: QzTools.argb(0xff2a2a2a), fontSize: QzTools.zsp(30) },
  hairline: { height: 0.5, backgroundColor: QzTools.argb(0xffecedee) },
  likerRow: {
    height: QzTools.hsp(100),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: QzTools.hsp(30),
  },
  likerAvatar: {
    width: QzTools.hsp(66),
    height: QzTools.hsp(66),
    borderRadius: QzTools.hsp(33),
    overflow: 'hidden',
  },
  likerName: {
    marginHorizontal: QzTools.hsp(30),
    color: QzTools.argb(0xff2a2a2a),
    fontSize: QzTools.zsp(30),
  },
  followPill: {
    width: QzTools.hsp(112),
    height: QzTools.hsp(50),
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  followText: { color: '#fff', fontSize: QzTools.zsp(23) },
});
