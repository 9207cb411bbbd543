/*
 * Shows the user's own comments as a paged list, each with the cover and title of what it was
 * written on. After the first frame the stored avatar and nickname are read, then page 1 is
 * requested; pulling down or reaching the end goes straight to the paged list. The comment rows
 * are drawn with the one shared `me` value, since the author is the same throughout.
 */
import { memo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { QzBase } from '@/base/QzBase';
import { useAfterFirstFrame, useAlive } from '@/tools/lifecycle';
import { getPref } from '@/tools/preferences';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import { QzRefreshList } from '@/tools/QzRefreshScroll';
import * as QzTools from '@/tools/QzTools';
import { usePagedList } from '@/tools/usePagedList';
import { palette } from '@/tools/palette';

import { readOwnCommentPage, type OwnComment } from './parts/records';

const load = { isLoading: false, isToken: true } as const;

/**
 * Both are null until the stored values are read; a row leaves out whichever part is null.
 */
type Me = { avatar: string | null; nickname: string | null };

/**
 * Memoised because the screen passes a new `renderItem` at each draw: a row is drawn again only
 * when its record, index or `me` changes. `me` must therefore stay the state object itself, not a
 * copy made while drawing.
 */
const CommentRow = memo(function CommentRow({
  row,
  index,
  me,
}: {
  row: OwnComment;
  index: number;
  me: Me;
}): ReactNode {
  return (
    <View style={styles.row} testID={`comment-${index}`}>
      <View style={styles.head}>
        {me.avatar !== null ? (
          <View style={styles.avatar}>
            {QzTools.qzImageLoad(QzTools.BoxFit.cover, me.avatar, {
              width: QzTools.hsp(66),
              height: QzTools.hsp(66),
            })}
          </View>
        ) : null}
        <View>
          {me.nickname !== null ? <Text style={styles.nickname}>{me.nickname}</Text> : null}
          <Text style={styles.time}>{row.createdAt}</Text>
        </View>
      </View>
      <Text style={[styles.body, { width: QzTools.screenWidth() - QzTools.hsp(66) }]}>{row.body}</Text>
      <View style={styles.strip}>
        {QzTools.qzImageLoad(QzTools.BoxFit.cover, row.contentCover, {
          width: QzTools.hsp(120),
          height: QzTools.hsp(120),
        })}
        <View style={[styles.titleBox, { width: QzTools.screenWidth() - QzTools.hsp(186) }]}>
          <Text style={styles.title} numberOfLines={2}>
            {row.contentTitle}
          </Text>
        </View>
      </View>
    </View>
  );
});

/**
 * The index keeps keys distinct even if two rows carry the same `key`.
 */
const rowKey = (row: OwnComment, i: number) => `${row.key}-${i}`;

/** "评论": one's own comments, each under one's stored avatar and nickname; nothing opens. */
export default function QzCommentLove(): ReactNode {
  const insets = useSafeAreaInsets();
  const alive = useAlive();
  const [me, setMe] = useState<Me>({
    avatar: null,
    nickname: null,
  });

  // The first load is left to `_mineData`, so that it follows the stored values.
  const list = usePagedList({
    auto: false,
    readRows: readOwnCommentPage,
    fetchPage: (page) => qzRequestHttp(null, 'home/own/comments', { page }, requestType.get, load),
  });

  // The avatar and nickname are read once per opening; a pull-down does not read them again.
  const _mineData = async () => {
    const [avatar, nickname] = await Promise.all([getPref('avatar'), getPref('nickname')]);
    // The screen may have closed during the read; then neither the state is set nor the page
    // requested.
    if (!alive.current) return;
    // Set before the refresh, so the first rows already have their avatar and nickname.
    setMe({ avatar, nickname });
    await list.refresh();
  };
  useAfterFirstFrame(() => {
    void _mineData();
  });

  return (
    <QzBase title="评论" backgroundColor={QzTools.argb(0xfff0f0f1)} scroll={false}>
      <QzRefreshList
        data={list.rows}
        keyExtractor={rowKey}
        renderItem={({ item, index }) => <CommentRow row={item} index={index} me={me} />}
        onRefresh={list.refresh}
        onLoadMore={list.loadMore}
        testID="comment-list"
        style={{ maxHeight: QzTools.screenHeight() - insets.top - 44 }}
        contentContainerStyle={{ paddingTop: QzTools.hsp(12), gap: QzTools.hsp(12) }}
      />
    </QzBase>
  );
}

/**
 * These sizes are computed once, when the module loads; widths that depend on the screen are
 * worked out in the row at each draw. The avatar's radius of 33 is half its side of 66, which with
 * the hidden overflow makes a circle. The title box is 120 high to match the cover beside it.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: '#fff', padding: QzTools.hsp(30) },
  head: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: QzTools.hsp(66),
    height: QzTools.hsp(66),
    borderRadius: QzTools.hsp(33),
    overflow: 'hidden',
    backgroundColor: palette.skyBlue,
    marginRight: QzTools.wsp(20),
  },
  nickname: { fontSize: QzTools.zsp(28), fontWeight: '700', color: palette.nameBlue },
  time: { marginTop: QzTools.hsp(10), fontSize: QzTools.zsp(22), color: palette.timeGrey },
  body: {
    marginTop: QzTools.hsp(30),
    marginBottom: QzTools.hsp(20),
    fontSize: QzTools.zsp(28),
    color: QzTools.argb(0xff343434),
  },
  strip: { flexDirection: 'row' },
  titleBox: {
    height: QzTools.hsp(120),
    padding: QzTools.hsp(20),
    backgroundColor: QzTools.argb(0xfff4f6f8),
  },
  title: { fontSize: QzTools.zsp(24), color: QzTools.argb(0xff7f7f7f) },
});
